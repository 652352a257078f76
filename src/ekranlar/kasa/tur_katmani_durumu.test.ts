/*
 * Checks the tour overlay's state and the bubble's placement without a screen. Fake targets supply
 * rectangles and count scrolls, while kur replaces the frame scheduler with a queue that a test
 * empties by hand, so it can look at the state before and after a frame. The usual order is ac,
 * then kareCiz, then the expectations; a step change needs another kareCiz before its hole
 * appears.
 */
import { describe, expect, it } from 'vitest';
import type { Dikdortgen, TurHedefi } from '../../tema/tur_hedefi';
import type { TurAdimi, TurSonucu } from '../../asistan/tur';
import { balonYeri, TurKatmaniDurumu } from './tur_katmani_durumu';

/**
 * A target whose rectangle can be swapped during a test. An undefined rectangle stands for a
 * control without a size, and kaydirmaHatasi makes the scroll reject after it has been counted.
 */
class SahteHedef implements TurHedefi {
  kaydirmalar = 0;
  kaydirmaHatasi = false;
  constructor(
    public r: Dikdortgen | undefined,
    public gosteriliyor = true,
  ) {}
  async gorunumeKaydir() {
    this.kaydirmalar++;
    if (this.kaydirmaHatasi) throw new Error('kaydırılamadı');
  }
  dikdortgen() {
    return this.r;
  }
}

/**
 * Collects every reported result in an array, so a test also notices a result that comes twice.
 */
