import { EkranDurumu } from '../tema/ekran_durumu';

/** The bubble closes itself after this long. */
export const OTOMATIK_KAPANMA_MS = 9_000;
/** Length of the slide-out; the close callback runs when it is over. */
export const CIKIS_MS = 350;

type Kare = (f: () => void) => () => void;

/** After the first frame, in the browser; tests pass their own. */
const sonrakiKare: Kare = (f) => {
  const k = requestAnimationFrame(f);
  return () => cancelAnimationFrame(k);
};

/**
 * State of one assistant bubble: hidden at first, shown after the first frame (which starts the
 * slide-in), hidden again when closed by the user, the action or the timer, and `kapandi` once
 * the slide-out is over. A second close while closing does nothing.
 */
export class BalonDurumu extends EkranDurumu {
  gorunur = false;
  private zamanlayici: ReturnType<typeof setTimeout> | undefined;
  private cikis: ReturnType<typeof setTimeout> | undefined;
  private kareIptal: (() => void) | undefined;

  constructor(
    private readonly kapandi: () => void,
    private readonly kare: Kare = sonrakiKare,
  ) {
    super();
  }

  /** When the bubble is drawn: the auto-close timer and the slide-in on the next frame. */
  ac(): void {
    this.zamanlayici = setTimeout(() => this.kapatGorunumu(), OTOMATIK_KAPANMA_MS);
    this.kareIptal = this.kare(() => {
      this.kareIptal = undefined;
      if (!this.acik) return;
      this.gorunur = true;
      this.degisti();
    });
  }

  /** The close button and the timer. */
  kapatGorunumu(): void {
    if (!this.acik || !this.gorunur) return;
    this.gorunur = false;
    clearTimeout(this.zamanlayici);
    this.degisti();
    this.cikis = setTimeout(() => {
      if (this.acik) this.kapandi();
    }, CIKIS_MS);
  }

  /** The action button: the timer stops, the action runs, the bubble closes. */
  eylem(f: () => void): void {
    if (!this.acik || !this.gorunur) return;
    clearTimeout(this.zamanlayici);
    f();
    this.kapatGorunumu();
  }

  /** The bubble went away for another reason (tab left, another tip): every timer stops. */
  override kapat(): void {
    clearTimeout(this.zamanlayici);
    clearTimeout(this.cikis);
    this.kareIptal?.();
    super.kapat();
  }
}
