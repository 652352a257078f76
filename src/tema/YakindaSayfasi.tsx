import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';

/**
 * Stands in for a screen that is not built yet. With `kapat` it is a page whose back button
 * closes it without a result; without it, a tab.
 */
export function YakindaSayfasi({
  baslik,
  metin,
  kapat,
}: {
  baslik: string;
  metin: string;
  kapat?: () => void;
}) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          {kapat && (
            <IonButtons slot="start">
              <IonButton aria-label="Geri" onClick={() => kapat()}>
                <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>{baslik}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p className="kx-yakinda">{metin}</p>
      </IonContent>
    </IonPage>
  );
}
