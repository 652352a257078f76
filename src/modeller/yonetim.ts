import {
  type Json,
  type JsonNesne,
  jsonMetni,
  metinYadaBos,
  nesneMi,
  Okuyucu,
  sayi,
  tam,
  tarihAyristir,
} from './okuma';

/** A list of ids: none gives an empty list, each number becomes an integer, anything else is left out. */
function idler(d: Json | undefined): number[] {
  if (!Array.isArray(d)) return [];
  const l: number[] = [];
  for (const e of d) {
    const i = tam(e);
    if (i !== undefined) l.push(i);
  }
  return l;
}

/** A map of the server's choices ("anahtar" → label) in its order; none gives none. */
function secenekler(d: Json | undefined): [string, string][] | undefined {
  return nesneMi(d) ? Object.entries(d).map(([a, e]) => [a, metinYadaBos(e)]) : undefined;
}

/** A stored time as "HH:MM": seconds are cut off; no value and the empty text give none. */
export function saatMetni(d: Json | undefined): string | undefined {
  if (d === undefined || d === null) return undefined;
  const m = jsonMetni(d);
  if (m === '') return undefined;
  return m.length < 5 ? m : m.slice(0, 5);
}

/** Online booking: on or off, how a booking from the site is approved, and the modes offered. */
export class OnlineAyari {
  private constructor(
    readonly aktif: boolean,
    readonly onayKipi: string,
    /** Key and label of each mode, in the server's order. */
    readonly kipler: readonly [string, string][],
  ) {}

  /** The same settings with the given ones changed (what the hub shows while a change is sent). */
  ile(s: { aktif?: boolean; onayKipi?: string }): OnlineAyari {
    return new OnlineAyari(s.aktif ?? this.aktif, s.onayKipi ?? this.onayKipi, this.kipler);
  }

  static json(n: unknown): OnlineAyari {
    const o = Okuyucu.nesneden('OnlineAyari', n).nesne;
    return new OnlineAyari(o.aktif === true, metinYadaBos(o.onay_kipi), secenekler(o.kipler) ?? []);
  }
}

/** One weekday of the business-wide hours; a closing before the opening means the next day. */
export class CalismaGunuKaydi {
  /** The server's key of the day, sent back as it came. */
  readonly gun: Json;
  readonly ad: string;
  readonly kapali: boolean;
  readonly baslangic: string | undefined;
  readonly bitis: string | undefined;
  readonly molaBaslangic: string | undefined;
  readonly molaBitis: string | undefined;

  private constructor(n: JsonNesne) {
    this.gun = n.gun ?? null;
    this.ad = metinYadaBos(n.ad);
    this.kapali = n.kapali === true;
    this.baslangic = saatMetni(n.baslangic);
    this.bitis = saatMetni(n.bitis);
    this.molaBaslangic = saatMetni(n.mola_baslangic);
    this.molaBitis = saatMetni(n.mola_bitis);
  }

  static json(n: unknown): CalismaGunuKaydi {
    return new CalismaGunuKaydi(Okuyucu.nesneden('CalismaGunuKaydi', n).nesne);
  }
}

/** A service as the management pages list and edit it. */
export class YonetimHizmeti {
  readonly id: number | undefined;
  readonly ad: string;
  /** The duration as the server stored it, for the form ("45"). */
  readonly sureMetni: string;
  readonly fiyat: number | undefined;
  readonly aktif: boolean;
  readonly personelIdler: readonly number[];

  private constructor(n: JsonNesne) {
    this.id = tam(n.id);
    this.ad = metinYadaBos(n.ad);
    this.sureMetni = metinYadaBos(n.sure_dk);
    this.fiyat = sayi(n.fiyat);
    this.aktif = n.aktif === true;
    this.personelIdler = idler(n.personel_idler);
  }

  static json(n: unknown): YonetimHizmeti {
    return new YonetimHizmeti(Okuyucu.nesneden('YonetimHizmeti', n).nesne);
  }
}

/** A staff member as the management pages list and edit them (or offer them as a choice). */
export class YonetimPersoneli {
  readonly id: number | undefined;
  readonly ad: string;
  readonly unvan: string;
  readonly telefon: string;
  readonly aktif: boolean;
  readonly hizmetIdler: readonly number[];

  private constructor(n: JsonNesne) {
    this.id = tam(n.id);
    this.ad = metinYadaBos(n.ad);
    this.unvan = typeof n.unvan === 'string' ? n.unvan : '';
    this.telefon = metinYadaBos(n.telefon);
    this.aktif = n.aktif === true;
    this.hizmetIdler = idler(n.hizmet_idler);
  }

  static json(n: unknown): YonetimPersoneli {
    return new YonetimPersoneli(Okuyucu.nesneden('YonetimPersoneli', n).nesne);
  }
}

/** The business's contact details; `ad` none when the server gave no name. */
export class SalonBilgileri {
  readonly ad: string | undefined;
  readonly telefon: string;
  readonly whatsapp: string;
  readonly eposta: string;
  readonly instagram: string;
  readonly adres: string;

  private constructor(n: JsonNesne) {
    this.ad = n.ad === undefined || n.ad === null ? undefined : metinYadaBos(n.ad);
    this.telefon = metinYadaBos(n.telefon);
    this.whatsapp = metinYadaBos(n.whatsapp);
    this.eposta = metinYadaBos(n.eposta);
    this.instagram = metinYadaBos(n.instagram);
    this.adres = metinYadaBos(n.adres);
  }

