/** "id" to "ad" over a list of records. */
export function adHaritasi(liste: readonly { id: number | undefined; ad: string }[]): Map<number, string> {
  const m = new Map<number, string>();
  for (const o of liste) if (o.id !== undefined) m.set(o.id, o.ad);
  return m;
}

/** The names of the ids found, joined by ", "; `yoksa` when none is found. */
export function adlar(ids: readonly number[], harita: ReadonlyMap<number, string>, yoksa: string): string {
  const bulunan = ids.map((i) => harita.get(i)).filter((a): a is string => a !== undefined);
  return bulunan.length > 0 ? bulunan.join(', ') : yoksa;
}

/**
 * Puts the saved record in the list: in place of `eski` (the row that was edited) or of the one
 * with its id, else `yeniBasa` decides where.
 */
export function yerlestir<T extends { id: number | undefined }>(
  liste: T[],
  kayit: T,
  yeniBasa: boolean,
  eski?: T,
): void {
  let i = eski ? liste.indexOf(eski) : -1;
  if (i < 0 && kayit.id !== undefined) i = liste.findIndex((o) => o.id === kayit.id);
  if (i >= 0) liste[i] = kayit;
  else if (yeniBasa) liste.unshift(kayit);
  else liste.push(kayit);
}
