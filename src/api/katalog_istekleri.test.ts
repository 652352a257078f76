/*
 * Runs client operations against an in-memory platform and checks both directions: the request
 * that goes out and the value made from the answer. The table VAKALAR holds one row per call. For
 * each row kur builds a platform and a client and queues the row's answer, then the call runs and
 * the recorded request is compared with the row. The groups after the table cover answers of the
 * wrong shape, the flag for the cash-register introduction, and failures reported by the server.
 * An answer has to be queued before the call that is to receive it.
 */
import { describe, expect, it } from 'vitest';
import { bellekPlatformu } from '../platform';
import { Api, ApiHatasi, OkumaHatasi, Randevu } from './index';

/**
 * Months count from zero, so this is 5 March 2025 and goes out as "2025-03-05". The 15:45 is there
 * to be dropped: a request that carried the time of day would not match its row.
 */
const GUN = new Date(2025, 2, 5, 15, 45);
/**
 * Holds nothing but an id and a date, so the rows that answer with it also show that an
 * appointment can be read from these two values.
 */
const RANDEVU = { id: 7, tarih: '2025-03-05' };
/**
 * kur passes just the host to the client, so the path part of this root has to come from the
 * client itself.
 */
const KOK = 'http://sunucu.test/api/mobil/v1/';
/**
 * Serves as the base of the broken appointment case below, which spreads it and adds a musteriId.
 */
const YENI = { ad: 'Ayşe', hizmetIdler: [1], notlar: '', saat: '10:00', soyad: '', tarih: GUN, telefon: '' };
/**
 * The keys are already in the server's spelling, so the expected body further down repeats them
 * one for one, with bitis sent as null and the zero limit kept.
 */
const KAMPANYA = {
  ad: 'Bahar',
  kod: 'BAHAR10',
  tip: 'yuzde',
  deger: 10,
  kullanim_limiti: 0,
  baslangic: '2025-03-05',
  bitis: null,
  aciklama: '',
  aktif: true,
};

/**
 * One row of the table. The optional members change what is checked, so leaving one out is a
 * statement about the request or the result, not just a shorter row.
 */
type Vaka = {
  ad: string;
  cagir: (api: Api) => Promise<unknown>;
  /**
   * Left out, kur queues no answer for the call.
   */
  cevap?: unknown;
  yontem: 'GET' | 'POST';
  /** Full address after the API root. */
  adres: string;
  /**
   * Left out, the request must have no body at all. A POST without data still carries an empty
   * object, so such a row has to say {} here.
   */
  govde?: unknown;
  /**
   * Gets the resolved value of cagir. Without it the row checks the request alone.
   */
  sonuc?: (r: unknown) => void;
};

/**
 * Infers T from cagir, so sonuc sees the real result type of the operation and a misspelt field is
 * a type error inside the row.
 */
function vaka<T>(
  v: Omit<Vaka, 'cagir' | 'sonuc'> & { cagir: (api: Api) => Promise<T>; sonuc?: (r: T) => void },
) {
  // The cast gives up T again. Rows with different result types could not share one Vaka[]
  // otherwise, because a check that accepts only T does not fit a check that accepts unknown.
  return v as Vaka;
}

