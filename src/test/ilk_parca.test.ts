import { describe, expect, it } from 'vitest';
import { ilkParcadakiAileler, type Parca } from './ilk_parca';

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
    const parcalar = [
      parca('index.js', ['src/main/main.tsx'], ['ortak.js'], true),
      parca('ortak.js', ['src/ekranlar/kabuk/AnaKabuk.tsx', 'src/ekranlar/kabuk/sekmeler.ts'], ['index.js']),
    ];
    expect(ilkParcadakiAileler(parcalar)).toEqual([
      { aile: 'kabuk', modul: 'src/ekranlar/kabuk/AnaKabuk.tsx' },
    ]);
  });
});
