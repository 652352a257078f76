/*
 * Follows the tour of new features through an update, an early exit and a fresh install. The
 * stored preference "yenilikler_gorulen" decides what happens: an older version brings the tour up
 * after sign-in, while a new install gets the current version stored and sees nothing. Whichever
 * way it goes, the preference ends at 1.9.0.
 */
import { expect, test } from './fikstur';
import { tercihOku, tercihYaz, YeniliklerTuru, YonetimSayfasi } from './sayfalar';

test.describe('yenilikler', () => {
  // the unclosed-appointments box the first step points at is there
  test.use({ senaryo: 'kapanmamis', yenilikler: true });

  test('eski sürümden güncellenen sahip her adımı hedefiyle görür; kasa adımı kasayı açıp kapatır', async ({
    page,
    girisYap,
  }) => {
    // The order matters: the page is opened, the old version is written, and only then does the
    // owner sign in, so the tour finds 1.8.0.
    await page.goto('/');
    await tercihYaz(page, 'yenilikler_gorulen', '1.8.0');
    const k = await girisYap('sahip');
    const t = new YeniliklerTuru(page);
    // The s flag lets .* run across line breaks, and \S+ accepts any one-word name.
    await expect(t.kok).toContainText(/^Lumo.*Merhaba \S+! Uygulaman güncellendi 🎉\s+4 yenilik var\./s);
    await t.dugme('Başlayalım').click();

    await expect(t.kok).toContainText('📋 Unutulan randevular  (1/4)');
    // one count for the whole walk: no "1/1" under a step of it
    await expect(t.kok.locator('.kx-tur-sayac')).toHaveText('');
    await expect(k.sekme('Bugün')).toHaveAttribute('aria-selected', 'true');
    // Polled, because the highlight may arrive later than the step's text.
    await expect.poll(() => t.vurgulu('bugun_kapanmamis')).toBe(true);
    await t.dugme('Sonraki ›').tap();

    await expect(t.kok).toContainText('📅 Geçmiş günler  (2/4)');
    await expect(k.sekme('Takvim')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => t.vurgulu('takvim_serit')).toBe(true);
    await t.dugme('Sonraki ›').click();

    await expect(t.kok).toContainText('💰 Para nereden geldi?  (3/4)');
    await expect(page.getByTestId('kasa-durum')).toBeVisible();
    await expect.poll(() => t.vurgulu('kasa_ozet')).toBe(true);
    await t.dugme('Sonraki ›').click();

    await expect(t.kok).toContainText('💸 Havaleyle ödeme  (4/4)');
    await expect(page.getByTestId('kasa-durum')).toHaveCount(0);
    await expect(k.sekme('Yönetim')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => t.vurgulu('yonetim_havale')).toBe(true);
    await t.dugme('Bitti').click();

    // The closing step stands outside the count of four, and the tour is already back on "Bugün"
    // when it shows.
    await expect(t.kok).toContainText('Hepsi bu kadar! 👍');
    await expect(k.sekme('Bugün')).toHaveAttribute('aria-selected', 'true');
    await t.dugme('Tamam').click();
    await expect(t.kok).toHaveCount(0);
    await expect.poll(() => tercihOku(page, 'yenilikler_gorulen')).toBe('1.9.0');
  });

  test('bir adımı geçmek "Bugün"e döner, kapanış adımı gelmez; sürüm görüldü sayılır', async ({
    page,
    girisYap,
  }) => {
    await page.goto('/');
    await tercihYaz(page, 'yenilikler_gorulen', '1.8.0');
    const k = await girisYap('sahip');
    const t = new YeniliklerTuru(page);
    await t.dugme('Başlayalım').click();
    await t.dugme('Sonraki ›').click();
    await expect(t.kok).toContainText('(2/4)');
    // Leaves at step 2 of 4. The tour goes away without the closing step, yet the version is
    // stored as after a full walk.
    await t.dugme('Sonra').click();
    await expect(k.sekme('Bugün')).toHaveAttribute('aria-selected', 'true');
    await expect(t.kok).toHaveCount(0);
    await expect.poll(() => tercihOku(page, 'yenilikler_gorulen')).toBe('1.9.0');
  });

  test.describe('yeni kurulum', () => {
    // nothing of the assistant either: a phone that never ran the app
    test.use({ asistan: true });

    test('yeni kurulum hiçbir şey göstermez ve sürümü saklar; hub tekrarı kendi metniyle başlar', async ({
      page,
      sahip,
    }) => {
      // Waiting for the stored version first gives the next check its meaning: the app has by then
      // dealt with the new install, and still no tour is there.
      await expect.poll(() => tercihOku(page, 'yenilikler_gorulen')).toBe('1.9.0');
      const t = new YeniliklerTuru(page);
      await expect(t.kok).toHaveCount(0);

      await sahip.sekmeyeGec('Yönetim');
      await new YonetimSayfasi(page).satir('Yenilikler').click();
      await expect(t.kok).toContainText(
        'Bu sürümde gelenleri yeniden göstereyim. Seni ilgili ekranlara götüreceğim.',
      );
      await t.dugme('Sonra').click();
      await expect(sahip.sekme('Bugün')).toHaveAttribute('aria-selected', 'true');
      // Read once without polling, as the value was there before the replay and must simply have
      // stayed.
      expect(await tercihOku(page, 'yenilikler_gorulen')).toBe('1.9.0');
    });
  });
});
