/*
 * Draws one card per day from the state object and sends each tap back to it, keeping no state of
 * its own. A day is addressed by its position in d.gunler, and that same index goes to the label,
 * time, toggle and break calls. The closed flag decides whether a card shows its hours at all.
 * Below the days, a checkbox extends the change to the staff, and the save button hands everything
 * to d.kaydet.
 */
import { IonButton, IonCheckbox, IonIcon, IonToggle } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useDurum } from '../../tema/ekran_durumu';
import { Terim } from '../../terim/terim';
import { AyarSayfasi, KaydetDugmesi } from '../ortak/AyarSayfasi';
import { type CalismaSaatleriEkraniDurumu, calismaNotu, type SaatAnahtari } from './calisma_durumu';

/**
 * Draws one time of one day as a button. The text is read from the state on each draw and a tap
 * starts saatSec there, so the button never holds a time itself.
 */
function SaatDugmesi({
  d,
  i,
  anahtar,
  varsayilan,
  bos,
  ad,
}: {
  d: CalismaSaatleriEkraniDurumu;
  i: number;
  /**
   * Picks which of the day's times is read and changed; the same key goes to saatEtiketi and
   * saatSec, so the label and the edit cannot drift apart.
   */
  anahtar: SaatAnahtari;
  /**
   * Handed to saatSec on a tap, for example "09:00" for opening and "13:00" for the start of the
   * break. Drawing the button does not write it into the day.
   */
  varsayilan: string;
  bos: string;
  /** Accessible name: the day and which time. */
  ad: string;
}) {
  // Used twice: as the visible text and as the end of the accessible name. With the name "Salı
  // açılış" and the label "09:00", a screen reader gets "Salı açılış: 09:00", which tells apart
  // buttons that show the same time.
  const etiket = d.saatEtiketi(i, anahtar, bos);
  return (
    <IonButton
      className="kx-saat-dugme"
      fill="outline"
      size="small"
      aria-label={`${ad}: ${etiket}`}
      onClick={() => void d.saatSec(i, anahtar, varsayilan)}
    >
      {etiket}
    </IonButton>
  );
}

/** The business-wide weekly opening hours. */
export function CalismaSaatleriEkrani({ d, kapat }: { d: CalismaSaatleriEkraniDurumu; kapat: () => void }) {
  // Edits go through methods of d, and the object passed in stays the same, so React would not
  // notice them from the props; this hook ties the component to the state.
  useDurum(d);
  return (
    <AyarSayfasi baslik="Çalışma saatleri" geri={kapat} mesgul={d.kaydediliyor}>
      <div className="kx-ayar-govde">
        <p className="kx-ayar-not">{calismaNotu()}</p>
        {d.gunler.map((g, i) => {
          const ad = g.ad;
          // The switch shows the opposite of this flag, and acikYap receives "open", not "closed".
          // Keep that inversion when changing either side.
          const kapali = d.kapaliMi(i);
          // The key is the day's own number when it has one. A null falls back to the position,
          // since String(null) would give each such day the same key "null".
          return (
            <div className="kx-kart" key={g.gun === null ? i : String(g.gun)} data-testid={`gun-${ad}`}>
              <div className="kx-gun-karti-ust">
                <span className="kx-gun-karti-ad">{ad}</span>
                <span className={kapali ? 'kx-kapali' : 'kx-acik'}>{kapali ? 'Kapalı' : 'Açık'}</span>
                <IonToggle
                  aria-label={`${ad} açık`}
                  checked={!kapali}
                  onIonChange={(e) => d.acikYap(i, e.detail.checked)}
                />
              </div>
              {!kapali && (
                <>
                  <div className="kx-saat-satiri">
                    <SaatDugmesi
                      d={d}
                      i={i}
                      anahtar="baslangic"
                      varsayilan="09:00"
                      bos="Açılış"
                      ad={`${ad} açılış`}
                    />
                    <span>–</span>
                    <SaatDugmesi
                      d={d}
                      i={i}
                      anahtar="bitis"
                      varsayilan="19:00"
                      bos="Kapanış"
                      ad={`${ad} kapanış`}
                    />
                  </div>
                  <div className="kx-saat-satiri">
                    <span className="kx-saat-etiket">Mola</span>
                    <SaatDugmesi
                      d={d}
                      i={i}
                      anahtar="mola_baslangic"
                      varsayilan="13:00"
                      bos="yok"
                      ad={`${ad} mola başı`}
                    />
                    <span>–</span>
                    <SaatDugmesi
                      d={d}
                      i={i}
                      anahtar="mola_bitis"
                      varsayilan="14:00"
                      bos="yok"
                      ad={`${ad} mola sonu`}
                    />
                    {d.molaVar(i) && (
                      <IonButton
                        fill="clear"
                        size="small"
                        aria-label="Molayı kaldır"
                        title="Molayı kaldır"
                        onClick={() => d.molayiKaldir(i)}
                      >
                        <IonIcon slot="icon-only" icon={closeCircle} aria-hidden="true" />
                      </IonButton>
                    )}
                  </div>
                </>
              )}
            </div>
          );
        })}
        <div className="kx-kart">
          <IonCheckbox
            labelPlacement="end"
            justify="start"
            checked={d.hepsineUygula}
            onIonChange={(e) => d.hepsineUygulaYap(e.detail.checked)}
          >
            Tüm {Terim.k(Terim.personeller)} için de uygula
          </IonCheckbox>
          <p className="kx-yardim">Kendi saati tanımlı olanların saatleri de bunlarla değişir.</p>
        </div>
        <KaydetDugmesi kaydediliyor={d.kaydediliyor} kaydet={() => void d.kaydet()} />
      </div>
    </AyarSayfasi>
  );
}
