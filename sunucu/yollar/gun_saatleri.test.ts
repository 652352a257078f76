/*
 * Checks the working hours that the day answer carries for the calendar: those of the business
 * and, beside them, one entry per visible staff member. A small helper fetches that part for a
 * given token and query, today by default. The tests then vary the viewer, the staff filter and
 * the closed days, writing closures straight into the database before asking for the day.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BUGUN, type Kurulum, kur, personelId } from '../test/yardimci.js';

type Json = Record<string, unknown>;
let t: Kurulum;
let sahip: string;

beforeEach(async () => {
  t = await kur();
  sahip = await t.giris('sahip');
});

const calisma = async (belirtec: string, sorgu = `tarih=${BUGUN}`) =>
  (await t.iste('GET', `gun?${sorgu}`, belirtec)).json.calisma as {
    /**
     * Null on a day when the business is closed, as the Sunday check below relies on.
     */
    acilis: string | null;
    kapanis: string | null;
    personeller: Json[];
  };

describe('day hours in the day answer', () => {
  it('lists every active staff member with their own hours over the business hours', async () => {
    const c = await calisma(sahip);
    expect(c).toMatchObject({ acilis: '09:00', kapanis: '19:00' });
    expect(c.personeller.map((p) => p.ad)).toEqual([
      'Zehra Aydın',
      'Burak Demir',
      'Merve Koç',
      'Ayşe Yıldız',
      'Elif Şahin',
      'Selin Kaya',
    ]);
    // Compared in full, so a field added to the entry has to be added here as well.
    expect(c.personeller[0]).toEqual({
      id: personelId(t.db, 'Zehra Aydın'),
      ad: 'Zehra Aydın',
      baslangic: '09:00',
      bitis: '19:00',
      mola: { baslangic: '13:00', bitis: '14:00' },
      izin: null,
      onceki_gun: null,
    });
    // Selin works until 20:00 although the business closes at 19:00: personal hours are not cut to
    // the business hours.
    expect(c.personeller[5]).toMatchObject({
      baslangic: '11:00',
      bitis: '20:00',
      mola: { baslangic: '15:00', bitis: '15:30' },
    });
  });

  it('follows the staff filter and shows a staff user only their own column', async () => {
    const burak = personelId(t.db, 'Burak Demir');
    expect(
      (await calisma(sahip, `tarih=${BUGUN}&personel_id=${burak}`)).personeller.map((p) => p.id),
    ).toEqual([burak]);
    const personel = await t.giris('personel');
    // No personel_id is sent here; the narrowing comes from the user's own role and staff link.
    expect((await calisma(personel)).personeller.map((p) => p.ad)).toEqual(['Burak Demir']);
  });

  it('marks days off, closed days and closed weekdays', async () => {
    const ayse = personelId(t.db, 'Ayşe Yıldız');
    t.db
      .prepare(
        "INSERT INTO kapali_gunler (isletme_id, personel_id, baslangic, bitis, sebep) VALUES (1, ?, '2026-03-04', '2026-03-05', 'Rapor')",
      )
      .run(ayse);
    const izinli = (await calisma(sahip)).personeller;
    expect(izinli.find((p) => p.id === ayse)?.izin).toBe('Rapor');
    // A closure row with a personel_id must leave the other five untouched.
    expect(izinli.filter((p) => p.izin !== null)).toHaveLength(1);

    // Without a personel_id the closure covers the whole business, so its reason appears on each
    // entry.
    t.db
      .prepare(
        "INSERT INTO kapali_gunler (isletme_id, baslangic, bitis, sebep) VALUES (1, '2026-03-06', '2026-03-06', 'Tadilat')",
      )
      .run();
    const tadilat = await calisma(sahip, 'tarih=2026-03-06');
    expect(tadilat.personeller.every((p) => p.izin === 'Tadilat')).toBe(true);

    // Sunday is the closed weekday; Selin's own row closes it for her too
    const pazar = await calisma(sahip, 'tarih=2026-03-08');
    expect(pazar).toMatchObject({ acilis: null, kapanis: null });
    // A closed weekday shows as missing hours and break, unlike a dated closure, which shows
    // through izin.
    expect(pazar.personeller.every((p) => p.baslangic === null && p.mola === null)).toBe(true);
  });
});
