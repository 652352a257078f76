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
