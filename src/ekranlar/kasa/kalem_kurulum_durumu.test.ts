/*
 * Checks the states of two pages: the first setup with its checklist of suggestions, and the
 * category list that opens the form and the setup. The setup tests tick rows by name, fill in
 * amounts and compare the one request sent with what is expected. The list tests replace the pages
 * it opens with mocks, so they can check how often and with what they were called and whether the
 * list loads again afterwards. Server answers come either one at a time through `cevapla` or from
 * `isleyici`, which answers by itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { GiderOnerisi } from '../../modeller/gider';
import { GiderKalemleriEkraniDurumu, type KalemSayfalari } from './gider_kalemleri_durumu';
import { KalemKurulumEkraniDurumu } from './kalem_kurulum_durumu';
import { bosalt, elleSunucu, kalemJson, kasaOrtami } from './test_sunucusu';

/**
 * One suggestion for each case: fixed with a period, fixed without one, variable with a reminder,
 * and variable without. The order matters too, because saved categories are expected in this
 * order.
 */
const ONERILER = [
  { ad: 'Kira', ikon: '🏠', sabit: true, donem: 'aylik' },
  { ad: 'Aidat', ikon: '🏦', sabit: true, donem: null },
  { ad: 'Elektrik', ikon: '⚡', sabit: false, donem: 'aylik' },
  { ad: 'Yemek', ikon: null, sabit: false, donem: null },
].map(GiderOnerisi.json);

function kurulum(adlar: string[] = []) {
  const t = kasaOrtami(true);
  const sunucu = elleSunucu(t.p);
  const kapanislar: unknown[] = [];
  const d = new KalemKurulumEkraniDurumu(t.api, ONERILER, new Set(adlar), (v) => kapanislar.push(v));
  const govde = () => JSON.parse(t.p.http.son?.govde ?? '{}');
  return { ...t, ...sunucu, d, kapanislar, govde };
}
/**
 * Finds a row's index in the current list. Suggestions whose names already exist are left out of
 * that list, so fixed numbers would point at the wrong row once names are passed to `kurulum`.
 */
const sec = (d: KalemKurulumEkraniDurumu, ad: string) => d.liste.findIndex((s) => s.oneri.ad === ad);

describe('KalemKurulumEkraniDurumu', () => {
  it('var olan adlar sunulmaz; hepsi varsa düğme "Kalem seçin" ve kapalı', () => {
    expect(kurulum(['Kira', 'Yemek']).d.liste.map((s) => s.oneri.ad)).toEqual(['Aidat', 'Elektrik']);
    const { d } = kurulum(['Kira', 'Aidat', 'Elektrik', 'Yemek']);
    expect([d.liste, d.dugmeMetni, d.kaydedilebilir]).toEqual([[], 'Kalem seçin', false]);
  });

  it('satırlar; dönemsiz sabit öneri aylık başlar', () => {
    const { d } = kurulum();
    // The second row is the suggestion without a period; it reads like the first because a fixed
    // one starts as monthly.
    expect(d.liste.map((s) => KalemKurulumEkraniDurumu.satirMetni(s))).toEqual([
      'Sabit · aylık — kendiliğinden düşer',
      'Sabit · aylık — kendiliğinden düşer',
      'Değişken — aylık hatırlatılır',
      'Değişken — girdikçe',
    ]);
  });

  it('hiç tik yoksa "En az bir kalem seçin."', async () => {
    const k = kurulum();
    await k.d.kaydet();
    expect([k.p.http.istekler, k.d.hata]).toEqual([[], 'En az bir kalem seçin.']);
  });

  it('tutarsız sabit öneri kendi adıyla kayıt durdurur', async () => {
    const k = kurulum();
    k.d.tikla(sec(k.d, 'Elektrik'));
    k.d.tikla(sec(k.d, 'Aidat'));
    k.d.tikla(sec(k.d, 'Kira'));
    // "Kira" gets a valid amount and "Elektrik" is variable and needs none, so "Aidat" is the one
    // row that can stop the save. The message must name it, and nothing is sent for the other two
    // either.
    k.d.tutarYaz(sec(k.d, 'Kira'), '25.000');
    expect(k.d.dugmeMetni).toBe('3 kalemi kaydet');
    await k.d.kaydet();
    expect(k.p.http.istekler).toEqual([]);
    expect(k.mesajlar).toEqual([{ metin: '"Aidat" için tutar yazın (ya da tikini kaldırın).', hata: true }]);
  });

  it('seçilenler sırasıyla tek istekte; mesaj ve true', async () => {
    const k = kurulum();
    // Ticked in a different order from the list on purpose: the body below must follow the list,
    // with "Yemek" last.
    for (const ad of ['Yemek', 'Kira', 'Aidat']) k.d.tikla(sec(k.d, ad));
    k.d.tutarYaz(sec(k.d, 'Kira'), '25.000');
    // A comma marks the decimals, so "450,5" is sent as 450.5, while the dot in "25.000" above
    // groups thousands and gives 25000.
    k.d.tutarYaz(sec(k.d, 'Aidat'), '450,5');
    k.d.donemSec(sec(k.d, 'Aidat'), 'yillik');
    const s = k.d.kaydet();
    // The first save is still waiting for its answer, so this one returns at once and the request
    // count stays at one.
    await k.d.kaydet();
    await bosalt();
    expect(k.p.http.istekler).toHaveLength(1);
    expect(k.govde()).toEqual({
      kalemler: [
        { ad: 'Kira', ikon: '🏠', sabit: true, donem: 'aylik', tutar: 25000 },
        { ad: 'Aidat', ikon: '🏦', sabit: true, donem: 'yillik', tutar: 450.5 },
        { ad: 'Yemek', ikon: null, sabit: false, donem: null, tutar: null },
      ],
    });
    await k.cevapla('kasa/kalemler', {});
    await s;
    expect([k.mesajlar, k.kapanislar]).toEqual([[{ metin: '3 kalem eklendi.', hata: false }], [true]]);
  });

  it('sunucu reddinde sayfa açık, tikler durur', async () => {
    const k = kurulum();
    k.d.tikla(sec(k.d, 'Yemek'));
    const s = k.d.kaydet();
    await bosalt();
    await k.cevapla('kasa/kalemler', { mesaj: '"Yemek" adında bir kalem zaten var.' }, 422);
    await s;
    // The tick is still there after the refusal and the page was not closed, so the user can
    // change the choice and save again.
    expect([k.d.kaydediliyor, k.d.seciliSayisi, k.kapanislar]).toEqual([false, 1, []]);
  });
});

