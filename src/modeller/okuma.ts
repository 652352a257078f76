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
  // "+ 0" turns the -0 of Math.trunc(-0.5) into a plain 0.
  return Math.trunc(d) + 0;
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

  /** Reads one loose value as if it stood under `anahtar` in an object. */
  static tekDeger(kayit: string, anahtar: string, d: unknown): Okuyucu {
    const n: JsonNesne = {};
    if (d !== undefined) n[anahtar] = d as Json;
    return new Okuyucu(kayit, n);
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

  /** Required JSON number. */
  sayiZorunlu(anahtar: string): number {
    const n = this.sayi(anahtar);
    if (n === undefined) this.hata(anahtar, 'sayı eksik');
    return n;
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
    const l = this.kayitlarVeyaYok(anahtar, oku);
    if (l === undefined && zorunlu) this.hata(anahtar, 'liste eksik');
    return l ?? [];
  }

  /** List of records, or none when the key is missing or null. */
  kayitlarVeyaYok<T>(anahtar: string, oku: (n: JsonNesne) => T): T[] | undefined {
    const d = this.diziVeyaYok(anahtar);
    if (d === undefined) return undefined;
    const sonuc: T[] = new Array(d.length);
    for (let i = 0; i < d.length; i++) {
      const o = d[i];
      if (!nesneMi(o)) this.hata(`${anahtar}[${i}]`, 'liste öğesi nesne değil');
      sonuc[i] = oku(o);
    }
    return sonuc;
  }

  /** List of raw objects, kept as they came. */
  nesneler(anahtar: string, zorunlu = false): JsonNesne[] {
    return this.kayitlar(anahtar, (n) => n, zorunlu);
  }

  /** List of integers: each element a JSON number, cut toward zero. */
  tamlar(anahtar: string): number[] {
    const d = this.diziVeyaYok(anahtar);
    if (d === undefined) return [];
    return d.map((e, i) => {
      if (typeof e !== 'number') this.hata(`${anahtar}[${i}]`, 'sayı bekleniyordu');
      return Math.trunc(e) + 0;
    });
  }

  /** Required object, read into a record. */
  kayitAl<T>(anahtar: string, oku: (n: JsonNesne) => T): T {
    const n = this.nesneVeyaYok(anahtar);
    if (n === undefined) this.hata(anahtar, 'nesne eksik');
    return oku(n);
  }

  kayitVeyaYok<T>(anahtar: string, oku: (n: JsonNesne) => T): T | undefined {
    const n = this.nesneVeyaYok(anahtar);
    return n === undefined ? undefined : oku(n);
  }

  /** Required date text. */
  tarih(anahtar: string): Date {
    const t = this.tarihVeyaYok(anahtar);
    if (t === undefined) this.hata(anahtar, 'tarih eksik');
    return t;
  }

  /** Optional date text; a text that is not a date fails the record. */
  tarihVeyaYok(anahtar: string): Date | undefined {
    const m = this.metinVeyaYok(anahtar);
    if (m === undefined) return undefined;
    const t = tarihAyristir(m);
    if (t === undefined) this.hata(anahtar, 'tarih okunamadı');
    return t;
  }

  /** Lenient optional date: a text that is not a date gives none; a non-text still fails. */
  tarihYadaYok(anahtar: string): Date | undefined {
    const m = this.metinVeyaYok(anahtar);
    return m === undefined ? undefined : tarihAyristir(m);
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

/** A value "as text": none and null give the empty text (the settings screens show what the server stored). */
export function metinYadaBos(d: Json | undefined): string {
  return d === undefined || d === null ? '' : jsonMetni(d);
}

/** Text form of a JSON value: strings as they are, others as their JSON text. */
export function jsonMetni(d: Json): string {
  if (typeof d === 'string') return d;
  if (d !== null && typeof d === 'object') return JSON.stringify(d);
  return String(d);
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

const AY_GUNLERI = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function ayinGunu(yil: number, ay: number): number {
  const artik = (yil % 4 === 0 && yil % 100 !== 0) || yil % 400 === 0;
  return ay === 2 && artik ? 29 : AY_GUNLERI[ay - 1];
}

/**
 * ISO-8601 text → instant. A date alone is local midnight (the built-in parser
 * would take UTC); a time without offset is local time. Out-of-range fields
 * give none instead of rolling over as `Date.parse` does ("2025-02-30").
 */
export function tarihAyristir(metin: string): Date | undefined {
  const m = ISO.exec(metin);
  if (!m) return undefined;
  const yil = Number(m[1]);
  const ay = Number(m[2]);
  const gun = Number(m[3]);
  const saat = m[4] === undefined ? 0 : Number(m[4]);
  const dakika = m[5] === undefined ? 0 : Number(m[5]);
  const saniye = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (ay < 1 || ay > 12 || gun < 1 || gun > ayinGunu(yil, ay)) return undefined;
  if (saat > 23 || dakika > 59 || saniye > 59) return undefined;
  const bolge = m[8];
  if (bolge === undefined) {
    const t = new Date(2000, 0, 1);
    t.setFullYear(yil, ay - 1, gun);
    t.setHours(saat, dakika, saniye, ms);
    return t;
  }
  let fark = 0;
  if (bolge !== 'Z' && bolge !== 'z') {
    const fs = Number(bolge.slice(1, 3));
    const fd = bolge.length > 3 ? Number(bolge.slice(-2)) : 0;
    if (fs > 23 || fd > 59) return undefined;
    fark = (bolge[0] === '-' ? -1 : 1) * (fs * 60 + fd);
  }
  const t = new Date(0);
  t.setUTCFullYear(yil, ay - 1, gun);
  t.setUTCHours(saat, dakika - fark, saniye, ms);
  return t;
}
