/*
 * Checks the state object behind the expense entry page without drawing it. The kur helper builds
 * one with a fixed clock, a stubbed date picker and a server whose answers are given by hand, and
 * records date questions and closing values. The tests then cover the order of categories, parsing
 * and sending an expense, refused or incomplete input, and the date and note limits.
 */
import { describe, expect, it } from 'vitest';
import { GiderKalemi } from '../../modeller/gider';
import type { TarihSorusu } from '../../tema/tarih_sorusu';
import { GiderEkleSayfasiDurumu } from './gider_ekle_durumu';
import { bosalt, elleSunucu, kalemJson, kasaOrtami } from './test_sunucusu';

/**
 * The order here stands for the server's order, which the sorting tests use as the starting point
 * and for breaking ties.
 */
const KALEMLER = [kalemJson(2, 'Yemek'), kalemJson(3, 'Elektrik'), kalemJson(4, 'Malzeme')].map((k) =>
  GiderKalemi.json(k),
);

function kur(s: { kalemler?: GiderKalemi[]; secili?: GiderKalemi; sik?: string; tarih?: Date } = {}) {
  const t = kasaOrtami(true);
  const sunucu = elleSunucu(t.p);
  // Without sik the key stays absent, which the test of a refused save relies on when it checks
  // that no count was written.
  if (s.sik !== undefined) t.p.tercihler.depo.set('gider_sik', s.sik);
  const sorular: TarihSorusu[] = [];
  const kapanislar: unknown[] = [];
  const d = new GiderEkleSayfasiDurumu(
    {
      api: t.api,
      tercihler: t.p.tercihler,
      // Months count from 0, so this is 10 March 2026 at 11:00, and yesterday is sent as
      // 2026-03-09.
      simdi: () => new Date(2026, 2, 10, 11, 0),
      tarihSor: async (q) => {
        sorular.push(q);
        return s.tarih;
      },
    },
    s.kalemler ?? KALEMLER,
    s.secili,
    (v) => kapanislar.push(v),
  );
  return { ...t, ...sunucu, d, sorular, kapanislar, govde: () => JSON.parse(t.p.http.son?.govde ?? '{}') };
}

