import type { Kullanici } from '../api/oturum';
import type { GunVerisi, Randevu } from '../modeller';

/** One tip of the assistant. */
export type AsistanIpucu = {
  readonly id: string;
  readonly metin: string;
  readonly randevu?: Randevu;
  readonly eylem?: string;
};

/** Tip choice; it offers nothing until the assistant's rules are wired. */
export const Asistan = {
  async sec(_veri: GunVerisi, _kullanici: Kullanici): Promise<AsistanIpucu | undefined> {
    return undefined;
  },
};
