// Makes the four notification sounds (zil, kapi_zili, kisa_bip, kasa) as 16-bit mono WAV files:
// public/sesler/ for the web, and res/raw of the Android project when it exists. Deterministic,
// so a re-run changes nothing. Run by hand after changing a sound: node scripts/sesleri_uret.mjs
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';

const ORNEKLEME = 22050;

/** A struck tone: partials with their own decay, from `bas` seconds on. */
function vurus(ornekler, bas, frekans, s = {}) {
  const { sure = 1, sonum = 4, kismiler = [[1, 1]], genlik = 0.5 } = s;
  const ilk = Math.floor(bas * ORNEKLEME);
  const adet = Math.floor(sure * ORNEKLEME);
  for (let i = 0; i < adet && ilk + i < ornekler.length; i++) {
    const t = i / ORNEKLEME;
    // a 5 ms attack keeps the start from clicking
    const zarf = Math.min(1, t / 0.005) * Math.exp(-sonum * t);
    let d = 0;
    for (const [oran, g] of kismiler) d += g * Math.sin(2 * Math.PI * frekans * oran * t);
    ornekler[ilk + i] += genlik * zarf * d;
  }
}

/** Filtered noise, for the drawer of the till. */
function hisirti(ornekler, bas, sure, genlik) {
  let tohum = 12345;
  let onceki = 0;
  const ilk = Math.floor(bas * ORNEKLEME);
  for (let i = 0; i < sure * ORNEKLEME; i++) {
    tohum = (tohum * 1103515245 + 12345) % 2147483648;
    const gurultu = tohum / 1073741824 - 1;
    onceki = onceki * 0.7 + gurultu * 0.3;
    const t = i / ORNEKLEME;
    ornekler[ilk + i] += genlik * onceki * Math.exp(-18 * t);
  }
}

const ZIL_KISMILERI = [
  [1, 1],
  [2.76, 0.5],
  [5.4, 0.25],
  [8.93, 0.12],
];

const SESLER = {
  zil(o) {
    vurus(o, 0, 880, { sure: 0.6, sonum: 6, kismiler: ZIL_KISMILERI });
    vurus(o, 0.45, 880, { sure: 0.9, sonum: 4, kismiler: ZIL_KISMILERI });
  },
  kapi_zili(o) {
    const k = [
      [1, 1],
      [2, 0.3],
      [3, 0.1],
    ];
    vurus(o, 0, 659.25, { sure: 0.8, sonum: 3, kismiler: k });
    vurus(o, 0.55, 523.25, { sure: 1, sonum: 2.5, kismiler: k });
  },
  kisa_bip(o) {
    vurus(o, 0, 1000, { sure: 0.12, sonum: 2, genlik: 0.45 });
    vurus(o, 0.18, 1000, { sure: 0.12, sonum: 2, genlik: 0.45 });
  },
  kasa(o) {
    hisirti(o, 0, 0.25, 0.5);
    vurus(o, 0.12, 2093, { sure: 0.7, sonum: 5, kismiler: ZIL_KISMILERI, genlik: 0.35 });
    vurus(o, 0.2, 2637, { sure: 0.7, sonum: 5, kismiler: ZIL_KISMILERI, genlik: 0.3 });
  },
};

const SURELER = { zil: 1.4, kapi_zili: 1.6, kisa_bip: 0.35, kasa: 0.95 };

function wav(ornekler) {
  const veri = Buffer.alloc(ornekler.length * 2);
  const enBuyuk = Math.max(1e-9, ...ornekler.map(Math.abs));
  const olcek = 0.9 / enBuyuk;
  ornekler.forEach((d, i) => {
    veri.writeInt16LE(Math.round(Math.max(-1, Math.min(1, d * olcek)) * 32767), i * 2);
  });
  const baslik = Buffer.alloc(44);
  baslik.write('RIFF', 0);
  baslik.writeUInt32LE(36 + veri.length, 4);
  baslik.write('WAVE', 8);
  baslik.write('fmt ', 12);
  baslik.writeUInt32LE(16, 16);
  baslik.writeUInt16LE(1, 20);
  baslik.writeUInt16LE(1, 22);
  baslik.writeUInt32LE(ORNEKLEME, 24);
  baslik.writeUInt32LE(ORNEKLEME * 2, 28);
  baslik.writeUInt16LE(2, 32);
  baslik.writeUInt16LE(16, 34);
  baslik.write('data', 36);
  baslik.writeUInt32LE(veri.length, 40);
  return Buffer.concat([baslik, veri]);
}

const hedefler = [new URL('../public/sesler/', import.meta.url)];
const raw = new URL('../android/app/src/main/res/raw/', import.meta.url);
if (existsSync(new URL('../android/app/src/main/', import.meta.url))) hedefler.push(raw);

for (const [ad, yap] of Object.entries(SESLER)) {
  const ornekler = new Array(Math.ceil(SURELER[ad] * ORNEKLEME)).fill(0);
  yap(ornekler);
  const dosya = wav(ornekler);
  for (const h of hedefler) {
    mkdirSync(h, { recursive: true });
    writeFileSync(new URL(`${ad}.wav`, h), dosya);
  }
  console.log(`${ad}.wav  ${(dosya.length / 1024).toFixed(1)} kB  ${SURELER[ad]} s`);
}
