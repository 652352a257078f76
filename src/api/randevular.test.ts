/*
 * Exercises the appointment calls against a fake server: the day, actions on one appointment,
 * booking, free times, services, moving and closing several at once. The first table fixes each
 * request and, in many cases, the values read back; the second feeds in answers that must end in a
 * reading error. Two closing blocks cover the payment body on its own and a refusal by the server.
 * Addresses are compared as text, so the order in which query keys are added matters, while body
 * keys may come in any order.
 */
import { describe, expect, it } from 'vitest';
import { type Api, ApiHatasi, Randevu } from './index';
import { GUN, RANDEVU, istekKatalogu, kur, okunamayanCevaplar, vaka, YENI } from './test_istekleri';

istekKatalogu([
  vaka({
    ad: 'gun without staff',
    cagir: (a) => a.gun(GUN),
    cevap: { tarih: '2025-03-05', ozet: {} },
    yontem: 'GET',
    adres: 'gun?tarih=2025-03-05',
    // Without the key the earnings are undefined; the next case shows that an empty list stays an
    // empty list.
    sonuc: (g) => expect(g.personelKazanc).toBeUndefined(),
  }),
  vaka({
    ad: 'gun with staff',
    cagir: (a) => a.gun(GUN, { personelId: 12 }),
    cevap: { tarih: '2025-03-05', ozet: { toplam: 3 }, personel_kazanc: [] },
    yontem: 'GET',
    adres: 'gun?tarih=2025-03-05&personel_id=12',
    sonuc: (g) => {
      expect(g.ozet.toplam).toBe(3);
      expect(g.personelKazanc).toEqual([]);
    },
  }),
  vaka({
    ad: 'islem without body',
    // With no body given, an empty object is still sent.
    cagir: (a) => a.islem(7, 'onayla'),
    cevap: { randevu: RANDEVU, not: 'Tamam.' },
    yontem: 'POST',
    adres: 'randevular/7/onayla',
    govde: {},
    sonuc: (r) => {
      expect(r.not).toBe('Tamam.');
      expect(r.link).toBeUndefined();
      expect(r.randevu.id).toBe(7);
    },
  }),
  vaka({
    ad: 'islem odeme with an amount',
    // The amount travels as text and `islem` passes it on unchanged; `odemeGovdesi` builds this
    // shape.
    cagir: (a) => a.islem(7, 'odeme', { govde: { tip: 'nakit', tutar: '1250.00' } }),
    cevap: { randevu: RANDEVU, link: 'https://wa.me/1' },
    yontem: 'POST',
    adres: 'randevular/7/odeme',
    govde: { tip: 'nakit', tutar: '1250.00' },
    sonuc: (r) => expect(r.link).toBe('https://wa.me/1'),
  }),
  vaka({
    ad: 'randevuOlustur for a new customer',
    // The empty `soyad` and `notlar` and the missing `personelId` leave no keys behind, and the
    // service order 3, 1 is kept.
    cagir: (a) =>
      a.randevuOlustur({
        ad: 'Ayşe',
        hizmetIdler: [3, 1],
        notlar: '',
        saat: '14:30',
        soyad: '',
        tarih: GUN,
        telefon: '05321234567',
      }),
    cevap: { randevu: RANDEVU },
    yontem: 'POST',
    adres: 'randevular',
    govde: { hizmet_idler: [3, 1], tarih: '2025-03-05', saat: '14:30', telefon: '05321234567', ad: 'Ayşe' },
    sonuc: (r) => expect(r).toBeInstanceOf(Randevu),
  }),
  vaka({
    ad: 'randevuOlustur for an existing customer',
    // `ad` and `telefon` are filled in on purpose: with `musteriId` 44 they must not appear in the
    // body, while `soyad` still does.
    cagir: (a) =>
      a.randevuOlustur({
        ad: 'Ayşe',
        hizmetIdler: [3],
        musteriId: 44,
        notlar: 'Uzun saç',
        personelId: 2,
        saat: '09:00',
        soyad: 'Yılmaz',
        tarih: GUN,
        telefon: '05321234567',
      }),
    cevap: { randevu: RANDEVU },
    yontem: 'POST',
    adres: 'randevular',
    govde: {
      hizmet_idler: [3],
      tarih: '2025-03-05',
      saat: '09:00',
      personel_id: 2,
      musteri_id: 44,
      soyad: 'Yılmaz',
      notlar: 'Uzun saç',
    },
  }),
  vaka({
    ad: 'uygunSaatler with three services',
    // Each service repeats the key `hizmet_idler[]`, whose brackets are percent-encoded as %5B%5D.
    cagir: (a) => a.uygunSaatler([3, 5, 8], GUN),
    cevap: { saatler: ['09:00', 930, '10:00'] },
    yontem: 'GET',
    adres: 'uygun-saatler?hizmet_idler%5B%5D=3&hizmet_idler%5B%5D=5&hizmet_idler%5B%5D=8&tarih=2025-03-05',
    // The number 930 becomes the text '930'; it is not formatted as a time.
    sonuc: (s) => expect(s).toEqual(['09:00', '930', '10:00']),
  }),
  vaka({
    ad: 'uygunSaatler with staff',
    // An empty list of times is a valid answer, whereas a missing one is an error in the second
    // table.
    cagir: (a) => a.uygunSaatler([3], GUN, 2),
    cevap: { saatler: [] },
    yontem: 'GET',
    adres: 'uygun-saatler?hizmet_idler%5B%5D=3&tarih=2025-03-05&personel_id=2',
  }),
  vaka({
    ad: 'randevuHizmetleri',
    cagir: (a) => a.randevuHizmetleri(7),
    cevap: { fiyat_goster: true, hizmetler: [{ id: 1, ad: 'Kesim' }] },
    yontem: 'GET',
    adres: 'randevular/7/hizmetler',
    // A row with just id and name is enough: the duration falls back to 0, the price to undefined
    // and the selection to false. A row without id is refused further down.
    sonuc: (r) =>
      expect([r.fiyatGoster, r.hizmetler.map((h) => [h.id, h.ad, h.sure, h.fiyat, h.secili])]).toEqual([
        true,
        [[1, 'Kesim', 0, undefined, false]],
      ]),
  }),
  vaka({
    ad: 'randevuHizmetleriKaydet',
    cagir: (a) => a.randevuHizmetleriKaydet(7, [4, 2]),
    cevap: { randevu: RANDEVU },
    yontem: 'POST',
    adres: 'randevular/7/hizmetler',
    govde: { hizmet_idler: [4, 2] },
  }),
  vaka({
    ad: 'tasimaSecenekleri without staff',
    cagir: (a) => a.tasimaSecenekleri(7, undefined, GUN),
    cevap: {},
    yontem: 'GET',
    adres: 'randevular/7/tasima?tarih=2025-03-05',
    // Both lists may be missing here and become empty, unlike `saatler` in `uygunSaatler`.
    sonuc: (r) => expect(r).toEqual({ personeller: [], saatler: [] }),
  }),
  vaka({
    ad: 'tasimaSecenekleri with staff',
    // `personel_id` comes before `tarih` in this address, the reverse of `uygunSaatler`.
    cagir: (a) => a.tasimaSecenekleri(7, 3, GUN),
    cevap: { personeller: [{ id: 3, ad: 'Can', unvan: 'Usta' }], saatler: ['11:00'] },
    yontem: 'GET',
    adres: 'randevular/7/tasima?personel_id=3&tarih=2025-03-05',
    // `unvan` is not carried into the model; toEqual would report it as an extra key.
    sonuc: (r) => expect(r).toEqual({ personeller: [{ id: 3, ad: 'Can' }], saatler: ['11:00'] }),
  }),
  vaka({
    ad: 'tasi',
    cagir: (a) => a.tasi(7, 3, '11:00', GUN),
    cevap: { randevu: RANDEVU },
    yontem: 'POST',
    adres: 'randevular/7/tasi',
    govde: { personel_id: 3, tarih: '2025-03-05', saat: '11:00' },
    sonuc: (r) => expect(r.link).toBeUndefined(),
  }),
  vaka({
    ad: 'kapanmamis',
    cagir: (a) => a.kapanmamis(),
    cevap: { kasa: true, randevular: [RANDEVU], sayi: 4.7 },
    yontem: 'GET',
    adres: 'kapanmamis',
    sonuc: (r) => {
      expect(r.kasa).toBe(true);
      // 4.7 is cut to 4, not rounded to 5. The count comes from the answer and is not derived from
      // the list, which holds a single row.
      expect(r.sayi).toBe(4);
      expect(r.randevular.map((x) => x.id)).toEqual([7]);
    },
  }),
  vaka({
    ad: 'kapanmamisKapat with a payment type',
    cagir: (a) => a.kapanmamisKapat([7, 8], 'odeme', 'kart'),
    cevap: { tamam: 1, kapanmamis_sayi: 2, hatalar: [{ id: 8, mesaj: 'Olmadı.' }] },
    yontem: 'POST',
    adres: 'kapanmamis/kapat',
    govde: { idler: [7, 8], islem: 'odeme', tip: 'kart' },
    // `kapanmamis_sayi` becomes `kalan`, and of each error only the message is kept; the id 8 is
    // dropped.
    sonuc: (r) => expect(r).toEqual({ tamam: 1, kalan: 2, hatalar: ['Olmadı.'] }),
  }),
  vaka({
    ad: 'kapanmamisKapat whose answer lacks "hatalar"',
    cagir: (a) => a.kapanmamisKapat([7], 'gelmedi'),
    cevap: { tamam: 1 },
    yontem: 'POST',
    adres: 'kapanmamis/kapat',
    govde: { idler: [7], islem: 'gelmedi' },
    // A missing count of what remains reads as 0 and missing errors as an empty list.
    sonuc: (r) => expect(r).toEqual({ tamam: 1, kalan: 0, hatalar: [] }),
  }),
]);