  static json(n: unknown): SalonBilgileri {
    return new SalonBilgileri(Okuyucu.nesneden('SalonBilgileri', n).nesne);
  }
}

/** The bank-transfer settings; `bos` when the server sent none at all. */
export class HavaleAyari {
  readonly bos: boolean;
  readonly aktif: boolean;
  /** Active and complete enough for customers to pay. */
  readonly hazir: boolean;
  readonly alici: string;
  readonly banka: string;
  readonly iban: string;
  readonly not: string;
  readonly tutarTipi: string | undefined;
  readonly tutarDegeri: number | undefined;
  /** The amount kinds the server offers, in its order; none when it lists none. */
  readonly tipler: readonly [string, string][] | undefined;
  readonly varsayilanNot: string | undefined;

  private constructor(n: JsonNesne) {
    this.bos = Object.keys(n).length === 0;
    this.aktif = n.aktif === true;
    this.hazir = n.hazir === true;
    this.alici = metinYadaBos(n.alici);
    this.banka = metinYadaBos(n.banka);
    this.iban = metinYadaBos(n.iban);
    this.not = metinYadaBos(n.not);
    this.tutarTipi =
      n.tutar_tipi === undefined || n.tutar_tipi === null ? undefined : metinYadaBos(n.tutar_tipi);
    this.tutarDegeri = sayi(n.tutar_degeri);
    this.tipler = secenekler(n.tipler);
    this.varsayilanNot =
      n.varsayilan_not === undefined || n.varsayilan_not === null
        ? undefined
        : metinYadaBos(n.varsayilan_not);
  }

  static json(n: unknown): HavaleAyari {
    return new HavaleAyari(Okuyucu.nesneden('HavaleAyari', n).nesne);
  }
}

/** An upcoming closure of the whole business or a staff member's leave. */
export class KapaliGun {
  readonly id: number | undefined;
  /** The days as the server wrote them, shown as they came when they cannot be read. */
  readonly baslangicMetni: string;
  readonly bitisMetni: string;
  readonly baslangic: Date | undefined;
  readonly bitis: Date | undefined;
  /** None for the whole business. */
  readonly personelId: number | undefined;
  readonly personel: string | undefined;
  readonly sebep: string;

  private constructor(n: JsonNesne) {
    this.id = tam(n.id);
    this.baslangicMetni = metinYadaBos(n.baslangic);
    this.bitisMetni = metinYadaBos(n.bitis);
    this.baslangic = tarihAyristir(this.baslangicMetni);
    this.bitis = tarihAyristir(this.bitisMetni);
    this.personelId = tam(n.personel_id);
    this.personel = n.personel === undefined || n.personel === null ? undefined : metinYadaBos(n.personel);
    this.sebep = typeof n.sebep === 'string' ? n.sebep : '';
  }

  static json(n: unknown): KapaliGun {
    return new KapaliGun(Okuyucu.nesneden('KapaliGun', n).nesne);
  }
}

/** The management payload, read into the records its screens edit. */
export class YonetimVerisi {
  readonly online: OnlineAyari;
  readonly calisma: readonly CalismaGunuKaydi[];
  readonly kapaliGunler: readonly KapaliGun[];
  readonly hizmetler: readonly YonetimHizmeti[];
  /** The active staff, offered on a service's form. */
  readonly personeller: readonly YonetimPersoneli[];
  readonly personelListesi: readonly YonetimPersoneli[];
  readonly salon: SalonBilgileri;
  readonly havale: HavaleAyari;

  constructor(n: unknown) {
    const o = Okuyucu.nesneden('YonetimVerisi', n);
    this.online = o.kayitAl('online', OnlineAyari.json);
    this.calisma = o.kayitlar('calisma', CalismaGunuKaydi.json);
    this.kapaliGunler = o.kayitlar('kapali_gunler', KapaliGun.json);
    this.hizmetler = o.kayitlar('hizmetler', YonetimHizmeti.json);
    this.personeller = o.kayitlar('personeller', YonetimPersoneli.json);
    this.personelListesi = o.kayitlar('personel_listesi', YonetimPersoneli.json);
    this.salon = SalonBilgileri.json(o.nesneVeyaYok('salon') ?? {});
    this.havale = HavaleAyari.json(o.nesneVeyaYok('havale') ?? {});
  }

  static json(n: unknown): YonetimVerisi {
    return new YonetimVerisi(n);
  }
}

/** What adding a closure answers beside the list: the appointments already standing on those days. */
export type KapanisEklendi = {
  kayit: KapaliGun | undefined;
  randevuSayisi: number;
  ilkGun: Date | undefined;
};

/** An older server sends neither key: no appointments are reported then. */
export function kapanisEklendiOku(n: unknown): KapanisEklendi {
  const o = Okuyucu.nesneden('KapanisEklendi', n);
  return {
    kayit: o.kayitVeyaYok('kapali_gun', KapaliGun.json),
    randevuSayisi: o.tam('randevu_sayisi') ?? 0,
    ilkGun: o.tarihYadaYok('ilk_randevu_gunu'),
  };
}
