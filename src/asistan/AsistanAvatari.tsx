import { IonIcon } from '@ionic/react';
import { alert, handLeft, headset, thumbsUp } from 'ionicons/icons';
import { useState } from 'react';
import { ASISTAN_ADI, type AsistanPoz } from './poz';
import './asistan.css';

/** The face picture shipped with the app. */
export const YUZ_ADRESI = `${import.meta.env.BASE_URL}assets/asistan/yuz.svg`;

const ROZETLER: Readonly<Record<AsistanPoz, { ikon: string; renk: string; ad: string }>> = {
  selam: { ikon: handLeft, renk: '#D4B06A', ad: 'selam' },
  uyari: { ikon: alert, renk: '#DC2626', ad: 'uyarı' },
  tamam: { ikon: thumbsUp, renk: '#16A34A', ad: 'tamam' },
};

/**
 * The assistant's round portrait with a pose badge at its lower right; the whole takes
 * `boyut` + 4 in both directions. Without its picture it shows a gold headset icon.
 */
export function AsistanAvatari({ poz, boyut }: { poz: AsistanPoz; boyut: number }) {
  const [resimYok, setResimYok] = useState(false);
  const rozet = ROZETLER[poz];
  const rozetBoyu = 0.38 * boyut;
  return (
    <span
      className="kx-asistan-avatari"
      data-poz={poz}
      role="img"
      aria-label={`${ASISTAN_ADI} (${rozet.ad})`}
      style={{ width: boyut + 4, height: boyut + 4 }}
    >
      <span className="kx-asistan-yuz" style={{ width: boyut, height: boyut }}>
        {resimYok ? (
          <IonIcon icon={headset} style={{ fontSize: boyut / 2 }} aria-hidden="true" />
        ) : (
          <img src={YUZ_ADRESI} alt="" draggable={false} onError={() => setResimYok(true)} />
        )}
      </span>
      <span
        className="kx-asistan-rozet"
        style={{ width: rozetBoyu, height: rozetBoyu, background: rozet.renk }}
        aria-hidden="true"
      >
        <IonIcon icon={rozet.ikon} style={{ fontSize: rozetBoyu * 0.6 }} />
      </span>
    </span>
  );
}

/** "Lumo · Yazılımcı Dostun" */
export function AsistanAdi() {
  return (
    <div className="kx-asistan-adi">
      <strong>{ASISTAN_ADI}</strong>
      <span> · Yazılımcı Dostun</span>
    </div>
  );
}
