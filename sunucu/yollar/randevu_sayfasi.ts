/*
 * Serves the public booking pages of one business, found by the slug in the address, together with
 * the JSON API beside them. Registration reads the built shell once, then sets up the request
 * limit, the error handler and the routes, in that order. Page routes put the first data into the
 * shell and answer errors with short HTML pages, while API routes return JSON or throw. A
 * successful booking yields a key; the slug and that key together then open the status page, its
 * JSON form and the cancellation.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Baglam } from '../baglam.js';
import { iptalItmesi, yeniRandevuItmesi } from '../alan/itme_gonder.js';
import { randevuOlayi } from '../alan/olaylar.js';
import {
  anahtarlaBul,
  durumAnahtari,
  musteriDurumJson,
  musteriIptalEt,
  onlineRandevuYaz,
  VARSAYILAN_BEKLEYEN_SINIRI,
} from '../alan/online_randevu.js';
import { randevuBul } from '../alan/randevu.js';
import {
  SAYFA_API,
  SAYFA_YOLU,
  type SayfaIsletmesi,
  sayfaBilgisi,
  sinirNesli,
  slugIsletme,
  sunulanGun,
  uygunluk,
} from '../alan/randevu_sayfasi.js';
import { Okuyucu } from '../ortak/dogrula.js';
import { bulunamadi, HttpHatasi, hata } from '../ortak/hata.js';
import { dkMetni } from '../ortak/tarih.js';
import { telefonNormalize } from '../ortak/telefon.js';

/** The built page (src/randevu_sayfasi/, `npm run build`): its shell and its own files. */
export const SAYFA_KLASORU = 'randevu-sayfasi';

/**
 * The page's own policy, stricter than the app's: no inline script or style, nothing from
 * another origin, no frames, forms only back to this server.
 */
export const SAYFA_CSP = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' data:",
  "connect-src 'self'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * The "one minute" in the text matches the 60,000 ms windows of both limits below, so change them
 * together.
 */
const COK_ISTEK = 'Çok fazla istek gönderildi. Lütfen bir dakika sonra yeniden deneyin.';
/**
 * Sent when the hidden form field is filled; the text deliberately gives no field name, only the
 * advice to reload.
 */
const ALINAMADI = 'Randevu alınamadı. Sayfayı yenileyip yeniden deneyin.';

/**
 * One pass over the text, so the ampersand written for one character is not escaped again. Every
 * character the pattern matches has an entry in the table; the fallback to `c` only satisfies the
 * type of the lookup.
 */
const kacir = (m: string) =>
  m.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * For the API routes: an unknown slug becomes a thrown error, so callers can use the result
 * without a check. The page routes call `slugIsletme` themselves because they answer with HTML
 * instead.
 */
function isletmeGerekli(b: Baglam, istek: FastifyRequest): SayfaIsletmesi {
  const i = slugIsletme(b, (istek.params as { slug: string }).slug);
  if (!i) throw bulunamadi('Randevu sayfası bulunamadı.');
  return i;
}

/**
 * Reads 1 to 20 ids of at most nine digits, separated by commas without spaces, and drops repeats:
 * "3,7,3" gives [3, 7]. An empty string, "3, 7" or a repeated query key that arrives as an array
 * gives undefined.
 */
function idListesi(ham: unknown): number[] | undefined {
  if (typeof ham !== 'string' || !/^\d{1,9}(,\d{1,9}){0,19}$/.test(ham)) return undefined;
  return [...new Set(ham.split(',').map(Number))];
}

