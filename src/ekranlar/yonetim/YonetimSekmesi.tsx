/*
 * Shows who is signed in and offers the logout row. The session is read from Api.ben on render,
 * and a tap hands the navigator, the router and the gosteriliyor check to YonetimEkrani.cikis.
 * That flow asks first and returns to login only if this screen is still shown when the clean-up
 * ends.
 */
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { logOutOutline } from 'ionicons/icons';
import { Api } from '../../api/api';
import type { SekmeOzellikleri } from '../../main/baglam';
import { useSayfa } from '../../main/GezginKoku';
import { yonlendir } from '../../main/yonlendirme';
import { YonetimEkrani } from './cikis';

/** Until the management hub exists: who is signed in, and logout. */
export function YonetimSekmesi({ gosteriliyor }: SekmeOzellikleri) {
  const { gezgin } = useSayfa();
  // Read without a subscription here. With no session the title falls back to "Ben" and the name,
  // salon and role stay blank.
  const o = Api.ben.oturum;
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{o?.kullanici.yonetimVar ? 'Yönetim' : 'Ben'}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          <IonItem lines="full">
            <IonLabel>
              <h2>{o?.kullanici.ad}</h2>
              <p>
                {o?.salon.ad} · {o?.kullanici.rolAdi}
              </p>
            </IonLabel>
          </IonItem>
          <IonItem
            button
            detail={false}
            onClick={() => void YonetimEkrani.cikis({ gezgin, yonlendir, halaGosteriliyor: gosteriliyor })}
          >
            <IonIcon slot="start" icon={logOutOutline} aria-hidden="true" />
            <IonLabel>Çıkış yap</IonLabel>
          </IonItem>
        </IonList>
      </IonContent>
    </IonPage>
  );
}
