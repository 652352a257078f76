// The calendar's time grid in Chromium at 4× CPU slow-down: a day of 10 staff members and 300
// appointments from the day answer to the painted grid, and frame times while a block is dragged
// across columns and rows. Needs a build (npm run build).
// IZ_DOKUM=1 also traces one more draw and the drag and prints where their time went, and every
// style or layout a script forced (with the script).
// Run: node --import tsx bench/izgara.ts
import { spawnSync } from 'node:child_process';
import os from 'node:os';
import { chromium } from '@playwright/test';
import { uygulamaKur } from '../sunucu/uygulama';
import { BENCH_SIFRE, buyukGun, buyukIsletme } from './buyuk_tohum';

const TEKRAR = 12;
const YAVASLATMA = Number(process.env.YAVASLATMA ?? 4);

const saat = (dk: number) =>
  `${String(Math.floor(dk / 60)).padStart(2, '0')}:${String(dk % 60).padStart(2, '0')}`;

// The day answer from real rows: the benchmark business (bench/buyuk_tohum.ts: 10 staff, 300
// appointments that day, 50,000 in all) seeded on the real clock, read once from the real server.
// Every day the page asks for is answered with it, so each draw starts from scratch on equal data.
type HamGun = {
  randevular: { id: number; durum: string; saat: string; personel?: { id: number } }[];
  calisma?: { personeller: { id: number; ad: string }[] };
};
const govde = await (async () => {
  const simdi = new Date();
  const kaynak = await uygulamaKur({ db: buyukIsletme(simdi), demoSifre: BENCH_SIFRE, dist: '/yok' });
  const giris = await kaynak.inject({
    method: 'POST',
    url: '/api/mobil/v1/giris',
    payload: { kullanici_adi: 'sahip', sifre: BENCH_SIFRE },
  });
  const belirtec = (giris.json() as { belirtec: string }).belirtec;
  const c = await kaynak.inject({
    url: `/api/mobil/v1/gun?tarih=${buyukGun(simdi)}`,
    headers: { authorization: `Bearer ${belirtec}` },
  });
  await kaynak.close();
  return c.body;
})();
const gunVerisi = JSON.parse(govde) as HamGun;
const SAYI = gunVerisi.randevular.length;
const sutunlar = gunVerisi.calisma!.personeller.map((p) => p.id);
const PERSONEL = sutunlar.length;
const sutununkiler = (pid: number) => gunVerisi.randevular.filter((r) => r.personel?.id === pid);
/** The first column's last block (the columns in view are drawn) and the last column's (all are). */
const ILK_SUTUN_SONU = sutununkiler(sutunlar[0]).at(-1)!.id;
const SON = sutununkiler(sutunlar[PERSONEL - 1]).at(-1)!.id;
/** A confirmed block of the first column in the morning, to drag. */
const TASINAN = sutununkiler(sutunlar[0]).find((r) => r.durum === 'onaylandi' && r.saat >= '10:00')!.id;
const secenekler = JSON.stringify({
  personeller: gunVerisi.calisma!.personeller.map(({ id, ad }) => ({ id, ad })),
  saatler: Array.from({ length: 40 }, (_, i) => saat(9 * 60 + i * 15)),
});

/**
 * With an even count the median is the upper of the middle two. For the 12 draws the p95 index is
 * floor(11.4) = 11, the last one, so p95 equals the worst; the two differ only from 21 values on.
 * An empty list throws.
 */
function ozet(d: number[]): string {
  const s = [...d].sort((a, b) => a - b);
  const p95 = s[Math.min(s.length - 1, Math.floor(s.length * 0.95))];
  return `medyan ${s[Math.floor(s.length / 2)].toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, en kötü ${s[s.length - 1].toFixed(1)} ms`;
}

const yol =
  process.env.CHROME_PATH ||
  spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
