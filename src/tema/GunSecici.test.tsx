// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AltAcici, aralikSor, gunSor } from './tarih_sor';

type Acilan = { yukseklik?: number; kapat(deger?: unknown): void };

const acik: Acilan[] = [];

/** A navigator stand-in: draws each sheet inside an `ion-modal` element, as the app's sheets are. */
function acici() {
  const acilanlar: Acilan[] = [];
  const a: AltAcici = {
    alt<T>(olustur: (kapat: (deger?: T) => void) => ReactNode, secenek?: { yukseklik?: number }) {
      // The executor runs at once, so the sheet is drawn and recorded before `alt` returns its
      // promise.
      return new Promise<T | undefined>((coz) => {
        // Settles the answer, then unmounts everything rendered so far, not just this sheet. That
        // is enough while one sheet is open at a time.
        const kapat = (deger?: T) => {
          coz(deger);
          cleanup();
        };
        render(createElement('ion-modal', null, olustur(kapat)));
        // `T` is known only inside `alt`, while the lists hold sheets with different answers, so
        // the closer is widened to take any value.
        const acilan = { yukseklik: secenek?.yukseklik, kapat: kapat as (d?: unknown) => void };
        acilanlar.push(acilan);
        acik.push(acilan);
      });
    },
  };
  return { a, acilanlar };
}

/** A day button of the drawn month, by its yyyy-mm-dd. */
function gun(metin: string): HTMLButtonElement {
  // Only days of the month now on screen can be found. Throwing with the date makes a wrong month
  // easier to spot than a null error further on.
  const d = document.querySelector<HTMLButtonElement>(`[data-gun="${metin}"]`);
  if (!d) throw new Error(`${metin} çizilmedi`);
  return d;
}
/**
 * Gives the attribute's text, 'true' or 'false' and not booleans, in the order of the arguments.
 */
const basili = (...gunler: string[]) => gunler.map((g) => gun(g).getAttribute('aria-pressed'));
const ay = () => document.querySelector('.kx-takvim-ay')?.textContent;
const ok = (ad: 'Önceki ay' | 'Sonraki ay') => screen.getByRole('button', { name: ad });
/**
 * Reads `aria-disabled`, not `disabled`: a month button at its limit can still hold the focus and
 * receive clicks, and the tests below rely on that.
 */
const kapali = (ad: 'Önceki ay' | 'Sonraki ay') => ok(ad).getAttribute('aria-disabled');
const dugme = (ad: string) => screen.getByText(ad, { selector: 'ion-button' });

beforeEach(() => {
  // only the clock: "today" is 11 March 2026 in the morning
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 2 is March. Timers stay real, so `findBy…` and `waitFor` can still
  // poll.
  vi.setSystemTime(new Date(2026, 2, 11, 9, 30));
});

afterEach(() => {
  // a failed test must not leave its sheet open for the next one
  for (const a of acik.splice(0)) a.kapat();
  cleanup();
  vi.useRealTimers();
});

