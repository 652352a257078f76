/*
 * Draws the notification and sound settings page: one card per event kind, then a list of general
 * switches. The components hold no state of their own; they read a shared BildirimAyarlariDurumu
 * and pass each tap to one of its methods. The cards do not call useDurum themselves, so they
 * redraw with the page around them. The function at the end ties state, opening step and drawing
 * into a destination.
 */
import { IonIcon, IonItem, IonLabel, IonList, IonToggle } from '@ionic/react';
import { SayfaCercevesi } from '../../tema/SayfaCercevesi';
import { play } from 'ionicons/icons';
import { Asistan } from '../../asistan/asistan';
import { SES_ANAHTARLARI, sesAdi } from '../../bildirim/ayarlar';
import { Bildirimler } from '../../bildirim/bildirimler';
import { OLAYLAR, type Olay, olayBasligi } from '../../bildirim/kanallar';
import { durumlu, type EkranTanimi } from '../../main/ekran_ac';
import { BolumBasligi } from '../../tema/bilesenler';
import { useDurum } from '../../tema/ekran_durumu';
import {
  BildirimAyarlariDurumu,
  type BildirimAyarlariOrtami,
  HATIRLATMA_SURELERI,
  sureEtiketi,
} from './bildirim_ayarlari_durumu';
import './bildirim_ayarlari.css';

/**
 * One event kind's card. The open card is a single value in the state, so opening one closes
 * another. The heading button and the toggle are siblings rather than nested, so flipping the
 * toggle does not also expand the card. The body with its choices exists only while the card is
 * open.
 */
function OlayKarti({ durum, tur }: { durum: BildirimAyarlariDurumu; tur: Olay }) {
  const acik = durum.acikOlay === tur;
  // Also serves as the accessible name of the toggle, which has no visible label of its own.
  const baslik = olayBasligi(tur);
  return (
    <section className={`kx-olay-karti${acik ? ' kx-acik' : ''}`} aria-label={baslik}>
      <div className="kx-olay-basi">
        <button
          type="button"
          className="kx-olay-basligi"
          aria-expanded={acik}
          onClick={() => durum.kartaDokun(tur)}
        >
          <strong>{baslik}</strong>
          <span>{durum.altSatir(tur)}</span>
        </button>
        <IonToggle
          aria-label={baslik}
          checked={durum.acikMi(tur)}
          onIonChange={(e) => void durum.acKapa(tur, e.detail.checked)}
        />
      </div>
      {acik && (
        <div className="kx-olay-govdesi">
          <p className="kx-olay-alt-baslik">Ses · dokun, dinle</p>
          <div className="kx-secenekler">
            {SES_ANAHTARLARI.map((ses) => {
              // Worked out from the state on each draw, so the highlight shows the choice the
              // state holds and not merely the last tap.
              const secili = durum.sesi(tur) === ses;
              return (
                <button
                  key={ses}
                  type="button"
                  className={`kx-secenek${secili ? ' kx-secili' : ''}`}
                  aria-pressed={secili}
                  onClick={() => void durum.sesSec(tur, ses)}
                >
                  {ses !== 'sistem' && <IonIcon icon={play} aria-hidden="true" />}
                  {sesAdi(ses)}
                </button>
              );
            })}
          </div>
          {tur === 'hatirlat' && (
            <>
              <p className="kx-olay-alt-baslik">Ne kadar önce</p>
              <div className="kx-secenekler">
                {HATIRLATMA_SURELERI.map((dk) => {
                  // The lead time is one setting for all reminders, which is why only the
                  // "hatirlat" card offers it. If the held value is not in HATIRLATMA_SURELERI, no
                  // button appears selected.
                  const secili = durum.ayarlar.hatirlatDk === dk;
                  return (
                    <button
                      key={dk}
                      type="button"
                      className={`kx-secenek${secili ? ' kx-secili' : ''}`}
                      aria-pressed={secili}
                      onClick={() => void durum.sureSec(dk)}
                    >
                      {sureEtiketi(dk)}
                    </button>
                  );
                })}
              </div>
            </>
          )}
        </div>
      )}
    </section>
  );
}

