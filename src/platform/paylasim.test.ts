/*
 * Pins down how sharing falls back on the web: Web Share first, then the clipboard, then an error.
 * The browser's navigator is replaced by a small object passed to the constructor, and BellekPano
 * records what would be copied. A cancel by the user must end the chain without copying.
 */
import { describe, expect, it, vi } from 'vitest';
import { BellekPano, iptalMi, WebPano, WebPaylasim } from './paylasim';

/**
 * The line break, the dash and the literal %20 must arrive unchanged, so any encoding or decoding
 * on the way would fail the comparisons.
 */
const P = { metin: 'Zemra: Yaz — %20 indirim\nRandevu: https://z.test', konu: 'Yaz' };

describe('share and clipboard on the web', () => {
  it('Web Share gets the text and subject; a cancel is no error', async () => {
    const share = vi.fn(async () => {});
    const pano = new BellekPano();
    const p = new WebPaylasim(pano, () => ({ share }));
    expect(await p.paylas(P)).toBe('paylasildi');
    expect(share).toHaveBeenCalledWith({ text: P.metin, title: 'Yaz' });
    share.mockRejectedValueOnce(Object.assign(new Error('Share canceled'), { name: 'AbortError' }));
    expect(await p.paylas(P)).toBe('iptal');
    expect(pano.yazilanlar).toEqual([]);
  });

  it('without Web Share, or when it is refused, the text is copied; nothing works: it fails', async () => {
    const pano = new BellekPano();
    expect(await new WebPaylasim(pano, () => ({})).paylas(P)).toBe('kopyalandi');
    const reddeden = new WebPaylasim(pano, () => ({
      share: async () => {
        throw Object.assign(new Error('not allowed'), { name: 'NotAllowedError' });
      },
    }));
    expect(await reddeden.paylas(P)).toBe('kopyalandi');
    // Two entries, because the missing and the refused Web Share both wrote to this one clipboard.
    expect(pano.yazilanlar).toEqual([P.metin, P.metin]);
    pano.basarili = false;
    await expect(new WebPaylasim(pano, () => ({})).paylas(P)).rejects.toThrow();
  });

  it('the clipboard API, and false when neither it nor the copy command works', async () => {
    const writeText = vi.fn(async (_t: string) => {});
    expect(await new WebPano(() => ({ clipboard: { writeText } })).yaz('https://z.test')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('https://z.test');
    // Rejects one call only, and it is used up by the last line: the WebPano built without an
    // argument never sees this mock.
    writeText.mockRejectedValueOnce(new Error('izin yok'));
    // No document here: the fallback cannot copy either.
    expect(await new WebPano().yaz('x')).toBe(false);
    expect(await new WebPano(() => ({ clipboard: { writeText } })).yaz('x')).toBe(false);
  });

  it('what counts as a cancel', () => {
    // Either the name AbortError or the message of a real Error is enough, while a bare string
    // with similar words is not.
    const cases: [unknown, boolean][] = [
      [Object.assign(new Error('x'), { name: 'AbortError' }), true],
      [new Error('Share canceled'), true],
      [new Error('Unknown error'), false],
      ['canceled', false],
      [undefined, false],
    ];
    for (const [e, beklenen] of cases) expect(iptalMi(e)).toBe(beklenen);
  });
});
