// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Randevu } from '../modeller/randevu';
import { randevuJson } from '../ekranlar/randevu_islemleri/test_randevusu';
import { testOrtami } from '../test/ortam';
import { Gezgin } from './gezgin';
import { GezginKoku } from './GezginKoku';
import { hedefAc } from './hedef_ac';
import { HEDEFLER } from './hedefler';
import { AILE_YUKLEME_SINIRI, aileYukle } from '../test/aile_yukle';

afterEach(cleanup);
// The second argument is the hook's timeout, so this preparation for `randevuDetayi` can run under
// its own limit rather than the default one.
beforeAll(() => aileYukle('randevuDetayi'), AILE_YUKLEME_SINIRI);

/**
 * Each test gets its own navigator, so no history passes between them. `degistir` puts one empty
 * page at the bottom, which is why `durum()` has length 1 when nothing else is open.
 */
function kur() {
  const g = new Gezgin();
  render(<GezginKoku gezgin={g} />);
  act(() => g.degistir(() => null));
  return g;
}

describe('hedefAc', () => {
  it('yapılmış bir hedef ailesinin modülünden yüklenir ve tablodaki türde açılır', async () => {
    const g = kur();
    const r = Randevu.json(randevuJson());
    await act(async () => {
      // The promise settles only when the sheet closes, so awaiting it here would never finish.
      // The zero timeout lets work already queued run inside `act`.
      void hedefAc('randevuDetayi', r, g);
      await new Promise((c) => setTimeout(c, 0));
    });
    // The first import of a family transforms its whole module graph; a loaded machine takes its time.
    await screen.findByRole('heading', { name: 'Ayşe Yılmaz' }, { timeout: 10_000 });
    expect(g.durum().map((k) => k.tur)).toEqual(['sayfa', HEDEFLER.randevuDetayi.tur]);
    // Closed here, or Ionic's dismissal of the open sheet may run after the DOM is torn down.
    act(() => g.geri());
    // `geri` only marks the sheet `kapaniyor`; it stays in `durum()` until `kaldir` removes it,
    // hence the wait.
    await waitFor(() => expect(g.durum()).toHaveLength(1));
  });

  it('id ile randevu detayı o günden aranır; bulunamazsa bir şey açılmaz ve kullanıcıya söylenir', async () => {
    const o = testOrtami();
    const { Api } = await import('../api/api');
    Api.kur(o.api);
    o.p.http.sirala({ durum: 200, govde: { tarih: '2025-05-05', randevular: [] } });
    const g = kur();
    // Starts as a string so that `undefined` below proves `hedefAc` resolved with it.
    let sonuc: unknown = 'yok';
    await act(async () => {
      sonuc = await hedefAc('randevuDetayi', { id: 5, tarih: new Date(2025, 4, 5) }, g);
    });
    expect(sonuc).toBeUndefined();
    expect(g.durum()).toHaveLength(1);
    expect(o.mesajlar.map((m) => m.hata)).toEqual([true]);
  });

  it('her hedefin türü ve bir yükleyicisi vardır', () => {
    for (const [ad, k] of Object.entries(HEDEFLER)) {
      expect(['sayfa', 'alt', 'katman'], ad).toContain(k.tur);
      expect(typeof k.yukle, ad).toBe('function');
    }
  });
});
