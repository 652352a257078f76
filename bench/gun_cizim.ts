// Drawing a busy day in Chromium: from the day answer to the painted list of 300 appointments,
// and from a tap on a row to the painted detail sheet. Needs a build (npm run build).
// Run: node --import tsx bench/gun_cizim.ts [dist folder]; CPU=<n> sets the slowdown (default 4)
import { spawnSync } from 'node:child_process';
import { loadavg } from 'node:os';
import { chromium } from '@playwright/test';
import { uygulamaKur } from '../sunucu/uygulama';

const TEKRAR = 15;
const SAYI = 300;

function randevu(i: number) {
  const dk = 9 * 60 + ((i * 3) % 600);
  const saat = `${String(Math.floor(dk / 60)).padStart(2, '0')}:${String(dk % 60).padStart(2, '0')}`;
  return {
    id: 10_000 + i,
    tarih: '2026-03-10',
    saat,
    bitis_saat: saat,
    durum: ['onaylandi', 'tamamlandi', 'beklemede', 'iptal', 'gelmedi'][i % 5],
    durum_adi: ['Onaylandı', 'Tamamlandı', 'Onay bekliyor', 'İptal', 'Gelmedi'][i % 5],
    hizmet: 'Kadın saç kesimi + Fön',
    fiyat: 450 + (i % 7) * 50,
    online: i % 4 === 0,
    musteri: { id: i, ad: `Müşteri ${i} Yılmaz`, telefon: '05321234567', telefon_goster: '0532 123 45 67' },
    personel: { id: 1 + (i % 6), ad: ['Zehra', 'Burak', 'Merve', 'Ayşe', 'Elif', 'Selin'][i % 6] },
    islemler: i % 5 === 0 ? ['odeme_al', 'hizmet_duzenle', 'gelmedi', 'iptal'] : [],
  };
}

const govde = JSON.stringify({
  tarih: '2026-03-10',
  ozet: { toplam: SAYI, bekleyen: 0, tamamlanan: 60, ciro: 27000 },
  randevular: Array.from({ length: SAYI }, (_, i) => randevu(i)),
  bekleyenler: [],
  havaleler: [],
  kapanmamis_sayi: 0,
});

function orta(d: number[]): string {
  const s = [...d].sort((a, b) => a - b);
  return `medyan ${s[Math.floor(s.length / 2)].toFixed(1)} ms, en kötü ${s[s.length - 1].toFixed(1)} ms`;
}

const yol =
  process.env.CHROME_PATH ||
  spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
