import { donemAdi } from '../../modeller/gider';
export const DONEMLER: readonly { kod: string; etiket: string }[] = [
  { kod: 'gunluk', etiket: 'Günlük' },
  { kod: 'haftalik', etiket: 'Haftalık' },
  { kod: 'aylik', etiket: 'Aylık' },
  { kod: 'yillik', etiket: 'Yıllık' },
];

/** The icon choices of the form, in order. */
export const IKONLAR: readonly string[] = [
  '\u{1F3E0}',
  '\u26A1',
  '\u{1F4A7}',
  '\u{1F525}',
  '\u{1F310}',
  '\u{1F9FE}',
  '\u{1F9D1}\u200D\u{1F527}',
  '\u{1F9F4}',
  '\u{1F37D}\uFE0F',
  '\u2615',
  '\u{1F9F9}',
  '\u{1F4E6}',
  '\u{1F697}',
  '\u26FD',
  '\u{1F4F1}',
  '\u{1F4A1}',
  '\u{1F6E0}\uFE0F',
  '\u{1F9FA}',
  '\u2702\uFE0F',
  '\u{1F488}',
  '\u{1F3E6}',
  '\u{1F4E3}',
  '\u{1F393}',
  '\u{1F48A}',
];

/** An amount as the user would type it back: 1500 → "1500", 1500.5 → "1500,50". */
export function yaz(tutar: number | undefined): string {
  if (tutar === undefined) return '';
  return Number.isInteger(tutar) ? String(tutar) : tutar.toFixed(2).replace('.', ',');
}

/** "Aylık tutar"; just " tutar" without a period. */
export function tutarEtiketi(donem: string | undefined): string {
  return `${donemAdi(donem)} tutar`;
}