export async function kaydet(app: FastifyInstance, b: Baglam): Promise<void> {
  // Relative folders are resolved against the working directory of the process, so the default
  // `dist` depends on where the server is started.
  const kok = resolve(b.ayarlar.dist ?? 'dist', SAYFA_KLASORU);
  const kabukYolu = join(kok, 'index.html');
  // Read once at registration, so a new build shows only after a restart. A missing shell does not
  // stop the server: the two page routes answer 503 and the API keeps working.
  const kabuk = existsSync(kabukYolu) ? readFileSync(kabukYolu, 'utf8') : undefined;

  // Must be awaited before the routes are declared, because the plugin attaches its limit to
  // routes as they are added.
  await app.register(rateLimit, {
    max: b.ayarlar.randevuIstekSiniri ?? 60,
    timeWindow: 60_000,
    // The count belongs to the pair of `sinirNesli` value and address, so when that value changes
    // every address starts again from zero.
    keyGenerator: (istek) => `${sinirNesli(b)}|${istek.ip}`,
    // The plugin throws what this returns, so a refusal passes through the error handler below
    // like any other error.
    errorResponseBuilder: () => hata(429, COK_ISTEK),
  });

  // The one exit for HTML, so shell pages and short pages all carry the policy header. The cache
  // rule is a required argument because it differs by page.
  const sayfa = (cevap: FastifyReply, kod: number, html: string, onbellek: string) =>
    cevap
      .code(kod)
      .header('Content-Security-Policy', SAYFA_CSP)
      .header('Cache-Control', onbellek)
      .type('text/html; charset=utf-8')
      .send(html);

  /** The shell with the business's name in the header and the first data in a JSON block. */
  const kabukDoldur = (i: SayfaIsletmesi, veri: unknown): string | undefined =>
    kabuk
      ?.replace('<title>Online randevu</title>', `<title>${kacir(i.ad)} · Online randevu</title>`)
      .replace('<!--kx-ad-->', kacir(i.ad))
      .replace(
        '<!--kx-veri-->',
        `<script type="application/json" id="kx-veri">${JSON.stringify(veri).replace(/</g, '\\u003c')}</script>`,
      );

  /** A bare page of one heading and one line, for an unknown address or too many requests. */
  const kisaSayfa = (cevap: FastifyReply, kod: number, baslik: string, metin: string) =>
    sayfa(
      cevap,
      kod,
      `<!doctype html><html lang="tr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${kacir(baslik)}</title></head><body><main><h1>${kacir(baslik)}</h1><p>${kacir(metin)}</p></main></body></html>`,
      'no-store',
    );
  // An unknown business and an unknown key get this same answer, so the reader is not told which
  // part of the address failed.
  const bulunamadiSayfasi = (cevap: FastifyReply) =>
    kisaSayfa(cevap, 404, 'Randevu sayfası bulunamadı', 'Bağlantıyı işletmeden yeniden isteyin.');

  // a refusal of the page itself (the limit) is a page a person reads; the API's stay JSON
  app.setErrorHandler((h, istek, cevap) => {
    // The slash after the prefix keeps out paths that merely begin with the same letters. The
    // status code of the error is kept.
    if (h instanceof HttpHatasi && istek.method === 'GET' && istek.url.startsWith(`${SAYFA_YOLU}/`))
      return kisaSayfa(cevap, h.kod, 'Biraz bekleyin', h.mesaj);
    // Throwing from a Fastify error handler hands the error to the enclosing one, which shapes the
    // answer for everything not handled here.
    throw h;
  });

  app.get(`${SAYFA_YOLU}/:slug`, async (istek, cevap) => {
    const i = slugIsletme(b, (istek.params as { slug: string }).slug);
    if (!i) return bulunamadiSayfasi(cevap);
    // Undefined only when the shell was not found at registration, which the next check turns into
    // a 503.
    const html = kabukDoldur(i, { sayfa: 'randevu', bilgi: sayfaBilgisi(b, i) });
    if (!html)
      return cevap
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('Randevu sayfası derlenmemiş: npm run build');
    // `no-cache` lets a browser store the page but makes it ask again before reuse, since the
    // embedded data can change.
    return sayfa(cevap, 200, html, 'no-cache');
  });

  app.get(`${SAYFA_YOLU}/:slug/randevu/:anahtar`, async (istek, cevap) => {
    const i = slugIsletme(b, (istek.params as { slug: string }).slug);
    // The key is looked up under the id of the business from the slug; without a business the
    // lookup is not run at all.
    const bulunan = i && anahtarlaBul(b, i.id, (istek.params as { anahtar: string }).anahtar);
    if (!i || !bulunan) return bulunamadiSayfasi(cevap);
    const html = kabukDoldur(i, {
      sayfa: 'durum',
      isletme: sayfaBilgisi(b, i).isletme,
      durum: musteriDurumJson(b, bulunan),
    });
    if (!html)
      return cevap
        .code(503)
        .type('text/plain; charset=utf-8')
        .send('Randevu sayfası derlenmemiş: npm run build');
    // a personal page: never kept by a cache, never listed by a search engine
    cevap.header('X-Robots-Tag', 'noindex, nofollow');
    return sayfa(cevap, 200, html, 'no-store');
  });

  // Fastify prefers static and parameter routes to a wildcard, so this catches only the addresses
  // that the two page routes do not match.
  app.get(`${SAYFA_YOLU}/*`, async (_istek, cevap) => bulunamadiSayfasi(cevap));

  app.get(`${SAYFA_API}/:slug`, async (istek, cevap) => {
    cevap.header('Cache-Control', 'no-store');
    return sayfaBilgisi(b, isletmeGerekli(b, istek));
  });

  app.get(`${SAYFA_API}/:slug/uygunluk`, async (istek, cevap) => {
    cevap.header('Cache-Control', 'no-store');
    const i = isletmeGerekli(b, istek);
    const q = istek.query as Record<string, unknown>;
    // The service list is one comma-separated string, so it is read apart from the reader `o`; its
    // error is added to `o` so that it is reported with the others.
    const hizmetIdler = idListesi(q.hizmetler);
    const o = new Okuyucu({ personel: q.personel, tarih: q.tarih });
    if (!hizmetIdler) o.ekle('hizmetler', 'Hizmet seçin.');
    const personelId = o.tamsayi('personel', 'Personel');
    const tarih = o.tarih('tarih', 'Gün');
    // The `!` on `hizmetIdler` below relies on this call throwing once an error has been added.
    // Staff and day are optional here and may go on as undefined.
    o.bitir();
    const u = uygunluk(b, i.id, { hizmetIdler: hizmetIdler!, personelId, tarih });
    if (!u) throw hata(422, 'Seçilen hizmetlerden biri bulunamadı.');
    return { personeller: u.personeller, saatler: u.saatler.map(dkMetni), sure_dk: u.sure_dk };
  });

  // Writing has its own lower limit, 10 a minute by default instead of 60; the key and the error
  // text still come from the registration above.
  app.post(
    `${SAYFA_API}/:slug/randevu`,
    { config: { rateLimit: { max: b.ayarlar.randevuYazmaSiniri ?? 10, timeWindow: 60_000 } } },
    async (istek, cevap) => {
      cevap.header('Cache-Control', 'no-store');
      const i = isletmeGerekli(b, istek);
      const o = new Okuyucu(istek.body);
      // a field people never see: whatever fills it is a program
      if (o.metin('web_sitesi', 'Web sitesi', { enCok: 500 })) throw hata(422, ALINAMADI);
      const hizmetIdler = o.tamsayiListesi('hizmet_idler', 'Hizmet', { zorunlu: true });
      // The upper bound of 20 matches the one in `idListesi`. An undefined list is skipped here,
      // so the length is never read from a missing value.
      if (hizmetIdler && (hizmetIdler.length === 0 || hizmetIdler.length > 20))
        o.ekle('hizmet_idler', 'En az bir hizmet seçin.');
      const personelId = o.tamsayi('personel_id', 'Personel');
      const tarih = o.tarih('tarih', 'Gün', { zorunlu: true });
      if (tarih && !sunulanGun(b, tarih)) o.ekle('tarih', 'Bu gün için randevu alınamaz.');
      const saat = o.saat('saat', 'Saat', { zorunlu: true });
      const ad = o.metin('ad', 'Ad', { zorunlu: true, enCok: 60 });
      if (ad !== undefined && ad.length < 2) o.ekle('ad', 'Adınızı yazın.');
      const soyad = o.metin('soyad', 'Soyad', { zorunlu: true, enCok: 60 });
      if (soyad !== undefined && soyad.length < 2) o.ekle('soyad', 'Soyadınızı yazın.');
      const t = o.metin('telefon', 'Telefon', { zorunlu: true, enCok: 30 });
      // `t` keeps a missing number apart from one that cannot be normalised, so the format message
      // is added only when something was typed.
      const telefon = t === undefined ? null : telefonNormalize(t);
      if (t !== undefined && !telefon)
        o.ekle('telefon', 'Telefon numarası geçersiz. 05xx xxx xx xx biçiminde yazın.');
      // Every field is checked before this point so that one answer can name all the errors; the
      // `!` marks in the write below depend on it.
      o.bitir();
      let yazilan: { id: number; yeni: boolean };
      try {
        yazilan = onlineRandevuYaz(b, {
          isletmeId: i.id,
          tarih: tarih!,
          saat: saat!,
          hizmetIdler: hizmetIdler!,
          personelId,
          ad: ad!,
          soyad: soyad!,
          telefon: telefon!,
          sayfadan: { bekleyenSiniri: b.ayarlar.randevuBekleyenSiniri ?? VARSAYILAN_BEKLEYEN_SINIRI },
        });
      } catch (h) {
        // a taken slot: the friendly text and the day's times as they are now
        if (h instanceof HttpHatasi && h.kod === 409) {
          // Computed after the failed write, so the form can offer current times without a second
          // request. If no result comes back, the list is empty.
          const u = uygunluk(b, i.id, { hizmetIdler: hizmetIdler!, personelId, tarih });
          return cevap.code(409).send({ mesaj: h.mesaj, saatler: (u?.saatler ?? []).map(dkMetni) });
        }
        throw h;
      }
      const id = yazilan.id;
      // Read back because the status key is built from the stored `kod` as well as the two ids.
      const r = randevuBul(b.db, i.id, id)!;
      // the customer does not wait for the push services; a repeat was announced the first time
      if (yazilan.yeni) {
        randevuOlayi(b, i.id, id, 'olustu');
        // Not awaited, so a slow push cannot delay the answer. The catch is needed because Node
        // ends the process on an unhandled rejection by default.
        void yeniRandevuItmesi(b, i.id, id).catch(() => undefined);
      }
      const anahtar = durumAnahtari(b, i.id, id, r.kod);
      // Goes through the same lookup as the status routes, so the answer has the shape they
      // return. A repeated submission also reaches this point and gets a 201 with its key.
      const bulunan = anahtarlaBul(b, i.id, anahtar)!;
      return cevap.code(201).send({
        baglanti: `${SAYFA_YOLU}/${encodeURIComponent(i.slug)}/randevu/${anahtar}`,
        anahtar,
        durum: musteriDurumJson(b, bulunan),
      });
    },
  );

  app.get(`${SAYFA_API}/:slug/randevu/:anahtar`, async (istek, cevap) => {
    cevap.header('Cache-Control', 'no-store');
    const i = isletmeGerekli(b, istek);
    const bulunan = anahtarlaBul(b, i.id, (istek.params as { anahtar: string }).anahtar);
    if (!bulunan) throw bulunamadi('Randevu bulunamadı.');
    return musteriDurumJson(b, bulunan);
  });

  app.post(`${SAYFA_API}/:slug/randevu/:anahtar/iptal`, async (istek, cevap) => {
    cevap.header('Cache-Control', 'no-store');
    const i = isletmeGerekli(b, istek);
    const anahtar = (istek.params as { anahtar: string }).anahtar;
    // The route knows only the key; the id returned here is what the event and the push need. If
    // this throws, neither is sent.
    const id = musteriIptalEt(b, i.id, anahtar);
    randevuOlayi(b, i.id, id, 'iptal');
    void iptalItmesi(b, i.id, id).catch(() => undefined);
    // Looks the key up again after the cancellation so that the answer shows the new state; a
    // cancelled appointment must therefore still be found by its key.
    return musteriDurumJson(b, anahtarlaBul(b, i.id, anahtar)!);
  });
}
