/*
 * Checks the sheet state's one-action-at-a-time rule, its error handling and its closing. `kur`
 * collects the values passed to the close callback.
 */
import { describe, expect, it } from 'vitest';
import { GENEL_HATA } from '../../api/genel_hata';
import { RandevuDetayiDurumu } from './detay_durumu';
import { baglamOrtami, randevu } from './test_randevusu';

function kur() {
  const o = baglamOrtami();
  const kapanislar: unknown[] = [];
  const d = new RandevuDetayiDurumu(o.b, randevu(), (s) => kapanislar.push(s));
  return { o, d, kapanislar };
}

describe('RandevuDetayiDurumu', () => {
  it('bir iş sürerken ikinci dokunuş bir şey yapmaz; iş bitince meşgul bayrağı iner', async () => {
    const { d } = kur();
    let bitir: () => void = () => {};
    let calisan = 0;
    const is = () => {
      calisan++;
      return new Promise<void>((c) => {
        bitir = c;
      });
    };
    d.calistir(is);
    d.calistir(is);
    expect([calisan, d.mesgul]).toEqual([1, true]);
    bitir();
    // The flag falls in `finally`, which is chained after `catch`. Each link takes one microtask
    // turn, so a single await would still see `mesgul` as true.
    await Promise.resolve();
    await Promise.resolve();
    expect(d.mesgul).toBe(false);
  });

  it.each([
    ['sunucu dışı bir hata genel metinle gösterilir', true, [{ metin: GENEL_HATA, hata: true }]],
    ['sayfa kapandıysa hata gösterilmez', false, []],
  ])('%s', async (_, acikKalsin, beklenen) => {
    const { o, d } = kur();
    // Closing before the throw makes `acik` false by the time `catch` runs, so the message is
    // skipped; the busy flag must fall in either case.
    d.calistir(async () => {
      if (!acikKalsin) d.kapat();
      throw new Error('okunamadı');
    });
    await new Promise((c) => setTimeout(c, 0));
    expect(o.mesajlar).toEqual(beklenen);
    expect(d.mesgul).toBe(false);
  });

  it('başarılı işlem sayfayı true ile kapatır; sonra "gösteriliyor" yanlıştır', async () => {
    const { o, d, kapanislar } = kur();
    o.cevapla();
    d.yap('onayla');
    // `yap` returns no promise, so a timer lets the pending promise work finish first.
    await new Promise((c) => setTimeout(c, 0));
    expect(kapanislar).toEqual([true]);
    expect(d.baglam.gosteriliyor()).toBe(false);
  });
});
