/*
 * Drives the login screen: ac loads the root and waits for the heading, gir fills in both fields
 * and submits. gir ends at the click, so the caller must wait for the shell or the error.
 */
import { expect, type Page } from '@playwright/test';
import { DEMO_SIFRE } from '../sabitler';

/** The login screen as a user sees it. */
export class GirisSayfasi {
  constructor(readonly sayfa: Page) {}

  get kullaniciAdi() {
    return this.sayfa.getByLabel('Kullanıcı adı');
  }
  get sifre() {
    // Without exact, a label that merely contains this word would match too.
    return this.sayfa.getByLabel('Şifre', { exact: true });
  }
  get dugme() {
    return this.sayfa.getByRole('button', { name: 'Giriş yap' });
  }
  get baslik() {
    return this.sayfa.getByRole('heading', { name: 'Hoş geldiniz' });
  }
  /** The error under the fields. */
  get hata() {
    return this.sayfa.getByRole('alert');
  }
  get logo() {
    return this.sayfa.getByTestId('logo');
  }

  async ac(): Promise<this> {
    await this.sayfa.goto('/');
    await expect(this.baslik).toBeVisible();
    return this;
  }

  async gir(kullanici: string, sifre = DEMO_SIFRE): Promise<void> {
    await expect(this.baslik).toBeVisible();
    await this.kullaniciAdi.fill(kullanici);
    await this.sifre.fill(sifre);
    await this.dugme.click();
  }
}
