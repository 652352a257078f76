// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GezginKoku } from '../../main/GezginKoku';
import { aile, hedefTablosuKur } from '../../main/hedef_ac';
import { HEDEFLER } from '../../main/hedefler';
import { MusteriKisa } from '../../modeller/musteri';
import { MusteriDugmeleri } from './MusteriDugmeleri';
import { baglamOrtami } from '../randevu_islemleri/test_randevusu';

const MUSTERI = MusteriKisa.json({ id: 9, ad: 'Ayşe Yılmaz' });

/** The wizard stands in as a page that the test closes with a result. */
function kur() {
  const o = baglamOrtami();
  // An entry is added in `ciz`, because only there is `kapat` at hand; it shows that a page was
  // drawn and with which argument.
  const acilanlar: { arguman: unknown; kapat: (s?: boolean) => void }[] = [];
  hedefTablosuKur({
    ...HEDEFLER,
    yeniRandevu: aile('sayfa', async () => ({
      yeniRandevu: (arguman) => ({
        ciz: (kapat) => {
          acilanlar.push({ arguman, kapat });
          return null;
        },
      }),
    })),
  });
  let yenilenme = 0;
  render(
    <>
      <GezginKoku gezgin={o.gezgin} />
      <MusteriDugmeleri musteri={MUSTERI} baglam={o.b} randevuVerildi={() => yenilenme++} />
    </>,
  );
  // The count goes out as a function: a plain number would be copied here and stay 0 for the test.
  return { ...o, acilanlar, yenilenme: () => yenilenme };
}

afterEach(() => {
  cleanup();
  hedefTablosuKur(HEDEFLER);
});

describe('MusteriDugmeleri: "Randevu ver"', () => {
  it.each([
    [true, 1],
    [undefined, 0],
  ])(
    'sihirbaz müşteriyle açılır; ikinci dokunuş ikinci sayfa açmaz; sonuç %s → yenileme %i',
    async (sonuc, beklenen) => {
      const o = kur();
      // Both taps fall in one `act`, before the wizard's asynchronous opening can finish; the zero
      // timeout then lets the pending promises settle.
      await act(async () => {
        fireEvent.click(screen.getByText('Randevu ver'));
        fireEvent.click(screen.getByText('Randevu ver'));
        await new Promise((c) => setTimeout(c, 0));
      });
      expect(o.gezgin.durum()).toHaveLength(1);
      expect(o.acilanlar.map((a) => a.arguman)).toEqual([{ musteri: MUSTERI }]);
      await act(async () => {
        o.acilanlar[0].kapat(sonuc);
        await new Promise((c) => setTimeout(c, 0));
      });
      // Closing without a result gives undefined, and the buttons compare with `=== true`, so only
      // a booked appointment reloads the screen.
      expect(o.yenilenme()).toBe(beklenen);
    },
  );
});
