import { IonModal } from '@ionic/react';
import { type ReactNode, useEffect, useRef } from 'react';
import type { Gezgin, Kayit } from './gezgin';
import { iceriOdakla } from './odak';
import { sayfayiAdlandir } from './sayfa_adi';

/** How long focus waits for a sheet's content (its first load) before it gives up. */
const ODAK_BEKLEME_MS = 3000;

/** Sheets without a height of their own take nearly the whole screen and scroll inside. */
const VARSAYILAN_YUKSEKLIK = 0.92;

/**
 * One bottom sheet of the navigator. A module of its own, loaded with the first sheet (or soon
 * after start-up), so the modal's web component stays out of the first load.
 */
export function AltSayfa({
  kayit: k,
  gezgin,
  ortulu,
  children,
}: {
  kayit: Kayit;
  gezgin: Gezgin;
  /** Covered by a newer entry or a dialog, or sliding out: inert, and Ionic's focus trap is off. */
  ortulu: boolean;
  children: ReactNode;
}) {
  const adBirak = useRef<() => void>(undefined);
  useEffect(() => () => adBirak.current?.(), []);
  const sabit = k.secenek.sabit === true;
  // Waiting to place focus in the sheet ends when it starts to close: focus is given back then.
  const odakBekleyisi = useRef<() => void>(() => {});
  useEffect(() => {
    if (k.kapaniyor) odakBekleyisi.current();
  }, [k.kapaniyor]);
  useEffect(() => () => odakBekleyisi.current(), []);
  // Ionic's own Escape closes only sheets a tap outside closes; a form sheet takes it as back does
  // (which a save being sent refuses).
  useEffect(() => {
    if (!sabit || ortulu || k.kapaniyor) return;
    const tus = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      e.preventDefault();
      gezgin.geri();
    };
    document.addEventListener('keydown', tus);
    return () => document.removeEventListener('keydown', tus);
  }, [sabit, ortulu, k.kapaniyor, gezgin]);
  return (
    <IonModal
      isOpen={!k.kapaniyor}
      className={ortulu ? 'kx-alt ion-disable-focus-trap' : 'kx-alt'}
      inert={ortulu}
      onDidPresent={(e) => {
        const m = e.currentTarget as HTMLElement;
        adBirak.current?.();
        // the dialog is named by the sheet's heading
        adBirak.current = sayfayiAdlandir(m);
        if (!k.kapaniyor) odakBekleyisi.current = iceriOdakla(m, ODAK_BEKLEME_MS);
      }}
      handle={false}
      breakpoints={[0, k.secenek.yukseklik ?? VARSAYILAN_YUKSEKLIK]}
      initialBreakpoint={k.secenek.yukseklik ?? VARSAYILAN_YUKSEKLIK}
      // the content is as tall as what the sheet shows, so it scrolls to its last control
      // (otherwise whatever lies below the screen's edge is never reached, at large text too)
      expandToScroll={false}
      backdropDismiss={!k.secenek.sabit}
      canDismiss={async () =>
        k.kapaniyor || (!k.secenek.sabit && (!k.secenek.kapatilabilir || k.secenek.kapatilabilir()))
      }
      // Ionic finishes its own clean-up after this event; removing the element in the same
      // tick makes React and Ionic both detach the node.
      onDidDismiss={() => setTimeout(() => gezgin.kaldir(k.id), 0)}
    >
      {children}
    </IonModal>
  );
}
