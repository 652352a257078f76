/*
 * Exercises the bank-transfer settings state through its public methods and a fake server. kur
 * parses the given settings, builds the state and offers helpers for reading the first request's
 * body and for queuing an accepting answer. The cases cover how fields are filled, which input is
 * stopped before a request is made, how amounts are read, and how refusals land on the fields. A
 * server answer has to be queued before kaydet is called.
 */
import { describe, expect, it } from 'vitest';
import type { JsonNesne } from '../../modeller/okuma';
import { HavaleAyari } from '../../modeller/yonetim';
import { testOrtami } from '../../test/ortam';
import { HavaleAyarlariEkraniDurumu } from './havale_durumu';

/**
 * Switched off, with a holder name but no IBAN: turning it on without typing an IBAN trips the
 * account check.
 */
const HAVALE: JsonNesne = {
  aktif: false,
  alici: 'Selin Kaya',
  banka: '',
  iban: '',
  not: '',
  tutar_tipi: 'sabit',
  tutar_degeri: 0,
  tipler: { tam: 'Ücretin tamamı', sabit: 'Sabit tutar', yuzde: 'Yüzde' },
  varsayilan_not: 'Açıklamaya adınızı yazın.',
  hazir: false,
};

function kur(havale: JsonNesne = HAVALE) {
  const t = testOrtami();
  const kapanislar: boolean[] = [];
  const d = new HavaleAyarlariEkraniDurumu(HavaleAyari.json(havale), t.api, (s) => kapanislar.push(s));
  const govde = () => JSON.parse(t.p.http.istekler[0].govde ?? '{}');
  // The answer needs the "havale" object, since a reply without it does not count as a success.
  const kabul = () => t.p.http.sirala({ durum: 200, govde: { havale: { aktif: true } } });
  return { ...t, d, kapanislar, govde, kabul };
}

