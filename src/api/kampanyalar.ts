import { type JsonNesne, Okuyucu } from '../modeller/okuma';
import { Api } from './api';

export type KampanyaGovdesi = {
  ad: string;
  kod: string;
  tip: string;
  deger: number;
  kullanim_limiti: number;
  /** yyyy-mm-dd or null for an open start or end. */
  baslangic: string | null;
  bitis: string | null;
  aciklama: string;
  aktif: boolean;
};

declare module './api' {
  interface Api {
    kampanyalar(): Promise<JsonNesne[]>;
    /** `kampanyaId` is none for a new campaign. */
    kampanyaKaydet(kampanya: KampanyaGovdesi, kampanyaId?: number): Promise<JsonNesne>;
  }
}

Api.prototype.kampanyalar = async function (this: Api) {
  return new Okuyucu('kampanyalar', await this.istek('GET', 'kampanyalar')).nesneler('kampanyalar');
};

Api.prototype.kampanyaKaydet = async function (this: Api, k, kampanyaId) {
  const govde: JsonNesne = {
    ad: k.ad,
    kod: k.kod,
    tip: k.tip,
    deger: k.deger,
    kullanim_limiti: k.kullanim_limiti,
    baslangic: k.baslangic,
    bitis: k.bitis,
    aciklama: k.aciklama,
    aktif: k.aktif,
  };
  const yol = kampanyaId === undefined ? 'kampanyalar' : `kampanyalar/${kampanyaId}`;
  const cevap = await this.istek('POST', yol, { govde });
  return new Okuyucu('kampanyaKaydet', cevap).kayitAl('kampanya', (n: JsonNesne) => n);
};
