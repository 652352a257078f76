/*
 * Checks the unread count and the stored highest id, using an in-memory preference store and a
 * feed whose list can be swapped between calls.
 */
import { describe, expect, it } from 'vitest';
import { Duyuru } from '../modeller/uygulama';
import { BellekTercihDeposu } from '../platform/tercihler';
import { DuyuruTakip } from './duyuru_takip';

const liste = (...idler: (number | undefined)[]): Duyuru[] =>
  idler.map((id) => Duyuru.json(id === undefined ? { baslik: 'x' } : { id, baslik: 'x' }));

function ortam(...idler: (number | undefined)[]) {
  const o = {
    liste: liste(...idler),
    tercihler: new BellekTercihDeposu(),
    // Reads the property at call time, so assigning a new list to o.liste changes what the next
    // check receives.
    duyurular: async () => o.liste,
  };
  return o;
}

describe('DuyuruTakip', () => {
  it('first check stores the highest id and counts 0; later only newer ids count', async () => {
    const o = ortam(3, 7, 5);
    expect(await DuyuruTakip.yeniSayisi(o)).toBe(0);
    expect(o.tercihler.depo.get('son_gorulen_duyuru')).toBe(7);
    // With 7 stored, 8 and 9 are newer and 7 itself is not, which gives 2.
    o.liste = liste(7, 8, 9);
    expect(await DuyuruTakip.yeniSayisi(o)).toBe(2);
  });

  it('reads ids as whole numbers, a missing one as 0; an empty list is 0', () => {
    expect(DuyuruTakip.enBuyuk([])).toBe(0);
    // 4.8 is cut to 4, while the missing id and the text "on" both count as 0.
    expect(DuyuruTakip.enBuyuk([{ id: 4.8 }, { baslik: 'x' }, { id: 'on' }].map(Duyuru.json))).toBe(4);
  });

  it('marks seen without ever lowering the stored id', async () => {
    const t = new BellekTercihDeposu();
    await DuyuruTakip.gorulduYap(liste(2, 9, 4), t);
    expect(t.depo.get('son_gorulen_duyuru')).toBe(9);
    // The highest id here is 5, below the stored 9, so nothing is written.
    await DuyuruTakip.gorulduYap(liste(3, 5), t);
    await DuyuruTakip.gorulduYap([], t);
    expect(t.depo.get('son_gorulen_duyuru')).toBe(9);
  });

  it('passes a failed request to its caller and stores nothing', async () => {
    const t = new BellekTercihDeposu();
    const o = { tercihler: t, duyurular: () => Promise.reject(new Error('ağ')) };
    await expect(DuyuruTakip.yeniSayisi(o)).rejects.toThrow('ağ');
    // The request comes before any access to the store, so the next check still counts as the
    // first.
    expect(t.depo.size).toBe(0);
  });
});
