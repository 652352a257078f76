// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AsistanIpucu } from './adaylar';
import { AsistanBalonu } from './AsistanBalonu';
import { BalonDurumu, CIKIS_MS, OTOMATIK_KAPANMA_MS } from './balon_durumu';

/** Frames run when the test says so. */
function kareler() {
  // Stands in for the browser's frame request. The returned function takes a waiting frame out of
  // the queue; the bubble state forgets it once the frame has run, so it is called just for frames
  // still waiting.
  const bekleyen: (() => void)[] = [];
  return {
    kare: (f: () => void) => {
      bekleyen.push(f);
      return () => bekleyen.splice(bekleyen.indexOf(f), 1);
    },
    ilerle: () => {
      // The queue is emptied before its frames run, so a frame requested by one of them would wait
      // for the next call.
      for (const f of bekleyen.splice(0)) f();
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, while the fake clock is still in place; real timers return afterwards.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('bubble state', () => {
  it('shown after the first frame; untouched it slides out at 9 s and reports closed 350 ms later', () => {
    const k = kareler();
    const kapandi = vi.fn();
    const d = new BalonDurumu(kapandi, k.kare);
    d.ac();
    expect(d.gorunur).toBe(false);
    k.ilerle();
    expect(d.gorunur).toBe(true);
    // The auto-close timer starts in `ac`, not with the frame, and running the frame takes no fake
    // time. The bubble therefore hides at exactly 9,000 ms and reports at 9,350 ms; each limit is
    // checked 1 ms before and on it.
    vi.advanceTimersByTime(OTOMATIK_KAPANMA_MS - 1);
    expect(d.gorunur).toBe(true);
    vi.advanceTimersByTime(1);
    expect(d.gorunur).toBe(false);
    vi.advanceTimersByTime(CIKIS_MS - 1);
    expect(kapandi).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(kapandi).toHaveBeenCalledTimes(1);
  });

  it('a second close while closing, and the timer after a close, report once', () => {
    const k = kareler();
    const kapandi = vi.fn();
    const d = new BalonDurumu(kapandi, k.kare);
    d.ac();
    k.ilerle();
    // The first close hides the bubble and stops the auto-close timer, so the second finds it
    // hidden and returns. The 18 seconds that follow outlast both the slide-out and the original
    // 9-second timer.
    d.kapatGorunumu();
    d.kapatGorunumu();
    vi.advanceTimersByTime(OTOMATIK_KAPANMA_MS * 2);
    expect(kapandi).toHaveBeenCalledTimes(1);
  });

  it('the action runs, the timer stops and the bubble closes', () => {
    const k = kareler();
    const kapandi = vi.fn();
    const eylem = vi.fn();
    const d = new BalonDurumu(kapandi, k.kare);
    d.ac();
    k.ilerle();
    d.eylem(eylem);
    // A double tap must not run the action twice: the first call ends by hiding the bubble, and a
    // hidden bubble ignores the action.
    d.eylem(eylem);
    expect(eylem).toHaveBeenCalledTimes(1);
    expect(d.gorunur).toBe(false);
    vi.advanceTimersByTime(CIKIS_MS);
    expect(kapandi).toHaveBeenCalledTimes(1);
  });

  it('gone for another reason: no timer, frame or close report fires afterwards', () => {
    const k = kareler();
    const kapandi = vi.fn();
    const d = new BalonDurumu(kapandi, k.kare);
    d.ac();
    // Closed before its first frame, the bubble must never appear: the waiting frame is cancelled
    // along with the timer.
    d.kapat();
    k.ilerle();
    vi.advanceTimersByTime(OTOMATIK_KAPANMA_MS + CIKIS_MS);
    expect(d.gorunur).toBe(false);
    expect(kapandi).not.toHaveBeenCalled();
    const e = new BalonDurumu(kapandi, k.kare);
    e.ac();
    k.ilerle();
    // Here the slide-out is already running when the bubble goes away, so the pending report
    // itself has to be cancelled.
    e.kapatGorunumu();
    e.kapat();
    vi.advanceTimersByTime(CIKIS_MS);
    expect(kapandi).not.toHaveBeenCalled();
  });
});

const IPUCU: AsistanIpucu = { id: 'odeme', metin: 'Ödemesi girilmedi.', poz: 'uyari', dugme: 'Ödeme al' };

/**
 * Draws the bubble and brings it to its visible state. The 50 ms leave nearly the whole 9 seconds
 * before auto-close, and `act` lets React apply the change before the element is looked up.
 */
function ciz(ipucu: AsistanIpucu, eylemde?: () => void) {
  const kapandi = vi.fn();
  render(<AsistanBalonu ipucu={ipucu} kapandi={kapandi} eylemde={eylemde} />);
  // The slide-in starts on the next frame.
  act(() => {
    vi.advanceTimersByTime(50);
  });
  return { kapandi, balon: screen.getByRole('status', { name: 'Asistan' }) };
}

describe('AsistanBalonu', () => {
  it('the action button needs both a label and a handler', () => {
    const cases: [AsistanIpucu, boolean, boolean][] = [
      [IPUCU, true, true],
      [IPUCU, false, false],
      [{ ...IPUCU, dugme: undefined }, true, false],
    ];
    for (const [ipucu, isleyici, var_] of cases) {
      ciz(ipucu, isleyici ? () => {} : undefined);
      expect(screen.queryAllByText('Ödeme al')).toHaveLength(var_ ? 1 : 0);
      // Needed inside the loop: `ciz` looks for a single status element and would throw if the
      // previous bubble were still mounted.
      cleanup();
    }
  });

  it('warning: gold outline and the red exclamation badge; the others a plain outline', () => {
    const { balon } = ciz(IPUCU, () => {});
    // The look is checked through class names, and the pose through the accessible name of the
    // image.
    expect(balon.className).toContain('kx-gorunur');
    expect(balon.querySelector('.kx-balon')?.classList.contains('kx-balon-uyari')).toBe(true);
    expect(screen.getByRole('img', { name: 'Lumo (uyarı)' })).toBeTruthy();
    cleanup();
    const { balon: b } = ciz({ ...IPUCU, poz: 'selam' });
    expect(b.querySelector('.kx-balon')?.classList.contains('kx-balon-uyari')).toBe(false);
    expect(screen.getByRole('img', { name: 'Lumo (selam)' })).toBeTruthy();
  });

  it('the action button runs the action and closes; × closes without it', () => {
    const eylem = vi.fn();
    const { kapandi, balon } = ciz(IPUCU, eylem);
    fireEvent.click(screen.getByText('Ödeme al'));
    expect(eylem).toHaveBeenCalledTimes(1);
    // The bubble loses its visible class at the click itself, while the close report comes only
    // after the slide-out, hence the 350 ms step before the next check.
    expect(balon.className).not.toContain('kx-gorunur');
    act(() => {
      vi.advanceTimersByTime(CIKIS_MS);
    });
    expect(kapandi).toHaveBeenCalledTimes(1);
    cleanup();
    const x = ciz(IPUCU, eylem);
    fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    act(() => {
      vi.advanceTimersByTime(CIKIS_MS);
    });
    expect(x.kapandi).toHaveBeenCalledTimes(1);
    // The same mock served both bubbles, so a count still at 1 shows that × did not run the
    // action.
    expect(eylem).toHaveBeenCalledTimes(1);
  });
});
