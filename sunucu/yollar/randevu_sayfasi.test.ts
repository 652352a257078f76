/*
 * Exercises the public booking page from request to stored row: the offered days and prices, free
 * times, bookings, request limits, the customer's status link and the rendered HTML. Tests that
 * need a server build one with kur from a named scenario, so rows made in one test do not count in
 * another. Requests mostly pass through istek, and bookings start from the valid body of govde
 * with single fields replaced. The dates are fixed and only make sense against the test clock,
 * whose today is 4 March 2026. Where limits, the address or the page shell matter, a second app is
 * built over the same database.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { dinlenenAdresKoy, genelKok, kampanyaFiyati } from '../alan/randevu_sayfasi.js';
import { BUGUN, type Kurulum, kur, musteriYaz, personelId, randevuYaz } from '../test/yardimci.js';
import { uygulamaKur } from '../uygulama.js';

type Ham = Record<string, unknown>;
const ADRES = '/api/randevu/v1/zemra-guzellik';

/**
 * Injects the request without opening a socket. A body that is not a JSON object, such as an HTML
 * page, gives an empty json, so such tests read cevap instead. The default address is the same for
 * all calls, which matters because limits are counted per address.
 */
async function istek(t: Kurulum, yontem: 'GET' | 'POST', yol: string, govde?: object, ip = '10.0.0.5') {
  const c = await t.app.inject({
    method: yontem,
    url: yol,
    remoteAddress: ip,
    ...(govde ? { payload: govde } : {}),
  });
  return { kod: c.statusCode, json: (c.body.startsWith('{') ? JSON.parse(c.body) : {}) as Ham, cevap: c };
}

const ZEHRA = (t: Kurulum) => personelId(t.db, 'Zehra Aydın');
/**
 * Picks the first service by order and does not look at aktif, so it returns the same id after a
 * test has switched that service off.
 */
const hizmet = (t: Kurulum) =>
  (t.db.prepare('SELECT id FROM hizmetler ORDER BY sira, id LIMIT 1').get() as { id: number }).id;

/**
 * A booking that is accepted as it stands, for the day after the test clock's today. Fields in s
 * win over the defaults. The phone is the same on each call, so repeated bookings belong to one
 * customer unless a test replaces it.
 */
function govde(t: Kurulum, s: Ham = {}): Ham {
  return {
    hizmet_idler: [hizmet(t)],
    personel_id: ZEHRA(t),
    tarih: '2026-03-05',
    saat: '14:00',
    ad: 'Elif',
    soyad: 'Kaya',
    telefon: '0532 111 22 33',
    ...s,
  };
}

/**
 * Has no WHERE, so it sets every business in the database.
 */
const online = (t: Kurulum, aktif: number, kip: string) =>
  t.db.prepare('UPDATE isletmeler SET online_aktif = ?, onay_kipi = ?').run(aktif, kip);

