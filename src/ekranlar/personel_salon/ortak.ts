import { type Json, type JsonNesne, tam } from '../../modeller/okuma';
import { metinYadaBos } from '../ortak/ayarlar';

/** A list of ids from the server: none gives an empty list, each number becomes an integer. */
export function idler(d: Json | undefined): number[] {
  if (!Array.isArray(d)) return [];
  const l: number[] = [];
  for (const e of d) {
    const i = tam(e);
    if (i !== undefined) l.push(i);
  }
  return l;
}

/** "id" to "ad" over a list of objects. */
export function adHaritasi(liste: readonly JsonNesne[]): Map<number, string> {
  const m = new Map<number, string>();
  for (const o of liste) {
    const id = tam(o.id);
    if (id !== undefined) m.set(id, metinYadaBos(o.ad));
  }
  return m;
}

/** The names of the ids found, joined by ", "; `yoksa` when none is found. */
export function adlar(ids: readonly number[], harita: ReadonlyMap<number, string>, yoksa: string): string {
  const bulunan = ids.map((i) => harita.get(i)).filter((a): a is string => a !== undefined);
  return bulunan.length > 0 ? bulunan.join(', ') : yoksa;
}

/** Puts the saved object in the list: in place of the one with its id, else `yeni` decides where. */
export function yerlestir(liste: JsonNesne[], kayit: JsonNesne, yeniBasa: boolean): void {
  const id = tam(kayit.id);
  const eski = id === undefined ? undefined : liste.find((o) => tam(o.id) === id);
  if (eski) Object.assign(eski, kayit);
  else if (yeniBasa) liste.unshift(kayit);
  else liste.push(kayit);
}
