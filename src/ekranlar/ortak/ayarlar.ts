import { metinYadaBos } from '../../modeller/okuma';

// the closed days still come as raw pieces of the hub's payload
export { metinYadaBos };

export const AYARLAR_YUKLENEMEDI = 'Ayarlar yüklenemedi, internet bağlantısını kontrol edin.';
