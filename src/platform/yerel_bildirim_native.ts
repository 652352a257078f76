import {
  type ActionType,
  LocalNotifications,
  type LocalNotificationSchema,
} from '@capacitor/local-notifications';
import type {
  BekleyenBildirim,
  BildirimDugmesi,
  DokunmaOlayi,
  KanalTanimi,
  YerelBildirim,
  YerelBildirimler,
} from './yerel_bildirim';

const KUCUK_SIMGE = 'ic_bildirim';
/** Android's importance levels: high alerts with sound; low is the one level that never sounds. */
const ONEM = { yuksek: 4, varsayilan: 3, sessiz: 2 } as const;

/** Channel options for the plugin; sounds are files in res/raw. */
export function kanalSecenekleri(k: KanalTanimi) {
  return {
    id: k.kimlik,
    name: k.ad,
    description: k.aciklama,
    // The plugin cannot clear a channel's sound, so a soundless channel is made at low importance.
    importance: k.sesli ? ONEM[k.onem] : ONEM.sessiz,
    sound: k.sesli && k.ses ? `${k.ses}.wav` : undefined,
    vibration: k.titresim,
    lights: false,
    visibility: 1 as const,
  };
}

/** One action type per distinct set of buttons: the plugin attaches buttons by type id. */
export function eylemTuruKimligi(dugmeler: readonly BildirimDugmesi[]): string {
  return `dugmeler:${dugmeler.map((d) => `${encodeURIComponent(d.kimlik)}=${encodeURIComponent(d.baslik)}`).join('&')}`;
}

/**
 * `kesin`: an exact alarm for a planned one. The plugin's default (exact) makes every schedule call
 * open the system's "Alarms & reminders" page while that permission is missing (Android 14 denies
 * it by default), so it is asked for only where the user already allowed it.
 */
export function bildirimSecenekleri(b: YerelBildirim, an?: Date, kesin = false): LocalNotificationSchema {
  const a = b.ayrinti;
  const s: LocalNotificationSchema = {
    id: b.kimlik,
    title: b.baslik,
    body: b.govde,
    channelId: a.kanal.kimlik,
    smallIcon: KUCUK_SIMGE,
    iconColor: a.renk,
    autoCancel: true,
    extra: { yuk: b.yuk ?? null, tur: b.tur ?? null },
    isExactNotification: an !== undefined && kesin,
  };
  if (a.buyukMetin) s.largeBody = b.govde;
  if (a.altMetin) s.summaryText = a.altMetin;
  if (b.dugmeler && b.dugmeler.length > 0) s.actionTypeId = eylemTuruKimligi(b.dugmeler);
  if (an) s.schedule = { at: an, allowWhileIdle: true };
  return s;
}

/** `@capacitor/local-notifications` on Android; loaded on the native platform only. */
export class NativeYerelBildirimler implements YerelBildirimler {
  private eylemTurleri = new Map<string, ActionType>();

  async izinIste(): Promise<boolean> {
    const simdiki = await LocalNotifications.checkPermissions();
    if (simdiki.display === 'granted') return true;
    if (simdiki.display === 'denied') return false;
    return (await LocalNotifications.requestPermissions()).display === 'granted';
  }

  async kanalOlustur(kanal: KanalTanimi): Promise<void> {
    await LocalNotifications.createChannel(kanalSecenekleri(kanal));
  }

  async goster(b: YerelBildirim): Promise<void> {
    await this.kanalOlustur(b.ayrinti.kanal);
    await this.eylemTuruKaydet(b.dugmeler);
    await LocalNotifications.schedule({ notifications: [bildirimSecenekleri(b)] });
  }

  async planla(b: YerelBildirim, an: Date): Promise<void> {
    await this.kanalOlustur(b.ayrinti.kanal);
    // The plugin adds rather than replaces: cancel a pending one with this id first.
    await LocalNotifications.cancel({ notifications: [{ id: b.kimlik }] });
    const kesin = await LocalNotifications.checkExactNotificationSetting()
      .then((s) => s.exact_alarm === 'granted')
      .catch(() => false);
    await LocalNotifications.schedule({ notifications: [bildirimSecenekleri(b, an, kesin)] });
  }

  async bekleyenler(): Promise<BekleyenBildirim[]> {
    const { notifications } = await LocalNotifications.getPending();
    return notifications.map((n) => {
      const tur = (n.extra as { tur?: unknown } | undefined)?.tur;
      const an = n.schedule?.at;
      return {
        kimlik: n.id,
        tur: typeof tur === 'string' ? tur : undefined,
        an: an ? new Date(an) : undefined,
      };
    });
  }

  async iptal(kimlikler: readonly number[]): Promise<void> {
    if (kimlikler.length === 0) return;
    await LocalNotifications.cancel({ notifications: kimlikler.map((id) => ({ id })) });
  }

  dokunmaDinle(f: (o: DokunmaOlayi) => void): () => void {
    let kaldir: (() => void) | undefined;
    let birakildi = false;
    void LocalNotifications.addListener('localNotificationActionPerformed', (e) => {
      const yuk = (e.notification.extra as { yuk?: unknown } | undefined)?.yuk;
      f({
        kimlik: e.notification.id,
        // The plugin names a tap on the notification itself "tap".
        eylem: e.actionId === 'tap' ? '' : e.actionId,
        yuk: typeof yuk === 'string' ? yuk : undefined,
      });
    }).then((h) => {
      if (birakildi) void h.remove();
      else kaldir = () => void h.remove();
    });
    return () => {
      birakildi = true;
      kaldir?.();
    };
  }

  /** The test notification's channel plays the sound on Android. */
  async sesCal(_ses: string): Promise<void> {}

  private async eylemTuruKaydet(dugmeler: readonly BildirimDugmesi[] | undefined): Promise<void> {
    if (!dugmeler || dugmeler.length === 0) return;
    const kimlik = eylemTuruKimligi(dugmeler);
    if (this.eylemTurleri.has(kimlik)) return;
    this.eylemTurleri.set(kimlik, {
      id: kimlik,
      actions: dugmeler.map((d) => ({ id: d.kimlik, title: d.baslik, foreground: false })),
    });
    await LocalNotifications.registerActionTypes({ types: [...this.eylemTurleri.values()] });
  }
}
