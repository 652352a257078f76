import { gunAdi } from '../../src/tema/takvim_ayi';
import { expect, type Locator, type Page } from '@playwright/test';

/** The open dialog (Ionic keeps closed ones in the DOM, so scope to the presented one). */
export function acikDiyalog(sayfa: Page) {
  return sayfa.locator('ion-alert:not(.overlay-hidden)').last();
}

/** The visible bottom message. */
export function mesaj(sayfa: Page) {
  return sayfa.locator('ion-toast:not(.overlay-hidden)').last();
}

/**
 * A form field by its label. While Ionic scrolls a focused field into view it lays a disabled copy
 * of the input over it for a moment (`cloned-input`): that copy is never the field.
 */
export function alanGirdisi(kok: Locator, etiket: string): Locator {
  return kok.getByLabel(etiket, { exact: true }).and(kok.locator(':not(.cloned-input)'));
}

/** The open bottom sheet. */
export function altSayfa(sayfa: Page) {
  return sayfa.locator('ion-modal.kx-alt:not(.overlay-hidden)').last();
}

/**
 * Taps what opens a calendar sheet (every day or range picker of the app) and waits until it can
 * take a tap: the sheet has finished sliding in (a tap before lands on whatever is under the finger
 * a moment later) and its month is drawn.
 */
export async function gunSeciciAc(sayfa: Page, dokun: () => Promise<void>): Promise<Locator> {
  await sayfa.evaluate(() => {
    const w = window as unknown as { kxSunuldu?: boolean };
    w.kxSunuldu = false;
    const bak = (e: Event) => {
      if (!(e.target as Element).querySelector('.kx-gun-secici')) return;
      w.kxSunuldu = true;
      document.removeEventListener('ionModalDidPresent', bak);
    };
    document.addEventListener('ionModalDidPresent', bak);
  });
  await dokun();
  await sayfa.waitForFunction(() => (window as unknown as { kxSunuldu?: boolean }).kxSunuldu === true);
  const alt = altSayfa(sayfa);
  await expect(alt.locator('.kx-takvim-gun').first()).toBeVisible();
  return alt;
}

/** A day of the open calendar sheet's month, by its date ("20 Mart 2026 Cuma"). */
export function takvimGunu(alt: Locator, gun: Date): Locator {
  return alt.locator('.kx-takvim').getByRole('button', { name: gunAdi(gun), exact: true });
}
