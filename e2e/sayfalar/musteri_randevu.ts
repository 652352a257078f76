import { expect, type Page } from '@playwright/test';

/** The customers' booking page (/r/{slug}) and its status page, as a customer's phone shows them. */
export class MusteriRandevuSayfasi {
  constructor(readonly sayfa: Page) {}

  hizmet(ad: string) {
    return this.sayfa
      .getByRole('group', { name: '1. Hizmet seçin' })
      .getByRole('checkbox', { name: new RegExp(`^${ad} `) });
  }
  personel(ad: string) {
    return this.sayfa
      .getByRole('group', { name: '2. Personel seçin' })
      .getByRole('radio', { name: ad, exact: true });
  }
  /** A day by its label ("Sal 10 Mart"); a closed one reads "Paz 15 Mart Kapalı". */
  gun(etiket: string) {
    return this.sayfa.getByRole('group', { name: '3. Gün seçin' }).getByRole('radio', { name: etiket });
  }
  get saatler() {
    return this.sayfa.getByRole('group', { name: '4. Saat seçin' }).getByRole('radio');
  }
  saat(saat: string) {
    return this.sayfa
      .getByRole('group', { name: '4. Saat seçin' })
      .getByRole('radio', { name: saat, exact: true });
  }
  get gonder() {
    return this.sayfa.getByRole('button', { name: 'Randevuyu onayla' });
  }
  /** The status page's heading: what the business answered. */
  get durum() {
    return this.sayfa.locator('#durum-baslik');
  }

  async doldur(k: { ad: string; soyad: string; telefon: string }): Promise<void> {
    await this.sayfa.getByRole('textbox', { name: 'Adınız', exact: true }).fill(k.ad);
    await this.sayfa.getByRole('textbox', { name: 'Soyadınız' }).fill(k.soyad);
    await this.sayfa.getByRole('textbox', { name: 'Cep telefonunuz' }).fill(k.telefon);
  }

  /** Books by finger: the service, anybody or a staff member, the day, the time, then who books. */
  async randevuAl(s: {
    hizmet: string;
    personel?: string;
    gun: string;
    saat?: string;
    kisi: { ad: string; soyad: string; telefon: string };
  }): Promise<string> {
    await this.hizmet(s.hizmet).tap();
    if (s.personel) await this.personel(s.personel).tap();
    await this.gun(s.gun).tap();
    const saat = s.saat ? this.saat(s.saat) : this.saatler.first();
    await expect(saat).toBeVisible();
    const secilen = (await saat.getAttribute('value')) ?? '';
    await saat.tap();
    await this.doldur(s.kisi);
    await this.gonder.tap();
    return secilen;
  }
}
