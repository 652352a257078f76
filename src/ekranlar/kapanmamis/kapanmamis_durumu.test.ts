/*
 * Drives KapanmamisEkraniDurumu against a fake server, from loading the list through selecting
 * rows to closing them, and checks what the page would show or send. Each test of the state builds
 * its own set with kur, which records the questions asked, the messages and the requests, so tests
 * share nothing but the LISTE rows. Most then await yukle first, because selection, headers and
 * closing work on the loaded list. Giving a route a new answer halfway through a test changes what
 * the following calls get, which is how reloads, failures and late answers are staged.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonNesne } from '../../modeller/okuma';
import { bekleyen, sahteSunucu, tamam } from '../../test/sahte_sunucu';
import { testOrtami } from '../../test/ortam';
import { GENEL_HATA } from '../../api/genel_hata';
import {
  DOKUNMA_KILIDI_MS,
  type KapatmaSecimi,
  KapanmamisEkraniDurumu,
  type SecenekSorusu,
  satirAltMetni,
  tipAdi,
} from './kapanmamis_durumu';
import { Randevu } from '../../modeller/randevu';

/**
 * Builds one appointment as server JSON. Fields in ek are spread last, so they replace the
 * defaults, as with a null price or another status. The customer id is id + 100, so a mix-up with
 * the appointment id would show: appointment 1 has customer 101.
 */
function r(id: number, tarih: string, ek: JsonNesne = {}): JsonNesne {
  return {
    id,
    tarih,
    saat: '10:00',
    durum: 'onaylandi',
    hizmet: 'Kesim',
    fiyat: 100,
    musteri: { id: id + 100, ad: `Müşteri ${id}` },
    personel: { id: 3, ad: 'Mert' },
    ...ek,
  };
}

/**
 * Two days with two rows each, so a day can be selected without selecting the whole list. Row 2
 * has no price, which makes the total count a null as 0.
 */
const LISTE = [
  r(1, '2026-03-08'),
  r(2, '2026-03-08', { fiyat: null }),
  r(3, '2026-03-09'),
  r(4, '2026-03-09'),
];

/**
 * Wires the state to the fake server. By default sayi equals the number of rows sent, so the list
 * counts as complete; ek can override it to imitate a list the server cut short.
 */
function kur(liste: JsonNesne[] = LISTE, ek: JsonNesne = {}) {
  const o = testOrtami();
  const sunucu = sahteSunucu(o.p.http).yol('GET kapanmamis', () =>
    tamam({ kasa: true, sayi: liste.length, randevular: liste, ...ek }),
  );
  const sorular: SecenekSorusu[] = [];
  // Read when a question is asked, not when the state is built, so cevapla can change the answer
  // between two calls. Left undefined, it stands for a dismissed sheet.
  let cevap: KapatmaSecimi | undefined;
  const d = new KapanmamisEkraniDurumu({
    api: o.api,
    secenekSor: async (s) => {
      sorular.push(s);
      return cevap;
    },
  });
  return {
    ...o,
    d,
    sunucu,
    sorular,
    cevapla: (c: KapatmaSecimi | undefined) => {
      cevap = c;
    },
    // Just the bodies of the close requests, in the order sent; an empty array proves that nothing
    // went out.
    kapatIstekleri: () => sunucu.gelen('POST kapanmamis/kapat').map((g) => g.govde),
  };
}

