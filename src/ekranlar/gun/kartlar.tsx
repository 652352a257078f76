/*
 * Draws a day's appointments as a pending card, a next card and a compact row, along with boxes
 * for an empty day and for an error. The components keep no state: they receive an appointment and
 * callbacks, and hand the appointment back, with an action key where one is pressed. The buttons
 * for actions follow r.islemler, so a key missing there draws no button. While an action is being
 * sent, islemde carries its key, which marks the action buttons as busy and changes the label of
 * the matching one.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { add, callOutline, chatbubbleEllipsesOutline, cloudOfflineOutline } from 'ionicons/icons';
import { memo } from 'react';
import type { Randevu } from '../../modeller';
import { durumRenkleri, tarihMetni } from '../../tema/bicim';
import { DurumEtiketi, KareDugme } from '../../tema/bilesenler';
import { islemEtiketleri, islemSuruyorEtiketleri } from '../ortak/islemler';

type Islem = (r: Randevu, anahtar: string) => void;
type Detay = (r: Randevu) => void;

/**
 * The order is the precedence: if an appointment allows both 'onayla' and 'odeme_al', the payment
 * wins, whatever the order in r.islemler.
 */
const SIRADAKI_ISLEMLERI = ['odeme_al', 'islem_yapildi', 'onayla'];

/** The next-card's main action: the first of these three that the server allows. */
export function siradakiIslemi(r: Randevu): string | undefined {
  // Undefined when none of them is allowed; SiradakiKarti then leaves the main button out.
  return SIRADAKI_ISLEMLERI.find((a) => r.islemler.includes(a));
}

/** An action button's label: its progress while its own action is being sent. */
export function dugmeEtiketi(anahtar: string, islemde: string | undefined, etiket: string): string {
  // With islemde 'iptal', the 'onayla' button keeps its own label. A key that has no progress text
  // falls back to the normal label too.
  return islemde === anahtar ? (islemSuruyorEtiketleri[anahtar] ?? etiket) : etiket;
}

/**
 * Accepts false so that callers can write a condition inline. Empty parts are dropped before
 * joining: ('Kesim', '', false) gives 'Kesim', with no dangling separator.
 */
function altSatir(...parcalar: (string | false | undefined)[]): string {
  return parcalar.filter((p): p is string => typeof p === 'string' && p !== '').join(' · ');
}

/**
 * memo compares props by reference, so it saves a redraw only if the parent passes the same
 * callbacks each time. An appointment changed in place would not be redrawn; it has to be a new
 * object.
 */
export const BekleyenKarti = memo(function BekleyenKarti({
  randevu: r,
  baskaGun,
  islem,
  detay,
  islemde,
}: {
  randevu: Randevu;
  /**
   * Adds the day under the time, cut to the first two words of the date text: 'Sal 10 Mart'
   * becomes 'Sal 10'.
   */
  baskaGun: boolean;
  islem: Islem;
  detay: Detay;
  /** The key of this card's action being sent: the card stays and shows its progress. */
  islemde?: string;
}) {
  const onayla = r.islemler.includes('onayla');
  // Rejecting has no key of its own: it is the 'iptal' action under the label 'Reddet'.
  const reddet = r.islemler.includes('iptal');
  // Either action marks both buttons as busy, but only the one being sent shows its progress.
  const mesgul = islemde !== undefined;
  // The card's main area is the button that opens the detail; its tap area covers the whole card,
  // and the action buttons sit above it, beside it rather than inside it.
  return (
    <div className="kx-kart kx-bekleyen" data-testid={`bekleyen-${r.id}`} aria-busy={mesgul}>
      <button type="button" className="kx-kart-ana kx-bekleyen-ust" onClick={() => detay(r)}>
        <span className="kx-bekleyen-saat">
          <strong>{r.saat}</strong>
          {baskaGun && <small>{tarihMetni(r.tarih).split(' ').slice(0, 2).join(' ')}</small>}
        </span>
        <span className="kx-kart-govde">
          <span className="kx-kart-ad">{r.musteriAd}</span>
          <span className="kx-kart-alt">{altSatir(r.hizmet, r.personelAd, r.online && 'online')}</span>
        </span>
      </button>
      {(onayla || reddet) && (
        <div className="kx-dugme-satiri">
          {onayla && (
            <IonButton
              className={`kx-genis${mesgul ? ' kx-islemde' : ''}`}
              aria-disabled={mesgul}
              onClick={() => islem(r, 'onayla')}
            >
              {dugmeEtiketi('onayla', islemde, 'Onayla')}
            </IonButton>
          )}
          {reddet && (
            <IonButton
              fill="outline"
              color="danger"
              className={`kx-dar${mesgul ? ' kx-islemde' : ''}`}
              aria-disabled={mesgul}
              onClick={() => islem(r, 'iptal')}
            >
              {dugmeEtiketi('iptal', islemde, 'Reddet')}
            </IonButton>
          )}
        </div>
      )}
    </div>
  );
});

