/**
 * Notification id of a text: 32-bit FNV-1a over its UTF-8 bytes, kept to the low 30 bits
 * so that it is a positive integer on every platform. Notices with the same tag share it.
 */
export function bildirimKimligi(metin: string): number {
  let h = 0x811c9dc5;
  for (const bayt of new TextEncoder().encode(metin)) {
    h ^= bayt;
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h & 0x3fffffff;
}

/** Reminders of appointment N are notification N + this, whether the app or a push shows them. */
export const HATIRLATMA_KIMLIK_TABANI = 1_000_000;

/** The notification id of a push's tag: a reminder's ("hatirlat-N") is the app's own reminder's. */
export function etiketKimligi(etiket: string): number {
  const m = /^hatirlat-(\d{1,9})$/.exec(etiket);
  return m ? Number(m[1]) + HATIRLATMA_KIMLIK_TABANI : bildirimKimligi(etiket);
}
