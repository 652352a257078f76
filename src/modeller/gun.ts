/*
 * Turns the day's JSON into read-only records. Each static json wraps the raw value in an Okuyucu
 * under the record's name and hands it to a private constructor that reads key by key, and a value
 * of the wrong type throws an OkumaHatasi. GunVerisi passes its nested objects and lists on to the
 * other records' json functions, so one bad nested value fails the whole day.
 */
import { GunCalismasi } from './gun_saatleri';
import { Okuyucu } from './okuma';
import { Randevu } from './randevu';

/** The day summary. */
export class GunOzeti {
  readonly toplam: number;
  readonly bekleyen: number;
  readonly tamamlanan: number;
  readonly ciro: number | undefined;

  private constructor(o: Okuyucu) {
    this.toplam = o.tam('toplam') ?? 0;
    this.bekleyen = o.tam('bekleyen') ?? 0;
    // The value is dropped, but reading it still checks its type: "onayli" sent as 'iki' fails the
    // record.
    o.tam('onayli');
    this.tamamlanan = o.tam('tamamlanan') ?? 0;
    o.tam('gelmedi');
    this.ciro = o.sayi('ciro');
  }

  static json(n: unknown): GunOzeti {
    return new GunOzeti(Okuyucu.nesneden('GunOzeti', n));
  }
}

/** One staff member's earnings row of the day. */
export class PersonelKazanci {
  readonly id: number | undefined;
  readonly ad: string;
  readonly toplam: number;
  readonly tamamlanan: number;
  readonly gelmedi: number;

  private constructor(o: Okuyucu) {
    // Optional here, unlike the ids read with kimlik: a row without an id is accepted.
    this.id = o.tam('id');
    this.ad = o.metin('ad');
    this.toplam = o.sayi('toplam') ?? 0;
    o.sayi('urun');
    o.sayi('paket');
    this.tamamlanan = o.tam('tamamlanan') ?? 0;
    this.gelmedi = o.tam('gelmedi') ?? 0;
  }

  static json(n: unknown): PersonelKazanci {
    return new PersonelKazanci(Okuyucu.nesneden('PersonelKazanci', n));
  }

  /** None when missing: "no earnings shown" differs from "nobody earned". */
  static liste(d: unknown): PersonelKazanci[] | undefined {
    // Wrapping the bare value under its key makes errors name GunVerisi and "personel_kazanc".
    return Okuyucu.tekDeger('GunVerisi', 'personel_kazanc', d).kayitlarVeyaYok(
      'personel_kazanc',
      PersonelKazanci.json,
    );
  }
}

/** The day payload. */
export class GunVerisi {
  readonly tarih: Date;
  readonly ozet: GunOzeti;
  readonly sonraki: Randevu | undefined;
  readonly randevular: readonly Randevu[];
  readonly bekleyenler: readonly Randevu[];
  readonly havaleler: readonly Randevu[];
  readonly kapanmamisSayi: number;
  readonly personelKazanc: readonly PersonelKazanci[] | undefined;
  /** The day's hours per staff member; none from a server that does not send them. */
  readonly calisma: GunCalismasi | undefined;

  private constructor(o: Okuyucu) {
    this.tarih = o.tarih('tarih');
    // Required: a missing summary throws, while {} gives zero counts.
    this.ozet = o.kayitAl('ozet', GunOzeti.json);
    this.sonraki = o.kayitVeyaYok('sonraki', Randevu.json);
    this.randevular = o.kayitlar('randevular', Randevu.json);
    this.bekleyenler = o.kayitlar('bekleyenler', Randevu.json);
    this.havaleler = o.kayitlar('havaleler', Randevu.json);
    this.kapanmamisSayi = o.tam('kapanmamis_sayi') ?? 0;
    // Goes through liste so that missing or null stays undefined and [] stays an empty list.
    this.personelKazanc = PersonelKazanci.liste(o.nesne.personel_kazanc);
    this.calisma = o.kayitVeyaYok('calisma', GunCalismasi.json);
  }

  static json(n: unknown): GunVerisi {
    return new GunVerisi(Okuyucu.nesneden('GunVerisi', n));
  }

  /** A list of appointments; missing or null gives an empty list. */
  static liste(d: unknown, anahtar = 'randevular'): Randevu[] {
    return Okuyucu.tekDeger('GunVerisi', anahtar, d).kayitlar(anahtar, Randevu.json);
  }
}
