import { BellekDisAcici, type DisAcici, WebDisAcici } from './acici';
import { BellekCihazBilgisi, type CihazBilgisi, WebCihazBilgisi } from './cihaz';
import { BellekTasiyici, FetchTasiyici, type HttpTasiyici } from './http';
import { BellekSifreliDepo, type SifreliDepo, WebSifreliDepo } from './sifreli_depo';
import { BellekTercihDeposu, type TercihDeposu, WebTercihDeposu } from './tercihler';

export type Platform = {
  tercihler: TercihDeposu;
  sifreliDepo: SifreliDepo;
  http: HttpTasiyici;
  cihaz: CihazBilgisi;
  acici: DisAcici;
};

export function webPlatformu(): Platform {
  return {
    tercihler: new WebTercihDeposu(),
    sifreliDepo: new WebSifreliDepo(),
    http: new FetchTasiyici(),
    cihaz: new WebCihazBilgisi(),
    acici: new WebDisAcici(),
  };
}

export type BellekPlatformu = {
  tercihler: BellekTercihDeposu;
  sifreliDepo: BellekSifreliDepo;
  http: BellekTasiyici;
  cihaz: BellekCihazBilgisi;
  acici: BellekDisAcici;
};

export function bellekPlatformu(): BellekPlatformu {
  return {
    tercihler: new BellekTercihDeposu(),
    sifreliDepo: new BellekSifreliDepo(),
    http: new BellekTasiyici(),
    cihaz: new BellekCihazBilgisi(),
    acici: new BellekDisAcici(),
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
