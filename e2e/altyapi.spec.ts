/*
 * Exercises the fixtures that the browser tests stand on: login by role, the server hooks that
 * book, cancel and grant permissions, the clock move and the choice of scenario. The tests change
 * something on the server through a hook and then look for it on the day screen, which they
 * refresh by a tab tap or a reload.
 */
import { expect, test } from './fikstur';

// The test groundwork itself: role fixtures, scenarios, the clock move and the hooks.
test.describe('test altyapısı', () => {
  for (const [rol, kasa] of [
    ['sahip', true],
    ['yonetici', true],
    ['personel', false],
  ] as const) {
    // The loop makes one test per role; for staff the expected count is 0, so the cash summary
    // must be missing, not merely hidden.
    test(`${rol} girişle gün ekranında başlar; kasa özeti ${kasa ? 'görünür' : 'yok'}`, async ({
      girisYap,
    }) => {
      const k = await girisYap(rol);
      await expect(k.gun.ozet('kasa')).toHaveCount(kasa ? 1 : 0);
    });
  }

  test('online randevu kancası bekleyen kartı getirir; müşteri iptali onu kaldırır', async ({
    yonetici: k,
    uclar,
  }) => {
    const r = await uclar.onlineRandevu({ ad: 'Kanca', soyad: 'Deneme', saat: '17:45' });
    expect(r).toMatchObject({ durum: 'beklemede', online: true, tarih: '2026-03-10' });
    await k.sekme('Bugün').click();
    await expect(k.gun.bekleyen(r.id)).toContainText('Kanca Deneme');
    await uclar.musteriIptal(r.id);
    await k.sekme('Bugün').click();
    await expect(k.gun.bekleyen(r.id)).toHaveCount(0);
  });

  test('yetki kancası açık oturuma yansır', async ({ personel: k, uclar, page }) => {
    await expect(k.gun.ozet('kasa')).toHaveCount(0);
    // The absence checked just before is the baseline. The reload keeps the session, so the change
    // shows without a new login.
    await uclar.yetkiVer('personel', { kasa: true });
    await page.reload();
    await expect(k.gun.ozet('kasa')).toBeVisible();
  });

  test('saat taşıma yeniden tohumlamadan sunucu ve tarayıcı gününü birlikte değiştirir', async ({
    sahip: k,
    uclar,
    saatAyarla,
    page,
  }) => {
    const onceki = await uclar.onlineRandevu({ tarih: '2026-03-11', saat: '16:30' });
    await saatAyarla('2026-03-11T09:00:00+03:00');
    // No date is passed here, so the booking's own date shows which day the server now takes as
    // today.
    const bugunku = await uclar.onlineRandevu();
    expect(bugunku.tarih).toBe('2026-03-11');
    await page.reload();
    await k.hazir();
    // the browser's today is the new day: the booking made for it is on the today screen
    await expect(k.gun.bekleyen(bugunku.id)).toBeVisible();
    // nothing was reseeded: the booking made before the move is still there
    expect((await uclar.gunuOku('2026-03-11')).randevular.map((r) => r.id)).toContain(onceki.id);
  });

  test.describe('boş senaryo', () => {
    test.use({ senaryo: 'bos' });

    test('test.use ile seçilen senaryo girişten önce kurulur', async ({ sahip: k }) => {
      await expect(k.bugun.getByText('Bu gün için randevu yok')).toBeVisible();
    });
  });
});
