/*
 * Draws the staff list and the form for one staff member, in the same pattern as the services
 * pages. The list opens the form through `d.form`, and the form writes each edit into its own
 * state until `kaydet` sends it. Neither component holds data itself, so what is on screen follows
 * the two state objects. On the way back the list hands `degisiklikVar` to whoever opened it.
 */
import { IonContent, IonIcon, IonInput, IonToggle } from '@ionic/react';
import { chevronForward, personAddOutline } from 'ionicons/icons';
import { Tutamac } from '../../tema/bilesenler';
import { useDurum } from '../../tema/ekran_durumu';
import { Terim } from '../../terim/terim';
import { SeciliCipler } from '../ortak/SeciliCipler';
import { AyarSayfasi, GenisFab, KaydetDugmesi } from '../ortak/AyarSayfasi';
import { basHarf, type PersonelFormuDurumu, type PersonelYonetimiEkraniDurumu } from './personel_durumu';

/** Every staff member, active or passive. */
export function PersonelYonetimiEkrani({
  d,
  kapat,
}: {
  /**
   * Supplies the rows, their texts and the active state; the component only decides how they look.
   */
  d: PersonelYonetimiEkraniDurumu;
  /**
   * Called by the back button with `degisiklikVar`, so the opener can tell whether its own data is
   * out of date.
   */
  kapat: (sonuc: boolean) => void;
}) {
  // Keeps the list in step with `d`: a saved form changes `d.liste`, and this hook is what brings
  // the change to the screen.
  useDurum(d);
  // `form()` without an argument is for a new person, `form(p)` for an existing one.
  return (
    <AyarSayfasi
      baslik={Terim.personeller}
      geri={() => kapat(d.degisiklikVar)}
      mesgul={false}
      ust={
        <GenisFab
          ikon={personAddOutline}
          etiket={`Yeni ${Terim.k(Terim.personel)}`}
          tikla={() => void d.form()}
        />
      }
    >
      <div className="kx-ayar-govde">
        {d.liste.map((p, i) => {
          // Used for both the avatar letter and the visible name, so the two cannot differ.
          const ad = p.ad;
          // Read once per row because it dims two places, the avatar and the name. Passive people
          // stay in the list, since this is where they can be opened and made active again.
          const aktif = d.aktifMi(p);
          // The whole card is one button. Its avatar is hidden from screen readers because the
          // name follows right after it. The key falls back to the position, such as `p0`, for an
          // entry without an `id`.
          return (
            <button
              type="button"
              className="kx-liste-karti"
              key={p.id ?? `p${i}`}
              data-testid="personel"
              onClick={() => void d.form(p)}
            >
              <span className={`kx-avatar${aktif ? '' : ' kx-pasif'}`} aria-hidden="true">
                {basHarf(ad)}
              </span>
              <span className="kx-yon-metin">
                <span className={`kx-yon-baslik${aktif ? '' : ' kx-soluk'}`}>{ad}</span>
                <span className="kx-liste-alt">{d.altMetin(p)}</span>
              </span>
              <IonIcon className="kx-yon-ok" icon={chevronForward} aria-hidden="true" />
            </button>
          );
        })}
        <p className="kx-ayar-not">Kişiye özel çalışma saati, prim ve giriş hesabı web panelinde.</p>
      </div>
    </AyarSayfasi>
  );
}

/** The staff form: name, title, phone, state and services. */
export function PersonelFormu({ f }: { f: PersonelFormuDurumu }) {
  // Ties the form to `f`, whose values feed the controlled inputs; without a redraw after `yaz`
  // they would keep showing old text.
  useDurum(f);
  // The active toggle appears only for an existing person. Cleared inputs can report null or
  // undefined, which `?? ''` turns into an empty string before `String` could make the word "null"
  // of it. The selected services go to the state as a whole new selection, not as single changes.
  return (
    <IonContent className="kx-alt-icerik kx-genis-hedef">
      <form
        className="kx-alt-govde"
        onSubmit={(e) => {
          // Stops the browser's own submit, which would load the page anew and drop the open form.
          e.preventDefault();
          // Submitting from the keyboard takes the same path as the save button, so both get the
          // same checks and the same error text.
          void f.kaydet();
        }}
      >
        <Tutamac />
        <h2 className="kx-alt-baslik">{f.baslik}</h2>
        <IonInput
          className="kx-alan"
          fill="outline"
          label="Ad soyad"
          labelPlacement="floating"
          autocapitalize="words"
          value={f.ad}
          onIonInput={(e) => f.yaz('ad', String(e.detail.value ?? ''))}
        />
        <IonInput
          className="kx-alan"
          fill="outline"
          label="Unvan (isteğe bağlı)"
          labelPlacement="floating"
          placeholder="Usta, kalfa, eğitmen..."
          autocapitalize="sentences"
          value={f.unvan}
          onIonInput={(e) => f.yaz('unvan', String(e.detail.value ?? ''))}
        />
        <IonInput
          className="kx-alan"
          fill="outline"
          label="Telefon (isteğe bağlı)"
          labelPlacement="floating"
          type="tel"
          inputmode="tel"
          value={f.telefon}
          onIonInput={(e) => f.yaz('telefon', String(e.detail.value ?? ''))}
        />
        {!f.yeni && (
          <div>
            <IonToggle
              justify="space-between"
              checked={f.aktif}
              onIonChange={(e) => f.aktifYap(e.detail.checked)}
            >
              Aktif
            </IonToggle>
            <p className="kx-yardim">Pasif olana randevu verilmez, takvimde görünmez.</p>
          </div>
        )}
        <div className="kx-yon-baslik">{Terim.hizmetler}</div>
        <SeciliCipler ogeler={f.secenekler} seciliIdler={f.secili} secimDegisti={(s) => f.secimDegisti(s)} />
        {f.hata && (
          <p className="kx-hata-metni kx-kalin" role="alert">
            {f.hata}
          </p>
        )}
        <KaydetDugmesi kaydediliyor={f.kaydediliyor} kaydet={() => void f.kaydet()} />
      </form>
    </IonContent>
  );
}
