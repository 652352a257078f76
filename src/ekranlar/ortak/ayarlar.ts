import { type Json, type JsonNesne, jsonMetni, nesneMi } from '../../modeller/okuma';

export const AYARLAR_YUKLENEMEDI = 'Ayarlar yüklenemedi, internet bağlantısını kontrol edin.';
/** A value "as text": none and null give the empty text. */
export function metinYadaBos(d: Json | undefined): string {
  return d === undefined || d === null ? '' : jsonMetni(d);
}

/** The approval modes the server offers, key and label in its order; no map gives none. */
export function onayKipleri(online: JsonNesne): [string, string][] {
  const k = online.kipler;
  return nesneMi(k) ? Object.entries(k).map(([a, d]) => [a, metinYadaBos(d)]) : [];
}