function kur(adimlar: TurAdimi[]) {
  const sonuclar: TurSonucu[] = [];
  const kareler: (() => void)[] = [];
  const d = new TurKatmaniDurumu(
    adimlar,
    (s) => sonuclar.push(s),
    (f) => kareler.push(f),
  );
  const kareCiz = async () => {
    // splice(0) empties the queue before the callbacks run, so a frame requested by one of them
    // waits for the next kareCiz.
    for (const f of kareler.splice(0)) f();
    // hedefeGit awaits the scroll before it measures; this timer lets those continuations finish
    // first.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { d, sonuclar, kareCiz };
}

const adim = (hedef?: TurHedefi, dugme?: string): TurAdimi => ({ metin: 'x', hedef, poz: 'selam', dugme });

describe('TurKatmaniDurumu', () => {
  it('ilk kare çizilince hedefe gider: kaydırır, deliği 6 büyütür', async () => {
    const h = new SahteHedef({ sol: 20, ust: 100, genislik: 200, yukseklik: 40 });
    const { d, kareCiz } = kur([adim(h), adim()]);
    d.ac();
    // ac only queues the work, so there is no hole until a frame is drawn.
    expect(d.delik).toBeUndefined();
    await kareCiz();
    // 6 is taken from left and top and 12 added to each size: 20 - 6 = 14, 100 - 6 = 94, 200 + 12
    // = 212, 40 + 12 = 52.
    expect([h.kaydirmalar, d.delik]).toEqual([1, { sol: 14, ust: 94, genislik: 212, yukseklik: 52 }]);
  });

  it.each([
    ['ekranda olmayan', new SahteHedef({ sol: 0, ust: 0, genislik: 10, yukseklik: 10 }, false)],
    ['boyutsuz', new SahteHedef(undefined)],
    ['hedefsiz', undefined],
  ])('%s adımda delik yok', async (_ad, h) => {
    const { d, kareCiz } = kur([adim(h)]);
    d.ac();
    await kareCiz();
    expect(d.delik).toBeUndefined();
  });

  it('kaydırma hatası yok sayılır', async () => {
    const h = new SahteHedef({ sol: 0, ust: 10, genislik: 10, yukseklik: 10 });
    h.kaydirmaHatasi = true;
    const { d, kareCiz } = kur([adim(h)]);
    d.ac();
    await kareCiz();
    // The hole is still measured after the failed scroll: 10 - 6 = 4.
    expect(d.delik?.ust).toBe(4);
  });

  it('ileri: delik silinir, sonraki kare yeni hedef; son adımda "bitti"', async () => {
    const a = new SahteHedef({ sol: 0, ust: 10, genislik: 10, yukseklik: 10 });
    const b = new SahteHedef({ sol: 0, ust: 500, genislik: 10, yukseklik: 10 });
    const { d, sonuclar, kareCiz } = kur([adim(a), adim(b, 'Kalemleri seç')]);
    d.ac();
    await kareCiz();
    expect([d.sayac, d.anaDugme, d.cikisDugmesi]).toEqual(['1/2', 'İleri', 'Geç']);
    d.ileri();
    // The old hole goes at once, not with the next frame, so it never surrounds the wrong control.
    expect([d.adim, d.delik]).toEqual([1, undefined]);
    await kareCiz();
    expect(d.delik?.ust).toBe(494);
    expect([d.sayac, d.anaDugme, d.cikisDugmesi]).toEqual(['2/2', 'Kalemleri seç', 'Sonra']);
    d.ileri();
    expect(sonuclar).toEqual(['bitti']);
  });

  it('geç ve önceki adımın geç kalan ölçümü', async () => {
    const a = new SahteHedef({ sol: 0, ust: 10, genislik: 10, yukseklik: 10 });
    const { d, sonuclar, kareCiz } = kur([adim(a), adim()]);
    d.ac();
    // the step changes before the first measurement lands
    d.ileri();
    // Both queued callbacks run now, and hedefeGit reads the current step when it runs, so both
    // find the second step, which has no target.
    await kareCiz();
    expect(d.delik).toBeUndefined();
    d.gec();
    expect(sonuclar).toEqual(['gecildi']);
  });

  // The exit depends on the step's own label, not on the text shown: with no label the main button
  // reads "Tamam" but "Sonra" stays.
  it.each([
    [undefined, 'Tamam', 'Sonra'],
    ['Tamam', 'Tamam', undefined],
    ['Kalemleri seç', 'Kalemleri seç', 'Sonra'],
  ])('tek adımlı tur, düğme %j: ana %j, çıkış %j', (dugme, ana, cikis) => {
    const { d } = kur([adim(undefined, dugme)]);
    // no "1/1": a one-step tour has nothing to count
    expect([d.sayac, d.anaDugme, d.cikisDugmesi]).toEqual([undefined, ana, cikis]);
  });

  it('pencere boyu değişince kaydırmadan yeniden ölçer', async () => {
    const h = new SahteHedef({ sol: 0, ust: 10, genislik: 10, yukseklik: 10 });
    const { d, kareCiz } = kur([adim(h)]);
    d.ac();
    await kareCiz();
    h.r = { sol: 30, ust: 60, genislik: 10, yukseklik: 10 };
    d.yenidenOlc();
    await kareCiz();
    // The scroll count stays 1 while the hole follows the new rectangle: 30 - 6 = 24, 60 - 6 = 54.
    expect([h.kaydirmalar, d.delik?.sol, d.delik?.ust]).toEqual([1, 24, 54]);
  });
});

describe('balonYeri', () => {
  // With height 1000: no hole gives 0.32 * 1000 = 320; a hole ending at 500 is under 550, so the
  // top is 500 + 12; one ending at 660 is not, so the bottom is 1000 - 600 + 12 = 412.
  it.each([
    [undefined, { sol: 16, sag: 16, ust: 320 }],
    // the hole ends above 0.55 of the height: the bubble below it
    [
      { sol: 0, ust: 100, genislik: 10, yukseklik: 400 },
      { sol: 16, sag: 16, ust: 512 },
    ],
    [
      { sol: 0, ust: 600, genislik: 10, yukseklik: 60 },
      { sol: 16, sag: 16, alt: 412 },
    ],
  ])('delik %j → %j', (delik, yer) => {
    expect(balonYeri(delik, 1000)).toEqual(yer);
  });
});