/**
 * A labelled row for one on/off setting. The shown position comes from deger, and degis receives
 * the new value, so the caller has to store it and draw again. The label sits inside the toggle
 * and names it, so no aria-label is needed here; without alt the second line is left out.
 */
function Anahtar(p: { baslik: string; alt?: string; deger: boolean; degis: (d: boolean) => void }) {
  return (
    <IonItem lines="full">
      <IonToggle checked={p.deger} onIonChange={(e) => p.degis(e.detail.checked)} justify="space-between">
        <IonLabel className="ion-text-wrap">
          <h3>{p.baslik}</h3>
          {p.alt && <p>{p.alt}</p>}
        </IonLabel>
      </IonToggle>
    </IonItem>
  );
}

export function BildirimAyarlariEkrani({ durum }: { durum: BildirimAyarlariDurumu }) {
  // Runs unconditionally before anything is drawn, as React requires of hooks.
  useDurum(durum);
  // Taken afresh on each draw, so a replaced settings object is picked up. Three of the general
  // switches read it and write back by field name through genelDegistir; the Lumo switch uses
  // asistanAcik and asistanDegistir instead.
  const a = durum.ayarlar;
  return (
    <SayfaCercevesi
      baslik="Bildirimler ve ses"
      geri={() => durum.geri()}
      icerikSinifi="kx-bildirim-ayarlari kx-genis-hedef"
    >
      <BolumBasligi metin="Ne zaman haber verelim" />
      {OLAYLAR.map((tur) => (
        <OlayKarti key={tur} durum={durum} tur={tur} />
      ))}
      <BolumBasligi metin="Genel" />
      <IonList className="kx-genel-kart" inset>
        <Anahtar
          baslik="Lumo · uygulama içi asistan"
          alt="Yazılımcı Dostun: uygulama açıkken köşede kısa hatırlatmalar (ödeme, onay bekleyen...)"
          deger={durum.asistanAcik}
          degis={(d) => void durum.asistanDegistir(d)}
        />
        <Anahtar
          baslik="Asistan bildirimleri"
          alt="Günde en çok 2: açılışta gün özeti, kapanışta girilmemiş ödemeler"
          deger={a.ozetAcik}
          degis={(d) => void durum.genelDegistir('ozetAcik', d)}
        />
        <Anahtar
          baslik="Titreşim"
          deger={a.titresim}
          degis={(d) => void durum.genelDegistir('titresim', d)}
        />
        <Anahtar
          baslik="Sessiz saatler"
          alt="22:00 – 08:00 arası ses çalmaz, bildirim yine düşer"
          deger={a.sessizSaat}
          degis={(d) => void durum.genelDegistir('sessizSaat', d)}
        />
      </IonList>
      <p className="kx-bilgi-kutusu">
        Bildirimler uygulama kapalıyken de seçtiğiniz sesle gelir. Ses gelmiyorsa telefonun Ayarlar &gt;
        Uygulamalar &gt; Kuafix &gt; Bildirimler bölümünden izinleri kontrol edin.
      </p>
    </SayfaCercevesi>
  );
}

/**
 * The real services behind the page. As a default argument below, it runs only when the caller
 * passes no environment, so a caller with its own never reaches Bildirimler.ben here. The arrow
 * functions look up Asistan at each call and keep it as the receiver of its methods.
 */
export function varsayilanOrtam(): BildirimAyarlariOrtami {
  return {
    bildirimler: Bildirimler.ben,
    asistan: { acikMi: () => Asistan.acikMi(), acKapa: (a) => Asistan.acKapa(a) },
  };
}

/** The page as a destination; it resolves true once a preference was changed. */
export function bildirimAyarlariEkrani(o: BildirimAyarlariOrtami = varsayilanOrtam()): EkranTanimi<boolean> {
  // The closing function goes to the state, not to the component: the back button calls
  // durum.geri(), so leaving the page and its boolean result are left to the state.
  return durumlu<BildirimAyarlariDurumu, boolean>({
    durum: (kapat) => new BildirimAyarlariDurumu(o, kapat),
    acilinca: (d) => d.ac(),
    ciz: (d) => <BildirimAyarlariEkrani durum={d} />,
  });
}
