import { expect, test } from './fikstur';
import { IzgaraSayfasi } from './sayfalar';

test('parmakla sürüklenen blok sayfayı aşağı çekmez: yenileme başlamaz, gün yeniden istenmez', async ({
  page,
  sahip: k,
}) => {
  await k.sekmeyeGec('Takvim');
  await k.takvimGunu.hazir();
  const iz = await new IzgaraSayfasi(page).ac();
  const blok = iz.kok.locator('[data-blok][data-tasinabilir]').first();
  await blok.scrollIntoViewIfNeeded();
  const a = (await blok.boundingBox())!;
  const gunIstekleri: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/mobil/v1/gun?')) gunIstekleri.push(r.url());
  });
  const yenileme = page.locator('[data-testid="gun-takvim"] ion-refresher');
  const cdp = await page.context().newCDPSession(page);
  const bas = { x: a.x + 20, y: a.y + 6 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [bas] });
  await expect(iz.kok).toHaveAttribute('data-surukleme', /.*/);
  // straight down, far past the pull that starts a refresh
  for (let i = 1; i <= 12; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: bas.x, y: bas.y + i * 20 }],
    });
  await expect(iz.hedef).toBeVisible();
  await expect(yenileme).not.toHaveClass(/refresher-(pulling|ready|refreshing|active)/);
  // back to its own place: nothing is moved
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [bas] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(iz.kok).not.toHaveAttribute('data-surukleme');
  await expect(yenileme).not.toHaveClass(/refresher-(pulling|ready|refreshing|active)/);
  expect(gunIstekleri).toEqual([]);
  await cdp.detach();
});
