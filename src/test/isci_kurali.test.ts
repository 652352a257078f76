/*
 * Checks the service worker's import rule against the real worker and against small made-up
 * sources. The graph walk reads files through a function, so a case can replace single paths while
 * the rest comes from disk.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { isciIhlalleri } from './isci_kurali';

/**
 * A failed read becomes undefined, which the walk takes as "no such file" while it tries
 * extensions. Reading a directory throws too, so `./platform` goes on to `src/platform/index.ts`.
 */
const diskten = (yol: string) => {
  try {
    return readFileSync(new URL(`../../${yol}`, import.meta.url), 'utf8');
  } catch {
    return undefined;
  }
};

describe('service worker import rule', () => {
  it('the real worker reaches only leaf modules', () => {
    expect(isciIhlalleri('src/sw.ts', diskten)).toEqual([]);
  });

  it.each([
    ['React', "import { useState } from 'react';", 'react'],
    ['Ionic', "import '@ionic/react';", '@ionic/react'],
    ['Capacitor', "export { CapacitorHttp } from '@capacitor/core';", '@capacitor/core'],
    ['a screen', "import { GunEkrani } from './ekranlar/gun/GunEkrani';", 'src/ekranlar/gun/GunEkrani.tsx'],
    [
      'a screen, lazily',
      "void import('./ekranlar/giris/GirisEkrani');",
      'src/ekranlar/giris/GirisEkrani.tsx',
    ],
    ['the navigator, even as a type', "import type { Gezgin } from './main/gezgin';", 'src/main/gezgin.ts'],
    [
      'the platform index (it reaches the DOM)',
      "import { platform } from './platform';",
      'src/platform/index.ts',
    ],
  ])('refuses %s', (_, satir, beklenen) => {
    // Only the entry is replaced. Relative targets must exist on disk, because the `.ts` or `.tsx`
    // in the expected name comes from probing for the file.
    const oku = (yol: string) => (yol === 'src/sw.ts' ? satir : diskten(yol));
    expect(isciIhlalleri('src/sw.ts', oku).map((i) => i.modul)).toEqual([beklenen]);
  });

  it('follows allowed leaves and names the chain that reaches a forbidden module', () => {
    const dosyalar: Record<string, string> = {
      'src/sw.ts': "import { WebTercihDeposu } from './platform/tercihler';\nimport { x } from './sw/itme';",
      'src/sw/itme.ts':
        "import { Randevu } from '../modeller/randevu';\nimport { hedefAc } from '../main/hedef_ac';",
    };
    const oku = (yol: string) => dosyalar[yol] ?? diskten(yol);
    // The chain lists the importers only, and the refused module stands in `modul`. The
    // preferences and model imports match the allowed list, so they are followed and not reported.
    expect(isciIhlalleri('src/sw.ts', oku)).toEqual([
      { modul: 'src/main/hedef_ac.tsx', zincir: ['src/sw.ts', 'src/sw/itme.ts'] },
    ]);
  });
});
