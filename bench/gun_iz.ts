// Investigation: the event timings of a tap on a day row and what the main thread did meanwhile.
import { spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { uygulamaKur } from '../sunucu/uygulama';

const SAYI = 300;
/**
 * Row i of the fake day. Starts go up by 3 minutes and wrap after 600: row 1 is at 09:03, row 199
 * at 18:57, row 200 at 09:00 again. State and actions follow i % 5, so only rows with i % 5 === 0
 * carry any `islemler`.
 */
function randevu(i: number) {
  const dk = 9 * 60 + ((i * 3) % 600);
  const saat = `${String(Math.floor(dk / 60)).padStart(2, '0')}:${String(dk % 60).padStart(2, '0')}`;
  return {
    id: 10_000 + i, tarih: '2026-03-10', saat, bitis_saat: saat,
    durum: ['onaylandi', 'tamamlandi', 'beklemede', 'iptal', 'gelmedi'][i % 5],
    durum_adi: ['Onaylandı', 'Tamamlandı', 'Onay bekliyor', 'İptal', 'Gelmedi'][i % 5],
    hizmet: 'Kadın saç kesimi + Fön', fiyat: 450 + (i % 7) * 50, online: i % 4 === 0,
    musteri: { id: i, ad: `Müşteri ${i} Yılmaz`, telefon: '05321234567', telefon_goster: '0532 123 45 67' },
    personel: { id: 1 + (i % 6), ad: ['Zehra', 'Burak', 'Merve', 'Ayşe', 'Elif', 'Selin'][i % 6] },
    islemler: i % 5 === 0 ? ['odeme_al', 'hizmet_duzenle', 'gelmedi', 'iptal'] : [],
  };
}
const govde = JSON.stringify({
  tarih: '2026-03-10', ozet: { toplam: SAYI, bekleyen: 0, tamamlanan: 60, ciro: 27000 },
  randevular: Array.from({ length: SAYI }, (_, i) => randevu(i)), bekleyenler: [], havaleler: [], kapanmamis_sayi: 0,
});
/**
 * An empty CHROME_PATH counts as unset. When the shell finds no chromium either, this is an empty
 * string, which the launch below turns into undefined so that Playwright uses its own browser.
 */
const yol = process.env.CHROME_PATH || spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
const app = await uygulamaKur({ dbYolu: ':memory:', test: true, dist: process.argv[2] ?? 'dist' });
const adres = await app.listen({ port: 0, host: '127.0.0.1' });
await fetch(`${adres}/api/test/sifirla`, { method: 'POST', headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ senaryo: 'demo', simdi: '2026-03-10T11:00:00+03:00' }) });
const tarayici = await chromium.launch({ executablePath: yol || undefined });
const sayfa = await tarayici.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6, hasTouch: true, isMobile: true });
// Set before the first navigation, so the first day request is already answered from `govde`. Only
// the path is matched, so whichever day is asked for gets the same 300 rows.
await sayfa.route((u) => u.pathname.endsWith('/api/mobil/v1/gun'), (r) => r.fulfill({ status: 200, contentType: 'application/json', body: govde }));
await sayfa.goto(adres);
await sayfa.getByLabel('Kullanıcı adı').fill('sahip');
await sayfa.getByLabel('Şifre', { exact: true }).fill('kuafix2026');
await sayfa.getByRole('button', { name: 'Giriş yap' }).click();
await sayfa.locator(`[data-testid="gun-bugun"] [data-testid="akis-${10_000 + SAYI - 1}"]`).waitFor({ state: 'attached' });
await sayfa.getByRole('tab', { name: 'Takvim' }).click();
await sayfa.locator(`[data-testid="gun-takvim"] [data-testid="akis-${10_000 + SAYI - 1}"]`).waitFor({ state: 'attached' });
const cdp = await sayfa.context().newCDPSession(sayfa);
// Slowed down only now: login and the first drawing of both lists run at full speed, the taps
// below do not.
await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.CPU ?? 4) });
const N = Number(process.env.N ?? 4);
for (let i = 0; i < N; i++) {
  // Jumps 35 rows per tap: 10002, 10037, 10072, 10107. It repeats only after 50 taps, since 7 and
  // 50 share no factor, and it stays on rows with i % 5 === 2, which have no actions.
  const id = 10_000 + ((i * 7) % 50) * 5 + 2;
  const satir = sayfa.locator(`[data-testid="gun-takvim"] [data-testid="akis-${id}"]`);
  // ONCE taps straight after another row's sheet has opened and gone, with no pause. Otherwise the
  // row is scrolled into view and given 500 ms, so that the scroll's own work does not count
  // towards the tap.
  if (process.env.ONCE) {
    await sayfa.evaluate(`document.querySelector('[data-testid="gun-takvim"] [data-testid="akis-${id - 1}"]').click()`);
    await sayfa.locator('ion-modal.kx-alt.show-modal h2').waitFor();
    await sayfa.keyboard.press('Escape');
    await sayfa.locator('ion-modal.kx-alt').waitFor({ state: 'detached' });
  } else {
    await satir.scrollIntoViewIfNeeded();
    await sayfa.evaluate('new Promise((r) => setTimeout(r, 500))');
  }
  // A fresh observer and an empty list per tap, so that an entry belongs to this tap and not to
  // the one before. 16 ms is the lowest threshold the browser accepts; shorter events are not
  // reported.
  await sayfa.evaluate(`window.gozcu?.disconnect(); window.olaylar = []; window.gozcu = new PerformanceObserver ((l) => window.olaylar.push(...l.getEntries().map((e) => ({ ad: e.name, id: e.interactionId, bas: e.startTime, ib: e.processingStart, is: e.processingEnd, sure: e.duration })))); window.gozcu.observe({ type: 'event', durationThreshold: 16, buffered: false })`);
  // Only the last tap is traced, which keeps the cost of tracing out of the earlier figures.
  if (i === N - 1 && process.env.IZ) await tarayici.startTracing(sayfa, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'blink.user_timing', 'v8.execute'] });
  await satir.tap();
  await sayfa.locator('ion-modal.kx-alt.show-modal h2').waitFor();
  // Entries are delivered after the frame that follows the event, so the list is read a little
  // later than the sheet appears.
  await sayfa.evaluate('new Promise((r) => setTimeout(r, 300))');
  const o = await sayfa.evaluate<{ ad: string; id: number; bas: number; ib: number; is: number; sure: number }[]>('window.olaylar');
  // Taken before the filter below, so the times count from the first reported event even when that
  // one is not printed.
  const b0 = o.length ? o[0].bas : 0;
  o.splice(0, o.length, ...o.filter((e) => !/pointerleave|pointerenter/.test(e.ad)));
  // Splits an entry in three: start 1000, handlers from 1020 to 1050 and duration 72 give gecikme
  // 20, isleme 30, sunum 22. The browser rounds durations to 8 ms, so sunum can be a few ms off.
  console.log(`tap ${i}:`, o.map((e) => `${e.ad}#${e.id} t${(e.bas - b0).toFixed(0)} gecikme ${(e.ib - e.bas).toFixed(0)} isleme ${(e.is - e.ib).toFixed(0)} sunum ${(e.bas + e.sure - e.is).toFixed(0)} = ${e.sure}`).join('\n   '));
  if (i === N - 1 && process.env.IZ) {
    const iz = JSON.parse((await tarayici.stopTracing()).toString('utf8')) as { traceEvents: { name: string; ph: string; dur?: number; ts?: number; pid: number; tid: number; args?: { name?: string; data?: unknown } }[] };
    // A trace holds several processes, and a thread is known only by process and thread id
    // together, hence the joined key.
    const ana = new Set(iz.traceEvents.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
    const ol = iz.traceEvents.filter((e) => ana.has(`${e.pid}:${e.tid}`) && e.ph === 'X');
    // Trace times are in microseconds: this keeps tasks longer than 4 ms.
    const gorev = ol.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 4000);
    // Zero is the first long task, not the tap, so the @ values do not line up with the t values
    // printed above.
    const t0 = gorev.length ? gorev[0].ts! : 0;
    for (const g of gorev) {
      // Events lying wholly inside the task and longer than 2 ms. Parents and their children are
      // both listed, so the parts can add up to more than the task.
      const ic = ol.filter((e) => e.ts! >= g.ts! && e.ts! + (e.dur ?? 0) <= g.ts! + g.dur! && e !== g && (e.dur ?? 0) > 2000 && e.name !== 'RunTask');
      console.log(`  task @${((g.ts! - t0) / 1000).toFixed(0)} ${(g.dur! / 1000).toFixed(1)} ms:`, ic.map((e) => `${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)} ${JSON.stringify(e.args?.data ?? '').slice(0, 160)}`).join('\n      '));
    }
  }
  await sayfa.keyboard.press('Escape');
  await sayfa.locator('ion-modal.kx-alt').waitFor({ state: 'detached' });
}
await tarayici.close();
await app.close();
