import { expect, type Locator, type Page } from '@playwright/test';

/** The moving page of one appointment. */
export class TasimaSayfasi {
  readonly kok: Locator;

  constructor(readonly sayfa: Page) {
    this.kok = sayfa.getByTestId('tasima');
  }

  personel(ad: string) {
    return this.kok.getByRole('region', { name: 'Personel' }).getByRole('button', { name: ad, exact: true });
  }
  /** A day tile by its label: "Bugün", "Çar 11 Mart". */
  gun(etiket: string) {
    return this.kok.getByRole('region', { name: 'Gün' }).getByRole('button', { name: etiket, exact: true });
  }
  get saatBolumu() {
    return this.kok.getByRole('region', { name: 'Boş saatler' });
  }
  get saatler() {
    return this.kok.getByTestId('tasima-saatler').getByRole('button');
  }
  saat(metin: string) {
    return this.kok.getByTestId('tasima-saatler').getByRole('button', { name: metin, exact: true });
  }
  /** Waits for the options request (and its follow-up) to end and returns the offered times. */
  async bosSaatler(): Promise<string[]> {
    await expect(this.saatBolumu).toHaveAttribute('aria-busy', 'false');
    return this.saatler.allTextContents();
  }
  /** "Saat seçin" / "Taşı · …" */
  get dugme() {
    return this.kok.locator('ion-footer ion-button');
  }
}