describe('booking page data', () => {
  it('offers active services with their prices, 30 days from today, the closed ones marked', async () => {
    const t = await kur({ senaryo: 'demo' });
    t.db.prepare('UPDATE hizmetler SET aktif = 0 WHERE id = ?').run(hizmet(t));
    t.db
      .prepare(
        "INSERT INTO kapali_gunler (isletme_id, baslangic, bitis, sebep) VALUES (1, '2026-03-09', '2026-03-09', 'Tadilat')",
      )
      .run();
    const c = await istek(t, 'GET', ADRES);
    expect(c.kod).toBe(200);
    const gunler = c.json.gunler as { tarih: string; kapali: boolean }[];
    // Today counts as the first of the 30 days, so the last is 4 March plus 29 days, which is 2
    // April.
    expect([gunler.length, gunler[0].tarih, gunler[29].tarih]).toEqual([30, BUGUN, '2026-04-02']);
    expect(gunler.find((g) => g.tarih === '2026-03-09')!.kapali).toBe(true);
    expect(gunler.find((g) => g.tarih === '2026-03-05')!.kapali).toBe(false);
    const hizmetler = c.json.hizmetler as Ham[];
    // hizmet still finds the service switched off above, so this checks that exact one is left
    // out.
    expect(hizmetler.some((h) => h.id === hizmet(t))).toBe(false);
    expect(hizmetler[0]).toMatchObject({
      ad: expect.any(String),
      sure_dk: expect.any(Number),
      kampanya: null,
    });
    // only what a customer may see of the business
    expect(Object.keys(c.json).sort()).toEqual(['gunler', 'hizmetler', 'isletme', 'online']);
  });

  // Each row gives a price, the campaigns and the expected offer. With a price of 500, 10 percent
  // leaves 450 and 150 off leaves 350, so the lower price wins. Taking 100 off 80 stops at 0
  // instead of going negative, and without a price there is nothing to reduce.
  it.each<[string, number | null, { ad: string; tip: 'yuzde' | 'tutar'; deger: number }[], unknown]>([
    ['no campaign', 500, [], null],
    ['a percentage', 500, [{ ad: 'Bahar', tip: 'yuzde', deger: 20 }], { ad: 'Bahar', fiyat: 400 }],
    [
      'the better of two',
      500,
      [
        { ad: 'Az', tip: 'yuzde', deger: 10 },
        { ad: 'Çok', tip: 'tutar', deger: 150 },
      ],
      { ad: 'Çok', fiyat: 350 },
    ],
    [
      'an amount above the price',
      80,
      [{ ad: 'Bedava', tip: 'tutar', deger: 100 }],
      { ad: 'Bedava', fiyat: 0 },
    ],
    ['a service without a price', null, [{ ad: 'Bahar', tip: 'yuzde', deger: 20 }], null],
  ])('campaign price: %s', (_ad, fiyat, kampanyalar, beklenen) => {
    expect(kampanyaFiyati(fiyat, kampanyalar)).toEqual(beklenen);
  });

  it('shows a code-free valid campaign beside the price, never one with a code or an ended one', async () => {
    const t = await kur({ senaryo: 'demo' });
    const ekle = t.db.prepare(
      "INSERT INTO kampanyalar (isletme_id, ad, kod, tip, deger, bitis, aktif, olusturma) VALUES (1, ?, ?, 'yuzde', ?, ?, 1, '')",
    );
    // The two campaigns that must stay hidden give bigger discounts (50 and 40 percent) than the
    // valid one (10). Since the best offer wins, either would replace 'Bahar' in the answer if it
    // slipped through.
    ekle.run('Kodlu', 'KOD50', 50, null);
    ekle.run('Bitmiş', '', 40, '2026-03-01');
    ekle.run('Bahar', '', 10, null);
    const h = ((await istek(t, 'GET', ADRES)).json.hizmetler as Ham[]).find((x) => (x.fiyat as number) > 0)!;
    // Ten percent off, rounded to hundredths: 99.99 times 90 is 8999.1, which rounds to 8999 and
    // gives 89.99.
    expect(h.kampanya).toEqual({ ad: 'Bahar', fiyat: Math.round((h.fiyat as number) * 90) / 100 });
  });

  it('gives free times only, for the staff who do the services; 404 for an unknown business', async () => {
    const t = await kur({ senaryo: 'bos' });
    const z = ZEHRA(t);
    randevuYaz(t.db, { personel: z, tarih: '2026-03-05', saat: '14:00', bitis: '15:00' });
    const c = await istek(
      t,
      'GET',
      `${ADRES}/uygunluk?hizmetler=${hizmet(t)}&personel=${z}&tarih=2026-03-05`,
    );
    expect(c.kod).toBe(200);
    const saatler = c.json.saatler as string[];
    expect(saatler).not.toContain('14:00');
    // Without this an empty list would satisfy the check above as well.
    expect(saatler.length).toBeGreaterThan(0);
    // The answer is open to anyone, so it must not carry customer fields from the bookings that
    // block the times.
    expect(JSON.stringify(c.json)).not.toMatch(/musteri|telefon/);
    expect((c.json.personeller as Ham[]).map((p) => p.id)).toContain(z);
    expect((await istek(t, 'GET', '/api/randevu/v1/yok-boyle')).kod).toBe(404);
  });
});