const yukBasta = loadavg()[0].toFixed(1);
const app = await uygulamaKur({ dbYolu: ':memory:', test: true, dist: process.argv[2] ?? 'dist' });
const adres = await app.listen({ port: 0, host: '127.0.0.1' });
await fetch(`${adres}/api/test/sifirla`, {
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ senaryo: 'demo', simdi: '2026-03-10T11:00:00+03:00' }),
});
const tarayici = await chromium.launch({ executablePath: yol || undefined });
const sayfa = await tarayici.newPage({
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.6,
  hasTouch: true,
  isMobile: true,
});
await sayfa.route(
  (u) => u.pathname.endsWith('/api/mobil/v1/gun'),
  (r) => r.fulfill({ status: 200, contentType: 'application/json', body: govde }),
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
await sayfa
  .locator('[data-testid="gun-bugun"] [data-testid^="akis-"]')
  .first()
  .waitFor({ state: 'attached' });

const cizim: number[] = [];
const ilkSatir: number[] = [];
const inp: number[] = [];
// the INP entry split: waiting for the main thread, the handlers, until the next frame is shown
const girdiGecikmesi: number[] = [];
const islemeSuresi: number[] = [];
const sunumSuresi: number[] = [];
const kaydirmaInp: number[] = [];
const detay: number[] = [];
const SON = 10_000 + SAYI - 1;
// In-page code as text: tsx would add helpers to functions passed to evaluate.
// Picking another day in the calendar drops the old list, so the new one is mounted from scratch.
// Order of the rows as the answer lists them, and the moves that bring a row into the DOM: a long
// day may draw only the rows near the view.
const IDLER = JSON.stringify(
  (JSON.parse(govde) as { randevular: { id: number }[] }).randevular.map((r) => r.id),
);
const KAYDIRICI = `(async () => (document.querySelector('[data-testid="gun-takvim"] ion-content').getScrollElement()))()`;
const cizimKodu = (sira: number) => `(async () => {
  window.gunGeldi = 0;
  const k = await ${KAYDIRICI};
  // from the top, so the day change's scroll to the top has nothing to animate
  k.scrollTop = 0;
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  document.querySelectorAll('[data-testid="gun-takvim"] .kx-serit-gun')[${sira}].click();
  let ilk = 0;
  await new Promise((coz) => {
    const bak = () => {
      if (window.gunGeldi && !ilk && document.querySelector('[data-testid="gun-takvim"] [data-testid^="akis-"]')) {
        ilk = performance.now();
        // the whole list: scrolled to its end at once, until its last row is there
        k.scrollTop = k.scrollHeight;
      }
      if (ilk && document.querySelector('[data-testid="gun-takvim"] [data-testid="akis-${SON}"]')) coz();
      else requestAnimationFrame(bak);
    };
    bak();
  });
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  return [ilk - window.gunGeldi, performance.now() - window.gunGeldi];
})()`;
/**
 * Scrolls the row into the middle of the view; `bekle`: and waits until it is in the DOM (a long
 * day draws the rows near the view), no longer.
 */
const satiraKaydir = (id: number, bekle: boolean) => `(async () => {
  const kok = document.querySelector('[data-testid="gun-takvim"]');
  const k = await ${KAYDIRICI};
  const liste = kok.querySelector('.kx-akis-listesi');
  const boy = liste.querySelector('[data-testid^="akis-"]').offsetHeight;
  const ust = liste.getBoundingClientRect().top - k.getBoundingClientRect().top + k.scrollTop;
  k.scrollTop = ust + ${IDLER}.indexOf(${id}) * boy - k.clientHeight / 2;
  while (${bekle} && !kok.querySelector('[data-testid="akis-${id}"]')) await new Promise((r) => requestAnimationFrame(r));
})()`;
const detayKodu = (id: number) => `(async () => {
  const t0 = performance.now();
  document.querySelector('[data-testid="gun-takvim"] [data-testid="akis-${id}"]').click();
  await new Promise((coz) => {
    // Polled with a short timer: the sheet is shown when Ionic has presented it with its content.
    const bak = () => (document.querySelector('ion-modal.kx-alt.show-modal h2') ? coz() : setTimeout(bak, 1));
    bak();
  });
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  return performance.now() - t0;
})()`;
await sayfa.getByRole('tab', { name: 'Takvim' }).click();
// a mid-range phone: 4× slower than this machine (CPU=1 for none)
const cdp = await sayfa.context().newCDPSession(sayfa);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.CPU ?? 4) });
// INP of a real tap: the longest event timing entry of the tap's interaction (input delay +
// handlers + the next paint); entries without an interaction id (hover moves when the sheet comes
// up under the finger) do not count.
const GOZCU = `window.gozcu?.disconnect(); window.olaylar = []; window.gozcu = new PerformanceObserver((l) => window.olaylar.push(...l.getEntries().filter((e) => e.interactionId > 0).map((e) => [e.duration, e.processingStart - e.startTime, e.processingEnd - e.processingStart]))); window.gozcu.observe({ type: 'event', durationThreshold: 16, buffered: false })`;
/** Once the tap's sheet is shown: its INP entry (duration, input delay, handlers); then closes it. */
async function inpOku(): Promise<[number, number, number]> {
  await sayfa.locator('ion-modal.kx-alt.show-modal h2').waitFor();
  await sayfa.evaluate('new Promise((r) => setTimeout(r, 300))');
  const e = await sayfa.evaluate<[number, number, number]>(
    'window.olaylar.reduce((a, e) => (e[0] > a[0] ? e : a), [0, 0, 0])',
  );
  await sayfa.keyboard.press('Escape');
  await sayfa.locator('ion-modal.kx-alt').waitFor({ state: 'detached' });
  return e;
}
for (let i = 0; i < TEKRAR; i++) {
  const [ilk, tam] = await sayfa.evaluate<[number, number]>(cizimKodu(31 + (i % 2)));
  ilkSatir.push(ilk);
  cizim.push(tam);
  // the detail sheet of a row half a day away from the one tapped below
  const uzak = 10_000 + (((i % 50) * 5 + 151) % SAYI);
  await sayfa.evaluate(satiraKaydir(uzak, true));
  detay.push(await sayfa.evaluate<number>(detayKodu(uzak)));
  await sayfa.keyboard.press('Escape');
  await sayfa.locator('ion-modal.kx-alt').waitFor({ state: 'detached' });
  await sayfa.evaluate(GOZCU);
  // Right after the sheet has gone, a jump of half a day to the row and the tap at once: the tap
  // waits only until the row is in the DOM, so it comes while the frames after the jump are drawn.
  await sayfa.evaluate(satiraKaydir(10_000 + (i % 50) * 5 + 2, false));
  await sayfa.locator(`[data-testid="gun-takvim"] [data-testid="akis-${10_000 + (i % 50) * 5 + 2}"]`).tap();
  const [sure, gecikme, isleme] = await inpOku();
  inp.push(sure);
  girdiGecikmesi.push(gecikme);
  islemeSuresi.push(isleme);
  sunumSuresi.push(Math.max(0, sure - gecikme - isleme));
  // A finger's swipe of about a screen and a half, and a tap right where it ended, on whatever
  // row lies there (the sheet must open: a blank spot in the list fails the run).
  await sayfa.evaluate(GOZCU);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 206,
    y: 650,
    yDistance: i % 2 ? 1300 : -1300,
    speed: 2500,
    gestureSourceType: 'touch',
  });
  await sayfa.touchscreen.tap(206, 650);
  kaydirmaInp.push((await inpOku())[0]);
}

console.log(`Yük ortalaması (1 dk): başta ${yukBasta}, sonda ${loadavg()[0].toFixed(1)}`);
console.log(`Gün (${SAYI} randevu) cevaptan ilk satırların çizildiği kareye: ${orta(ilkSatir)}`);
console.log(`Gün (${SAYI} randevu) cevaptan, sona kaydırılınca son satırın boyandığı kareye: ${orta(cizim)}`);
console.log(`Ayrıntı sayfası dokunuştan boyanmış içeriğe: ${orta(detay)}`);
console.log(`Satıra dokunuşun INP'si (en uzun olay süresi): ${orta(inp)}`);
console.log(
  `  bunun girdi gecikmesi ${orta(girdiGecikmesi)}; işleyiciler ${orta(islemeSuresi)}; sunum ${orta(sunumSuresi)}`,
);
console.log(`Parmakla kaydırmanın hemen ardından dokunuşun INP'si: ${orta(kaydirmaInp)}`);
await tarayici.close();
await app.close();
