/*
 * Exercises the idempotency hooks through the expense route of a real app instance, looking at
 * both the answers and the number of rows written. Before each test the setup builds a new app,
 * logs in one user and creates one expense category, and the request helpers read these shared
 * variables when they are called. Row counts therefore start at zero in every test, and the
 * expected totals are sums over the requests of that test alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BUGUN, type Kurulum, kur } from '../test/yardimci.js';

let t: Kurulum;
let sahip: string;
let kalem: number;

beforeEach(async () => {
  t = await kur();
  sahip = await t.giris('sahip');
  const c = await t.iste('POST', 'kasa/kalemler', sahip, {
    kalemler: [{ ad: 'Yemek', ikon: '🍽️', sabit: false, donem: null, tutar: null }],
  });
  kalem = (c.json.kalemler as { id: number }[])[0].id;
});

const gider = (tutar = 120) => ({ gider_kalemi_id: kalem, tutar, tarih: BUGUN, odeme_tipi: 'nakit' });

/**
 * Leaves the header out altogether when no key is given, so the hook returns early and the route
 * runs unguarded. The body stays raw text so that a replay can be compared character for
 * character; `tekrar` is undefined unless the answer came from the stored row.
 */
async function yaz(anahtar: string | undefined, govde: unknown = gider(), belirtec = sahip) {
  const c = await t.app.inject({
    method: 'POST',
    url: '/api/mobil/v1/kasa/giderler',
    headers: { authorization: `Bearer ${belirtec}`, ...(anahtar ? { 'idempotency-key': anahtar } : {}) },
    payload: govde as object,
  });
  return { kod: c.statusCode, govde: c.body, tekrar: c.headers['idempotent-replayed'] };
}

const satirSayisi = () => (t.db.prepare('SELECT COUNT(*) AS n FROM giderler').get() as { n: number }).n;

describe('Idempotency-Key', () => {
  it('a repeated key writes once and answers the first answer again, in sequence and in parallel', async () => {
    const ilk = await yaz('anahtar-0001');
    expect(ilk.kod).toBe(200);
    const tekrar = await yaz('anahtar-0001');
    expect(tekrar).toEqual({ kod: 200, govde: ilk.govde, tekrar: 'true' });
    expect(satirSayisi()).toBe(1);

    // over real sockets, so that the requests' hooks interleave
    const adres = await t.app.listen({ port: 0, host: '127.0.0.1' });
    // The first request to claim the key runs the route while those that arrive meanwhile wait on
    // its promise, then look again and find the stored answer. A hundred requests thus give one
    // distinct body and raise the count from 1 to 2.
    const paralel = await Promise.all(
      Array.from({ length: 100 }, async () => {
        const c = await fetch(`${adres}/api/mobil/v1/kasa/giderler`, {
          method: 'POST',
          headers: {
            authorization: `Bearer ${sahip}`,
            'content-type': 'application/json',
            'idempotency-key': 'anahtar-0002',
          },
          body: JSON.stringify(gider(50)),
        });
        return { kod: c.status, govde: await c.text() };
      }),
    );
    await t.app.close();
    expect(new Set(paralel.map((c) => c.govde)).size).toBe(1);
    expect(paralel.every((c) => c.kod === 200)).toBe(true);
    expect(satirSayisi()).toBe(2);
  });

  it('the same key with another body is refused; another user or no key writes as usual', async () => {
    await yaz('anahtar-0003');
    // The stored digest covers method, address and body, so an amount of 121 instead of 120 no
    // longer matches and is refused before the route runs.
    expect(await yaz('anahtar-0003', gider(121))).toMatchObject({
      kod: 422,
      govde: JSON.stringify({ mesaj: 'Bu işlem anahtarı başka bir istek için kullanılmış.' }),
    });
    expect((await yaz('anahtar-0003', gider(), await t.giris('yonetici'))).tekrar).toBeUndefined();
    await yaz(undefined);
    await yaz(undefined);
    // One row from the first write, none from the 422, one from the other user, whose id is part
    // of the stored key, and two from the keyless requests.
    expect(satirSayisi()).toBe(4);
  });

  it('a refusal is not kept: the corrected repeat of the same body is checked again', async () => {
    t.db.prepare('UPDATE kullanicilar SET yetki_kasa = 0 WHERE kullanici_adi = ?').run('sahip');
    // A 403 is not below 300, so no row is stored for the key and the next attempt reaches the
    // permission check again.
    expect((await yaz('anahtar-0004')).kod).toBe(403);
    t.db.prepare('UPDATE kullanicilar SET yetki_kasa = 1 WHERE kullanici_adi = ?').run('sahip');
    expect((await yaz('anahtar-0004')).kod).toBe(200);
    expect(satirSayisi()).toBe(1);
  });

  it('keeps an answer for a day', async () => {
    await yaz('anahtar-0005');
    t.saat.simdi = new Date(t.saat.simdi.getTime() + 23 * 3600_000);
    expect((await yaz('anahtar-0005')).tekrar).toBe('true');
    // The clock is now 25 hours past the first write. The replay at 23 hours did not renew the
    // stored time, so the 24-hour limit has passed and the request writes afresh.
    t.saat.simdi = new Date(t.saat.simdi.getTime() + 2 * 3600_000);
    expect((await yaz('anahtar-0005')).tekrar).toBeUndefined();
  });

  // Each breaks the key pattern differently: 4 characters where 8 is the minimum, 129 where 128 is
  // the maximum, and a space and a non-ASCII letter outside the printable range.
  it.each(['kisa', 'x'.repeat(129), 'boşluk var anahtar'])(
    'refuses the malformed key %j',
    async (anahtar) => {
      expect((await yaz(anahtar)).kod).toBe(422);
      expect(satirSayisi()).toBe(0);
    },
  );
});
