/*
 * Draws the four-step booking wizard from a state object and keeps no booking data of its own. The
 * page component follows that object, looks up the step function for the current step number, and
 * puts its output into the page frame under a progress bar and a heading, with one button in the
 * footer. Taps and keystrokes go to methods of the state, and the next render shows what they
 * changed. The step functions are called as plain functions and are not mounted as components, so
 * they must not use hooks themselves.
 */
import {
  IonButton,
  IonCheckbox,
  IonFooter,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonSpinner,
  IonTextarea,
} from '@ionic/react';
import { SayfaCercevesi } from '../../tema/SayfaCercevesi';
import { close, personAddOutline, searchOutline, warningOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { Terim } from '../../terim/terim';
import { para } from '../../tema/bicim';
import { AlanMetni } from '../../tema/bilesenler';
import { useDurum } from '../../tema/ekran_durumu';
import { GunSeridi } from '../../tema/GunSeridi';
import { SaatIzgarasi } from '../../tema/SaatIzgarasi';
import type { FormAlani, YeniRandevuEkraniDurumu } from './yeni_randevu_durumu';
import './yeni_randevu.css';

/**
 * The two ways back are separate: geri goes straight to the page frame, while stepping back within
 * the wizard is a matter for the state.
 */
type Ozellik = { durum: YeniRandevuEkraniDurumu; geri: () => void };

/** The grey box at the top of steps 1 to 3: who, and what was ticked. */
function ozetKutusu(d: YeniRandevuEkraniDurumu) {
  // Read once so that the tested and the shown value are the same. When it is empty or undefined
  // the second row is left out and the box holds just the name and phone.
  const hizmetler = d.ozetHizmetler;
  return (
    <div className="kx-yr-ozet" data-testid="yr-ozet">
      <div className="kx-yr-ozet-ad">
        {d.ozetAd} · {d.ozetTelefon}
      </div>
      {hizmetler && <div className="kx-yr-ozet-hizmet">{hizmetler}</div>}
    </div>
  );
}

/** The gold box of the chosen customer, with a button that clears the choice. */
function secimKutusu(d: YeniRandevuEkraniDurumu) {
  // Returning null lets the search view call this without a check of its own.
  const m = d.seciliMusteri;
  if (!m) return null;
  return (
    <div className="kx-yr-secim">
      <span>
        {m.ad} · {m.telefonGoster}
      </span>
      <IonButton
        fill="clear"
        size="small"
        aria-label="Seçimi kaldır"
        title="Seçimi kaldır"
        onClick={() => d.secimiKaldir()}
      >
        <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
      </IonButton>
    </div>
  );
}

/**
 * The search view of the first step. The search error and the "no record" line hang on two
 * separate state values, so a search that failed can show its message without also claiming that
 * nobody was found.
 */
function aramaFormu(d: YeniRandevuEkraniDurumu) {
  const musteri = Terim.k(Terim.musteri);
  // Without the customer permission the hint asks for the complete phone number instead of a name
  // or part of one. This function changes nothing but the wording: the field and its calls are the
  // same in both cases.
  const ipucu = d.musteriYetkisi ? 'Ad veya telefon ara' : `Kayıtlı ${musteri}: telefonun tamamı`;
  return (
    <>
      <IonInput
        className="kx-alan kx-yr-arama"
        fill="outline"
        type="search"
        inputmode="search"
        aria-label={ipucu}
        placeholder={ipucu}
        value={d.arama}
        autocapitalize="words"
        onIonInput={(e) => d.aramaDegisti(String(e.detail.value ?? ''))}
      >
        <IonIcon slot="start" icon={searchOutline} aria-hidden="true" />
        {d.araniyor && <IonSpinner slot="end" name="crescent" aria-label="Aranıyor" />}
      </IonInput>
      {secimKutusu(d)}
      <IonList lines="full" className="kx-yr-liste">
        <IonItem button detail={false} onClick={() => d.yeniMusteriAc()}>
          <span slot="start" className="kx-yr-rozet kx-yr-rozet-yeni" aria-hidden="true">
            <IonIcon icon={personAddOutline} />
          </span>
          <IonLabel>
            <h3>Yeni {musteri}</h3>
            <p>Ad ve telefon yazarak ekle</p>
          </IonLabel>
        </IonItem>
        {d.sonuclar.map((m) => (
          <IonItem
            key={m.id}
            button
            detail={false}
            className={d.seciliMusteri?.id === m.id ? 'kx-yr-secili' : undefined}
            onClick={() => d.musteriSec(m)}
          >
            <span slot="start" className="kx-yr-rozet" aria-hidden="true">
              {m.basHarfler}
            </span>
            <IonLabel>
              <h3>{m.ad}</h3>
              <p>{m.telefonGoster}</p>
            </IonLabel>
          </IonItem>
        ))}
      </IonList>
      {d.aramaHatasi !== undefined && (
        <div className="kx-yr-arama-hatasi" role="alert">
          <p className="kx-hata-metni">{d.aramaHatasi}</p>
          <IonButton fill="outline" size="small" onClick={() => d.aramayiYinele()}>
            Tekrar dene
          </IonButton>
        </div>
      )}
      {d.kayitYok && (
        <p className="kx-bilgi kx-yr-yok">
          Bu aramayla kayıt bulunamadı. "Yeni {musteri}" ile ekleyebilirsiniz.
        </p>
      )}
    </>
  );
}

/** Why the field cannot be sent yet, right under it. */
const hataKimligi = (alan: FormAlani) => `yr-${alan}-hatasi`;

/**
 * The new-customer view of the first step. Each input is followed by its own message, tied to it
 * by the id that hataKimligi builds.
 */
function yeniMusteriFormu(d: YeniRandevuEkraniDurumu) {
  // Taken once per render, so a field's red outline, its message and its aria link agree with each
  // other.
  const h = d.formHatalari;
  // Builds the props the three inputs share. The name is both the state property that is read and
  // the field that is written: alan('ad') shows d.ad and, when h.ad is set, points
  // aria-describedby at "yr-ad-hatasi", the id of the message below. It is spread last, so its
  // props win over earlier ones of the same name.
  const alan = (a: FormAlani) => ({
    value: d[a],
    // The event's value may be null or undefined; falling back to an empty string first keeps
    // String() from turning it into the text "null" or "undefined".
    onIonInput: (e: CustomEvent<{ value?: string | null }>) => d.alanYaz(a, String(e.detail.value ?? '')),
    // Leaving the field is reported separately from typing, because an unfinished value such as
    // "0532" becomes an error once the field is left, not while it is being typed.
    onIonBlur: () => d.alanBirakildi(a),
    className: h[a] ? 'kx-alan ion-invalid ion-touched' : 'kx-alan',
    'aria-describedby': h[a] ? hataKimligi(a) : undefined,
  });
  return (
    <div className="kx-yr-form">
      <IonInput fill="outline" label="Ad" labelPlacement="floating" autocapitalize="words" {...alan('ad')} />
      <AlanMetni metin={h.ad} id={hataKimligi('ad')} />
      <IonInput
        fill="outline"
        label="Soyad (isteğe bağlı)"
        labelPlacement="floating"
        autocapitalize="words"
        {...alan('soyad')}
      />
      <AlanMetni metin={h.soyad} id={hataKimligi('soyad')} />
      <IonInput
        fill="outline"
        label="Telefon"
        labelPlacement="floating"
        type="tel"
        inputmode="tel"
        placeholder="05xx xxx xx xx"
        {...alan('telefon')}
      />
      <AlanMetni metin={h.telefon} id={hataKimligi('telefon')} />
      <p className="kx-bilgi">Bu telefonla kayıt varsa yeni kayıt açılmaz, randevu mevcut kayda yazılır.</p>
      <IonButton fill="clear" className="kx-metin-dugme kx-yr-sola" onClick={() => d.kayitliAra()}>
        Kayıtlı {Terim.k(Terim.musteri)} ara
      </IonButton>
    </div>
  );
}

/**
 * Search and form are two views of the same step. Switching between them leaves the step number
 * alone, so the progress bar and the heading stay as they are.
 */
function musteriAdimi(d: YeniRandevuEkraniDurumu) {
  return d.yeniMusteri ? yeniMusteriFormu(d) : aramaFormu(d);
}

/**
 * An undefined list means the services are not loaded yet. An empty array counts as loaded and
 * goes on to the normal view.
 */
function hizmetAdimi(d: YeniRandevuEkraniDurumu) {
  if (d.hizmetler === undefined) {
    // The message needs both an error and no load in progress, so pressing "Tekrar dene" swaps it
    // for the spinner as soon as the load begins. With neither an error nor a list the spinner
    // shows as well.
    return d.katalogHatasi !== undefined && !d.katalogYukleniyor ? (
      <div className="kx-yr-katalog-hatasi" role="alert">
        <p className="kx-hata-metni">{d.katalogHatasi}</p>
        <IonButton onClick={() => void d.katalogYukle()}>Tekrar dene</IonButton>
      </div>
    ) : (
      <div className="kx-ortala">
        <IonSpinner name="crescent" aria-label="Yükleniyor" />
      </div>
    );
  }
  return (
    <>
      {ozetKutusu(d)}
      <p className="kx-bilgi">Birden fazla seçebilirsiniz; süreleri toplanır.</p>
      <div className="kx-yr-hizmetler">
        {d.hizmetler.map((h) => {
          // One value drives the row colour, the checkbox and the row's click, which asks for the
          // opposite of it.
          const secili = d.seciliHizmetIdler.includes(h.id);
          return (
            <IonItem
              key={h.id}
              lines="none"
              className={`kx-yr-hizmet${secili ? ' kx-yr-secili' : ''}`}
              // the whole row is the tap area; the box itself toggles on its own
              onClick={(e) => {
                // A tap on the checkbox bubbles up to this handler too. Such taps are left to
                // onIonChange below; without the test one tap would mark the service through two
                // handlers.
                if (!(e.target as Element).closest('ion-checkbox')) d.hizmetIsaretle(h.id, !secili);
              }}
            >
              <IonCheckbox
                slot="start"
                className="kx-dokunma-kutusu"
                checked={secili}
                aria-label={h.ad}
                onIonChange={(e) => d.hizmetIsaretle(h.id, e.detail.checked)}
              />
              <IonLabel>
                <h3>{h.ad}</h3>
                <p>
                  {h.sureDk} dk{h.fiyat !== undefined ? ` · ${para(h.fiyat)}` : ''}
                </p>
              </IonLabel>
            </IonItem>
          );
        })}
      </div>
    </>
  );
}

/** One choice chip of the staff row. */
function cip(metin: string, secili: boolean, tikla: () => void) {
  // aria-pressed carries the choice to screen readers, and type="button" keeps the chip from
  // submitting a surrounding form.
  return (
    <button key={metin} type="button" className="kx-cip" aria-pressed={secili} onClick={tikla}>
      {metin}
    </button>
  );
}

/**
 * The hours area tests loading first, then the error, then the empty list. That order matters
 * because a failed request leaves an empty list behind, and its own message has to win over "no
 * free hours".
 */
function saatAdimi(d: YeniRandevuEkraniDurumu) {
  const personel = Terim.k(Terim.personel);
  const uygun = d.uygunPersoneller;
  // With exactly one staff member there is nothing to choose, so the staff row and the warning
  // both disappear. The warning has to go too, because uygun can be empty although that one member
  // stays selected.
  const coklu = d.personelSayisi !== 1;
  return (
    <>
      {ozetKutusu(d)}
      {uygun.length === 0 && coklu && (
        <p className="kx-yr-uyari" role="note">
          <IonIcon icon={warningOutline} aria-hidden="true" /> Seçilenlerin hepsini yapan {personel} yok, bu
          yüzden boş saat çıkmaz. Ayrı randevulara bölün ya da Yönetim'den atamayı düzeltin.
        </p>
      )}
      {coklu && (
        <section aria-label={Terim.personel}>
          <h3 className="kx-adim-baslik">{Terim.personel}</h3>
          <div className="kx-cipler">
            {cip('Farketmez', d.personelId === undefined, () => d.personelSec(undefined))}
            {uygun.map((p) => cip(p.ad, d.personelId === p.id, () => d.personelSec(p.id)))}
          </div>
        </section>
      )}
      <section aria-label="Gün" className="kx-acik-serit">
        <h3 className="kx-adim-baslik">Gün</h3>
        <GunSeridi gunler={d.gunler} secili={d.tarih} bugun={d.gunler[0]} sec={(g) => d.gunSec(g)} />
      </section>
      <section aria-label="Boş saatler" aria-busy={d.saatlerYukleniyor}>
        <h3 className="kx-adim-baslik">Boş saatler</h3>
        {d.saatlerYukleniyor ? (
          <div className="kx-ortala">
            <IonSpinner name="crescent" aria-label="Saatler yükleniyor" />
          </div>
        ) : d.saatHatasi !== undefined ? (
          <div className="kx-yr-katalog-hatasi" role="alert">
            <p className="kx-hata-metni">{d.saatHatasi}</p>
            <IonButton fill="outline" size="small" onClick={() => void d.saatleriYukle()}>
              Tekrar dene
            </IonButton>
          </div>
        ) : !d.saatler || d.saatler.length === 0 ? (
          <p className="kx-bilgi">Bu gün için boş saat yok. Başka bir gün ya da {personel} seçin.</p>
        ) : (
          <SaatIzgarasi
            saatler={d.saatler}
            secili={d.seciliSaat}
            sec={(s) => d.saatSec(s)}
            testId="yr-saatler"
          />
        )}
      </section>
      <p className="kx-bilgi kx-yr-dipnot">Dolu saatler gösterilmez; aynı saate iki randevu verilemez.</p>
    </>
  );
}

/**
 * A failed save leaves the wizard on this step, so the error text is drawn here, under the note,
 * which goes through the same alanYaz as the form fields.
 */
function onayAdimi(d: YeniRandevuEkraniDurumu) {
  // Undefined when "Farketmez" was chosen; the text then says that whoever is free at that hour is
  // assigned.
  const p = d.seciliPersonel;
  return (
    <>
      {ozetKutusu(d)}
      <div className="kx-yr-onay">
        <strong>
          {d.gunMetni} · {d.seciliSaat}
        </strong>
        <span>
          {Terim.personel}: {p ? p.ad : 'o saatte müsait olan atanır'}
        </span>
      </div>
      <IonTextarea
        className="kx-alan"
        fill="outline"
        label="Not (isteğe bağlı)"
        labelPlacement="floating"
        rows={3}
        value={d.notlar}
        onIonInput={(e) => d.alanYaz('notlar', String(e.detail.value ?? ''))}
      />
      {d.hataMetni !== undefined && (
        <p className="kx-hata-metni kx-kalin" role="alert">
          {d.hataMetni}
        </p>
      )}
    </>
  );
}

/**
 * Indexed by d.adim, so the order must match the state's step numbers and names. The page also
 * holds the count in its row of bars and in the "/ 4" of the heading, and a new step has to change
 * those as well. Example: adim 2 runs saatAdimi under the heading "3 / 4".
 */
const ADIMLAR = [musteriAdimi, hizmetAdimi, saatAdimi, onayAdimi];

/** The new-appointment wizard: four steps on one page, one button at the bottom. */
export function YeniRandevuEkrani({ durum, geri }: Ozellik) {
  const d = useDurum(durum);
  // The heading has tabIndex -1, so code can focus it while the Tab key passes it by.
  const adimBasligi = useRef<HTMLHeadingElement>(null);
  // The step the wizard opened on, which is 1 instead of 0 when the customer was already given. A
  // ref is enough, since changing it needs no render.
  const ilkAdim = useRef<number>(d.adim);
  // a new step takes focus on its heading (the page's own focus handles the first one)
  useEffect(() => {
    // Skips the run after mounting. The first real change then stores -1, a number no step has, so
    // coming back to the opening step moves the focus too. Example: open on 1, go to 2, return to
    // 1, and both moves focus the heading.
    if (d.adim === ilkAdim.current) return;
    ilkAdim.current = -1;
    adimBasligi.current?.focus({ preventScroll: false });
  }, [d.adim]);
  // The footer button serves all four steps: it calls ileri() and the state decides whether that
  // means the next step or saving. The bars fill up to and including the current step, so adim 1
  // fills two; they are hidden from screen readers because the heading already gives the position.
  return (
    <SayfaCercevesi
      baslik="Yeni randevu"
      geri={geri}
      sayfaSinifi="kx-yr"
      testId="yeni-randevu"
      sonra={
        <IonFooter className="kx-alt-cubuk">
          <IonButton
            expand="block"
            className="kx-buyuk-dugme"
            disabled={!d.devamEdilebilir}
            onClick={() => d.ileri()}
          >
            {d.kaydediliyor ? <IonSpinner name="crescent" aria-label="Kaydediliyor" /> : d.dugmeMetni}
          </IonButton>
        </IonFooter>
      }
    >
      <div className="kx-yr-govde">
        <div className="kx-yr-ilerleme" aria-hidden="true">
          {[0, 1, 2, 3].map((i) => (
            <span key={i} className={i <= d.adim ? 'kx-yr-dolu' : undefined} />
          ))}
        </div>
        <h2 className="kx-yr-adim" ref={adimBasligi} tabIndex={-1} data-odak-hedefi="">
          {d.adim + 1} / 4 · {d.adimAdi}
        </h2>
        {ADIMLAR[d.adim](d)}
      </div>
    </SayfaCercevesi>
  );
}