describe('booking from the page', () => {
  it.each<[string, string, string, string]>([
    ['manual approval', 'manuel', 'beklemede', 'Randevunuz alındı · onay bekliyor'],
    ['automatic approval', 'otomatik', 'onaylandi', 'Randevunuz onaylandı'],
  ])('%s decides the status', async (_ad, kip, durum, baslik) => {
    const t = await kur({ senaryo: 'bos' });
    online(t, 1, kip);
    const c = await istek(t, 'POST', `${ADRES}/randevu`, govde(t));
    expect(c.kod).toBe(201);
    expect(c.json.durum).toMatchObject({
      baslik,
      saat: '14:00',
      tarih: '2026-03-05',
      iptal_edilebilir: true,
    });
    // Reads the newest row, because the answer shows customer wording while the business works
    // with the stored status. The online flag marks where the booking came from.
    const r = t.db.prepare('SELECT durum, online FROM randevular ORDER BY id DESC LIMIT 1').get();
    expect(r).toEqual({ durum, online: 1 });
    expect(c.json.baglanti).toMatch(/^\/r\/zemra-guzellik\/randevu\/\d+-[A-Za-z0-9_-]{43}$/);
  });

  it('a booking sent again (its answer lost) answers the first one; another time is a new booking', async () => {
    const t = await kur({ senaryo: 'bos' });
    // No staff member is named, so the repeat is not tied to one person's taken slot. The same
    // link and a row count of 1 show that it was recognised as the first booking.
    const ilk = await istek(t, 'POST', `${ADRES}/randevu`, govde(t, { personel_id: null }));
    const tekrar = await istek(t, 'POST', `${ADRES}/randevu`, govde(t, { personel_id: null }));
    expect([ilk.kod, tekrar.kod]).toEqual([201, 201]);
    expect(tekrar.json.baglanti).toBe(ilk.json.baglanti);
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM randevular').get()).toEqual({ n: 1 });
    // The same customer and day with only the time changed must not be mistaken for a repeat.
    await istek(t, 'POST', `${ADRES}/randevu`, govde(t, { personel_id: null, saat: '16:00' }));
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM randevular').get()).toEqual({ n: 2 });
  });

  it('matches an existing customer by phone, else adds one', async () => {
    const t = await kur({ senaryo: 'bos' });
    // Has the same phone as the default body, so the first booking should attach to this customer.
    const eski = musteriYaz(t.db, 'Elif', 'Kaya', '0532 111 22 33');
    await istek(t, 'POST', `${ADRES}/randevu`, govde(t));
    await istek(
      t,
      'POST',
      `${ADRES}/randevu`,
      govde(t, { saat: '16:00', telefon: '0533 999 88 77', ad: 'Yeni' }),
    );
    const satirlar = t.db.prepare('SELECT musteri_id FROM randevular ORDER BY id').all() as {
      musteri_id: number;
    }[];
    expect(satirlar[0].musteri_id).toBe(eski);
    expect(satirlar[1].musteri_id).not.toBe(eski);
    // The number is stored without its leading zero and spaces: '0533 999 88 77' becomes
    // '5339998877'. That common form lets differently typed numbers match.
    expect(
      t.db.prepare('SELECT ad, telefon FROM musteriler WHERE id = ?').get(satirlar[1].musteri_id),
    ).toEqual({
      ad: 'Yeni',
      telefon: '5339998877',
    });
  });

  it('refuses while online booking is off; a taken slot answers 409 with the fresh times', async () => {
    const t = await kur({ senaryo: 'bos' });
    online(t, 0, 'manuel');
    const kapali = await istek(t, 'POST', `${ADRES}/randevu`, govde(t));
    expect([kapali.kod, kapali.json.mesaj]).toEqual([403, 'Online randevu şu an kapalı.']);
    online(t, 1, 'manuel');
    expect((await istek(t, 'POST', `${ADRES}/randevu`, govde(t))).kod).toBe(201);
    // Uses another phone on purpose: the same customer asking for the same time would be answered
    // as a repeat with 201, not as a clash.
    const ikinci = await istek(t, 'POST', `${ADRES}/randevu`, govde(t, { telefon: '0533 000 00 01' }));
    expect(ikinci.kod).toBe(409);
    expect(ikinci.json.mesaj).toBe('Bu saat az önce doldu. Lütfen başka bir saat seçin.');
    expect(ikinci.json.saatler).not.toContain('14:00');
    expect(ikinci.json.saatler).toContain('15:00');
  });

  // Each row spoils one field of a valid body, and the last value is the key expected under
  // errors. It is empty for the hidden field, where only the status is checked. The days lie on
  // both sides of the allowed range, 4 March to 2 April.
  it.each<[string, Ham, string]>([
    ['the hidden field filled', { web_sitesi: 'http://spam' }, ''],
    ['a day beyond the 30', { tarih: '2026-04-10' }, 'tarih'],
    ['a past day', { tarih: '2026-03-03' }, 'tarih'],
    ['a broken phone', { telefon: '123' }, 'telefon'],
    ['no surname', { soyad: '' }, 'soyad'],
    ['no service', { hizmet_idler: [] }, 'hizmet_idler'],
  ])('refuses %s', async (_ad, degisen, alan) => {
    const t = await kur({ senaryo: 'bos' });
    const c = await istek(t, 'POST', `${ADRES}/randevu`, govde(t, degisen));
    expect(c.kod).toBe(422);
    if (alan) expect(c.json.errors).toHaveProperty(alan);
    // A refusal must leave no row behind, whichever check caused it.
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM randevular').get()).toEqual({ n: 0 });
  });

  it("answers broken JSON with the server's own Turkish refusal", async () => {
    const t = await kur({ senaryo: 'bos' });
    // Injected directly because istek takes an object and would turn it into valid JSON; the
    // cut-off text has to reach the parser as it is.
    const c = await t.app.inject({
      method: 'POST',
      url: `${ADRES}/randevu`,
      headers: { 'content-type': 'application/json' },
      payload: '{"ad":',
    });
    expect([c.statusCode, JSON.parse(c.body).mesaj]).toEqual([
      422,
      'Gönderilen veri okunamadı (geçersiz JSON).',
    ]);
  });

  it('holds at most 3 waiting bookings per phone, and counts again once the business answers', async () => {
    const t = await kur({ senaryo: 'bos' });
    const saatler = ['10:00', '12:00', '14:00', '16:00'];
    const kodlar = [];
    // Sent one after another, not in parallel, so it is certain that the fourth is the one
    // refused.
    for (const saat of saatler)
      kodlar.push((await istek(t, 'POST', `${ADRES}/randevu`, govde(t, { saat }))).kod);
    // All four share the default phone. The first three are waiting when the fourth arrives, which
    // makes it one too many.
    expect(kodlar).toEqual([201, 201, 201, 429]);
    t.db
      .prepare("UPDATE randevular SET durum = 'onaylandi' WHERE id = (SELECT MIN(id) FROM randevular)")
      .run();
    // Approving the oldest leaves two waiting, so the time refused a moment ago is now accepted.
    expect((await istek(t, 'POST', `${ADRES}/randevu`, govde(t, { saat: '16:00' }))).kod).toBe(201);
  });
});

