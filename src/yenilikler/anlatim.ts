import { hedefAc } from '../main/hedef_ac';
import type { Gezgin } from '../main/gezgin';
import { sekmeyeGec } from '../main/sekme';
import type { AnlatimBaglami } from './yenilikler';

/** The walk-through's collaborators in the app: the tour overlay and the cash register by name, the shell's tabs. */
export function anlatimBaglami(gezgin: Gezgin, gosteriliyor: () => boolean): AnlatimBaglami {
  return {
    gosteriliyor,
    turGoster: async (adimlar) => (await hedefAc('kasaTuru', adimlar, gezgin)) ?? 'gecildi',
    kasaAc: () => void hedefAc('kasa', { tanitimiAtla: true }, gezgin),
    geriGidebilir: () => gezgin.durum().filter((k) => !k.kapaniyor && k.tur === 'sayfa').length > 1,
    geri: () => gezgin.geri(),
    sekmeyeGec,
    bekle: (ms) => new Promise((c) => setTimeout(c, ms)),
  };
}
