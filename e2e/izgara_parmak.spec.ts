/*
 * Drags a block by finger with raw touch events and counts the moves that bubble up to the day's
 * scrolling content while the grid is marked as dragging; the count must stay at zero. The block
 * ends where it began, so no appointment changes.
 */
import { expect, test } from './fikstur';
import { IzgaraSayfasi } from './sayfalar';

test('parmakla sürüklenen bloğun hareketleri yukarıya, günün aşağı çekerek yenilemesine ulaşmaz', async ({
  page,
  sahip: k,
}) => {
  await k.sekmeyeGec('Takvim');
  await k.takvimGunu.hazir();
  const iz = await new IzgaraSayfasi(page).ac();
  const blok = iz.kok.locator('[data-blok][data-tasinabilir]').first();
  await blok.scrollIntoViewIfNeeded();
  const a = (await blok.boundingBox())!;
  // the pull-to-refresh gesture listens on the day's content: count the moves that reach it
  await page.evaluate(`(() => {
    window.icerigeUlasan = 0;
    document.querySelector('[data-testid="gun-takvim"] ion-content').addEventListener('touchmove', () => {
      if (document.querySelector('[data-testid="izgara"][data-surukleme]')) window.icerigeUlasan++;
    });
  })()`);
  const cdp = await page.context().newCDPSession(page);
  const bas = { x: a.x + 20, y: a.y + 6 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [bas] });
  // The pattern accepts any value, so only the attribute's presence matters. Moves sent before it
  // appears would escape the counter.
  await expect(iz.kok).toHaveAttribute('data-surukleme', /.*/);
  // Twelve steps of 20 pixels take the finger 240 pixels down, the direction that pulls to
  // refresh.
  for (let i = 1; i <= 12; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: bas.x, y: bas.y + i * 20 }],
    });
  await expect(iz.hedef).toBeVisible();
  // back to its own place: nothing is moved
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [bas] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(iz.kok).not.toHaveAttribute('data-surukleme');
  expect(await page.evaluate<number>('window.icerigeUlasan')).toBe(0);
  await cdp.detach();
});
