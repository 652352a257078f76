/*
 * Renders the bottom sheet that asks how the given appointments should be closed, and passes the
 * answer back through a single callback. Nothing is sent to the server from here:
 * KapanmamisEkraniDurumu.secenekler awaits the choice and makes the request itself. The question's
 * kasa flag picks between three payment buttons and one button without a payment type, while
 * no-show and cancel are offered either way.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { cardOutline, cashOutline, checkmarkCircleOutline, swapHorizontalOutline } from 'ionicons/icons';
import { para } from '../../tema/bicim';
import { Tutamac } from '../../tema/bilesenler';
import type { KapatmaSecimi, SecenekSorusu } from './kapanmamis_durumu';

/**
 * Each tip travels unchanged into the close request and is later looked up by tipAdi for the
 * result message, so a tip missing from TIP_ADLARI would be shown there as its raw key.
 */
const ODEMELER = [
  { tip: 'nakit', etiket: 'Nakit', ikon: cashOutline },
  { tip: 'kart', etiket: 'Kart', ikon: cardOutline },
  { tip: 'havale', etiket: 'Havale', ikon: swapHorizontalOutline },
] as const;

/** How to close the given appointments; the sheet closes with the choice. */
export function KapatmaSecenekleri({
  soru,
  kapat,
}: {
  soru: SecenekSorusu;
  kapat: (s: KapatmaSecimi) => void;
}) {
  // The total appears only above zero. Appointments without a price count as 0 in it, so a
  // selection with no prices shows the bare label instead of an amount.
  return (
    <IonContent className="kx-alt-icerik">
      <div className="kx-alt-govde kx-kapatma" data-testid="kapatma-secenekleri">
        <Tutamac />
        <div>
          <h2 className="kx-alt-baslik">{soru.baslik}</h2>
          {soru.altBaslik && <div className="kx-gri">{soru.altBaslik}</div>}
        </div>
        {soru.kasa ? (
          <>
            <div className="kx-kalin">Geldi · ödendi{soru.toplam > 0 ? ` (${para(soru.toplam)})` : ''}</div>
            <div className="kx-satir">
              {ODEMELER.map((o) => (
                <IonButton
                  key={o.tip}
                  className="kx-dugme-yesil-dolu"
                  onClick={() => kapat({ islem: 'odeme', tip: o.tip })}
                >
                  <IonIcon slot="start" icon={o.ikon} aria-hidden="true" />
                  {o.etiket}
                </IonButton>
              ))}
            </div>
            <p className="kx-bilgi">Para randevunun kendi gününün kasasına yazılır.</p>
          </>
        ) : (
          <IonButton
            expand="block"
            className="kx-dugme-yesil-dolu ion-no-margin"
            onClick={() => kapat({ islem: 'odeme' })}
          >
            <IonIcon slot="start" icon={checkmarkCircleOutline} aria-hidden="true" />
            Geldi · işlem yapıldı
          </IonButton>
        )}
        <div className="kx-satir">
          <IonButton fill="outline" className="kx-dugme-tehlike" onClick={() => kapat({ islem: 'gelmedi' })}>
            Gelmedi
          </IonButton>
          <IonButton fill="outline" onClick={() => kapat({ islem: 'iptal' })}>
            İptal edildi
          </IonButton>
        </div>
      </div>
    </IonContent>
  );
}
