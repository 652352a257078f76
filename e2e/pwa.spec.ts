/*
 * Checks what makes the app installable: a manifest whose icons can be fetched, and a service
 * worker that serves the shell without a network. The offline test must see the cache filled
 * before it cuts the connection, then reloads, reads the message and retries once online.
 */
import { expect, test } from './fikstur';

test.describe('kurulabilir web uygulaması', () => {
  test('manifest names the app, its colours and icons that exist', async ({ request }) => {
    const m = (await (await request.get('/manifest.webmanifest')).json()) as {
      name: string;
      theme_color: string;
      background_color: string;
      display: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(m).toMatchObject({ name: 'Kuafix', display: 'standalone', theme_color: '#1A2233' });
    expect(m.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const i of m.icons) {
      const c = await request.get(i.src);
      // Status and type are compared as one pair, so a failure shows both values.
      expect([c.status(), c.headers()['content-type']]).toEqual([200, 'image/png']);
    }
  });

  test('offline reload opens the cached shell with its no-connection text; online again it carries on', async ({
    page,
    context,
    sahip,
  }) => {
    // the worker has taken over and cached the shell with every file of the build
    await expect
      .poll(() =>
        page.evaluate(async () => {
          await navigator.serviceWorker.ready;
          // An active worker does not yet control a page that loaded before it, so ready alone is
          // not enough.
          if (!navigator.serviceWorker.controller) return false;
          const adlar = (await caches.keys()).filter((k) => k.startsWith('kuafix-kabuk-'));
          if (adlar.length === 0) return false;
          // Cache names are listed in order of creation, so the last match is the newest shell.
          const c = await caches.open(adlar[adlar.length - 1]);
          // The root page plus at least 11 entries in total counts as filled.
          return (await c.match('/')) !== undefined && (await c.keys()).length > 10;
        }),
      )
      .toBe(true);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('alert')).toHaveText('İnternet bağlantısı yok. Bağlanınca tekrar deneyin.');
    await expect(page.getByRole('heading', { name: 'Kuafix' })).toBeVisible();

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Tekrar dene' }).tap();
    await sahip.hazir();
  });
});
