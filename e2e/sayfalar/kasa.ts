/*
 * Gives tests named locators for the cash register screen. Controls of the page itself are looked
 * up from the whole page, the expense sheet's fields go through `alt`, and the tour's buttons
 * through `tur`. Locators are lazy, so a getter can be read before its element exists and is
 * resolved again at each action. `hazir` does wait, and returns the object so that a test can
 * chain on it.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { altSayfa } from './ortak';

/** The cash register page and what it opens: the expense sheet, categories, first setup, the tour. */
export class KasaSayfasi {
  constructor(readonly sayfa: Page) {}

  get baslik() {
    return this.sayfa.getByRole('banner').getByText('Kasa', { exact: true });
  }
  aralik(ad: 'Bugün' | 'Hafta' | 'Ay' | 'Yıl') {
    return this.sayfa
      .getByRole('radiogroup', { name: 'Dönem' })
      .getByRole('radio', { name: ad, exact: true });
  }
  get durum() {
    return this.sayfa.getByTestId('kasa-durum');
  }
  get net() {
    return this.sayfa.getByTestId('kasa-net');
  }
  /** Waits until the status card shows figures. */
  async hazir(): Promise<this> {
    await expect(this.net).toBeVisible();
    return this;
  }
  hatirlatma(metin: string | RegExp) {
    return this.sayfa.getByRole('button', { name: metin });
  }
  get giderDugmesi() {
    // Without `exact` this would also match the buttons named "Gider kalemlerinizi seçin" and
    // "Gider kalemlerim", because names match by substring.
    return this.sayfa.getByRole('button', { name: 'Gider', exact: true });
  }
  get soru() {
    return this.sayfa.getByRole('button', { name: 'Nasıl kullanılır?' });
  }
  get kurulumKarti() {
    return this.sayfa.getByRole('button', { name: /Gider kalemlerinizi seçin/ });
  }
  get kalemlerim() {
    return this.sayfa.getByRole('button', { name: /Gider kalemlerim/ });
  }
  get giderler() {
    return this.sayfa.getByTestId('gider-satiri');
  }
  gider(metin: string | RegExp): Locator {
    // A string keeps each row that contains it, ignoring case, so a short text can match several
    // rows.
    return this.giderler.filter({ hasText: metin });
  }

  /** The expense sheet. */
  get alt() {
    return altSayfa(this.sayfa);
  }
  kalemKarosu(ad: string) {
    return this.alt.getByRole('button', { name: ad });
  }
  get tutar() {
    return this.alt.getByLabel('Tutar');
  }
  secim(grup: string, ad: string) {
    return this.alt.getByRole('radiogroup', { name: grup }).getByRole('radio', { name: ad });
  }

  /** The tour overlay. */
  get tur() {
    return this.sayfa.getByTestId('tur');
  }
  get delik() {
    return this.sayfa.getByTestId('tur-delik');
  }
  turDugmesi(ad: string) {
    return this.tur.getByRole('button', { name: ad, exact: true });
  }
}
