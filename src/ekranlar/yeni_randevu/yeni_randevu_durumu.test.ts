/*
 * Exercises the state behind the booking wizard without drawing a page, from customer search to
 * saving. One helper builds the state over a fake server with ready answers, a second carries it
 * to the time step, and a third, local to the saving tests, carries it on to the confirmation
 * step. Timers are faked, so the search delay is stepped through by hand. A test changes the
 * server's behaviour midway by setting a route again, and uses held answers, which it releases
 * itself, to fix the order in which overlapping requests finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { oturumOku } from '../../api/oturum';
import type { BellekCevap } from '../../platform/http';
import { bekleyen, sahteSunucu, tamam } from '../../test/sahte_sunucu';
import { TEST_KULLANICI, TEST_SALON, testOrtami } from '../../test/ortam';
import { MusteriKisa } from '../../modeller/musteri';
import { Terim } from '../../terim/terim';
import { GENEL_HATA } from '../../api/genel_hata';
import { TasimaHatasi } from '../../platform/http';
import { type YeniRandevuBaslangici, YeniRandevuEkraniDurumu } from './yeni_randevu_durumu';

/**
 * Months count from zero, so this is Tuesday 10 March 2026, 11:00. The state receives it through
 * simdi, which is why the expected day names and dates below can be fixed.
 */
const SIMDI = new Date(2026, 2, 10, 11, 0);
/**
 * The staff lists are picked to overlap in part: services 1 and 2 together leave only member 11, 1
 * and 3 leave only 10, and 2 and 3 leave nobody. Boya has a null price.
 */
const HIZMETLER = [
  { id: 1, ad: 'Kesim', sure_dk: 30, fiyat: 300, personel_idler: [10, 11] },
  { id: 2, ad: 'Boya', sure_dk: 60, fiyat: null, personel_idler: [11] },
  { id: 3, ad: 'Fön', sure_dk: 20, fiyat: 150, personel_idler: [10] },
];
/**
 * The order counts, because uygunPersoneller is expected in this order.
 */
const IKI_PERSONEL = [
  { id: 10, ad: 'Mert' },
  { id: 11, ad: 'Selin' },
];
/**
 * Raw server form with snake_case names; MusteriKisa.json turns it into the model where a test
 * needs a chosen customer.
 */
const AYSE = { id: 9, ad: 'Ayşe Yılmaz', telefon: '05321234567', telefon_goster: '0532 123 45 67' };
/**
 * The day and hour here differ on purpose from those the saving test picks: its success message
 * names 10 March 11:30, which shows that the text comes from the chosen slot and not from this
 * answer.
 */
const randevuCevabi = tamam({ randevu: { id: 77, tarih: '2026-03-11', saat: '10:00' } });

/**
 * Builds a wizard state that has loaded nothing yet. Tests call katalogYukle themselves, so they
 * can also look at the time before the catalogue arrives or make that load fail.
 */
function kur(
  s: {
    /**
     * Shorthand for a start that has just a customer; it is ignored when baslangic is given.
     */
    musteri?: MusteriKisa;
    baslangic?: YeniRandevuBaslangici;
    personeller?: unknown[];
    musteriYetkisi?: boolean;
    /**
     * The complete answer to GET hizmetler, status included, so that a test can make the catalogue
     * fail.
     */
    katalog?: BellekCevap;
  } = {},
) {
  const o = testOrtami();
  // Copies the test user and replaces just the customer permission, which is granted unless a test
  // says otherwise.
  o.api.oturum = oturumOku({
    kullanici: { ...TEST_KULLANICI, yetki: { ...TEST_KULLANICI.yetki, musteri: s.musteriYetkisi ?? true } },
    salon: TEST_SALON,
  });
  // The handlers run when a request arrives. Setting the same route again later in a test replaces
  // the answer for the requests that follow.
  const sunucu = sahteSunucu(o.p.http)
    .yol('GET hizmetler', () => s.katalog ?? tamam({ hizmetler: HIZMETLER }))
    .yol('GET personeller', () => tamam({ personeller: s.personeller ?? IKI_PERSONEL }))
    .yol('GET uygun-saatler', () => tamam({ saatler: ['10:00', '10:15', '11:30'] }))
    .yol('GET musteriler', () => tamam({ musteriler: [AYSE] }))
    .yol('POST randevular', () => randevuCevabi);
  let klavye = 0;
  // Collects what the close callback receives, so an empty array means that the wizard did not ask
  // to be closed.
  const kapanislar: unknown[] = [];
  const d = new YeniRandevuEkraniDurumu(
    { api: o.api, simdi: () => SIMDI, klavyeyiKapat: () => klavye++ },
    s.baslangic ?? (s.musteri ? { musteri: s.musteri } : undefined),
    (x) => kapanislar.push(x),
  );
  // The keyboard counter is returned as a function because a plain number would be frozen at its
  // value of this moment. The kapanislar array is shared by reference and needs no such step.
  return { ...o, d, sunucu, kapanislar, klavye: () => klavye };
}

