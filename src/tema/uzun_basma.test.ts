/*
 * Drives the long-press handlers directly with minimal fake events and a fake clock, without
 * rendering a component. The first cases cover when the action runs or is cancelled; the later
 * ones cover the click that follows a long press, both on the element itself and on the window.
 */
import type { MouseEvent, PointerEvent } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { uzunBasmaIsleyicileri } from './uzun_basma';

const bas = (x = 0, y = 0, button = 0) => ({ clientX: x, clientY: y, button }) as PointerEvent;
const tiklama = () => {
  const e = { preventDefault: vi.fn(), stopPropagation: vi.fn() };
  return e as unknown as MouseEvent & typeof e;
};

// The handlers pick up the global timers when they are created, so the fake clock must be
// installed before each test builds them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('uzunBasmaIsleyicileri', () => {
  it.each([
    ['500 ms basılı tutmak eylemi çalıştırır', [], 500, 1],
    ['daha erken bırakmak çalıştırmaz', ['birak'], 499, 0],
    ['10 px içinde kayma saymaz', ['kay10'], 500, 1],
    ['10 px üzeri kayma iptal eder', ['kay11'], 500, 0],
    ['dokunuş iptal olursa çalışmaz', ['iptal'], 500, 0],
  ])('%s', (_, adimlar, sure, beklenen) => {
    const eylem = vi.fn();
    const h = uzunBasmaIsleyicileri(eylem);
    h.onPointerDown(bas(100, 100));
    for (const a of adimlar) {
      if (a === 'birak') {
        // The lift comes at 499 ms; the second advance below passes the 500 ms mark, so a timer
        // left running would be noticed.
        vi.advanceTimersByTime(sure);
        h.onPointerUp();
      }
      // From (100, 100) this is hypot(6, 8) = 10, exactly the limit, and only a greater distance
      // cancels.
      if (a === 'kay10') h.onPointerMove(bas(106, 108));
      if (a === 'kay11') h.onPointerMove(bas(111, 100));
      if (a === 'iptal') h.onPointerCancel();
    }
    vi.advanceTimersByTime(sure);
    expect(eylem).toHaveBeenCalledTimes(beklenen);
  });

  it('uzun basmadan sonraki tıklama yutulur; sıradan bir tıklama geçer', () => {
    const h = uzunBasmaIsleyicileri(() => {});
    h.onPointerDown(bas());
    vi.advanceTimersByTime(500);
    h.onPointerUp();
    const sonraki = tiklama();
    h.onClickCapture(sonraki);
    expect(sonraki.stopPropagation).toHaveBeenCalled();
    // No time passes here: the swallowed click already reset the deadline, so this one goes
    // through.
    h.onPointerDown(bas());
    h.onPointerUp();
    const siradan = tiklama();
    h.onClickCapture(siradan);
    expect(siradan.stopPropagation).not.toHaveBeenCalled();
  });

  it('farenin sağ düğmesi uzun basma başlatmaz', () => {
    const eylem = vi.fn();
    const h = uzunBasmaIsleyicileri(eylem);
    h.onPointerDown(bas(0, 0, 2));
    vi.advanceTimersByTime(600);
    expect(eylem).not.toHaveBeenCalled();
  });

  it('parmak kalkarken gelen tıklama açılan pencerenin düğmesine ulaşmaz; sonraki gerçek dokunuş ulaşır', () => {
    const pencere = new EventTarget();
    const h = uzunBasmaIsleyicileri(() => {}, { pencere });
    const ulasan: string[] = [];
    const gonder = (tur: string) => {
      // Without `cancelable`, `preventDefault` would have no effect and a swallowed click would
      // count as delivered.
      const e = new Event(tur, { cancelable: true });
      pencere.dispatchEvent(e);
      if (tur === 'click' && !e.defaultPrevented) ulasan.push(tur);
    };
    h.onPointerDown(bas());
    vi.advanceTimersByTime(500);
    gonder('pointerup');
    gonder('click');
    // Still inside the 400 ms after the lift, yet the click passes because swallowing one removed
    // the window listeners.
    vi.advanceTimersByTime(300);
    gonder('click');
    expect(ulasan).toEqual(['click']);

    // no click at the lift: a tap long after it is never swallowed
    h.onPointerDown(bas());
    vi.advanceTimersByTime(500);
    gonder('pointerup');
    vi.advanceTimersByTime(401);
    gonder('click');
    expect(ulasan).toEqual(['click', 'click']);
  });
});
