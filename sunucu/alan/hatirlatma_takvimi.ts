import type { Baglam } from '../baglam.js';
import { type GonderimSonucu, hatirlatmaItmeleri } from './itme_gonder.js';

/** A scan after a long pause (a sleeping laptop, a clock moved far) reminds no older appointments. */
const EN_COK_GECIKME_MS = 10 * 60_000;

/**
 * Sends the reminders whose time has come as web pushes, so that they arrive with every page
 * of the app closed. It scans the time since its last scan every few seconds, and at once
 * when the test clock moves.
 */
export class HatirlatmaTakvimi {
  private son: Date | undefined;
  private readonly gonderilenler = new Set<string>();
  private zamanlayici: ReturnType<typeof setInterval> | undefined;
  private suren: Promise<GonderimSonucu> = Promise.resolve({ gonderilen: 0, silinen: 0 });

  constructor(
    private readonly b: Baglam,
    private readonly aralikMs = 15_000,
  ) {}

  baslat(): void {
    if (this.zamanlayici || !this.b.webItme) return;
    this.son = this.b.simdi();
    this.zamanlayici = setInterval(() => void this.tara(), this.aralikMs);
    this.zamanlayici.unref?.();
  }

  durdur(): void {
    clearInterval(this.zamanlayici);
    this.zamanlayici = undefined;
  }

  /** The reminders due since the last scan; scans run one after another. */
  tara(): Promise<GonderimSonucu> {
    this.suren = this.suren.then(async () => {
      const simdi = this.b.simdi();
      const once = this.son ?? simdi;
      this.son = simdi;
      // a clock moved back (a test reset) starts afresh
      if (simdi.getTime() <= once.getTime()) return { gonderilen: 0, silinen: 0 };
      const bas = new Date(Math.max(once.getTime(), simdi.getTime() - EN_COK_GECIKME_MS));
      try {
        return await hatirlatmaItmeleri(this.b, bas, simdi, this.gonderilenler);
      } catch {
        return { gonderilen: 0, silinen: 0 };
      }
    });
    return this.suren;
  }

  /** The test reset: nothing was sent, and time starts from the new clock. */
  sifirla(): void {
    this.gonderilenler.clear();
    this.son = this.b.simdi();
  }
}
