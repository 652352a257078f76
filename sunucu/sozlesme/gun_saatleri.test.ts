/** The day's hours through the client's own reader against the real server. */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { BUGUN, personelId } from '../test/yardimci.js';
import { gunu, type Ortam, ortamKur } from './ortam.js';

let o: Ortam;
beforeAll(async () => {
  o = await ortamKur();
});
afterAll(() => o.kapat());

it('reads the hours of every visible staff member, and only their own for a staff user', async () => {
  const sahip = await o.oturum('sahip');
  const c = (await sahip.gun(gunu(BUGUN))).calisma!;
  // Minutes since midnight: 540 is 09:00 and 1140 is 19:00.
  expect([c.acilisDk, c.kapanisDk, c.personeller.length]).toEqual([540, 1140, 6]);
  const selin = c.personeller.find((p) => p.ad === 'Selin Kaya')!;
  // Her own hours, 11:00 to 20:00 with a break from 15:00 to 15:30, run past the salon's 19:00
  // closing, so they are not cut to it.
  expect([selin.baslangicDk, selin.bitisDk, selin.mola, selin.calisiyor]).toEqual([
    660,
    1200,
    { baslangicDk: 900, bitisDk: 930 },
    true,
  ]);
  const personel = await o.oturum('personel');
  const kendi = (await personel.gun(gunu(BUGUN))).calisma!.personeller;
  // Comparing the whole id list also fails if a colleague is included.
  expect(kendi.map((p) => p.id)).toEqual([personelId(o.db, 'Burak Demir')]);
});
