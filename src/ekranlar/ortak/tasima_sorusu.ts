import type { Gezgin } from '../../main/gezgin';

/** After a move: whether to tell the customer by WhatsApp (the moving page and the grid ask it alike). */
export function haberSorusu(gezgin: Gezgin): (metin: string) => Promise<boolean> {
  return async (metin) =>
    (await gezgin.diyalog<boolean>({
      baslik: 'Randevu taşındı',
      metin,
      ikon: 'basari',
      dugmeler: [
        { metin: 'Şimdi değil', deger: false, rol: 'iptal' },
        { metin: 'WhatsApp ile haber ver', deger: true, cssClass: 'kx-onay-whatsapp' },
      ],
    })) === true;
}
