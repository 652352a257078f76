/*
 * Draws the customer form from a state object that holds the values, the errors and the saving
 * flag; the components keep no state of their own. Typing goes to the state through `yaz` and
 * `rizaSec`, and the form's submit event calls `kaydet`. While a save runs, the fields and the
 * save button are disabled and the cancel button is gone, so the values can't be edited here in
 * the meantime.
 */
import { IonButton, IonCheckbox, IonContent, IonInput, IonSpinner, IonTextarea } from '@ionic/react';
import { AlanMetni } from '../../tema/bilesenler';
import { useDurum } from '../../tema/ekran_durumu';
import { Terim } from '../../terim/terim';
import type { FormAlani, MusteriFormuDurumu } from './form_durumu';
import './musteriler.css';

/**
 * The id must keep the same pattern as `aria-describedby` in the field helper below, e.g.
 * "musteri-telefon-hatasi"; otherwise screen readers lose the link between field and error.
 */
function AlanHatasi({ d, alan }: { d: MusteriFormuDurumu; alan: FormAlani }) {
  return <AlanMetni metin={d.alanHatasi[alan]} id={`musteri-${alan}-hatasi`} />;
}

/** The add / edit sheet of a customer. */
export function MusteriFormu({ durum }: { durum: MusteriFormuDurumu }) {
  const d = useDurum(durum);
  // A new customer also gets the note and the consent box; when editing, both are left out and the
  // phone is the last field, which is why its Enter key then reads "done" instead of "next".
  const yeni = d.yeni;
  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on every render, and React would remount the inputs and drop the focus while typing.
  // `ek` is spread last, so an option given there overrides the shared ones above it, including
  // `disabled` and `onIonInput`.
  const alan = (
    a: 'ad' | 'soyad' | 'telefon',
    etiket: string,
    ek: Partial<Parameters<typeof IonInput>[0]>,
  ) => (
    <div>
      <IonInput
        className="kx-alan"
        fill="outline"
        label={etiket}
        labelPlacement="floating"
        value={d[a]}
        aria-describedby={d.alanHatasi[a] ? `musteri-${a}-hatasi` : undefined}
        disabled={d.kaydediliyor}
        onIonInput={(e) => d.yaz(a, String(e.detail.value ?? ''))}
        {...ek}
      />
      <AlanHatasi d={d} alan={a} />
    </div>
  );
  return (
    <IonContent className="kx-alt-icerik" scrollY>
      <form
        className="kx-form-govde"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // state before the save could finish.
          e.preventDefault();
          void d.kaydet();
        }}
      >
        <h2 className="kx-form-baslik">{yeni ? `Yeni ${Terim.k(Terim.musteri)}` : 'Bilgileri düzenle'}</h2>
        {alan('ad', 'Ad', { autocapitalize: 'words', enterkeyhint: 'next' })}
        {alan('soyad', 'Soyad (isteğe bağlı)', { autocapitalize: 'words', enterkeyhint: 'next' })}
        {alan('telefon', 'Telefon', {
          type: 'tel',
          inputmode: 'tel',
          placeholder: '05xx xxx xx xx',
          enterkeyhint: yeni ? 'next' : 'done',
        })}
        {yeni && (
          <>
            <div>
              <IonTextarea
                className="kx-alan"
                fill="outline"
                label="Not (isteğe bağlı)"
                labelPlacement="floating"
                placeholder="Alerji, tercih..."
                rows={2}
                value={d.notlar}
                disabled={d.kaydediliyor}
                onIonInput={(e) => d.yaz('notlar', String(e.detail.value ?? ''))}
              />
              <AlanHatasi d={d} alan="notlar" />
            </div>
            <IonCheckbox
              className="kx-riza"
              labelPlacement="end"
              justify="start"
              checked={d.kvkkRiza}
              disabled={d.kaydediliyor}
              onIonChange={(e) => d.rizaSec(e.detail.checked)}
            >
              KVKK açık rızası alındı
            </IonCheckbox>
          </>
        )}
        {d.hataMetni && (
          <p className="kx-form-hatasi" role="alert">
            {d.hataMetni}
          </p>
        )}
        <div className="kx-form-dugmeler">
          {!d.kaydediliyor && (
            <IonButton fill="clear" onClick={() => d.vazgec()}>
              Vazgeç
            </IonButton>
          )}
          <IonButton type="submit" expand="block" className="kx-kaydet" disabled={d.kaydediliyor}>
            {d.kaydediliyor ? <IonSpinner name="crescent" aria-label="Kaydediliyor" /> : 'Kaydet'}
          </IonButton>
        </div>
      </form>
    </IonContent>
  );
}
