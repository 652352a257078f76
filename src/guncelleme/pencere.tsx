import { Api } from '../api/api';
import { durumluAlt } from '../main/ekran_ac';
import { useSayfa } from '../main/GezginKoku';
import type { Gezgin } from '../main/gezgin';
import type { Surum } from '../modeller/uygulama';
import { platform } from '../platform';
import { GuncellemePenceresi } from './GuncellemePenceresi';
import { GuncellemePenceresiDurumu } from './pencere_durumu';

/** Shows the update dialog; resolves once it is closed. A compulsory one never closes. */
export async function guncellemePenceresiAc(gezgin: Gezgin, yeni: Surum, zorunlu: boolean): Promise<void> {
  await durumluAlt<GuncellemePenceresiDurumu, boolean>(gezgin, {
    durum: () =>
      new GuncellemePenceresiDurumu(yeni, zorunlu, {
        kurucu: platform().paketKurucu,
        acici: platform().acici,
        sunucu: () => Api.ben.sunucu,
      }),
    ciz: (d) => <Kapatici durum={d} />,
    // neither back, a drag nor a tap outside closes a compulsory one
    mesgul: (d) => d.zorunlu,
  });
}

function Kapatici({ durum }: { durum: GuncellemePenceresiDurumu }) {
  const { kapat } = useSayfa();
  return <GuncellemePenceresi durum={durum} kapat={() => kapat(false)} />;
}
