/*
 * Adds the customer calls to the API client: search, paged directory, single card, creation and
 * editing. Each method builds its path, query or body and sends it through the inherited `istek`;
 * all but the edit then turn the answer into a model. Search and creation share the short customer
 * record, which is imported up front, while the directory and card readers are fetched only after
 * their request has succeeded.
 */
import { MusteriKisa } from '../modeller/musteri';
import type { MusteriKarti } from '../modeller/musteri_karti';
import { type JsonNesne, Okuyucu } from '../modeller/okuma';
import type { RehberSayfasi } from '../modeller/sonuclar';
import type { ApiKurucusu } from './cekirdek';

export type YeniMusteri = { ad: string; kvkkRiza: boolean; notlar: string; soyad: string; telefon: string };

/** Only the given values are sent; a given empty text is sent too (it clears the field). */
export type MusteriDegisikligi = {
  ad?: string;
  soyad?: string;
  telefon?: string;
  notlar?: string;
  kvkkRiza?: boolean;
};

/** Server operations on musteriler. */
export interface MusteriIslemleri {
  musteriAra(ara: string): Promise<MusteriKisa[]>;
  musteriRehberi(sayfa: number): Promise<RehberSayfasi>;
  musteri(musteriId: number): Promise<MusteriKarti>;
  musteriEkle(m: YeniMusteri): Promise<MusteriKisa>;
  musteriGuncelle(musteriId: number, d: MusteriDegisikligi): Promise<JsonNesne>;
}

/** Adds the musteriler operations to the client. */
export function musteriIslemleri<T extends ApiKurucusu>(Taban: T) {
  // The operations are arrow-function fields, so `this` stays bound when one is passed on as a
  // callback.
  return class extends Taban implements MusteriIslemleri {
    musteriAra: MusteriIslemleri['musteriAra'] = async (ara) => {
      const cevap = await this.istek('GET', 'musteriler', { sorgu: { ara } });
      return new Okuyucu('musteriAra', cevap).kayitlar('musteriler', MusteriKisa.json, true);
    };

    musteriRehberi: MusteriIslemleri['musteriRehberi'] = async (sayfa) => {
      const cevap = await this.istek('GET', 'musteri-rehberi', { sorgu: { sayfa: String(sayfa) } });
      // the directory's reader loads with its first page
      return (await import('../modeller/sonuclar')).RehberSayfasi.json(cevap);
    };

    musteri: MusteriIslemleri['musteri'] = async (musteriId) => {
      const cevap = await this.istek('GET', `musteriler/${musteriId}`);
      // the card's reader loads with the first card
      return (await import('../modeller/musteri_karti')).MusteriKarti.json(cevap);
    };

    musteriEkle: MusteriIslemleri['musteriEkle'] = async (m) => {
      const govde: JsonNesne = { ad: m.ad, telefon: m.telefon };
      // A refused consent is left out here, while `musteriGuncelle` sends an explicit false.
      if (m.kvkkRiza) govde.kvkk_riza = true;
      // Empty optional texts are dropped, but `ad` and `telefon` go out even when empty.
      if (m.soyad !== '') govde.soyad = m.soyad;
      if (m.notlar !== '') govde.notlar = m.notlar;
      const cevap = await this.istek('POST', 'musteriler', { govde });
      return new Okuyucu('musteriEkle', cevap).kayitAl('musteri', MusteriKisa.json);
    };

    musteriGuncelle: MusteriIslemleri['musteriGuncelle'] = async (musteriId, d) => {
      // The checks are against undefined, not for truthiness: { notlar: '', kvkkRiza: false }
      // sends both values, and {} sends an empty body.
      const govde: JsonNesne = {};
      if (d.ad !== undefined) govde.ad = d.ad;
      if (d.soyad !== undefined) govde.soyad = d.soyad;
      if (d.telefon !== undefined) govde.telefon = d.telefon;
      if (d.notlar !== undefined) govde.notlar = d.notlar;
      if (d.kvkkRiza !== undefined) govde.kvkk_riza = d.kvkkRiza;
      return this.istek('POST', `musteriler/${musteriId}`, { govde });
    };
  };
}