// These answers arrive with status 200, so the failure comes from reading them and not from the
// request. Wrong types count as well as missing keys: an id given as text, or a plain text where
// `hatalar` needs an object.
okunamayanCevaplar([
  ['gun without "ozet"', (a: Api) => a.gun(GUN), { tarih: '2025-03-05' }],
  ['islem without "randevu"', (a: Api) => a.islem(1, 'iptal'), { not: 'x' }],
  ['uygunSaatler without "saatler"', (a: Api) => a.uygunSaatler([1], GUN), {}],
  ['tasi without "randevu"', (a: Api) => a.tasi(1, 1, '10:00', GUN), { link: 'x' }],
  [
    'randevuOlustur with a broken appointment',
    (a: Api) => a.randevuOlustur({ ...YENI, musteriId: 1 }),
    { randevu: { id: 'x' } },
  ],
  [
    'kapanmamisKapat with a text in "hatalar"',
    (a: Api) => a.kapanmamisKapat([1], 'iptal'),
    { hatalar: ['x'] },
  ],
  ['randevuHizmetleri without "hizmetler"', (a: Api) => a.randevuHizmetleri(1), { fiyat_goster: true }],
  [
    'randevuHizmetleri with a row without id',
    (a: Api) => a.randevuHizmetleri(1),
    { hizmetler: [{ ad: 'Kesim', sure: 30, secili: true }] },
  ],
]);

