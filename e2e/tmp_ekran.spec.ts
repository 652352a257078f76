/*
 * Opens the campaigns page and then one campaign, saving a screenshot of each to /tmp, with a
 * pause before each shot because an element can count as visible while it is still animating.
 */
import { expect, test } from './fikstur';
import { KampanyalarSayfasi, YonetimSayfasi } from './sayfalar';
test('ekran', async ({ page, sahip: k }) => {
  await k.sekmeyeGec('Yönetim');
  await new YonetimSayfasi(page).satir('Kampanyalar').click();
  const s = new KampanyalarSayfasi(page);
  await expect(s.kartlar.first()).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/kamp1.png' });
  await s.kart('Yaz indirimi').locator('button').first().click();
  await expect(s.kaydet).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/kamp2.png' });
});
