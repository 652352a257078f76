/** JSON values as they arrive from the server. */
export type Json = null | boolean | number | string | Json[] | { [anahtar: string]: Json };
export type JsonNesne = { [anahtar: string]: Json };

/** An answer that does not have the shape a record needs. Not an ApiHatasi: it means the server misbehaved. */
export class OkumaHatasi extends Error {
  constructor(
    readonly kayit: string,
    readonly anahtar: string,
    readonly neden: string,
  ) {
    super(`${kayit}.${anahtar}: ${neden}`);
    this.name = 'OkumaHatasi';
  }
}

export function nesneMi(d: unknown): d is JsonNesne {
  return typeof d === 'object' && d !== null && !Array.isArray(d);
}

/** JSON number or null → integer cut toward zero, or none. */
export function tam(d: unknown): number | undefined {
  if (typeof d !== 'number' || !Number.isFinite(d)) return undefined;
  return Math.trunc(d);
}

/** JSON number or null → floating-point number, or none. */
export function sayi(d: unknown): number | undefined {
  return typeof d === 'number' && Number.isFinite(d) ? d : undefined;
}

/**
 * Reads the fields of one JSON object for one record; each accessor enforces the
 * shared type rules and names the record and key on failure.
 */
export class Okuyucu {
  constructor(
    readonly kayit: string,
    readonly nesne: JsonNesne,
  ) {}

  static nesneden(kayit: string, d: unknown): Okuyucu {
    if (!nesneMi(d)) throw new OkumaHatasi(kayit, '(kök)', 'nesne bekleniyordu');
    return new Okuyucu(kayit, d);
  }

  hata(anahtar: string, neden: string): never {
    throw new OkumaHatasi(this.kayit, anahtar, neden);
  }

  private deger(anahtar: string): Json | undefined {
    const d = this.nesne[anahtar];
    return d === null ? undefined : d;
  }

  metin(anahtar: string, varsayilan = ''): string {
    return this.metinVeyaYok(anahtar) ?? varsayilan;
  }

  metinVeyaYok(anahtar: string): string | undefined {
    const d = this.deger(anahtar);
    if (d === undefined) return undefined;
    if (typeof d !== 'string') this.hata(anahtar, 'metin bekleniyordu');
    return d;
  }

  /** Required JSON integer (every "id"). */
  kimlik(anahtar = 'id'): number {
    const d = this.deger(anahtar);
    if (typeof d !== 'number' || !Number.isInteger(d)) this.hata(anahtar, 'tam sayı bekleniyordu');
    return d;
  }

  tam(anahtar: string): number | undefined {
    const d = this.deger(anahtar);
    if (d === undefined) return undefined;
    if (typeof d !== 'number') this.hata(anahtar, 'sayı bekleniyordu');
    return tam(d);
  }

  sayi(anahtar: string): number | undefined {
    const d = this.deger(anahtar);
    if (d === undefined) return undefined;
    if (typeof d !== 'number') this.hata(anahtar, 'sayı bekleniyordu');
    return sayi(d);
  }

  bayrak(anahtar: string): boolean {
    return this.nesne[anahtar] === true;
  }

  nesneVeyaYok(anahtar: string): JsonNesne | undefined {
    const d = this.deger(anahtar);
    if (d === undefined) return undefined;
    if (!nesneMi(d)) this.hata(anahtar, 'nesne bekleniyordu');
    return d;
  }

  alt(anahtar: string): Okuyucu | undefined {
    const n = this.nesneVeyaYok(anahtar);
    return n ? new Okuyucu(`${this.kayit}.${anahtar}`, n) : undefined;
  }

  diziVeyaYok(anahtar: string): Json[] | undefined {
    const d = this.deger(anahtar);
    if (d === undefined) return undefined;
    if (!Array.isArray(d)) this.hata(anahtar, 'liste bekleniyordu');
    return d;
  }

  /** List of records: each element must be an object. */
  kayitlar<T>(anahtar: string, oku: (n: JsonNesne) => T, zorunlu = false): T[] {
    const d = this.diziVeyaYok(anahtar);
    if (d === undefined) {
      if (zorunlu) this.hata(anahtar, 'liste eksik');
      return [];
    }
    return d.map((o) => {
      if (!nesneMi(o)) this.hata(anahtar, 'liste öğesi nesne değil');
      return oku(o);
    });
  }

  /** List whose elements are each turned into text. */
  metinler(anahtar: string, zorunlu = false): string[] {
    const d = this.diziVeyaYok(anahtar);
    if (d === undefined) {
      if (zorunlu) this.hata(anahtar, 'liste eksik');
      return [];
    }
    return d.map(jsonMetni);
  }
}

/** Text form of a JSON value: strings as they are, others as their JSON text. */
export function jsonMetni(d: Json): string {
  if (typeof d === 'string') return d;
  if (d !== null && typeof d === 'object') return JSON.stringify(d);
  return String(d);
}
