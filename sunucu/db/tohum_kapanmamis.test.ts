/*
 * Checks the two seed scenarios that leave past appointments unclosed, mainly through the endpoint
 * that lists them. Each test seeds its own environment at the same fixed instant, logs in and
 * compares the total, the listed rows and their days. The small scenario is read as both the owner
 * and a staff user to show how the role narrows the answer; the large one also queries the
 * database to see that reopening an appointment removed its payment.
 */
import { describe, expect, it } from 'vitest';
import { kur } from '../test/yardimci.js';

/**
 * A Tuesday at 11:00 local time, which is minute 660 of the day. The hour matters: the seed can
 * only pick an appointment of this morning that ended by minute 660, and it throws when it cannot
 * gather its four.
 */
const SIMDI = '2026-03-10T11:00:00+03:00';
/**
 * Only the response fields these tests read. sayi is the full count and can exceed the length of
 * randevular, which the server caps.
 */
type Liste = { sayi: number; kasa: boolean; randevular: { tarih: string; personel?: { ad: string } }[] };

describe('unclosed-appointment scenarios', () => {
  // The fourth appointment, the staff user's own, lies on an earlier day than yesterday, which is
  // why the owner's list below starts with an older date.
  it('"kapanmamis": one this morning, two yesterday, and the staff user sees only their own', async () => {
    const t = await kur({ senaryo: 'kapanmamis', simdi: SIMDI });
    // The owner's view covers the whole business, so it has to contain all four reopened
    // appointments whoever they belong to.
    const sahip = (await t.iste('GET', 'kapanmamis', await t.giris('sahip'))).json as unknown as Liste;
    expect(sahip.sayi).toBe(4);
    // The order is kept as the server sent it, so the checks below also fix the sorting by day:
    // oldest first, with today's appointment last.
    const gunler = sahip.randevular.map((r) => r.tarih);
    // The first entry is left out because its exact day depends on the seed, which searches
    // backwards from two days ago to nine days ago for a day the staff user worked. From this
    // clock that is 2026-03-08 back to 2026-03-01.
    expect(gunler.slice(1)).toEqual(['2026-03-09', '2026-03-09', '2026-03-10']);
    // Plain text comparison orders these days correctly because YYYY-MM-DD puts the largest unit
    // first and pads every part to a fixed width.
    expect(gunler[0] < '2026-03-09').toBe(true);
    // The same database is read again with another login, so any difference from the owner's
    // answer comes from the user's role and permissions, not from the data.
    const personel = (await t.iste('GET', 'kapanmamis', await t.giris('personel'))).json as unknown as Liste;
    // Count, cash flag and names are compared together. The count must be narrowed as well as the
    // list: a total of 4 beside a single row would reveal that colleagues have open appointments.
    // The one remaining row must carry the staff user's own name.
    expect([personel.sayi, personel.kasa, personel.randevular.map((r) => r.personel?.ad)]).toEqual([
      1,
      false,
      ['Burak Demir'],
    ]);
  });

  // The seed counts the appointments already open and reopens just the shortfall, newest first. If
  // 5 were open, it would reopen 115 to reach 120.
  it('"kapanmamis_cok": 120 unclosed, the first 50 listed, no payment left on them', async () => {
    const t = await kur({ senaryo: 'kapanmamis_cok', simdi: SIMDI });
    const l = (await t.iste('GET', 'kapanmamis', await t.giris('sahip'))).json as unknown as Liste;
    // The total must stay at 120 although the list stops at 50, so a client can tell that more are
    // waiting than it was given.
    expect([l.sayi, l.randevular.length]).toEqual([120, 50]);
    // Reopening deletes an appointment's payments before setting it back to 'onaylandi', so a
    // payment still joined to such a row would mean the seed skipped that step. Appointments with
    // a paid deposit are left out of the count. The query looks at days before today, where every
    // 'onaylandi' appointment has already ended.
    const odenmis = t.db
      .prepare(
        `SELECT COUNT(*) AS n FROM odemeler o JOIN randevular r ON r.id = o.randevu_id WHERE r.durum = 'onaylandi'
         AND r.tarih < '2026-03-10' AND r.kapora_durumu IS NOT 'odendi'`,
      )
      .get() as { n: number };
    // One leftover payment would leave money in the cash register for an appointment that is still
    // shown as unclosed.
    expect(odenmis.n).toBe(0);
  });
});
