/**
 * Hostile bodies against light requests: eight clients keep sending 1 MB of nested brackets,
 * without a token, to a write route, while one signed-in client asks GET /ben every 20 ms.
 * Prints the light request's p50/p99 alone and under that load (goal: p99 under 50 ms) and how
 * the hostile requests were answered.
 * Run: node --import tsx bench/sunucu_govde.ts
 */
import { request } from 'node:http';
import { dagilim, demoGiris, sunucuBaslat } from './sunucu_sureci.js';

const SURE_MS = 8_000;
const SALDIRGAN = 8;
const GOVDE = Buffer.from('['.repeat(512 * 1024) + ']'.repeat(512 * 1024));

const s = await sunucuBaslat();
const belirtec = await demoGiris(s.adres);

async function hafifOlc(ms: number): Promise<number[]> {
  const sureler: number[] = [];
  const bitis = Date.now() + ms;
  while (Date.now() < bitis) {
    const bas = performance.now();
    const c = await fetch(`${s.adres}/api/mobil/v1/ben`, {
      headers: { authorization: `Bearer ${belirtec}` },
    });
    await c.arrayBuffer();
    if (c.status !== 200) throw new Error(`ben: ${c.status}`);
    sureler.push(performance.now() - bas);
    await new Promise((c) => setTimeout(c, 20));
  }
  return sureler;
}

const cevaplar = new Map<string, number>();
let dur = false;
async function saldir(): Promise<void> {
  while (!dur) {
    const kod = await new Promise<string>((coz) => {
      const r = request(
        `${s.adres}/api/mobil/v1/randevular`,
        { method: 'POST', headers: { 'content-type': 'application/json', 'content-length': GOVDE.length } },
        (c) => {
          c.resume();
          c.on('end', () => coz(String(c.statusCode)));
        },
      );
      r.on('error', (e) => coz((e as NodeJS.ErrnoException).code ?? 'hata'));
      r.end(GOVDE);
    });
    cevaplar.set(kod, (cevaplar.get(kod) ?? 0) + 1);
  }
}

console.log(dagilim('GET /ben alone', await hafifOlc(3_000)));
const saldirganlar = Array.from({ length: SALDIRGAN }, () => saldir());
console.log(dagilim(`GET /ben with ${SALDIRGAN} x 1 MB brackets`, await hafifOlc(SURE_MS)));
dur = true;
await Promise.all(saldirganlar);
console.log(`hostile answers: ${[...cevaplar].map(([k, n]) => `${k} x${n}`).join(', ')}`);
await s.kapat();
