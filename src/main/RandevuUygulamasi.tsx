import { IonApp } from '@ionic/react';
import { lazy, Suspense, useState } from 'react';
import { Api } from '../api/api';
import { Bildirimler } from '../bildirim/bildirimler';
import { GirisEkrani } from '../ekranlar/giris/GirisEkrani';
import { AcilisEkrani } from './AcilisEkrani';
import { gezginAnahtari } from './gezgin';
import { GezginKoku } from './GezginKoku';
import { yonlendirmeKur } from './yonlendirme';

const AnaKabuk = lazy(() => import('../ekranlar/kabuk/AnaKabuk').then((m) => ({ default: m.AnaKabuk })));

const girisSayfasi = () => <GirisEkrani />;
const anaKabukSayfasi = () => (
  <Suspense fallback={null}>
    <AnaKabuk />
  </Suspense>
);

/** Session end after any 401: stop notifications, drop the whole history, show login. */
export function oturumKapandi(): void {
  void Bildirimler.ben.cikisTemizligi().catch(() => {});
  gezginAnahtari.degistir(girisSayfasi);
}

function kur(): void {
  Api.ben.oturumKapandi = oturumKapandi;
  yonlendirmeKur({
    anaKabugaGec: () => gezginAnahtari.degistir(anaKabukSayfasi),
    giriseDon: () => gezginAnahtari.degistir(girisSayfasi),
  });
  gezginAnahtari.degistir(Api.ben.belirtec === undefined ? girisSayfasi : () => <AcilisEkrani />);
}

export function RandevuUygulamasi() {
  useState(kur);
  return (
    <IonApp>
      <GezginKoku gezgin={gezginAnahtari} />
    </IonApp>
  );
}
