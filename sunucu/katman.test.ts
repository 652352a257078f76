/*
 * Guards the import direction between server folders by reading the sources as text and looking at
 * the paths after from.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const kok = new URL('.', import.meta.url).pathname;
const kaynaklar = (klasor: string) =>
  readdirSync(join(kok, klasor))
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .map((f) => [f, readFileSync(join(kok, klasor, f), 'utf8')] as const);
const iceAktarmalar = (metin: string) => [...metin.matchAll(/from '([^']+)'/g)].map((m) => m[1]);

describe('server layers', () => {
  it.each(kaynaklar('yollar'))('route module %s imports no other route module', (_ad, metin) => {
    // Route modules sit in one folder, so a path starting with ./ can only lead to a neighbour;
    // shared code is reached through ../ and passes.
    expect(iceAktarmalar(metin).filter((y) => y.startsWith('./'))).toEqual([]);
  });

  it.each([...kaynaklar('alan'), ...kaynaklar('ortak'), ...kaynaklar('db')])(
    '%s imports no route module',
    (_ad, metin) => {
      expect(iceAktarmalar(metin).filter((y) => y.includes('yollar/'))).toEqual([]);
    },
  );
});
