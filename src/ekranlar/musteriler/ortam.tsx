import { IonContent } from '@ionic/react';
import type { EkranBaglami } from '../../main/baglam';
import { durumlu, type EkranTanimi, ekranAc } from '../../main/ekran_ac';
import type { Gezgin } from '../../main/gezgin';
import { ekranBaglami } from '../../main/uygulama_ortami';
import type { MusteriKisa } from '../../modeller/musteri';
import type { MusteriKarti } from '../../modeller/musteri_karti';
import { MusteriDugmeleri } from '../ortak/MusteriDugmeleri';
import { MusteriFormuDurumu } from './form_durumu';
import { MusteriKartiDurumu, type MusteriKartiOrtami } from './kart_durumu';
import { MusteriFormu } from './MusteriFormu';
import { MusteriKartiSayfasi } from './MusteriKartiEkrani';
import type { MusterilerOrtami } from './rehber_durumu';

type Baglam = Omit<EkranBaglami, 'gosteriliyor'>;

/**
 * The Baglam type hides gosteriliyor, so code that needs a full EkranBaglami has to add its own,
 * as dugmelerAc does.
 */
const baglam = (gezgin?: Gezgin): Baglam => ekranBaglami(() => true, gezgin);

/**
 * The customer form as a sheet that neither a drag nor a tap outside closes; back closes it
 * unless a save is being sent. Resolves to the saved customer.
 */
export function musteriFormuEkrani(b: Baglam, mevcut: MusteriKarti | undefined): EkranTanimi<MusteriKisa> {
  return durumlu<MusteriFormuDurumu, MusteriKisa>({
    // kapat goes in as the state's save callback, so the saved customer is also the result the
    // sheet closes with.
    durum: (kapat) => new MusteriFormuDurumu(b.api, mevcut, kapat),
    ciz: (d) => <MusteriFormu durum={d} />,
    // Given as a function of the state, so the answer follows kaydediliyor as a save starts and
    // ends instead of being fixed at opening.
    mesgul: (d) => d.kaydediliyor,
    sabit: true,
  });
}

export function musteriKartiOrtami(b: Baglam = baglam()): MusteriKartiOrtami {
  return {
    baglam: b,
    notSor: async (mevcut) => {
      // "Vazgeç" answers false; "Kaydet" answers the field's text.
      const c = await b.gezgin.diyalog<string | false>({
        baslik: 'Not',
        girdi: { deger: mevcut, tur: 'textarea', satir: 5, yerTutucu: 'Alerji, hassasiyet, tercih...' },
        dugmeler: [{ metin: 'Vazgeç', deger: false, rol: 'iptal' }, { metin: 'Kaydet' }],
      });
      return typeof c === 'string' ? c.trim() : undefined;
    },
    onay: (baslik, metin, evet, hayir) => b.gezgin.onay(baslik, metin, evet, { hayir }),
    formAc: (kart) => ekranAc(b.gezgin, 'alt', musteriFormuEkrani(b, kart)),
  };
}

/** The card of one customer as a full-screen page; it closes with whether something was saved. */
export function musteriKartiEkrani(musteriId: number, b: Baglam = baglam()): EkranTanimi<boolean> {
  return durumlu<MusteriKartiDurumu, boolean>({
    durum: (kapat) => new MusteriKartiDurumu(musteriId, musteriKartiOrtami(b), (degisti) => kapat(degisti)),
    ciz: (d) => <MusteriKartiSayfasi durum={d} />,
    mesgul: (d) => d.kaydediliyor,
    // The load is started but not awaited, so this callback returns at once and the card can be
    // drawn meanwhile.
    acilinca: (d) => void d.yukle(),
  });
}

/** The call / WhatsApp / book sheet of a customer found by a user without the directory. */
function MusteriSayfasi({ musteri, baglam }: { musteri: MusteriKisa; baglam: EkranBaglami }) {
  return (
    <IonContent className="kx-alt-icerik">
      <div className="kx-form-govde kx-musteri-sayfasi">
        <h2 className="kx-musteri-sayfasi-ad">{musteri.ad}</h2>
        {musteri.telefonGoster !== '' && <div className="kx-gri-yazi">{musteri.telefonGoster}</div>}
        <MusteriDugmeleri musteri={musteri} baglam={baglam} />
      </div>
    </IonContent>
  );
}

export function musterilerOrtami(gezgin?: Gezgin): MusterilerOrtami {
  // Built once per call and captured by the callbacks below, so a given navigator reaches the card
  // and its form too.
  const b = baglam(gezgin);
  return {
    api: b.api,
    // A card closed without a result yields no true, and the directory then skips its refresh.
    kartAc: async (id) => (await ekranAc(b.gezgin, 'sayfa', musteriKartiEkrani(id, b))) === true,
    yeniFormAc: () => ekranAc(b.gezgin, 'alt', musteriFormuEkrani(b, undefined)),
    dugmelerAc: async (m) => {
      let acik = true;
      await ekranAc(b.gezgin, 'alt', {
        // gosteriliyor comes after the spread, so it wins over one that b may carry. It reads acik
        // at each call and turns false once kapandi has run.
        ciz: () => <MusteriSayfasi musteri={m} baglam={{ ...b, gosteriliyor: () => acik }} />,
        yukseklik: 0.32,
        kapandi: () => {
          acik = false;
        },
      });
    },
  };
}
