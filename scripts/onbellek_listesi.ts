import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';

/** What the worker does not keep: itself, the build's notes, source maps and anything large. */
const DISARIDA = [/^sw\.js$/, /^\.vite\//, /\.map$/, /\.apk$/];
const EN_BUYUK = 2 * 1024 * 1024;

/** Every file of the app build at `kok`, as site paths, and an id that changes with any of their bytes. */
export function onbellekListesi(kok: string): { surum: string; dosyalar: string[] } {
  const dosyalar: string[] = [];
  const ozet = createHash('sha256');
  const gez = (klasor: string) => {
    for (const ad of readdirSync(klasor).sort()) {
      const yol = join(klasor, ad);
      const s = statSync(yol);
      if (s.isDirectory()) {
        gez(yol);
        continue;
      }
      const goreli = relative(kok, yol).replaceAll('\\', '/');
      if (DISARIDA.some((d) => d.test(goreli)) || s.size > EN_BUYUK) continue;
      // index.html is the shell itself, cached under "/"
      if (goreli !== 'index.html') dosyalar.push(`/${goreli}`);
      ozet.update(goreli).update(readFileSync(yol));
    }
  };
  gez(kok);
  return { surum: ozet.digest('hex').slice(0, 16), dosyalar };
}

/** Gives the worker's build the list of the app build beside it (run after `vite build`). */
export function onbellekEklentisi(kok = 'dist'): Plugin {
  return {
    name: 'kuafix-onbellek-listesi',
    config: () => ({ define: { __ONBELLEK__: JSON.stringify(onbellekListesi(kok)) } }),
  };
}
