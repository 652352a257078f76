import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Baglam } from '../baglam.js';
import { sorgu } from '../db/baglanti.js';
import { HttpHatasi, hata } from '../ortak/hata.js';
import { oturumGerekli } from '../ortak/yetki.js';

/**
 * Writes that carry an `Idempotency-Key` run once per (user, key): a repeat within a day gets the
 * first answer again without writing, so a phone that lost an answer and sends again books once.
 * Only successful answers are kept (a refusal wrote nothing; a repeat is simply checked again).
 * Writes without the header, and those without a valid session (the route answers those), run as
 * they come.
 */
export const SAKLAMA_MS = 24 * 3600 * 1000;
export const BASKA_ISTEK = 'Bu işlem anahtarı başka bir istek için kullanılmış.';
const GECERSIZ = 'İşlem anahtarı geçersiz.';
const ANAHTAR = /^[\x21-\x7e]{8,128}$/;

const TABLO = `CREATE TABLE IF NOT EXISTS istek_anahtarlari (
  kullanici_id INTEGER NOT NULL,
  anahtar TEXT NOT NULL,
  ozet TEXT NOT NULL,
  durum INTEGER NOT NULL,
  cevap TEXT NOT NULL,
  olusturma TEXT NOT NULL,
  PRIMARY KEY (kullanici_id, anahtar)
);
CREATE INDEX IF NOT EXISTS istek_anahtarlari_zaman ON istek_anahtarlari(olusturma);`;

interface Kayit {
  kullanici: number;
  anahtar: string;
  ozet: string;
  bitir: () => void;
}

declare module 'fastify' {
  interface FastifyRequest {
    tekrarKaydi?: Kayit;
  }
}

/** Installs the hooks on the API's scope: routes registered after this call are covered. */
export function tekrarKorumasiKur(app: FastifyInstance, b: Baglam): void {
  b.db.exec(TABLO);
  // a request still running with a key: a parallel repeat waits for it and then gets its answer
  const suruyor = new Map<string, Promise<void>>();

  const bul = (kullanici: number, anahtar: string) =>
    sorgu(
      b.db,
      'SELECT ozet, durum, cevap FROM istek_anahtarlari WHERE kullanici_id = ? AND anahtar = ? AND olusturma > ?',
    ).get(kullanici, anahtar, new Date(b.simdi().getTime() - SAKLAMA_MS).toISOString()) as
      | { ozet: string; durum: number; cevap: string }
      | undefined;

  app.addHook('preHandler', async (istek: FastifyRequest, cevap: FastifyReply) => {
    if (istek.method === 'GET' || istek.method === 'HEAD') return;
    const ham = istek.headers['idempotency-key'];
    if (ham === undefined) return;
    const anahtar = Array.isArray(ham) ? ham[0] : ham;
    if (!ANAHTAR.test(anahtar)) throw hata(422, GECERSIZ);
    let kullanici: number;
    try {
      kullanici = oturumGerekli(b, istek).id;
    } catch (e) {
      if (e instanceof HttpHatasi) return;
      throw e;
    }
    const ozet = createHash('sha256')
      .update(`${istek.method} ${istek.url}\n${JSON.stringify(istek.body ?? null)}`)
      .digest('base64url');
    const kimlik = `${kullanici} ${anahtar}`;
    for (;;) {
      const eski = bul(kullanici, anahtar);
      if (eski) {
        if (eski.ozet !== ozet) throw hata(422, BASKA_ISTEK);
        return cevap
          .code(eski.durum)
          .header('Idempotent-Replayed', 'true')
          .type('application/json; charset=utf-8')
          .send(eski.cevap);
      }
      const onceki = suruyor.get(kimlik);
      if (!onceki) break;
      await onceki;
    }
    let coz = () => {};
    const bekleyen = new Promise<void>((c) => {
      coz = c;
    });
    suruyor.set(kimlik, bekleyen);
    const bitir = () => {
      if (suruyor.get(kimlik) === bekleyen) suruyor.delete(kimlik);
      coz();
    };
    istek.tekrarKaydi = { kullanici, anahtar, ozet, bitir };
  });

  // the answer object before it is turned into text (and before any compression)
  app.addHook('preSerialization', async (istek: FastifyRequest, cevap: FastifyReply, govde: unknown) => {
    const k = istek.tekrarKaydi;
    if (!k || cevap.statusCode >= 300) return govde;
    const an = b.simdi();
    sorgu(b.db, 'DELETE FROM istek_anahtarlari WHERE olusturma <= ?').run(
      new Date(an.getTime() - SAKLAMA_MS).toISOString(),
    );
    sorgu(
      b.db,
      `INSERT OR REPLACE INTO istek_anahtarlari (kullanici_id, anahtar, ozet, durum, cevap, olusturma)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(k.kullanici, k.anahtar, k.ozet, cevap.statusCode, JSON.stringify(govde), an.toISOString());
    return govde;
  });

  const birak = async (istek: FastifyRequest) => {
    istek.tekrarKaydi?.bitir();
  };
  app.addHook('onResponse', birak);
  app.addHook('onRequestAbort', birak);
}
