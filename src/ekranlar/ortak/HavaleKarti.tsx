import { IonButton } from '@ionic/react';
import type { Randevu } from '../../modeller/randevu';
import { para, tarihMetni } from '../../tema/bicim';
import { gonderenSatiri } from './detay';
import { islemEtiketleri, islemSuruyorEtiketleri } from './islemler';
import './randevu.css';

/** Notice of a bank transfer the customer reported; the appointment must carry its transfer record. */
export function HavaleKarti({
  randevu,
  havaleIslemi,
  detayAc,
  ayrinti,
  islemde,
}: {
  randevu: Randevu;
  havaleIslemi: (randevu: Randevu, islem: 'havale_geldi' | 'havale_yok') => void;
  detayAc?: (randevu: Randevu) => void;
  ayrinti: boolean;
  /** The answer being sent for this card: it stays in place and shows its progress. */
  islemde?: string;
}) {
  const h = randevu.havale;
  if (!h) return null;
  const mesgul = islemde !== undefined;
  const etiket = (a: 'havale_geldi' | 'havale_yok') =>
    islemde === a ? (islemSuruyorEtiketleri[a] ?? islemEtiketleri[a]) : islemEtiketleri[a];
  const ust = (
    <>
      <span className="kx-havale-emoji" aria-hidden="true">
        💸
      </span>
      <span className="kx-havale-metin">
        <span className="kx-havale-baslik">
          {randevu.musteriAd} · {para(h.tutar)}
        </span>
        <span className="kx-havale-gonderen">{gonderenSatiri(h)}</span>
        {ayrinti && (
          <span className="kx-havale-ayrinti">
            {tarihMetni(randevu.tarih)} {randevu.saat} · {randevu.hizmet}
          </span>
        )}
      </span>
    </>
  );
  // With a detail to open, the card's top is that button; its tap area covers the card, under the
  // two answers, which stay beside it rather than inside it.
  return (
    <div className={`kx-havale${detayAc ? ' kx-havale-acilir' : ''}`} aria-busy={mesgul}>
      {detayAc ? (
        <button type="button" className="kx-havale-ust kx-havale-ana" onClick={() => detayAc(randevu)}>
          {ust}
        </button>
      ) : (
        <div className="kx-havale-ust">{ust}</div>
      )}
      <p className="kx-havale-not">Havale yaptığını bildirdi. Bankanızı kontrol edin.</p>
      <div className="kx-satir">
        <IonButton
          className={`kx-cift kx-dugme-yesil-dolu${mesgul ? ' kx-islemde' : ''}`}
          aria-disabled={mesgul}
          onClick={() => havaleIslemi(randevu, 'havale_geldi')}
        >
          {etiket('havale_geldi')}
        </IonButton>
        <IonButton
          fill="outline"
          className={`kx-dugme-tehlike${mesgul ? ' kx-islemde' : ''}`}
          aria-disabled={mesgul}
          onClick={() => havaleIslemi(randevu, 'havale_yok')}
        >
          {etiket('havale_yok')}
        </IonButton>
      </div>
    </div>
  );
}
