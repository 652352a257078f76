/** The assistant's three poses, in this order: greeting, warning, done. */
export type AsistanPoz = 'selam' | 'uyari' | 'tamam';

export const AsistanPoz = {
  selam: 'selam',
  uyari: 'uyari',
  tamam: 'tamam',
} as const satisfies Record<AsistanPoz, AsistanPoz>;

/** The assistant's name, as it introduces itself. */
export const ASISTAN_ADI = 'Lumo';
