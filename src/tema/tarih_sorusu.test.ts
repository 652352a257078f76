/*
 * Steps through the taps that build a date range, one state per row.
 */
import { describe, expect, it } from 'vitest';
import { araligaEkle, type TarihAraligi } from './tarih_sorusu';

const g = (gun: number) => new Date(2026, 2, gun);

describe('araligaEkle', () => {
  // Equal ends mean the range is still open: 12–12 plus 15 gives 12–15, but 12–15 plus 20 restarts
  // as 20–20.
  it.each<[string, TarihAraligi | undefined, number, [number, number]]>([
    ['ilk dokunuş başlangıç', undefined, 12, [12, 12]],
    ['sonraki gün bitiş', { bas: g(12), son: g(12) }, 15, [12, 15]],
    ['aynı gün tek gün kalır', { bas: g(12), son: g(12) }, 12, [12, 12]],
    ['önceki gün yeni başlangıç', { bas: g(12), son: g(12) }, 10, [10, 10]],
    ['kapanmış aralıkta dokunuş yeni başlangıç', { bas: g(12), son: g(15) }, 20, [20, 20]],
  ])('%s', (_ad, a, gun, [bas, son]) => {
    expect(araligaEkle(a, g(gun))).toEqual({ bas: g(bas), son: g(son) });
  });
});
