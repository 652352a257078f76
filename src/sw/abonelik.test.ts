/*
 * Exercises abonelikYenile against in-memory stores and an in-memory HTTP transport. A test seeds
 * the session token and preferences, queues server answers where it needs them, then reads back
 * the requests sent and the keys subscribed with. The cases differ in where the new subscription
 * comes from: the old key, a key fetched from the server, or a subscription handed over
 * ready-made.
 */
import { describe, expect, it } from 'vitest';
import { BellekTasiyici } from '../platform/http';
import { BellekSifreliDepo } from '../platform/sifreli_depo';
import { BellekTercihDeposu } from '../platform/tercihler';
import { type AbonelikOrtami, abonelikYenile } from './abonelik';

const YENI = { endpoint: 'https://push.test/yeni', keys: { p256dh: 'p', auth: 'a' } };

function ortam() {
  const tercihler = new BellekTercihDeposu();
  const sifreliDepo = new BellekSifreliDepo();
  const http = new BellekTasiyici();
  const abonelikler: Uint8Array[] = [];
  const o: AbonelikOrtami = {
    tercihler,
    sifreliDepo,
    http,
    varsayilanSunucu: 'https://salon.test',
    cihaz: 'Android 14',
    abone: async (k) => {
      // The key arrives as an ArrayBuffer from an old subscription but as a Uint8Array when
      // decoded from the server's text; wrapping both lets the tests compare plain bytes.
      abonelikler.push(new Uint8Array(k as ArrayBuffer));
      return { toJSON: () => YENI };
    },
  };
  return { o, tercihler, sifreliDepo, http, abonelikler };
}

describe('the worker re-subscribes when the browser changes the subscription', () => {
  it('for the old key, and registers the new token with the session and the channel map', async () => {
    const t = ortam();
    t.sifreliDepo.degerler.set('belirtec', 'oturum-1');
    // The path matters: apiAdresi keeps it, so /kuafix must come before /api/mobil/v1 in the
    // request address.
    t.tercihler.depo.set('sunucu', 'https://baska.test/kuafix');
    t.tercihler.depo.set('b_yeni_ses', 'kasa');
    const eski = { options: { applicationServerKey: new Uint8Array([4, 1, 2]).buffer } };
    expect(await abonelikYenile(eski, null, t.o)).toBe(JSON.stringify(YENI));
    expect(t.abonelikler).toEqual([new Uint8Array([4, 1, 2])]);
    // The old key spares the key lookup, so the first request is already the registration.
    const [istek] = t.http.istekler;
    expect([istek.yontem, istek.adres, istek.basliklar.Authorization]).toEqual([
      'POST',
      'https://baska.test/kuafix/api/mobil/v1/cihaz',
      'Bearer oturum-1',
    ]);
    expect(JSON.parse(istek.govde!)).toEqual({
      fcm: JSON.stringify(YENI),
      kanallar: { yeni: 'yeni_kasa_t', iptal: 'iptal_kisa_bip_t', genel: 'genel_sistem_t', sessiz: 'sessiz' },
      cihaz: 'Android 14',
    });
  });

  it('asks the server for its key when the old subscription is gone; a new one given is used as it is', async () => {
    const t = ortam();
    t.sifreliDepo.degerler.set('belirtec', 'oturum-1');
    // Answers are queued in request order: key lookup, then registration. "BAEC" is base64url for
    // the bytes 4, 1, 2.
    t.http.sirala(
      { durum: 200, govde: { vapid: 'BAEC' } },
      { durum: 200, govde: { sunucu_bildirimi: true } },
    );
    expect(await abonelikYenile(null, null, t.o)).toBe(JSON.stringify(YENI));
    expect(t.http.istekler.map((i) => new URL(i.adres).pathname)).toEqual([
      '/api/mobil/v1/itme-anahtari',
      '/api/mobil/v1/cihaz',
    ]);
    expect(t.abonelikler).toEqual([new Uint8Array([4, 1, 2])]);

    const u = ortam();
    u.sifreliDepo.degerler.set('belirtec', 'oturum-2');
    await abonelikYenile(null, { toJSON: () => ({ endpoint: 'https://push.test/verilen' }) }, u.o);
    expect(u.abonelikler).toEqual([]);
    // Parsed twice because fcm is itself JSON text inside the JSON body.
    expect(JSON.parse(JSON.parse(u.http.son!.govde!).fcm)).toEqual({ endpoint: 'https://push.test/verilen' });
  });

  it('does nothing while signed out or when the server sends no web push', async () => {
    const t = ortam();
    expect(await abonelikYenile(null, null, t.o)).toBeUndefined();
    expect(t.http.istekler).toEqual([]);
    t.sifreliDepo.degerler.set('belirtec', 'oturum-1');
    // A null key ends the renewal after the lookup, before anything is subscribed.
    t.http.sirala({ durum: 200, govde: { vapid: null } });
    expect(await abonelikYenile(null, null, t.o)).toBeUndefined();
    expect(t.abonelikler).toEqual([]);
  });
});
