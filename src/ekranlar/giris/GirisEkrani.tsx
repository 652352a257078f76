/*
 * Draws the sign-in form over a GirisEkraniDurumu that it creates and closes itself. Typed text
 * goes into the state through alanlar and comes back as the value of the inputs, so the state
 * holds the only copy. The submit button and Enter in the password field both end in gonder, which
 * hands over to durum.giris(). A long press on the logo opens the server address dialog.
 */
import { IonButton, IonContent, IonIcon, IonInput, IonPage, IonSpinner } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { LogoKarosu } from '../../tema/LogoKarosu';
import { useDurum } from '../../tema/ekran_durumu';
import { GirisEkraniDurumu } from './giris_durumu';
import './giris.css';

export function GirisEkrani() {
  // The initializer function runs on the first render only, so the typed name and password survive
  // every redraw.
  const [durum] = useState(() => new GirisEkraniDurumu());
  useDurum(durum);
  // Closes the state when the page unmounts; an answer that arrives later then finds acik false
  // and neither navigates nor shows an error.
  useEffect(() => () => durum.kapat(), [durum]);
  // Needed by the name field's Enter key, which moves the focus here by code.
  const sifreAlani = useRef<HTMLIonInputElement>(null);

  const gonder = () => {
    // Taking the focus off the field closes the on-screen keyboard, which would otherwise cover
    // part of the form while the answer is awaited.
    (document.activeElement as HTMLElement | null)?.blur();
    // Not awaited: progress and errors come back through gonderiliyor and hata. A second call
    // during a running sign-in returns at once.
    void durum.giris();
  };

  return (
    <IonPage>
      <IonContent className="kx-koyu" fullscreen>
        <form
          className="kx-giris"
          autoComplete="on"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the state.
            e.preventDefault();
            gonder();
          }}
        >
          <div className="kx-giris-logo">
            <LogoKarosu kenar={104} uzunBasma={() => void durum.sunucuAyari()} />
          </div>
          <div className="kx-marka kx-ortala">ZEMRA-TECH RANDEVU</div>
          <h1 className="kx-giris-baslik">Hoş geldiniz</h1>
          <p className="kx-giris-alt">İşletme hesabınızla giriş yapın.</p>
          <IonInput
            className="kx-alan kx-giris-alan"
            fill="outline"
            label="Kullanıcı adı"
            labelPlacement="floating"
            name="username"
            autocomplete="username"
            autocapitalize="off"
            enterkeyhint="next"
            value={durum.kullaniciAdi}
            onIonInput={(e) => durum.alanlar(String(e.detail.value ?? ''), durum.sifre)}
            onKeyDown={(e) => {
              // Enter in a text field normally submits its form. Here the password is usually
              // still empty, so the default is cancelled and the focus moves on to the password
              // field, as the "next" key label promises.
              if (e.key === 'Enter') {
                e.preventDefault();
                void sifreAlani.current?.setFocus();
              }
            }}
          />
          <IonInput
            ref={sifreAlani}
            className="kx-alan kx-giris-alan"
            fill="outline"
            label="Şifre"
            labelPlacement="floating"
            name="password"
            type={durum.sifreGizli ? 'password' : 'text'}
            // Ionic empties a password field at the first key after re-focusing; the typed text must stay.
            clearOnEdit={false}
            autocomplete="current-password"
            autocapitalize="off"
            spellcheck={false}
            enterkeyhint="done"
            value={durum.sifre}
            onIonInput={(e) => durum.alanlar(durum.kullaniciAdi, String(e.detail.value ?? ''))}
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                // Cancels the form's own submit for this key, so one press leads to one gonder
                // call and not two.
                e.preventDefault();
                gonder();
              }
            }}
          >
            <IonButton
              slot="end"
              fill="clear"
              color="medium"
              aria-label={durum.sifreGizli ? 'Şifreyi göster' : 'Şifreyi gizle'}
              title={durum.sifreGizli ? 'Şifreyi göster' : 'Şifreyi gizle'}
              onClick={() => durum.sifreyiGosterGizle()}
            >
              <IonIcon
                slot="icon-only"
                icon={durum.sifreGizli ? eyeOutline : eyeOffOutline}
                aria-hidden="true"
              />
            </IonButton>
          </IonInput>
          {durum.hata && (
            <p className="kx-giris-hata" role="alert">
              {durum.hata}
            </p>
          )}
          <IonButton
            type="submit"
            expand="block"
            className="kx-dugme-altin kx-giris-dugme"
            disabled={durum.gonderiliyor}
          >
            {durum.gonderiliyor ? <IonSpinner name="crescent" aria-label="Giriş yapılıyor" /> : 'Giriş yap'}
          </IonButton>
          <p className="kx-giris-not">Şifrenizi mi unuttunuz? İşletme sahibinize veya ZEMRA-TECH'a yazın.</p>
          <p className="kx-giris-not kx-kucuk">
            İşletme sahibi ve çalışanlar aynı uygulamayı kullanır; ekranlar yetkiye göre açılır.
          </p>
        </form>
      </IonContent>
    </IonPage>
  );
}
