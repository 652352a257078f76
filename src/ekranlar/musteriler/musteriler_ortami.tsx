/*
 * Connects the customer directory and the customer card to what they open: the form sheet, the
 * note dialog, the confirmation and the button sheet. The directory's kartAc builds the card's
 * callbacks from the same b, so whatever the card opens uses the same navigator and api. The form,
 * the note and the card report how they were closed as a plain result, with undefined or false
 * when there is nothing to act on.
 */
import { IonContent } from '@ionic/react';
import { Api } from '../../api/api';
import type { EkranBaglami } from '../../main/baglam';
import { gezginAnahtari } from '../../main/gezgin';
import type { MusteriKisa } from '../../modeller/musteri';
import type { MusteriKarti } from '../../modeller/musteri_karti';
import { platform } from '../../platform';
import { MusteriDugmeleri } from '../randevu_islemleri/MusteriDugmeleri';
import { MusteriFormuDurumu } from './form_durumu';
import type { MusteriKartiOrtami } from './kart_durumu';
import { MusteriFormu } from './MusteriFormu';
import { MusteriKartiEkrani } from './MusteriKartiEkrani';
import type { MusterilerOrtami } from './rehber_durumu';

type Baglam = Omit<EkranBaglami, 'gosteriliyor'>;

const varsayilanBaglam = (): Baglam => ({ gezgin: gezginAnahtari, api: Api.ben, acici: platform().acici });

/**
 * The customer form as a sheet that neither a drag nor a tap outside closes; back closes it
 * unless a save is being sent. Resolves to the saved customer, or none when cancelled.
 */
export async function musteriFormu(
  b: Baglam,
  mevcut: MusteriKarti | undefined,
): Promise<MusteriKisa | undefined> {
  let durum: MusteriFormuDurumu | undefined;
  try {
    return await b.gezgin.alt<MusteriKisa>(
      (kapat) => {
        // Created on the first draw and kept for later ones, so a redraw does not start a new
        // state and drop what was typed. Until then kapatilabilir finds no state and lets the
        // sheet close.
        durum ??= new MusteriFormuDurumu(b.api, mevcut, (m) => kapat(m));
        return <MusteriFormu durum={durum} vazgec={() => kapat()} />;
      },
      { kapatilabilir: () => !durum || durum.kapatilabilir(), sabit: true },
    );
  } finally {
    // Runs after a save, a cancel and a rejected sheet alike; the optional call covers a sheet
    // that ended before its first draw.
    durum?.kapat();
  }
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

export function musteriKartiOrtami(b: Baglam = varsayilanBaglam()): MusteriKartiOrtami {
  return {
    baglam: b,
    notSor: async (mevcut) => {
      // "Vazgeç" answers false; "Kaydet" answers the field's text.
      const c = await b.gezgin.diyalog<string | false>({
        baslik: 'Not',
        girdi: { deger: mevcut, tur: 'textarea', satir: 5, yerTutucu: 'Alerji, hassasiyet, tercih...' },
        dugmeler: [{ metin: 'Vazgeç', deger: false, rol: 'iptal' }, { metin: 'Kaydet' }],
      });
      // An emptied field gives '' and stays distinct from undefined, which means no answer: "
      // Alerji " becomes "Alerji", false becomes undefined.
      return typeof c === 'string' ? c.trim() : undefined;
    },
    onay: (baslik, metin, evet, hayir) => b.gezgin.onay(baslik, metin, evet, hayir),
    formAc: (kart) => musteriFormu(b, kart),
  };
}

export function musterilerOrtami(b: Baglam = varsayilanBaglam()): MusterilerOrtami {
  return {
    api: b.api,
    // Closing the card without a result counts as nothing saved, since anything but true becomes
    // false.
    kartAc: async (id) =>
      (await b.gezgin.it<boolean>(() => (
        <MusteriKartiEkrani musteriId={id} ortam={musteriKartiOrtami(b)} />
      ))) === true,
    yeniFormAc: () => musteriFormu(b, undefined),
    dugmelerAc: async (m) => {
      // The buttons get a function over this variable, not its value, so work that ends after the
      // sheet can see that it closed.
      let acik = true;
      await b.gezgin.alt(() => <MusteriSayfasi musteri={m} baglam={{ ...b, gosteriliyor: () => acik }} />, {
        yukseklik: 0.32,
      });
      acik = false;
    },
  };
}
