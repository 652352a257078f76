/** Phones are stored as the 10-digit national number ("5321234567"). */
export function telefonNormalize(metin: string): string | null {
  let r = metin.replace(/\D/g, '');
  // Prefixes are cut only at the matching length, so a ten-digit number that happens to start with
  // 90 stays whole. "+90 532 123 45 67" and "0532 123 45 67" both end as "5321234567".
  if (r.length === 12 && r.startsWith('90')) r = r.slice(2);
  else if (r.length === 11 && r.startsWith('0')) r = r.slice(1);
  return r.length === 10 && r[0] !== '0' ? r : null;
}

export const telefonArama = (t: string): string => `0${t}`;

export const telefonGoster = (t: string): string =>
  `0${t.slice(0, 3)} ${t.slice(3, 6)} ${t.slice(6, 8)} ${t.slice(8, 10)}`;

export function whatsappLinki(t: string, metin?: string): string {
  const adres = `https://wa.me/90${t}`;
  return metin === undefined ? adres : `${adres}?text=${encodeURIComponent(metin)}`;
}
