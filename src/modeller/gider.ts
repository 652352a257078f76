import { para } from '../tema/bicim';
import { Terim } from '../terim/terim';
import { Okuyucu } from './okuma';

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
