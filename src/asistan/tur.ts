// A guided tour's steps and outcome: the cash register shows one, and so does the what's-new walk-through.
import type { AsistanPoz } from './poz';
import type { TurHedefi } from '../tema/tur_hedefi';

/** One step of a guided tour. */
export type TurAdimi = {
  metin: string;
  /** The control to show; none shows the bubble without a hole. */
  hedef?: TurHedefi;
  poz: AsistanPoz;
  /** Label of the last step's main button; none means "Tamam". */
  dugme?: string;
};

/** `bitti`: the last step's main button was pressed; `gecildi`: left early or closed without a result. */
export type TurSonucu = 'bitti' | 'gecildi';

export const TurSonucu = { bitti: 'bitti', gecildi: 'gecildi' } as const satisfies Record<
  TurSonucu,
  TurSonucu
>;

/** Shows steps over the current screen and reports how the tour ended. */
export type TurGosterici = (adimlar: readonly TurAdimi[]) => Promise<TurSonucu>;
