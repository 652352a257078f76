import { gosterimSecenekleri } from '../platform/bildirim_gosterimi';
import type { BekleyenBildirim, YerelBildirim, YerelBildirimler } from '../platform/yerel_bildirim';

/**
 * Notifications from the service worker: shown through its own registration. A worker cannot
 * ask for the permission, keep timers or hear taps other than its own events.
 */
export class IsciBildirimleri implements YerelBildirimler {
  constructor(private readonly kayit: ServiceWorkerRegistration) {}

  async izinIste(): Promise<boolean> {
    return Notification.permission === 'granted';
  }
  async kanalOlustur(): Promise<void> {}
  async goster(b: YerelBildirim): Promise<void> {
    await this.kayit.showNotification(b.baslik, gosterimSecenekleri(b, this.kayit.scope));
  }
  async planla(): Promise<void> {
    throw new Error('Servis çalışanı bildirim planlayamaz.');
  }
  async bekleyenler(): Promise<BekleyenBildirim[]> {
    return [];
  }
  async iptal(): Promise<void> {}
  dokunmaDinle(): () => void {
    return () => {};
  }
  async sesCal(): Promise<void> {}
}
