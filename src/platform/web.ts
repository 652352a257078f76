/*
 * Wires the browser versions of the platform services into one object, building the light ones at
 * once and leaving the rest behind dynamic imports.
 */
import { WebDisAcici } from './acici';
import { WebCihazBilgisi } from './cihaz';
import { FetchTasiyici } from './http';
import { WebPano, WebPaylasim } from './paylasim';
import type { Platform } from './platform_turu';
import { WebSifreliDepo } from './sifreli_depo';
import { WebTercihDeposu } from './tercihler';
import { WebYasamDongusu } from './yasam';
import { TembelItme, TembelYerelBildirimler } from './tembel';

export function webPlatformu(): Platform {
  // Held in a variable because it is used twice: exposed as the clipboard, and given to sharing as
  // its fallback when Web Share is missing or fails.
  const pano = new WebPano();
  return {
    tercihler: new WebTercihDeposu(),
    sifreliDepo: new WebSifreliDepo(),
    http: new FetchTasiyici(),
    cihaz: new WebCihazBilgisi(),
    acici: new WebDisAcici(),
    yasam: new WebYasamDongusu(),
    // notices and push load on first use: the login form needs neither
    bildirimler: new TembelYerelBildirimler(
      async () => new (await import('./yerel_bildirim_web')).WebYerelBildirimler(),
    ),
    itme: new TembelItme('webpush', async () => new (await import('./itme_web')).WebItme()),
    paylasim: new WebPaylasim(pano),
    pano,
    // only the update dialog downloads a package
    paketKurucu: {
      // A failed import rejects just like a refused address, before the listener gets any event.
      baslat: async (i, d) => new (await import('./paket_kurucu')).WebPaketKurucu().baslat(i, d),
    },
  };
}
