const BOLGE = 'Europe/Istanbul';

let bicimci: Intl.DateTimeFormat | undefined;

function parcalar(an: number): { yil: number; ay: number; gun: number; saat: number; dakika: number } {
  bicimci ??= new Intl.DateTimeFormat('en-US', {
    timeZone: BOLGE,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
  });
  const p: Record<string, number> = {};
  for (const x of bicimci.formatToParts(new Date(an))) if (x.type !== 'literal') p[x.type] = Number(x.value);
  return { yil: p.year, ay: p.month, gun: p.day, saat: p.hour, dakika: p.minute };
}

/** Minutes Istanbul's wall clock is ahead of UTC at an instant. */
function fark(an: number): number {
  const p = parcalar(an);
  const duvar = Date.UTC(p.yil, p.ay - 1, p.gun, p.saat, p.dakika);
  return Math.round((duvar - Math.floor(an / 60_000) * 60_000) / 60_000);
}

/**
 * The instant at which Istanbul's clock shows this calendar date (its local fields) at
 * hour:minute, whatever the device's own time zone.
 */
export function istanbulAni(tarih: Date, saat: number, dakika: number): Date {
  const duvar = Date.UTC(tarih.getFullYear(), tarih.getMonth(), tarih.getDate(), saat, dakika);
  let an = duvar - fark(duvar) * 60_000;
  // Once more in case the offset differs at the corrected instant (a change of rules).
  an = duvar - fark(an) * 60_000;
  return new Date(an);
}

/** The hour Istanbul's clock shows at an instant. */
export function istanbulSaati(an: Date): number {
  return parcalar(an.getTime()).saat;
}
