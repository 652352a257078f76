import { type Gezgin, gezginAnahtari } from './gezgin';

/**
 * Screens that replace the whole history (login → shell, anything → login) go through
 * these, so state classes stay free of React and of each other's modules.
 */
export type Yonlendirme = {
  anaKabugaGec(): void;
  giriseDon(): void;
  /** Starts loading the shell's code (a login is on its way), so the switch need not wait for it. */
  anaKabuguHazirla?(): void;
};

let kurulu: Yonlendirme = { anaKabugaGec: () => {}, giriseDon: () => {} };

export function yonlendirmeKur(y: Yonlendirme): void {
  kurulu = y;
}

export const yonlendir: Yonlendirme = {
  anaKabugaGec: () => kurulu.anaKabugaGec(),
  giriseDon: () => kurulu.giriseDon(),
  anaKabuguHazirla: () => kurulu.anaKabuguHazirla?.(),
};

export type Ortam = { gezgin: Gezgin; yonlendir: Yonlendirme };
export const varsayilanOrtam = (): Ortam => ({ gezgin: gezginAnahtari, yonlendir });
