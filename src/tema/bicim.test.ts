/*
 * Pins the exact texts and numbers the Turkish formatting helpers give, mostly as tables of input
 * and expected result. The helpers are pure, but Terim keeps its loaded words between calls, so
 * the order of loads in the terms test matters. Dates are built and read in local time, so the
 * results don't depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { terimSozlugu } from '../modeller/terimler';
import { Terim } from '../terim/terim';
import { ayniGun, buyukHarf, bugun, gunKisa, para, tarihMetni, tarihUzun, tutarAyristir } from './bicim';

describe('para', () => {
  // Rounding happens in whole kuruş: -0.005 becomes -0.5, then -1, so "₺-0,01"; 999.999 becomes
  // 100000, so the decimal part disappears.
  it.each([
    [undefined, '—'],
    [null, '—'],
    [0, '₺0'],
    [1500, '₺1.500'],
    [1234.5, '₺1.234,50'],
    [12.05, '₺12,05'],
    [-1.25, '₺-1,25'],
    [-0.5, '₺-0,50'],
    [999.999, '₺1.000'],
    [1000000, '₺1.000.000'],
    [0.005, '₺0,01'],
    [-0.005, '₺-0,01'],
  ])('%s → %s', (tutar, metin) => {
    expect(para(tutar)).toBe(metin);
  });
});

describe('tutarAyristir', () => {
  // Without a comma, dots are dropped only when each is followed by a full group of three digits:
  // "1.250" is 1250, but "1.0000" stays a decimal and gives 1.
  it.each([
    ['₺1.250,75', 1250.75],
    ['1.250', 1250],
    ['1.000.000', 1000000],
    ['1.0000', 1.0],
    ['1.5', 1.5],
    ['12,5', 12.5],
    ['1 250', 1250],
    [' ₺ 300 ', 300],
    ['1e3', 1000],
    ['abc', undefined],
    ['12abc', undefined],
    ['', undefined],
    ['   ', undefined],
    ['₺', undefined],
  ])('%j → %s', (metin, tutar) => {
    expect(tutarAyristir(metin)).toBe(tutar);
  });
});

describe('Türkçe harfler ve terimler', () => {
  it('büyük ve küçük harf noktalı/noktasız i’yi doğru çevirir', () => {
    expect(buyukHarf('ılık irmik')).toBe('ILIK İRMİK');
    expect(Terim.k('IŞIK İĞNE')).toBe('ışık iğne');
  });

  it('terimler varsayılana düşer, değişen sözcük her yerde görünür, metin olmayanlar metne çevrilir', () => {
    Terim.yukle(terimSozlugu({ musteri: 'Danışan', hizmet: 3, personel: true, salon: null }));
    expect([Terim.musteri, Terim.hizmet, Terim.personel, Terim.isletme, Terim.musteriler]).toEqual([
      'Danışan',
      '3',
      'true',
      'null',
      'Müşteriler',
    ]);
    // Loading undefined brings the default words back, replacing those loaded above.
    Terim.yukle(undefined);
    expect([Terim.musteri, Terim.personele, Terim.isletme, Terim.hizmetler, Terim.personeller]).toEqual([
      'Müşteri',
      'Personele',
      'İşletme',
      'Hizmetler',
      'Personeller',
    ]);
    expect(Terim.al('yok', 'X')).toBe('X');
  });
});

describe('tarih metinleri', () => {
  // Months count from zero, so 4 is Mayıs.
  it.each([
    [new Date(2025, 4, 5), 'Pzt', 'Pzt 5 Mayıs', '5 Mayıs 2025'],
    [new Date(2025, 1, 1, 23, 30), 'Cmt', 'Cmt 1 Şubat', '1 Şubat 2025'],
    [new Date(2026, 11, 20), 'Paz', 'Paz 20 Aralık', '20 Aralık 2026'],
    [new Date(2026, 7, 19), 'Çar', 'Çar 19 Ağustos', '19 Ağustos 2026'],
  ])('%s', (t, kisa, metin, uzun) => {
    expect([gunKisa(t), tarihMetni(t), tarihUzun(t)]).toEqual([kisa, metin, uzun]);
  });

  it('bugün gece yarısıdır; aynı gün saati yok sayar', () => {
    const b = bugun(new Date(2025, 2, 5, 14, 30));
    expect([b.getHours(), b.getMinutes(), b.getDate()]).toEqual([0, 0, 5]);
    expect(ayniGun(new Date(2025, 2, 5, 0, 0), new Date(2025, 2, 5, 23, 59))).toBe(true);
    // Both dates are the 5th, so comparing the day number alone would fail here.
    expect(ayniGun(new Date(2025, 2, 5), new Date(2025, 3, 5))).toBe(false);
  });
});
