// Native (Android) implementations. Loaded only on the native platform, by a dynamic import from
// nativePlatformuYukle, so Capacitor plugins stay out of the web bundle and the service worker.
import { CapacitorHttp, registerPlugin } from '@capacitor/core';
import { acilabilirMi, type DisAcici } from './acici';
import { type HttpCevabi, type HttpIstegi, type HttpTasiyici, TasimaHatasi, yerelHataTuru } from './http';
import { NativePano, NativePaylasim } from './paylasim_native';
import { FCM_VAR, FcmsizItme } from './itme_fcmsiz';
import type { NativeEklentiler } from './paket_kurucu_native';
import type { Platform } from './platform_turu';
import { NativeSifreliDepo } from './sifreli_depo_native';
import { NativeTercihDeposu } from './tercihler_native';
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

/** What the opener needs of the Android app-launcher plugin. */
export type UygulamaBaslatici = { openUrl(o: { url: string }): Promise<{ completed: boolean }> };

/**
 * Android: the app-launcher plugin hands the address to whichever app takes it (browser,
 * WhatsApp, dialler) and says whether one did. It loads on first use, so the web bundle
 * never carries it.
 */
export class NativeDisAcici implements DisAcici {
  constructor(
    private readonly eklenti: () => Promise<UygulamaBaslatici> = async () =>
      (await import('@capacitor/app-launcher')).AppLauncher,
  ) {}

  async ac(adres: string): Promise<boolean> {
    if (!acilabilirMi(adres)) return false;
    try {
      const e = await this.eklenti();
      const c = await e.openUrl({ url: adres.trim() });
      return c.completed === true;
    } catch {
      return false;
    }
  }
}

/** The plugins the updater uses, by their registered names (the packaging declares them). */
function nativeEklentiler(): NativeEklentiler {
  return {
    aktarim: registerPlugin<NativeEklentiler['aktarim']>('FileTransfer'),
    dosyalar: registerPlugin<NativeEklentiler['dosyalar']>('Filesystem'),
    kurucu: registerPlugin<NativeEklentiler['kurucu']>('KuafixKurucu'),
  };
}

/**
 * Inside the Android package: preferences (readable by the native messaging code), the token
 * in the keystore, requests, the app state, notifications, push and outside addresses go
 * through Capacitor.
 */
export function nativePlatformu(): Platform {
  return {
    ...webPlatformu(),
    tercihler: new NativeTercihDeposu(),
    sifreliDepo: new NativeSifreliDepo(),
    http: new NativeHttpTasiyici(),
    yasam: new NativeYasamDongusu(),
    bildirimler: new TembelYerelBildirimler(
      async () => new (await import('./yerel_bildirim_native')).NativeYerelBildirimler(),
    ),
    // Without google-services.json in the package, registering with FCM crashes natively.
    itme: FCM_VAR
      ? new TembelItme('fcm', async () => new (await import('./itme_native')).NativeItme())
      : new FcmsizItme(),
    acici: new NativeDisAcici(),
    paylasim: new NativePaylasim(),
    pano: new NativePano(),
    paketKurucu: {
      baslat: async (i, d) => {
        const { NativePaketKurucu } = await import('./paket_kurucu_native');
        return new NativePaketKurucu(async () => nativeEklentiler()).baslat(i, d);
      },
    },
  };
}