describe('request limits of the page', () => {
  it('per address: requests and bookings per minute; another address and the test reset start afresh', async () => {
    const t = await kur({ senaryo: 'bos' });
    const app = await uygulamaKur({
      db: t.db,
      // Reads the clock at each call, so a test that moves t.saat.simdi moves this app's time as
      // well.
      simdi: () => t.saat.simdi,
      test: true,
      dist: '/yok',
      randevuIstekSiniri: 5,
      randevuYazmaSiniri: 2,
    });
    const get = (ip: string) => app.inject({ method: 'GET', url: ADRES, remoteAddress: ip });
    // Eight requests against a limit of 5 give five answers and three refusals. The codes are
    // sorted because it does not matter which ones were refused.
    const kodlar = await Promise.all(Array.from({ length: 8 }, () => get('10.0.0.9')));
    expect(kodlar.map((c) => c.statusCode).sort()).toEqual([200, 200, 200, 200, 200, 429, 429, 429]);
    const red = kodlar.find((c) => c.statusCode === 429)!;
    expect(JSON.parse(red.body)).toEqual({
      mesaj: 'Çok fazla istek gönderildi. Lütfen bir dakika sonra yeniden deneyin.',
    });
    expect(red.headers['retry-after']).toBeDefined();
    expect((await get('10.0.0.10')).statusCode).toBe(200);
    // The HTML page draws on the same count as the data requests: this address used up its share
    // there, so the page is refused too, but as HTML a browser can show.
    const sayfa = await app.inject({ method: 'GET', url: '/r/zemra-guzellik', remoteAddress: '10.0.0.9' });
    expect([sayfa.statusCode, sayfa.headers['content-type']]).toEqual([429, 'text/html; charset=utf-8']);
    expect(sayfa.body).toContain(
      '<p>Çok fazla istek gönderildi. Lütfen bir dakika sonra yeniden deneyin.</p>',
    );
    // the app's own API keeps its own rules: the page's limit is not on it
    const api = await app.inject({ method: 'GET', url: '/api/mobil/v1/ben', remoteAddress: '10.0.0.9' });
    // The 401 comes from the missing login. The absent header shows the limiter does not cover
    // this route at all, rather than merely not being reached yet.
    expect([api.statusCode, api.headers['x-ratelimit-limit']]).toEqual([401, undefined]);
    // A new address keeps the general limit of 5 out of the way: three requests stay below it, so
    // the third refusal can only come from the limit of 2 bookings. Different times keep them from
    // counting as repeats.
    const yaz = (saat: string) =>
      app.inject({
        method: 'POST',
        url: `${ADRES}/randevu`,
        remoteAddress: '10.0.0.11',
        payload: govde(t, { saat }),
      });
    expect([
      (await yaz('10:00')).statusCode,
      (await yaz('11:00')).statusCode,
      (await yaz('12:00')).statusCode,
    ]).toEqual([201, 201, 429]);
    await app.inject({
      method: 'POST',
      url: '/api/test/sifirla',
      remoteAddress: '127.0.0.1',
      payload: { senaryo: 'bos' },
    });
    // The address refused earlier gets through at once, without a minute's wait, so the reset
    // cleared its count.
    expect((await get('10.0.0.9')).statusCode).toBe(200);
    await app.close();
  });
});

