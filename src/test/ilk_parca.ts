// What the first chunk (the entry and everything it imports statically) may hold of the screens:
// the login and the day screen. Every other family loads lazily, through a destination or a tab.

export type Parca = {
  ad: string;
  giris: boolean;
  moduller: string[];
  ithalatlar: string[];
  /** bytes of each module as bundled, before minifying */
  boyutlar?: Record<string, number>;
};

/**
 * First-load JavaScript budget, gzip -9 bytes as the browser receives them: 1.05 × the 149.0 KiB a
 * bare Ionic React page built the same way loads, rounded down to whole KiB (bench/ilk_yukleme.ts
 * measures both in one run).
 */
export const ILK_YUKLEME_BUTCESI = 156 * 1024;

/** The chunks the first screen loads: the entries and what they import statically, transitively. */
export function ilkYuklemeParcalari(parcalar: readonly Parca[]): Parca[] {
  const adla = new Map(parcalar.map((p) => [p.ad, p]));
  const bulunan = new Map<string, Parca>();
  const sira = parcalar.filter((p) => p.giris).map((p) => p.ad);
  while (sira.length > 0) {
    const ad = sira.pop()!;
    const p = adla.get(ad);
    if (!p || bulunan.has(ad)) continue;
    bulunan.set(ad, p);
    sira.push(...p.ithalatlar);
  }
  return [...bulunan.values()];
}

/** The biggest packages and folders of the first load, for the message when it is over budget. */
export function enBuyukler(parcalar: readonly Parca[], kac = 12): { ad: string; bayt: number }[] {
  const toplam = new Map<string, number>();
  for (const p of parcalar)
    for (const [m, b] of Object.entries(p.boyutlar ?? {})) {
      const paket = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(m)?.[1];
      const ad = paket ?? m.split('/').slice(0, 2).join('/');
      toplam.set(ad, (toplam.get(ad) ?? 0) + b);
    }
  return [...toplam]
    .map(([ad, bayt]) => ({ ad, bayt }))
    .sort((a, b) => b.bayt - a.bayt)
    .slice(0, kac);
}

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

/** What only a signed-in app needs: notification handling, the background actions, Capacitor's core. */
const GEC_YUKLENENLER: readonly { ad: string; desen: RegExp }[] = [
  { ad: 'notification handling', desen: /(?:^|\/)src\/bildirim\// },
  { ad: 'background actions', desen: /(?:^|\/)src\/bildirim_arkaplan\// },
  { ad: "Capacitor's core", desen: /node_modules\/@capacitor\/core\// },
];

/** The parts that load after login found in the first load, each with one module of it. */
export function ilkYuklemedekiGecYuklenenler(parcalar: readonly Parca[]): { ad: string; modul: string }[] {
  const moduller = ilkYuklemeParcalari(parcalar).flatMap((p) => p.moduller);
  return GEC_YUKLENENLER.flatMap((g) => {
    const m = moduller.find((x) => g.desen.test(x));
    return m ? [{ ad: g.ad, modul: m }] : [];
  });
}
