/*
 * Shows a guided tour as a modal layer: an SVG darkens the screen around a hole, and a speech
 * bubble with the avatar, text and buttons is placed relative to that hole. `turEkrani` creates
 * the state with the steps, a close callback and a next-frame scheduler, and `TurKatmani` draws
 * whatever step and hole that state currently holds. Mounting calls `ac()`, and a window resize
 * measures again. The buttons only call `ileri` or `gec`; the result leaves through the state's
 * close callback.
 */
import { IonButton } from '@ionic/react';
import { useEffect, useId, useState } from 'react';
import { AsistanAdi, AsistanAvatari } from '../../asistan/AsistanAvatari';
import { durumlu, type EkranTanimi } from '../../main/ekran_ac';
import { useDurum } from '../../tema/ekran_durumu';
import type { Dikdortgen } from '../../tema/tur_hedefi';
import type { TurAdimi, TurSonucu } from '../../asistan/tur';
import { balonYeri, TurKatmaniDurumu } from './tur_katmani_durumu';

/**
 * Shared by the hole in the mask and its gold outline; different radii would leave a visible gap
 * at the corners.
 */
const KOSE = 18;

/** The dimmed layer: dark blue over everything but the hole, which gets a gold outline. */
function KarartmaBoyasi({ delik }: { delik: Dikdortgen | undefined }) {
  // Element ids are document-wide, so each instance needs its own or `url(#…)` could pick up
  // another mask. In a mask, white keeps the paint and black removes it; without `delik` the whole
  // screen is dimmed, at 192/255, about 75% opacity.
  const maske = useId();
  return (
    <svg className="kx-tur-karartma" width="100%" height="100%" aria-hidden="true">
      <defs>
        <mask id={maske}>
          <rect width="100%" height="100%" fill="white" />
          {delik && (
            <rect
              x={delik.sol}
              y={delik.ust}
              width={delik.genislik}
              height={delik.yukseklik}
              rx={KOSE}
              fill="black"
            />
          )}
        </mask>
      </defs>
      <rect width="100%" height="100%" fill="#101521" fillOpacity={192 / 255} mask={`url(#${maske})`} />
      {delik && (
        <rect
          data-testid="tur-delik"
          x={delik.sol}
          y={delik.ust}
          width={delik.genislik}
          height={delik.yukseklik}
          rx={KOSE}
          fill="none"
          stroke="#D4B06A"
          strokeWidth={2.5}
        />
      )}
    </svg>
  );
}

/**
 * Only one vertical edge is set, so the bubble grows away from it as the text gets longer. The
 * `in` test looks for the key and not its value, so a top of 0 still counts as a top.
 */
function yerBicimi(delik: Dikdortgen | undefined, yukseklik: number) {
  const y = balonYeri(delik, yukseklik);
  return 'ust' in y
    ? { left: y.sol, right: y.sag, top: y.ust }
    : { left: y.sol, right: y.sag, bottom: y.alt };
}

/** The guided tour over the current screen. */
export function TurKatmani({ durum }: { durum: TurKatmaniDurumu }) {
  const d = useDurum(durum);
  // Kept in state so that a resize redraws the bubble with the new height, since `balonYeri`
  // depends on it.
  const [yukseklik, setYukseklik] = useState(() => window.innerHeight);
  // Runs after the first commit, when the layer is already in the document. A different `durum`
  // opens that one and rebinds the listener.
  useEffect(() => {
    durum.ac();
    // Both steps are needed: the bubble depends on the window height as well as on where the hole
    // is now.
    const boyut = () => {
      setYukseklik(window.innerHeight);
      durum.yenidenOlc();
    };
    window.addEventListener('resize', boyut);
    // Must be the same function that was added, or the listener would outlive the layer and keep
    // measuring.
    return () => window.removeEventListener('resize', boyut);
  }, [durum]);
  const adim = d.simdiki;
  return (
    <div className="kx-tur" role="dialog" aria-modal="true" aria-label="Tanıtım" data-testid="tur">
      <KarartmaBoyasi delik={d.delik} />
      <div className="kx-tur-satir" style={yerBicimi(d.delik, yukseklik)}>
        <AsistanAvatari poz={adim.poz} boyut={56} />
        <div className="kx-tur-balon">
          <AsistanAdi />
          <p className="kx-tur-metin">{adim.metin}</p>
          <div className="kx-tur-alt">
            <span className="kx-tur-sayac">{d.sayac ?? ''}</span>
            <span className="kx-tur-dugmeler">
              {d.cikisDugmesi && (
                <IonButton fill="clear" size="small" onClick={() => d.gec()}>
                  {d.cikisDugmesi}
                </IonButton>
              )}
              <IonButton size="small" className="kx-tur-ana" onClick={() => d.ileri()}>
                {d.anaDugme}
              </IonButton>
            </span>
          </div>
        </div>
      </div>
    </div>
  );
}

/** The overlay ready to open: `bitti` or `gecildi`; closed without a result (back) it is `gecildi`. */
export function turEkrani(adimlar: readonly TurAdimi[]): EkranTanimi<TurSonucu> {
  // The scheduler puts a callback off until the next animation frame; the wrapper keeps the
  // frame's timestamp from reaching `f` as an argument.
  return durumlu<TurKatmaniDurumu, TurSonucu>({
    durum: (kapat) =>
      new TurKatmaniDurumu(
        adimlar,
        (s) => kapat(s),
        (f) => requestAnimationFrame(() => f()),
      ),
    ciz: (d) => <TurKatmani durum={d} />,
  });
}
