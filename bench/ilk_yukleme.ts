// First load of the app beside a bare Ionic React page built the same way, in one run:
// first-load JavaScript (gzip -9 as received) and the ratio, bytes on the wire and caching,
// paint before the scripts run on a slow line, login LCP and login → day at 4× CPU.
// Needs a build (npm run build). Run: node --import tsx bench/ilk_yukleme.ts [app dist folder]
// TEKRAR=<n> sets the runs (default 5); the bare page is built in a temporary folder each time.
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, symlinkSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium, type Page } from '@playwright/test';
import Fastify from 'fastify';
import { uygulamaKur } from '../sunucu/uygulama';
import { statikKaydet } from '../sunucu/yollar/statik';

const TEKRAR = Number(process.env.TEKRAR ?? 5);
const KOK = resolve(import.meta.dirname, '..');
const appDist = resolve(process.argv[2] ?? join(KOK, 'dist'));
const CIPLAK_KAYNAK = resolve(KOK, '../../shared/bench/bare-ionic');
/**
 * The fallback is not checked here; if neither folder exists, the copy in `ciplakDerle` throws and
 * the run ends.
 */
const ciplakKaynak = existsSync(CIPLAK_KAYNAK) ? CIPLAK_KAYNAK : '/work/shared/bench/bare-ionic';

/** The bare page, built with this repository's own packages (its versions are the same). */
function ciplakDerle(): string {
  const klasor = mkdtempSync(join(tmpdir(), 'kx-bare-'));
  // Built from a copy, so that the output does not land in the shared source folder.
  for (const d of ['src', 'index.html', 'vite.config.ts', 'package.json'])
    cpSync(join(ciplakKaynak, d), join(klasor, d), { recursive: true });
  // Lets the copied source find its packages; without the link the imports would not resolve from
  // the temporary folder.
  symlinkSync(join(KOK, 'node_modules'), join(klasor, 'node_modules'));
  execFileSync(join(KOK, 'node_modules/.bin/vite'), ['build', '--logLevel', 'warn'], { cwd: klasor });
  // Runs from the repository root, because node resolves `--import tsx` from the working
  // directory. A failing build or script throws, so no half-built page gets measured.
  execFileSync(
    process.execPath,
    ['--import', 'tsx', join(KOK, 'scripts/sikistir.ts'), join(klasor, 'dist')],
    {
      cwd: KOK,
    },
  );
  return join(klasor, 'dist');
}

type Olcum = {
  jsGzip: number;
  jsDosya: number;
  /** script bytes (gzip -9) the idle prefetch fetched before the screen was ready */
  onceden: number;
  telde: number;
  kodlama: string;
  onbellek: string;
  fcpYavas: number;
  hazirYavas: number;
  lcp: number;
  girisGun?: number;
};

/**
 * Throughput is in bytes per second, at 90% of the nominal line: 1.6 Mbit/s gives 180,000 down,
 * 750 kbit/s gives 84,375 up. The latency is in milliseconds.
 */
const YAVAS_AG = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6e6 / 8) * 0.9,
  uploadThroughput: (750e3 / 8) * 0.9,
};

