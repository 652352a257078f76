import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { chmodSync, readFileSync, statSync, writeFileSync } from 'node:fs';

/** What a push message's button may do without the app: only these, only on one appointment. */
export const ITME_EYLEMLERI = ['onayla', 'iptal'] as const;
export type ItmeEylemi = (typeof ITME_EYLEMLERI)[number];

export const ITME_YOLU = '/api/mobil/v1/bildirim-eylemi';
/** a notice older than this is stale anyway; the app shows the current state */
export const VARSAYILAN_GECERLILIK_SN = 24 * 3600;

export interface EylemIstegi {
  kullaniciId: number;
  /** the device (row of cihazlar) the push went to: the link dies when that device's session ends */
  cihazId: number;
  randevuId: number;
  eylem: ItmeEylemi;
  /** expiry, seconds since the epoch */
  son: number;
}

const imzaMetni = (e: EylemIstegi) => `v2|${e.kullaniciId}|${e.cihazId}|${e.randevuId}|${e.eylem}|${e.son}`;

export function imzala(anahtar: string, e: EylemIstegi): string {
  return createHmac('sha256', anahtar).update(imzaMetni(e)).digest('base64url');
}

/** Constant-time check of a link's signature; a missing key refuses everything. */
export function imzaDogru(anahtar: string | undefined, e: EylemIstegi, imza: string): boolean {
  if (!anahtar) return false;
  const beklenen = Buffer.from(imzala(anahtar, e));
  const gelen = Buffer.from(imza);
  return gelen.length === beklenen.length && timingSafeEqual(gelen, beklenen);
}

/**
 * The path a push message's action button calls ("adres" of the action object), signed for the
 * user and the device the push goes to. The app appends it unchanged to its server address.
 */
export function eylemBaglantisi(
  anahtar: string,
  s: {
    kullaniciId: number;
    cihazId: number;
    randevuId: number;
    eylem: ItmeEylemi;
    simdi: Date;
    gecerlilikSn?: number;
  },
): string {
  const son = Math.floor(s.simdi.getTime() / 1000) + (s.gecerlilikSn ?? VARSAYILAN_GECERLILIK_SN);
  const e: EylemIstegi = {
    kullaniciId: s.kullaniciId,
    cihazId: s.cihazId,
    randevuId: s.randevuId,
    eylem: s.eylem,
    son,
  };
  return `${ITME_YOLU}/${s.randevuId}/${s.eylem}?k=${s.kullaniciId}&c=${s.cihazId}&son=${son}&imza=${imzala(anahtar, e)}`;
}

const DUGME_ADLARI: Record<ItmeEylemi, string> = { onayla: 'Onayla', iptal: 'Reddet' };

/**
 * The "eylemler" value of a push data message for an appointment waiting for approval: a JSON
 * text of {eylem, adres, baslik} objects, each link signed for the receiving user and device.
 */
export function eylemlerMetni(
  anahtar: string,
  s: {
    kullaniciId: number;
    cihazId: number;
    randevuId: number;
    simdi: Date;
    eylemler?: readonly ItmeEylemi[];
  },
): string {
  return JSON.stringify(
    (s.eylemler ?? ITME_EYLEMLERI).map((eylem) => ({
      eylem,
      adres: eylemBaglantisi(anahtar, { ...s, eylem }),
      baslik: DUGME_ADLARI[eylem],
    })),
  );
}

/** Where the key that signs push links comes from; the start-up banner names it. */
export type AnahtarKaynagi =
  { tur: 'ayar' } | { tur: 'dosya'; dosya: string; yeni: boolean } | { tur: 'bellek' };

export const anahtarDosyasi = (dbYolu: string): string => `${dbYolu}.itme-anahtari`;

/** A key file that others may read is made owner-only (a refusal to do so stops the start). */
export function sadeceSahibe(dosya: string): void {
  if ((statSync(dosya).mode & 0o077) === 0) return;
  try {
    chmodSync(dosya, 0o600);
  } catch {
    throw new Error(`${dosya}: başkalarınca okunabiliyor ve izni daraltılamadı; chmod 600 yapın.`);
  }
}

/** At least 32 random bytes written as base64 or base64url (`openssl rand -base64 32`), not a word. */
export function gucluAnahtar(metin: string): boolean {
  return /^[A-Za-z0-9+/_-]{43,}={0,2}$/.test(metin) && new Set(metin).size >= 16;
}

const ANAHTAR_DESENI = /^[A-Za-z0-9_-]{43,}$/;

/**
 * The signing key: the setting when one is given, else a random key kept beside the database
 * file (created on first start, owner-only), else (a database in memory) a random key for this
 * process. There is no built-in key: a key in the source would let anyone forge links.
 */
export function itmeAnahtariHazirla(
  ayar: string | undefined,
  dbYolu: string | undefined,
): { anahtar: string; kaynak: AnahtarKaynagi } {
  if (ayar !== undefined && ayar.trim() !== '') return { anahtar: ayar, kaynak: { tur: 'ayar' } };
  const yeni = randomBytes(32).toString('base64url');
  if (dbYolu === undefined || dbYolu === ':memory:') return { anahtar: yeni, kaynak: { tur: 'bellek' } };
  const dosya = anahtarDosyasi(dbYolu);
  try {
    // 'wx' fails when the file exists, so two servers starting at once keep one key
    writeFileSync(dosya, `${yeni}\n`, { mode: 0o600, flag: 'wx' });
    return { anahtar: yeni, kaynak: { tur: 'dosya', dosya, yeni: true } };
  } catch (h) {
    if ((h as NodeJS.ErrnoException).code !== 'EEXIST') throw h;
  }
  sadeceSahibe(dosya);
  const okunan = readFileSync(dosya, 'utf8').trim();
  if (!ANAHTAR_DESENI.test(okunan)) {
    throw new Error(
      `${dosya}: itme anahtarı okunamadı; dosyayı silin (yenisi üretilir) ya da KUAFIX_ITME_ANAHTARI verin.`,
    );
  }
  return { anahtar: okunan, kaynak: { tur: 'dosya', dosya, yeni: false } };
}