/** Opens the wizard with a customer and ticks the given services, up to the time step. */
async function saatAdimina(hizmetler: number[], s: Parameters<typeof kur>[0] = {}) {
  // The options are spread last, so a test can replace the customer given here.
  const k = kur({ musteri: MusteriKisa.json(AYSE), ...s });
  await k.d.katalogYukle();
  for (const id of hizmetler) k.d.hizmetIsaretle(id, true);
  // One step forward is enough, because a wizard opened with a customer starts on step 1. Entering
  // step 2 sends the first request for hours.
  k.d.ileri();
  // With fake timers on, vi.waitFor moves the clock itself between its checks, so this cannot hang
  // on a faked timer. Callers start with one hours request already answered.
  await vi.waitFor(() => expect(k.d.saatlerYukleniyor).toBe(false));
  return k;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // Terim is shared by all tests, and one of them loads its own words; resetting it here keeps
  // them out of the next test.
  Terim.yukle(undefined);
});

describe('YeniRandevuEkraniDurumu: müşteri araması', () => {
  it('iki harf son tuştan 350 ms sonra bir kez aranır; tek harf isteksiz temizler', async () => {
    const { d, sunucu } = kur();
    d.aramaDegisti('a');
    d.aramaDegisti('ay');
    // 349 ms and then 1 ms more pin the delay exactly. The count runs from the second keystroke,
    // and "a" never reaches the server.
    await vi.advanceTimersByTimeAsync(349);
    expect(sunucu.gelen('GET musteriler')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(d.sonuclar).toHaveLength(1));
    expect(sunucu.gelen('GET musteriler').map((g) => g.sorgu.get('ara'))).toEqual(['ay']);
    expect(d.araniyor).toBe(false);

    // Trimmed, this is a single letter: the results go at once, and even after a full second the
    // request count is still 1.
    d.aramaDegisti(' a ');
    expect(d.sonuclar).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(sunucu.gelen('GET musteriler')).toHaveLength(1);
  });

  it('alanın metni değiştikten sonra gelen eski cevap atılır; eski arama yenisinin dönen simgesini kapatmaz', async () => {
    const { d, sunucu } = kur();
    const eski = bekleyen();
    const yeni = bekleyen();
    // Answers are handed out in request order, so the search for "ay" gets eski and the one for
    // "ayşe" gets yeni.
    const sira = [eski, yeni];
    sunucu.yol('GET musteriler', () => sira.shift()!.soz);
    d.aramaDegisti('ay');
    await vi.advanceTimersByTimeAsync(350);
    d.aramaDegisti('ayşe');
    await vi.advanceTimersByTimeAsync(350);
    eski.coz(tamam({ musteriler: [{ id: 1, ad: 'Ayla Kaya' }] }));
    // Advancing by 0 ms lets waiting promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    // The late answer held Ayla Kaya. The list stays empty and the spinner stays on, because both
    // now belong to the second search.
    expect([d.sonuclar, d.araniyor]).toEqual([[], true]);
    yeni.coz(tamam({ musteriler: [AYSE] }));
    await vi.waitFor(() => expect(d.araniyor).toBe(false));
    expect(d.sonuclar.map((m) => m.ad)).toEqual(['Ayşe Yılmaz']);
  });

  it('arama hatası yerinde söylenir; sonuçlar kalır', async () => {
    const { d, sunucu } = kur();
    d.aramaDegisti('ay');
    await vi.advanceTimersByTimeAsync(350);
    await vi.waitFor(() => expect(d.sonuclar).toHaveLength(1));
    sunucu.yol('GET musteriler', () => ({ durum: 422, govde: { mesaj: 'Arama yapılamadı.' } }));
    d.aramaDegisti('ayş');
    await vi.advanceTimersByTimeAsync(350);
    await vi.waitFor(() => expect(d.araniyor).toBe(false));
    // The single result of the earlier search is still listed beside the server's own message.
    expect([d.sonuclar.length, d.aramaHatasi]).toEqual([1, 'Arama yapılamadı.']);
  });

  it('bağlantısız arama "bulunamadı" demez; "Tekrar dene" aynı metni arar, hata kalkar', async () => {
    const { d, p, sunucu } = kur();
    // Makes the next request fail as a lost connection, ahead of the routes set up in kur.
    p.http.sirala(new TasimaHatasi('baglanti'));
    d.aramaDegisti('zz');
    await vi.advanceTimersByTimeAsync(350);
    await vi.waitFor(() => expect(d.araniyor).toBe(false));
    // An unanswered search proves nothing about the records, so kayitYok has to stay false here.
    expect([d.kayitYok, d.aramaHatasi]).toEqual([
      false,
      'İnternet bağlantısı yok. Bağlanınca tekrar deneyin.',
    ]);
    sunucu.yol('GET musteriler', () => tamam({ musteriler: [] }));
    d.aramayiYinele();
    await vi.waitFor(() => expect(d.araniyor).toBe(false));
    expect([d.kayitYok, d.aramaHatasi]).toEqual([true, undefined]);
  });

  it('"kayıt bulunamadı" satırı yalnız en az iki harfle, arama bitmiş ve sonuç yokken', async () => {
    const { d, sunucu } = kur();
    const c = bekleyen();
    sunucu.yol('GET musteriler', () => c.soz);
    d.aramaDegisti('zz');
    // No request has gone out yet: two letters, no search running and no results already make this
    // true. It turns false while the request is open and true again after an empty answer.
    expect(d.kayitYok).toBe(true);
    await vi.advanceTimersByTimeAsync(350);
    expect(d.kayitYok).toBe(false);
    c.coz(tamam({ musteriler: [] }));
    await vi.waitFor(() => expect(d.araniyor).toBe(false));
    expect(d.kayitYok).toBe(true);
    // One letter is below the search minimum, so the line disappears although the result list is
    // still empty.
    d.aramaDegisti('z');
    expect(d.kayitYok).toBe(false);
  });

  it('sayfa kapanınca bekleyen arama gitmez', async () => {
    const { d, sunucu } = kur();
    d.aramaDegisti('ayşe');
    // The page closes inside the 350 ms delay, and a full second later there is still no request.
    d.kapat();
    await vi.advanceTimersByTimeAsync(1000);
    expect(sunucu.gelen('GET musteriler')).toHaveLength(0);
  });

  it('sonuca dokunmak seçer ve hemen ilerler', () => {
    const { d, klavye } = kur();
    d.musteriSec(MusteriKisa.json(AYSE));
    // All of this holds right after the call, with no waiting: step 1, customer 9, and the
    // keyboard hidden once.
    expect([d.adim, d.seciliMusteri?.id, klavye()]).toEqual([1, 9, 1]);
  });
});

