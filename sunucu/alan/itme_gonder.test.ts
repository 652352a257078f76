/*
 * Drives the push path end to end: a user signs in, subscribes and registers a device, a test
 * route triggers an event, and the checks read what arrived at the fake push service. That one
 * service is shared by the whole run while each test sets up its own server with demo data, so
 * arrivals from earlier tests stay in its list and are told apart by subscription id. Device rows,
 * session logout and the signed button links are checked through the database and the HTTP routes
 * as well.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SahteItmeServisi } from '../test/sahte_itme_servisi.js';
import { kur, type Kurulum } from '../test/yardimci.js';

let servis: SahteItmeServisi;
beforeAll(async () => {
  servis = await SahteItmeServisi.baslat();
});
afterAll(async () => {
  await servis.kapat();
});

/**
 * Distinct names per kind, so an expectation on the channel shows which entry of the device's map
 * was picked.
 */
const KANALLAR = { yeni: 'yeni_kasa_t', iptal: 'iptal_zil_t', genel: 'genel_sistem_t', sessiz: 'sessiz' };

/** A user signed in on a browser that subscribed for this server's key and registered. */
async function telefon(t: Kurulum, kullanici: string, kanallar: Record<string, string> = KANALLAR) {
  const belirtec = await t.giris(kullanici);
  // The subscription is made for the key this server hands out, so the key has to be fetched
  // before subscribing.
  const anahtar = (await t.iste('GET', 'itme-anahtari', belirtec)).json.vapid as string;
  const a = servis.abone(anahtar);
  const kayit = await t.iste('POST', 'cihaz', belirtec, { fcm: a.metin, kanallar, cihaz: 'Android 14' });
  // Checked here so that a test finding no messages later cannot be explained by a registration
  // that was refused.
  expect(kayit.json).toEqual({ sunucu_bildirimi: true });
  return { belirtec, ...a };
}

/**
 * Keeps arrival order, so index 0 is the first message this subscription received.
 */
const gelen = (kimlik: string) =>
  servis.gelenler.filter((g) => g.abone === kimlik).map((g) => JSON.parse(g.metin) as Record<string, string>);

