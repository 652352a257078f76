import { expect, type Page } from '@playwright/test';
import { GunSayfasi } from './gun';
import { altSayfa } from './ortak';
import { RandevuSayfasi } from './randevu_islemleri';

/** The main shell after login: the tabs, the centre button and what they host. */
export class Kabuk {
  readonly gun: GunSayfasi;
  readonly takvimGunu: GunSayfasi;
  readonly randevu: RandevuSayfasi;

  constructor(readonly sayfa: Page) {
    this.gun = new GunSayfasi(sayfa);
    this.takvimGunu = new GunSayfasi(sayfa, true);
    this.randevu = new RandevuSayfasi(sayfa);
  }

  async hazir(): Promise<this> {
    await this.gun.hazir();
    return this;
  }

  /** The today instance's root. */
  get bugun() {
    return this.gun.kok;
  }
  /** The calendar instance's root. */
  get takvim() {
    return this.takvimGunu.kok;
  }
  sekme(ad: string) {
    return this.sayfa.getByRole('tab', { name: ad });
  }
  async sekmeyeGec(ad: string): Promise<void> {
    await this.sekme(ad).click();
    await expect(this.sekme(ad)).toHaveAttribute('aria-selected', 'true');
  }
  /** The centre button (new appointment). */
  get ortaDugme() {
    return this.sayfa.getByRole('button', { name: 'Yeni randevu', exact: true });
  }
  /** The open bottom sheet. */
  get alt() {
    return altSayfa(this.sayfa);
  }
}
