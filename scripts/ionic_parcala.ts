// Build plugin: every Ionic component used anywhere lands in the chunk that uses it, not in the
// first one. `@ionic/react` is one module, so each component a lazy screen imports from it would
// otherwise pull its web component into the first chunk (the date picker alone is 113 KiB).
//
// - Imports from '@ionic/react' in our code are rewritten: each component that `@ionic/react` makes
//   with Stencil's `createComponent` comes from a small module of its own, generated from
//   `@ionic/react`'s own definition (tag, element class, events).
// - The overlay components (modal, popover, alert, toast, loading, action sheet) are made inside
//   `@ionic/react` by a private helper; there their web component is no longer imported, and the
//   generated module of each defines it before handing out `@ionic/react`'s component.
// Screens keep writing `import { IonDatetime } from '@ionic/react'`.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const ONEK = 'virtual:kx-ionic/';
const IC = '\0kx-ionic/';
const IKON_ONEK = 'virtual:kx-ikon/';
const IKON_IC = '\0kx-ikon/';

type Tanim = { kod: string };

function tanimlar(): Map<string, Tanim> {
  const yol = createRequire(import.meta.url).resolve('@ionic/react');
  const kaynak = readFileSync(yol, 'utf8');
  const harita = new Map<string, Tanim>();
  const ithalat = new Map<string, string>();
  for (const m of kaynak.matchAll(
    /import \{ (\w+) as ([\w$]+), defineCustomElement as ([\w$]+) \} from '(@ionic\/core\/components\/[\w-]+\.js)';/g,
  ))
    ithalat.set(m[2], `import { ${m[1]} as ${m[2]}, defineCustomElement as ${m[3]} } from '${m[4]}';`);
  for (const m of kaynak.matchAll(
    /const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\s*tagName: '([\w-]+)',\s*elementClass: ([\w$]+),[\s\S]*?events: (\{[\s\S]*?\}),\s*defineCustomElement: ([\w$]+)\s*\}\);/g,
  )) {
    const [, ad, etiket, sinif, olaylar, tanimla] = m;
    const imp = ithalat.get(sinif);
    if (!imp) continue;
    harita.set(ad, {
      kod: [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        imp,
        `export const ${ad} = /*@__PURE__*/ createComponent({ tagName: '${etiket}', elementClass: ${sinif}, react: React, events: ${olaylar}, defineCustomElement: ${tanimla} });`,
      ].join('\n'),
    });
  }
  for (const m of kaynak.matchAll(
    /const (Ion\w+) = \/\*@__PURE__\*\/ createInlineOverlayComponent\('([\w-]+)', ([\w$]+)/g,
  )) {
    const [, ad, etiket] = m;
    harita.set(ad, {
      kod: [
        `import { defineCustomElement } from '@ionic/core/components/${etiket}.js';`,
        `import { ${ad} as Bilesen } from '@ionic/react';`,
        'defineCustomElement();',
        `export const ${ad} = Bilesen;`,
      ].join('\n'),
    });
  }
  return harita;
}

const KATMANLAR = ['ion-alert', 'ion-loading', 'ion-toast', 'ion-action-sheet', 'ion-modal', 'ion-popover'];

/** Each icon of `ionicons/icons` (one module holding every icon) as a constant of its own. */
function ikonlar(): Map<string, string> {
  const yol = createRequire(import.meta.url).resolve('ionicons/icons');
  const kaynak = readFileSync(yol.replace(/index\.[cm]?js$/, 'index.mjs'), 'utf8');
  return new Map([...kaynak.matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm)].map((m) => [m[1], m[2]]));
}

/** `import { a, b as c } from '<paket>'` → one import per name the split knows; the rest unchanged. */
export function ithalatlariBol(
  kod: string,
  paket: string,
  bilinen: (ad: string) => boolean,
  onEk: string,
): string {
  const kalip = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*["']${paket.replace('/', '\\/')}["'];?`, 'g');
  return kod.replace(kalip, (tamami, liste: string) => {
    const kalan: string[] = [];
    const ayri: string[] = [];
    for (const parca of liste
      .split(',')
      .map((p) => p.trim())
      .filter(Boolean)) {
      const [asil, yerel] = parca.split(/\s+as\s+/);
      if (bilinen(asil)) ayri.push(`import { ${asil}${yerel ? ` as ${yerel}` : ''} } from '${onEk}${asil}';`);
      else kalan.push(parca);
    }
    if (ayri.length === 0) return tamami;
    return [...(kalan.length ? [`import { ${kalan.join(', ')} } from '${paket}';`] : []), ...ayri].join('\n');
  });
}

export function ionicParcala(): Plugin {
  let harita: Map<string, Tanim> | undefined;
  let ikonHaritasi: Map<string, string> | undefined;
  const al = () => {
    harita ??= tanimlar();
    return harita;
  };
  const ikon = () => {
    ikonHaritasi ??= ikonlar();
    return ikonHaritasi;
  };
  return {
    name: 'kuafix-ionic-parcala',
    apply: 'build',
    enforce: 'post',
    resolveId(id) {
      if (id.startsWith(IKON_ONEK)) return IKON_IC + id.slice(IKON_ONEK.length);
      return id.startsWith(ONEK) ? IC + id.slice(ONEK.length) : undefined;
    },
    load(id) {
      if (id.startsWith(IKON_IC)) {
        const ad = id.slice(IKON_IC.length);
        const deger = ikon().get(ad);
        if (deger === undefined) throw new Error(`no icon ${ad} in ionicons/icons`);
        return `export const ${ad} = ${deger};`;
      }
      if (!id.startsWith(IC)) return undefined;
      const t = al().get(id.slice(IC.length));
      if (!t) throw new Error(`no split module for ${id}`);
      return t.kod;
    },
    transform(kod, id) {
      if (/[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) {
        // The overlays' web components come from the generated modules, where they are used.
        let sonuc = kod;
        for (const etiket of KATMANLAR) {
          sonuc = sonuc.replace(
            new RegExp(
              `import \\{ defineCustomElement as ([\\w$]+) \\} from '@ionic/core/components/${etiket}\\.js';`,
            ),
            'const $1 = () => {};',
          );
        }
        return { code: sonuc, map: null };
      }
      if (id.includes('node_modules') || id.startsWith('\0') || !/\.[jt]sx?$/.test(id.split('?')[0]))
        return undefined;
      let yeni = kod;
      if (yeni.includes('@ionic/react'))
        yeni = ithalatlariBol(yeni, '@ionic/react', (a) => al().has(a), ONEK);
      if (yeni.includes('ionicons/icons'))
        yeni = ithalatlariBol(yeni, 'ionicons/icons', (a) => ikon().has(a), IKON_ONEK);
      return yeni === kod ? undefined : { code: yeni, map: null };
    },
  };
}
