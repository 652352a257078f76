/*
 * Checks the service form and the service list without drawing any component. The form tests type
 * values, call `kaydet` and compare the recorded HTTP request and the closing callback. The list
 * tests replace the form with a prepared result and look at order, texts and messages. Fixtures
 * are parsed from JSON by the same model classes the app uses.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonNesne } from '../../modeller/okuma';
import { YonetimHizmeti, YonetimPersoneli } from '../../modeller/yonetim';
import { testOrtami } from '../../test/ortam';
import { Terim } from '../../terim/terim';
import { GENEL_HATA } from '../../api/genel_hata';
import { HIZMET_HATASI, HizmetFormuDurumu, HizmetlerEkraniDurumu, tutarMetni } from './hizmetler_durumu';

const PERSONELLER = [
  { id: 1, ad: 'Mert' },
  { id: 2, ad: 'Elif' },
].map(YonetimPersoneli.json);
/**
 * The raw JSON is kept beside the parsed object because tests spread it into server answers with a
 * few fields changed.
 */
const KESIM_J: JsonNesne = {
  id: 10,
  ad: 'Saç kesimi',
  fiyat: 350,
  sure_dk: 45,
  aktif: true,
  personel_idler: [1, 2],
};
/**
 * Chosen for its edge cases: a price with a fraction, an inactive state, and staff id 9, which is
 * not in `PERSONELLER`.
 */
const FON_J: JsonNesne = { id: 11, ad: 'Fön', fiyat: 150.5, sure_dk: 20, aktif: false, personel_idler: [9] };
const KESIM = YonetimHizmeti.json(KESIM_J);
const FON = YonetimHizmeti.json(FON_J);

/**
 * Builds a form with a fake server. `kapanislar` collects each service the form closes with, so an
 * empty array means it stayed open.
 */
function form(hizmet?: YonetimHizmeti) {
  const t = testOrtami();
  const kapanislar: YonetimHizmeti[] = [];
  const f = new HizmetFormuDurumu(t.api, PERSONELLER, (h) => kapanislar.push(h), hizmet);
  // A function rather than a value, because the request exists only after `kaydet`. It reads the
  // first request, so a test using it should send just one.
  const govde = () => JSON.parse(t.p.http.istekler[0].govde ?? '{}');
  const yol = () => new URL(t.p.http.istekler[0].adres).pathname.replace('/api/mobil/v1/', '');
  return { ...t, f, kapanislar, govde, yol };
}

// The vocabulary is shared by all tests, so a word loaded by one would otherwise leak into the
// next.
afterEach(() => Terim.yukle(undefined));

describe('tutarMetni', () => {
  // Whole amounts get no decimals, fractions get two digits after a comma, and thousands are not
  // grouped: 1250.75 gives "1250,75", not "1.250,75".
  it.each([
    [350, '350'],
    [150.5, '150,50'],
    [1250.75, '1250,75'],
  ])('%d → %s', (t, m) => expect(tutarMetni(t)).toBe(m));
});