async function sayfaAc(t: Browser, ag: boolean, cpu: number) {
  const baglam = await t.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6 });
  const sayfa = await baglam.newPage();
  const cdp = await baglam.newCDPSession(sayfa);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (ag) await cdp.send('Network.emulateNetworkConditions', YAVAS_AG);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  let telde = 0;
  cdp.on('Network.loadingFinished', (e) => {
    telde += e.encodedDataLength;
  });
  // The first idle moment: what is requested from then on is the shell's prefetch, not the login's.
  await sayfa.addInitScript(() => {
    const w = window as unknown as { __kxBosta?: number };
    const asil = window.requestIdleCallback.bind(window);
    window.requestIdleCallback = (f, o) =>
      asil((d) => {
        w.__kxBosta ??= performance.now();
        f(d);
      }, o);
  });
  const js: Promise<[string, number]>[] = [];
  let kodlama = '';
  let onbellek = '';
  let bitti = false;
  sayfa.on('response', (c) => {
    // only what loads until the screen is ready (later chunks are prefetches)
    if (bitti || c.request().resourceType() !== 'script') return;
    const h = c.headers();
    if (/\/assets\/index-/.test(c.url())) {
      kodlama = h['content-encoding'] ?? 'yok';
      onbellek = h['cache-control'] ?? 'yok';
    }
    js.push(
      c
        .body()
        .then((b): [string, number] => [c.url(), gzipSync(b, { level: 9 }).length])
        .catch((): [string, number] => [c.url(), 0]),
    );
  });
  return {
    sayfa,
    kapat: () => baglam.close(),
    olcu: async () => {
      bitti = true;
      const once = await sayfa.evaluate(() => {
        const bosta = (window as unknown as { __kxBosta?: number }).__kxBosta ?? Infinity;
        return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((e) => e.startTime < bosta)
          .map((e) => e.name);
      });
      const hepsi = await Promise.all(js);
      const girisin = hepsi.filter(([u]) => once.includes(u));
      const toplam = (l: [string, number][]) => l.reduce((a, [, n]) => a + n, 0);
      return {
        telde,
        kodlama,
        onbellek,
        js: girisin.map(([, n]) => n),
        onceden: toplam(hepsi) - toplam(girisin),
      };
    },
  };
}

const FCP = `performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime ?? -1`;
/**
 * The browser reports a new entry whenever a larger element is painted, so the last one is the
 * LCP. `buffered` brings in those from before the observer existed; 300 ms leaves time for them to
 * arrive.
 */
const LCP = `new Promise((coz) => {
  let son = -1;
  new PerformanceObserver((l) => { for (const e of l.getEntries()) son = e.startTime; }).observe({ type: 'largest-contentful-paint', buffered: true });
  setTimeout(() => coz(son), 300);
})`;

async function olc(
  t: Browser,
  adres: string,
  hazir: (s: Page) => Promise<void>,
  giris: boolean,
): Promise<Olcum> {
  // 1. slow line, 4× CPU: first paint and the moment the screen is usable; bytes and JS
  const y = await sayfaAc(t, true, 4);
  await y.sayfa.goto(adres, { waitUntil: 'commit' });
  await hazir(y.sayfa);
  const hazirYavas = await y.sayfa.evaluate<number>('performance.now()');
  const fcpYavas = await y.sayfa.evaluate<number>(FCP);
  const o = await y.olcu();
  await y.kapat();
  // 2. fast line, 4× CPU: LCP of the first screen, then login → day
  const h = await sayfaAc(t, false, 4);
  await h.sayfa.goto(adres);
  await hazir(h.sayfa);
  const lcp = await h.sayfa.evaluate<number>(LCP);
  let girisGun: number | undefined;
  if (giris) {
    await h.sayfa.getByLabel('Kullanıcı adı').fill('sahip');
    await h.sayfa.getByLabel('Şifre', { exact: true }).fill(process.env.KUAFIX_DEMO_SIFRE ?? 'kuafix2026');
    girisGun = await h.sayfa.evaluate<number>(`(async () => {
      const dugme = [...document.querySelectorAll('ion-button')].find((b) => b.textContent.includes('Giriş yap'));
      const t0 = performance.now();
      dugme.click();
      await new Promise((coz, red) => {
        const son = t0 + 20000;
        const bak = () => {
          if (document.querySelector('[data-testid="gun-bugun"] [data-testid^="akis-"], [data-testid="gun-bugun"] .kx-kart')) coz();
          else if (performance.now() > son) red(new Error('the day was not painted in 20 s'));
          else requestAnimationFrame(bak);
        };
        bak();
      });
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      return performance.now() - t0;
    })()`);
  }
  await h.kapat();
  return {
    jsGzip: o.js.reduce((a, b) => a + b, 0),
    jsDosya: o.js.length,
    onceden: o.onceden,
    telde: o.telde,
    kodlama: o.kodlama,
    onbellek: o.onbellek,
    fcpYavas,
    hazirYavas,
    lcp,
    girisGun,
  };
}

