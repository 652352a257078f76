import { expect, type Locator, type Page } from '@playwright/test';

/** A card's first button: the one showing its appointment, which opens the detail. */
const ana = (kart: Locator) => kart.getByRole('button').first();

/** One day-screen instance: the "Bugün" tab or the "Takvim" tab. */
export class GunSayfasi {
  readonly kok: Locator;

  constructor(
    readonly sayfa: Page,
    readonly takvimMi = false,
  ) {
    this.kok = sayfa.getByTestId(takvimMi ? 'gun-takvim' : 'gun-bugun');
  }

  /** Waits until the day's list has been drawn (the section title under the cards). */
  async hazir(): Promise<this> {
    await expect(this.kok.getByText(/^(GÜNÜN AKIŞI|RANDEVULAR)$/)).toBeVisible();
    return this;
  }

  baslik(metin: string) {
    return this.kok.getByRole('heading', { name: metin });
  }
  /** The rows of the day's flow (the next appointment has its own card, see `siradaki`). */
  get akis() {
    return this.kok.locator('[data-testid^="akis-"]');
  }
  satir(id: number) {
    return this.kok.getByTestId(`akis-${id}`);
  }
  /** A pending card: its detail button and its answer buttons side by side. */
  bekleyen(id: number) {
    return this.kok.getByTestId(`bekleyen-${id}`);
  }
  /** The button of a pending card that opens its detail (its tap area covers the card). */
  bekleyenAyrinti(id: number) {
    return ana(this.bekleyen(id));
  }
  get siradaki() {
    return this.kok.getByTestId('siradaki');
  }
  /** A summary box by its key: 'kasa', ... */
  ozet(anahtar: string) {
    return this.kok.getByTestId(`ozet-${anahtar}`);
  }
  /** The error line of a failed visible refresh. */
  get hata() {
    return this.kok.getByRole('alert');
  }
  /** A day of the date strip, by its label ("Çar 11 Mart"; today is "Bugün 10 Mart"). */
  gun(etiket: string) {
    return this.kok.getByRole('button', { name: etiket, exact: true });
  }
  personel(ad: string) {
    return this.kok.getByRole('group', { name: 'Personel filtresi' }).getByRole('button', { name: ad });
  }

  /** The appointment's row in the flow, or the "next" card's detail button when it is the next one. */
  async satirVeyaSiradaki(id: number): Promise<Locator> {
    const satir = this.satir(id);
    if ((await satir.count()) > 0) return satir;
    return ana(this.siradaki);
  }

  async siradakiVarMi(): Promise<boolean> {
    return (await this.siradaki.count()) > 0;
  }
}
