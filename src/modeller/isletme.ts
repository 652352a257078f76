import { type JsonNesne, Okuyucu } from './okuma';

/** Turnover of a period by how it was paid, and the previous period's total beside it. */
export type Ciro = {
  toplam: number;
  oncekiToplam: number;
  nakit: number;
  kart: number;
  havale: number;
  veresiye: number;
  paketSatis: number;
};

/** How many appointments of the period ended how. */
export type RandevuSayilari = {
  toplam: number;
  tamamlanan: number;
  onayBekleyen: number;
  gelmedi: number;
  iptal: number;
  online: number;
};

/** One staff member's row of the report. */
export type PersonelCirosu = {
  id: number | undefined;
  ad: string;
  tamamlanan: number;
  gelmedi: number;
  toplam: number;
};

function ciroOku(n: JsonNesne): Ciro {
  const o = new Okuyucu('IsletmeRaporu.ciro', n);
  return {
    toplam: o.sayiZorunlu('toplam'),
    oncekiToplam: o.sayiZorunlu('onceki_toplam'),
    nakit: o.sayiZorunlu('nakit'),
    kart: o.sayiZorunlu('kart'),
    havale: o.sayiZorunlu('havale'),
    veresiye: o.sayiZorunlu('veresiye'),
    paketSatis: o.sayiZorunlu('paket_satis'),
  };
}

function sayilariOku(n: JsonNesne): RandevuSayilari {
  const o = new Okuyucu('IsletmeRaporu.randevu', n);
  return {
    toplam: o.sayiZorunlu('toplam'),
    tamamlanan: o.sayiZorunlu('tamamlanan'),
    onayBekleyen: o.sayiZorunlu('onay_bekleyen'),
    gelmedi: o.sayiZorunlu('gelmedi'),
    iptal: o.sayiZorunlu('iptal'),
    online: o.sayiZorunlu('online'),
  };
}

function personelOku(n: JsonNesne): PersonelCirosu {
  const o = new Okuyucu('IsletmeRaporu.personel', n);
  return {
    id: o.tam('id'),
    ad: o.metin('ad'),
    tamamlanan: o.sayiZorunlu('tamamlanan'),
    gelmedi: o.sayiZorunlu('gelmedi'),
    toplam: o.sayiZorunlu('toplam'),
  };
}

/** The business report of today, this week or this month. */
export class IsletmeRaporu {
  readonly ciro: Ciro;
  readonly randevu: RandevuSayilari;
  /** None when the server sends no staff part. */
  readonly personel: readonly PersonelCirosu[] | undefined;

  private constructor(o: Okuyucu) {
    this.ciro = o.kayitAl('ciro', ciroOku);
    this.randevu = o.kayitAl('randevu', sayilariOku);
    this.personel = o.kayitlarVeyaYok('personel', personelOku);
  }

  static json(n: unknown): IsletmeRaporu {
    return new IsletmeRaporu(Okuyucu.nesneden('IsletmeRaporu', n));
  }
}
