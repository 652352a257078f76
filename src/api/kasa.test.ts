/*
 * Exercises the cash-register, expense and business-report calls against a fake server, in three
 * parts. The table of requests pins method, address and body, and for the reading calls also the
 * values taken from the answer. The middle block follows one local flag on the signed-in user
 * through success, refusal and an unexpected failure. The closing list feeds in answers that must
 * be rejected as unreadable. Every case builds its own client and platform, while the constants
 * below are shared and only spread into altered copies.
 */
import { describe, expect, it } from 'vitest';
import type { Api } from './index';
import { GUN, istekKatalogu, KOK, kur, okunamayanCevaplar, vaka } from './test_istekleri';

const ODEME = { nakit: 60, kart: 40, havale: 0, online: 0, veresiye: 0 };
/**
 * The figures agree with each other: nakit 60 plus kart 40 gives ciro 100, and 100 less gider 30
 * gives net 70.
 */
const OZET = { net: 70, ciro: 100, gider: 30, odeme: ODEME, kasadaki_nakit: 60, sabit: 0, kalemler: [] };
/**
 * A complete answer that reads without error. The broken cases at the end copy it and spoil one
 * spot each, so a failure there points to that spot.
 */
const KASA = { ozet: OZET, hatirlatmalar: [], son_giderler: [], personel: [], kalem_var: true };

// Cases without `cevap` queue no answer and run on the fake platform's default one; they check
// only the outgoing request.
istekKatalogu([
  vaka({
    ad: 'kasa',
    cagir: (a) => a.kasa('hafta'),
    cevap: KASA,
    yontem: 'GET',
    adres: 'kasa?aralik=hafta',
    // KASA has no key for the introduction, yet `tanitimGorulmedi` reads as false instead of
    // failing.
    sonuc: (r) =>
      expect([r.ozet.ciro, r.ozet.odeme.kart, r.kalemVar, r.tanitimGorulmedi]).toEqual([
        100,
        40,
        true,
        false,
      ]),
  }),
  vaka({
    ad: 'giderKalemleri',
    cagir: (a) => a.giderKalemleri(),
    cevap: { kalemler: [{ id: 3, ad: 'Çay', sabit: false }], prim_acik: true },
    yontem: 'GET',
    adres: 'kasa/kalemler',
    // A missing `oneriler` is read as undefined, whereas a missing `kalemler` is an error, as the
    // last list shows.
    sonuc: (r) =>
      expect([r.kalemler.map((k) => k.ad), r.oneriler, r.primAcik]).toEqual([['Çay'], undefined, true]),
  }),
  vaka({
    ad: 'giderEkle trims the note',
    // GUN is 15:45 on 5 March (month index 2), and only the calendar day reaches the body.
    cagir: (a) =>
      a.giderEkle({ aciklama: '  kira  ', giderKalemiId: 3, odemeTipi: 'nakit', tarih: GUN, tutar: 1500.5 }),
    yontem: 'POST',
    adres: 'kasa/giderler',
    govde: { gider_kalemi_id: 3, tutar: 1500.5, tarih: '2025-03-05', odeme_tipi: 'nakit', aciklama: 'kira' },
  }),
  vaka({
    ad: 'giderEkle without a note',
    // Three blanks trim to nothing, so the `aciklama` key is absent rather than sent empty.
    cagir: (a) =>
      a.giderEkle({ aciklama: '   ', giderKalemiId: 3, odemeTipi: 'kart', tarih: GUN, tutar: 20 }),
    yontem: 'POST',
    adres: 'kasa/giderler',
    govde: { gider_kalemi_id: 3, tutar: 20, tarih: '2025-03-05', odeme_tipi: 'kart' },
  }),
  vaka({
    ad: 'giderSil',
    cagir: (a) => a.giderSil(9),
    yontem: 'POST',
    adres: 'kasa/giderler/9/sil',
    govde: {},
  }),
  vaka({
    ad: 'giderKalemleriEkle sends missing values as null',
    // JSON drops undefined values, so the explicit nulls are what keeps all five keys in each row.
    cagir: (a) =>
      a.giderKalemleriEkle([{ ad: 'Kira', sabit: true, donem: 'aylik', tutar: 9000 }, { ad: 'Çay' }]),
    yontem: 'POST',
    adres: 'kasa/kalemler',
    govde: {
      kalemler: [
        { ad: 'Kira', ikon: null, sabit: true, donem: 'aylik', tutar: 9000 },
        { ad: 'Çay', ikon: null, sabit: null, donem: null, tutar: null },
      ],
    },
  }),
  vaka({
    ad: 'giderKalemiGuncelle with a choice about the past',
    // The choice lands as `gecmis` beside the category's own keys, not nested under them.
    cagir: (a) =>
      a.giderKalemiGuncelle(
        5,
        { ad: 'Kira', ikon: 'ev', sabit: true, donem: 'aylik', tutar: 9500 },
        'bugunden',
      ),
    yontem: 'POST',
    adres: 'kasa/kalemler/5',
    govde: { ad: 'Kira', ikon: 'ev', sabit: true, donem: 'aylik', tutar: 9500, gecmis: 'bugunden' },
  }),
  vaka({
    ad: 'giderKalemiGuncelle without a choice',
    // Without the third argument `gecmis` is left out, not sent as null like the category's empty
    // values.
    cagir: (a) => a.giderKalemiGuncelle(5, { ad: 'Çay', ikon: null, sabit: false, donem: null, tutar: null }),
    yontem: 'POST',
    adres: 'kasa/kalemler/5',
    govde: { ad: 'Çay', ikon: null, sabit: false, donem: null, tutar: null },
  }),
  vaka({
    ad: 'giderKalemiSil',
    cagir: (a) => a.giderKalemiSil(5),
    yontem: 'POST',
    adres: 'kasa/kalemler/5/sil',
    govde: {},
  }),
  vaka({
    ad: 'isletme',
    cagir: (a) => a.isletme('ay'),
    cevap: {
      ciro: { toplam: 9, onceki_toplam: 7, nakit: 9, kart: 0, havale: 0, veresiye: 0, paket_satis: 0 },
      randevu: { toplam: 2, tamamlanan: 1, onay_bekleyen: 1, gelmedi: 0, iptal: 0, online: 0 },
    },
    yontem: 'GET',
    adres: 'isletme?aralik=ay',
    sonuc: (r) =>
      expect([r.ciro.oncekiToplam, r.randevu.onayBekleyen, r.personel]).toEqual([7, 1, undefined]),
  }),
]);

