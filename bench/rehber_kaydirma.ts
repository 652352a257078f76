// Scrolling the customer directory in Chromium at a 4x CPU slowdown: 10,000 customers in the
// database, scroll gestures through 20 pages (1,000 rows). Prints the longest main-thread
// task while scrolling (from a performance trace), the number of tasks over 50 ms, and how many
// row elements the DOM holds on the way. Needs a build (npm run build). SAYFA=n scrolls n pages;
// KAYNAK=touch scrolls with a finger (CDP touch gestures) instead of the wheel; DIST=<folder> another build;
// IZ_DOKUM=1 lists what the tasks over IZ_ESIK ms (default 50) spent their time on.
// Run: node --import tsx bench/rehber_kaydirma.ts
import { spawnSync } from 'node:child_process';
import { cpus, loadavg } from 'node:os';
import { chromium } from '@playwright/test';
import { uygulamaKur } from '../sunucu/uygulama';
import { BENCH_SIFRE, buyukRehber } from './rehber_tohum';

const SIMDI = new Date('2026-03-10T11:00:00+03:00');
const SAYFA = Number(process.env.SAYFA ?? 20);
const YAVASLATMA = 4;
/** KAYNAK=touch scrolls with a finger's gesture (a fling that goes on after the finger lifts), else a wheel's. */
const KAYNAK = process.env.KAYNAK === 'touch' ? 'touch' : 'mouse';

const yol =
  process.env.CHROME_PATH ||
  spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
const db = buyukRehber(SIMDI);
const app = await uygulamaKur({
  db,
  simdi: () => SIMDI,
  demoSifre: BENCH_SIFRE,
  dist: process.env.DIST ?? 'dist',
});
const adres = await app.listen({ port: 0, host: '127.0.0.1' });
const tarayici = await chromium.launch({ executablePath: yol || undefined });
const baglam = await tarayici.newContext({
  viewport: { width: 412, height: 839 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  locale: 'tr-TR',
  timezoneId: 'Europe/Istanbul',
});
const sayfa = await baglam.newPage();
await sayfa.goto(adres);
await sayfa.getByLabel('Kullanıcı adı').fill('sahip');
await sayfa.getByLabel('Şifre', { exact: true }).fill(BENCH_SIFRE);
await sayfa.getByRole('button', { name: 'Giriş yap' }).click();
await sayfa.getByRole('tab', { name: 'Müşteri' }).click();
const satirlar = sayfa.locator('.kx-musteriler .kx-musteri-satiri');
await satirlar.first().waitFor();
const toplam = await sayfa.locator('.kx-rehber-sayi').textContent();

const cdp = await baglam.newCDPSession(sayfa);
// Throttling starts only after login and the first rows, so the setup runs at full speed and only
// the scrolling is slowed.
await cdp.send('Emulation.setCPUThrottlingRate', { rate: YAVASLATMA });
const kutu = (await sayfa.locator('.kx-musteriler ion-content').boundingBox())!;
/**
 * The listener is attached after the first page has loaded, so it counts just the directory
 * requests made from here on.
 */
const sayfaIstekleri: string[] = [];
sayfa.on('request', (r) => {
  if (r.url().includes('musteri-rehberi')) sayfaIstekleri.push(r.url());
});

// The 1,000th row, by its position in the server's order.
const sonKimlik = (
  db.prepare('SELECT id FROM musteriler ORDER BY sira, id LIMIT 1 OFFSET ?').get(SAYFA * 50 - 1) as {
    id: number;
  }
).id;
const hedef = sayfa.locator(`.kx-musteriler [data-testid="musteri-${sonKimlik}"]`);

await tarayici.startTracing(sayfa, {
  categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'],
});
/** A finger's swipe up (touch events, a move a frame); the list goes on moving after it lifts. */
async function parmakla() {
  const x = Math.round(kutu.x + kutu.width / 2);
  const y0 = Math.round(kutu.y + kutu.height * 0.8);
  const yol = Math.round(kutu.height * 0.6);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y0 - Math.round((yol * i) / 8) }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // the fling's frames
  await sayfa.evaluate('new Promise((r) => setTimeout(r, 250))');
}
const satirSayilari: number[] = [];
const bas = Date.now();
let hareket = 0;
while (!(await hedef.isVisible())) {
  if (KAYNAK === 'touch') await parmakla();
  else
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(kutu.x + kutu.width / 2),
      y: Math.round(kutu.y + kutu.height * 0.8),
      yDistance: -Math.round(kutu.height * 0.6),
      speed: 4000,
      gestureSourceType: 'mouse',
      repeatCount: 1,
    });
  hareket++;
  // a swipe the page took for a tap opens a card: the list is gone, say so rather than swipe on
  if (!(await sayfa.locator('.kx-musteriler').first().isVisible()))
    throw new Error(`swipe ${hareket} left the directory (taken for a tap?)`);
  satirSayilari.push(await satirlar.count());
  if (hareket > 2000) throw new Error('the 20th page never arrived');
}
const sure = Date.now() - bas;
const iz = JSON.parse((await tarayici.stopTracing()).toString('utf8')) as {
  traceEvents: {
    name: string;
    ph: string;
    dur?: number;
    tdur?: number;
    pid: number;
    tid: number;
    args?: { name?: string };
  }[];
};
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

