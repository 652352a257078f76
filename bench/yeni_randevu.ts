// The booking wizard in Chromium at a phone viewport, against the stand-in server's demo:
//  1. from a day-tile or staff-chip tap to the painted slot grid, counted from the tap and from
//     the moment the slot answer was read (goal: under 100 ms after the answer);
//  2. search requests sent while "ayşe yılmaz" is typed at 8 keys per second (goal: one per
//     pause, none for fewer than 2 letters).
// Needs a build (npm run build). Run: node --import tsx bench/yeni_randevu.ts
import { spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { uygulamaKur } from '../sunucu/uygulama';

const TEKRAR = 20;
const AN = '2026-03-10T11:00:00+03:00';

function ozet(d: number[]): string {
  const s = [...d].sort((a, b) => a - b);
  return `medyan ${s[Math.floor(s.length / 2)].toFixed(1)} ms, en kötü ${s[s.length - 1].toFixed(1)} ms`;
}

const yol =
  process.env.CHROME_PATH ||
  spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
const app = await uygulamaKur({ dbYolu: ':memory:', test: true, dist: 'dist' });
const adres = await app.listen({ port: 0, host: '127.0.0.1' });
await fetch(`${adres}/api/test/sifirla`, {
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ senaryo: 'demo', simdi: AN }),
});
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
await sayfa.clock.setFixedTime(new Date(AN));
// Marks when the app has read a slot answer's body, and counts the customer searches.
await sayfa.addInitScript(`{
  window.aramalar = [];
  const asil = window.fetch.bind(window);
  window.fetch = async (...a) => {
    const adres = String(a[0] instanceof Request ? a[0].url : a[0]);
    if (adres.includes('/musteriler?')) window.aramalar.push(new URL(adres).searchParams.get('ara'));
    const c = await asil(...a);
    if (adres.includes('/uygun-saatler?')) {
      const ab = c.arrayBuffer.bind(c);
      c.arrayBuffer = async () => {
        const b = await ab();
        window.saatGeldi = performance.now();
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
await sayfa.getByTestId('gun-bugun').getByText('GÜNÜN AKIŞI', { exact: true }).waitFor();
await sayfa.getByRole('button', { name: 'Yeni randevu' }).click();
const sihirbaz = sayfa.getByTestId('yeni-randevu');

// 2. Typing at 8 keys per second: 125 ms between keys, shorter than the 350 ms pause.
const arama = sihirbaz.getByRole('searchbox', { name: 'Ad veya telefon ara' });
await arama.click();
await sayfa.keyboard.type('ayşe yılmaz', { delay: 125 });
// Time for any late search to leave and be answered: the pause twice over.
await sayfa.waitForTimeout(700);
await sihirbaz.locator('ion-input ion-spinner').waitFor({ state: 'detached' });
const aramalar = await sayfa.evaluate<string[]>('window.aramalar');
await arama.fill('ay');
await sihirbaz.locator('ion-item h3').nth(1).waitFor();

// 1. Slot grid: pick the first result, one service, then tap days and staff chips in turn.
await sihirbaz.locator('ion-item').nth(1).click();
await sihirbaz.getByRole('checkbox', { name: 'Kadın saç kesimi', exact: true }).click();
await sihirbaz.locator('ion-footer ion-button').click();
await sihirbaz.locator('section[aria-label="Boş saatler"][aria-busy="false"]').waitFor();

// In-page code as text: tsx would add helpers to functions passed to evaluate.
const dokunKodu = (secici: string, sira: number) => `(async () => {
  window.saatGeldi = 0;
  const t0 = performance.now();
  document.querySelectorAll(${JSON.stringify(secici)})[${sira}].click();
  await new Promise((coz) => {
    const bak = () => {
      const b = document.querySelector('[data-testid="yeni-randevu"] section[aria-label="Boş saatler"]');
      return window.saatGeldi > t0 && b && b.getAttribute('aria-busy') === 'false' ? coz() : requestAnimationFrame(bak);
    };
    bak();
  });
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  const son = performance.now();
  return [son - t0, son - window.saatGeldi, document.querySelectorAll('[data-testid="yr-saatler"] button').length];
})()`;
const GUN = '[data-testid="yeni-randevu"] section[aria-label="Gün"] .kx-serit-gun';
const CIP = '[data-testid="yeni-randevu"] section[aria-label="Personel"] .kx-cip';
const gunDokunustan: number[] = [];
const gunCevaptan: number[] = [];
const cipDokunustan: number[] = [];
const cipCevaptan: number[] = [];
let karo = 0;
for (let i = 0; i < TEKRAR; i++) {
  const [a, b, n] = await sayfa.evaluate<[number, number, number]>(dokunKodu(GUN, 1 + (i % 4)));
  gunDokunustan.push(a);
  gunCevaptan.push(b);
  karo = Math.max(karo, n);
  const [c, d] = await sayfa.evaluate<[number, number, number]>(dokunKodu(CIP, i % 4));
  cipDokunustan.push(c);
  cipCevaptan.push(d);
}

console.log(`Gün kutusuna dokunuştan boyanmış saat ızgarasına (en çok ${karo} saat): ${ozet(gunDokunustan)}`);
console.log(`  cevap okunduktan sonra: ${ozet(gunCevaptan)}`);
console.log(`Personel çipine dokunuştan boyanmış saat ızgarasına: ${ozet(cipDokunustan)}`);
console.log(`  cevap okunduktan sonra: ${ozet(cipCevaptan)}`);
console.log(
  `"ayşe yılmaz" saniyede 8 tuşla yazılırken giden arama: ${aramalar.length} (${aramalar.map((a) => `"${a}"`).join(', ')})`,
);

await tarayici.close();
await app.close();
