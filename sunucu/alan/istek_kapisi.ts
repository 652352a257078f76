import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Baglam } from '../baglam.js';
import { hata } from '../ortak/hata.js';
import { oturumGerekli } from '../ortak/yetki.js';

/**
 * What every API request passes before its body is read: the session check (a stranger's
 * megabyte is never parsed), a small body limit per route and a nesting limit for JSON.
 */
export const API_ONEKI = '/api/mobil/v1';
/**
 * Routes that answer without a session: the login, and push buttons signed by their link. A new
 * one says so itself with `config: { oturumsuz: true }` in its route options.
 */
const OTURUMSUZ = new Set([`${API_ONEKI}/giris`, `${API_ONEKI}/bildirim-eylemi/:randevu/:eylem`]);

declare module 'fastify' {
  interface FastifyContextConfig {
    oturumsuz?: boolean;
  }
}
/** The largest API body: a push subscription of up to 4,096 characters, a note, 500 ids. */
export const API_GOVDE_SINIRI = 16 * 1024;
/** Routes with a few short fields (a login, an action, a payment, a move, an expense). */
export const KUCUK_GOVDE_SINIRI = 4 * 1024;
const KUCUK_GOVDELI = new Set(
  [
    '/giris',
    '/randevular/:id/:islem',
    '/randevular/:id/tasi',
    '/kasa/giderler',
    '/kasa/giderler/:id/sil',
    '/kasa/kalemler/:id/sil',
    '/kasa/tanitim',
    '/yonetim/online',
    '/yonetim/kapali-gun',
    '/yonetim/kapali-gun/:id/sil',
    '/bildirim-eylemi/:randevu/:eylem',
  ].map((y) => `${API_ONEKI}${y}`),
);
/** No API body nests deeper than a few levels; JSON.parse on deep nesting is slow and recursive. */
export const EN_COK_DERINLIK = 16;

/** Deeper than `sinir` brackets anywhere (strings skipped)? One pass, no parsing. */
export function cokDerin(metin: string, sinir = EN_COK_DERINLIK): boolean {
  let derinlik = 0;
  let dizgide = false;
  for (let i = 0; i < metin.length; i++) {
    const c = metin.charCodeAt(i);
    if (dizgide) {
      if (c === 0x5c) i++;
      else if (c === 0x22) dizgide = false;
    } else if (c === 0x22) dizgide = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++derinlik > sinir) return true;
    } else if (c === 0x5d || c === 0x7d) derinlik--;
  }
  return false;
}

/** Installs the hooks on the root, before any route is registered. */
export function istekKapisiKur(app: FastifyInstance, b: Baglam): void {
  app.addHook('onRoute', (r) => {
    if (r.url.startsWith(`${API_ONEKI}/`) && r.bodyLimit === undefined)
      r.bodyLimit = KUCUK_GOVDELI.has(r.url) ? KUCUK_GOVDE_SINIRI : API_GOVDE_SINIRI;
  });
  // onRequest runs before Fastify reads the body
  app.addHook('onRequest', async (istek: FastifyRequest, cevap: FastifyReply) => {
    if (!istek.url.startsWith(`${API_ONEKI}/`)) return;
    // a refused request's unread body is not read to its end either: the connection closes
    const govdeli =
      istek.headers['transfer-encoding'] !== undefined || Number(istek.headers['content-length'] ?? 0) > 0;
    try {
      if (istek.is404) {
        if (istek.method !== 'GET' && istek.method !== 'HEAD') throw hata(404, 'Bulunamadı.');
        return;
      }
      const r = istek.routeOptions;
      if (!OTURUMSUZ.has(r.url ?? '') && r.config?.oturumsuz !== true) oturumGerekli(b, istek);
    } catch (e) {
      if (govdeli) cevap.header('Connection', 'close');
      throw e;
    }
  });
}
