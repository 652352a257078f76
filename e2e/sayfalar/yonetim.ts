import { expect, type Locator, type Page } from '@playwright/test';

/** The management hub (tab "Yönetim" / "Ben") and the settings pages it opens. */
export class YonetimSayfasi {
  readonly kok: Locator;

  constructor(readonly sayfa: Page) {
    this.kok = sayfa.getByTestId('yonetim');
  }

  /** A row by its title (the subtitle is in the button's name). */
  satir(baslik: string | RegExp) {
    return this.kok.getByRole('button', {
      name: typeof baslik === 'string' ? new RegExp(`^${baslik}`) : baslik,
    });
  }
  bolum(ad: string) {
    return this.kok.getByRole('region', { name: ad, exact: true });
  }
  get bolumler() {
    return this.kok.getByRole('region');
  }
  get ciro() {
    return this.kok.getByTestId('bugunku-ciro');
  }
  get onlineAnahtari() {
    return this.kok.getByRole('switch', { name: /Siteden randevu alınsın/ });
  }
  /** Waits until the management payload has arrived (the online switch is enabled). */
  async yuklendi(): Promise<void> {
    await expect(this.onlineAnahtari).toBeEnabled();
  }

  /** The settings page on top, by its title. */
  ayarSayfasi(baslik: string | RegExp) {
    return this.sayfa.locator('.kx-sayfa:not([hidden])').filter({
      has: this.sayfa.locator('ion-title', { hasText: baslik }),
    });
  }
  /** The back arrow of the page on top. */
  get geri() {
    return this.sayfa.locator('.kx-sayfa:not([hidden])').getByRole('button', { name: 'Geri' });
  }
}
