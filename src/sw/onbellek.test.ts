/*
 * Runs onbellekKur against a fake worker scope, a fake CacheStorage and a stubbed fetch. kur
 * registers the handlers and fires install, then activate; a test can then fire fetch and look at
 * the answer, where undefined means the request was left to the network. The tests share the
 * caches and the cevrimici switch, so afterEach resets both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onbellekKur } from './onbellek';

/** Just enough of CacheStorage: named caches of responses by address. */
class SahteOnbellekler {
  readonly depolar = new Map<string, Map<string, Response>>();
  async open(ad: string) {
    let d = this.depolar.get(ad);
    if (!d) {
      d = new Map();
      this.depolar.set(ad, d);
    }
    // A const keeps the type without undefined inside the closure below, which the let would lose.
    const depo = d;
    return {
      addAll: async (istekler: Request[]) => {
        for (const i of istekler) depo.set(new URL(i.url).pathname, await fetch(i));
      },
    };
  }
  async keys() {
    return [...this.depolar.keys()];
  }
  async delete(ad: string) {
    return this.depolar.delete(ad);
  }
  async match(i: Request | string, s: { cacheName?: string } = {}) {
    const yol = typeof i === 'string' ? i : new URL(i.url).pathname;
    // Hands out the stored Response itself, whose body can be read once unless the caller clones
    // it.
    for (const [ad, d] of this.depolar)
      if ((!s.cacheName || s.cacheName === ad) && d.has(yol)) return d.get(yol);
    return undefined;
  }
}

type Dinleyici = (olay: unknown) => void;

function kapsam() {
  const dinleyiciler = new Map<string, Dinleyici[]>();
  return {
    location: { origin: 'https://app.test' },
    addEventListener: (t: string, f: Dinleyici) => dinleyiciler.set(t, [...(dinleyiciler.get(t) ?? []), f]),
    async ates(t: string, ek: object = {}) {
      let bekle: Promise<unknown> = Promise.resolve();
      let cevap: Promise<Response> | undefined;
      const olay = {
        ...ek,
        // Only the last promise is kept, so ates waits for one waitUntil call per event.
        waitUntil: (p: Promise<unknown>) => {
          bekle = p;
        },
        respondWith: (p: Promise<Response>) => {
          cevap = p;
        },
      };
      for (const f of dinleyiciler.get(t) ?? []) f(olay);
      await bekle;
      return cevap;
    },
  };
}

let cevrimici = true;
const onbellekler = new SahteOnbellekler();
vi.stubGlobal('caches', onbellekler);
vi.stubGlobal(
  'fetch',
  vi.fn(async (i: Request) => {
    if (!cevrimici) throw new TypeError('Failed to fetch');
    // The body names the path that was fetched, so a test can tell the shell from the page asked
    // for.
    return new Response(`ağdan ${new URL(i.url).pathname}`);
  }),
);
afterEach(() => {
  onbellekler.depolar.clear();
  cevrimici = true;
});

async function kur(surum: string) {
  const k = kapsam();
  onbellekKur(k as unknown as ServiceWorkerGlobalScope, {
    surum,
    dosyalar: ['/assets/a.js', '/manifest.webmanifest'],
  });
  await k.ates('install');
  await k.ates('activate');
  return k;
}

const istek = (yol: string, mode: RequestMode = 'cors') => {
  const i = new Request(`https://app.test${yol}`);
  // The Request constructor throws for the mode navigate, so the property is set on the finished
  // object.
  Object.defineProperty(i, 'mode', { value: mode });
  return i;
};

describe('app shell cache', () => {
  it('install keeps the shell and every file of the build; a new build drops all but the previous one', async () => {
    await kur('b1');
    expect([...(onbellekler.depolar.get('kuafix-kabuk-b1')?.keys() ?? [])]).toEqual([
      '/',
      '/assets/a.js',
      '/manifest.webmanifest',
    ]);
    await kur('b2');
    await kur('b3');
    // With b3 in place, b1 is gone and b2, the build before it, is spared.
    expect(await onbellekler.keys()).toEqual(['kuafix-kabuk-b2', 'kuafix-kabuk-b3']);
  });

  it('offline, the page itself is the cached shell; files come from the cache; the API never does', async () => {
    const k = await kur('b1');
    cevrimici = false;
    const sayfa = await k.ates('fetch', { request: istek('/bir/yol', 'navigate') });
    // The path asked for was /bir/yol; a body naming / shows that the shell was served.
    expect(await sayfa?.text()).toBe('ağdan /');
    expect(await (await k.ates('fetch', { request: istek('/assets/a.js') }))?.text()).toBe(
      'ağdan /assets/a.js',
    );
    for (const yol of ['/api/mobil/v1/gun', '/indir/k.apk', '/sw.js'])
      expect(await k.ates('fetch', { request: istek(yol) }), yol).toBeUndefined();
  });

  it('leaves the booking page and its files to the network, online or not', async () => {
    const k = await kur('b1');
    for (const c of [true, false]) {
      cevrimici = c;
      for (const [yol, mode] of [
        ['/r/zemra-guzellik', 'navigate'],
        ['/r/zemra-guzellik/randevu/1-abc', 'navigate'],
        ['/randevu-sayfasi/assets/giris-abcdefgh.js', 'cors'],
      ] as const)
        expect(await k.ates('fetch', { request: istek(yol, mode) }), yol).toBeUndefined();
    }
  });

  it('online, the page comes from the server, so a new build shows at the next load', async () => {
    const k = await kur('b1');
    const sayfa = await k.ates('fetch', { request: istek('/', 'navigate') });
    expect(await sayfa?.text()).toBe('ağdan /');
    // The text alone proves nothing, since the cached shell reads the same. Install fetched the
    // manifest last, so a last call for / must come from this page load.
    expect(fetch).toHaveBeenLastCalledWith(expect.objectContaining({ url: 'https://app.test/' }));
  });

  it('a failed install (no connection) still installs the worker', async () => {
    cevrimici = false;
    // ates awaits the promise given to waitUntil, so an install that let the failure through would
    // make kur reject.
    await expect(kur('b1')).resolves.toBeDefined();
  });
});
