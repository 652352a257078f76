// Test helpers: an appointment record and a screen context over the memory platform.
import type { EkranBaglami } from '../../main/baglam';
import type { JsonNesne } from '../../modeller/okuma';
import { Randevu } from '../../modeller/randevu';
import { testOrtami } from '../../test/ortam';

export function randevuJson(ek: JsonNesne = {}): JsonNesne {
  return {
    id: 5,
    saat: '10:00',
    bitis_saat: '10:45',
    tarih: '2025-05-05',
    durum: 'onaylandi',
    durum_adi: 'Onaylandı',
    hizmet: 'Saç kesimi',
    islemler: [],
    musteri: {
      id: 9,
      ad: 'Ayşe Yılmaz',
      telefon: '0532 123 45 67',
      telefon_goster: '0532 123 45 67',
      whatsapp: 'https://wa.me/905321234567',
    },
    personel: { id: 3, ad: 'Mert' },
    ...ek,
  };
}

export const randevu = (ek: JsonNesne = {}): Randevu => Randevu.json(randevuJson(ek));

/** The test environment plus a context whose "shown" flag the test controls, and the dialogs' buttons. */
export function baglamOrtami() {
  const o = testOrtami();
  let gosteriliyor = true;
  const b: EkranBaglami = {
    gezgin: o.gezgin,
    api: o.api,
    acici: o.p.acici,
    gosteriliyor: () => gosteriliyor,
  };
  const dugmeler: { metin: string; deger?: unknown; rol?: string; cssClass?: string }[][] = [];
  const asil = o.gezgin.diyalogGosterici!;
  o.gezgin.diyalogGosterici = (s) => {
    dugmeler.push(s.dugmeler);
    return asil(s);
  };
  return {
    ...o,
    b,
    dugmeler,
    ayril: () => {
      gosteriliyor = false;
    },
    /** Answers an action request with the appointment and the given extras. */
    cevapla: (ek: JsonNesne = {}) =>
      o.p.http.sirala({ durum: 200, govde: { randevu: randevuJson(), ...ek } }),
    /** Paths of the requests sent, below the API root. */
    yollar: () => o.p.http.istekler.map((i) => new URL(i.adres).pathname.replace('/api/mobil/v1/', '')),
    /** The bottom sheets currently open. */
    altlar: () => o.gezgin.durum().filter((k) => k.tur === 'alt' && !k.kapaniyor),
  };
}
