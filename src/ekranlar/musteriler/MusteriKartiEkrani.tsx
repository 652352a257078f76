/*
 * Draws one customer's card from a MusteriKartiDurumu: identity, summary boxes, action buttons,
 * note and appointment history. The page component picks between card, error and spinner, and
 * hands the state object down to the body and the note section. Nothing is stored in the
 * components themselves; taps call methods of the state object, which also supplies the values
 * drawn here.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { SayfaCercevesi } from '../../tema/SayfaCercevesi';
import { createOutline, pencil } from 'ionicons/icons';
import { useCallback } from 'react';
import { useGeriIsleyici } from '../../main/GezginKoku';
import type { MusteriKarti } from '../../modeller/musteri_karti';
import { tarihUzun } from '../../tema/bicim';
import { BolumBasligi, DurumEtiketi, OzetKutusu } from '../../tema/bilesenler';
import { useDurum } from '../../tema/ekran_durumu';
import { Terim } from '../../terim/terim';
import { MusteriDugmeleri } from '../ortak/MusteriDugmeleri';
import { type MusteriKartiDurumu, randevuZamani } from './kart_durumu';
import './musteriler.css';

/**
 * Shows the note either as a consent prompt or as one large button that opens the editor. The
 * locked case returns before kart.notlar is read, so a locked card never shows note text here,
 * even if the card carries some. The consent button is disabled while kaydediliyor is set, which
 * keeps a second tap from calling rizaVer again during a save.
 */
function NotBolumu({ d, kart }: { d: MusteriKartiDurumu; kart: MusteriKarti }) {
  if (kart.notKilitli)
    return (
      <div className="kx-not-kilitli">
        <p>Not alanı KVKK açık rızası işaretlenince açılır (sağlık bilgisi özel nitelikli veridir).</p>
        <IonButton fill="outline" disabled={d.kaydediliyor} onClick={() => void d.rizaVer()}>
          Açık rıza alındı
        </IonButton>
      </div>
    );
  // A missing note and an empty one become the same '', so a single comparison decides both the
  // style and the placeholder. A note made only of blanks counts as text and is shown as it is.
  const not = kart.notlar ?? '';
  return (
    <button
      type="button"
      className={`kx-not${not === '' ? ' kx-not-bos' : ''}`}
      data-testid="musteri-notu"
      onClick={() => void d.notDuzenle()}
    >
      <IonIcon icon={createOutline} aria-hidden="true" />
      <span>{not === '' ? 'Not ekle (alerji, hassasiyet, tercih...)' : not}</span>
    </button>
  );
}

/**
 * Needs a loaded card; the page renders it only when there is one. The boxes are keyed by their
 * label, so two boxes in d.kutular must not share one. Appointments appear in the order the card
 * holds them, without sorting here, and the separator dot is left out together with an empty staff
 * name.
 */
function KartGovdesi({ d, kart }: { d: MusteriKartiDurumu; kart: MusteriKarti }) {
  const m = kart.musteri;
  return (
    <div className="kx-kart-govde">
      <div className="kx-kart-ust">
        <div className="kx-kart-kimlik">
          <span className="kx-bas-harfler kx-buyuk" aria-hidden="true">
            {m.basHarfler}
          </span>
          <div>
            <h2>{m.ad}</h2>
            <div className="kx-gri-yazi">{m.telefonGoster}</div>
            {kart.kayitTarihi && (
              <div className="kx-gri-yazi kx-kucuk">
                {Terim.musteri}: {tarihUzun(kart.kayitTarihi)} tarihinden beri
              </div>
            )}
          </div>
        </div>
        <div className="kx-kart-kutular">
          {d.kutular.map((k) => (
            <OzetKutusu
              key={k.etiket}
              deger={k.deger}
              etiket={k.etiket}
              sinif={k.kirmizi ? 'kx-kart-kutu kx-kirmizi' : 'kx-kart-kutu'}
            />
          ))}
        </div>
        {/* A booking adds to the history below. */}
        <MusteriDugmeleri musteri={m} baglam={d.baglam} randevuVerildi={() => void d.yukle()} />
      </div>

      <BolumBasligi metin="Not" />
      <NotBolumu d={d} kart={kart} />

      <BolumBasligi metin="Randevu geçmişi" />
      {kart.randevular.length === 0 ? (
        <p className="kx-gri-yazi">Randevu yok.</p>
      ) : (
        kart.randevular.map((r) => (
          <div key={r.id} className="kx-gecmis-satiri" data-testid={`gecmis-${r.id}`}>
            <div className="kx-gecmis-yazi">
              <strong>{randevuZamani(r)}</strong>
              <span className="kx-gri-yazi">
                {r.hizmet}
                {r.personelAd !== '' && ` · ${r.personelAd}`}
              </span>
            </div>
            <DurumEtiketi durum={r.durum} metin={r.durumAdi} />
          </div>
        ))
      )}
    </div>
  );
}

/** `MusteriKartiEkrani`: one customer's card as a full-screen page. */
export function MusteriKartiSayfasi({ durum }: { durum: MusteriKartiDurumu }) {
  // Hooks run on every render, so they stay above the choice between card, error and spinner.
  const d = useDurum(durum);
  // The page takes the back action and closes with whether something was saved; a save holds it.
  useGeriIsleyici(
    useCallback(() => {
      // The same method serves the header's back button below, so both ways out follow one path.
      // useCallback keeps the handler identical between renders as long as d is the same object.
      d.geri();
      return true;
    }, [d]),
  );

  // A card takes precedence over an error: if both are set, the card stays on screen and the error
  // is not drawn here. With neither, the spinner shows. The edit button needs a card, while
  // pull-to-refresh is offered once there is a card or an error, so not during the first load.
  const kart = d.kart;
  const hata = d.gorunenHata;
  return (
    <SayfaCercevesi
      baslik={`${Terim.musteri} kartı`}
      geri={() => d.geri()}
      sayfaSinifi="kx-kart-sayfasi"
      sag={
        kart && (
          <IonButton aria-label="Düzenle" title="Düzenle" onClick={() => void d.duzenle()}>
            <IonIcon slot="icon-only" icon={pencil} aria-hidden="true" />
          </IonButton>
        )
      }
      yenile={kart || hata ? () => d.yukle() : undefined}
    >
      {kart ? (
        <KartGovdesi d={d} kart={kart} />
      ) : (
        <div className="kx-kart-bekle">
          {hata ? (
            <div className="kx-ortali" role="alert">
              <p>{hata}</p>
              <IonButton onClick={() => void d.yukle()}>Tekrar dene</IonButton>
            </div>
          ) : (
            <IonSpinner name="crescent" aria-label="Yükleniyor" />
          )}
        </div>
      )}
    </SayfaCercevesi>
  );
}
