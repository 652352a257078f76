// The business report's destination (see src/main/hedefler.ts).
import type { HedefEkrani } from '../../main/hedef_ac';
import { isletmeEkrani } from './isletme_ac';

export const isletmeRaporu: HedefEkrani<'isletmeRaporu'> = () => isletmeEkrani();
