/** Where short bottom messages go: the toast in the app, a recorder in tests. */
export type MesajHedefi = (metin: string, hata: boolean) => void;

let hedef: MesajHedefi = () => {};

export function mesajHedefiKur(h: MesajHedefi): void {
  hedef = h;
}

/** Replaces any visible message with this one for 4 seconds; red when `hata`. */
export function mesajGoster(metin: string, hata = false): void {
  hedef(metin, hata);
}
