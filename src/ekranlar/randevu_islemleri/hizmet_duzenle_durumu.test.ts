/*
 * Checks the service-edit state without drawing a sheet: real state code runs over a fake HTTP
 * queue. A test queues an answer, calls yukle or kaydet, then reads the getters, the requests sent
 * and the values given to the close callback. Answers must be queued before the call that uses
 * them. The term table is shared between tests, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonNesne } from '../../modeller/okuma';
import { Terim } from '../../terim/terim';
import { GENEL_HATA } from '../../api/genel_hata';
import { HizmetDuzenleSayfasiDurumu } from './hizmet_duzenle_durumu';
import { baglamOrtami, randevu, randevuJson } from './test_randevusu';

/**
 * The rows cover the odd cases: a fractional duration, a null price, and a last row with neither
 * duration nor price. Ids start at 1 but isaretle takes list positions from 0, so position 1 is
 * the row with id 2.
 */
const SATIRLAR: JsonNesne[] = [
  { id: 1, ad: 'Kesim', sure: 30, fiyat: 300, secili: true },
  { id: 2, ad: 'Fön', sure: 20.7, fiyat: 150.5, secili: false },
  { id: 3, ad: 'Boya', sure: 60, fiyat: null, secili: true },
  { id: 4, ad: 'Bakım', secili: true },
];

function kur(cevap: JsonNesne = { fiyat_goster: true, hizmetler: SATIRLAR }) {
  const o = baglamOrtami();
  // Queues only the answer to the load. A test that saves must queue a second answer itself.
  o.p.http.sirala({ durum: 200, govde: cevap });
  const kapanislar: unknown[] = [];
  const d = new HizmetDuzenleSayfasiDurumu(o.api, randevu(), (s) => kapanislar.push(s));
  return { ...o, d, kapanislar };
}

// One test loads its own word for "hizmet"; without this reset it would leak into the button texts
// expected by later tests.
afterEach(() => Terim.yukle(undefined));

describe('HizmetDuzenleSayfasiDurumu', () => {
  it('yüklenirken toplam 0 dk ve düğme kapalı "En az bir hizmet seçin"', () => {
    const { d } = kur();
    // Not awaited, so the checks below see the state before the answer arrives. The promise is
    // returned at the end so that the test does not finish with the load still running.
    const s = d.yukle();
    expect([d.hizmetSatirlari, d.secilen, d.toplamDakika, d.toplamFiyat]).toEqual([undefined, [], 0, 0]);
    expect([d.kaydedilebilir, d.dugmeMetni]).toEqual([false, 'En az bir hizmet seçin']);
    return s;
  });

  it('işletmenin hizmet sözcüğü küçük harfle yazılır', () => {
    Terim.yukle({ hizmet: 'İşlem' });
    expect(kur().d.dugmeMetni).toBe('En az bir işlem seçin');
  });

  it('yüklenince seçilenler sırasıyla; süreler tam sayı, eksik süre ve fiyat 0 sayılır', async () => {
    const { d } = kur();
    await d.yukle();
    expect(d.fiyatGoster).toBe(true);
    expect(d.secilen.map((s) => s.id)).toEqual([1, 3, 4]);
    // Ids 1, 3 and 4 count: 30 + 60 + 0 = 90 minutes, and 300 + 0 + 0 = 300.
    expect([d.toplamDakika, d.toplamFiyat]).toEqual([90, 300]);
    // Position 1 adds the 20.7 minute row as 20, so the totals become 110 and 300 + 150.5 = 450.5.
    d.isaretle(1, true);
    expect([d.toplamDakika, d.toplamFiyat]).toEqual([110, 450.5]);
    // The server's rows are copies: ticking leaves the answer alone.
    expect(SATIRLAR[1].secili).toBe(false);
  });

  it('hepsinin işareti kalkınca düğme kapanır, biri işaretlenince "Kaydet" döner', async () => {
    const { d } = kur();
    await d.yukle();
    for (const i of [0, 2, 3]) d.isaretle(i, false);
    expect([d.kaydedilebilir, d.dugmeMetni]).toEqual([false, 'En az bir hizmet seçin']);
    d.isaretle(2, true);
    expect([d.kaydedilebilir, d.dugmeMetni]).toEqual([true, 'Kaydet']);
  });

  it('fiyatGoster false cevapta saklanır', async () => {
    const { d } = kur({ hizmetler: SATIRLAR });
    await d.yukle();
    expect(d.fiyatGoster).toBe(false);
  });

  it.each([
    [{ durum: 403, govde: { mesaj: 'Yetkiniz yok.' } }, 'Yetkiniz yok.'],
    [{ durum: 200, govde: { hizmetler: 'bozuk' } }, GENEL_HATA],
  ])('yükleme hatası listenin yerine geçer (%j)', async (cevap, metin) => {
    // Built by hand because kur fixes the status at 200. The 403 shows the server's own message;
    // the 200 whose list is a string cannot be read and gives the general one.
    const o = baglamOrtami();
    o.p.http.sirala(cevap);
    const d = new HizmetDuzenleSayfasiDurumu(o.api, randevu(), () => {});
    await d.yukle();
    expect([d.hataMetni, d.hizmetSatirlari]).toEqual([metin, undefined]);
  });

  it('kaydet seçilenlerin kimliklerini sırasıyla gönderir ve true ile kapanır', async () => {
    const { d, p, kapanislar } = kur();
    await d.yukle();
    p.http.sirala({ durum: 200, govde: { randevu: randevuJson() } });
    // kaydet runs up to its first await before returning, so the busy flag can be checked while
    // the request is still pending.
    const s = d.kaydet();
    expect(d.kaydediliyor).toBe(true);
    expect(d.kaydedilebilir).toBe(false);
    await s;
    expect(new URL(p.http.son!.adres).pathname).toBe('/api/mobil/v1/randevular/5/hizmetler');
    expect(JSON.parse(p.http.son!.govde!)).toEqual({ hizmet_idler: [1, 3, 4] });
    expect(kapanislar).toEqual([true]);
  });

  it('hiçbiri seçili değilken kaydet bir şey yapmaz', async () => {
    const { d, p } = kur({ hizmetler: [{ id: 1, ad: 'Kesim', secili: false }] });
    await d.yukle();
    await d.kaydet();
    // The one request is the load; kaydet returned before sending because the selection was empty.
    expect(p.http.istekler).toHaveLength(1);
  });

  it('kayıt hatası işaretleri korur, meşguliyeti bitirir ve metni sayfada seçim değişene dek gösterir', async () => {
    const { d, p, mesajlar, kapanislar } = kur();
    await d.yukle();
    d.isaretle(0, false);
    p.http.sirala({
      durum: 422,
      govde: { mesaj: 'Bu randevu için ₺210 ödendi; yeni ücret (₺150) bundan az olamaz.' },
    });
    await d.kaydet();
    expect([d.kaydediliyor, d.secilen.map((s) => s.id)]).toEqual([false, [3, 4]]);
    expect(d.kayitHatasi).toBe('Bu randevu için ₺210 ödendi; yeni ücret (₺150) bundan az olamaz.');
    // The refusal belongs in kayitHatasi inside the sheet, so no passing message may appear as
    // well.
    expect(mesajlar).toEqual([]);
    expect(kapanislar).toEqual([]);
    // Works only because the failed save cleared kaydediliyor; isaretle ignores ticks during a
    // save.
    d.isaretle(0, true);
    expect(d.kayitHatasi).toBeUndefined();
  });
});
