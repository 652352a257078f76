/*
 * Tests the release notes from version comparison, through choosing the entries a user gets, to
 * the order of events in the walk-through. `kur` builds the service over in-memory preferences and
 * the real `SURUMLER` table, so the expected lists follow that table's content and change with it.
 * `baglam` stands in for the app's screens and writes each action to one log, which lets the tests
 * check order as well as content.
 */
import { describe, expect, it } from 'vitest';
import type { TurAdimi, TurSonucu } from '../asistan/tur';
import { BellekTercihDeposu } from '../platform/tercihler';
import { SURUMLER } from './surumler';
import { type AnlatimBaglami, karsilastir, type Yenilik, YeniliklerServisi } from './yenilikler';

/**
 * Preferences go straight into the store's map before the service exists, as if an earlier run had
 * left them there.
 */
function kur(surum = '1.9.0', tercihler: Record<string, string | number | boolean> = {}) {
  const t = new BellekTercihDeposu();
  for (const [a, d] of Object.entries(tercihler)) t.depo.set(a, d);
  return { t, y: new YeniliklerServisi({ tercihler: t, surum: () => surum, tablo: SURUMLER }) };
}
/**
 * Gives target keys, not titles, so rewording an entry does not break the expectations.
 */
const basliklar = (l: Yenilik[]) => l.map((y) => y.hedef);
/**
 * Table order matters, because the cases below slice this list: the first two entries need no
 * permission, the third needs the cash register, the fourth needs both.
 */
const HEPSI = ['bugun_kapanmamis', 'takvim_serit', 'kasa_ozet', 'yonetim_havale'];

describe('karsilastir', () => {
  // Unreadable pieces become 0 and a fourth piece is ignored. So "1.9a.0" reads as 1, 0, 0: equal
  // to 1.0.0 and below 1.9.0. "1.9.1b" reads as 1, 9, 0 and equals 1.9.0.
  it.each([
    ['1.10.0', '1.9.0', 1],
    ['1.9', '1.9.0', 0],
    ['1.9.0.7', '1.9.0', 0],
    ['1.x.0', '1.0.0', 0],
    ['1.8.9', '1.9.0', -1],
    ['1.9a.0', '1.0.0', 0],
    ['1.9a.0', '1.9.0', -1],
    ['1.9.1b', '1.9.0', 0],
  ])('%s vs %s = %d', (a, b, s) => expect(karsilastir(a, b)).toBe(s));
});

describe('bekleyenler', () => {
  it('a fresh install gets nothing and stores the version; decided at start-up as well', async () => {
    const a = kur();
    expect(await a.y.bekleyenler(true, true)).toEqual([]);
    expect(a.t.depo.get('yenilikler_gorulen')).toBe('1.9.0');
    const b = kur();
    // This stores 1.9.0 as seen, so the later call compares 1.9.0 with itself and never asks
    // whether the install is fresh.
    await b.y.baslangictaKararla();
    // a screen writing the announcement mark later does not make it look like an old install
    b.t.depo.set('son_gorulen_duyuru', 4);
    expect(await b.y.bekleyenler(true, true)).toEqual([]);
  });

  // In the first two rows a leftover key marks an install already in use with no seen version. The
  // table has no release before 1.9.0, so "0.0.0" counts as seen and the 1.9.0 entries are
  // pending, filtered by permission. The stored "1.8" reads as 1.8.0, also below 1.9.0.
  it.each([
    [{ asistan_acik: true }, true, true, HEPSI],
    [{ son_gorulen_duyuru: 3 }, false, false, HEPSI.slice(0, 2)],
    [{ yenilikler_gorulen: '1.8' }, true, false, HEPSI.slice(0, 3)],
    [{ yenilikler_gorulen: '1.9.0' }, true, true, []],
  ])('with %o (kasa %s, yönetim %s) gets %o', async (tercih, kasa, yonetim, beklenen) => {
    const { y } = kur('1.9.0', tercih);
    expect(basliklar(await y.bekleyenler(kasa, yonetim))).toEqual(beklenen);
  });

  it('the replay takes the installed release; an older install has none', () => {
    // 1.9.3 has no row of its own, so the newest release not above it, 1.9.0, supplies the
    // entries. For 1.8.0 no row qualifies.
    expect(basliklar(kur('1.9.3').y.buSurumun(true, true))).toEqual(HEPSI);
    expect(kur('1.8.0').y.buSurumun(true, true)).toEqual([]);
  });
});