describe('HizmetFormuDurumu', () => {
  it('yeni hizmet: boş ad ve fiyat, 30 dk, herkes seçili, başlık işletmenin sözcüğüyle', () => {
    // Loaded before the form is made so the heading can use it. "İşlem" also tests Turkish
    // lowercasing: the expected "işlem" starts with a plain i, while JavaScript's default rules
    // would add a combining dot.
    Terim.yukle({ hizmet: 'İşlem' });
    const { f } = form();
    expect([f.ad, f.fiyat, f.sure, f.aktif, [...f.secili], f.baslik]).toEqual([
      '',
      '',
      '30',
      true,
      [1, 2],
      'Yeni işlem',
    ]);
  });

  it('var olan hizmet: değerleriyle açılır, kesirli fiyat iki haneli virgülle', () => {
    const { f } = form(FON);
    expect([f.ad, f.fiyat, f.sure, f.aktif, [...f.secili], f.baslik]).toEqual([
      'Fön',
      '150,50',
      '20',
      false,
      [9],
      'Düzenle',
    ]);
    expect(form(KESIM).f.fiyat).toBe('350');
  });

  // Each row breaks one rule: a one-letter name, a price that is no number, an empty price, a
  // duration under five minutes, a duration with a unit, and a fractional duration.
  it.each([
    ['A', '100', '30'],
    ['Fön', 'yüz', '30'],
    ['Fön', '', '30'],
    ['Fön', '100', '4'],
    ['Fön', '100', '30 dk'],
    ['Fön', '100', '12.5'],
  ])('ad "%s", fiyat "%s", süre "%s" reddedilir; istek gitmez', async (ad, fiyat, sure) => {
    const { f, p } = form();
    f.yaz('ad', ad);
    f.yaz('fiyat', fiyat);
    f.yaz('sure', sure);
    await f.kaydet();
    expect(f.hata).toBe(HIZMET_HATASI);
    expect(p.http.istekler).toHaveLength(0);
  });

  // The dot groups thousands and the comma marks decimals, so "1.250" means 1250 and not 1.25.
  it.each([
    ['1.250', 1250],
    ['1.250,75', 1250.75],
    ['1250,75', 1250.75],
  ])('fiyat "%s" → %d; iki harfli ad ve 5 dk kabul', async (fiyat, sayi) => {
    const { f, p, govde, yol, kapanislar } = form();
    // The spaces around the name and the duration must be gone in the request; "Ağ" and 5 are also
    // the smallest accepted values.
    f.yaz('ad', ' Ağ ');
    f.yaz('fiyat', fiyat);
    f.yaz('sure', ' 5 ');
    p.http.sirala({ durum: 200, govde: { hizmet: { id: 12, ad: 'Ağ' } } });
    await f.kaydet();
    expect(yol()).toBe('yonetim/hizmet');
    // A new service is sent without `aktif`; only an update carries it, as the next test shows.
    expect(govde()).toEqual({ ad: 'Ağ', fiyat: sayi, sure_dk: 5, personel_idler: [1, 2] });
    expect(kapanislar.map((h) => [h.id, h.ad])).toEqual([[12, 'Ağ']]);
  });

  it('hiç personel seçilmezse uyarı çıkar ama kayıt yapılır; güncelleme "aktif" de gönderir', async () => {
    const { f, p, govde, yol } = form(KESIM);
    f.secimDegisti(new Set());
    f.aktifYap(false);
    expect(f.personelYok).toBe(true);
    p.http.sirala({ durum: 200, govde: { hizmet: { ...KESIM_J, aktif: false, personel_idler: [] } } });
    await f.kaydet();
    expect(yol()).toBe('yonetim/hizmet/10');
    expect(govde()).toEqual({ ad: 'Saç kesimi', fiyat: 350, sure_dk: 45, aktif: false, personel_idler: [] });
  });

  it('sunucu hatası formun kırmızı metni olur, değerler kalır; ikinci dokunuş yok sayılır', async () => {
    const { f, p, kapanislar } = form(KESIM);
    let bitir!: () => void;
    // Holds the answer back until `bitir` is called, which keeps the form in its saving state long
    // enough for a second tap.
    p.http.isleyici = () =>
      new Promise((c) => {
        bitir = () => c({ durum: 422, govde: { mesaj: 'Fiyat çok büyük.' } });
      });
    // Not awaited here: the saving flag must already be set when the call returns, before any
    // answer.
    const s = f.kaydet();
    expect([f.kaydediliyor, f.hata]).toEqual([true, undefined]);
    await f.kaydet();
    // Gives pending promise work another turn before `bitir` is used, since that variable is only
    // assigned once the handler has run.
    await Promise.resolve();
    bitir();
    await s;
    expect(p.http.istekler).toHaveLength(1);
    expect([f.kaydediliyor, f.hata, f.ad, kapanislar]).toEqual([false, 'Fiyat çok büyük.', 'Saç kesimi', []]);
  });

  it('"hizmet" nesnesi olmayan cevap formu kapatmaz', async () => {
    const { f, p, kapanislar } = form(KESIM);
    // A successful status alone is not enough: without a service to hand back, the form shows the
    // general error and stays open.
    p.http.sirala({ durum: 200, govde: {} });
    await f.kaydet();
    expect([f.hata, kapanislar]).toEqual([GENEL_HATA, []]);
  });
});

describe('HizmetlerEkraniDurumu', () => {
  // `json` is what the replaced form returns as saved; undefined stands for closing it without
  // saving.
  function ekran(json: JsonNesne | undefined) {
    const kayit = json && YonetimHizmeti.json(json);
    const t = testOrtami();
    const formlar: HizmetFormuDurumu[] = [];
    const d = new HizmetlerEkraniDurumu([KESIM, FON], PERSONELLER, {
      api: t.api,
      formAc: async (olustur) => {
        // Runs the factory as the real sheet would, with a closing callback that does nothing, so
        // a test can inspect which form was asked for.
        formlar.push(olustur(() => {}));
        return kayit;
      },
    });
    return { ...t, d, formlar };
  }

  it('alt metin: süre, kapalı, personel adları; bulunamayan personel "personel atanmamış"', () => {
    const { d } = ekran(undefined);
    expect(d.altMetin(d.hizmetler[0])).toBe('45 dk · Mert, Elif');
    // Id 9 matches nobody in the staff list, so the text is the same as for a service without
    // staff.
    expect(d.altMetin(d.hizmetler[1])).toBe('20 dk · kapalı · personel atanmamış');
    expect([d.fiyatMetni(d.hizmetler[0]), d.fiyatMetni(d.hizmetler[1])]).toEqual(['₺350', '₺150,50']);
  });

  it('yeni hizmet listenin başına eklenir; sonuç true, "{ad} kaydedildi."', async () => {
    const { d, mesajlar, formlar } = ekran({ id: 12, ad: 'Manikür', sure_dk: 40, aktif: true });
    await d.duzenle();
    expect(formlar[0].yeni).toBe(true);
    // The new id 12 comes before 10 and 11, which keep their order.
    expect(d.hizmetler.map((h) => h.id)).toEqual([12, 10, 11]);
    expect(d.degisiklikVar).toBe(true);
    expect(mesajlar).toEqual([{ metin: 'Manikür kaydedildi.', hata: false }]);
  });

  it('düzenlenen hizmet yerinde kalır ve sunucunun değerlerini alır; girdi listesi değişmez', async () => {
    const { d } = ekran({ ...FON_J, ad: 'Fön çekimi', aktif: true });
    await d.duzenle(d.hizmetler[1]);
    expect(d.hizmetler.map((h) => [h.id, h.ad, h.aktif])).toEqual([
      [10, 'Saç kesimi', true],
      [11, 'Fön çekimi', true],
    ]);
    // The list must replace its entry rather than write into it, because `FON` is the very object
    // passed to the constructor and is shared by other tests.
    expect(FON.ad).toBe('Fön');
  });

  it('kaydetmeden kapanan form bir şey değiştirmez, sonuç false kalır', async () => {
    const { d, mesajlar } = ekran(undefined);
    await d.duzenle(d.hizmetler[0]);
    expect([d.degisiklikVar, mesajlar]).toEqual([false, []]);
  });
});
