/*
 * Tests the hub's state object without drawing anything. kur builds it over a fake HTTP handler
 * and recording callbacks, and the tests then read its getters, the requested paths, the sent
 * bodies and the shown messages. bekleyen holds back an answer, so a test can look at the state
 * while a request or page is still open. The groups cover loading and permissions, row texts,
 * online booking changes, and the opening of pages and outside addresses.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type Oturum, oturumOku } from '../../api/oturum';
import type { JsonNesne } from '../../modeller/okuma';
import type { HttpIstegi } from '../../platform/http';
import { TEST_KULLANICI, TEST_SALON, testOrtami } from '../../test/ortam';
import { Terim } from '../../terim/terim';
import {
  AYARLAR_YUKLENEMEDI,
  type BildirimOzeti,
  type HubHedefi,
  YonetimEkraniDurumu,
} from './yonetim_durumu';

/**
 * A full management payload in the server's own key names. ek replaces whole top-level keys, not
 * nested ones: passing online drops the default kipler map too, which the approval text test
 * relies on.
 */
function yonetimJson(ek: JsonNesne = {}): JsonNesne {
  return {
    online: { aktif: true, onay_kipi: 'manuel', kipler: { manuel: 'Ben onaylayayım', otomatik: 'Otomatik' } },
    calisma: [],
    kapali_gunler: [],
    hizmetler: [{ id: 1 }, { id: 2 }, { id: 3 }],
    personeller: [{ id: 1, ad: 'Mert' }],
    personel_listesi: [],
    salon: {},
    havale: {},
    ...ek,
  };
}

/**
 * The day's answer: toplam becomes randevuSayisi (7) and ciro the takings (1250.5).
 */
const GUN = { tarih: '2026-03-10', ozet: { toplam: 7, ciro: 1250.5 }, randevular: [] };

/**
 * A promise is allowed as well, so a handler can keep a request open until the test settles it.
 */
type Cevap = { durum: number; govde?: unknown } | Promise<{ durum: number; govde?: unknown }>;

/**
 * kullanici overrides fields of the signed-in user, which is how the tests vary role and
 * permissions. s replaces the answers for 'yonetim' and 'gun'; each function runs per request, so
 * its answer may change between loads.
 */
function kur(kullanici: JsonNesne = {}, s: { yonetim?: () => Cevap; gun?: () => Cevap } = {}) {
  const t = testOrtami();
  const oturum: Oturum = oturumOku({
    kullanici: { ...TEST_KULLANICI, ...kullanici },
    salon: { ...TEST_SALON, site_adresi: 'https://zemra.test/s/zemra' },
  });
  const yollar: string[] = [];
  const govdeler: unknown[] = [];
  t.p.http.isleyici = (i: HttpIstegi) => {
    const yol = new URL(i.adres).pathname.replace('/api/mobil/v1/', '');
    yollar.push(yol);
    // Only requests with a body are kept, so the loads leave govdeler empty and it lists just the
    // changes sent.
    if (i.govde) govdeler.push(JSON.parse(i.govde));
    if (yol === 'yonetim') return s.yonetim ? s.yonetim() : { durum: 200, govde: yonetimJson() };
    if (yol === 'gun') return s.gun ? s.gun() : { durum: 200, govde: GUN };
    // Other paths, the online change among them, succeed with an empty body unless a test swaps
    // the handler.
    return { durum: 200, govde: {} };
  };
  const hedefler: [HubHedefi, unknown][] = [];
  let bildirim: BildirimOzeti = { yeniSes: 'zil', sessizSaat: false };
  // Answers of the mode sheet, used up from the front. An empty queue gives undefined, the same as
  // a dismissed sheet.
  const kipCevaplari: (string | undefined)[] = [];
  const d = new YonetimEkraniDurumu({
    api: t.api,
    acici: t.p.acici,
    oturum: () => oturum,
    simdi: () => new Date(2026, 2, 10, 11, 0),
    surumMetni: async () => '1.4.0 (14)',
    // Reads the variable at call time, so a later bildirimKur shows up in the next subtitle.
    bildirimOzeti: () => bildirim,
    onayKipiSec: async () => kipCevaplari.shift(),
    hedefAc: async (ad, arguman) => {
      hedefler.push([ad, arguman]);
    },
    ayarAc: async () => false,
    sorunBildir: async () => {},
    cikis: async () => {},
  });
  return {
    ...t,
    d,
    yollar,
    govdeler,
    hedefler,
    kipCevaplari,
    bildirimKur: (b: BildirimOzeti) => {
      bildirim = b;
    },
  };
}