/**
 * `cevaplar` is used up one answer per tour call, the greeting included; once it is empty, each
 * step counts as finished.
 */
function baglam(cevaplar: TurSonucu[] = []) {
  const olaylar: string[] = [];
  const adimlar: TurAdimi[] = [];
  let sayfa = false;
  let gosteriliyor = true;
  const b: AnlatimBaglami = {
    gosteriliyor: () => gosteriliyor,
    turGoster: async (a) => {
      adimlar.push(...a);
      olaylar.push(
        `adım ${a[0].dugme}${a[0].hedef ? ` → ${(a[0].hedef as unknown as { ad: string }).ad}` : ''}`,
      );
      return cevaplar.shift() ?? 'bitti';
    },
    // `sayfa` makes going back possible only while the cash page is open, so a "geri" in the log
    // means an opened page was closed.
    kasaAc: () => {
      sayfa = true;
      olaylar.push('kasa açıldı');
    },
    geriGidebilir: () => sayfa,
    geri: () => {
      sayfa = false;
      olaylar.push('geri');
    },
    sekmeyeGec: (i) => olaylar.push(`sekme ${i}`),
    bekle: async (ms) => {
      olaylar.push(`bekle ${ms}`);
    },
  };
  return { b, olaylar, adimlar, kapat: () => (gosteriliyor = false) };
}

describe('anlat', () => {
  const hepsi = SURUMLER[0].yenilikler;

  it('greets by first name, walks each entry to its screen, closes the cash page, ends on "Bugün"', async () => {
    const k = baglam();
    // The name is trimmed before it is split at spaces; otherwise the leading blanks would yield
    // an empty first name.
    await kur().y.anlat(k.b, hepsi, '  Selin Kaya ');
    expect(k.adimlar[0].metin).toBe(
      'Merhaba Selin! Uygulaman güncellendi 🎉\n\n4 yenilik var. Seni tek tek ekranlarına götürüp göstereceğim.',
    );
    expect(k.adimlar[3].metin.startsWith('💰 Para nereden geldi?  (3/4)\n\nKasada')).toBe(true);
    // The cash entry opens a page instead of switching tabs and waits 1200, not 600. Its "geri"
    // comes after the step is answered and before the next tab switch.
    expect(k.olaylar).toEqual([
      'adım Başlayalım',
      'sekme 0',
      'bekle 600',
      'adım Sonraki › → bugun_kapanmamis',
      'sekme 1',
      'bekle 600',
      'adım Sonraki › → takvim_serit',
      'kasa açıldı',
      'bekle 1200',
      'adım Sonraki › → kasa_ozet',
      'geri',
      'sekme 3',
      'bekle 600',
      'adım Bitti → yonetim_havale',
      'sekme 0',
      'adım Tamam',
    ]);
    expect(k.adimlar.at(-1)).toMatchObject({
      metin: 'Hepsi bu kadar! 👍\n\nTekrar görmek istersen: Yönetim › Yenilikler.',
      poz: 'tamam',
    });
  });

  it('a dismissed step closes the opened cash page, returns to "Bugün" and shows no closing step', async () => {
    // The answers belong to the greeting, the two tab entries and the cash entry. The fourth ends
    // the loop, so "yonetim_havale" is never reached, yet the return to tab 0 still runs because
    // it follows the loop.
    const k = baglam(['bitti', 'bitti', 'bitti', 'gecildi']);
    await kur().y.anlat(k.b, hepsi, '', true);
    expect(k.adimlar[0].metin).toBe(
      'Bu sürümde gelenleri yeniden göstereyim. Seni ilgili ekranlara götüreceğim.',
    );
    expect(k.olaylar.slice(-3)).toEqual(['adım Sonraki › → kasa_ozet', 'geri', 'sekme 0']);
  });

  it('stops at once when its screen is gone; nothing at all without entries', async () => {
    const k = baglam();
    // The screen disappears during the first wait. The check right after it returns at once, so
    // the step is not shown and the switch back to tab 0 is skipped too.
    k.b.bekle = async () => {
      k.kapat();
    };
    await kur().y.anlat(k.b, hepsi, 'Ali');
    expect(k.olaylar).toEqual(['adım Başlayalım', 'sekme 0']);
    const bos = baglam();
    await kur().y.anlat(bos.b, [], 'Ali');
    expect(bos.olaylar).toEqual([]);
  });
});
