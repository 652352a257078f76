/*
 * Checks the report's state against a server whose answers the test releases by hand, which makes
 * it possible to answer requests late or to fail one. The usual order is to start a load, let the
 * request go out with `bosalt`, then answer it by path with `cevapla` and look at the state. The
 * pure helpers for change text, badge letter and panel address are checked with tables of inputs
 * and results.
 */
import { describe, expect, it, vi } from 'vitest';
import { oturumOku } from '../../api/oturum';
import { TEST_KULLANICI, TEST_SALON } from '../../test/ortam';
import { bosalt, elleSunucu, kasaOrtami } from '../kasa/test_sunucusu';
import { basHarf, degisim, IsletmeEkraniDurumu, panelCiroAdresi } from './isletme_durumu';

/**
 * Uses the field names of the server's answer, such as `onceki_toplam`, not those of the model.
 * `toplam` is absent because `rapor` adds it for each test.
 */
const CIRO = { onceki_toplam: 0, nakit: 0, kart: 0, havale: 0, veresiye: 0, paket_satis: 0 };
const SAYIM = { toplam: 0, tamamlanan: 0, onay_bekleyen: 0, gelmedi: 0, iptal: 0, online: 0 };
/** A report answer with the given turnover total. */
const rapor = (toplam: number) => ({ ciro: { ...CIRO, toplam }, randevu: SAYIM });

function kur() {
  const t = kasaOrtami(true);
  const sunucu = elleSunucu(t.p);
  const d = new IsletmeEkraniDurumu({ api: t.api, acici: t.p.acici });
  return { ...t, ...sunucu, d };
}

describe('IsletmeEkraniDurumu', () => {
  // The period starts as `gun`, so choosing it again returns early, as does the second `hafta`.
  // Four calls therefore leave two requests.
  it('aynı dönemi yeniden seçmek istek göndermez; "Bu hafta" iki kez bir istek', async () => {
    const k = kur();
    void k.d.yukle();
    k.d.aralikSec('gun');
    k.d.aralikSec('hafta');
    k.d.aralikSec('hafta');
    await bosalt();
    expect(k.yollar()).toEqual(['isletme?aralik=gun', 'isletme?aralik=hafta']);
  });

  // The `gun` load is number 1 and the `ay` load number 2. When answer 1 arrives the counter
  // already stands at 2, so neither the data nor the progress flag may move.
  it('eski cevap ne veriyi ne ilerleme çizgisini değiştirir', async () => {
    const k = kur();
    void k.d.yukle();
    k.d.aralikSec('ay');
    await bosalt();
    await k.cevapla('isletme?aralik=gun', rapor(1));
    expect([k.d.veri, k.d.yukleniyor]).toEqual([undefined, true]);
    await k.cevapla('isletme?aralik=ay', rapor(30));
    // the report's reader arrives with its first answer
    await vi.waitFor(() => expect([k.d.ciro?.toplam, k.d.yukleniyor]).toEqual([30, false]));
  });

  it('hata mesajı son rakamların üstünde; ilerleme durur', async () => {
    const k = kur();
    void k.d.yukle();
    await bosalt();
    await k.cevapla('isletme', rapor(5));
    void k.d.yukle();
    await bosalt();
    await k.cevapla('isletme', { mesaj: 'Kasa yetkiniz yok.' }, 403);
    expect([k.d.hata, k.d.ciro?.toplam, k.d.yukleniyor]).toEqual(['Kasa yetkiniz yok.', 5, false]);
  });

  // The first row fixes the boundary: a difference of exactly zero counts as up.
  it.each([
    [{ toplam: 500, oncekiToplam: 500 }, '▲ ₺0 · önceki ₺500', '#166534'],
    [{ toplam: 300, oncekiToplam: 1250.5 }, '▼ ₺950,50 · önceki ₺1.250,50', '#B91C1C'],
    [{ toplam: 200, oncekiToplam: 0 }, '▲ ₺200 · önceki ₺0', '#166534'],
  ])('değişim %j', (ciro, metin, renk) => {
    const d = degisim(ciro);
    expect([d.metin, d.renk]).toEqual([metin, renk]);
  });

  // The first two rows tell Turkish capitals from the default ones: dotted "i" keeps its dot and
  // dotless "ı" gives "I".
  it.each([
    ['ipek', 'İ'],
    ['ırmak', 'I'],
    ['  zeynep', 'Z'],
    ['', '?'],
    ['🙂 Ali', '🙂'],
  ])('rozet %j → %j', (ad, harf) => {
    expect(basHarf(ad)).toBe(harf);
  });

  it.each([
    ['https://x.test/panel/zemra', 'https://x.test/panel/zemra/ciro'],
    ['https://x.test/panel/zemra/', 'https://x.test/panel/zemra/ciro'],
    ['https://x.test/panel/zemra//', 'https://x.test/panel/zemra/ciro'],
    ['', undefined],
    [undefined, undefined],
  ])('web paneli %j → %j', (panel, adres) => {
    expect(panelCiroAdresi(panel)).toBe(adres);
  });

  // `acilanlar` accumulates, so a length still at 1 after the second call means that nothing more
  // was opened.
  it('web paneli düğmesi adresi açar; adres yoksa bir şey olmaz', async () => {
    const k = kur();
    await k.d.webPaneli();
    expect(k.p.acici.acilanlar).toEqual(['https://x.test/panel/zemra/ciro']);
    k.api.oturum = oturumOku({ kullanici: TEST_KULLANICI, salon: { ...TEST_SALON, panel_adresi: '' } });
    await k.d.webPaneli();
    expect(k.p.acici.acilanlar).toHaveLength(1);
  });
});
