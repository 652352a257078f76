/*
 * Drives the campaign screen in a real browser and compares what it shows with what the server has
 * stored or what the browser was given to share. ac() opens the screen and waits for a card; the
 * load-failure test opens it by hand because no card can appear there. After a save, the tests
 * wait for the screen to change and then read the list again through uclar. The sharing tests
 * replace navigator.share before signing in, since an init script acts only on documents loaded
 * after it is added.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fikstur';
import { KampanyalarSayfasi, type Kabuk, mesaj, takvimGunu, YonetimSayfasi } from './sayfalar';

/**
 * The fields these tests read from the campaign list. A null bitis is a campaign without a last
 * day; otherwise it is a plain date string such as 2026-04-20.
 */
type Liste = { kampanyalar: { id: number; ad: string; bitis: string | null; deger: number }[] };

/**
 * Waits for the first card because count() and allTextContents() do not wait: read too early, they
 * would give an empty baseline. It therefore needs at least one campaign to exist.
 */
async function ac(page: Page, k: Kabuk): Promise<KampanyalarSayfasi> {
  await k.sekmeyeGec('Yönetim');
  await new YonetimSayfasi(page).satir('Kampanyalar').click();
  const s = new KampanyalarSayfasi(page);
  await expect(s.kartlar.first()).toBeVisible();
  return s;
}