describe('KapanmamisEkraniDurumu: liste', () => {
  it('120 kapanmamıştan 50si gelince sayı 120, liste "İlk 50 gösteriliyor" satırıyla biter', async () => {
    const elli = Array.from({ length: 50 }, (_, i) => r(i + 1, '2026-03-09'));
    const { d } = kur(elli, { sayi: 120 });
    // Before the first load there is no list, so nothing can be missing from it. Afterwards 50
    // rows against a count of 120 gives the cut-short line.
    expect(d.eksikMetni).toBeUndefined();
    await d.yukle();
    expect([d.sayi, d.eksikMetni]).toEqual([120, 'İlk 50 gösteriliyor; bunları kapatınca kalanlar gelir.']);
  });

  it('eksik "randevular" ve "sayi" boş liste ve 0 olur; eksik satırı yok', async () => {
    const o = kur();
    // An answer without fields still reads as a valid empty list. With 0 rows and a count of 0,
    // the test 0 < 0 fails and no cut-short line appears.
    o.sunucu.yol('GET kapanmamis', () => tamam({}));
    await o.d.yukle();
    expect([o.d.randevular, o.d.sayi, o.d.kasa, o.d.eksikMetni]).toEqual([[], 0, false, undefined]);
  });

  it('gün başlıkları gün değişince gelir; bitişik olmayan aynı gün tüm listeden sayılır', async () => {
    // The 8th comes back after the 9th. Its header is therefore drawn twice, and both times it
    // counts 2, because the count runs over the whole list and not over the adjacent rows.
    const { d } = kur([r(1, '2026-03-08'), r(2, '2026-03-09'), r(3, '2026-03-08')]);
    await d.yukle();
    const ozet = d.satirlar.map((s) => (s.tur === 'gun' ? s.metin : s.randevu.id));
    expect(ozet).toEqual(['Paz 8 Mart · 2', 1, 'Pzt 9 Mart · 1', 2, 'Paz 8 Mart · 2', 3]);
  });

  it('ilk yükleme hatası sayfayı doldurur; sonraki hata listeyi bırakır ve kırmızı mesaj verir', async () => {
    const { d, sunucu, mesajlar } = kur();
    // With no list on screen the failure goes into hataMetni for the page to fill itself with, and
    // no message pops up. The same failure later, with rows showing, is announced instead.
    sunucu.yol('GET kapanmamis', () => ({ durum: 503, govde: {} }));
    await d.yukle();
    expect([d.randevular, d.hataMetni, mesajlar]).toEqual([
      undefined,
      'Sunucuda bir sorun oluştu. Biraz sonra tekrar deneyin.',
      [],
    ]);
    sunucu.yol('GET kapanmamis', () => tamam({ kasa: true, sayi: 4, randevular: LISTE }));
    await d.yukle();
    expect([d.randevular?.length, d.hataMetni]).toEqual([4, undefined]);
    // A successful answer with an unreadable body takes the same path as a failed one. The state
    // assigns randevular after the reading succeeded, so the four old rows survive.
    sunucu.yol('GET kapanmamis', () => tamam({ randevular: 'bozuk' }));
    await d.yukle();
    expect(d.randevular?.length).toBe(4);
    expect(mesajlar).toEqual([{ metin: GENEL_HATA, hata: true }]);
  });

  it('üst üste iki yüklemede yalnız yenisinin cevabı kullanılır', async () => {
    const { d, sunucu } = kur();
    const eski = bekleyen();
    const yeni = bekleyen();
    const sira = [eski, yeni];
    // Hands out the pending answers in call order: the first yukle waits on eski, the second on
    // yeni.
    sunucu.yol('GET kapanmamis', () => sira.shift()!.soz);
    const a = d.yukle();
    const b = d.yukle();
    yeni.coz(tamam({ sayi: 1, randevular: [LISTE[0]] }));
    await b;
    // The older answer arrives last. Its request number is 1 while istekNo is already 2, so its
    // four rows are dropped and the single row of the newer answer stays.
    eski.coz(tamam({ sayi: 4, randevular: LISTE }));
    await a;
    expect([d.randevular?.map((x) => x.id), d.sayi, d.yukleniyor]).toEqual([[1], 1, false]);
  });

  // Empty parts must leave no stray separator: a missing staff member and one with an empty name
  // both drop out of the joined text.
  it.each([
    [{}, 'Kesim · Mert'],
    [{ personel: null }, 'Kesim'],
    [{ durum: 'beklemede' }, 'Kesim · Mert · onaylanmamış'],
    [{ durum: 'whatsapp_gonderildi', personel: { id: 3, ad: '' } }, 'Kesim · onaylanmamış'],
  ])('satır alt metni %j → %j', (ek, metin) => {
    expect(satirAltMetni(Randevu.json(r(1, '2026-03-08', ek)))).toBe(metin);
  });

  // The first three are in the table of names; veresiye is not, and comes back unchanged through
  // the fallback.
  it.each([
    ['nakit', 'nakit'],
    ['kart', 'kart'],
    ['havale', 'havale'],
    ['veresiye', 'veresiye'],
  ])('tipAdi(%s) = %s', (tip, ad) => expect(tipAdi(tip)).toBe(ad));
});

