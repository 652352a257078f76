import type { GiderKalemListesi } from '../modeller/gider';
import type { IsletmeRaporu } from '../modeller/isletme';
import type { KasaVerisi } from '../modeller/kasa';
import type { JsonNesne } from '../modeller/okuma';
import { sunucuReddi } from './genel_hata';
import { iso } from '../tema/bicim';
import type { ApiKurucusu } from './cekirdek';

/** Period of the cash register and the business report. */
export type Aralik = 'gun' | 'hafta' | 'ay' | 'yil';

export type YeniGider = {
  /** Free note; sent trimmed, and only when something is left. */
  aciklama: string;
  giderKalemiId: number;
  odemeTipi: string;
  tarih: Date;
  tutar: number;
};

/** A category as sent: every key is always present, a missing value goes as null. */
export type GiderKalemiHaritasi = {
  ad?: string | null;
  ikon?: string | null;
  sabit?: boolean | null;
  donem?: string | null;
  tutar?: number | null;
};

/** How an edited fixed category treats the bookings already made. */
export type GecmisSecimi = 'duzelt' | 'bugunden';

function kalemGovdesi(k: GiderKalemiHaritasi): JsonNesne {
  return {
    ad: k.ad ?? null,
    ikon: k.ikon ?? null,
    sabit: k.sabit ?? null,
    donem: k.donem ?? null,
    tutar: k.tutar ?? null,
  };
}

/** Server operations on kasa. */
export interface KasaIslemleri {
  kasa(aralik: Aralik): Promise<KasaVerisi>;
  kasaTanitimiGoruldu(): Promise<void>;
  giderKalemleri(): Promise<GiderKalemListesi>;
  giderEkle(g: YeniGider): Promise<JsonNesne>;
  giderSil(giderId: number): Promise<JsonNesne>;
  giderKalemleriEkle(kalemler: readonly GiderKalemiHaritasi[]): Promise<JsonNesne>;
  giderKalemiGuncelle(kalemId: number, kalem: GiderKalemiHaritasi, gecmis?: GecmisSecimi): Promise<JsonNesne>;
  giderKalemiSil(kalemId: number): Promise<JsonNesne>;
  isletme(aralik: Aralik): Promise<IsletmeRaporu>;
}

/** Adds the kasa operations to the client. */
export function kasaIslemleri<T extends ApiKurucusu>(Taban: T) {
  return class extends Taban implements KasaIslemleri {
    kasa: KasaIslemleri['kasa'] = async (aralik) => {
      const cevap = await this.istek('GET', 'kasa', { sorgu: { aralik } });
      // the cash register's readers load with its first answer
      return (await import('../modeller/kasa')).KasaVerisi.json(cevap);
    };

    kasaTanitimiGoruldu: KasaIslemleri['kasaTanitimiGoruldu'] = async () => {
      // Set first: the tour must not come back even when the server cannot be told.
      if (this.oturum) this.oturum.kullanici.kasaTanitimiGoruldu = true;
      try {
        await this.istek('POST', 'kasa/tanitim', { govde: {} });
      } catch (e) {
        sunucuReddi(e);
      }
    };

    giderKalemleri: KasaIslemleri['giderKalemleri'] = async () => {
      const cevap = await this.istek('GET', 'kasa/kalemler');
      return (await import('../modeller/gider')).GiderKalemListesi.json(cevap);
    };

    giderEkle: KasaIslemleri['giderEkle'] = (g) => {
      const govde: JsonNesne = {
        gider_kalemi_id: g.giderKalemiId,
        tutar: g.tutar,
        tarih: iso(g.tarih),
        odeme_tipi: g.odemeTipi,
      };
      const aciklama = g.aciklama.trim();
      if (aciklama !== '') govde.aciklama = aciklama;
      return this.istek('POST', 'kasa/giderler', { govde });
    };

    giderSil: KasaIslemleri['giderSil'] = (giderId) => {
      return this.istek('POST', `kasa/giderler/${giderId}/sil`, { govde: {} });
    };

    giderKalemleriEkle: KasaIslemleri['giderKalemleriEkle'] = (kalemler) => {
      return this.istek('POST', 'kasa/kalemler', { govde: { kalemler: kalemler.map(kalemGovdesi) } });
    };

    giderKalemiGuncelle: KasaIslemleri['giderKalemiGuncelle'] = (kalemId, kalem, gecmis) => {
      const govde = kalemGovdesi(kalem);
      if (gecmis !== undefined) govde.gecmis = gecmis;
      return this.istek('POST', `kasa/kalemler/${kalemId}`, { govde });
    };

    giderKalemiSil: KasaIslemleri['giderKalemiSil'] = (kalemId) => {
      return this.istek('POST', `kasa/kalemler/${kalemId}/sil`, { govde: {} });
    };

    isletme: KasaIslemleri['isletme'] = async (aralik) => {
      const cevap = await this.istek('GET', 'isletme', { sorgu: { aralik } });
      // the report's reader loads with its first answer
      return (await import('../modeller/isletme')).IsletmeRaporu.json(cevap);
    };
  };
}
