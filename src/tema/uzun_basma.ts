import { type PointerEvent as ReactPointerEvent, type MouseEvent, useEffect, useRef } from 'react';

export const UZUN_BASMA_MS = 500;
/** A finger that wanders further than this is scrolling, not pressing. */
export const KAYMA_SINIRI_PX = 10;

export type UzunBasmaIsleyicileri = {
  onPointerDown(e: ReactPointerEvent): void;
  onPointerMove(e: ReactPointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onClickCapture(e: MouseEvent): void;
  onContextMenu(e: MouseEvent): void;
};

type Zaman = { setTimeout: typeof setTimeout; clearTimeout: typeof clearTimeout; simdi: () => number };

/** How long after the finger is lifted its compatibility click may still arrive. */
const KALKIS_TIKLAMASI_MS = 400;

/**
 * Lifting the finger of a long press can still produce a click (Chromium's compatibility mouse
 * events) on whatever now lies under it, such as a button of the dialog the press opened. That
 * one click is swallowed wherever it lands, if it comes before or right after the lift.
 */
function kalkisTiklamasiniYut(hedef: Pick<Window, 'addEventListener' | 'removeEventListener'>, zaman: Zaman) {
  let bitis = Number.POSITIVE_INFINITY;
  const yakala = { capture: true };
  const temizle = () => {
    hedef.removeEventListener('click', yut, yakala);
    hedef.removeEventListener('pointerup', kalkti, yakala);
    hedef.removeEventListener('pointercancel', kalkti, yakala);
  };
  const yut = (e: Event) => {
    if (zaman.simdi() <= bitis) {
      e.preventDefault();
      e.stopPropagation();
    }
    temizle();
  };
  const kalkti = () => {
    bitis = zaman.simdi() + KALKIS_TIKLAMASI_MS;
    zaman.setTimeout(temizle, KALKIS_TIKLAMASI_MS);
  };
  hedef.addEventListener('click', yut, yakala);
  hedef.addEventListener('pointerup', kalkti, yakala);
  hedef.addEventListener('pointercancel', kalkti, yakala);
}

/**
 * Long press for touch and mouse alike (pointer events). After `sureMs` the action runs; a move
 * over `KAYMA_SINIRI_PX` cancels it. The click that follows a long press is swallowed, so a
 * card with a tap action does not also open; on touch a late click lands within about a second.
 */
export function uzunBasmaIsleyicileri(
  eylem: () => void,
  {
    sureMs = UZUN_BASMA_MS,
    zaman = { setTimeout, clearTimeout, simdi: () => Date.now() } as Zaman,
    pencere = typeof window === 'undefined'
      ? undefined
      : (window as Pick<Window, 'addEventListener' | 'removeEventListener'>),
  } = {},
): UzunBasmaIsleyicileri & { birak(): void } {
  let zamanlayici: ReturnType<typeof setTimeout> | undefined;
  let baslangic: { x: number; y: number } | undefined;
  let yutulacakTiklamaSonu = 0;
  const birak = () => {
    if (zamanlayici !== undefined) zaman.clearTimeout(zamanlayici);
    zamanlayici = undefined;
    baslangic = undefined;
  };
  return {
    birak,
    onPointerDown(e) {
      if (e.button !== undefined && e.button !== 0) return;
      birak();
      baslangic = { x: e.clientX, y: e.clientY };
      zamanlayici = zaman.setTimeout(() => {
        zamanlayici = undefined;
        baslangic = undefined;
        yutulacakTiklamaSonu = zaman.simdi() + 1000;
        if (pencere) kalkisTiklamasiniYut(pencere, zaman);
        eylem();
      }, sureMs);
    },
    onPointerMove(e) {
      if (!baslangic) return;
      if (Math.hypot(e.clientX - baslangic.x, e.clientY - baslangic.y) > KAYMA_SINIRI_PX) birak();
    },
    onPointerUp: birak,
    onPointerCancel: birak,
    onPointerLeave: birak,
    onClickCapture(e) {
      if (zaman.simdi() <= yutulacakTiklamaSonu) {
        yutulacakTiklamaSonu = 0;
        e.preventDefault();
        e.stopPropagation();
      }
    },
    // The browser's own long-press menu (and text selection callout) would cover the action.
    onContextMenu(e) {
      e.preventDefault();
    },
  };
}

/** Spread the result on the element: `<div {...useUzunBasma(() => ...)}>`. The latest action runs. */
export function useUzunBasma(eylem: (() => void) | undefined, sureMs = UZUN_BASMA_MS): UzunBasmaIsleyicileri {
  const son = useRef(eylem);
  son.current = eylem;
  const isleyiciler = useRef<ReturnType<typeof uzunBasmaIsleyicileri> | undefined>(undefined);
  if (!isleyiciler.current) isleyiciler.current = uzunBasmaIsleyicileri(() => son.current?.(), { sureMs });
  const h = isleyiciler.current;
  useEffect(() => () => h.birak(), [h]);
  return h;
}
