/*
 * Runs the start-up session check while showing the splash. Mounting calls `ac`, which ends in a
 * switch to the shell or in an error text; the retry button calls the same method again, so
 * `durum.hata` alone decides between progress bar and message.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useDurum } from '../tema/ekran_durumu';
import { AcilisEkraniDurumu } from './acilis_durumu';
import { LogoKarosu } from '../tema/LogoKarosu';

/** The same picture as the splash index.html paints before the scripts arrive. */
export function AcilisEkrani() {
  // The initialiser runs once per mount, so `durum` keeps its identity; a new object on each
  // render would restart the effect below and with it the session check.
  const [durum] = useState(() => new AcilisEkraniDurumu());
  useDurum(durum);
  useEffect(() => {
    void durum.ac();
    // Closing the state clears its `acik` flag, so a check that finishes after unmount neither
    // navigates nor sets an error.
    return () => durum.kapat();
  }, [durum]);
  return (
    <IonPage>
      <IonContent className="kx-koyu" fullscreen>
        <div className="kx-acilis">
          <LogoKarosu kenar={140} />
          <h1 className="kx-uygulama-adi">Kuafix</h1>
          <div className="kx-marka">ZEMRA-TECH</div>
          {durum.hata === undefined ? (
            <div className="kx-acilis-cubuk" role="progressbar" aria-label="Yükleniyor">
              <span />
            </div>
          ) : (
            <>
              <p className="kx-acilis-hata" role="alert">
                {durum.hata}
              </p>
              <IonButton className="kx-dugme-altin" onClick={() => void durum.ac()}>
                Tekrar dene
              </IonButton>
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
