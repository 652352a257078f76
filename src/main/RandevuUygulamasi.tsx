import { IonApp } from '@ionic/react';
import { lazy, Suspense, useState } from 'react';
import { Api } from '../api/api';
import { GirisEkrani } from '../ekranlar/giris/GirisEkrani';
import { bugun } from '../tema/bicim';
import { AcilisEkrani } from './AcilisEkrani';
import { bildirimleriYukle, bostaCalistir } from './gec_yuklenenler';
import { gezginAnahtari } from './gezgin';
import { GezginKoku } from './GezginKoku';
import { simdi } from './uygulama_ortami';
import { yonlendirmeKur } from './yonlendirme';

// the shell uses the notification services at once: their start comes with its code
const anaKabukModulu = () =>
  Promise.all([import('../ekranlar/kabuk/AnaKabuk'), bildirimleriYukle()]).then(([m]) => m);
const AnaKabuk = lazy(() => anaKabukModulu().then((m) => ({ default: m.AnaKabuk })));

const girisSayfasi = () => <GirisEkrani />;
const anaKabukSayfasi = () => (
  <Suspense fallback={null}>
    <AnaKabuk />
  </Suspense>
);

/** Bumped by every switch of the whole history, so a shell switch that waited for its code is dropped. */
let gecis = 0;

/** Session end after any 401: stop notifications, drop the whole history, show login. */
export function oturumKapandi(): void {
  gecis++;
  void import('../bildirim/bildirimler').then((m) => m.Bildirimler.ben.cikisTemizligi()).catch(() => {});
  gezginAnahtari.degistir(girisSayfasi);
}

/**
 * Signed in: the day's request starts now (the day screen joins it), and the shell is drawn as
 * soon as its code is there, without a Suspense fallback in between.
 */
function anaKabugaGec(): void {
  const no = ++gecis;
  void Api.ben.gun(bugun(simdi()), { paylas: true }).catch(() => {});
  anaKabukModulu().then(
    (m) => {
      if (no === gecis) gezginAnahtari.degistir(() => <m.AnaKabuk />);
    },
    // a failed load tries again through React's lazy loading
    () => {
      if (no === gecis) gezginAnahtari.degistir(anaKabukSayfasi);
    },
  );
}

function kur(): void {
  Api.ben.oturumKapandi = oturumKapandi;
  yonlendirmeKur({
    anaKabugaGec,
    giriseDon: () => {
      gecis++;
      gezginAnahtari.degistir(girisSayfasi);
    },
    anaKabuguHazirla: () => void anaKabukModulu().catch(() => {}),
  });
  if (Api.ben.belirtec === undefined) {
    gezginAnahtari.degistir(girisSayfasi);
    // the shell and the day screen load while the user types: the tap then waits only for the server
    bostaCalistir(() => void anaKabukModulu().catch(() => {}));
  } else {
    // the splash checks the stored session meanwhile
    void anaKabukModulu().catch(() => {});
    gezginAnahtari.degistir(() => <AcilisEkrani />);
  }
}

export function RandevuUygulamasi() {
  useState(kur);
  return (
    <IonApp>
      <GezginKoku gezgin={gezginAnahtari} />
    </IonApp>
  );
}