/** A promise the test settles by hand. */
function bekleyen<T>() {
  // The promise runs its callback at once, so coz is set before the return; the ! tells the
  // compiler what it cannot see.
  let coz!: (d: T) => void;
  const p = new Promise<T>((c) => {
    coz = c;
  });
  return { p, coz };
}

// Terim is shared by the whole module, so words loaded in one test would otherwise show up in the
// row texts of the next.
afterEach(() => Terim.yukle(undefined));

describe('YonetimEkraniDurumu: yükleme ve görünürlük', () => {
  it('sahip açılınca özet, yönetim verisi ve sürüm gelir', async () => {
    const { d, yollar } = kur();
    d.baslat();
    // baslat() does not wait for its loads, so this second round gives the test something to
    // await. The first round's answers are outdated by then, which is why the 'gun' count is only
    // checked to be above zero.
    await d.yenile();
    // Gives the version text, which arrives on a promise of its own, another turn to settle.
    await Promise.resolve();
    expect(yollar.filter((y) => y === 'gun').length).toBeGreaterThan(0);
    expect([d.ciro, d.randevuSayisi, d.surum, d.surumAlt]).toEqual([
      1250.5,
      7,
      '1.4.0 (14)',
      'bu telefonda: 1.4.0 (14)',
    ]);
    expect(d.veri?.hizmetler.length).toBe(3);
    expect([d.baslik, d.altBaslik]).toEqual(['Zemra Güzellik · İşletme sahibi', 'Yönetim']);
    expect([d.hizmetlerAlt, d.personellerAlt]).toEqual([
      '3 hizmet · süre, fiyat, aç/kapat',
      '1 aktif · ekle, düzenle, aktif/pasif',
    ]);
  });

  it('yetkisiz personel: yönetim isteği gitmez, başlık kendi adı, bölümler kapalı', async () => {
    const { d, yollar } = kur({
      rol: 'personel',
      ad: 'Mert Demir',
      alanlar: [],
      yetki: { kasa: false, musteri: false, diger_takvim: false, kampanya: false },
    });
    d.baslat();
    await d.yenile();
    // yonetimYukle returns before sending anything without the permission, while the day's summary
    // is requested for everyone.
    expect(yollar).not.toContain('yonetim');
    expect(yollar).toContain('gun');
    expect([d.yonetimVar, d.kasaVar, d.pazarlamaVar, d.altBaslik]).toEqual([
      false,
      false,
      false,
      'Mert Demir',
    ]);
    // With no payload the rows fall back to texts without counts.
    expect([d.veri, d.onlineAlt, d.hizmetlerAlt]).toEqual([
      undefined,
      'yükleniyor…',
      'süre, fiyat, aç/kapat',
    ]);
  });

  // With an empty alanlar the role decides: owner and manager get management, staff do not. A
  // filled alanlar decides instead, so an owner with only 'pazarlama' has no management and staff
  // with 'ayar' do.
  it.each([
    [{ rol: 'sahip', alanlar: [] }, true, false],
    [{ rol: 'yonetici', alanlar: [] }, true, false],
    [{ rol: 'personel', alanlar: [] }, false, false],
    [{ rol: 'sahip', alanlar: ['pazarlama'] }, false, true],
    [{ rol: 'personel', alanlar: ['ayar'] }, true, false],
  ])('alanlar %j: yönetim %s, pazarlama %s', (k, yonetim, pazarlama) => {
    // No load is needed, since these getters read the session directly.
    const { d } = kur(k);
    expect([d.yonetimVar, d.pazarlamaVar]).toEqual([yonetim, pazarlama]);
  });

  it('yükleme hataları sessizdir; önceki veri kalır', async () => {
    // The handlers look at this flag per request, so the same object loads well first and fails
    // the second time.
    let hata = false;
    const { d, mesajlar } = kur(
      {},
      {
        yonetim: () => (hata ? { durum: 500 } : { durum: 200, govde: yonetimJson() }),
        gun: () => (hata ? { durum: 503 } : { durum: 200, govde: GUN }),
      },
    );
    await d.yenile();
    const once = d.veri;
    hata = true;
    await d.yenile();
    // The failed round must leave the earlier payload and takings in place and show no message.
    expect([d.veri, d.ciro, mesajlar]).toEqual([once, 1250.5, []]);
  });

  it('üst üste iki yüklemede yalnız en yenisinin cevabı kalır', async () => {
    const ilk = bekleyen<{ durum: number; govde?: unknown }>();
    let n = 0;
    const { d } = kur(
      {},
      {
        // The first request gets the held promise, the second an immediate answer with service 9.
        yonetim: () => (++n === 1 ? ilk.p : { durum: 200, govde: yonetimJson({ hizmetler: [{ id: 9 }] }) }),
      },
    );
    const a = d.yonetimYukle();
    await d.yonetimYukle();
    // The older answer arrives last. Its number is 1 while the counter stands at 2, so it is
    // dropped; otherwise services 1, 2 and 3 would replace 9.
    ilk.coz({ durum: 200, govde: yonetimJson() });
    await a;
    expect(d.veri?.hizmetler.map((h) => h.id)).toEqual([9]);
  });

  it('ekran kapandıktan sonra gelen cevaplar bırakılır', async () => {
    const { d } = kur();
    const y = d.yenile();
    // Closes the hub with both requests still under way; each load checks acik after its await and
    // leaves the fields untouched.
    d.kapat();
    await y;
    expect([d.veri, d.ciro]).toEqual([undefined, undefined]);
  });
});

