import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** The built app at /, with every other non-API GET answered by index.html (client-side routes). */
export async function statikKaydet(app: FastifyInstance, dist: string): Promise<boolean> {
  const kok = resolve(dist);
  if (!existsSync(join(kok, 'index.html'))) {
    app.get('/', async (_istek, cevap) =>
      cevap
        .type('text/plain; charset=utf-8')
        .send('Kuafix sunucusu çalışıyor, ama uygulama henüz derlenmemiş. Önce `npm run build` çalıştırın.'),
    );
    return false;
  }
  await app.register(fastifyStatic, {
    root: kok,
    prefix: '/',
    wildcard: false,
    setHeaders: (cevap, yol) => {
      // the shell and the service worker must be re-checked on every start; hashed assets may be cached
      if (yol.endsWith('.html') || yol.endsWith('sw.js')) cevap.setHeader('Cache-Control', 'no-cache');
    },
  });
  return true;
}
