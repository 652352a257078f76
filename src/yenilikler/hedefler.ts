// The what's-new destination (see src/main/hedefler.ts): the replay of this version's entries from the hub.
import { Api } from '../api/api';
import type { HedefEkrani } from '../main/hedef_ac';
import { anlatimBaglami } from './anlatim';
import { Yenilikler } from './yenilikler';

export const yenilikler: HedefEkrani<'yenilikler'> = async (arguman, gezgin) => {
  const istedi = arguman?.gosteriliyor ?? (() => true);
  const gosteriliyor = () => Api.ben.oturum !== undefined && istedi();
  const k = Api.ben.oturum?.kullanici;
  const girdiler = Yenilikler.buSurumun(k?.kasaYetkisi ?? false, k?.alanVar('ayar') ?? false);
  // The screen that asked may have gone while this family's chunk loaded.
  if (!gosteriliyor()) return undefined;
  await Yenilikler.anlat(anlatimBaglami(gezgin, gosteriliyor), girdiler, k?.ad ?? '', true);
  return undefined;
};
