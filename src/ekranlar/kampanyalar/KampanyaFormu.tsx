/*
 * Draws the campaign form for both a new campaign and an existing one, with KampanyaFormuDurumu
 * holding the texts, field errors and saving state. Typing goes to the state through yaz, and
 * useDurum brings the result back as the inputs' values, so the component keeps no values of its
 * own. Submitting the form calls kaydet. Messages in alanlar appear under the field they belong
 * to, while hata stands above the save button for the form as a whole.
 */
import { IonButton, IonContent, IonIcon, IonInput, IonSpinner, IonTextarea, IonToggle } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { tarihUzun } from '../../tema/bicim';
import { AlanMetni, Tutamac } from '../../tema/bilesenler';
import { useDurum } from '../../tema/ekran_durumu';
import type { KampanyaFormuDurumu } from './kampanya_formu_durumu';

/**
 * deger is what the state's tip is compared with, and `as const` keeps it a literal type, so
 * tipSec receives 'yuzde' or 'tutar' instead of a general string.
 */
const TIPLER = [
  { deger: 'yuzde', etiket: 'Yüzde (%)' },
  { deger: 'tutar', etiket: 'Tutar (₺)' },
] as const;

/** The campaign form sheet. */
export function KampanyaFormu({ durum }: { durum: KampanyaFormuDurumu }) {
  const d = useDurum(durum);
  // Chooses the wording and sign of the amount field: '% ' with 'İndirim oranı', otherwise '₺ '
  // with 'İndirim tutarı'.
  const yuzde = d.tip === 'yuzde';
  // While a save runs this disables every control in the form, the submit button included, so
  // values cannot be edited and a second press does not start another save.
  const m = d.kaydediliyor;
  // Inputs hand over text, even for the number fields, and an event without a value is written as
  // an empty string. Error keys are not always the names used with yaz: 'limit' has its message
  // under kullanim_limiti and 'not' under aciklama, so a renamed field needs both looked at. The
  // type choices are declared as plain buttons because a button inside a form submits it by
  // default. The open/closed switch is drawn only for an existing campaign, and an unset bitis
  // reads 'süresiz'.
  return (
    <IonContent className="kx-alt-icerik kx-genis-hedef" scrollY>
      <form
        className="kx-kampanya-formu"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a page, losing what was
          // typed.
          e.preventDefault();
          // Not awaited: progress and errors come back through kaydediliyor, alanlar and hata.
          void d.kaydet();
        }}
      >
        <Tutamac />
        <h2>{d.yeni ? 'Yeni kampanya' : 'Kampanyayı düzenle'}</h2>
        <div>
          <IonInput
            className="kx-alan"
            fill="outline"
            label="Kampanya adı"
            labelPlacement="floating"
            placeholder="Yeni müşteri indirimi"
            autocapitalize="sentences"
            value={d.ad}
            disabled={m}
            onIonInput={(e) => d.yaz('ad', String(e.detail.value ?? ''))}
          />
          <AlanMetni metin={d.alanlar.ad} />
        </div>
        <div className="kx-kampanya-secim" role="radiogroup" aria-label="İndirim tipi">
          {TIPLER.map((t) => (
            <button
              key={t.deger}
              type="button"
              role="radio"
              aria-checked={d.tip === t.deger}
              disabled={m}
              onClick={() => d.tipSec(t.deger)}
            >
              {t.etiket}
            </button>
          ))}
        </div>
        <div className="kx-kampanya-satir">
          <div>
            <IonInput
              className="kx-alan"
              fill="outline"
              label={yuzde ? 'İndirim oranı' : 'İndirim tutarı'}
              labelPlacement="floating"
              inputmode="decimal"
              value={d.deger}
              disabled={m}
              onIonInput={(e) => d.yaz('deger', String(e.detail.value ?? ''))}
            >
              <span slot="start">{yuzde ? '% ' : '₺ '}</span>
            </IonInput>
            <AlanMetni metin={d.alanlar.deger} />
          </div>
          <div>
            <IonInput
              className="kx-alan"
              fill="outline"
              label="Kupon kodu"
              labelPlacement="floating"
              placeholder="isteğe bağlı"
              autocapitalize="characters"
              value={d.kod}
              disabled={m}
              onIonInput={(e) => d.yaz('kod', String(e.detail.value ?? ''))}
            />
            <AlanMetni metin={d.alanlar.kod} />
          </div>
        </div>
        <p className="kx-kampanya-not">
          Kod boşsa kasada listeden seçilir; kod yazarsanız müşteri kodu söyler.
        </p>
        <div className="kx-kampanya-satir">
          <div>
            <IonInput
              className="kx-alan"
              fill="outline"
              label="Kaç kez?"
              labelPlacement="floating"
              helperText="0 = sınırsız"
              inputmode="numeric"
              value={d.limit}
              disabled={m}
              onIonInput={(e) => d.yaz('limit', String(e.detail.value ?? ''))}
            />
            <AlanMetni metin={d.alanlar.kullanim_limiti} />
          </div>
          <div>
            <IonButton
              className="kx-kampanya-bitis"
              fill="outline"
              expand="block"
              disabled={m}
              onClick={() => void d.bitisSec()}
            >
              <IonIcon slot="start" icon={calendarOutline} aria-hidden="true" />
              {d.bitis ? `Bitiş: ${tarihUzun(d.bitis)}` : 'Bitiş: süresiz'}
            </IonButton>
            <AlanMetni metin={d.alanlar.bitis} />
          </div>
        </div>
        <div>
          <IonTextarea
            className="kx-alan"
            fill="outline"
            label="Not (isteğe bağlı)"
            labelPlacement="floating"
            rows={2}
            value={d.not}
            disabled={m}
            onIonInput={(e) => d.yaz('not', String(e.detail.value ?? ''))}
          />
          <AlanMetni metin={d.alanlar.aciklama} />
        </div>
        {!d.yeni && (
          <div>
            <IonToggle
              className="kx-kampanya-acik"
              justify="space-between"
              checked={d.aktif}
              disabled={m}
              onIonChange={(e) => d.aktifYap(e.detail.checked)}
            >
              Açık
            </IonToggle>
            <p className="kx-kampanya-not">Kapalı kampanya kasada seçilemez.</p>
          </div>
        )}
        {d.hata && (
          <p className="kx-kampanya-hata-metni" role="alert">
            {d.hata}
          </p>
        )}
        <IonButton type="submit" expand="block" className="kx-kampanya-kaydet" disabled={m}>
          {m ? <IonSpinner name="crescent" aria-label="Kaydediliyor" /> : 'Kaydet'}
        </IonButton>
      </form>
    </IonContent>
  );
}