describe('server operation catalogue', () => {
  // null and undefined differ for toEqual, so a body that dropped `tutar` for the unknown amount
  // would fail.
  it('sends the payment amount with two decimals, or null', async () => {
    const { odemeGovdesi } = await import('./index');
    expect(odemeGovdesi('nakit', 1250)).toEqual({ tip: 'nakit', tutar: '1250.00' });
    expect(odemeGovdesi('kart', 99.5)).toEqual({ tip: 'kart', tutar: '99.50' });
    expect(odemeGovdesi('havale', undefined)).toEqual({ tip: 'havale', tutar: null });
  });
});

describe('server errors pass through the operations unchanged', () => {
  it('gives the ApiHatasi of the request routine', async () => {
    const { p, api } = kur();
    p.http.sirala({ durum: 422, govde: { mesaj: 'Bu saat dolu.' } });
    // The catch turns the rejection into a value, so both checks below see the same error. Should
    // the call succeed, its result would fail the instance check.
    const hata = await api.tasi(1, 1, '10:00', GUN).catch((e: unknown) => e);
    expect(hata).toBeInstanceOf(ApiHatasi);
    // `kod` is the HTTP status and `mesaj` the text from the answer's body.
    expect(hata).toMatchObject({ mesaj: 'Bu saat dolu.', kod: 422 });
  });
});
