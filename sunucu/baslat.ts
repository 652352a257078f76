/**
 * Starts the Kuafix stand-in server (`npm start`). Settings, all optional:
 *   KUAFIX_PORT            port (default 8080)
 *   KUAFIX_HOST            address to listen on (default 127.0.0.1)
 *   KUAFIX_DB              SQLite file (default data/kuafix.sqlite); created and seeded with the demo business
 *                          on first start, its folder too
 *   KUAFIX_DEMO_SIFRE      password of the demo users sahip, yonetici, personel (default kuafix2026)
 *   KUAFIX_TEST=1          enables POST /api/test/sifirla and /api/test/belirtec-iptal (loopback callers only)
 *   KUAFIX_ITME_ANAHTARI   HMAC key for signed push action links (default "kuafix-gelistirme-anahtari", dev only)
 *   KUAFIX_ITME=1          the server pushes new-appointment and cancellation notices itself (device registration
 *                          then answers sunucu_bildirimi: true)
 *   KUAFIX_SURUM_KOD       build number of the newest app release; with it also KUAFIX_SURUM_ZORUNLU (minimum
 *                          build), KUAFIX_SURUM_AD, KUAFIX_SURUM_NOTLAR, KUAFIX_SURUM_APK; without it the newest
 *                          row of the surumler table is offered
 *   KUAFIX_DIST            built app folder served at / (default dist/)
 *   KUAFIX_GUNLUK=1        request log on stdout
 */
import type { SurumAyari } from './baglam.js';
import { uygulamaKur } from './uygulama.js';

const ortam = process.env;
const port = Number(ortam.KUAFIX_PORT ?? 8080);
const host = ortam.KUAFIX_HOST ?? '127.0.0.1';
const demoSifre = ortam.KUAFIX_DEMO_SIFRE ?? 'kuafix2026';
const surum: SurumAyari | undefined = ortam.KUAFIX_SURUM_KOD
  ? {
      kod: Number(ortam.KUAFIX_SURUM_KOD),
      zorunluKod: Number(ortam.KUAFIX_SURUM_ZORUNLU ?? 0),
      ad: ortam.KUAFIX_SURUM_AD,
      notlar: ortam.KUAFIX_SURUM_NOTLAR,
      apk: ortam.KUAFIX_SURUM_APK,
    }
  : undefined;

const app = await uygulamaKur({
  dbYolu: ortam.KUAFIX_DB ?? 'data/kuafix.sqlite',
  demoSifre,
  test: ortam.KUAFIX_TEST === '1',
  itmeAnahtari: ortam.KUAFIX_ITME_ANAHTARI ?? 'kuafix-gelistirme-anahtari',
  itmeAcik: ortam.KUAFIX_ITME === '1',
  surum,
  dist: ortam.KUAFIX_DIST ?? 'dist',
  gunluk: ortam.KUAFIX_GUNLUK === '1',
});

await app.listen({ port, host });
const adres = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
console.log(`Kuafix sunucusu: ${adres}/  (API: ${adres}/api/mobil/v1/)`);
console.log(`Demo girişleri (şifre: ${demoSifre}): sahip · yonetici · personel`);
if (ortam.KUAFIX_TEST === '1')
  console.log('Test uçları açık: POST /api/test/sifirla, POST /api/test/belirtec-iptal');

for (const sinyal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(sinyal, () => {
    void app.close().then(() => process.exit(0));
  });
}
