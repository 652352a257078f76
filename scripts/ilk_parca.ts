// Run by `npm run build`: fails when the first chunk holds a screen family beyond login and day, or
// what only a signed-in app needs (notifications, background actions, Capacitor's core), or when the
// first load's JavaScript (gzip -9) grows past its budget.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import {
  enBuyukler,
  ILK_YUKLEME_BUTCESI,
  ilkParcadakiAileler,
  ilkYuklemedekiGecYuklenenler,
  ilkYuklemeParcalari,
  type Parca,
} from '../src/test/ilk_parca';

const dist = process.argv[2]
  ? new URL(`file://${process.argv[2].replace(/\/?$/, '/')}`)
  : new URL('../dist/', import.meta.url);
const parcalar = JSON.parse(readFileSync(new URL('.vite/parcalar.json', dist), 'utf8')) as Parca[];
let hata = false;
const fazla = ilkParcadakiAileler(parcalar);
for (const f of fazla) {
  console.error(`first chunk holds the "${f.aile}" screens (${f.modul}); load them lazily`);
  hata = true;
}

for (const g of ilkYuklemedekiGecYuklenenler(parcalar)) {
  console.error(`first load holds ${g.ad} (${g.modul}); the login form does not need it: import it lazily`);
  hata = true;
}

const ilk = ilkYuklemeParcalari(parcalar);
const bayt = ilk.reduce((t, p) => t + gzipSync(readFileSync(new URL(p.ad, dist)), { level: 9 }).length, 0);
const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
if (bayt > ILK_YUKLEME_BUTCESI) {
  console.error(
    `first load is ${kib(bayt)} of JavaScript (gzip -9), over its budget of ${kib(ILK_YUKLEME_BUTCESI)}.`,
    'Load what the login screen does not need lazily. Biggest parts (bytes as bundled, before minifying):',
  );
  for (const b of enBuyukler(ilk)) console.error(`  ${b.ad}: ${kib(b.bayt)}`);
  hata = true;
}
if (hata) process.exit(1);
console.log(
  `first load: ${kib(bayt)} of JavaScript in ${ilk.length} files (budget ${kib(ILK_YUKLEME_BUTCESI)}); no screen family beyond login and day (${parcalar.length} chunks)`,
);
