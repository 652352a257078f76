import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';

/**
 * The frame of a full page: the coloured toolbar with the back arrow, its title and end buttons,
 * and the scrolling body; with `yenile` the body offers the pull to refresh, which ends when the
 * reload does, however it ends. The back action itself is the caller's (the navigator's hook).
 */
export function SayfaCercevesi({
  baslik,
  geri,
  geriKapali = false,
  sag,
  alt,
  yenile,
  sayfaSinifi,
  icerikSinifi,
  testId,
  children,
  sonra,
}: {
  baslik: ReactNode;
  geri: () => void;
  /** The arrow waits while a write is being sent. */
  geriKapali?: boolean;
  /** Buttons at the toolbar's end. */
  sag?: ReactNode;
  /** Drawn under the toolbar inside the header (a progress line, a search field). */
  alt?: ReactNode;
  yenile?: () => Promise<unknown>;
  sayfaSinifi?: string;
  icerikSinifi?: string;
  testId?: string;
  children: ReactNode;
  /** Drawn after the scrolling body: a footer that stays in place. */
  sonra?: ReactNode;
}) {
  return (
    <IonPage className={sayfaSinifi} data-testid={testId}>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Geri" disabled={geriKapali} onClick={geri}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{baslik}</IonTitle>
          {sag && <IonButtons slot="end">{sag}</IonButtons>}
        </IonToolbar>
        {alt}
      </IonHeader>
      <IonContent className={icerikSinifi}>
        {yenile && (
          <IonRefresher
            slot="fixed"
            onIonRefresh={(e) => {
              void yenile().finally(() => e.detail.complete());
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
        )}
        {children}
      </IonContent>
      {sonra}
    </IonPage>
  );
}
