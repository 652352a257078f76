// What the service worker may import: only leaf modules that run without a DOM. Anything else
// (React, Ionic, Capacitor, a screen, the navigator, a module that reaches one of them) is refused.

/** Paths relative to the repository root, with forward slashes. */
const IZINLI: readonly RegExp[] = [
  /^src\/sw\.ts$/,
  /^src\/sw\/[^/]+\.ts$/,
  /^src\/platform\/(tercihler|idb|sifreli_depo|http|cihaz|itme|yerel_bildirim|bildirim_gosterimi)\.ts$/,
  // Push data messages and notification buttons: pure handling over the interfaces above.
  /^src\/bildirim_arkaplan\/(arka_plan|kimlik)\.ts$/,
  /^src\/bildirim_arkaplan\/eylem_metinleri\.json$/,
  /^src\/bildirim\/(ayarlar|kanallar)\.ts$/,
  /^src\/modeller\/[^/]+\.ts$/,
  // What the record readers use: business words and number/date formatting, both DOM-free.
  /^src\/terim\/terim\.ts$/,
  /^src\/tema\/bicim\.ts$/,
];

/** No package is allowed yet; one the worker needs later is added here by name. */
const IZINLI_PAKETLER: readonly string[] = [];

export type Ihlal = { modul: string; zincir: string[] };

/** Every module name an ES module source names: static, type-only, re-exports, side effects, dynamic. */
export function ithalatlar(kaynak: string): string[] {
  const adlar: string[] = [];
  const kaliplar = [
    /\bimport\s+(?:type\s+)?[^'"`;]*?\s+from\s+['"]([^'"]+)['"]/g,
    /\bexport\s+(?:type\s+)?[^'"`;]*?\s+from\s+['"]([^'"]+)['"]/g,
    /\bimport\s+['"]([^'"]+)['"]/g,
    /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
  ];
  for (const k of kaliplar) for (const m of kaynak.matchAll(k)) adlar.push(m[1]);
  return adlar;
}

/** The file a relative import names, trying the endings the build resolves. */
export function coz(kimden: string, ad: string, var_: (yol: string) => boolean): string {
  const parcalar = kimden.split('/').slice(0, -1);
  for (const p of ad.split('/')) {
    if (p === '..') parcalar.pop();
    else if (p !== '.') parcalar.push(p);
  }
  const taban = parcalar.join('/');
  for (const aday of [taban, `${taban}.ts`, `${taban}.tsx`, `${taban}/index.ts`, `${taban}/index.tsx`])
    if (var_(aday)) return aday;
  return taban;
}

/**
 * Walks the worker's import graph from `giris` and lists every module it may not reach, with the
 * chain of imports that leads there. `oku` gives a file's source, undefined when there is none.
 */
export function isciIhlalleri(giris: string, oku: (yol: string) => string | undefined): Ihlal[] {
  const ihlaller: Ihlal[] = [];
  const gorulen = new Set<string>();
  const yurut = (yol: string, zincir: string[]) => {
    if (gorulen.has(yol)) return;
    gorulen.add(yol);
    const kaynak = oku(yol);
    if (kaynak === undefined) {
      ihlaller.push({ modul: yol, zincir });
      return;
    }
    for (const ad of ithalatlar(kaynak)) {
      if (!ad.startsWith('.')) {
        if (!IZINLI_PAKETLER.includes(ad)) ihlaller.push({ modul: ad, zincir: [...zincir, yol] });
        continue;
      }
      const hedef = coz(yol, ad, (y) => oku(y) !== undefined);
      if (!IZINLI.some((k) => k.test(hedef))) {
        ihlaller.push({ modul: hedef, zincir: [...zincir, yol] });
        continue;
      }
      yurut(hedef, [...zincir, yol]);
    }
  };
  yurut(giris, []);
  return ihlaller;
}
