import { type JsonNesne, Okuyucu } from './okuma';

/** Turnover of the period by how it was paid. */
export type OdemeKirilimi = {
  nakit: number;
  kart: number;
  havale: number;
  online: number;
  veresiye: number;
};

/** One category's share of the period's expenses; a fixed one is what falls due in the period. */
export type GiderPayi = {
  /** None for expenses whose category is gone. */
  id: number | undefined;
  ad: string;
  ikon: string | undefined;
  sabit: boolean;
  tutar: number;
};

/** A variable category with a reminder period and nothing entered in the current one. */
export type KasaHatirlatmasi = {
  id: number;
  ad: string;
  ikon: string | undefined;
  donem: string | undefined;
};

/** An expense entered by hand. */
export type GirilenGider = {
  id: number;
  kalemId: number | undefined;
  kalem: string;
  tutar: number;
  /** None when the day cannot be read: the row leaves it out. */
  tarih: Date | undefined;
  odemeTipi: string;
  aciklama: string;
};

/** One staff member's earnings of the period. */
export type PersonelKasasi = {
  id: number | undefined;
  ad: string;
  tamamlanan: number;
  gelmedi: number;
  toplam: number;
  urun: number;
  paket: number;
};

function odemeOku(n: JsonNesne): OdemeKirilimi {
  const o = new Okuyucu('KasaOzeti.odeme', n);
  return {
    nakit: o.sayiZorunlu('nakit'),
    kart: o.sayiZorunlu('kart'),
    havale: o.sayiZorunlu('havale'),
    online: o.sayiZorunlu('online'),
    veresiye: o.sayiZorunlu('veresiye'),
  };
}

function payOku(n: JsonNesne): GiderPayi {
  const o = new Okuyucu('GiderPayi', n);
  return {
    id: o.tam('id'),
    ad: o.metin('ad'),
    ikon: o.metinVeyaYok('ikon'),
    sabit: o.bayrak('sabit'),
    tutar: o.sayiZorunlu('tutar'),
  };
}

function hatirlatmaOku(n: JsonNesne): KasaHatirlatmasi {
  const o = new Okuyucu('KasaHatirlatmasi', n);
  return {
    id: o.kimlik('id'),
    ad: o.metin('ad'),
    ikon: o.metinVeyaYok('ikon'),
    donem: o.metinVeyaYok('donem'),
  };
}

function giderOku(n: JsonNesne): GirilenGider {
  const o = new Okuyucu('GirilenGider', n);
  return {
    id: o.kimlik('id'),
    kalemId: o.tam('kalem_id'),
    kalem: o.metin('kalem'),
    tutar: o.sayiZorunlu('tutar'),
    tarih: o.tarihYadaYok('tarih'),
    odemeTipi: o.metin('odeme_tipi'),
    aciklama: o.metin('aciklama'),
  };
}

function personelOku(n: JsonNesne): PersonelKasasi {
  const o = new Okuyucu('PersonelKasasi', n);
  return {
    id: o.tam('id'),
    ad: o.metin('ad'),
    tamamlanan: o.sayiZorunlu('tamamlanan'),
    gelmedi: o.sayiZorunlu('gelmedi'),
    toplam: o.sayiZorunlu('toplam'),
    urun: o.sayiZorunlu('urun'),
    paket: o.sayiZorunlu('paket'),
  };
}

/** The figures of the period. */
export class KasaOzeti {
  readonly net: number;
  readonly ciro: number;
  readonly gider: number;
  readonly odeme: OdemeKirilimi;
  /** Cash taken less the expenses paid in cash. */
  readonly kasadakiNakit: number;
  /** The fixed categories' share of `gider`. */
  readonly sabit: number;
  /** Largest first, as the server orders them. */
  readonly kalemler: readonly GiderPayi[];

  private constructor(o: Okuyucu) {
    this.net = o.sayiZorunlu('net');
    this.ciro = o.sayiZorunlu('ciro');
    this.gider = o.sayiZorunlu('gider');
    this.odeme = o.kayitAl('odeme', odemeOku);
    this.kasadakiNakit = o.sayiZorunlu('kasadaki_nakit');
    this.sabit = o.sayiZorunlu('sabit');
    this.kalemler = o.kayitlar('kalemler', payOku, true);
  }

  static json(n: unknown): KasaOzeti {
    return new KasaOzeti(Okuyucu.nesneden('KasaOzeti', n));
  }
}

/** The cash register of one period. */
export class KasaVerisi {
  readonly ozet: KasaOzeti;
  readonly hatirlatmalar: readonly KasaHatirlatmasi[];
  /** Newest first. */
  readonly sonGiderler: readonly GirilenGider[];
  readonly personel: readonly PersonelKasasi[];
  /** The business has at least one category. */
  /** The period's first and last day; none when the server did not say. */
  readonly baslangic: Date | undefined;
  readonly bitis: Date | undefined;
  readonly kalemVar: boolean;
  /** Only a plain "not seen" starts the tour by itself: a missing flag never does. */
  readonly tanitimGorulmedi: boolean;

  private constructor(o: Okuyucu) {
    this.ozet = o.kayitAl('ozet', KasaOzeti.json);
    this.hatirlatmalar = o.kayitlar('hatirlatmalar', hatirlatmaOku, true);
    this.sonGiderler = o.kayitlar('son_giderler', giderOku, true);
    this.personel = o.kayitlar('personel', personelOku, true);
    this.baslangic = o.tarihYadaYok('baslangic');
    this.bitis = o.tarihYadaYok('bitis');
    this.kalemVar = o.bayrak('kalem_var');
    this.tanitimGorulmedi = o.nesne.tanitim_goruldu === false;
  }

  static json(n: unknown): KasaVerisi {
    return new KasaVerisi(Okuyucu.nesneden('KasaVerisi', n));
  }
}
