import { gunEkle, haftaGunu } from '../ortak/tarih.js';

/** The periods of the cash register and the report; "gunluk" etc. are the periods of expense categories. */
export const ARALIKLAR = ['gun', 'hafta', 'ay', 'yil'] as const;
export type Aralik = (typeof ARALIKLAR)[number];
export const DONEMLER = ['gunluk', 'haftalik', 'aylik', 'yillik'] as const;
export type Donem = (typeof DONEMLER)[number];

export const DONEM_ARALIGI: Record<Donem, Aralik> = {
  gunluk: 'gun',
  haftalik: 'hafta',
  aylik: 'ay',
  yillik: 'yil',
};

/** first and last day, both inclusive */
export interface GunAraligi {
  bas: string;
  son: string;
}

function ayinSonGunu(yil: number, ay: number): number {
  return new Date(Date.UTC(yil, ay, 0)).getUTCDate();
}

/** The calendar period of the kind that contains the day (weeks start on Monday). */
export function aralikOf(aralik: Aralik, tarih: string): GunAraligi {
  const [y, a] = tarih.split('-').map(Number);
  const iki = (n: number) => String(n).padStart(2, '0');
  switch (aralik) {
    case 'gun':
      return { bas: tarih, son: tarih };
    case 'hafta': {
      const bas = gunEkle(tarih, 1 - haftaGunu(tarih));
      return { bas, son: gunEkle(bas, 6) };
    }
    case 'ay':
      return { bas: `${y}-${iki(a)}-01`, son: `${y}-${iki(a)}-${iki(ayinSonGunu(y, a))}` };
    case 'yil':
      return { bas: `${y}-01-01`, son: `${y}-12-31` };
  }
}

/** the earlier of two 'YYYY-MM-DD' days */
export const enErken = (x: string, y: string): string => (x < y ? x : y);

export function gunFarki(bas: string, son: string): number {
  return Math.round((Date.parse(`${son}T00:00:00Z`) - Date.parse(`${bas}T00:00:00Z`)) / 86400000);
}

/** The stretch of the previous period to compare with; `dk` set: its last day only up to that minute. */
export interface OncekiKesit extends GunAraligi {
  dk: number | undefined;
}

/**
 * The previous period cut to as much as has elapsed of the current one at the moment `an`: today until
 * now against yesterday until the same minute, this week so far against last week until the same
 * weekday and minute. A finished period (the moment lies after it), or a previous one too short to
 * reach the same day (31 March against February), is compared whole.
 */
export function oncekiKesit(aralik: Aralik, gun: string, an: { tarih: string; dk: number }): OncekiKesit {
  const simdiki = aralikOf(aralik, gun);
  const onceki = aralikOf(aralik, gunEkle(simdiki.bas, -1));
  if (an.tarih > simdiki.son) return { ...onceki, dk: undefined };
  const son = gunEkle(onceki.bas, gunFarki(simdiki.bas, an.tarih));
  if (son > onceki.son) return { ...onceki, dk: undefined };
  return { bas: onceki.bas, son, dk: an.dk };
}

function artikYil(yil: number): boolean {
  return (yil % 4 === 0 && yil % 100 !== 0) || yil % 400 === 0;
}

function ayGunu(yil: number, ay: number): number {
  return ay === 2 ? (artikYil(yil) ? 29 : 28) : [31, 0, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][ay - 1];
}

function paylastir(tutar: number, donem: Donem, yil: number, ay: number): number {
  switch (donem) {
    case 'gunluk':
      return tutar;
    case 'haftalik':
      return tutar / 7;
    case 'aylik':
      return tutar / ayGunu(yil, ay);
    case 'yillik':
      return tutar / (artikYil(yil) ? 366 : 365);
  }
}

export interface TutarDilimi {
  tutar: number;
  gecerli_baslangic: string;
  donem: Donem;
}

/**
 * Share of a fixed category over the days [bas, son]: each day carries the daily share of the
 * amount in force that day (the latest slice starting on or before it); days before the first
 * slice carry nothing. The days are walked as numbers: a year of days as date texts was the
 * slowest piece of the year's cash register.
 */
export function sabitPay(dilimler: readonly TutarDilimi[], aralik: GunAraligi): number {
  const sirali = [...dilimler].sort((x, y) => (x.gecerli_baslangic < y.gecerli_baslangic ? -1 : 1));
  let [y, a, g] = aralik.bas.split('-').map(Number);
  const [sy, sa, sg] = aralik.son.split('-').map(Number);
  const sonAnahtar = sy * 10_000 + sa * 100 + sg;
  const baslangiclar = sirali.map((d) => {
    const [dy, da, dg] = d.gecerli_baslangic.split('-').map(Number);
    return dy * 10_000 + da * 100 + dg;
  });
  let toplam = 0;
  let i = -1;
  for (let anahtar = y * 10_000 + a * 100 + g; anahtar <= sonAnahtar; anahtar = y * 10_000 + a * 100 + g) {
    while (i + 1 < sirali.length && baslangiclar[i + 1] <= anahtar) i++;
    if (i >= 0) toplam += paylastir(sirali[i].tutar, sirali[i].donem, y, a);
    if (++g > ayGunu(y, a)) {
      g = 1;
      if (++a > 12) {
        a = 1;
        y++;
      }
    }
  }
  return toplam;
}

export const kurus = (n: number): number => Math.round(n * 100) / 100;
