import type { Gezgin } from '../../main/gezgin';
import { hedefAc } from '../../main/hedef_ac';
import type { TurAdimi, TurSonucu } from '../../asistan/tur';

/**
 * Shows a guided tour over the current screen and tells how it ended: `bitti` when the last
 * step's main button was pressed, `gecildi` otherwise (also when it was closed by back).
 */
export async function kasaTuruGoster(gezgin: Gezgin, adimlar: readonly TurAdimi[]): Promise<TurSonucu> {
  return (await hedefAc('kasaTuru', adimlar, gezgin)) ?? 'gecildi';
}
