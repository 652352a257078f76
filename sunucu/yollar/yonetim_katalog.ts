import type { FastifyInstance } from 'fastify';
import type { Baglam } from '../baglam.js';
import { hizmetKaydet, personelKaydet } from '../alan/katalog.js';
import { sorgu } from '../db/baglanti.js';
import { yonetimGerekli } from '../ortak/alanlar.js';
import { bulunamadi } from '../ortak/hata.js';
import { idOku } from '../ortak/yol.js';

export function kaydet(app: FastifyInstance, b: Baglam): void {
  /** the hub's lists changed: open apps reload its payload */
  const bildir = <T>(isletmeId: number, cevap: T): T => {
    b.olaylar.yayinla(isletmeId, 'yonetim', {});
    return cevap;
  };

  app.post('/yonetim/hizmet', async (istek) => {
    const k = yonetimGerekli(b, istek);
    return bildir(k.isletme_id, hizmetKaydet(b, k.isletme_id, istek.body));
  });

  app.post('/yonetim/hizmet/:id', async (istek) => {
    const k = yonetimGerekli(b, istek);
    const id = idOku(istek.params);
    if (!sorgu(b.db, 'SELECT 1 FROM hizmetler WHERE id = ? AND isletme_id = ?').get(id, k.isletme_id))
      throw bulunamadi('Hizmet bulunamadı.');
    return bildir(k.isletme_id, hizmetKaydet(b, k.isletme_id, istek.body, id));
  });

  app.post('/yonetim/personel', async (istek) => {
    const k = yonetimGerekli(b, istek);
    return bildir(k.isletme_id, personelKaydet(b, k.isletme_id, istek.body));
  });

  app.post('/yonetim/personel/:id', async (istek) => {
    const k = yonetimGerekli(b, istek);
    const id = idOku(istek.params);
    if (!sorgu(b.db, 'SELECT 1 FROM personeller WHERE id = ? AND isletme_id = ?').get(id, k.isletme_id))
      throw bulunamadi('Personel bulunamadı.');
    return bildir(k.isletme_id, personelKaydet(b, k.isletme_id, istek.body, id));
  });
}
