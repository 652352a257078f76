/*
 * Reads one catalogue service from JSON: only the id is required, fractional durations and staff
 * ids are cut toward zero, and a missing duration becomes 0.
 */
import { Okuyucu } from './okuma';

/** A service of the catalogue. */
export class Hizmet {
  readonly id: number;
  readonly ad: string;
  readonly sureDk: number;
  readonly fiyat: number | undefined;
  readonly personelIdler: readonly number[];

  private constructor(o: Okuyucu) {
    this.id = o.kimlik('id');
    this.ad = o.metin('ad');
    this.sureDk = o.tam('sure_dk') ?? 0;
    this.fiyat = o.sayi('fiyat');
    this.personelIdler = o.tamlar('personel_idler');
  }

  static json(n: unknown): Hizmet {
    return new Hizmet(Okuyucu.nesneden('Hizmet', n));
  }
}
