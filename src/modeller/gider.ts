import { para } from '../tema/bicim';
import { Terim } from '../terim/terim';
import { nesneMi, Okuyucu, tam } from './okuma';

const DONEM_ADLARI: Readonly<Record<string, string>> = {
  gunluk: 'Günlük',
  haftalik: 'Haftalık',
  aylik: 'Aylık',
  yillik: 'Yıllık',
};

/** Display name of a period code; empty for an unknown code. */
export function donemAdi(kod: string | undefined): string {
  return kod !== undefined && Object.hasOwn(DONEM_ADLARI, kod) ? DONEM_ADLARI[kod] : '';
}

/** An expense category of the cash register. */
export class GiderKalemi {
  readonly id: number;
  readonly ad: string;
  readonly ikon: string | undefined;
  readonly sabit: boolean;
  readonly donem: string | undefined;
  readonly tutar: number | undefined;
  readonly eskiden: boolean;
  readonly yakindaKuruldu: boolean;

  private constructor(o: Okuyucu) {
    this.id = o.kimlik('id');
    this.ad = o.metin('ad');
    this.ikon = o.metinVeyaYok('ikon');
    this.sabit = o.bayrak('sabit');
    this.donem = o.metinVeyaYok('donem');
    this.tutar = o.sayi('tutar');
    this.eskiden = o.bayrak('eskiden');
    this.yakindaKuruldu = o.nesne.yakinda_kuruldu !== false;
  }

  static json(n: unknown): GiderKalemi {
    return new GiderKalemi(Okuyucu.nesneden('GiderKalemi', n));
  }

  /** One-line description. An unknown period counts as none, so no empty " ·  · " piece appears. */
  get aciklama(): string {
    const donem = Terim.k(donemAdi(this.donem));
    if (this.sabit)
      return [para(this.tutar), donem, 'kendiliğinden düşer'].filter((p) => p !== '').join(' · ');
    return donem === '' ? 'değişken · girdikçe' : `değişken · ${donem} hatırlatılır`;
  }
}

/** A ready-made category the first setup offers. */
export class GiderOnerisi {
  readonly ad: string;
  readonly ikon: string | undefined;
  readonly sabit: boolean;
  /** None (also for an empty text) when no period is suggested. */
  readonly donem: string | undefined;

  private constructor(o: Okuyucu) {
    this.ad = o.metin('ad');
    this.ikon = o.metinVeyaYok('ikon');
    this.sabit = o.bayrak('sabit');
    this.donem = o.metinVeyaYok('donem') || undefined;
  }

  static json(n: unknown): GiderOnerisi {
    return new GiderOnerisi(Okuyucu.nesneden('GiderOnerisi', n));
  }
}

/** The categories, the setup's suggestions and whether staff are paid by commission. */
export class GiderKalemListesi {
  readonly kalemler: readonly GiderKalemi[];
  /** None when the answer carries no suggestions: a screen keeps the ones it has. */
  readonly oneriler: readonly GiderOnerisi[] | undefined;
  readonly primAcik: boolean;

  private constructor(o: Okuyucu) {
    this.kalemler = o.kayitlar('kalemler', GiderKalemi.json, true);
    this.oneriler = o.kayitlarVeyaYok('oneriler', GiderOnerisi.json);
    this.primAcik = o.bayrak('prim_acik');
  }

  static json(n: unknown): GiderKalemListesi {
    return new GiderKalemListesi(Okuyucu.nesneden('GiderKalemListesi', n));
  }
}

/**
 * The device's own use counts of the categories, as stored (JSON text of id → count); anything
 * unreadable counts as none.
 */
export function kalemSayimlari(ham: unknown): Map<string, number> {
  const sonuc = new Map<string, number>();
  if (typeof ham !== 'string') return sonuc;
  let nesne: unknown;
  try {
    nesne = JSON.parse(ham);
  } catch {
    return sonuc;
  }
  if (!nesneMi(nesne)) return sonuc;
  for (const [id, d] of Object.entries(nesne)) {
    const n = tam(d);
    if (n !== undefined) sonuc.set(id, n);
  }
  return sonuc;
}
