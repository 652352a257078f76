import { ApiHatasi } from '../api/api';

/** Shown for any failure that is not a server message, for example an answer that cannot be read. */
export const GENEL_HATA = 'Sunucudan beklenmeyen bir cevap geldi. Biraz sonra tekrar deneyin.';

export function hataMetni(e: unknown): string {
  return e instanceof ApiHatasi ? e.mesaj : GENEL_HATA;
}
