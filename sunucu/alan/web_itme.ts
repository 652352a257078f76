import { readFileSync, writeFileSync } from 'node:fs';
import { generateRequestDetails, generateVAPIDKeys } from 'web-push';
import { sadeceSahibe } from './itme.js';

/** The server's VAPID key pair (base64url, as the Push API and web-push take them). */
export interface VapidAnahtarlari {
  genel: string;
  ozel: string;
}

export type VapidKaynagi =
  { tur: 'ayar' } | { tur: 'dosya'; dosya: string; yeni: boolean } | { tur: 'bellek' };

export const vapidDosyasi = (dbYolu: string): string => `${dbYolu}.vapid`;

const ANAHTAR = /^[A-Za-z0-9_-]{40,}$/;

function okunur(d: unknown): d is VapidAnahtarlari {
  const a = d as Partial<VapidAnahtarlari> | null;
  return (
    typeof a?.genel === 'string' &&
    typeof a.ozel === 'string' &&
    ANAHTAR.test(a.genel) &&
    ANAHTAR.test(a.ozel)
  );
}

/**
 * The key pair web pushes are signed with: the settings when both are given, else a pair made
 * at first start and kept beside the database file (owner-only), else (a database in memory)
 * a pair for this process. Subscriptions are made for the public key, so it must not change.
 */
export function vapidHazirla(
  ayar: Partial<VapidAnahtarlari> | undefined,
  dbYolu: string | undefined,
): VapidAnahtarlari & { kaynak: VapidKaynagi } {
  if (Boolean(ayar?.genel) !== Boolean(ayar?.ozel))
    throw new Error('KUAFIX_VAPID_GENEL ve KUAFIX_VAPID_OZEL birlikte verilmeli.');
  if (ayar?.genel && ayar.ozel) {
    if (!okunur(ayar))
      throw new Error('KUAFIX_VAPID_GENEL / KUAFIX_VAPID_OZEL okunamadı (base64url bekleniyor).');
    return { genel: ayar.genel, ozel: ayar.ozel, kaynak: { tur: 'ayar' } };
  }
  const uret = (): VapidAnahtarlari => {
    const k = generateVAPIDKeys();
    return { genel: k.publicKey, ozel: k.privateKey };
  };
  if (dbYolu === undefined || dbYolu === ':memory:') return { ...uret(), kaynak: { tur: 'bellek' } };
  const dosya = vapidDosyasi(dbYolu);
  const yeni = uret();
  try {
    // 'wx' fails when the file exists, so two servers starting at once keep one pair
    writeFileSync(dosya, `${JSON.stringify(yeni)}\n`, { mode: 0o600, flag: 'wx' });
    return { ...yeni, kaynak: { tur: 'dosya', dosya, yeni: true } };
  } catch (h) {
    if ((h as NodeJS.ErrnoException).code !== 'EEXIST') throw h;
  }
  sadeceSahibe(dosya);
  let okunan: unknown;
  try {
    okunan = JSON.parse(readFileSync(dosya, 'utf8'));
  } catch {
    okunan = undefined;
  }
  if (!okunur(okunan)) {
    throw new Error(
      `${dosya}: web bildirimi anahtarları okunamadı; dosyayı silin (yenileri üretilir, telefonlar yeniden abone olur) ya da KUAFIX_VAPID_GENEL ve KUAFIX_VAPID_OZEL verin.`,
    );
  }
  return { genel: okunan.genel, ozel: okunan.ozel, kaynak: { tur: 'dosya', dosya, yeni: false } };
}

/** A Push API subscription as the app registers it (its JSON text is the device token). */
export interface WebAboneligi {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

/** Names that only a local network resolves. */
const YEREL_AD = /(^|\.)(localhost|local|localdomain|lan|home|internal|intranet|corp|home\.arpa)$/;

/**
 * An address this server may open a connection to for anybody who registers it: https on port 443
 * of a public host name. No IP literal (the URL parser turns "0x7f.1" and "2130706433" into one),
 * no single-label or local-only name, no user part.
 */
function disAdres(url: URL): boolean {
  const ad = url.hostname.toLowerCase();
  if (url.protocol !== 'https:' || url.port !== '' || url.username !== '' || url.password !== '')
    return false;
  if (ad.startsWith('[') || /^[\d.]+$/.test(ad) || !ad.includes('.') || ad.endsWith('.')) return false;
  return !YEREL_AD.test(ad);
}

/**
 * Reads a device token as a web push subscription; anything else (an FCM token) gives none.
 * Push services are public https hosts on port 443; under the test setting also plain http on loopback,
 * for the tests' fake one.
 */
export function webAboneligi(belirtec: string, httpIzinli = false): WebAboneligi | undefined {
  if (!belirtec.startsWith('{')) return undefined;
  let d: unknown;
  try {
    d = JSON.parse(belirtec);
  } catch {
    return undefined;
  }
  const a = d as { endpoint?: unknown; keys?: { p256dh?: unknown; auth?: unknown } } | null;
  if (
    typeof a?.endpoint !== 'string' ||
    typeof a.keys?.p256dh !== 'string' ||
    typeof a.keys.auth !== 'string'
  )
    return undefined;
  let url: URL;
  try {
    url = new URL(a.endpoint);
  } catch {
    return undefined;
  }
  const yerel = url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]';
  if (httpIzinli) {
    if (url.protocol !== 'https:' && !(url.protocol === 'http:' && yerel)) return undefined;
  } else if (!disAdres(url)) return undefined;
  if (!ANAHTAR.test(a.keys.p256dh) || !/^[A-Za-z0-9_-]{16,}$/.test(a.keys.auth)) return undefined;
  return { endpoint: a.endpoint, keys: { p256dh: a.keys.p256dh, auth: a.keys.auth } };
}

export const ITME_SURESI_MS = 10_000;
/** a notice that cannot be delivered within a day is stale */
const YASAM_SN = 24 * 3600;

/**
 * Sends one data message: web-push encrypts it for the subscription and signs the request
 * with VAPID; the request itself goes out with fetch. Resolves with the push service's status.
 */
export async function webItmeGonder(
  a: WebAboneligi,
  veri: Readonly<Record<string, string>>,
  s: { vapid: VapidAnahtarlari; konu: string; sureMs?: number },
): Promise<number> {
  const istek = generateRequestDetails(a, JSON.stringify(veri), {
    vapidDetails: { subject: s.konu, publicKey: s.vapid.genel, privateKey: s.vapid.ozel },
    TTL: YASAM_SN,
    urgency: 'high',
  });
  const basliklar: Record<string, string> = {};
  for (const [k, v] of Object.entries(istek.headers)) basliklar[k] = String(v);
  const cevap = await fetch(istek.endpoint, {
    method: 'POST',
    headers: basliklar,
    body: istek.body ? new Uint8Array(istek.body) : undefined,
    signal: AbortSignal.timeout(s.sureMs ?? ITME_SURESI_MS),
  });
  await cevap.arrayBuffer().catch(() => undefined);
  return cevap.status;
}
