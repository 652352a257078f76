/*
 * Locates the parts of the campaigns page and of the form sheet opened from it. Card locators
 * start at kok, the campaigns page that is not hidden, while form locators start at the top open
 * bottom sheet. Each getter builds a new lazy locator, so no element is held between steps.
 */
import type { Locator, Page } from '@playwright/test';
import { alanGirdisi, altSayfa, gunSeciciAc } from './ortak';

/** The campaigns page and its form sheet. */
export class KampanyalarSayfasi {
  constructor(readonly sayfa: Page) {}

  get kok() {
    return this.sayfa
      .locator('.kx-sayfa:not([hidden])')
      .filter({ has: this.sayfa.locator('ion-title', { hasText: 'Kampanyalar' }) });
  }
  get kartlar() {
    return this.kok.locator('[data-testid^="kampanya-"]');
  }
  /**
   * The name must equal a whole text in the card, so "Bahar" does not pick a card that reads
   * "Bahar 2".
   */
  kart(ad: string) {
    return this.kartlar.filter({ has: this.sayfa.getByText(ad, { exact: true }) });
  }
  paylas(ad: string) {
    return this.kart(ad).getByRole('button', { name: 'Müşteriye paylaş' });
  }
  get yeni() {
    return this.kok.getByRole('button', { name: 'Yeni kampanya' });
  }
  get form() {
    return altSayfa(this.sayfa);
  }
  alan(etiket: string) {
    return alanGirdisi(this.form, etiket);
  }
  formDugmesi(ad: string | RegExp) {
    return this.form.getByRole('button', { name: ad });
  }
  get kaydet() {
    return this.form.getByRole('button', { name: 'Kaydet' });
  }
  /** Taps a control that opens the last-day picker and waits until the picker can take a tap. */
  seciciAc(dugme: string | RegExp): Promise<Locator> {
    // The tap goes in as a callback because gunSeciciAc has to install its ionModalDidPresent
    // listener first; tapping earlier could miss the event and leave the wait to time out.
    return gunSeciciAc(this.sayfa, () => this.formDugmesi(dugme).click());
  }
  get formHatasi() {
    return this.form.locator('.kx-kampanya-hata-metni');
  }
}
