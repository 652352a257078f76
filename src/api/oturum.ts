/*
 * Turns a server answer into the session: the user with role, permissions and areas, and the
 * business with its addresses and words. Both classes have private constructors, so a value from
 * the server enters through their static `json`, and `oturumOku` joins the two results.
 */
import { type JsonNesne, Okuyucu } from '../modeller/okuma';
import { terimSozlugu } from '../modeller/terimler';
import { Terim } from '../terim/terim';

/** The signed-in user with role, permissions and areas. */
export class Kullanici {
  readonly ad: string;
  readonly rol: string;
  readonly rolAdi: string;
  readonly personelId: number | undefined;
  readonly kasaYetkisi: boolean;
  readonly musteriYetkisi: boolean;
  readonly digerTakvimYetkisi: boolean;
  readonly kampanyaYetkisi: boolean;
  /** The only mutable field: set locally once the cash-register introduction was seen. */
  kasaTanitimiGoruldu: boolean;
  readonly alanlar: ReadonlySet<string>;

  private constructor(o: Okuyucu) {
    o.kimlik('id');
    this.ad = o.metin('ad');
    this.rol = o.metin('rol');
    this.rolAdi = o.metin('rol_adi');
    this.personelId = o.tam('personel_id');
    // When there is no `yetki` object, all four permissions end up false.
    const yetki = o.alt('yetki');
    this.kasaYetkisi = yetki?.bayrak('kasa') ?? false;
    this.musteriYetkisi = yetki?.bayrak('musteri') ?? false;
    this.digerTakvimYetkisi = yetki?.bayrak('diger_takvim') ?? false;
    this.kampanyaYetkisi = yetki?.bayrak('kampanya') ?? false;
    // Read raw because missing and null must count as seen, like true; false leaves it unseen. A
    // flag read defaulting to false would turn a missing value into unseen.
    const tanitim = o.nesne.kasa_tanitimi_goruldu;
    this.kasaTanitimiGoruldu = tanitim === true || tanitim === undefined || tanitim === null;
    this.alanlar = new Set(o.metinler('alanlar'));
  }

  static json(n: unknown): Kullanici {
    return new Kullanici(Okuyucu.nesneden('Kullanici', n));
  }

  /**
   * A non-empty area list decides alone: a 'sahip' with only 'pazarlama' has no 'ayar'. With an
   * empty list the role decides, and it can grant nothing but 'ayar'.
   */
  alanVar(alan: string): boolean {
    if (this.alanlar.size > 0) return this.alanlar.has(alan);
    return alan === 'ayar' && (this.rol === 'sahip' || this.rol === 'yonetici');
  }

  get yonetimVar(): boolean {
    return this.alanVar('ayar');
  }

  /**
   * False for every role when the area list is empty, since the role fallback covers only 'ayar'.
   */
  get pazarlamaVar(): boolean {
    return this.alanVar('pazarlama');
  }
}

/** The business the user belongs to. Reading it replaces the business words. */
export class Salon {
  readonly ad: string;
  readonly panelAdresi: string;
  readonly siteAdresi: string;
  readonly randevuAdresi: string | undefined;
  readonly destekWhatsapp: string | undefined;
  /** The business's own words; empty when it renamed none. */
  readonly terimler: Readonly<Record<string, string>>;

  private constructor(o: Okuyucu) {
    o.kimlik('id');
    this.ad = o.metin('ad');
    o.metinVeyaYok('slug');
    o.metinVeyaYok('telefon');
    o.metinVeyaYok('destek_telefon');
    this.panelAdresi = o.metin('panel_adresi');
    // Needs `panelAdresi` to be read first. Only the first match is replaced: 'a/panel/b' becomes
    // 'a/b', and an address without that piece is used unchanged.
    this.siteAdresi = o.metinVeyaYok('site_adresi') ?? this.panelAdresi.replace('/panel/', '/');
    this.randevuAdresi = o.metinVeyaYok('randevu_adresi');
    this.destekWhatsapp = o.metinVeyaYok('destek_whatsapp');
    this.terimler = o.kayitVeyaYok('terimler', terimSozlugu) ?? {};
    // Runs last, so a read that throws above leaves the loaded words as they were.
    Terim.yukle(this.terimler);
  }

  static json(n: unknown): Salon {
    return new Salon(Okuyucu.nesneden('Salon', n));
  }
}

export type Oturum = { readonly kullanici: Kullanici; readonly salon: Salon };

/**
 * The user is read first; if that throws, no Salon is built and the words in `Terim` stay
 * untouched.
 */
export function oturumOku(cevap: JsonNesne): Oturum {
  return { kullanici: Kullanici.json(cevap.kullanici), salon: Salon.json(cevap.salon) };
}