describe('YeniRandevuEkraniDurumu: yeni müşteri', () => {
  // Text made up of digits and phone signs goes to the phone field and anything containing letters
  // goes to the name, so "0532 Ayşe" counts as a name. Both are trimmed, and an empty search
  // leaves both fields empty.
  it.each([
    ['0532 111 22 33', { telefon: '0532 111 22 33', ad: '' }],
    ['+90 (532) 111-22-33 ', { telefon: '+90 (532) 111-22-33', ad: '' }],
    [' Ayşe Yılmaz ', { telefon: '', ad: 'Ayşe Yılmaz' }],
    ['0532 Ayşe', { telefon: '', ad: '0532 Ayşe' }],
    ['', { telefon: '', ad: '' }],
  ])('arama metni %j forma taşınır', (arama, beklenen) => {
    const { d } = kur();
    d.aramaDegisti(arama);
    d.yeniMusteriAc();
    expect({ telefon: d.telefon, ad: d.ad }).toEqual(beklenen);
    expect([d.yeniMusteri, d.seciliMusteri]).toEqual([true, undefined]);
  });

  // The name needs 2 to 80 characters after trimming, so " A " fails, 80 passes and 81 fails. The
  // phone may contain spaces, brackets and dashes and may start with 0 or +90, but one digit too
  // few or too many blocks the button. The surname stays unwritten here, which shows it is
  // optional.
  it.each([
    ['A', '0532 111 22 33', false],
    ['Ay', '532 111 22 3', false],
    [' A ', '05321112233', false],
    ['Ay', '(0532) 111-22-33', true],
    ['Ay', '+90 532 111 22 33', true],
    ['Ay', 'abc', false],
    ['Ay', '0532 111 22 33 4', false],
    ['Ay', '0032 111 22 33', false],
    ['A'.repeat(80), '0532 111 22 33', true],
    ['A'.repeat(81), '0532 111 22 33', false],
  ])('ad %j, telefon %j → devam %s', (ad, telefon, devam) => {
    const { d } = kur();
    d.yeniMusteriAc();
    d.alanYaz('ad', ad);
    d.alanYaz('telefon', telefon);
    expect(d.devamEdilebilir).toBe(devam);
  });

  // Each row holds the values typed, the fields left afterwards and the messages expected. Values
  // that more typing cannot repair are reported at once, while short or empty ones wait until
  // their field is left.
  it.each([
    // what the server would refuse is said as it is typed
    [{ soyad: 'B'.repeat(300) }, [], { soyad: 'Soyad en çok 80 karakter olabilir.' }],
    [{ ad: 'A'.repeat(81) }, [], { ad: 'Ad en çok 80 karakter olabilir.' }],
    [{ telefon: 'abc' }, [], { telefon: 'Telefon numarası geçersiz. 05xx xxx xx xx biçiminde yazın.' }],
    [
      { telefon: '0532 111 22 33 44 55' },
      [],
      { telefon: 'Telefon numarası geçersiz. 05xx xxx xx xx biçiminde yazın.' },
    ],
    // an unfinished value only once its field is left
    [{ ad: 'A', telefon: '0532' }, [], {}],
    [
      { ad: 'A', telefon: '0532' },
      ['ad', 'telefon'],
      {
        ad: 'Adı yazın.',
        telefon: 'Telefon numarası geçersiz. 05xx xxx xx xx biçiminde yazın.',
      },
    ],
    [{ ad: 'Ay', telefon: '' }, ['telefon'], { telefon: 'Telefon numarasını yazın.' }],
    [{ ad: 'Ay', soyad: 'Kaya', telefon: '0532 111 22 33' }, ['ad', 'soyad', 'telefon'], {}],
  ] as const)('alan hataları %j (bırakılan %j)', (alanlar, birakilan, beklenen) => {
    const { d } = kur();
    d.yeniMusteriAc();
    // Object.entries gives its keys as plain strings; the cast only satisfies the parameter type,
    // and the key may be any of the three fields.
    for (const [a, m] of Object.entries(alanlar)) d.alanYaz(a as 'ad', m);
    for (const a of birakilan) d.alanBirakildi(a);
    expect(d.formHatalari).toEqual(beklenen);
    // A shown message must block the button. The reverse does not hold, since a name that is still
    // too short blocks it without a message until the field is left.
    if (Object.keys(beklenen).length > 0) expect(d.devamEdilebilir).toBe(false);
  });

  it('"Kayıtlı müşteri ara" formu kapatır, yazılanlar kalır', () => {
    const { d } = kur();
    d.yeniMusteriAc();
    d.alanYaz('ad', 'Derya');
    d.kayitliAra();
    // The typed name survives, but it does not count in the search view, where a customer has to
    // be chosen before going on.
    expect([d.yeniMusteri, d.ad, d.devamEdilebilir]).toEqual([false, 'Derya', false]);
  });
});

