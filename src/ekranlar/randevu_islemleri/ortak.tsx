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
import { useEffect, useMemo, useRef } from 'react';
import type { EkranBaglami } from '../../main/baglam';
import { useSayfa } from '../../main/GezginKoku';
import './randevu_islemleri.css';

/** The drag handle at the top of bottom sheets. */
export function Tutamac() {
  return <div className="kx-tutamac" aria-hidden="true" />;
}

/** Square outlined icon button; the label is its accessible name. */
export function KareDugme({
  ikon,
  etiket,
  tikla,
  renk,
}: {
  ikon: string;
  etiket: string;
  tikla: () => void;
  renk: string;
}) {
  return (
    <IonButton
      className="kx-kare-dugme"
      fill="outline"
      aria-label={etiket}
      title={etiket}
      onClick={(e) => {
        e.stopPropagation();
        tikla();
      }}
    >
      <IonIcon slot="icon-only" icon={ikon} style={{ color: renk }} aria-hidden="true" />
    </IonButton>
  );
}

/**
 * The context of a sheet, for the actions it starts: the opener's navigator, client and
 * opener, but "shown" means this sheet is still open.
 */
export function useAltBaglam(ust: EkranBaglami): EkranBaglami & { kapat(deger?: unknown): void } {
  const { id, gezgin, kapat } = useSayfa();
  const takili = useRef(true);
  useEffect(() => {
    takili.current = true;
    return () => {
      takili.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      ...ust,
      kapat,
      gosteriliyor: () => takili.current && gezgin.durum().some((k) => k.id === id && !k.kapaniyor),
    }),
    [ust, id, gezgin, kapat],
  );
}

/** Stands in for a screen that is not built yet. */
export function YakindaSayfasi({ baslik, metin }: { baslik: string; metin: string }) {
  const { kapat } = useSayfa();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Geri" onClick={() => kapat()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{baslik}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p className="kx-yakinda">{metin}</p>
      </IonContent>
    </IonPage>
  );
}
