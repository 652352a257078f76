/*
 * Tests the stored day answer and the compression of API answers. The cache is reached through the
 * database handle, and its counters tell whether an answer was computed again (`hesaplanan`) or is
 * still held (`boyut`). The day-answer tests go through the whole app with injected requests; the
 * last group checks the compression settings first on a bare Fastify instance, then on the real
 * server.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Fastify from 'fastify';
import compress from '@fastify/compress';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API, BUGUN, type Kurulum, kur, personelId, randevuYaz } from '../test/yardimci.js';
import { API_SIKISTIRMA } from '../uygulama.js';
import { cevapOnbellegi, kodlamaSec } from './cevap_onbellegi.js';

describe('kodlamaSec', () => {
  // Undefined means the answer goes out uncompressed. Brotli wins whenever it is accepted, "*"
  // included, and q=0 rules a coding out: "br;q=0, gzip;q=0.5" leaves gzip. Deflate alone gives no
  // match.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['identity', undefined],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0', undefined],
    ['deflate', undefined],
    ['gzip;q=0, br;q=0', undefined],
  ])('"%s" → %s', (baslik, beklenen) => {
    expect(kodlamaSec(baslik)).toBe(beklenen);
  });
});

describe('the day answer, stored and compressed once', () => {
  let t: Kurulum;
  let belirtec: string;
  // Asks for "identity" by default, so `body` is plain JSON text that tests can parse or compare
  // directly.
  const gun = (kabul = 'identity', b = belirtec) =>
    t.app.inject({
      url: `${API}/gun?tarih=${BUGUN}`,
      headers: { authorization: `Bearer ${b}`, 'accept-encoding': kabul },
    });
  // Each test gets its own app and database, so counts and stored answers do not carry over from
  // one test to the next.
  beforeEach(async () => {
    t = await kur({ senaryo: 'demo' });
    belirtec = await t.giris('sahip');
  });
  afterEach(() => t.app.close());

  it('is computed once for repeated reads, and sent as each client accepts', async () => {
    const o = cevapOnbellegi(t.db);
    const duz = await gun();
    // Taken after the first read has filled the cache; the equal count at the end shows that the
    // three reads in other codings computed nothing.
    const once = o.hesaplanan;
    for (const [kabul, kodlama, ac] of [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
      ['identity', undefined, (b: Buffer) => b],
    ] as const) {
      const c = await gun(kabul);
      expect(c.statusCode).toBe(200);
      expect(c.headers['content-encoding']).toBe(kodlama);
      expect(c.headers['content-type']).toBe('application/json; charset=utf-8');
      // Expected on the uncompressed answer as well: a cache between server and client must not
      // hand one client's coding to another.
      expect(c.headers.vary).toMatch(/Accept-Encoding/i);
      expect(ac(c.rawPayload).toString()).toBe(duz.body);
    }
    expect(o.hesaplanan).toBe(once);
  });

  it('is dropped by any request that is not a read, even a refused one', async () => {
    const o = cevapOnbellegi(t.db);
    await gun();
    expect(o.boyut).toBe(1);
    // The cancellation is expected to be refused with a status of 400 or more, yet the stored
    // answer must still go.
    const c = await t.iste('POST', 'randevular/999999/iptal', belirtec, {});
    expect(c.kod).toBeGreaterThanOrEqual(400);
    expect(o.boyut).toBe(0);
  });

  it('shows a write made around the routes at the next read', async () => {
    const once = JSON.parse((await gun()).body) as { randevular: { id: number }[] };
    // Writes straight to the database without a request, so the rule that a non-read request
    // empties the cache cannot explain the fresh answer.
    const id = randevuYaz(t.db, { personel: personelId(t.db, 'Zehra Aydın'), saat: '07:00', bitis: '07:30' });
    const sonra = JSON.parse((await gun()).body) as { randevular: { id: number }[] };
    expect(once.randevular.some((r) => r.id === id)).toBe(false);
    expect(sonra.randevular.some((r) => r.id === id)).toBe(true);
  });

  it('keeps each viewer to their own answer', async () => {
    const sahip = JSON.parse((await gun()).body) as { personel_kazanc?: unknown };
    // Same path and date as the owner's read, only the token differs; a cache keyed by address
    // alone would hand the owner's `personel_kazanc` to the staff member.
    const personel = JSON.parse((await gun('identity', await t.giris('personel'))).body) as {
      personel_kazanc?: unknown;
    };
    expect(sahip.personel_kazanc).toBeInstanceOf(Array);
    expect(personel.personel_kazanc).toBeUndefined();
  });

  it('follows the clock by the minute', async () => {
    const once = (await gun()).body;
    // Moves the app's clock by 10 × 3,600,000 ms, ten hours, with no write in between, so only the
    // time can make the stored answer stale.
    t.saat.simdi = new Date(t.saat.simdi.getTime() + 10 * 3_600_000);
    expect((await gun()).body).not.toBe(once);
  });
});

describe('compression of the other API answers', () => {
  it('compresses JSON from 1 kB on, never an event stream', async () => {
    const app = Fastify();
    await app.register(compress, API_SIKISTIRMA);
    // 4000 characters put the answer well over the 1 kB limit, while the short answer,
    // {"kisa":"x"}, is 12 bytes.
    const uzun = 'x'.repeat(4000);
    app.get('/json', async () => ({ uzun }));
    app.get('/kisa', async () => ({ kisa: 'x' }));
    // Carries the same long text as the JSON route, so size cannot be why it stays uncompressed;
    // the content type is what differs.
    app.get('/olaylar', async (_i, y) => y.type('text/event-stream').send(`data: ${uzun}\n\n`));
    const iste = (url: string) => app.inject({ url, headers: { 'accept-encoding': 'gzip, br' } });
    // Brotli is expected although the client names gzip first, so the order in the header does not
    // decide.
    expect((await iste('/json')).headers['content-encoding']).toBe('br');
    expect((await iste('/kisa')).headers['content-encoding']).toBeUndefined();
    const olay = await iste('/olaylar');
    expect(olay.headers['content-encoding']).toBeUndefined();
    expect(olay.body).toBe(`data: ${uzun}\n\n`);
    await app.close();
  });

  it('is on for the API of the server', async () => {
    const t = await kur({ senaryo: 'demo' });
    const belirtec = await t.giris('sahip');
    // Uses a route other than the day answer and accepts only gzip; unpacking and parsing the raw
    // bytes shows the body survives compression intact.
    const c = await t.app.inject({
      url: `${API}/musteri-rehberi?sayfa=1`,
      headers: { authorization: `Bearer ${belirtec}`, 'accept-encoding': 'gzip' },
    });
    expect(c.statusCode).toBe(200);
    expect(c.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(c.rawPayload).toString())).toHaveProperty('musteriler');
    await t.app.close();
  });
});