/**
 * Median with the range: 30, 10, 20 gives "20 ms (10–30)"; with an even count the middle two are
 * averaged, so 10, 20, 30, 40 gives 25. An empty list throws, so TEKRAR must be at least 1.
 */
function ozet(d: number[], birim = 'ms', b = 0): string {
  const s = [...d].sort((x, y) => x - y);
  const m = s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
  return `${m.toFixed(b)} ${birim} (${s[0].toFixed(b)}–${s[s.length - 1].toFixed(b)})`;
}

const yukBasta = loadavg()[0];
const ciplakDist = ciplakDerle();
const ciplakSunucu = Fastify();
await statikKaydet(ciplakSunucu, ciplakDist);
const ciplakAdres = await ciplakSunucu.listen({ port: 0, host: '127.0.0.1' });
// The demo seeded at the first start on the real clock (today's day as the browser sees it), with
// the production password hash, so that login → day holds the hash a real sign-in costs.
const app = await uygulamaKur({ dbYolu: ':memory:', dist: appDist });
const appAdres = await app.listen({ port: 0, host: '127.0.0.1' });

const yol =
  process.env.CHROME_PATH ||
  spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
const tarayici = await chromium.launch({ executablePath: yol || undefined });
const ciplak: Olcum[] = [];
const uyg: Olcum[] = [];
// The two pages take turns, so a change in the machine's load during the run touches both sides of
// the comparison.
for (let i = 0; i < TEKRAR; i++) {
  ciplak.push(
    await olc(
      tarayici,
      ciplakAdres,
      (s) => s.locator('[data-testid="bare-liste"] ion-item').first().waitFor(),
      false,
    ),
  );
  uyg.push(
    await olc(tarayici, appAdres, (s) => s.getByRole('button', { name: 'Giriş yap' }).waitFor(), true),
  );
}
await tarayici.close();
await app.close();
await ciplakSunucu.close();

const kib = (n: number) => n / 1024;
const c0 = ciplak[0];
const u0 = uyg[0];
console.log(`app dist: ${appDist}; ${TEKRAR} runs, median (min–max); 412×915, Chromium`);
console.log(
  `load average (1 min): ${yukBasta.toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end`,
);
console.log(
  `first-load JS, gzip -9 as received:  bare ${kib(c0.jsGzip).toFixed(1)} KiB in ${c0.jsDosya} files, app (login) ${kib(u0.jsGzip).toFixed(1)} KiB in ${u0.jsDosya} files = ${(u0.jsGzip / c0.jsGzip).toFixed(3)} × bare (+ ${kib(u0.onceden).toFixed(1)} KiB prefetched at idle)`,
);
console.log(
  `on the wire (whole first load):      bare ${ozet(
    ciplak.map((o) => kib(o.telde)),
    'KiB',
    1,
  )}, app ${ozet(
    uyg.map((o) => kib(o.telde)),
    'KiB',
    1,
  )}`,
);
console.log(
  `app entry script:                    content-encoding ${u0.kodlama}, cache-control "${u0.onbellek}"`,
);
console.log(
  `1.6 Mbps/150 ms/4× CPU, first paint: bare ${ozet(ciplak.map((o) => o.fcpYavas))}, app ${ozet(uyg.map((o) => o.fcpYavas))}`,
);
console.log(
  `1.6 Mbps/150 ms/4× CPU, screen ready: bare ${ozet(ciplak.map((o) => o.hazirYavas))}, app ${ozet(uyg.map((o) => o.hazirYavas))}`,
);
console.log(
  `LCP of the first screen, 4× CPU:     bare ${ozet(ciplak.map((o) => o.lcp))}, app ${ozet(uyg.map((o) => o.lcp))} (-1: none reported)`,
);
console.log(
  `tap "Giriş yap" → day painted, 4× CPU, production password hash: app ${ozet(uyg.map((o) => o.girisGun ?? 0))}`,
);
