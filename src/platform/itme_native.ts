/*
 * Gets an FCM token and passes on pushes through the Capacitor plugin's listeners. The plugin's
 * register() does not return the token; it arrives as a registration event, which belirtec turns
 * into a single promise and belirtecYenilendi forwards as it comes. Long-lived subscriptions go
 * through dinleyici, which returns a synchronous unsubscribe although the plugin registers
 * asynchronously.
 */
import { PushNotifications } from '@capacitor/push-notifications';
import type { ItmeMesajlasma, ItmeVerisi } from './itme';

const KAYIT_SURESI_MS = 20_000;

/**
 * Keeps just the entries whose value is a string: { a: '1', b: 2 } becomes { a: '1' }, and null or
 * a non-object gives an empty map.
 */
function metinHaritasi(d: unknown): ItmeVerisi {
  const sonuc: Record<string, string> = {};
  if (d && typeof d === 'object')
    for (const [a, v] of Object.entries(d)) if (typeof v === 'string') sonuc[a] = v;
  return sonuc;
}

/** Keeps a plugin listener removable before its registration has finished. */
function dinleyici(kur: () => Promise<{ remove: () => Promise<void> }>): () => void {
  let kaldir: (() => void) | undefined;
  let birakildi = false;
  void kur().then((h) => {
    // An unsubscribe that ran before the handle existed found kaldir undefined, so the listener is
    // removed here instead.
    if (birakildi) void h.remove();
    else kaldir = () => void h.remove();
  });
  return () => {
    birakildi = true;
    kaldir?.();
  };
}

/** FCM through `@capacitor/push-notifications`; loaded on the native platform only. */
export class NativeItme implements ItmeMesajlasma {
  readonly belirtecTuru = 'fcm' as const;
  private hazir = false;

  hazirMi(): boolean {
    return this.hazir;
  }

  async hazirla(_sunucuAnahtari: string | undefined): Promise<void> {
    this.hazir = true;
  }

  /** Registers with FCM and waits for the token the plugin reports. */
  async belirtec(): Promise<string> {
    let coz: (b: string) => void = () => {};
    let reddet: (e: Error) => void = () => {};
    const sonuc = new Promise<string>((c, r) => {
      coz = c;
      reddet = r;
    });
    // Without this limit the caller would wait forever if neither event came.
    const zamanlayici = setTimeout(() => reddet(new Error('Bildirim belirteci alınamadı.')), KAYIT_SURESI_MS);
    // Both listeners are in place before registering, or an early answer is lost.
    const dinleyiciler = await Promise.all([
      PushNotifications.addListener('registration', (t) => coz(t.value)),
      PushNotifications.addListener('registrationError', (e) => reddet(new Error(e.error))),
    ]);
    try {
      await PushNotifications.register();
      return await sonuc;
    } finally {
      clearTimeout(zamanlayici);
      for (const h of dinleyiciler) void h.remove();
    }
  }

  belirtecYenilendi(f: (belirtec: string) => void): () => void {
    // Same event that belirtec waits for, so a token requested there reaches f too.
    return dinleyici(() => PushNotifications.addListener('registration', (t) => f(t.value)));
  }

  mesajGeldi(f: (veri: ItmeVerisi, gosterildi: boolean) => void): () => void {
    return dinleyici(() =>
      PushNotifications.addListener('pushNotificationReceived', (n) => f(metinHaritasi(n.data), false)),
    );
  }

  async belirteciSil(): Promise<void> {
    await PushNotifications.unregister();
    this.hazir = false;
  }
}
