import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { call, chatbubbleEllipsesOutline, createOutline, repeatOutline } from 'ionicons/icons';
import { useRef } from 'react';
import type { EkranBaglami } from '../../main/baglam';
import type { Randevu } from '../../modeller/randevu';
import { Terim } from '../../terim/terim';
import { para } from '../../tema/bicim';
import { DurumEtiketi } from '../../tema/bilesenler';
import { hataMetni } from '../../tema/genel_hata';
import { mesajGoster } from '../../tema/mesaj';
import {
  bilgiSatiri,
  birincilIslem,
  havaleKartiVar,
  kapanisEtiketi,
  kapanisIslemleri,
  musteriKartiAcilir,
  saatMetni,
  tasinabilir,
} from './detay';
import { HavaleKarti } from './HavaleKarti';
import {
  hizmetleriDuzenle,
  islemEtiketleri,
  randevuIslemiYap,
  randevuWhatsapp,
  telefonAra,
} from './islemler';
import { Tutamac, useAltBaglam, YakindaSayfasi } from './ortak';

/** The context of an open sheet: shown while the sheet is open, and its close function. */
export type AltBaglam = EkranBaglami & { kapat(deger?: unknown): void };

function Deger({ etiket, deger }: { etiket: string; deger: string }) {
  return (
    <div>
      <div className="kx-etiket">{etiket}</div>
      <div className="kx-deger">{deger}</div>
    </div>
  );
}

/** Detail sheet of one appointment; built from the record it was opened with, closes with true after a change. */
export function RandevuDetayi({ baglam, randevu: r }: { baglam: EkranBaglami; randevu: Randevu }) {
  const b = useAltBaglam(baglam);
  // One action at a time: a second tap while a request runs would send it twice.
  const mesgul = useRef(false);
  const calistir = (is: () => Promise<unknown>) => {
    if (mesgul.current) return;
    mesgul.current = true;
    void is()
      .catch((e: unknown) => {
        if (b.gosteriliyor()) mesajGoster(hataMetni(e), true);
      })
      .finally(() => {
        mesgul.current = false;
      });
  };
  const yap = (islem: string) => calistir(() => RandevuDetayi.yap(b, r, islem));

  const birincil = birincilIslem(r);
  const kapanis = kapanisIslemleri(r);
  const bilgi = bilgiSatiri(r);
  const telefon = r.musteri?.telefonGoster;

  return (
    <IonContent className="kx-alt-icerik">
      <div className="kx-alt-govde">
        <Tutamac />
        <div className="kx-detay-ust">
          <div>
            <h2 className="kx-detay-ad">{r.musteriAd}</h2>
            {telefon && <div className="kx-gri">{telefon}</div>}
          </div>
          <DurumEtiketi durum={r.durum} metin={r.durumAdi} />
        </div>

        <div className="kx-detay-kutu">
          <Deger etiket="Saat" deger={saatMetni(r)} />
          <div className="kx-deger-ciftli">
            <Deger etiket={Terim.personel} deger={r.personelAd || '—'} />
            {r.fiyat !== undefined && <Deger etiket="Ücret" deger={para(r.fiyat)} />}
          </div>
          <div className="kx-deger-ciftli">
            <Deger etiket={Terim.hizmet} deger={r.hizmet} />
            {r.islemler.includes('hizmet_duzenle') && (
              <IonButton
                fill="clear"
                size="small"
                className="kx-metin-dugme"
                style={{ flex: '0 0 auto' }}
                onClick={() =>
                  calistir(async () => {
                    if ((await hizmetleriDuzenle(b, r)) && b.gosteriliyor()) b.kapat(true);
                  })
                }
              >
                <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
                Düzenle
              </IonButton>
            )}
          </div>
          {r.kod && <Deger etiket="Randevu kodu" deger={r.kod} />}
        </div>

        {havaleKartiVar(r) && (
          <HavaleKarti randevu={r} havaleIslemi={(_, islem) => yap(islem)} ayrinti={false} />
        )}

        {bilgi && <p className="kx-bilgi">{bilgi}</p>}

        {birincil && (
          <IonButton expand="block" className="kx-buyuk-dugme" onClick={() => yap(birincil)}>
            {islemEtiketleri[birincil]}
          </IonButton>
        )}

        {r.islemler.includes('whatsapp_onay') && (
          <IonButton
            expand="block"
            fill="outline"
            className="kx-dugme-yesil ion-no-margin"
            onClick={() => yap('whatsapp_onay')}
          >
            {islemEtiketleri.whatsapp_onay}
          </IonButton>
        )}

        <div className="kx-satir">
          <IonButton fill="outline" onClick={() => void telefonAra(b, r.musteri?.telefon)}>
            <IonIcon slot="start" icon={call} aria-hidden="true" />
            Ara
          </IonButton>
          <IonButton fill="outline" onClick={() => calistir(() => randevuWhatsapp(b, r))}>
            <IonIcon slot="start" icon={chatbubbleEllipsesOutline} aria-hidden="true" />
            WhatsApp hatırlat
          </IonButton>
        </div>

        {tasinabilir(r) && (
          <IonButton
            expand="block"
            fill="outline"
            className="ion-no-margin"
            onClick={() =>
              calistir(async () => {
                // Until the moving screen exists.
                const sonuc = await b.gezgin.it(() => (
                  <YakindaSayfasi baslik="Randevuyu taşı" metin="Randevu taşıma yakında geliyor." />
                ));
                if (sonuc === true && b.gosteriliyor()) b.kapat(true);
              })
            }
          >
            <IonIcon slot="start" icon={repeatOutline} aria-hidden="true" />
            Taşı (gün / saat / {Terim.k(Terim.personel)})
          </IonButton>
        )}

        {kapanis.length > 0 && (
          <div className="kx-satir">
            {kapanis.map((islem) => (
              <IonButton key={islem} fill="outline" className="kx-dugme-tehlike" onClick={() => yap(islem)}>
                {kapanisEtiketi(r, islem, islemEtiketleri)}
              </IonButton>
            ))}
          </div>
        )}

        {r.musteri && musteriKartiAcilir(r, b.api.oturum?.kullanici) && (
          <IonButton
            fill="clear"
            className="ion-no-margin"
            onClick={() => {
              const ad = r.musteri?.ad ?? '';
              b.kapat();
              // Until the customer card exists.
              void b.gezgin.it(() => (
                <YakindaSayfasi
                  baslik={`${Terim.musteri} kartı`}
                  metin={`${ad} için ${Terim.k(Terim.musteri)} kartı yakında geliyor.`}
                />
              ));
            }}
          >
            {Terim.musteri} kartını aç
          </IonButton>
        )}
      </div>
    </IonContent>
  );
}

/** Runs an action from the sheet; closes it with true when the action did something and the sheet is still open. */
RandevuDetayi.yap = async (b: AltBaglam, r: Randevu, islem: string): Promise<void> => {
  if ((await randevuIslemiYap(b, r, islem)) && b.gosteriliyor()) b.kapat(true);
};
