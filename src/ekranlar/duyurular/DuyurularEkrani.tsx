/*
 * Draws the announcement list from the state's fields and sends pull-to-refresh and the update
 * button back to it. The spinner shows only while there is neither a list nor an error, so a first
 * load that fails ends in text. An error and older cards can appear together, because a failed
 * load keeps the list it had. The "no announcements" line needs a loaded list of length zero; an
 * undefined list does not count as empty.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { SayfaCercevesi } from '../../tema/SayfaCercevesi';
import { cloudDownloadOutline, megaphoneOutline } from 'ionicons/icons';
import { useDurum } from '../../tema/ekran_durumu';
import type { DuyurularEkraniDurumu } from './duyurular_durumu';
import './duyurular.css';

/** The vendor's announcements, newest as the server orders them. */
export function DuyurularEkrani({ durum, geri }: { durum: DuyurularEkraniDurumu; geri: () => void }) {
  // Everything below reads from d, so the page follows the state when it reports a change; nothing
  // is copied into React state here.
  const d = useDurum(durum);
  return (
    <SayfaCercevesi
      baslik="ZEMRA-TECH duyuruları"
      geri={geri}
      testId="duyurular"
      icerikSinifi="kx-genis-hedef"
      yenile={() => d.yukle()}
    >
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
    </SayfaCercevesi>
  );
}
