/*
 * Drives the new-appointment wizard in a browser and checks what it says when a request fails, how
 * the data comes back, and how service rows and the new-customer form answer to touch and typing.
 * Each test opens the wizard with sihirbaziAc; those that need a chosen customer go on to step 2
 * with ilkMusteriyiSec. A lost connection is played per endpoint with page.route, so the other
 * requests still get through. The route has to be set before the action that sends the request,
 * and unroute has to come before the retry that should succeed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fikstur';
import { YeniRandevuSayfasi } from './sayfalar';

const BAGLANTI_YOK = 'İnternet bağlantısı yok. Bağlanınca tekrar deneyin.';

/**
 * Waits for step 1 before handing over the page object, so callers can use the search field at
 * once.
 */
async function sihirbaziAc(page: Page): Promise<YeniRandevuSayfasi> {
  await page.getByRole('button', { name: 'Yeni randevu', exact: true }).tap();
  const y = new YeniRandevuSayfasi(page);
  await y.adimda(1);
  return y;
}

/**
 * Needs the wizard on step 1 and a working customer search. Tapping a result moves on to step 2 by
 * itself, without the main button.
 */
async function ilkMusteriyiSec(y: YeniRandevuSayfasi): Promise<void> {
  await y.arama().fill('ay');
  await expect(y.sonuclar.first()).toBeVisible();
  await y.sonuclar.first().tap();
  await y.adimda(2);
}

