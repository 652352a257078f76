import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { sorgu, type Vt } from '../db/baglanti.js';

const paket = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
  version: string;
  kuafix?: { yapiNo?: number };
};

/** The app build this repository makes (and the server serves at /): its version and build number. */
export const UYGULAMA = { ad: paket.version, yapiNo: paket.kuafix?.yapiNo ?? 1 } as const;

export const INDIR_YOLU = '/indir';

/** A package's file name: letters, digits, dot, dash and underscore only, so it never leaves the folder. */
export function paketAdiGecerli(ad: string): boolean {
  return /^[A-Za-z0-9._-]{1,120}$/.test(ad) && !/^\.+$/.test(ad);
}

/** The file name of an address this server serves itself ("/indir/x.apk"), else undefined. */
export function yerelPaketAdi(adres: string): string | undefined {
  const m = new RegExp(`^${INDIR_YOLU}/([^/?#]+)$`).exec(adres);
  return m && paketAdiGecerli(m[1]) ? m[1] : undefined;
}

export function sha256(icerik: Uint8Array): string {
  return createHash('sha256').update(icerik).digest('hex');
}

/** Stores (or replaces) a package file; returns its sha256. */
export function paketYaz(db: Vt, ad: string, icerik: Uint8Array): string {
  const ozet = sha256(icerik);
  sorgu(
    db,
    `INSERT INTO paket_dosyalari (ad, icerik, sha256) VALUES (?, ?, ?)
     ON CONFLICT (ad) DO UPDATE SET icerik = excluded.icerik, sha256 = excluded.sha256`,
  ).run(ad, Buffer.from(icerik), ozet);
  return ozet;
}

export function paketBul(db: Vt, ad: string): { icerik: Buffer; sha256: string } | undefined {
  return sorgu(db, 'SELECT icerik, sha256 FROM paket_dosyalari WHERE ad = ?').get(ad) as
    | { icerik: Buffer; sha256: string }
    | undefined;
}

/** The sha256 of the package a release names, when this server holds its file. */
export function paketOzeti(db: Vt, adres: string): string | undefined {
  const ad = yerelPaketAdi(adres);
  if (!ad) return undefined;
  return (
    sorgu(db, 'SELECT sha256 FROM paket_dosyalari WHERE ad = ?').get(ad) as { sha256: string } | undefined
  )?.sha256;
}

/** A stand-in package for a seeded release: a few kilobytes, the same bytes for the same name. */
export function ornekPaket(ad: string): Uint8Array {
  const boyut = 48 * 1024;
  const b = new Uint8Array(boyut);
  // "PK" like a real package, then a deterministic filler derived from the name
  b[0] = 0x50;
  b[1] = 0x4b;
  let x = 2166136261;
  for (const c of ad) x = Math.imul(x ^ c.charCodeAt(0), 16777619) >>> 0;
  for (let i = 2; i < boyut; i++) {
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    b[i] = x >>> 24;
  }
  return b;
}
