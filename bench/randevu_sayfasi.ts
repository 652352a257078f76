// First load of the customers' booking page on a phone: JavaScript and CSS as received, bytes on the
// wire, first paint and LCP on a slow line at 4× CPU (roughly what Lighthouse's mobile run simulates),
// and the time until the first free times show after choosing a service and a day.
// Needs a build (npm run build). Run: node --import tsx bench/randevu_sayfasi.ts   (TEKRAR=<n>, default 5)
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { uygulamaKur } from '../sunucu/uygulama';

const TEKRAR = Number(process.env.TEKRAR ?? 5);
/**
 * The repository root is taken from this module's own location, so the run does not depend on the
 * current directory.
 */
const KOK = resolve(import.meta.dirname, '..');
/**
 * DevTools takes throughput in bytes per second: 1.6e6 bits / 8 × 0.9 = 180,000 down and 750e3 / 8
 * × 0.9 = 84,375 up. Latency is in milliseconds.
 */
const YAVAS_AG = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6e6 / 8) * 0.9,
  uploadThroughput: (750e3 / 8) * 0.9,
};
/**
 * Evaluated in the page as text. The buffered flag replays entries recorded before the observer
 * existed, the last one wins, and the 300 ms give its callback time to run. The result is -1 if
 * there was no entry.
 */
const LCP = `new Promise((coz) => {
  let son = -1;
  new PerformanceObserver((l) => { for (const e of l.getEntries()) son = e.startTime; }).observe({ type: 'largest-contentful-paint', buffered: true });
  setTimeout(() => coz(son), 300);
})`;
const FCP = `performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ?? -1`;

const klasor = mkdtempSync(join(tmpdir(), 'kx-rs-bench-'));
const app = await uygulamaKur({
  dbYolu: join(klasor, 'vt.sqlite'),
  dist: join(KOK, 'dist'),
  randevuIstekSiniri: 100_000,
});
const adres = `${await app.listen({ port: 0, host: '127.0.0.1' })}/r/zemra-guzellik`;
const tarayici = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu'],
});
const yukBasta = loadavg()[0];
const olcumler: { fcp: number; lcp: number; saat: number; telde: number; js: number; css: number }[] = [];
for (let i = 0; i < TEKRAR; i++) {
  // A fresh context per run starts without cookies, storage or cached files, so each pass is a
  // first visit.
  const baglam = await tarayici.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.6,
    hasTouch: true,
    isMobile: true,
  });
  const sayfa = await baglam.newPage();
  const cdp = await baglam.newCDPSession(sayfa);
  // Throttling and the disabled cache are set before goto, otherwise the first requests would
  // travel at full speed.
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', YAVAS_AG);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  let telde = 0;
  let js = 0;
  let css = 0;
  // Counts encoded bytes of finished requests of every resource type, so this total also covers
  // the scripts and styles counted below.
  cdp.on('Network.loadingFinished', (e) => {
    telde += e.encodedDataLength;
  });
  sayfa.on('response', async (c) => {
    // The content-length header gives the size as sent. Without it the body's decoded length
    // counts instead, and a body that can't be read adds 0.
    const n = Number(c.headers()['content-length'] ?? (await c.body().catch(() => Buffer.alloc(0))).length);
    if (c.request().resourceType() === 'script') js += n;
    if (c.request().resourceType() === 'stylesheet') css += n;
  });
  await sayfa.goto(adres);
  await sayfa.getByRole('button', { name: 'Randevuyu onayla' }).waitFor();
  const fcp = await sayfa.evaluate<number>(FCP);
  const lcp = await sayfa.evaluate<number>(LCP);
  // Read after the LCP wait, so those 300 ms stay out of the measured time. Both ends use the
  // page's own clock.
  const bas = await sayfa.evaluate<number>('performance.now()');
  await sayfa.getByRole('checkbox').first().check();
  // Disabled days can't be checked, so this picks the second of the days that are open.
  await sayfa.locator('input[name=gun]:not([disabled])').nth(1).check();
  await sayfa.locator('input[name=saat]').first().waitFor();
  const saat = (await sayfa.evaluate<number>('performance.now()')) - bas;
  olcumler.push({ fcp, lcp, saat, telde, js, css });
  await baglam.close();
}
await tarayici.close();
await app.close();
// The database file lies in this folder, so it goes only after the app has closed.
rmSync(klasor, { recursive: true, force: true });

/**
 * Sorts a copy and takes the middle: index 2 of 5 runs, and for an even count the upper of the two
 * middle values.
 */
const orta = (l: number[]) => [...l].sort((a, b) => a - b)[Math.floor(l.length / 2)];
const y = () => `load ${loadavg()[0].toFixed(1)}`;
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
console.log(`booking page, ${TEKRAR} runs, medians (slow line 1.6 Mbit/s 150 ms, 4× CPU):`);
console.log(
  `  JavaScript received ${kib(orta(olcumler.map((o) => o.js)))}, CSS ${kib(orta(olcumler.map((o) => o.css)))}, all bytes on the wire ${kib(orta(olcumler.map((o) => o.telde)))}   (${y()})`,
);
console.log(
  `  first contentful paint ${orta(olcumler.map((o) => o.fcp)).toFixed(0)} ms, LCP ${orta(olcumler.map((o) => o.lcp)).toFixed(0)} ms   (${y()})`,
);
console.log(
  `  service and day chosen → first free time shown ${orta(olcumler.map((o) => o.saat)).toFixed(0)} ms   (${y()})`,
);
console.log(
  `load average (1 min): ${yukBasta.toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end`,
);
