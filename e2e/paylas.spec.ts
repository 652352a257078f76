/*
 * Checks the share screen from the user's side: which address it shows, encodes in the QR, shares,
 * copies and opens. The first two tests reach it through a common helper that waits for a QR
 * image, while the last rewrites server replies so the salon has no address. For outgoing actions,
 * browser functions are replaced before login, the screen's buttons are pressed, and the recorded
 * calls are then read back from the page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fikstur';
import { type Kabuk, mesaj, PaylasSayfasi, YonetimSayfasi } from './sayfalar';

const SITE = 'https://kuafix.com.tr/zemra-guzellik';

async function ac(page: Page, k: Kabuk): Promise<PaylasSayfasi> {
  await k.sekmeyeGec('Yönetim');
  await new YonetimSayfasi(page).satir('QR ve bağlantıyı paylaş').click();
  const s = new PaylasSayfasi(page);
  await expect(s.qr.locator('img')).toBeVisible();
  return s;
}

/** Records what the page hands to Web Share and to window.open instead of leaving the browser. */
async function disariyiKaydet(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so this must be called before
  // the app loads; every load starts again with empty arrays.
  await page.addInitScript(() => {
    const w = window as unknown as { paylasilan: unknown[]; acilan: string[] };
    w.paylasilan = [];
    w.acilan = [];
    // An own property on navigator shadows any built-in share and also works where the browser has
    // none.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (d: unknown) => {
        w.paylasilan.push(d);
      },
    });
    window.open = (u?: string | URL) => {
      w.acilan.push(String(u));
      return null;
    };
  });
}

const kayitlar = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { paylasilan: unknown[]; acilan: string[] };
    return { paylasilan: w.paylasilan, acilan: w.acilan };
  });

test.describe('QR ve bağlantı', () => {
  test('QR site adresine çözülür; "Randevu sayfası" QR, adres ve metni değiştirir; WhatsApp adresi kodlanmış', async ({
    page,
    girisYap,
    baseURL,
  }) => {
    // the stand-in server serves the booking page itself, at its own address
    const RANDEVU = `${baseURL}/r/zemra-guzellik`;
    await disariyiKaydet(page);
    const s = await ac(page, await girisYap('sahip'));
    await expect(s.secenek('İşletme sitesi')).toHaveAttribute('aria-checked', 'true');
    await expect(s.adres).toHaveText('kuafix.com.tr/zemra-guzellik');
    expect(await s.qrOku()).toBe(SITE);
    await s.dugme('Paylaş').click();
    await s.secenek('Randevu sayfası').tap();
    await expect(s.adres).toHaveText(RANDEVU.replace(/^https?:\/\//, ''));
    // Polls because the image may be redrawn later than the address text checked above.
    await expect.poll(() => s.qrOku()).toBe(RANDEVU);
    await s.dugme('Paylaş').tap();
    await s.dugme('WhatsApp').click();
    await s.dugme('Sayfayı aç').click();
    const randevuMetni = `Zemra Güzellik Salonu — online randevu almak için: ${RANDEVU}`;
    // Compares both whole arrays, so a missing, repeated or reordered call fails.
    await expect
      .poll(() => kayitlar(page))
      .toEqual({
        paylasilan: [
          {
            text: `Zemra Güzellik Salonu — fiyatlar, adres ve online randevu: ${SITE}`,
            title: 'Zemra Güzellik Salonu',
          },
          { text: randevuMetni, title: 'Zemra Güzellik Salonu' },
        ],
        acilan: [`https://wa.me/?text=${encodeURIComponent(randevuMetni)}`, RANDEVU],
      });
  });

  test('"Kopyala" adresi https ile panoya koyar, ekranda https yok', async ({ page, context, sahip: k }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const s = await ac(page, k);
    await s.dugme('Kopyala').tap();
    await expect(mesaj(page)).toContainText('Bağlantı kopyalandı.');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SITE);
    await expect(s.adres).toHaveText('kuafix.com.tr/zemra-guzellik');
  });

  test('sitesi ve randevu sayfası olmayan işletme: QR yok, düğmeler kapalı', async ({ page, girisYap }) => {
    const adressiz = async (r: import('@playwright/test').Route) => {
      const c = await r.fetch();
      const json = (await c.json()) as { salon?: Record<string, unknown> };
      // Covers two forms of "no address", an empty string and null; a reply without a salon passes
      // through unchanged.
      if (json.salon) json.salon = { ...json.salon, site_adresi: '', randevu_adresi: null };
      await r.fulfill({ response: c, json });
    };
    // Both routes must be in place before girisYap, or the login could deliver the real addresses.
    await page.route('**/api/mobil/v1/giris', adressiz);
    await page.route('**/api/mobil/v1/ben', adressiz);
    const k = await girisYap('sahip');
    // Repeats the steps of ac, whose wait for a QR image would time out here.
    await k.sekmeyeGec('Yönetim');
    await new YonetimSayfasi(page).satir('QR ve bağlantıyı paylaş').click();
    const s = new PaylasSayfasi(page);
    await expect(s.qr).toHaveText('Henüz paylaşılacak bir adres yok.');
    await expect(s.secenekler).toHaveCount(0);
    for (const ad of ['Paylaş', 'WhatsApp', 'Kopyala', 'Sayfayı aç'])
      await expect(s.dugme(ad)).toBeDisabled();
  });
});
