/*
 * Operates the app with the keyboard and checks where the focus is after each step. tablaVar()
 * presses Tab until odakta() finds the focus on the wanted control, so a control that cannot be
 * reached makes the test fail. The booking test goes through its four steps this way; the sheet
 * tests focus the opener directly and check that closing brings the focus back to it. Enter, Space
 * and typed text go to whatever has the focus, so the order of the calls matters.
 */
import type { Locator, Page } from '@playwright/test';
import type { Kabuk } from './sayfalar';
import { expect, test } from './fikstur';
import {
  altSayfa,
  KasaSayfasi,
  MusterilerSayfasi,
  mesaj,
  YeniRandevuSayfasi,
  YonetimSayfasi,
} from './sayfalar';

/** Whether the focused element is `el` or inside it (an Ionic control's native element counts). */
function odakta(el: Locator): Promise<boolean> {
  // document.activeElement stops at the outermost shadow host, so the loop goes down through open
  // shadow roots to the element that really has the focus. contains() does not cross a shadow
  // boundary, which is why the host of the innermost root is tried as well: for an Ionic button,
  // the inner native button is focused but its host is what lies inside `el`.
  return el.evaluate((kap) => {
    let a: Element | null = document.activeElement;
    while (a?.shadowRoot?.activeElement) a = a.shadowRoot.activeElement;
    if (!a) return false;
    const kok = a.getRootNode();
    const sahibi = kok instanceof ShadowRoot ? kok.host : a;
    return kap.contains(a) || kap.contains(sahibi);
  });
}

/** Presses Tab (Shift+Tab with `geri`) until `el` has focus; fails when it never comes. */
async function tablaVar(page: Page, el: Locator, en = 120, geri = false): Promise<void> {
  await expect(el).toBeVisible();
  // Presses first and looks afterwards, so a control that already has the focus counts only when
  // Tab comes round to it again. `en` is the highest number of presses, which keeps a focus trap
  // from looping for ever.
  for (let i = 0; i < en; i++) {
    await page.keyboard.press(geri ? 'Shift+Tab' : 'Tab');
    if (await odakta(el)) return;
  }
  throw new Error(`Tab never reached ${String(el)}`);
}

