import { toastController } from '@ionic/core/components';
import { RENK } from './bicim';
import type { MesajHedefi } from './mesaj';

let acik: HTMLIonToastElement | undefined;

/** The shell's bottom bar when it is the visible thing at the bottom (no page or sheet over it). */
function altCubuk(): HTMLElement | undefined {
  const cubuk = document.querySelector<HTMLElement>('.kx-sekme-cubugu');
  const kutu = cubuk?.getBoundingClientRect();
  if (!cubuk || !kutu || kutu.height === 0) return undefined;
  const ust = document.elementFromPoint(kutu.left + kutu.width / 2, kutu.top + kutu.height / 2);
  return ust && cubuk.contains(ust) ? cubuk : undefined;
}
let sira = Promise.resolve();

/** Ionic toast: a new message removes the current one at once, so only one is ever visible. */
// The toast's web component loads with the first message, not with the first screen.
let tanim: Promise<void> | undefined;
const toastTanimi = () => {
  tanim ??= import('@ionic/core/components/ion-toast.js')
    .then((m) => m.defineCustomElement())
    .catch((e: unknown) => {
      // a failed load is tried again next time
      tanim = undefined;
      throw e;
    });
  return tanim;
};

export const ionicMesaj: MesajHedefi = (metin, hata) => {
  // The visible message goes now; one still being presented goes when its turn ends.
  acik?.dismiss(undefined, 'yenisi').catch(() => {});
  sira = sira
    .then(async () => {
      await toastTanimi();
      acik?.dismiss(undefined, 'yenisi').catch(() => {});
      const t = await toastController.create({
        message: metin,
        duration: 4000,
        position: 'bottom',
        // above the tabs and the centre button, not over them
        positionAnchor: altCubuk(),
        cssClass: hata ? 'kx-mesaj kx-mesaj-hata' : 'kx-mesaj',
      });
      t.style.setProperty('--background', hata ? RENK.hata : RENK.lacivert);
      t.style.setProperty('--color', '#FFFFFF');
      t.setAttribute('data-tur', hata ? 'hata' : 'bilgi');
      acik = t;
      t.addEventListener('ionToastDidDismiss', () => {
        if (acik === t) acik = undefined;
      });
      await t.present();
    })
    .catch(() => {});
};
