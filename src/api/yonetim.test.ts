/*
 * Pins down the requests the management operations send and how their answers are read. Cases list
 * a call with its method, address and, for posts, body; some add an answer and a check on the
 * returned record. Several cases are about keys that must stay out of a body, such as an unset
 * switch, an empty reason or an extra weekday name. The last table holds an answer whose record
 * has the wrong shape.
 */
import { expect } from 'vitest';
import type { Api } from './index';
import { GUN, istekKatalogu, okunamayanCevaplar, vaka } from './test_istekleri';

istekKatalogu([
  vaka({
    ad: 'yonetim',
    cagir: (a) => a.yonetim(),
    cevap: { online: { aktif: true } },
    yontem: 'GET',
    adres: 'yonetim',
    // The answer holds only "online"; the missing list reads as empty, and the missing transfer
    // settings as a record whose bos is true, not as undefined.
    sonuc: (r) => expect([r.online.aktif, r.kapaliGunler, r.havale.bos]).toEqual([true, [], true]),
  }),
  vaka({
    ad: 'yonetimOnline with the mode only',
    cagir: (a) => a.yonetimOnline(undefined, 'otomatik'),
    yontem: 'POST',
    adres: 'yonetim/online',
    govde: { onay_kipi: 'otomatik' },
  }),
  vaka({
    ad: 'yonetimOnline with the switch only',
    // False is a real value here and must be sent; a truthiness test in the client would drop it
    // and leave an empty body.
    cagir: (a) => a.yonetimOnline(false),
    yontem: 'POST',
    adres: 'yonetim/online',
    govde: { aktif: false },
  }),
  vaka({
    ad: 'yonetimCalisma sends only the day keys',
    // The spread lets the extra ad key past TypeScript's excess property check, so the case can
    // show that it does not reach the body.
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
    // Months count from 0, so 2 is March. The undefined staff id and the empty reason both leave
    // their keys out.
    cagir: (a) => a.kapaliGunEkle(GUN, new Date(2025, 2, 7), undefined, ''),
    yontem: 'POST',
    adres: 'yonetim/kapali-gun',
    govde: { baslangic: '2025-03-05', bitis: '2025-03-07' },
  }),
  vaka({
    ad: 'kapaliGunEkle for one staff member',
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
    cagir: (a) => a.hizmetEkle({ ad: 'Fön', fiyat: 250, sureDk: 30, personelIdler: [1, 2] }),
    cevap: { hizmet: { id: 9, ad: 'Fön' } },
    yontem: 'POST',
    adres: 'yonetim/hizmet',
    govde: { ad: 'Fön', fiyat: 250, sure_dk: 30, personel_idler: [1, 2] },
    sonuc: (h) => expect([h?.id, h?.ad, h?.aktif]).toEqual([9, 'Fön', false]),
  }),
  vaka({
    ad: 'hizmetGuncelle',
    cagir: (a) =>
      a.hizmetGuncelle(9, { ad: 'Fön', aktif: false, fiyat: 275.5, sureDk: 35, personelIdler: [] }),
    yontem: 'POST',
    adres: 'yonetim/hizmet/9',
    govde: { ad: 'Fön', fiyat: 275.5, sure_dk: 35, aktif: false, personel_idler: [] },
    sonuc: (h) => expect(h).toBeUndefined(),
  }),
  vaka({
    ad: 'personelKaydet for a new staff member',
    // Without an id the path has no number and no aktif key is sent, while the empty telefon and
    // unvan still go out as ''.
    cagir: (a) => a.personelKaydet({ ad: 'Can', hizmetIdler: [1], telefon: '', unvan: '' }),
    cevap: { personel: { id: 4, ad: 'Can' } },
    yontem: 'POST',
    adres: 'yonetim/personel',
    govde: { ad: 'Can', unvan: '', telefon: '', hizmet_idler: [1] },
  }),
  vaka({
    ad: 'personelKaydet for an existing staff member',
    cagir: (a) =>
      a.personelKaydet({ ad: 'Can', aktif: false, hizmetIdler: [], id: 4, telefon: '0532', unvan: 'Usta' }),
    yontem: 'POST',
    adres: 'yonetim/personel/4',
    govde: { ad: 'Can', unvan: 'Usta', telefon: '0532', hizmet_idler: [], aktif: false },
  }),
  vaka({
    ad: 'yonetimHavale',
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
    // hazir alone is enough to make bos false; aktif is missing from the answer and reads as
    // false, although true was sent.
    sonuc: (h) => expect([h?.hazir, h?.bos, h?.aktif]).toEqual([true, false, false]),
  }),
  vaka({
    ad: 'salonBilgileriKaydet trims every value',
    cagir: (a) => a.salonBilgileriKaydet({ ad: ' Salon Ayşe ', telefon: '', adres: 'Kadıköy\n' }),
    yontem: 'POST',
    adres: 'yonetim/salon',
    govde: { ad: 'Salon Ayşe', telefon: '', adres: 'Kadıköy' },
  }),
]);

// A list under "hizmet" is the wrong shape, not a missing record, so it belongs here and not with
// the undefined results.
okunamayanCevaplar([
  [
    'hizmetEkle with a list as "hizmet"',
    (a: Api) => a.hizmetEkle({ ad: 'Fön', fiyat: 1, sureDk: 5, personelIdler: [] }),
    { hizmet: [] },
  ],
]);