describe('GiderEkleSayfasiDurumu', () => {
  it.each([
    ['{"4":3,"3":1}', ['Malzeme', 'Elektrik', 'Yemek']],
    // equal counts keep the server's order; a fractional count is cut, a text is no count
    ['{"4":1,"3":1.9,"2":"9"}', ['Elektrik', 'Malzeme', 'Yemek']],
    ['bozuk', ['Yemek', 'Elektrik', 'Malzeme']],
    ['[5]', ['Yemek', 'Elektrik', 'Malzeme']],
  ])('sayımlar %s → sıra %j', async (sik, sira) => {
    const { d } = kur({ sik });
    expect(d.kalemler.map((k) => k.ad)).toEqual(['Yemek', 'Elektrik', 'Malzeme']);
    // Higher counts come first: with 4 at 3 and 3 at 1, Malzeme leads, then Elektrik, and Yemek
    // without a count comes last. Broken JSON or an array leaves the order untouched.
    await d.sirala();
    expect(d.kalemler.map((k) => k.ad)).toEqual(sira);
  });

  it('"1.250,50" kartla dün için gönderilir, sayım artar ve sayfa true ile kapanır', async () => {
    const k = kur({ secili: KALEMLER[1], sik: '{"3":2,"9":1}' });
    k.d.tutarYaz('1.250,50');
    k.d.tipSec('kart');
    k.d.gunSec(k.d.dunTarihi);
    k.d.notYaz('  Ekim faturası  ');
    // Kept pending on purpose: the answer comes from cevapla below, so awaiting the save here
    // would block the test.
    const s = k.d.kaydet();
    expect(k.d.kaydediliyor).toBe(true);
    // the keyboard's done key pressed again while saving
    await k.d.kaydet();
    await bosalt();
    await k.cevapla('kasa/giderler', { mesaj: 'Gider kaydedildi.' });
    await s;
    expect(k.p.http.istekler).toHaveLength(1);
    // The dot is read as a thousands separator and the comma as the decimal sign, so "1.250,50"
    // becomes 1250.5. The note loses its outer spaces.
    expect(JSON.parse(k.p.http.istekler[0].govde ?? '')).toEqual({
      gider_kalemi_id: 3,
      tutar: 1250.5,
      tarih: '2026-03-09',
      odeme_tipi: 'kart',
      aciklama: 'Ekim faturası',
    });
    // The saved category goes from 2 to 3, and the count for id 9 survives although no such
    // category is in the list.
    expect(JSON.parse(String(k.p.tercihler.depo.get('gider_sik')))).toEqual({ '3': 3, '9': 1 });
    expect(k.kapanislar).toEqual([true]);
    // Stays true after success, unlike after a refusal, where it returns to false so that the user
    // can try again.
    expect(k.d.kaydediliyor).toBe(true);
  });

  it.each(['', 'abc', '0', '-5', '0,00'])('tutar %j: "Tutarı yazın." ve istek yok', async (tutar) => {
    const k = kur({ secili: KALEMLER[0] });
    k.d.tutarYaz(tutar);
    await k.d.kaydet();
    expect(k.p.http.istekler).toEqual([]);
    expect([k.d.hata, k.mesajlar]).toEqual(['Tutarı yazın.', [{ metin: 'Tutarı yazın.', hata: true }]]);
  });

  it('kalem seçilmeden kaydet bir şey yapmaz; "Değiştir" yazılanı korur', async () => {
    const k = kur();
    k.d.tutarYaz('50');
    await k.d.kaydet();
    expect(k.p.http.istekler).toEqual([]);
    k.d.kalemSec(KALEMLER[2]);
    k.d.kalemSec(undefined);
    expect([k.d.secili, k.d.tutar]).toEqual([undefined, '50']);
  });

  it('sunucu reddinde sayfa açık kalır, yazılanlar durur, tekrar denenebilir', async () => {
    const k = kur({ secili: KALEMLER[0] });
    k.d.tutarYaz('40');
    const s = k.d.kaydet();
    await bosalt();
    await k.cevapla('kasa/giderler', { mesaj: 'İleri bir tarihe gider girilemez.' }, 422);
    await s;
    expect([k.d.kaydediliyor, k.d.tutar, k.kapanislar]).toEqual([false, '40', []]);
    expect(k.mesajlar).toEqual([{ metin: 'İleri bir tarihe gider girilemez.', hata: true }]);
    expect(k.p.tercihler.depo.has('gider_sik')).toBe(false);
  });

  it('sayım yazılamazsa da kayıt tamamlanır', async () => {
    const k = kur({ secili: KALEMLER[0] });
    // The usage count is a side matter: failing to store it must not keep the page from closing
    // with true.
    k.p.tercihler.yazmaHatasi = new Error('dolu');
    k.d.tutarYaz('40');
    const s = k.d.kaydet();
    await bosalt();
    await k.cevapla('kasa/giderler', {});
    await s;
    expect(k.kapanislar).toEqual([true]);
  });

  it('tek kalemle "Değiştir" yok', () => {
    expect(kur({ kalemler: [KALEMLER[0]] }).d.degistirilebilir).toBe(false);
    expect(kur().d.degistirilebilir).toBe(true);
  });

  it('tarih seçici 365 gün öncesinden bugüne; seçilen gün etikete yazılır, vazgeçmek değiştirmez', async () => {
    const k = kur({ tarih: new Date(2026, 1, 14, 15, 30) });
    expect(k.d.baskaGunEtiketi).toBe('Başka gün');
    await k.d.tarihSec();
    // The time of day is dropped from the limits, so 11:00 today becomes midnight; 10 March 2025
    // lies exactly 365 days earlier.
    expect(k.sorular).toEqual([
      {
        yardim: 'Gider tarihi',
        tamam: 'Seç',
        baslangic: new Date(2026, 2, 10),
        ilk: new Date(2025, 2, 10),
        son: new Date(2026, 2, 10),
      },
    ]);
    // The picker answered with 15:30, yet the stored date is midnight of that day.
    expect([k.d.tarih, k.d.bugunMu, k.d.dunMu, k.d.baskaGunEtiketi]).toEqual([
      new Date(2026, 1, 14),
      false,
      false,
      'Cmt 14 Şubat',
    ]);
    // With no tarih given, the stubbed picker resolves to undefined, as if the user had cancelled.
    const vazgecen = kur();
    await vazgecen.d.tarihSec();
    expect(vazgecen.d.bugunMu).toBe(true);
  });

  it('not 200 karakterle sınırlı', () => {
    const { d } = kur();
    // A note that is too long is cut, not refused: 250 characters become 200.
    d.notYaz('x'.repeat(250));
    expect(d.not).toHaveLength(200);
  });
});
