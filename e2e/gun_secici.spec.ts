/*
 * Exercises the shared date sheet by finger, by keyboard and by mouse, from the calendar tab and
 * from the expense form. In each case gunSeciciAc opens the sheet around the click or tap passed
 * to it, and takvimGunu finds a day inside it by date. The tests follow the chosen day from its
 * pressed state in the sheet to where it ends up: the screen's title, the form's chip or the
 * request sent to the server.
 */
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
    // The sheet is opened three times, and alt is assigned anew each time so that later lookups
    // use the sheet just opened.
    const ac = () => gunSeciciAc(page, () => gun.kok.getByRole('button', { name: 'Tarih seç' }).tap());
    const baslik = page.getByRole('heading', { name: 'Güne git' });

    let alt = await ac();
    await expect(alt.getByRole('heading', { name: 'Güne git' })).toBeVisible();
    // Months count from zero in Date, so 2 is March and 3, used further down, is April.
    await expect(takvimGunu(alt, new Date(2026, 2, 10))).toHaveAttribute('aria-pressed', 'true');
    await alt.getByRole('button', { name: 'Vazgeç' }).tap();
    // Waits for the sheet to go before reading the title behind it; the title must be unchanged,
    // since cancelling applies nothing.
    await expect(baslik).toHaveCount(0);
    await expect(gun.baslik('Takvim · Bugün')).toBeVisible();

    alt = await ac();
    await takvimGunu(alt, new Date(2026, 2, 20)).tap();
    await expect(takvimGunu(alt, new Date(2026, 2, 20))).toHaveAttribute('aria-pressed', 'true');
    await alt.getByRole('button', { name: 'Git' }).tap();
    await expect(baslik).toHaveCount(0);
    await expect(gun.baslik('Takvim · Cum 20 Mart')).toBeVisible();
    await gun.hazir();

    alt = await ac();
    // Opening again shows that the sheet starts from the day on screen, not from today.
    await expect(takvimGunu(alt, new Date(2026, 2, 20))).toHaveAttribute('aria-pressed', 'true');
  });

  test('klavyeyle: ok tuşları günler ve aylar arasında gezer, Enter seçer, Tab "Git"e ulaşır', async ({
    page,
    sahip: k,
  }) => {
    await k.sekmeyeGec('Takvim');
    const gun = await k.takvimGunu.hazir();
    const alt = await gunSeciciAc(page, () => gun.kok.getByRole('button', { name: 'Tarih seç' }).click());
    const ay = alt.getByRole('heading', { name: 'Mart 2026' });
    await expect(ay).toBeVisible();
    await expect(takvimGunu(alt, new Date(2026, 2, 10))).toHaveAttribute('aria-current', 'date');

    await takvimGunu(alt, new Date(2026, 2, 10)).focus();
    // Each press moves one week: 10, 17, 24, 31. One step right from the 31st then crosses into
    // the next month, and both the heading and the focus have to follow.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(takvimGunu(alt, new Date(2026, 2, 31))).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(alt.getByRole('heading', { name: 'Nisan 2026' })).toBeVisible();
    await expect(takvimGunu(alt, new Date(2026, 3, 1))).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(takvimGunu(alt, new Date(2026, 3, 1))).toHaveAttribute('aria-pressed', 'true');
    await alt.getByRole('button', { name: 'Önceki ay' }).click();
    await expect(ay).toBeVisible();
    // Paging back changes only the month in view. The choice made with Enter still stands, so the
    // day pressed at first is no longer marked.
    await expect(takvimGunu(alt, new Date(2026, 2, 10))).toHaveAttribute('aria-pressed', 'false');

    const git = alt.getByRole('button', { name: 'Git' });
    // Tabs until focus is on or inside the button, however many stops lie between. The limit of 60
    // keeps the loop from running forever if focus never gets there.
    for (let i = 0; i < 60 && !(await git.evaluate((el) => el.matches(':focus-within'))); i++)
      await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(alt).toHaveCount(0);
    await expect(gun.baslik('Takvim · Çar 1 Nisan')).toBeVisible();
  });

  test('giderin "Başka gün"ü fareyle: yarın seçilemez, seçilen gün çipte ve sunucuda', async ({
    page,
    yonetici,
  }) => {
    await yonetici.sekmeyeGec('Yönetim');
    await new YonetimSayfasi(page).satir('Kasa ve giderler').click();
    const kasa = await new KasaSayfasi(page).hazir();
    await kasa.hatirlatma(/Elektrik bu ay girilmedi\. Geldiyse tutarı girin\./).click();
    // Filled in before the date sheet opens; the request at the end shows that the amount survives
    // the visit to it.
    await kasa.tutar.fill('310');

    const alt = await gunSeciciAc(page, () => kasa.secim('Gün', 'Başka gün').click());
    await expect(alt.getByRole('heading', { name: 'Gider tarihi' })).toBeVisible();
    await expect(takvimGunu(alt, new Date(2026, 2, 10))).toHaveAttribute('aria-pressed', 'true');
    // today is the last day an expense can be written for
    await expect(takvimGunu(alt, new Date(2026, 2, 11))).toBeDisabled();
    await takvimGunu(alt, new Date(2026, 2, 5)).click();
    await alt.getByRole('button', { name: 'Seç' }).click();

    const cip = kasa.secim('Gün', 'Per 5 Mart');
    await expect(cip).toHaveAttribute('aria-checked', 'true');
    // The chips are exclusive: the picked day gets a chip with its own label, and "Bugün" loses
    // its mark.
    await expect(kasa.secim('Gün', 'Bugün')).toHaveAttribute('aria-checked', 'false');
    // The wait is set up before the click, since a request sent earlier would be missed.
    const istek = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/kasa/giderler'));
    await kasa.alt.getByRole('button', { name: 'Kaydet' }).click();
    // The date must go out as the local calendar day and the amount as a number, though it was
    // typed as text. toMatchObject ignores the body's other fields.
    expect((await istek).postDataJSON()).toMatchObject({ tarih: '2026-03-05', tutar: 310 });
    await expect(mesaj(page)).toHaveText('Gider kaydedildi.');
  });
});
