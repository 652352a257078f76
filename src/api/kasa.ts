import type { JsonNesne } from '../modeller/okuma';
import { Api, ApiHatasi } from './api';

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

declare module './api' {
  interface Api {
    kasa(aralik: Aralik): Promise<JsonNesne>;
    kasaTanitimiGoruldu(): Promise<void>;
    giderKalemleri(): Promise<JsonNesne>;
    giderEkle(g: YeniGider): Promise<JsonNesne>;
    giderSil(giderId: number): Promise<JsonNesne>;
    giderKalemleriEkle(kalemler: readonly GiderKalemiHaritasi[]): Promise<JsonNesne>;
    giderKalemiGuncelle(
      kalemId: number,
      kalem: GiderKalemiHaritasi,
      gecmis?: GecmisSecimi,
    ): Promise<JsonNesne>;
    giderKalemiSil(kalemId: number): Promise<JsonNesne>;
    isletme(aralik: Aralik): Promise<JsonNesne>;
  }
}

Api.prototype.kasa = function (this: Api, aralik) {
  return this.istek('GET', 'kasa', { sorgu: { aralik } });
};

Api.prototype.kasaTanitimiGoruldu = async function (this: Api) {
  // Set first: the tour must not come back even when the server cannot be told.
  if (this.oturum) this.oturum.kullanici.kasaTanitimiGoruldu = true;
  try {
    await this.istek('POST', 'kasa/tanitim', { govde: {} });
  } catch (e) {
    if (!(e instanceof ApiHatasi)) throw e;
  }
};

Api.prototype.giderKalemleri = function (this: Api) {
  return this.istek('GET', 'kasa/kalemler');
};

Api.prototype.giderEkle = function (this: Api, g) {
  const govde: JsonNesne = {
    gider_kalemi_id: g.giderKalemiId,
    tutar: g.tutar,
    tarih: Api.iso(g.tarih),
    odeme_tipi: g.odemeTipi,
  };
  const aciklama = g.aciklama.trim();
  if (aciklama !== '') govde.aciklama = aciklama;
  return this.istek('POST', 'kasa/giderler', { govde });
};

Api.prototype.giderSil = function (this: Api, giderId) {
  return this.istek('POST', `kasa/giderler/${giderId}/sil`, { govde: {} });
};

Api.prototype.giderKalemleriEkle = function (this: Api, kalemler) {
  return this.istek('POST', 'kasa/kalemler', { govde: { kalemler: kalemler.map(kalemGovdesi) } });
};

Api.prototype.giderKalemiGuncelle = function (this: Api, kalemId, kalem, gecmis) {
  const govde = kalemGovdesi(kalem);
  if (gecmis !== undefined) govde.gecmis = gecmis;
  return this.istek('POST', `kasa/kalemler/${kalemId}`, { govde });
};

Api.prototype.giderKalemiSil = function (this: Api, kalemId) {
  return this.istek('POST', `kasa/kalemler/${kalemId}/sil`, { govde: {} });
};

Api.prototype.isletme = function (this: Api, aralik) {
  return this.istek('GET', 'isletme', { sorgu: { aralik } });
};