test.describe('yalnız klavyeyle', () => {
  test('gün ekranından Tab, Enter ve Boşlukla randevu verilir; her adımda odak adımın başlığına gider', async ({
    page,
    sahip: k,
  }) => {
    // the tab bar is below a long day: backwards it is near
    await tablaVar(page, k.ortaDugme, 20, true);
    await page.keyboard.press('Enter');
    const y = new YeniRandevuSayfasi(page);
    await y.adimda(1);
    await tablaVar(page, y.arama());
    await page.keyboard.type('ay');
    await expect(y.sonuclar.first()).toBeVisible();
    // The name is taken from the first result on screen, so the test does not depend on which
    // customers match "ay".
    const ad = (await y.sonuclar.first().textContent())!;
    await tablaVar(page, y.sonuc(ad));
    await page.keyboard.press('Enter');

    await y.adimda(2);
    await expect(y.kok.getByRole('heading', { name: /^2 \/ 4 · / })).toBeFocused();
    await tablaVar(page, y.hizmet('Fön'));
    await page.keyboard.press('Space');
    await expect(y.ozet).toContainText('Fön');
    await expect(y.dugme).toHaveText('Devam');
    await tablaVar(page, y.dugme);
    await page.keyboard.press('Enter');

    await y.adimda(3);
    await expect(y.kok.getByRole('heading', { name: /^3 \/ 4 · / })).toBeFocused();
    await tablaVar(page, y.personel('Merve Koç'));
    await page.keyboard.press('Enter');
    await tablaVar(page, y.gun('Çar 11 Mart'));
    await page.keyboard.press('Enter');
    const saatler = await y.bosSaatler();
    // Guards the use of saatler[0] below: a day without free times fails here with a clear reason.
    expect(saatler.length).toBeGreaterThan(0);
    await tablaVar(page, y.saat(saatler[0]));
    await page.keyboard.press('Space');
    await expect(y.dugme).toHaveText(`Devam · Çar 11 Mart ${saatler[0]}, Merve Koç`);
    await tablaVar(page, y.dugme);
    await page.keyboard.press('Enter');

    await y.adimda(4);
    await expect(y.kok.getByRole('heading', { name: /^4 \/ 4 · / })).toBeFocused();
    await expect(y.dugme).toHaveText('Randevuyu oluştur');
    await tablaVar(page, y.dugme);
    await page.keyboard.press('Enter');
    await expect(mesaj(page)).toContainText(`Randevu oluşturuldu: Çar 11 Mart ${saatler[0]}`);
    await expect(y.kok).toHaveCount(0);
  });

  // Each entry holds a function because its locator needs the signed-in shell, which exists only
  // inside a running test. `as const` keeps each pair a tuple, so acan stays callable.
  for (const [ad, acan] of [
    ['uyarılar', (k: Kabuk) => k.gun.kok.getByRole('button', { name: /^\d+ uyarı$/ })],
    ['randevu ayrıntısı', (k: Kabuk) => k.gun.akis.first()],
    ['sıradakinin ödemesi', (k: Kabuk) => k.gun.siradaki.getByRole('button', { name: 'Geldi · Ödeme al' })],
  ] as const)
    test(`${ad}: Enter açar, Escape kapatır, odak açana döner`, async ({ page, sahip: k }) => {
      const el = acan(k);
      await el.focus();
      await page.keyboard.press('Enter');
      const alt = altSayfa(page);
      await expect(alt).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(alt).toHaveCount(0);
      // Polled because odakta() answers for one moment, and the focus may return slightly after
      // the sheet has left the page.
      await expect.poll(() => odakta(el)).toBe(true);
    });

  test('dışına dokunmanın kapatmadığı form: Escape geri gibi kapatır, odak açan düğmeye döner; kaydedilirken kapatmaz', async ({
    page,
    sahip: k,
  }) => {
    await k.sekmeyeGec('Müşteri');
    const m = new MusterilerSayfasi(page);
    await m.yeni.focus();
    await page.keyboard.press('Enter');
    const form = altSayfa(page);
    await expect(form.getByText('Yeni müşteri', { exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(form).toHaveCount(0);
    await expect(m.yeni).toBeFocused();

    // No new focus() call: this Enter reopens the form just because the focus has come back to the
    // button.
    await page.keyboard.press('Enter');
    await expect(form.getByText('Yeni müşteri', { exact: true })).toBeVisible();
    await form.getByLabel('Ad', { exact: true }).fill('Klavye');
    await form.getByLabel('Telefon', { exact: true }).fill('0532 111 22 33');
    let birak: () => void = () => {};
    let gonderildi = false;
    const tut = new Promise<void>((c) => (birak = c));
    await page.route('**/api/mobil/v1/musteriler', async (r) => {
      // Only the POST is held; reading the customer list from the same address goes on at once.
      if (r.request().method() === 'POST') {
        gonderildi = true;
        await tut;
      }
      await r.continue();
    });
    await form.getByRole('button', { name: 'Kaydet' }).focus();
    await page.keyboard.press('Enter');
    // Escape must come after the save has been sent and before it is answered. This wait secures
    // the first half, the unopened gate the second.
    await expect.poll(() => gonderildi).toBe(true);
    await expect(form.locator('ion-button.kx-kaydet').getByRole('button')).toBeDisabled();
    await page.keyboard.press('Escape');
    // back is refused while the save is sent: the form stays with what was typed
    await expect(form.getByText('Yeni müşteri', { exact: true })).toBeVisible();
    await expect(form.getByRole('textbox', { name: 'Ad' }).first()).toHaveValue('Klavye');
    birak();
    await expect(form).toHaveCount(0);
  });

  test('kasa tanıtımında Tab "Geç"e de, "İleri"ye de her seferinde ulaşır', async ({ page, sahip: k }) => {
    await k.sekmeyeGec('Yönetim');
    await new YonetimSayfasi(page).satir('Kasa ve giderler').click();
    const kasa = new KasaSayfasi(page);
    const tur = kasa.tur;
    await expect(tur).toContainText('1/6');
    // Three rounds show that the focus keeps circling between the buttons. Six presses at most per
    // button means it cannot have wandered through the page behind. The last round ends on
    // "İleri", which the Enter below relies on.
    for (let i = 0; i < 3; i++) {
      await tablaVar(page, kasa.turDugmesi('Geç'), 6);
      await tablaVar(page, kasa.turDugmesi('İleri'), 6);
    }
    await page.keyboard.press('Enter');
    await expect(tur).toContainText('2/6');
    await tablaVar(page, kasa.turDugmesi('Geç'), 6);
    await page.keyboard.press('Enter');
    await expect(tur).toHaveCount(0);
  });
});
