// The appointment sheets other screens of this family open with the caller's own server client.
import { createElement } from 'react';
import type { EkranBaglami } from '../../main/baglam';
import { durumlu, durumluAlt } from '../../main/ekran_ac';
import type { Randevu } from '../../modeller/randevu';
import { mesajGoster } from '../../tema/mesaj';
import { HizmetDuzenleSayfasi } from './HizmetDuzenleSayfasi';
import { HizmetDuzenleSayfasiDurumu } from './hizmet_duzenle_durumu';
import { OdemeSayfasi } from './OdemeSayfasi';
import { OdemeSayfasiDurumu } from './odeme_durumu';
import '../ortak/randevu.css';

/** The payment sheet, ready to open; resolves true when the payment was sent. */
export function odemeSayfasi(api: EkranBaglami['api'], r: Randevu) {
  return durumlu<OdemeSayfasiDurumu, boolean>({
    durum: (kapat) => new OdemeSayfasiDurumu(api, r, kapat),
    ciz: (durum) => createElement(OdemeSayfasi, { durum }),
    mesgul: (durum) => durum.gonderiliyor,
  });
}

/** Opens the service-edit sheet; on success tells the user, and resolves true. */
export async function hizmetleriDuzenle(b: EkranBaglami, r: Randevu): Promise<boolean> {
  const sonuc = await durumluAlt<HizmetDuzenleSayfasiDurumu, boolean>(b.gezgin, {
    durum: (kapat) => new HizmetDuzenleSayfasiDurumu(b.api, r, kapat),
    acilinca: (durum) => void durum.yukle(),
    ciz: (durum) => createElement(HizmetDuzenleSayfasi, { durum }),
    mesgul: (durum) => durum.kaydediliyor,
  });
  if (sonuc !== true) return false;
  if (b.gosteriliyor()) mesajGoster('Hizmetler güncellendi.');
  return true;
}