describe('YonetimEkraniDurumu: satır metinleri', () => {
  // The cases follow the order of checks in havaleAlt: empty settings, switched off, not ready,
  // then the IBAN. Spaces are removed before the last four characters are taken, giving …1326. An
  // IBAN of four characters or fewer is shown whole, and a missing one leaves nothing after the
  // dot.
  it.each([
    [{}, 'IBAN gir, müşteri "Hemen öde" ile ödesin'],
    [{ aktif: false, iban: 'TR12' }, 'kapalı · IBAN gir, aç'],
    [{ aktif: true, hazir: false, iban: 'TR33 0006 1005 1978 6457 8413 26' }, 'açık ama IBAN eksik'],
    [{ aktif: true, hazir: true, iban: 'TR33 0006 1005 1978 6457 8413 26' }, 'açık · …1326'],
    [{ aktif: true, hazir: true, iban: 'TR12' }, 'açık · TR12'],
    [{ aktif: true, hazir: true }, 'açık · '],
  ])('havale %j → %s', async (havale, metin) => {
    const { d } = kur({}, { yonetim: () => ({ durum: 200, govde: yonetimJson({ havale }) }) });
    await d.yonetimYukle();
    expect(d.havaleAlt).toBe(metin);
  });

  it('veri yokken havale satırı ilk metni verir', () => {
    expect(kur().d.havaleAlt).toBe('IBAN gir, müşteri "Hemen öde" ile ödesin');
  });

  it.each([
    [0, 'tatil, bayram, izin'],
    [2, '2 yaklaşan kapanış'],
  ])('%i kapanış → %s', async (n, metin) => {
    const kapali_gunler = Array.from({ length: n }, (_, i) => ({ id: i }));
    const { d } = kur({}, { yonetim: () => ({ durum: 200, govde: yonetimJson({ kapali_gunler }) }) });
    await d.yonetimYukle();
    expect(d.kapaliGunlerAlt).toBe(metin);
  });

  it('onay şekli alt metni: kipin adı; kip haritası yoksa boş, veri yokken hiç', async () => {
    // There is no kipler map here, so the mode has no label to find and the subtitle becomes an
    // empty string, not undefined.
    const online = { aktif: false, onay_kipi: 'yok' };
    const { d } = kur({}, { yonetim: () => ({ durum: 200, govde: yonetimJson({ online }) }) });
    expect(d.onayKipiAlt).toBeUndefined();
    await d.yonetimYukle();
    expect([d.kipler, d.onayKipiAlt, d.onlineAlt]).toEqual([[], '', 'kapalı']);
    const b = kur();
    await b.d.yonetimYukle();
    expect([b.d.onayKipiAlt, b.d.onlineAlt]).toEqual(['Ben onaylayayım', 'açık']);
  });

  it('site adresinin şeması düşer; kampanya satırı yetkiye göre', () => {
    expect(kur().d.siteAlt).toBe('zemra.test/s/zemra');
    expect(kur().d.kampanyaAlt).toBe('indirim, kupon kodu, müşteriye paylaş');
    // An empty yetki grants no campaign permission, so the row points to the web panel.
    expect(kur({ yetki: {} }).d.kampanyaAlt).toBe('web panelinde');
  });

  it('bildirim satırı sesin adını ve sessiz saati söyler; dönüşte yeniden çizilir', async () => {
    const { d, bildirimKur, hedefler } = kur();
    expect(d.bildirimAlt).toBe('yeni randevu: Zil');
    bildirimKur({ yeniSes: 'kapi_zili', sessizSaat: true });
    let cizim = 0;
    // Subscribed after the preferences change, so the count of 1 is the notice sent when the page
    // returns.
    d.abone(() => cizim++);
    await d.hedef('bildirimAyarlari');
    expect(hedefler).toEqual([['bildirimAyarlari', undefined]]);
    expect(cizim).toBe(1);
    expect(d.bildirimAlt).toBe('yeni randevu: Kapı zili · sessiz saat 22:00–08:00');
  });

  it('"Yenilikler" ve "Güncellemeleri kontrol et" hub kapanınca bir şey yapmaz', async () => {
    const { d, hedefler } = kur();
    await d.yenilikleriAnlat();
    await d.guncellemeleriKontrolEt();
    expect(hedefler.map(([ad]) => ad)).toEqual(['yenilikler', 'guncelleme']);
    const [yenilik, guncelleme] = hedefler.map(
      ([, a]) => a as { tumu?: boolean; gosteriliyor: () => boolean },
    );
    expect([yenilik.tumu, yenilik.gosteriliyor(), guncelleme.gosteriliyor()]).toEqual([true, true, true]);
    d.kapat();
    // The arguments hold functions that look at the hub each time. The same ones that said true
    // now say false, which a stored value could not do.
    expect([yenilik.gosteriliyor(), guncelleme.gosteriliyor()]).toEqual([false, false]);
  });

  it('terimler işletmenin sözcüklerini izler', async () => {
    const { d } = kur();
    Terim.yukle({ hizmet: 'İşlem' });
    await d.yonetimYukle();
    // The business's word replaces the default and is written in lower case inside the sentence:
    // 'İşlem' becomes "3 işlem".
    expect(d.hizmetlerAlt).toBe('3 işlem · süre, fiyat, aç/kapat');
  });
});

