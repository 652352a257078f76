import { Api } from '../../api/api';
import { CanliAkis } from '../../canli/canli_akis';
import type { Gezgin } from '../../main/gezgin';
import { KapatmaSecenekleri } from './KapatmaSecenekleri';
import type { KapanmamisOrtami, KapatmaSecimi } from './kapanmamis_durumu';

/** The page's collaborators in the app: the client and the choice sheet in this navigator. */
export function kapanmamisOrtami(gezgin: Gezgin): KapanmamisOrtami {
  return {
    api: Api.ben,
    canli: CanliAkis.ben,
    secenekSor: (soru) =>
      gezgin.alt<KapatmaSecimi>((kapat) => <KapatmaSecenekleri soru={soru} kapat={kapat} />, {
        yukseklik: soru.kasa ? 0.46 : 0.38,
      }),
  };
}
