/*
 * Checks GunEkraniDurumu against an in-memory platform: which requests a day screen sends, which
 * answers it keeps and what it shows after a failure. `kur` builds the state and its environment;
 * a test then scripts the server with a fixed handler, a queue of answers, or `elleCevapla`, which
 * lets it release answers in a chosen order. Two clocks are in play and neither moves the other:
 * fake timers drive the minute refresh, while the `simdi` holder supplies the date and time the
 * screen asks for. Every test that calls `ac()` also calls `kapat()`, since an open screen keeps a
 * timer and a foreground listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Api } from '../../api/api';
import { oturumOku } from '../../api/oturum';
import { GunVerisi, type Randevu } from '../../modeller';
import type { BellekPlatformu } from '../../platform';
import { type HttpIstegi, TasimaHatasi } from '../../platform/http';
import { TEST_KULLANICI, TEST_SALON, testOrtami } from '../../test/ortam';
import { DOKUNMA_KILIDI_MS, GunEkraniDurumu, type GunOrtami } from './gun_durumu';

/**
 * Builds the raw server form, not the model, so it has to go through an answer or `GunVerisi.json`
 * before the screen can use it. The default date is the day on which `kur` sets the clock.
 */
const randevu = (id: number, durum = 'onaylandi', tarih = '2026-03-10') => ({
  id,
  tarih,
  saat: '10:00',
  durum,
  islemler: [],
});

/**
 * The smallest day answer these tests load successfully. `ek` is spread last and replaces whole
 * keys: passing `ozet` swaps out the zero summary instead of merging with it.
 */
function gunGovdesi(tarih: string, ek: Record<string, unknown> = {}) {
  return { tarih, ozet: { toplam: 0, bekleyen: 0 }, randevular: [], ...ek };
}

type Kurulum = {
  d: GunEkraniDurumu;
  p: BellekPlatformu;
  api: Api;
  /**
   * The very object the state was built with, so a test can replace one of its functions after
   * construction and the next call uses the replacement.
   */
  o: GunOrtami;
  /**
   * A holder rather than a bare date: assigning `simdi.t` moves the screen's clock in the middle
   * of a test.
   */
  simdi: { t: Date };
  duyuru: ReturnType<typeof vi.fn>;
  asistan: ReturnType<typeof vi.fn>;
  yenilik: ReturnType<typeof vi.fn>;
  mesajlar: { metin: string; hata: boolean }[];
};

/**
 * Builds a today instance by default, with the right to see other people's calendars. Nothing is
 * opened yet: the minute timer starts when the test calls `ac()`, so tests of single refreshes can
 * leave it out.
 */
function kur(takvim = false, yetki: Record<string, boolean> = { diger_takvim: true }): Kurulum {
  const t = testOrtami();
  t.api.oturum = oturumOku({ kullanici: { ...TEST_KULLANICI, yetki }, salon: TEST_SALON });
  // Months count from zero, so this is 10 March 2026, 11:00.
  const simdi = { t: new Date(2026, 2, 10, 11, 0) };
  const duyuru = vi.fn(async () => 0);
  const asistan = vi.fn(async () => undefined);
  const yenilik = vi.fn(async () => []);
  // Carries no event stream, so the minute timer does the periodic refreshing in these tests.
  const o: GunOrtami = {
    baglam: { gezgin: t.gezgin, api: t.api, acici: t.p.acici },
    yasam: t.p.yasam,
    simdi: () => simdi.t,
    tarihSor: async () => undefined,
    // True reports the action as done, which makes the screen refresh afterwards; false means it
    // was turned down.
    randevuIslemiYap: async () => true,
    randevuDetayiAc: async () => false,
    odemeAl: async () => false,
    sayfaAc: async () => undefined,
    duyuruSayisi: duyuru,
    yenilikler: { bekleyenler: yenilik, anlat: async () => {}, gorulduIsaretle: async () => {} },
    asistanSec: asistan,
  };
  const d = new GunEkraniDurumu(takvim, o);
  return { d, p: t.p, api: t.api, o, simdi, duyuru, asistan, yenilik, mesajlar: t.mesajlar };
}

