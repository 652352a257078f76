/*
 * Exercises the month calendar's date logic: the week grid, day and month names, limits, ranges
 * and keyboard moves. Inputs are built as local calendar days, and results are reduced to plain
 * numbers, texts or booleans so that one `toEqual` shows the whole outcome. The cases lean on the
 * edges where date code slips: Sundays, leap years, short months, year ends and the two bounds
 * themselves.
 */
import { describe, expect, it } from 'vitest';
import { iso } from './bicim';
import {
  aySinirla,
  ayBasligi,
  ayKaydir,
  araliktaMi,
  gunAdi,
  haftalar,
  oncekiAyVar,
  sinirIcinde,
  sonrakiAyVar,
  tusHedefi,
} from './takvim_ayi';

/**
 * Takes the month as 1 to 12 and subtracts one for `Date`; `Ay` values in the expectations keep
 * the zero-based index, so March is 3 here but 2 there.
 */
const g = (y: number, a: number, d: number) => new Date(y, a - 1, d);
/** A month's grid as day numbers, 0 for an empty cell. */
const izgara = (y: number, a: number) =>
  haftalar({ yil: y, ay: a - 1 }).map((h) => h.map((d) => d?.getDate() ?? 0));

describe('haftalar', () => {
  it.each([
    // [year, month, blanks before the 1st, weeks, days]
    ['pazartesi başlayan ay (Haziran 2026)', 2026, 6, 0, 5, 30],
    ['pazar başlayan ay (Mart 2026)', 2026, 3, 6, 6, 31],
    ['artık yıl şubatı (Şubat 2028, salı)', 2028, 2, 1, 5, 29],
    ['28 günlük şubat tam dört hafta (Şubat 2027, pazartesi)', 2027, 2, 0, 4, 28],
    ['yıl sonu (Aralık 2026, salı)', 2026, 12, 1, 5, 31],
  ])('%s', (_ad, y, a, bosluk, haftaSayisi, gunSayisi) => {
    const h = izgara(y, a);
    expect(h).toHaveLength(haftaSayisi);
    expect(h.every((satir) => satir.length === 7)).toBe(true);
    const duz = h.flat();
    // The index of day 1 equals the number of blanks before it. 1 March 2026 is a Sunday, so (0 +
    // 6) % 7 gives 6 blanks; 6 + 31 = 37 cells are then padded to 42, which makes six weeks.
    expect(duz.indexOf(1)).toBe(bosluk);
    // Comparing the full sequence also catches a missing, repeated or misplaced day, which a count
    // alone would miss.
    expect(duz.filter((d) => d > 0)).toEqual(Array.from({ length: gunSayisi }, (_, i) => i + 1));
    // every day sits under its own weekday, whatever the time zone
    for (const satir of haftalar({ yil: y, ay: a - 1 }))
      satir.forEach((d, sutun) => {
        if (d) expect([(d.getDay() + 6) % 7, d.getHours()]).toEqual([sutun, 0]);
      });
  });
});

describe('adlar', () => {
  it.each([
    [g(2026, 3, 20), '20 Mart 2026 Cuma', 'Mart 2026'],
    [g(2026, 3, 1), '1 Mart 2026 Pazar', 'Mart 2026'],
    [g(2028, 2, 29), '29 Şubat 2028 Salı', 'Şubat 2028'],
    [g(2026, 8, 31), '31 Ağustos 2026 Pazartesi', 'Ağustos 2026'],
  ])('%s', (d, gun, ay) => {
    expect([gunAdi(d), ayBasligi({ yil: d.getFullYear(), ay: d.getMonth() })]).toEqual([gun, ay]);
  });
});

