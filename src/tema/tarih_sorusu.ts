// What a calendar sheet is asked: one day, or a range of days, between two bounds.

/** One day: the sheet's heading, the day it opens on and the first and last day it allows. */
export type TarihSorusu = {
  yardim: string;
  baslangic: Date;
  ilk: Date;
  son: Date;
  /** The confirm button; "Tamam" unless given. */
  tamam?: string;
  /** The button that closes without a day; "Vazgeç" unless given. */
  iptal?: string;
};

export type TarihAraligi = { bas: Date; son: Date };

/** A range of days between `ilk` and `son`; `secili` is drawn at first. */
export type AralikSorusu = { yardim: string; ilk: Date; son: Date; secili: TarihAraligi | undefined };

/** One range: the first tap is its start, a later day its end, an earlier day a new start. */
export function araligaEkle(a: TarihAraligi | undefined, gun: Date): TarihAraligi {
  if (!a || a.bas.getTime() !== a.son.getTime() || gun < a.bas) return { bas: gun, son: gun };
  return { bas: a.bas, son: gun };
}
