import { GunVerisi } from '../modeller/gun';
import { type JsonNesne, Okuyucu } from '../modeller/okuma';
import { Randevu } from '../modeller/randevu';
import {
  IslemSonucu,
  KapanmamisListe,
  KapatmaSonucu,
  RandevuHizmetleri,
  TasimaSecenekleri,
  TasimaSonucu,
} from '../modeller/sonuclar';
import { Api, type Sorgu } from './api';

export type YeniRandevu = {
  ad: string;
  hizmetIdler: readonly number[];
  /** An existing customer: then neither "ad" nor "telefon" is sent. */
  musteriId?: number;
  notlar: string;
  personelId?: number;
  saat: string;
  soyad: string;
  tarih: Date;
  telefon: string;
};

/** Body of the "odeme" action; no typed amount is sent as null. */
export function odemeGovdesi(tip: string, tutar: number | undefined): JsonNesne {
  return { tip, tutar: tutar === undefined ? null : tutar.toFixed(2) };
}

declare module './api' {
  interface Api {
    gun(tarih: Date, s?: { personelId?: number }): Promise<GunVerisi>;
    /** `islem` is the path segment ("onayla", "odeme", ...). */
    islem(randevuId: number, islem: string, s?: { govde?: JsonNesne }): Promise<IslemSonucu>;
    randevuOlustur(r: YeniRandevu): Promise<Randevu>;
    uygunSaatler(hizmetIdler: readonly number[], tarih: Date, personelId?: number): Promise<string[]>;
    randevuHizmetleri(randevuId: number): Promise<RandevuHizmetleri>;
    randevuHizmetleriKaydet(randevuId: number, hizmetIdler: readonly number[]): Promise<Randevu>;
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
}

Api.prototype.gun = async function (this: Api, tarih, s = {}) {
  const sorgu: Sorgu = { tarih: Api.iso(tarih) };
  if (s.personelId !== undefined) sorgu.personel_id = String(s.personelId);
  return GunVerisi.json(await this.istek('GET', 'gun', { sorgu }));
};

Api.prototype.islem = async function (this: Api, randevuId, islem, s = {}) {
  const cevap = await this.istek('POST', `randevular/${randevuId}/${islem}`, { govde: s.govde ?? {} });
  return IslemSonucu.json(cevap);
};

Api.prototype.randevuOlustur = async function (this: Api, r) {
  const govde: JsonNesne = { hizmet_idler: [...r.hizmetIdler], tarih: Api.iso(r.tarih), saat: r.saat };
  if (r.personelId !== undefined) govde.personel_id = r.personelId;
  if (r.musteriId !== undefined) govde.musteri_id = r.musteriId;
  else {
    govde.telefon = r.telefon;
    govde.ad = r.ad;
  }
  if (r.soyad !== '') govde.soyad = r.soyad;
  if (r.notlar !== '') govde.notlar = r.notlar;
  const cevap = await this.istek('POST', 'randevular', { govde });
  return new Okuyucu('randevuOlustur', cevap).kayitAl('randevu', Randevu.json);
};

Api.prototype.uygunSaatler = async function (this: Api, hizmetIdler, tarih, personelId) {
  const sorgu: Sorgu = { 'hizmet_idler[]': hizmetIdler.map(String), tarih: Api.iso(tarih) };
  if (personelId !== undefined) sorgu.personel_id = String(personelId);
  const cevap = await this.istek('GET', 'uygun-saatler', { sorgu });
  return new Okuyucu('uygunSaatler', cevap).metinler('saatler', true);
};

Api.prototype.randevuHizmetleri = async function (this: Api, randevuId) {
  return RandevuHizmetleri.json(await this.istek('GET', `randevular/${randevuId}/hizmetler`));
};

Api.prototype.randevuHizmetleriKaydet = async function (this: Api, randevuId, hizmetIdler) {
  const cevap = await this.istek('POST', `randevular/${randevuId}/hizmetler`, {
    govde: { hizmet_idler: [...hizmetIdler] },
  });
  return new Okuyucu('randevuHizmetleriKaydet', cevap).kayitAl('randevu', Randevu.json);
};

Api.prototype.tasimaSecenekleri = async function (this: Api, randevuId, personelId, tarih) {
  const sorgu: Sorgu = {};
  if (personelId !== undefined) sorgu.personel_id = String(personelId);
  sorgu.tarih = Api.iso(tarih);
  return TasimaSecenekleri.json(await this.istek('GET', `randevular/${randevuId}/tasima`, { sorgu }));
};

Api.prototype.tasi = async function (this: Api, randevuId, personelId, saat, tarih) {
  const cevap = await this.istek('POST', `randevular/${randevuId}/tasi`, {
    govde: { personel_id: personelId, tarih: Api.iso(tarih), saat },
  });
  return TasimaSonucu.json(cevap);
};

Api.prototype.kapanmamis = async function (this: Api) {
  return KapanmamisListe.json(await this.istek('GET', 'kapanmamis'));
};

Api.prototype.kapanmamisKapat = async function (this: Api, idler, islem, tip) {
  const govde: JsonNesne = { idler: [...idler], islem };
  if (tip !== undefined) govde.tip = tip;
  return KapatmaSonucu.json(await this.istek('POST', 'kapanmamis/kapat', { govde }));
};
