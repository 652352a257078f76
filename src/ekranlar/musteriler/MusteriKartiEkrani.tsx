import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, createOutline, pencil } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { EkranBaglami } from '../../main/baglam';
import { useGeriIsleyici, useSayfa } from '../../main/GezginKoku';
import type { MusteriKarti } from '../../modeller/musteri_karti';
import { tarihUzun } from '../../tema/bicim';
import { BolumBasligi, DurumEtiketi } from '../../tema/bilesenler';
import { useDurum } from '../../tema/ekran_durumu';
import { Terim } from '../../terim/terim';
import { MusteriDugmeleri } from '../randevu_islemleri/MusteriDugmeleri';
import {
  type IstatistikKutusu,
  MusteriKartiDurumu,
  type MusteriKartiOrtami,
  randevuZamani,
} from './kart_durumu';
import { musteriKartiOrtami } from './musteriler_ortami';
import './musteriler.css';

const KUTU_PUNTO = 20;

/** A statistic box: a large bold value that shrinks to fit above a small grey label. */
function Kutu({ kutu }: { kutu: IstatistikKutusu }) {
  const yazi = useRef<HTMLElement>(null);
  const deger = kutu.deger;
  useLayoutEffect(() => {
    const el = yazi.current;
    if (!el || deger === '') return;
    el.style.fontSize = `${KUTU_PUNTO}px`;
    if (el.scrollWidth > el.clientWidth && el.clientWidth > 0)
      el.style.fontSize = `${Math.max(11, Math.floor((KUTU_PUNTO * el.clientWidth) / el.scrollWidth))}px`;
  }, [deger]);
  return (
    <div className="kx-kart-kutu" data-testid={`kutu-${kutu.etiket}`}>
      <strong ref={yazi} className={kutu.kirmizi ? 'kx-kirmizi' : undefined}>
        {deger}
      </strong>
      <span>{kutu.etiket}</span>
    </div>
  );
}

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

function KartGovdesi({
  d,
  kart,
  baglam,
}: {
  d: MusteriKartiDurumu;
  kart: MusteriKarti;
  baglam: EkranBaglami;
}) {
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
            <Kutu key={k.etiket} kutu={k} />
          ))}
        </div>
        <MusteriDugmeleri musteri={m} baglam={baglam} />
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

/** One customer's card as a full-screen page; closes with whether something was saved. */
export function MusteriKartiEkrani({ musteriId, ortam }: { musteriId: number; ortam?: MusteriKartiOrtami }) {
  const { kapat } = useSayfa();
  const [{ durum, baglam }] = useState(() => {
    const o = ortam ?? musteriKartiOrtami();
    const d = new MusteriKartiDurumu(musteriId, o);
    const b: EkranBaglami = { ...o.baglam, gosteriliyor: () => d.acik };
    return { durum: d, baglam: b };
  });
  const d = useDurum(durum);
  useEffect(() => {
    void d.yukle();
    return () => d.kapat();
  }, [d]);

  // The page takes the back action: the directory reloads only after a change; a save holds it.
  const geri = useCallback(() => {
    if (d.kapatilabilir()) kapat(d.degisiklikVar);
    return true;
  }, [d, kapat]);
  useGeriIsleyici(geri);

  const kart = d.kart;
  const hata = d.gorunenHata;
  return (
    <IonPage className="kx-kart-sayfasi">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label="Geri" onClick={geri}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{Terim.musteri} kartı</IonTitle>
          {kart && (
            <IonButtons slot="end">
              <IonButton aria-label="Düzenle" title="Düzenle" onClick={() => void d.duzenle()}>
                <IonIcon slot="icon-only" icon={pencil} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {kart ? (
          <>
            <IonRefresher
              slot="fixed"
              onIonRefresh={(e) => void d.yukle().finally(() => e.detail.complete())}
            >
              <IonRefresherContent />
            </IonRefresher>
            <KartGovdesi d={d} kart={kart} baglam={baglam} />
          </>
        ) : (
          <div className="kx-kart-bekle">
            {hata ? (
              <p className="kx-ortali">{hata}</p>
            ) : (
              <IonSpinner name="crescent" aria-label="Yükleniyor" />
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
