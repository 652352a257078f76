import { expect, type Locator, type Page } from '@playwright/test';

/** Anything with a box on screen: a locator, or a free cell (which has no element of its own). */
type Kutulu = Pick<Locator, 'boundingBox'>;

/** The calendar's time grid (the "Izgara" view of the "Takvim" tab). */
export class IzgaraSayfasi {
  readonly takvim: Locator;
  readonly kok: Locator;

  constructor(readonly sayfa: Page) {
    this.takvim = sayfa.getByTestId('gun-takvim');
    this.kok = this.takvim.getByTestId('izgara');
  }

  /** The "Liste" / "Izgara" switch. */
  gorunum(ad: 'Liste' | 'Izgara') {
    return this.takvim.getByRole('group', { name: 'Görünüm' }).getByRole('button', { name: ad, exact: true });
  }
  async ac(): Promise<this> {
    await this.gorunum('Izgara').click();
    await expect(this.kok).toBeVisible();
    return this;
  }
  /**
   * Columns far right of the view join the page (and the accessibility tree) in the idle moments
   * after the first paint, or at once when a sideways scroll brings them near: scrolls to the last
   * one and back, as a user would to see them.
   */
  async hepsineKaydir(): Promise<void> {
    const k = this.kok.locator('.kx-izgara-kaydirici');
    await k.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await expect(this.kok.locator('.kx-uzak')).toHaveCount(0);
    await k.evaluate((el) => el.scrollTo({ left: 0 }));
  }
  /** The column titles, in order. */
  get basliklar() {
    return this.kok.locator('.kx-izgara-baslik strong');
  }
  sutun(ad: string) {
    return this.kok.getByRole('group', { name: ad, exact: true });
  }
  /** A block by its accessible name, "Zehra Aydın 14:30–15:15, Ayşe Yılmaz, Kadın saç kesimi". */
  blok(ad: string | RegExp) {
    return this.kok.getByRole('button', { name: ad, exact: typeof ad === 'string' });
  }
  /** A column's list of free times, for screen readers and keyboards ("Zehra Aydın: boş saat seç"). */
  bosSecici(personel: string) {
    return this.sutun(personel).getByRole('combobox', { name: `${personel}: boş saat seç`, exact: true });
  }
  /** A free time in that list: there exactly while the cell is free. */
  bos(personel: string, saat: string) {
    return this.bosSecici(personel).locator('option', { hasText: new RegExp(`^${saat}$`) });
  }
  /** A cell's box on screen, from its column and the row of its time (free cells are only background). */
  hucre(personel: string, saat: string): Kutulu {
    return {
      boundingBox: async () => {
        const sutun = (await this.sutun(personel).boundingBox())!;
        const bas = Number(await this.kok.locator('.kx-izgara-govde').getAttribute('data-bas-dk'));
        const dk = Number(saat.slice(0, 2)) * 60 + Number(saat.slice(3, 5));
        return { x: sutun.x, y: sutun.y + ((dk - bas) / 15) * 28, width: sutun.width, height: 28 };
      },
    };
  }
  /** A finger's tap on a free cell, which must be listed free first. */
  async bosaDokun(personel: string, saat: string): Promise<void> {
    await expect(this.bos(personel, saat)).toHaveCount(1);
    const ilk = (await this.hucre(personel, saat).boundingBox())!;
    const govde = (await this.kok.locator('.kx-izgara-govde').boundingBox())!;
    await this.sutun(personel).evaluate(async (sutun, dy) => {
      sutun.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const icerik = sutun.closest('ion-content') as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      const k = await icerik.getScrollElement();
      const ust = sutun.getBoundingClientRect().top + dy - k.getBoundingClientRect().top + k.scrollTop;
      k.scrollTop = ust - k.clientHeight / 2;
    }, ilk.y - govde.y);
    const k = (await this.hucre(personel, saat).boundingBox())!;
    await this.sayfa.touchscreen.tap(k.x + k.width / 2, k.y + k.height / 2);
  }
  get hedef() {
    return this.kok.getByTestId('izgara-hedef');
  }
  get simdi() {
    return this.kok.getByTestId('izgara-simdi');
  }
  /** The grid's top edge on screen (the 15-minute rows start there). */
  async ustKenar(): Promise<number> {
    return (await this.kok.locator('.kx-izgara-govde').boundingBox())!.y;
  }

  /** Scrolls both into view: the block centred, the target checked to be on screen. */
  private async ikisiGorunur(blok: Locator, hedef: Kutulu) {
    await blok.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'nearest' }));
    const a = (await blok.boundingBox())!;
    const b = (await hedef.boundingBox())!;
    const v = this.sayfa.viewportSize()!;
    expect(b.y > 0 && b.y + 28 < v.height && b.x + 20 < v.width).toBe(true);
    return { a, b };
  }

  /**
   * Long press on the block's top edge, drag to the target's top edge (so the block's start lands on
   * the target row), wait until the target says allowed or not, then drop. Mouse or finger.
   */
  async surukle(
    blok: Locator,
    hedef: Kutulu,
    s: { parmak?: boolean; beklenen: 'uygun' | 'dolu' | 'gecmis'; metin?: string },
  ) {
    const { a, b } = await this.ikisiGorunur(blok, hedef);
    const bas = { x: a.x + 20, y: a.y + 6 };
    const son = { x: b.x + 20, y: b.y + 6 };
    if (s.parmak) {
      const cdp = await this.sayfa.context().newCDPSession(this.sayfa);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [bas] });
      await expect(this.kok).toHaveAttribute('data-surukleme', /.*/);
      for (let i = 1; i <= 5; i++) {
        const n = { x: bas.x + ((son.x - bas.x) * i) / 5, y: bas.y + ((son.y - bas.y) * i) / 5 };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [n] });
      }
      await expect(this.hedef).toHaveAttribute('data-durum', s.beklenen);
      if (s.metin) await expect(this.hedef).toHaveText(s.metin);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    } else {
      const m = this.sayfa.mouse;
      await m.move(bas.x, bas.y);
      await m.down();
      await expect(this.kok).toHaveAttribute('data-surukleme', /.*/);
      await m.move(son.x, son.y, { steps: 5 });
      await expect(this.hedef).toHaveAttribute('data-durum', s.beklenen);
      if (s.metin) await expect(this.hedef).toHaveText(s.metin);
      await m.up();
    }
  }
}