describe('YeniRandevuEkraniDurumu: katalog ve personel', () => {
  it('katalog iki isteği birlikte yükler; hizmet sırası ve özet satırı katalog sırasında', async () => {
    const { d } = kur();
    await d.katalogYukle();
    d.hizmetIsaretle(3, true);
    d.hizmetIsaretle(1, true);
    // The ids keep the order of ticking, while the summary line follows the catalogue: Kesim 30
    // and Fön 20 give "Kesim + Fön · 50 dk".
    expect(d.seciliHizmetIdler).toEqual([3, 1]);
    expect(d.ozetHizmetler).toBe('Kesim + Fön · 50 dk');
    d.hizmetIsaretle(3, false);
    expect([d.seciliHizmetIdler, d.ozetHizmetler]).toEqual([[1], 'Kesim · 30 dk']);
  });

  // The first row is a server error. The second is a successful status whose list cannot be read,
  // which ends in the general message.
  it.each([
    [{ durum: 500, govde: {} }, 'Sunucuda bir sorun oluştu. Biraz sonra tekrar deneyin.'],
    [tamam({ hizmetler: 'bozuk' }), GENEL_HATA],
  ])('katalog hatası katalogHatasi olur: %j', async (cevap, metin) => {
    const { d } = kur({ katalog: cevap });
    await d.katalogYukle();
    // The list stays undefined and does not become empty; the page relies on this to offer a retry
    // instead of a blank list.
    expect([d.hizmetler, d.katalogHatasi, d.katalogYukleniyor]).toEqual([undefined, metin, false]);
  });

  it('bağlantısız açılan sihirbaz hizmetleri "Tekrar dene" ile de, adıma yeniden girince de yükler', async () => {
    const k = kur();
    // Two failures, because loading the catalogue sends one request for services and one for
    // staff.
    k.p.http.sirala(new TasimaHatasi('baglanti'), new TasimaHatasi('baglanti'));
    await k.d.katalogYukle();
    expect(k.d.katalogHatasi).toBe('İnternet bağlantısı yok. Bağlanınca tekrar deneyin.');
    // step 0 -> 1: the list is asked for again
    k.d.musteriSec(MusteriKisa.json(AYSE));
    await vi.waitFor(() => expect(k.d.katalogYukleniyor).toBe(false));
    expect([k.d.hizmetler?.map((h) => h.id), k.d.katalogHatasi]).toEqual([[1, 2, 3], undefined]);
    // once loaded, entering the step again asks nothing
    const n = k.sunucu.gelen('GET hizmetler').length;
    k.d.geri();
    k.d.ileri();
    await vi.advanceTimersByTimeAsync(0);
    expect(k.sunucu.gelen('GET hizmetler')).toHaveLength(n);
  });

  it('"Tekrar dene" yüklenirken ikinci istek göndermez', async () => {
    const k = kur({ katalog: { durum: 503, govde: {} } });
    await k.d.katalogYukle();
    k.sunucu.yol('GET hizmetler', () => tamam({ hizmetler: HIZMETLER }));
    const a = k.d.katalogYukle();
    // Started while the first retry is still running. The total of 2 below is the failed load plus
    // a single retry.
    void k.d.katalogYukle();
    await a;
    expect([k.sunucu.gelen('GET hizmetler').length, k.d.katalogHatasi]).toEqual([2, undefined]);
  });

  it('uygun personel: hiç hizmet yokken hepsi; her seçili hizmeti yapanlar personel sırasında', async () => {
    const { d } = kur();
    // Nobody is offered before the catalogue has arrived.
    expect(d.uygunPersoneller).toEqual([]);
    await d.katalogYukle();
    expect(d.uygunPersoneller.map((p) => p.id)).toEqual([10, 11]);
    d.hizmetIsaretle(1, true);
    expect(d.uygunPersoneller.map((p) => p.id)).toEqual([10, 11]);
    // Service 1 is done by 10 and 11, service 2 by 11 alone, so 11 remains; adding service 3, done
    // by 10 alone, leaves nobody.
    d.hizmetIsaretle(2, true);
    expect(d.uygunPersoneller.map((p) => p.id)).toEqual([11]);
    d.hizmetIsaretle(3, true);
    expect(d.uygunPersoneller).toEqual([]);
  });

  it('tek personel katalogla seçilir ve hizmetleri onu listelemese de seçili kalır', async () => {
    // Service 2 lists only member 11, yet the sole member here is 10. The list of suitable staff
    // is therefore empty, while 10 stays chosen and is sent with the request.
    const k = await saatAdimina([2], { personeller: [{ id: 10, ad: 'Mert' }] });
    expect([k.d.personelId, k.d.uygunPersoneller]).toEqual([10, []]);
    expect(k.sunucu.gelen('GET uygun-saatler')[0].sorgu.get('personel_id')).toBe('10');
  });

  it('iki personelde, seçili hizmetleri yapmayan seçilmiş personel adım 2ye geçerken "Farketmez" olur', async () => {
    const k = kur({ musteri: MusteriKisa.json(AYSE) });
    await k.d.katalogYukle();
    k.d.hizmetIsaretle(1, true);
    k.d.ileri();
    k.d.personelSec(10);
    // True means the wizard handled the step back itself and the page stays open.
    expect(k.d.geri()).toBe(true);
    k.d.hizmetIsaretle(2, true);
    k.d.ileri();
    // Services 1 and 2 leave only member 11, so the choice of 10 is dropped on entering the step,
    // before the hours have arrived.
    expect([k.d.adim, k.d.personelId]).toEqual([2, undefined]);
    await vi.waitFor(() => expect(k.d.saatlerYukleniyor).toBe(false));
    // The parameter is missing altogether; it is not sent with an empty value.
    expect(k.sunucu.gelen('GET uygun-saatler').at(-1)?.sorgu.has('personel_id')).toBe(false);
  });
});

