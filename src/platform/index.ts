import { BellekDisAcici, type DisAcici, WebDisAcici } from './acici';
import { BellekCihazBilgisi, type CihazBilgisi, WebCihazBilgisi } from './cihaz';

export type { CihazBilgisi };
import { BellekTasiyici, FetchTasiyici, type HttpTasiyici, NativeHttpTasiyici } from './http';
import { BellekSifreliDepo, type SifreliDepo, WebSifreliDepo } from './sifreli_depo';
import { BellekTercihDeposu, type TercihDeposu, WebTercihDeposu } from './tercihler';
import { BellekYasamDongusu, NativeYasamDongusu, WebYasamDongusu, type YasamDongusu } from './yasam';
import { BellekItme, type ItmeMesajlasma } from './itme';
import { WebItme } from './itme_web';
import { TembelItme, TembelYerelBildirimler } from './tembel';
import { BellekYerelBildirimler, type YerelBildirimler } from './yerel_bildirim';
import { WebYerelBildirimler } from './yerel_bildirim_web';

export type Platform = {
  tercihler: TercihDeposu;
  sifreliDepo: SifreliDepo;
  http: HttpTasiyici;
  cihaz: CihazBilgisi;
  acici: DisAcici;
  yasam: YasamDongusu;
  bildirimler: YerelBildirimler;
  itme: ItmeMesajlasma;
};

export function webPlatformu(): Platform {
  return {
    tercihler: new WebTercihDeposu(),
    sifreliDepo: new WebSifreliDepo(),
    http: new FetchTasiyici(),
    cihaz: new WebCihazBilgisi(),
    acici: new WebDisAcici(),
    yasam: new WebYasamDongusu(),
    bildirimler: new WebYerelBildirimler(),
    itme: new WebItme(),
  };
}

export type BellekPlatformu = {
  tercihler: BellekTercihDeposu;
  sifreliDepo: BellekSifreliDepo;
  http: BellekTasiyici;
  cihaz: BellekCihazBilgisi;
  acici: BellekDisAcici;
  yasam: BellekYasamDongusu;
  bildirimler: BellekYerelBildirimler;
  itme: BellekItme;
};

export function bellekPlatformu(): BellekPlatformu {
  return {
    tercihler: new BellekTercihDeposu(),
    sifreliDepo: new BellekSifreliDepo(),
    http: new BellekTasiyici(),
    cihaz: new BellekCihazBilgisi(),
    acici: new BellekDisAcici(),
    yasam: new BellekYasamDongusu(),
    bildirimler: new BellekYerelBildirimler(),
    itme: new BellekItme(),
  };
}

/**
 * Inside the Android package: requests, the app state, notifications and push go through
 * Capacitor; storage, the AES-GCM token store and the opener use the WebView's own facilities.
 */
export function nativePlatformu(): Platform {
  return {
    ...webPlatformu(),
    http: new NativeHttpTasiyici(),
    yasam: new NativeYasamDongusu(),
    bildirimler: new TembelYerelBildirimler(
      async () => new (await import('./yerel_bildirim_native')).NativeYerelBildirimler(),
    ),
    itme: new TembelItme('fcm', async () => new (await import('./itme_native')).NativeItme()),
  };
}

let secili: Platform | undefined;

/** Chosen once at start-up; tests install a memory platform. */
export function platformKur(p: Platform): void {
  secili = p;
}

export function platform(): Platform {
  if (!secili) secili = webPlatformu();
  return secili;
}
