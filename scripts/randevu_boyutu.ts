// Run by `npm run build`: the booking page's first load (every script its shell names, gzip -9)
// must stay within its budget, so it stays quick on a phone.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const RANDEVU_BUTCESI = 30 * 1024;

const kok = resolve(process.argv[2] ?? 'dist', 'randevu-sayfasi');
const kabuk = readFileSync(join(kok, 'index.html'), 'utf8');
const betikler = [...kabuk.matchAll(/<script[^>]*\ssrc="\/randevu-sayfasi\/([^"]+)"/g)].map((m) => m[1]);
const stiller = [...kabuk.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="\/randevu-sayfasi\/([^"]+)"/g)].map(
  (m) => m[1],
);
if (betikler.length === 0) {
  console.error('booking page: its shell names no script');
  process.exit(1);
}
const boyut = (d: string) => gzipSync(readFileSync(join(kok, d)), { level: 9 }).length;
const js = betikler.reduce((t, d) => t + boyut(d), 0);
const css = stiller.reduce((t, d) => t + boyut(d), 0);
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
if (js > RANDEVU_BUTCESI) {
  console.error(
    `booking page: ${kib(js)} of JavaScript (gzip -9), over its budget of ${kib(RANDEVU_BUTCESI)}`,
  );
  process.exit(1);
}
console.log(
  `booking page: ${kib(js)} of JavaScript (budget ${kib(RANDEVU_BUTCESI)}), ${kib(css)} of CSS (gzip -9)`,
);
