/*
 * Feeds events through a fake live stream into one cash register state and counts the requests per
 * path. An event reloads the figures only when its day falls in the period of the last answer,
 * here 9 to 15 March, and events close together cost one reload. The counts are running totals, so
 * each expectation builds on the one before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sahteCanli } from '../../canli/test_akisi';
import { KasaEkraniDurumu } from './kasa_durumu';
import { kasaJson, kasaOrtami } from './test_sunucusu';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('KasaEkraniDurumu: canlı değişiklikler', () => {
  it('gösterilen dönemin ödemesi ve gideri dönemi bir kez yeniler; dönem dışı olay yenilemez', async () => {
    const t = kasaOrtami(true);
    const c = sahteCanli();
    const yollar: string[] = [];
    t.p.http.isleyici = (i) => {
      const yol = new URL(i.adres).pathname.replace('/api/mobil/v1/', '');
      yollar.push(yol);
      if (yol === 'kasa')
        return {
          durum: 200,
          govde: kasaJson(0, { aralik: 'hafta', baslangic: '2026-03-09', bitis: '2026-03-15' }),
        };
      return { durum: 200, govde: { kalemler: [], oneriler: [] } };
    };
    const d = new KasaEkraniDurumu({
      api: t.api,
      // Months count from 0, so this is 10 March 2026, inside the week the fake answer reports.
      simdi: () => new Date(2026, 2, 10, 11, 0),
      kalemlerAc: async () => undefined,
      kurulumAc: async () => undefined,
      giderEkleAc: async () => undefined,
      onay: async () => false,
      turGoster: async () => 'bitti',
      kareSonra: () => {},
      canli: c.akis,
    });
    d.ac();
    await vi.advanceTimersByTimeAsync(0);
    c.akis.baslat();
    await vi.advanceTimersByTimeAsync(300);
    const say = (y: string) => yollar.filter((x) => x === y).length;
    // One request of each path comes from ac(), the second follows the start of the stream.
    expect([say('kasa'), say('kasa/kalemler')]).toEqual([2, 2]);

    // The 16th is the day after the period ends and the 8th the day before it starts, so both
    // edges are checked.
    c.sunucu.randevu('2026-03-16');
    c.sunucu.olay('kasa', { tarih: '2026-03-08' });
    await vi.advanceTimersByTimeAsync(300);
    expect([say('kasa'), say('kasa/kalemler')]).toEqual([2, 2]);

    c.sunucu.randevu('2026-03-10', 1, 'odendi');
    c.sunucu.randevu('2026-03-12', 2, 'odendi');
    await vi.advanceTimersByTimeAsync(300);
    // Both payments lie inside the week but arrive as one batch: the figures go from 2 to 3.
    // Payment events do not touch the category list, which stays at 2.
    expect([say('kasa'), say('kasa/kalemler')]).toEqual([3, 2]);
    // a category change names no day: the period and the list both reload
    c.sunucu.olay('kasa', {});
    await vi.advanceTimersByTimeAsync(300);
    expect([say('kasa'), say('kasa/kalemler')]).toEqual([4, 3]);
    d.kapat();
    // An event without a day counts as inside the period, so only the closed state can keep this
    // one from reloading.
    c.sunucu.olay('kasa', {});
    await vi.advanceTimersByTimeAsync(300);
    expect(say('kasa')).toBe(4);
    c.akis.durdur();
  });
});
