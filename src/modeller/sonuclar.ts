import { MusteriKisa } from './musteri';
import { jsonMetni, Okuyucu } from './okuma';
import { Personel } from './personel';
import { Randevu } from './randevu';

/** Answer to moving an appointment. */
export class TasimaSonucu {
  readonly link: string | undefined;
  readonly randevu: Randevu;

  private constructor(o: Okuyucu) {
    this.link = o.metinVeyaYok('link');
    this.randevu = o.kayitAl('randevu', Randevu.json);
  }

  static json(n: unknown): TasimaSonucu {
    return new TasimaSonucu(Okuyucu.nesneden('TasimaSonucu', n));
  }
}

/** Past appointments not yet closed. */
export class KapanmamisListe {
  /** The user may take payments (cash-register permission on the server's side). */
  readonly kasa: boolean;
  readonly randevular: readonly Randevu[];
  readonly sayi: number;

  private constructor(o: Okuyucu) {
    this.kasa = o.bayrak('kasa');
    this.randevular = o.kayitlar('randevular', Randevu.json);
    this.sayi = o.tam('sayi') ?? 0;
  }

  static json(n: unknown): KapanmamisListe {
    return new KapanmamisListe(Okuyucu.nesneden('KapanmamisListe', n));
  }
}

/** Answer to closing appointments in bulk. */
export class KapatmaSonucu {
  readonly hatalar: readonly string[];
  readonly kalan: number;
  readonly tamam: number;

  private constructor(o: Okuyucu) {
    this.hatalar = o.kayitlar('hatalar', (h) => {
      const m = h.mesaj;
      return m === undefined || m === null ? '' : jsonMetni(m);
    });
    this.kalan = o.tam('kapanmamis_sayi') ?? 0;
    this.tamam = o.tam('tamam') ?? 0;
  }

  static json(n: unknown): KapatmaSonucu {
    return new KapatmaSonucu(Okuyucu.nesneden('KapatmaSonucu', n));
  }
}

/** One page of the customer directory. */
export class RehberSayfasi {
  readonly musteriler: readonly MusteriKisa[];
  readonly sonSayfa: number;
  readonly toplam: number;

  private constructor(o: Okuyucu) {
    this.musteriler = o.kayitlar('musteriler', MusteriKisa.json);
    this.sonSayfa = o.tam('son_sayfa') ?? 1;
    this.toplam = o.tam('toplam') ?? 0;
  }

  static json(n: unknown): RehberSayfasi {
    return new RehberSayfasi(Okuyucu.nesneden('RehberSayfasi', n));
  }
}

/** Staff and free start times for moving an appointment. */
export class TasimaSecenekleri {
  readonly personeller: readonly Personel[];
  readonly saatler: readonly string[];

  private constructor(o: Okuyucu) {
    this.personeller = o.kayitlar('personeller', Personel.json);
    this.saatler = o.metinler('saatler');
  }

  static json(n: unknown): TasimaSecenekleri {
    return new TasimaSecenekleri(Okuyucu.nesneden('TasimaSecenekleri', n));
  }
}

/** One service the appointment has or could have, as the service editor lists it. */
export class RandevuHizmetSatiri {
  private constructor(
    readonly id: number,
    readonly ad: string,
    /** Minutes, whole; none counts as 0. */
    readonly sure: number,
    /** None when the user may not see prices. */
    readonly fiyat: number | undefined,
    readonly secili: boolean,
  ) {}

  /** The same row ticked or not (the editor's choice, the answer left as it came). */
  secimle(secili: boolean): RandevuHizmetSatiri {
    return new RandevuHizmetSatiri(this.id, this.ad, this.sure, this.fiyat, secili);
  }

  static json(n: unknown): RandevuHizmetSatiri {
    const o = Okuyucu.nesneden('RandevuHizmetSatiri', n);
    return new RandevuHizmetSatiri(
      o.kimlik('id'),
      o.metin('ad'),
      o.tam('sure') ?? 0,
      o.sayi('fiyat'),
      o.bayrak('secili'),
    );
  }
}

/** An appointment's service rows for the service editor. */
export class RandevuHizmetleri {
  readonly fiyatGoster: boolean;
  readonly hizmetler: readonly RandevuHizmetSatiri[];

  private constructor(o: Okuyucu) {
    this.fiyatGoster = o.bayrak('fiyat_goster');
    this.hizmetler = o.kayitlar('hizmetler', RandevuHizmetSatiri.json, true);
  }

  static json(n: unknown): RandevuHizmetleri {
    return new RandevuHizmetleri(Okuyucu.nesneden('RandevuHizmetleri', n));
  }
}
