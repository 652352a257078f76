/**
 * Wrong logins against files and memory: 40 wrong logins at once from 8 loopback addresses
 * (five each, within every login limit; unknown names, so no per-name pause), each costing one
 * password hash at the real cost, while one client fetches the biggest static file every 20 ms
 * (asking for br or gzip, as browsers do). Prints the file's p50/p99 alone and during the logins
 * (goal: p99 under 50 ms), how the logins were answered and the server's resident memory at its
 * peak (goal: under 400 MB).
 * Run: npm run build (once), then node --import tsx bench/sunucu_giris.ts
 */
import { readdirSync, statSync } from 'node:fs';
import { request } from 'node:http';
import { dagilim, sunucuBaslat } from './sunucu_sureci.js';

const ADRES_SAYISI = 8;
const ADRES_BASINA = 5;

const varliklar = readdirSync('dist/assets').filter((d) => d.endsWith('.js'));
const dosya = varliklar.sort(
  (a, b) => statSync(`dist/assets/${b}`).size - statSync(`dist/assets/${a}`).size,
)[0];
const s = await sunucuBaslat();

async function dosyaOlc(bitti: () => boolean): Promise<number[]> {
  const sureler: number[] = [];
  while (!bitti()) {
    const bas = performance.now();
    // the compressed bytes as they come, not decoded here (that would measure this process)
    const kod = await new Promise<number>((coz, reddet) => {
      request(`${s.adres}/assets/${dosya}`, { headers: { 'accept-encoding': 'br, gzip' } }, (c) => {
        c.resume();
        c.on('end', () => coz(c.statusCode ?? 0));
      })
        .on('error', reddet)
        .end();
    });
    if (kod !== 200) throw new Error(`${dosya}: ${kod}`);
    sureler.push(performance.now() - bas);
    await new Promise((c) => setTimeout(c, 20));
  }
  return sureler;
}

function girisDene(n: number, yerel: string): Promise<string> {
  const govde = JSON.stringify({ kullanici_adi: `yok${n}`, sifre: 'yanlis-sifre', cihaz: 'bench' });
  return new Promise((coz) => {
    const r = request(
      `${s.adres}/api/mobil/v1/giris`,
      { method: 'POST', localAddress: yerel, headers: { 'content-type': 'application/json' } },
      (c) => {
        c.resume();
        c.on('end', () => coz(String(c.statusCode)));
      },
    );
    r.on('error', (e) => coz((e as NodeJS.ErrnoException).code ?? 'hata'));
    r.end(govde);
  });
}

const basta = s.bellek();
const son = Date.now() + 3_000;
console.log(`static file ${dosya} (${Math.round(statSync(`dist/assets/${dosya}`).size / 1024)} KiB)`);
console.log(dagilim('static file alone', await dosyaOlc(() => Date.now() > son)));
let bitti = false;
const bas = performance.now();
const girisler = Promise.all(
  Array.from({ length: ADRES_SAYISI * ADRES_BASINA }, (_, i) =>
    girisDene(i, `127.0.0.${2 + (i % ADRES_SAYISI)}`),
  ),
).finally(() => {
  bitti = true;
});
const sureler = await dosyaOlc(() => bitti);
const kodlar = await girisler;
const gecen = performance.now() - bas;
console.log(dagilim(`static file during ${kodlar.length} logins`, sureler));
const sayim = new Map<string, number>();
for (const k of kodlar) sayim.set(k, (sayim.get(k) ?? 0) + 1);
const b = s.bellek();
console.log(
  `logins: ${[...sayim].map(([k, n]) => `${k} x${n}`).join(', ')} in ${(gecen / 1000).toFixed(1)} s; ` +
    `server memory ${basta.simdi} MB before (peak ${basta.tepe} MB while seeding), peak ${b.tepe} MB`,
);
await s.kapat();
