/**
 * Live changes in Chromium against the stand-in server, at loopback: a change made on one phone
 * (the owner's other device, writing a booking) until it is painted on another (the owner's
 * today screen counts one more appointment), p50/p95 over rounds; and the API requests per minute
 * of that open app at rest, with the event stream up and with it refused (the minute refreshes
 * and the watch's polls; with ESKI=1 also a few rounds of a change waiting for the minute refresh). Real time throughout (the server's own clock, no fixed page clock).
 * Needs a build (npm run build). Run: [ESKI=1] node --import tsx bench/canli_istemci.ts [dist folder]
 */
import { spawnSync } from 'node:child_process';
import { loadavg } from 'node:os';
import { chromium, type Page } from '@playwright/test';
import { uygulamaKur } from '../sunucu/uygulama';

const TUR = 20;
const DINLENME_MS = 60_000;
const yuk = () =>
  loadavg()
    .map((x) => x.toFixed(2))
    .join(' ');

const yol =
  process.env.CHROME_PATH ||
  spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
const app = await uygulamaKur({ dbYolu: ':memory:', test: true, dist: process.argv[2] ?? 'dist' });
const adres = await app.listen({ port: 0, host: '127.0.0.1' });
const tarayici = await chromium.launch({ executablePath: yol || undefined });

async function api(yontem: 'GET' | 'POST', yol: string, belirtec?: string, govde?: unknown) {
  const c = await fetch(`${adres}/api/mobil/v1/${yol}`, {
    method: yontem,
    headers: {
      'content-type': 'application/json',
      ...(belirtec ? { authorization: `Bearer ${belirtec}` } : {}),
    },
    body: govde === undefined ? undefined : JSON.stringify(govde),
  });
  return { kod: c.status, json: (await c.json()) as Record<string, unknown> };
}

await fetch(`${adres}/api/test/sifirla`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ senaryo: 'demo' }),
});
const belirtec = (
  await api('POST', 'giris', undefined, { kullanici_adi: 'sahip', sifre: 'kuafix2026', cihaz: 'bench' })
).json.belirtec as string;

/** The owner's phone B, signed in on the today screen; `akissiz` refuses its event stream. */
async function telefon(akissiz: boolean): Promise<{ sayfa: Page; istekler: string[] }> {
  const baglam = await tarayici.newContext({ viewport: { width: 412, height: 915 }, bypassCSP: true });
  const sayfa = await baglam.newPage();
  if (akissiz) await sayfa.route('**/api/mobil/v1/olaylar', (r) => r.abort('connectionrefused'));
  const istekler: string[] = [];
  sayfa.on('request', (i) => {
    const u = new URL(i.url());
    if (u.pathname.startsWith('/api/mobil/v1/')) istekler.push(`${i.method()} ${u.pathname.slice(14)}`);
  });
  await sayfa.goto(adres);
  await sayfa.getByLabel('Kullanıcı adı').fill('sahip');
  await sayfa.getByLabel('Şifre', { exact: true }).fill('kuafix2026');
  await sayfa.getByRole('button', { name: 'Giriş yap' }).click();
  await sayfa.getByRole('tab', { name: 'Bugün' }).waitFor();
  await sayfa.locator('[data-testid="gun-bugun"] .kx-ozet strong').first().waitFor();
  // start-up settles (first loads, the stream's first reload, the watch)
  await sayfa.waitForTimeout(3000);
  return { sayfa, istekler };
}

/** The today screen's appointment count, as painted. */
const SAYI = `document.querySelector('[data-testid="gun-bugun"] .kx-ozet strong')?.textContent`;

async function boyama(b: Page, tur: number, etiket: string): Promise<void> {
  const hizmetler = (await api('GET', 'hizmetler', belirtec)).json.hizmetler as { id: number; ad: string }[];
  const hid = hizmetler.find((h) => h.ad === 'Kaş alımı')!.id;
  const bugun = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Istanbul' }).format(new Date());
  const sureler: number[] = [];
  for (let i = 0; i < tur; i++) {
    const u = await api('GET', `uygun-saatler?hizmet_idler[]=${hid}&tarih=${bugun}`, belirtec);
    const saat = (u.json.saatler as string[])[0];
    if (!saat) break;
    const once = Number(await b.evaluate(SAYI));
    // armed before the write: resolves with the wall clock of the frame that shows one more
    const gorunen = b.evaluate(
      `new Promise((coz) => { const bak = () => Number(${SAYI}) === ${once + 1} ? coz(Date.now()) : requestAnimationFrame(bak); bak(); })`,
    ) as Promise<number>;
    const bas = Date.now();
    const c = await api('POST', 'randevular', belirtec, {
      hizmet_idler: [hid],
      tarih: bugun,
      saat,
      ad: `Ölçüm ${etiket} ${i}`,
      telefon: `053${etiket === 'akış' ? 0 : 1}${String(1_000_000 + i).slice(-7)}`,
    });
    if (c.kod !== 200) throw new Error(`randevu: ${c.kod} ${JSON.stringify(c.json)}`);
    sureler.push((await gorunen) - bas);
    await b.waitForTimeout(200);
  }
  sureler.sort((a, b) => a - b);
  const y = (p: number) => sureler[Math.min(sureler.length - 1, Math.floor(sureler.length * p))];
  console.log(
    `A'daki değişiklik → B'de boyandı, ${etiket} (${sureler.length} tur): p50 ${y(0.5)} ms, p95 ${y(0.95)} ms, ` +
      `en çok ${sureler.at(-1)} ms  [yük ${yuk()}]`,
  );
}

async function dinlenme(akissiz: boolean): Promise<void> {
  const { sayfa, istekler } = await telefon(akissiz);
  istekler.length = 0;
  await sayfa.waitForTimeout(DINLENME_MS);
  const dokum = [...new Set(istekler)].map((a) => `${a} ×${istekler.filter((x) => x === a).length}`);
  console.log(
    `dinlenirken, ${akissiz ? 'akış reddedilince (eski yol: yoklamalar)' : 'akış açıkken'}: ` +
      `${((istekler.length * 60_000) / DINLENME_MS).toFixed(1)} istek/dk (${dokum.join(', ') || 'yok'})  [yük ${yuk()}]`,
  );
  // without the stream a change waits for the minute refresh (up to a minute a round): only on request
  if (!akissiz) await boyama(sayfa, TUR, 'akış');
  else if (process.env.ESKI === '1') await boyama(sayfa, 3, 'akışsız');
  await sayfa.context().close();
}

await dinlenme(false);
await dinlenme(true);
await tarayici.close();
await app.close();