describe('YeniRandevuEkraniDurumu: saatler', () => {
  it('istek hizmetleri işaretleme sırasıyla, günü ve yalnız seçilince personeli gönderir', async () => {
    const k = kur({ musteri: MusteriKisa.json(AYSE) });
    await k.d.katalogYukle();
    k.d.hizmetIsaretle(3, true);
    k.d.hizmetIsaretle(1, true);
    k.d.ileri();
    await vi.waitFor(() => expect(k.d.saatler).toEqual(['10:00', '10:15', '11:30']));
    k.d.personelSec(10);
    await vi.waitFor(() => expect(k.d.saatlerYukleniyor).toBe(false));
    const [ilk, ikinci] = k.sunucu.gelen('GET uygun-saatler').map((g) => g.sorgu);
    // The services go out in the order they were ticked, 3 before 1, and the first request names
    // no staff member because none had been chosen yet.
    expect([ilk.getAll('hizmet_idler[]'), ilk.get('tarih'), ilk.has('personel_id')]).toEqual([
      ['3', '1'],
      '2026-03-10',
      false,
    ]);
    expect(ikinci.get('personel_id')).toBe('10');
  });

  it('gün değişince seçili saat temizlenir; eski cevap atılır ve yeni isteğin yüklenme bayrağını kapatmaz', async () => {
    const k = await saatAdimina([1]);
    const { d, sunucu } = k;
    d.saatSec('10:15');
    const eski = bekleyen();
    const yeni = bekleyen();
    const sira = [eski, yeni];
    sunucu.yol('GET uygun-saatler', () => sira.shift()!.soz);
    d.gunSec(d.gunler[1]);
    // The slot and the old hours are cleared as soon as the day changes, not when the answer
    // arrives, so an hour of the previous day cannot be picked in between.
    expect([d.seciliSaat, d.saatler, d.saatlerYukleniyor]).toEqual([undefined, undefined, true]);
    d.gunSec(d.gunler[2]);
    eski.coz(tamam({ saatler: ['09:00'] }));
    await vi.advanceTimersByTimeAsync(0);
    // The answer for the first day arrives after a second day was chosen: 09:00 is dropped and the
    // loading flag stays with the newer request.
    expect([d.saatler, d.saatlerYukleniyor]).toEqual([undefined, true]);
    yeni.coz(tamam({ saatler: [] }));
    await vi.waitFor(() => expect(d.saatlerYukleniyor).toBe(false));
    // An empty array means the day was loaded and has no free hours, unlike undefined, which means
    // nothing has been loaded.
    expect(d.saatler).toEqual([]);
    expect(sunucu.gelen('GET uygun-saatler').at(-1)?.sorgu.get('tarih')).toBe('2026-03-12');
  });

  it.each([
    [{ durum: 422, govde: { mesaj: 'Bu gün kapalı.' } }, 'Bu gün kapalı.'],
    [tamam({ saatler: 'x' }), GENEL_HATA],
  ])(
    'saat hatası boş liste; "boş saat yok" yerine hatanın kendisi söylenir, yeni istek onu kaldırır: %j',
    async (cevap, metin) => {
      const k = await saatAdimina([1]);
      k.sunucu.yol('GET uygun-saatler', () => cevap);
      k.d.gunSec(k.d.gunler[3]);
      await vi.waitFor(() => expect(k.d.saatlerYukleniyor).toBe(false));
      // A failure sets both an empty list and its text, so a view that checks the list first would
      // hide the reason.
      expect([k.d.saatler, k.d.saatHatasi]).toEqual([[], metin]);
      k.sunucu.yol('GET uygun-saatler', () => tamam({ saatler: ['10:00'] }));
      // Not awaited, so that the next line can check that the old error goes when the request
      // starts and not when it ends.
      void k.d.saatleriYukle();
      expect(k.d.saatHatasi).toBeUndefined();
      await vi.waitFor(() => expect(k.d.saatler).toEqual(['10:00']));
    },
  );

  it('30 gün kutusu bugünden başlar', () => {
    const g = kur().d.gunler;
    // 10 to 31 March are 22 days and 1 to 8 April are 8 more, which makes 30; month index 3 is
    // April.
    expect([g.length, g[0], g[29]]).toEqual([30, new Date(2026, 2, 10), new Date(2026, 3, 8)]);
  });

  it.each([
    [undefined, 0, 'Saat seçin'],
    ['10:15', 0, 'Devam · Bugün 10:15'],
    ['10:15', 1, 'Devam · Çar 11 Mart 10:15'],
  ])('düğme metni: saat %s, gün +%i', async (saat, gun, metin) => {
    const k = await saatAdimina([1]);
    k.d.gunSec(k.d.gunler[gun]);
    await vi.waitFor(() => expect(k.d.saatlerYukleniyor).toBe(false));
    if (saat) k.d.saatSec(saat);
    expect(k.d.dugmeMetni).toBe(metin);
    k.d.personelSec(11);
    await vi.waitFor(() => expect(k.d.saatlerYukleniyor).toBe(false));
    // Choosing a staff member loads the hours again, so the slot has to be picked a second time
    // before the text is checked.
    if (saat) k.d.saatSec(saat);
    // The staff name is added only when a slot is chosen; without one the text stays "Saat seçin".
    expect(k.d.dugmeMetni).toBe(saat ? `${metin}, Selin` : metin);
  });

  it('adım 2den geri çıkıp yeniden gelmek saatleri yeniden yükler', async () => {
    const k = await saatAdimina([1]);
    k.d.geri();
    k.d.ileri();
    await vi.waitFor(() => expect(k.d.saatlerYukleniyor).toBe(false));
    // One request for each entry from the service step. Coming back from the confirmation step is
    // different, as the saving tests show.
    expect(k.sunucu.gelen('GET uygun-saatler')).toHaveLength(2);
  });
});