const app = await uygulamaKur({ dbYolu: ':memory:', test: true, dist: process.env.DIST ?? 'dist' });
const adres = await app.listen({ port: 0, host: '127.0.0.1' });
await fetch(`${adres}/api/test/sifirla`, {
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ senaryo: 'demo', simdi: '2026-03-10T11:00:00+03:00' }),
});
const tarayici = await chromium.launch({ executablePath: yol || undefined });
const sayfa = await tarayici.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6 });
// Matched by path alone, so every day in the strip gets the same appointments and the draws stay
// comparable.
await sayfa.route(
  (u) => u.pathname.endsWith('/api/mobil/v1/gun'),
  (r) => r.fulfill({ status: 200, contentType: 'application/json', body: govde }),
);
// Answered here because the made-up appointment ids come from `govde`, not from the server's demo
// data.
await sayfa.route(
  (u) => /\/randevular\/\d+\/tasima$/.test(u.pathname),
  (r) => r.fulfill({ status: 200, contentType: 'application/json', body: secenekler }),
);
// Marks the moment the day answer's body has been read by the app.
await sayfa.addInitScript(`{
  const asil = window.fetch.bind(window);
  window.fetch = async (...a) => {
    const c = await asil(...a);
    if (String(a[0]).includes('/gun?')) {
      const ab = c.arrayBuffer.bind(c);
      c.arrayBuffer = async () => {
        const b = await ab();
        window.gunGeldi = performance.now();
        return b;
      };
    }
    return c;
  };
}`);

await sayfa.goto(adres);
await sayfa.getByLabel('Kullanıcı adı').fill('sahip');
await sayfa.getByLabel('Şifre', { exact: true }).fill(process.env.KUAFIX_DEMO_SIFRE ?? 'kuafix2026');
await sayfa.getByRole('button', { name: 'Giriş yap' }).click();
await sayfa.getByTestId('gun-bugun').getByText('GÜNÜN AKIŞI').waitFor();
await sayfa.getByRole('tab', { name: 'Takvim' }).click();
const takvim = sayfa.getByTestId('gun-takvim');
await takvim.getByRole('button', { name: 'Izgara', exact: true }).click();
await takvim.locator(`[data-blok="${SON}"]`).waitFor({ state: 'attached' });

const cdp = await sayfa.context().newCDPSession(sayfa);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: YAVASLATMA });

// In-page code as text: tsx would add helpers to functions passed to evaluate.
// Another day drops the old data, so the grid is built from scratch from the new answer.
const cizimKodu = (sira: number) => `(async () => {
  window.gunGeldi = 0;
  document.querySelectorAll('[data-testid="gun-takvim"] .kx-serit-gun')[${sira}].click();
  const bekle = (secici) => new Promise((coz) => {
    const bak = () => (window.gunGeldi && document.querySelector(secici) ? coz() : requestAnimationFrame(bak));
    bak();
  });
  const boya = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  // the first column's last block: the columns in view are drawn
  await bekle('[data-testid="gun-takvim"] [data-blok="${ILK_SUTUN_SONU}"]');
  await boya();
  const gorunen = performance.now() - window.gunGeldi;
  await bekle('[data-testid="gun-takvim"] [data-blok="${SON}"]');
  await boya();
  const tumu = performance.now() - window.gunGeldi;
  // the far columns laid out, one by one in idle moments
  while (document.querySelector('[data-testid="gun-takvim"] .kx-uzak')) await boya();
  await boya();
  return [gorunen, tumu, performance.now() - window.gunGeldi];
})()`;
const cizim: number[] = [];
const tumu: number[] = [];
const yerlesti: number[] = [];
for (let i = 0; i < TEKRAR; i++) {
  const [a, b, c] = await sayfa.evaluate<number[]>(cizimKodu(31 + (i % 2)));
  cizim.push(a);
  tumu.push(b);
  yerlesti.push(c);
}

