/*
 * Draws the new-expense sheet in two steps, choosing a category and then entering the amount. The
 * step is not stored here: it follows from d.secili, so picking a category opens the amount form
 * and clearing it leads back to the grid. Inputs show values from the shared state object and
 * write back through its methods, and useDurum redraws the sheet when that state changes.
 */
import { IonButton, IonIcon, IonInput, IonSpinner } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { Tutamac } from '../../tema/bilesenler';
import { useDurum } from '../../tema/ekran_durumu';
import { GIDER_ODEME_TIPLERI, type GiderEkleSayfasiDurumu } from './gider_ekle_durumu';
import { ikonu } from './kasa_verisi';

/**
 * First step. A tap hands the whole category object to the state, which makes the sheet switch to
 * the amount form.
 */
function KalemSecimi({ d }: { d: GiderEkleSayfasiDurumu }) {
  return (
    <>
      <h2 className="kx-kasa-alt-baslik">Ne için ödediniz?</h2>
      <div className="kx-gider-izgara">
        {d.kalemler.map((k) => (
          <button key={k.id} type="button" className="kx-gider-karo" onClick={() => d.kalemSec(k)}>
            <span className="kx-gider-karo-ikon" aria-hidden="true">
              {ikonu(k.ikon)}
            </span>
            <span className="kx-gider-karo-adi">{k.ad}</span>
          </button>
        ))}
      </div>
    </>
  );
}

/**
 * Second step. The day chips act as one radio group: the third is checked when neither today nor
 * yesterday is, so a picked date further back still leaves one chip marked. Every plain button has
 * type="button", because inside a form the default type would submit it.
 */
function TutarGirisi({ d }: { d: GiderEkleSayfasiDurumu }) {
  const k = d.secili;
  const alan = useRef<HTMLIonInputElement>(null);
  // Runs once per mount. Going back to the grid unmounts this form, so choosing a category again
  // brings the keyboard up again.
  useEffect(() => {
    // The amount is the step's only question: the keyboard comes up at once.
    const t = setTimeout(() => void alan.current?.setFocus(), 150);
    // Leaving the step before the delay is over cancels the focus call.
    return () => clearTimeout(t);
  }, []);
  // Has to stay below the hooks: React needs the same hooks in the same order on every render, so
  // an earlier return would break that.
  if (!k) return null;
  return (
    <form
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // sheet.
        e.preventDefault();
        // The one way to save, whether by the button or by the keyboard's done key. Failures come
        // back as d.hata, drawn above the button.
        void d.kaydet();
      }}
    >
      <div className="kx-gider-secili">
        <span className="kx-kasa-ikon" aria-hidden="true">
          {ikonu(k.ikon)}
        </span>
        {/* names the sheet at this step */}
        <strong data-sayfa-adi="">{k.ad}</strong>
        {d.degistirilebilir && (
          <IonButton fill="clear" size="small" onClick={() => d.kalemSec(undefined)}>
            Değiştir
          </IonButton>
        )}
      </div>
      <IonInput
        ref={alan}
        className="kx-alan kx-gider-tutar"
        fill="outline"
        label="Tutar"
        labelPlacement="floating"
        placeholder="0"
        inputmode="decimal"
        enterkeyhint="done"
        value={d.tutar}
        onIonInput={(e) => d.tutarYaz(String(e.detail.value ?? ''))}
      >
        <span slot="start">₺ </span>
      </IonInput>
      <div className="kx-kasa-cipler" role="radiogroup" aria-label="Ödeme tipi">
        {GIDER_ODEME_TIPLERI.map((t) => (
          <button
            key={t.anahtar}
            type="button"
            role="radio"
            aria-checked={d.odemeTipi === t.anahtar}
            className="kx-kasa-cip kx-kalin"
            onClick={() => d.tipSec(t.anahtar)}
          >
            {t.etiket}
          </button>
        ))}
      </div>
      <div className="kx-kasa-cipler" role="radiogroup" aria-label="Gün">
        <button
          type="button"
          role="radio"
          aria-checked={d.bugunMu}
          className="kx-kasa-cip"
          onClick={() => d.gunSec(d.bugunTarihi)}
        >
          Bugün
        </button>
        <button
          type="button"
          role="radio"
          aria-checked={d.dunMu}
          className="kx-kasa-cip"
          onClick={() => d.gunSec(d.dunTarihi)}
        >
          Dün
        </button>
        <button
          type="button"
          role="radio"
          aria-checked={!d.bugunMu && !d.dunMu}
          className="kx-kasa-cip"
          onClick={() => void d.tarihSec()}
        >
          <IonIcon icon={calendarOutline} aria-hidden="true" /> {d.baskaGunEtiketi}
        </button>
      </div>
      <IonInput
        className="kx-alan"
        fill="outline"
        aria-label="Not"
        placeholder="Not (isteğe bağlı) — ör. Ekim faturası"
        maxlength={200}
        enterkeyhint="done"
        value={d.not}
        onIonInput={(e) => d.notYaz(String(e.detail.value ?? ''))}
      />
      {d.hata && (
        <p className="kx-kasa-hata" role="alert">
          {d.hata}
        </p>
      )}
      <IonButton type="submit" expand="block" className="kx-kasa-buyuk" disabled={d.kaydediliyor}>
        {d.kaydediliyor ? <IonSpinner name="crescent" aria-label="Kaydediliyor" /> : 'Kaydet'}
      </IonButton>
    </form>
  );
}

/** The new-expense sheet: category, amount, save. */
export function GiderEkleSayfasi({ durum }: { durum: GiderEkleSayfasiDurumu }) {
  // Subscribes here, at the top, so both steps get the current state as a plain prop.
  const d = useDurum(durum);
  return (
    <div className="kx-alt-icerik kx-kasa-alt-govde">
      <Tutamac />
      {d.secili ? <TutarGirisi d={d} /> : <KalemSecimi d={d} />}
    </div>
  );
}
