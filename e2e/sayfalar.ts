import { expect, type Page } from '@playwright/test';
import { DEMO_SIFRE } from './fikstur';

/** The login screen as a user sees it. */
export class GirisSayfasi {
  constructor(readonly sayfa: Page) {}

  get kullaniciAdi() {
    return this.sayfa.getByLabel('Kullanıcı adı');
  }
  get sifre() {
    return this.sayfa.getByLabel('Şifre', { exact: true });
  }
  get dugme() {
    return this.sayfa.getByRole('button', { name: 'Giriş yap' });
  }
  get baslik() {
    return this.sayfa.getByRole('heading', { name: 'Hoş geldiniz' });
  }

  async gir(kullanici: string, sifre = DEMO_SIFRE): Promise<void> {
    await expect(this.baslik).toBeVisible();
    await this.kullaniciAdi.fill(kullanici);
    await this.sifre.fill(sifre);
    await this.dugme.click();
  }
}

/** The open dialog (Ionic keeps closed ones in the DOM, so scope to the presented one). */
export function acikDiyalog(sayfa: Page) {
  return sayfa.locator('ion-alert:not(.overlay-hidden)').last();
}

/** The visible bottom message. */
export function mesaj(sayfa: Page) {
  return sayfa.locator('ion-toast:not(.overlay-hidden)').last();
}

/** The main shell after login. */
export class Kabuk {
  constructor(readonly sayfa: Page) {}
  get bugun() {
    return this.sayfa.getByTestId('gun-bugun');
  }
  get takvim() {
    return this.sayfa.getByTestId('gun-takvim');
  }
  sekme(ad: string) {
    return this.sayfa.getByRole('tab', { name: ad });
  }
  /** The open bottom sheet. */
  get alt() {
    return this.sayfa.locator('ion-modal.kx-alt:not(.overlay-hidden)').last();
  }
}
