/*
 * Holds the one platform object the app works with and decides where it comes from. `platformKur`
 * installs a chosen platform, and `platform` returns it or falls back to the web version.
 * Installation belongs before the first `platform` call, because code that already took the web
 * object keeps it.
 */
import { BellekDisAcici } from './acici';
import { BellekCihazBilgisi, type CihazBilgisi } from './cihaz';
import { BellekTasiyici } from './http';
import { BellekItme } from './itme';
import { BellekPano, BellekPaylasim } from './paylasim';
import { BellekPaketKurucu } from './paket_kurucu';
import type { Platform } from './platform_turu';
import { BellekSifreliDepo } from './sifreli_depo';
import { BellekTercihDeposu } from './tercihler';
import { BellekYasamDongusu } from './yasam';
import { BellekYerelBildirimler } from './yerel_bildirim';
import { webPlatformu } from './web';

export type { CihazBilgisi, Platform };
export { webPlatformu };

/**
 * Typed with the concrete memory classes, so tests can reach helpers such as the recorded
 * requests.
 */
export type BellekPlatformu = {
  tercihler: BellekTercihDeposu;
  sifreliDepo: BellekSifreliDepo;
  http: BellekTasiyici;
  cihaz: BellekCihazBilgisi;
  acici: BellekDisAcici;
  yasam: BellekYasamDongusu;
  bildirimler: BellekYerelBildirimler;
  itme: BellekItme;
  paylasim: BellekPaylasim;
  pano: BellekPano;
  paketKurucu: BellekPaketKurucu;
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
    paylasim: new BellekPaylasim(),
    pano: new BellekPano(),
    paketKurucu: new BellekPaketKurucu(),
  };
}

/** The native implementations, loaded only when running inside the Android package. */
export async function nativePlatformuYukle(): Promise<Platform> {
  // The dynamic import defers loading the native module until this call. The result is only
  // returned; the caller still has to pass it to `platformKur`.
  return (await import('./native')).nativePlatformu();
}

let secili: Platform | undefined;

/** Chosen once at start-up; tests install a memory platform. */
export function platformKur(p: Platform): void {
  secili = p;
}

export function platform(): Platform {
  // Built on first use and kept, so later calls share the same instance.
  if (!secili) secili = webPlatformu();
  return secili;
}
