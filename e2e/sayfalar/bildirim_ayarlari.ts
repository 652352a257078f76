import { expect, type Locator, type Page } from '@playwright/test';
import type { Kabuk } from './kabuk';
import { YonetimSayfasi } from './yonetim';

/** "Bildirimler ve ses": the event cards with their switches and sounds, and the general switches. */
export class BildirimAyarlariSayfasi {
  readonly kok: Locator;

  constructor(readonly sayfa: Page) {
    this.kok = new YonetimSayfasi(sayfa).ayarSayfasi('Bildirimler ve ses');
  }

  /** Opens it from the management hub's row. */
  async ac(k: Kabuk): Promise<this> {
    await k.sekmeyeGec('Yönetim');
    await new YonetimSayfasi(this.sayfa).satir('Bildirimler ve ses').click();
    await expect(this.kok).toBeVisible();
    return this;
  }

  /** An event card by its kind's title. */
  kart(baslik: string) {
    return this.kok.getByRole('region', { name: baslik });
  }
  /** The card's head, which expands or collapses it. */
  kartBasi(baslik: string) {
    return this.kart(baslik).locator('.kx-olay-basligi');
  }
  anahtar(baslik: string) {
    return this.kart(baslik).getByRole('switch');
  }
  ses(kart: string, ad: string) {
    return this.kart(kart).getByRole('button', { name: ad, exact: true });
  }
  get geri() {
    return this.kok.getByRole('button', { name: 'Geri' });
  }
}
