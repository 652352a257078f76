import { type Dikdortgen, HedefAnahtari, type TurHedefi } from '../tema/tur_hedefi';

/**
 * A what's-new target: the visible control that a screen marks with `data-hedef="{name}"`.
 * Found when the tour asks, so the day screen, the cash register and the hub mark their controls
 * without holding the key themselves.
 */
export class YenilikHedefi implements TurHedefi {
  /** Its label, "tur-" and the name. */
  readonly etiket: string;
  private readonly anahtar = new HedefAnahtari();

  constructor(readonly ad: string) {
    this.etiket = `tur-${ad}`;
  }

  private bul(): HedefAnahtari {
    const adaylar =
      typeof document === 'undefined'
        ? []
        : [...document.querySelectorAll<HTMLElement>(`[data-hedef="${this.ad}"]`)];
    // the one on the page in front: a page under another or a tab not shown has no size
    this.anahtar.eleman = adaylar.reverse().find((e) => e.getClientRects().length > 0) ?? null;
    return this.anahtar;
  }

  get gosteriliyor(): boolean {
    return this.bul().gosteriliyor;
  }
  gorunumeKaydir(): Promise<void> {
    return this.bul().gorunumeKaydir();
  }
  dikdortgen(): Dikdortgen | undefined {
    return this.bul().dikdortgen();
  }
}

const anahtarlar = new Map<string, YenilikHedefi>();

/** The target keys of the what's-new tour, one per feature name for the app's lifetime. */
export const YenilikTuru = {
  anahtarlar: anahtarlar as ReadonlyMap<string, YenilikHedefi>,
  anahtar(ad: string): YenilikHedefi {
    let k = anahtarlar.get(ad);
    if (!k) {
      k = new YenilikHedefi(ad);
      anahtarlar.set(ad, k);
    }
    return k;
  },
};
