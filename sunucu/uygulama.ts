/**
 * Kuafix stand-in business server: the client's REST API below /api/mobil/v1/ and the built app at /.
 *
 * Modules (each resource module exports `kaydet(app, baglam)`; add new ones to MODULLER):
 *   baglam.ts                 settings, database, injectable clock, login limit, push link key
 *   ortam_ayarlari.ts         settings from the environment and the start-up lines (baslat.ts)
 *   alan/giris_siniri.ts      login attempts by address and by user name
 *   db/sema.ts                schema of the whole domain
 *   db/tohum.ts               the named seed scenarios (SENARYOLAR: 'demo', 'bos', ...) built from db/tohum_parcalari.ts
 *   alan/                     what routes share (route modules import no other route module):
 *   alan/randevu.ts           appointment rows → JSON, the actions an appointment offers, payments, writing one,
 *                             the taken-slot error
 *   alan/musteri.ts, alan/isletme.ts, alan/katalog.ts  adding a customer and its search key; the business name;
 *                             services and staff with their staff-service rows
 *   alan/saatler.ts           free slots from hours, breaks, closed days and booked appointments
 *   ortak/                    errors (hata, alanHatasi for one field), body/query reading (Okuyucu), auth (oturumGerekli, yetkiGerekli),
 *                             Istanbul dates, Turkish folding, phones, passwords and tokens
 *   yollar/oturum.ts          giris, ben, cikis
 *   yollar/gun.ts             gun (the day payload)
 *   yollar/randevular.ts      uygun-saatler, randevular (create), randevular/{id}/hizmetler
 *   yollar/randevu_islemleri.ts  randevular/{id}/{onayla|iptal|gelmedi|islem-yapildi|odeme|whatsapp-*|havale-*}
 *   yollar/tasima.ts          randevular/{id}/tasima, randevular/{id}/tasi
 *   yollar/kapanmamis.ts      kapanmamis, kapanmamis/kapat
 *   yollar/musteriler.ts      musteriler, musteri-rehberi, musteriler/{id}
 *   yollar/katalog.ts         personeller, hizmetler
 *   alan/donem.ts, alan/kasa.ts  periods, fixed-cost shares, cash register and report figures
 *   yollar/kasa.ts            kasa, kasa/tanitim, kasa/kalemler, kasa/giderler, isletme (kasa permission)
 *   yollar/yonetim.ts         yonetim, yonetim/{online|calisma|kapali-gun|havale|salon} (management area)
 *   yollar/yonetim_katalog.ts yonetim/hizmet, yonetim/personel (management area)
 *   yollar/kampanyalar.ts     kampanyalar, kampanyalar/{id} (campaign permission and marketing area)
 *   yollar/uygulama_bilgisi.ts  duyurular, surum, cihaz (push token and channel map)
 *   alan/itme.ts, yollar/itme.ts  signed push action links (eylemBaglantisi) and bildirim-eylemi/{id}/{eylem}
 *   alan/web_itme.ts, alan/itme_gonder.ts  VAPID keys and web push sending; the pushes of outside events
 *   yollar/test.ts            /api/test/{sifirla|saat|online-randevu|musteri-iptal|duyuru|surum|yetkiler|belirtec-iptal}
 *                             (test setting + loopback only)
 *   alan/surum.ts, yollar/indir.ts  the app's own build, release package files at /indir/{file} with their sha256
 *   alan/online_randevu.ts, alan/randevu_sayfasi.ts  online bookings (the page's and the test hook's), the
 *                             customer's signed status key; the booking page's data and address
 *   yollar/randevu_sayfasi.ts /r/{slug} (the customers' booking page) and /api/randevu/v1/{slug}/*
 *   alan/olaylar.ts, yollar/olaylar.ts  the live-change bus the write paths tell, and olaylar (the event stream)
 *   yollar/statik.ts          dist/ with SPA fallback
 *   alan/istek_kapisi.ts      before any API body is read: the session check, the body limit, JSON nesting
 *   alan/tekrar_anahtari.ts   Idempotency-Key: a repeated write gets the first answer and writes nothing
 */
