import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Baglam } from '../baglam.js';
import { tohumla } from '../db/tohum.js';
import { Okuyucu } from '../ortak/dogrula.js';
import { bulunamadi, hata } from '../ortak/hata.js';

const YEREL = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

function izinli(b: Baglam, istek: FastifyRequest): void {
  if (!b.ayarlar.test || !YEREL.has(istek.socket.remoteAddress ?? istek.ip)) throw bulunamadi('Bulunamadı.');
}

/** Test-only endpoints below /api/test: enabled by the test setting, loopback callers only. */
export function kaydet(app: FastifyInstance, b: Baglam): void {
  app.post('/sifirla', async (istek) => {
    izinli(b, istek);
    const o = new Okuyucu(istek.body);
    const senaryo = o.secim('senaryo', 'Senaryo', ['demo', 'bos'] as const) ?? 'demo';
    const simdi = o.metin('simdi', 'Şimdi', { enCok: 40 });
    o.bitir();
    let sabit: Date | null = null;
    if (simdi) {
      sabit = new Date(simdi);
      if (Number.isNaN(sabit.getTime()))
        throw hata(422, 'simdi bir ISO tarih-saat olmalı.', { simdi: ['Geçersiz tarih.'] });
    }
    b.sabitSaat = sabit;
    b.girisHatalari.clear();
    tohumla(b.db, { senaryo, simdi: b.simdi(), sifre: b.demoSifre });
    return { tamam: true, senaryo, simdi: b.simdi().toISOString() };
  });

  app.post('/belirtec-iptal', async (istek) => {
    izinli(b, istek);
    const o = new Okuyucu(istek.body);
    const ad = o.metin('kullanici_adi', 'Kullanıcı adı', { zorunlu: true });
    o.bitir();
    const sonuc = b.db
      .prepare(
        'UPDATE belirtecler SET iptal = 1 WHERE kullanici_id IN (SELECT id FROM kullanicilar WHERE kullanici_adi = ?)',
      )
      .run(ad);
    return { iptal: sonuc.changes };
  });
}
