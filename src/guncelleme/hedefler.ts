// The update destination (see src/main/hedefler.ts): a requested check, which opens the dialog itself.
import type { HedefEkrani } from '../main/hedef_ac';
import { Guncelleme } from './guncelleme';

export const guncelleme: HedefEkrani<'guncelleme'> = async (_, gezgin) => {
  await Guncelleme.ben.kontrolEt(() => true, false, gezgin);
  return undefined;
};
