// The appointment family's destinations (see src/main/hedefler.tsx).
import type { HedefEkrani } from '../../main/hedef_ac';
import { detayEkrani } from './RandevuDetayi';

export const randevuDetayi: HedefEkrani<'randevuDetayi'> = (arguman, gezgin) => detayEkrani(gezgin, arguman);
