/*
 * Checks how things look rather than what they do: button sizes and lettering, the readability of
 * a floating label, and where a short message sits. The measurements come from the live page, as
 * bounding boxes, rendered text and computed colours. karsitlik turns two such colours into the
 * ratio that the login screen test holds to a minimum of 4.5.
 */
import { expect, test } from './fikstur';
import { acikDiyalog, GirisSayfasi, mesaj } from './sayfalar';

/** WCAG contrast ratio of two "rgb(r, g, b)" colours. */
function karsitlik(a: string, b: string): number {
  const isik = (renk: string) => {
    const [r, g, m] = (renk.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((x) => {
      const c = Number(x) / 255;
      // Channels are made linear before weighting: 255 gives 1, while a dark 8 (about 0.031) takes
      // the straight branch.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * m;
  };
  // The lighter colour goes on top, so argument order is irrelevant and the result is at least 1;
  // white with black gives 1.05 / 0.05 = 21.
  const [x, y] = [isik(a), isik(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

test.describe('görünüm', () => {
  test('iletişim kutusu düğmeleri yazıldığı gibi; orta düğme 56', async ({ page, sahip }) => {
    const orta = await page.locator('ion-button.kx-yeni-randevu').boundingBox();
    expect([orta?.width, orta?.height]).toEqual([56, 56]);
    await sahip.sekme('Yönetim').click();
    await page.getByRole('button', { name: 'Çıkış yap' }).click();
    const vazgec = acikDiyalog(page).getByRole('button', { name: 'Vazgeç' });
    await expect(vazgec).toBeVisible();
    // innerText returns text as rendered, so a CSS uppercase rule would show up here; textContent
    // would hide it.
    expect(await vazgec.innerText()).toBe('Vazgeç');
  });

  test('koyu giriş ekranında yükselen alan etiketi okunur', async ({ page }) => {
    const giris = await new GirisSayfasi(page).ac();
    await giris.kullaniciAdi.fill('sahip');
    const alan = page.locator('ion-input.kx-giris-alan').first();
    await expect(alan).toHaveClass(/label-floating/);
    // the label's upper edge lies above the field, over the page: what is painted behind it there
    const [yazi, zemin] = await alan.evaluate((e) => {
      const etiket = e.querySelector('.label-text') as HTMLElement;
      const k = etiket.getBoundingClientRect();
      const [x, y] = [k.left + k.width / 2, k.top + 2];
      // Climbs from the label and stops at the first element that both covers the sample point and
      // has a background. An ancestor the label sticks out of is passed over even when it is
      // coloured.
      for (let el: Element | null = etiket; el; el = el.parentElement) {
        const r = el.getBoundingClientRect();
        const c = getComputedStyle(el).backgroundColor;
        if (x >= r.left && x <= r.right && y >= r.top && y <= r.bottom && c !== 'rgba(0, 0, 0, 0)')
          return [getComputedStyle(etiket).color, c];
      }
      return [getComputedStyle(etiket).color, getComputedStyle(document.body).backgroundColor];
    });
    expect(karsitlik(yazi, zemin)).toBeGreaterThanOrEqual(4.5);
  });

  test('kısa mesaj alt çubuğun üstünde durur', async ({ page, sahip, uclar }) => {
    const gun = await uclar.gunuOku();
    const hedef = gun.randevular.find((r) => r.durum === 'beklemede' && r.islemler.includes('onayla'))!;
    await sahip.gun.bekleyen(hedef.id).getByRole('button', { name: 'Onayla' }).click();
    const kutu = mesaj(page).locator('.toast-wrapper');
    await expect(kutu).toContainText('Randevu onaylandı.');
    const cubuk = (await page.locator('.kx-sekme-cubugu').boundingBox())!;
    // Polled because the toast may still be moving. Its bottom edge, y plus height, may touch the
    // bar's top edge but not go below it.
    await expect
      .poll(async () => (await kutu.boundingBox())!.y + (await kutu.boundingBox())!.height)
      .toBeLessThanOrEqual(cubuk.y);
  });
});
