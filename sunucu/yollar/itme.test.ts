/*
 * Exercises the signed push-action route end to end, from signing a link to the status left in
 * randevular. kur builds the app over a seeded in-memory database and a movable clock, and returns
 * helpers that share both: they create appointments and devices, press a link and read the status
 * back. A link can succeed when its appointment exists and its device hangs on a live session, so
 * tests create both before signing. Refusal tests check the answer and also that the appointment
 * kept its status.
 */
import { describe, expect, it } from 'vitest';
import { eylemBaglantisi, eylemlerMetni } from '../alan/itme.js';
import { veritabaniAc } from '../db/baglanti.js';
import { tohumla } from '../db/tohum.js';
import { type Ayarlar, uygulamaKur } from '../uygulama.js';
import { baskaIsletme, musteriYaz, personelId, randevuYaz, SIFRE, SIMDI } from '../test/yardimci.js';

const ANAHTAR = 'deneme-anahtari';

/**
 * The default applies when the argument is left out. kur({}) therefore runs without a configured
 * key, and passing any other object replaces the default as a whole instead of merging with it.
 */
async function kur(ayar: Partial<Ayarlar> = { itmeAnahtari: ANAHTAR }) {
  // The app reads the time through a function over this object, so assigning t.saat.simdi later
  // moves the clock of the running app without building it again.
  const saat = { simdi: new Date(SIMDI) };
  const db = veritabaniAc(':memory:');
  tohumla(db, { senaryo: 'bos', simdi: saat.simdi, sifre: SIFRE });
  const app = await uygulamaKur({ db, simdi: () => saat.simdi, demoSifre: SIFRE, dist: '/yok', ...ayar });
  const kullanici = (ad: string) =>
    (db.prepare('SELECT id FROM kullanicilar WHERE kullanici_adi = ?').get(ad) as { id: number }).id;
  // Starts as beklemede because the onayla action is accepted for a waiting appointment; a test
  // that needs another state passes it as durum.
  const randevu = (durum = 'beklemede', personel = personelId(db, 'Zehra Aydın')) =>
    randevuYaz(db, {
      personel,
      musteri: musteriYaz(db, 'Ece', 'Kara', null),
      saat: '15:00',
      bitis: '16:00',
      durum,
    });
  // Returns the status and the parsed body together so that one assertion can compare both.
  // JSON.parse throws on anything else, so even refused and unmatched addresses have to answer in
  // JSON.
  const bas = async (yol: string) => {
    // exactly what the app sends: no body, no token
    const c = await app.inject({ method: 'POST', url: yol, headers: { accept: 'application/json' } });
    return { kod: c.statusCode, json: JSON.parse(c.body) as Record<string, string> };
  };
  // Remembers the device id per user, so signing several links for one user reuses the same device
  // and session rows.
  const cihazlar = new Map<number, number>();
  /** a registered device of the user, on a live session (one per user) */
  const cihaz = (kullaniciId: number): number => {
    let id = cihazlar.get(kullaniciId);
    if (id === undefined) {
      // The session row comes first because the device stores its id in belirtec_id. The route
      // joins the two and takes olusturma as the last sign of life while son_kullanim is null, so
      // SIMDI makes this session count as live.
      const belirtec = Number(
        db
          .prepare('INSERT INTO belirtecler (kullanici_id, ozet, olusturma) VALUES (?, ?, ?)')
          .run(kullaniciId, `ozet-${kullaniciId}`, SIMDI).lastInsertRowid,
      );
      id = Number(
        db
          .prepare('INSERT INTO cihazlar (kullanici_id, fcm, guncelleme, belirtec_id) VALUES (?, ?, ?, ?)')
          .run(kullaniciId, `fcm-${kullaniciId}`, SIMDI, belirtec).lastInsertRowid,
      );
      cihazlar.set(kullaniciId, id);
    }
    return id;
  };
  // Reads the column directly, so a check of the outcome does not depend on what the route claims
  // in its answer.
  const durum = (id: number) =>
    (db.prepare('SELECT durum FROM randevular WHERE id = ?').get(id) as { durum: string }).durum;
  return { app, db, saat, kullanici, cihaz, randevu, bas, durum };
}