test.describe('yeni randevu: bağlantı, satırlar, yeni müşteri', () => {
  test('bağlantısız açılan sihirbaz: hizmetler "Tekrar dene" ile gelir; adıma yeniden girince de', async ({
    page,
    sahip: _k,
  }) => {
    // Set before the wizard opens, so the service list fails however early it is asked for.
    await page.route('**/api/mobil/v1/hizmetler', (r) => r.abort('internetdisconnected'));
    const y = await sihirbaziAc(page);
    await ilkMusteriyiSec(y);
    await expect(y.kok.getByText(BAGLANTI_YOK)).toBeVisible();
    // Without the list no service can be ticked, so the wizard must not go on; ticking "Fön" below
    // opens the button.
    await expect(y.dugmeYerel).toBeDisabled();
    // still down: the retry fails again and says so
    await y.kok.getByRole('button', { name: 'Tekrar dene' }).tap();
    await expect(y.kok.getByText(BAGLANTI_YOK)).toBeVisible();
    await page.unroute('**/api/mobil/v1/hizmetler');
    await y.kok.getByRole('button', { name: 'Tekrar dene' }).tap();
    await expect(y.hizmet('Fön')).toBeVisible();
    await y.hizmet('Fön').tap();
    await expect(y.dugmeYerel).toBeEnabled();
  });

  test('bağlantı dönünce müşteri adımından hizmet adımına yeniden girmek listeyi yükler', async ({
    page,
    sahip: _k,
  }) => {
    await page.route('**/api/mobil/v1/hizmetler', (r) => r.abort('internetdisconnected'));
    const y = await sihirbaziAc(page);
    await ilkMusteriyiSec(y);
    await expect(y.kok.getByText(BAGLANTI_YOK)).toBeVisible();
    // The connection is back, but "Tekrar dene" is left alone here: the list has to come from
    // leaving step 2 and entering it again.
    await page.unroute('**/api/mobil/v1/hizmetler');
    await y.geri.tap();
    await y.adimda(1);
    await y.dugme.tap();
    await y.adimda(2);
    await expect(y.hizmet('Fön')).toBeVisible();
  });

  test('bağlantısız arama "bulunamadı" demez, başarısız olduğunu söyler; "Tekrar dene" bulur', async ({
    page,
    sahip: _k,
  }) => {
    const y = await sihirbaziAc(page);
    await page.route('**/api/mobil/v1/musteriler?*', (r) => r.abort('internetdisconnected'));
    await y.arama().fill('ay');
    await expect(y.kok.getByText(BAGLANTI_YOK)).toBeVisible();
    // toHaveCount(0) passes at once when the text is absent, so it comes after the error is
    // visible, when the search has already ended.
    await expect(y.kok.getByText('Bu aramayla kayıt bulunamadı.', { exact: false })).toHaveCount(0);
    await page.unroute('**/api/mobil/v1/musteriler?*');
    await y.kok.getByRole('button', { name: 'Tekrar dene' }).tap();
    await expect(y.sonuclar.first()).toBeVisible();
    await expect(y.kok.getByText(BAGLANTI_YOK)).toHaveCount(0);
  });

  test('saatler bağlantısız gelmezse "boş saat yok" denmez; "Tekrar dene" saatleri getirir', async ({
    page,
    sahip: _k,
  }) => {
    const y = await sihirbaziAc(page);
    await ilkMusteriyiSec(y);
    await y.hizmet('Fön').tap();
    // Set on step 2, before the tap that leads to the hours, so their first load is the one that
    // fails.
    await page.route('**/api/mobil/v1/uygun-saatler?*', (r) => r.abort('internetdisconnected'));
    await y.dugme.tap();
    await y.adimda(3);
    await expect(y.saatBolumu.getByText(BAGLANTI_YOK)).toBeVisible();
    await expect(y.kok.getByText('Bu gün için boş saat yok.', { exact: false })).toHaveCount(0);
    await page.unroute('**/api/mobil/v1/uygun-saatler?*');
    // Choosing another day loads again without "Tekrar dene"; the button is tried further down,
    // after a second failure.
    await y.gun('Çar 11 Mart').tap();
    expect((await y.bosSaatler()).length).toBeGreaterThan(0);
    await page.route('**/api/mobil/v1/uygun-saatler?*', (r) => r.abort('internetdisconnected'));
    await y.gun('Per 12 Mart').tap();
    await expect(y.saatBolumu.getByText(BAGLANTI_YOK)).toBeVisible();
    await page.unroute('**/api/mobil/v1/uygun-saatler?*');
    await y.saatBolumu.getByRole('button', { name: 'Tekrar dene' }).tap();
    expect((await y.bosSaatler()).length).toBeGreaterThan(0);
  });

  test('hizmet satırının adına ya da süre satırına parmakla dokunmak onu işaretler ve kaldırır', async ({
    page,
    sahip: _k,
  }) => {
    const y = await sihirbaziAc(page);
    await ilkMusteriyiSec(y);
    const satir = y.kok
      .locator('ion-item.kx-yr-hizmet')
      .filter({ has: page.getByRole('heading', { name: 'Fön' }) });
    await satir.getByRole('heading', { name: 'Fön' }).tap();
    await expect(y.hizmet('Fön')).toBeChecked();
    await expect(y.ozet).toContainText('Fön');
    // The second tap lands on other text of the same row and must undo the first. "Fön" was the
    // only service, so the main button closes again.
    await satir.locator('p').tap();
    await expect(y.hizmet('Fön')).not.toBeChecked();
    await expect(y.dugmeYerel).toBeDisabled();
  });

  test('yeni müşteri: uzun soyad ve "abc" telefon yazılırken alanın altında söylenir; uzun ad özet kutusundan taşmaz', async ({
    page,
    sahip: _k,
  }) => {
    const y = await sihirbaziAc(page);
    await y.yeniMusteri.tap();
    await y.alan('Ad').fill('Ayşe');
    await y.alan('Soyad (isteğe bağlı)').fill('K'.repeat(300));
    await expect(y.kok.getByText('Soyad en çok 80 karakter olabilir.')).toBeVisible();
    await y.alan('Telefon').fill('abc');
    await expect(y.kok.getByText('Telefon numarası geçersiz. 05xx xxx xx xx biçiminde yazın.')).toBeVisible();
    await expect(y.dugmeYerel).toBeDisabled();

    // Exactly 80 characters are still accepted. This longest allowed surname, with no space to
    // break at, is also what the summary box has to hold in step 2.
    await y.alan('Soyad (isteğe bağlı)').fill('K'.repeat(80));
    await y.alan('Telefon').fill('0532 987 65 43');
    await expect(y.kok.getByText('Soyad en çok 80 karakter olabilir.')).toHaveCount(0);
    await expect(y.kok.getByText('Telefon numarası geçersiz.', { exact: false })).toHaveCount(0);
    await expect(y.dugmeYerel).toBeEnabled();
    await y.dugme.tap();
    await y.adimda(2);
    // the text itself, not only its box, ends inside the summary box
    const tasar = await y.ozet.evaluate((kutu) => {
      // A range measures the text, which can stick out while the box keeps its width: text ending
      // at 402 in a box ending at 390 gives 12.
      const r = document.createRange();
      r.selectNodeContents(kutu);
      return r.getBoundingClientRect().right - kutu.getBoundingClientRect().right;
    });
    // Zero or less means the text ends inside the box; one pixel is left for fractional layout.
    expect(tasar).toBeLessThanOrEqual(1);
  });
});
