/*
 * Renders the share page from a `PaylasEkraniDurumu`; addresses, the QR code and the messages come
 * from that object, and the component keeps no state of its own. Taps go straight to its methods:
 * `sec` switches between site and booking page and starts a new QR drawing, while the other
 * buttons hand the chosen address over. Those buttons are disabled when there is no address, the
 * same condition the methods check for themselves.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { SayfaCercevesi } from '../../tema/SayfaCercevesi';
import {
  calendarOutline,
  chatbubbleEllipsesOutline,
  copyOutline,
  openOutline,
  shareSocialOutline,
  storefrontOutline,
} from 'ionicons/icons';
import { useDurum } from '../../tema/ekran_durumu';
import { Terim } from '../../terim/terim';
import type { PaylasEkraniDurumu } from './paylas_durumu';
import './paylas.css';

/** "QR ve bağlantı": the business's address as a QR code, and sharing, WhatsApp, copying, opening it. */
export function PaylasEkrani({ durum, geri }: { durum: PaylasEkraniDurumu; geri: () => void }) {
  // Handlers call methods on `d` through arrow functions, so `this` stays bound to the state
  // object.
  const d = useDurum(durum);
  // Judged for the page selected now, not for both. With an empty `siteAdresi` and a filled
  // `randevuAdresi`, `yok` is true at first and turns false once the booking page is picked.
  const yok = !d.adresVar;
  // `randevu` is the value handed to `sec`, which ignores a tap on the option already chosen.
  // `etiket` doubles as the React key, so the two labels must stay different.
  const secenekler = [
    { randevu: false, etiket: `${Terim.isletme} sitesi`, ikon: storefrontOutline },
    { randevu: true, etiket: 'Randevu sayfası', ikon: calendarOutline },
  ];
  // The order of the tests in the QR box matters: `qrSvg` is undefined both without an address and
  // during drawing, so `yok` comes first or the spinner would turn with nothing to wait for. The
  // SVG is percent-encoded because a raw `#` would end the data URL early.
  return (
    <SayfaCercevesi baslik="QR ve bağlantı" geri={geri} icerikSinifi="kx-paylas kx-genis-hedef">
      <div className="kx-paylas-govde">
        {d.randevuVar && (
          <div className="kx-paylas-secim" role="radiogroup" aria-label="Gösterilen sayfa">
            {secenekler.map((s) => (
              <button
                key={s.etiket}
                type="button"
                role="radio"
                aria-checked={d.randevuSayfasi === s.randevu}
                onClick={() => d.sec(s.randevu)}
              >
                <IonIcon icon={s.ikon} aria-hidden="true" />
                {s.etiket}
              </button>
            ))}
          </div>
        )}
        <div className="kx-paylas-qr" data-testid="qr">
          {yok ? (
            <p>Henüz paylaşılacak bir adres yok.</p>
          ) : d.qrSvg ? (
            <img
              src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(d.qrSvg)}`}
              alt={`QR kodu: ${d.gosterilenAdres}`}
              draggable={false}
            />
          ) : (
            <IonSpinner name="crescent" aria-label="QR kodu hazırlanıyor" />
          )}
        </div>
        <strong className="kx-paylas-ad">{d.salon.ad}</strong>
        <p className="kx-paylas-adres" data-testid="adres">
          {d.gosterilenAdres}
        </p>
        <p className="kx-paylas-not">Müşteriniz telefonunun kamerasıyla okutsun; sayfa açılır.</p>
        <IonButton expand="block" className="kx-paylas-genis" disabled={yok} onClick={() => void d.paylas()}>
          <IonIcon slot="start" icon={shareSocialOutline} aria-hidden="true" />
          Paylaş
        </IonButton>
        <div className="kx-paylas-satir">
          <IonButton className="kx-paylas-whatsapp" disabled={yok} onClick={() => void d.whatsapp()}>
            <IonIcon slot="start" icon={chatbubbleEllipsesOutline} aria-hidden="true" />
            WhatsApp
          </IonButton>
          <IonButton fill="outline" disabled={yok} onClick={() => void d.kopyala()}>
            <IonIcon slot="start" icon={copyOutline} aria-hidden="true" />
            Kopyala
          </IonButton>
        </div>
        <IonButton fill="clear" disabled={yok} onClick={() => void d.sayfayiAc()}>
          <IonIcon slot="start" icon={openOutline} aria-hidden="true" />
          Sayfayı aç
        </IonButton>
      </div>
    </SayfaCercevesi>
  );
}
