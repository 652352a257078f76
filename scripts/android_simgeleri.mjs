// Renders the Android launcher icons (square and round, for systems without adaptive icons) and
// the splash images from assets/logo.svg. The adaptive icon and the notification icon are vector
// drawables written by hand beside them. Run by hand after editing the logo:
//   node scripts/android_simgeleri.mjs
import { readFileSync, rmSync } from 'node:fs';
import { chromium } from '@playwright/test';

const svg = readFileSync(new URL('../assets/logo.svg', import.meta.url), 'utf8');
const res = new URL('../android/app/src/main/res/', import.meta.url);
const YOGUNLUK = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const ZEMIN = '#111722';

const tarayici = await chromium.launch({ executablePath: process.env.CHROME_PATH || '/usr/bin/chromium' });
const sayfa = await tarayici.newPage();

async function ciz(dosya, en, boy, govde) {
  await sayfa.setViewportSize({ width: en, height: boy });
  await sayfa.setContent(
    `<html><body style="margin:0;width:${en}px;height:${boy}px;overflow:hidden">${govde}</body></html>`,
  );
  await sayfa.screenshot({ path: new URL(dosya, res).pathname, omitBackground: true });
}

const logo = (boyut, stil = '') =>
  svg.replace('<svg ', `<svg style="display:block;width:${boyut}px;height:${boyut}px;${stil}" `);

for (const [ad, kat] of Object.entries(YOGUNLUK)) {
  const b = Math.round(48 * kat);
  // Legacy launchers draw the file as it is: a rounded square and a circle, with a small margin.
  const kenar = Math.round(b * 0.04);
  const ic = b - 2 * kenar;
  await ciz(
    `mipmap-${ad}/ic_launcher.png`,
    b,
    b,
    `<div style="padding:${kenar}px">${logo(ic, `border-radius:${Math.round(ic * 0.18)}px`)}</div>`,
  );
  await ciz(
    `mipmap-${ad}/ic_launcher_round.png`,
    b,
    b,
    `<div style="padding:${kenar}px">${logo(ic, 'border-radius:50%')}</div>`,
  );
  rmSync(new URL(`mipmap-${ad}/ic_launcher_foreground.png`, res), { force: true });
}

const SPLASH = {
  'drawable/splash.png': [480, 320],
  'drawable-land-mdpi/splash.png': [480, 320],
  'drawable-land-hdpi/splash.png': [800, 480],
  'drawable-land-xhdpi/splash.png': [1280, 720],
  'drawable-land-xxhdpi/splash.png': [1600, 960],
  'drawable-land-xxxhdpi/splash.png': [1920, 1280],
  'drawable-port-mdpi/splash.png': [320, 480],
  'drawable-port-hdpi/splash.png': [480, 800],
  'drawable-port-xhdpi/splash.png': [720, 1280],
  'drawable-port-xxhdpi/splash.png': [960, 1600],
  'drawable-port-xxxhdpi/splash.png': [1280, 1920],
};
for (const [dosya, [en, boy]] of Object.entries(SPLASH)) {
  const b = Math.round(Math.min(en, boy) * 0.4);
  await ciz(
    dosya,
    en,
    boy,
    `<div style="width:100%;height:100%;background:${ZEMIN};display:flex;align-items:center;justify-content:center">${logo(b, `border-radius:${Math.round(b * 0.18)}px`)}</div>`,
  );
}
await tarayici.close();
console.log('Android simgeleri çizildi.');