const VAKALAR: Vaka[] = [
  vaka({
    ad: 'gun without staff',
    // Addresses are compared as whole text, so the order of the query parameters counts in each
    // row.
    cagir: (a) => a.gun(GUN),
    cevap: { tarih: '2025-03-05', ozet: {} },
    yontem: 'GET',
    adres: 'gun?tarih=2025-03-05',
    // Without personel_kazanc in the answer the field is undefined, which differs from the empty
    // list in the next row.
    sonuc: (g) => expect(g.personelKazanc).toBeUndefined(),
  }),
  vaka({
    ad: 'gun with staff',
    cagir: (a) => a.gun(GUN, { personelId: 12 }),
    cevap: { tarih: '2025-03-05', ozet: { toplam: 3 }, personel_kazanc: [] },
    yontem: 'GET',
    adres: 'gun?tarih=2025-03-05&personel_id=12',
    // An empty list from the server stays an empty list, so a caller can tell "no earnings" from
    // "not sent".
    sonuc: (g) => {
      expect(g.ozet.toplam).toBe(3);
      expect(g.personelKazanc).toEqual([]);
    },
  }),
  vaka({
    ad: 'islem without body',
    // No options are given, yet the request still carries an empty JSON object.
    cagir: (a) => a.islem(7, 'onayla'),
    cevap: { randevu: RANDEVU, not: 'Tamam.' },
    yontem: 'POST',
    adres: 'randevular/7/onayla',
    govde: {},
    // The answer has a note but no link, and the missing one is read as undefined rather than as
    // empty text.
    sonuc: (r) => {
      expect(r.not).toBe('Tamam.');
      expect(r.link).toBeUndefined();
      expect(r.randevu.id).toBe(7);
    },
  }),
  vaka({
    ad: 'islem odeme with an amount',
    // The amount is already text with two decimals, the form odemeGovdesi produces, and the body
    // passes through unchanged.
    cagir: (a) => a.islem(7, 'odeme', { govde: { tip: 'nakit', tutar: '1250.00' } }),
    cevap: { randevu: RANDEVU, link: 'https://wa.me/1' },
    yontem: 'POST',
    adres: 'randevular/7/odeme',
    govde: { tip: 'nakit', tutar: '1250.00' },
    sonuc: (r) => expect(r.link).toBe('https://wa.me/1'),
  }),
  vaka({
    ad: 'randevuOlustur for a new customer',
    // Without musteriId the customer is described by telefon and ad. The empty soyad and notlar
    // are left out of the body, and the service ids keep their order, 3 before 1.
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
    // With musteriId 44 the given ad and telefon are not sent, as the id names the customer. The
    // filled soyad and notlar still go along.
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
    // Each id repeats the key "hizmet_idler[]", whose brackets are encoded as %5B%5D. Three
    // services therefore give three parameters, not one joined value.
    cagir: (a) => a.uygunSaatler([3, 5, 8], GUN),
    cevap: { saatler: ['09:00', 930, '10:00'] },
    yontem: 'GET',
    adres: 'uygun-saatler?hizmet_idler%5B%5D=3&hizmet_idler%5B%5D=5&hizmet_idler%5B%5D=8&tarih=2025-03-05',
    // The number 930 is turned into the text "930" as it stands; it is neither dropped nor
    // reshaped into a time.
    sonuc: (s) => expect(s).toEqual(['09:00', '930', '10:00']),
  }),
  vaka({
    ad: 'uygunSaatler with staff',
    // An empty saatler list is a valid answer meaning no free times. A missing one is a reading
    // error, as the second table shows.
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
    // The key fiyat_goster becomes fiyatGoster, while the service records come out with the same
    // id and ad.
    sonuc: (r) => expect(r).toEqual({ fiyatGoster: true, hizmetler: [{ id: 1, ad: 'Kesim' }] }),
  }),
  vaka({
    ad: 'randevuHizmetleriKaydet',
    // The ids go out in the given order; sorting them would make the comparison fail, since arrays
    // are compared by position.
    cagir: (a) => a.randevuHizmetleriKaydet(7, [4, 2]),
    cevap: { randevu: RANDEVU },
    yontem: 'POST',
    adres: 'randevular/7/hizmetler',
    govde: { hizmet_idler: [4, 2] },
  }),
  vaka({
    ad: 'tasimaSecenekleri without staff',
    // An undefined staff id leaves personel_id out of the query instead of sending it as text.
    cagir: (a) => a.tasimaSecenekleri(7, undefined, GUN),
    cevap: {},
    yontem: 'GET',
    adres: 'randevular/7/tasima?tarih=2025-03-05',
    // Both lists may be missing here and are read as empty, unlike the saatler of uygunSaatler.
    sonuc: (r) => expect(r).toEqual({ personeller: [], saatler: [] }),
  }),
  vaka({
    ad: 'tasimaSecenekleri with staff',
    // Here personel_id stands before tarih, the reverse of gun and uygunSaatler.
    cagir: (a) => a.tasimaSecenekleri(7, 3, GUN),
    cevap: { personeller: [{ id: 3, ad: 'Can', unvan: 'Usta' }], saatler: ['11:00'] },
    yontem: 'GET',
    adres: 'randevular/7/tasima?personel_id=3&tarih=2025-03-05',
    // The unvan of the answer does not reach the result; only id and ad of the staff member do.
    sonuc: (r) => expect(r).toEqual({ personeller: [{ id: 3, ad: 'Can' }], saatler: ['11:00'] }),
  }),
  vaka({
    ad: 'tasi',
    // The time comes before the day in the arguments but after it in the body. Key order in the
    // body does not matter, because it is compared after parsing.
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
    // A count of 4.7 is cut to 4, not rounded to 5. It is also independent of the list, which
    // holds one appointment here.
    sonuc: (r) => {
      expect(r.kasa).toBe(true);
      expect(r.sayi).toBe(4);
      expect(r.randevular.map((x) => x.id)).toEqual([7]);
    },
  }),
  vaka({
    ad: 'kapanmamisKapat with a payment type',
    // Closing 7 and 8 is partly successful: one is done, kapanmamis_sayi becomes kalan, and each
    // error record is reduced to its message.
    cagir: (a) => a.kapanmamisKapat([7, 8], 'odeme', 'kart'),
    cevap: { tamam: 1, kapanmamis_sayi: 2, hatalar: [{ id: 8, mesaj: 'Olmadı.' }] },
    yontem: 'POST',
    adres: 'kapanmamis/kapat',
    govde: { idler: [7, 8], islem: 'odeme', tip: 'kart' },
    sonuc: (r) => expect(r).toEqual({ tamam: 1, kalan: 2, hatalar: ['Olmadı.'] }),
  }),
  vaka({
    ad: 'kapanmamisKapat whose answer lacks "hatalar"',
    // No payment type is given, so tip must be missing from the body; a null would count as a
    // difference.
    cagir: (a) => a.kapanmamisKapat([7], 'gelmedi'),
    cevap: { tamam: 1 },
    yontem: 'POST',
    adres: 'kapanmamis/kapat',
    govde: { idler: [7], islem: 'gelmedi' },
    // A missing kapanmamis_sayi is read as 0 and a missing hatalar as an empty list, so a short
    // answer still gives a full result.
    sonuc: (r) => expect(r).toEqual({ tamam: 1, kalan: 0, hatalar: [] }),
  }),
  vaka({
    ad: 'musteriAra',
    // Query text uses form encoding: the space becomes "+", and "ş" becomes its two UTF-8 bytes
    // %C5%9F.
    cagir: (a) => a.musteriAra('Ayşe Yılmaz'),
    cevap: { musteriler: [{ id: 1, ad: 'Ayşe Yılmaz', telefon: '0532' }] },
    yontem: 'GET',
    adres: 'musteriler?ara=Ay%C5%9Fe+Y%C4%B1lmaz',
    sonuc: (l) => expect(l[0].telefonGoster).toBe('0532'),
  }),
  vaka({
    ad: 'musteriRehberi without "son_sayfa"',
    cagir: (a) => a.musteriRehberi(2),
    cevap: { musteriler: [] },
    yontem: 'GET',
    adres: 'musteri-rehberi?sayfa=2',
    // Without son_sayfa the last page is 1, not 0, and a missing toplam counts as 0.
    sonuc: (r) => expect(r).toEqual({ musteriler: [], sonSayfa: 1, toplam: 0 }),
  }),
  vaka({
    ad: 'musteri',
    cagir: (a) => a.musteri(44),
    cevap: { musteri: { id: 44, ad: 'Ayşe Yılmaz' }, randevular: [RANDEVU] },
    yontem: 'GET',
    adres: 'musteriler/44',
    sonuc: (k) => {
      expect(k.musteri.id).toBe(44);
      expect(k.adYalin).toBe('Ayşe Yılmaz');
      expect(k.randevular).toHaveLength(1);
    },
  }),
  vaka({
    ad: 'musteriEkle with everything',
    // The empty telefon is sent all the same, while soyad and notlar appear because they are
    // filled.
    cagir: (a) =>
      a.musteriEkle({ ad: 'Ayşe', kvkkRiza: true, notlar: 'Alerji', soyad: 'Yılmaz', telefon: '' }),
    cevap: { musteri: { id: 45, ad: 'Ayşe Yılmaz' } },
    yontem: 'POST',
    adres: 'musteriler',
    govde: { ad: 'Ayşe', telefon: '', kvkk_riza: true, soyad: 'Yılmaz', notlar: 'Alerji' },
    sonuc: (m) => expect(m.id).toBe(45),
  }),
  vaka({
    ad: 'musteriEkle with the minimum',
    // Consent that was not given is left out rather than sent as false. The answer has no ad, and
    // the record must still be readable.
    cagir: (a) => a.musteriEkle({ ad: 'Ayşe', kvkkRiza: false, notlar: '', soyad: '', telefon: '0532' }),
    cevap: { musteri: { id: 45 } },
    yontem: 'POST',
    adres: 'musteriler',
    govde: { ad: 'Ayşe', telefon: '0532' },
  }),
  vaka({
    ad: 'musteriGuncelle sends exactly the given keys',
    // In an update an empty text and a false are real values, so both go out. Keys that were not
    // given must not appear, as the server would otherwise be sent changes nobody made.
    cagir: (a) => a.musteriGuncelle(44, { soyad: '', kvkkRiza: false }),
    cevap: { tamam: true },
    yontem: 'POST',
    adres: 'musteriler/44',
    govde: { soyad: '', kvkk_riza: false },
    sonuc: (r) => expect(r).toEqual({ tamam: true }),
  }),
  vaka({
    ad: 'personeller',
    cagir: (a) => a.personeller(),
    cevap: { personeller: [{ id: 1, ad: 'Can' }] },
    yontem: 'GET',
    adres: 'personeller',
    sonuc: (l) => expect(l.map((p) => p.ad)).toEqual(['Can']),
  }),
  vaka({
    ad: 'hizmetler',
    cagir: (a) => a.hizmetler(),
    cevap: { hizmetler: [{ id: 1, ad: 'Kesim', sure_dk: 45.9, personel_idler: [1, 2.5] }] },
    yontem: 'GET',
    adres: 'hizmetler',
    // Fractions are cut in single numbers and inside lists: 45.9 gives 45, and [1, 2.5] gives [1,
    // 2] with no element dropped.
    sonuc: (l) => expect(l[0]).toMatchObject({ sureDk: 45, personelIdler: [1, 2] }),
  }),
  vaka({
    ad: 'kasa',
    cagir: (a) => a.kasa('hafta'),
    cevap: { ciro: 100 },
    yontem: 'GET',
    adres: 'kasa?aralik=hafta',
    // The answer comes back with its own keys, not as a record class.
    sonuc: (r) => expect(r).toEqual({ ciro: 100 }),
  }),
  vaka({
    ad: 'giderKalemleri',
    cagir: (a) => a.giderKalemleri(),
    yontem: 'GET',
    adres: 'kasa/kalemler',
  }),
  vaka({
    ad: 'giderEkle trims the note',
    // The amount is a JSON number here, unlike the payment amount of islem, which travels as text.
    cagir: (a) =>
      a.giderEkle({ aciklama: '  kira  ', giderKalemiId: 3, odemeTipi: 'nakit', tarih: GUN, tutar: 1500.5 }),
    yontem: 'POST',
    adres: 'kasa/giderler',
    govde: { gider_kalemi_id: 3, tutar: 1500.5, tarih: '2025-03-05', odeme_tipi: 'nakit', aciklama: 'kira' },
  }),
  vaka({
    ad: 'giderEkle without a note',
    // A note of blanks is empty after trimming, and then the key aciklama is left out altogether.
    cagir: (a) =>
      a.giderEkle({ aciklama: '   ', giderKalemiId: 3, odemeTipi: 'kart', tarih: GUN, tutar: 20 }),
    yontem: 'POST',
    adres: 'kasa/giderler',
    govde: { gider_kalemi_id: 3, tutar: 20, tarih: '2025-03-05', odeme_tipi: 'kart' },
  }),
  vaka({
    ad: 'giderSil',
    // Removal is a POST to an address ending in "sil", with an empty object as body.
    cagir: (a) => a.giderSil(9),
    yontem: 'POST',
    adres: 'kasa/giderler/9/sil',
    govde: {},
  }),
  vaka({
    ad: 'giderKalemleriEkle sends missing values as null',
    // The second item gives only ad. Its other keys must be set to null on purpose, because
    // JSON.stringify would drop undefined ones.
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
    // The third argument travels next to the item's own fields under the key gecmis.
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
    // Null fields are sent as null, whereas gecmis disappears when no choice is passed.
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
    yontem: 'GET',
    adres: 'isletme?aralik=ay',
  }),
  vaka({
    ad: 'yonetim',
    cagir: (a) => a.yonetim(),
    cevap: { online: { aktif: true } },
    yontem: 'GET',
    adres: 'yonetim',
    sonuc: (r) => expect(r).toEqual({ online: { aktif: true } }),
  }),
  vaka({
    ad: 'yonetimOnline with the mode only',
    // An undefined switch is left out, so changing the mode does not touch aktif.
    cagir: (a) => a.yonetimOnline(undefined, 'otomatik'),
    yontem: 'POST',
    adres: 'yonetim/online',
    govde: { onay_kipi: 'otomatik' },
  }),
  vaka({
    ad: 'yonetimOnline with the switch only',
    // The false must survive: a plain truth test on the argument would lose it and send an empty
    // body.
    cagir: (a) => a.yonetimOnline(false),
    yontem: 'POST',
    adres: 'yonetim/online',
    govde: { aktif: false },
  }),
  vaka({
    ad: 'yonetimCalisma sends only the day keys',
    // The spread slips the extra key ad past the type check for object literals. The expected body
    // lacks it, so the operation has to pick the day keys one by one; the null breaks are kept.
    cagir: (a) =>
      a.yonetimCalisma(
        [
          {
            gun: 1,
            kapali: false,
            baslangic: '09:00',
            bitis: '19:00',
            mola_baslangic: null,
            mola_bitis: null,
            ...{ ad: 'Pazartesi' },
          },
        ],
        true,
      ),
    yontem: 'POST',
    adres: 'yonetim/calisma',
    govde: {
      gunler: [
        { gun: 1, kapali: false, baslangic: '09:00', bitis: '19:00', mola_baslangic: null, mola_bitis: null },
      ],
      hepsine_uygula: true,
    },
  }),
  vaka({
    ad: 'kapaliGunEkle for the whole business without a reason',
    // Neither the undefined staff id nor the empty reason is sent, which leaves a body with the
    // two dates.
    cagir: (a) => a.kapaliGunEkle(GUN, new Date(2025, 2, 7), undefined, ''),
    yontem: 'POST',
    adres: 'yonetim/kapali-gun',
    govde: { baslangic: '2025-03-05', bitis: '2025-03-07' },
  }),
  vaka({
    ad: 'kapaliGunEkle for one staff member',
    // The same date as start and end stands for a closure of one day.
    cagir: (a) => a.kapaliGunEkle(GUN, GUN, 3, 'İzin'),
    yontem: 'POST',
    adres: 'yonetim/kapali-gun',
    govde: { baslangic: '2025-03-05', bitis: '2025-03-05', personel_id: 3, sebep: 'İzin' },
  }),
  vaka({
    ad: 'kapaliGunSil',
    cagir: (a) => a.kapaliGunSil(11),
    yontem: 'POST',
    adres: 'yonetim/kapali-gun/11/sil',
    govde: {},
  }),
  vaka({
    ad: 'hizmetEkle',
    // A new service is sent without aktif; the update below does send it.
    cagir: (a) => a.hizmetEkle({ ad: 'Fön', fiyat: 250, sureDk: 30, personelIdler: [1, 2] }),
    cevap: { hizmet: { id: 9, ad: 'Fön' } },
    yontem: 'POST',
    adres: 'yonetim/hizmet',
    govde: { ad: 'Fön', fiyat: 250, sure_dk: 30, personel_idler: [1, 2] },
    sonuc: (h) => expect(h).toEqual({ id: 9, ad: 'Fön' }),
  }),
  vaka({
    ad: 'hizmetGuncelle',
    cagir: (a) =>
      a.hizmetGuncelle(9, { ad: 'Fön', aktif: false, fiyat: 275.5, sureDk: 35, personelIdler: [] }),
    yontem: 'POST',
    adres: 'yonetim/hizmet/9',
    govde: { ad: 'Fön', fiyat: 275.5, sure_dk: 35, aktif: false, personel_idler: [] },
    // With no service in the answer the update resolves to undefined instead of failing, while
    // hizmetEkle needs a readable one.
    sonuc: (h) => expect(h).toBeUndefined(),
  }),
  vaka({
    ad: 'personelKaydet for a new staff member',
    // Without an id the record goes to the collection address. Empty unvan and telefon are sent,
    // but an aktif that was not given is left out.
    cagir: (a) => a.personelKaydet({ ad: 'Can', hizmetIdler: [1], telefon: '', unvan: '' }),
    cevap: { personel: { id: 4, ad: 'Can' } },
    yontem: 'POST',
    adres: 'yonetim/personel',
    govde: { ad: 'Can', unvan: '', telefon: '', hizmet_idler: [1] },
  }),
  vaka({
    ad: 'personelKaydet for an existing staff member',
    // The id moves into the address and must not be repeated in the body. The empty service list
    // is sent, and so is the false of aktif.
    cagir: (a) =>
      a.personelKaydet({ ad: 'Can', aktif: false, hizmetIdler: [], id: 4, telefon: '0532', unvan: 'Usta' }),
    yontem: 'POST',
    adres: 'yonetim/personel/4',
    govde: { ad: 'Can', unvan: 'Usta', telefon: '0532', hizmet_idler: [], aktif: false },
  }),
  vaka({
    ad: 'yonetimHavale',
    // The settings go out unchanged, empty texts and the zero included.
    cagir: (a) =>
      a.yonetimHavale({
        aktif: true,
        alici: 'Ayşe Yılmaz',
        banka: '',
        iban: 'TR00',
        not: '',
        tutar_tipi: 'tam',
        tutar_degeri: 0,
      }),
    cevap: { havale: { hazir: true } },
    yontem: 'POST',
    adres: 'yonetim/havale',
    govde: {
      aktif: true,
      alici: 'Ayşe Yılmaz',
      banka: '',
      iban: 'TR00',
      not: '',
      tutar_tipi: 'tam',
      tutar_degeri: 0,
    },
    // The caller gets the inner havale object, not the wrapper around it.
    sonuc: (h) => expect(h).toEqual({ hazir: true }),
  }),
  vaka({
    ad: 'salonBilgileriKaydet trims every value',
    // Trimming also takes the trailing line break from adres. The empty telefon stays in the body.
    cagir: (a) => a.salonBilgileriKaydet({ ad: ' Salon Ayşe ', telefon: '', adres: 'Kadıköy\n' }),
    yontem: 'POST',
    adres: 'yonetim/salon',
    govde: { ad: 'Salon Ayşe', telefon: '', adres: 'Kadıköy' },
  }),
  vaka({
    ad: 'kampanyalar',
    cagir: (a) => a.kampanyalar(),
    cevap: {},
    yontem: 'GET',
    adres: 'kampanyalar',
    // A missing kampanyalar list is read as empty here, while musteriAra, personeller and
    // hizmetler reject an answer without their list.
    sonuc: (l) => expect(l).toEqual([]),
  }),
  ...[undefined, 6].map((id) =>
    vaka({
      ad: `kampanyaKaydet ${id === undefined ? 'new' : 'existing'}`,
      // Both rows send the same body, and the id shows up in the address alone: undefined posts to
      // "kampanyalar", 6 to "kampanyalar/6".
      cagir: (a) => a.kampanyaKaydet(KAMPANYA, id),
      cevap: { kampanya: { id: 6 } },
      yontem: 'POST',
      adres: id === undefined ? 'kampanyalar' : 'kampanyalar/6',
      govde: {
        ad: 'Bahar',
        kod: 'BAHAR10',
        tip: 'yuzde',
        deger: 10,
        kullanim_limiti: 0,
        baslangic: '2025-03-05',
        bitis: null,
        aciklama: '',
        aktif: true,
      },
      sonuc: (k) => expect(k).toEqual({ id: 6 }),
    }),
  ),
  vaka({
    ad: 'duyurular',
    cagir: (a) => a.duyurular(),
    cevap: { duyurular: [{ id: 3, baslik: 'Yeni' }] },
    yontem: 'GET',
    adres: 'duyurular',
    sonuc: (l) => expect(l).toEqual([{ id: 3, baslik: 'Yeni' }]),
  }),
  vaka({
    ad: 'surum without "surum"',
    cagir: (a) => a.surum(),
    cevap: {},
    yontem: 'GET',
    adres: 'surum',
    // A missing release and a null one, in the next row, both mean undefined. A text in its place
    // is a reading error.
    sonuc: (s) => expect(s).toBeUndefined(),
  }),
  vaka({
    ad: 'surum with null "surum"',
    cagir: (a) => a.surum(),
    cevap: { surum: null },
    yontem: 'GET',
    adres: 'surum',
    sonuc: (s) => expect(s).toBeUndefined(),
  }),
  vaka({
    ad: 'surum with a release',
    cagir: (a) => a.surum(),
    cevap: { surum: { kod: 5 } },
    yontem: 'GET',
    adres: 'surum',
    sonuc: (s) => expect(s).toEqual({ kod: 5 }),
  }),
  vaka({
    ad: 'cihazKaydet',
    // The cihaz text is no argument of the call; the client builds it from the platform's device
    // data.
    cagir: (a) => a.cihazKaydet('fcm-1', { yeni: 'k_yeni', iptal: 'k_iptal', genel: 'k_genel' }),
    cevap: { sunucu_bildirimi: true },
    yontem: 'POST',
    adres: 'cihaz',
    govde: {
      fcm: 'fcm-1',
      kanallar: { yeni: 'k_yeni', iptal: 'k_iptal', genel: 'k_genel' },
      cihaz: 'Android 14',
    },
    sonuc: (b) => expect(b).toBe(true),
  }),
  vaka({
    ad: 'cihazKaydet when the server does not push',
    cagir: (a) => a.cihazKaydet('fcm-1', {}),
    cevap: { sunucu_bildirimi: 'true' },
    yontem: 'POST',
    adres: 'cihaz',
    govde: { fcm: 'fcm-1', kanallar: {}, cihaz: 'Android 14' },
    // Only a real boolean counts: the text "true" is read as false.
    sonuc: (b) => expect(b).toBe(false),
  }),
];