type Olay = {
  name: string;
  ph: string;
  dur?: number;
  tdur?: number;
  ts?: number;
  pid: number;
  tid: number;
  // biome-ignore lint/suspicious/noExplicitAny: trace event arguments differ by event
  args?: any;
};
type Profil = {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  samples: number[];
  timeDeltas: number[];
};
/** Runs `f` under a trace and a CPU profile; prints the main thread's time by kind and the hottest functions. */
async function dokum(ad: string, f: () => Promise<void>) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await tarayici.startTracing(sayfa, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-devtools.timeline.stack',
    ],
  });
  await cdp.send('Profiler.start');
  await f();
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profil };
  const olaylar = (JSON.parse((await tarayici.stopTracing()).toString()) as { traceEvents: Olay[] })
    .traceEvents;
  const ana = olaylar.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const bunlar = olaylar.filter((e) => e.ph === 'X' && e.pid === ana?.pid && e.tid === ana?.tid);
  const toplam = new Map<string, number>();
  const ipTop = new Map<string, number>();
  for (const e of bunlar) {
    if (
      ![
        'FunctionCall',
        'EvaluateScript',
        'TimerFire',
        'FireAnimationFrame',
        'EventDispatch',
        'UpdateLayoutTree',
        'Layout',
        'PrePaint',
        'Paint',
        'Layerize',
        'Commit',
        'HitTest',
        'ParseHTML',
        'MajorGC',
        'MinorGC',
        'V8.GC_SCAVENGER',
        'RunMicrotasks',
      ].includes(e.name)
    )
      continue;
    toplam.set(e.name, (toplam.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
    ipTop.set(e.name, (ipTop.get(e.name) ?? 0) + (e.tdur ?? 0) / 1000);
  }
  console.log(
    `${ad}: ana iş parçacığı (iç içe olanlar ikişer sayılır)`,
    [...toplam]
      .sort((a, b) => b[1] - a[1])
      .map(([a, d]) => `${a} ${d.toFixed(1)} (iş parçacığı ${ipTop.get(a)?.toFixed(1)})`)
      .join(', '),
  );
  const gorevler = bunlar.filter((e) => e.name === 'RunTask');
  console.log(
    `  görevler: ${gorevler.length}, toplam ${(gorevler.reduce((t, e) => t + (e.dur ?? 0), 0) / 1000).toFixed(1)} ms (iş parçacığı ${(gorevler.reduce((t, e) => t + (e.tdur ?? 0), 0) / 1000).toFixed(1)} ms), en uzun ${(Math.max(...gorevler.map((e) => e.dur ?? 0)) / 1000).toFixed(1)} ms`,
  );
  const uzun = bunlar
    .filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 16_000)
    .sort((a, b) => b.dur! - a.dur!)
    .slice(0, 5);
  for (const g of uzun) {
    const ic = bunlar.filter(
      (e) => e !== g && e.ts! >= g.ts! && e.ts! + (e.dur ?? 0) <= g.ts! + g.dur! && (e.dur ?? 0) > 2000,
    );
    console.log(
      `  görev ${(g.dur! / 1000).toFixed(1)} ms:`,
      ic
        .map(
          (e) =>
            `${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)}${e.name === 'Layout' || e.name === 'UpdateLayoutTree' ? ` ${JSON.stringify(e.args?.beginData?.dirtyObjects ?? e.args?.elementCount ?? '')}` : ''}`,
        )
        .join(', '),
    );
  }
  // style and layout forced by a script (a read of layout), with the script that read
  for (const e of bunlar) {
    const yigin = (e.args?.beginData?.stackTrace ?? []) as {
      functionName: string;
      url: string;
      lineNumber: number;
    }[];
    if ((e.name !== 'Layout' && e.name !== 'UpdateLayoutTree') || (e.dur ?? 0) < 1000 || !yigin.length)
      continue;
    console.log(
      `  zorunlu ${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)} ms:`,
      yigin
        .slice(0, 3)
        .map((f) => `${f.functionName || '(anonim)'} ${f.url.split('/').pop()}:${f.lineNumber}`)
        .join(' < '),
    );
  }
  const oz = new Map<number, number>();
  profile.samples.forEach((n, i) => {
    oz.set(n, (oz.get(n) ?? 0) + profile.timeDeltas[i] / 1000);
  });
  const ad2 = new Map<string, number>();
  for (const n of profile.nodes) {
    const c = n.callFrame;
    const k = `${c.functionName || '(anonim)'} ${c.url.split('/').pop()}:${c.lineNumber}`;
    ad2.set(k, (ad2.get(k) ?? 0) + (oz.get(n.id) ?? 0));
  }
  console.log(
    '  en sıcak:',
    [...ad2]
      .filter(([k]) => !k.startsWith('(idle)') && !k.startsWith('(program)'))
      .sort((a, b) => b[1] - a[1])
      .slice(0, 14)
      .map(([k, d]) => `${k} ${d.toFixed(1)}`)
      .join(' | '),
  );
}
if (process.env.IZ_DOKUM) {
  await dokum('çizim', async () => {
    console.log('  ölçülen', await sayfa.evaluate<number[]>(cizimKodu(31)));
  });
}

