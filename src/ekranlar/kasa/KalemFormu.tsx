/*
 * Draws the form for one expense category, together with the icon picker it opens. Name, icon,
 * kind, period and amount live in the state object: the controls show its values and report
 * changes through its methods, and this code keeps no copy. The kind decides which questions
 * appear, with the amount asked for fixed categories alone. Saving and removing go through the
 * same object and are both disabled while a save is running.
 */
import { IonButton, IonInput, IonSpinner } from '@ionic/react';
import type { Gezgin } from '../../main/gezgin';
import { useSayfa } from '../../main/GezginKoku';
import { Tutamac } from '../../tema/bilesenler';
import { useDurum } from '../../tema/ekran_durumu';
import type { KalemFormuDurumu } from './kalem_formu_durumu';
import { DONEMLER, IKONLAR, tutarEtiketi } from './kalem_ortak';

/**
 * Grid of icons with the current one marked. It changes nothing in the form: a tap closes the
 * picker with the icon as its result, and the caller decides what to do with it.
 */
function IkonSecici({ secili }: { secili: string }) {
  // Closes the picker's own sheet, not the form beneath it, since useSayfa is called from inside
  // the picker.
  const { kapat } = useSayfa();
  return (
    <div className="kx-alt-icerik kx-kasa-alt-govde" data-sayfa-adi="Simge seç">
      <Tutamac />
      <div className="kx-ikon-izgara" role="listbox" aria-label="Simgeler">
        {IKONLAR.map((i) => (
          <button
            key={i}
            type="button"
            role="option"
            aria-selected={i === secili}
            className="kx-ikon-secenek"
            onClick={() => kapat(i)}
          >
            {i}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Opens the picker on top of the form and resolves with the tapped icon, or with undefined when it
 * is dismissed. The picker gets its close function from useSayfa, so the render callback takes no
 * argument.
 */
function ikonSor(gezgin: Gezgin, secili: string): Promise<string | undefined> {
  return gezgin.alt<string>(() => <IkonSecici secili={secili} />);
}

/** Creates, edits or removes one expense category. */
export function KalemFormu({ durum }: { durum: KalemFormuDurumu }) {
  // The kind switches several parts at once. A variable category gets the extra "Hayır" chip,
  // which stands for a period of undefined, and has no amount field. The question about past days
  // is nested inside the fixed part, so it also disappears when the kind is switched to variable,
  // whatever secimSorulur says.
  const d = useDurum(durum);
  // Taken during render because hooks may not be called in the icon button's click handler, where
  // the navigator is used.
  const { gezgin } = useSayfa();
  // No category in the state means a new one is being created. This picks the title and hides the
  // remove button, as there is nothing to remove yet.
  const yeni = !d.kalem;
  return (
    <form
      className="kx-alt-icerik kx-kasa-alt-govde"
      onSubmit={(e) => {
        // Stops the browser's own submit, which would reload the page and lose what was typed.
        e.preventDefault();
        // Reached through the save button, the form's single submit button; the chips and the icon
        // button are type="button" so that a tap on them does not save. A failure is shown from
        // d.hata above the button.
        void d.kaydet();
      }}
    >
      <Tutamac />
      <h2 className="kx-kasa-alt-baslik">{yeni ? 'Yeni gider kalemi' : 'Kalemi düzenle'}</h2>
      <div className="kx-kalem-ad-satiri">
        <button
          type="button"
          className="kx-ikon-kare"
          aria-label={`Simge ${d.ikon}`}
          onClick={() =>
            void ikonSor(gezgin, d.ikon).then((i) => {
              // A dismissed picker gives undefined, and the icon chosen before stays.
              if (i) d.ikonSec(i);
            })
          }
        >
          {d.ikon}
        </button>
        <IonInput
          className="kx-alan"
          fill="outline"
          label="Adı"
          labelPlacement="floating"
          placeholder="ör. Kira, Yemek"
          maxlength={60}
          autocapitalize="sentences"
          value={d.ad}
          onIonInput={(e) => d.adYaz(String(e.detail.value ?? ''))}
        />
      </div>
      <div className="kx-kasa-cipler kx-iki-yol" role="radiogroup" aria-label="Tür">
        <button
          type="button"
          role="radio"
          aria-checked={d.sabit}
          className="kx-kasa-cip kx-kalin"
          onClick={() => d.sabitSec(true)}
        >
          Sabit
        </button>
        <button
          type="button"
          role="radio"
          aria-checked={!d.sabit}
          className="kx-kasa-cip kx-kalin"
          onClick={() => d.sabitSec(false)}
        >
          Değişken
        </button>
      </div>
      <p className="kx-kasa-aciklama">
        {d.sabit
          ? 'Her dönem aynı tutar (kira, muhasebe, çırak). Bir kez kurarsınız, kendiliğinden düşer.'
          : 'Tutarı her seferinde değişir (yemek, malzeme, fatura). Ödedikçe ＋ Gider ile girersiniz.'}
      </p>
      <p className="kx-kasa-soru">
        {d.sabit ? 'Ne sıklıkla?' : 'Hatırlatılsın mı? (fatura gibi her dönem gelenler için)'}
      </p>
      <div className="kx-kasa-cipler" role="radiogroup" aria-label="Dönem">
        {!d.sabit && (
          <button
            type="button"
            role="radio"
            aria-checked={d.donem === undefined}
            className="kx-kasa-cip"
            onClick={() => d.donemSec(undefined)}
          >
            Hayır
          </button>
        )}
        {DONEMLER.map((p) => (
          <button
            key={p.kod}
            type="button"
            role="radio"
            aria-checked={d.donem === p.kod}
            className="kx-kasa-cip"
            onClick={() => d.donemSec(p.kod)}
          >
            {p.etiket}
          </button>
        ))}
      </div>
      {d.sabit && (
        <>
          <IonInput
            className="kx-alan"
            fill="outline"
            label={tutarEtiketi(d.donem)}
            labelPlacement="floating"
            inputmode="decimal"
            value={d.tutar}
            onIonInput={(e) => d.tutarYaz(String(e.detail.value ?? ''))}
          >
            <span slot="start">₺ </span>
          </IonInput>
          {d.secimSorulur && (
            <div className="kx-gecmis-sorusu">
              <p className="kx-kasa-soru">Tutar ya da dönem değişirse:</p>
              <div className="kx-kasa-cipler" role="radiogroup" aria-label="Tutar ya da dönem değişirse">
                <button
                  type="button"
                  role="radio"
                  aria-checked={d.gecmisiDuzelt}
                  className="kx-kasa-cip"
                  onClick={() => d.gecmisSec(true)}
                >
                  Yanlış girmiştim
                </button>
                <button
                  type="button"
                  role="radio"
                  aria-checked={!d.gecmisiDuzelt}
                  className="kx-kasa-cip"
                  onClick={() => d.gecmisSec(false)}
                >
                  Tutar değişti (zam vb.)
                </button>
              </div>
              <p className="kx-kasa-aciklama">
                {d.gecmisiDuzelt
                  ? 'Geçmiş günler de yeni tutarla hesaplanır.'
                  : 'Bugünden itibaren geçerli; geçmiş günler eski tutarla kalır.'}
              </p>
            </div>
          )}
        </>
      )}
      {d.primUyarisi && (
        <div className="kx-prim-uyarisi" role="note">
          Dikkat: Bu kişiye sistemdeki prim/hakediş üzerinden ödeme yapıyorsanız aynı parayı burada da
          girmeyin; gider iki kez düşer.
        </div>
      )}
      {d.hata && (
        <p className="kx-kasa-hata" role="alert">
          {d.hata}
        </p>
      )}
      <IonButton type="submit" expand="block" className="kx-kasa-buyuk" disabled={d.kaydediliyor}>
        {d.kaydediliyor ? <IonSpinner name="crescent" aria-label="Kaydediliyor" /> : 'Kaydet'}
      </IonButton>
      {!yeni && (
        <IonButton
          fill="clear"
          color="danger"
          expand="block"
          className="kx-kalem-kaldir"
          disabled={d.kaydediliyor}
          onClick={() => void d.sil()}
        >
          Kalemi kaldır
        </IonButton>
      )}
    </form>
  );
}