test.describe('kampanyalar', () => {
  test('yüklenemeyince "Tekrar dene"; "Yeni kampanya" liste gelene kadar kapalı', async ({
    page,
    sahip: k,
  }) => {
    // The route handler reads this flag at each request, so setting it to false is enough to let
    // the retry through. The route is in place before the screen is opened, which makes the very
    // first load fail.
    let kes = true;
    await page.route('**/api/mobil/v1/kampanyalar', (r) =>
      kes ? r.abort('connectionrefused') : r.fallback(),
    );
    await k.sekmeyeGec('Yönetim');
    await new YonetimSayfasi(page).satir('Kampanyalar').click();
    const s = new KampanyalarSayfasi(page);
    const tekrar = s.kok.getByRole('button', { name: 'Tekrar dene' });
    await expect(tekrar).toBeVisible();
    await expect(s.kok.getByRole('alert')).not.toBeEmpty();
    await expect(s.yeni).toBeDisabled();
    kes = false;
    await tekrar.tap();
    await expect(s.kart('Yaz indirimi')).toBeVisible();
    await expect(tekrar).toHaveCount(0);
    await expect(s.yeni).toBeEnabled();
  });

  test('%101 reddedilir, %100 kaydedilir ve en üste gelir; paylaşım iki satırlık metni verir', async ({
    page,
    girisYap,
    uclar,
    baseURL,
  }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { paylasilan: unknown[] };
      w.paylasilan = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (d: unknown) => {
          w.paylasilan.push(d);
        },
      });
    });
    const s = await ac(page, await girisYap('sahip'));
    // Taken before the form opens, so that the later once + 1 proves the refused 101 added no card
    // of its own.
    const once = await s.kartlar.count();
    await s.yeni.click();
    await expect(s.form.getByRole('heading', { name: 'Yeni kampanya' })).toBeVisible();
    await s.alan('Kampanya adı').fill('Tam indirim');
    await s.alan('İndirim oranı').fill('101');
    await s.kaydet.click();
    await expect(s.formHatasi).toHaveText('Yüzde indirim en çok %100 olabilir.');
    await s.alan('İndirim oranı').fill('100');
    await s.kaydet.click();
    await expect(s.form).toHaveCount(0);
    await expect(mesaj(page)).toContainText('Tam indirim kaydedildi.');
    await expect(s.kartlar).toHaveCount(once + 1);
    await expect(s.kartlar.first()).toContainText('Tam indirim');
    await expect(s.kartlar.first()).toContainText('%100 indirim');
    // Reads the stored value as well: the card could show %100 from local state alone.
    const sunucu = (await uclar.oku<Liste>('kampanyalar')).kampanyalar.find((x) => x.ad === 'Tam indirim');
    expect(sunucu?.deger).toBe(100);

    await s.paylas('Tam indirim').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { paylasilan: unknown[] }).paylasilan))
      .toEqual([
        {
          text: `Zemra Güzellik Salonu: Tam indirim — %100 indirim\nRandevu: ${baseURL}/r/zemra-guzellik`,
          title: 'Tam indirim',
        },
      ]);
  });

  test('son gün seçilir ve gün kaymadan saklanır; "Süresiz" son günü kaldırır; düzenlenen kart yerinde kalır', async ({
    page,
    sahip: k,
    uclar,
  }) => {
    const s = await ac(page, k);
    // Keeps each card's text up to its first % or ₺, so "Yaz%20 indirim" becomes "Yaz". What
    // follows the discount sign may change without affecting the comparison of the order.
    const sira = async () => (await s.kartlar.allTextContents()).map((t) => t.split('%')[0].split('₺')[0]);
    const ilkSira = await sira();

    await s.kart('İlk randevuya 100 TL').locator('button').first().tap();
    await expect(s.form.getByRole('heading', { name: 'Kampanyayı düzenle' })).toBeVisible();
    const secici = await s.seciciAc('Bitiş: süresiz');
    // Months count from zero in Date, so 3 is April and this is 20 April 2026.
    const gun = takvimGunu(secici, new Date(2026, 3, 20));
    await gun.click();
    await expect(gun).toHaveAttribute('aria-pressed', 'true');
    await secici.getByRole('button', { name: 'Tamam' }).click();
    await expect(s.formDugmesi('Bitiş: 20 Nisan 2026')).toBeVisible();
    await s.kaydet.click();
    await expect(mesaj(page)).toContainText('İlk randevuya 100 TL kaydedildi.');
    await expect(s.kart('İlk randevuya 100 TL')).toContainText('son gün 20 Nisan 2026');
    let liste = (await uclar.oku<Liste>('kampanyalar')).kampanyalar;
    // Compares the bare date string. Local midnight in Istanbul is 21:00 UTC of the day before, so
    // a conversion through UTC on the way would have stored 2026-04-19.
    expect(liste.find((x) => x.ad === 'İlk randevuya 100 TL')?.bitis).toBe('2026-04-20');

    await expect(s.kart('Yaz indirimi')).toContainText('son gün');
    await s.kart('Yaz indirimi').locator('button').first().click();
    // The pattern needs a number after the label, so it finds the button only while a last day is
    // set; "Bitiş: süresiz" does not match.
    await (await s.seciciAc(/^Bitiş: \d+ /)).getByRole('button', { name: 'Süresiz' }).click();
    await expect(s.formDugmesi('Bitiş: süresiz')).toBeVisible();
    await s.kaydet.click();
    await expect(mesaj(page)).toContainText('Yaz indirimi kaydedildi.');
    await expect(s.kart('Yaz indirimi')).not.toContainText('son gün');
    liste = (await uclar.oku<Liste>('kampanyalar')).kampanyalar;
    expect(liste.find((x) => x.ad === 'Yaz indirimi')?.bitis).toBeNull();
    // Two cards have been edited by now, and the order must equal the one read before the first
    // edit.
    expect(await sira()).toEqual(ilkSira);
  });

  test('paylaşım penceresi olmayan tarayıcıda metin panoya kopyalanır', async ({
    page,
    context,
    girisYap,
    baseURL,
  }) => {
    // Without clipboard-read, the readText() call at the end would be refused by the browser.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // An own property on navigator hides the inherited share function, so a check for it finds
      // undefined.
      Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    });
    const s = await ac(page, await girisYap('sahip'));
    await s.paylas('İlk randevuya 100 TL').click();
    await expect(mesaj(page)).toContainText('Metin panoya kopyalandı.');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `Zemra Güzellik Salonu: İlk randevuya 100 TL — ₺100 indirim\nKupon kodu: ILK100\nRandevu: ${baseURL}/r/zemra-guzellik`,
    );
  });

  test('ne randevu ne site adresi olan işletmenin paylaşımında çıplak "Randevu: " satırı yok', async ({
    page,
    girisYap,
  }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { paylasilan: unknown[] };
      w.paylasilan = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (d: unknown) => {
          w.paylasilan.push(d);
        },
      });
    });
    // The business has neither a booking page nor a site address.
    await page.route('**/api/mobil/v1/**', async (y) => {
      // Fetches the real answer and changes it only if it is JSON with a salon object. Other
      // answers are passed on as they came, so the app still works with the server's own data.
      const c = await y.fetch();
      if (!(c.headers()['content-type'] ?? '').includes('json')) return y.fulfill({ response: c });
      const j = await c.json();
      if (!j?.salon) return y.fulfill({ response: c });
      // Takes randevu_adresi out altogether and blanks site_adresi, which leaves no address to put
      // after "Randevu: ".
      const { randevu_adresi: _, ...salon } = j.salon;
      await y.fulfill({ response: c, json: { ...j, salon: { ...salon, site_adresi: '' } } });
    });
    // the event stream never ends: it is refused, not fetched through the rewrite above
    await page.route('**/api/mobil/v1/olaylar', (y) => y.abort());
    // Playwright tries the route registered last first, so the event stream meets the abort above
    // before the broader pattern can fetch it.
    const s = await ac(page, await girisYap('sahip'));
    await s.paylas('İlk randevuya 100 TL').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { paylasilan: unknown[] }).paylasilan))
      .toEqual([
        {
          text: 'Zemra Güzellik Salonu: İlk randevuya 100 TL — ₺100 indirim\nKupon kodu: ILK100',
          title: 'İlk randevuya 100 TL',
        },
      ]);
  });
});
