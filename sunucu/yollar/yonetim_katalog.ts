/*
 * Registers four POST routes that create or change a business's services and staff. Each handler
 * first gets the caller's identity from yonetimGerekli, and the save is scoped to that identity's
 * isletme_id. The id routes also check that the row exists before saving.
 */
import type { FastifyInstance } from 'fastify';
import type { Baglam } from '../baglam.js';
import { hizmetKaydet, personelKaydet } from '../alan/katalog.js';
import { sorgu } from '../db/baglanti.js';
import { yonetimGerekli } from '../ortak/alanlar.js';
import { bulunamadi } from '../ortak/hata.js';
import { idOku } from '../ortak/yol.js';

export function kaydet(app: FastifyInstance, b: Baglam): void {
  /** the hub's lists changed: open apps reload its payload */
  const bildir = <T>(k: { isletme_id: number; belirtec_id: number }, cevap: T): T => {
    b.olaylar.yayinla(k.isletme_id, 'yonetim', {}, { kaynak: k.belirtec_id });
    return cevap;
  };

  app.post('/yonetim/hizmet', async (istek) => {
    const k = yonetimGerekli(b, istek);
    // The save is an argument, so it runs before bildir publishes; if it throws, no event goes
    // out.
    return bildir(k, hizmetKaydet(b, k.isletme_id, istek.body));
  });

  app.post('/yonetim/hizmet/:id', async (istek) => {
    const k = yonetimGerekli(b, istek);
    const id = idOku(istek.params);
    // Matching on isletme_id too means another business's id gets the same not-found error as a
    // missing one.
    if (!sorgu(b.db, 'SELECT 1 FROM hizmetler WHERE id = ? AND isletme_id = ?').get(id, k.isletme_id))
      throw bulunamadi('Hizmet bulunamadı.');
    return bildir(k, hizmetKaydet(b, k.isletme_id, istek.body, id));
  });

  app.post('/yonetim/personel', async (istek) => {
    const k = yonetimGerekli(b, istek);
    return bildir(k, personelKaydet(b, k.isletme_id, istek.body));
  });

  app.post('/yonetim/personel/:id', async (istek) => {
    const k = yonetimGerekli(b, istek);
    const id = idOku(istek.params);
    if (!sorgu(b.db, 'SELECT 1 FROM personeller WHERE id = ? AND isletme_id = ?').get(id, k.isletme_id))
      throw bulunamadi('Personel bulunamadı.');
    // The id comes from the path, already checked against this business above.
    return bildir(k, personelKaydet(b, k.isletme_id, istek.body, id));
  });
}
