/*
 * Checks how live events make the unclosed list reload, using a fake event stream and a fake HTTP
 * layer. The test counts list reads after each step and moves a fake clock forward so that waiting
 * reloads get their chance to run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sahteCanli } from '../../canli/test_akisi';
import { testOrtami } from '../../test/ortam';
import { KapanmamisEkraniDurumu } from './kapanmamis_durumu';

beforeEach(() => {
  // The faked clock also sets today to 10 March 2026, which decides whether an event's day is past
  // or future.
  vi.useFakeTimers({ now: new Date(2026, 2, 10, 11, 0) });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('KapanmamisEkraniDurumu: canlı değişiklikler', () => {
  it('bugünün ya da geçmişin olayı listeyi yeniler, geleceğinki yenilemez; kapatma sürerken yenileme bekler', async () => {
    const t = testOrtami();
    const c = sahteCanli();
    const liste = {
      kasa: true,
      sayi: 1,
      randevular: [{ id: 1, tarih: '2026-03-09', saat: '10:00', durum: 'onaylandi', islemler: [] }],
    };
    let kapatma: ((v: { durum: number; govde: unknown }) => void) | undefined;
    t.p.http.isleyici = (i) => {
      // The closing request stays pending until the test calls kapatma; everything else gets the
      // list at once.
      if (i.adres.includes('kapanmamis/kapat'))
        return new Promise((coz) => {
          kapatma = coz;
        });
      return { durum: 200, govde: liste };
    };
    const okumalar = () => t.p.http.istekler.filter((i) => !i.adres.includes('kapat')).length;
    const d = new KapanmamisEkraniDurumu({ api: t.api, secenekSor: async () => undefined, canli: c.akis });
    await d.yukle();
    c.akis.baslat();
    await vi.advanceTimersByTimeAsync(300);
    // One read from yukle and one after the stream started.
    expect(okumalar()).toBe(2);

    c.sunucu.randevu('2026-03-11');
    await vi.advanceTimersByTimeAsync(300);
    expect(okumalar()).toBe(2);
    c.sunucu.randevu('2026-03-09');
    c.sunucu.randevu('2026-03-10');
    await vi.advanceTimersByTimeAsync(300);
    // Two events close together cost a single read.
    expect(okumalar()).toBe(3);

    void d.randevulariKapat([1], { islem: 'gelmedi' });
    await vi.advanceTimersByTimeAsync(0);
    c.sunucu.randevu('2026-03-08');
    await vi.advanceTimersByTimeAsync(300);
    expect(okumalar()).toBe(3);
    kapatma?.({ durum: 500, govde: {} });
    await vi.advanceTimersByTimeAsync(0);
    // The failed answer ends the closing, and the reload held back meanwhile now runs as the
    // fourth read.
    expect([d.kapatiliyor, okumalar()]).toEqual([false, 4]);
    d.kapat();
    c.akis.durdur();
  });
});
