/*
 * Checks which API requests are refused before their body is read, and which bodies are refused
 * for their size or nesting. Most tests send raw text to a full app built afresh for each test,
 * and the status and message show which check stopped the request. One test installs the hooks on
 * a bare Fastify app to try the route option, and the last table calls cokDerin directly.
 */
import Fastify from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpHatasi } from '../ortak/hata.js';
import { type Kurulum, kur } from '../test/yardimci.js';
import { API_GOVDE_SINIRI, API_ONEKI, cokDerin, istekKapisiKur, KUCUK_GOVDE_SINIRI } from './istek_kapisi.js';

let t: Kurulum;
let sahip: string;

beforeEach(async () => {
  t = await kur();
  sahip = await t.giris('sahip');
});

/**
 * The body is passed as text, not as an object, so broken or very deep JSON reaches the server
 * exactly as written.
 */
const gonder = async (url: string, govde: string, belirtec?: string) => {
  const c = await t.app.inject({
    method: 'POST',
    url,
    headers: {
      'content-type': 'application/json',
      ...(belirtec ? { authorization: `Bearer ${belirtec}` } : {}),
    },
    payload: govde,
  });
  return { kod: c.statusCode, mesaj: (c.json() as { mesaj: string }).mesaj, baglanti: c.headers.connection };
};

/**
 * The outer object counts as a level too: ic(15) is 16 deep and just fits the limit, ic(16) is 17
 * deep and is refused.
 */
const ic = (n: number) => `{"a":${'['.repeat(n)}${']'.repeat(n)}}`;

describe('before a body is read', () => {
  it.each<[string, string, string, number, string]>([
    // case, address, body, status, text
    [
      'no token: 401 before broken JSON is parsed',
      '/api/mobil/v1/randevular',
      '{"a":',
      401,
      'Oturum açmanız gerekiyor.',
    ],
    [
      'no token: 401 before deep nesting is parsed',
      '/api/mobil/v1/kasa/giderler',
      ic(100_000),
      401,
      'Oturum açmanız gerekiyor.',
    ],
    ['unknown API route: 404, body unread', '/api/mobil/v1/yok', ic(100_000), 404, 'Bulunamadı.'],
    [
      'the login still reads its body',
      '/api/mobil/v1/giris',
      '{"a":',
      422,
      'Gönderilen veri okunamadı (geçersiz JSON).',
    ],
  ])('%s', async (_ad, url, govde, kod, mesaj) => {
    const c = await gonder(url, govde);
    expect([c.kod, c.mesaj]).toEqual([kod, mesaj]);
    // the rest of a refused body is not read: the connection closes
    if (kod !== 422) expect(c.baglanti).toBe('close');
  });

  it('a route that says it needs no session reads its body without one', async () => {
    const a = Fastify();
    // HttpHatasi carries its status in kod, so the bare app needs this handler to show the hook's
    // refusal as 401.
    a.setErrorHandler((h, _istek, cevap) => cevap.code(h instanceof HttpHatasi ? h.kod : 500).send({}));
    // This has to come before the routes below, because onRoute only sees routes registered after
    // it.
    istekKapisiKur(a, t.app.baglam);
    a.post(`${API_ONEKI}/acik`, { config: { oturumsuz: true } }, async (istek) => ({ govde: istek.body }));
    a.post(`${API_ONEKI}/kapali`, async () => ({ tamam: true }));
    const acik = await a.inject({ method: 'POST', url: `${API_ONEKI}/acik`, payload: { a: 1 } });
    const kapali = await a.inject({ method: 'POST', url: `${API_ONEKI}/kapali`, payload: { a: 1 } });
    expect([acik.statusCode, acik.json()]).toEqual([200, { govde: { a: 1 } }]);
    expect(kapali.statusCode).toBe(401);
    await a.close();
  });

  // In the first two cases the letters alone fill the limit (16,384 and 4,096 bytes) and the JSON
  // around them goes over it. The 8,192-letter note fits the larger limit of musteriler, so the
  // route's own rule answers.
  it.each<[string, string, string, number, string]>([
    // case, route, body, status, text
    [
      'a body over the limit',
      'musteriler',
      JSON.stringify({ notlar: 'x'.repeat(API_GOVDE_SINIRI) }),
      413,
      'Gönderilen veri çok büyük.',
    ],
    [
      'a short-field route’s body over its smaller limit',
      'kasa/giderler',
      JSON.stringify({ aciklama: 'x'.repeat(KUCUK_GOVDE_SINIRI) }),
      413,
      'Gönderilen veri çok büyük.',
    ],
    [
      'a long note under the limit is read (and judged by the route)',
      'musteriler',
      JSON.stringify({ ad: 'Ece', notlar: 'x'.repeat(2 * KUCUK_GOVDE_SINIRI) }),
      422,
      'Not en çok 2000 karakter olabilir.',
    ],
    ['nesting deeper than sixteen', 'kasa/giderler', ic(16), 422, 'Gönderilen veri okunamadı (çok iç içe).'],
  ])('signed in: %s', async (_ad, yol, govde, kod, mesaj) => {
    const c = await gonder(`/api/mobil/v1/${yol}`, govde, sahip);
    expect([c.kod, c.mesaj]).toEqual([kod, mesaj]);
  });

  // Brackets inside strings must not count, even after an escaped quote, which does not end the
  // string. The last text puts 17 objects in an array: both bracket kinds share one count, so it
  // is 18 deep.
  it.each<[string, boolean]>([
    [ic(15), false],
    [ic(16), true],
    [`{"a":"${'['.repeat(40)}"}`, false],
    [`{"a":"\\"${'['.repeat(40)}"}`, false],
    [`[${'{"a":'.repeat(17)}1${'}'.repeat(17)}]`, true],
  ])('cokDerin(%s) is %s', (metin, beklenen) => {
    expect(cokDerin(metin)).toBe(beklenen);
  });
});