/** Answers "gun" requests by hand, in any order; "personeller" at once. */
function elleCevapla(p: BellekPlatformu) {
  // Grows by one for each held request and never shrinks, so its length is the number sent so far
  // and `c[0]` stays the oldest even after `c[1]` has been answered.
  const bekleyen: { istek: HttpIstegi; cevapla(g: unknown, durum?: number): void }[] = [];
  p.http.isleyici = (istek) => {
    // Answered at once and kept out of the list; otherwise the staff request would shift the
    // indexes the tests use for day requests.
    if (istek.adres.includes('/personeller'))
      return {
        durum: 200,
        govde: {
          personeller: [
            { id: 1, ad: 'A' },
            { id: 2, ad: 'B' },
          ],
        },
      };
    // The promise stays open until the test calls `cevapla`, which is what lets a later request
    // finish before an earlier one.
    return new Promise((coz) => {
      bekleyen.push({ istek, cevapla: (govde, durum = 200) => coz({ durum, govde }) });
    });
  };
  return bekleyen;
}

/**
 * Reads the platform's request log, so it counts day requests whichever handler is answering them.
 */
const gunIstekleri = (p: BellekPlatformu) => p.http.istekler.filter((i) => i.adres.includes('/gun?'));

beforeEach(() => {
  // Must come before `kur`, so that the timers the screen creates are fake ones the tests can
  // advance.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('GunEkraniDurumu: yenileme yarışları', () => {
  // Asks for the 11th, then the 12th, and answers in reverse. The 12th is drawn first, and the
  // late answer for the 11th must not replace it.
  it('hızlı iki gün değişiminde ilk cevap sonra gelse de atılır', async () => {
    const { d, p } = kur(true);
    const c = elleCevapla(p);
    d.gunSec(new Date(2026, 2, 11));
    d.gunSec(new Date(2026, 2, 12));
    await vi.waitFor(() => expect(c).toHaveLength(2));
    c[1].cevapla(gunGovdesi('2026-03-12'));
    await vi.waitFor(() => expect(d.veri?.tarih.getDate()).toBe(12));
    c[0].cevapla(gunGovdesi('2026-03-11'));
    // Lets pending promise work finish. Without it the check could pass merely because the late
    // answer had not been handled yet.
    await vi.advanceTimersByTimeAsync(0);
    expect(d.veri?.tarih.getDate()).toBe(12);
    expect(d.yukleniyor).toBe(false);
  });

  // Both requests are for the same day, so the older answer can't be told apart by its date: it is
  // dropped because a newer request exists. It fills no data and leaves the loading flag up for
  // the second one.
  it('eski bir cevap yenisinin yükleniyor bayrağını indirmez', async () => {
    const { d, p } = kur(true);
    const c = elleCevapla(p);
    void d.yenile();
    void d.yenile();
    await vi.waitFor(() => expect(c).toHaveLength(2));
    c[0].cevapla(gunGovdesi('2026-03-10'));
    await vi.advanceTimersByTimeAsync(0);
    expect([d.yukleniyor, d.veri]).toEqual([true, undefined]);
    c[1].cevapla(gunGovdesi('2026-03-10'));
    await vi.waitFor(() => expect(d.yukleniyor).toBe(false));
  });

  // Three silent calls in a row give one request, as the first is still open. The visible call
  // goes out beside it, making two.
  it('sessiz yenilemeler üst üste binmez; görünür yenileme her zaman gider', async () => {
    const { d, p } = kur(true);
    const c = elleCevapla(p);
    void d.yenile(true);
    void d.yenile(true);
    void d.yenile(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(c).toHaveLength(1);
    void d.yenile();
    await vi.advanceTimersByTimeAsync(0);
    expect(c).toHaveLength(2);
  });

  // The opening load is request 1. A visible refresh at 59 s is request 2 and still open at 60 s,
  // so that tick is skipped. After its answer the tick at 120 s sends request 3, and three more
  // minutes after closing add none.
  it('zamanlayıcı her 60 saniyede sessizce yeniler, süren bir yenileme varken atlar, kapanınca durur', async () => {
    const { d, p } = kur(true);
    const c = elleCevapla(p);
    d.ac();
    await vi.advanceTimersByTimeAsync(0);
    c[0].cevapla(gunGovdesi('2026-03-10'));
    await vi.advanceTimersByTimeAsync(59_000);
    void d.yenile();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(c).toHaveLength(2);
    c[1].cevapla(gunGovdesi('2026-03-10'));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(c).toHaveLength(3);
    c[2].cevapla(gunGovdesi('2026-03-10'));
    d.kapat();
    await vi.advanceTimersByTimeAsync(180_000);
    expect(c).toHaveLength(3);
  });
});

describe('GunEkraniDurumu: hatalar', () => {
  // A silent 500 leaves both data and error line untouched. A visible 503 sets the error but keeps
  // the same data object, and the next successful refresh clears the line even though it is
  // silent.
  it('veri varken sessiz yenileme hatası hiçbir şey göstermez; görünür olan kırmızı satırı gösterir', async () => {
    const { d, p } = kur(true);
    p.http.sirala({ durum: 200, govde: gunGovdesi('2026-03-10', { randevular: [randevu(1)] }) });
    await d.yenile();
    const veri = d.veri;
    p.http.sirala({ durum: 500, govde: {} });
    await d.yenile(true);
    expect([d.veri, d.hata]).toEqual([veri, undefined]);
    p.http.sirala({ durum: 503, govde: {} });
    await d.yenile();
    expect(d.veri).toBe(veri);
    expect(d.hata).toBe('Sunucuda bir sorun oluştu. Biraz sonra tekrar deneyin.');
    p.http.sirala({ durum: 200, govde: gunGovdesi('2026-03-10') });
    await d.yenile(true);
    expect(d.hata).toBeUndefined();
  });

  // The status is 200, but the body lacks the summary and the appointments. An answer that can't
  // be read has to end the loading state just as a failed request does.
  it('okunamayan cevap görünür yenilemede genel metni gösterir ve yüklemeyi bitirir', async () => {
    const { d, p } = kur(true);
    p.http.sirala({ durum: 200, govde: { tarih: '2026-03-10' } });
    await d.yenile();
    expect(d.hata).toBe('Sunucudan beklenmeyen bir cevap geldi. Biraz sonra tekrar deneyin.');
    expect(d.yukleniyor).toBe(false);
  });
});

describe('GunEkraniDurumu: gün, personel, ön plan', () => {
  // The clock goes from 23:59:30 to 00:00:30 before the minute tick. The today instance follows it
  // and asks for 11 March; the calendar keeps the day it was on and asks for the 10th again.
  it('bugün örneği gece yarısından sonraki ilk tıkta yeni günü ister; takvim örneği gününü korur', async () => {
    for (const takvim of [false, true]) {
      const { d, p, simdi } = kur(takvim);
      p.http.isleyici = (i) => ({
        durum: 200,
        govde: i.adres.includes('personeller') ? { personeller: [] } : gunGovdesi('2026-03-10'),
      });
      simdi.t = new Date(2026, 2, 10, 23, 59, 30);
      d.ac();
      await vi.advanceTimersByTimeAsync(0);
      simdi.t = new Date(2026, 2, 11, 0, 0, 30);
      await vi.advanceTimersByTimeAsync(60_000);
      const son = gunIstekleri(p).at(-1)!.adres;
      expect(son).toContain(takvim ? 'tarih=2026-03-10' : 'tarih=2026-03-11');
      d.kapat();
    }
  });

  // The second row holds the cash right, to show that it does not open the staff list. In both
  // rows the first day request carries no staff filter.
  it.each([
    [{ diger_takvim: true }, 1],
    [{ diger_takvim: false, kasa: true }, 0],
  ])('personel listesi yalnız diğer takvim yetkisiyle istenir (%j)', async (yetki, sayi) => {
    const { d, p } = kur(false, yetki);
    p.http.isleyici = (i) => ({
      durum: 200,
      govde: i.adres.includes('personeller')
        ? { personeller: [{ id: 1, ad: 'A' }] }
        : gunGovdesi('2026-03-10'),
    });
    d.ac();
    await vi.advanceTimersByTimeAsync(0);
    expect(p.http.istekler.filter((i) => i.adres.endsWith('/personeller'))).toHaveLength(sayi);
    expect(gunIstekleri(p)[0].adres).not.toContain('personel_id');
    d.kapat();
  });

  // The handler is swapped after the first load, so the filtered request stays open. Until it is
  // answered the old day remains on screen instead of a spinner.
  it('personel seçimi filtreyle görünür yenileme yapar ve eski veriyi tutar', async () => {
    const { d, p } = kur(true);
    p.http.sirala({ durum: 200, govde: gunGovdesi('2026-03-10') });
    await d.yenile();
    const eski = d.veri;
    const c = elleCevapla(p);
    d.personelSec(4);
    expect(d.veri).toBe(eski);
    await vi.waitFor(() => expect(c).toHaveLength(1));
    expect(c[0].istek.adres).toContain('personel_id=4');
  });

  // Without the right to other calendars the choice is dropped before anything is sent: the filter
  // stays undefined and the request count stays at zero.
  it('diğer takvim yetkisi olmayan kullanıcı kazanç kartına dokunsa da herkesin gününü yükler', async () => {
    const { d, p } = kur(true, { kasa: true });
    p.http.isleyici = () => ({ durum: 200, govde: gunGovdesi('2026-03-10') });
    d.personelSec(4);
    await vi.advanceTimersByTimeAsync(0);
    expect(d.personelId).toBeUndefined();
    expect(gunIstekleri(p)).toHaveLength(0);
  });

  // Coming back to the foreground adds exactly one request. The listener count of 0 after closing
  // shows that the screen no longer hears such changes.
  it('ön plana dönünce bir kez sessiz yeniler; kapanınca dinlemeyi bırakır', async () => {
    const { d, p } = kur(true);
    p.http.isleyici = () => ({ durum: 200, govde: gunGovdesi('2026-03-10') });
    d.ac();
    await vi.advanceTimersByTimeAsync(0);
    const once = gunIstekleri(p).length;
    p.yasam.bildir(false);
    expect(d.onPlanda).toBe(false);
    p.yasam.bildir(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(gunIstekleri(p).length).toBe(once + 1);
    d.kapat();
    expect(p.yasam.dinleyiciSayisi).toBe(0);
  });

  // Five minutes in the background add no request. The return adds one at once and the next
  // follows 60 s later, so missed ticks are not made up for.
  it('arka planda dakikalık yenileme durur; dönünce bir kez yeniler ve yeniden başlar', async () => {
    const { d, p } = kur(false);
    p.http.isleyici = () => ({ durum: 200, govde: gunGovdesi('2026-03-10') });
    d.ac();
    await vi.advanceTimersByTimeAsync(60_000);
    const once = gunIstekleri(p).length;
    p.yasam.bildir(false);
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(gunIstekleri(p)).toHaveLength(once);
    p.yasam.bildir(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(gunIstekleri(p)).toHaveLength(once + 1);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(gunIstekleri(p)).toHaveLength(once + 2);
    d.kapat();
    await vi.advanceTimersByTimeAsync(3 * 60_000);
    expect(gunIstekleri(p)).toHaveLength(once + 2);
  });

  // Both screens share one environment, so their ticks at 60 s on the same day join into one
  // request. The visible refresh, made while that one is open, still sends its own, and at the end
  // both screens have their day and neither is loading.
  it('iki gün sekmesi aynı gündeyken dakikalık yenileme tek istek gönderir; görünür yenileme kendi isteğidir', async () => {
    const { d, o, p } = kur(false);
    const takvim = new GunEkraniDurumu(true, o);
    const cevaplar: (() => void)[] = [];
    p.http.isleyici = () =>
      new Promise((c) => cevaplar.push(() => c({ durum: 200, govde: gunGovdesi('2026-03-10') })));
    d.ac();
    takvim.ac();
    await vi.advanceTimersByTimeAsync(0);
    // `splice(0)` empties the list while its answers are released, so the later loop answers just
    // the requests made since.
    for (const c of cevaplar.splice(0)) c();
    await vi.advanceTimersByTimeAsync(0);
    const once = gunIstekleri(p).length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(gunIstekleri(p)).toHaveLength(once + 1);
    void d.yenile();
    await vi.advanceTimersByTimeAsync(0);
    expect(gunIstekleri(p)).toHaveLength(once + 2);
    for (const c of cevaplar.splice(0)) c();
    await vi.advanceTimersByTimeAsync(0);
    expect([d.veri?.tarih, takvim.veri?.tarih, d.yukleniyor, takvim.yukleniyor]).toEqual([
      d.tarih,
      takvim.tarih,
      false,
      false,
    ]);
    d.kapat();
    takvim.kapat();
  });

  // Neither span of 365 days contains a 29 February, so both limits fall on 10 March, in 2025 and
  // 2027.
  it('tarih seçici ±365 gün, "Güne git" ve "Git" ile açılır; seçilen güne gider', async () => {
    const { d, o, p } = kur(true);
    p.http.isleyici = () => ({ durum: 200, govde: gunGovdesi('2026-04-01') });
    const sor = vi.fn(async () => new Date(2026, 3, 1));
    o.tarihSor = sor;
    await d.tarihSec();
    expect(sor).toHaveBeenCalledWith({
      yardim: 'Güne git',
      tamam: 'Git',
      baslangic: new Date(2026, 2, 10),
      ilk: new Date(2025, 2, 10),
      son: new Date(2027, 2, 10),
    });
    expect(d.tarih).toEqual(new Date(2026, 3, 1));
  });
});

describe('GunEkraniDurumu: duyurular, yenilikler, asistan', () => {
  // The visible refresh at 11:00 asks once. Silent ones at 11:01 to 11:04 don't, the one at 11:05
  // does because five minutes have passed, and a visible refresh right after it asks again without
  // waiting. The interval is measured on `simdi`, not on the fake timers.
  it('zamanlayıcı yenilemeleri duyuru sayısını en çok 5 dakikada bir sorar; görünür yenileme hemen', async () => {
    const { d, p, duyuru, simdi } = kur(true);
    p.http.isleyici = () => ({ durum: 200, govde: gunGovdesi('2026-03-10') });
    await d.yenile();
    expect(duyuru).toHaveBeenCalledTimes(1);
    for (let dk = 1; dk <= 4; dk++) {
      simdi.t = new Date(2026, 2, 10, 11, dk);
      await d.yenile(true);
    }
    expect(duyuru).toHaveBeenCalledTimes(1);
    simdi.t = new Date(2026, 2, 10, 11, 5);
    await d.yenile(true);
    expect(duyuru).toHaveBeenCalledTimes(2);
    await d.yenile();
    expect(duyuru).toHaveBeenCalledTimes(3);
  });

  // Two refreshes run in each round, so the single call for news on the today instance shows that
  // the second refresh doesn't repeat it.
  it('takvim örneği asistana ve yeniliklere hiç sormaz; bugün örneği bir kez sorar', async () => {
    for (const takvim of [true, false]) {
      const { d, p, asistan, yenilik } = kur(takvim);
      p.http.isleyici = () => ({ durum: 200, govde: gunGovdesi('2026-03-10') });
      await d.yenile();
      await d.yenile();
      await vi.advanceTimersByTimeAsync(0);
      expect([asistan.mock.calls.length > 0, yenilik.mock.calls.length]).toEqual([!takvim, takvim ? 0 : 1]);
    }
  });
});

describe('GunEkraniDurumu: türetilen değerler', () => {
  it('bekleyen listesi, akış ve uyarı sayısı', () => {
    const { d } = kur();
    // The data is set directly, as only derived values are under test. The waiting list joins the
    // day's bookings 1 and 3, which have different waiting states, with booking 9 of another day.
    // The flow leaves out booking 2 because it is shown as the next one, but keeps the cancelled
    // booking 4.
    d.veri = GunVerisi.json(
      gunGovdesi('2026-03-10', {
        ozet: { toplam: 4, bekleyen: 2 },
        sonraki: randevu(2),
        randevular: [
          randevu(1, 'beklemede'),
          randevu(2),
          randevu(3, 'whatsapp_gonderildi'),
          randevu(4, 'iptal'),
        ],
        bekleyenler: [randevu(9, 'beklemede', '2026-03-12')],
        havaleler: [randevu(2)],
      }),
    );
    const idler = (l: readonly Randevu[]) => l.map((r) => r.id);
    expect(idler(d.bekleyenListesi)).toEqual([1, 3, 9]);
    expect(idler(d.akis)).toEqual([1, 3, 4]);
    expect(d.uyari).toBe(4);
  });

  // The strip has 60 days and yesterday, 9 March, sits at index 29: 29 days earlier is 8 February
  // and 30 days later is 8 April. The screen scrolls to index 29 first, so a change here must be
  // matched there.
  it('sonraki yoksa akış bütün randevulardır; şerit dünden 29 gün öncesinden başlar', () => {
    const { d } = kur(true);
    d.veri = GunVerisi.json(gunGovdesi('2026-03-10', { randevular: [randevu(1), randevu(2)] }));
    expect(d.akis.map((r) => r.id)).toEqual([1, 2]);
    expect(d.seritGunleri).toHaveLength(60);
    expect([d.seritGunleri[0], d.seritGunleri[29], d.seritGunleri[59]]).toEqual([
      new Date(2026, 1, 8),
      new Date(2026, 2, 9),
      new Date(2026, 3, 8),
    ]);
  });
});

describe('GunEkraniDurumu: dokunuş hataları', () => {
  it('okunamayan işlem cevabı genel mesajı kırmızı gösterir ve yenilemez', async () => {
    const t = kur(true);
    const mesajlar: { metin: string; hata: boolean }[] = [];
    const { mesajHedefiKur } = await import('../../tema/mesaj');
    // Redirects messages into this test's own list, so the check below sees the text and the error
    // colour of what the tap produced.
    mesajHedefiKur((metin, hata) => mesajlar.push({ metin, hata }));
    t.o.randevuIslemiYap = async () => {
      throw new Error('randevu anahtarı yok');
    };
    await t.d.islem(
      GunVerisi.json(gunGovdesi('2026-03-10', { randevular: [randevu(1)] })).randevular[0],
      'onayla',
    );
    expect(mesajlar).toEqual([
      { metin: 'Sunucudan beklenmeyen bir cevap geldi. Biraz sonra tekrar deneyin.', hata: true },
    ]);
    // The action threw, so no refresh follows it and no day request was sent.
    expect(gunIstekleri(t.p)).toHaveLength(0);
  });
});

describe('GunEkraniDurumu: değişiklikten sonra yenileme', () => {
  // A silent refresh is open when the action finishes. Its list may predate the action, so the
  // refresh after the action goes out at once instead of being skipped, and the older answer with
  // booking 1 is dropped in favour of booking 2.
  it('süren bir yenileme varken yapılan işlemin yenilemesi atlanmaz: hemen gider, eskisinin cevabı atılır', async () => {
    const { d, p } = kur(true);
    const c = elleCevapla(p);
    void d.yenile(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(c).toHaveLength(1);
    // Not awaited here: the call ends after its own refresh is answered, and that answer is
    // released further down.
    const islem = d.islem(
      GunVerisi.json(gunGovdesi('2026-03-10', { randevular: [randevu(1)] })).randevular[0],
      'onayla',
    );
    await vi.waitFor(() => expect(c).toHaveLength(2));
    c[1].cevapla(gunGovdesi('2026-03-10', { randevular: [randevu(2)] }));
    await islem;
    c[0].cevapla(gunGovdesi('2026-03-10', { randevular: [randevu(1)] }));
    await vi.advanceTimersByTimeAsync(0);
    expect(d.veri?.randevular.map((r) => r.id)).toEqual([2]);
    expect(c).toHaveLength(2);
  });
});

describe('GunEkraniDurumu: işlemi gönderilen kart yerinde kalır', () => {
  const bekleyenGun = (...idler: number[]) =>
    gunGovdesi('2026-03-10', { randevular: idler.map((id) => randevu(id, 'beklemede')) });

  // A card must not vanish or move while its action is being sent. The timer's answer without card
  // 1 is held back, and the list changes when the refresh after the action brings its own answer.
  it('cevap gelene dek kart ilerlemesini gösterir; o sırada gelen liste değişmez, işlem bitince çizilir', async () => {
    const { d, o, p } = kur(true);
    const c = elleCevapla(p);
    void d.yenile();
    await vi.waitFor(() => expect(c).toHaveLength(1));
    c[0].cevapla(bekleyenGun(1, 2));
    await vi.waitFor(() => expect(d.veri).toBeDefined());
    // A placeholder until the replaced function runs and stores the real resolver, so the test
    // decides when the write ends.
    let bitir: (v: boolean) => void = () => {};
    o.randevuIslemiYap = async (_b, _r, _a, gonderiliyor) => {
      // This call reports that the write is really on its way, and it is what puts the id and
      // action key into `islemdeki`. The check after the tap is synchronous, so the report must
      // arrive within the tap itself.
      gonderiliyor?.();
      return new Promise<boolean>((cz) => (bitir = cz));
    };
    const r1 = d.bekleyenListesi[0];
    const islem = d.islem(r1, 'onayla');
    expect(d.islemdeki).toEqual({ id: 1, anahtar: 'onayla' });
    // a timer refresh lands while the write is on its way: the list stays as it is
    void d.yenile(true);
    await vi.waitFor(() => expect(c).toHaveLength(2));
    c[1].cevapla(bekleyenGun(2));
    await vi.advanceTimersByTimeAsync(0);
    expect(d.bekleyenListesi.map((r) => r.id)).toEqual([1, 2]);
    bitir(true);
    await vi.waitFor(() => expect(c).toHaveLength(3));
    // still in place until the list without it arrives
    expect(d.islemdeki).toEqual({ id: 1, anahtar: 'onayla' });
    c[2].cevapla(bekleyenGun(2));
    await islem;
    expect([d.islemdeki, d.bekleyenListesi.map((r) => r.id)]).toEqual([undefined, [2]]);
  });

  // Here the write is never reported as sent, so no card shows progress, yet a list that arrives
  // meanwhile is still held back. The false result then draws the held list of three without a
  // further request.
  it('geri çevrilen işlem (soru reddedildi) kartı bırakır; beklerken gelen liste o zaman çizilir', async () => {
    const { d, o, p } = kur(true);
    const c = elleCevapla(p);
    void d.yenile();
    await vi.waitFor(() => expect(c).toHaveLength(1));
    c[0].cevapla(bekleyenGun(1, 2));
    await vi.waitFor(() => expect(d.veri).toBeDefined());
    let bitir: (v: boolean) => void = () => {};
    o.randevuIslemiYap = () => new Promise<boolean>((cz) => (bitir = cz));
    const islem = d.islem(d.bekleyenListesi[0], 'iptal');
    expect(d.islemdeki).toBeUndefined();
    void d.yenile(true);
    await vi.waitFor(() => expect(c).toHaveLength(2));
    c[1].cevapla(bekleyenGun(1, 2, 3));
    await vi.advanceTimersByTimeAsync(0);
    expect(d.bekleyenListesi).toHaveLength(2);
    bitir(false);
    await islem;
    expect(d.bekleyenListesi.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(c).toHaveLength(2);
  });

  // After the first action the list closes up and card 2 lies where card 1 was. Taps 120 ms and
  // 300 ms later are ignored, so one action runs; a tap after 700 ms counts, giving two.
  it.each([
    [120, 1],
    [300, 1],
    [700, 2],
  ])('liste kaydıktan %i ms sonra gelen dokunuş: %i işlem', async (ms, beklenen) => {
    const { d, o, p } = kur(true);
    p.http.isleyici = () => ({ durum: 200, govde: bekleyenGun(2) });
    const yap = vi.fn(async () => true);
    o.randevuIslemiYap = yap;
    await d.islem({ id: 1 } as Randevu, 'onayla');
    await vi.advanceTimersByTimeAsync(ms);
    await d.islem({ id: 2 } as Randevu, 'onayla');
    expect(yap).toHaveBeenCalledTimes(beklenen);
  });
});

describe('GunEkraniDurumu: düzeltmeler', () => {
  // The failed load leaves an error and no data. Choosing another day has to clear that error and
  // raise the loading flag right away, before the new request is answered, and scroll the list to
  // the top once.
  it('görünür yenileme hatasından sonra başka gün seçmek eski hata kutusunu değil yüklenmeyi gösterir, listeyi başa alır', async () => {
    const { d, p } = kur(true);
    const basa = vi.fn();
    d.listeyiBasaKaydir = basa;
    p.http.sirala(new TasimaHatasi('baglanti'));
    await d.yenile();
    expect([d.veri, d.hata]).toEqual([undefined, 'İnternet bağlantısı yok. Bağlanınca tekrar deneyin.']);
    const c = elleCevapla(p);
    d.gunSec(new Date(2026, 2, 11));
    expect([d.veri, d.hata, d.yukleniyor]).toEqual([undefined, undefined, true]);
    expect(basa).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(c).toHaveLength(1));
    c[0].cevapla(gunGovdesi('2026-03-11'));
    await vi.waitFor(() => expect(d.yukleniyor).toBe(false));
  });

  // A failed pull is reported as a message instead of through `hata`, so the day and its error
  // line stay as they were. A pull that succeeds adds no message.
  it('çekerek yenileme başarısız olursa kısa kırmızı mesaj verir, veriyi ve hata satırını olduğu gibi bırakır', async () => {
    const { d, p, mesajlar } = kur(true);
    p.http.sirala({ durum: 200, govde: gunGovdesi('2026-03-10', { randevular: [randevu(1)] }) });
    await d.yenile();
    const veri = d.veri;
    p.http.sirala({ durum: 503, govde: {} });
    await d.cekYenile();
    expect([d.veri, d.hata, d.yukleniyor]).toEqual([veri, undefined, false]);
    expect(mesajlar).toEqual([
      { metin: 'Sunucuda bir sorun oluştu. Biraz sonra tekrar deneyin.', hata: true },
    ]);
    // a pull that works says nothing
    p.http.sirala({ durum: 200, govde: gunGovdesi('2026-03-10') });
    await d.cekYenile();
    expect(mesajlar).toHaveLength(1);
  });

  // The pull sends its own request beside the open silent one and fails with a 500. The silent
  // answer that comes later is a good one but belongs to an older request, so the data stays
  // undefined.
  it('çekerek yenileme süren sessiz yenilemeyi beklemez; eskisinin cevabı atılır', async () => {
    const { d, p, mesajlar } = kur(true);
    const c = elleCevapla(p);
    void d.yenile(true);
    const cek = d.cekYenile();
    await vi.waitFor(() => expect(c).toHaveLength(2));
    c[1].cevapla({}, 500);
    await cek;
    c[0].cevapla(gunGovdesi('2026-03-10'));
    await vi.advanceTimersByTimeAsync(0);
    expect(d.veri).toBeUndefined();
    expect(mesajlar.map((m) => m.hata)).toEqual([true]);
  });

  // While the first action is open, a repeat of it and a different action on the same card are
  // both ignored, so the function runs once.
  it('kart işlemi sürerken ikinci dokunuş yok sayılır; bitince yeni dokunuş çalışır', async () => {
    const { d, o, p } = kur(true);
    p.http.isleyici = () => ({ durum: 200, govde: gunGovdesi('2026-03-10') });
    let bitir: (v: boolean) => void = () => {};
    const yap = vi.fn(() => new Promise<boolean>((c) => (bitir = c)));
    o.randevuIslemiYap = yap;
    const r = { id: 1 } as Randevu;
    const ilk = d.islem(r, 'onayla');
    void d.islem(r, 'onayla');
    void d.islem(r, 'iptal');
    expect([yap.mock.calls.length, d.islemSuruyor]).toEqual([1, true]);
    bitir(true);
    await ilk;
    expect(d.islemSuruyor).toBe(false);
    // Waits out the touch lock that follows a finished action; otherwise the next tap would be
    // ignored and the failure path below would not run.
    await vi.advanceTimersByTimeAsync(DOKUNMA_KILIDI_MS);
    o.randevuIslemiYap = async () => {
      throw new Error('bozuk');
    };
    await d.islem(r, 'onayla');
    // a failure frees the flag too
    expect(d.islemSuruyor).toBe(false);
  });
});

describe('calendar view: list or grid', () => {
  // A stored value other than the grid falls back to the list. The today instance stays a list
  // even when the grid is stored.
  it.each([
    ['stored grid, calendar', true, 'izgara', 'izgara'],
    ['nothing stored: the list', true, undefined, 'liste'],
    ['an unknown value: the list', true, 'tablo', 'liste'],
    ['the today instance never switches', false, 'izgara', 'liste'],
  ])('%s', async (_, takvim, kayitli, beklenen) => {
    const { d, o, p } = kur(takvim);
    p.http.isleyici = () => ({ durum: 200, govde: gunGovdesi('2026-03-10') });
    // Has to be written before `ac()`, as the stored view is looked up when the screen opens.
    if (kayitli !== undefined) await p.tercihler.yaz('takvim_gorunumu', kayitli);
    o.tercihler = p.tercihler;
    d.ac();
    await vi.waitFor(() => expect(d.veri).toBeDefined());
    expect(d.gorunum).toBe(beklenen);
    d.kapat();
  });

  // Switching the view is purely local: the data object is the same one and the request count does
  // not change. Both directions are written to the preferences.
  it('the switch is remembered; the day data stays as it is', async () => {
    const { d, o, p } = kur(true);
    p.http.isleyici = () => ({ durum: 200, govde: gunGovdesi('2026-03-10') });
    o.tercihler = p.tercihler;
    d.ac();
    await vi.waitFor(() => expect(d.veri).toBeDefined());
    const veri = d.veri;
    const istekler = p.http.istekler.length;
    d.gorunumSec('izgara');
    expect([d.gorunum, d.veri, p.http.istekler.length]).toEqual(['izgara', veri, istekler]);
    expect(await p.tercihler.oku('takvim_gorunumu')).toBe('izgara');
    d.gorunumSec('liste');
    expect(await p.tercihler.oku('takvim_gorunumu')).toBe('liste');
    d.kapat();
  });
});
