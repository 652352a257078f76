import { describe, expect, it } from 'vitest';
import { type Aralik, aralikOf, kurus, oncekiKesit, sabitPay } from './donem.js';

describe('periods', () => {
  // Weeks run from Monday to Sunday, so Sunday 8 March still belongs to the week of the 2nd, and a
  // week may cross into another year.
  it.each<[Aralik, string, string, string]>([
    ['gun', '2026-03-04', '2026-03-04', '2026-03-04'],
    ['hafta', '2026-03-04', '2026-03-02', '2026-03-08'],
    ['hafta', '2026-03-08', '2026-03-02', '2026-03-08'],
    ['hafta', '2026-01-01', '2025-12-29', '2026-01-04'],
    ['ay', '2024-02-10', '2024-02-01', '2024-02-29'],
    ['ay', '2026-12-31', '2026-12-01', '2026-12-31'],
    ['yil', '2026-03-04', '2026-01-01', '2026-12-31'],
  ])('%s around %s is %s..%s', (aralik, gun, bas, son) => {
    expect(aralikOf(aralik, gun)).toEqual({ bas, son });
  });

  // The moment is 11:00 (minute 660) of the "now" day.
  it.each<[Aralik, string, string, string, string, number | undefined]>([
    // today until now against yesterday until the same minute
    ['gun', '2026-03-01', '2026-03-01', '2026-02-28', '2026-02-28', 660],
    // this week so far (Wednesday) against last Monday to last Wednesday at the same minute
    ['hafta', '2026-03-04', '2026-03-04', '2026-02-23', '2026-02-25', 660],
    ['ay', '2026-03-04', '2026-03-04', '2026-02-01', '2026-02-04', 660],
    // 31 March compares with the whole of February, never past its end
    ['ay', '2026-03-31', '2026-03-31', '2026-02-01', '2026-02-28', undefined],
    ['yil', '2024-12-30', '2024-12-30', '2023-01-01', '2023-12-31', 660],
    // the 366th day of a leap year: the whole previous year
    ['yil', '2024-12-31', '2024-12-31', '2023-01-01', '2023-12-31', undefined],
    // a finished period compares with the whole previous one
    ['gun', '2026-03-03', '2026-03-04', '2026-03-02', '2026-03-02', undefined],
    ['hafta', '2026-02-25', '2026-03-04', '2026-02-16', '2026-02-22', undefined],
  ])('the previous %s of %s, now on %s, is %s..%s up to minute %s', (aralik, gun, anGunu, bas, son, dk) => {
    expect(oncekiKesit(aralik, gun, { tarih: anGunu, dk: 660 })).toEqual({ bas, son, dk });
  });
});

describe('fixed-cost share', () => {
  it('spreads a monthly amount over the days of each month', () => {
    // March has 31 days, so 3100 a month makes 100 a day.
    const kira = [{ tutar: 3100, gecerli_baslangic: '2026-01-01', donem: 'aylik' as const }];
    expect(kurus(sabitPay(kira, { bas: '2026-03-01', son: '2026-03-31' }))).toBe(3100);
    expect(kurus(sabitPay(kira, { bas: '2026-03-04', son: '2026-03-04' }))).toBe(100);
    // February has 28 days: the whole of it still costs one month
    expect(kurus(sabitPay(kira, { bas: '2026-02-01', son: '2026-02-28' }))).toBe(3100);
  });

  it('charges each day the amount in force that day and nothing before the first one', () => {
    // The slices are deliberately out of date order, since the start date decides which one
    // applies. The sum is 3 × 5 + 2 × (70 / 7) + 3 × 0 = 35; the zero slice is how a cost ends.
    const dilimler = [
      { tutar: 70, gecerli_baslangic: '2026-03-06', donem: 'haftalik' as const },
      { tutar: 5, gecerli_baslangic: '2026-03-03', donem: 'gunluk' as const },
      { tutar: 0, gecerli_baslangic: '2026-03-08', donem: 'gunluk' as const },
    ];
    // 1st-2nd: nothing; 3rd-5th: 5 a day; 6th-7th: 10 a day; from the 8th: 0
    expect(kurus(sabitPay(dilimler, { bas: '2026-03-01', son: '2026-03-10' }))).toBe(35);
  });

  it('divides a yearly amount by the days of that year', () => {
    // In 2024 a day costs 366 / 366 = 1. The same slice is still in force in 2025, where the
    // divisor is 365, so the full year again adds up to 366.
    const yillik = [{ tutar: 366, gecerli_baslangic: '2024-01-01', donem: 'yillik' as const }];
    expect(kurus(sabitPay(yillik, { bas: '2024-02-29', son: '2024-02-29' }))).toBe(1);
    expect(kurus(sabitPay(yillik, { bas: '2025-01-01', son: '2025-12-31' }))).toBe(366);
  });
});
