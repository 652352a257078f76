/*
 * Checks the site first over plain HTTP and then as a browser renders it. The first test uses only
 * the request fixture, so it sees the server's status codes without running the app. The second
 * opens the login page, gathers its facts in a single evaluate call and asserts on the plain
 * object that comes back.
 */
import { expect, test } from './fikstur';
import { GirisSayfasi } from './sayfalar';

// What search engines and their audits ask of the page: real status codes, a described page in
// Turkish, links they can follow and text large enough to read on a phone.
test.describe('arama motorlarına sayfa', () => {
  test('/ bir sayfadır; robots.txt ve uygulamanın olmayan adresleri 404', async ({ request }) => {
    const ana = await request.get('/');
    expect(ana.status()).toBe(200);
    expect(ana.headers()['content-type']).toContain('text/html');
    // The path is compared together with its status, so a failure shows which address did not
    // answer 404.
    for (const yol of ['/robots.txt', '/indir/x/', '/indir/kuafix-1.9.0.apk/', '/assets/yok.js', '/x.php'])
      expect([yol, (await request.get(yol)).status()]).toEqual([yol, 404]);
  });

  test('giriş sayfası: dil, görünüm alanı, başlık, açıklama, izlenebilir bağlantılar, okunur yazı', async ({
    page,
  }) => {
    await new GirisSayfasi(page).ac();
    const bilgi = await page.evaluate(() => {
      const meta = (ad: string) =>
        document.querySelector(`meta[name="${ad}"]`)?.getAttribute('content') ?? null;
      // Reads the attribute as written, not the resolved address; a link without href yields null
      // and fails the match below.
      const bag = [...document.querySelectorAll('a')].map((a) => a.getAttribute('href'));
      // share of visible text drawn below 12 px, by characters
      let kucuk = 0;
      let hepsi = 0;
      const yuru = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = yuru.nextNode(); n; n = yuru.nextNode()) {
        const metin = n.textContent?.trim() ?? '';
        const ust = n.parentElement;
        // Skips whitespace and text whose parent has no layout box, such as display: none, so
        // hidden text does not affect the share.
        if (!metin || !ust || ust.getClientRects().length === 0) continue;
        hepsi += metin.length;
        if (Number.parseFloat(getComputedStyle(ust).fontSize) < 12) kucuk += metin.length;
      }
      return {
        lang: document.documentElement.lang,
        baslik: document.title,
        aciklama: meta('description'),
        gorunum: meta('viewport'),
        robots: meta('robots'),
        bag,
        kucukPay: hepsi === 0 ? 0 : kucuk / hepsi,
      };
    });
    expect(bilgi.lang).toBe('tr');
    expect(bilgi.baslik).toBe('Kuafix');
    expect(bilgi.aciklama?.length ?? 0).toBeGreaterThan(30);
    expect(bilgi.gorunum).toContain('width=device-width');
    expect(bilgi.robots).toBeNull();
    for (const href of bilgi.bag) expect(href).toMatch(/^(https?:|mailto:|tel:|\/|[a-z0-9])/i);
    // 300 small characters out of 1000 give 0.3 and pass; exactly 0.4 fails.
    expect(bilgi.kucukPay).toBeLessThan(0.4);
  });
});
