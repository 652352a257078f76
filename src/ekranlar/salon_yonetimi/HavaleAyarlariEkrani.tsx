/*
 * Draws the bank transfer settings as a form whose values, errors and choices all live in the
 * state object. Text fields write each keystroke back through d.yaz under their own key, and the
 * error under a field is looked up by that key. The amount field appears only when the state
 * supplies a label for it. The save button calls d.kaydet, while kaydediliyor marks the page and
 * the button as busy.
 */
import { IonInput, IonTextarea, IonToggle } from '@ionic/react';
import type { ComponentProps } from 'react';
import { AlanMetni } from '../../tema/bilesenler';
import { useDurum } from '../../tema/ekran_durumu';
import { AyarSayfasi, KaydetDugmesi } from '../ortak/AyarSayfasi';
import type { HavaleAlani, HavaleAyarlariEkraniDurumu } from './havale_durumu';

/**
 * What one text field needs, plus the few IonInput props a caller may set. Listing those by name
 * keeps callers from replacing the value or the input handler, which tie the field to the state.
 */
type AlanOzellikleri = {
  d: HavaleAyarlariEkraniDurumu;
  /**
   * One key does three jobs: it reads the value, names the field to write and finds its error. A
   * new field therefore needs the same key in the state's values and its errors.
   */
  alan: HavaleAlani;
  etiket: string;
  ipucu?: string;
  /**
   * Left out, no help paragraph is drawn; the error line is placed above it either way.
   */
  yardim?: string;
} & Pick<
  ComponentProps<typeof IonInput>,
  'autocapitalize' | 'autocorrect' | 'inputmode' | 'maxlength' | 'spellcheck'
>;

/** The shared look: filled white field with a rounded outline, label, hint and help line. */
function alan({ d, alan: a, etiket, ipucu, yardim, ...ek }: AlanOzellikleri) {
  // Called as a plain function, not as a component, so it must not use hooks: the amount field
  // calls it only under a condition, which would change the hook order of the screen. The key is
  // renamed to "a" because "alan" is also this function's name. A null from the input is written
  // as empty text, and the extra props come last.
  return (
    <div>
      <IonInput
        className="kx-alan"
        fill="outline"
        label={etiket}
        labelPlacement="floating"
        placeholder={ipucu}
        value={d[a]}
        onIonInput={(e) => d.yaz(a, String(e.detail.value ?? ''))}
        {...ek}
      />
      <AlanMetni metin={d.alanHatalari[a]} />
      {yardim && <p className="kx-yardim kx-yardim-3">{yardim}</p>}
    </div>
  );
}

/** Payment by bank transfer: the "Hemen öde" button, the account, and how much is paid in advance. */
export function HavaleAyarlariEkrani({ d, kapat }: { d: HavaleAyarlariEkraniDurumu; kapat: () => void }) {
  // Typing changes d in place, so this link to the state is needed for the new values and errors
  // to be drawn.
  useDurum(d);
  // Turning the switch off hides nothing: the account fields stay editable. The note is written
  // out separately because alan draws a single-line input, yet it uses the same yaz and
  // alanHatalari path under the key "not", with at most 200 characters. The payment choices are
  // plain buttons, so role and aria-checked are what present them as one radio group.
  return (
    <AyarSayfasi baslik="Havale / EFT ile ödeme" geri={kapat} mesgul={d.kaydediliyor}>
      <div className="kx-ayar-govde">
        <p className="kx-ayar-not">
          Müşterin randevu aldıktan sonra "Hemen öde" ile IBAN'ına para gönderir ve "Ödemeyi yaptım" der.
          Telefonuna bildirim gelir; bankana bakıp "Ödeme geldi" dersin, kasaya kendiliğinden yazılır.
        </p>
        <div className="kx-kart">
          <IonToggle
            justify="space-between"
            checked={d.aktif}
            onIonChange={(e) => d.aktifYap(e.detail.checked)}
          >
            <span className="kx-yon-metin">
              <span className="kx-yon-baslik">Müşteriye "Hemen öde" göster</span>
              <span className="kx-yon-alt">{d.aktif ? 'açık' : 'kapalı'}</span>
            </span>
          </IonToggle>
        </div>
        {alan({
          d,
          alan: 'alici',
          etiket: 'Hesap sahibi',
          ipucu: 'Ad Soyad',
          yardim: 'Bankada görünen tam ad. Müşteri havalede bunu yazar.',
          autocapitalize: 'words',
        })}
        {alan({ d, alan: 'banka', etiket: 'Banka (isteğe bağlı)', ipucu: 'Örn. Ziraat Bankası' })}
        {alan({
          d,
          alan: 'iban',
          etiket: 'IBAN',
          ipucu: 'TR00 0000 0000 0000 0000 0000 00',
          yardim: 'TR ile başlayan 26 hane. Boşluklu yazabilirsin.',
          autocapitalize: 'characters',
          autocorrect: false,
          spellcheck: false,
        })}
        <div>
          <IonTextarea
            className="kx-alan"
            fill="outline"
            label="Müşteriye not (isteğe bağlı)"
            labelPlacement="floating"
            placeholder={d.varsayilanNot}
            maxlength={200}
            autoGrow
            value={d.not}
            onIonInput={(e) => d.yaz('not', String(e.detail.value ?? ''))}
          />
          <AlanMetni metin={d.alanHatalari.not} />
          <p className="kx-yardim kx-yardim-3">
            IBAN'ın altında uyarı olarak görünür. Boş bırakırsan varsayılan not yazar.
          </p>
        </div>
        <div className="kx-yon-baslik">Ne kadar ödesin?</div>
        <div className="kx-cipler" role="radiogroup" aria-label="Ne kadar ödesin?">
          {d.tipler.map(([anahtar, etiket]) => (
            <button
              key={anahtar}
              type="button"
              role="radio"
              aria-checked={d.tip === anahtar}
              className="kx-cip kx-cip-kalin"
              onClick={() => d.tipSec(anahtar)}
            >
              {etiket}
            </button>
          ))}
        </div>
        {d.degerEtiketi !== undefined &&
          alan({
            d,
            alan: 'deger',
            etiket: d.degerEtiketi,
            yardim: 'Kalanı randevuda alınır.',
            inputmode: 'decimal',
          })}
        <KaydetDugmesi kaydediliyor={d.kaydediliyor} kaydet={() => void d.kaydet()} />
      </div>
    </AyarSayfasi>
  );
}