describe('signed push action links', () => {
  it('confirms and cancels through a valid link, once', async () => {
    const t = await kur();
    const id = t.randevu();
    const link = eylemBaglantisi(ANAHTAR, {
      kullaniciId: t.kullanici('sahip'),
      cihazId: t.cihaz(t.kullanici('sahip')),
      randevuId: id,
      eylem: 'onayla',
      simdi: t.saat.simdi,
    });
    expect(await t.bas(link)).toEqual({
      kod: 200,
      json: {
        baslik: 'Randevu onaylandı',
        govde: 'Ece Kara · 4 Mart Çarşamba 15:00',
        mesaj: 'Ece Kara · 4 Mart Çarşamba 15:00',
      },
    });
    expect(t.durum(id)).toBe('onaylandi');
    // The signature, expiry and device still pass on the second press. What stops it is the
    // status: the appointment is no longer waiting, so the route answers 422 with its current
    // state.
    expect(await t.bas(link)).toMatchObject({
      kod: 422,
      json: { baslik: 'İşlem yapılamadı', govde: 'Randevu zaten: Onaylandı.' },
    });
    // A confirmed appointment is not finished, so the cancel link still applies to it: beklemede
    // becomes onaylandi, then iptal.
    const iptal = eylemBaglantisi(ANAHTAR, {
      kullaniciId: t.kullanici('sahip'),
      cihazId: t.cihaz(t.kullanici('sahip')),
      randevuId: id,
      eylem: 'iptal',
      simdi: t.saat.simdi,
    });
    expect((await t.bas(iptal)).json.baslik).toBe('Randevu iptal edildi');
    expect(t.durum(id)).toBe('iptal');
  });

  it('refuses expired, forged and borrowed links without touching the appointment', async () => {
    const t = await kur();
    const id = t.randevu();
    const sahip = t.kullanici('sahip');
    // The base link for the altered cases below. Its 60 second lifetime is short enough for the
    // clock step at the end of the test to pass it.
    const gecerli = eylemBaglantisi(ANAHTAR, {
      kullaniciId: sahip,
      cihazId: t.cihaz(sahip),
      randevuId: id,
      eylem: 'onayla',
      simdi: t.saat.simdi,
      gecerlilikSn: 60,
    });
    // A real second appointment, so swapping the id in the path fails on the signature and not
    // because the target is absent.
    const baska = t.randevu();
    // Label, address and expected text. Apart from the first case, which signs with a different
    // key, each address is the valid link with one part changed or removed: the signature covers
    // user, device, appointment, action and expiry together.
    const vakalar: [string, string, string][] = [
      [
        'another key',
        eylemBaglantisi('baska-anahtar', {
          kullaniciId: sahip,
          cihazId: t.cihaz(sahip),
          randevuId: id,
          eylem: 'onayla',
          simdi: t.saat.simdi,
        }),
        'Bağlantı geçersiz. Uygulamayı açın.',
      ],
      [
        'another appointment',
        gecerli.replace(`/${id}/`, `/${baska}/`),
        'Bağlantı geçersiz. Uygulamayı açın.',
      ],
      ['another action', gecerli.replace('/onayla?', '/iptal?'), 'Bağlantı geçersiz. Uygulamayı açın.'],
      [
        'a later expiry',
        gecerli.replace(/son=(\d+)/, (_m, s) => `son=${Number(s) + 3600}`),
        'Bağlantı geçersiz. Uygulamayı açın.',
      ],
      ['a cut signature', gecerli.slice(0, -2), 'Bağlantı geçersiz. Uygulamayı açın.'],
      ['no signature', gecerli.replace(/&imza=.*/, ''), 'Bağlantı geçersiz. Uygulamayı açın.'],
    ];
    for (const [ad, yol, govde] of vakalar) {
      const c = await t.bas(yol);
      // The label sits on both sides of the comparison so that a failure names the case it came
      // from.
      expect([ad, c.kod, c.json.govde]).toEqual([ad, 403, govde]);
    }
    // 61 seconds is one past the link's lifetime. The signature is checked before the expiry, so
    // the different text below also shows that the unaltered link was genuine.
    t.saat.simdi = new Date(t.saat.simdi.getTime() + 61_000);
    expect(await t.bas(gecerli)).toMatchObject({
      kod: 403,
      json: { govde: 'Bağlantının süresi dolmuş olabilir. Uygulamayı açın.' },
    });
    // Both appointments are read: the one that was signed for and the one an altered path pointed
    // to.
    expect([t.durum(id), t.durum(baska)]).toEqual(['beklemede', 'beklemede']);
  });

  it('acts only within what the signed user may do', async () => {
    const t = await kur();
    const zehranin = t.randevu();
    const b = baskaIsletme(t.db);
    const personel = t.kullanici('personel');
    // These links are correctly signed for a live device, so the refusal comes from the later step
    // that looks the appointment up within the user's own business and asks whether the user may
    // act on it.
    for (const randevuId of [zehranin, b.randevu]) {
      const link = eylemBaglantisi(ANAHTAR, {
        kullaniciId: personel,
        cihazId: t.cihaz(personel),
        randevuId,
        eylem: 'iptal',
        simdi: t.saat.simdi,
      });
      expect((await t.bas(link)).kod).toBe(403);
    }
    // Deactivates the owner while the device and session rows stay as they are. The route loads
    // the user with aktif = 1, so a fresh, well-signed link stops working too.
    t.db.prepare('UPDATE kullanicilar SET aktif = 0 WHERE id = ?').run(t.kullanici('sahip'));
    const link = eylemBaglantisi(ANAHTAR, {
      kullaniciId: t.kullanici('sahip'),
      cihazId: t.cihaz(t.kullanici('sahip')),
      randevuId: zehranin,
      eylem: 'iptal',
      simdi: t.saat.simdi,
    });
    expect((await t.bas(link)).kod).toBe(403);
    expect(t.durum(zehranin)).toBe('beklemede');
  });

  it('without a configured key signs with a random one of its own: no guessable key opens a link', async () => {
    // The explicit empty object keeps the default key of kur out of the settings.
    const t = await kur({});
    const randevuId = t.randevu();
    for (const anahtar of ['', 'kuafix-gelistirme-anahtari']) {
      const link = eylemBaglantisi(anahtar, {
        kullaniciId: t.kullanici('sahip'),
        cihazId: t.cihaz(t.kullanici('sahip')),
        randevuId,
        eylem: 'onayla',
        simdi: t.saat.simdi,
      });
      expect((await t.bas(link)).kod).toBe(403);
    }
    expect(t.app.baglam.itme.kaynak).toEqual({ tur: 'bellek' });
    // 43 characters of the URL-friendly Base64 alphabet is the unpadded length of 32 bytes: 256
    // bits at 6 bits per character, rounded up.
    expect(t.app.baglam.itme.anahtar).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(t.durum(randevuId)).toBe('beklemede');
  });

  it("is bound to the device it was sent to: dead after that device's logout or removal", async () => {
    const t = await kur();
    // Logs in through the real endpoint, so every call opens a session of its own. The test needs
    // this to close one device's session while another of the same user stays open.
    const giris = async () => {
      const c = await t.app.inject({
        method: 'POST',
        url: '/api/mobil/v1/giris',
        payload: { kullanici_adi: 'sahip', sifre: SIFRE },
      });
      return JSON.parse(c.body).belirtec as string;
    };
    const post = (yol: string, belirtec: string, payload: object) =>
      t.app.inject({
        method: 'POST',
        url: `/api/mobil/v1/${yol}`,
        headers: { authorization: `Bearer ${belirtec}` },
        payload,
      });
    // the owner's phone and tablet, each registered by its own session
    const telefon = await giris();
    const tablet = await giris();
    await post('cihaz', telefon, { fcm: 'fcm-telefon', kanallar: {} });
    await post('cihaz', tablet, { fcm: 'fcm-tablet', kanallar: {} });
    // Looks the row up at call time and fails if it is gone, so a link has to be built while its
    // device is still registered.
    const cihazId = (fcm: string) =>
      (t.db.prepare('SELECT id FROM cihazlar WHERE fcm = ?').get(fcm) as { id: number }).id;
    const sahip = t.kullanici('sahip');
    const link = (fcm: string, randevuId: number) =>
      eylemBaglantisi(ANAHTAR, {
        kullaniciId: sahip,
        cihazId: cihazId(fcm),
        randevuId,
        eylem: 'onayla',
        simdi: t.saat.simdi,
      });
    // One appointment per scenario, so the four statuses at the end tell which links took effect.
    const [a, b, c, d] = [t.randevu(), t.randevu(), t.randevu(), t.randevu()];
    const telefonunki = link('fcm-telefon', a);
    const tabletinki = link('fcm-tablet', b);
    // a link of one device does not pass as another's
    expect((await t.bas(telefonunki.replace(/c=\d+/, `c=${cihazId('fcm-tablet')}`))).json.govde).toBe(
      'Bağlantı geçersiz. Uygulamayı açın.',
    );

    // the phone logs out without its push token (it could not read it): its links die with the session
    await post('cikis', telefon, {});
    // The body also carries baslik and mesaj; objectContaining pins the text that sets a closed
    // session apart from a bad signature.
    const kapali = {
      kod: 403,
      json: expect.objectContaining({ govde: 'Bu cihazda oturum kapanmış. Uygulamayı açıp giriş yapın.' }),
    };
    expect(await t.bas(telefonunki)).toEqual(kapali);
    // Same user, other session: closing the phone's session leaves the tablet's link working.
    expect((await t.bas(tabletinki)).kod).toBe(200);

    // the tablet logs out with its token: the device is removed
    const tabletinIkinci = link('fcm-tablet', c);
    await post('cikis', tablet, { fcm: 'fcm-tablet' });
    expect(t.db.prepare("SELECT COUNT(*) AS n FROM cihazlar WHERE fcm = 'fcm-tablet'").get()).toEqual({
      n: 0,
    });
    expect(await t.bas(tabletinIkinci)).toEqual(kapali);

    // a phone handed to a colleague: once they register it, the owner's links on it die
    const yeni = await giris();
    await post('cihaz', yeni, { fcm: 'fcm-el', kanallar: {} });
    // Signed while the device still belongs to the owner. The later registration by another user
    // breaks the match on kullanici_id, although the owner's own session is never logged out.
    const elinki = link('fcm-el', d);
    const baskasi = await t.app.inject({
      method: 'POST',
      url: '/api/mobil/v1/giris',
      payload: { kullanici_adi: 'yonetici', sifre: SIFRE },
    });
    await post('cihaz', JSON.parse(baskasi.body).belirtec, { fcm: 'fcm-el', kanallar: {} });
    expect(await t.bas(elinki)).toEqual(kapali);
    // map also hands over the index, which durum ignores because it takes one parameter. Only b
    // was confirmed, by the tablet's first link.
    expect([a, b, c, d].map(t.durum)).toEqual(['beklemede', 'onaylandi', 'beklemede', 'beklemede']);
  });

  it('never writes the query of a push button to the request log', async () => {
    const satirlar: string[] = [];
    // The key is repeated here because this object replaces the default settings of kur.
    const t = await kur({
      itmeAnahtari: ANAHTAR,
      gunluk: { write: (satir: string) => satirlar.push(satir) },
    });
    const link = eylemBaglantisi(ANAHTAR, {
      kullaniciId: t.kullanici('sahip'),
      cihazId: t.cihaz(t.kullanici('sahip')),
      randevuId: t.randevu(),
      eylem: 'onayla',
      simdi: t.saat.simdi,
    });
    expect((await t.bas(link)).kod).toBe(200);
    // the same link spelled another way: the router decodes some of them to the route itself
    for (const yazim of [
      'bildirim%2Deylemi',
      '%62ildirim-eylemi',
      'BILDIRIM-EYLEMI',
      '/bildirim-eylemi',
      'bildirim%ZZ-eylemi',
    ])
      await t.bas(link.replace('bildirim-eylemi', yazim));
    await t.app.inject({ method: 'GET', url: '/api/mobil/v1/gun?tarih=2026-03-04' });
    const gunluk = satirlar.join('');
    // Shows that the requests did reach the log, without which the two negative checks below would
    // pass on an empty string.
    expect(gunluk).toContain(link.split('?')[0]);
    expect(gunluk).toContain('bildirim%2Deylemi');
    expect(gunluk).not.toContain('imza');
    // Looks for the signature's value as well as its parameter name, in case it were logged under
    // another form.
    expect(gunluk).not.toContain(link.split('imza=')[1]);
    // other routes keep their query: it is no credential there
    expect(gunluk).toContain('/api/mobil/v1/gun?tarih=2026-03-04');
  });

  it('builds the buttons of a push message that the app turns into working calls', async () => {
    const t = await kur();
    const id = t.randevu();
    const eylemler = JSON.parse(
      eylemlerMetni(ANAHTAR, {
        kullaniciId: t.kullanici('sahip'),
        cihazId: t.cihaz(t.kullanici('sahip')),
        randevuId: id,
        simdi: t.saat.simdi,
      }),
    );
    // The cancel action carries the label Reddet, since the message is about a request still
    // waiting for an answer.
    expect(eylemler.map((e: { eylem: string; baslik: string }) => [e.eylem, e.baslik])).toEqual([
      ['onayla', 'Onayla'],
      ['iptal', 'Reddet'],
    ]);
    // adres is pressed exactly as it came out of the message, which ties the text builder to the
    // route.
    expect((await t.bas(eylemler[0].adres)).kod).toBe(200);
    expect(t.durum(id)).toBe('onaylandi');
  });
});
