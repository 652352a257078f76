/** Turkish IBAN without spaces, upper case; undefined when the form or the mod-97 check fails. */
export function ibanNormalize(metin: string): string | undefined {
  const iban = metin.replace(/\s+/g, '').toUpperCase();
  if (!/^TR\d{24}$/.test(iban)) return undefined;
  // ISO 13616: move the country and check digits to the end, letters to numbers, remainder 1
  const sayisal = (iban.slice(4) + iban.slice(0, 4)).replace(/[A-Z]/g, (h) => String(h.charCodeAt(0) - 55));
  let kalan = 0;
  for (const r of sayisal) kalan = (kalan * 10 + Number(r)) % 97;
  return kalan === 1 ? iban : undefined;
}

/** "TR12 0001 ..." groups of four, as banks print it. */
export const ibanGoster = (iban: string): string => iban.replace(/(.{4})(?=.)/g, '$1 ');
