// Run by `npm run build`: writes a brotli and a gzip copy beside every text file of dist/, which the
// stand-in server sends to browsers that accept them (no compression work per request).
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const SIKISTIRILAN = /\.(js|css|html|svg|json|webmanifest|txt|map)$/;
// Below this a compressed copy saves less than its headers cost.
const EN_AZ = 512;

function dosyalar(klasor: string): string[] {
  return readdirSync(klasor, { withFileTypes: true }).flatMap((g) => {
    const yol = join(klasor, g.name);
    if (g.isDirectory()) return g.name === '.vite' ? [] : dosyalar(yol);
    return SIKISTIRILAN.test(g.name) && statSync(yol).size >= EN_AZ ? [yol] : [];
  });
}

const kok = process.argv[2] ?? 'dist';
let ham = 0;
let br = 0;
const liste = dosyalar(kok);
for (const yol of liste) {
  const veri = readFileSync(yol);
  const b = brotliCompressSync(veri, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: veri.length,
    },
  });
  writeFileSync(`${yol}.br`, b);
  writeFileSync(`${yol}.gz`, gzipSync(veri, { level: 9 }));
  ham += veri.length;
  br += b.length;
}
console.log(
  `compressed ${liste.length} files: ${(ham / 1024).toFixed(0)} KiB, brotli ${(br / 1024).toFixed(0)} KiB`,
);
