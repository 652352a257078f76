/*
 * Bottom sheet that lists what is waiting for the user and resolves to the row that was tapped.
 * uyariSayfasiAc reads both counts from the day state and passes them to UyariSayfasi, whose rows
 * close the sheet with 'bekleyen' or 'duyuru', the same answers GunEkraniDurumu.uyariSecildi
 * accepts. A row is drawn only when its count is above zero.
 */
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { hourglassOutline, megaphoneOutline } from 'ionicons/icons';
import { useSayfa } from '../../main/GezginKoku';
import { Tutamac } from '../../tema/bilesenler';
import type { GunEkraniDurumu } from './gun_durumu';

export type UyariCevabi = 'bekleyen' | 'duyuru';

function UyariSayfasi({ uyari, duyuru }: { uyari: number; duyuru: number }) {
  const { kapat } = useSayfa();
  return (
    <div className="kx-alt-icerik">
      <Tutamac />
      <h2 className="kx-alt-baslik">İlginizi bekleyenler</h2>
      <IonList lines="none">
        {uyari > 0 && (
          <IonItem button detail onClick={() => kapat('bekleyen')}>
            <span className="kx-uyari-ikon" style={{ background: '#FFEDD5', color: '#EA8A0C' }} slot="start">
              <IonIcon icon={hourglassOutline} aria-hidden="true" />
            </span>
            <IonLabel>
              <h3>{uyari} randevu onay bekliyor</h3>
              <p>Onaylayın ya da reddedin; müşteri cevap bekliyor.</p>
            </IonLabel>
          </IonItem>
        )}
        {duyuru > 0 && (
          <IonItem button detail onClick={() => kapat('duyuru')}>
            <span className="kx-uyari-ikon" style={{ background: '#F6EBD3', color: '#A8843C' }} slot="start">
              <IonIcon icon={megaphoneOutline} aria-hidden="true" />
            </span>
            <IonLabel>
              <h3>{duyuru} yeni ZEMRA-TECH duyurusu</h3>
              <p>Yeni sürüm ve bilgilendirmeler</p>
            </IonLabel>
          </IonItem>
        )}
      </IonList>
    </div>
  );
}

export function uyariSayfasiAc(d: GunEkraniDurumu): Promise<UyariCevabi | undefined> {
  // Both counts are copied before the sheet opens, so a background refresh that changes d cannot
  // alter the numbers or remove a row while the user is about to tap it.
  const uyari = d.uyari;
  const duyuru = d.duyuruSayisi;
  return d.baglam.gezgin.alt<UyariCevabi>(() => <UyariSayfasi uyari={uyari} duyuru={duyuru} />, {
    yukseklik: 0.4,
  });
}
