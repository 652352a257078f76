/*
 * Checks the texts, shares and icons the cash register shows, using records read from server-style
 * JSON rather than built by hand. Each case therefore covers reading and display together,
 * including how nulls, impossible dates and unknown codes end up on screen. The helpers build one
 * full answer, change the part under test and pick out a single record.
 */
import { describe, expect, it } from 'vitest';
import { GiderKalemi } from '../../modeller/gider';
import { KasaVerisi } from '../../modeller/kasa';
import {
  dagilimOrani,
  eksiPara,
  giderDetayi,
  giderIkonu,
  hatirlatmaMetni,
  kalemSayimi,
  netBasligi,
  odemeSatirlari,
  personelDetayi,
} from './kasa_verisi';
import { giderJson, kalemJson, kasaJson } from './test_sunucusu';

/**
 * The odeme object is replaced as a whole, so each case spreads its amounts over these zeros to
 * keep all five kinds present.
 */
const ODEMESIZ = { nakit: 0, kart: 0, havale: 0, online: 0, veresiye: 0 };
/** The records of one answer with the given parts. */
const oku = (ek: Record<string, unknown>, ozet: Record<string, unknown> = {}) => {
  const j = kasaJson(0, ek);
  // Merges the summary one level deep, so a test can change one field and keep the rest of the
  // default summary.
  return KasaVerisi.json({ ...j, ozet: { ...j.ozet, ...ozet } });
};
const personel = (p: Record<string, unknown>) =>
  oku({ personel: [{ id: 1, ad: 'Zehra', tamamlanan: 0, gelmedi: 0, toplam: 0, urun: 0, paket: 0, ...p }] })
    .personel[0];
const gider = (g: Record<string, unknown>) => oku({ son_giderler: [giderJson(1, g)] }).sonGiderler[0];

describe('kasa cevabının gösterimi', () => {
  it.each([
    ['gun', 'Bugün · net kazanç'],
    ['hafta', 'Bu hafta · net kazanç'],
    ['ay', 'Bu ay · net kazanç'],
    ['yil', 'Bu yıl · net kazanç'],
  ] as const)('%s başlığı %s', (aralik, metin) => {
    expect(netBasligi(aralik)).toBe(metin);
  });

  it.each<[Record<string, number>, string[]]>([
    [{}, []],
    [
      { veresiye: 5, online: 4, havale: 3, kart: 2, nakit: 1 },
      ['Nakit (elden)', 'Kart', 'Havale / EFT', 'Online (PayTR)', 'Veresiye (alınmadı)'],
    ],
    [{ kart: -3, online: 9 }, ['Online (PayTR)']],
  ])('ödeme kırılımı %j', (odeme, etiketler) => {
    // The second case lists the amounts in reverse, yet the rows come out in the fixed order; in
    // the third, -3 is dropped like a zero.
    const o = oku({}, { odeme: { ...ODEMESIZ, ...odeme } }).ozet.odeme;
    expect(odemeSatirlari(o).map((s) => s.etiket)).toEqual(etiketler);
  });

  it('veresiye satırı ayrı renklenir', () => {
    const o = oku({}, { odeme: { ...ODEMESIZ, nakit: 1, veresiye: 2 } }).ozet.odeme;
    expect(odemeSatirlari(o).map((s) => s.veresiye)).toEqual([false, true]);
  });

  // 300 of 200 would be 1.5 and is capped at 1, and -5 is raised to 0. A total of 0 or less gives
  // 0 before any division.
  it.each([
    [50, 200, 0.25],
    [300, 200, 1],
    [-5, 200, 0],
    [50, 0, 0],
    [50, -10, 0],
  ])('dağılım çubuğu %d / %d = %d', (tutar, gider, oran) => {
    expect(dagilimOrani(tutar, gider)).toBe(oran);
  });

  it.each<[Record<string, number>, string]>([
    [{ tamamlanan: 0 }, '0 iş'],
    [
      { tamamlanan: 4, gelmedi: 1, urun: 250, paket: 1200.5 },
      '4 iş · 1 gelmedi · ürün ₺250 · paket ₺1.200,50',
    ],
    [{ tamamlanan: 2, gelmedi: 0, urun: 0, paket: 80 }, '2 iş · paket ₺80'],
  ])('personel satırı %j → %s', (p, metin) => {
    // The job count is shown even at 0, while the other parts appear only above 0.
    expect(personelDetayi(personel(p))).toBe(metin);
  });

  it.each([
    ['gunluk', 'Su bugün girilmedi. Geldiyse tutarı girin.'],
    ['haftalik', 'Su bu hafta girilmedi. Geldiyse tutarı girin.'],
    ['yillik', 'Su bu yıl girilmedi. Geldiyse tutarı girin.'],
    ['aylik', 'Su bu ay girilmedi. Geldiyse tutarı girin.'],
    ['garip', 'Su bu ay girilmedi. Geldiyse tutarı girin.'],
  ])('hatırlatma dönemi %s', (donem, metin) => {
    // Both "aylik" and the unknown "garip" are absent from the word table and fall back to "bu
    // ay".
    const [h] = oku({ hatirlatmalar: [{ id: 4, ad: 'Su', ikon: null, donem }] }).hatirlatmalar;
    expect(hatirlatmaMetni(h)).toBe(metin);
  });

  const bugun = new Date(2026, 2, 10);
  // The third row loses all its parts: unreadable date, a payment type without a label, no note.
  // In the last, 30 February is no real day, so only the payment type remains.
  it.each<[Record<string, unknown>, string]>([
    [{ tarih: '2026-03-10', odeme_tipi: 'kart', aciklama: 'Ekim faturası' }, 'Bugün · Kart · Ekim faturası'],
    [{ tarih: '2026-03-09', odeme_tipi: 'nakit', aciklama: '' }, 'Pzt 9 Mart · Nakit'],
    [{ tarih: 'dün', odeme_tipi: 'veresiye', aciklama: null }, ''],
    [{ tarih: '2026-02-30', odeme_tipi: 'havale' }, 'Havale'],
  ])('gider satırı %j → %j', (g, metin) => {
    expect(giderDetayi(gider(g), bugun)).toBe(metin);
  });

  it('gider simgesi kalemden gelir; bilinmeyen ya da boş simge kutudur', () => {
    const kalemler = [
      GiderKalemi.json(kalemJson(2, 'Yemek', { ikon: '🍽️' })),
      GiderKalemi.json(kalemJson(3, 'Su', { ikon: '' })),
    ];
    // Id 3 exists but has an empty icon, 9 matches no category and null refers to none; all three
    // end at the box.
    expect([2, 3, 9, null].map((id) => giderIkonu(gider({ kalem_id: id }), kalemler))).toEqual([
      '🍽️',
      '📦',
      '📦',
      '📦',
    ]);
  });

  it('tutar eksi işaretiyle (U+2212)', () => {
    expect(eksiPara(1250.5)).toBe('\u2212₺1.250,50');
  });

  it('ayarlar satırının sayımı', () => {
    expect(kalemSayimi([])).toBe('sabit giderler (kira, muhasebe…) burada');
    const l = [
      GiderKalemi.json(kalemJson(1, 'Kira', { sabit: true, tutar: 1, donem: 'aylik' })),
      GiderKalemi.json(kalemJson(2, 'Yemek')),
      GiderKalemi.json(kalemJson(3, 'Su')),
    ];
    // Variable categories are what remains of the total: 3 less 1 fixed gives 2.
    expect(kalemSayimi(l)).toBe('1 sabit · 2 değişken');
  });
});
