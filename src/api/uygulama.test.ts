/*
 * Runs the announcement, release and device registration calls against given answers and checks
 * both the request they build and the value they return. Cases pair a call with its method,
 * address and, for posts, body, and go to the catalogue helper as a table. An answer that cannot
 * be read has a separate table, and the length of the device text has a test of its own.
 */
import { describe, expect, it } from 'vitest';
import type { Api } from './index';
import { istekKatalogu, kur, okunamayanCevaplar, vaka } from './test_istekleri';

istekKatalogu([
  vaka({
    ad: 'duyurular',
    cagir: (a) => a.duyurular(),
    cevap: { duyurular: [{ id: 3, baslik: 'Yeni' }] },
    yontem: 'GET',
    adres: 'duyurular',
    sonuc: (l) =>
      expect(l.map((d) => [d.id, d.baslik, d.govde, d.tarih])).toEqual([[3, 'Yeni', '', undefined]]),
  }),
  vaka({
    ad: 'surum without "surum"',
    cagir: (a) => a.surum(),
    cevap: {},
    yontem: 'GET',
    adres: 'surum',
    sonuc: (s) => expect(s).toBeUndefined(),
  }),
  vaka({
    ad: 'surum with null "surum"',
    cagir: (a) => a.surum(),
    cevap: { surum: null },
    yontem: 'GET',
    adres: 'surum',
    // A null "surum" is read like a missing one: both give undefined, so callers have a single
    // no-release case.
    sonuc: (s) => expect(s).toBeUndefined(),
  }),
  vaka({
    ad: 'surum with a release',
    cagir: (a) => a.surum(),
    cevap: { surum: { kod: 5 } },
    yontem: 'GET',
    adres: 'surum',
    sonuc: (s) => expect([s?.kod, s?.zorunluKod, s?.apk]).toEqual([5, 0, '']),
  }),
  vaka({
    ad: 'cihazKaydet',
    cagir: (a) => a.cihazKaydet('fcm-1', { yeni: 'k_yeni', iptal: 'k_iptal', genel: 'k_genel' }),
    cevap: { sunucu_bildirimi: true },
    yontem: 'POST',
    adres: 'cihaz',
    govde: {
      fcm: 'fcm-1',
      kanallar: { yeni: 'k_yeni', iptal: 'k_iptal', genel: 'k_genel' },
      cihaz: 'Android 14',
    },
    sonuc: (b) => expect(b).toBe(true),
  }),
  vaka({
    ad: 'cihazKaydet when the server does not push',
    cagir: (a) => a.cihazKaydet('fcm-1', {}),
    cevap: { sunucu_bildirimi: 'true' },
    yontem: 'POST',
    adres: 'cihaz',
    govde: { fcm: 'fcm-1', kanallar: {}, cihaz: 'Android 14' },
    // Only the boolean true counts; the string 'true' fails the strict comparison and gives false.
    sonuc: (b) => expect(b).toBe(false),
  }),
]);

okunamayanCevaplar([['surum that is not an object', (a: Api) => a.surum(), { surum: '1.2' }]]);

describe('server operation catalogue', () => {
  it('cuts the device text to 110 characters', async () => {
    const { p, api } = kur({});
    p.cihaz.isSurumu = 'x'.repeat(200);
    await api.cihazKaydet('f', {});
    const govde = JSON.parse(p.http.istekler[0].govde ?? '{}');
    // "Android " takes 8 characters, so 102 of the 200 x's fill the 110.
    expect(govde.cihaz).toBe(`Android ${'x'.repeat(102)}`);
  });
});
