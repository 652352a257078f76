/*
 * Draws the card for a bank transfer a customer says was made, with one button for received and
 * one for not received. The buttons only report the choice through havaleIslemi; the caller does
 * the work. When detayAc is given, the whole card also acts as a button that opens the
 * appointment, so clicks and keys on the inner buttons have to be kept apart from it.
 */
import { IonButton } from '@ionic/react';
import type { Randevu } from '../../modeller/randevu';
import { para, tarihMetni } from '../../tema/bicim';
import { gonderenSatiri } from './detay';
import { islemEtiketleri } from './islemler';
import './randevu_islemleri.css';

/** Notice of a bank transfer the customer reported; the appointment must carry its transfer record. */
export function HavaleKarti({
  randevu,
  havaleIslemi,
  detayAc,
  ayrinti,
}: {
  randevu: Randevu;
  havaleIslemi: (randevu: Randevu, islem: 'havale_geldi' | 'havale_yok') => void;
  /**
   * Without it the card has no button role, no tab stop and no handlers of its own.
   */
  detayAc?: (randevu: Randevu) => void;
  /**
   * Adds the line with date, time and service.
   */
  ayrinti: boolean;
}) {
  const h = randevu.havale;
  if (!h) return null;
  const tiklanir = detayAc !== undefined;
  return (
    <div
      className="kx-havale"
      role={tiklanir ? 'button' : undefined}
      tabIndex={tiklanir ? 0 : undefined}
      aria-label={tiklanir ? `${randevu.musteriAd} havale ayrıntısı` : undefined}
      onClick={tiklanir ? () => detayAc(randevu) : undefined}
      onKeyDown={
        tiklanir
          ? (e) => {
              // Key presses on the inner buttons bubble up here; the target check ignores them, so
              // Enter on a button does not open the details as well.
              if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
                // Keeps the space key from scrolling the page.
                e.preventDefault();
                detayAc(randevu);
              }
            }
          : undefined
      }
    >
      <div className="kx-havale-ust">
        <span className="kx-havale-emoji" aria-hidden="true">
          💸
        </span>
        <div>
          <div className="kx-havale-baslik">
            {randevu.musteriAd} · {para(h.tutar)}
          </div>
          <div className="kx-havale-gonderen">{gonderenSatiri(h)}</div>
          {ayrinti && (
            <div className="kx-havale-ayrinti">
              {tarihMetni(randevu.tarih)} {randevu.saat} · {randevu.hizmet}
            </div>
          )}
        </div>
      </div>
      <p className="kx-havale-not">Havale yaptığını bildirdi. Bankanızı kontrol edin.</p>
      <div className="kx-satir">
        <IonButton
          className="kx-cift kx-dugme-yesil-dolu"
          onClick={(e) => {
            // Stops the click from reaching the card, which would open the details too.
            e.stopPropagation();
            havaleIslemi(randevu, 'havale_geldi');
          }}
        >
          {islemEtiketleri.havale_geldi}
        </IonButton>
        <IonButton
          fill="outline"
          className="kx-dugme-tehlike"
          onClick={(e) => {
            e.stopPropagation();
            havaleIslemi(randevu, 'havale_yok');
          }}
        >
          {islemEtiketleri.havale_yok}
        </IonButton>
      </div>
    </div>
  );
}