/**
 * Builds the platform and a client on top of it. Both are returned, because tests queue further
 * answers on the platform and read the recorded requests from it.
 */
function kur(cevap?: unknown) {
  const p = bellekPlatformu();
  // Compares with undefined, so that an empty object is still queued as an answer.
  if (cevap !== undefined) p.http.sirala({ durum: 200, govde: cevap });
  return { p, api: new Api(p, 'http://sunucu.test') };
}

describe('server operation catalogue', () => {
  // Each row is paired with its name so that "%s" can print it as the test title.
  it.each(VAKALAR.map((v) => [v.ad, v] as const))('%s', async (_, v) => {
    const { p, api } = kur(v.cevap);
    const sonuc = await v.cagir(api);
    // Guards against hidden extra traffic: a repeated or additional request would fail here even
    // if the first one matched.
    expect(p.http.istekler).toHaveLength(1);
    const istek = p.http.istekler[0];
    expect(istek.yontem).toBe(v.yontem);
    expect(istek.adres).toBe(KOK + v.adres);
    // The body is recorded as text and parsed before comparing, which makes key order irrelevant.
    // A request without a body stays undefined and so matches a row without govde.
    expect(istek.govde === undefined ? undefined : JSON.parse(istek.govde)).toEqual(v.govde);
    v.sonuc?.(sonuc);
  });

  it('sends the payment amount with two decimals, or null', async () => {
    const { odemeGovdesi } = await import('./index');
    // Whole and partial amounts are both padded: 1250 gives "1250.00" and 99.5 gives "99.50".
    expect(odemeGovdesi('nakit', 1250)).toEqual({ tip: 'nakit', tutar: '1250.00' });
    expect(odemeGovdesi('kart', 99.5)).toEqual({ tip: 'kart', tutar: '99.50' });
    // A missing amount becomes null, so the key tutar remains in the JSON.
    expect(odemeGovdesi('havale', undefined)).toEqual({ tip: 'havale', tutar: null });
  });

  it('cuts the device text to 110 characters', async () => {
    const { p, api } = kur({});
    p.cihaz.isSurumu = 'x'.repeat(200);
    await api.cihazKaydet('f', {});
    const govde = JSON.parse(p.http.istekler[0].govde ?? '{}');
    // "Android " takes 8 of the 110 characters, which leaves 102 for the 200 characters of the
    // version. The limit therefore applies to the whole text, not to the version.
    expect(govde.cihaz).toBe(`Android ${'x'.repeat(102)}`);
  });
});

