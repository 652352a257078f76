import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { oturumOku } from '../../api/oturum';
import { sahteCanli } from '../../canli/test_akisi';
import { TEST_KULLANICI, TEST_SALON, testOrtami } from '../../test/ortam';
import { GunEkraniDurumu } from './gun_durumu';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A day screen (today or the calendar) on 10 March 11:00, with a scripted event stream. */
function kur(takvim: boolean) {
  const t = testOrtami();
  t.api.oturum = oturumOku({ kullanici: TEST_KULLANICI, salon: TEST_SALON });
  const c = sahteCanli();
  let gunler = 0;
  const duyurular = vi.fn(async () => 0);
  t.p.http.isleyici = (i) => {
    if (!i.adres.includes('/gun?')) return { durum: 200, govde: {} };
    gunler++;
    const tarih = new URL(i.adres).searchParams.get('tarih');
    return { durum: 200, govde: { tarih, ozet: { toplam: gunler }, randevular: [] } };
  };
  const d = new GunEkraniDurumu(takvim, {
    baglam: { gezgin: t.gezgin, api: t.api, acici: t.p.acici },
    yasam: t.p.yasam,
    simdi: () => new Date(2026, 2, 10, 11, 0),
    tarihSor: async () => undefined,
    randevuIslemiYap: async () => true,
    randevuDetayiAc: async () => false,
    odemeAl: async () => false,
    sayfaAc: async () => undefined,
    duyuruSayisi: duyurular,
    yenilikler: { bekleyenler: async () => [], anlat: async () => {}, gorulduIsaretle: async () => {} },
    asistanSec: async () => undefined,
    canli: c.akis,
  });
  return { d, c, gunIstegi: () => gunler, duyurular };
}

describe('GunEkraniDurumu: canlı değişiklikler', () => {
  it.each([
    // today's screen lists waiting bookings of every day: a waiting booking of another day reloads it
    [false, 'olustu', 7, true, 3],
    [true, 'olustu', 7, true, 2],
    // a confirmed booking, or a change, of another day's appointment not among its waiting cards does not
    [false, 'olustu', 7, false, 2],
    [false, 'degisti', 7, false, 2],
    // one of its waiting cards changed on another day: it reloads
    [false, 'iptal', 9, false, 3],
  ])(
    'takvim %s, başka günün "%s" olayı (randevu %i, bekliyor %s): %i gün isteği',
    async (takvim, neden, id, bekliyor, beklenen) => {
      const { d, c, gunIstegi } = kur(takvim);
      d.ac();
      c.akis.baslat();
      await vi.advanceTimersByTimeAsync(300);
      expect(gunIstegi()).toBe(2);
      // the waiting card of another day, as the day answer lists it
      if (d.veri) Object.assign(d.veri, { bekleyenler: [{ id: 9 }] });
      c.sunucu.randevu('2026-03-14', id, neden, bekliyor);
      await vi.advanceTimersByTimeAsync(300);
      expect(gunIstegi()).toBe(beklenen);
      d.kapat();
    },
  );

  it('akış açıkken dakikalık yenileme istek göndermez; gösterilen günün olay yağmuru tek yenileme olur', async () => {
    const { d, c, gunIstegi, duyurular } = kur(false);
    d.ac();
    c.akis.baslat();
    await vi.advanceTimersByTimeAsync(300);
    // the first load, and one more for the fresh stream's "yenile"
    expect(gunIstegi()).toBe(2);
    // five quiet minutes, with the server's comment line every 25 s
    for (let i = 0; i < 12; i++) {
      await vi.advanceTimersByTimeAsync(25_000);
      c.sunucu.yaz(': nabiz\n\n');
    }
    expect(gunIstegi()).toBe(2);
    c.sunucu.randevu('2026-03-10', 1);
    c.sunucu.randevu('2026-03-10', 2, 'iptal');
    c.sunucu.randevu('2026-03-12', 3);
    await vi.advanceTimersByTimeAsync(300);
    expect(gunIstegi()).toBe(3);
    expect(d.veri?.randevular).toEqual([]);
    // a move out of the shown day touches it through the date it left
    c.sunucu.olay('randevu', {
      randevu_id: 4,
      tarih: '2026-03-14',
      eski_tarih: '2026-03-10',
      neden: 'tasindi',
    });
    await vi.advanceTimersByTimeAsync(300);
    expect(gunIstegi()).toBe(4);
    // an announcement asks only for its count
    const sayim = duyurular.mock.calls.length;
    c.sunucu.olay('duyuru', { id: 7 });
    await vi.advanceTimersByTimeAsync(300);
    expect([gunIstegi(), duyurular.mock.calls.length]).toEqual([4, sayim + 1]);
    d.kapat();
  });

  it.each([
    ['bugün', false],
    ['takvim', true],
  ])('%s: kopan akış günü hemen okur ve dakikalık yenileme geri gelir', async (_ad, takvim) => {
    const { d, c, gunIstegi } = kur(takvim);
    d.ac();
    c.akis.baslat();
    await vi.advanceTimersByTimeAsync(300);
    const once = gunIstegi();
    c.sunucu.siradaki.push(new TypeError('ağ yok'), new TypeError('ağ yok'), new TypeError('ağ yok'));
    c.sunucu.bitir();
    await vi.advanceTimersByTimeAsync(0);
    expect(gunIstegi()).toBe(once + 1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(gunIstegi()).toBe(once + 2);
    d.kapat();
    c.akis.durdur();
  });
});
