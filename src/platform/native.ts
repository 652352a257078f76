// Native (Android) implementations. Loaded only on the native platform, by a dynamic import from
// nativePlatformuYukle, so Capacitor plugins stay out of the web bundle and the service worker.
import { CapacitorHttp } from '@capacitor/core';
import { type HttpCevabi, type HttpIstegi, type HttpTasiyici, TasimaHatasi, yerelHataTuru } from './http';
import type { Platform } from './platform_turu';
import type { YasamDongusu } from './yasam';
import { TembelItme, TembelYerelBildirimler } from './tembel';
import { webPlatformu } from './web';

/**
 * The Android HTTP stack through Capacitor: unlike fetch it reports time-outs, socket and
 * TLS failures by name, so the messages can tell them apart.
 */
export class NativeHttpTasiyici implements HttpTasiyici {
  async gonder(istek: HttpIstegi): Promise<HttpCevabi> {
    try {
      const c = await CapacitorHttp.request({
        url: istek.adres,
        method: istek.yontem,
        headers: istek.basliklar,
        data: istek.govde,
        connectTimeout: istek.sureMs,
        readTimeout: istek.sureMs,
        responseType: 'text',
      });
      const metin = typeof c.data === 'string' ? c.data : JSON.stringify(c.data ?? {});
      return { durum: c.status, govde: new TextEncoder().encode(metin) };
    } catch (e) {
      const mesaj = e instanceof Error ? e.message : String(e);
      throw new TasimaHatasi(yerelHataTuru(mesaj), mesaj);
    }
  }
}

/** The Capacitor app state on Android. */
export class NativeYasamDongusu implements YasamDongusu {
  dinle(f: (onPlanda: boolean) => void): () => void {
    let kaldir: (() => void) | undefined;
    let iptal = false;
    void import('@capacitor/app').then(async ({ App }) => {
      const h = await App.addListener('appStateChange', (s) => f(s.isActive));
      if (iptal) void h.remove();
      else kaldir = () => void h.remove();
    });
    return () => {
      iptal = true;
      kaldir?.();
    };
  }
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
