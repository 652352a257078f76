import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';

function chromiumYolu(): string | undefined {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  const r = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  });
  return r.status === 0 ? r.stdout.trim() : undefined;
}

// Each worker starts its own stand-in server with its own database (see e2e/fikstur.ts). Four keep
// an 8-core machine's timing-sensitive flows (the assistant's timers, live changes) steady; more run a
// little faster where there are cores to spare (`KUAFIX_E2E_ISCI=6`).
const ISCI = Number(process.env.KUAFIX_E2E_ISCI) || Math.min(4, Math.max(2, availableParallelism() - 2));

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: ISCI,
  retries: 0,
  // Some flows cross several screens (settings, then the wizard twice); a loaded machine needs the room.
  timeout: 60_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    // A failed test keeps its actions, console and network; the screencast and DOM snapshots cost a
    // fifth of the suite's time on every passing test, so they come only with KUAFIX_E2E_IZ=tam.
    trace:
      process.env.KUAFIX_E2E_IZ === 'tam'
        ? 'retain-on-failure'
        : { mode: 'retain-on-failure', screenshots: false, snapshots: false },
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumYolu(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
