// Working hours laid on calendar dates. A stored closing time not after the opening time means
// the next day (18:00–02:00), so a date's working time is its own opening up to midnight plus the
// hours of the previous day's opening that run past midnight. Stored rows keep their minutes of
// the day (0–1440); only this reading knows about the next day.

const GUN_DK = 1440;

/** One weekday's stored hours, as in calisma_saatleri. */
export interface CalismaSatiri {
  personel_id: number | null;
  kapali: number;
  baslangic_dk: number;
  bitis_dk: number;
  mola_baslangic_dk: number | null;
  mola_bitis_dk: number | null;
}

/** Half-open minute range [start, end). */
export type Aralik = [number, number];

/** An opening on the minutes of the day it opens: `son` lies past 1440 when it closes after midnight. */
export interface Acilis {
  bas: number;
  son: number;
  mola: Aralik | null;
}

export function geceyiAsar(c: Pick<CalismaSatiri, 'baslangic_dk' | 'bitis_dk'>): boolean {
  return c.bitis_dk <= c.baslangic_dk;
}

export function acilisi(c: CalismaSatiri): Acilis {
  const gece = geceyiAsar(c);
  // only a break time within the hours after midnight is on the next day
  const sonra = (dk: number) => (gece && dk <= c.bitis_dk ? dk + GUN_DK : dk);
  const mb = c.mola_baslangic_dk;
  const ms = c.mola_bitis_dk;
  let mola: Aralik | null = null;
  if (mb !== null && ms !== null && sonra(ms) > sonra(mb)) mola = [sonra(mb), sonra(ms)];
  return { bas: c.baslangic_dk, son: gece ? c.bitis_dk + GUN_DK : c.bitis_dk, mola };
}

function kirp(a: Aralik | null, alt: number, ust: number): Aralik | null {
  if (!a) return null;
  const bas = Math.max(a[0], alt);
  const son = Math.min(a[1], ust);
  return bas < son ? [bas, son] : null;
}

export interface GunDilimleri {
  /** The date's own opening, cut at midnight. */
  kendi: Acilis | undefined;
  /** The previous day's opening from midnight to `bitis`, with its break in that part. */
  onceki: { bitis: number; mola: Aralik | null } | undefined;
}

/**
 * A date's two possible working spans, from the row of its weekday and of the previous weekday;
 * pass undefined for a row that does not work (closed weekday, closed day, day off).
 */
export function gunDilimleri(bugun: CalismaSatiri | undefined, dun: CalismaSatiri | undefined): GunDilimleri {
  let kendi: Acilis | undefined;
  if (bugun) {
    const a = acilisi(bugun);
    kendi = { bas: a.bas, son: Math.min(a.son, GUN_DK), mola: kirp(a.mola, 0, GUN_DK) };
  }
  let onceki: GunDilimleri['onceki'];
  if (dun && geceyiAsar(dun)) {
    const a = acilisi(dun);
    const bitis = a.son - GUN_DK;
    const mola = a.mola && kirp([a.mola[0] - GUN_DK, a.mola[1] - GUN_DK], 0, bitis);
    if (bitis > 0) onceki = { bitis, mola };
  }
  return { kendi, onceki };
}

function cikar([a, b]: Aralik, m: Aralik | null): Aralik[] {
  if (!m || m[1] <= a || b <= m[0]) return [[a, b]];
  const kalan: Aralik[] = [];
  if (a < m[0]) kalan.push([a, m[0]]);
  if (m[1] < b) kalan.push([m[1], b]);
  return kalan;
}

/** The date's minutes open for work: both spans without their breaks, merged and in order. */
export function calismaDakikalari(d: GunDilimleri): Aralik[] {
  const parcalar: Aralik[] = [];
  if (d.onceki) parcalar.push(...cikar([0, d.onceki.bitis], d.onceki.mola));
  if (d.kendi && d.kendi.son > d.kendi.bas) parcalar.push(...cikar([d.kendi.bas, d.kendi.son], d.kendi.mola));
  parcalar.sort((x, y) => x[0] - y[0]);
  const sonuc: Aralik[] = [];
  for (const p of parcalar) {
    const son = sonuc[sonuc.length - 1];
    if (son && p[0] <= son[1]) son[1] = Math.max(son[1], p[1]);
    else sonuc.push([p[0], p[1]]);
  }
  return sonuc;
}
