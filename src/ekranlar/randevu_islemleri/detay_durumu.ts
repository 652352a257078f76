import { hataGoster } from '../../api/genel_hata';
import type { EkranBaglami } from '../../main/baglam';
import type { Kapat } from '../../main/gezgin';
import type { Randevu } from '../../modeller/randevu';
import { EkranDurumu } from '../../tema/ekran_durumu';
import { randevuIslemiYap } from '../ortak/islemler';

/** The context of an open sheet: shown while the sheet is open, and its close function. */
export type AltBaglam = EkranBaglami & { kapat(deger?: unknown): void };

/** Runs an action from the sheet; closes it with true when the action did something and the sheet is still open. */
export async function detaydanIslem(b: AltBaglam, r: Randevu, islem: string): Promise<void> {
  if ((await randevuIslemiYap(b, r, islem)) && b.gosteriliyor()) b.kapat(true);
}

/** State of the detail sheet: built from the record it was opened with; one action at a time. */
export class RandevuDetayiDurumu extends EkranDurumu {
  /** An action runs: a second tap does nothing, and the sheet cannot be closed. */
  mesgul = false;
  /** What the sheet's actions get: "shown" means this sheet is still open. */
  readonly baglam: AltBaglam;

  constructor(
    ust: EkranBaglami,
    readonly randevu: Randevu,
    kapatSayfa: Kapat<boolean>,
  ) {
    super();
    this.baglam = {
      ...ust,
      gosteriliyor: () => this.acik,
      kapat: (d?: unknown) => {
        kapatSayfa(d === true ? true : undefined);
        this.kapat();
      },
    };
  }

  /** Runs one step; failures other than server messages end in the general message. */
  calistir(is: (b: AltBaglam) => Promise<unknown>): void {
    if (this.mesgul || !this.acik) return;
    this.mesgul = true;
    this.degisti();
    void is(this.baglam)
      .catch((e: unknown) => {
        if (this.acik) hataGoster(e);
      })
      .finally(() => {
        this.mesgul = false;
        this.degisti();
      });
  }

  yap(islem: string): void {
    this.calistir((b) => detaydanIslem(b, this.randevu, islem));
  }
}
