import { describe, expect, it } from 'vitest';
import { eylemBaglantisi, eylemlerMetni } from '../alan/itme.js';
import { veritabaniAc } from '../db/baglanti.js';
import { tohumla } from '../db/tohum.js';
import { uygulamaKur } from '../uygulama.js';
import { baskaIsletme, musteriYaz, personelId, randevuYaz, SIFRE, SIMDI } from '../test/yardimci.js';

const ANAHTAR = 'deneme-anahtari';

async function kur(ayar: { itmeAnahtari?: string } = { itmeAnahtari: ANAHTAR }) {
  const saat = { simdi: new Date(SIMDI) };
  const db = veritabaniAc(':memory:');
  tohumla(db, { senaryo: 'bos', simdi: saat.simdi, sifre: SIFRE });
  const app = await uygulamaKur({ db, simdi: () => saat.simdi, demoSifre: SIFRE, dist: '/yok', ...ayar });
  const kullanici = (ad: string) =>
    (db.prepare('SELECT id FROM kullanicilar WHERE kullanici_adi = ?').get(ad) as { id: number }).id;
  const randevu = (durum = 'beklemede', personel = personelId(db, 'Zehra Aydın')) =>
    randevuYaz(db, {
      personel,
      musteri: musteriYaz(db, 'Ece', 'Kara', null),
      saat: '15:00',
      bitis: '16:00',
      durum,
    });
  const bas = async (yol: string) => {
    // exactly what the app sends: no body, no token
    const c = await app.inject({ method: 'POST', url: yol, headers: { accept: 'application/json' } });
    return { kod: c.statusCode, json: JSON.parse(c.body) as Record<string, string> };
  };
  const durum = (id: number) =>
    (db.prepare('SELECT durum FROM randevular WHERE id = ?').get(id) as { durum: string }).durum;
  return { app, db, saat, kullanici, randevu, bas, durum };
}

describe('signed push action links', () => {
  it('confirms and cancels through a valid link, once', async () => {
    const t = await kur();
    const id = t.randevu();
    const link = eylemBaglantisi(ANAHTAR, {
      kullaniciId: t.kullanici('sahip'),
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
    expect(await t.bas(link)).toMatchObject({
      kod: 422,
      json: { baslik: 'İşlem yapılamadı', govde: 'Randevu zaten: Onaylandı.' },
    });
    const iptal = eylemBaglantisi(ANAHTAR, {
      kullaniciId: t.kullanici('sahip'),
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
    const gecerli = eylemBaglantisi(ANAHTAR, {
      kullaniciId: sahip,
      randevuId: id,
      eylem: 'onayla',
      simdi: t.saat.simdi,
      gecerlilikSn: 60,
    });
    const baska = t.randevu();
    const vakalar: [string, string, string][] = [
      [
        'another key',
        eylemBaglantisi('baska-anahtar', {
          kullaniciId: sahip,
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
      expect([ad, c.kod, c.json.govde]).toEqual([ad, 403, govde]);
    }
    t.saat.simdi = new Date(t.saat.simdi.getTime() + 61_000);
    expect(await t.bas(gecerli)).toMatchObject({
      kod: 403,
      json: { govde: 'Bağlantının süresi dolmuş olabilir. Uygulamayı açın.' },
    });
    expect([t.durum(id), t.durum(baska)]).toEqual(['beklemede', 'beklemede']);
  });

  it('acts only within what the signed user may do', async () => {
    const t = await kur();
    const zehranin = t.randevu();
    const b = baskaIsletme(t.db);
    const personel = t.kullanici('personel');
    for (const randevuId of [zehranin, b.randevu]) {
      const link = eylemBaglantisi(ANAHTAR, {
        kullaniciId: personel,
        randevuId,
        eylem: 'iptal',
        simdi: t.saat.simdi,
      });
      expect((await t.bas(link)).kod).toBe(403);
    }
    t.db.prepare('UPDATE kullanicilar SET aktif = 0 WHERE id = ?').run(t.kullanici('sahip'));
    const link = eylemBaglantisi(ANAHTAR, {
      kullaniciId: t.kullanici('sahip'),
      randevuId: zehranin,
      eylem: 'iptal',
      simdi: t.saat.simdi,
    });
    expect((await t.bas(link)).kod).toBe(403);
    expect(t.durum(zehranin)).toBe('beklemede');
  });

  it('without a configured key signs with a random one of its own: no guessable key opens a link', async () => {
    const t = await kur({});
    const randevuId = t.randevu();
    for (const anahtar of ['', 'kuafix-gelistirme-anahtari']) {
      const link = eylemBaglantisi(anahtar, {
        kullaniciId: t.kullanici('sahip'),
        randevuId,
        eylem: 'onayla',
        simdi: t.saat.simdi,
      });
      expect((await t.bas(link)).kod).toBe(403);
    }
    expect(t.app.baglam.itme.kaynak).toEqual({ tur: 'bellek' });
    expect(t.app.baglam.itme.anahtar).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(t.durum(randevuId)).toBe('beklemede');
  });

  it('builds the buttons of a push message that the app turns into working calls', async () => {
    const t = await kur();
    const id = t.randevu();
    const eylemler = JSON.parse(
      eylemlerMetni(ANAHTAR, { kullaniciId: t.kullanici('sahip'), randevuId: id, simdi: t.saat.simdi }),
    );
    expect(eylemler.map((e: { eylem: string; baslik: string }) => [e.eylem, e.baslik])).toEqual([
      ['onayla', 'Onayla'],
      ['iptal', 'Reddet'],
    ]);
    expect((await t.bas(eylemler[0].adres)).kod).toBe(200);
    expect(t.durum(id)).toBe('onaylandi');
  });
});
