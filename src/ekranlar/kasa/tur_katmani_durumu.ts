import { EkranDurumu } from '../../tema/ekran_durumu';
import type { Dikdortgen } from '../../tema/tur_hedefi';
import type { TurAdimi, TurSonucu } from '../../asistan/tur';

/** The hole is the control's rectangle grown by this much on every side. */
const PAY = 6;
const KENAR = 16;
const ARA = 12;

/** Where the bubble goes: its top, or its bottom measured from the screen's bottom edge. */
export type BalonYeri = { sol: number; sag: number } & ({ ust: number } | { alt: number });

export function balonYeri(delik: Dikdortgen | undefined, yukseklik: number): BalonYeri {
  if (!delik) return { sol: KENAR, sag: KENAR, ust: 0.32 * yukseklik };
  const delikAlti = delik.ust + delik.yukseklik;
  if (delikAlti < 0.55 * yukseklik) return { sol: KENAR, sag: KENAR, ust: delikAlti + ARA };
  return { sol: KENAR, sag: KENAR, alt: yukseklik - delik.ust + ARA };
}

/** State of the tour overlay: the current step and the hole around its control. */
export class TurKatmaniDurumu extends EkranDurumu {
  adim = 0;
  delik: Dikdortgen | undefined;
  /** A step change or a resize makes an older measurement stale. */
  private olcumNo = 0;

  constructor(
    readonly adimlar: readonly TurAdimi[],
    private readonly bitir: (sonuc: TurSonucu) => void,
    /** Runs once the next frame is drawn. */
    private readonly kareSonra: (f: () => void) => void,
  ) {
    super();
    if (adimlar.length === 0) throw new Error('a tour needs at least one step');
  }

  ac(): void {
    this.kareSonra(() => void this.hedefeGit());
  }

  get simdiki(): TurAdimi {
    return this.adimlar[this.adim];
  }

  get sonAdim(): boolean {
    return this.adim === this.adimlar.length - 1;
  }

  /** "2/6"; none for a one-step tour (the walk-through's steps carry their own count in the text). */
  get sayac(): string | undefined {
    if (this.adimlar.length === 1) return undefined;
    return `${this.adim + 1}/${this.adimlar.length}`;
  }

  /** The main button: "İleri" before the last step, then the step's own label. */
  get anaDugme(): string {
    return this.sonAdim ? (this.simdiki.dugme ?? 'Tamam') : 'İleri';
  }

  /** The way out: "Geç" before the last step; "Sonra" on it unless its button is "Tamam". */
  get cikisDugmesi(): string | undefined {
    if (!this.sonAdim) return 'Geç';
    return this.simdiki.dugme === 'Tamam' ? undefined : 'Sonra';
  }

  /** Finds the current step's control, scrolls it into view and puts the hole around it. */
  async hedefeGit(kaydir = true): Promise<void> {
    const no = ++this.olcumNo;
    const hedef = this.simdiki.hedef;
    if (!hedef?.gosteriliyor) {
      this.delikYaz(undefined);
      return;
    }
    if (kaydir) {
      try {
        await hedef.gorunumeKaydir();
      } catch {
        // The hole still goes where the control is now.
      }
    }
    if (!this.acik || no !== this.olcumNo) return;
    const r = hedef.gosteriliyor ? hedef.dikdortgen() : undefined;
    this.delikYaz(
      r && {
        sol: r.sol - PAY,
        ust: r.ust - PAY,
        genislik: r.genislik + 2 * PAY,
        yukseklik: r.yukseklik + 2 * PAY,
      },
    );
  }

  /** The window changed size: measure again where the control now is, without scrolling. */
  yenidenOlc(): void {
    void this.hedefeGit(false);
  }

  ileri(): void {
    if (!this.acik) return;
    if (this.sonAdim) {
      this.bitir('bitti');
      return;
    }
    this.adim++;
    this.olcumNo++;
    this.delik = undefined;
    this.degisti();
    this.kareSonra(() => void this.hedefeGit());
  }

  gec(): void {
    if (this.acik) this.bitir('gecildi');
  }

  private delikYaz(d: Dikdortgen | undefined): void {
    if (!this.acik) return;
    this.delik = d;
    this.degisti();
  }
}