describe('YonetimEkraniDurumu: online randevu', () => {
  // Columns are the change, the body expected on the wire and the message. onayKipi travels as
  // onay_kipi, and a key that was not given must not appear in the body.
  it.each([
    [{ aktif: false }, { aktif: false }, 'Online randevu kapatıldı.'],
    [{ aktif: true }, { aktif: true }, 'Online randevu açıldı.'],
    [{ onayKipi: 'otomatik' }, { onay_kipi: 'otomatik' }, 'Onay şekli kaydedildi.'],
  ])('%j yalnız verilen anahtarları gönderir ve bildirir', async (s, govde, metin) => {
    const { d, govdeler, mesajlar } = kur();
    await d.yonetimYukle();
    await d.onlineDegistir(s);
    expect(govdeler).toEqual([govde]);
    expect(mesajlar).toEqual([{ metin, hata: false }]);
  });

  it('değişiklik sunucu cevabından önce görünür; ret geri alır ve sunucunun metnini gösterir', async () => {
    const cevap = bekleyen<{ durum: number; govde?: unknown }>();
    const { d, p, mesajlar } = kur();
    await d.yonetimYukle();
    // Swapped in after the payload has loaded, so only the change itself is held back.
    p.http.isleyici = () => cevap.p;
    const s = d.onlineDegistir({ aktif: false });
    // Read before the server has answered: the new value is shown at once and the writing flag is
    // up.
    expect([d.onlineAktif, d.onlineAlt, d.onlineYaziliyor]).toEqual([false, 'kapalı', true]);
    cevap.coz({ durum: 403, govde: { mesaj: 'İşletme ayarlarına erişim yetkiniz yok.' } });
    await s;
    expect([d.onlineAktif, d.onlineAlt, d.onlineYaziliyor]).toEqual([true, 'açık', false]);
    // the payload itself was never changed; what is shown is back to it
    expect(d.online).toBe(d.veri?.online);
    // The shown settings were a separate value made by ile(), so undoing means pointing back to
    // the payload's object.
    expect([d.veri?.online.aktif, d.veri?.online.onayKipi]).toEqual([true, 'manuel']);
    expect(mesajlar).toEqual([{ metin: 'İşletme ayarlarına erişim yetkiniz yok.', hata: true }]);
  });

  it('biri gönderilirken ikinci değişiklik yok sayılır; veri yokken hiçbir şey olmaz', async () => {
    const cevap = bekleyen<{ durum: number; govde?: unknown }>();
    const { d, p } = kur();
    await d.onlineDegistir({ aktif: false });
    // Without a payload there are no settings to change, so the call ends before any request.
    expect(p.http.istekler).toHaveLength(0);
    await d.yonetimYukle();
    p.http.isleyici = () => cevap.p;
    const s = d.onlineDegistir({ aktif: false });
    await d.onlineDegistir({ aktif: true });
    await d.onayKipiDegistir();
    cevap.coz({ durum: 200, govde: {} });
    await s;
    // One load and the first change. The second change and the mode sheet both stopped at
    // onlineYaziliyor.
    expect(p.http.istekler).toHaveLength(2);
    expect(d.onlineAktif).toBe(false);
  });

  it('geçerli kip seçilirse ya da sayfa kapatılırsa hiçbir şey gönderilmez', async () => {
    const { d, govdeler, kipCevaplari } = kur();
    await d.yonetimYukle();
    // Three sheet results in turn: the mode already in force, a dismissal and a new mode. Only the
    // last sends a request.
    kipCevaplari.push('manuel', undefined, 'otomatik');
    await d.onayKipiDegistir();
    await d.onayKipiDegistir();
    expect(govdeler).toEqual([]);
    await d.onayKipiDegistir();
    expect(govdeler).toEqual([{ onay_kipi: 'otomatik' }]);
    expect(d.onayKipiAlt).toBe('Otomatik');
  });
});