describe('YeniRandevuEkraniDurumu: adımlar ve geri', () => {
  it.each([
    [undefined, 0],
    [MusteriKisa.json(AYSE), 1],
  ])('başlangıç adımı ve ilk adımında geri sayfayı kapatır (müşteri: %o)', (musteri, adim) => {
    const { d } = kur({ musteri });
    // False tells the caller that no step is left to go back to. A wizard opened with a customer
    // starts on step 1 and does not return to the customer step.
    expect([d.adim, d.adimAdi, d.geri()]).toEqual([adim, adim === 0 ? 'Müşteri' : 'Hizmet', false]);
  });

  it('müşterisiz açılışta adım 1de geri bir adım döner; hiçbir şey silinmez', () => {
    const { d } = kur();
    d.aramaDegisti('ay');
    d.musteriSec(MusteriKisa.json(AYSE));
    expect(d.geri()).toBe(true);
    expect([d.adim, d.arama, d.seciliMusteri?.id]).toEqual([0, 'ay', 9]);
  });

  it('açan ekranın seçtiği personel, gün ve saat; geçmiş gün bugüne döner, saat yalnız ilk cevapta sunulursa seçilir', async () => {
    const k = kur({
      baslangic: {
        musteri: MusteriKisa.json(AYSE),
        personelId: 11,
        tarih: new Date(2026, 2, 12),
        saat: '10:15',
      },
    });
    await k.d.katalogYukle();
    k.d.hizmetIsaretle(1, true);
    k.d.ileri();
    await vi.waitFor(() => expect(k.d.saatlerYukleniyor).toBe(false));
    expect([k.d.personelId, k.d.gunMetni, k.d.seciliSaat]).toEqual([11, 'Per 12 Mart', '10:15']);
    // Today's hours contain 10:15 as well, but the hour given at the start applies to the first
    // answer only, so nothing is selected now.
    k.d.gunSec(k.d.gunler[0]);
    await vi.waitFor(() => expect(k.d.saatlerYukleniyor).toBe(false));
    expect(k.d.seciliSaat).toBeUndefined();
    // 1 March lies before the fixed today of 10 March, so the day is moved to today.
    expect(kur({ baslangic: { tarih: new Date(2026, 2, 1), saat: '09:00' } }).d.gunMetni).toBe('Bugün');
  });

  it('adım adları işletmenin sözcükleriyle', () => {
    Terim.yukle({ musteri: 'Danışan', hizmet: 'İşlem', personel: 'Uzman' });
    // Called on the class itself, so the names follow the loaded words without a wizard being
    // open. The third name joins the staff word with a fixed ending.
    expect(YeniRandevuEkraniDurumu.adimAdlari()).toEqual(['Danışan', 'İşlem', 'Uzman ve saat', 'Onay']);
  });

  it('özet kutusu: seçili müşteri ya da yazılan ad soyad ve telefon', () => {
    const { d } = kur();
    d.yeniMusteriAc();
    d.alanYaz('ad', ' Derya ');
    d.alanYaz('telefon', ' 0532 111 22 33 ');
    // Both values are trimmed, and the empty surname leaves no space behind the name.
    expect([d.ozetAd, d.ozetTelefon]).toEqual(['Derya', '0532 111 22 33']);
    d.alanYaz('soyad', ' Ak ');
    expect(d.ozetAd).toBe('Derya Ak');
    // The typed name is still there, but a chosen customer takes precedence over it in the
    // summary.
    d.musteriSec(MusteriKisa.json(AYSE));
    expect([d.ozetAd, d.ozetTelefon]).toEqual(['Ayşe Yılmaz', '0532 123 45 67']);
  });
});

