// The campaigns family's destination (see src/main/hedefler.ts).
import { durumlu, durumluAlt } from '../../main/ekran_ac';
import type { Gezgin } from '../../main/gezgin';
import { useSayfa } from '../../main/GezginKoku';
import type { HedefEkrani } from '../../main/hedef_ac';
import { ekranBaglami, simdi } from '../../main/uygulama_ortami';
import type { Kampanya } from '../../modeller/kampanya';
import { platform } from '../../platform';
import { gunSor } from '../../tema/tarih_sor';
import { KampanyaFormu } from './KampanyaFormu';
import { KampanyalarEkrani } from './KampanyalarEkrani';
import { KampanyaFormuDurumu } from './kampanya_formu_durumu';
import { KampanyalarEkraniDurumu } from './kampanyalar_durumu';

/**
 * The hook has to run while a component renders, and ciz below is a plain callback, so this small
 * wrapper fetches gezgin and turns it into the page's back action.
 */
function Sayfa({ durum }: { durum: KampanyalarEkraniDurumu }) {
  const { gezgin } = useSayfa();
  return <KampanyalarEkrani durum={durum} geri={() => gezgin.geri()} />;
}

function formAc(gezgin: Gezgin, k: Kampanya | undefined): Promise<Kampanya | undefined> {
  const { api } = ekranBaglami(() => true, gezgin);
  return durumluAlt<KampanyaFormuDurumu, Kampanya>(gezgin, {
    // kapat goes in as the state's bitti: a successful save closes the sheet with the saved
    // campaign, and that campaign is what duzenle receives and merges into the list.
    durum: (kapat) => new KampanyaFormuDurumu(k, { api, simdi, sonGunSor: (s) => gunSor(gezgin, s) }, kapat),
    ciz: (d) => <KampanyaFormu durum={d} />,
    mesgul: (d) => d.kaydediliyor,
  });
}

// The page returns nothing: the hub has nothing to reload after it.
export const kampanyalar: HedefEkrani<'kampanyalar'> = (_, gezgin) =>
  durumlu<KampanyalarEkraniDurumu, boolean>({
    durum: () =>
      new KampanyalarEkraniDurumu({
        api: ekranBaglami(() => true, gezgin).api,
        paylasim: platform().paylasim,
        formAc: (k) => formAc(gezgin, k),
      }),
    ciz: (d) => <Sayfa durum={d} />,
    // The first load starts without being awaited. yukle turns a failed request into the page's
    // error text itself, so the dropped promise does not end as an unhandled rejection.
    acilinca: (d) => void d.yukle(),
  });
