import { type Gezgin, gezginAnahtari } from './gezgin';

/**
 * Screens that replace the whole history (login → shell, anything → login) go through
 * these, so state classes stay free of React and of each other's modules.
 */
export type Yonlendirme = {
  anaKabugaGec(): void;
  giriseDon(): void;
};

let kurulu: Yonlendirme = { anaKabugaGec: () => {}, giriseDon: () => {} };

export function yonlendirmeKur(y: Yonlendirme): void {
  kurulu = y;
}

export const yonlendir: Yonlendirme = {
  anaKabugaGec: () => kurulu.anaKabugaGec(),
  giriseDon: () => kurulu.giriseDon(),
};

export type Ortam = { gezgin: Gezgin; yonlendir: Yonlendirme };
export const varsayilanOrtam = (): Ortam => ({ gezgin: gezginAnahtari, yonlendir });
