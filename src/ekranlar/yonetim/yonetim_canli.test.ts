/*
 * Checks how live events turn into reloads of the hub, by counting the requests a fake server
 * receives. Fake timers stand in for the waiting, so each group of events is followed by a 300 ms
 * step before the counts are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { oturumOku } from '../../api/oturum';
import { sahteCanli } from '../../canli/test_akisi';
import { TEST_KULLANICI, TEST_SALON, testOrtami } from '../../test/ortam';
import { YonetimEkraniDurumu } from './yonetim_durumu';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('YonetimEkraniDurumu: canlı değişiklikler', () => {
  it('başka cihazın ayar olayı yükü, bugünün randevu olayı günün özetini bir kez yeniler; kendi kaydı yenilemez', async () => {
    const t = testOrtami();
    const oturum = oturumOku({ kullanici: { ...TEST_KULLANICI, alanlar: ['ayar'] }, salon: TEST_SALON });
    const c = sahteCanli();
    const yollar: string[] = [];
    // Notes each path without the API prefix and answers with just enough for the model: a day for
    // 'gun', an empty management payload for the rest.
    t.p.http.isleyici = (i) => {
      const yol = new URL(i.adres).pathname.replace('/api/mobil/v1/', '');
      yollar.push(yol);
      if (yol === 'gun')
        return { durum: 200, govde: { tarih: '2026-03-10', ozet: { toplam: 1 }, randevular: [] } };
      return {
        durum: 200,
        govde: { online: {}, calisma: [], kapali_gunler: [], hizmetler: [], personeller: [] },
      };
    };
    const d = new YonetimEkraniDurumu({
      api: t.api,
      acici: t.p.acici,
      oturum: () => oturum,
      // Months count from 0, so this is 10 March 2026, the day the booking events are compared
      // with.
      simdi: () => new Date(2026, 2, 10, 11, 0),
      surumMetni: async () => '1.9.0 (190)',
      bildirimOzeti: () => ({ yeniSes: 'zil', sessizSaat: false }),
      onayKipiSec: async () => undefined,
      hedefAc: async () => undefined,
      ayarAc: async () => undefined,
      sorunBildir: async () => {},
      cikis: async () => {},
      canli: c.akis,
    });
    d.baslat();
    c.akis.baslat();
    await vi.advanceTimersByTimeAsync(300);
    const say = (y: string) => yollar.filter((x) => x === y).length;
    // One load of each comes from baslat(), the other through the subscription once the stream
    // starts.
    expect([say('yonetim'), say('gun')]).toEqual([2, 2]);
    c.sunucu.olay('yonetim');
    c.sunucu.olay('yonetim');
    await vi.advanceTimersByTimeAsync(300);
    // Two settings events within one burst cost a single reload, 2 to 3; the takings stay at 2.
    expect([say('yonetim'), say('gun')]).toEqual([3, 2]);
    // this device's own save: its settings page reloads the hub once already
    c.sunucu.olay('yonetim', { kendi: true });
    await vi.advanceTimersByTimeAsync(300);
    expect(say('yonetim')).toBe(3);
    c.sunucu.randevu('2026-03-11');
    c.sunucu.randevu('2026-03-10', 2, 'odendi');
    await vi.advanceTimersByTimeAsync(300);
    // The booking event for 11 March is not today's and is passed over; the one for the 10th takes
    // 'gun' from 2 to 3.
    expect([say('yonetim'), say('gun')]).toEqual([3, 3]);
    d.kapat();
    c.akis.durdur();
  });
});
