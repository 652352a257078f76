import { IonButton, IonIcon } from '@ionic/react';
import { call, logoWhatsapp } from 'ionicons/icons';
import { useRef } from 'react';
import type { EkranBaglami } from '../../main/baglam';
import type { MusteriKisa } from '../../modeller/musteri';
import { telefonAra, whatsappAc } from './islemler';
import { hedefAc } from '../../main/hedef_ac';
import './randevu.css';

/**
 * Call, WhatsApp and book buttons of one customer. `randevuVerildi` runs when the wizard booked
 * an appointment, so that the screen showing the customer reloads.
 */
export function MusteriDugmeleri({
  musteri,
  baglam,
  randevuVerildi,
}: {
  musteri: MusteriKisa;
  baglam: EkranBaglami;
  randevuVerildi?: () => void;
}) {
  // One wizard at a time: a second tap while it opens would stack another.
  const acik = useRef(false);
  const randevuVer = async () => {
    if (acik.current) return;
    acik.current = true;
    try {
      const olustu = await hedefAc('yeniRandevu', { musteri }, baglam.gezgin);
      if (olustu === true && baglam.gosteriliyor()) randevuVerildi?.();
    } finally {
      acik.current = false;
    }
  };
  return (
    <div className="kx-satir kx-musteri-dugmeleri">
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
      <IonButton className="ion-text-nowrap" onClick={() => void randevuVer()}>
        Randevu ver
      </IonButton>
    </div>
  );
}
