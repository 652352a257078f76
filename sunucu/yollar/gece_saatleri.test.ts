/*
 * Saves a Monday that runs from 18:00 to 02:00 and follows that night through the settings, free
 * slot, booking, move and day routes. The database and the owner's token are set up again before
 * each test, and the tests share them through the two module variables. Changes to the week start
 * from the stored days, so a test states only what differs. The closing table then checks which
 * breaks fit such a night.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type Kurulum, kur, personelId } from '../test/yardimci.js';

type Json = Record<string, unknown>;
let t: Kurulum;
let sahip: string;

/**
 * A Monday and the Tuesday after it, matching the weekly rows gun 1 and gun 2; the two dates must
 * stay consecutive and keep these weekdays.
 */
const PAZARTESI = '2026-03-09';
const SALI = '2026-03-10';

beforeEach(async () => {
  t = await kur();
  sahip = await t.giris('sahip');
});

/**
 * Reads the stored week and hands a shallow copy of each day to the callback. The callback's
 * return value is ignored, so it has to change the object in place.
 */
async function gunler(degis: (g: Json) => void): Promise<Json[]> {
  const y = await t.iste('GET', 'yonetim', sahip);
  return (y.json.calisma as Json[]).map((g) => {
    const { ad: _ad, ...kalan } = g;
    degis(kalan);
    return kalan;
  });
}

/** Monday 18:00–02:00 without a break; Tuesday closed every week, so only Monday's night is left on it. */
async function geceKaydet(): Promise<void> {
  const c = await t.iste('POST', 'yonetim/calisma', sahip, {
    gunler: await gunler((g) => {
      // The break is cleared together with the new hours, because a daytime break such as
      // 13:00–14:00 would lie outside 18:00–02:00 and get a 422.
      if (g.gun === 1)
        Object.assign(g, { bitis: '02:00', baslangic: '18:00', mola_baslangic: null, mola_bitis: null });
      if (g.gun === 2) g.kapali = true;
    }),
    hepsine_uygula: true,
  });
  expect(c.kod).toBe(200);
  expect((c.json.calisma as Json[])[0]).toMatchObject({ kapali: false, baslangic: '18:00', bitis: '02:00' });
}

const hizmet = (ad: string) =>
  (t.db.prepare('SELECT id FROM hizmetler WHERE ad = ?').get(ad) as { id: number }).id;

describe('hours that close after midnight, through the routes', () => {
  it('are stored as sent and give Tuesday the night of Monday to book and move within', async () => {
    await geceKaydet();
    const elif = personelId(t.db, 'Elif Şahin');
    const kas = hizmet('Kaş alımı');
    const saatler = await t.iste(
      'GET',
      `uygun-saatler?tarih=${SALI}&hizmet_idler[]=${kas}&personel_id=${elif}`,
      sahip,
    );
    // Starts before midnight belong to Monday's date, so the list begins at 00:00. The last start
    // is 01:45, a quarter of an hour before the closing.
    expect(saatler.json.saatler).toEqual([
      '00:00',
      '00:15',
      '00:30',
      '00:45',
      '01:00',
      '01:15',
      '01:30',
      '01:45',
    ]);

    const yeni = await t.iste('POST', 'randevular', sahip, {
      hizmet_idler: [kas],
      tarih: SALI,
      saat: '00:00',
      personel_id: elif,
      ad: 'Gece',
      telefon: '05321112233',
    });
    expect(yeni.kod).toBe(200);
    const r = yeni.json.randevu as Json;
    expect(r).toMatchObject({ tarih: SALI, saat: '00:00' });

    const tasi = (tarih: string, saat: string) =>
      t.iste('POST', `randevular/${r.id}/tasi`, sahip, { personel_id: elif, tarih, saat });
    expect((await tasi(SALI, '01:45')).kod).toBe(200);
    // A start exactly at the closing has no working time left, hence the conflict.
    expect((await tasi(SALI, '02:00')).kod).toBe(409);
    expect((await tasi(PAZARTESI, '23:45')).kod).toBe(200);
  });

  it('show in the day answer: Monday up to midnight, Tuesday from midnight to the closing', async () => {
    await geceKaydet();
    const calisma = async (tarih: string) =>
      (await t.iste('GET', `gun?tarih=${tarih}`, sahip)).json.calisma as Json;
    const pazartesi = await calisma(PAZARTESI);
    // Monday's part is cut at midnight and written as 24:00, not 00:00, so the end stays after the
    // start.
    expect(pazartesi).toMatchObject({ acilis: '18:00', kapanis: '24:00', onceki_gun: null });
    expect((pazartesi.personeller as Json[])[0]).toMatchObject({
      baslangic: '18:00',
      bitis: '24:00',
      mola: null,
    });
    const sali = await calisma(SALI);
    // Tuesday has no hours of its own; the two hours left over arrive only through onceki_gun.
    expect(sali).toMatchObject({ acilis: null, kapanis: null, onceki_gun: { bitis: '02:00' } });
    expect((sali.personeller as Json[])[0]).toMatchObject({
      baslangic: null,
      bitis: null,
      izin: null,
      onceki_gun: { bitis: '02:00', mola: null },
    });
  });

  // A null message means accepted. Counted in minutes from Monday 00:00, the night is 1080 to
  // 1560: the break 23:30–00:30 is 1410 to 1470 and fits, while 01:30–02:30 ends at 1590, past the
  // closing.
  it.each<[string, Json, string | null]>([
    [
      'a break after midnight',
      { baslangic: '18:00', bitis: '02:00', mola_baslangic: '23:30', mola_bitis: '00:30' },
      null,
    ],
    [
      'a closing at midnight',
      { baslangic: '09:00', bitis: '00:00', mola_baslangic: '23:00', mola_bitis: '00:00' },
      null,
    ],
    [
      'a break outside the night',
      { baslangic: '18:00', bitis: '02:00', mola_baslangic: '13:00', mola_bitis: '14:00' },
      'Pazartesi: mola, çalışma saatlerinin içinde olmalı ve bitişi başından sonra gelmeli.',
    ],
    [
      'a break past the closing',
      { baslangic: '18:00', bitis: '02:00', mola_baslangic: '01:30', mola_bitis: '02:30' },
      'Pazartesi: mola, çalışma saatlerinin içinde olmalı ve bitişi başından sonra gelmeli.',
    ],
    [
      'the same opening and closing',
      { baslangic: '10:00', bitis: '10:00' },
      'Pazartesi: açılış ve kapanış aynı saat olamaz.',
    ],
  ])('%s', async (_ad, pazartesi, mesaj) => {
    const c = await t.iste('POST', 'yonetim/calisma', sahip, {
      gunler: await gunler((g) => {
        // Fields a case leaves out keep their stored values, so the row with equal hours still
        // carries the day's break and must get the message about the hours.
        if (g.gun === 1) Object.assign(g, pazartesi);
      }),
      hepsine_uygula: false,
    });
    if (mesaj === null) expect(c.kod).toBe(200);
    else expect(c).toMatchObject({ kod: 422, json: { mesaj } });
  });
});
