/*
 * Tests the staff form and the staff list without a real server. Form tests build a
 * PersonelFormuDurumu on the test environment, queue or hold an HTTP answer, call kaydet and then
 * read the recorded request and the collected close calls. List tests skip HTTP and let formAc
 * return a ready record. The records at the top are shared by the tests, so they must stay
 * unchanged; the loaded terms are global and are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonNesne } from '../../modeller/okuma';
import { YonetimHizmeti, YonetimPersoneli } from '../../modeller/yonetim';
import { testOrtami } from '../../test/ortam';
import { Terim } from '../../terim/terim';
import { basHarf, PersonelFormuDurumu, PersonelYonetimiEkraniDurumu } from './personel_durumu';

/**
 * Boya is switched off, which lets the tests tell selectable services apart from those that are
 * merely named.
 */
const HIZMETLER = [
  { id: 10, ad: 'Kesim', aktif: true },
  { id: 11, ad: 'Boya', aktif: false },
  { id: 12, ad: 'Fön', aktif: true },
].map(YonetimHizmeti.json);
const MERT_J: JsonNesne = {
  id: 1,
  ad: 'Mert',
  unvan: 'Usta',
  telefon: '0532 111 22 33',
  aktif: true,
  hizmet_idler: [10, 11],
};
const MERT = YonetimPersoneli.json(MERT_J);
/**
 * Covers the sparse case: no title, passive, and a service id that matches nothing in HIZMETLER.
 */
const ELIF = YonetimPersoneli.json({ id: 2, ad: 'Elif', unvan: '', aktif: false, hizmet_idler: [99] });

/**
 * Builds a form, for a new person when p is left out. govde and yol are functions because the
 * first request exists only after kaydet has run; kapanislar collects what the form passes on when
 * it closes.
 */
function form(p?: YonetimPersoneli) {
  const t = testOrtami();
  const kapanislar: YonetimPersoneli[] = [];
  const f = new PersonelFormuDurumu(t.api, HIZMETLER, (k) => kapanislar.push(k), p);
  const govde = () => JSON.parse(t.p.http.istekler[0].govde ?? '{}');
  const yol = () => new URL(t.p.http.istekler[0].adres).pathname.replace('/api/mobil/v1/', '');
  return { ...t, f, kapanislar, govde, yol };
}

afterEach(() => Terim.yukle(undefined));

describe('personel yardımcıları', () => {
  // A missing list reads as empty, 4.9 is cut to 4 and the text entry is dropped.
  it.each([
    [undefined, []],
    [
      [3, 4.9, 'x'],
      [3, 4],
    ],
  ])('hizmet_idler %j → %j', (d, l) =>
    expect(YonetimPersoneli.json({ hizmet_idler: d }).hizmetIdler).toEqual(l),
  );

  // The emoji takes two UTF-16 units, so taking the first unit instead of the first code point
  // would fail here.
  it.each([
    ['Mert', 'M'],
    ['', '?'],
    ['İlkay', 'İ'],
    ['😀 Gül', '😀'],
  ])('basHarf("%s") → %s', (ad, h) => expect(basHarf(ad)).toBe(h));
});