describe("the customer's status link", () => {
  // Books the default slot and splits the appointment id from the front of the key, for use in the
  // business routes. durum is a function so that each call fetches the current state, which the
  // tests change in between.
  async function rezervasyon(t: Kurulum) {
    const c = await istek(t, 'POST', `${ADRES}/randevu`, govde(t));
    const anahtar = c.json.anahtar as string;
    const id = Number(anahtar.split('-')[0]);
    const durum = async () => (await istek(t, 'GET', `${ADRES}/randevu/${anahtar}`)).json;
    return { anahtar, id, durum };
  }

  it('follows the business: confirmed, moved, rejected, cancelled after confirming', async () => {
    const t = await kur({ senaryo: 'bos' });
    const sahip = await t.giris('sahip');
    const a = await rezervasyon(t);
    expect((await a.durum()).durum).toBe('bekliyor');
    await t.iste('POST', `randevular/${a.id}/onayla`, sahip);
    expect(await a.durum()).toMatchObject({
      durum: 'onaylandi',
      baslik: 'Randevunuz onaylandı',
      tasindi: null,
    });
    const tasi = await t.iste('POST', `randevular/${a.id}/tasi`, sahip, {
      personel_id: ZEHRA(t),
      tarih: '2026-03-06',
      saat: '15:00',
    });
    expect(tasi.kod).toBe(200);
    // The main fields show the new place, while tasindi keeps the one the customer originally
    // booked.
    expect(await a.durum()).toMatchObject({
      saat: '15:00',
      gun_metni: '6 Mart Cuma',
      tasindi: { gun_metni: '5 Mart Perşembe', saat: '14:00' },
    });
    await t.iste('POST', `randevular/${a.id}/iptal`, sahip);
    expect((await a.durum()).durum).toBe('isletme_iptali');

    // The business makes the same iptal call as before, but this booking was never confirmed, so
    // the customer reads a rejection instead of a cancellation. The default slot is free again
    // because the first booking was moved and then cancelled.
    const b = await rezervasyon(t);
    await t.iste('POST', `randevular/${b.id}/iptal`, sahip);
    expect(await b.durum()).toMatchObject({
      durum: 'reddedildi',
      baslik: 'Randevu talebiniz reddedildi',
      iptal_edilebilir: false,
    });
  });

  it('lets the customer cancel until the start, and only with the right key', async () => {
    const t = await kur({ senaryo: 'bos' });
    const a = await rezervasyon(t);
    const [id, imza] = a.anahtar.split('-');
    // Changes only the last character, so the key keeps its length and valid letters and fails on
    // its content alone. The other two wrong keys are the right signature on a neighbouring id and
    // a text without the expected shape.
    const baska = `${id}-${imza.slice(0, -1)}${imza.endsWith('A') ? 'B' : 'A'}`;
    for (const yanlis of [baska, `${Number(id) + 1}-${imza}`, 'abc'])
      expect((await istek(t, 'POST', `${ADRES}/randevu/${yanlis}/iptal`)).kod).toBe(404);
    const c = await istek(t, 'POST', `${ADRES}/randevu/${a.anahtar}/iptal`);
    expect(c.json).toMatchObject({ durum: 'musteri_iptali', baslik: 'Randevunuzu iptal ettiniz' });
    // Cancelling is not repeatable: the key still opens the booking, but a closed one answers 422,
    // not 404.
    expect((await istek(t, 'POST', `${ADRES}/randevu/${a.anahtar}/iptal`)).kod).toBe(422);

    const b = await rezervasyon(t);
    // Set to the exact start, 14:00 local time, to pin the boundary: at the start itself it is
    // already too late. The second request checks that the server refuses as well, not just that
    // the flag is off.
    t.saat.simdi = new Date('2026-03-05T14:00:00+03:00');
    expect((await b.durum()).iptal_edilebilir).toBe(false);
    expect((await istek(t, 'POST', `${ADRES}/randevu/${b.anahtar}/iptal`)).kod).toBe(422);
  });

  it("never opens another business's booking with a key", async () => {
    const t = await kur({ senaryo: 'bos' });
    t.db.prepare("INSERT INTO isletmeler (ad, slug, olusturma) VALUES ('Başka', 'baska', '')").run();
    const a = await rezervasyon(t);
    // The key is genuine and only the business in the path differs, so the lookup has to check
    // both.
    expect((await istek(t, 'GET', `/api/randevu/v1/baska/randevu/${a.anahtar}`)).kod).toBe(404);
  });
});