import compress, { type FastifyCompressOptions } from '@fastify/compress';
import helmet from '@fastify/helmet';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { cokDerin, istekKapisiKur } from './alan/istek_kapisi.js';
import { cevapOnbellegiKancasi } from './alan/cevap_onbellegi.js';
import { ITME_YOLU } from './alan/itme.js';
import { dinlenenAdresKoy } from './alan/randevu_sayfasi.js';
import { tekrarKorumasiKur } from './alan/tekrar_anahtari.js';
import { HatirlatmaTakvimi } from './alan/hatirlatma_takvimi.js';
import { type Ayarlar, type Baglam, baglamKur } from './baglam.js';
import { veritabaniAc } from './db/baglanti.js';
import { tohumla } from './db/tohum.js';
import { HttpHatasi, hata } from './ortak/hata.js';
import { testMaliyetiniAc } from './ortak/sifre.js';
import * as gun from './yollar/gun.js';
import * as indir from './yollar/indir.js';
import * as itme from './yollar/itme.js';
import * as kampanyalar from './yollar/kampanyalar.js';
import * as kapanmamis from './yollar/kapanmamis.js';
import * as kasa from './yollar/kasa.js';
import * as katalog from './yollar/katalog.js';
import * as musteriler from './yollar/musteriler.js';
import * as olaylar from './yollar/olaylar.js';
import * as oturum from './yollar/oturum.js';
import * as randevuIslemleri from './yollar/randevu_islemleri.js';
import * as randevuSayfasi from './yollar/randevu_sayfasi.js';
import * as randevular from './yollar/randevular.js';
import { statikKaydet } from './yollar/statik.js';
import * as tasima from './yollar/tasima.js';
import * as test from './yollar/test.js';
import * as uygulamaBilgisi from './yollar/uygulama_bilgisi.js';
import * as yonetim from './yollar/yonetim.js';
import * as yonetimKatalog from './yollar/yonetim_katalog.js';

export type { Ayarlar, Baglam };

interface Modul {
  kaydet(app: FastifyInstance, b: Baglam): void;
}

const MODULLER: Modul[] = [
  oturum,
  gun,
  randevular,
  randevuIslemleri,
  tasima,
  kapanmamis,
  musteriler,
  katalog,
  kasa,
  yonetim,
  yonetimKatalog,
  kampanyalar,
  uygulamaBilgisi,
  itme,
  olaylar,
];

export const API_KOKU = '/api/mobil/v1';

/**
 * API answers compressed as the client accepts (br, else gzip) from 1 kB on. The plugin's own
 * choice of types leaves text/event-stream alone (a stream must reach the device as it is written);
 * the static files are compressed at build time and served as they are.
 */
export const API_SIKISTIRMA: FastifyCompressOptions = { encodings: ['br', 'gzip'], threshold: 1024 };

/**
 * Security headers on every answer, the app's and the API's. Scripts only from this origin and
 * never inline; Ionic sets inline styles, so styles may be inline. The page talks to this origin
 * and to the server address built into it; the service worker comes from this origin.
 */
export function guvenlikBasliklari(ayarlar: Pick<Ayarlar, 'sunucuAdresi'>) {
  const baglanti = ["'self'"];
  if (ayarlar.sunucuAdresi) {
    try {
      const koken = new URL(ayarlar.sunucuAdresi).origin;
      if (koken !== 'null') baglanti.push(koken);
    } catch {
      // an address that is no URL adds nothing; the app reports it when it tries
    }
  }
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        scriptSrcAttr: ["'none'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:'],
        fontSrc: ["'self'", 'data:'],
        mediaSrc: ["'self'", 'data:', 'blob:'],
        connectSrc: baglanti,
        workerSrc: ["'self'"],
        manifestSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    xFrameOptions: { action: 'deny' as const },
    referrerPolicy: { policy: 'no-referrer' as const },
    // plain HTTP on a LAN address is how phones reach this server: no forced HTTPS
    strictTransportSecurity: false,
  };
}

/**
 * What the log keeps of a request. A push button's query is its credential, so it is never written:
 * judged on the decoded path, in any case and with any slashes, since the router decodes
 * "bildirim%2Deylemi" to the same route (and an unrouted spelling must not leak it either).
 */
export function istekGunlugu(istek: FastifyRequest) {
  const [yol] = istek.url.split('?');
  let cozulmus: string;
  try {
    cozulmus = decodeURIComponent(yol);
  } catch {
    cozulmus = yol;
  }
  const itme = cozulmus
    .toLowerCase()
    .replace(/\/+/g, '/')
    .includes(ITME_YOLU.slice(ITME_YOLU.lastIndexOf('/')));
  return { method: istek.method, url: itme ? yol : istek.url, host: istek.host, remoteAddress: istek.ip };
}

/** Folders whose every address is a file or a route: anything else there is a 404. */
const DOSYA_KLASORLERI = ['/api', '/indir', '/assets'];