describe('the server sends real web pushes', () => {
  it('a customer books online: signed buttons for those who may act, the device channel, no FCM sends', async () => {
    const t = await kur({ senaryo: 'demo' });
    const sahip = await telefon(t, 'sahip');
    const personel = await telefon(t, 'personel');
    // This token is no web push subscription, so the sender skips it before counting: it shows up
    // neither as sent nor as removed in the totals below.
    await t.iste('POST', 'cihaz', await t.giris('yonetici'), { fcm: 'fcm-belirteci', kanallar: KANALLAR });
    const c = await t.iste('POST', '/api/test/online-randevu', undefined, { ad: 'Ece', soyad: 'Kara' });
    const r = c.json.randevu as { id: number; personel_id: number; saat: string };
    const [m] = gelen(sahip.kimlik);
    // The buttons key is present only because the appointment waits for approval and this user may
    // act on it.
    expect(Object.keys(m).sort()).toEqual(['baslik', 'etiket', 'eylemler', 'govde', 'kanal', 'olay']);
    expect(m).toMatchObject({
      baslik: 'Yeni online randevu · onay bekliyor',
      olay: 'yeni',
      etiket: `randevu-${r.id}`,
      kanal: 'yeni_kasa_t',
    });
    expect(m.govde.startsWith(`Ece Kara · bugün ${r.saat} · `)).toBe(true);
    const eylemler = JSON.parse(m.eylemler) as { eylem: string; adres: string; baslik: string }[];
    expect(eylemler.map((e) => [e.eylem, e.baslik])).toEqual([
      ['onayla', 'Onayla'],
      ['iptal', 'Reddet'],
    ]);
    // 86400 seconds equals the default validity of the signed links, 24 * 3600.
    expect(servis.gelenler.find((g) => g.abone === sahip.kimlik)).toMatchObject({
      ttl: 86400,
      aciliyet: 'high',
    });

    // The staff member hears of it only when it is theirs.
    const personelinki = t.db
      .prepare("SELECT personel_id FROM kullanicilar WHERE kullanici_adi = 'personel'")
      .get() as {
      personel_id: number;
    };
    expect(gelen(personel.kimlik)).toHaveLength(r.personel_id === personelinki.personel_id ? 1 : 0);
    expect(c.json.itme).toEqual({
      gonderilen: r.personel_id === personelinki.personel_id ? 2 : 1,
      silinen: 0,
    });

    // The button works exactly as the worker calls it: no token, no body.
    const onay = await t.app.inject({
      method: 'POST',
      url: eylemler[0].adres,
      headers: { accept: 'application/json' },
    });
    expect([onay.statusCode, JSON.parse(onay.body).baslik]).toEqual([200, 'Randevu onaylandı']);
    expect(
      (t.db.prepare('SELECT durum FROM randevular WHERE id = ?').get(r.id) as { durum: string }).durum,
    ).toBe('onaylandi');
    expect(servis.hatalar).toEqual([]);
  });

  it("cancellation, announcement and release; quiet hours post on the device's quiet channel", async () => {
    // 22:30 in Istanbul is 19:30 UTC, so the quiet channel is chosen only if the hour is taken in
    // local time.
    const t = await kur({ senaryo: 'demo', simdi: '2026-03-04T22:30:00+03:00' });
    const sahip = await telefon(t, 'sahip');
    // This map has no quiet channel, so even at night the choice falls through to the normal
    // rules.
    const sessizsiz = await telefon(t, 'yonetici', {
      yeni: 'yeni_zil_t',
      iptal: 'iptal_zil_t',
      genel: 'genel_sistem_t',
    });
    const r = t.db
      .prepare(
        "SELECT id FROM randevular WHERE tarih = '2026-03-05' AND durum = 'onaylandi' ORDER BY id LIMIT 1",
      )
      .get() as { id: number };
    await t.iste('POST', '/api/test/musteri-iptal', undefined, { randevu_id: r.id });
    await t.iste('POST', '/api/test/duyuru', undefined, { baslik: 'Bakım', metin: 'Pazar 03:00' });
    await t.iste('POST', '/api/test/surum', undefined, { kod: 9, ad: '0.9.0', notlar: 'Yenilikler' });
    // Ids in the tags are replaced by N because they depend on the data; the rows follow the order
    // of the three requests.
    expect(gelen(sahip.kimlik).map((m) => [m.olay, m.baslik, m.kanal, m.etiket.replace(/\d+/, 'N')])).toEqual(
      [
        ['iptal', 'Randevu iptal edildi', 'sessiz', 'randevu-N'],
        ['duyuru', 'Bakım', 'sessiz', 'duyuru-N'],
        ['guncelleme', 'Kuafix 0.9.0 hazır', 'sessiz', 'surum-N'],
      ],
    );
    // Announcements and releases use the fixed channel "duyuru", not the device's "genel" entry.
    expect(gelen(sessizsiz.kimlik).map((m) => m.kanal)).toEqual(['iptal_zil_t', 'duyuru', 'duyuru']);
    expect(gelen(sahip.kimlik)[0].eylemler).toBeUndefined();
  });

  it('a push service answering 410 or 404 removes the device; logout removes it and its links', async () => {
    const t = await kur({ senaryo: 'demo' });
    const gitti = await telefon(t, 'sahip');
    const bulunamadi = await telefon(t, 'yonetici');
    servis.birak(gitti.kimlik);
    servis.cevaplar.set(bulunamadi.kimlik, 404);
    const c = await t.iste('POST', '/api/test/online-randevu', undefined, {});
    // Both answers mean the subscription is gone, so each row is deleted and counted as removed,
    // and nothing counts as sent.
    expect(c.json.itme).toEqual({ gonderilen: 0, silinen: 2 });
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM cihazlar').get()).toEqual({ n: 0 });

    // The first device row of this user was just deleted, so a new session and subscription are
    // needed.
    const sahip = await telefon(t, 'sahip');
    await t.iste('POST', '/api/test/online-randevu', undefined, {});
    const [m] = gelen(sahip.kimlik);
    const [onayla] = JSON.parse(m.eylemler) as { adres: string }[];
    // logging out without telling the token still ends this session's device
    expect((await t.iste('POST', 'cikis', sahip.belirtec, {})).kod).toBe(200);
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM cihazlar').get()).toEqual({ n: 0 });
    const red = await t.app.inject({
      method: 'POST',
      url: onayla.adres,
      headers: { accept: 'application/json' },
    });
    // The link's signature and expiry have not changed since it was sent; the refusal comes from
    // the device having ended with its session.
    expect(red.statusCode).toBe(403);
  });

  it('with web push switched off: no key, no sends, devices told to watch for themselves', async () => {
    const t = await kur({ senaryo: 'demo' });
    // Without this object the sender returns zero counts before it looks at a single device.
    t.app.baglam.webItme = undefined;
    const belirtec = await t.giris('sahip');
    expect((await t.iste('GET', 'itme-anahtari', belirtec)).json).toEqual({ vapid: null });
    const a = servis.abone();
    expect((await t.iste('POST', 'cihaz', belirtec, { fcm: a.metin, kanallar: KANALLAR })).json).toEqual({
      sunucu_bildirimi: false,
    });
    await t.iste('POST', '/api/test/online-randevu', undefined, {});
    expect(gelen(a.kimlik)).toEqual([]);
  });
});
