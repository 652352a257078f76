import { expect, test } from './fikstur';
import { gunSeciciAc, KasaSayfasi, mesaj, takvimGunu, YonetimSayfasi } from './sayfalar';

// The shared calendar sheet where the day screen and the expense sheet use it; the campaign's last
// day and the closures' range are in their own files.
test.describe('gün seçici', () => {
  test('takvimin "Tarih seç"i parmakla: gösterilen gün seçili açılır, "Vazgeç" günü bırakır, "Git" seçilen güne gider', async ({
    page,
    sahip: k,
  }) => {
    await k.sekmeyeGec('Takvim');
    const gun = await k.takvimGunu.hazir();
    const ac = () => gunSeciciAc(page, () => gun.kok.getByRole('button', { name: 'Tarih seç' }).tap());
    const baslik = page.getByRole('heading', { name: 'Güne git' });

    let alt = await ac();
    await expect(alt.getByRole('heading', { name: 'Güne git' })).toBeVisible();
    await expect(takvimGunu(alt, new Date(2026, 2, 10))).toHaveClass(/calendar-day-active/);
    await alt.getByRole('button', { name: 'Vazgeç' }).tap();
    await expect(baslik).toHaveCount(0);
    await expect(gun.baslik('Takvim · Bugün')).toBeVisible();

    alt = await ac();
    await takvimGunu(alt, new Date(2026, 2, 20)).tap();
    await expect(takvimGunu(alt, new Date(2026, 2, 20))).toHaveClass(/calendar-day-active/);
    await alt.getByRole('button', { name: 'Git' }).tap();
    await expect(baslik).toHaveCount(0);
    await expect(gun.baslik('Takvim · Cum 20 Mart')).toBeVisible();
    await gun.hazir();

    alt = await ac();
    await expect(takvimGunu(alt, new Date(2026, 2, 20))).toHaveClass(/calendar-day-active/);
  });

  test('giderin "Başka gün"ü fareyle: yarın seçilemez, seçilen gün çipte ve sunucuda', async ({
    page,
    yonetici,
  }) => {
    await yonetici.sekmeyeGec('Yönetim');
    await new YonetimSayfasi(page).satir('Kasa ve giderler').click();
    const kasa = await new KasaSayfasi(page).hazir();
    await kasa.hatirlatma(/Elektrik bu ay girilmedi\. Geldiyse tutarı girin\./).click();
    await kasa.tutar.fill('310');

    const alt = await gunSeciciAc(page, () => kasa.secim('Gün', 'Başka gün').click());
    await expect(alt.getByRole('heading', { name: 'Gider tarihi' })).toBeVisible();
    await expect(takvimGunu(alt, new Date(2026, 2, 10))).toHaveClass(/calendar-day-active/);
    // today is the last day an expense can be written for
    await expect(takvimGunu(alt, new Date(2026, 2, 11))).toBeDisabled();
    await takvimGunu(alt, new Date(2026, 2, 5)).click();
    await alt.getByRole('button', { name: 'Seç' }).click();

    const cip = kasa.secim('Gün', 'Per 5 Mart');
    await expect(cip).toHaveAttribute('aria-checked', 'true');
    await expect(kasa.secim('Gün', 'Bugün')).toHaveAttribute('aria-checked', 'false');
    const istek = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/kasa/giderler'));
    await kasa.alt.getByRole('button', { name: 'Kaydet' }).click();
    expect((await istek).postDataJSON()).toMatchObject({ tarih: '2026-03-05', tutar: 310 });
    await expect(mesaj(page)).toHaveText('Gider kaydedildi.');
  });
});
