import type { ReactNode } from 'react';
import type { Gezgin, Kapat } from './gezgin';

/** A screen ready to be opened: how it draws, and what must hold while and after it is shown. */
export type EkranTanimi<S> = {
  ciz(kapat: Kapat<S>): ReactNode;
  /** While this answers false, back, drag and backdrop cannot close the screen. */
  kapatilabilir?(): boolean;
  /** Runs once the screen is closed, whatever closed it. */
  kapandi?(): void;
  /** Sheets only: height as a fraction of the screen. */
  yukseklik?: number;
  /** Sheets only: neither a drag nor a tap outside closes it (a form); its buttons and back do. */
  sabit?: boolean;
};

/** Anything with a state class's `kapat`. */
export type Kapanabilir = { kapat(): void };

/** A screen with a state class (a subclass of `EkranDurumu`). */
export type DurumluEkran<D extends Kapanabilir, S> = {
  /** Builds the state; `kapat` closes the screen with its result (the state's own "done"). */
  durum(kapat: Kapat<S>): D;
  ciz(durum: D): ReactNode;
  /** True while a write runs; the screen then cannot be closed by back, drag or backdrop. */
  mesgul?(durum: D): boolean;
  /** Runs right after the state is built (its first load). */
  acilinca?(durum: D): void;
  yukseklik?: number;
  sabit?: boolean;
};

/**
 * Turns a stateful screen into one ready to open. The state exists at once (the caller may hold
 * it); its close callback reaches the navigator entry once that is drawn; the state is closed
 * when the screen closes.
 */
export function durumlu<D extends Kapanabilir, S>(t: DurumluEkran<D, S>): EkranTanimi<S> & { durum: D } {
  // The entry's close function exists only once the navigator draws it.
  let kapatici: Kapat<S> = () => {};
  const durum = t.durum((d) => kapatici(d));
  t.acilinca?.(durum);
  return {
    durum,
    ciz(kapat) {
      kapatici = kapat;
      return t.ciz(durum);
    },
    kapatilabilir: t.mesgul ? () => !t.mesgul?.(durum) : undefined,
    kapandi: () => durum.kapat(),
    yukseklik: t.yukseklik,
    sabit: t.sabit,
  };
}

/** Opens a screen as a full page, a bottom sheet or an overlay; resolves with its result, undefined when dismissed. */
export async function ekranAc<S>(
  gezgin: Gezgin,
  tur: 'sayfa' | 'alt' | 'katman',
  e: EkranTanimi<S>,
): Promise<S | undefined> {
  const kapatilabilir = e.kapatilabilir ? () => e.kapatilabilir?.() !== false : undefined;
  try {
    if (tur === 'katman') return await gezgin.katman<S>((k) => e.ciz(k), { kapatilabilir });
    return await (tur === 'sayfa'
      ? gezgin.it<S>((k) => e.ciz(k), { kapatilabilir })
      : gezgin.alt<S>((k) => e.ciz(k), { kapatilabilir, yukseklik: e.yukseklik, sabit: e.sabit }));
  } finally {
    e.kapandi?.();
  }
}

/** The one way to open a sheet with a state class: `kapatilabilir` wired, the state closed in `finally`. */
export function durumluAlt<D extends Kapanabilir, S>(
  gezgin: Gezgin,
  t: DurumluEkran<D, S>,
): Promise<S | undefined> {
  return ekranAc(gezgin, 'alt', durumlu(t));
}

/** The same for a full-screen page. */
export function durumluSayfa<D extends Kapanabilir, S>(
  gezgin: Gezgin,
  t: DurumluEkran<D, S>,
): Promise<S | undefined> {
  return ekranAc(gezgin, 'sayfa', durumlu(t));
}
