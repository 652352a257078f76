/*
 * Adds the appointment calls to the API client: the day, actions on one appointment, booking, free
 * times, services, moving and closing several at once. Each method turns its arguments into a
 * query or body, awaits the inherited `istek` and hands the answer to a reader. The readers for
 * the day, an appointment and an action's result are imported up front; the rest share one lazy
 * import that starts only once the request has succeeded. Dates go out as calendar days through
 * `iso`, with any time of day sent apart as `saat`.
 */
import { GunVerisi } from '../modeller/gun';
import { type JsonNesne, Okuyucu } from '../modeller/okuma';
import { IslemSonucu, Randevu } from '../modeller/randevu';
import type {
  KapanmamisListe,
  KapatmaSonucu,
  RandevuHizmetleri,
  TasimaSecenekleri,
  TasimaSonucu,
} from '../modeller/sonuclar';
import { iso } from '../tema/bicim';
import type { ApiKurucusu, Sorgu } from './cekirdek';

// the readers of the sheets and pages beyond the day load with their first answer
const sonuclar = () => import('../modeller/sonuclar');

export type YeniRandevu = {
  ad: string;
  hizmetIdler: readonly number[];
  /** An existing customer: then neither "ad" nor "telefon" is sent. */
  musteriId?: number;
  /**
   * Empty text means not given for `notlar` and `soyad`, while the two optional ids use undefined.
   */
  notlar: string;
  personelId?: number;
  saat: string;
  soyad: string;
  tarih: Date;
  telefon: string;
};

/** Body of the "odeme" action; no typed amount is sent as null. */
export function odemeGovdesi(tip: string, tutar: number | undefined): JsonNesne {
  // 1250 becomes '1250.00'. Zero is a real amount and becomes '0.00', since only undefined turns
  // into null.
  return { tip, tutar: tutar === undefined ? null : tutar.toFixed(2) };
}

/** Server operations on randevular. */
export interface RandevuIslemleri {
  /** `paylas`: may join an identical request on its way (a timer's refresh, the other day tab). */
  gun(tarih: Date, s?: { personelId?: number; paylas?: boolean }): Promise<GunVerisi>;
  /** `islem` is the path segment ("onayla", "odeme", ...). */
  islem(randevuId: number, islem: string, s?: { govde?: JsonNesne }): Promise<IslemSonucu>;
  randevuOlustur(r: YeniRandevu): Promise<Randevu>;
  uygunSaatler(hizmetIdler: readonly number[], tarih: Date, personelId?: number): Promise<string[]>;
  randevuHizmetleri(randevuId: number): Promise<RandevuHizmetleri>;
  randevuHizmetleriKaydet(randevuId: number, hizmetIdler: readonly number[]): Promise<Randevu>;
  /**
   * `personelId` has to be passed even when unknown, as undefined, because `tarih` follows it.
   */
  tasimaSecenekleri(
    randevuId: number,
    personelId: number | undefined,
    tarih: Date,
  ): Promise<TasimaSecenekleri>;
  tasi(randevuId: number, personelId: number, saat: string, tarih: Date): Promise<TasimaSonucu>;
  kapanmamis(): Promise<KapanmamisListe>;
  /** `tip` is the payment type, only for a paid "odeme". */
  kapanmamisKapat(idler: readonly number[], islem: string, tip?: string): Promise<KapatmaSonucu>;
}