/**
 * Returns text of the form "elements/free cells". Options are left out of the first count, as the
 * lists of hours would swell it.
 */
const ogeler = await sayfa.evaluate<string>(
  `document.querySelectorAll('[data-testid="gun-takvim"] [data-testid="izgara"] *:not(option)').length + '/' + document.querySelectorAll('.kx-izgara-bos, .kx-izgara-bos-sec').length`,
);

/** Records every frame's time from now until `window.olc` is set false. */
const kareOlc = `(() => {
  window.kareler = [];
  window.olc = true;
  let son = performance.now();
  const adim = (t) => {
    window.kareler.push(t - son);
    son = t;
    if (window.olc) requestAnimationFrame(adim);
  };
  requestAnimationFrame(adim);
})()`;

// A finger's sideways swipe from the first columns to the last: the far columns join as they come
// near. Frame times during the swipe, then the moment the last column's blocks are painted.
const kaydirici = (await takvim.locator('.kx-izgara-kaydirici').boundingBox())!;
await sayfa.evaluate(kareOlc);
const yanY = Math.round(kaydirici.y + 80);
const yanX = Math.round(kaydirici.x + kaydirici.width - 10);
const yanBas = Date.now();
// four swipes of 300 px, 15 px a move (no fling: a touch end without speed), cover the 10 columns
for (let s = 0; s < 4; s++) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: yanX, y: yanY }] });
  for (let i = 1; i <= 20; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: yanX - i * 15, y: yanY }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
const yanKareler = await sayfa.evaluate<number[]>(`(async () => {
  const son = document.querySelector('[data-testid="gun-takvim"] .kx-izgara-sutun:last-child');
  const sonra = performance.now() + 5000;
  while ((son.classList.contains('kx-uzak') || !son.querySelector('[data-blok]')) && performance.now() < sonra)
    await new Promise((r) => requestAnimationFrame(r));
  if (performance.now() >= sonra) throw new Error('the last column did not come into view');
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  window.olc = false;
  return window.kareler;
})()`);
const yanSure = Date.now() - yanBas;
await takvim.locator('.kx-izgara-kaydirici').evaluate((el) => el.scrollTo({ left: 0 }));

