// the route option below is @fastify/compress's: a stream must never be held back to be compressed
import type {} from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import type { Abone } from '../alan/olaylar.js';
import type { Baglam } from '../baglam.js';
import { sorgu } from '../db/baglanti.js';
import { canliSinir, gorunurPersonel, oturumGerekli, yetkiVar } from '../ortak/yetki.js';

/** Origins of the packaged app's web view: its stream is read across origins. */
const PAKET_KOKENLERI = new Set(['https://localhost', 'http://localhost', 'capacitor://localhost']);

function kokenBasliklari(koken: string | undefined): Record<string, string> {
  if (!koken || !PAKET_KOKENLERI.has(koken)) return {};
  return { 'Access-Control-Allow-Origin': koken, Vary: 'Origin' };
}

/** The session of a stream is still live: not revoked, not expired, the user still active. */
function canli(b: Baglam, a: Abone): boolean {
  return (
    sorgu(
      b.db,
      `SELECT 1 FROM belirtecler t JOIN kullanicilar k ON k.id = t.kullanici_id
       WHERE t.id = ? AND t.iptal = 0 AND k.aktif = 1 AND COALESCE(t.son_kullanim, t.olusturma) >= ?`,
    ).get(a.belirtecId, canliSinir(b.simdi())) !== undefined
  );
}

/** GET olaylar: the signed-in device's event stream (server-sent events). */
export function kaydet(app: FastifyInstance, b: Baglam): void {
  b.olaylar.canliKontrolu((a) => canli(b, a));

  // a preflight never carries the token: it only asks which origins may read the stream
  app.options('/olaylar', { config: { oturumsuz: true } }, async (istek, cevap) => {
    const koken = kokenBasliklari(istek.headers.origin);
    if (!koken['Access-Control-Allow-Origin']) return cevap.code(404).send({ mesaj: 'Bulunamadı.' });
    return cevap
      .headers({
        ...koken,
        'Access-Control-Allow-Methods': 'GET',
        'Access-Control-Allow-Headers': 'Authorization, Last-Event-ID, Accept',
        'Access-Control-Max-Age': '600',
      })
      .code(204)
      .send();
  });

  app.get('/olaylar', { compress: false }, async (istek, cevap) => {
    const k = oturumGerekli(b, istek);
    const ham = istek.headers['last-event-id'];
    const son = typeof ham === 'string' && /^\d{1,16}$/.test(ham.trim()) ? Number(ham.trim()) : undefined;
    // written by hand below: no plugin (compression, headers) may hold or change the stream
    cevap.hijack();
    const ham_ = cevap.raw;
    ham_.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-store, no-transform',
      'X-Accel-Buffering': 'no',
      'X-Content-Type-Options': 'nosniff',
      Connection: 'keep-alive',
      ...kokenBasliklari(istek.headers.origin),
    });
    ham_.write(': akis\n\n');
    istek.raw.socket?.setNoDelay(true);
    const abone: Abone = {
      isletmeId: k.isletme_id,
      kullaniciId: k.id,
      belirtecId: k.belirtec_id,
      yalnizPersonel: gorunurPersonel(k) === undefined ? undefined : k.personel_id,
      kasa: yetkiVar(k, 'kasa'),
      yaz: (m) => {
        if (!ham_.writableEnded) ham_.write(m);
      },
      kapat: () => {
        if (!ham_.writableEnded) ham_.end();
      },
    };
    ham_.on('close', () => b.olaylar.birak(abone));
    b.olaylar.ekle(abone, son);
  });
}
