/*
 * Checks where focus goes when a sheet, a dialog or a settings page opens, and that closing it
 * brings focus back to the control that opened it. The sheet and dialog tests run once per entry
 * of ACISLAR, opened by Enter or by a finger and closed in a matching way; the settings page is
 * opened with Enter. Focus checks go through odakBurada, which polls odakIcinde because focus may
 * move a moment after the element is visible.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fikstur';
import { acikDiyalog, altSayfa, YonetimSayfasi } from './sayfalar';

/** Whether the focused element is inside `kap` (through shadow roots: an Ionic button's native one). */
function odakIcinde(kap: Locator): Promise<boolean> {
  return kap.evaluate((el) => {
    let a: Element | null = document.activeElement;
    // document.activeElement stops at a shadow host, so this walks down to the innermost focused
    // element.
    while (a?.shadowRoot?.activeElement) a = a.shadowRoot.activeElement;
    const kok = a?.getRootNode();
    // contains() does not look across a shadow boundary, so an element inside a shadow root is
    // represented by its host.
    const sahibi = kok instanceof ShadowRoot ? kok.host : a;
    // An element contains itself, so this also holds when the row or button passed as `kap` has
    // the focus.
    return sahibi !== null && sahibi !== undefined && el.contains(sahibi);
  });
}

async function odakBurada(kap: Locator): Promise<void> {
  await expect.poll(() => odakIcinde(kap)).toBe(true);
}

/** Opens by a key press on the focused control, or by a finger. */
type Acis = (el: Locator, sayfa: Page) => Promise<void>;
const ACISLAR: [string, Acis][] = [
  [
    'klavye',
    async (el, sayfa) => {
      // Enter goes to whatever has focus, and this control is where focus must later return.
      await el.focus();
      await sayfa.keyboard.press('Enter');
    },
  ],
  ['parmak', (el) => el.tap()],
];

test.describe('odak', () => {
  for (const [ad, ac] of ACISLAR) {
    test(`ayrıntı alt sayfası (${ad}): odak içine girer, arkası erişilemez; kapanınca satıra döner`, async ({
      sahip,
    }) => {
      const satir = sahip.gun.akis.first();
      await ac(satir, sahip.sayfa);
      const alt = altSayfa(sahip.sayfa);
      await expect(alt).toBeVisible();
      await odakBurada(alt);
      // the day behind the sheet is out of reach of focus and screen readers
      await expect(sahip.sayfa.locator('.kx-sayfa:has([data-testid="gun-bugun"])')).toHaveAttribute('inert');
      if (ad === 'klavye') await sahip.sayfa.keyboard.press('Escape');
      else await sahip.sayfa.goBack();
      // Focus is checked after the sheet is gone, since it can return to the row only then.
      await expect(alt).toHaveCount(0);
      await odakBurada(satir);
      await expect(sahip.sayfa.locator('.kx-sayfa:has([data-testid="gun-bugun"])')).not.toHaveAttribute(
        'inert',
      );
    });

    test(`çıkış diyaloğu (${ad}): odak içine girer; vazgeçince düğmeye döner`, async ({ sahip }) => {
      await sahip.sekmeyeGec('Yönetim');
      const cikis = new YonetimSayfasi(sahip.sayfa).satir('Çıkış yap');
      await ac(cikis, sahip.sayfa);
      const d = acikDiyalog(sahip.sayfa);
      await expect(d).toBeVisible();
      await odakBurada(d);
      await expect(sahip.sayfa.locator('.kx-sayfa:not([hidden])')).toHaveAttribute('inert');
      if (ad === 'klavye') await sahip.sayfa.keyboard.press('Escape');
      else await d.getByRole('button', { name: 'Vazgeç' }).tap();
      await expect(d).toHaveCount(0);
      await odakBurada(cikis);
    });
  }

  test('ayar sayfası: odak sayfaya girer; geri dönünce açan satıra döner', async ({ sahip }) => {
    await sahip.sekmeyeGec('Yönetim');
    const y = new YonetimSayfasi(sahip.sayfa);
    const satir = y.satir('Çalışma saatleri');
    await satir.focus();
    await sahip.sayfa.keyboard.press('Enter');
    const sayfa = y.ayarSayfasi('Çalışma saatleri');
    await expect(sayfa).toBeVisible();
    await odakBurada(sayfa);
    await y.geri.click();
    await expect(sayfa).toHaveCount(0);
    await odakBurada(satir);
  });
});
