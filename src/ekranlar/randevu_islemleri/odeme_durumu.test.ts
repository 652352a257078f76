/*
 * Drives the payment sheet's state object against a scripted in-memory HTTP platform, with no
 * sheet drawn. Each case builds the state through `kur`, edits it as a user would, calls `gonder`,
 * and then checks the request sent, the messages shown and the values handed to the close
 * callback. Answers have to be queued before `gonder` runs.
 */
import { describe, expect, it } from 'vitest';
import type { JsonNesne } from '../../modeller/okuma';
import { GENEL_HATA } from '../../api/genel_hata';
import { ODEME_TIPLERI, OdemeSayfasiDurumu } from './odeme_durumu';
import { baglamOrtami, randevu, randevuJson } from './test_randevusu';

function kur(ek: JsonNesne = {}) {
  const o = baglamOrtami();
  const kapanislar: unknown[] = [];
  const d = new OdemeSayfasiDurumu(o.api, randevu(ek), (s) => kapanislar.push(s));
  // `govde` is a function because the last request exists only after `gonder` has sent one.
  return { ...o, d, kapanislar, govde: () => JSON.parse(o.p.http.son!.govde!) };
}

describe('OdemeSayfasiDurumu', () => {
  // The start amount is price less paid deposit, never below zero: 850 − 255 gives "595", 200 −
  // 250 gives "0". An unpaid deposit is not subtracted, and without a price the field stays empty.
  it.each([
    [{ fiyat: 150 }, '150'],
    [{ fiyat: 150.5 }, '150,50'],
    [{ fiyat: 1250.75 }, '1250,75'],
    [{ fiyat: 0 }, '0'],
    [{}, ''],
    // a deposit already booked is not asked for again
    [{ fiyat: 850, kapora_odendi: true, on_odeme: { tutar: 255, kaynak: 'havale' } }, '595'],
    [{ fiyat: 850.5, kapora_odendi: true, on_odeme: { tutar: 255.25, kaynak: 'kart' } }, '595,25'],
    [{ fiyat: 200, kapora_odendi: true, on_odeme: { tutar: 250, kaynak: 'havale' } }, '0'],
    [{ fiyat: 850, kapora_odendi: false, on_odeme: { tutar: 255, kaynak: 'havale' } }, '850'],
    [{ kapora_odendi: true, on_odeme: { tutar: 255, kaynak: 'havale' } }, ''],
  ])('başlangıç tutarı %j → %j, tip "nakit"', (ek, tutar) => {
    const { d } = kur(ek);
    expect([d.tutar, d.tip, d.gonderiliyor]).toEqual([tutar, 'nakit', false]);
  });

  it('dört ödeme tipi sırasıyla', () => {
    expect(ODEME_TIPLERI.map((t) => `${t.anahtar}:${t.etiket}`)).toEqual([
      'nakit:Nakit',
      'kart:Kart',
      'havale:Havale',
      'veresiye:Veresiye',
    ]);
  });

  // A dot groups thousands and a comma marks decimals, so "1.250" is sent as "1250.00". Blank
  // input is valid and goes out as null. The price of 99 shows that the typed text replaces the
  // prefilled amount.
  it.each([
    ['1.250', '1250.00'],
    ['1.250,00', '1250.00'],
    [' ₺1.250,75 ', '1250.75'],
    ['150,5', '150.50'],
    ['', null],
    ['   ', null],
  ])('%j "tutar" olarak %j gönderir', async (yazilan, tutar) => {
    const { d, p, govde, kapanislar, mesajlar } = kur({ fiyat: 99 });
    p.http.sirala({ durum: 200, govde: { randevu: randevuJson() } });
    d.tutarYaz(yazilan);
    d.tipSec('kart');
    await d.gonder();
    expect(p.http.son?.adres).toMatch(/\/randevular\/5\/odeme$/);
    expect(govde()).toEqual({ tip: 'kart', tutar });
    expect(kapanislar).toEqual([true]);
    expect(mesajlar).toEqual([{ metin: 'Ödeme alındı, randevu tamamlandı.', hata: false }]);
  });

  // No answer is queued: parsing fails before the busy flag is set, so `gonder` returns without
  // reaching the network.
  it.each(['abc', '12a', '1,2,3'])('%j reddedilir, istek gitmez', async (yazilan) => {
    const { d, p, mesajlar } = kur();
    d.tutarYaz(yazilan);
    await d.gonder();
    expect(p.http.istekler).toEqual([]);
    expect(d.hata).toBe('Tutarı rakamla yazın.');
    expect(mesajlar).toEqual([{ metin: 'Tutarı rakamla yazın.', hata: true }]);
  });

  it('gönderilirken meşgul; sunucu reddi yazılanları korur, kırmızı gösterir, yeniden gönderilebilir', async () => {
    const { d, p, mesajlar, kapanislar } = kur({ fiyat: 150 });
    p.http.sirala({ durum: 422, govde: { mesaj: 'Bu randevunun ödemesi alınmış.' } });
    d.tipSec('havale');
    // Not awaited on purpose: `gonder` runs synchronously up to its first await, so the busy flag
    // can be checked while the request is pending.
    const s = d.gonder();
    expect(d.gonderiliyor).toBe(true);
    await d.gonder(); // a second tap while sending sends nothing
    await s;
    expect(p.http.istekler).toHaveLength(1);
    expect([d.gonderiliyor, d.tutar, d.tip, d.hata]).toEqual([
      false,
      '150',
      'havale',
      'Bu randevunun ödemesi alınmış.',
    ]);
    expect(mesajlar).toEqual([{ metin: 'Bu randevunun ödemesi alınmış.', hata: true }]);
    expect(kapanislar).toEqual([]);
  });

  it('okunamayan cevap meşguliyeti bitirir ve genel mesajı gösterir', async () => {
    const { d, p, mesajlar } = kur();
    // Status 200 with an unreadable appointment still fails inside `islem`, so the catch branch
    // has to release the busy flag here too.
    p.http.sirala({ durum: 200, govde: { randevu: 'bozuk' } });
    await d.gonder();
    expect(d.gonderiliyor).toBe(false);
    expect(mesajlar).toEqual([{ metin: GENEL_HATA, hata: true }]);
  });

  it('sayfa kapandıktan sonra gelen cevap hiçbir şey yapmaz', async () => {
    const { d, p, mesajlar, kapanislar } = kur();
    // The state is closed while the request is in flight; `gonder` checks `acik` after the await
    // and skips both the callback and the message.
    p.http.isleyici = () => {
      d.kapat();
      return { durum: 200, govde: { randevu: randevuJson() } };
    };
    await d.gonder();
    expect([mesajlar, kapanislar]).toEqual([[], []]);
  });
});
