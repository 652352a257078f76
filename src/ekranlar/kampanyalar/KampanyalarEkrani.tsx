/*
 * Lists the campaigns, with a card for each and a fixed button for adding one. The view holds no
 * state: loading, editing and sharing are all calls on the `KampanyalarEkraniDurumu` passed in,
 * and its `hata` and `kampanyalar` decide what is drawn. Pulling the page and the retry button
 * both run the same `yukle`.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { SayfaCercevesi } from '../../tema/SayfaCercevesi';
import { add, shareSocialOutline } from 'ionicons/icons';
import type { Kampanya } from '../../modeller/kampanya';
import { useDurum } from '../../tema/ekran_durumu';
import { altSatir } from './kampanya';
import type { KampanyalarEkraniDurumu } from './kampanyalar_durumu';
import './kampanyalar.css';

/**
 * The body and the share control are siblings, since a button may not contain another button. An
 * invalid campaign only has its name styled differently; it can still be edited and shared.
 */
function KampanyaKarti({ k, d }: { k: Kampanya; d: KampanyalarEkraniDurumu }) {
  return (
    <div className="kx-kampanya-karti" data-testid={`kampanya-${String(k.id)}`}>
      <button type="button" className="kx-kampanya-govde" onClick={() => void d.duzenle(k)}>
        <strong className={k.gecerli ? undefined : 'kx-kampanya-gecersiz'}>{k.ad}</strong>
        <span>{altSatir(k)}</span>
      </button>
      <IonButton
        fill="clear"
        className="kx-kampanya-paylas"
        aria-label="Müşteriye paylaş"
        title="Müşteriye paylaş"
        onClick={() => void d.paylas(k)}
      >
        <IonIcon slot="icon-only" icon={shareSocialOutline} aria-hidden="true" />
      </IonButton>
    </div>
  );
}

/** The business's campaigns: list, pull to reload, the form for new and existing ones, sharing. */
export function KampanyalarEkrani({ durum, geri }: { durum: KampanyalarEkraniDurumu; geri: () => void }) {
  const d = useDurum(durum);
  // Undefined means not loaded yet, which differs from an empty list. An error is shown first,
  // then the spinner while there is no list, then the hint for an empty one. The cards are drawn
  // outside that choice, so a list still held after a failed reload stays visible below the
  // message. The add button waits for a list, and calls `duzenle` without a campaign to start a
  // new one.
  const liste = d.kampanyalar;
  return (
    <SayfaCercevesi
      baslik="Kampanyalar"
      geri={geri}
      icerikSinifi="kx-kampanyalar kx-genis-hedef"
      yenile={() => d.yukle()}
    >
      <div className="kx-kampanya-listesi">
        {d.hata !== undefined ? (
          <div className="kx-kampanya-hata" role="alert">
            <p>{d.hata}</p>
            <IonButton fill="outline" onClick={() => void d.yukle()}>
              Tekrar dene
            </IonButton>
          </div>
        ) : !liste ? (
          <div className="kx-kampanya-bekle">
            <IonSpinner name="crescent" aria-label="Yükleniyor" />
          </div>
        ) : liste.length === 0 ? (
          <p className="kx-kampanya-bos">
            Henüz kampanya yok. "Yeni kampanya" ile ekleyin; hazır olunca müşterilerinize paylaşabilirsiniz.
          </p>
        ) : null}
        {liste?.map((k) => (
          <KampanyaKarti key={String(k.id)} k={k} d={d} />
        ))}
      </div>
      <div slot="fixed" className="kx-genis-fab">
        <IonButton shape="round" disabled={!liste} onClick={() => void d.duzenle()}>
          <IonIcon slot="start" icon={add} aria-hidden="true" />
          Yeni kampanya
        </IonButton>
      </div>
    </SayfaCercevesi>
  );
}