describe('gunSor', () => {
  // The bounds reach over three months, the first and last of them only in part, so closed days
  // and closed month buttons can both be tested.
  const SORU = {
    yardim: 'Güne git',
    tamam: 'Git',
    baslangic: new Date(2026, 2, 10),
    ilk: new Date(2026, 1, 20),
    son: new Date(2026, 3, 5),
  };

  it('takvim hemen çizilir: açılış günü seçili, bugün işaretli; sınır dışı günler ve aylar kapalı; seçilen yerel gün döner', async () => {
    const { a, acilanlar } = acici();
    const cevap = gunSor(a, SORU);
    await screen.findByRole('heading', { name: 'Güne git' }, { timeout: 10_000 });
    expect(acilanlar[0].yukseklik).toBe(0.75);
    // no wait for the sheet to stand: the month is there with the heading
    expect(ay()).toBe('Mart 2026');
    // The week starts on Monday here, although `getDay` counts from Sunday.
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual([
      'Pzt',
      'Sal',
      'Çar',
      'Per',
      'Cum',
      'Cmt',
      'Paz',
    ]);
    // `toBe` compares the element itself: the spoken name and the `data-gun` date must lead to the
    // same button.
    expect(screen.getByRole('button', { name: '10 Mart 2026 Salı' })).toBe(gun('2026-03-10'));
    expect(basili('2026-03-09', '2026-03-10', '2026-03-11')).toEqual(['false', 'true', 'false']);
    // Today and the chosen day are separate marks: 11 March is today by the set clock, yet it is
    // not pressed.
    expect(gun('2026-03-11').getAttribute('aria-current')).toBe('date');
    expect(gun('2026-03-10').getAttribute('aria-current')).toBeNull();

    expect([kapali('Önceki ay'), kapali('Sonraki ay')]).toEqual(['false', 'false']);
    fireEvent.click(ok('Önceki ay'));
    expect(ay()).toBe('Şubat 2026');
    expect(kapali('Önceki ay')).toBe('true');
    // past the first month the button stays where it is, and so does the month
    ok('Önceki ay').focus();
    fireEvent.click(ok('Önceki ay'));
    expect([ay(), document.activeElement]).toEqual(['Şubat 2026', ok('Önceki ay')]);
    // The first day itself can be picked: 19 February is closed, 20 February is open. The last
    // day, 5 April, is checked the same way further down.
    expect([gun('2026-02-19').disabled, gun('2026-02-20').disabled]).toEqual([true, false]);
    fireEvent.click(ok('Sonraki ay'));
    fireEvent.click(ok('Sonraki ay'));
    expect(ay()).toBe('Nisan 2026');
    expect(kapali('Sonraki ay')).toBe('true');
    fireEvent.click(ok('Sonraki ay'));
    expect(ay()).toBe('Nisan 2026');
    expect([gun('2026-04-05').disabled, gun('2026-04-06').disabled]).toEqual([false, true]);

    fireEvent.click(gun('2026-04-02'));
    expect(basili('2026-04-02')).toEqual(['true']);
    fireEvent.click(dugme('Git'));
    const secilen = await cevap;
    // Dates are compared by their exact time, so the answer must be local midnight; midnight in
    // UTC would fail wherever the local zone has an offset.
    expect(secilen).toEqual(new Date(2026, 3, 2));
    expect(secilen?.getHours()).toBe(0);
  });

  it('ok tuşları günler arasında gezer, ay sınırında ayı değiştirir, ilk günden öteye gitmez', async () => {
    const { a } = acici();
    void gunSor(a, SORU);
    await screen.findByRole('heading', { name: 'Güne git' }, { timeout: 10_000 });
    // Each key goes to whatever has the focus now, so presses build on one another. `act` lets the
    // redraw and the focus move finish before the next check.
    const bas = (tus: string) =>
      act(() => void fireEvent.keyDown(document.activeElement as Element, { key: tus }));
    gun('2026-03-10').focus();
    await bas('ArrowRight');
    expect(document.activeElement).toBe(gun('2026-03-11'));
    await bas('PageDown');
    expect(ay()).toBe('Nisan 2026');
    // 11 April is past the last day
    expect(document.activeElement).toBe(gun('2026-04-05'));
    // Two months back from 5 April would be 5 February, before the first day, so the focus stops
    // on 20 February. ArrowUp, a week earlier, cannot leave it either.
    await bas('PageUp');
    await bas('PageUp');
    await bas('ArrowUp');
    expect(ay()).toBe('Şubat 2026');
    expect(document.activeElement).toBe(gun('2026-02-20'));
  });

  it.each([
    ['varsayılan', {}, 'Vazgeç', 'Tamam'],
    ['kendi metinleri', { iptal: 'Süresiz', tamam: 'Seç' }, 'Süresiz', 'Seç'],
  ])('%s düğmeler: iptal gün döndürmez, onay açılış gününü döndürür', async (_ad, metinler, iptal, tamam) => {
    // Spread order matters: 'Git' is cleared first, then the row's own texts are laid over it. The
    // first row therefore leaves both labels undefined and gets the defaults.
    const s = { ...SORU, tamam: undefined, ...metinler };
    const { a } = acici();
    const vazgecilen = gunSor(a, s);
    fireEvent.click(await screen.findByText(iptal, { selector: 'ion-button' }, { timeout: 10_000 }));
    expect(await vazgecilen).toBeUndefined();
    // Asking again works because the cancelled question has already been answered. Confirming
    // without touching the calendar gives the opening day.
    const onaylanan = gunSor(a, s);
    fireEvent.click(await screen.findByText(tamam, { selector: 'ion-button' }));
    expect(await onaylanan).toEqual(new Date(2026, 2, 10));
  });

  it('biri açıkken ikinci soru çekmece açmaz ve boş döner', async () => {
    const { a, acilanlar } = acici();
    const ilk = gunSor(a, SORU);
    // Asked before the first sheet has been waited for, so the first question must block others
    // from the moment of the call, not from when it is drawn.
    expect(await gunSor(a, SORU)).toBeUndefined();
    await screen.findByRole('heading', { name: 'Güne git' }, { timeout: 10_000 });
    expect(acilanlar).toHaveLength(1);
    acilanlar[0].kapat();
    expect(await ilk).toBeUndefined();
    void gunSor(a, SORU);
    // Closing the first sheet lifts the block. The list never shrinks, so a length of two means
    // one new sheet.
    await waitFor(() => expect(acilanlar).toHaveLength(2));
  });
});

