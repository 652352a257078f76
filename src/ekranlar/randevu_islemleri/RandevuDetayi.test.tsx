// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { oturumOku } from '../../api/oturum';
import { GezginKoku } from '../../main/GezginKoku';
import type { JsonNesne } from '../../modeller/okuma';
import { AILE_YUKLEME_SINIRI, aileYukle } from '../../test/aile_yukle';
import { TEST_KULLANICI, TEST_SALON } from '../../test/ortam';
import { RandevuDetayi } from './RandevuDetayi';
import { baglamOrtami, randevu } from './test_randevusu';

afterEach(cleanup);
// Loads the card's modules ahead of the tests under a time limit of their own, so the test that
// opens the card spends less of its time on loading.
beforeAll(() => aileYukle('musteriKarti'), AILE_YUKLEME_SINIRI);

// Drawn as a page: the sheet's content does not depend on the overlay around it.
function ciz(ek: JsonNesne, musteriYetkisi = true) {
  const o = baglamOrtami();
  // Must be set before drawing, because the sheet reads the session's user to decide on the
  // customer card button.
  o.api.oturum = oturumOku({
    kullanici: { ...TEST_KULLANICI, yetki: { ...TEST_KULLANICI.yetki, musteri: musteriYetkisi } },
    salon: TEST_SALON,
  });
  // The root has to be mounted first, as it is what draws the pages that `gezgin` opens.
  render(<GezginKoku gezgin={o.gezgin} />);
  let sonuc: Promise<unknown> = Promise.resolve();
  act(() => {
    // The promise settles when the page closes, so it is kept for the test and not awaited here.
    sonuc = o.gezgin.it(() => <RandevuDetayi baglam={o.b} randevu={randevu(ek)} />);
  });
  // Labels in document order, which lets the tests check both which buttons exist and how they are
  // arranged. An `aria-label` wins over the text.
  const dugmeler = () =>
    // Ionic's buttons get their role only once hydrated, which jsdom does not do.
    [...document.querySelectorAll('ion-button, button')].map(
      (d) => d.getAttribute('aria-label') ?? d.textContent?.trim(),
    );
  return { o, sonuc, dugmeler };
}

describe('RandevuDetayi', () => {
  // Of the seven actions, `onayla` becomes the main button, `havale_onay` appears as the transfer
  // card with its two answers, and `odeme_al` gets no button here. `iptal` reads "Reddet" while
  // the appointment is waiting for approval.
  it('dolu bir randevu: satırlar ve düğmeler sırasıyla', () => {
    const { dugmeler } = ciz({
      durum: 'beklemede',
      durum_adi: 'Onay bekliyor',
      fiyat: 450,
      kod: 'K7Q2',
      online: true,
      islemler: ['onayla', 'odeme_al', 'whatsapp_onay', 'hizmet_duzenle', 'havale_onay', 'iptal', 'gelmedi'],
      havale: { tutar: 150, gonderen: 'Ali Veli' },
    });
    expect(screen.getByRole('heading', { name: 'Ayşe Yılmaz' })).toBeTruthy();
    expect(screen.getByText('Onay bekliyor')).toBeTruthy();
    expect(screen.getByText('Pzt 5 Mayıs · 10:00–10:45')).toBeTruthy();
    expect(screen.getByText('₺450')).toBeTruthy();
    expect(screen.getByText('K7Q2')).toBeTruthy();
    expect(screen.getByText('Siteden alındı')).toBeTruthy();
    expect(dugmeler()).toEqual([
      'Düzenle',
      '✓ Ödeme geldi',
      '✗ Göremedim',
      'Onayla',
      'WhatsApp ile onay mesajı gönder',
      'Ara',
      'WhatsApp hatırlat',
      'Taşı (gün / saat / personel)',
      'Reddet',
      'Gelmedi',
      'Müşteri kartını aç',
    ]);
  });

  it('boş bir randevu: ücret, kod, bilgi, havale, taşıma ve kart yok', () => {
    // A finished appointment without staff, seen by a user without the customer permission;
    // `iptal` now reads "İptal".
    const { dugmeler } = ciz({ durum: 'tamamlandi', islemler: ['iptal'], personel: null }, false);
    expect(screen.queryByText('Ücret')).toBeNull();
    expect(screen.queryByText('Randevu kodu')).toBeNull();
    // `getByText` fails on more than one match, so the dash stands for the missing staff name
    // alone.
    expect(screen.getByText('—')).toBeTruthy();
    expect(dugmeler()).toEqual(['Ara', 'WhatsApp hatırlat', 'İptal']);
  });

  it('müşteri kartı düğmesi sayfayı sonuçsuz kapatıp kartı açar', async () => {
    const { o, sonuc } = ciz({});
    fireEvent.click(screen.getByText('Müşteri kartını aç'));
    // Closing without a result tells the opener that nothing changed.
    expect(await sonuc).toBeUndefined();
    // The card's family loads on first use: as long as a loaded machine needs to transform it.
    expect(await within(document.body).findByText('Müşteri kartı', {}, { timeout: 25_000 })).toBeTruthy();
    // One page is left: the card took the place of the detail and was not stacked on it.
    expect(o.gezgin.durum()).toHaveLength(1);
  }, 30_000);
});
