/*
 * Drives the app-information routes through Fastify's in-process `inject`, without opening a port.
 * A shared set-up builds an in-memory database and an app with a fixed clock, logs in as the owner
 * and hands back the database, the app and a request helper. Tests change rows through that
 * database to set a scene, then ask the routes for the result. They cover which release is
 * offered, package downloads, publishing through the test hook, device registration and
 * announcements. Each call builds its own app, so no rows carry over between cases.
 */
import { describe, expect, it } from 'vitest';
import { ornekPaket, sha256, UYGULAMA } from '../alan/surum.js';
import type { Ayarlar } from '../baglam.js';
import { veritabaniAc } from '../db/baglanti.js';
import { tohumla } from '../db/tohum.js';
import { SIFRE, SIMDI, webAbonelikMetni } from '../test/yardimci.js';
import { uygulamaKur } from '../uygulama.js';

/**
 * Seeding comes before the login because the login needs the `sahip` user with the password given
 * to the seed. `ayar` is spread last, so a case can override any default here, for instance `kur({
 * itmeAcik: false })`.
 */
async function kur(ayar: Ayarlar = {}) {
  const db = veritabaniAc(':memory:');
  tohumla(db, { senaryo: 'bos', simdi: new Date(SIMDI), sifre: SIFRE });
  const app = await uygulamaKur({
    db,
    simdi: () => new Date(SIMDI),
    demoSifre: SIFRE,
    dist: '/yok',
    ...ayar,
  });
  const g = await app.inject({
    method: 'POST',
    url: '/api/mobil/v1/giris',
    payload: { kullanici_adi: 'sahip', sifre: SIFRE },
  });
  const headers = {
    authorization: `Bearer ${(g.json() as { belirtec: string }).belirtec}`,
    host: 'salon.test:8080',
  };
  const iste = async (method: 'GET' | 'POST', yol: string, payload?: object) => {
    const c = await app.inject({
      method,
      url: `/api/mobil/v1/${yol}`,
      headers,
      ...(payload ? { payload } : {}),
    });
    // Parses each body as JSON, so package downloads have to call `app.inject` directly.
    return { kod: c.statusCode, json: c.json() as Record<string, unknown> };
  };
  return { db, app, iste };
}

describe('release', () => {
  it("offers the newest table row, the app's own build, with an absolute address and its file's sha256", async () => {
    // The row added here is inserted last but has build number 1. Offering the app's own build
    // shows that `yapi_no` decides, not the order of insertion.
    const t = await kur();
    t.db
      .prepare("INSERT INTO surumler (yapi_no, ad, paket_adresi, tarih) VALUES (1, '0.1.0', '/eski.apk', '')")
      .run();
    const dosya = `kuafix-${UYGULAMA.ad}.apk`;
    expect((await t.iste('GET', 'surum')).json.surum).toEqual({
      kod: UYGULAMA.yapiNo,
      zorunlu_kod: 0,
      ad: UYGULAMA.ad,
      notlar: 'Kasa ekranı yenilendi.\nHavale kontrolü ana sayfada.',
      apk: `http://salon.test:8080/indir/${dosya}`,
      sha256: sha256(ornekPaket(dosya)),
    });
  });

  it('prefers the release settings, and says none when there is no release at all', async () => {
    // The seeded table still holds a release, so this also shows that settings win over it. Only
    // `kod`, `zorunluKod` and `apk` are set: the name falls back to the code as text, '7', the
    // notes to an empty string, and the digest to null.
    const ayarli = await kur({ surum: { kod: 7, zorunluKod: 5, apk: 'https://indir.example/k.apk' } });
    expect((await ayarli.iste('GET', 'surum')).json.surum).toEqual({
      kod: 7,
      zorunlu_kod: 5,
      ad: '7',
      notlar: '',
      apk: 'https://indir.example/k.apk',
      sha256: null,
    });
    const bos = await kur();
    // Even the 'bos' scenario seeds a release, so it must be deleted to reach the null answer.
    bos.db.prepare('DELETE FROM surumler').run();
    expect((await bos.iste('GET', 'surum')).json).toEqual({ surum: null });
  });

  it('serves package files with their length and type; anything else under /indir is a 404', async () => {
    const t = await kur();
    const dosya = `kuafix-${UYGULAMA.ad}.apk`;
    const c = await t.app.inject({ method: 'GET', url: `/indir/${dosya}` });
    expect(c.statusCode).toBe(200);
    expect(c.headers['content-type']).toBe('application/vnd.android.package-archive');
    // Header values are text, hence the `String` around the byte count.
    expect(c.headers['content-length']).toBe(String(ornekPaket(dosya).length));
    expect(sha256(c.rawPayload)).toBe(sha256(ornekPaket(dosya)));
    // Covers an unknown name, a step up to the parent folder with its slash encoded as %2F, and an
    // empty name. The second argument of `expect` names the failing path in the report.
    for (const yol of ['/indir/yok.apk', '/indir/..%2Fvt.sqlite', '/indir/'])
      expect((await t.app.inject({ method: 'GET', url: yol })).statusCode, yol).toBe(404);
  });
});

