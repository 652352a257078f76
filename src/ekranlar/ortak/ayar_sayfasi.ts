import type { ReactNode } from 'react';
import { durumlu, type EkranTanimi, type Kapanabilir } from '../../main/ekran_ac';
import type { Kapat } from '../../main/gezgin';

/**
 * A settings page with a state class. `kapat` closes it with a result; the view's back arrow
 * gets the same function, so leaving and saving go one way.
 */
export function ayarSayfasi<D extends Kapanabilir>(
  olustur: (kapat: Kapat<boolean>) => D,
  ciz: (d: D, kapat: Kapat<boolean>) => ReactNode,
  mesgul: (d: D) => boolean,
): EkranTanimi<boolean> {
  let kapatici: Kapat<boolean> = () => {};
  return durumlu<D, boolean>({
    durum: (kapat) => {
      kapatici = kapat;
      return olustur(kapat);
    },
    mesgul,
    ciz: (d) => ciz(d, (s) => kapatici(s)),
  });
}
