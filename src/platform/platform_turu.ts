/*
 * Gathers the platform interfaces into one object type, so code that takes a Platform need not
 * name a web or native class. The type-only imports vanish at compile time, so none of these
 * modules is loaded from here.
 */
import type { DisAcici } from './acici';
import type { CihazBilgisi } from './cihaz';
import type { HttpTasiyici } from './http';
import type { ItmeMesajlasma } from './itme';
import type { Pano, Paylasim } from './paylasim';
import type { PaketKurucu } from './paket_kurucu';
import type { SifreliDepo } from './sifreli_depo';
import type { TercihDeposu } from './tercihler';
import type { YasamDongusu } from './yasam';
import type { YerelBildirimler } from './yerel_bildirim';

/** Every platform concern, chosen once at start-up. */
export type Platform = {
  tercihler: TercihDeposu;
  sifreliDepo: SifreliDepo;
  http: HttpTasiyici;
  cihaz: CihazBilgisi;
  acici: DisAcici;
  yasam: YasamDongusu;
  bildirimler: YerelBildirimler;
  itme: ItmeMesajlasma;
  paylasim: Paylasim;
  /**
   * On the web this is the same object that WebPaylasim copies with.
   */
  pano: Pano;
  paketKurucu: PaketKurucu;
};