describe('publishing a release (test hook)', () => {
  // Sends no bearer token and sets the loopback peer address explicitly.
  const yayinla = async (t: Awaited<ReturnType<typeof kur>>, govde: object) => {
    const c = await t.app.inject({
      method: 'POST',
      url: '/api/test/surum',
      payload: govde,
      remoteAddress: '127.0.0.1',
    });
    return { kod: c.statusCode, json: c.json() as Record<string, unknown> };
  };

  it('stores the given file and offers its sha256; a compulsory release without a file is refused', async () => {
    const t = await kur({ test: true });
    // The file travels as base64, but the digest and the download are checked against these
    // decoded bytes.
    const bayt = Buffer.from('yeni paket');
    const c = await yayinla(t, { kod: 500, zorunlu_kod: 500, ad: '2.0.0', dosya: bayt.toString('base64') });
    expect(c.kod).toBe(200);
    expect((await t.iste('GET', 'surum')).json.surum).toMatchObject({
      kod: 500,
      zorunlu_kod: 500,
      apk: 'http://salon.test:8080/indir/kuafix-2.0.0.apk',
      sha256: sha256(bayt),
    });
    expect((await t.app.inject({ method: 'GET', url: '/indir/kuafix-2.0.0.apk' })).body).toBe('yeni paket');

    // A refusal must leave nothing behind: 501 would be the highest build number, yet 500 is still
    // offered afterwards.
    const zorunlu = await yayinla(t, { kod: 501, zorunlu_kod: 501, ad: '2.0.1' });
    expect(zorunlu.kod).toBe(422);
    expect(zorunlu.json.errors).toEqual({ apk: ['Zorunlu sürüm paket dosyası olmadan yayınlanamaz.'] });
    expect((await t.iste('GET', 'surum')).json.surum).toMatchObject({ kod: 500 });
    // an optional one may name a file that is not there yet: its download then fails honestly
    expect((await yayinla(t, { kod: 502, ad: '2.0.2' })).kod).toBe(200);
  });
});

describe('device registration', () => {
  const web = webAbonelikMetni();
  // Against the accepted second row, the third changes only the setting and the fourth only the
  // endpoint, which is plain http.
  it.each([
    [{}, 'abc', false],
    [{}, web, true],
    [{ itmeAcik: false }, web, false],
    [{}, webAbonelikMetni('http://push.example/x'), false],
  ])(
    'with %o and token %s answers sunucu_bildirimi %s and moves a token to its last user',
    async (ayar, fcm, itme) => {
      const t = await kur(ayar);
      const c = await t.iste('POST', 'cihaz', {
        fcm,
        kanallar: { yeni: 'yeni_zil_t', gelecek: 'x' },
        cihaz: 'Android 14',
      });
      // The unknown event `gelecek` in the request is no error.
      expect(c).toEqual({ kod: 200, json: { sunucu_bildirimi: itme } });
      // Hands the row to another user behind the API's back, so the second registration has to win
      // it back through the conflict on `fcm`.
      t.db
        .prepare(
          "UPDATE cihazlar SET kullanici_id = (SELECT id FROM kullanicilar WHERE kullanici_adi = 'personel')",
        )
        .run();
      await t.iste('POST', 'cihaz', { fcm, kanallar: { yeni: 'yeni_kasa_n' } });
      const satirlar = t.db
        .prepare(
          'SELECT k.kullanici_adi, c.kanallar FROM cihazlar c JOIN kullanicilar k ON k.id = c.kullanici_id',
        )
        .all();
      // A single row proves the token was updated, not duplicated. The channels are replaced as a
      // whole.
      expect(satirlar).toEqual([{ kullanici_adi: 'sahip', kanallar: '{"yeni":"yeni_kasa_n"}' }]);
    },
  );

  it.each([
    [{ kanallar: {} }, 'fcm', 'Cihaz belirteci gerekli.'],
    [{ fcm: 'a', kanallar: [] }, 'kanallar', 'Kanallar bir nesne olmalı.'],
    [{ fcm: 'a', kanallar: { yeni: 5 } }, 'kanallar.yeni', 'Kanal kimliği geçersiz.'],
  ])('refuses %o', async (govde, alan, mesaj) => {
    const c = await (await kur()).iste('POST', 'cihaz', govde);
    expect(c.kod).toBe(422);
    // The array form keeps `kanallar.yeni` as one key; as a plain string it would be read as a
    // nested path.
    expect(c.json.errors).toHaveProperty([alan], [mesaj]);
  });
});

describe('announcements', () => {
  it('lists the newest first with body and kind', async () => {
    const d = (await (await kur()).iste('GET', 'duyurular')).json.duyurular as Record<string, unknown>[];
    expect(d.map((x) => [x.baslik, x.tur])).toEqual([
      [`Kuafix ${UYGULAMA.ad} yayında`, 'guncelleme'],
      ['Kapalı günler artık personel bazında', 'genel'],
    ]);
    expect(typeof d[0].govde).toBe('string');
  });
});
