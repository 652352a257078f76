import { useEffect, useMemo, useRef } from 'react';
import type { EkranBaglami } from '../../main/baglam';
import { useSayfa } from '../../main/GezginKoku';
import '../ortak/randevu.css';

/**
 * The context of a sheet, for the actions it starts: the opener's navigator, client and
 * opener, but "shown" means this sheet is still open.
 */
export function useAltBaglam(ust: EkranBaglami): EkranBaglami & { kapat(deger?: unknown): void } {
  const { id, gezgin, kapat } = useSayfa();
  const takili = useRef(true);
  useEffect(() => {
    takili.current = true;
    return () => {
      takili.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      ...ust,
      kapat,
      gosteriliyor: () => takili.current && gezgin.durum().some((k) => k.id === id && !k.kapaniyor),
    }),
    [ust, id, gezgin, kapat],
  );
}