describe('PersonelFormuDurumu', () => {
  it('yeni personel: bütün etkin hizmetler seçili, "aktif" gönderilmez; başlık terimden bağımsız', async () => {
    // A different word for staff is loaded to show that the form title does not follow it.
    Terim.yukle({ personel: 'Uzman' });
    const { f, p, govde, yol } = form();
    expect([f.baslik, [...f.secili], f.secenekler.map((h) => h.id)]).toEqual([
      'Yeni personel',
      [10, 12],
      [10, 12],
    ]);
    f.yaz('ad', '  Ayşe Nur ');
    p.http.sirala({ durum: 200, govde: { personel: { id: 3, ad: 'Ayşe Nur' } } });
    await f.kaydet();
    expect(yol()).toBe('yonetim/personel');
    // The exact match also proves that no aktif key was sent and that the name was trimmed.
    expect(govde()).toEqual({ ad: 'Ayşe Nur', unvan: '', telefon: '', hizmet_idler: [10, 12] });
  });

  it('kapatılmış hizmete bağlı personel o kimliği korur ve değiştirmeden geri gönderir', async () => {
    const { f, p, govde, yol } = form(MERT);
    // 11 is switched off and so is not among the options, yet it must stay selected or a save
    // would unlink it.
    expect([...f.secili]).toEqual([10, 11]);
    f.yaz('unvan', ' Baş usta ');
    p.http.sirala({ durum: 200, govde: { personel: MERT_J } });
    await f.kaydet();
    expect(yol()).toBe('yonetim/personel/1');
    expect(govde()).toEqual({
      ad: 'Mert',
      unvan: 'Baş usta',
      telefon: '0532 111 22 33',
      aktif: true,
      hizmet_idler: [10, 11],
    });
  });

  it('tek harfli ad "Adı yazın." der ve istek göndermez', async () => {
    const { f, p } = form(MERT);
    // Three characters as typed but one after trimming, which is below the minimum of two.
    f.yaz('ad', ' M ');
    await f.kaydet();
    expect([f.hata, p.http.istekler.length]).toEqual(['Adı yazın.', 0]);
  });

  it('sunucu hatası formda kalır; ikinci dokunuş yok sayılır', async () => {
    const { f, p, kapanislar } = form(MERT);
    let bitir!: () => void;
    // Holds the answer back until bitir is called, which keeps the first save in progress during
    // the second tap.
    p.http.isleyici = () =>
      new Promise((c) => {
        bitir = () => c({ durum: 422, govde: { mesaj: 'Telefon numarası geçersiz (ör. 0532 123 45 67).' } });
      });
    const s = f.kaydet();
    // Returns at once because kaydediliyor is already true; without that guard this would wait on
    // an answer nobody has released.
    await f.kaydet();
    // Gives pending microtasks a turn, since bitir is assigned only when the handler runs.
    await Promise.resolve();
    bitir();
    await s;
    expect(p.http.istekler).toHaveLength(1);
    // The server's own message is shown, the form can be saved again and no close call was made.
    expect([f.kaydediliyor, f.hata, kapanislar]).toEqual([
      false,
      'Telefon numarası geçersiz (ör. 0532 123 45 67).',
      [],
    ]);
  });
});

describe('PersonelYonetimiEkraniDurumu', () => {
  // formAc ignores the form builder and returns the given record directly; undefined stands for
  // leaving without saving.
  function ekran(json: JsonNesne | undefined) {
    const kayit = json && YonetimPersoneli.json(json);
    const t = testOrtami();
    const d = new PersonelYonetimiEkraniDurumu([MERT, ELIF], HIZMETLER, {
      api: t.api,
      formAc: async () => kayit,
    });
    return { ...t, d };
  }

  it('alt metin: unvan, pasif ve hizmet adları (kapatılmışlar dahil); bulunamayanlar "hizmet atanmamış"', () => {
    const { d } = ekran(undefined);
    expect(d.altMetin(d.liste[0])).toBe('Usta · Kesim, Boya');
    // The empty title is left out, and id 99 has no name, so the fallback text appears.
    expect(d.altMetin(d.liste[1])).toBe('pasif · hizmet atanmamış');
  });

  it('yeni kişi sona eklenir, düzenlenen yerinde sunucunun değerlerini alır', async () => {
    const y = ekran({ id: 3, ad: 'Ayşe', aktif: true, hizmet_idler: [] });
    await y.d.form();
    expect(y.d.liste.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(y.mesajlar).toEqual([{ metin: 'Ayşe kaydedildi.', hata: false }]);
    const e = ekran({ ...MERT_J, aktif: false });
    // Passes the row object itself, as the screen would; the row stays first and takes aktif false
    // from the returned record.
    await e.d.form(e.d.liste[0]);
    expect(e.d.liste.map((p) => [p.id, p.aktif])).toEqual([
      [1, false],
      [2, false],
    ]);
    expect(e.d.degisiklikVar).toBe(true);
  });

  it('kaydetmeden çıkış sonucu false bırakır', async () => {
    const { d } = ekran(undefined);
    await d.form(d.liste[0]);
    expect(d.degisiklikVar).toBe(false);
  });
});