describe('KapanmamisEkraniDurumu: seçim', () => {
  it('tek tek, gün ve tümü seçimi', async () => {
    const { d } = kur();
    await d.yukle();
    d.sec(1);
    expect(d.seciliSayisi).toBe(1);
    // Fetched again at each check, because satirlar builds new row objects on every read and an
    // old header would keep its old hepsiSecili.
    const gun = () => d.satirlar.find((s) => s.tur === 'gun')!;
    expect(gun()).toMatchObject({ idler: [1, 2], hepsiSecili: false });
    // With one of the two selected, the day tap completes the day instead of inverting it. The
    // second tap finds both selected and clears them.
    d.gunuSec([1, 2]);
    expect([d.seciliSayisi, gun()]).toMatchObject([2, { hepsiSecili: true }]);
    d.gunuSec([1, 2]);
    expect(d.seciliSayisi).toBe(0);
    d.sec(3);
    // The same rule for the whole list: 1 of 4 selected becomes 4, and a further call empties the
    // selection.
    d.tumunuSec();
    expect([d.seciliSayisi, d.hepsiSecili]).toEqual([4, true]);
    d.tumunuSec();
    expect(d.seciliSayisi).toBe(0);
  });

  it('yenilemede listeden çıkan seçili randevu düğme sayısına girmez', async () => {
    const { d, sunucu } = kur();
    await d.yukle();
    d.sec(2);
    d.sec(3);
    // Row 2 is gone from the new list. Its id must leave the selection too, or a later reload that
    // brought it back would show it selected.
    sunucu.yol('GET kapanmamis', () => tamam({ sayi: 3, randevular: [LISTE[0], LISTE[2], LISTE[3]] }));
    await d.yukle();
    expect([d.seciliSayisi, [...d.seciliIdler]]).toEqual([1, [3]]);
  });
});