// Drag: long press a movable block of the first column, then sweep over the columns and rows.
const blok = takvim.locator(`[data-blok="${TASINAN}"]`);
await blok.evaluate((el) => el.scrollIntoView({ block: 'center' }));
const k = (await blok.boundingBox())!;
await sayfa.evaluate(kareOlc);
await sayfa.mouse.move(k.x + 10, k.y + 5);
await sayfa.mouse.down();
await takvim.locator('[data-surukleme]').waitFor();
await sayfa.evaluate(`window.kareler = []`);
const ADIM = 120;
for (let i = 1; i <= ADIM; i++) {
  const x = k.x + 10 + (i % 60) * 5;
  const y = k.y + 5 + Math.sin(i / 10) * 150;
  await sayfa.mouse.move(x, y);
}
const kareler = await sayfa.evaluate<number[]>(`(() => { window.olc = false; return window.kareler; })()`);
/** After a drop: the question "Randevu taşınsın mı?", if it comes, answered by Escape (nothing moves). */
async function birakildi() {
  // one in-page wait that ends either way (a locator left waiting would poll the page every frame)
  const soruAcik = `[...document.querySelectorAll('ion-alert')].some((a) => !a.classList.contains('overlay-hidden'))`;
  const sonuc = await sayfa.waitForFunction(
    `${soruAcik} ? 'soru' : document.querySelector('[data-testid="gun-takvim"] [data-surukleme]') ? false : 'bitti'`,
  );
  if ((await sonuc.jsonValue()) === 'soru') {
    await sayfa.keyboard.press('Escape');
    await sayfa.waitForFunction(`!(${soruAcik})`);
  }
  await takvim.locator('[data-surukleme]').waitFor({ state: 'detached' });
}
await sayfa.mouse.move(k.x + 10, k.y + 5);
await sayfa.mouse.up();
await birakildi();

// The same with a finger: CDP touch events (a long press, then the sweep).
const parmak = (x: number, yy: number) => [{ x: Math.round(x), y: Math.round(yy), id: 1 }];
const parmakBasla = async () => {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: parmak(k.x + 10, k.y + 5) });
  await takvim.locator('[data-surukleme]').waitFor();
};
const parmakGezdir = async () => {
  for (let i = 1; i <= ADIM; i++) {
    const x = k.x + 10 + (i % 60) * 5;
    const yy = k.y + 5 + Math.sin(i / 10) * 150;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: parmak(x, yy) });
  }
};
const parmakBirak = async () => {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: parmak(k.x + 10, k.y + 5) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await birakildi();
};
await parmakBasla();
await sayfa.evaluate(kareOlc);
await parmakGezdir();
const parmakKareleri = await sayfa.evaluate<number[]>(
  `(() => { window.olc = false; return window.kareler; })()`,
);
await parmakBirak();
if (process.env.IZ_DOKUM) {
  await parmakBasla();
  await dokum('parmakla sürükleme (yalnız hareket)', parmakGezdir);
  await parmakBirak();
}
const istekler = await sayfa.evaluate<number>(
  `performance.getEntriesByType('resource').filter((e) => /\\/tasima\\?/.test(e.name)).length`,
);

console.log(`CPU yavaşlatma ${YAVASLATMA}×; ${PERSONEL} personel, ${SAYI} randevu`);
console.log(`Makine yükü (1 dk): ${os.loadavg()[0].toFixed(1)}, ${os.cpus().length} çekirdek`);
console.log(`Izgaradaki öğeler (seçenekler hariç) / boş hücre düğmeleri ve boş saat listeleri: ${ogeler}`);
console.log(`Gün cevabından görünen sütunları boyanmış ızgaraya: ${ozet(cizim)}`);
console.log(
  `Gün cevabından bütün bloklar sayfada, görünenler boyanmış: ${ozet(tumu)}; uzak sütunlar da boşta yerleşmiş: ${ozet(yerlesti)}`,
);
console.log(
  `Parmakla yana kaydırırken, son sütun boyanana kadar (${yanSure} ms) kare süreleri (${yanKareler.length} kare): ${ozet(yanKareler)}; 32 ms üstü: ${yanKareler.filter((d) => d > 32).length}`,
);
console.log(
  `Sürüklerken kare süreleri (${kareler.length} kare, ${ADIM} fare adımı): ${ozet(kareler)}; 32 ms üstü: ${kareler.filter((d) => d > 32).length}`,
);
console.log(
  `Parmakla sürüklerken kare süreleri (${parmakKareleri.length} kare, ${ADIM} dokunma adımı): ${ozet(parmakKareleri)}; 32 ms üstü: ${parmakKareleri.filter((d) => d > 32).length}`,
);
console.log(`Sürükleme boyunca taşıma seçenekleri isteği: ${istekler}`);
await tarayici.close();
await app.close();
