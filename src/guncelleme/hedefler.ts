// The update destination (see src/main/hedefler.ts): a requested check, which opens the dialog itself.
import type { HedefEkrani } from '../main/hedef_ac';
import { Guncelleme } from './guncelleme';

export const guncelleme: HedefEkrani<'guncelleme'> = async (arguman, gezgin) => {
  const gosteriliyor = arguman?.gosteriliyor ?? (() => true);
  if (!gosteriliyor()) return undefined;
  await Guncelleme.ben.kontrolEt(gosteriliyor, false, gezgin);
  return undefined;
};
