// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Api, METIN } from '../../api/api';
import { GezginKoku } from '../../main/GezginKoku';
import { hedefAc } from '../../main/hedef_ac';
import { kalemJson, kasaOrtami } from './test_sunucusu';
import { AILE_YUKLEME_SINIRI, aileYukle } from '../../test/aile_yukle';

afterEach(cleanup);
beforeAll(() => aileYukle('kasa'), AILE_YUKLEME_SINIRI);

/**
 * Answers requests with one fixed response and puts a single empty page at the bottom of the
 * navigator. The stack lengths expected below include that page.
 */
function kur(kalemler: unknown, durum = 200) {
  const t = kasaOrtami(true);
  Api.kur(t.api);
  t.p.http.isleyici = () => ({ durum, govde: { kalemler, oneriler: [{ ad: 'Su', sabit: false }] } });
  render(<GezginKoku gezgin={t.gezgin} />);
  act(() => t.gezgin.degistir(() => null));
  return t;
}

/**
 * Lets a timer turn pass inside act, so pending promises and their state updates settle before the
 * checks.
 */
const bekle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('kasa hedefleri', () => {
  it('giderEkle değişken kalem yoksa kurulumu önerir; "Kalemleri seç" kurulum sayfasını açar', async () => {
    // The one category is fixed, which leaves no variable category to enter an expense for.
    const t = kur([kalemJson(1, 'Kira', { sabit: true, donem: 'aylik', tutar: 100 })]);
    // The "yes" to the confirmation must be queued before the destination asks for it.
    t.cevaplar.push(true);
    act(() => {
      void hedefAc('giderEkle', undefined, t.gezgin);
    });
    // The first import of a family transforms its whole module graph; a loaded machine takes its time.
    await screen.findByText('Gider kalemlerini seçin', {}, { timeout: 10_000 });
    expect(t.diyaloglar.map((d) => d.baslik)).toEqual(['Önce gider kalemi seçin']);
    expect(screen.getByText('Su')).toBeTruthy();
    expect(t.gezgin.durum().map((k) => k.tur)).toEqual(['sayfa', 'sayfa']);
  });

  it('giderEkle verilen kalemde tutar adımında açılır', async () => {
    // Two variable categories are needed: with a single one, "Değiştir" has nothing to change to
    // and would not appear.
    const t = kur([kalemJson(2, 'Yemek'), kalemJson(3, 'Elektrik')]);
    act(() => {
      void hedefAc('giderEkle', { kalemId: 3 }, t.gezgin);
    });
    await screen.findByText('Değiştir', {}, { timeout: 10_000 });
    expect(screen.getByText('Elektrik')).toBeTruthy();
    // The expense opens as a sheet ('alt') over the page, unlike the setup, which is a page of its
    // own.
    expect(t.gezgin.durum().map((k) => k.tur)).toEqual(['sayfa', 'alt']);
    // An Ionic dismissal still running when the file's DOM is torn down throws; let it finish here.
    const alt = t.gezgin.durum()[1];
    act(() => t.gezgin.kapat(alt.id));
    // the sheet's slide-out is slow on a loaded machine
    await waitFor(() => expect(t.gezgin.durum().map((k) => k.tur)).toEqual(['sayfa']), { timeout: 10_000 });
  });

  it('kalemler okunamazsa bir şey açılmaz, söylenir', async () => {
    const t = kur(undefined, 503);
    // A starting value other than undefined, so the check below shows that hedefAc really returned
    // undefined.
    let sonuc: unknown = 'yok';
    await act(async () => {
      sonuc = await hedefAc('giderKalemleri', undefined, t.gezgin);
    });
    await bekle();
    expect([sonuc, t.gezgin.durum().length]).toEqual([undefined, 1]);
    expect(t.mesajlar).toContainEqual({ metin: METIN.sunucuSorunu, hata: true });
  });
});
