import { sekmeVar } from './sekmeler';

/** The process-wide tab switch, filled by the shell while it is open. */
let yuva: ((index: number) => void) | undefined;

export function sekmeyeGecKur(f: ((index: number) => void) | undefined): void {
  yuva = f;
}

/** Selects a tab of the shell from outside (the what's-new walk-through); nothing when no shell is open. */
export function sekmeyeGec(index: number): void {
  if (sekmeVar(index)) yuva?.(index);
}

let gunYuvasi: ((tarih: Date) => void) | undefined;

export function takvimGunuKur(f: ((tarih: Date) => void) | undefined): void {
  gunYuvasi = f;
}

/** Shows a day on the calendar tab (the first day a new closure covers); nothing when no shell is open. */
export function takvimdeGoster(tarih: Date): void {
  gunYuvasi?.(tarih);
}