/**
 * An address the app's page answers (a client-side route): outside the file folders, with no dot
 * in it ("/robots.txt", "/x.php" and "/indir/../package.json" are no pages of the app).
 */
export function uygulamaYolu(url: string): boolean {
  const [yol] = url.split('?');
  let cozulmus: string;
  try {
    cozulmus = decodeURIComponent(yol);
  } catch {
    return false;
  }
  const kucuk = cozulmus.toLowerCase().replace(/\/+/g, '/');
  if (DOSYA_KLASORLERI.some((k) => kucuk === k || kucuk.startsWith(`${k}/`))) return false;
  return !kucuk.includes('.') && !kucuk.includes('\\');
}

declare module 'fastify' {
  interface FastifyInstance {
    baglam: Baglam;
  }
}

export async function uygulamaKur(ayarlar: Ayarlar = {}): Promise<FastifyInstance> {
  // the test setting hashes cheaply, so seeds and logins in tests stay fast
  if (ayarlar.test) testMaliyetiniAc();
  const db = ayarlar.db ?? veritabaniAc(ayarlar.dbYolu ?? ':memory:');
  const b = baglamKur(db, ayarlar);
  b.hatirlatmalar = new HatirlatmaTakvimi(b);
  const senaryo = ayarlar.ilkSenaryo ?? 'demo';
  if (senaryo !== 'yok' && !db.prepare('SELECT 1 FROM isletmeler LIMIT 1').get()) {
    tohumla(db, { senaryo, simdi: b.simdi(), sifre: b.demoSifre });
  }

  const g = ayarlar.gunluk;
  const app = Fastify({
    logger: g
      ? { ...(typeof g === 'object' ? { stream: g } : {}), serializers: { req: istekGunlugu } }
      : false,
    bodyLimit: 1024 * 1024,
  });
  app.decorate('baglam', b);
  await app.register(helmet, guvenlikBasliklari(ayarlar));
  // open event streams would keep the server from closing
  app.addHook('preClose', async () => {
    b.olaylar.hepsiniKapat();
    b.hatirlatmalar.durdur();
  });
  b.hatirlatmalar.baslat();
  app.addHook('onClose', async () => {
    if (!ayarlar.db) db.close();
  });

  // An empty body is {}; broken JSON is a Turkish 422, never a stack trace.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_istek, govde, bitti) => {
    const metin = String(govde);
    if (metin.trim() === '') return bitti(null, {});
    if (cokDerin(metin)) return bitti(hata(422, 'Gönderilen veri okunamadı (çok iç içe).'), undefined);
    try {
      bitti(null, JSON.parse(metin));
    } catch {
      bitti(hata(422, 'Gönderilen veri okunamadı (geçersiz JSON).'), undefined);
    }
  });

  app.setErrorHandler((h: FastifyError | HttpHatasi, istek, cevap) => {
    if (h instanceof HttpHatasi) return cevap.code(h.kod).send(h.govde());
    const kod = h.statusCode ?? 500;
    if (h.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      return cevap.code(422).send({ mesaj: 'İstek JSON olarak gönderilmeli.' });
    }
    if (kod === 413) return cevap.code(413).send({ mesaj: 'Gönderilen veri çok büyük.' });
    if (kod >= 400 && kod < 500) return cevap.code(422).send({ mesaj: 'İstek okunamadı.' });
    istek.log.error(h);
    if (!ayarlar.gunluk) console.error(h);
    return cevap.code(500).send({ mesaj: 'Sunucuda bir sorun oluştu.' });
  });

  istekKapisiKur(app, b);
  cevapOnbellegiKancasi(app, db);

  await app.register(
    async (api) => {
      await api.register(compress, API_SIKISTIRMA);
      tekrarKorumasiKur(api, b);
      for (const m of MODULLER) m.kaydet(api, b);
    },
    { prefix: API_KOKU },
  );
  await app.register(async (t) => test.kaydet(t, b), { prefix: '/api/test' });
  // the customers' booking page and its API, with their own limits and security policy
  await app.register(async (r) => randevuSayfasi.kaydet(r, b));
  app.addHook('onListen', async () => dinlenenAdresKoy(b, app.server.address()));
  indir.kaydet(app, b);

  const spa = await statikKaydet(app, ayarlar.dist ?? 'dist');
  app.setNotFoundHandler((istek, cevap) => {
    if (spa && istek.method === 'GET' && uygulamaYolu(istek.url)) {
      return cevap.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    return cevap.code(404).send({ mesaj: 'Bulunamadı.' });
  });
  return app;
}
