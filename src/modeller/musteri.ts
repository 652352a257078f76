import { buyukHarf } from '../tema/bicim';
import { Okuyucu } from './okuma';

/** A customer in short form. */
export class MusteriKisa {
  readonly id: number;
  readonly ad: string;
  readonly telefon: string | undefined;
  readonly telefonGoster: string;
  readonly whatsapp: string | undefined;

  protected constructor(o: Okuyucu) {
    this.id = o.kimlik('id');
    this.ad = o.metin('ad');
    this.telefon = o.metinVeyaYok('telefon');
    this.telefonGoster = o.metinVeyaYok('telefon_goster') ?? this.telefon ?? '';
    this.whatsapp = o.metinVeyaYok('whatsapp');
  }

  static json(n: unknown): MusteriKisa {
    return new MusteriKisa(Okuyucu.nesneden('MusteriKisa', n));
  }

  /** Initials for round avatars: first letters of the first and last word. */
  get basHarfler(): string {
    const parcalar = this.ad
      .trim()
      .split(/\s+/)
      .filter((p) => p !== '');
    if (parcalar.length === 0) return '?';
    // Whole code points, so a letter outside the basic plane is not cut in half.
    let harfler = [...parcalar[0]][0];
    if (parcalar.length > 1) harfler += [...parcalar[parcalar.length - 1]][0];
    return buyukHarf(harfler);
  }
}
