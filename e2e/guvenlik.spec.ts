/*
 * Checks the page's content security policy from both sides: a normal start must report no
 * violation, then a deliberate inline script and a request to another address must both be refused
 * and reported.
 */
import { expect, test } from './fikstur';

test.describe('güvenlik başlıkları', () => {
  test('uygulama başlıklarla çalışır; satır içi betik ve başka adrese bağlantı engellenir', async ({
    page,
    sahip: k,
    guvenlikIhlalleri,
  }) => {
    await expect(k.bugun).toBeVisible();
    const c = await page.request.get('/');
    expect(c.headers()['content-security-policy']).toContain("script-src 'self'");
    expect(guvenlikIhlalleri).toEqual([]);

    const sonuc = await page.evaluate(async () => {
      const s = document.createElement('script');
      s.textContent = 'window.satirIci = true;';
      document.body.append(s);
      // An unreachable address would reject as well, so the connect-src match below is what ties
      // this refusal to the policy.
      const disari = await fetch('http://127.0.0.2:9/').then(
        () => 'açık',
        () => 'engellendi',
      );
      return { satirIci: (window as unknown as { satirIci?: boolean }).satirIci ?? false, disari };
    });
    expect(sonuc).toEqual({ satirIci: false, disari: 'engellendi' });
    // Reports may arrive after the evaluate returns, hence the poll.
    await expect.poll(() => guvenlikIhlalleri.length).toBeGreaterThanOrEqual(2);
    expect(guvenlikIhlalleri.join('\n')).toMatch(/script-src/);
    expect(guvenlikIhlalleri.join('\n')).toMatch(/connect-src/);
    // these two refusals were the point of this test
    guvenlikIhlalleri.splice(0);
  });
});
