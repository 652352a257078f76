import { alertController } from '@ionic/core/components';
import type { DiyalogGosterici } from './gezgin';
import { iceriOdakla } from './odak';

// The alert's web component loads with the first dialog, not with the first screen.
let tanim: Promise<void> | undefined;
const alertTanimi = () => {
  tanim ??= import('@ionic/core/components/ion-alert.js')
    .then((m) => m.defineCustomElement())
    .catch((e: unknown) => {
      // a failed load is tried again next time
      tanim = undefined;
      throw e;
    });
  return tanim;
};

/** Dialogs through Ionic alerts; dismissing (backdrop, back action) answers nothing. */
export const ionicDiyalog: DiyalogGosterici = (s) => {
  let eleman: HTMLIonAlertElement | undefined;
  let kapatildi = false;
  const sonuc = (async () => {
    let secilen: { deger: unknown } | undefined;
    await alertTanimi();
    if (kapatildi) return undefined;
    const a = await alertController.create({
      header: s.baslik,
      message: s.metin,
      cssClass: s.ikon === 'basari' ? ['kx-diyalog', 'kx-diyalog-basari'] : 'kx-diyalog',
      inputs: s.girdi
        ? [
            {
              name: 'girdi',
              type: s.girdi.tur ?? 'text',
              value: s.girdi.deger,
              placeholder: s.girdi.yerTutucu,
              attributes: s.girdi.satir ? { rows: s.girdi.satir } : undefined,
            },
          ]
        : // Ionic expects an array here; undefined breaks the alert.
          [],
      buttons: s.dugmeler.map((d) => ({
        text: d.metin,
        role: d.rol === 'iptal' ? 'cancel' : d.rol === 'tehlike' ? 'destructive' : undefined,
        cssClass: d.cssClass,
        handler: (degerler?: { girdi?: string }) => {
          secilen = { deger: d.deger === undefined && s.girdi ? (degerler?.girdi ?? '') : d.deger };
        },
      })),
    });
    eleman = a;
    if (kapatildi) return undefined;
    await a.present();
    // a field takes the focus (the keyboard opens for it), else the title, read out first
    const alan = s.girdi ? a.querySelector<HTMLElement>('input, textarea') : null;
    if (alan) alan.focus();
    else iceriOdakla(a);
    await a.onDidDismiss();
    return secilen?.deger;
  })() as Promise<never>;
  return {
    sonuc,
    kapat: () => {
      kapatildi = true;
      void eleman?.dismiss(undefined, 'cancel');
    },
  };
};