describe('YeniRandevuEkraniDurumu: kaydet', () => {
  // Ticks 3 and then 1, which member 10 can do together. The slot is picked only after the hours
  // for that member have loaded, because choosing the member clears the earlier ones; the last
  // step forward lands on the confirmation.
  async function onayAdimina(s: Parameters<typeof kur>[0] = {}) {
    const k = await saatAdimina([3, 1], s);
    k.d.personelSec(10);
    await vi.waitFor(() => expect(k.d.saatlerYukleniyor).toBe(false));
    k.d.saatSec('11:30');
    k.d.ileri();
    return k;
  }

  it('kayıtlı müşteriyle "musteri_id" ve soyad gider, ad ve telefon gitmez; başarı kapatır ve bildirir', async () => {
    const k = await onayAdimina();
    k.d.alanYaz('soyad', ' Kaya ');
    k.d.alanYaz('notlar', '  ');
    expect([k.d.adim, k.d.dugmeMetni]).toEqual([3, 'Randevuyu oluştur']);
    // On the last step the same call saves instead of moving on, and the busy flag is already set
    // when it returns.
    k.d.ileri();
    expect(k.d.kaydediliyor).toBe(true);
    await vi.waitFor(() => expect(k.kapanislar).toEqual([true]));
    // The blank note is left out and the surname is trimmed. The name and phone are missing
    // because musteri_id already identifies the customer.
    expect(k.sunucu.gelen('POST randevular')[0].govde).toEqual({
      hizmet_idler: [3, 1],
      tarih: '2026-03-10',
      saat: '11:30',
      personel_id: 10,
      musteri_id: 9,
      soyad: 'Kaya',
    });
    expect(k.mesajlar).toEqual([{ metin: 'Randevu oluşturuldu: Sal 10 Mart 11:30', hata: false }]);
  });

  it('yeni müşteride kırpılmış ad, telefon ve not gider; personel "Farketmez" iken gitmez', async () => {
    const k = kur();
    await k.d.katalogYukle();
    // The phone number typed into the search is carried into the form when it opens, so the test
    // only has to write the name.
    k.d.aramaDegisti('0532 111 22 33');
    k.d.yeniMusteriAc();
    k.d.alanYaz('ad', ' Derya ');
    k.d.ileri();
    k.d.hizmetIsaretle(1, true);
    k.d.ileri();
    await vi.waitFor(() => expect(k.d.saatlerYukleniyor).toBe(false));
    k.d.saatSec('10:00');
    k.d.ileri();
    k.d.alanYaz('notlar', ' Kısa kesim ');
    await k.d.kaydet();
    // No staff member was chosen and no surname written, so neither key appears; the phone and the
    // trimmed name stand in place of musteri_id.
    expect(k.sunucu.gelen('POST randevular')[0].govde).toEqual({
      hizmet_idler: [1],
      tarih: '2026-03-10',
      saat: '10:00',
      telefon: '0532 111 22 33',
      ad: 'Derya',
      notlar: 'Kısa kesim',
    });
  });

  it('gönderilirken ikinci dokunuş ve geri yok sayılır, sayfa kapatılamaz', async () => {
    const k = await onayAdimina();
    const c = bekleyen();
    k.sunucu.yol('POST randevular', () => c.soz);
    const s = k.d.kaydet();
    void k.d.kaydet();
    k.d.ileri();
    // Going back returns true, so the caller treats it as handled and does not close the page, yet
    // the step stays at 3 while the request is open.
    expect([k.d.geri(), k.d.adim, k.d.kapatilabilir, k.d.devamEdilebilir]).toEqual([true, 3, false, false]);
    c.coz(randevuCevabi);
    await s;
    // Three attempts were made, two through kaydet and one through ileri, and a single request
    // went out.
    expect(k.sunucu.gelen('POST randevular')).toHaveLength(1);
    expect(k.kapanislar).toEqual([true]);
  });

  it('409: metin onay adımında kalır, düğme açılır; saat adımına dönünce saatler yeniden yüklenir', async () => {
    const k = await onayAdimina();
    const metin = 'Bu saat az önce doldu. Lütfen başka bir saat seçin.';
    k.sunucu.yol('POST randevular', () => ({ durum: 409, govde: { mesaj: metin } }));
    // From now on the hours no longer contain 11:30, the slot that was just refused.
    k.sunucu.yol('GET uygun-saatler', () => tamam({ saatler: ['10:00', '10:15'] }));
    await k.d.kaydet();
    expect([k.d.hataMetni, k.d.kaydediliyor, k.d.devamEdilebilir, k.kapanislar]).toEqual([
      metin,
      false,
      true,
      [],
    ]);
    const once = k.sunucu.gelen('GET uygun-saatler').length;
    expect(k.d.geri()).toBe(true);
    // After a refused booking the step back drops the slot and starts loading at once, because the
    // old grid still offers the hour that is gone.
    expect([k.d.adim, k.d.seciliSaat, k.d.saatlerYukleniyor]).toEqual([2, undefined, true]);
    await vi.waitFor(() => expect(k.d.saatler).toEqual(['10:00', '10:15']));
    expect(k.sunucu.gelen('GET uygun-saatler')).toHaveLength(once + 1);
    // A plain step back without a failed booking keeps the grid and the chosen slot.
    k.d.saatSec('10:15');
    k.d.ileri();
    k.d.geri();
    expect(k.d.seciliSaat).toBe('10:15');
    expect(k.sunucu.gelen('GET uygun-saatler')).toHaveLength(once + 1);
  });

  it('okunamayan cevap meşguliyeti bitirir, genel mesajı gösterir', async () => {
    const k = await onayAdimina();
    k.sunucu.yol('POST randevular', () => tamam({ randevu: 'bozuk' }));
    await k.d.kaydet();
    // The busy flag must fall here as well: the page cannot be closed while it is set, so an
    // unreadable answer would otherwise lock the user in.
    expect([k.d.kaydediliyor, k.d.hataMetni, k.kapanislar]).toEqual([false, GENEL_HATA, []]);
  });

  it('sayfa kapandıktan sonra gelen cevap hiçbir şey yapmaz', async () => {
    const k = await onayAdimina();
    k.sunucu.yol('POST randevular', () => {
      // Closes the state while the request is being answered, so a successful answer meets a
      // closed page. Neither the close callback nor the success message may follow.
      k.d.kapat();
      return randevuCevabi;
    });
    await k.d.kaydet();
    expect([k.kapanislar, k.mesajlar]).toEqual([[], []]);
  });
});
