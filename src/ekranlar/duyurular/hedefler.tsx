// The announcements destination (see src/main/hedefler.ts).
import { Api } from '../../api/api';
import { DuyuruTakip } from '../../duyuru_takip/duyuru_takip';
import { Guncelleme } from '../../guncelleme/guncelleme';
import { durumlu } from '../../main/ekran_ac';
import { useSayfa } from '../../main/GezginKoku';
import type { HedefEkrani } from '../../main/hedef_ac';
import { DuyurularEkrani } from './DuyurularEkrani';
import { DuyurularEkraniDurumu } from './duyurular_durumu';

function Sayfa({ durum }: { durum: DuyurularEkraniDurumu }) {
  const { gezgin } = useSayfa();
  return <DuyurularEkrani durum={durum} geri={() => gezgin.geri()} />;
}

// The page changes nothing on the server; its opener asks for the unread count again when it closes.
export const duyurular: HedefEkrani<'duyurular'> = (_, gezgin) =>
  durumlu<DuyurularEkraniDurumu, boolean>({
    durum: () =>
      new DuyurularEkraniDurumu({
        duyurular: () => Api.ben.duyurular(),
        gorulduYap: (l) => DuyuruTakip.gorulduYap(l),
        guncellemeKontrol: (g) => Guncelleme.ben.kontrolEt(g, false, gezgin),
      }),
    ciz: (d) => <Sayfa durum={d} />,
    acilinca: (d) => void d.yukle(),
  });
