/*
 * Draws three buttons for a customer: call, WhatsApp and book. The first two pass the customer's
 * numbers to shared helpers, and booking opens the new-appointment destination with the customer
 * filled in.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { call, logoWhatsapp } from 'ionicons/icons';
import type { EkranBaglami } from '../../main/baglam';
import type { MusteriKisa } from '../../modeller/musteri';
import { telefonAra, whatsappAc } from './islemler';
import { hedefAc } from '../../main/hedef_ac';
import './randevu_islemleri.css';

/** Call, WhatsApp and book buttons of one customer. */
export function MusteriDugmeleri({ musteri, baglam }: { musteri: MusteriKisa; baglam: EkranBaglami }) {
  // The actions are asynchronous and nothing here waits for them; void marks the dropped promises
  // as intended, and no result is used.
  return (
    <div className="kx-satir">
      <IonButton fill="outline" onClick={() => void telefonAra(baglam, musteri.telefon)}>
        <IonIcon slot="start" icon={call} aria-hidden="true" />
        Ara
      </IonButton>
      <IonButton
        fill="outline"
        className="kx-dugme-yesil"
        onClick={() => void whatsappAc(baglam, musteri.whatsapp)}
      >
        <IonIcon slot="start" icon={logoWhatsapp} aria-hidden="true" />
        WhatsApp
      </IonButton>
      <IonButton
        className="ion-text-nowrap"
        onClick={() => void hedefAc('yeniRandevu', { musteri }, baglam.gezgin)}
      >
        Randevu ver
      </IonButton>
    </div>
  );
}
