/*
 * Tests the state behind the customers tab without drawing anything: paging, letter headers,
 * search, rights, and opening a card or the add form. The kur function builds the state on an
 * in-memory platform, with fakes that record which card or button sheet was opened. Tests then
 * call the state's methods as the view would, answer the requests through a queue, a handler or by
 * hand, and compare the public fields and the recorded addresses. Fake timers drive the search
 * pause, and advancing by 0 ms lets pending promises settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { oturumOku } from '../../api/oturum';
import { MusteriKisa } from '../../modeller/musteri';
import type { BellekPlatformu } from '../../platform';
import type { HttpIstegi } from '../../platform/http';
import { TEST_KULLANICI, TEST_SALON, testOrtami } from '../../test/ortam';
import { harf, MusterilerEkraniDurumu, type MusterilerOrtami } from './rehber_durumu';

const musteri = (id: number, ad = `Kişi ${id}`) => ({ id, ad, telefon_goster: `0532 000 00 ${id}` });
/**
 * The second argument replaces the default extras as a whole: a test that passes it must name both
 * son_sayfa and toplam if it needs both. The default of 3 pages leaves room for further requests.
 */
const sayfaGovdesi = (ids: number[], ek: Record<string, unknown> = { son_sayfa: 3, toplam: 150 }) => ({
  musteriler: ids.map((i) => musteri(i)),
  ...ek,
});

/**
 * Signs in a user with the given rights; by default the user may see the directory. Passing
 * terimler changes the words of the business, which the footer texts pick up.
 */
function kur(yetki: Record<string, boolean> = { musteri: true }, terimler?: Record<string, string>) {
  const t = testOrtami();
  t.api.oturum = oturumOku({
    kullanici: { ...TEST_KULLANICI, yetki },
    salon: terimler ? { ...TEST_SALON, terimler } : TEST_SALON,
  });
  const kartlar: number[] = [];
  // An object rather than a bare value, so a test can change the answer after the state was built;
  // kartAc reads it at each call.
  const kartSonucu = { deger: false };
  const formSonucu: { m: MusteriKisa | undefined } = { m: undefined };
  const dugmeler: MusteriKisa[] = [];
  const o: MusterilerOrtami = {
    api: t.api,
    kartAc: async (id) => {
      kartlar.push(id);
      return kartSonucu.deger;
    },
    yeniFormAc: async () => formSonucu.m,
    dugmelerAc: async (m) => {
      dugmeler.push(m);
    },
  };
  return { d: new MusterilerEkraniDurumu(o), p: t.p, kartlar, kartSonucu, formSonucu, dugmeler };
}

/** Answers requests by hand, in any order. */
function elleCevapla(p: BellekPlatformu) {
  // Requests land here in the order they were sent, and each stays unanswered until its cevapla is
  // called. This lets a test deliver an old answer after a newer request has started.
  const bekleyen: { istek: HttpIstegi; cevapla(g: unknown, durum?: number): void }[] = [];
  p.http.isleyici = (istek) =>
    new Promise((coz) => {
      bekleyen.push({ istek, cevapla: (govde, durum = 200) => coz({ durum, govde }) });
    });
  return bekleyen;
}

/**
 * Both helpers read the full request log, so counts grow over a test and include what was sent
 * before the handler was swapped.
 */
const sayfaIstekleri = (p: BellekPlatformu) =>
  p.http.istekler.filter((i) => i.adres.includes('/musteri-rehberi')).map((i) => new URL(i.adres).search);
/**
 * The question mark in the filter keeps other addresses that merely begin alike out of the search
 * list.
 */
const aramaIstekleri = (p: BellekPlatformu) =>
  p.http.istekler
    .filter((i) => i.adres.includes('/musteriler?'))
    .map((i) => new URL(i.adres).searchParams.get('ara'));

// Must come before the state is built, so that its 350 ms search pause runs on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('harf', () => {
  // The dotless and dotted i need Turkish casing to land under different headers. Q counts as a
  // letter because HARFLER also holds Q, W and X, while É and ß are not in it. Blank names have no
  // first character and give "#".
  it.each([
    ['ırmak', 'I'],
    ['ilker', 'İ'],
    ['  çiğdem', 'Ç'],
    ['şule', 'Ş'],
    ['Ümran', 'Ü'],
    ['quinn', 'Q'],
    ['3 Kardeş', '#'],
    ['😀 Emoji', '#'],
    ['   ', '#'],
    ['', '#'],
    ['ß', '#'],
    ['Élodie', '#'],
  ])('%j → %s', (ad, beklenen) => {
    expect(harf(ad)).toBe(beklenen);
  });
});