describe('test hook', () => {
  it('follows the approval mode and names the status link', async () => {
    const t = await kur({ senaryo: 'bos' });
    online(t, 1, 'otomatik');
    const c = await t.iste('POST', '/api/test/online-randevu', undefined, {
      tarih: '2026-03-05',
      saat: '10:00',
    });
    expect((c.json.randevu as Ham).durum).toBe('onaylandi');
    const link = c.json.durum_baglantisi as string;
    // The key is the last part of the link, which ties the hook's answer to the same status route
    // a customer uses.
    const anahtar = link.split('/').pop();
    expect((await istek(t, 'GET', `${ADRES}/randevu/${anahtar}`)).json.durum).toBe('onaylandi');
  });
});

describe('booking address', () => {
  // The trailing slash of the setting must not lead to a double slash in the address. PORT stands
  // in for a number known only once the server listens.
  it.each<[string, string | undefined, string]>([
    ['the public address setting', 'https://salon.ornek.com/', 'https://salon.ornek.com/r/zemra-guzellik'],
    ['no setting: the address it listens on', undefined, 'http://127.0.0.1:PORT/r/zemra-guzellik'],
  ])('the salon answer carries %s', async (_ad, genelAdres, beklenen) => {
    const t = await kur({ senaryo: 'demo' });
    const app = await uygulamaKur({
      db: t.db,
      simdi: () => t.saat.simdi,
      demoSifre: 'deneme-sifresi',
      dist: '/yok',
      genelAdres,
    });
    // Really listens instead of injecting, because without a setting the address comes from the
    // open socket. Port 0 lets the system pick a free one.
    const adres = await app.listen({ port: 0, host: '127.0.0.1' });
    const c = await fetch(`${adres}/api/mobil/v1/giris`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ kullanici_adi: 'sahip', sifre: 'deneme-sifresi', cihaz: 'test' }),
    });
    const salon = ((await c.json()) as { salon: Ham }).salon;
    expect(salon.randevu_adresi).toBe(beklenen.replace('PORT', new URL(adres).port));
    await app.close();
  });

  it.each<[string, string, RegExp]>([
    ['an IPv4 address', '192.168.1.20', /^http:\/\/192\.168\.1\.20:8080$/],
    ['an IPv6 address', '::1', /^http:\/\/\[::1\]:8080$/],
    ['every interface: a reachable IPv4 of this machine', '0.0.0.0', /^http:\/\/\d+\.\d+\.\d+\.\d+:8080$/],
  ])('the listening address as an origin: %s', async (_ad, address, beklenen) => {
    const t = await kur();
    const b = t.app.baglam;
    dinlenenAdresKoy(b, { address, port: 8080, family: address.includes(':') ? 'IPv6' : 'IPv4' });
    expect(genelKok(b)).toMatch(beklenen);
    expect(genelKok(b)).not.toContain('0.0.0.0');
  });

  it('fills the built shell with the escaped name and the first data; the personal page is not indexed', async () => {
    const t = await kur({ senaryo: 'demo' });
    const dist = mkdtempSync(join(tmpdir(), 'kx-rs-'));
    mkdirSync(join(dist, 'randevu-sayfasi'));
    writeFileSync(
      join(dist, 'randevu-sayfasi', 'index.html'),
      '<title>Online randevu</title><h1><!--kx-ad--></h1><!--kx-veri-->',
    );
    // The name closes a script tag. Put unescaped into the data block, it would end that block
    // early and let the rest run as markup.
    t.db.prepare('UPDATE isletmeler SET ad = ?').run('Ayşe </script><b>"Salon"</b>');
    const app = await uygulamaKur({ db: t.db, simdi: () => t.saat.simdi, dist });
    const sayfa = await app.inject({ method: 'GET', url: '/r/zemra-guzellik' });
    expect(sayfa.body).toContain('<h1>Ayşe &lt;/script&gt;&lt;b&gt;&quot;Salon&quot;&lt;/b&gt;</h1>');
    const veri = /<script type="application\/json" id="kx-veri">(.*)<\/script>$/.exec(sayfa.body)![1];
    // No raw '<' may remain in the embedded JSON, yet parsing it must give back the exact name:
    // the escaping belongs to the transport, not to the value.
    expect(veri).not.toContain('<');
    expect(JSON.parse(veri).bilgi.isletme.ad).toBe('Ayşe </script><b>"Salon"</b>');
    expect(sayfa.headers['x-robots-tag']).toBeUndefined();
    const r = await app.inject({
      method: 'POST',
      url: `${ADRES}/randevu`,
      payload: govde(t, { tarih: '2026-03-05', personel_id: null, saat: '16:00' }),
    });
    const durum = await app.inject({ method: 'GET', url: JSON.parse(r.body).baglanti });
    // The status page holds a customer's name and is reached by its link alone, so it must stay
    // out of search results and caches, unlike the public page above.
    expect([durum.statusCode, durum.headers['x-robots-tag'], durum.headers['cache-control']]).toEqual([
      200,
      'noindex, nofollow',
      'no-store',
    ]);
    expect(JSON.parse(/id="kx-veri">(.*)<\/script>$/.exec(durum.body)![1]).durum.ad).toBe('Elif Kaya');
    await app.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it('serves the page with its own strict policy, 404 for an unknown business', async () => {
    const t = await kur({ senaryo: 'demo' });
    const c = await istek(t, 'GET', '/r/yok-boyle');
    expect(c.kod).toBe(404);
    // Checked on the 404 answer, so the policy is shown to cover refusals as well as the normal
    // page.
    expect(c.cevap.headers['content-security-policy']).toContain("default-src 'none'");
    expect(c.cevap.headers['content-security-policy']).not.toContain('unsafe-inline');
  });
});
