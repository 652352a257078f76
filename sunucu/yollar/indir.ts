import type { FastifyInstance } from 'fastify';
import type { Baglam } from '../baglam.js';
import { INDIR_YOLU, paketAdiGecerli, paketBul } from '../alan/surum.js';

/**
 * Release packages at /indir/{file}: the phone fetches them outside the app (the updater or the
 * browser), so there is no token. A missing file is a 404, never the app's index page.
 */
export function kaydet(app: FastifyInstance, b: Baglam): void {
  app.get<{ Params: { dosya: string } }>(`${INDIR_YOLU}/:dosya`, async (istek, cevap) => {
    const ad = istek.params.dosya;
    const p = paketAdiGecerli(ad) ? paketBul(b.db, ad) : undefined;
    if (!p) return cevap.code(404).send({ mesaj: 'Dosya bulunamadı.' });
    return cevap
      .header('Content-Type', 'application/vnd.android.package-archive')
      .header('Content-Length', String(p.icerik.length))
      .header('Content-Disposition', `attachment; filename="${ad}"`)
      .header('Cache-Control', 'no-cache')
      .send(p.icerik);
  });
}
