// Runs the Capacitor CLI kept in scripts/capacitor/ (its own small install, so that the app's
// `npm install` on Node 20 shows no engine warning for it). The first run installs it from that
// folder's lock file. The CLI declares Node 22, but `cap sync` runs on 20 as well: its engine
// warning is the one message that install leaves out.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const kok = fileURLToPath(new URL('../', import.meta.url));
const klasor = fileURLToPath(new URL('./capacitor/', import.meta.url));
const giris = `${klasor}node_modules/@capacitor/cli/dist/index.js`;

export function capKur() {
  if (existsSync(giris)) return giris;
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund', '--prefer-offline', '--loglevel=error'], {
    cwd: klasor,
    stdio: 'inherit',
  });
  if (r.status !== 0 || !existsSync(giris)) {
    console.error('capacitor: scripts/capacitor kurulamadı (npm ci).');
    process.exit(1);
  }
  return giris;
}

/** Runs `cap <args>` in the project root with the given environment; answers spawnSync's result. */
export function capCalistir(args, secenekler = {}) {
  const yol = capKur();
  return spawnSync(
    process.execPath,
    ['-e', `process.argv.splice(1, 0, 'cap'); require(${JSON.stringify(yol)}).run()`, ...args],
    { cwd: kok, ...secenekler },
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const r = capCalistir(process.argv.slice(2), { stdio: 'inherit' });
  process.exit(r.status ?? 1);
}