describe('answers that cannot be read', () => {
  // Each row holds a title, a call and an answer whose shape is wrong for that call.
  it.each([
    ['gun without "ozet"', (a: Api) => a.gun(GUN), { tarih: '2025-03-05' }],
    ['islem without "randevu"', (a: Api) => a.islem(1, 'iptal'), { not: 'x' }],
    ['uygunSaatler without "saatler"', (a: Api) => a.uygunSaatler([1], GUN), {}],
    ['musteriAra without "musteriler"', (a: Api) => a.musteriAra('a'), {}],
    ['personeller without "personeller"', (a: Api) => a.personeller(), {}],
    ['hizmetler without "hizmetler"', (a: Api) => a.hizmetler(), {}],
    ['kampanyaKaydet without "kampanya"', (a: Api) => a.kampanyaKaydet(KAMPANYA), {}],
    ['tasi without "randevu"', (a: Api) => a.tasi(1, 1, '10:00', GUN), { link: 'x' }],
    [
      'randevuOlustur with a broken appointment',
      (a: Api) => a.randevuOlustur({ ...YENI, musteriId: 1 }),
      { randevu: { id: 'x' } },
    ],
    ['surum that is not an object', (a: Api) => a.surum(), { surum: '1.2' }],
    ['musteriRehberi with a text page count', (a: Api) => a.musteriRehberi(1), { son_sayfa: '3' }],
    [
      'kapanmamisKapat with a text in "hatalar"',
      (a: Api) => a.kapanmamisKapat([1], 'iptal'),
      { hatalar: ['x'] },
    ],
    [
      'hizmetEkle with a list as "hizmet"',
      (a: Api) => a.hizmetEkle({ ad: 'Fön', fiyat: 1, sureDk: 5, personelIdler: [] }),
      { hizmet: [] },
    ],
  ])('%s fails with a reading error', async (_, cagir, cevap) => {
    const { api } = kur(cevap);
    // The answers are queued with status 200, so the rejection comes from reading the body and not
    // from the status.
    await expect(cagir(api)).rejects.toBeInstanceOf(OkumaHatasi);
  });
});