describe('YonetimEkraniDurumu: ayar sayfaları ve dış adresler', () => {
  it('veri yüklenemezse sayfa açılmaz ve hata gösterilir', async () => {
    // ac tries to load the missing payload itself; when that fails there is nothing to hand to the
    // page, so the page function is not called.
    const { d, mesajlar } = kur({}, { yonetim: () => ({ durum: 503 }) });
    let acildi = false;
    await d.ac(async () => {
      acildi = true;
      return true;
    });
    expect(acildi).toBe(false);
    expect(mesajlar).toEqual([{ metin: AYARLAR_YUKLENEMEDI, hata: true }]);
  });

  it('veri yoksa önce yüklenir; kaydetmeden dönüş yeniden yüklemez, kayıt bir kez yükler', async () => {
    const { d, yollar } = kur();
    const gelen: unknown[] = [];
    await d.ac(async (v) => {
      gelen.push(v);
      return false;
    });
    expect(gelen).toEqual([d.veri]);
    expect(yollar).toEqual(['yonetim']);
    await d.ac(async () => undefined);
    expect(yollar).toEqual(['yonetim']);
    await d.ac(async () => true);
    // Only an explicit true counts as a save. The first call loaded because the payload was
    // missing, false and undefined added nothing, and true adds one reload.
    expect(yollar).toEqual(['yonetim', 'yonetim']);
  });

  it.each([
    ['', 'https://x.test/panel/zemra'],
    ['kampanyalar', 'https://x.test/panel/zemra/kampanyalar'],
  ])('panel yolu "%s" → %s', async (yol, adres) => {
    const { d, p } = kur();
    await d.panelAc(yol);
    expect(p.acici.acilanlar).toEqual([adres]);
  });

  it('açılamayan panel "Tarayıcı açılamadı.", açılamayan site "Sayfa açılamadı." der', async () => {
    const { d, p, mesajlar } = kur();
    // The opener reports failure by returning false here; panelAc and disariAc each answer with
    // their own message.
    p.acici.ac = async () => false;
    await d.panelAc('salon-ayarlari');
    await d.disariAc('https://zemra.test');
    expect(mesajlar.map((m) => [m.metin, m.hata])).toEqual([
      ['Tarayıcı açılamadı.', true],
      ['Sayfa açılamadı.', true],
    ]);
  });

  it('okunamayan site adresi açıcıya gitmez', async () => {
    const { d, p, mesajlar } = kur();
    // Parsing throws before the opener is reached, so nothing is recorded as opened and the user
    // still gets the message.
    await d.disariAc('bozuk adres');
    expect(p.acici.acilanlar).toEqual([]);
    expect(mesajlar).toEqual([{ metin: 'Sayfa açılamadı.', hata: true }]);
  });

  it('bir satırın sayfası açılırken ikinci dokunuş ikinci sayfa açmaz', async () => {
    const { d, hedefler } = kur();
    await d.yonetimYukle();
    // Keeps the first page open until the test resolves it, and with it the lock that ac and hedef
    // share.
    const kapanis = bekleyen<boolean>();
    let acilan = 0;
    const a = d.ac(async () => {
      acilan++;
      return kapanis.p;
    });
    await Promise.resolve();
    await d.ac(async () => {
      acilan++;
      return false;
    });
    await d.hedef('duyurular');
    kapanis.coz(false);
    await a;
    // While the first page was up, the second ac and the hedef call both returned without opening
    // anything.
    expect([acilan, hedefler]).toEqual([1, []]);
    // Closing the first page released the lock, so the same tap now goes through.
    await d.hedef('duyurular');
    expect(hedefler).toEqual([['duyurular', undefined]]);
  });
});
