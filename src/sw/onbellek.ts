// The app shell cache: the built files are stored when the worker installs, so a reload without a
// connection still opens the app (its data needs the server). A new build changes the list below,
// so the browser sees a new worker, which caches the new build and drops builds older than the last one.

/** Filled in by the worker's build (scripts/onbellek_listesi.ts): the build's id and its files. */
declare const __ONBELLEK__: { surum: string; dosyalar: string[] } | undefined;

export type OnbellekListesi = { surum: string; dosyalar: readonly string[] };

const ONEK = 'kuafix-kabuk-';
/** Kept besides the newest: a page still running the previous build can load its lazy chunks. */
const TUTULAN_ESKI = 1;

export const LISTE: OnbellekListesi =
  typeof __ONBELLEK__ === 'undefined' ? { surum: 'gelistirme', dosyalar: [] } : __ONBELLEK__;

/**
 * Never served by the worker: the server's answers, package downloads, the worker itself, and the
 * customers' booking page with its files (a page of its own that must never fall back to the app shell).
 */
export function onbellekDisi(yol: string): boolean {
  return (
    yol.startsWith('/api/') ||
    yol.startsWith('/indir/') ||
    yol === '/sw.js' ||
    yol.startsWith('/r/') ||
    yol.startsWith('/randevu-sayfasi/')
  );
}

export function onbellekKur(kapsam: ServiceWorkerGlobalScope, liste: OnbellekListesi = LISTE): void {
  const ad = ONEK + liste.surum;

  kapsam.addEventListener('install', (olay) => {
    olay.waitUntil(
      (async () => {
        const c = await caches.open(ad);
        // "reload": past the browser's HTTP cache, so the files are this build's
        await c.addAll(
          ['/', ...liste.dosyalar].map(
            (y) => new Request(new URL(y, kapsam.location.origin), { cache: 'reload' }),
          ),
        );
      })().catch(() => {
        // without a connection now, the worker still installs (push must work); the shell comes next time
      }),
    );
  });

  kapsam.addEventListener('activate', (olay) => {
    olay.waitUntil(
      (async () => {
        const bizim = (await caches.keys()).filter((k) => k.startsWith(ONEK) && k !== ad);
        const silinecek = bizim.slice(0, Math.max(0, bizim.length - TUTULAN_ESKI));
        await Promise.all(silinecek.map((k) => caches.delete(k)));
      })(),
    );
  });

  kapsam.addEventListener('fetch', (olay) => {
    const i = olay.request;
    if (i.method !== 'GET') return;
    const u = new URL(i.url);
    if (u.origin !== kapsam.location.origin || onbellekDisi(u.pathname)) return;
    if (i.mode === 'navigate') {
      // the page itself: the newest from the server, the cached shell when the server cannot be reached
      olay.respondWith(
        fetch(i).catch(
          async () =>
            (await caches.match('/', { cacheName: ad })) ?? (await caches.match('/')) ?? Response.error(),
        ),
      );
      return;
    }
    olay.respondWith(
      (async () => {
        const kayitli = await caches.match(i);
        if (kayitli) return kayitli;
        return fetch(i);
      })(),
    );
  });
}
