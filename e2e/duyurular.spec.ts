/*
 * Follows announcements from publishing to reading. One test publishes two through `uclar`,
 * reloads, and compares the warning count before, after and once the list has been opened; the
 * other reaches the list from the management hub and presses a card's update button.
 */
import { expect, test } from './fikstur';
import { DuyurularSayfasi, tercihOku, YonetimSayfasi } from './sayfalar';

test.describe('duyurular', () => {
  test('iki yeni duyuru rozeti 2 artırır; liste açılınca düşer; güncelleme duyurusunun düğmesi var', async ({
    page,
    sahip,
    uclar,
  }) => {
    // the first check on this phone only remembers the newest id
    await expect.poll(() => tercihOku(page, 'son_gorulen_duyuru')).toBeGreaterThan(0);
    const rozet = sahip.bugun.getByRole('button', { name: /^\d+ uyarı$/ });
    // The badge may already count other warnings, so the test works from its starting number: a
    // label of "3 uyarı" parses to 3, and the two new announcements must make it "5 uyarı".
    const ilk = Number.parseInt((await rozet.getAttribute('aria-label')) ?? '0', 10);

    // Publishing has to come after the poll above, or the first check could remember these two as
    // the newest and the badge would not rise.
    await uclar.duyuruYayinla({ baslik: 'Bakım duyurusu', metin: 'Pazar gecesi kısa bir bakım var.' });
    await uclar.duyuruYayinla({ baslik: 'Yeni sürüm çıktı', metin: 'Güncelleyin.', tur: 'guncelleme' });
    await page.reload();
    await sahip.hazir();
    await expect(rozet).toHaveAttribute('aria-label', `${ilk + 2} uyarı`);

    await rozet.tap();
    await sahip.alt.getByText('2 yeni ZEMRA-TECH duyurusu').click();
    const d = await new DuyurularSayfasi(page).hazir();
    await expect(
      d.kart('Yeni sürüm çıktı').getByRole('button', { name: 'Güncellemeyi kontrol et' }),
    ).toBeVisible();
    await expect(d.kart('Bakım duyurusu')).toContainText('Pazar gecesi kısa bir bakım var.');
    await expect(d.kart('Bakım duyurusu').getByRole('button')).toHaveCount(0);

    await d.kok.getByRole('button', { name: 'Geri' }).click();
    await expect(rozet).toHaveAttribute('aria-label', `${ilk} uyarı`);
  });

  test('hub row opens the list; the update button of a card checks and says the app is current', async ({
    page,
    sahip,
  }) => {
    await sahip.sekmeyeGec('Yönetim');
    await new YonetimSayfasi(page).satir('ZEMRA-TECH duyuruları').click();
    const d = await new DuyurularSayfasi(page).hazir();
    await d.kok.getByRole('button', { name: 'Güncellemeyi kontrol et' }).first().click();
    await expect(page.locator('ion-toast:not(.overlay-hidden)').last()).toContainText(
      'Uygulama güncel: 1.9.0 (190)',
    );
  });
});
