import { expect, type Locator, type Page } from '@playwright/test';
import { altSayfa } from './ortak';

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
    return this.form.getByLabel(etiket, { exact: true });
  }
  formDugmesi(ad: string | RegExp) {
    return this.form.getByRole('button', { name: ad });
  }
  get kaydet() {
    return this.form.getByRole('button', { name: 'Kaydet' });
  }
  /**
   * Taps a control that opens the last-day picker and waits until the picker can take a tap: the
   * sheet has finished sliding in and (with `gunSecilecek`) the calendar has scrolled to its middle
   * month (of the three it draws). A tap before either lands on whatever is under the finger a
   * moment later, often a day of the previous month.
   */
  async seciciAc(dugme: string | RegExp, gunSecilecek = true): Promise<Locator> {
    await this.sayfa.evaluate(() => {
      const w = window as unknown as { kxSunuldu?: boolean };
      w.kxSunuldu = false;
      const bak = (e: Event) => {
        if (!(e.target as Element).querySelector('ion-datetime, .kx-son-gun-bekle')) return;
        w.kxSunuldu = true;
        document.removeEventListener('ionModalDidPresent', bak);
      };
      document.addEventListener('ionModalDidPresent', bak);
    });
    await this.formDugmesi(dugme).click();
    await this.sayfa.waitForFunction(() => (window as unknown as { kxSunuldu?: boolean }).kxSunuldu === true);
    if (!gunSecilecek) return this.form;
    const takvim = this.form.locator('ion-datetime.datetime-ready');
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
    return this.form;
  }
  get formHatasi() {
    return this.form.locator('.kx-kampanya-hata-metni');
  }
}
