/*
 * Reads one staff JSON object into a record; unvan must be text or absent but is not kept.
 */
import { Okuyucu } from './okuma';

/** A staff member. */
export class Personel {
  readonly id: number;
  readonly ad: string;

  private constructor(o: Okuyucu) {
    this.id = o.kimlik('id');
    this.ad = o.metin('ad');
    o.metinVeyaYok('unvan');
  }

  static json(n: unknown): Personel {
    return new Personel(Okuyucu.nesneden('Personel', n));
  }
}
