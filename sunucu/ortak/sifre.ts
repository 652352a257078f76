import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { HttpHatasi, hata } from './hata.js';

export interface ScryptMaliyeti {
  N: number;
  r: number;
  p: number;
}

/** OWASP's scrypt parameters: 128 MiB and about a second per hash on a small server. */
export const URETIM_MALIYETI: ScryptMaliyeti = { N: 2 ** 17, r: 8, p: 1 };
/** Test runs hash and sign in thousands of times; only the test setting may choose this. */
const TEST_MALIYETI: ScryptMaliyeti = { N: 2 ** 10, r: 8, p: 1 };

let testMaliyetiAcik = false;

/**
 * Cheap hashes for the rest of this process. Called only by the test setting: the test runner's
 * setup and a server started with `test` on. Nothing a request or a production setting reaches.
 */
export function testMaliyetiniAc(): void {
  testMaliyetiAcik = true;
}

export const gecerliMaliyet = (): ScryptMaliyeti => (testMaliyetiAcik ? TEST_MALIYETI : URETIM_MALIYETI);

const bellek = (m: ScryptMaliyeti) => 256 * m.N * m.r * m.p;

/**
 * One hash at a time: each takes 128 MiB and one of libuv's four threads, which also read the
 * files the server sends. Others wait in a short queue; beyond it the request gets a 429.
 */
export const ES_ZAMANLI_OZET = 1;
// at about a second a hash, the last in the queue still answers within the client's 20 s limit
export const OZET_KUYRUGU = 12;
export const MESGUL_MESAJI = 'Çok fazla deneme yapıldı. Bir dakika bekleyip tekrar deneyin.';

let calisan = 0;
const bekleyenler: (() => void)[] = [];

export async function sirayla<T>(is: () => Promise<T>): Promise<T> {
  if (calisan >= ES_ZAMANLI_OZET) {
    if (bekleyenler.length >= OZET_KUYRUGU) throw hata(429, MESGUL_MESAJI);
    // the finishing hash hands its place over, so the count never drops in between
    await new Promise<void>((coz) => bekleyenler.push(coz));
  } else calisan++;
  try {
    return await is();
  } finally {
    const siradaki = bekleyenler.shift();
    if (siradaki) siradaki();
    else calisan--;
  }
}

function scryptAsync(sifre: string, tuz: Buffer, uzunluk: number, m: ScryptMaliyeti): Promise<Buffer> {
  return sirayla(
    () =>
      new Promise((coz, reddet) => {
        scrypt(sifre, tuz, uzunluk, { ...m, maxmem: bellek(m) }, (h, sonuc) => (h ? reddet(h) : coz(sonuc)));
      }),
  );
}

const kayitYaz = (m: ScryptMaliyeti, tuz: Buffer, ozet: Buffer) =>
  `scrypt$${m.N}$${m.r}$${m.p}$${tuz.toString('base64')}$${ozet.toString('base64')}`;

/** "scrypt$N$r$p$salt$hash" with a fresh random salt per call (so per user); blocks, for seeds. */
export function sifreOzeti(sifre: string): string {
  const m = gecerliMaliyet();
  const tuz = randomBytes(16);
  return kayitYaz(m, tuz, scryptSync(sifre, tuz, 32, { ...m, maxmem: bellek(m) }));
}

/** The same without blocking the server, for requests. */
export async function sifreOzetiUret(sifre: string): Promise<string> {
  const m = gecerliMaliyet();
  const tuz = randomBytes(16);
  return kayitYaz(m, tuz, await scryptAsync(sifre, tuz, 32, m));
}

interface Kayit {
  m: ScryptMaliyeti;
  tuz: Buffer;
  ozet: Buffer;
}

function kayitOku(kayit: string): Kayit | undefined {
  const p = kayit.split('$');
  // the first records had only N: r = 8, p = 1 were implied
  const [tur, n, r, pp, tuz, ozet] = p.length === 4 ? [p[0], p[1], '8', '1', p[2], p[3]] : p;
  const m = { N: Number(n), r: Number(r), p: Number(pp) };
  const sayi = (x: number, enCok: number) => Number.isInteger(x) && x >= 1 && x <= enCok;
  if (tur !== 'scrypt' || !tuz || !ozet || !sayi(m.N, 2 ** 20) || !sayi(m.r, 32) || !sayi(m.p, 16))
    return undefined;
  if ((m.N & (m.N - 1)) !== 0) return undefined;
  return { m, tuz: Buffer.from(tuz, 'base64'), ozet: Buffer.from(ozet, 'base64') };
}

export async function sifreDogru(sifre: string, kayit: string): Promise<boolean> {
  const k = kayitOku(kayit);
  if (!k || k.ozet.length === 0) return false;
  try {
    return timingSafeEqual(await scryptAsync(sifre, k.tuz, k.ozet.length, k.m), k.ozet);
  } catch (e) {
    if (e instanceof HttpHatasi) throw e;
    return false;
  }
}

/** A record weaker than what is hashed now: rewritten at the user's next successful login. */
export function yenilenmeli(kayit: string): boolean {
  const k = kayitOku(kayit);
  const m = gecerliMaliyet();
  return !k || k.m.N < m.N || k.m.r < m.r || k.m.p < m.p;
}

const sahteler = new Map<number, Promise<string>>();
/** Compared against when the user name is unknown, so both paths cost one hash at today's cost. */
export function sahteOzet(): Promise<string> {
  const m = gecerliMaliyet();
  let o = sahteler.get(m.N);
  if (!o) {
    o = sifreOzetiUret(randomBytes(16).toString('base64'));
    sahteler.set(m.N, o);
  }
  return o;
}

export const belirtecUret = (): string => randomBytes(32).toString('base64url');

export const belirtecOzeti = (belirtec: string): string =>
  createHash('sha256').update(belirtec).digest('hex');
