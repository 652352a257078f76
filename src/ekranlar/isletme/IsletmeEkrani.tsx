/*
 * Draws the business report as one scrolling page: a turnover card, the appointment counts and,
 * when the report carries one, a staff list. The page keeps no data itself; it reads the period,
 * report, error and loading flag from the `IsletmeEkraniDurumu` it is given and hands taps back to
 * that object. Mounting starts the first load, and a period tap or a pull starts later ones. Error
 * and figures are rendered independently, so a failed reload shows its message above the last
 * figures received.
 */
import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonProgressBar,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/react';
import { arrowBack, openOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useSayfa } from '../../main/GezginKoku';
import type { Ciro, PersonelCirosu, RandevuSayilari } from '../../modeller/isletme';
import { para } from '../../tema/bicim';
import { BolumBasligi } from '../../tema/bilesenler';
import { useDurum } from '../../tema/ekran_durumu';
import { Terim } from '../../terim/terim';
import { basHarf, degisim, ISLETME_ARALIKLARI, type IsletmeEkraniDurumu } from './isletme_durumu';
import './isletme.css';

function Kutu({ baslik, tutar }: { baslik: string; tutar: number }) {
  return (
    <div className="kx-isletme-kutu">
      <small>{baslik}</small>
      <strong>{para(tutar)}</strong>
    </div>
  );
}

function CiroKarti({ ciro }: { ciro: Ciro }) {
  // Text and colour come from one call, so the arrow and its colour cannot disagree: 300 against
  // 1250.5 gives "▼ ₺950,50 · önceki ₺1.250,50" in red.
  const dg = degisim(ciro);
  // One positive amount brings in the whole second row: with `veresiye` 0 and `paketSatis` 200
  // both boxes appear, the first showing zero. The row is left out when neither is above zero.
  const ek = ciro.veresiye > 0 || ciro.paketSatis > 0;
  return (
    <section className="kx-isletme-kart" aria-label="Ciro">
      <div className="kx-isletme-ciro-ust">
        <span>Ciro</span>
        <span className="kx-isletme-degisim" data-testid="ciro-degisim" style={{ color: dg.renk }}>
          {dg.metin}
        </span>
      </div>
      <div className="kx-isletme-toplam" data-testid="ciro-toplam">
        {para(ciro.toplam)}
      </div>
      <div className="kx-isletme-kutular">
        <Kutu baslik="Nakit" tutar={ciro.nakit} />
        <Kutu baslik="Kart" tutar={ciro.kart} />
        <Kutu baslik="Havale" tutar={ciro.havale} />
      </div>
      {ek && (
        <div className="kx-isletme-kutular">
          <Kutu baslik="Veresiye açılan" tutar={ciro.veresiye} />
          <Kutu baslik="Paket satışı" tutar={ciro.paketSatis} />
        </div>
      )}
    </section>
  );
}

/**
 * Rows appear on screen in this order. The first element is typed as a key of `RandevuSayilari`,
 * so a misspelt or renamed count fails type checking instead of printing "undefined". An
 * `undefined` colour sets no inline colour, which leaves the number to the stylesheet.
 */
const SAYIM_SATIRLARI: readonly [keyof RandevuSayilari, string, string | undefined][] = [
  ['toplam', 'Toplam', undefined],
  ['tamamlanan', 'Tamamlanan', '#166534'],
  ['onayBekleyen', 'Onay bekleyen', '#9A3412'],
  ['gelmedi', 'Gelmeyen', '#B91C1C'],
  ['iptal', 'İptal', undefined],
  ['online', 'Siteden (online)', undefined],
];

function Personel({ liste }: { liste: readonly PersonelCirosu[] }) {
  // An empty list is a valid answer and gets a sentence. A report without `personel` does not
  // reach this component, because the page then drops the heading as well.
  if (liste.length === 0)
    return <p className="kx-isletme-bos">Bu dönemde {Terim.k(Terim.personele)} bağlı ciro yok.</p>;
  return (
    <section className="kx-isletme-kart" aria-label={Terim.personeller}>
      {liste.map((p) => {
        const ad = p.ad;
        // A zero is left out of the row: 5 finished and 0 missed reads "5 tamamlandı", while 2
        // missed reads "5 tamamlandı · 2 gelmedi".
        const gelmedi = p.gelmedi;
        return (
          <div key={`${String(p.id)}-${ad}`} className="kx-isletme-satir">
            <span className="kx-isletme-rozet" aria-hidden="true">
              {basHarf(ad)}
            </span>
            <span className="kx-isletme-satir-metni">
              <strong>{ad}</strong>
              <small>
                {p.tamamlanan} tamamlandı{gelmedi > 0 ? ` · ${gelmedi} gelmedi` : ''}
              </small>
            </span>
            <strong>{para(p.toplam)}</strong>
          </div>
        );
      })}
    </section>
  );
}

/** One-page report of the business for today, this week or this month. */
export function IsletmeEkrani({ durum }: { durum: IsletmeEkraniDurumu }) {
  const d = useDurum(durum);
  const { kapat } = useSayfa();
  // Loads after mounting, and again if a different `durum` is passed in. The promise can be
  // dropped because `yukle` stores a failed request in `hata` instead of rejecting.
  useEffect(() => {
    void durum.yukle();
  }, [durum]);
  // Undefined until a load has succeeded; before that the body shows at most the error text, and
  // the header's progress line is the sign of work. Later loads do not clear it, so after a period
  // change the earlier figures stay until the new answer arrives.
  const v = d.veri;
  const personel = v?.personel;
  return (
    <IonPage>
      <IonHeader className="kx-isletme-baslik">
        <div className="kx-isletme-ust">
          <IonButton fill="clear" aria-label="Geri" title="Geri" onClick={() => kapat()}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
          <h1>İşletme</h1>
        </div>
        <div className="kx-isletme-araliklar" role="radiogroup" aria-label="Dönem">
          {ISLETME_ARALIKLARI.map((a) => (
            <button
              key={a.kod}
              type="button"
              role="radio"
              aria-checked={d.aralik === a.kod}
              onClick={() => d.aralikSec(a.kod)}
            >
              {a.etiket}
            </button>
          ))}
        </div>
        {d.yukleniyor && <IonProgressBar type="indeterminate" className="kx-isletme-ilerleme" />}
      </IonHeader>
      <IonContent className="kx-isletme">
        <IonRefresher slot="fixed" onIonRefresh={(e) => void d.yukle().finally(() => e.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="kx-isletme-govde">
          {d.hata && (
            <p className="kx-isletme-hata" role="alert">
              {d.hata}
            </p>
          )}
          {v && (
            <>
              <CiroKarti ciro={v.ciro} />
              <BolumBasligi metin="Randevular" />
              <section className="kx-isletme-kart" aria-label="Randevular">
                {SAYIM_SATIRLARI.map(([anahtar, etiket, renk]) => (
                  <div key={anahtar} className="kx-isletme-sayim">
                    <span>{etiket}</span>
                    <strong style={{ color: renk }}>{String(v.randevu[anahtar])}</strong>
                  </div>
                ))}
              </section>
              {personel && (
                <>
                  <BolumBasligi metin={Terim.personeller} />
                  <Personel liste={personel} />
                </>
              )}
              <IonButton fill="clear" className="kx-isletme-panel" onClick={() => void d.webPaneli()}>
                Ayrıntılı rapor · web paneli
                <IonIcon slot="end" icon={openOutline} aria-hidden="true" />
              </IonButton>
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
