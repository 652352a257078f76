/*
 * Turns untyped request data into checked values. A caller wraps the body or query in an Okuyucu,
 * reads each field through a typed reader and then calls bitir, which throws if any reader
 * recorded an error in the shared hatalar map. Results must not be used before bitir, because
 * undefined can mean either absent or wrong.
 */
import { hata } from './hata.js';
import { saatOku, tarihGecerli } from './tarih.js';

type Nesne = Record<string, unknown>;

export const EN_UZUN_ID_LISTESI = 500;
/** the largest amount any field takes; JSON's 1e999 reads as Infinity and is refused too */
export const EN_COK_TUTAR = 100_000_000;

/**
 * Reads a JSON body or a query and gathers every field error, so one 422 names them all.
 * Each reader returns undefined when the field is absent (and not required) or wrong.
 */
export class Okuyucu {
  private readonly hatalar: Record<string, string[]> = {};
  private readonly v: Nesne;

  constructor(deger: unknown) {
    if (deger === undefined || deger === null) this.v = {};
    else if (typeof deger === 'object' && !Array.isArray(deger)) this.v = deger as Nesne;
    else throw hata(422, 'Gönderilen veri bir JSON nesnesi olmalı.');
  }

  var(alan: string): boolean {
    // Null counts as present here, while the readers treat it as absent, so a caller can tell a
    // field sent as null from one not sent.
    return this.v[alan] !== undefined;
  }

  ekle(alan: string, mesaj: string): void {
    const l = this.hatalar[alan] ?? [];
    l.push(mesaj);
    this.hatalar[alan] = l;
  }

  private ham(alan: string, zorunlu: boolean, ad: string): unknown {
    const d = this.v[alan];
    // An empty text counts as absent, as with an unfilled query value. metin does not go through
    // here, so it can return an empty text when the field is optional.
    if (d === undefined || d === null || d === '') {
      if (zorunlu) this.ekle(alan, `${ad} gerekli.`);
      return undefined;
    }
    return d;
  }

  metin(alan: string, ad: string, s: { zorunlu?: boolean; enCok?: number } = {}): string | undefined {
    const d = this.v[alan];
    if (d === undefined || d === null) {
      if (s.zorunlu) this.ekle(alan, `${ad} gerekli.`);
      return undefined;
    }
    if (typeof d !== 'string') {
      this.ekle(alan, `${ad} metin olmalı.`);
      return undefined;
    }
    const t = d.trim();
    if (s.zorunlu && t === '') {
      this.ekle(alan, `${ad} gerekli.`);
      return undefined;
    }
    // The limit applies after trimming, so surrounding spaces do not count.
    if (t.length > (s.enCok ?? 500)) {
      this.ekle(alan, `${ad} en çok ${s.enCok ?? 500} karakter olabilir.`);
      return undefined;
    }
    return t;
  }

  /** integers from JSON numbers, or from decimal text (query values are texts) */
  tamsayi(alan: string, ad: string, s: { zorunlu?: boolean } = {}): number | undefined {
    const d = this.ham(alan, s.zorunlu ?? false, ad);
    if (d === undefined) return undefined;
    const n =
      typeof d === 'number' ? d : typeof d === 'string' && /^-?\d+$/.test(d.trim()) ? Number(d) : Number.NaN;
    // Also catches the NaN used above for unreadable input. "12" gives 12, while 0, "-3" and 1.5
    // are refused.
    if (!Number.isSafeInteger(n) || n < 1) {
      this.ekle(alan, `${ad} geçerli bir numara olmalı.`);
      return undefined;
    }
    return n;
  }

  /** distinct ids in the order sent; a list longer than any screen sends is refused before it is read */
  tamsayiListesi(alan: string, ad: string, s: { zorunlu?: boolean } = {}): number[] | undefined {
    let d = this.v[alan];
    if (d === undefined || d === null) {
      if (s.zorunlu) this.ekle(alan, `En az bir ${ad} seçin.`);
      return undefined;
    }
    // A query parameter given once arrives as a single value, not a list.
    if (!Array.isArray(d)) d = [d];
    if ((d as unknown[]).length > EN_UZUN_ID_LISTESI) {
      this.ekle(alan, `Bir seferde en çok ${EN_UZUN_ID_LISTESI} ${ad} gönderilebilir.`);
      return undefined;
    }
    const gorulen = new Set<number>();
    for (const o of d as unknown[]) {
      const n = typeof o === 'number' ? o : typeof o === 'string' && /^\d+$/.test(o) ? Number(o) : Number.NaN;
      // One bad item rejects the whole list, and returning at once keeps it to a single message.
      if (!Number.isSafeInteger(n) || n < 1) {
        this.ekle(alan, `${ad} listesi geçersiz.`);
        return undefined;
      }
      gorulen.add(n);
    }
    // A Set keeps first-insertion order: [3, "3", 1] becomes [3, 1].
    const liste = [...gorulen];
    if (s.zorunlu && liste.length === 0) {
      this.ekle(alan, `En az bir ${ad} seçin.`);
      return undefined;
    }
    return liste;
  }

  tarih(alan: string, ad: string, s: { zorunlu?: boolean } = {}): string | undefined {
    const d = this.ham(alan, s.zorunlu ?? false, ad);
    if (d === undefined) return undefined;
    if (typeof d !== 'string' || !tarihGecerli(d)) {
      this.ekle(alan, `${ad} YYYY-AA-GG biçiminde olmalı.`);
      return undefined;
    }
    return d;
  }

  /** minutes since midnight */
  saat(alan: string, ad: string, s: { zorunlu?: boolean } = {}): number | undefined {
    const d = this.ham(alan, s.zorunlu ?? false, ad);
    if (d === undefined) return undefined;
    const dk = typeof d === 'string' ? saatOku(d) : null;
    // Compared with null because midnight is 0, a valid time that a truthiness test would refuse.
    if (dk === null) {
      this.ekle(alan, `${ad} SS:DD biçiminde olmalı.`);
      return undefined;
    }
    return dk;
  }

  bayrak(alan: string, ad: string): boolean | undefined {
    const d = this.v[alan];
    if (d === undefined || d === null) return undefined;
    // Only real booleans pass; the text "true" from a query is an error.
    if (typeof d !== 'boolean') {
      this.ekle(alan, `${ad} true ya da false olmalı.`);
      return undefined;
    }
    return d;
  }

  secim<T extends string>(
    alan: string,
    ad: string,
    secenekler: readonly T[],
    s: { zorunlu?: boolean } = {},
  ): T | undefined {
    const d = this.ham(alan, s.zorunlu ?? false, ad);
    if (d === undefined) return undefined;
    if (typeof d !== 'string' || !(secenekler as readonly string[]).includes(d)) {
      this.ekle(alan, `${ad} geçersiz.`);
      return undefined;
    }
    return d as T;
  }

  /** Throws the gathered errors as one 422; the first one is the message the client shows. */
  bitir(): void {
    // Keys keep the order in which fields first failed, so the order of the reader calls decides
    // which message leads.
    const alanlar = Object.keys(this.hatalar);
    if (alanlar.length > 0) throw hata(422, this.hatalar[alanlar[0]][0], this.hatalar);
  }
}
