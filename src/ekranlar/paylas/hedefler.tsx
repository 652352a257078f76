// The booking-link family's destination (see src/main/hedefler.ts).
import { durumlu } from '../../main/ekran_ac';
import { useSayfa } from '../../main/GezginKoku';
import type { HedefEkrani } from '../../main/hedef_ac';
import { ekranBaglami } from '../../main/uygulama_ortami';
import { platform } from '../../platform';
import { PaylasEkrani } from './PaylasEkrani';
import { PaylasEkraniDurumu } from './paylas_durumu';
import { qrSvg } from './qr';

function Sayfa({ durum }: { durum: PaylasEkraniDurumu }) {
  const { gezgin } = useSayfa();
  return <PaylasEkrani durum={durum} geri={() => gezgin.geri()} />;
}

// Needs only the signed-in business; without a session it opens nothing.
export const paylas: HedefEkrani<'paylas'> = async (_, gezgin) => {
  const { api, acici } = ekranBaglami(() => true, gezgin);
  const salon = api.oturum?.salon;
  if (!salon) return undefined;
  const p = platform();
  return durumlu<PaylasEkraniDurumu, boolean>({
    // The QR function is passed in with the other services, so the state class never touches the
    // qrcode library and its tests can supply a drawing of their own.
    durum: () => new PaylasEkraniDurumu({ salon, acici, paylasim: p.paylasim, pano: p.pano, qr: qrSvg }),
    ciz: (d) => <Sayfa durum={d} />,
    // The constructor draws nothing, so without this call the first code would appear only after
    // the user switched address. ac() does not wait for the drawing.
    acilinca: (d) => d.ac(),
  });
};
