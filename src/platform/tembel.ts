/*
 * Wraps the notification and push interfaces so that the real implementation is loaded only when a
 * method first needs it. Each wrapper stores the promise of that load, and its asynchronous
 * methods await it before passing the call on. Listener methods must return an unsubscribe at
 * once, so they go through a helper that subscribes later.
 */
import type { ItmeMesajlasma, ItmeVerisi } from './itme';
import type {
  BekleyenBildirim,
  DokunmaOlayi,
  KanalTanimi,
  YerelBildirim,
  YerelBildirimler,
} from './yerel_bildirim';

/** Subscribes once the implementation has loaded; the unsubscribe works before that too. */
function gecikmeliDinle<T>(yukle: () => Promise<T>, dinle: (t: T) => () => void): () => void {
  let kaldir: (() => void) | undefined;
  // Covers an unsubscribe that comes before the load ends: there is no `kaldir` to call yet, so
  // the flag stops the subscription from being made.
  let birakildi = false;
  void yukle().then((t) => {
    if (!birakildi) kaldir = dinle(t);
  });
  return () => {
    birakildi = true;
    // Set only if the subscription was made; before that the flag alone does the work.
    kaldir?.();
  };
}

/**
 * The native plugins load with a dynamic import on first use, so that they stay out of the
 * web bundle and the worker.
 */
export class TembelYerelBildirimler implements YerelBildirimler {
  /**
   * The promise is stored, not the loaded object, so calls made during the load share one `yap`
   * call.
   */
  private yuklenen: Promise<YerelBildirimler> | undefined;

  constructor(private readonly yap: () => Promise<YerelBildirimler>) {}

  private al(): Promise<YerelBildirimler> {
    this.yuklenen ??= this.yap();
    return this.yuklenen;
  }

  async izinIste(): Promise<boolean> {
    return (await this.al()).izinIste();
  }
  async kanalOlustur(k: KanalTanimi): Promise<void> {
    return (await this.al()).kanalOlustur(k);
  }
  async goster(b: YerelBildirim): Promise<void> {
    return (await this.al()).goster(b);
  }
  async planla(b: YerelBildirim, an: Date): Promise<void> {
    return (await this.al()).planla(b, an);
  }
  async bekleyenler(): Promise<BekleyenBildirim[]> {
    return (await this.al()).bekleyenler();
  }
  async iptal(k: readonly number[]): Promise<void> {
    return (await this.al()).iptal(k);
  }
  dokunmaDinle(f: (o: DokunmaOlayi) => void): () => void {
    // Listening also starts the load. Events that occur before it ends do not reach `f` through
    // this subscription.
    return gecikmeliDinle(
      () => this.al(),
      (e) => e.dokunmaDinle(f),
    );
  }
  async sesCal(ses: string): Promise<void> {
    return (await this.al()).sesCal(ses);
  }
}

/**
 * Works like the notification wrapper, but also keeps its own ready flag and knows its token type
 * without loading anything.
 */
export class TembelItme implements ItmeMesajlasma {
  private yuklenen: Promise<ItmeMesajlasma> | undefined;
  /**
   * `hazirMi` must answer synchronously and cannot wait for the load, so readiness is tracked
   * here.
   */
  private hazir = false;

  constructor(
    readonly belirtecTuru: 'fcm' | 'webpush',
    private readonly yap: () => Promise<ItmeMesajlasma>,
  ) {}

  private al(): Promise<ItmeMesajlasma> {
    this.yuklenen ??= this.yap();
    return this.yuklenen;
  }

  hazirMi(): boolean {
    return this.hazir;
  }
  async hazirla(anahtar: string | undefined): Promise<void> {
    await (await this.al()).hazirla(anahtar);
    // Reached only when `hazirla` has succeeded; a rejection leaves the flag as it was.
    this.hazir = true;
  }
  async belirtec(): Promise<string> {
    return (await this.al()).belirtec();
  }
  belirtecYenilendi(f: (b: string) => void): () => void {
    return gecikmeliDinle(
      () => this.al(),
      (i) => i.belirtecYenilendi(f),
    );
  }
  mesajGeldi(f: (v: ItmeVerisi, g: boolean) => void): () => void {
    return gecikmeliDinle(
      () => this.al(),
      (i) => i.mesajGeldi(f),
    );
  }
  async belirteciSil(): Promise<void> {
    await (await this.al()).belirteciSil();
    // Cleared after the deletion succeeds, so a failed one leaves `hazirMi` unchanged.
    this.hazir = false;
  }
}
