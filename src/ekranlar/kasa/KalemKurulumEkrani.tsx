/*
 * Draws the setup checklist from one state object and sends ticks, period choices and typed
 * amounts back to it by list index. The component keeps no React state of its own: the flags and
 * texts on `d` decide whether the save button is enabled, what it says and whether an error shows.
 * Period chips and an amount field appear only under a row that is both ticked and fixed. Saving
 * does not close the page from here; the one direct call to `kapat` belongs to the back action.
 */
import { IonButton, IonFooter, IonIcon, IonInput, IonSpinner } from '@ionic/react';
import { SayfaCercevesi } from '../../tema/SayfaCercevesi';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { useSayfa } from '../../main/GezginKoku';
import { useDurum } from '../../tema/ekran_durumu';
import { DONEMLER, tutarEtiketi } from './kalem_ortak';
import { KalemKurulumEkraniDurumu } from './kalem_kurulum_durumu';
import { ikonu } from './kasa_verisi';

/** First setup: tick the ready-made categories that fit, with the fixed ones' amounts. */
export function KalemKurulumEkrani({ durum }: { durum: KalemKurulumEkraniDurumu }) {
  // Markup and handlers both go through `d`. With no local state in this component, a redraw after
  // a tick or a keystroke depends on this hook.
  const d = useDurum(durum);
  // Back closes with no result. While `kaydediliyor` is true the frame receives `geriKapali`, and
  // the save button swaps its text for a spinner.
  const { kapat } = useSayfa();
  return (
    <SayfaCercevesi
      baslik="Gider kalemlerini seçin"
      geri={() => kapat()}
      geriKapali={d.kaydediliyor}
      icerikSinifi="kx-kasa"
      sonra={
        <IonFooter className="kx-kurulum-altlik">
          <IonButton
            expand="block"
            className="kx-kasa-buyuk"
            disabled={!d.kaydedilebilir}
            onClick={() => void d.kaydet()}
          >
            {d.kaydediliyor ? <IonSpinner name="crescent" aria-label="Kaydediliyor" /> : d.dugmeMetni}
          </IonButton>
        </IonFooter>
      }
    >
      <div className="kx-kasa-govde">
        <p className="kx-kasa-aciklama">
          Size uyanlara tik atın. Kira gibi SABİT olanların tutarını yazın, gerisini sistem hesaplar. Listede
          olmayanı sonra "Kalem ekle" ile eklersiniz.
        </p>
        {d.liste.length === 0 && (
          <p className="kx-kasa-aciklama">Hazır listedeki her şeyi zaten eklemişsiniz.</p>
        )}
        {d.liste.map((s, i) => {
          // The name serves as React key and accessible label, so two suggestions with the same
          // name would clash. The handlers use the position `i` instead: the third row calls
          // `d.tikla(2)`, which is right only while `d.liste` has the order the state indexes by.
          // The amount goes back as raw text, with a missing value turned into an empty string, so
          // parsing is left to the state.
          const ad = s.oneri.ad;
          return (
            <section key={ad} className={`kx-kurulum-karti${s.secili ? ' kx-secili' : ''}`} aria-label={ad}>
              <button
                type="button"
                role="checkbox"
                aria-checked={s.secili}
                className="kx-kurulum-tik"
                onClick={() => d.tikla(i)}
              >
                <IonIcon icon={s.secili ? checkmarkCircle : ellipseOutline} aria-hidden="true" />
                <span className="kx-kasa-ikon">{ikonu(s.oneri.ikon)}</span>
                <span className="kx-kasa-satir-metni">
                  <strong>{ad}</strong>
                  <small>{KalemKurulumEkraniDurumu.satirMetni(s)}</small>
                </span>
              </button>
              {s.secili && s.oneri.sabit && (
                <div className="kx-kurulum-sabit">
                  <div className="kx-kasa-cipler" role="radiogroup" aria-label={`${ad} dönemi`}>
                    {DONEMLER.map((p) => (
                      <button
                        key={p.kod}
                        type="button"
                        role="radio"
                        aria-checked={s.donem === p.kod}
                        className="kx-kasa-cip"
                        onClick={() => d.donemSec(i, p.kod)}
                      >
                        {p.etiket}
                      </button>
                    ))}
                  </div>
                  <IonInput
                    className="kx-alan"
                    fill="outline"
                    label={tutarEtiketi(s.donem)}
                    labelPlacement="floating"
                    inputmode="decimal"
                    aria-label={`${ad} tutarı`}
                    value={s.tutar}
                    onIonInput={(e) => d.tutarYaz(i, String(e.detail.value ?? ''))}
                  >
                    <span slot="start">₺ </span>
                  </IonInput>
                </div>
              )}
            </section>
          );
        })}
        {d.hata && (
          <p className="kx-kasa-hata" role="alert">
            {d.hata}
          </p>
        )}
      </div>
    </SayfaCercevesi>
  );
}
