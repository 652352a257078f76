import { arkaPlanMesajiKaydet } from './arka_plan_kaydi';
import { Bildirimler } from './bildirimler';

let baslatma: Promise<void> | undefined;

/**
 * The page's notification services: the background entry points' services, then the notices'
 * own start. Once per page; a failure leaves the app running without them.
 */
export function bildirimleriBaslat(): Promise<void> {
  baslatma ??= (async () => {
    await arkaPlanMesajiKaydet();
    await Bildirimler.ben.baslat();
  })().catch(() => {});
  return baslatma;
}
