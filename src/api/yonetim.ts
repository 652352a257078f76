/*
 * Adds the management calls to a client base class as a mixin: online booking switches, working
 * hours, closed days, services, staff, transfer settings and salon details. The writing methods
 * turn their arguments into a JSON body with the server's key names and send it through the
 * inherited istek; some return the raw answer, others read a record from it. Those that read
 * records import the record module only after the answer has arrived, so a failed request rejects
 * before reaching that import. The methods keep no state between calls.
 */
import { type Json, type JsonNesne, Okuyucu } from '../modeller/okuma';
import type {
  HavaleAyari,
  KapanisEklendi,
  SalonBilgileri,
  YonetimHizmeti,
  YonetimPersoneli,
  YonetimVerisi,
} from '../modeller/yonetim';
import { iso } from '../tema/bicim';
import type { ApiKurucusu } from './cekirdek';

/** One weekday of the working hours; times are "HH:MM" or null. */
export type CalismaGunu = {
  /**
   * Passed on unchanged, so it may be any JSON value, not just a number.
   */
  gun: Json;
  kapali: boolean;
  baslangic: string | null;
  bitis: string | null;
  mola_baslangic: string | null;
  mola_bitis: string | null;
};

export type HizmetBilgisi = { ad: string; fiyat: number; sureDk: number; personelIdler: readonly number[] };

export type PersonelBilgisi = {
  ad: string;
  /** Only for an existing staff member; a new one gets the server's default. */
  aktif?: boolean;
  hizmetIdler: readonly number[];
  /** None for a new staff member. */
  id?: number;
  telefon: string;
  unvan: string;
};

/**
 * These keys already have the server's spelling, unlike the camelCase fields of the service and
 * staff types.
 */
export type HavaleAyarlari = {
  aktif: boolean;
  alici: string;
  banka: string;
  iban: string;
  not: string;
  tutar_tipi: string;
  tutar_degeri: number;
};

/** Server operations on yonetim. */
export interface YonetimIslemleri {
  yonetim(): Promise<YonetimVerisi>;
  yonetimOnline(aktif?: boolean, onayKipi?: string): Promise<JsonNesne>;
  yonetimCalisma(gunler: readonly CalismaGunu[], hepsineUygula: boolean): Promise<JsonNesne>;
  kapaliGunEkle(
    baslangic: Date,
    bitis: Date,
    personelId: number | undefined,
    sebep: string,
  ): Promise<KapanisEklendi>;
  kapaliGunSil(kapaliGunId: number): Promise<JsonNesne>;
  /** The saved "hizmet" object; none when the answer has none. */
  hizmetEkle(h: HizmetBilgisi): Promise<YonetimHizmeti | undefined>;
  hizmetGuncelle(
    hizmetId: number,
    h: HizmetBilgisi & { aktif: boolean },
  ): Promise<YonetimHizmeti | undefined>;
  personelKaydet(p: PersonelBilgisi): Promise<YonetimPersoneli | undefined>;
  /** The saved "havale" object; its presence means success. */
  yonetimHavale(h: HavaleAyarlari): Promise<HavaleAyari | undefined>;
  /** Every value is sent trimmed; the saved details, none when the answer has none. */
  salonBilgileriKaydet(bilgiler: Readonly<Record<string, string>>): Promise<SalonBilgileri | undefined>;
}

// The management records load with the first management answer: the login and the day need none.
const kayitlar = () => import('../modeller/yonetim');

