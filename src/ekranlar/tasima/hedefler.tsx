// The moving page's destination (see src/main/hedefler.ts).
import { durumlu } from '../../main/ekran_ac';
import { useSayfa } from '../../main/GezginKoku';
import type { HedefEkrani } from '../../main/hedef_ac';
import { tasimaOrtami } from './ortam';
import { TasimaEkrani } from './TasimaEkrani';
import { TasimaEkraniDurumu } from './tasima_durumu';

function Sayfa({ durum }: { durum: TasimaEkraniDurumu }) {
  const { gezgin } = useSayfa();
  return <TasimaEkrani durum={durum} geri={() => gezgin.geri()} />;
}

/**
 * The destination resolves to the boolean handed to kapat, which is true after a completed move.
 */
export const tasima: HedefEkrani<'tasima'> = (randevu, gezgin) =>
  durumlu<TasimaEkraniDurumu, boolean>({
    durum: (kapat) => new TasimaEkraniDurumu(tasimaOrtami(gezgin), randevu, kapat),
    ciz: (d) => <Sayfa durum={d} />,
    // Loading staff and times does not count as busy; only sending the move does.
    mesgul: (d) => d.tasiniyor,
    // yukle turns a failed request into hataMetni itself.
    acilinca: (d) => void d.yukle(),
  });
