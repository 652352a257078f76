import { BellekDisAcici, type DisAcici, WebDisAcici } from './acici';
import { BellekCihazBilgisi, type CihazBilgisi, WebCihazBilgisi } from './cihaz';

export type { CihazBilgisi };
import { BellekTasiyici, FetchTasiyici, type HttpTasiyici, NativeHttpTasiyici } from './http';
import { BellekSifreliDepo, type SifreliDepo, WebSifreliDepo } from './sifreli_depo';
import { BellekTercihDeposu, type TercihDeposu, WebTercihDeposu } from './tercihler';
import { BellekYasamDongusu, NativeYasamDongusu, WebYasamDongusu, type YasamDongusu } from './yasam';

export type Platform = {
  tercihler: TercihDeposu;
  sifreliDepo: SifreliDepo;
  http: HttpTasiyici;
  cihaz: CihazBilgisi;
  acici: DisAcici;
  yasam: YasamDongusu;
};

export function webPlatformu(): Platform {
  return {
    tercihler: new WebTercihDeposu(),
    sifreliDepo: new WebSifreliDepo(),
    http: new FetchTasiyici(),
    cihaz: new WebCihazBilgisi(),
    acici: new WebDisAcici(),
    yasam: new WebYasamDongusu(),
  };
}

export type BellekPlatformu = {
  tercihler: BellekTercihDeposu;
  sifreliDepo: BellekSifreliDepo;
  http: BellekTasiyici;
  cihaz: BellekCihazBilgisi;
  acici: BellekDisAcici;
  yasam: BellekYasamDongusu;
};

export function bellekPlatformu(): BellekPlatformu {
  return {
    tercihler: new BellekTercihDeposu(),
    sifreliDepo: new BellekSifreliDepo(),
    http: new BellekTasiyici(),
    cihaz: new BellekCihazBilgisi(),
    acici: new BellekDisAcici(),
    yasam: new BellekYasamDongusu(),
  };
}

/**
 * Inside the Android package: requests and the app state go through Capacitor; storage,
 * the AES-GCM token store and the opener use the WebView's own facilities.
 */
export function nativePlatformu(): Platform {
  return { ...webPlatformu(), http: new NativeHttpTasiyici(), yasam: new NativeYasamDongusu() };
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
