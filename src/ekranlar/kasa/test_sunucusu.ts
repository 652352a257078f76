// Test helper: a scripted server for the cash register's requests, answered by hand in any order.
import { oturumOku } from '../../api/oturum';
import type { BellekPlatformu } from '../../platform';
import type { HttpIstegi } from '../../platform/http';
import { TEST_KULLANICI, TEST_SALON, testOrtami } from '../../test/ortam';

/** Lets every pending continuation run. */
export const bosalt = () => new Promise<void>((coz) => setTimeout(coz, 0));

type Bekleyen = { istek: HttpIstegi; yol: string; cevapla(govde: unknown, durum?: number): void };

/** The path below the API root with its query, e.g. "kasa?aralik=ay". */
function yolu(istek: HttpIstegi): string {
  const u = new URL(istek.adres);
  return u.pathname.replace(/^.*\/api\/mobil\/v1\//, '') + u.search;
}

/**
 * Requests whose path (without the query) is a key of `hemen`, or starts with a key ending in
 * "?", are answered at once; all others wait in `bekleyenler` until the test answers them.
 */
export function elleSunucu(p: BellekPlatformu, hemen: Record<string, unknown> = {}) {
  const bekleyenler: Bekleyen[] = [];
  p.http.isleyici = (istek) => {
    const yol = yolu(istek);
    const yalin = yol.split('?')[0];
    for (const [anahtar, govde] of Object.entries(hemen))
      if (anahtar.endsWith('?') ? yol.startsWith(anahtar) : yalin === anahtar) return { durum: 200, govde };
    return new Promise((coz) => {
      bekleyenler.push({ istek, yol, cevapla: (govde, durum = 200) => coz({ durum, govde }) });
    });
  };
  /** Answers the oldest waiting request whose path starts with `onEk`. */
  const cevapla = async (onEk: string, govde: unknown, durum = 200) => {
    const i = bekleyenler.findIndex((b) => b.yol.startsWith(onEk));
    if (i < 0) throw new Error(`bekleyen istek yok: ${onEk} (${bekleyenler.map((b) => b.yol).join(', ')})`);
    const [b] = bekleyenler.splice(i, 1);
    b.cevapla(govde, durum);
    await bosalt();
  };
  const yollar = () => p.http.istekler.map(yolu);
  return { bekleyenler, cevapla, yollar };
}

/** The test environment signed in as an owner who has not seen the cash-register tour. */
export function kasaOrtami(tanitimGoruldu = false) {
  const t = testOrtami();
  t.api.oturum = oturumOku({
    kullanici: { ...TEST_KULLANICI, kasa_tanitimi_goruldu: tanitimGoruldu },
    salon: TEST_SALON,
  });
  return t;
}

export const kalemJson = (id: number, ad: string, ek: Record<string, unknown> = {}) => ({
  id,
  ad,
  ikon: null,
  sabit: false,
  donem: null,
  tutar: null,
  ...ek,
});

/** A whole cash-register answer: empty lists and zero figures but for the given net and keys. */
export const kasaJson = (net: number, ek: Record<string, unknown> = {}) => ({
  ozet: {
    net,
    ciro: net,
    gider: 0,
    odeme: { nakit: 0, kart: 0, havale: 0, online: 0, veresiye: 0 },
    kasadaki_nakit: 0,
    sabit: 0,
    kalemler: [],
  },
  hatirlatmalar: [],
  son_giderler: [],
  personel: [],
  kalem_var: true,
  tanitim_goruldu: true,
  ...ek,
});

/** An entered expense as the cash-register answer lists it. */
export const giderJson = (id: number, ek: Record<string, unknown> = {}) => ({
  id,
  kalem_id: 2,
  kalem: 'Yemek',
  tutar: 100,
  tarih: '2026-03-10',
  odeme_tipi: 'nakit',
  aciklama: '',
  ...ek,
});
