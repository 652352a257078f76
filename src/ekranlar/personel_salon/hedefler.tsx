// The services and staff family's destinations (see src/main/hedefler.tsx).
import { Api } from '../../api/api';
import { durumluAlt } from '../../main/ekran_ac';
import type { HedefEkrani } from '../../main/hedef_ac';
import type { YonetimHizmeti, YonetimPersoneli } from '../../modeller/yonetim';
import { ayarSayfasi } from '../ortak/ayar_sayfasi';
import { yonetimVerisi } from '../ortak/veri';
import { HizmetFormu, HizmetlerEkrani } from './HizmetlerEkrani';
import { type HizmetFormuDurumu, HizmetlerEkraniDurumu } from './hizmetler_durumu';
import { PersonelFormu, PersonelYonetimiEkrani } from './PersonelYonetimiEkrani';
import { type PersonelFormuDurumu, PersonelYonetimiEkraniDurumu } from './personel_durumu';

/**
 * Opens the services page. The data is awaited before any page is built, so a failed load leaves
 * the user where they were, with a message already shown.
 */
export const hizmetler: HedefEkrani<'hizmetler'> = async (arguman, gezgin) => {
  const v = await yonetimVerisi(arguman);
  if (!v) return undefined;
  return ayarSayfasi(
    () =>
      new HizmetlerEkraniDurumu(v.hizmetler, v.personeller, {
        api: Api.ben,
        // `olustur` builds the form state once the sheet supplies its closing callback. The
        // promise gives the saved service, or undefined when the form was closed without saving.
        formAc: (olustur) =>
          durumluAlt<HizmetFormuDurumu, YonetimHizmeti>(gezgin, {
            durum: olustur,
            // Reports a running save to the sheet as its busy state.
            mesgul: (f) => f.kaydediliyor,
            ciz: (f) => <HizmetFormu f={f} />,
          }),
      }),
    (d, kapat) => <HizmetlerEkrani d={d} kapat={(s) => kapat(s)} />,
    () => false,
  );
};

/**
 * The staff counterpart. It lists `personelListesi`, whereas the services page gets `personeller`;
 * the services passed here are the choices the form offers.
 */
export const personelYonetimi: HedefEkrani<'personelYonetimi'> = async (arguman, gezgin) => {
  const v = await yonetimVerisi(arguman);
  if (!v) return undefined;
  return ayarSayfasi(
    () =>
      new PersonelYonetimiEkraniDurumu(v.personelListesi, v.hizmetler, {
        api: Api.ben,
        // Same contract as in `hizmetler`, with the saved staff member as the result.
        formAc: (olustur) =>
          durumluAlt<PersonelFormuDurumu, YonetimPersoneli>(gezgin, {
            durum: olustur,
            mesgul: (f) => f.kaydediliyor,
            ciz: (f) => <PersonelFormu f={f} />,
          }),
      }),
    (d, kapat) => <PersonelYonetimiEkrani d={d} kapat={(s) => kapat(s)} />,
    () => false,
  );
};