/** Adds the randevular operations to the client. */
export function randevuIslemleri<T extends ApiKurucusu>(Taban: T) {
  return class extends Taban implements RandevuIslemleri {
    gun: RandevuIslemleri['gun'] = async (tarih, s = {}) => {
      const sorgu: Sorgu = { tarih: iso(tarih) };
      if (s.personelId !== undefined) sorgu.personel_id = String(s.personelId);
      return GunVerisi.json(await this.istek('GET', 'gun', { sorgu, paylas: s.paylas }));
    };

    islem: RandevuIslemleri['islem'] = async (randevuId, islem, s = {}) => {
      // The fallback gives actions without values, such as 'onayla', an empty JSON object as body.
      const cevap = await this.istek('POST', `randevular/${randevuId}/${islem}`, { govde: s.govde ?? {} });
      return IslemSonucu.json(cevap);
    };

    randevuOlustur: RandevuIslemleri['randevuOlustur'] = async (r) => {
      // The spread copies the caller's readonly list into a plain array and keeps its order.
      const govde: JsonNesne = { hizmet_idler: [...r.hizmetIdler], tarih: iso(r.tarih), saat: r.saat };
      if (r.personelId !== undefined) govde.personel_id = r.personelId;
      // An id alone identifies the customer, so a typed name or phone is ignored in that case. The
      // check is against undefined, so an id of 0 would also count as given.
      if (r.musteriId !== undefined) govde.musteri_id = r.musteriId;
      else {
        govde.telefon = r.telefon;
        govde.ad = r.ad;
      }
      // Outside the branch above, so surname and notes go out for new and existing customers
      // alike.
      if (r.soyad !== '') govde.soyad = r.soyad;
      if (r.notlar !== '') govde.notlar = r.notlar;
      const cevap = await this.istek('POST', 'randevular', { govde });
      return new Okuyucu('randevuOlustur', cevap).kayitAl('randevu', Randevu.json);
    };

    uygunSaatler: RandevuIslemleri['uygunSaatler'] = async (hizmetIdler, tarih, personelId) => {
      // The list value becomes one query entry per service: [3, 5] gives `hizmet_idler[]` twice,
      // with 3 and then 5.
      const sorgu: Sorgu = { 'hizmet_idler[]': hizmetIdler.map(String), tarih: iso(tarih) };
      if (personelId !== undefined) sorgu.personel_id = String(personelId);
      const cevap = await this.istek('GET', 'uygun-saatler', { sorgu });
      // An empty list passes and means no free time; an answer without `saatler` is a reading
      // error.
      return new Okuyucu('uygunSaatler', cevap).metinler('saatler', true);
    };

    randevuHizmetleri: RandevuIslemleri['randevuHizmetleri'] = async (randevuId) => {
      const cevap = await this.istek('GET', `randevular/${randevuId}/hizmetler`);
      return (await sonuclar()).RandevuHizmetleri.json(cevap);
    };

    randevuHizmetleriKaydet: RandevuIslemleri['randevuHizmetleriKaydet'] = async (randevuId, hizmetIdler) => {
      const cevap = await this.istek('POST', `randevular/${randevuId}/hizmetler`, {
        govde: { hizmet_idler: [...hizmetIdler] },
      });
      return new Okuyucu('randevuHizmetleriKaydet', cevap).kayitAl('randevu', Randevu.json);
    };

    tasimaSecenekleri: RandevuIslemleri['tasimaSecenekleri'] = async (randevuId, personelId, tarih) => {
      const sorgu: Sorgu = {};
      if (personelId !== undefined) sorgu.personel_id = String(personelId);
      // Set after `personel_id` so that it comes last in the address, which the tests compare as
      // text.
      sorgu.tarih = iso(tarih);
      const cevap = await this.istek('GET', `randevular/${randevuId}/tasima`, { sorgu });
      return (await sonuclar()).TasimaSecenekleri.json(cevap);
    };

    tasi: RandevuIslemleri['tasi'] = async (randevuId, personelId, saat, tarih) => {
      const cevap = await this.istek('POST', `randevular/${randevuId}/tasi`, {
        govde: { personel_id: personelId, tarih: iso(tarih), saat },
      });
      // The server has already answered the move at this point. A rejection from loading or
      // reading therefore does not mean that the appointment stayed where it was.
      return (await sonuclar()).TasimaSonucu.json(cevap);
    };

    kapanmamis: RandevuIslemleri['kapanmamis'] = async () => {
      const cevap = await this.istek('GET', 'kapanmamis');
      return (await sonuclar()).KapanmamisListe.json(cevap);
    };

    kapanmamisKapat: RandevuIslemleri['kapanmamisKapat'] = async (idler, islem, tip) => {
      // ([7, 8], 'odeme', 'kart') gives idler [7, 8], islem 'odeme' and tip 'kart'; without a
      // payment type the `tip` key is absent.
      const govde: JsonNesne = { idler: [...idler], islem };
      if (tip !== undefined) govde.tip = tip;
      const cevap = await this.istek('POST', 'kapanmamis/kapat', { govde });
      // A resolved call can still be a partial success: `tamam` may be 1 of 2 while `hatalar`
      // holds the message for the other, so callers must look at both.
      return (await sonuclar()).KapatmaSonucu.json(cevap);
    };
  };
}
