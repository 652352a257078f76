/*
 * Opens the real service-edit sheet over the fake HTTP queue and closes it in two ways, checking
 * the resolved value and the message shown.
 */
import { describe, expect, it } from 'vitest';
import { hizmetleriDuzenle } from './sayfalar';
import { baglamOrtami, randevu } from './test_randevusu';

describe('hizmetleriDuzenle', () => {
  it('sayfa true ile kapanınca "Hizmetler güncellendi." der; kapatılınca false ve sessiz', async () => {
    const o = baglamOrtami();
    // Two answers, because each opening of the sheet loads the rows again.
    o.p.http.sirala({ durum: 200, govde: { hizmetler: [] } }, { durum: 200, govde: { hizmetler: [] } });
    const s = hizmetleriDuzenle(o.b, randevu());
    expect(o.yollar()).toEqual(['randevular/5/hizmetler']);
    o.gezgin.kapat(o.altlar()[0].id, true);
    expect(await s).toBe(true);
    expect(o.mesajlar).toEqual([{ metin: 'Hizmetler güncellendi.', hata: false }]);

    const k = hizmetleriDuzenle(o.b, randevu());
    // Removed without a result, which hizmetleriDuzenle turns into false.
    o.gezgin.kaldir(o.altlar()[0].id);
    expect(await k).toBe(false);
    expect(o.mesajlar).toHaveLength(1);
  });
});
