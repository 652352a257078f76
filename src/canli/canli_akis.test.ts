/*
 * Drives the event stream against a scripted server, lifecycle and network, with fake timers in
 * place of real waits. A helper opens the stream with one subscriber and records its bursts and
 * status changes; the tests then write events, cut the connection or move the clock, and compare
 * requests, headers and records. Advancing the clock by 0 lets pending promise steps finish
 * without using up a wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CanliOlay } from './canli_akis';
import { sahteCanli } from './test_akisi';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Shortens an event for comparison: an appointment on 2026-03-10 becomes [10], while other events
 * become their kind.
 */
const gun = (o: CanliOlay) => (o.tur === 'randevu' ? o.tarihler.map((t) => t.getDate()) : o.tur);

async function bagliKur() {
  const k = sahteCanli();
  const cagrilar: CanliOlay[][] = [];
  const durumlar: string[] = [];
  // Subscribes before the start, because abone does not report the current status to a newcomer.
  // Only day 10 counts as relevant, which lets a test send day 11 as an event to be dropped.
  k.akis.abone({
    ilgili: (o) => o.tur === 'randevu' && o.tarihler.some((t) => t.getDate() === 10),
    degisti: (o) => cagrilar.push([...o]),
    durum: (b, n) => durumlar.push(b ? 'bağlı' : `düştü:${n}`),
  });
  k.akis.baslat();
  await vi.advanceTimersByTimeAsync(0);
  return { ...k, cagrilar, durumlar };
}

describe('CanliAkis', () => {
  it('bir olay yağmuru aboneye 300 ms içinde tek çağrı olur; ilgisiz olay gelmez; ilk bağlantı "yenile" der', async () => {
    const { akis, sunucu, cagrilar } = await bagliKur();
    expect(akis.bagli).toBe(true);
    expect(sunucu.istekler[0]).toMatchObject({
      adres: 'http://sunucu.test/api/mobil/v1/olaylar',
      basliklar: { Authorization: 'Bearer b1', Accept: 'text/event-stream' },
    });
    expect(sunucu.istekler[0].basliklar['Last-Event-ID']).toBeUndefined();
    // Lets the opening "yenile" burst go out alone, so it does not merge with the events below.
    await vi.advanceTimersByTimeAsync(300);
    expect(cagrilar.map((c) => c.map(gun))).toEqual([['yenile']]);

    sunucu.randevu('2026-03-10', 1);
    sunucu.randevu('2026-03-11', 2);
    sunucu.yaz(': nabiz\n\n');
    sunucu.randevu('2026-03-10', 3);
    // The first matching event starts the 300 ms window and later ones do not extend it: nothing
    // at 299 ms, both day 10 events at 300 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(cagrilar).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(cagrilar.map((c) => c.map(gun))).toEqual([['yenile'], [[10], [10]]]);
    // The id comes from the server's own counter, not from the appointment id, and moves on even
    // for the event this subscriber dropped.
    expect(akis.sonId).toBe('3');
  });

  it('kopan akış 1, 2, 4 s bekleyerek son olayın kimliğiyle yeniden bağlanır; bağlanınca bekleme sıfırlanır', async () => {
    const { akis, sunucu, durumlar } = await bagliKur();
    sunucu.randevu('2026-03-10');
    await vi.advanceTimersByTimeAsync(0);
    // Requests 2 and 3 will fail, one without an answer and one with 503; request 4 finds the
    // queue empty and gets a stream.
    sunucu.siradaki.push(new TypeError('ağ yok'), 503);
    sunucu.bitir();
    await vi.advanceTimersByTimeAsync(0);
    expect(akis.bagli).toBe(false);
    const sayi = () => sunucu.istekler.length;
    await vi.advanceTimersByTimeAsync(999);
    expect(sayi()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sayi()).toBe(2);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(sayi()).toBe(3);
    await vi.advanceTimersByTimeAsync(4_000);
    expect(sayi()).toBe(4);
    expect(akis.bagli).toBe(true);
    expect(sunucu.istekler[3].basliklar['Last-Event-ID']).toBe('1');
    // The two failed attempts add no entry, since the status is reported only when it changes.
    expect(durumlar).toEqual(['bağlı', 'düştü:koptu', 'bağlı']);
    // a reconnect with an id does not ask the screens to reload everything
    sunucu.bitir();
    // Had the success not reset the attempt counter, the fourth wait would be 8 s instead of 1 s.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(sayi()).toBe(5);
  });

  it('arka planda akış kapanır, önde son kimlikle açılır; çevrimdışı hemen düşer, çevrimiçi beklemeden bağlanır', async () => {
    const { akis, sunucu, yasam, ag, durumlar } = await bagliKur();
    sunucu.randevu('2026-03-10');
    await vi.advanceTimersByTimeAsync(0);
    yasam.bildir(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect([akis.bagli, sunucu.acik, sunucu.istekler.length]).toEqual([false, false, 1]);
    yasam.bildir(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(sunucu.istekler[1].basliklar['Last-Event-ID']).toBe('1');
    ag.bildir(false);
    await vi.advanceTimersByTimeAsync(120_000);
    expect([akis.bagli, sunucu.istekler.length]).toEqual([false, 2]);
    ag.bildir(true);
    await vi.advanceTimersByTimeAsync(0);
    expect([akis.bagli, sunucu.istekler.length]).toEqual([true, 3]);
    // Only the move to the back gives "arka"; the lost network gives "koptu".
    expect(durumlar).toEqual(['bağlı', 'düştü:arka', 'bağlı', 'düştü:koptu', 'bağlı']);
  });

  it('120 s hiç bayt gelmezse akış ölü sayılır; 401 sonrası yeniden denemez; durdurulunca bağlanmaz', async () => {
    const { akis, sunucu } = await bagliKur();
    await vi.advanceTimersByTimeAsync(119_999);
    expect(akis.bagli).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(akis.bagli).toBe(false);
    // The silent stream was just aborted, so the retry due in one second receives this 401, which
    // ends the attempts without scheduling another.
    sunucu.siradaki.push(401);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(sunucu.istekler).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(sunucu.istekler).toHaveLength(2);
    // The 401 leaves the stream marked as running, and baslat does nothing in that state, so it
    // must be stopped before it can start again.
    akis.durdur();
    akis.baslat();
    await vi.advanceTimersByTimeAsync(0);
    expect(akis.bagli).toBe(true);
    akis.durdur();
    await vi.advanceTimersByTimeAsync(120_000);
    expect([akis.bagli, sunucu.acik, sunucu.istekler.length]).toEqual([false, false, 3]);
  });
});
