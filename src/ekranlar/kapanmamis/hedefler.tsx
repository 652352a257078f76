// The unclosed-appointments destination (see src/main/hedefler.ts).
import { durumlu } from '../../main/ekran_ac';
import { useSayfa } from '../../main/GezginKoku';
import type { HedefEkrani } from '../../main/hedef_ac';
import { KapanmamisEkrani } from './KapanmamisEkrani';
import { KapanmamisEkraniDurumu } from './kapanmamis_durumu';
import { kapanmamisOrtami } from './ortam';

function Sayfa({ durum }: { durum: KapanmamisEkraniDurumu }) {
  const { gezgin } = useSayfa();
  return <KapanmamisEkrani durum={durum} geri={() => gezgin.geri()} />;
}

// The page keeps no result of its own: the day reloads whenever it closes.
export const kapanmamis: HedefEkrani<'kapanmamis'> = (_, gezgin) =>
  durumlu<KapanmamisEkraniDurumu, boolean>({
    durum: () => new KapanmamisEkraniDurumu(kapanmamisOrtami(gezgin)),
    ciz: (d) => <Sayfa durum={d} />,
    mesgul: (d) => d.kapatiliyor,
    acilinca: (d) => void d.yukle(),
  });