// Main thread of the page's renderer: the thread named CrRendererMain.
const anaIplikler = new Set(
  iz.traceEvents
    .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
    .map((e) => `${e.pid}:${e.tid}`),
);
/**
 * Phase X marks a complete event, one that carries its own duration, so no begin and end events
 * have to be paired.
 */
const anaGorevler = iz.traceEvents.filter(
  (e) => e.name === 'RunTask' && e.ph === 'X' && anaIplikler.has(`${e.pid}:${e.tid}`),
);
/**
 * Trace durations are in microseconds, hence the division: 62,500 becomes 62.5 ms. Descending
 * order puts the longest task at index 0, which the report relies on.
 */
const gorevler = anaGorevler.map((e) => (e.dur ?? 0) / 1000).sort((a, b) => b - a);
// Thread time leaves out the slowdown's pauses and any wait for a core on a busy machine.
const islemci = anaGorevler.map((e) => (e.tdur ?? 0) / 1000).sort((a, b) => b - a);
if (process.env.IZ_DOKUM) {
  type O = {
    name: string;
    ph: string;
    dur?: number;
    ts?: number;
    pid: number;
    tid: number;
    args?: Record<string, unknown>;
  };
  const olaylar = iz.traceEvents as O[];
  // IZ_ESIK is in milliseconds and dur in microseconds, so the default 50 is compared as 50,000.
  // Only the four longest tasks are kept, to hold the output short.
  const uzun = olaylar
    .filter(
      (e) =>
        e.name === 'RunTask' &&
        e.ph === 'X' &&
        anaIplikler.has(`${e.pid}:${e.tid}`) &&
        (e.dur ?? 0) > Number(process.env.IZ_ESIK ?? 50) * 1000,
    )
    .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
    .slice(0, 4);
  for (const g of uzun) {
    // Keeps events on the same thread that lie wholly inside the task. For a task at 1,000 lasting
    // 60,000, an event at 5,000 lasting 4,000 ends at 9,000 and is kept; one running past 61,000
    // is not.
    const ic = olaylar.filter(
      (e) =>
        e.ph === 'X' &&
        e.pid === g.pid &&
        e.tid === g.tid &&
        e.ts! >= g.ts! &&
        e.ts! + (e.dur ?? 0) <= g.ts! + g.dur! &&
        e !== g,
    );
    // Only inner events longer than 3 ms are printed. An outer event's time includes those nested
    // in it, so the figures overlap and do not add up to the task's length.
    console.log(
      `task ${(g.dur! / 1000).toFixed(1)} ms:`,
      ic
        .filter((e) => (e.dur ?? 0) > 3000)
        .map(
          (e) =>
            `${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)} ${JSON.stringify(e.args?.data ?? '').slice(0, 400)}`,
        ),
    );
  }
}
/**
 * This function is sent to the page as text and runs there, so it cannot use variables of this
 * script.
 */
const ekranda = await sayfa.evaluate(() => {
  const el = document.querySelector('.kx-musteriler ion-content') as HTMLElement;
  return Math.round(el.getBoundingClientRect().height / 76);
});
// Sorting in place gives min, median and max by position, but loses the scroll order, so it has to
// come after the loop.
satirSayilari.sort((a, b) => a - b);

console.log(
  `${toplam} in the database; ${sayfaIstekleri.length} page requests while scrolling; load average ${loadavg()
    .map((y) => y.toFixed(1))
    .join(' ')} on ${cpus().length} cores`,
);
console.log(
  `${hareket} ${KAYNAK === 'touch' ? 'finger' : 'wheel'} scroll gestures over ${SAYFA} pages (${SAYFA * 50} rows) at ${YAVASLATMA}x CPU slowdown: ${(sure / 1000).toFixed(1)} s`,
);
console.log(
  `longest main-thread task ${gorevler[0].toFixed(1)} ms; tasks over 50 ms: ${gorevler.filter((d) => d > 50).length}; ` +
    `top 5: ${gorevler
      .slice(0, 5)
      .map((d) => d.toFixed(1))
      .join(', ')} ms`,
);
console.log(
  `longest task's main-thread CPU time (no slowdown, no waiting): ${islemci[0].toFixed(1)} ms; top 5: ${islemci
    .slice(0, 5)
    .map((d) => d.toFixed(1))
    .join(', ')} ms`,
);
console.log(
  `row elements in the DOM: min ${satirSayilari[0]}, median ${satirSayilari[Math.floor(satirSayilari.length / 2)]}, max ${satirSayilari[satirSayilari.length - 1]} (about ${ekranda} rows fill the screen)`,
);
await tarayici.close();
await app.close();