describe('KapanmamisEkraniDurumu: kapatma', () => {
  it('tek randevu seçenekleri: başlık, alt başlık, kasa ve toplam', async () => {
    const o = kur();
    await o.d.yukle();
    // No answer was set, so both questions end as dismissed and no close request follows. The
    // second one sums 100 + 0 + 100 = 200, the null price counting as 0.
    await o.d.secenekler([o.d.randevular![0]]);
    await o.d.secenekler(o.d.randevular!.slice(0, 3));
    expect(o.sorular).toEqual([
      { baslik: 'Müşteri 1 · Paz 8 Mart 10:00', altBaslik: 'Kesim · Mert', kasa: true, toplam: 100 },
      { baslik: '3 randevu seçili', altBaslik: undefined, kasa: true, toplam: 200 },
    ]);
    expect(o.kapatIstekleri()).toEqual([]);
  });

  it.each([
    [{ islem: 'odeme', tip: 'kart' }, { tip: 'kart' }, '3 randevu ödendi (kart) olarak kapatıldı.'],
    [{ islem: 'odeme' }, {}, '3 randevu tamamlandı olarak kapatıldı.'],
    [{ islem: 'gelmedi' }, {}, '3 randevu gelmedi olarak kapatıldı.'],
    [{ islem: 'iptal' }, {}, '3 randevu iptal olarak kapatıldı.'],
  ] as const)('%j ile üç seçili kapatılır', async (secim, govdeEki, metin) => {
    const o = kur();
    o.sunucu.yol('POST kapanmamis/kapat', () => tamam({ tamam: 3, kapanmamis_sayi: 1, hatalar: [] }));
    await o.d.yukle();
    // Selected one by one; the request then carries the ids in list order, since seciliRandevular
    // filters the list.
    for (const id of [1, 3, 4]) o.d.sec(id);
    o.cevapla(secim);
    await o.d.secenekler(o.d.seciliRandevular);
    expect(o.kapatIstekleri()).toEqual([{ idler: [1, 3, 4], islem: secim.islem, ...govdeEki }]);
    expect(o.mesajlar).toEqual([{ metin, hata: false }]);
    expect([o.d.seciliSayisi, o.d.kapatiliyor]).toEqual([0, false]);
    // One load at the start and one after the close.
    expect(o.sunucu.gelen('GET kapanmamis')).toHaveLength(2);
  });

  it.each([
    [{ tamam: 0, hatalar: [] }, 'Hiçbir randevu kapatılamadı.'],
    [
      { tamam: 0, hatalar: [{ mesaj: 'Randevu bulunamadı.' }] },
      'Hiçbir randevu kapatılamadı. Randevu bulunamadı.',
    ],
    [
      { tamam: 1, hatalar: [{ mesaj: 'A: zaten kapatılmış.' }, { mesaj: 'B' }] },
      '1 randevu gelmedi olarak kapatıldı. A: zaten kapatılmış.',
    ],
  ])('eksik kapatma hata biçiminde bildirilir ve yine yüklenir: %j', async (cevap, metin) => {
    const o = kur();
    o.sunucu.yol('POST kapanmamis/kapat', () => tamam(cevap));
    await o.d.yukle();
    // Skips the question and closes directly. Two ids are sent, but the message goes by the
    // server's count, and of several errors it quotes the first. Any error at all makes it red,
    // even when one row was closed.
    await o.d.randevulariKapat([1, 2], { islem: 'gelmedi' });
    expect(o.mesajlar).toEqual([{ metin, hata: true }]);
    expect(o.sunucu.gelen('GET kapanmamis')).toHaveLength(2);
  });

  it('bir satıra dokunup kapatmak bütün seçimi boşaltır', async () => {
    const o = kur();
    o.sunucu.yol('POST kapanmamis/kapat', () => tamam({ tamam: 1 }));
    await o.d.yukle();
    o.d.sec(2);
    o.d.sec(3);
    o.cevapla({ islem: 'iptal' });
    // Closes row 2 while 2 and 3 are selected. The fake list still holds both afterwards, so the
    // reload's own filtering would have kept them: the empty set comes from the close itself.
    await o.d.secenekler([o.d.randevular![1]]);
    expect([...o.d.seciliIdler]).toEqual([]);
  });

  it('kapatma giderken satırlar yerinde kalır ve bunu gösterir; o sırada çekerek yenileme listeyi oynatmaz', async () => {
    const o = kur();
    const c = bekleyen();
    o.sunucu.yol('POST kapanmamis/kapat', () => c.soz);
    await o.d.yukle();
    // Not awaited: the request hangs on c, which holds the state in the middle of a close.
    const s = o.d.randevulariKapat([1, 3], { islem: 'gelmedi' });
    expect([...o.d.kapatilanlar]).toEqual([1, 3]);
    await o.d.yukle();
    // Still the first load alone. The refresh returned before asking the server, so no row could
    // move under the finger.
    expect(o.sunucu.gelen('GET kapanmamis')).toHaveLength(1);
    // Must be set before c is resolved, because the reload starts as soon as the close is
    // answered.
    o.sunucu.yol('GET kapanmamis', () => tamam({ kasa: true, sayi: 2, randevular: [LISTE[1], LISTE[3]] }));
    c.coz(tamam({ tamam: 2 }));
    await s;
    expect([o.d.kapatilanlar.size, o.d.randevular!.map((x) => x.id)]).toEqual([0, [2, 4]]);
  });

  it.each([
    ['boş liste', []],
    ['ilk yükleme başarısız', undefined],
  ] as const)('%s: çekerek yenileme başarısız olunca söyler, gösterileni bırakır', async (_ad, liste) => {
    const o = kur(liste ? [...liste] : []);
    // Overrides the route before the first load, so randevular stays undefined. This is the case
    // that needs cekYenile: a plain reload without a list would fail silently, with nothing but
    // the in-place error.
    if (!liste) o.sunucu.yol('GET kapanmamis', () => ({ durum: 503, govde: {} }));
    await o.d.yukle();
    const once = [o.d.randevular, o.d.hataMetni];
    o.sunucu.yol('GET kapanmamis', () => ({ durum: 503, govde: {} }));
    await o.d.cekYenile();
    expect(o.mesajlar.map((m) => m.hata)).toEqual([true]);
    expect(o.d.randevular).toEqual(once[0]);
    expect(o.d.hataMetni).toBeDefined();
  });

  it('kapatma listeyi kaydırınca aynı hareketin ikinci dokunuşu bir satır açmaz; biraz sonra açar', async () => {
    // The tap lock runs on a timer. Real timers are restored in the finally block, so a failed
    // expectation does not leave the fake ones to later tests.
    vi.useFakeTimers();
    try {
      const o = kur();
      o.sunucu.yol('POST kapanmamis/kapat', () => tamam({ tamam: 1 }));
      await o.d.yukle();
      await o.d.randevulariKapat([1], { islem: 'iptal' });
      await o.d.satiraDokun(o.d.randevular![0]);
      expect(o.sorular).toHaveLength(0);
      // Moves the clock by exactly the length of the lock, which is enough for its timer to fire.
      await vi.advanceTimersByTimeAsync(DOKUNMA_KILIDI_MS);
      await o.d.satiraDokun(o.d.randevular![0]);
      expect(o.sorular).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('sunucu hatası seçimi bırakır; okunamayan cevap genel mesaj; bayrak her durumda iner', async () => {
    const o = kur();
    await o.d.yukle();
    o.d.sec(1);
    o.sunucu.yol('POST kapanmamis/kapat', () => ({ durum: 403, govde: { mesaj: 'Yetkiniz yok.' } }));
    await o.d.randevulariKapat([1], { islem: 'odeme', tip: 'nakit' });
    // The request succeeds but its count is not a number. Reading fails before the selection is
    // cleared, so row 1 stays selected for another try.
    o.sunucu.yol('POST kapanmamis/kapat', () => tamam({ tamam: 'x' }));
    await o.d.randevulariKapat([1], { islem: 'odeme', tip: 'nakit' });
    expect(o.mesajlar).toEqual([
      { metin: 'Yetkiniz yok.', hata: true },
      { metin: GENEL_HATA, hata: true },
    ]);
    expect([[...o.d.seciliIdler], o.d.kapatiliyor]).toEqual([[1], false]);
  });

  it('kapatılırken ikinci kapatma ve satır dokunuşu yok sayılır; boş liste bir şey göndermez', async () => {
    const o = kur();
    const c = bekleyen();
    o.sunucu.yol('POST kapanmamis/kapat', () => c.soz);
    await o.d.yukle();
    // An empty list returns before the busy flag is raised; otherwise the close of row 1 below
    // would be ignored.
    await o.d.randevulariKapat([], { islem: 'iptal' });
    const s = o.d.randevulariKapat([1], { islem: 'iptal' });
    expect(o.d.kapatiliyor).toBe(true);
    await o.d.randevulariKapat([2], { islem: 'iptal' });
    await o.d.secenekler([o.d.randevular![2]]);
    c.coz(tamam({ tamam: 1 }));
    await s;
    expect([o.kapatIstekleri(), o.sorular]).toEqual([[{ idler: [1], islem: 'iptal' }], []]);
  });

  it('seçenek kapatılırsa (seçimsiz) ya da sayfa kapanmışsa hiçbir şey gitmez', async () => {
    const o = kur();
    await o.d.yukle();
    await o.d.secenekler([o.d.randevular![0]]);
    o.cevapla({ islem: 'gelmedi' });
    // The question is asked synchronously, before kapat runs, so it is recorded. Its answer
    // arrives on a closed page and is dropped, which is why there are two questions and no
    // request.
    const s = o.d.secenekler([o.d.randevular![0]]);
    o.d.kapat();
    await s;
    await vi.waitFor(() => expect(o.sorular).toHaveLength(2));
    expect(o.kapatIstekleri()).toEqual([]);
  });
});
