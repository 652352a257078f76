/*
 * Draws the list of closures and leaves, and the sheet that adds one; each component works on its
 * own state object. The list starts adding, deleting and refreshing through its state, and on
 * leaving it hands back whether something changed. The sheet collects a person or the whole
 * business, a reason and a range of days, then calls its own ekle. Busy flags from the two states
 * disable the buttons that would start another write.
 */
import {
  IonButton,
  IonContent,
  IonIcon,
  IonInput,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
} from '@ionic/react';
import { add, calendarOutline, personOutline, storefrontOutline, trashOutline } from 'ionicons/icons';
import { tarihUzun } from '../../tema/bicim';
import { Tutamac } from '../../tema/bilesenler';
import { useDurum } from '../../tema/ekran_durumu';
import { Terim } from '../../terim/terim';
import { AyarSayfasi, GenisFab } from '../ortak/AyarSayfasi';
import {
  type KapaliGunlerEkraniDurumu,
  type KapanisEkleDurumu,
  kayitAlt,
  kimin,
  randevuSayisiMetni,
} from './kapali_gunler_durumu';

/** Upcoming closed periods and staff leaves. */
export function KapaliGunlerEkrani({
  d,
  kapat,
}: {
  d: KapaliGunlerEkraniDurumu;
  /**
   * Receives d.degisiklikVar when the user goes back, so the opener can tell a visit with changes
   * from one without.
   */
  kapat: (sonuc: boolean) => void;
}) {
  // The banner, the list and the disabled buttons are read from d on each draw; this hook links
  // the component to changes made inside that object.
  useDurum(d);
  // The refresher is completed in finally, so its spinner ends even when the refresh fails. The
  // banner about affected appointments shows only while d.etkilenen is set, and its button opens
  // the first affected day.
  return (
    <AyarSayfasi
      baslik="Kapalı günler / izinler"
      geri={() => kapat(d.degisiklikVar)}
      mesgul={d.yaziliyor}
      ust={<GenisFab ikon={add} etiket="Ekle" tikla={() => void d.ekle()} />}
    >
      <IonRefresher slot="fixed" onIonRefresh={(e) => void d.tazele().finally(() => e.detail.complete())}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="kx-ayar-govde">
        {d.etkilenen && (
          <div className="kx-kapanis-etkisi" data-testid="kapanis-etkisi">
            <p>{randevuSayisiMetni(d.etkilenen.sayi)}</p>
            <IonButton fill="outline" disabled={d.yaziliyor} onClick={() => d.ilkGunuAc()}>
              {`${tarihUzun(d.etkilenen.ilkGun)} gününü aç`}
            </IonButton>
          </div>
        )}
        {d.kayitlar.length === 0 && <p className="kx-bos-liste">Yaklaşan kapanış ya da izin yok.</p>}
        {d.kayitlar.map((k, i) => {
          // Compared with undefined and not tested for truth, so an id of 0 would still count as a
          // person. It only picks the icon; the texts come from kimin and kayitAlt.
          const personelli = k.personelId !== undefined;
          // A record without an id gets a key from its position, such as "k2"; the letter keeps it
          // from clashing with a record whose id is 2.
          return (
            <div className="kx-liste-karti" key={k.id ?? `k${i}`} data-testid="kapanis">
              <span className="kx-avatar" aria-hidden="true">
                <IonIcon icon={personelli ? personOutline : storefrontOutline} />
              </span>
              <span className="kx-yon-metin">
                <span className="kx-yon-baslik">{kimin(k)}</span>
                <span className="kx-liste-alt">{kayitAlt(k)}</span>
              </span>
              <IonButton
                fill="clear"
                aria-label={`Sil: ${kimin(k)}`}
                title="Sil"
                disabled={d.yaziliyor}
                onClick={() => void d.sil(k)}
              >
                <IonIcon slot="icon-only" icon={trashOutline} color="danger" aria-hidden="true" />
              </IonButton>
            </div>
          );
        })}
      </div>
    </AyarSayfasi>
  );
}

/** The add sheet: whole business or one staff member, a reason and the days. */
export function KapanisEkleSayfasi({ e }: { e: KapanisEkleDurumu }) {
  useDurum(e);
  // A select holds only text, so the whole business is the empty value and becomes undefined on
  // the way to the state, while "7" becomes the number 7. The person and day controls are locked
  // during sending. The add button follows eklenebilir instead, so the rule for a complete entry
  // stays in the state.
  return (
    <IonContent className="kx-alt-icerik kx-genis-hedef">
      <div className="kx-alt-govde">
        <Tutamac />
        <h2 className="kx-alt-baslik">Kapanış / izin ekle</h2>
        <select
          className="kx-secim"
          aria-label={Terim.personel}
          disabled={e.gonderiliyor}
          value={e.personelId ?? ''}
          onChange={(x) => e.personelSec(x.target.value === '' ? undefined : Number(x.target.value))}
        >
          <option value="">Bütün {Terim.k(Terim.isletme)} kapalı</option>
          {e.personeller.map((p) => {
            const id = p.id;
            // A person without an id is skipped: an option with no value reports its text, and
            // Number of a name would put NaN in the state as the chosen person.
            return id === undefined ? null : (
              <option key={id} value={id}>
                {p.ad}
              </option>
            );
          })}
        </select>
        <IonInput
          className="kx-alan"
          fill="outline"
          label="Sebep (isteğe bağlı)"
          labelPlacement="floating"
          placeholder="Yıllık izin, bayram..."
          autocapitalize="sentences"
          value={e.sebep}
          onIonInput={(x) => e.sebepYaz(String(x.detail.value ?? ''))}
        />
        <IonButton fill="outline" disabled={e.gonderiliyor} onClick={() => void e.gunleriSec()}>
          <IonIcon slot="start" icon={calendarOutline} aria-hidden="true" />
          {e.aralikEtiketi}
        </IonButton>
        <IonButton
          expand="block"
          className="kx-buyuk-dugme"
          disabled={!e.eklenebilir}
          onClick={() => void e.ekle()}
        >
          {e.gonderiliyor ? <IonSpinner name="crescent" aria-label="Ekleniyor" /> : 'Ekle'}
        </IonButton>
      </div>
    </IonContent>
  );
}
