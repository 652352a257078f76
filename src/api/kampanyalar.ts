import type { Kampanya } from '../modeller/kampanya';
import { type JsonNesne, Okuyucu } from '../modeller/okuma';
import type { ApiKurucusu } from './cekirdek';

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

/** Server operations on kampanyalar. */
export interface KampanyaIslemleri {
  kampanyalar(): Promise<Kampanya[]>;
  /** `kampanyaId` is none for a new campaign. */
  kampanyaKaydet(kampanya: KampanyaGovdesi, kampanyaId?: number): Promise<Kampanya>;
}

// the campaign record loads with the first campaigns answer
const kayit = async () => (await import('../modeller/kampanya')).Kampanya;

/** Adds the kampanyalar operations to the client. */
export function kampanyaIslemleri<T extends ApiKurucusu>(Taban: T) {
  return class extends Taban implements KampanyaIslemleri {
    kampanyalar: KampanyaIslemleri['kampanyalar'] = async () => {
      const cevap = await this.istek('GET', 'kampanyalar');
      return new Okuyucu('kampanyalar', cevap).kayitlar('kampanyalar', (await kayit()).json);
    };

    kampanyaKaydet: KampanyaIslemleri['kampanyaKaydet'] = async (k, kampanyaId) => {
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
      return new Okuyucu('kampanyaKaydet', cevap).kayitAl('kampanya', (await kayit()).json);
    };
  };
}
