/*
 * Checks the layout that izgaraDuzeni computes, without any DOM. Each case describes a day as
 * server-shaped JSON, which the duzen helper parses with GunVerisi.json and lays out against a
 * fixed clock. Results are minutes from midnight, so 660 means 11:00, and dkMetni turns them into
 * text where that reads better.
 */
import { describe, expect, it } from 'vitest';
import { GunVerisi } from '../../../modeller/gun';
import type { JsonNesne } from '../../../modeller/okuma';
import { Personel } from '../../../modeller/personel';
import { type DuzenGirdisi, dkMetni, izgaraDuzeni } from './duzen';

const ZEHRA = { id: 1, ad: 'Zehra Aydın' };
const SELIN = { id: 2, ad: 'Selin Kaya' };
const AYSE = { id: 3, ad: 'Ayşe Yıldız' };
/**
 * Months count from zero, so this is 10 March 2026 at 11:00, the same day as the helper's default
 * date; cases that need another clock pass their own simdi.
 */
const SIMDI = new Date(2026, 2, 10, 11, 0);

/**
 * Shared by all cases and never reset; starting at 100 keeps generated ids clear of the small ones
 * that cases set by hand.
 */
let sira = 100;
/**
 * Fields in ek are spread last and replace the defaults, including id and durum; a null personel
 * makes an unassigned appointment.
 */
function r(
  personel: { id: number; ad: string } | null,
  saat: string,
  bitis: string,
  ek: JsonNesne = {},
): JsonNesne {
  return {
    id: sira++,
    tarih: '2026-03-10',
    saat,
    bitis_saat: bitis,
    durum: 'onaylandi',
    durum_adi: 'Onaylandı',
    hizmet: 'Kadın saç kesimi',
    musteri: { id: 9, ad: 'Ayşe Yılmaz' },
    personel,
    islemler: ['iptal'],
    ...ek,
  };
}

/**
 * Three kinds of column: Zehra has a break, Selin works an hour past closing, and Ayşe has hours
 * but is on leave.
 */
const CALISMA = {
  acilis: '09:00',
  kapanis: '19:00',
  personeller: [
    {
      ...ZEHRA,
      baslangic: '09:00',
      bitis: '19:00',
      mola: { baslangic: '13:00', bitis: '14:00' },
      izin: null,
    },
    { ...SELIN, baslangic: '11:00', bitis: '20:00', mola: null, izin: null },
    { ...AYSE, baslangic: '09:00', bitis: '19:00', mola: null, izin: 'Yıllık izin' },
  ],
};

/**
 * Both arguments are spread last: ek replaces parts of the day (calisma: null removes the hours),
 * g replaces parts of the layout input.
 */
function duzen(ek: JsonNesne, g: Partial<DuzenGirdisi> = {}) {
  const veri = GunVerisi.json({ tarih: '2026-03-10', ozet: {}, calisma: CALISMA, ...ek });
  return izgaraDuzeni({
    veri,
    personeller: [],
    personelId: undefined,
    yalnizKendi: undefined,
    simdi: SIMDI,
    tasinabilir: (x) => x.islemler.includes('iptal'),
    ...g,
  });
}

