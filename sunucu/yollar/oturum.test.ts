/*
 * Exercises login, the login limiter, bearer tokens and the test endpoints through HTTP requests
 * against an app built by kur(). Each test builds its own instance, so failure counts, tokens and
 * rows do not carry over. Time moves only where a test assigns t.saat.simdi, which lets pauses and
 * expiry be checked without waiting. Most requests go through t.iste; the burst tests inject
 * requests directly because they must choose the client address.
 */
import { describe, expect, it } from 'vitest';
import { kur, SIFRE } from '../test/yardimci.js';

/**
 * Plain typeof reports "object" for null and for arrays, which would let a null record or a list
 * pass as an object.
 */
const tur = (v: unknown): string => (v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v);

describe('giriş', () => {
  it('returns a token and the session records with every key the client reads', async () => {
    const t = await kur();
    // The spaces around the name are deliberate: login has to succeed although the stored name has
    // none.
    const c = await t.iste('POST', 'giris', undefined, {
      kullanici_adi: ' personel ',
      sifre: SIFRE,
      cihaz: 'Android 14',
    });
    expect(c.kod).toBe(200);
    expect(typeof c.json.belirtec).toBe('string');
    const k = c.json.kullanici as Record<string, unknown>;
    const s = c.json.salon as Record<string, unknown>;
    const beklenen: [Record<string, unknown>, string, string][] = [
      [k, 'id', 'number'],
      [k, 'ad', 'string'],
      [k, 'rol', 'string'],
      [k, 'rol_adi', 'string'],
      [k, 'personel_id', 'number'],
      [k, 'yetki', 'object'],
      [k, 'kasa_tanitimi_goruldu', 'boolean'],
      [k, 'alanlar', 'array'],
      [s, 'id', 'number'],
      [s, 'ad', 'string'],
      [s, 'slug', 'string'],
      [s, 'telefon', 'string'],
      [s, 'destek_telefon', 'string'],
      [s, 'panel_adresi', 'string'],
      [s, 'site_adresi', 'string'],
      [s, 'randevu_adresi', 'string'],
      [s, 'destek_whatsapp', 'string'],
      [s, 'terimler', 'object'],
    ];
    // The key stands on both sides of the comparison so that a failure message names the field and
    // not just two type names.
    for (const [nesne, anahtar, t] of beklenen) expect([anahtar, tur(nesne[anahtar])]).toEqual([anahtar, t]);
    // An exact comparison: a new permission, or one switched on for this user, has to be added
    // here as well.
    expect(k.yetki).toEqual({
      kasa: false,
      musteri: false,
      diger_takvim: false,
      diger_randevu: false,
      kampanya: false,
    });

    // Login and 'ben' must return identical records, so a client can replace what it stored at
    // login with a later 'ben' answer.
    const ben = await t.iste('GET', 'ben', c.json.belirtec as string);
    expect(ben.kod).toBe(200);
    expect(ben.json).toEqual({ kullanici: k, salon: s });
  });

  // Both cases expect the same status and the same text, so the answer does not reveal whether the
  // user name exists. 401 is what requests with a bad token get, which keeps a failed login
  // distinct from an ended session.
  it.each([
    ['wrong password', { kullanici_adi: 'sahip', sifre: 'yanlis' }],
    ['unknown user', { kullanici_adi: 'kimse', sifre: SIFRE }],
  ])('%s is a 422 with a Turkish message, never a 401', async (_ad, govde) => {
    const t = await kur();
    const c = await t.iste('POST', 'giris', undefined, govde);
    expect(c.kod).toBe(422);
    expect(c.json.mesaj).toBe('Kullanıcı adı veya şifre hatalı.');
  });

  // Strings are sent as raw bodies, which allows broken JSON and an empty body; the last row is
  // well-formed JSON with a number where text is needed.
  it.each([
    ['invalid JSON', '{"kullanici_adi": ', 'Gönderilen veri okunamadı (geçersiz JSON).'],
    ['empty body', '', 'Kullanıcı adı gerekli.'],
    ['no body at all', undefined, 'Kullanıcı adı gerekli.'],
    ['a JSON list', '[1]', 'Gönderilen veri bir JSON nesnesi olmalı.'],
    ['password of the wrong type', { kullanici_adi: 'sahip', sifre: 12 }, 'Şifre gerekli.'],
  ])('%s is a 422 naming the problem in Turkish', async (_ad, govde, mesaj) => {
    const t = await kur();
    const c = await t.iste('POST', 'giris', undefined, govde);
    expect(c.kod).toBe(422);
    expect(c.json.mesaj).toBe(mesaj);
    // Guards against stack traces in the reply. The pattern is case-sensitive, so the normal
    // "errors" key does not trip it.
    expect(JSON.stringify(c.json)).not.toMatch(/at .*\.ts|Error/);
  });

  it('lists every missing field under "errors"', async () => {
    const t = await kur();
    const c = await t.iste('POST', 'giris', undefined, {});
    // Both problems must arrive in one reply; stopping at the first missing field would fail here.
    expect(c.json.errors).toEqual({ kullanici_adi: ['Kullanıcı adı gerekli.'], sifre: ['Şifre gerekli.'] });
  });
});

