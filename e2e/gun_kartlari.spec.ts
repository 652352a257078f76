/*
 * Checks by touch that a card's body opens the detail sheet while its buttons carry out their own
 * action and leave the sheet closed. Tests of a pending state hold the request on a promise, look
 * at the card while it waits, then release it and expect the card to leave the list. Cards are
 * pinned by test id, id or customer name before they change, because a position or a button label
 * stops pointing at the same card once an answer arrives.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fikstur';
import { acikDiyalog, altSayfa, mesaj } from './sayfalar';

/** A finger's tap at a point of the element, from its top left corner. */
async function noktayaDokun(el: Locator, x: (g: number) => number, y: (y: number) => number): Promise<void> {
  // The box is measured from the viewport, as the tap is, so adding the offsets gives the point to
  // touch. The callbacks receive the width and height: for a card 300 px wide, g - 3 gives 297.
  // Nothing here scrolls, so the point must already be on screen, and an element without a box
  // makes the next line throw.
  const k = (await el.boundingBox())!;
  await el.page().touchscreen.tap(k.x + x(k.width), k.y + y(k.height));
}

// A card is its detail button with the action buttons beside it (never inside): a finger anywhere
// on the card but the actions opens the detail; an action only acts.
test.describe('gün kartları (parmakla)', () => {
  test('bekleyen kartın boş köşesi ayrıntıyı açar; "Onayla" yalnız onaylar', async ({ page, sahip: k }) => {
    const kartlar = k.gun.kok.locator('[data-testid^="bekleyen-"]').filter({
      has: page.getByRole('button', { name: 'Onayla' }),
    });
    const kart = kartlar.first();
    // Read before the tap, so the sheet's heading can be compared with the card that was touched.
    const ad = (await kart.locator('.kx-kart-ad').textContent())!;
    // the card's lower right corner, beside the answer buttons, outside its detail button's own box
    await noktayaDokun(
      kart,
      (g) => g - 3,
      (y) => y - 3,
    );
    const alt = altSayfa(page);
    await expect(alt).toBeVisible();
    await expect(alt.getByRole('heading', { name: ad })).toBeVisible();
    await page.goBack();
    await expect(alt).toHaveCount(0);

    const ikinci = kartlar.nth(1);
    // The id is kept because kartlar is evaluated again on each use: once this card loses its
    // button, nth(1) would mean a different card.
    const kimlik = (await ikinci.getAttribute('data-testid'))!;
    await ikinci.getByRole('button', { name: 'Onayla' }).tap();
    await expect(mesaj(page)).toContainText('Randevu onaylandı.');
    await expect(k.gun.kok.getByTestId(kimlik)).toHaveCount(0);
    await expect(alt).toHaveCount(0);
  });

  test('"Onayla"ya çift dokunuş: kart cevaba dek yerinde "Onaylanıyor…" der, tek onay gider, sıradaki kart onaylanmaz', async ({
    page,
    sahip: k,
  }) => {
    const kartlar = k.gun.kok.locator('[data-testid^="bekleyen-"]').filter({
      has: page.getByRole('button', { name: 'Onayla' }),
    });
    await expect(kartlar.nth(1)).toBeVisible();
    const ilk = (await kartlar.first().getAttribute('data-testid'))!;
    const ikinci = (await kartlar.nth(1).getAttribute('data-testid'))!;
    let birak: () => void = () => {};
    const tutuldu = new Promise<void>((c) => (birak = c));
    const onaylar: string[] = [];
    await page.route('**/api/mobil/v1/randevular/*/onayla', async (r) => {
      onaylar.push(r.request().url());
      await tutuldu;
      await r.continue();
    });
    // The number is cut from the test id: "bekleyen-42" without its first 9 characters is "42",
    // which becomes 42.
    const dugme = k.gun
      .bekleyen(Number(ilk.slice('bekleyen-'.length)))
      .getByRole('button', { name: 'Onayla' });
    // Both taps use one fixed screen point instead of the button's locator. The label changes
    // after the first tap, so a locator for "Onayla" would no longer find this button, whereas a
    // point hits whatever lies there, as a finger does.
    const kutu = (await dugme.boundingBox())!;
    const nokta = { x: kutu.x + kutu.width / 2, y: kutu.y + kutu.height / 2 };
    await page.touchscreen.tap(nokta.x, nokta.y);
    const kart = k.gun.kok.getByTestId(ilk);
    await expect(kart.getByRole('button', { name: 'Onaylanıyor…' })).toBeVisible();
    await page.touchscreen.tap(nokta.x, nokta.y);
    // the card has not moved: the second tap landed on the same card's progress
    await expect(kart.getByRole('button', { name: 'Onaylanıyor…' })).toBeVisible();
    birak();
    await expect(mesaj(page)).toContainText('Randevu onaylandı.');
    await expect(kart).toHaveCount(0);
    // The next card still offers approval after the first has gone, so the second tap did not fall
    // through to it.
    await expect(k.gun.kok.getByTestId(ikinci).getByRole('button', { name: 'Onayla' })).toBeVisible();
    expect(onaylar).toHaveLength(1);
  });

  test('havale kartı: "✓ Ödeme geldi" giderken kart yerinde "Kaydediliyor…" der; cevapla listeden çıkar', async ({
    page,
    sahip: k,
    uclar,
  }) => {
    const gun = await uclar.gunuOku();
    const hedef = gun.havaleler[0];
    let birak: () => void = () => {};
    const tutuldu = new Promise<void>((c) => (birak = c));
    await page.route('**/api/mobil/v1/randevular/*/havale-geldi', async (r) => {
      await tutuldu;
      await r.continue();
    });
    const ad = (hedef as { musteri?: { ad: string } }).musteri!.ad;
    // Matched by customer name and not by button, so the locator still finds the card while its
    // label reads "Kaydediliyor…". The name must fit a single card, since acting on a locator with
    // several matches throws.
    const kart = k.gun.kok.locator('.kx-havale').filter({ hasText: ad });
    await kart.getByRole('button', { name: '✓ Ödeme geldi' }).tap();
    await acikDiyalog(page).getByRole('button', { name: 'Evet, geldi' }).tap();
    await expect(kart.getByRole('button', { name: 'Kaydediliyor…' })).toBeVisible();
    await expect(kart).toHaveAttribute('aria-busy', 'true');
    birak();
    await expect(mesaj(page)).toContainText('Ödeme kasaya yazıldı');
    await expect(kart).toHaveCount(0);
  });

  test("sıradaki kartın WhatsApp düğmesi yalnız WhatsApp'ı açar; kartın kendisi ayrıntıyı açar", async ({
    page,
    girisYap,
  }) => {
    // An init script affects documents loaded after it is added, so it comes before girisYap. The
    // replacement for window.open records each address and returns null, so no window opens and
    // the calls can be counted.
    await page.addInitScript(() => {
      const w = window as unknown as { acilanlar: string[] };
      w.acilanlar = [];
      window.open = (adres?: string | URL) => {
        w.acilanlar.push(String(adres));
        return null;
      };
    });
    const k = await girisYap('sahip');
    const kart = k.gun.siradaki;
    await kart.getByRole('button', { name: 'WhatsApp' }).tap();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { acilanlar: string[] }).acilanlar.length))
      .toBe(1);
    // Checked once the open has been recorded, so the tap has been handled by then and did not
    // also count as a tap on the card.
    await expect(altSayfa(page)).toHaveCount(0);
    await (await k.gun.satirVeyaSiradaki(-1)).tap();
    await expect(altSayfa(page)).toBeVisible();
  });
});
