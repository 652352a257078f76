/*
 * Wires the business report: durumlu receives a factory for the state, built with the API and the
 * opener from ekranBaglami, and a function that draws the page from it.
 */
import { durumlu, type EkranTanimi } from '../../main/ekran_ac';
import { ekranBaglami } from '../../main/uygulama_ortami';
import { IsletmeEkrani } from './IsletmeEkrani';
import { IsletmeEkraniDurumu } from './isletme_durumu';

/** The business report page with its real collaborators. */
export function isletmeEkrani(): EkranTanimi<boolean> {
  const { api, acici } = ekranBaglami(() => true);
  return durumlu<IsletmeEkraniDurumu, boolean>({
    durum: () => new IsletmeEkraniDurumu({ api, acici }),
    ciz: (d) => <IsletmeEkrani durum={d} />,
  });
}
