/** A rectangle in screen (viewport) coordinates. */
export type Dikdortgen = { sol: number; ust: number; genislik: number; yukseklik: number };

/** What a tour needs of the control a step points at. */
export interface TurHedefi {
  /** The control is built and shown now. */
  readonly gosteriliyor: boolean;
  /** Brings it into view; resolves when the scroll has finished. */
  gorunumeKaydir(): Promise<void>;
  /** Its place on the screen; none while it has no size. */
  dikdortgen(): Dikdortgen | undefined;
}

const KAYDIRMA_MS = 300;
/** Where the control comes to rest: 0.4 of the way down the free height. */
const HIZALAMA = 0.4;

type IonIcerik = HTMLElement & {
  getScrollElement(): Promise<HTMLElement>;
  scrollToPoint(x: number | undefined, y: number, sure: number): Promise<void>;
};

/**
 * A target key: a screen attaches it to one of its controls (`ref={anahtar.ref}`), and a tour
 * can then find, scroll to and measure that control.
 */
export class HedefAnahtari implements TurHedefi {
  eleman: HTMLElement | null = null;

  readonly ref = (e: HTMLElement | null): void => {
    this.eleman = e;
  };

  get gosteriliyor(): boolean {
    const e = this.eleman;
    return e?.isConnected === true && e.getClientRects().length > 0;
  }

  async gorunumeKaydir(): Promise<void> {
    const e = this.eleman;
    if (!e) return;
    // Controls pinned over the list (a floating button) are always in view.
    if (e.closest('[slot="fixed"]')) return;
    const icerik = e.closest('ion-content') as IonIcerik | null;
    if (!icerik || typeof icerik.getScrollElement !== 'function') {
      e.scrollIntoView({ block: 'center', behavior: 'smooth' });
      await new Promise((coz) => setTimeout(coz, KAYDIRMA_MS));
      return;
    }
    const kaydirilan = await icerik.getScrollElement();
    const alan = kaydirilan.getBoundingClientRect();
    const kutu = e.getBoundingClientRect();
    const bos = Math.max(0, alan.height - kutu.height);
    const hedef = kaydirilan.scrollTop + (kutu.top - alan.top) - bos * HIZALAMA;
    const enCok = Math.max(0, kaydirilan.scrollHeight - kaydirilan.clientHeight);
    const y = Math.round(Math.min(enCok, Math.max(0, hedef)));
    if (Math.abs(y - kaydirilan.scrollTop) < 1) return;
    await icerik.scrollToPoint(undefined, y, KAYDIRMA_MS);
  }

  dikdortgen(): Dikdortgen | undefined {
    const e = this.eleman;
    if (!e) return undefined;
    const r = e.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return undefined;
    return { sol: r.left, ust: r.top, genislik: r.width, yukseklik: r.height };
  }
}
