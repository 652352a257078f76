/*
 * Lists the expense categories in a fixed and a variable group and opens the category form for
 * editing or adding. The page loads through its state object when it mounts, and what it draws
 * follows from the list and the error there: a spinner, an error with a retry, an empty hint or
 * the groups. The ready-made list can be opened from the header and from the empty hint.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { SayfaCercevesi } from '../../tema/SayfaCercevesi';
import { add, createOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useSayfa } from '../../main/GezginKoku';
import type { GiderKalemi } from '../../modeller/gider';
import { useDurum } from '../../tema/ekran_durumu';
import type { GiderKalemleriEkraniDurumu } from './gider_kalemleri_durumu';
import { Kart } from './KasaEkrani';
import { ikonu } from './kasa_verisi';

/**
 * One titled card of categories. It does not check for an empty list; the page leaves the whole
 * group out when it has no rows, so no bare heading appears.
 */
function Grup({
  d,
  baslik,
  satir,
  kalemler,
}: {
  /**
   * Needed for the tap alone: d.form(k) opens that category, while the page's add button calls
   * d.form(undefined) for a new one.
   */
  d: GiderKalemleriEkraniDurumu;
  /**
   * Used twice, as the visible heading and as the label of the card.
   */
  baslik: string;
  satir: string;
  kalemler: GiderKalemi[];
}) {
  return (
    <div className="kx-kalem-grubu">
      <h3>{baslik}</h3>
      <p>{satir}</p>
      <Kart etiket={baslik}>
        {kalemler.map((k) => (
          <button key={k.id} type="button" className="kx-kasa-satir" onClick={() => void d.form(k)}>
            <span className="kx-kasa-ikon">{ikonu(k.ikon)}</span>
            <span className="kx-kasa-satir-metni">
              <strong>{k.ad}</strong>
              <small>{k.aciklama}</small>
            </span>
            <IonIcon icon={createOutline} aria-label="Düzenle" />
          </button>
        ))}
      </Kart>
    </div>
  );
}

/** The business's expense categories, fixed and variable. */
export function GiderKalemleriEkrani({ durum }: { durum: GiderKalemleriEkraniDurumu }) {
  const d = useDurum(durum);
  const { kapat } = useSayfa();
  // Depends on the state object, so redraws do not load again, but a different object would.
  useEffect(() => {
    void durum.yukle();
  }, [durum]);
  // Undefined means not loaded yet, which is not the same as an empty array. Undefined shows the
  // spinner or the error, [] shows the empty hint. Pull-to-refresh stays off until there is a list
  // or an error, so it cannot start over the first spinner.
  const l = d.kalemler;
  return (
    <SayfaCercevesi
      baslik="Gider kalemlerim"
      geri={() => kapat()}
      sag={<IonButton onClick={() => void d.hazirListe()}>Hazır liste</IonButton>}
      sayfaSinifi="kx-kalemler-sayfasi"
      icerikSinifi="kx-kasa"
      yenile={l !== undefined || d.hata !== undefined ? () => d.cekYenile() : undefined}
    >
      {l === undefined ? (
        d.hata ? (
          <div className="kx-kasa-hata kx-ortada" role="alert">
            <p>{d.hata}</p>
            <IonButton onClick={() => void d.yukle()}>Tekrar dene</IonButton>
          </div>
        ) : (
          <div className="kx-ortada">
            <IonSpinner name="crescent" aria-label="Yükleniyor" />
          </div>
        )
      ) : (
        <div className="kx-kasa-govde">
          {l.length === 0 && (
            <div className="kx-kalem-bos">
              <div className="kx-kalem-bos-ikon">🗂️</div>
              <p>Henüz gider kalemi yok</p>
              <IonButton onClick={() => void d.hazirListe()}>Hazır listeden seç</IonButton>
            </div>
          )}
          {d.sabitler.length > 0 && (
            <Grup
              d={d}
              baslik="Sabit giderler"
              satir="Bir kez kurulur, her döneme kendiliğinden düşer."
              kalemler={d.sabitler}
            />
          )}
          {d.degiskenler.length > 0 && (
            <Grup
              d={d}
              baslik="Değişken giderler"
              satir="Her ödediğinizde ＋ Gider ile girersiniz."
              kalemler={d.degiskenler}
            />
          )}
        </div>
      )}
      <div slot="fixed" className="kx-kasa-fab">
        <button type="button" className="kx-fab-dugme" onClick={() => void d.form(undefined)}>
          <IonIcon icon={add} aria-hidden="true" />
          Kalem ekle
        </button>
      </div>
    </SayfaCercevesi>
  );
}
