// What the first chunk (the entry and everything it imports statically) may hold of the screens:
// the login and the day screen. Every other family loads lazily, through a destination or a tab.

export type Parca = { ad: string; giris: boolean; moduller: string[]; ithalatlar: string[] };

const IZINLI_AILELER = new Set(['giris', 'gun']);

/** The screen families found in the first chunk beyond those allowed, each with one module of it. */
export function ilkParcadakiAileler(parcalar: readonly Parca[]): { aile: string; modul: string }[] {
  const adla = new Map(parcalar.map((p) => [p.ad, p]));
  const gorulen = new Set<string>();
  const sira = parcalar.filter((p) => p.giris).map((p) => p.ad);
  const bulunan = new Map<string, string>();
  while (sira.length > 0) {
    const ad = sira.pop()!;
    if (gorulen.has(ad)) continue;
    gorulen.add(ad);
    const p = adla.get(ad);
    if (!p) continue;
    for (const m of p.moduller) {
      const aile = /(?:^|\/)src\/ekranlar\/([^/]+)\//.exec(m)?.[1];
      if (aile && !IZINLI_AILELER.has(aile) && !bulunan.has(aile)) bulunan.set(aile, m);
    }
    sira.push(...p.ithalatlar);
  }
  return [...bulunan].map(([aile, modul]) => ({ aile, modul }));
}
