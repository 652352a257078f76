import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useDurum } from '../tema/ekran_durumu';
import type { AsistanIpucu } from './adaylar';
import { AsistanAdi, AsistanAvatari } from './AsistanAvatari';
import { BalonDurumu } from './balon_durumu';
import './balon.css';

/**
 * The speech bubble for one tip: slides in, closes itself after 9 seconds, and carries the
 * action button only when the tip has a label and a handler is given. Draw a new one per tip
 * (key it by the tip's id).
 */
export function AsistanBalonu({
  ipucu,
  kapandi,
  eylemde,
}: {
  ipucu: AsistanIpucu;
  kapandi: () => void;
  eylemde?: () => void;
}) {
  const [durum] = useState(() => new BalonDurumu(kapandi));
  const d = useDurum(durum);
  useEffect(() => {
    d.ac();
    return () => d.kapat();
  }, [d]);
  const dugme = ipucu.dugme && eylemde ? ipucu.dugme : undefined;
  return (
    <div
      className={`kx-balon-satiri${d.gorunur ? ' kx-gorunur' : ''}`}
      role="status"
      aria-label="Asistan"
      data-ipucu={ipucu.id}
    >
      <AsistanAvatari poz={ipucu.poz} boyut={60} />
      <div className={`kx-balon${ipucu.poz === 'uyari' ? ' kx-balon-uyari' : ''}`}>
        <AsistanAdi />
        <div className="kx-balon-govde">
          <p className="kx-balon-metni">{ipucu.metin}</p>
          <button
            type="button"
            className="kx-balon-kapat"
            aria-label="Kapat"
            onClick={() => d.kapatGorunumu()}
          >
            <IonIcon icon={close} aria-hidden="true" />
          </button>
        </div>
        {dugme && eylemde && (
          <IonButton className="kx-balon-dugme" size="small" onClick={() => d.eylem(eylemde)}>
            {dugme}
          </IonButton>
        )}
      </div>
    </div>
  );
}