describe('login rate limit', () => {
  const hatali = (kullanici: string) => ({ kullanici_adi: kullanici, sifre: 'yanlis' });

  // The rows reach the limit in different ways. In the second, each failure uses another name
  // (kisi0 to kisi4), so "sahip" has no failures of its own and the final 429 can come only from
  // the address count.
  it.each([
    ['one user name', (_i: number) => hatali('sahip')],
    ['one address, many user names', (i: number) => hatali(`kisi${i}`)],
  ])('after five failures from %s the next try is 429, even with the right password', async (_ad, govde) => {
    const t = await kur();
    for (let i = 0; i < 5; i++) expect((await t.iste('POST', 'giris', undefined, govde(i))).kod).toBe(422);
    const c = await t.iste('POST', 'giris', undefined, { kullanici_adi: 'sahip', sifre: SIFRE });
    expect(c.kod).toBe(429);
    expect(c.json.mesaj).toMatch(/deneme/);
  });

  it('forgets failures older than ten minutes and after a test reset', async () => {
    const t = await kur();
    for (let i = 0; i < 5; i++) await t.iste('POST', 'giris', undefined, hatali('sahip'));
    // At nine minutes the five failures still count, so a sixth try is refused. Another 61 seconds
    // makes 10 minutes and 1 second, and login works again, which also shows that the refused try
    // did not start a new waiting period.
    t.saat.simdi = new Date(t.saat.simdi.getTime() + 9 * 60_000);
    expect((await t.iste('POST', 'giris', undefined, hatali('sahip'))).kod).toBe(429);
    t.saat.simdi = new Date(t.saat.simdi.getTime() + 61_000);
    expect((await t.iste('POST', 'giris', undefined, { kullanici_adi: 'sahip', sifre: SIFRE })).kod).toBe(
      200,
    );

    // Fills the limit again without moving the clock afterwards, so the 200 below can come only
    // from the reset having cleared the counters.
    for (let i = 0; i < 5; i++) await t.iste('POST', 'giris', undefined, hatali('sahip'));
    await t.iste('POST', '/api/test/sifirla', undefined, { senaryo: 'bos' });
    expect((await t.iste('POST', 'giris', undefined, { kullanici_adi: 'sahip', sifre: SIFRE })).kod).toBe(
      200,
    );
  });
});

