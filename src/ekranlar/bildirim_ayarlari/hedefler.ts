// The notification settings family's destinations (see src/main/hedefler.ts).
import type { HedefEkrani } from '../../main/hedef_ac';
import { bildirimAyarlariEkrani } from './BildirimAyarlariEkrani';

export const bildirimAyarlari: HedefEkrani<'bildirimAyarlari'> = () => bildirimAyarlariEkrani();
