// The appointment family's destinations (see src/main/hedefler.tsx).
import { Api } from '../../api/api';
import type { HedefEkrani } from '../../main/hedef_ac';
import { detayEkrani } from './RandevuDetayi';
import { odemeSayfasi } from './sayfalar';

/**
 * The order turns round here: the record arrives first, but detayEkrani takes the navigator first.
 */
export const randevuDetayi: HedefEkrani<'randevuDetayi'> = (arguman, gezgin) => detayEkrani(gezgin, arguman);

/**
 * Always uses the shared Api.ben client; odemeSayfasi itself accepts one from its caller.
 */
export const odemeAl: HedefEkrani<'odemeAl'> = (r) => odemeSayfasi(Api.ben, r);
