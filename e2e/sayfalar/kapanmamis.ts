import type { Locator, Page } from '@playwright/test';
import { altSayfa } from './ortak';

/** The unclosed-appointments page and its closing sheet. */
export class KapanmamisSayfasi {
  readonly kok: Locator;

  constructor(readonly sayfa: Page) {
    this.kok = sayfa.getByTestId('kapanmamis');
  }

  /** "Kapatılmamış · 4" */
  get baslik() {
    return this.kok.locator('ion-title');
  }
  satir(id: number) {
    return this.kok.getByTestId(`kapanmamis-${id}`);
  }
  get satirlar() {
    return this.kok.locator('[data-testid^="kapanmamis-"]');
  }
  /** The row's check box. */
  kutu(id: number) {
    return this.satir(id).locator('ion-checkbox');
  }
  /** A day header by its text start ("Pzt 9 Mart · 2"), with its toggle button. */
  gun(metin: string) {
    return this.kok.locator('.kx-kp-gun').filter({ hasText: metin });
  }
  get ustEylem() {
    return this.kok.locator('ion-toolbar ion-buttons[slot="end"] ion-button');
  }
  /** "{n} randevuyu kapat" */
  get kapatDugmesi() {
    return this.kok.locator('ion-footer ion-button');
  }
  get geri() {
    return this.kok.getByRole('button', { name: 'Geri' });
  }
  /** The closing choices sheet. */
  get secenekler() {
    return altSayfa(this.sayfa).getByTestId('kapatma-secenekleri');
  }
  secenek(ad: string) {
    return this.secenekler.getByRole('button', { name: ad, exact: true });
  }
}
