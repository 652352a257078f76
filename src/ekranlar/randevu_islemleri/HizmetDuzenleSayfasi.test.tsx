// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HizmetDuzenleSayfasi } from './HizmetDuzenleSayfasi';
import { HizmetDuzenleSayfasiDurumu } from './hizmet_duzenle_durumu';
import { baglamOrtami, randevu } from './test_randevusu';

afterEach(cleanup);

describe('HizmetDuzenleSayfasi', () => {
  // Only Kesim is ticked, so the totals are its 30 minutes and ₺300; Fön is listed but not
  // counted. Without prices, both the rows and the total lose their price part.
  it.each([
    [true, ['30 dk · ₺300', '20 dk · ₺150,50'], 'Toplam: 30 dk · yaklaşık ₺300'],
    [false, ['30 dk', '20 dk'], 'Toplam: 30 dk'],
  ])('fiyatGoster %s: satırlar ve toplam', async (fiyatGoster, altlar, toplam) => {
    const o = baglamOrtami();
    // Queued ahead, because `yukle` below takes this answer.
    o.p.http.sirala({
      durum: 200,
      govde: {
        fiyat_goster: fiyatGoster,
        hizmetler: [
          { id: 1, ad: 'Kesim', sure: 30, fiyat: 300, secili: true },
          { id: 2, ad: 'Fön', sure: 20, fiyat: 150.5, secili: false },
        ],
      },
    });
    const d = new HizmetDuzenleSayfasiDurumu(o.api, randevu(), () => {});
    const { container } = render(<HizmetDuzenleSayfasi durum={d} />);
    // Before loading there are no rows, yet the total line is already drawn, with 0 minutes.
    expect(container.textContent).toContain('Toplam: 0 dk');
    // Drawing the sheet does not load the services; `act` lets the redraw finish before the rows
    // are read.
    await act(() => d.yukle());
    expect([...container.querySelectorAll('ion-label p')].map((p) => p.textContent)).toEqual(altlar);
    expect(container.querySelector('.kx-toplam')?.textContent).toBe(toplam);
    expect(container.querySelector('h2')?.textContent).toBe('Hizmetler düzenle');
    expect(container.textContent).toContain('Saat 10:00 kalır');
  });
});
