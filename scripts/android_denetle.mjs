// Checks that `cap sync android` leaves the committed Android project as it is: runs the
// project's own Capacitor CLI (scripts/cap.mjs) on this Node (its version gate asks for 22, the sync itself runs
// on 20; offline once scripts/capacitor is installed) and compares every file of android/ that
// git does not ignore. A difference is undone and reported; refresh with `npm run android:esitle`.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { capCalistir } from './cap.mjs';

const kok = fileURLToPath(new URL('../', import.meta.url));

function dosyalar() {
  const r = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard', 'android'], {
    cwd: kok,
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`git ls-files: ${r.stderr}`);
  return new Set(r.stdout.split('\0').filter((d) => d !== '' && existsSync(`${kok}/${d}`)));
}

function oku(liste) {
  return new Map([...liste].map((d) => [d, readFileSync(`${kok}/${d}`)]));
}

if (!existsSync(`${kok}/dist/index.html`)) {
  console.error('android: dist/ yok; önce `npm run build` çalıştırın.');
  process.exit(1);
}

// The web build carries Capacitor plugins only in chunks that no page loads up front: neither the
// entry nor anything it imports statically holds one (only @capacitor/core, the bridge check).
const parcalar = JSON.parse(readFileSync(`${kok}/dist/.vite/parcalar.json`, 'utf8'));
const adla = new Map(parcalar.map((p) => [p.ad, p]));
const bastan = new Set();
const sira = parcalar.filter((p) => p.giris).map((p) => p.ad);
while (sira.length > 0) {
  const ad = sira.pop();
  if (bastan.has(ad)) continue;
  bastan.add(ad);
  sira.push(...(adla.get(ad)?.ithalatlar ?? []));
}
const eklentiMi = (m) => /node_modules\/(@capacitor\/(?!core\/)|capacitor-)/.test(m);
const eklentiParcalari = parcalar.filter((p) => p.moduller.some(eklentiMi));
const erken = eklentiParcalari.filter((p) => bastan.has(p.ad));
if (erken.length > 0) {
  console.error(`android: Capacitor eklentisi ilk yüklenen parçada: ${erken.map((p) => p.ad).join(', ')}`);
  process.exit(1);
}
const bayt = eklentiParcalari.reduce((t, p) => t + gzipSync(readFileSync(`${kok}/dist/${p.ad}`)).length, 0);
console.log(
  `android: eklentiler yalnız tembel parçalarda (${eklentiParcalari.length} parça, ${(bayt / 1024).toFixed(1)} kB gzip; ilk yüklenen ${bastan.size} parçada hiç yok)`,
);

const once = oku(dosyalar());
const basla = Date.now();
// CI=1: no telemetry prompt or upload; no build-time server, as committed.
const cli = capCalistir(['sync', 'android'], {
  encoding: 'utf8',
  env: { ...process.env, CI: '1', KUAFIX_SUNUCU: '' },
});
if (cli.status !== 0) {
  console.error(cli.stdout, cli.stderr);
  console.error('android: cap sync başarısız.');
  process.exit(1);
}

const sonra = oku(dosyalar());
const farklar = [];
for (const [d, icerik] of sonra) {
  const eski = once.get(d);
  if (!eski) farklar.push(`+ ${d}`);
  else if (!eski.equals(icerik)) farklar.push(`~ ${d}`);
}
for (const d of once.keys()) if (!sonra.has(d)) farklar.push(`- ${d}`);

if (farklar.length > 0) {
  // Put the tree back as it was: the check changes nothing.
  for (const [d, icerik] of once) writeFileSync(`${kok}/${d}`, icerik);
  for (const d of sonra.keys()) if (!once.has(d)) rmSync(`${kok}/${d}`);
  console.error(`android: cap sync projeyi değiştiriyor:\n  ${farklar.join('\n  ')}`);
  console.error('Yenilemek için: npm run android:esitle, sonra android/ değişikliklerini commit edin.');
  process.exit(1);
}
console.log(`android: cap sync projeyi değiştirmiyor (${sonra.size} dosya, ${Date.now() - basla} ms)`);
