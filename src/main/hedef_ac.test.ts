/*
 * Checks how `hedefAc` obtains its table from an installed loader: loading waits for an opening,
 * the result is kept, and a table installed mid-load wins. The table is module state, so
 * `afterEach` puts `HEDEFLER` back. The screens resolve undefined, which ends `hedefAc` before
 * `ekranAc`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aile, type HedefTablosu, hedefAc, hedefTablosuKur } from './hedef_ac';
import { HEDEFLER } from './hedefler';

afterEach(() => hedefTablosuKur(HEDEFLER));

describe('a destinations table installed as a loader', () => {
  it('is loaded with the first destination opened, and once', async () => {
    const ekran = vi.fn(async () => undefined);
    const tablo: HedefTablosu = { ...HEDEFLER, paylas: aile('sayfa', async () => ({ paylas: ekran })) };
    const yukle = vi.fn(async () => tablo);
    hedefTablosuKur(yukle);
    expect(yukle).not.toHaveBeenCalled();
    await hedefAc('paylas', undefined);
    await hedefAc('paylas', undefined);
    expect(yukle).toHaveBeenCalledTimes(1);
    expect(ekran).toHaveBeenCalledTimes(2);
  });

  it('gives way to a table installed while it loads', async () => {
    const eski = vi.fn(async () => undefined);
    const yeni = vi.fn(async () => undefined);
    let coz: (t: HedefTablosu) => void = () => {};
    hedefTablosuKur(() => new Promise<HedefTablosu>((c) => (coz = c)));
    // `hedefAc` runs synchronously up to its first await, so the loader has been called and `coz`
    // holds the real resolver by the next line.
    const acilis = hedefAc('paylas', undefined);
    hedefTablosuKur({ ...HEDEFLER, paylas: aile('sayfa', async () => ({ paylas: yeni })) });
    coz({ ...HEDEFLER, paylas: aile('sayfa', async () => ({ paylas: eski })) });
    await acilis;
    expect(yeni).toHaveBeenCalledTimes(1);
    expect(eski).not.toHaveBeenCalled();
  });
});
