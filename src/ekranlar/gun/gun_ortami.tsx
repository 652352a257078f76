import { Api } from '../../api/api';
import { Asistan } from '../../asistan/asistan';
import { DuyuruTakip } from '../../duyuru_takip/duyuru_takip';
import { gezginAnahtari } from '../../main/gezgin';
import { platform } from '../../platform';
import { Yenilikler } from '../../yenilikler/yenilikler';
import { odemeAl, randevuDetayiAc, randevuIslemiYap } from '../randevu_islemleri/islemler';
import { YakindaSayfasi } from '../randevu_islemleri/ortak';
import type { GunOrtami } from './gun_durumu';
import { tarihSor } from './TarihSecici';

const SAYFALAR = {
  kapanmamis: { baslik: 'Kapanmamış randevular', metin: 'Geçmiş randevuları toplu kapatma yakında burada.' },
  kasa: { baslik: 'Kasa', metin: 'Kasa ekranı yakında burada.' },
  duyurular: { baslik: 'Duyurular', metin: 'ZEMRA-TECH duyuruları yakında burada.' },
} as const;

/** The real collaborators of a day screen. */
export function gunOrtami(): GunOrtami {
  return {
    baglam: { gezgin: gezginAnahtari, api: Api.ben, acici: platform().acici },
    yasam: platform().yasam,
    simdi: () => new Date(),
    tarihSor: (s) => tarihSor(gezginAnahtari, s),
    randevuIslemiYap,
    randevuDetayiAc,
    odemeAl,
    sayfaAc: (s) => gezginAnahtari.it(() => <YakindaSayfasi {...SAYFALAR[s]} />),
    duyuruSayisi: () => DuyuruTakip.yeniSayisi(),
    yenilikler: Yenilikler,
    asistanSec: async (veri) => {
      const k = Api.ben.oturum?.kullanici;
      return k ? Asistan.sec(veri, k) : undefined;
    },
  };
}
