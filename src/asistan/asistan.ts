import type { Kullanici } from '../api/oturum';
import type { GunVerisi, Randevu } from '../modeller';
import { platform } from '../platform';
import type { TercihDeposu } from '../platform/tercihler';

/** One tip of the assistant. */
export type AsistanIpucu = {
  readonly id: string;
  readonly metin: string;
  readonly randevu?: Randevu;
  readonly eylem?: string;
};

const ACIK_ANAHTARI = 'asistan_acik';

/** Tip choice; it offers nothing until the assistant's rules are wired. */
export const Asistan = {
  /** The assistant's own on/off preference, on unless switched off. */
  async acikMi(t: TercihDeposu = platform().tercihler): Promise<boolean> {
    const d = await t.oku(ACIK_ANAHTARI);
    return typeof d === 'boolean' ? d : true;
  },
  async acKapa(acik: boolean, t: TercihDeposu = platform().tercihler): Promise<void> {
    await t.yaz(ACIK_ANAHTARI, acik);
  },

  async sec(_veri: GunVerisi, _kullanici: Kullanici): Promise<AsistanIpucu | undefined> {
    return undefined;
  },
};