describe('sınırlar', () => {
  const ilk = g(2026, 3, 10);
  const son = g(2026, 5, 9);
  // Columns after the opening day: the clamped month as year and zero-based index, then whether
  // back and forward are open. January 2027 lies 12 + (0 - 4) = 8 months after May 2026, so it is
  // pulled back to index 4.
  it.each([
    ['önceki ay ilk günün ayına çekilir', g(2026, 1, 15), [2026, 2], false, true],
    ['ilk günün ayı: geri yok', g(2026, 3, 31), [2026, 2], false, true],
    ['aradaki ay: iki yön de açık', g(2026, 4, 1), [2026, 3], true, true],
    ['son günün ayı: ileri yok', g(2026, 5, 1), [2026, 4], true, false],
    ['sonraki yıl son günün ayına çekilir', g(2027, 1, 1), [2026, 4], true, false],
  ])('%s', (_ad, acilis, [y, a], geri, ileri) => {
    // Clamping comes first because both arrow checks are asked about the month actually shown, not
    // the one requested.
    const ay = aySinirla({ yil: acilis.getFullYear(), ay: acilis.getMonth() }, ilk, son);
    expect([ay, oncekiAyVar(ay, ilk), sonrakiAyVar(ay, son)]).toEqual([{ yil: y, ay: a }, geri, ileri]);
  });

  it('gün sınırları uçları dahil, saat önemsiz', () => {
    const gunler = [g(2026, 3, 9), ilk, new Date(2026, 2, 10, 23, 59), son, g(2026, 5, 10)];
    // The lower bound is 15:00 while `ilk` is midnight of the same day; both reduce to 20260210,
    // so the day still counts as inside.
    expect(gunler.map((d) => sinirIcinde(d, new Date(2026, 2, 10, 15), son))).toEqual([
      false,
      true,
      true,
      true,
      false,
    ]);
  });

  it('ay kaydırma yılı aşar', () => {
    expect([ayKaydir({ yil: 2026, ay: 11 }, 1), ayKaydir({ yil: 2026, ay: 0 }, -1)]).toEqual([
      { yil: 2027, ay: 0 },
      { yil: 2025, ay: 11 },
    ]);
  });
});

describe('aralık', () => {
  it('başı ve sonu dahil; aralık yoksa hiçbiri', () => {
    // The range crosses a month end on purpose: its day numbers run from 20260230 to 20260302, and
    // 31 March (20260231) and 1 April (20260301) fall between.
    const a = { bas: g(2026, 3, 30), son: g(2026, 4, 2) };
    const gunler = [
      g(2026, 3, 29),
      g(2026, 3, 30),
      g(2026, 3, 31),
      g(2026, 4, 1),
      g(2026, 4, 2),
      g(2026, 4, 3),
    ];
    expect(gunler.map((d) => araliktaMi(d, a))).toEqual([false, true, true, true, true, false]);
    expect(araliktaMi(g(2026, 3, 30), undefined)).toBe(false);
  });
});

describe('tusHedefi', () => {
  const ilk = g(2026, 1, 15);
  const son = g(2026, 12, 31);
  // 31 January plus a month becomes min(31, 28) = 28 February instead of spilling into March. In
  // the last two rows the raw targets, 10 January 2026 and 30 January 2027, fall outside the
  // bounds and become the nearest bound.
  it.each([
    ['sağ ok ayı aşar', g(2026, 3, 31), 'ArrowRight', '2026-04-01'],
    ['sol ok', g(2026, 3, 1), 'ArrowLeft', '2026-02-28'],
    ['aşağı ok bir hafta', g(2026, 3, 28), 'ArrowDown', '2026-04-04'],
    ['yukarı ok bir hafta', g(2026, 3, 5), 'ArrowUp', '2026-02-26'],
    ['Home haftanın pazartesisi', g(2026, 3, 1), 'Home', '2026-02-23'],
    ['End haftanın pazarı', g(2026, 3, 2), 'End', '2026-03-08'],
    ['PageDown kısa ayın son günü', g(2026, 1, 31), 'PageDown', '2026-02-28'],
    ['PageUp', g(2026, 3, 20), 'PageUp', '2026-02-20'],
    ['ilk günden önceye gitmez', g(2026, 1, 17), 'ArrowUp', '2026-01-15'],
    ['son günden sonraya gitmez', g(2026, 12, 30), 'PageDown', '2026-12-31'],
  ])('%s', (_ad, d, tus, beklenen) => {
    const h = tusHedefi(d, tus, ilk, son);
    // The `h &&` guard makes a missing target fail the comparison instead of throwing; hour 0
    // confirms a local midnight.
    expect([h && iso(h), h?.getHours()]).toEqual([beklenen, 0]);
  });

  it('başka tuşlar gün değiştirmez', () => {
    expect(['Enter', ' ', 'Tab', 'a'].map((t) => tusHedefi(g(2026, 3, 5), t, ilk, son))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
