// The what's-new destination (see src/main/hedefler.ts): the replay of this version's entries from the hub.
import { Api } from '../api/api';
import type { HedefEkrani } from '../main/hedef_ac';
import { anlatimBaglami } from './anlatim';
import { Yenilikler } from './yenilikler';

export const yenilikler: HedefEkrani<'yenilikler'> = async (_, gezgin) => {
  const k = Api.ben.oturum?.kullanici;
  const girdiler = Yenilikler.buSurumun(k?.kasaYetkisi ?? false, k?.alanVar('ayar') ?? false);
  await Yenilikler.anlat(
    anlatimBaglami(gezgin, () => Api.ben.oturum !== undefined),
    girdiler,
    k?.ad ?? '',
    true,
  );
  return undefined;
};