/** Adds the yonetim operations to the client. */
export function yonetimIslemleri<T extends ApiKurucusu>(Taban: T) {
  // Arrow function fields keep `this` bound, so a method can be passed around detached. They are
  // instance fields, not prototype methods, so a subclass cannot reach them through super.
  return class extends Taban implements YonetimIslemleri {
    yonetim: YonetimIslemleri['yonetim'] = async () => {
      const cevap = await this.istek('GET', 'yonetim');
      // Here the whole answer is the record, not an object under one key.
      return (await kayitlar()).YonetimVerisi.json(cevap);
    };

    yonetimOnline: YonetimIslemleri['yonetimOnline'] = (aktif, onayKipi) => {
      const govde: JsonNesne = {};
      // Compared with undefined so that false is still sent: yonetimOnline(false) gives { aktif:
      // false }, and yonetimOnline(undefined, 'otomatik') gives only onay_kipi.
      if (aktif !== undefined) govde.aktif = aktif;
      if (onayKipi !== undefined) govde.onay_kipi = onayKipi;
      return this.istek('POST', 'yonetim/online', { govde });
    };

    yonetimCalisma: YonetimIslemleri['yonetimCalisma'] = (gunler, hepsineUygula) => {
      // Fields are copied by name because the type also accepts a wider object, such as a day that
      // carries ad as well; passing the objects straight on would send their extra keys.
      const liste = gunler.map(
        (g): JsonNesne => ({
          gun: g.gun,
          kapali: g.kapali,
          baslangic: g.baslangic,
          bitis: g.bitis,
          mola_baslangic: g.mola_baslangic,
          mola_bitis: g.mola_bitis,
        }),
      );
      return this.istek('POST', 'yonetim/calisma', {
        govde: { gunler: liste, hepsine_uygula: hepsineUygula },
      });
    };

    kapaliGunEkle: YonetimIslemleri['kapaliGunEkle'] = async (baslangic, bitis, personelId, sebep) => {
      const govde: JsonNesne = { baslangic: iso(baslangic), bitis: iso(bitis) };
      if (personelId !== undefined) govde.personel_id = personelId;
      // An empty reason means none, so the key is left out instead of being sent as ''.
      if (sebep !== '') govde.sebep = sebep;
      const cevap = await this.istek('POST', 'yonetim/kapali-gun', { govde });
      return (await kayitlar()).kapanisEklendiOku(cevap);
    };

    kapaliGunSil: YonetimIslemleri['kapaliGunSil'] = (kapaliGunId) => {
      return this.istek('POST', `yonetim/kapali-gun/${kapaliGunId}/sil`, { govde: {} });
    };

    hizmetEkle: YonetimIslemleri['hizmetEkle'] = async (h) => {
      const cevap = await this.istek('POST', 'yonetim/hizmet', {
        govde: { ad: h.ad, fiyat: h.fiyat, sure_dk: h.sureDk, personel_idler: [...h.personelIdler] },
      });
      return new Okuyucu('hizmetEkle', cevap).kayitVeyaYok('hizmet', (await kayitlar()).YonetimHizmeti.json);
    };

    hizmetGuncelle: YonetimIslemleri['hizmetGuncelle'] = async (hizmetId, h) => {
      // There is no partial form: the type demands all the fields, and an empty personelIdler is
      // sent as [].
      const cevap = await this.istek('POST', `yonetim/hizmet/${hizmetId}`, {
        govde: {
          ad: h.ad,
          fiyat: h.fiyat,
          sure_dk: h.sureDk,
          aktif: h.aktif,
          personel_idler: [...h.personelIdler],
        },
      });
      return new Okuyucu('hizmetGuncelle', cevap).kayitVeyaYok(
        'hizmet',
        (await kayitlar()).YonetimHizmeti.json,
      );
    };

    personelKaydet: YonetimIslemleri['personelKaydet'] = async (p) => {
      const govde: JsonNesne = {
        ad: p.ad,
        unvan: p.unvan,
        telefon: p.telefon,
        hizmet_idler: [...p.hizmetIdler],
      };
      // Independent of the id: aktif is sent whenever it is given, false included.
      if (p.aktif !== undefined) govde.aktif = p.aktif;
      // The id decides between adding and updating: no id posts to yonetim/personel, id 4 to
      // yonetim/personel/4. Comparing with undefined keeps an id of 0 on the numbered path.
      const yol = p.id === undefined ? 'yonetim/personel' : `yonetim/personel/${p.id}`;
      const cevap = await this.istek('POST', yol, { govde });
      return new Okuyucu('personelKaydet', cevap).kayitVeyaYok(
        'personel',
        (await kayitlar()).YonetimPersoneli.json,
      );
    };

    yonetimHavale: YonetimIslemleri['yonetimHavale'] = async (h) => {
      const cevap = await this.istek('POST', 'yonetim/havale', {
        govde: {
          aktif: h.aktif,
          alici: h.alici,
          banka: h.banka,
          iban: h.iban,
          not: h.not,
          tutar_tipi: h.tutar_tipi,
          tutar_degeri: h.tutar_degeri,
        },
      });
      return new Okuyucu('yonetimHavale', cevap).kayitVeyaYok('havale', (await kayitlar()).HavaleAyari.json);
    };

    salonBilgileriKaydet: YonetimIslemleri['salonBilgileriKaydet'] = async (bilgiler) => {
      const govde: JsonNesne = {};
      // Keys go out exactly as the caller wrote them; only values change, so 'Kadıköy\n' becomes
      // 'Kadıköy', and a blank value becomes '' but keeps its key.
      for (const [a, d] of Object.entries(bilgiler)) govde[a] = d.trim();
      const cevap = await this.istek('POST', 'yonetim/salon', { govde });
      return new Okuyucu('salonBilgileriKaydet', cevap).kayitVeyaYok(
        'salon',
        (await kayitlar()).SalonBilgileri.json,
      );
    };
  };
}
