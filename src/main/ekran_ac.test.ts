/*
 * Tests how a state object's life is tied to its navigator entry. A real `Gezgin` holds the
 * entries while the test plays the root view, drawing an entry by hand when its close callback is
 * needed. Whichever way the entry ends, the promise must settle and the state must be closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { EkranDurumu } from '../tema/ekran_durumu';
import { durumluAlt, durumluSayfa } from './ekran_ac';
import { Gezgin, type Kapat } from './gezgin';

class Durum extends EkranDurumu {
  mesgul = false;
  constructor(readonly bitir: Kapat<boolean>) {
    super();
  }
}

function kur() {
  const g = new Gezgin();
  // A root page comes first, so the opened screen is the second entry and a back action has
  // something to return to.
  g.degistir(() => null);
  let durum: Durum | undefined;
  const ciz = vi.fn(() => null);
  const acilinca = vi.fn();
  const tanim = {
    durum: (kapat: Kapat<boolean>) => {
      durum = new Durum(kapat);
      return durum;
    },
    ciz,
    acilinca,
    mesgul: (d: Durum) => d.mesgul,
  };
  // The navigator's root view would draw the entry; here the test draws it.
  const ciz1 = () => {
    // Drawing is what hands the real close function to `durumlu`; until then `bitir` reaches an
    // empty function and closes nothing.
    const ust = g.durum()[g.durum().length - 1];
    ust.olustur((d) => g.kapat(ust.id, d));
  };
  return { g, tanim, ciz1, durum: () => durum!, ciz, acilinca };
}

describe('durumluAlt / durumluSayfa', () => {
  it.each([
    ['alt', durumluAlt],
    ['sayfa', durumluSayfa],
  ] as const)(
    '%s: durum kapanış işleviyle kurulur, meşgulken geri kapatmaz, kapanınca durum kapanır',
    async (tur, ac) => {
      const { g, tanim, ciz1, durum, acilinca } = kur();
      // Not awaited yet: the promise settles only when the screen closes.
      const sonuc = ac(g, tanim);
      expect(g.durum().map((k) => k.tur)).toEqual(['sayfa', tur]);
      // Already called although nothing has been drawn, so a first load does not wait for the
      // view.
      expect(acilinca).toHaveBeenCalledWith(durum());
      ciz1();
      durum().mesgul = true;
      g.geri();
      // Still two open entries, the root and the busy screen: the back action was refused.
      expect(g.durum().filter((k) => !k.kapaniyor)).toHaveLength(2);
      expect(durum().acik).toBe(true);
      durum().mesgul = false;
      durum().bitir(true);
      expect(await sonuc).toBe(true);
      // `ekranAc` closes the state in its `finally`, so this already holds once the result has
      // been awaited.
      expect(durum().acik).toBe(false);
    },
  );

  it('geri ile kapatılan alt sayfa sonuçsuz çözülür ve durumu kapatır', async () => {
    const { g, tanim, durum } = kur();
    const sonuc = durumluAlt(g, tanim);
    // No drawing is needed here, because back goes through the navigator and not through the
    // state's callback.
    g.geri();
    expect(await sonuc).toBeUndefined();
    expect(durum().acik).toBe(false);
  });

  it('bütün geçmiş değişince (oturum kapandı) durum yine kapanır', async () => {
    const { g, tanim, durum } = kur();
    const sonuc = durumluAlt(g, tanim);
    // Being busy holds off the back action but not a replacement of the whole history.
    durum().mesgul = true;
    g.degistir(() => null);
    expect(await sonuc).toBeUndefined();
    expect(durum().acik).toBe(false);
  });
});
