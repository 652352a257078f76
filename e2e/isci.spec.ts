/*
 * Opens the login page and checks that the service worker script is registered and controls that
 * page.
 */
import { expect, test } from './fikstur';
import { GirisSayfasi } from './sayfalar';

test.describe('service worker', () => {
  test('start-up registers /sw.js, which takes over the page', async ({ page }) => {
    await new GirisSayfasi(page).ac();
    const isci = await page.evaluate(async () => {
      const kayit = await navigator.serviceWorker.ready;
      // An active worker may not control the page yet, so reading the controller straight after
      // ready could give null.
      if (!navigator.serviceWorker.controller)
        await new Promise((c) =>
          navigator.serviceWorker.addEventListener('controllerchange', c, { once: true }),
        );
      return { adres: kayit.active?.scriptURL, yonetiyor: navigator.serviceWorker.controller !== null };
    });
    expect(isci.adres).toMatch(/\/sw\.js$/);
    expect(isci.yonetiyor).toBe(true);
  });
});
