// The settings family's destinations (see src/main/hedefler.tsx): each page opens over the hub's payload.
import { Api } from '../../api/api';
import { durumluAlt } from '../../main/ekran_ac';
import type { Gezgin } from '../../main/gezgin';
import type { HedefEkrani } from '../../main/hedef_ac';
import { simdi } from '../../main/uygulama_ortami';
import type { YonetimPersoneli } from '../../modeller/yonetim';
import { aralikSor } from '../../tema/tarih_sor';
import { takvimdeGoster } from '../../main/sekme';
import { CalismaSaatleriEkrani } from './CalismaSaatleriEkrani';
import { CalismaSaatleriEkraniDurumu } from './calisma_durumu';
import { HavaleAyarlariEkrani } from './HavaleAyarlariEkrani';
import { HavaleAyarlariEkraniDurumu } from './havale_durumu';
import { KapaliGunlerEkrani, KapanisEkleSayfasi } from './KapaliGunlerEkrani';
import { KapaliGunlerEkraniDurumu, KapanisEkleDurumu, type KapanisTaslagi } from './kapali_gunler_durumu';
import { SalonBilgileriEkrani } from './SalonBilgileriEkrani';
import { SalonBilgileriEkraniDurumu } from './salon_bilgileri_durumu';
import { saatSor } from './Secimler';
import { ayarSayfasi } from '../ortak/ayar_sayfasi';
import { yonetimVerisi } from '../ortak/veri';

/**
 * Loads the hub's data first and opens nothing when there is none. ayarSayfasi then receives three
 * functions: one builds the state, one draws it, one tells whether it is busy. The state closes
 * the page with true after a save, while the page's own kapat passes no result. The picker is
 * wrapped so that the state can ask for a time without knowing the navigator.
 */
export const calismaSaatleri: HedefEkrani<'calismaSaatleri'> = async (arguman, gezgin) => {
  const v = await yonetimVerisi(arguman);
  if (!v) return undefined;
  return ayarSayfasi(
    (kapat) =>
      new CalismaSaatleriEkraniDurumu(v.calisma, { api: Api.ben, saatSor: (b) => saatSor(gezgin, b) }, kapat),
    (d, kapat) => <CalismaSaatleriEkrani d={d} kapat={() => kapat()} />,
    (d) => d.kaydediliyor,
  );
};

/**
 * Opens the sheet for adding a closure and waits until it closes. The sheet's state runs gonder
 * itself and calls its close callback after a success, so a refused draft stays on screen for
 * another try.
 */
async function kapanisEkle(
  gezgin: Gezgin,
  personeller: readonly YonetimPersoneli[],
  gonder: (t: KapanisTaslagi) => Promise<boolean>,
): Promise<boolean> {
  const ekle = await durumluAlt<KapanisEkleDurumu, boolean>(gezgin, {
    yukseklik: 0.7,
    durum: (kapat) =>
      new KapanisEkleDurumu(
        personeller,
        simdi,
        (s) => aralikSor(gezgin, s),
        gonder,
        () => kapat(true),
      ),
    ciz: (e) => <KapanisEkleSayfasi e={e} />,
    mesgul: (e) => e.gonderiliyor,
  });
  // A sheet dismissed without adding gives no result, which becomes false here.
  return ekle === true;
}

/**
 * Adds and deletes take effect at once on this page instead of in one final save. Its kapat
 * therefore passes the page's result s on, where the other settings pages close without one.
 */
export const kapaliGunler: HedefEkrani<'kapaliGunler'> = async (arguman, gezgin) => {
  const v = await yonetimVerisi(arguman);
  if (!v) return undefined;
  return ayarSayfasi(
    (kapat) =>
      new KapaliGunlerEkraniDurumu(
        v.kapaliGunler,
        v.personeller,
        {
          api: Api.ben,
          simdi,
          // The list's state supplies gonder, so the request and the reload stay with the list
          // while the sheet handles just the draft.
          ekleSayfasi: (p, gonder) => kapanisEkle(gezgin, p, gonder),
          silOnayi: (baslik, metin) => gezgin.onay(baslik, metin, 'Sil', { tehlike: true }),
          gunuAc: takvimdeGoster,
        },
        kapat,
      ),
    (d, kapat) => <KapaliGunlerEkrani d={d} kapat={(s) => kapat(s)} />,
    (d) => d.yaziliyor,
  );
};

/**
 * Takes no navigator, because this page's state needs no picker or sheet; it gets its slice of the
 * hub's data, the API and the close callback.
 */
export const havaleAyarlari: HedefEkrani<'havaleAyarlari'> = async (arguman) => {
  const v = await yonetimVerisi(arguman);
  if (!v) return undefined;
  return ayarSayfasi(
    (kapat) => new HavaleAyarlariEkraniDurumu(v.havale, Api.ben, kapat),
    (d, kapat) => <HavaleAyarlariEkrani d={d} kapat={() => kapat()} />,
    (d) => d.kaydediliyor,
  );
};

/**
 * Same shape as the transfer settings: the contact details come from the hub's data, and the frame
 * reads kaydediliyor as its busy sign.
 */
export const salonBilgileri: HedefEkrani<'salonBilgileri'> = async (arguman) => {
  const v = await yonetimVerisi(arguman);
  if (!v) return undefined;
  return ayarSayfasi(
    (kapat) => new SalonBilgileriEkraniDurumu(v.salon, Api.ben, kapat),
    (d, kapat) => <SalonBilgileriEkrani d={d} kapat={() => kapat()} />,
    (d) => d.kaydediliyor,
  );
};
