import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, cloudDownloadOutline, megaphoneOutline } from 'ionicons/icons';
import { useDurum } from '../../tema/ekran_durumu';
import type { DuyurularEkraniDurumu } from './duyurular_durumu';
import './duyurular.css';

/** The vendor's announcements, newest as the server orders them. */
export function DuyurularEkrani({ durum, geri }: { durum: DuyurularEkraniDurumu; geri: () => void }) {
  const d = useDurum(durum);
  return (
    <IonPage data-testid="duyurular">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Geri" onClick={geri}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>ZEMRA-TECH duyuruları</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="kx-genis-hedef">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            void d.yukle().finally(() => e.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="kx-dy-liste">
          {d.hata !== undefined && (
            <p className="kx-hata-metni" role="alert">
              {d.hata}
            </p>
          )}
          {!d.duyurular && d.hata === undefined && (
            <div className="kx-ortala kx-dy-orta">
              <IonSpinner name="crescent" aria-label="Yükleniyor" />
            </div>
          )}
          {d.duyurular?.length === 0 && <p className="kx-dy-bos">Henüz duyuru yok.</p>}
          {d.kartlar.map((k) => (
            <article key={k.anahtar} className="kx-dy-kart" aria-label={k.baslik}>
              <h2 className="kx-dy-baslik">
                <IonIcon icon={k.guncelleme ? cloudDownloadOutline : megaphoneOutline} aria-hidden="true" />
                <strong>{k.baslik}</strong>
              </h2>
              <p className="kx-dy-govde">{k.govde}</p>
              <div className="kx-dy-alt">
                <span className="kx-dy-tarih">{k.tarih}</span>
                {k.guncelleme && (
                  <IonButton fill="clear" size="small" onClick={() => void d.guncellemeKontrol()}>
                    Güncellemeyi kontrol et
                  </IonButton>
                )}
              </div>
            </article>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
