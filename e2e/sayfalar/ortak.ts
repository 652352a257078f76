import type { Page } from '@playwright/test';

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
