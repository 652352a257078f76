/**
 * Server benchmark of the customer directory with 10,000 customers: median and p95 of a
 * directory page (first, middle, last and random pages) and of searches by name, surname and
 * phone, through the full HTTP stack (Fastify inject).
 * Run: node --import tsx bench/sunucu_rehber.ts
 */
import { uygulamaKur } from '../sunucu/uygulama.js';
import { BENCH_SIFRE, buyukRehber } from './rehber_tohum.js';

const SIMDI = new Date('2026-03-10T11:00:00+03:00');
const TUR = 300;

const db = buyukRehber(SIMDI);
const app = await uygulamaKur({ db, simdi: () => SIMDI, demoSifre: BENCH_SIFRE, dist: '/yok' });
const giris = await app.inject({
  method: 'POST',
  url: '/api/mobil/v1/giris',
  payload: { kullanici_adi: 'sahip', sifre: BENCH_SIFRE },
});
const belirtec = (giris.json() as { belirtec: string }).belirtec;

/**
 * Takes a function instead of a fixed address, so one measurement can go through many pages or
 * search texts.
 */
async function olc(ad: string, urlFn: (i: number) => string): Promise<void> {
  const sureler: number[] = [];
  for (let i = 0; i < TUR + 30; i++) {
    // Built before the clock starts, so the cost of making the address is not measured.
    const url = urlFn(i);
    const bas = performance.now();
    const c = await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${belirtec}` } });
    const gecen = performance.now() - bas;
    if (c.statusCode !== 200) throw new Error(`${url}: ${c.statusCode} ${c.body}`);
    // Warm-up requests use indexes 0 to 29, so the samples come from indexes 30 to 329.
    if (i >= 30) sureler.push(gecen);
  }
  sureler.sort((a, b) => a - b);
  const yuzde = (p: number) =>
    sureler[Math.min(sureler.length - 1, Math.floor(p * sureler.length))].toFixed(2);
  console.log(`${ad.padEnd(28)} median ${yuzde(0.5)} ms   p95 ${yuzde(0.95)} ms   (${TUR} requests)`);
}

const sayi = (db.prepare('SELECT COUNT(*) AS n FROM musteriler').get() as { n: number }).n;
/**
 * Rounds up so that a partly filled last page counts: 10,000 customers give 200 pages, 10,001
 * would give 201.
 */
const son = Math.ceil(sayi / 50);
console.log(`${sayi} customers, ${son} pages of 50`);
const rehber = (s: number) => `/api/mobil/v1/musteri-rehberi?sayfa=${s}`;
await olc('page 1', () => rehber(1));
await olc(`page ${Math.ceil(son / 2)}`, () => rehber(Math.ceil(son / 2)));
await olc(`page ${son} (last)`, () => rehber(son));
// The remainder starts at 0 and pages at 1, hence the + 1. With 200 pages, index 199 asks for page
// 200 and index 200 starts again at page 1.
await olc('pages 1..last in turn', (i) => rehber((i % son) + 1));
/**
 * Encoding is needed because the texts contain spaces and Turkish letters.
 */
const ara = (t: string) => `/api/mobil/v1/musteriler?ara=${encodeURIComponent(t)}`;
const adlar = ['ay', 'ayşe', 'yılmaz', 'zeynep kaya', 'şule', 'ıl', 'xq'];
// The texts take turns, so each gets 42 or 43 of the 300 samples, and the median and p95 describe
// the mix, not a single search.
await olc('search by name (7 texts)', (i) => ara(adlar[i % adlar.length]));
/**
 * Varied ways to type a number: with and without the leading 0, with a space, complete, and just a
 * few digits.
 */
const telefonlar = ['0532', '532 1', '05321234567', '4567', '90 533'];
await olc('search by phone (5 texts)', (i) => ara(telefonlar[i % telefonlar.length]));
await app.close();
