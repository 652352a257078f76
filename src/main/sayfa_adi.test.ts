// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sayfayiAdlandir } from './sayfa_adi';

/** A modal as Ionic draws it: the dialog role on a wrapper in its shadow root, the content slotted. */
function modal(icerik: string) {
  const m = document.createElement('div');
  // The root has to be open: sayfayiAdlandir reads modal.shadowRoot, which is null for a closed
  // one, and it would then return without naming anything.
  m.attachShadow({ mode: 'open' }).innerHTML = '<div role="dialog" aria-modal="true"><slot></slot></div>';
  m.innerHTML = icerik;
  document.body.append(m);
  return { m, sarici: m.shadowRoot!.querySelector('[role="dialog"]')! };
}
/**
 * Mutation observers report in a microtask, so a zero timeout resolves only after a pending rename
 * has run. An expectation placed right after a DOM change would still see the old name.
 */
const birAn = () => new Promise((c) => setTimeout(c, 0));

describe('sayfayiAdlandir', () => {
  it('names the dialog after the heading and follows it as it changes, until stopped', async () => {
    const { m, sarici } = modal(
      '<div class="kx-alt-govde"><h2>Kapanış / izin ekle</h2><button>Ekle</button></div>',
    );
    const dur = sayfayiAdlandir(m);
    expect(sarici.getAttribute('aria-label')).toBe('Kapanış / izin ekle');
    m.querySelector('h2')!.textContent = 'Ödeme al';
    await birAn();
    expect(sarici.getAttribute('aria-label')).toBe('Ödeme al');
    // Stopping only disconnects the observer; the label already written stays on the wrapper.
    dur();
    m.querySelector('h2')!.textContent = 'Başka';
    // Still waits, so that an observer left connected would have had time to write the new heading
    // and fail the check.
    await birAn();
    expect(sarici.getAttribute('aria-label')).toBe('Ödeme al');
  });

  it('a heading drawn after the first load names it then; without one there is no name', async () => {
    const { m, sarici } = modal('<div></div>');
    sayfayiAdlandir(m);
    expect(sarici.hasAttribute('aria-label')).toBe(false);
    m.firstElementChild!.innerHTML = '<h1>Randevu</h1>';
    await birAn();
    expect(sarici.getAttribute('aria-label')).toBe('Randevu');
  });

  // An empty mark value is falsy, so the element's text is used. In the last row the heading wins
  // although the mark comes first in the document, because the mark is looked up only when no
  // heading exists.
  it.each([
    ['its value', '<div data-sayfa-adi="Saat seç"><button>Tamam</button></div>', 'Saat seç'],
    ['its text when the value is empty', '<strong data-sayfa-adi="">Elektrik</strong>', 'Elektrik'],
    ['a heading before the mark', '<div data-sayfa-adi="Saat seç"></div><h2>Ödeme al</h2>', 'Ödeme al'],
  ])('a sheet without a heading is named by its mark: %s', (_ad, icerik, beklenen) => {
    const { m, sarici } = modal(icerik);
    sayfayiAdlandir(m);
    expect(sarici.getAttribute('aria-label')).toBe(beklenen);
  });
});