describe('login limit under bursts and from many addresses', () => {
  // Sends a login from a chosen client address and gives back just the status code, which is what
  // the burst tests count.
  const giris = (t: Awaited<ReturnType<typeof kur>>, adres: string, kullanici: string, sifre: string) =>
    t.app
      .inject({
        method: 'POST',
        url: '/api/mobil/v1/giris',
        remoteAddress: adres,
        payload: { kullanici_adi: kullanici, sifre },
      })
      .then((c) => c.statusCode);
  // Other status codes are not counted, so the expected numbers should add up to the number of
  // requests: 5 + 195 = 200 shows that none ended in, say, a 500.
  const say = (kodlar: number[]) => ({
    422: kodlar.filter((k) => k === 422).length,
    429: kodlar.filter((k) => k === 429).length,
  });

  it('checks at most five passwords of a parallel burst from one address, for one or many names', async () => {
    const t = await kur();
    // Odd requests use "sahip" and even ones a fresh name, all from one address. They are started
    // together, so a limiter that counted a failure only after the password check would let far
    // more than five through.
    const kodlar = await Promise.all(
      Array.from({ length: 200 }, (_, i) => giris(t, '10.1.0.1', i % 2 ? 'sahip' : `kisi${i}`, 'yanlis')),
    );
    expect(say(kodlar)).toEqual({ 422: 5, 429: 195 });
    expect(await giris(t, '10.1.0.1', 'sahip', SIFRE)).toBe(429);
  });

  // The first address is blocked after five failures even with the right password, while the
  // second address logs in at once. Blocking by name alone would let a stranger lock the owner
  // out.
  it("a user's right password from another address is not refused for someone else's failures", async () => {
    const t = await kur();
    for (let i = 0; i < 5; i++) expect(await giris(t, '10.2.0.1', 'sahip', 'yanlis')).toBe(422);
    expect(await giris(t, '10.2.0.1', 'sahip', SIFRE)).toBe(429);
    expect(await giris(t, '10.2.0.2', 'sahip', SIFRE)).toBe(200);
  });

  it('slows a burst against one user name from many addresses with growing pauses', async () => {
    const t = await kur();
    // the owner signed in from the salon before the attack
    expect(await giris(t, '10.3.0.1', 'sahip', SIFRE)).toBe(200);
    // Each of the 60 requests has its own address, so the limit of five per address is not what
    // stops them. Ten guesses get through before the limit on the name takes hold.
    const kodlar = await Promise.all(
      Array.from({ length: 60 }, (_, i) => giris(t, `10.4.${i >> 8}.${i & 255}`, 'sahip', 'yanlis')),
    );
    expect(say(kodlar)).toEqual({ 422: 10, 429: 50 });
    // Twenty unused addresses get no guess at all while the clock stands still, so the pause
    // belongs to the user name.
    const kodlar2 = await Promise.all(
      Array.from({ length: 20 }, (_, i) => giris(t, `10.5.0.${i}`, 'sahip', 'yanlis')),
    );
    expect(say(kodlar2)).toEqual({ 422: 0, 429: 20 });
    // after each pause exactly one more guess is checked, and the next pause is twice as long
    for (const [bekleSn, beklenen] of [
      [2, { 422: 1, 429: 19 }],
      [1, { 422: 0, 429: 20 }],
      [1, { 422: 1, 429: 19 }],
      [3, { 422: 0, 429: 20 }],
      [1, { 422: 1, 429: 19 }],
    ] as const) {
      // The steps add up between checked guesses: after the guess at 2 seconds, 1 second is too
      // soon and 1 + 1 = 2 is enough; after that one, 3 seconds is too soon and 3 + 1 = 4 is
      // enough. Each round still lets just one of its 20 requests through.
      t.saat.simdi = new Date(t.saat.simdi.getTime() + bekleSn * 1000);
      // The clock's seconds are part of the address, so each round uses new addresses and the
      // limit per address stays out of the result.
      const l = await Promise.all(
        Array.from({ length: 20 }, (_, i) =>
          giris(t, `10.6.${t.saat.simdi.getSeconds()}.${i}`, 'sahip', 'yanlis'),
        ),
      );
      expect(say(l)).toEqual(beklenen);
    }
    // a stranger's address waits; the owner's own address does not
    expect(await giris(t, '10.7.0.1', 'sahip', SIFRE)).toBe(429);
    // This address signed in successfully at the start of the test, and that is what exempts it
    // from the pause that still holds for 10.7.0.1.
    expect(await giris(t, '10.3.0.1', 'sahip', SIFRE)).toBe(200);
    // other user names are untouched
    expect(await giris(t, '10.7.0.1', 'yonetici', SIFRE)).toBe(200);
  });

  it('keeps parallel logins with the right password within the limit too', async () => {
    const t = await kur();
    // Five at once is exactly the number of tries an address gets, so all of them must pass even
    // though each is counted before its result is known.
    const kodlar = await Promise.all(Array.from({ length: 5 }, () => giris(t, '10.8.0.1', 'sahip', SIFRE)));
    expect(kodlar).toEqual([200, 200, 200, 200, 200]);
    // successes give their count back: the address is free again
    expect(await giris(t, '10.8.0.1', 'sahip', SIFRE)).toBe(200);
  });
});