describe('HavaleAyarlariEkraniDurumu', () => {
  it('alanlar girdiden dolar; kayıtlı 0 değer boş alan, tipler yoksa üç varsayılan çip', () => {
    const { d } = kur();
    // The stored 0 becomes an empty field rather than "0".
    expect([d.aktif, d.alici, d.tip, d.deger, d.varsayilanNot]).toEqual([
      false,
      'Selin Kaya',
      'sabit',
      '',
      'Açıklamaya adınızı yazın.',
    ]);
    // With just an amount given, the rest falls back: type "tam", the built-in note and the three
    // built-in types. 1500.5 is shown as "1500,5".
    const b = kur({ tutar_degeri: 1500.5 }).d;
    expect([b.tip, b.deger, b.varsayilanNot, b.degerEtiketi]).toEqual([
      'tam',
      '1500,5',
      'Açıklama kısmını boş bırakın.',
      undefined,
    ]);
    expect(b.tipler.map(([a]) => a)).toEqual(['tam', 'sabit', 'yuzde']);
  });

  it('açarken IBAN boşsa uyarır ve bir şey göndermez', async () => {
    const { d, p, mesajlar } = kur();
    d.aktifYap(true);
    // The check trims first, so an IBAN made of spaces counts as empty.
    d.yaz('iban', '   ');
    await d.kaydet();
    expect(mesajlar).toEqual([{ metin: "Açmak için hesap sahibinin adını ve IBAN'ı yazın.", hata: true }]);
    expect(p.http.istekler).toHaveLength(0);
  });

  it('kapalıyken her şey boş kaydedilebilir; kapanış bildirimi ve true', async () => {
    const { d, mesajlar, kapanislar, govde, kabul } = kur({});
    kabul();
    await d.kaydet();
    // The account check applies to an active setting only, so empty texts go through here, and the
    // empty amount is sent as 0.
    expect(govde()).toEqual({
      aktif: false,
      alici: '',
      banka: '',
      iban: '',
      not: '',
      tutar_tipi: 'tam',
      tutar_degeri: 0,
    });
    expect(mesajlar).toEqual([{ metin: 'Kaydedildi. Havale ile ödeme kapalı.', hata: false }]);
    expect(kapanislar).toEqual([true]);
  });

  it('boşluklu IBAN yalnız uçları kırpılarak gönderilir; açık kayıt kendi bildirimini verir', async () => {
    const { d, mesajlar, govde, kabul } = kur();
    d.aktifYap(true);
    // The outer spaces go and the inner ones stay, so the grouping by four reaches the server as
    // typed.
    d.yaz('iban', '  TR33 0006 1005 1978 6457 8413 26 ');
    d.yaz('deger', '250');
    kabul();
    await d.kaydet();
    expect(govde()).toMatchObject({
      aktif: true,
      iban: 'TR33 0006 1005 1978 6457 8413 26',
      tutar_degeri: 250,
    });
    expect(mesajlar).toEqual([
      { metin: 'Kaydedildi. Müşterilerin artık "Hemen öde" ile ödeyebilir.', hata: false },
    ]);
  });

  // The dot groups thousands and the comma marks decimals, so "1.500" is 1500 and not 1.5. The
  // empty text gives 0 without going through the parser.
  it.each([
    ['1.500,50', 1500.5],
    ['12,5', 12.5],
    ['1.500', 1500],
    ['', 0],
  ])('değer "%s" → %d', async (metin, sayi) => {
    const { d, govde, kabul } = kur();
    d.yaz('deger', metin);
    kabul();
    await d.kaydet();
    expect(govde().tutar_degeri).toBe(sayi);
  });

  // The setting is off in this fixture, yet the amount is still checked: the refusal depends on
  // the type, which also picks the wording.
  it.each([
    ['sabit', 'Tutarı rakamla yazın (ör. 1.500,50).'],
    ['yuzde', 'Oranı rakamla yazın (ör. 20 ya da 12,5).'],
  ])('%s için okunamayan değer 0 diye kaydedilmez, reddedilir', async (tip, metin) => {
    const { d, p, mesajlar } = kur();
    d.tipSec(tip);
    d.yaz('deger', 'yüz lira');
    await d.kaydet();
    expect(p.http.istekler).toHaveLength(0);
    expect(mesajlar).toEqual([{ metin, hata: true }]);
  });

  it('"yuzde" "Oran (%)" gösterir; "tam" alanı gizler ama son değeri yine gönderir', async () => {
    const { d, govde, kabul } = kur();
    d.tipSec('yuzde');
    expect(d.degerEtiketi).toBe('Oran (%)');
    d.yaz('deger', '20');
    // tipSec changes the type alone, so the "20" typed earlier stays in deger and is sent although
    // its field is hidden.
    d.tipSec('tam');
    expect(d.degerEtiketi).toBeUndefined();
    kabul();
    await d.kaydet();
    expect(govde()).toMatchObject({ tutar_tipi: 'tam', tutar_degeri: 20 });
  });

  it('sunucu reddederse metni görünür, ekran alanlarıyla açık kalır; ikinci dokunuş yok sayılır', async () => {
    const { d, p, mesajlar, kapanislar } = kur();
    d.aktifYap(true);
    d.yaz('iban', 'TR12');
    let bitir!: () => void;
    // Holds the refusal back until bitir is called, so a second tap can be tried while the first
    // save is in flight.
    p.http.isleyici = () =>
      new Promise((c) => {
        bitir = () =>
          c({ durum: 422, govde: { mesaj: 'IBAN geçersiz: TR ile başlayan 26 haneyi kontrol edin.' } });
      });
    const s = d.kaydet();
    expect(d.geriEngelli()).toBe(true);
    await d.kaydet();
    await Promise.resolve();
    bitir();
    await s;
    expect(p.http.istekler).toHaveLength(1);
    expect(mesajlar).toEqual([
      { metin: 'IBAN geçersiz: TR ile başlayan 26 haneyi kontrol edin.', hata: true },
    ]);
    expect([d.kaydediliyor, d.iban, kapanislar]).toEqual([false, 'TR12', []]);
  });

  it('"havale" nesnesi olmayan cevap başarı sayılmaz', async () => {
    const { d, p, kapanislar, mesajlar } = kur();
    p.http.sirala({ durum: 200, govde: {} });
    await d.kaydet();
    // Without the object kaydet stops before both the message and the close, so the page stays
    // open silently.
    expect([kapanislar, mesajlar]).toEqual([[], []]);
  });

  it('sunucunun alan metinleri ekranın alanlarına eşlenir, bir sonraki kayıtta ve düzeltmede kalkar', async () => {
    const { d, p } = kur();
    d.aktifYap(true);
    d.yaz('iban', 'TR12');
    d.tipSec('yuzde');
    d.yaz('deger', '150');
    p.http.sirala({
      durum: 422,
      govde: {
        mesaj: 'Geçersiz.',
        errors: { iban: ['IBAN geçersiz.'], tutar_degeri: ['Oran 1 ile 100 arasında olmalı.'] },
      },
    });
    await d.kaydet();
    // The server's "tutar_degeri" appears under the screen's own key "deger".
    expect(d.alanHatalari).toEqual({ iban: 'IBAN geçersiz.', deger: 'Oran 1 ile 100 arasında olmalı.' });
    // Editing one field removes that field's text alone; the IBAN text stays until the next save
    // empties the map.
    d.yaz('deger', '20');
    expect(d.alanHatalari).toEqual({ iban: 'IBAN geçersiz.' });
    // An empty "havale" object is enough for the reply to count as a success.
    p.http.sirala({ durum: 200, govde: { havale: {} } });
    await d.kaydet();
    expect(d.alanHatalari).toEqual({});
  });
});