describe('GiderKalemleriEkraniDurumu', () => {
  function liste() {
    const t = kasaOrtami(true);
    const sunucu = elleSunucu(t.p);
    // The form mock answers true, meaning something changed, and the setup mock answers undefined,
    // meaning nothing did. The reload test below relies on this difference.
    const sayfalar: KalemSayfalari = { form: vi.fn(async () => true), kurulum: vi.fn(async () => undefined) };
    const d = new GiderKalemleriEkraniDurumu(t.api, sayfalar, ONERILER, true);
    return { ...t, ...sunucu, d, sayfalar };
  }
  const CEVAP = {
    kalemler: [
      kalemJson(1, 'Kira', { sabit: true, donem: 'aylik', tutar: 100 }),
      kalemJson(2, 'Yemek'),
      kalemJson(3, 'Su', { donem: 'aylik' }),
    ],
  };

  it('gruplar; yükleme hatası listeyi bırakır; eski cevap yenisini ezmez', async () => {
    const k = liste();
    void k.d.yukle();
    await bosalt();
    await k.cevapla('kasa/kalemler', { mesaj: 'Bağlantı yok' }, 503);
    expect([k.d.kalemler, k.d.hata]).toEqual([
      undefined,
      'Sunucuda bir sorun oluştu. Biraz sonra tekrar deneyin.',
    ]);
    // Two loads run at the same time; one is answered with an empty list and the other with three
    // categories. The list must end up with the three, and the error from the failed load before
    // them must be gone.
    void k.d.yukle();
    void k.d.yukle();
    await bosalt();
    await k.cevapla('kasa/kalemler', { kalemler: [] });
    await k.cevapla('kasa/kalemler', CEVAP);
    expect([k.d.sabitler.map((x) => x.ad), k.d.degiskenler.map((x) => x.ad), k.d.hata]).toEqual([
      ['Kira'],
      ['Yemek', 'Su'],
      undefined,
    ]);
  });

  it('yüklenemeyen liste "hazır listedeki her şey eklenmiş" diye açılmaz; çekerek yenilemenin hatası söylenir, liste kalır', async () => {
    const k = liste();
    k.p.http.isleyici = () => ({ durum: 503, govde: {} });
    await k.d.yukle();
    // The list has not been loaded, so this tries to load it again, which accounts for the second
    // request. When that fails too, the setup must stay closed, since the existing names are
    // unknown.
    await k.d.hazirListe();
    expect(vi.mocked(k.sayfalar.kurulum)).not.toHaveBeenCalled();
    expect(k.p.http.istekler).toHaveLength(2);
    k.p.http.isleyici = () => ({ durum: 200, govde: CEVAP });
    await k.d.yukle();
    k.p.http.isleyici = () => ({ durum: 503, govde: {} });
    await k.d.cekYenile();
    // A failed refresh must not empty a list that is already shown: the three categories from the
    // successful load remain.
    expect(k.d.kalemler).toHaveLength(3);
    // Three loads failed in this test but two messages are expected, so one failure is not
    // announced this way.
    expect(k.mesajlar).toEqual([
      { metin: 'Sunucuda bir sorun oluştu. Biraz sonra tekrar deneyin.', hata: true },
      { metin: 'Sunucuda bir sorun oluştu. Biraz sonra tekrar deneyin.', hata: true },
    ]);
  });

  it('çift dokunuş tek form açar', async () => {
    const k = liste();
    k.p.http.isleyici = () => ({ durum: 200, govde: CEVAP });
    // All three calls start before any of them can finish. The first one wins, so the form opens
    // once and the setup not at all, even though it is a different page.
    await Promise.all([k.d.form(undefined), k.d.form(undefined), k.d.hazirListe()]);
    expect([
      vi.mocked(k.sayfalar.form).mock.calls.length,
      vi.mocked(k.sayfalar.kurulum).mock.calls.length,
    ]).toEqual([1, 0]);
  });

  it('form true dönerse yeniden yükler; hazır liste gösterilen adlarla açılır', async () => {
    const k = liste();
    k.p.http.isleyici = () => ({ durum: 200, govde: CEVAP });
    await k.d.yukle();
    await k.d.form(undefined);
    // One request from the first load and one from the reload after the form answered true.
    expect(k.p.http.istekler).toHaveLength(2);
    // Undefined stands for a new category; true is the commission flag given to the constructor,
    // handed on to the form.
    expect(vi.mocked(k.sayfalar.form).mock.calls[0]).toEqual([undefined, true]);
    await k.d.hazirListe();
    expect(vi.mocked(k.sayfalar.kurulum).mock.calls[0]).toEqual([ONERILER, new Set(['Kira', 'Yemek', 'Su'])]);
    // Still two: the setup answered undefined, so no further load follows, and the names came from
    // the list already shown.
    expect(k.p.http.istekler).toHaveLength(2);
  });
});
