/*
 * Drives the notification service with a fake live stream and fake timers, and counts its "gun"
 * requests to tell reads caused by the stream from polled ones. The tests start the watch, open
 * the stream and let 300 ms pass to settle a baseline. Events are then written from the server
 * side of the stream, and the read count, the notices shown or a callback is compared with that
 * baseline.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bildirimKimligi } from '../bildirim_arkaplan/kimlik';
import { sahteCanli } from '../canli/test_akisi';
import { IZLEME_ARALIGI_MS } from './bildirimler';
import { BUGUN, kur, randevu } from './test_sunucusu';

const asilBolge = process.env.TZ;
beforeAll(() => {
  // The helper's default clock is built from local fields, so the zone fixes its instant: 11:00 on
  // 10 March 2026 here is 08:00 UTC.
  process.env.TZ = 'Europe/Istanbul';
});
afterAll(() => {
  process.env.TZ = asilBolge;
});
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('izleme: canlı akış', () => {
  it('akış açıkken yoklamaz; bugünün olayı yeni online randevuyu aynı metin ve kimlikle bir kez bildirir', async () => {
    const c = sahteCanli();
    const t = kur({ canli: c.akis });
    const gunler = () => t.yollar().filter((y) => y === 'gun').length;
    t.b.izlemeyiBaslat();
    c.akis.baslat();
    await vi.advanceTimersByTimeAsync(300);
    expect(gunler()).toBe(2);
    for (let i = 0; i < 3; i++) {
      // Three half intervals make one and a half, so a running poll would have raised the count
      // past 2.
      await vi.advanceTimersByTimeAsync(IZLEME_ARALIGI_MS / 2);
      c.sunucu.yaz(': nabiz\n\n');
    }
    expect(gunler()).toBe(2);

    t.gun.randevular.push(randevu(2, { online: true, durum: 'beklemede', saat: '15:30', hizmet: 'Fön' }));
    c.sunucu.randevu(BUGUN, 2);
    c.sunucu.randevu('2026-03-20', 9);
    await vi.advanceTimersByTimeAsync(300);
    c.sunucu.randevu(BUGUN, 2, 'degisti');
    await vi.advanceTimersByTimeAsync(300);
    // Two events for today add two reads to the baseline of 2, while the one for 20 March adds
    // none.
    expect(gunler()).toBe(4);
    expect(t.p.bildirimler.gosterilenler.map((b) => [b.kimlik, b.baslik, b.govde])).toEqual([
      [bildirimKimligi('randevu-2'), 'Yeni online randevu · onay bekliyor', 'Müşteri 2 · bugün 15:30 · Fön'],
    ]);

    // the stream breaks: today is read at once and the minute polls come back
    c.sunucu.siradaki.push(...Array(5).fill(new TypeError('ağ yok')));
    c.sunucu.bitir();
    await vi.advanceTimersByTimeAsync(0);
    expect(gunler()).toBe(5);
    await vi.advanceTimersByTimeAsync(IZLEME_ARALIGI_MS);
    expect(gunler()).toBe(6);
    await t.b.izlemeyiDurdur();
    c.akis.durdur();
  });

  it('akış açıkken önde gelen itme bildirimini gösterir ama günü yeniden okumaz; akış yokken okur', async () => {
    const c = sahteCanli();
    const t = kur({ canli: c.akis });
    const gunler = () => t.yollar().filter((y) => y === 'gun').length;
    await t.b.firebaseBaslat();
    t.b.izlemeyiBaslat();
    c.akis.baslat();
    await vi.advanceTimersByTimeAsync(300);
    const once = gunler();
    t.p.itme.gelsin({ baslik: 'Yeni randevu' });
    await vi.advanceTimersByTimeAsync(0);
    expect([gunler(), t.p.bildirimler.gosterilenler.map((b) => b.baslik)]).toEqual([once, ['Yeni randevu']]);
    c.akis.durdur();
    await vi.advanceTimersByTimeAsync(0);
    const kopuk = gunler();
    t.p.itme.gelsin({ baslik: 'Bir tane daha' });
    await vi.advanceTimersByTimeAsync(0);
    // With the stream stopped, the push itself must cause the read, since no time passes for a
    // poll.
    expect(gunler()).toBe(kopuk + 1);
    await t.b.izlemeyiDurdur();
  });

  it('sürüm olayı güncelleme denetimini bir kez başlatır, günü okumaz', async () => {
    const c = sahteCanli();
    const t = kur({ canli: c.akis });
    const guncelleme = vi.fn();
    t.b.guncellemeGeldi = guncelleme;
    t.b.izlemeyiBaslat();
    c.akis.baslat();
    await vi.advanceTimersByTimeAsync(300);
    const gunler = t.yollar().filter((y) => y === 'gun').length;
    c.sunucu.olay('surum', { kod: 191 });
    // The same version code is repeated on purpose: the second event must not call the callback
    // again.
    c.sunucu.olay('surum', { kod: 191 });
    await vi.advanceTimersByTimeAsync(300);
    expect(guncelleme).toHaveBeenCalledTimes(1);
    expect(t.yollar().filter((y) => y === 'gun').length).toBe(gunler);
    await t.b.izlemeyiDurdur();
    c.akis.durdur();
  });
});