describe('kasaTanitimiGoruldu', () => {
  // Gives a client with a session whose flag is false. It has to be an explicit false, because a
  // missing or null flag is read as already seen.
  async function oturumlu() {
    const { p, api } = kur();
    p.http.sirala({
      durum: 200,
      govde: { kullanici: { id: 1, kasa_tanitimi_goruldu: false }, salon: { id: 1 } },
    });
    // Uses up the queued answer and fills api.oturum. An answer queued after this point goes to
    // the next call.
    await api.benBilgisi();
    expect(api.oturum?.kullanici.kasaTanitimiGoruldu).toBe(false);
    return { p, api };
  }

  it('marks the tour seen locally and tells the server', async () => {
    const { p, api } = await oturumlu();
    await api.kasaTanitimiGoruldu();
    expect(api.oturum?.kullanici.kasaTanitimiGoruldu).toBe(true);
    // The session request came first, so the latest one is checked here.
    expect(p.http.son?.adres).toBe(`${KOK}kasa/tanitim`);
    expect(JSON.parse(p.http.son?.govde ?? '')).toEqual({});
  });

  it('keeps the local flag and stays quiet when the server refuses', async () => {
    const { p, api } = await oturumlu();
    p.http.sirala({ durum: 500, govde: {} });
    await expect(api.kasaTanitimiGoruldu()).resolves.toBeUndefined();
    // The flag stays true after a status 500: the refusal is swallowed and the local change is not
    // taken back.
    expect(api.oturum?.kullanici.kasaTanitimiGoruldu).toBe(true);
  });

  it('lets a failure that is not a server error through', async () => {
    const { p, api } = await oturumlu();
    const bozuk = new RangeError('bozuk');
    // Queuing an error object in place of an answer makes the request itself fail with it.
    p.http.sirala(bozuk);
    // toBe compares identity, so the error must arrive as the same object, not wrapped in another
    // one.
    await expect(api.kasaTanitimiGoruldu()).rejects.toBe(bozuk);
    expect(api.oturum?.kullanici.kasaTanitimiGoruldu).toBe(true);
  });
});

describe('server errors pass through the operations unchanged', () => {
  it('gives the ApiHatasi of the request routine', async () => {
    const { p, api } = kur();
    p.http.sirala({ durum: 422, govde: { mesaj: 'Bu saat dolu.' } });
    // Turns the rejection into a value so that two checks can look at it. If the call succeeded,
    // the result would fail the class check below.
    const hata = await api.tasi(1, 1, '10:00', GUN).catch((e: unknown) => e);
    expect(hata).toBeInstanceOf(ApiHatasi);
    // The status becomes kod, and mesaj is the server's own text.
    expect(hata).toMatchObject({ mesaj: 'Bu saat dolu.', kod: 422 });
  });
});
