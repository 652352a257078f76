// The vendor's side of the server: announcements and the newest release.
import { type Json, jsonMetni, nesneMi, OkumaHatasi, tam, tarihAyristir } from './okuma';

const metin = (d: Json | undefined): string => (typeof d === 'string' ? d : '');

/** A build number as a whole number, digits in a text included; anything unreadable counts as 0. */
export function yapiNumarasi(d: unknown): number {
  if (typeof d === 'string' && /^\s*-?\d+\s*$/.test(d)) return Number.parseInt(d, 10);
  return tam(d) ?? 0;
}

/** One announcement of the vendor; what cannot be read is left empty rather than failing the list. */
export class Duyuru {
  /** 0 when the server gave none. */
  readonly id: number;
  readonly baslik: string;
  readonly govde: string;
  readonly tarih: Date | undefined;
  /** "guncelleme" for a release note, else "genel" or what the server says. */
  readonly tur: string;

  private constructor(n: { [k: string]: Json }) {
    this.id = tam(n.id) ?? 0;
    this.baslik = metin(n.baslik);
    this.govde = metin(n.govde);
    this.tarih = typeof n.tarih === 'string' ? tarihAyristir(n.tarih) : undefined;
    this.tur = metin(n.tur);
  }

  static json(n: unknown): Duyuru {
    if (!nesneMi(n)) throw new OkumaHatasi('Duyuru', '(kök)', 'nesne bekleniyordu');
    return new Duyuru(n);
  }
}

/** The newest release the server offers. */
export class Surum {
  readonly kod: number;
  /** Builds below this one must update. */
  readonly zorunluKod: number;
  readonly ad: string;
  readonly notlar: string;
  /** The package's address; empty when the server gave none. */
  readonly apk: string;
  readonly sha256: string | undefined;

  private constructor(n: { [k: string]: Json }) {
    this.kod = yapiNumarasi(n.kod);
    this.zorunluKod = yapiNumarasi(n.zorunlu_kod);
    this.ad = n.ad === undefined || n.ad === null ? '' : jsonMetni(n.ad);
    this.notlar = metin(n.notlar);
    this.apk = metin(n.apk).trim();
    this.sha256 = metin(n.sha256) || undefined;
  }

  static json(n: unknown): Surum {
    if (!nesneMi(n)) throw new OkumaHatasi('Surum', '(kök)', 'nesne bekleniyordu');
    return new Surum(n);
  }
}
