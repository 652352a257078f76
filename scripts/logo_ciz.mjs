// Renders assets/logo.svg to the 512 px PNG the app ships (run by hand after editing the SVG).
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const svg = readFileSync(new URL('../assets/logo.svg', import.meta.url), 'utf8');
const tarayici = await chromium.launch({ executablePath: process.env.CHROME_PATH || '/usr/bin/chromium' });
const sayfa = await tarayici.newPage({ viewport: { width: 512, height: 512 } });
await sayfa.setContent(`<html><body style="margin:0">${svg}</body></html>`);
await sayfa
  .locator('svg')
  .screenshot({ path: new URL('../public/assets/logo/logo_kare_512.png', import.meta.url).pathname });
await tarayici.close();
