// Run by `cap copy` / `cap sync` before they copy the web app (the "capacitor:copy:before" hook):
// puts the notification sounds into res/raw and writes the network security config for the
// server address the build is for (KUAFIX_SUNUCU). Deterministic, so a sync of an unchanged
// tree changes nothing.
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';

const kok = new URL('../', import.meta.url);
const res = new URL('android/app/src/main/res/', kok);
if (!existsSync(res)) process.exit(0);

// The web app's sounds (made by scripts/sesleri_uret.mjs) are the channels' sounds on Android.
const SESLER = ['zil', 'kapi_zili', 'kisa_bip', 'kasa'];
mkdirSync(new URL('raw/', res), { recursive: true });
for (const ad of SESLER) {
  const kaynak = new URL(`public/sesler/${ad}.wav`, kok);
  const hedef = new URL(`raw/${ad}.wav`, res);
  if (!existsSync(kaynak)) continue;
  if (existsSync(hedef) && readFileSync(hedef).equals(readFileSync(kaynak))) continue;
  copyFileSync(kaynak, hedef);
}

/**
 * Clear text only to the development addresses: the emulator's alias of the host machine and
 * the device itself, plus the build's server when it is a plain-http (stand-in) server.
 */
export function guvenlikYapilandirmasi(sunucu) {
  const adlar = ['10.0.2.2', 'localhost', '127.0.0.1'];
  try {
    const u = new URL(sunucu);
    if (u.protocol === 'http:' && !adlar.includes(u.hostname)) adlar.push(u.hostname.replace(/^\[|\]$/g, ''));
  } catch {
    // no address, or an https one: nothing to add
  }
  const satirlar = adlar.map((a) => `        <domain includeSubdomains="false">${a}</domain>`).join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/android_kaynaklari.mjs at each sync; edit the script, not this file. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
    <domain-config cleartextTrafficPermitted="true">
${satirlar}
    </domain-config>
</network-security-config>
`;
}

const yapilandirma = new URL('xml/network_security_config.xml', res);
const yeni = guvenlikYapilandirmasi(process.env.KUAFIX_SUNUCU ?? '');
if (!existsSync(yapilandirma) || readFileSync(yapilandirma, 'utf8') !== yeni) {
  mkdirSync(new URL('xml/', res), { recursive: true });
  writeFileSync(yapilandirma, yeni);
}
