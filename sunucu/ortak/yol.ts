import { bulunamadi } from './hata.js';

/** The {id} of a path; anything but a positive decimal integer is a 404, like an unknown id. */
export function idOku(params: unknown, anahtar = 'id'): number {
  const d = (params as Record<string, string>)[anahtar];
  const n = /^\d{1,15}$/.test(d ?? '') ? Number(d) : 0;
  if (n < 1) throw bulunamadi();
  return n;
}
