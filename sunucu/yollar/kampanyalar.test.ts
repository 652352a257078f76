/*
 * Runs the campaign routes against the demo data, rebuilt for each test. The cases follow a
 * campaign from the seeded list through saving and updating, and look mainly at two results: the
 * computed gecerli flag and the field errors of a refused save. Dates are chosen around the fixed
 * test day, 4 March 2026. The last case checks who may enter and that another business's campaign
 * stays out of reach.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { baskaIsletme, type Kurulum, kur } from '../test/yardimci.js';

type Json = Record<string, unknown>;
let t: Kurulum;
let sahip: string;

beforeEach(async () => {
  t = await kur({ senaryo: 'demo' });
  sahip = await t.giris('sahip');
});

/**
 * A complete body that is accepted as it stands. A case overrides only what it tests, so a refusal
 * can be traced to that field.
 */
const govde = (x: Json = {}): Json => ({
  ad: 'Bahar indirimi',
  kod: '',
  tip: 'yuzde',
  deger: 15,
  kullanim_limiti: 0,
  baslangic: null,
  bitis: null,
  aciklama: '',
  aktif: true,
  ...x,
});

describe('campaigns', () => {
  it('lists the seeded campaigns with the keys the screen reads', async () => {
    const c = await t.iste('GET', 'kampanyalar', sahip);
    const yaz = (c.json.kampanyalar as Json[]).find((k) => k.kod === 'YAZ20');
    expect(yaz).toMatchObject({
      ad: 'Yaz indirimi',
      tip: 'yuzde',
      deger: 20,
      deger_etiketi: '%20',
      kullanim_limiti: 100,
      kullanilan: 14,
      aktif: true,
      gecerli: true,
    });
  });

  it('saves codeless campaigns side by side and words the discount', async () => {
    const a = await t.iste('POST', 'kampanyalar', sahip, govde());
    const b = await t.iste(
      'POST',
      'kampanyalar',
      sahip,
      govde({ tip: 'tutar', deger: 1500, kod: 'bahar-1' }),
    );
    // The code comes back in capitals although it was sent as bahar-1, and an amount is worded as
    // money where a percentage gets the % sign.
    expect(a.json.kampanya).toMatchObject({ kod: '', deger_etiketi: '%15', gecerli: true });
    expect(b.json.kampanya).toMatchObject({ kod: 'BAHAR-1', deger_etiketi: '₺1.500' });
    // The same body a second time. The uniqueness check applies only to campaigns that have a
    // code.
    expect((await t.iste('POST', 'kampanyalar', sahip, govde())).kod).toBe(200);
  });

  // The last row marks the boundary: a campaign is still usable on its last day.
  it.each<[string, Json, boolean]>([
    ['switched off', { aktif: false }, false],
    ['past its last day', { bitis: '2026-03-03' }, false],
    ['not started yet', { baslangic: '2026-03-05' }, false],
    ['ending today', { bitis: '2026-03-04' }, true],
  ])('a campaign %s is usable: %s', async (_ad, x, gecerli) => {
    const c = await t.iste('POST', 'kampanyalar', sahip, govde(x));
    expect((c.json.kampanya as Json).gecerli).toBe(gecerli);
  });

  it('counts a used-up limit as not usable', async () => {
    const id = (t.db.prepare("SELECT id FROM kampanyalar WHERE kod = 'YAZ20'").get() as { id: number }).id;
    // Brings the use count up to the limit of 100. The save that follows does not write this
    // count, so it is still 100 in the answer, and 100 < 100 fails.
    t.db.prepare('UPDATE kampanyalar SET kullanim_sayisi = 100 WHERE id = ?').run(id);
    const c = await t.iste(
      'POST',
      `kampanyalar/${id}`,
      sahip,
      govde({ ad: 'Yaz indirimi', kod: 'YAZ20', kullanim_limiti: 100 }),
    );
    expect(c.json.kampanya).toMatchObject({ id, kullanilan: 100, gecerli: false });
  });

  // The lowercase yaz20 collides with the seeded YAZ20 because codes are turned into capitals
  // before they are compared.
  it.each<[Json, string, string]>([
    [{ ad: 'B' }, 'ad', 'Kampanya adı en az iki harf olmalı.'],
    [{ deger: 101 }, 'deger', 'Yüzde indirim en çok %100 olabilir.'],
    [{ deger: 0 }, 'deger', 'İndirimi sıfırdan büyük bir rakamla yazın.'],
    [{ kullanim_limiti: -1 }, 'kullanim_limiti', '"Kaç kez" sıfır ya da daha büyük bir tam sayı olmalı.'],
    [{ kod: 'yaz20' }, 'kod', 'Bu kupon kodu başka bir kampanyada kullanılıyor.'],
    [{ kod: 'YAZ 20' }, 'kod', 'Kupon kodu yalnız harf, rakam, tire ve alt çizgi içerebilir.'],
    [{ baslangic: '2026-03-10', bitis: '2026-03-09' }, 'bitis', 'Son gün başlangıçtan önce olamaz.'],
  ])('refuses %o', async (x, alan, mesaj) => {
    const c = await t.iste('POST', 'kampanyalar', sahip, govde(x));
    expect(c.kod).toBe(422);
    // The value is the full list for that field, so a second message on it would fail the case.
    // The array form takes the name as one key.
    expect(c.json.errors).toHaveProperty([alan], [mesaj]);
  });

  it('needs the campaign permission and the marketing area; other businesses are not found', async () => {
    // Both gates answer 403, so this does not tell which of them stopped each user.
    for (const kim of ['personel', 'yonetici']) {
      const c = await t.iste('GET', 'kampanyalar', await t.giris(kim));
      expect([kim, c.kod]).toEqual([kim, 403]);
    }
    const baska = baskaIsletme(t.db);
    // Inserted directly, since the route saves only into the signed-in user's own business.
    const id = t.db
      .prepare(
        "INSERT INTO kampanyalar (isletme_id, ad, kod, tip, deger, olusturma) VALUES (?, 'X', '', 'yuzde', 5, '')",
      )
      .run(baska.isletme).lastInsertRowid;
    // 404 and not 403: the answer does not reveal that the id exists elsewhere.
    expect((await t.iste('POST', `kampanyalar/${id}`, sahip, govde())).kod).toBe(404);
  });
});
