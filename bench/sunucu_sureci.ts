/**
 * The stand-in server in a process of its own (as `npm start` runs it: real password cost, a file
 * database), so that a benchmark's load and its measurements do not share the server's thread.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const kok = fileURLToPath(new URL('../', import.meta.url));

export interface SunucuSureci {
  adres: string;
  pid: number;
  /** resident memory now and at its peak, MB (Linux /proc) */
  bellek(): { simdi: number; tepe: number };
  kapat(): Promise<void>;
}

/**
 * Listening on port 0 makes the system pick a free port. The promise resolves only once the probe
 * has closed, so that the child can bind the same number.
 */
async function bosPort(): Promise<number> {
  return new Promise((coz, reddet) => {
    const s = createServer();
    s.once('error', reddet);
    s.listen(0, '127.0.0.1', () => {
      const p = (s.address() as { port: number }).port;
      s.close(() => coz(p));
    });
  });
}

/**
 * Starts the server on a free port with a database in a temporary folder, and returns once it has
 * printed its address. Entries in ek are spread last, so they override the settings above them.
 */
export async function sunucuBaslat(ek: Record<string, string> = {}): Promise<SunucuSureci> {
  const klasor = mkdtempSync(join(tmpdir(), 'kuafix-bench-'));
  const port = await bosPort();
  const c = spawn(process.execPath, ['--import', 'tsx', 'sunucu/baslat.ts'], {
    cwd: kok,
    env: {
      ...process.env,
      KUAFIX_PORT: String(port),
      KUAFIX_HOST: '127.0.0.1',
      KUAFIX_DB: join(klasor, 'kuafix.sqlite'),
      KUAFIX_ITME: '0',
      ...ek,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Output is collected because a chunk may end in the middle of the port number. An exit before
  // the port appears rejects; after that, the exit handler's reject has no effect.
  await new Promise<void>((coz, reddet) => {
    let metin = '';
    c.stdout!.on('data', (p: Buffer) => {
      metin += p.toString();
      if (metin.includes(`:${port}`)) coz();
    });
    c.once('exit', (k) => reddet(new Error(`sunucu çıktı: ${k}`)));
  });
  c.stdout!.resume();
  // Picks one line of the status file: "VmRSS: 204800 kB" gives 200. A missing line gives NaN.
  const mb = (satir: string) => {
    const m = new RegExp(`^${satir}:\\s+(\\d+) kB`, 'm').exec(readFileSync(`/proc/${c.pid}/status`, 'utf8'));
    return m ? Math.round(Number(m[1]) / 1024) : Number.NaN;
  };
  return {
    adres: `http://127.0.0.1:${port}`,
    pid: c.pid!,
    // VmHWM is the highest value since the process started, so the peak includes startup and not
    // just the load under test.
    bellek: () => ({ simdi: mb('VmRSS'), tepe: mb('VmHWM') }),
    // Waits for the exit before deleting, since the child keeps its database in the folder. The
    // exit event fires once, so call this once, while the child runs.
    async kapat() {
      c.kill('SIGTERM');
      await new Promise((coz) => c.once('exit', coz));
      rmSync(klasor, { recursive: true, force: true });
    },
  };
}

/** p50 / p99 / max of a list of milliseconds, with the machine's load beside them. */
export function dagilim(ad: string, ms: number[]): string {
  const s = [...ms].sort((a, b) => a - b);
  // Takes the value at index floor(q × n), held to the last one: with 100 values p50 is index 50,
  // p99 index 99, and q = 1 falls back from 100 to 99. The list must not be empty.
  const p = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))].toFixed(1);
  const yuk = loadavg()
    .map((l) => l.toFixed(2))
    .join(' ');
  return `${ad.padEnd(34)} p50 ${p(0.5).padStart(7)} ms  p99 ${p(0.99).padStart(7)} ms  max ${p(1).padStart(7)} ms  (${s.length} requests; load ${yuk})`;
}

/**
 * Signs in as the owner and returns the token for the Authorization header. Success is judged by
 * the token in the answer, and the status goes into the error text.
 */
export async function demoGiris(
  adres: string,
  sifre = process.env.KUAFIX_DEMO_SIFRE ?? 'kuafix2026',
): Promise<string> {
  const c = await fetch(`${adres}/api/mobil/v1/giris`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ kullanici_adi: 'sahip', sifre, cihaz: 'bench' }),
  });
  const j = (await c.json()) as { belirtec?: string; mesaj?: string };
  if (!j.belirtec) throw new Error(`giriş olmadı: ${c.status} ${j.mesaj}`);
  return j.belirtec;
}
