// A server stand-in for state tests: answers by method and path, and can hold an answer back.
import type { BellekCevap, BellekTasiyici } from '../platform/http';

export type SahteIstek = { sorgu: URLSearchParams; govde: unknown; yol: string };
type Yanit = (i: SahteIstek) => BellekCevap | Promise<BellekCevap>;

/** An answer the test releases when it wants, to put answers in any order. */
export function bekleyen<T = BellekCevap>() {
  let coz: (d: T) => void = () => {};
  const soz = new Promise<T>((c) => {
    coz = c;
  });
  return { soz, coz };
}

export const tamam = (govde: unknown): BellekCevap => ({ durum: 200, govde });

export function sahteSunucu(http: BellekTasiyici) {
  const yollar = new Map<string, Yanit>();
  const gelenler: (SahteIstek & { yontem: string })[] = [];
  http.isleyici = (istek) => {
    const u = new URL(istek.adres);
    const yol = u.pathname.replace('/api/mobil/v1/', '');
    const i = { sorgu: u.searchParams, govde: istek.govde ? JSON.parse(istek.govde) : undefined, yol };
    gelenler.push({ ...i, yontem: istek.yontem });
    const f = yollar.get(`${istek.yontem} ${yol}`);
    return f ? f(i) : { durum: 404, govde: { mesaj: `Tanımsız yol: ${istek.yontem} ${yol}` } };
  };
  return {
    /** "GET uygun-saatler" → answer. */
    yol(anahtar: string, f: Yanit) {
      yollar.set(anahtar, f);
      return this;
    },
    /** Requests that reached the path, in order. */
    gelen(yontemYol: string) {
      return gelenler.filter((g) => `${g.yontem} ${g.yol}` === yontemYol);
    },
  };
}
