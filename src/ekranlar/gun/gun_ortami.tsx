/*
 * Assembles the environment a day screen works against: navigation, the API, sheets,
 * announcements, the walk-through, the assistant, preferences and the live feed. The navigator,
 * api and acici come from one ekranBaglami call and are captured by the functions below. The
 * session is instead read from Api.ben inside those functions, so they follow the user signed in
 * when they run.
 */
import { Api } from '../../api/api';
import { Asistan } from '../../asistan/asistan';
import { CanliAkis } from '../../canli/canli_akis';
import { DuyuruTakip } from '../../duyuru_takip/duyuru_takip';
import { hedefAc } from '../../main/hedef_ac';
import { ekranBaglami, simdi } from '../../main/uygulama_ortami';
import { platform } from '../../platform';
import { gunSor } from '../../tema/tarih_sor';
import { anlatimBaglami } from '../../yenilikler/anlatim';
import { Yenilikler } from '../../yenilikler/yenilikler';
import { randevuIslemiYap } from '../ortak/islemler';
import type { GunOrtami } from './gun_durumu';

/** The real collaborators of a day screen. */
export function gunOrtami(): GunOrtami {
  const { gezgin, api, acici } = ekranBaglami(() => true);
  return {
    baglam: { gezgin, api, acici },
    yasam: platform().yasam,
    simdi,
    tarihSor: (s) => gunSor(gezgin, s),
    randevuIslemiYap,
    // Opens on the navigator of the context passed in, and only an exact true counts as done; a
    // sheet closed with undefined gives false.
    randevuDetayiAc: async (b, r) => {
      // the tap's own frame paints first; the sheet is built in the next task
      await new Promise<void>((coz) => requestAnimationFrame(() => setTimeout(coz, 0)));
      return (await hedefAc('randevuDetayi', r, b.gezgin)) === true;
    },
    odemeAl: async (b, r) => (await hedefAc('odemeAl', r, b.gezgin)) === true,
    sayfaAc: (s) => hedefAc(s, undefined, gezgin),
    duyuruSayisi: () => DuyuruTakip.yeniSayisi(),
    yenilikler: {
      bekleyenler: (kasa, yonetim) => Yenilikler.bekleyenler(kasa, yonetim),
      // the walk-through lasts while somebody is signed in; a logout replaces every screen
      anlat: (g, ad) =>
        Yenilikler.anlat(
          anlatimBaglami(gezgin, () => Api.ben.oturum !== undefined),
          g,
          ad,
        ),
      gorulduIsaretle: () => Yenilikler.gorulduIsaretle(),
    },
    // Without a signed-in user this resolves to undefined and Asistan is not asked.
    asistanSec: async (veri) => {
      const k = Api.ben.oturum?.kullanici;
      return k ? Asistan.sec(veri, k) : undefined;
    },
    tercihler: platform().tercihler,
    canli: CanliAkis.ben,
  };
}
