/*
 * Draws the sheet for changing which services an appointment includes. All data and rules live in
 * the passed state object: ticks go to isaretle, the button calls kaydet, and the totals, errors
 * and button text are read back from it on the next draw. Prices in the rows and in the total
 * appear only when fiyatGoster is set.
 */
import { IonButton, IonCheckbox, IonContent, IonItem, IonLabel, IonList, IonSpinner } from '@ionic/react';
import { Terim } from '../../terim/terim';
import { para } from '../../tema/bicim';
import { useDurum } from '../../tema/ekran_durumu';
import type { HizmetDuzenleSayfasiDurumu } from './hizmet_duzenle_durumu';
import { Tutamac } from '../../tema/bilesenler';

/** Service-edit sheet: tick what is really done; the start time stays. */
export function HizmetDuzenleSayfasi({ durum }: { durum: HizmetDuzenleSayfasiDurumu }) {
  // Ties the component to the state object so that its changes lead to a redraw; without it ticks
  // and totals would look frozen.
  useDurum(durum);
  // Undefined means the rows are still loading and shows the spinner, unless hataMetni is set,
  // which takes precedence. An empty array draws an empty list.
  const satirlar = durum.hizmetSatirlari;
  return (
    <IonContent className="kx-alt-icerik">
      <div className="kx-alt-govde">
        <Tutamac />
        <h2 className="kx-alt-baslik">{Terim.hizmetler} düzenle</h2>
        <p className="kx-bilgi">
          Yapılacakları işaretleyin. Saat {durum.randevu.saat} kalır; süre ve ücret yeniden hesaplanır.
        </p>
        {durum.hataMetni !== undefined ? (
          <p className="kx-hata-metni" role="alert">
            {durum.hataMetni}
          </p>
        ) : satirlar === undefined ? (
          <div className="kx-ortala">
            <IonSpinner name="crescent" aria-label="Yükleniyor" />
          </div>
        ) : (
          <IonList lines="full">
            {satirlar.map((s, i) => {
              // The row index i is what isaretle receives, so rows must be drawn in the state's
              // order; sorting or filtering them here would tick the wrong service.
              const fiyat = durum.fiyatGoster ? ` · ${para(s.fiyat)}` : '';
              return (
                <IonItem key={s.id}>
                  <IonCheckbox
                    slot="start"
                    className="kx-dokunma-kutusu"
                    checked={s.secili}
                    disabled={durum.kaydediliyor}
                    aria-label={s.ad}
                    onIonChange={(e) => durum.isaretle(i, e.detail.checked)}
                  />
                  <IonLabel>
                    <h3>{s.ad}</h3>
                    <p>
                      {s.sure} dk{fiyat}
                    </p>
                  </IonLabel>
                </IonItem>
              );
            })}
          </IonList>
        )}
        <p className="kx-toplam">
          Toplam: {durum.toplamDakika} dk{durum.fiyatGoster ? ` · yaklaşık ${para(durum.toplamFiyat)}` : ''}
        </p>
        {durum.kayitHatasi !== undefined && (
          <p className="kx-hata-metni" role="alert">
            {durum.kayitHatasi}
          </p>
        )}
        <IonButton
          expand="block"
          className="kx-buyuk-dugme"
          disabled={!durum.kaydedilebilir}
          onClick={() => void durum.kaydet()}
        >
          {durum.kaydediliyor ? <IonSpinner name="crescent" aria-label="Kaydediliyor" /> : durum.dugmeMetni}
        </IonButton>
      </div>
    </IonContent>
  );
}
