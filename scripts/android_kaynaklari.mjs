// Run by `cap copy` / `cap sync` before they copy the web app (the "capacitor:copy:before" hook):
// puts the notification sounds into res/raw, and writes the network security config and the
// native side's default server address (res/values/kuafix_sunucu.xml) for the server the build
// is for (KUAFIX_SUNUCU). Deterministic, so a sync of an unchanged tree changes nothing.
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

const xmlKacir = (m) => m.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
// An Android string resource in double quotes: XML escapes, then backslash, quote and a leading @ or ?.
const androidMetni = (m) =>
  `"${xmlKacir(m)
    .replace(/\\/g, '\\\\')
    .replace(/"/g, '\\"')
    .replace(/^([@?])/, '\\$1')}"`;
// camelCase key to the resource name's snake_case part.
const yilan = (a) => a.replace(/[A-Z]/g, (h) => `_${h.toLowerCase()}`);
const sunucu = process.env.KUAFIX_SUNUCU ?? '';

function yaz(yol, icerik) {
  const dosya = new URL(yol, res);
  if (existsSync(dosya) && readFileSync(dosya, 'utf8') === icerik) return;
  mkdirSync(new URL('.', dosya), { recursive: true });
  writeFileSync(dosya, icerik);
}

yaz('xml/network_security_config.xml', guvenlikYapilandirmasi(sunucu));
// The messaging service and the action receiver fall back to it when the preference "sunucu" is empty.
yaz(
  'values/kuafix_sunucu.xml',
  `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/android_kaynaklari.mjs at each sync from KUAFIX_SUNUCU. -->
<resources>
    <string name="kuafix_sunucu" translatable="false">"${xmlKacir(sunucu).replace(/"/g, '\\"')}"</string>
</resources>
`,
);

// The action receiver's progress and outcome texts: the same file the web layer imports, so the
// two never say different things.
const eylemMetinleri = JSON.parse(
  readFileSync(new URL('src/bildirim_arkaplan/eylem_metinleri.json', kok), 'utf8'),
);
yaz(
  'values/kuafix_eylem_metinleri.xml',
  `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/android_kaynaklari.mjs at each sync from src/bildirim_arkaplan/eylem_metinleri.json. -->
<resources>
${Object.entries(eylemMetinleri)
  .map(
    ([a, m]) =>
      `    <string name="kuafix_eylem_${yilan(a)}" translatable="false">${androidMetni(m)}</string>`,
  )
  .join('\n')}
</resources>
`,
);