describe('grid layout', () => {
  it('has a column per staff member, an axis over all their hours, shaded hours and days off', () => {
    const d = duzen({ randevular: [] });
    expect(d.sutunlar.map((s) => s.ad)).toEqual(['Zehra Aydın', 'Selin Kaya', 'Ayşe Yıldız']);
    // Selin's 20:00 end stretches the axis past the 19:00 closing, giving (1200 - 540) / 15 = 44
    // rows.
    expect([dkMetni(d.basDk), dkMetni(d.bitisDk), d.satirSayisi, d.simdiDk]).toEqual([
      '09:00',
      '20:00',
      44,
      660,
    ]);
    const [zehra, selin, ayse] = d.sutunlar;
    // Closed spans are pushed before breaks, so the list is not in time order. Zehra's 19:00–20:00
    // is closed only because the axis runs on for Selin.
    expect(zehra.golgeler).toEqual([
      { basDk: 1140, bitisDk: 1200, tur: 'kapali' },
      { basDk: 780, bitisDk: 840, tur: 'mola' },
    ]);
    expect(selin.golgeler).toEqual([{ basDk: 540, bitisDk: 660, tur: 'kapali' }]);
    expect([ayse.izin, ayse.calismiyor, ayse.bosHucreler]).toEqual(['Yıllık izin', true, []]);
    // today from the next minute on: 11:00 has started, 11:15 is the first free cell
    expect(zehra.bosHucreler.slice(0, 2).map(dkMetni)).toEqual(['11:15', '11:30']);
    expect(zehra.bosHucreler.map(dkMetni)).not.toContain('13:00');
    // The last free cell must end within working hours: 18:45 + 15 minutes is exactly 19:00.
    expect(zehra.bosHucreler.map(dkMetni).at(-1)).toBe('18:45');
    expect(selin.bosHucreler.map(dkMetni).at(-1)).toBe('19:45');
  });

  it('places blocks with lanes; held times are not free, cancelled ones are narrow and free their time', () => {
    const d = duzen({
      randevular: [
        r(ZEHRA, '14:30', '15:15', { id: 1 }),
        r(ZEHRA, '15:00', '16:00', { id: 2, durum: 'beklemede' }),
        r(ZEHRA, '16:00', '16:30', { id: 3 }),
        r(ZEHRA, '17:00', '17:45', { id: 4, durum: 'iptal', islemler: [] }),
      ],
    });
    const z = d.sutunlar[0];
    const yer = z.bloklar.map((b) => [
      b.randevu.id,
      dkMetni(b.basDk),
      b.serit,
      b.seritSayisi,
      b.silik,
      b.tasinabilir,
    ]);
    // Blocks 1 and 2 overlap from 15:00 to 15:15 and share two lanes. Block 3 starts just as that
    // cluster ends at 16:00, so it opens a new one and gets full width. The cancelled block is
    // laned apart and listed last.
    expect(yer).toEqual([
      [1, '14:30', 0, 2, false, true],
      [2, '15:00', 1, 2, false, true],
      [3, '16:00', 0, 1, false, true],
      [4, '17:00', 0, 1, true, false],
    ]);
    expect(z.bloklar[0].etiket).toBe('14:30 Ayşe Yılmaz Kadın saç kesimi, Zehra Aydın 14:30–15:15');
    const bos = z.bosHucreler.map(dkMetni);
    for (const dolu of ['14:30', '15:45', '16:15']) expect(bos).not.toContain(dolu);
    // Spans that only touch do not clash: 14:15 ends where block 1 begins, and 16:30 begins where
    // block 3 ends. 17:00 and 17:30 lie under the cancelled block.
    for (const serbest of ['14:15', '16:30', '17:00', '17:30']) expect(bos).toContain(serbest);
  });

  it('widens the axis to an appointment outside the hours and shows a move ahead of the reload', () => {
    const d = duzen(
      { randevular: [r(ZEHRA, '08:10', '08:40', { id: 7 })] },
      {
        tasinan: { id: 7, personelId: SELIN.id, basDk: 12 * 60 },
      },
    );
    // The axis uses the moved start, so the original 08:10 no longer widens it; the move keeps the
    // 30-minute length and ends at 12:30.
    expect(d.basDk).toBe(9 * 60);
    expect(d.sutunlar[1].bloklar.map((b) => dkMetni(b.basDk) + dkMetni(b.bitisDk))).toEqual(['12:0012:30']);
    const once = duzen({ randevular: [r(ZEHRA, '08:10', '08:40')] });
    // Unmoved, 08:10 is minute 490, rounded down to the quarter hour at 480.
    expect(dkMetni(once.basDk)).toBe('08:00');
  });

  // A past day offers nothing. On a later day the ten working hours make 40 cells, less 4 for the
  // break.
  it.each([
    ['a day gone by', new Date(2026, 2, 11, 9, 0), undefined, 0],
    // 09:00–19:00 without the hour's break
    ['a later day', new Date(2026, 2, 9, 9, 0), undefined, 36],
  ])('%s: no now line, free cells only ahead', (_, simdi, simdiDk, zehraBos) => {
    const d = duzen({ randevular: [] }, { simdi });
    expect([d.simdiDk, d.sutunlar[0].bosHucreler.length]).toEqual([simdiDk, zehraBos]);
  });

  it('without hours from the server uses the staff list, the appointments and an ordinary day', () => {
    const personeller = [Personel.json(ZEHRA), Personel.json(SELIN)];
    const bos = duzen({ calisma: null, randevular: [] }, { personeller });
    expect([bos.sutunlar.map((s) => s.ad), dkMetni(bos.basDk), dkMetni(bos.bitisDk)]).toEqual([
      ['Zehra Aydın', 'Selin Kaya'],
      '09:00',
      '19:00',
    ]);
    // With no hours for a member the whole axis counts as working, so nothing is shaded.
    expect(bos.sutunlar[1].golgeler).toEqual([]);

    const filtreli = duzen(
      { calisma: null, randevular: [r(SELIN, '10:00', '10:30')] },
      { personeller, personelId: 2 },
    );
    expect(filtreli.sutunlar.map((s) => s.ad)).toEqual(['Selin Kaya']);

    // a staff user without the list: their appointments make their column; unassigned ones get their own
    const kendi = duzen({
      calisma: null,
      randevular: [r(SELIN, '10:00', '10:30'), r(null, '12:00', '12:45')],
    });
    // The unassigned column is appended after the staff columns and has no working spans, hence no
    // free cells.
    expect(kendi.sutunlar.map((s) => [s.ad, s.bloklar.length, s.bosHucreler.length > 0])).toEqual([
      ['Selin Kaya', 1, true],
      ['Atanmamış', 1, false],
    ]);
    // The appointment itself allows a move, but a block in a column without a staff id stays
    // fixed.
    expect(kendi.sutunlar[1].bloklar[0].tasinabilir).toBe(false);
  });

  it('hours past midnight: the night before opens the axis at 00:00, even on a day off, and the day runs to 24:00', () => {
    const gece = { bitis: '02:00', mola: null };
    const ertesi = duzen({
      tarih: '2026-03-17',
      randevular: [r(ZEHRA, '00:15', '00:30')],
      calisma: {
        acilis: '09:00',
        kapanis: '19:00',
        onceki_gun: { bitis: '02:00' },
        personeller: [
          {
            ...ZEHRA,
            baslangic: '09:00',
            bitis: '19:00',
            mola: { baslangic: '13:00', bitis: '14:00' },
            izin: null,
            onceki_gun: { bitis: '02:00', mola: { baslangic: '01:00', bitis: '01:30' } },
          },
          { ...SELIN, baslangic: '09:00', bitis: '19:00', mola: null, izin: 'Tadilat', onceki_gun: gece },
          { ...AYSE, baslangic: '09:00', bitis: '19:00', mola: null, izin: null, onceki_gun: null },
        ],
      },
    });
    expect([ertesi.basDk, ertesi.bitisDk]).toEqual([0, 1140]);
    const [zehra, selin, ayse] = ertesi.sutunlar;
    // The night ends at 02:00 and the day starts at 09:00, so the gap between them is closed; the
    // night's break comes before the day's.
    expect(zehra.golgeler).toEqual([
      { basDk: 120, bitisDk: 540, tur: 'kapali' },
      { basDk: 60, bitisDk: 90, tur: 'mola' },
      { basDk: 780, bitisDk: 840, tur: 'mola' },
    ]);
    // Of the eight night cells, 15 is held by the appointment and 60 and 75 by the night's break.
    expect(zehra.bosHucreler.filter((t) => t < 540)).toEqual([0, 30, 45, 90, 105]);
    // Leave cancels only the day's own hours. The night before still leaves a working span, so
    // calismiyor is false and its cells until 02:00 can be booked.
    expect([selin.izin, selin.calismiyor, selin.golgeler, selin.bosHucreler]).toEqual([
      'Tadilat',
      false,
      [{ basDk: 120, bitisDk: 1140, tur: 'kapali' }],
      [0, 15, 30, 45, 60, 75, 90, 105],
    ]);
    expect(ayse.golgeler).toEqual([{ basDk: 0, bitisDk: 540, tur: 'kapali' }]);

    const gun = duzen({
      tarih: '2026-03-16',
      randevular: [],
      calisma: {
        acilis: '18:00',
        kapanis: '24:00',
        personeller: [{ ...ZEHRA, baslangic: '18:00', bitis: '24:00', mola: null, izin: null }],
      },
    });
    // 24:00 is minute 1440, the furthest the axis may reach, so the last cell starts at 1425, or
    // 23:45.
    expect([gun.basDk, gun.bitisDk, gun.sutunlar[0].golgeler, gun.sutunlar[0].bosHucreler.at(-1)]).toEqual([
      1080,
      1440,
      [],
      1425,
    ]);
  });
});
