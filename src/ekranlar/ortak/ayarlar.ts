import { type JsonNesne, metinYadaBos, nesneMi } from '../../modeller/okuma';

// the online settings, hours and closed days still come as raw pieces of the hub's payload
export { metinYadaBos };

export const AYARLAR_YUKLENEMEDI = 'Ayarlar yüklenemedi, internet bağlantısını kontrol edin.';

/** The approval modes the server offers, key and label in its order; no map gives none. */
export function onayKipleri(online: JsonNesne): [string, string][] {
  const k = online.kipler;
  return nesneMi(k) ? Object.entries(k).map(([a, d]) => [a, metinYadaBos(d)]) : [];
}
