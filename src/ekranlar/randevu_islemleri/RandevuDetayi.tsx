/*
 * Shows one appointment in a sheet and offers the actions its record allows. The sheet draws from
 * a RandevuDetayiDurumu, which is either handed in by the opener or built here when the component
 * stands alone. Actions run through that state, and a change closes the sheet with true so the
 * opener knows to refresh. The record is not reloaded in place, which is why editing services or
 * moving the appointment ends in closing. The sheet can be opened directly with a record or as a
 * destination that may first look the record up.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { call, chatbubbleEllipsesOutline, createOutline, repeatOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { EkranBaglami } from '../../main/baglam';
import { type DurumluEkran, durumlu, durumluAlt, type EkranTanimi } from '../../main/ekran_ac';
import type { Gezgin } from '../../main/gezgin';
import { useSayfa } from '../../main/GezginKoku';
import { type HedefArgumani, hedefAc } from '../../main/hedef_ac';
import { ekranBaglami } from '../../main/uygulama_ortami';
import { hataGoster } from '../../api/genel_hata';
import { mesajGoster } from '../../tema/mesaj';
import { Randevu } from '../../modeller/randevu';
import { Terim } from '../../terim/terim';
import { para } from '../../tema/bicim';
import { DurumEtiketi, Tutamac } from '../../tema/bilesenler';
import { useDurum } from '../../tema/ekran_durumu';
import {
  bilgiSatiri,
  birincilIslem,
  havaleKartiVar,
  kapanisEtiketi,
  kapanisIslemleri,
  musteriKartiAcilir,
  saatMetni,
  tasinabilir,
} from '../ortak/detay';
import { HavaleKarti } from '../ortak/HavaleKarti';
import { detaydanIslem, RandevuDetayiDurumu } from './detay_durumu';
import { islemEtiketleri, randevuWhatsapp, telefonAra } from '../ortak/islemler';
import { hizmetleriDuzenle } from './sayfalar';

export type { AltBaglam } from './detay_durumu';

function Deger({ etiket, deger }: { etiket: string; deger: string }) {
  return (
    <div>
      <div className="kx-etiket">{etiket}</div>
      <div className="kx-deger">{deger}</div>
    </div>
  );
}

/** A detail sheet drawn on its own (a test, a page) builds its state from the record. */
function KendiDurumuyla({ baglam, randevu }: { baglam: EkranBaglami; randevu: Randevu }) {
  const { kapat } = useSayfa();
  // The initializer runs on the first render only, so a later change of the baglam or randevu
  // props does not rebuild the state.
  const [d] = useState(() => new RandevuDetayiDurumu(baglam, randevu, kapat));
  // This component created the state, so it also closes it on unmount. A state passed in through
  // durum is left to whoever made it.
  useEffect(() => () => d.kapat(), [d]);
  return <DetayGovdesi durum={d} />;
}

/** Detail sheet of one appointment; built from the record it was opened with, closes with true after a change. */
export function RandevuDetayi(
  p: { durum: RandevuDetayiDurumu } | { baglam: EkranBaglami; randevu: Randevu; durum?: undefined },
) {
  return p.durum ? (
    <DetayGovdesi durum={p.durum} />
  ) : (
    <KendiDurumuyla baglam={p.baglam} randevu={p.randevu} />
  );
}

function DetayGovdesi({ durum }: { durum: RandevuDetayiDurumu }) {
  const d = useDurum(durum);
  const b = d.baglam;
  const r = d.randevu;
  // Wraps asynchronous work that is not a plain named action, such as opening another sheet; named
  // actions go through yap.
  const calistir = (is: () => Promise<unknown>) => d.calistir(is);
  const yap = (islem: string) => d.yap(islem);

  // The buttons follow from the record on each draw: at most one main action, then the closing
  // actions, and an info line if there is one.
  const birincil = birincilIslem(r);
  const kapanis = kapanisIslemleri(r);
  const bilgi = bilgiSatiri(r);
  // The phone line is left out when the appointment has no customer record or no displayable
  // number.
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
                    // Closes only if the edit reported a change and this sheet is still showing,
                    // since the user may have left it during the await. A cancelled edit leaves
                    // the sheet open.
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
                // The move screen's result is compared with exactly true, so backing out or any
                // other result keeps this sheet open.
                const sonuc = await hedefAc('tasima', r, b.gezgin);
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
              // The id is read before the sheet closes, and the card opens after it, so the card
              // does not end up on top of this sheet. Closing without a value does not report a
              // change to randevuDetayiAc, which looks for exactly true.
              const id = r.musteri?.id;
              b.kapat();
              if (id !== undefined) void hedefAc('musteriKarti', id, b.gezgin);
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
RandevuDetayi.yap = detaydanIslem;

/**
 * Shared recipe for both ways of opening: how to build the state with the close function it is
 * given, how to draw it, and how to tell that an action is still running. Keeping it in one place
 * makes the sheet behave the same from a list and from a notification.
 */
function detayTanimi(b: EkranBaglami, r: Randevu): DurumluEkran<RandevuDetayiDurumu, boolean> {
  return {
    durum: (kapat) => new RandevuDetayiDurumu(b, r, kapat),
    ciz: (durum) => <RandevuDetayi durum={durum} />,
    mesgul: (durum) => durum.mesgul,
  };
}

/** Opens the detail sheet; true when an action in it changed the appointment. */
export async function randevuDetayiAc(b: EkranBaglami, r: Randevu): Promise<boolean> {
  // Closing the sheet without a result also has to read as "nothing changed", hence the strict
  // comparison instead of passing the result on.
  return (await durumluAlt(b.gezgin, detayTanimi(b, r))) === true;
}

/**
 * Shown when the day was loaded but holds no appointment with the requested id.
 */
export const RANDEVU_BULUNAMADI = 'Randevu bulunamadı; silinmiş ya da taşınmış olabilir.';

/**
 * The detail sheet as a destination: a record opens at once; an id with its day (a notification)
 * is looked up in that day first, and a failed or empty lookup tells the user and opens nothing.
 */
export async function detayEkrani(
  gezgin: Gezgin,
  a: HedefArgumani<'randevuDetayi'>,
): Promise<EkranTanimi<boolean> | undefined> {
  const b = ekranBaglami(() => true, gezgin);
  let r: Randevu | undefined;
  // Needs a real Randevu instance; a plain object with the same fields would take the lookup path
  // below. This is also why Randevu is imported as a value and not as a type.
  if (a instanceof Randevu) r = a;
  else {
    try {
      // Loads the whole day and searches it by id, so an appointment that has since moved to
      // another day is not found.
      r = (await b.api.gun(a.tarih)).randevular.find((x) => x.id === a.id);
    } catch (e) {
      // A failed request shows its own error, separate from the not-found message; returning
      // undefined means there is no screen to open.
      hataGoster(e);
      return undefined;
    }
    if (!r) {
      mesajGoster(RANDEVU_BULUNAMADI, true);
      return undefined;
    }
  }
  // From here on a looked-up record is treated exactly like one that was passed in.
  return durumlu(detayTanimi(b, r));
}