describe('aralikSor', () => {
  const SORU = { yardim: 'Hangi günler?', ilk: new Date(2026, 2, 10), son: new Date(2027, 2, 10) };

  it('"Tamam" gün seçilene dek kapalı; iki dokunuş aralığı verir ve aradaki günler vurgulanır; önceki gün yeniden başlatır', async () => {
    const { a, acilanlar } = acici();
    const cevap = aralikSor(a, { ...SORU, secili: undefined });
    await screen.findByRole('heading', { name: 'Hangi günler?' }, { timeout: 10_000 });
    expect(acilanlar[0].yukseklik).toBe(0.8);
    // With no earlier selection the calendar opens on today, which is the set clock's March 2026.
    expect(ay()).toBe('Mart 2026');
    expect(kapali('Önceki ay')).toBe('true');
    // `ion-button` is a custom element, so its state is read from the attribute: null means
    // enabled.
    expect(dugme('Tamam').getAttribute('disabled')).not.toBeNull();
    fireEvent.click(gun('2026-03-12'));
    expect(dugme('Tamam').getAttribute('disabled')).toBeNull();
    fireEvent.click(gun('2026-03-14'));
    const gunler = ['2026-03-11', '2026-03-12', '2026-03-13', '2026-03-14', '2026-03-15'];
    expect(basili(...gunler)).toEqual(['false', 'true', 'true', 'true', 'false']);
    // the ends stand out, the days between are tinted
    expect(gunler.map((g) => gun(g).className.match(/kx-takvim-(secili|arada)/)?.[1])).toEqual([
      undefined,
      'secili',
      'arada',
      'secili',
      undefined,
    ]);
    // 18 comes before 20, so it cannot end a range and starts a new one: neither 14 nor 20 stays
    // pressed. The tap on 19 then ends it, giving 18 to 19 March.
    fireEvent.click(gun('2026-03-20'));
    fireEvent.click(gun('2026-03-18'));
    expect(basili('2026-03-14', '2026-03-18', '2026-03-20')).toEqual(['false', 'true', 'false']);
    fireEvent.click(gun('2026-03-19'));
    fireEvent.click(dugme('Tamam'));
    expect(await cevap).toEqual({ bas: new Date(2026, 2, 18), son: new Date(2026, 2, 19) });
  });

  it('önceki seçim çizilerek ve son gününün ayında açılır', async () => {
    const { a } = acici();
    // The range crosses a month end, so each month has to draw its own part: 1 and 2 May, then 29
    // and 30 April.
    const secili = { bas: new Date(2026, 3, 29), son: new Date(2026, 4, 2) };
    const cevap = aralikSor(a, { ...SORU, secili });
    await screen.findByRole('heading', { name: 'Hangi günler?' }, { timeout: 10_000 });
    expect(ay()).toBe('Mayıs 2026');
    expect(basili('2026-05-01', '2026-05-02', '2026-05-03')).toEqual(['true', 'true', 'false']);
    fireEvent.click(ok('Önceki ay'));
    expect(basili('2026-04-28', '2026-04-29', '2026-04-30')).toEqual(['false', 'true', 'true']);
    fireEvent.click(dugme('Tamam'));
    // Confirming without a tap hands back the earlier range unchanged.
    expect(await cevap).toEqual(secili);
  });
});
