/**
 * Starts the Kuafix stand-in server (`npm start`). Settings, all optional (README, "Settings"):
 *   KUAFIX_PORT            port (default 8080)
 *   KUAFIX_HOST            address to listen on (default 127.0.0.1)
 *   KUAFIX_DB              SQLite file (default data/kuafix.sqlite); created and seeded with the demo business
 *                          on first start, its folder too
 *   KUAFIX_DEMO_SIFRE      password of the demo users sahip, yonetici, personel (default kuafix2026)
 *   KUAFIX_TEST=1          enables the test endpoints POST /api/test/* (reset, clock, outside events; loopback only)
 *   KUAFIX_ITME_ANAHTARI   HMAC key for signed push action links; without it a random key is generated on first
 *                          start and kept beside the database (KUAFIX_DB + ".itme-anahtari", owner-only)
 *   KUAFIX_ITME=0          the server sends no web push (default on: browsers that subscribe get real pushes and
 *                          their registration answers sunucu_bildirimi: true; FCM tokens never do here)
 *   KUAFIX_VAPID_GENEL, KUAFIX_VAPID_OZEL  VAPID key pair of web pushes (base64url); without them a pair is made
 *                          on first start and kept beside the database (KUAFIX_DB + ".vapid", owner-only)
 *   KUAFIX_VAPID_KONU      VAPID contact, mailto: or https: (default mailto:bildirim@kuafix.invalid)
 *   KUAFIX_PRIM=1          staff are paid by commission through the system (expense categories answer prim_acik: true)
 *   KUAFIX_SURUM_KOD       build number of the newest app release; with it also KUAFIX_SURUM_ZORUNLU (minimum
 *                          build), KUAFIX_SURUM_AD, KUAFIX_SURUM_NOTLAR, KUAFIX_SURUM_APK; without it the newest
 *                          row of the surumler table is offered
 *   KUAFIX_DIST            built app folder served at / (default dist/)
 *   KUAFIX_GUNLUK=1        request log on stdout
 *   KUAFIX_GENEL_ADRES     the server's public address (https://salon.ornek.com); the booking link and its QR
 *                          point at {it}/r/{slug} (default: the address it listens on)
 *   KUAFIX_RANDEVU_ISTEK, KUAFIX_RANDEVU_YAZMA, KUAFIX_RANDEVU_BEKLEYEN  booking page limits: requests and
 *                          bookings per minute per address (60, 10), waiting bookings per phone (3)
 */
import { acilisSatirlari, ortamdanAyarlar } from './ortam_ayarlari.js';
import { uygulamaKur } from './uygulama.js';

const { port, host, ayarlar } = ortamdanAyarlar(process.env);
const app = await uygulamaKur(ayarlar);

await app.listen({ port, host });
const adres = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
for (const satir of acilisSatirlari({
  adres,
  demoSifre: app.baglam.demoSifre,
  anahtar: app.baglam.itme.kaynak,
  vapid: app.baglam.webItme?.kaynak,
  test: ayarlar.test === true,
}))
  console.log(satir);

for (const sinyal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(sinyal, () => {
    void app.close().then(() => process.exit(0));
  });
}
