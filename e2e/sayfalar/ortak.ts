import { expect, type Locator, type Page } from '@playwright/test';

/** The open dialog (Ionic keeps closed ones in the DOM, so scope to the presented one). */
export function acikDiyalog(sayfa: Page) {
  return sayfa.locator('ion-alert:not(.overlay-hidden)').last();
}

/** The visible bottom message. */
export function mesaj(sayfa: Page) {
  return sayfa.locator('ion-toast:not(.overlay-hidden)').last();
}

/** The open bottom sheet. */
export function altSayfa(sayfa: Page) {
  return sayfa.locator('ion-modal.kx-alt:not(.overlay-hidden)').last();
}

/**
 * Taps what opens a calendar sheet (every day or range picker of the app) and waits until it can
 * take a tap: the sheet has finished sliding in and (with `gunSecilecek`) its calendar has
 * scrolled to its middle month (of the three it draws). A tap before either lands on whatever is
 * under the finger a moment later, often a day of the previous month.
 */
export async function gunSeciciAc(
  sayfa: Page,
  dokun: () => Promise<void>,
  gunSecilecek = true,
): Promise<Locator> {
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
  if (!gunSecilecek) return alt;
  const takvim = alt.locator('ion-datetime.datetime-ready');
  await expect(takvim).toBeVisible();
  await expect
    .poll(() =>
      takvim.evaluate((el) => {
        const govde = el.shadowRoot?.querySelector<HTMLElement>('.calendar-body');
        const ay = govde?.querySelector<HTMLElement>('.calendar-month');
        return !!govde && !!ay && ay.clientWidth > 0 && Math.abs(govde.scrollLeft - ay.clientWidth) <= 2;
      }),
    )
    .toBe(true);
  return alt;
}

/** A day of the open calendar sheet, by its date. */
export function takvimGunu(alt: Locator, gun: Date): Locator {
  return alt.locator(
    `ion-datetime button[data-day="${gun.getDate()}"][data-month="${gun.getMonth() + 1}"][data-year="${gun.getFullYear()}"]`,
  );
}
