import type { Page } from '@playwright/test';
import { altSayfa } from './ortak';

/** The appointment sheets: detail, payment and service editing (each opens as the top bottom sheet). */
export class RandevuSayfasi {
  constructor(readonly sayfa: Page) {}

  get kok() {
    return altSayfa(this.sayfa);
  }
  dugme(ad: string, exact = true) {
    return this.kok.getByRole('button', { name: ad, exact });
  }
  // payment
  get tutar() {
    return this.kok.getByLabel('Tutar');
  }
  odemeTipi(ad: string) {
    return this.kok.getByRole('radio', { name: ad });
  }
  // service editing
  get hizmetler() {
    return this.kok.locator('ion-checkbox');
  }
  get seciliHizmetler() {
    return this.kok.locator('ion-checkbox.checkbox-checked');
  }
  get seciliOlmayanHizmetler() {
    return this.kok.locator('ion-checkbox:not(.checkbox-checked)');
  }
}
