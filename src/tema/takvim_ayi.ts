// The month calendar's date logic. Every day is a local calendar day built from its year, month
// and day (`new Date(y, m, d)`): no millisecond arithmetic, so no time zone or clock change can
// move a day.
import { AYLAR } from './bicim';
import type { TarihAraligi } from './tarih_sorusu';

/** A calendar month: its year and its month index (0 is Ocak). */
export type Ay = { yil: number; ay: number };

/** Column headings, the week starting on Monday, with their full names for screen readers. */
export const HAFTA_GUNLERI: readonly { kisa: string; uzun: string }[] = [
  { kisa: 'Pzt', uzun: 'Pazartesi' },
  { kisa: 'Sal', uzun: 'Salı' },
  { kisa: 'Çar', uzun: 'Çarşamba' },
  { kisa: 'Per', uzun: 'Perşembe' },
  { kisa: 'Cum', uzun: 'Cuma' },
  { kisa: 'Cmt', uzun: 'Cumartesi' },
  { kisa: 'Paz', uzun: 'Pazar' },
];

/** Monday 0 … Sunday 6. */
const haftaIci = (d: Date) => (d.getDay() + 6) % 7;

export const ayi = (d: Date): Ay => ({ yil: d.getFullYear(), ay: d.getMonth() });

export function ayKaydir(a: Ay, n: number): Ay {
  return ayi(new Date(a.yil, a.ay + n, 1));
}

/** How many months `a` lies after `b` (negative when before). */
export const ayFarki = (a: Ay, b: Ay): number => (a.yil - b.yil) * 12 + (a.ay - b.ay);

/** "Mart 2026". */
export const ayBasligi = (a: Ay): string => `${AYLAR[a.ay]} ${a.yil}`;

/** A day button's name: "20 Mart 2026 Cuma". */
export function gunAdi(d: Date): string {
  return `${d.getDate()} ${AYLAR[d.getMonth()]} ${d.getFullYear()} ${HAFTA_GUNLERI[haftaIci(d)].uzun}`;
}

/** The month's weeks, Monday first; the cells before its first and after its last day are empty. */
export function haftalar(a: Ay): (Date | undefined)[][] {
  const gunSayisi = new Date(a.yil, a.ay + 1, 0).getDate();
  const hucreler: (Date | undefined)[] = Array(haftaIci(new Date(a.yil, a.ay, 1))).fill(undefined);
  for (let g = 1; g <= gunSayisi; g++) hucreler.push(new Date(a.yil, a.ay, g));
  while (hucreler.length % 7 !== 0) hucreler.push(undefined);
  const sonuc: (Date | undefined)[][] = [];
  for (let i = 0; i < hucreler.length; i += 7) sonuc.push(hucreler.slice(i, i + 7));
  return sonuc;
}

/** The calendar day as one comparable number (the time of day is ignored). */
const gunNo = (d: Date) => d.getFullYear() * 10_000 + d.getMonth() * 100 + d.getDate();

export const gunKarsilastir = (a: Date, b: Date): number => gunNo(a) - gunNo(b);

export const sinirIcinde = (d: Date, ilk: Date, son: Date): boolean =>
  gunNo(d) >= gunNo(ilk) && gunNo(d) <= gunNo(son);

export const araliktaMi = (d: Date, a: TarihAraligi | undefined): boolean =>
  !!a && sinirIcinde(d, a.bas, a.son);

/** The month to show for `d`, kept between the months of the first and the last allowed day. */
export function aySinirla(a: Ay, ilk: Date, son: Date): Ay {
  if (ayFarki(a, ayi(ilk)) < 0) return ayi(ilk);
  if (ayFarki(a, ayi(son)) > 0) return ayi(son);
  return a;
}

export const oncekiAyVar = (a: Ay, ilk: Date): boolean => ayFarki(a, ayi(ilk)) > 0;
export const sonrakiAyVar = (a: Ay, son: Date): boolean => ayFarki(ayi(son), a) > 0;

function gunSinirla(d: Date, ilk: Date, son: Date): Date {
  if (gunKarsilastir(d, ilk) < 0) return yerelGun(ilk);
  if (gunKarsilastir(d, son) > 0) return yerelGun(son);
  return d;
}

const yerelGun = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** The same day of month `n` months on, or that month's last day when it is shorter. */
function ayOtesi(d: Date, n: number): Date {
  const sonGun = new Date(d.getFullYear(), d.getMonth() + n + 1, 0).getDate();
  return new Date(d.getFullYear(), d.getMonth() + n, Math.min(d.getDate(), sonGun));
}

/**
 * Where a key moves the focused day (the grid keys of a date picker), kept between the bounds;
 * none for any other key.
 */
export function tusHedefi(d: Date, tus: string, ilk: Date, son: Date): Date | undefined {
  const gun = (n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
  let hedef: Date;
  switch (tus) {
    case 'ArrowLeft':
      hedef = gun(-1);
      break;
    case 'ArrowRight':
      hedef = gun(1);
      break;
    case 'ArrowUp':
      hedef = gun(-7);
      break;
    case 'ArrowDown':
      hedef = gun(7);
      break;
    case 'Home':
      hedef = gun(-haftaIci(d));
      break;
    case 'End':
      hedef = gun(6 - haftaIci(d));
      break;
    case 'PageUp':
      hedef = ayOtesi(d, -1);
      break;
    case 'PageDown':
      hedef = ayOtesi(d, 1);
      break;
    default:
      return undefined;
  }
  return gunSinirla(hedef, ilk, son);
}
