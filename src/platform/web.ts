/*
 * Builds the Platform object for the browser from the web implementation of each concern. Each
 * call creates a new set of objects, so caches such as the loaded preferences are not shared
 * between two results.
 */
import { WebDisAcici } from './acici';
import { WebCihazBilgisi } from './cihaz';
import { FetchTasiyici } from './http';
import { WebItme } from './itme_web';
import { WebPano, WebPaylasim } from './paylasim';
import { WebPaketKurucu } from './paket_kurucu';
import type { Platform } from './platform_turu';
import { WebSifreliDepo } from './sifreli_depo';
import { WebTercihDeposu } from './tercihler';
import { WebYasamDongusu } from './yasam';
import { WebYerelBildirimler } from './yerel_bildirim_web';

export function webPlatformu(): Platform {
  // Created first because it is used twice: as the platform's clipboard and as the copy fallback
  // of sharing.
  const pano = new WebPano();
  return {
    tercihler: new WebTercihDeposu(),
    sifreliDepo: new WebSifreliDepo(),
    http: new FetchTasiyici(),
    cihaz: new WebCihazBilgisi(),
    acici: new WebDisAcici(),
    yasam: new WebYasamDongusu(),
    bildirimler: new WebYerelBildirimler(),
    itme: new WebItme(),
    paylasim: new WebPaylasim(pano),
    pano,
    paketKurucu: new WebPaketKurucu(),
  };
}
