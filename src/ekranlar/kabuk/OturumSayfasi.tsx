/*
 * Shows the session's business, user and role, and hands logout to YonetimEkrani.cikis together
 * with the navigator and a check whether the page is still mounted.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { Api } from '../../api/api';
import { useSayfa } from '../../main/GezginKoku';
import { yonlendir } from '../../main/yonlendirme';
import { YonetimEkrani } from '../yonetim/cikis';

/** Signed-in landing page: the business, the user and logout. */
export function OturumSayfasi() {
  const { gezgin } = useSayfa();
  const gosteriliyor = useRef(true);
  useEffect(() => {
    // Restored whenever the effect runs, because React may clean up and rerun effects on one
    // component.
    gosteriliyor.current = true;
    return () => {
      gosteriliyor.current = false;
    };
  }, []);
  // Read at render time; without a session the title falls back to a fixed name and the user lines
  // stay empty.
  const oturum = Api.ben.oturum;
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{oturum?.salon.ad ?? 'Kuafix'}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h2 data-testid="oturum-kullanici">{oturum?.kullanici.ad}</h2>
        <p>{oturum?.kullanici.rolAdi}</p>
        <IonButton
          expand="block"
          onClick={() =>
            void YonetimEkrani.cikis({ gezgin, yonlendir, halaGosteriliyor: () => gosteriliyor.current })
          }
        >
          Çıkış yap
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
