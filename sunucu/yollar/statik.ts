import { existsSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** A build output named with its content hash (`assets/index-gnkiIjTd.js`): it never changes. */
const HASHLI = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+(\.br|\.gz)?$/;
const SIKISTIRILABILIR = /\.(js|css|html|svg|json|webmanifest|txt|map)(\.br|\.gz)?$/;

/** Cache headers of one file of dist/, by its path inside dist/. */
export function onbellekBasligi(yol: string): string {
  if (HASHLI.test(yol)) return 'public, max-age=31536000, immutable';
  // The shell and the service worker name everything else: re-checked on every start.
  if (/\.html(\.br|\.gz)?$/.test(yol) || /(^|\/)sw\.js(\.br|\.gz)?$/.test(yol)) return 'no-cache';
  // Unhashed files (icons, the manifest) may change with a release: revalidated after a day.
  return 'public, max-age=86400';
}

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
    // The build writes .br and .gz copies beside each text file (scripts/sikistir.ts).
    preCompressed: true,
    cacheControl: false,
    setHeaders: (cevap, yol) => {
      const ic = relative(kok, yol).replaceAll('\\', '/');
      cevap.setHeader('Cache-Control', onbellekBasligi(ic));
      if (SIKISTIRILABILIR.test(ic)) cevap.setHeader('Vary', 'Accept-Encoding');
    },
  });
  return true;
}
