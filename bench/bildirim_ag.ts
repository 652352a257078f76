// Battery and network of the notification watch at rest (its fallback, with the event stream refused), in Chromium against the stand-in server:
// requests per minute over 10 minutes with the app visible and hidden (the browser's timers are
// moved on a minute at a time), and how often reminders are scheduled per poll. Two rounds: with
// a registered push subscription (the server sends) and without one (the watch notices alone).
// Needs a build (npm run build). Run: node --import tsx bench/bildirim_ag.ts [dist folder]
import { spawnSync } from 'node:child_process';
import { chromium, type Page } from '@playwright/test';
import { SahteItmeServisi } from '../sunucu/test/sahte_itme_servisi';
import { uygulamaKur } from '../sunucu/uygulama';

const DAKIKA = 10;
const AN = '2026-03-10T11:00:00+03:00';

const yol =
  process.env.CHROME_PATH ||
  spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
const app = await uygulamaKur({ dbYolu: ':memory:', test: true, dist: process.argv[2] ?? 'dist' });
const adres = await app.listen({ port: 0, host: '127.0.0.1' });
const servis = await SahteItmeServisi.baslat();
const tarayici = await chromium.launch({ executablePath: yol || undefined });

async function sifirla(): Promise<void> {
  await fetch(`${adres}/api/test/sifirla`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ senaryo: 'demo', simdi: AN }),
  });
}

/** The page's visibility as the app's lifecycle reads it. */
async function gorunurluk(sayfa: Page, gizli: boolean): Promise<void> {
  // a string, so that the bundler's helpers do not leak into the page
  await sayfa.evaluate(`(() => {
    const g = ${gizli};
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (g ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => g });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

async function tur(itmeli: boolean): Promise<void> {
  await sifirla();
  // string scripts below need eval, which the app's CSP refuses
  const baglam = await tarayici.newContext({ viewport: { width: 412, height: 915 }, bypassCSP: true });
  await baglam.grantPermissions(['notifications'], { origin: adres });
  if (itmeli) {
    const a = servis.abone(app.baglam.webItme!.genel);
    await baglam.addInitScript(`(() => {
      const json = ${JSON.stringify(a.json)};
      const abonelik = { endpoint: json.endpoint, options: {}, toJSON: () => json, unsubscribe: async () => true };
      PushManager.prototype.subscribe = async () => abonelik;
      PushManager.prototype.getSubscription = async () => abonelik;
    })()`);
  }
  // Reminders scheduled: every write of the web's pending list is one schedule or cancel call.
  // (init scripts as strings: the bundler's helpers must not leak into the page)
  await baglam.addInitScript(`(() => {
    window.__planlama = 0;
    const asil = Storage.prototype.setItem;
    Storage.prototype.setItem = function (a, d) {
      if (a === 'kuafix_bekleyen_bildirimler') window.__planlama++;
      return asil.call(this, a, d);
    };
  })()`);
  const sayfa = await baglam.newPage();
  // the watch's own polls are measured here: with the event stream up they rest (an open stream
  // would also keep "networkidle" from ever coming); bench/canli_istemci.ts measures the stream
  await sayfa.route('**/api/mobil/v1/olaylar', (r) => r.abort('connectionrefused'));
  await sayfa.clock.setFixedTime(new Date(AN));
  const istekler: string[] = [];
  sayfa.on('request', (i) => {
    const u = new URL(i.url());
    if (u.pathname.startsWith('/api/mobil/v1/') && !u.pathname.endsWith('/olaylar'))
      istekler.push(`${i.method()} ${u.pathname.slice(14)}`);
  });
  await sayfa.goto(adres);
  await sayfa.getByLabel('Kullanıcı adı').fill('sahip');
  await sayfa.getByLabel('Şifre', { exact: true }).fill('kuafix2026');
  await sayfa.getByRole('button', { name: 'Giriş yap' }).click();
  await sayfa.getByRole('tab', { name: 'Bugün' }).waitFor();
  // Start-up settles: login, the first polls and the registration.
  await sayfa.waitForFunction("localStorage.getItem('kuafix_bekleyen_bildirimler') !== null");
  if (itmeli)
    await sayfa.waitForResponse((c) => c.url().endsWith('/api/mobil/v1/cihaz')).catch(() => undefined);
  await sayfa.waitForLoadState('networkidle');
  const planlama = () => sayfa.evaluate('window.__planlama') as Promise<number>;
  const ilkPlanlama = await planlama();

  console.log(`\n${itmeli ? 'Sunucu itmesiyle (web aboneliği kayıtlı)' : 'İtmesiz (yalnız izleme)'}`);
  console.log(
    `  açılış: ${istekler.length} istek (${[...new Set(istekler)].join(', ')}); ilk yoklamada planlama: ${ilkPlanlama}`,
  );
  for (const gizli of [false, true]) {
    await gorunurluk(sayfa, gizli);
    await sayfa.waitForTimeout(300);
    istekler.length = 0;
    const onceki = await planlama();
    for (let i = 0; i < DAKIKA; i++) {
      await sayfa.clock.fastForward(60_000);
      // let the polls of this minute come back before the next one
      await sayfa.waitForLoadState('networkidle');
    }
    const sayim = new Map<string, number>();
    for (const i of istekler) sayim.set(i, (sayim.get(i) ?? 0) + 1);
    const dokum = [...sayim].map(([a, n]) => `${a} ×${n}`).join(', ');
    console.log(
      `  ${gizli ? 'gizli' : 'görünür'}: ${(istekler.length / DAKIKA).toFixed(1)} istek/dk (${dokum || 'yok'}); ` +
        `POST cihaz: ${sayim.get('POST cihaz') ?? 0}; planlama çağrısı/yoklama: ${((await planlama()) - onceki) / DAKIKA}`,
    );
  }
  await baglam.close();
}

await tur(false);
await tur(true);
await tarayici.close();
await servis.kapat();
await app.close();
