import { expect, type Locator, type Page } from '@playwright/test';
import { alanGirdisi } from './ortak';

/** The new-appointment wizard (a full-screen page over the shell). */
export class YeniRandevuSayfasi {
  readonly kok: Locator;

  constructor(readonly sayfa: Page) {
    this.kok = sayfa.getByTestId('yeni-randevu');
  }

  /** "2 / 4 · Hizmet" */
  get adim() {
    return this.kok.getByText(/^\d \/ 4 · /);
  }
  async adimda(no: number): Promise<void> {
    await expect(this.adim).toHaveText(new RegExp(`^${no} / 4 · `));
  }
  /** The one button at the bottom, whatever it says. */
  get dugme() {
    return this.kok.locator('ion-footer ion-button');
  }
  /** Its native button, which carries the disabled state. */
  get dugmeYerel() {
    return this.kok.locator('ion-footer').getByRole('button');
  }
  get geri() {
    return this.kok.getByRole('button', { name: 'Geri' });
  }
  // customer step
  arama(ipucu = 'Ad veya telefon ara') {
    return this.kok.getByRole('searchbox', { name: ipucu });
  }
  /** A search result row, by the customer's name. */
  sonuc(ad: string) {
    return this.kok
      .locator('ion-item')
      .filter({ has: this.sayfa.getByRole('heading', { name: ad, exact: true }) });
  }
  get sonuclar() {
    return this.kok.locator('ion-item:not(:first-child) h3');
  }
  get yeniMusteri() {
    return this.kok.locator('ion-item').filter({ hasText: 'Ad ve telefon yazarak ekle' });
  }
  alan(etiket: 'Ad' | 'Soyad (isteğe bağlı)' | 'Telefon' | 'Not (isteğe bağlı)') {
    return alanGirdisi(this.kok, etiket);
  }
  // service step
  hizmet(ad: string) {
    return this.kok.getByRole('checkbox', { name: ad, exact: true });
  }
  get ozet() {
    return this.kok.getByTestId('yr-ozet');
  }
  // staff and time step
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
    return this.kok.getByTestId('yr-saatler').getByRole('button');
  }
  saat(metin: string) {
    return this.kok.getByTestId('yr-saatler').getByRole('button', { name: metin, exact: true });
  }
  /** Waits for the slot request to end and returns the offered times. */
  async bosSaatler(): Promise<string[]> {
    await expect(this.saatBolumu).toHaveAttribute('aria-busy', 'false');
    return this.saatler.allTextContents();
  }
  // confirmation step
  get hata() {
    return this.kok.getByRole('alert');
  }
}