describe('bearer token', () => {
  it.each([
    ['missing', undefined],
    ['unknown', 'bilinmeyen-belirtec'],
  ])('a %s token is 401', async (_ad, belirtec) => {
    const t = await kur();
    const c = await t.iste('GET', 'ben', belirtec);
    expect(c.kod).toBe(401);
    expect(c.json.mesaj).toBeTypeOf('string');
  });

  it('logout revokes only that token and forgets the push token of the device', async () => {
    const t = await kur();
    const a = await t.giris('sahip');
    const b = await t.giris('sahip');
    // The rows are inserted without a belirtec_id, so logout can match them only by the fcm value
    // it is given. That is why fcm-2 must survive.
    t.db
      .prepare(
        "INSERT INTO cihazlar (kullanici_id, fcm, guncelleme) VALUES (1, 'fcm-1', 'x'), (1, 'fcm-2', 'x')",
      )
      .run();
    expect((await t.iste('POST', 'cikis', a, { fcm: 'fcm-1' })).kod).toBe(200);
    expect((await t.iste('GET', 'ben', a)).kod).toBe(401);
    expect((await t.iste('GET', 'ben', b)).kod).toBe(200);
    expect(t.db.prepare('SELECT fcm FROM cihazlar').all()).toEqual([{ fcm: 'fcm-2' }]);
  });

  it('expires after 90 days without use; every use moves the limit on', async () => {
    const t = await kur();
    const gun = 24 * 3600_000;
    const ileri = (ms: number) => {
      t.saat.simdi = new Date(t.saat.simdi.getTime() + ms);
    };
    const a = await t.giris('sahip');
    const b = await t.giris('yonetici');
    // Only token a is used at day 80. At day 160 it was last used 80 days ago and still works,
    // while b has been idle for all 160 days and is refused.
    ileri(80 * gun);
    expect((await t.iste('GET', 'ben', a)).kod).toBe(200);
    ileri(80 * gun);
    // 160 days after login, 80 after its last use
    expect((await t.iste('GET', 'ben', a)).kod).toBe(200);
    expect((await t.iste('GET', 'ben', b)).kod).toBe(401);
    // The extra minute puts the idle time just past 90 days. The refused request also leaves the
    // token's row marked as revoked, which the query below checks.
    ileri(90 * gun + 60_000);
    expect((await t.iste('GET', 'ben', a)).kod).toBe(401);
    expect(t.db.prepare('SELECT iptal FROM belirtecler WHERE kullanici_id = 1').all()).toEqual([
      { iptal: 1 },
    ]);
  });

  it('keeps ten tokens per user: a new login ends the least recently used', async () => {
    const t = await kur();
    const a = await t.giris('sahip');
    const sonrakiler: string[] = [];
    // Token a is used before each new login, so it is the oldest by creation but not by use.
    // Moving the clock gives each round its own time to order by.
    for (let i = 0; i < 11; i++) {
      t.saat.simdi = new Date(t.saat.simdi.getTime() + 11 * 60_000);
      expect((await t.iste('GET', 'ben', a)).kod).toBe(200);
      sonrakiler.push(await t.giris('sahip'));
    }
    const kodlar = await Promise.all(
      [a, ...sonrakiler].map(async (x) => (await t.iste('GET', 'ben', x)).kod),
    );
    // Twelve tokens were issued and ten may live: a and the nine newest remain, and the first two
    // later logins are the ones that ended.
    expect(kodlar).toEqual([200, 401, 401, 200, 200, 200, 200, 200, 200, 200, 200, 200]);
    // Counts rows and not just working tokens, so surplus tokens must be deleted and not merely
    // marked.
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM belirtecler WHERE kullanici_id = 1').get()).toEqual({
      n: 10,
    });
    // another user's tokens are not counted
    expect((await t.iste('GET', 'ben', await t.giris('yonetici'))).kod).toBe(200);
  });

  it('the test endpoint revokes every token of a user', async () => {
    const t = await kur();
    const a = await t.giris('yonetici');
    const s = await t.giris('sahip');
    // The number in the reply is how many tokens were revoked; this user had signed in once.
    expect(
      (await t.iste('POST', '/api/test/belirtec-iptal', undefined, { kullanici_adi: 'yonetici' })).json,
    ).toEqual({ iptal: 1 });
    expect((await t.iste('GET', 'ben', a)).kod).toBe(401);
    expect((await t.iste('GET', 'ben', s)).kod).toBe(200);
  });
});

describe('test endpoints', () => {
  it('are absent without the test setting', async () => {
    // With the setting off the routes answer 404, as an address that does not exist would.
    const t = await kur({ test: false });
    expect((await t.iste('POST', '/api/test/sifirla', undefined, { senaryo: 'demo' })).kod).toBe(404);
    expect(
      (await t.iste('POST', '/api/test/belirtec-iptal', undefined, { kullanici_adi: 'sahip' })).kod,
    ).toBe(404);
  });

  it('reset reseeds the scenario and fixes the clock to "simdi"', async () => {
    const t = await kur();
    const belirtec = await t.giris('sahip');
    const c = await t.iste('POST', '/api/test/sifirla', undefined, {
      senaryo: 'demo',
      simdi: '2026-05-06T08:00:00Z',
    });
    expect(c.json).toMatchObject({ tamam: true, simdi: '2026-05-06T08:00:00.000Z' });
    // A reset also ends sessions from before it, so a test has to sign in again before its next
    // request.
    expect((await t.iste('GET', 'ben', belirtec)).kod).toBe(401);
    const yeni = await t.giris('sahip');
    const gun = await t.iste('GET', 'gun?tarih=2026-05-06', yeni);
    expect((gun.json.randevular as unknown[]).length).toBeGreaterThan(0);
    // The empty scenario replaces the demo data: the appointments seen above must be gone, not
    // merely hidden from the day view.
    const bos = await t.iste('POST', '/api/test/sifirla', undefined, { senaryo: 'bos' });
    expect(bos.kod).toBe(200);
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM randevular').get()).toEqual({ n: 0 });
  });
});