describe('kasaTanitimiGoruldu', () => {
  // The flag must be explicitly false here: a missing one is read as already seen, and the later
  // checks for true would prove nothing.
  async function oturumlu() {
    const { p, api } = kur();
    p.http.sirala({
      durum: 200,
      govde: { kullanici: { id: 1, kasa_tanitimi_goruldu: false }, salon: { id: 1 } },
    });
    await api.benBilgisi();
    expect(api.oturum?.kullanici.kasaTanitimiGoruldu).toBe(false);
    return { p, api };
  }

  it('marks the tour seen locally and tells the server', async () => {
    const { p, api } = await oturumlu();
    await api.kasaTanitimiGoruldu();
    expect(api.oturum?.kullanici.kasaTanitimiGoruldu).toBe(true);
    expect(p.http.son?.adres).toBe(`${KOK}kasa/tanitim`);
    // With no body the fallback text makes JSON.parse throw, so a missing body fails the test too.
    expect(JSON.parse(p.http.son?.govde ?? '')).toEqual({});
  });

  it('keeps the local flag and stays quiet when the server refuses', async () => {
    const { p, api } = await oturumlu();
    p.http.sirala({ durum: 500, govde: {} });
    // The refusal is swallowed, and the flag stays true because it was set before the request went
    // out.
    await expect(api.kasaTanitimiGoruldu()).resolves.toBeUndefined();
    expect(api.oturum?.kullanici.kasaTanitimiGoruldu).toBe(true);
  });

  it('lets a failure that is not a server error through', async () => {
    const { p, api } = await oturumlu();
    const bozuk = new RangeError('bozuk');
    p.http.sirala(bozuk);
    // `toBe` demands the very same error object, so wrapping it on the way would fail here.
    await expect(api.kasaTanitimiGoruldu()).rejects.toBe(bozuk);
    expect(api.oturum?.kullanici.kasaTanitimiGoruldu).toBe(true);
  });
});

// Setting a key to undefined after the spread overrides the good value and so acts as a missing
// key.
okunamayanCevaplar([
  [
    'kasa without the cash figure',
    (a: Api) => a.kasa('gun'),
    { ...KASA, ozet: { ...OZET, kasadaki_nakit: undefined } },
  ],
  [
    'kasa with a text amount',
    (a: Api) => a.kasa('gun'),
    { ...KASA, ozet: { ...OZET, odeme: { ...ODEME, havale: '7' } } },
  ],
  ['kasa without the expenses list', (a: Api) => a.kasa('gun'), { ...KASA, son_giderler: undefined }],
  [
    'kasa with an expense without id',
    (a: Api) => a.kasa('gun'),
    { ...KASA, son_giderler: [{ kalem: 'Su', tutar: 5 }] },
  ],
  ['giderKalemleri without the list', (a: Api) => a.giderKalemleri(), { oneriler: [] }],
  [
    'isletme without the previous total',
    (a: Api) => a.isletme('gun'),
    { ciro: { toplam: 1 }, randevu: { toplam: 0 } },
  ],
]);
