import { Api } from '../../api/api';
import type { Gezgin } from '../../main/gezgin';
import { simdi } from '../../main/uygulama_ortami';
import { platform } from '../../platform';
import type { TasimaOrtami } from './tasima_durumu';

/** The page's collaborators in the app; the WhatsApp question is a dialog of this navigator. */
export function tasimaOrtami(gezgin: Gezgin): TasimaOrtami {
  return {
    api: Api.ben,
    acici: platform().acici,
    simdi,
    haberSor: async (metin) =>
      (await gezgin.diyalog<boolean>({
        baslik: 'Randevu taşındı',
        metin,
        ikon: 'basari',
        dugmeler: [
          { metin: 'Şimdi değil', deger: false, rol: 'iptal' },
          { metin: 'WhatsApp ile haber ver', deger: true, cssClass: 'kx-onay-whatsapp' },
        ],
      })) === true,
  };
}
