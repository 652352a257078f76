/*
 * Draws the update dialog purely from the state object it is given and makes no update decision
 * itself. The buttons call back into that object to start the install or open the browser, and its
 * fields decide which parts appear. Closing goes through `kapat`, which the opener supplies.
 */
import { IonButton, IonContent, IonIcon, IonProgressBar, IonSpinner } from '@ionic/react';
import { cloudDownloadOutline } from 'ionicons/icons';
import { Tutamac } from '../tema/bilesenler';
import { useDurum } from '../tema/ekran_durumu';
import type { GuncellemePenceresiDurumu } from './pencere_durumu';
import './guncelleme.css';

/** The update dialog over the current screen; a compulsory one has no way out but updating. */
export function GuncellemePenceresi({
  durum,
  kapat,
}: {
  durum: GuncellemePenceresiDurumu;
  /**
   * Called by the "Sonra" button alone, which `sonraVar` hides for a compulsory release and while
   * an install runs.
   */
  kapat: () => void;
}) {
  // `ilerleme` is a fraction, so 0.42 fills the bar to 42% and gives data-deger 42. The bar is
  // tested against undefined, not truthiness, so a run that has just started at 0 still shows an
  // empty bar.
  const d = useDurum(durum);
  return (
    <IonContent className="kx-alt-icerik">
      <div
        className="kx-alt-govde kx-gn"
        data-testid="guncelleme-penceresi"
        role="dialog"
        aria-label={d.baslik}
      >
        {!d.zorunlu && <Tutamac />}
        <h2 className="kx-alt-baslik kx-gn-baslik">
          <IonIcon icon={cloudDownloadOutline} aria-hidden="true" />
          {d.baslik}
        </h2>
        {d.zorunlu && <p className="kx-hata-metni">Bu güncelleme zorunlu: eski sürüm artık çalışmıyor.</p>}
        <p className="kx-gn-notlar">{d.notlar}</p>
        {d.ilerleme !== undefined && (
          <IonProgressBar value={d.ilerleme} aria-label="İndirme" data-deger={Math.round(d.ilerleme * 100)} />
        )}
        {d.durum !== undefined && (
          <p className="kx-gn-durum" role="status">
            {d.durum}
          </p>
        )}
        <div className="kx-gn-dugmeler">
          {d.sonraVar && (
            <IonButton fill="clear" onClick={kapat}>
              Sonra
            </IonButton>
          )}
          {d.tarayiciGoster && (
            <IonButton fill="outline" onClick={() => void d.tarayicidaIndir()}>
              Tarayıcıyla indir
            </IonButton>
          )}
          <IonButton className="kx-dugme-yesil-dolu" disabled={d.calisiyor} onClick={() => void d.baslat()}>
            {d.calisiyor && <IonSpinner slot="start" name="crescent" aria-hidden="true" />}
            {d.anaDugme}
          </IonButton>
        </div>
      </div>
    </IonContent>
  );
}
