import type { ReactNode } from 'react';
import type { AralikSorusu, TarihAraligi, TarihSorusu } from './tarih_sorusu';

/** What opens a bottom sheet and resolves with its value: the navigator. */
export type AltAcici = {
  alt<T>(
    olustur: (kapat: (deger?: T) => void) => ReactNode,
    secenek?: { yukseklik?: number },
  ): Promise<T | undefined>;
};

// One calendar sheet at a time: the first one waits for its chunk, and a second tap meanwhile
// must not stack another sheet over it.
let soruluyor = false;

async function sor<T>(
  acici: AltAcici,
  yukseklik: number,
  ciz: (m: typeof import('./GunSecici'), kapat: (deger?: T) => void) => ReactNode,
): Promise<T | undefined> {
  if (soruluyor) return undefined;
  soruluyor = true;
  try {
    // The sheet's code loads the first time a day is asked for.
    const m = await import('./GunSecici');
    return await acici.alt<T>((kapat) => ciz(m, kapat), { yukseklik });
  } finally {
    soruluyor = false;
  }
}

/** The one-day calendar as a sheet: the picked day, or none for its cancel button or a dismiss. */
export function gunSor(acici: AltAcici, s: TarihSorusu): Promise<Date | undefined> {
  return sor<Date>(acici, 0.75, (m, kapat) => <m.GunSecici s={s} kapat={kapat} />);
}

/** The date-range calendar as a sheet; none when cancelled. */
export function aralikSor(acici: AltAcici, s: AralikSorusu): Promise<TarihAraligi | undefined> {
  return sor<TarihAraligi>(acici, 0.8, (m, kapat) => <m.AralikSecici s={s} kapat={kapat} />);
}
