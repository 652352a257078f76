/**
 * Throughput of the day read: GET /gun of the 300-appointment day (bench/buyuk_tohum.ts: 10 staff,
 * 50,000 appointments, 10,000 customers) at 32 connections for 10 s with autocannon, run as its own
 * process so that the load tool does not share the server's event loop. The owner's token, and the
 * Accept-Encoding Chromium sends. Prints requests a second, latency percentiles, the answer's size
 * on the wire and the machine's load; BENCH_JSON=<file> also writes the figures there.
 * BAGLANTI=<n> and SURE=<s> change the connections and the duration; KODLAMA=<Accept-Encoding>
 * what the client accepts; SUNUCU=<folder> measures another copy of sunucu/ (an older one, say).
 * Run: node --import tsx bench/sunucu_gun.ts
 */
import { execFile } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { pathToFileURL } from 'node:url';
import { BENCH_SIFRE, buyukGun, buyukIsletme } from './buyuk_tohum.js';

const SIMDI = new Date('2026-03-10T11:00:00+03:00');
const BAGLANTI = Number(process.env.BAGLANTI ?? 32);
const SURE = Number(process.env.SURE ?? 10);
const KODLAMA = process.env.KODLAMA ?? 'gzip, deflate, br, zstd';
// never a synchronous child: the server answers on this process's event loop
const calistir = promisify(execFile);

const { uygulamaKur } = (await import(
  process.env.SUNUCU ? pathToFileURL(join(process.env.SUNUCU, 'uygulama.ts')).href : '../sunucu/uygulama.js'
)) as typeof import('../sunucu/uygulama.js');
const db = buyukIsletme(SIMDI);
const app = await uygulamaKur({ db, simdi: () => SIMDI, demoSifre: BENCH_SIFRE, dist: '/yok' });
const adres = await app.listen({ port: 0, host: '127.0.0.1' });
const giris = await fetch(`${adres}/api/mobil/v1/giris`, {
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ kullanici_adi: 'sahip', sifre: BENCH_SIFRE }),
});
const belirtec = ((await giris.json()) as { belirtec: string }).belirtec;
const gun = buyukGun(SIMDI);
const url = `${adres}/api/mobil/v1/gun?tarih=${gun}`;

const ornek = await fetch(url, { headers: { authorization: `Bearer ${belirtec}` } });
const govde = await ornek.text();
const randevu = (JSON.parse(govde) as { randevular: unknown[] }).randevular.length;
// the size on the wire, as a browser asks for it
const tel = (
  await calistir('curl', [
    '-s',
    '-o',
    '/dev/null',
    '-w',
    '%{size_download} %header{content-encoding}',
    '-H',
    `Authorization: Bearer ${belirtec}`,
    '-H',
    `Accept-Encoding: ${KODLAMA}`,
    url,
  ])
).stdout.trim();

const yukOnce = loadavg()[0];
const { stdout: cikti } = await calistir(
  process.execPath,
  [
    join(import.meta.dirname, '../node_modules/autocannon/autocannon.js'),
    '-c',
    String(BAGLANTI),
    '-d',
    String(SURE),
    '-j',
    '-H',
    `authorization=Bearer ${belirtec}`,
    '-H',
    `accept-encoding=${KODLAMA}`,
    url,
  ],
  { maxBuffer: 64 * 1024 * 1024 },
);
const s = JSON.parse(cikti) as {
  requests: { average: number; total: number };
  latency: { p50: number; p90: number; p99: number; max: number };
  throughput: { average: number };
  non2xx: number;
  errors: number;
};
const yuk = loadavg();
const [boyut, kodlama] = tel.split(' ');
const sonuc = {
  randevu,
  baglanti: BAGLANTI,
  istek_saniye: Math.round(s.requests.average),
  p50_ms: s.latency.p50,
  p90_ms: s.latency.p90,
  p99_ms: s.latency.p99,
  en_kotu_ms: s.latency.max,
  cevap_bayt: govde.length,
  teldeki_bayt: Number(boyut),
  kodlama: kodlama || 'yok',
  hata: s.errors + s.non2xx,
  yuk_1dk: Number(yuk[0].toFixed(2)),
  yuk_once: Number(yukOnce.toFixed(2)),
  cekirdek: cpus().length,
};
console.log(
  `GET /gun, ${randevu} appointments (${(govde.length / 1024).toFixed(1)} KiB of JSON, ${(sonuc.teldeki_bayt / 1024).toFixed(1)} KiB on the wire, ${sonuc.kodlama}), ${BAGLANTI} connections, ${SURE} s: ` +
    `${sonuc.istek_saniye} req/s, p50 ${s.latency.p50} ms, p90 ${s.latency.p90} ms, p99 ${s.latency.p99} ms, worst ${s.latency.max} ms; ` +
    `${sonuc.hata} errors or non-2xx; load average ${yuk.map((y) => y.toFixed(1)).join(' ')} (before ${yukOnce.toFixed(1)}) on ${cpus().length} cores`,
);
if (process.env.BENCH_JSON) writeFileSync(process.env.BENCH_JSON, JSON.stringify(sonuc, null, 2));
await app.close();
