/*
 * Shows the service list and the form for a single service, each drawn from its own state object.
 * A tap on a card or on the add button calls `duzenle`, which opens the form and takes its result
 * into the list. The form passes every edit to its state at once and leaves checking and sending
 * to `kaydet`. Leaving the list reports whether anything was saved.
 */
import { IonContent, IonIcon, IonInput, IonToggle } from '@ionic/react';
import { add, chevronForward } from 'ionicons/icons';
import { Tutamac } from '../../tema/bilesenler';
import { useDurum } from '../../tema/ekran_durumu';
import { Terim } from '../../terim/terim';
import { SeciliCipler } from '../ortak/SeciliCipler';
import { AyarSayfasi, GenisFab, KaydetDugmesi } from '../ortak/AyarSayfasi';
import type { HizmetFormuDurumu, HizmetlerEkraniDurumu } from './hizmetler_durumu';

/** The service catalogue with duration, price, state and staff. */
export function HizmetlerEkrani({ d, kapat }: { d: HizmetlerEkraniDurumu; kapat: (sonuc: boolean) => void }) {
  // The return value is not needed, since `d` is already the state object; the call is there so
  // that the list is drawn again after `duzenle` changes it.
  useDurum(d);
  // Shared by the add button and the empty-list hint, so the hint quotes exactly the label the
  // user has to look for.
  const yeni = `Yeni ${Terim.k(Terim.hizmet)}`;
  // `duzenle()` without an argument starts a new service, and with `h` it edits that one. The back
  // button passes `degisiklikVar` to `kapat`, so closing after a save yields true and closing
  // untouched yields false. A service without an `id` gets its position as key, for example `h0`.
  return (
    <AyarSayfasi
      baslik={`${Terim.hizmetler} ve fiyatlar`}
      geri={() => kapat(d.degisiklikVar)}
      mesgul={false}
      ust={<GenisFab ikon={add} etiket={yeni} tikla={() => void d.duzenle()} />}
    >
      <div className="kx-ayar-govde">
        {d.hizmetler.length === 0 && (
          <p className="kx-bos-liste">Henüz kayıt yok. Sağ alttaki "{yeni}" ile ekleyin.</p>
        )}
        {d.hizmetler.map((h, i) => (
          <button
            type="button"
            className="kx-liste-karti"
            key={h.id ?? `h${i}`}
            data-testid="hizmet"
            onClick={() => void d.duzenle(h)}
          >
            <span className="kx-yon-metin">
              <span className={`kx-yon-baslik${d.aktifMi(h) ? '' : ' kx-soluk'}`}>{h.ad}</span>
              <span className="kx-liste-alt">{d.altMetin(h)}</span>
            </span>
            <span className="kx-fiyat">{d.fiyatMetni(h)}</span>
            <IonIcon className="kx-yon-ok" icon={chevronForward} aria-hidden="true" />
          </button>
        ))}
        <p className="kx-ayar-not">Kategori, tampon süre ve grup kontenjanı web panelinde.</p>
      </div>
    </AyarSayfasi>
  );
}

/** The service form: name, price, duration, state and who performs it. */
export function HizmetFormu({ f }: { f: HizmetFormuDurumu }) {
  // Must run before the fields are read: the inputs are controlled by `f`, so what they show is
  // what the state holds after `yaz`.
  useDurum(f);
  // Price and duration stay plain text while typing and are parsed on saving, so a half-typed
  // "1.250," is not rewritten under the cursor. The toggle is left out for a new service, which
  // starts active. Having nobody selected shows a warning but does not stop the save, unlike the
  // checks that end in `f.hata`.
  return (
    <IonContent className="kx-alt-icerik kx-genis-hedef">
      <form
        className="kx-alt-govde"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // app's state.
          e.preventDefault();
          // Reached by submitting from the keyboard, while the save button calls `kaydet`
          // directly. Should both fire, the second call is ignored because a save is already
          // running.
          void f.kaydet();
        }}
      >
        <Tutamac />
        <h2 className="kx-alt-baslik">{f.baslik}</h2>
        <IonInput
          className="kx-alan"
          fill="outline"
          label={`${Terim.hizmet} adı`}
          labelPlacement="floating"
          placeholder="Saç kesimi, fön, cilt bakımı..."
          autocapitalize="sentences"
          value={f.ad}
          onIonInput={(e) => f.yaz('ad', String(e.detail.value ?? ''))}
        />
        <div className="kx-satir">
          <IonInput
            className="kx-alan"
            fill="outline"
            label="Fiyat"
            labelPlacement="floating"
            inputmode="decimal"
            value={f.fiyat}
            onIonInput={(e) => f.yaz('fiyat', String(e.detail.value ?? ''))}
          >
            <span slot="start">₺ </span>
          </IonInput>
          <IonInput
            className="kx-alan"
            fill="outline"
            label="Süre"
            labelPlacement="floating"
            inputmode="numeric"
            value={f.sure}
            onIonInput={(e) => f.yaz('sure', String(e.detail.value ?? ''))}
          >
            <span slot="end">dk</span>
          </IonInput>
        </div>
        {!f.yeni && (
          <div>
            <IonToggle
              justify="space-between"
              checked={f.aktif}
              onIonChange={(e) => f.aktifYap(e.detail.checked)}
            >
              Aktif
            </IonToggle>
            <p className="kx-yardim">Kapalıysa sitede ve randevu ekranında görünmez.</p>
          </div>
        )}
        <div>
          <div className="kx-yon-baslik">Hangi {Terim.k(Terim.personeller)}?</div>
          <p className="kx-yardim">Seçilmeyenlere bunun için randevu verilmez.</p>
        </div>
        <SeciliCipler ogeler={f.personeller} seciliIdler={f.secili} secimDegisti={(s) => f.secimDegisti(s)} />
        {f.personelYok && (
          <p className="kx-uyari-metni">Hiç {Terim.k(Terim.personel)} seçilmedi: randevu verilemez.</p>
        )}
        {f.hata && (
          <p className="kx-hata-metni" role="alert">
            {f.hata}
          </p>
        )}
        <KaydetDugmesi kaydediliyor={f.kaydediliyor} kaydet={() => void f.kaydet()} />
      </form>
    </IonContent>
  );
}