export function SiradakiKarti({
  randevu: r,
  islem,
  detay,
  ara,
  whatsapp,
  islemde,
}: {
  randevu: Randevu;
  islem: Islem;
  detay: Detay;
  /**
   * Called with undefined when the appointment has no customer or no phone number; the button is
   * drawn regardless, so the callback has to handle that.
   */
  ara: (telefon: string | undefined) => void;
  whatsapp: (r: Randevu) => void;
  /**
   * The key may belong to an action other than the main one. The button then looks busy but keeps
   * its usual label.
   */
  islemde?: string;
}) {
  // Worked out on each render, so the button moves on to the next allowed action once a reloaded
  // appointment no longer lists the current one.
  const ana = siradakiIslemi(r);
  return (
    <div className="kx-kart kx-siradaki" data-testid="siradaki">
      <button type="button" className="kx-kart-ana kx-siradaki-ust" onClick={() => detay(r)}>
        <span className="kx-siradaki-saat">{r.saat}</span>
        <span className="kx-kart-govde">
          <span className="kx-kart-ad">{r.musteriAd}</span>
          <span className="kx-kart-alt">{altSatir(r.hizmet, r.personelAd)}</span>
        </span>
        <DurumEtiketi durum={r.durum} metin={r.durumAdi} />
      </button>
      <div className="kx-dugme-satiri">
        {ana && (
          <IonButton
            className={`kx-esnek kx-sarar${islemde ? ' kx-islemde' : ''}`}
            aria-disabled={islemde !== undefined}
            onClick={() => islem(r, ana)}
          >
            {dugmeEtiketi(ana, islemde, islemEtiketleri[ana])}
          </IonButton>
        )}
        <KareDugme ikon={callOutline} etiket="Ara" renk="#1A2233" tikla={() => ara(r.musteri?.telefon)} />
        <KareDugme
          ikon={chatbubbleEllipsesOutline}
          etiket="WhatsApp"
          renk="#16A34A"
          tikla={() => whatsapp(r)}
        />
      </div>
    </div>
  );
}

export const AkisSatiri = memo(function AkisSatiri({
  randevu: r,
  detay,
}: {
  randevu: Randevu;
  detay: Detay;
}) {
  // One lookup colours the whole row: vurgu for the bar, yazi for the status text, and zemin only
  // behind the badge of an appointment awaiting approval.
  const renk = durumRenkleri(r.durum);
  // Shared by the visible line and the aria-label, so the two cannot drift apart.
  const alt = altSatir(r.hizmet, r.personelAd);
  // 'Onayla' is only a label here: the row is a single button, and pressing it opens the detail
  // without approving anything.
  const durum = r.onayBekliyor ? 'Onayla' : r.durumAdi;
  return (
    <button
      type="button"
      className={`kx-akis${r.bitti ? ' kx-bitti' : ''}`}
      data-testid={`akis-${r.id}`}
      // rows off screen are not laid out, and Chromium then reads no name from their text
      aria-label={`${r.saat} ${r.musteriAd} ${alt} ${durum}`}
      onClick={() => detay(r)}
    >
      <span className="kx-akis-cubuk" style={{ background: renk.vurgu }} />
      <span className="kx-akis-saat">{r.saat}</span>
      <span className="kx-kart-govde">
        <span className="kx-kart-ad">{r.musteriAd}</span>
        <span className="kx-kart-alt">{alt}</span>
      </span>
      {r.onayBekliyor ? (
        <span className="kx-durum" style={{ color: renk.yazi, background: renk.zemin }}>
          {durum}
        </span>
      ) : (
        <span className="kx-akis-durum" style={{ color: renk.yazi }}>
          {durum}
        </span>
      )}
    </button>
  );
});

/**
 * Only reports the press; the date of the new appointment is up to the caller.
 */
export function BosGun({ yeniRandevu }: { yeniRandevu: () => void }) {
  return (
    <div className="kx-kart kx-bos-gun">
      <p>Bu gün için randevu yok</p>
      <IonButton onClick={yeniRandevu}>
        <IonIcon slot="start" icon={add} aria-hidden="true" />
        Randevu ekle
      </IonButton>
    </div>
  );
}

/**
 * The alert role makes screen readers announce the text when the box appears, so the decorative
 * icon is hidden from them.
 */
export function HataKutusu({ metin, tekrar }: { metin: string; tekrar: () => void }) {
  return (
    <div className="kx-hata-kutusu" role="alert">
      <IonIcon icon={cloudOfflineOutline} aria-hidden="true" />
      <p>{metin}</p>
      <IonButton onClick={tekrar}>Tekrar dene</IonButton>
    </div>
  );
}
