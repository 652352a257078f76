import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { useGeriIsleyici } from '../../main/GezginKoku';
import { SayfaCercevesi } from '../../tema/SayfaCercevesi';
import './ayar.css';

/**
 * The frame of a settings page: title, back arrow and a scrolling body. `geri` is what leaving
 * does (the back arrow and the back action alike); it is ignored while `mesgul`.
 */
export function AyarSayfasi({
  baslik,
  geri,
  mesgul,
  children,
  ust,
}: {
  baslik: string;
  geri: () => void;
  mesgul: boolean;
  children: ReactNode;
  /** Drawn above the scrolling body's end: the floating button. */
  ust?: ReactNode;
}) {
  useGeriIsleyici(() => {
    if (!mesgul) geri();
    return true;
  });
  return (
    <SayfaCercevesi
      baslik={baslik}
      geri={geri}
      geriKapali={mesgul}
      icerikSinifi="kx-ayar-icerik kx-genis-hedef"
    >
      {children}
      {ust}
    </SayfaCercevesi>
  );
}

/** "Kaydet", disabled with a small spinner while a save runs. */
export function KaydetDugmesi({ kaydediliyor, kaydet }: { kaydediliyor: boolean; kaydet: () => void }) {
  return (
    <IonButton expand="block" className="kx-buyuk-dugme" disabled={kaydediliyor} onClick={kaydet}>
      {kaydediliyor ? <IonSpinner name="crescent" aria-label="Kaydediliyor" /> : 'Kaydet'}
    </IonButton>
  );
}

/** The wide floating button at the bottom right: icon and label. */
export function GenisFab({ ikon, etiket, tikla }: { ikon: string; etiket: string; tikla: () => void }) {
  return (
    <div className="kx-fab-yeri" slot="fixed">
      <IonButton className="kx-genis-fab" shape="round" onClick={tikla}>
        <IonIcon slot="start" icon={ikon} aria-hidden="true" />
        {etiket}
      </IonButton>
    </div>
  );
}
