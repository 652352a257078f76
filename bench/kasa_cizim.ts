// Drawing the cash register in Chromium: from the cash answer to the painted screen with 100
// entered expenses (and staff, categories, reminders), on every opening of the page and on a
// period switch. Needs a build (npm run build).
// Run: node --import tsx bench/kasa_cizim.ts
import { spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { uygulamaKur } from '../sunucu/uygulama';

const TEKRAR = 15;
const SAYI = 100;
const KALEMLER = ['Yemek', 'Malzeme', 'Elektrik', 'Su', 'Temizlik', 'Çay, kahve'];

function gider(i: number) {
  const gun = 1 + (i % 10);
  return {
    id: 50_000 + i,
    kalem_id: 1 + (i % KALEMLER.length),
    kalem: KALEMLER[i % KALEMLER.length],
    tutar: 50 + ((i * 37) % 2000) + 0.5,
    tarih: `2026-03-${String(gun).padStart(2, '0')}`,
    odeme_tipi: ['nakit', 'kart', 'havale'][i % 3],
    aciklama: i % 4 === 0 ? 'Boya ve bakım ürünleri' : '',
  };
}

const govde = (net: number) =>
  JSON.stringify({
    ozet: {
      net,
      ciro: 182_450,
      gider: 96_120.5,
      odeme: { nakit: 60_000, kart: 90_000, havale: 20_000, online: 10_000, veresiye: 2450 },
      kasadaki_nakit: 41_230,
      sabit: 74_000,
      kalemler: KALEMLER.map((ad, i) => ({ ad, ikon: '📦', sabit: i < 2, tutar: 1000 * (i + 1) })),
    },
    hatirlatmalar: [{ id: 3, ad: 'Elektrik', ikon: '⚡', donem: 'aylik' }],
    son_giderler: Array.from({ length: SAYI }, (_, i) => gider(i)),
    personel: ['Zehra', 'Burak', 'Merve', 'Ayşe', 'Elif', 'Selin'].map((ad, i) => ({
      ad,
      toplam: 10_000 * (i + 1),
      tamamlanan: 20 + i,
      gelmedi: i % 2,
      urun: 0,
      paket: i * 100,
    })),
    kalem_var: true,
    tanitim_goruldu: true,
  });

function orta(d: number[]): string {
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
  body: JSON.stringify({ senaryo: 'demo', simdi: '2026-03-10T11:00:00+03:00' }),
});
const tarayici = await chromium.launch({ executablePath: yol || undefined });
const sayfa = await tarayici.newPage({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6 });
let sira = 0;
await sayfa.route(
  (u) => u.pathname.endsWith('/api/mobil/v1/kasa'),
  (r) => r.fulfill({ status: 200, contentType: 'application/json', body: govde(86_329.5 + sira++) }),
);
// Marks the moment the cash answer's body has been read by the app.
await sayfa.addInitScript(`{
  const asil = window.fetch.bind(window);
  window.fetch = async (...a) => {
    const c = await asil(...a);
    if (String(a[0]).includes('/kasa?')) {
      const ab = c.arrayBuffer.bind(c);
      c.arrayBuffer = async () => {
        const b = await ab();
        window.kasaGeldi = performance.now();
        return b;
      };
    }
    return c;
  };
}`);

await sayfa.goto(adres);
await sayfa.getByLabel('Kullanıcı adı').fill('yonetici');
await sayfa.getByLabel('Şifre', { exact: true }).fill(process.env.KUAFIX_DEMO_SIFRE ?? 'kuafix2026');
await sayfa.getByRole('button', { name: 'Giriş yap' }).click();
await sayfa.getByTestId('gun-bugun').waitFor();
await sayfa.getByRole('tab', { name: 'Yönetim' }).click();
const satir = sayfa.getByRole('button', { name: /^Kasa ve giderler/ });
await satir.waitFor();

// In-page code as text: tsx would add helpers to functions passed to evaluate. Once the rows are
// in the document, the frame that paints them is the next one: a message posted from its
// animation callback runs right after that paint.
const boyandi = `new Promise((coz) => {
    const boyaninArdindan = () => requestAnimationFrame(() => {
      const k = new MessageChannel();
      k.port1.onmessage = () => coz(performance.now() - window.kasaGeldi);
      k.port2.postMessage(0);
    });
    const bak = () => window.kasaGeldi && document.querySelectorAll('[data-testid="gider-satiri"]').length === ${SAYI}
      ? boyaninArdindan()
      : setTimeout(bak, 1);
    bak();
  })`;
const acilis: number[] = [];
const donem: number[] = [];
for (let i = 0; i < TEKRAR; i++) {
  await sayfa.evaluate('window.kasaGeldi = 0');
  await satir.click();
  acilis.push(await sayfa.evaluate<number>(boyandi));
  await sayfa.evaluate('window.kasaGeldi = 0');
  await sayfa.getByRole('radio', { name: i % 2 ? 'Hafta' : 'Ay', exact: true }).click();
  donem.push(await sayfa.evaluate<number>(boyandi));
  await sayfa.locator('.kx-sayfa:not([hidden])').getByRole('button', { name: 'Geri' }).click();
  await sayfa.getByTestId('kasa-durum').waitFor({ state: 'detached' });
}

console.log(`Kasa (${SAYI} gider) açılışta cevaptan boyanmış ekrana: ${orta(acilis)}`);
console.log(`Kasa (${SAYI} gider) dönem değişiminde cevaptan boyanmış ekrana: ${orta(donem)}`);
await tarayici.close();
await app.close();
