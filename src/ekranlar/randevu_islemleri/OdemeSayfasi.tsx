/*
 * Draws the payment form of one appointment and keeps no data of its own. Typing passes the amount
 * to the state as text, with a cleared field becoming an empty string, and tapping a type stores
 * its key there. The type buttons are plain buttons, so tapping one does not submit the form.
 * Submitting goes through the form's own handler, and the state's `gonderiliyor` and `hata` then
 * drive the spinner, the locked amount field and the error line.
 */
import { IonButton, IonContent, IonInput, IonSpinner } from '@ionic/react';
import { useDurum } from '../../tema/ekran_durumu';
import { ODEME_TIPLERI, type OdemeSayfasiDurumu } from './odeme_durumu';
import { Tutamac } from '../../tema/bilesenler';

/** Payment sheet: amount and type; sending completes the appointment. */
export function OdemeSayfasi({ durum }: { durum: OdemeSayfasiDurumu }) {
  useDurum(durum);
  const r = durum.randevu;
  return (
    <IonContent className="kx-alt-icerik" scrollY>
      <form
        className="kx-alt-govde"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          // Takes no arguments, since amount and type are already in the state. The promise is not
          // awaited; the outcome is seen through the state.
          void durum.gonder();
        }}
      >
        <Tutamac />
        <h2 className="kx-alt-baslik">Ödeme al</h2>
        <div className="kx-gri">
          {r.musteriAd} · {r.hizmet}
        </div>
        <IonInput
          className="kx-alan kx-tutar-alani"
          fill="outline"
          label="Tutar"
          labelPlacement="floating"
          inputmode="decimal"
          enterkeyhint="done"
          value={durum.tutar}
          disabled={durum.gonderiliyor}
          onIonInput={(e) => durum.tutarYaz(String(e.detail.value ?? ''))}
        >
          <span slot="start">₺ </span>
        </IonInput>
        <div className="kx-cipler" role="radiogroup" aria-label="Ödeme tipi">
          {ODEME_TIPLERI.map((t) => (
            <button
              key={t.anahtar}
              type="button"
              role="radio"
              aria-checked={durum.tip === t.anahtar}
              className="kx-cip kx-cip-kalin"
              onClick={() => durum.tipSec(t.anahtar)}
            >
              {t.etiket}
            </button>
          ))}
        </div>
        {durum.hata && (
          <p className="kx-hata-metni" role="alert">
            {durum.hata}
          </p>
        )}
        <IonButton type="submit" expand="block" className="kx-buyuk-dugme" disabled={durum.gonderiliyor}>
          {durum.gonderiliyor ? (
            <IonSpinner name="crescent" aria-label="Gönderiliyor" />
          ) : (
            'Ödemeyi al ve tamamla'
          )}
        </IonButton>
      </form>
    </IonContent>
  );
}
