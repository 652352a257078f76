import { describe, expect, it } from 'vitest';
import type { Ayarlar } from '../baglam.js';
import { veritabaniAc } from '../db/baglanti.js';
import { tohumla } from '../db/tohum.js';
import { SIFRE, SIMDI, webAbonelikMetni } from '../test/yardimci.js';
import { uygulamaKur } from '../uygulama.js';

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
    return { kod: c.statusCode, json: c.json() as Record<string, unknown> };
  };
  return { db, iste };
}

describe('release', () => {
  it('offers the newest table row with an absolute package address', async () => {
    const t = await kur();
    t.db
      .prepare("INSERT INTO surumler (yapi_no, ad, paket_adresi, tarih) VALUES (1, '0.1.0', '/eski.apk', '')")
      .run();
    expect((await t.iste('GET', 'surum')).json.surum).toEqual({
      kod: 2,
      zorunlu_kod: 1,
      ad: '0.2.0',
      notlar: 'Kasa ekranı yenilendi.\nHavale kontrolü ana sayfada.',
      apk: 'http://salon.test:8080/indir/kuafix-0.2.0.apk',
    });
  });

  it('prefers the release settings, and says none when there is no release at all', async () => {
    const ayarli = await kur({ surum: { kod: 7, zorunluKod: 5, apk: 'https://indir.example/k.apk' } });
    expect((await ayarli.iste('GET', 'surum')).json.surum).toEqual({
      kod: 7,
      zorunlu_kod: 5,
      ad: '7',
      notlar: '',
      apk: 'https://indir.example/k.apk',
    });
    const bos = await kur();
    bos.db.prepare('DELETE FROM surumler').run();
    expect((await bos.iste('GET', 'surum')).json).toEqual({ surum: null });
  });
});

describe('device registration', () => {
  const web = webAbonelikMetni();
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
      expect(c).toEqual({ kod: 200, json: { sunucu_bildirimi: itme } });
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
    expect(c.json.errors).toHaveProperty([alan], [mesaj]);
  });
});

describe('announcements', () => {
  it('lists the newest first with body and kind', async () => {
    const d = (await (await kur()).iste('GET', 'duyurular')).json.duyurular as Record<string, unknown>[];
    expect(d.map((x) => [x.baslik, x.tur])).toEqual([
      ['Kuafix 0.2 yayında', 'guncelleme'],
      ['Kapalı günler artık personel bazında', 'genel'],
    ]);
    expect(typeof d[0].govde).toBe('string');
  });
});
