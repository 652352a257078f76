/*
 * Gives signed-in users the active staff and services of their own business, in the stored display
 * order. Neither route asks for a further permission. The services route also works out who can
 * perform each service, so the client always receives a ready list of staff ids.
 */
import type { FastifyInstance } from 'fastify';
import type { Baglam } from '../baglam.js';
import { sorgu } from '../db/baglanti.js';
import { oturumGerekli } from '../ortak/yetki.js';

export function kaydet(app: FastifyInstance, b: Baglam): void {
  app.get('/personeller', async (istek) => {
    const k = oturumGerekli(b, istek);
    return {
      personeller: sorgu(
        b.db,
        'SELECT id, ad, unvan FROM personeller WHERE isletme_id = ? AND aktif = 1 ORDER BY sira, id',
      ).all(k.isletme_id),
    };
  });

  app.get('/hizmetler', async (istek) => {
    const k = oturumGerekli(b, istek);
    const satirlar = sorgu(
      b.db,
      `SELECT h.id, h.ad, h.sure_dk, h.fiyat,
         (SELECT json_group_array(x.personel_id) FROM personel_hizmetleri x JOIN personeller p ON p.id = x.personel_id
           WHERE x.hizmet_id = h.id AND p.aktif = 1) AS personel_idler
       FROM hizmetler h WHERE h.isletme_id = ? AND h.aktif = 1 ORDER BY h.sira, h.id`,
    ).all(k.isletme_id) as {
      id: number;
      ad: string;
      sure_dk: number;
      fiyat: number | null;
      personel_idler: string;
    }[];
    // Loaded once for the whole answer and shared by the services that need the fallback.
    const herkes = (
      sorgu(b.db, 'SELECT id FROM personeller WHERE isletme_id = ? AND aktif = 1 ORDER BY sira, id').all(
        k.isletme_id,
      ) as {
        id: number;
      }[]
    ).map((p) => p.id);
    // a service assigned to nobody may be done by anybody, as the slot search treats it
    return {
      hizmetler: satirlar.map((h) => {
        // SQLite returns the ids as JSON text, "[]" when no active staff member is linked, so
        // parsing needs no null case. The spread comes first so that the parsed list replaces that
        // text.
        const idler = JSON.parse(h.personel_idler) as number[];
        return { ...h, personel_idler: idler.length ? idler : herkes };
      }),
    };
  });
}
