/*
 * Feeds hand-written chunk lists to the first-load checks and the size ranking, without building
 * anything. A chunk belongs to the first load only if `ithalatlar` links lead to it from a chunk
 * with `giris` set, so a lazy chunk is modelled here as one that no reached chunk lists.
 */
import { describe, expect, it } from 'vitest';
import {
  enBuyukler,
  ilkParcadakiAileler,
  ilkYuklemedekiGecYuklenenler,
  ilkYuklemeParcalari,
  type Parca,
} from './ilk_parca';

const parca = (ad: string, moduller: string[], ithalatlar: string[] = [], giris = false): Parca => ({
  ad,
  giris,
  moduller,
  ithalatlar,
});

describe('first chunk check', () => {
  it('allows login and day, and ignores families that load lazily', () => {
    const parcalar = [
      parca('index.js', ['src/main/main.tsx', 'src/ekranlar/giris/GirisEkrani.tsx'], ['ortak.js'], true),
      parca('ortak.js', ['src/ekranlar/gun/GunEkrani.tsx']),
      parca('hedefler.js', ['src/ekranlar/kasa/KasaEkrani.tsx']),
    ];
    expect(ilkParcadakiAileler(parcalar)).toEqual([]);
  });

  it('names a family pulled in through a static import of the entry', () => {
    // ortak.js imports index.js back, so the walk must remember visited chunks or it would never
    // end. Both modules of ortak.js belong to kabuk, yet the family is reported once, with the
    // first module met.
    const parcalar = [
      parca('index.js', ['src/main/main.tsx'], ['ortak.js'], true),
      parca('ortak.js', ['src/ekranlar/kabuk/AnaKabuk.tsx', 'src/ekranlar/kabuk/sekmeler.ts'], ['index.js']),
    ];
    expect(ilkParcadakiAileler(parcalar)).toEqual([
      { aile: 'kabuk', modul: 'src/ekranlar/kabuk/AnaKabuk.tsx' },
    ]);
  });
});

describe('first load', () => {
  it('follows static imports from the entries, once each, and leaves lazy chunks out', () => {
    const parcalar = [
      {
        ...parca('index.js', ['src/main/main.tsx'], ['ortak.js', 'react.js'], true),
        boyutlar: { 'src/main/main.tsx': 10 },
      },
      {
        ...parca('react.js', ['node_modules/react-dom/cjs/x.js'], ['ortak.js']),
        boyutlar: { 'node_modules/react-dom/cjs/x.js': 500 },
      },
      {
        ...parca('ortak.js', ['node_modules/@ionic/core/components/ion-input.js'], ['index.js']),
        boyutlar: {
          'node_modules/@ionic/core/components/ion-input.js': 40,
          'node_modules/@ionic/core/components/p-1.js': 60,
        },
      },
      parca('hedefler.js', ['src/ekranlar/kasa/KasaEkrani.tsx'], ['ortak.js']),
    ];
    const ilk = ilkYuklemeParcalari(parcalar);
    // Sorted because the chunks come back in the order the walk pops them: index.js, react.js,
    // ortak.js.
    expect(ilk.map((p) => p.ad).sort()).toEqual(['index.js', 'ortak.js', 'react.js']);
    expect(enBuyukler(ilk)).toEqual([
      { ad: 'react-dom', bayt: 500 },
      { ad: '@ionic/core', bayt: 100 },
      { ad: 'src/main', bayt: 10 },
    ]);
  });
});

describe('what loads after login', () => {
  it('names notification handling, background actions and Capacitor core reached statically', () => {
    const parcalar = [
      parca('index.js', ['src/main/main.tsx'], ['ortak.js'], true),
      parca('ortak.js', [
        'src/bildirim/bildirimler.ts',
        'src/bildirim_arkaplan/arka_plan.ts',
        'node_modules/@capacitor/core/dist/index.js',
      ]),
    ];
    // The order is that of the pattern table, not of the modules. The slash after bildirim in the
    // first pattern keeps src/bildirim_arkaplan/ from counting as notification handling.
    expect(ilkYuklemedekiGecYuklenenler(parcalar)).toEqual([
      { ad: 'notification handling', modul: 'src/bildirim/bildirimler.ts' },
      { ad: 'background actions', modul: 'src/bildirim_arkaplan/arka_plan.ts' },
      { ad: "Capacitor's core", modul: 'node_modules/@capacitor/core/dist/index.js' },
    ]);
  });

  it('lets them ride in lazy chunks', () => {
    // No link leads from index.js to baslangic.js or native.js, so their modules are never
    // searched.
    const parcalar = [
      parca('index.js', ['src/main/main.tsx', 'src/platform/yerel_mi.ts'], [], true),
      parca('baslangic.js', ['src/bildirim/baslangic.ts', 'src/bildirim/bildirimler.ts']),
      parca('native.js', ['node_modules/@capacitor/core/dist/index.js']),
    ];
    expect(ilkYuklemedekiGecYuklenenler(parcalar)).toEqual([]);
  });
});
