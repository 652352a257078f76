// The booking wizard's destination (see src/main/hedefler.ts).
import { useCallback } from 'react';
import { durumlu } from '../../main/ekran_ac';
import { useGeriIsleyici, useSayfa } from '../../main/GezginKoku';
import type { HedefEkrani } from '../../main/hedef_ac';
import { yeniRandevuOrtami } from './ortam';
import { YeniRandevuEkrani } from './YeniRandevuEkrani';
import { YeniRandevuEkraniDurumu } from './yeni_randevu_durumu';

/** The page: the back action goes a step back before it closes the wizard. */
function Sayfa({ durum }: { durum: YeniRandevuEkraniDurumu }) {
  const { gezgin } = useSayfa();
  useGeriIsleyici(useCallback(() => durum.geri(), [durum]));
  return <YeniRandevuEkrani durum={durum} geri={() => gezgin.geri()} />;
}

export const yeniRandevu: HedefEkrani<'yeniRandevu'> = (onAyar) =>
  durumlu<YeniRandevuEkraniDurumu, boolean>({
    durum: (kapat) => new YeniRandevuEkraniDurumu(yeniRandevuOrtami(), onAyar, kapat),
    ciz: (d) => <Sayfa durum={d} />,
    mesgul: (d) => !d.kapatilabilir,
    acilinca: (d) => void d.katalogYukle(),
  });
