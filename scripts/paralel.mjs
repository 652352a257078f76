// Runs npm scripts side by side; fails when any of them fails. The first one's output goes by as
// it comes (the long one: the end-to-end tests); the others' is printed whole when each ends, so
// that the logs stay readable. `node scripts/paralel.mjs unit typecheck lint`
import { spawn } from 'node:child_process';

const adlar = process.argv.slice(2);
const sonuclar = await Promise.all(
  adlar.map(
    (ad, i) =>
      new Promise((coz) => {
        const bas = Date.now();
        const canli = i === 0;
        const c = spawn('npm', ['run', '--silent', ad], {
          stdio: ['ignore', canli ? 'inherit' : 'pipe', canli ? 'inherit' : 'pipe'],
        });
        const parcalar = [];
        c.stdout?.on('data', (d) => parcalar.push(d));
        c.stderr?.on('data', (d) => parcalar.push(d));
        c.on('close', (kod) => {
          process.stdout.write(
            `\n── npm run ${ad}: ${kod === 0 ? 'ok' : 'FAILED'} (${((Date.now() - bas) / 1000).toFixed(1)} s) ──\n`,
          );
          if (!canli) process.stdout.write(Buffer.concat(parcalar));
          coz(kod ?? 1);
        });
      }),
  ),
);
const hatali = adlar.filter((_, i) => sonuclar[i] !== 0);
if (hatali.length > 0) {
  console.error(`\nfailed: ${hatali.join(', ')}`);
  process.exit(1);
}
