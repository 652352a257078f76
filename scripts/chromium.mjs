// Makes sure a Chromium for the end-to-end tests exists: CHROME_PATH, then PATH, then
// (as root on Debian) apt-get. Prints the path it found.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * A CHROME_PATH that points at no file is passed over and the search goes on in PATH. The names
 * are tried in order and the first hit wins.
 */
function bul() {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH;
  for (const ad of ['chromium', 'chromium-browser', 'google-chrome']) {
    const r = spawnSync('sh', ['-c', `command -v ${ad}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  return undefined;
}

let yol = bul();
// Where getuid does not exist, as on Windows, the optional call gives undefined and the install is
// skipped.
if (!yol && process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
  console.log('Chromium bulunamadı; apt-get ile kuruluyor...');
  const ortam = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  try {
    // Tried with the package lists at hand first; only a failure costs an update and a second try,
    // whose own failure ends the script.
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
      stdio: 'inherit',
      env: ortam,
    });
  } catch {
    execFileSync('apt-get', ['update'], { stdio: 'inherit', env: ortam });
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
      stdio: 'inherit',
      env: ortam,
    });
  }
  yol = bul();
}
if (!yol) {
  console.error(
    'Chromium gerekli: `sudo apt-get install chromium` ile kurun ya da CHROME_PATH ile yolunu verin.',
  );
  process.exit(1);
}
console.log(`Chromium: ${yol}`);
