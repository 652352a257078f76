/*
 * Checks that the demo scenario gives a usable day whichever weekday it is seeded on. Each of
 * seven consecutive dates gets its own seeded environment with the clock fixed to that morning.
 * The test then reads the opening hours straight from the database and the appointments through
 * the API as the owner, so both the stored rows and the day list have to agree that the business
 * is open.
 */
import { describe, expect, it } from 'vitest';
import { gunEkle, haftaGunu } from '../ortak/tarih.js';
import { kur } from '../test/yardimci.js';

describe('demo seed', () => {
  // Monday 2026-03-02 to Sunday 2026-03-08, at 08:00 in Istanbul, before anyone works
  it.each(Array.from({ length: 7 }, (_, i) => gunEkle('2026-03-02', i)))(
    'makes %s a working day with appointments',
    async (bugun) => {
      // The explicit +03:00 offset pins the instant, so the seeded day does not depend on the time
      // zone of the machine running the test.
      const t = await kur({ senaryo: 'demo', simdi: `${bugun}T08:00:00+03:00` });
      // Rows with a NULL personel_id hold the business's own hours; without that filter a staff
      // member's override for the same weekday could be returned instead.
      const kapali = t.db
        .prepare('SELECT kapali FROM calisma_saatleri WHERE personel_id IS NULL AND gun = ?')
        .get(haftaGunu(bugun));
      // Comparing the whole row also fails when the weekday has no hours row at all, since get()
      // then yields undefined rather than an object.
      expect(kapali).toEqual({ kapali: 0 });
      const belirtec = await t.giris('sahip');
      const gun = await t.iste('GET', `gun?tarih=${bugun}`, belirtec);
      // At least six appointments are needed to pass; the bound is loose so that the exact number
      // seeded for a weekday may vary.
      expect((gun.json.randevular as unknown[]).length).toBeGreaterThan(5);
      // still one closed weekday
      expect(
        t.db
          .prepare('SELECT COUNT(*) AS n FROM calisma_saatleri WHERE personel_id IS NULL AND kapali = 1')
          .get(),
      ).toEqual({ n: 1 });
    },
  );
});
