/** The process-wide tab switch, filled by the shell while it is open. */
let yuva: { gec: (index: number) => void; sayi: number } | undefined;

export function sekmeyeGecKur(f: ((index: number) => void) | undefined, sekmeSayisi = 0): void {
  yuva = f && { gec: f, sayi: sekmeSayisi };
}

/** Selects a tab of the shell from outside (the what's-new walk-through); nothing when no shell is open. */
export function sekmeyeGec(index: number): void {
  if (yuva && Number.isInteger(index) && index >= 0 && index < yuva.sayi) yuva.gec(index);
}

let gunYuvasi: ((tarih: Date) => void) | undefined;

export function takvimGunuKur(f: ((tarih: Date) => void) | undefined): void {
  gunYuvasi = f;
}

/** Shows a day on the calendar tab (the first day a new closure covers); nothing when no shell is open. */
export function takvimdeGoster(tarih: Date): void {
  gunYuvasi?.(tarih);
}
