/*
 * Runs `aileIhlalleri` over the real source tree and over small made-up ones. `kaynaklar` reads
 * the sources from disk into a map of repository path to text, which must yield no violation; the
 * table cases add one importing file to the fixed set in `agac` and expect exactly one violation
 * or none. Both maps have the same shape because relative imports are resolved against the map's
 * own keys.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { aileIhlalleri } from './aile_kurali';

const kok = new URL('../../', import.meta.url).pathname;

function kaynaklar(): Map<string, string> {
  const m = new Map<string, string>();
  const gez = (klasor: string) => {
    for (const g of readdirSync(klasor, { withFileTypes: true })) {
      const yol = join(klasor, g.name);
      // Tests and everything under src/test are left out, so a test may import across families
      // without breaking the rule.
      if (g.isDirectory()) gez(yol);
      else if (/\.tsx?$/.test(g.name) && !/\.test\.tsx?$/.test(g.name) && !yol.includes('/src/test/'))
        m.set(relative(kok, yol), readFileSync(yol, 'utf8'));
    }
  };
  gez(join(kok, 'src'));
  return m;
}

describe('family and layer import rule', () => {
  it('the real tree crosses no line', () => {
    expect(aileIhlalleri(kaynaklar())).toEqual([]);
  });

  // The files can be empty because only their paths matter: '../kasa/tur' needs
  // 'src/ekranlar/kasa/tur.ts' among the keys to be resolved to that full path.
  const agac = (ek: Record<string, string>) =>
    new Map<string, string>(
      Object.entries({
        'src/ekranlar/gun/GunEkrani.tsx': '',
        'src/ekranlar/gun/gun_durumu.ts': '',
        'src/ekranlar/kasa/tur.ts': '',
        'src/ekranlar/kasa/hedefler.ts': '',
        'src/ekranlar/ortak/dugme.tsx': '',
        'src/api/api.ts': '',
        'src/main/gezgin.ts': '',
        ...ek,
      }),
    );

  it.each([
    [
      'one family into another',
      'src/ekranlar/musteriler/a.ts',
      "import { x } from '../kasa/tur';",
      'src/ekranlar/kasa/tur.ts',
    ],
    [
      'a service into a screen',
      'src/yenilikler/a.ts',
      "import type { T } from '../ekranlar/kasa/tur';",
      'src/ekranlar/kasa/tur.ts',
    ],
    [
      'the shared folder into a family',
      'src/ekranlar/ortak/b.ts',
      "import { x } from '../kasa/tur';",
      'src/ekranlar/kasa/tur.ts',
    ],
    ['formatting into the api', 'src/tema/a.ts', "import { Api } from '../api/api';", 'src/api/api.ts'],
    [
      'a record into the navigator',
      'src/modeller/a.ts',
      "import type { G } from '../main/gezgin';",
      'src/main/gezgin.ts',
    ],
    [
      'the navigator into a screen, lazily',
      'src/main/a.ts',
      "void import('../ekranlar/gun/GunEkrani');",
      'src/ekranlar/gun/GunEkrani.tsx',
    ],
  ])('refuses %s', (_, kimden, satir, kime) => {
    expect(aileIhlalleri(agac({ [kimden]: satir }))).toEqual([{ kimden, kime }]);
  });

  // The first two pass on the family comparison; the destination table and the shell would be
  // refused but for their `IZINLI` entries; the package is skipped because its name does not start
  // with a dot.
  it.each([
    ['its own family', 'src/ekranlar/gun/a.ts', "import { x } from './gun_durumu';"],
    ['the shared folder', 'src/ekranlar/kasa/a.ts', "import { x } from '../ortak/dugme';"],
    ['the destination table', 'src/main/hedefler.ts', "const k = () => import('../ekranlar/kasa/hedefler');"],
    ['the shell hosting the day', 'src/ekranlar/kabuk/AnaKabuk.tsx', "import { G } from '../gun/GunEkrani';"],
    ['a package', 'src/tema/a.ts', "import { IonButton } from '@ionic/react';"],
  ])('allows %s', (_, kimden, satir) => {
    expect(aileIhlalleri(agac({ [kimden]: satir }))).toEqual([]);
  });
});
