import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { RENK } from './bicim';
import type { MesajHedefi } from './mesaj';

let acik: HTMLIonToastElement | undefined;
let sira = Promise.resolve();

/** Ionic toast: a new message removes the current one at once, so only one is ever visible. */
export const ionicMesaj: MesajHedefi = (metin, hata) => {
  defineCustomElement();
  // The visible message goes now; one still being presented goes when its turn ends.
  acik?.dismiss(undefined, 'yenisi').catch(() => {});
  sira = sira
    .then(async () => {
      acik?.dismiss(undefined, 'yenisi').catch(() => {});
      const t = await toastController.create({
        message: metin,
        duration: 4000,
        position: 'bottom',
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