describe('MusterilerEkraniDurumu: sayfalar', () => {
  it('açılışta ilk sayfa, sonra sona yaklaşınca sıradaki; son sayfadan sonra istek yok', async () => {
    const { d, p } = kur();
    // Page 1 gives ids 11 and 12, page 2 gives 21 and 22, so no row is dropped as a duplicate and
    // the list grows from 2 to 4.
    p.http.isleyici = (i) => {
      const s = Number(new URL(i.adres).searchParams.get('sayfa'));
      return { durum: 200, govde: sayfaGovdesi([s * 10 + 1, s * 10 + 2], { son_sayfa: 2, toplam: 4 }) };
    };
    d.acildi();
    await vi.waitFor(() => expect(d.rehber).toHaveLength(2));
    expect([d.sayfa, d.sonSayfa, d.toplam, d.sayiMetni]).toEqual([1, 2, 4, '4 kişi']);
    d.kaydirildi(100, 1000); // far from the end
    await vi.advanceTimersByTimeAsync(0);
    expect(sayfaIstekleri(p)).toEqual(['?sayfa=1']);
    // With an end at 1000 and a margin of 400 the limit is 600, and the comparison is strict: 601
    // is the first whole offset that asks for a page.
    d.kaydirildi(601, 1000);
    await vi.waitFor(() => expect(d.rehber).toHaveLength(4));
    // Here sayfa is 2 and sonSayfa is 2, so sonrakiSayfa returns before sending anything.
    d.kaydirildi(1000, 1000);
    await vi.advanceTimersByTimeAsync(0);
    expect(sayfaIstekleri(p)).toEqual(['?sayfa=1', '?sayfa=2']);
    expect(d.altBilgi).toEqual({ tur: 'bosluk' });
  });

  it('"son_sayfa" olmayan cevap tek sayfa sayılır', async () => {
    const { d, p } = kur();
    p.http.isleyici = () => ({ durum: 200, govde: { musteriler: [musteri(1)] } });
    await d.sonrakiSayfa();
    // The first answer left sayfa and sonSayfa both at 1, which stops this scroll. The missing
    // total reads as 0, and a count of 0 is not shown.
    d.kaydirildi(1000, 1000);
    await vi.advanceTimersByTimeAsync(0);
    expect(sayfaIstekleri(p)).toEqual(['?sayfa=1']);
    expect([d.sonSayfa, d.toplam, d.sayiMetni]).toEqual([1, 0, undefined]);
  });

  it('yüklenirken kaydırmak aynı sayfayı ikinci kez istemez', async () => {
    const { d, p } = kur();
    const c = elleCevapla(p);
    d.acildi();
    // acildi has already set sayfaYukleniyor before its first await, so both scrolls meet the
    // guard although no answer has come.
    d.kaydirildi(1000, 1000);
    d.kaydirildi(1000, 1000);
    await vi.advanceTimersByTimeAsync(0);
    expect(c).toHaveLength(1);
    expect(d.altBilgi).toEqual({ tur: 'yukleniyor' });
  });

  it('kaymış sayfadan gelen aynı kişi ikinci kez eklenmez', async () => {
    const { d, p } = kur();
    // Id 3 ends the first page and starts the second, as when a customer is added between the two
    // requests. The set of known ids drops the repeat and keeps the order of arrival.
    p.http.sirala(
      { durum: 200, govde: sayfaGovdesi([1, 2, 3]) },
      { durum: 200, govde: sayfaGovdesi([3, 4, 5]) },
    );
    await d.sonrakiSayfa();
    await d.sonrakiSayfa();
    expect(d.rehber.map((m) => m.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('sayfa hatası satırları korur, kaydırmayı durdurur; "Tekrar dene" çift dokunuşta bir kez ister', async () => {
    const { d, p } = kur();
    p.http.sirala({ durum: 200, govde: sayfaGovdesi([1, 2]) }, { durum: 503, govde: {} });
    // The second call fails after the first succeeded, so sayfa stays at 1 and a retry will ask
    // for page 2 again.
    await d.sonrakiSayfa();
    await d.sonrakiSayfa();
    expect(d.rehber).toHaveLength(2);
    expect(d.altBilgi).toEqual({
      tur: 'hata',
      metin: 'Sunucuda bir sorun oluştu. Biraz sonra tekrar deneyin.',
      tekrar: true,
    });
    // A stored error makes kaydirildi return at once; otherwise each scroll near the end would
    // repeat the failing request.
    d.kaydirildi(1000, 1000);
    await vi.advanceTimersByTimeAsync(0);
    expect(sayfaIstekleri(p)).toHaveLength(2);
    const c = elleCevapla(p);
    // The first tap clears the error and sets the loading flag synchronously, so the second one
    // returns at the guard.
    d.tekrarDene();
    d.tekrarDene();
    await vi.advanceTimersByTimeAsync(0);
    expect(c).toHaveLength(1);
    c[0].cevapla(sayfaGovdesi([3, 4]));
    await vi.waitFor(() => expect(d.rehber.map((m) => m.id)).toEqual([1, 2, 3, 4]));
    expect([d.sayfa, d.rehberHatasi, d.sayfaYukleniyor]).toEqual([2, undefined, false]);
  });

  it('tazeleme 1. sayfadan yeni nesille başlar; eski nesil cevabı atılır ve bayrağı yeniye bırakır', async () => {
    const { d, p } = kur();
    const c = elleCevapla(p);
    d.acildi();
    await vi.advanceTimersByTimeAsync(0);
    // The refresh starts while page 1 is still loading; zorla takes it past the loading guard,
    // which is why two requests for page 1 are open.
    const tazele = d.rehberiTazele();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.map((x) => new URL(x.istek.adres).search)).toEqual(['?sayfa=1', '?sayfa=1']);
    // This answer belongs to generation 0 while rehberNesli is already 1. Its rows are dropped,
    // and its finally block must leave the flag set for the request still running.
    c[0].cevapla(sayfaGovdesi([1, 2]));
    await vi.advanceTimersByTimeAsync(0);
    expect([d.rehber.length, d.sayfaYukleniyor]).toEqual([0, true]);
    c[1].cevapla(sayfaGovdesi([7]));
    await tazele;
    expect([d.rehber.map((m) => m.id), d.sayfa, d.sayfaYukleniyor]).toEqual([[7], 1, false]);
  });

  it('boş rehberin alt bilgisi; kapanan ekranın cevabı hiçbir şeyi değiştirmez', async () => {
    const { d, p } = kur();
    p.http.sirala({ durum: 200, govde: { musteriler: [], son_sayfa: 1, toplam: 0 } });
    await d.sonrakiSayfa();
    expect(d.altBilgi).toEqual({
      tur: 'metin',
      metin: 'Henüz kayıt yok. Sağ alttaki + ile ekleyebilirsiniz.',
      ortali: true,
    });
    const c = elleCevapla(p);
    // c[0] is used right after this call, so the request has to reach the handler before
    // rehberiTazele first yields.
    const s = d.rehberiTazele();
    // Closing makes the validity check fail through acik, although the generation still matches.
    d.kapat();
    c[0].cevapla(sayfaGovdesi([1]));
    await s;
    expect(d.rehber).toHaveLength(0);
  });
});

describe('MusterilerEkraniDurumu: harf başlıkları', () => {
  it('sunucu sırasında her harf değişiminde başlık; arama modunda başlık yok', async () => {
    const { d, p } = kur();
    // The order is deliberately not sorted: Aslı after Berk brings a second A header, since a
    // header depends on the previous row alone. Ayşe follows Ali under the same letter and gets
    // none.
    const adlar = ['Ali', 'Ayşe', 'Berk', 'Aslı', 'ılgın', 'İlker', '5 yıldız'];
    p.http.sirala({
      durum: 200,
      govde: { musteriler: adlar.map((a, i) => musteri(i + 1, a)), son_sayfa: 1, toplam: 7 },
    });
    await d.sonrakiSayfa();
    expect(d.satirlar.map((s) => s.baslik)).toEqual(['A', undefined, 'B', 'A', 'I', 'İ', '#']);
    p.http.sirala({ durum: 200, govde: { musteriler: [musteri(1, 'Ali'), musteri(2, 'Ayşe')] } });
    d.degisti('al');
    await vi.advanceTimersByTimeAsync(350);
    expect(d.satirlar.map((s) => s.baslik)).toEqual([undefined, undefined]);
    // One letter ends search mode at once, without a timer. The directory rows were kept during
    // the search, so all seven return with no new request.
    d.degisti('a');
    expect(d.satirlar).toHaveLength(7);
    expect(d.satirlar[0].baslik).toBe('A');
  });
});

describe('MusterilerEkraniDurumu: arama', () => {
  it('350 ms durunca bir kez arar; tek harf istek atmadan rehbere döner', async () => {
    const { d, p } = kur();
    p.http.isleyici = () => ({ durum: 200, govde: { musteriler: [musteri(9, 'Ayşe')] } });
    d.degisti('a');
    d.degisti('ay');
    // Each change cancels the previous timer, so the pause counts from this last one. The spaces
    // are trimmed before the text is sent.
    d.degisti(' ayş ');
    await vi.advanceTimersByTimeAsync(349);
    expect(aramaIstekleri(p)).toEqual([]);
    // The timer is still pending, so the footer stays empty instead of claiming that nobody was
    // found.
    expect(d.altBilgi).toEqual({ tur: 'yok' });
    await vi.advanceTimersByTimeAsync(1);
    expect(aramaIstekleri(p)).toEqual(['ayş']);
    await vi.waitFor(() => expect(d.sonuclar).toHaveLength(1));
    // Falling below two characters clears the results immediately and sets no timer, so even a
    // full second later the count is still one request.
    d.degisti('a');
    await vi.advanceTimersByTimeAsync(1000);
    expect([d.aramaModu, d.sonuclar.length, aramaIstekleri(p).length]).toEqual([false, 0, 1]);
  });

  it('eski metnin geç gelen cevabı yeni metnin altında görünmez; yükleniyor işareti takılı kalmaz', async () => {
    const { d, p } = kur();
    const c = elleCevapla(p);
    d.degisti('ay');
    await vi.advanceTimersByTimeAsync(350);
    expect(d.araniyor).toBe(true);
    // The first change and its search raised aramaNesli to 2; this change makes it 3. The flag is
    // reset here because the older search will no longer do it.
    d.degisti('ayx');
    expect(d.araniyor).toBe(false);
    c[0].cevapla({ musteriler: [musteri(1, 'Ayşe')] });
    await vi.advanceTimersByTimeAsync(0);
    expect(d.sonuclar).toEqual([]);
    await vi.advanceTimersByTimeAsync(350);
    // An empty answer for the current text ends the search, and with no timer and no rows the
    // footer may now say that nothing was found.
    c[1].cevapla({ musteriler: [] });
    await vi.waitFor(() => expect(d.araniyor).toBe(false));
    expect(d.altBilgi).toEqual({ tur: 'metin', metin: 'Müşteri bulunamadı.', ortali: true });
  });

  it('temizle süren aramayı düşürür; hata önceki sonuçları korur ve alt bilgide görünür', async () => {
    const { d, p } = kur({ musteri: true }, { musteri: 'Danışan' });
    p.http.sirala({ durum: 200, govde: { musteriler: [musteri(1, 'Ayşe')] } });
    d.degisti('ay');
    await vi.advanceTimersByTimeAsync(350);
    await vi.waitFor(() => expect(d.sonuclar).toHaveLength(1));
    // A failed search writes its message but leaves sonuclar alone, so the row found for "ay"
    // remains beside the error.
    p.http.sirala({ durum: 500, govde: {} });
    d.degisti('ayş');
    await vi.advanceTimersByTimeAsync(350);
    await vi.waitFor(() => expect(d.aramaHatasi).toBeDefined());
    expect(d.sonuclar).toHaveLength(1);
    expect(d.altBilgi.tur).toBe('hata');
    const c = elleCevapla(p);
    d.degisti('ayşe');
    await vi.advanceTimersByTimeAsync(350);
    // Clearing goes through degisti(''), which raises the generation: the answer delivered next is
    // ignored and the old error goes too.
    d.temizle();
    c[0].cevapla({ musteriler: [musteri(5)] });
    await vi.advanceTimersByTimeAsync(0);
    expect([d.arama, d.sonuclar.length, d.aramaHatasi, d.araniyor]).toEqual(['', 0, undefined, false]);
    d.degisti('zzqq');
    // Set after degisti but still in time, because the request leaves only when the 350 ms have
    // passed.
    p.http.isleyici = () => ({ durum: 200, govde: { musteriler: [] } });
    await vi.advanceTimersByTimeAsync(350);
    await vi.waitFor(() => expect(d.araniyor).toBe(false));
    expect(d.altBilgi).toEqual({ tur: 'metin', metin: 'Danışan bulunamadı.', ortali: true });
  });

  it('arama modunda çekmek aramayı yineler, rehber modunda rehberi tazeler; kapanınca zamanlayıcı durur', async () => {
    const { d, p } = kur();
    p.http.isleyici = (i) => ({
      durum: 200,
      govde: i.adres.includes('rehberi') ? sayfaGovdesi([1]) : { musteriler: [] },
    });
    d.degisti('ay');
    await vi.advanceTimersByTimeAsync(350);
    // In search mode this restarts the pause with the same text and returns at once, so the
    // request shows up after the next 350 ms.
    await d.cekildi();
    await vi.advanceTimersByTimeAsync(350);
    expect(aramaIstekleri(p)).toEqual(['ay', 'ay']);
    d.degisti('');
    await d.cekildi();
    expect(sayfaIstekleri(p)).toEqual(['?sayfa=1']);
    d.degisti('ay');
    // Closing clears the pending timer; the count stays at the two earlier searches.
    d.kapat();
    await vi.advanceTimersByTimeAsync(1000);
    expect(aramaIstekleri(p)).toHaveLength(2);
  });
});

describe('MusterilerEkraniDurumu: yetkisiz kullanıcı', () => {
  it('liste istemez, "Ara" metinlerini gösterir, bulunan kişi düğme sayfasında açılır', async () => {
    // Without the right, sonrakiSayfa returns at its first check, so neither opening nor scrolling
    // sends a request.
    const { d, p, kartlar, dugmeler } = kur({ musteri: false });
    d.acildi();
    d.kaydirildi(1000, 1000);
    await vi.advanceTimersByTimeAsync(0);
    expect(sayfaIstekleri(p)).toEqual([]);
    expect(d.aramaIpucu).toBe('Telefon numarasının tamamını yazın');
    expect(d.sayiMetni).toBeUndefined();
    expect(d.altBilgi).toEqual({
      tur: 'metin',
      metin: 'Müşteri listesi yetkiniz yok; kayıtlı kişiyi telefon numarasının tamamıyla bulabilirsiniz.',
      ortali: true,
    });
    const m = MusteriKisa.json(musteri(4, 'Deniz'));
    // The same tap that opens the card for other users goes to dugmelerAc here, with the customer
    // object itself instead of the id.
    await d.ac(m);
    expect([kartlar, dugmeler]).toEqual([[], [m]]);
  });
});

describe('MusterilerEkraniDurumu: kart ve yeni kişi', () => {
  // The first request is the page loaded up front; a second follows when the card answers true,
  // meaning something was saved.
  it.each([
    [false, 1],
    [true, 2],
  ])('kart %s ile kapanınca rehber isteği sayısı %i', async (sonuc, beklenen) => {
    const { d, p, kartlar, kartSonucu } = kur();
    p.http.isleyici = () => ({ durum: 200, govde: sayfaGovdesi([1]) });
    await d.sonrakiSayfa();
    kartSonucu.deger = sonuc;
    await d.ac(d.rehber[0]);
    // ac does not wait for the refresh it starts, so pending work gets a chance to run before the
    // requests are counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(kartlar).toEqual([1]);
    expect(sayfaIstekleri(p)).toHaveLength(beklenen);
  });

  it('yeni kişi rehberi tazeler ve kartını açar; vazgeçilen form hiçbir şey yapmaz', async () => {
    const { d, p, kartlar, formSonucu } = kur();
    p.http.isleyici = () => ({ durum: 200, govde: sayfaGovdesi([1]) });
    // formSonucu.m is still undefined, which stands for a cancelled form: the method returns
    // before the refresh and before the card.
    await d.yeniMusteri();
    expect([kartlar, sayfaIstekleri(p)]).toEqual([[], []]);
    formSonucu.m = MusteriKisa.json(musteri(42, 'Yeni'));
    // The refresh starts before the card opens, and the card answers false, so one request is
    // expected rather than two.
    await d.yeniMusteri();
    expect(kartlar).toEqual([42]);
    expect(sayfaIstekleri(p)).toEqual(['?sayfa=1']);
  });

  it('satıra çift dokunmak tek kart açar', async () => {
    const { d, kartlar } = kur();
    const m = MusteriKisa.json(musteri(3));
    // Both calls have to overlap: the first sets sayfaAciliyor before it waits, and the second
    // returns. Awaited one after the other, they would open two cards, as the flag is released at
    // the end of each.
    await Promise.all([d.ac(m), d.ac(m)]);
    expect(kartlar).toEqual([3]);
  });
});
