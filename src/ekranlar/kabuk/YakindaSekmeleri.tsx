/*
 * Renders a coming-soon placeholder whose title and text follow the current Terim wording.
 */
import { Terim } from '../../terim/terim';
import { YakindaSayfasi } from '../../tema/YakindaSayfasi';

/** Until the customer directory exists. */
export function MusterilerYeri() {
  return <YakindaSayfasi baslik={Terim.musteriler} metin={`${Terim.musteri} rehberi yakında burada.`} />;
}
