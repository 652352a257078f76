/*
 * Runs the cash register state against a server whose answers are either given by hand or prepared
 * in advance, with fakes for pages, questions, the tour and the drawn frame. Holding an answer
 * back lets a test look at the state between request and answer, or deliver answers out of order.
 * The groups cover loading the figures and categories, the introduction tour, and the expense
 * actions with their reloads. Requests are checked by path and messages by text and error flag, so
 * an extra reload or an extra message fails a test too.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GiderKalemi } from '../../modeller/gider';
import { type GirilenGider, KasaVerisi } from '../../modeller/kasa';
import type { JsonNesne } from '../../modeller/okuma';
import { GENEL_HATA } from '../../api/genel_hata';
import { KasaEkraniDurumu, type KasaOrtami } from './kasa_durumu';
import { netBasligi } from './kasa_verisi';
import { bosalt, elleSunucu, giderJson, kalemJson, kasaJson, kasaOrtami } from './test_sunucusu';
import type { TurAdimi, TurSonucu } from '../../asistan/tur';

/**
 * One fixed category and two variable ones: the expense sheet may offer only Yemek and Elektrik,
 * while setup must know all three names.
 */
const KALEMLER = {
  kalemler: [
    kalemJson(1, 'Kira', { sabit: true, donem: 'aylik', tutar: 25000 }),
    kalemJson(2, 'Yemek'),
    kalemJson(3, 'Elektrik', { donem: 'aylik' }),
  ],
  oneriler: [{ ad: 'Su', ikon: '💧', sabit: false, donem: 'aylik' }],
  prim_acik: true,
};

const kasaGovdesi = (net: number, ek: JsonNesne = {}) => kasaJson(net, ek);

/** An expense row as the screen gets it, read from an answer. */
const girilen = (id: number, kalem: string, tutar: number): GirilenGider =>
  KasaVerisi.json(kasaJson(0, { son_giderler: [giderJson(id, { kalem, tutar })] })).sonGiderler[0];

function kur(s: { tanitimGoruldu?: boolean; tanitimiAtla?: boolean; hemen?: Record<string, unknown> } = {}) {
  const t = kasaOrtami(s.tanitimGoruldu ?? true);
  const sunucu = elleSunucu(t.p, s.hemen ?? {});
  // Callbacks given to kareSonra wait here until kareCiz runs them, so a test can see that nothing
  // starts before the screen is drawn.
  const kareler: (() => void)[] = [];
  const turlar: TurAdimi[][] = [];
  // A skipped tour never leads on to the category setup, so tests that only count tours get no
  // extra page.
  let turSonucu: TurSonucu = 'gecildi';
  const onaylar: { baslik: string; metin: string; evet: string }[] = [];
  let onayCevabi = false;
  const o: KasaOrtami = {
    api: t.api,
    simdi: () => new Date(2026, 2, 10, 11, 0),
    kalemlerAc: vi.fn(async () => undefined),
    kurulumAc: vi.fn(async () => true),
    giderEkleAc: vi.fn(async () => true),
    onay: async (baslik, metin, evet) => {
      onaylar.push({ baslik, metin, evet });
      return onayCevabi;
    },
    turGoster: async (adimlar) => {
      // Copies the steps, so later changes to the passed list cannot alter what was recorded.
      turlar.push([...adimlar]);
      return turSonucu;
    },
    kareSonra: (f) => kareler.push(f),
  };
  const d = new KasaEkraniDurumu(o, s.tanitimiAtla ?? false);
  return {
    ...t,
    ...sunucu,
    d,
    o,
    turlar,
    onaylar,
    kareCiz: async () => {
      // splice(0) empties the queue before the first callback runs; whatever a callback queues
      // waits for the next draw.
      for (const f of kareler.splice(0)) f();
      await bosalt();
    },
    turSonucuYap: (s2: TurSonucu) => {
      turSonucu = s2;
    },
    onayla: (c: boolean) => {
      onayCevabi = c;
    },
  };
}

describe('KasaEkraniDurumu yükleme', () => {
  it('açılınca iki yükleme birlikte başlar; dönem etiketi hemen, rakamlar cevapla değişir', async () => {
    const k = kur();
    k.d.ac();
    await bosalt();
    // Both requests are out before either has been answered, so the two loads do not wait for each
    // other.
    expect(k.yollar()).toEqual(['kasa?aralik=gun', 'kasa/kalemler']);
    await k.cevapla('kasa?aralik=gun', kasaGovdesi(100));
    await k.cevapla('kasa/kalemler', KALEMLER);
    expect([k.d.kalemler.map((x) => x.ad), k.d.oneriler.length, k.d.primAcik]).toEqual([
      ['Kira', 'Yemek', 'Elektrik'],
      1,
      true,
    ]);

    k.d.aralikSec('ay');
    expect(netBasligi(k.d.aralik)).toBe('Bu ay · net kazanç');
    // The title already names the month while the figure is still the day's 100; 3000 replaces it
    // only with the answer.
    expect(k.d.ozet?.net).toBe(100);
    await bosalt();
    await k.cevapla('kasa?aralik=ay', kasaGovdesi(3000));
    expect(k.d.ozet?.net).toBe(3000);

    // Choosing the period that is already shown returns early, so the total stays at one request
    // for the day and one for the month.
    k.d.aralikSec('ay');
    await bosalt();
    expect(k.yollar().filter((y) => y.startsWith('kasa?'))).toHaveLength(2);
  });

  it('hızlı dönem değişiminde eski cevap yenisinin üstüne yazılmaz', async () => {
    const k = kur();
    k.d.ac();
    await bosalt();
    k.d.aralikSec('hafta');
    k.d.aralikSec('ay');
    await bosalt();
    // Three loads are open and the newest is answered first. The week and day answers then carry
    // request numbers 2 and 1 while the counter stands at 3, so both are dropped.
    await k.cevapla('kasa?aralik=ay', kasaGovdesi(3000));
    await k.cevapla('kasa?aralik=hafta', kasaGovdesi(700));
    await k.cevapla('kasa?aralik=gun', kasaGovdesi(100));
    expect([k.d.aralik, k.d.ozet?.net]).toEqual(['ay', 3000]);
  });

  it('veri yokken hata gösterilir; veri varken eski rakamlar kalır', async () => {
    const k = kur();
    k.d.ac();
    await bosalt();
    await k.cevapla('kasa?aralik=gun', { mesaj: 'Kasa yetkiniz yok.' }, 403);
    // With no figures to fall back on, the server's own message is what the screen has to show.
    expect([k.d.veri, k.d.hata]).toEqual([undefined, 'Kasa yetkiniz yok.']);
    void k.d.yukle();
    await bosalt();
    await k.cevapla('kasa?aralik=gun', kasaGovdesi(5));
    // A successful load must clear the earlier error, or it would stay beside valid figures.
    expect(k.d.hata).toBeUndefined();
    void k.d.yukle();
    await bosalt();
    await k.cevapla('kasa?aralik=gun', 'bozuk', 500);
    // A failed load sets only the error and leaves the figures untouched, so 5 survives the 500.
    expect(k.d.ozet?.net).toBe(5);
  });

  it('okunamayan kalem cevabı eskileri bırakır ve genel mesajı gösterir; sunucu hatası sessizdir', async () => {
    const k = kur();
    void k.d.kalemleriYukle();
    await bosalt();
    await k.cevapla('kasa/kalemler', KALEMLER);
    void k.d.kalemleriYukle();
    await bosalt();
    // An error answer from the server is remembered as the reason but not shown, because the
    // categories are a side load.
    await k.cevapla('kasa/kalemler', { mesaj: 'Olmadı.' }, 422);
    void k.d.kalemleriYukle();
    await bosalt();
    // This answer arrives with success but its category has no id, so reading it fails. That is
    // not a server error, and it is the one case here that shows a message.
    await k.cevapla('kasa/kalemler', { kalemler: [{ ad: 'kimliksiz' }], prim_acik: 1 });
    expect(k.d.kalemler).toHaveLength(3);
    expect(k.mesajlar).toEqual([{ metin: GENEL_HATA, hata: true }]);
  });

  // Only a literal true switches the flag on; a truthy 1 or a missing field leaves it off.
  it.each([
    [true, true],
    [1, false],
    [undefined, false],
  ])('prim_acik %j → %s', async (deger, beklenen) => {
    const k = kur({ hemen: { 'kasa/kalemler': { ...KALEMLER, prim_acik: deger } } });
    await k.d.kalemleriYukle();
    expect(k.d.primAcik).toBe(beklenen);
  });
});

describe('KasaEkraniDurumu tanıtım', () => {
  it.each([
    ['ilk ziyaret', {}, { tanitim_goruldu: false }, 1],
    ['tanitimiAtla ile açılınca', { tanitimiAtla: true }, { tanitim_goruldu: false }, 0],
    ['sunucu görüldü derse', {}, { tanitim_goruldu: true }, 0],
    ['cevapta bayrak yoksa', {}, {}, 0],
    // telling the server failed but the local mark was set: no tour on every open
    ['yerel işaret görüldü ise', { tanitimGoruldu: true }, { tanitim_goruldu: false }, 0],
  ])('%s: kendiliğinden başlayan tur sayısı', async (_ad, s, ek, sayi) => {
    // The local mark starts as not seen so that the other conditions decide; the last row
    // overrides it through the spread.
    const k = kur({ tanitimGoruldu: false, ...s, hemen: { 'kasa/tanitim': {} } });
    void k.d.yukle();
    await bosalt();
    await k.cevapla('kasa?', { ...kasaGovdesi(0), ...ek });
    // only once the screen is drawn
    expect(k.turlar).toHaveLength(0);
    // Drawing runs the queued callback, and only then is the tour started.
    await k.kareCiz();
    expect(k.turlar).toHaveLength(sayi);
    // a later load of the same screen never starts it again
    void k.d.yukle();
    await bosalt();
    await k.cevapla('kasa?', { ...kasaGovdesi(0), ...ek });
    await k.kareCiz();
    expect(k.turlar).toHaveLength(sayi);
  });

  it('altı adım: ad, hedefler, pozlar; son adım kalem olup olmamasına göre', async () => {
    const k = kur({ hemen: { 'kasa/tanitim': {}, 'kasa/kalemler': KALEMLER } });
    // Starts the tour by hand before any figures have loaded, the way the replay button can, so
    // the automatic start conditions play no part.
    await k.d.turuBaslat();
    const [ilk] = k.turlar;
    // The first and last steps point at nothing on the screen; the four between them point at the
    // state's own target keys, in this order.
    expect(ilk.map((a) => a.hedef)).toEqual([
      undefined,
      k.d.durumAnahtari,
      k.d.aralikAnahtari,
      k.d.giderAnahtari,
      k.d.kalemAnahtari,
      undefined,
    ]);
    expect(ilk.map((a) => a.poz)).toEqual(['selam', 'selam', 'selam', 'selam', 'selam', 'tamam']);
    expect(ilk[0].metin).toBe(
      'Merhaba Selin! Ben Lumo, yazılımcı dostunuz. Burası artık kasanız: kazancınızı ve giderlerinizi buradan yönetirsiniz. Size kısaca göstereyim.',
    );
    // no answer yet counts as no categories
    expect([ilk[5].metin, ilk[5].dugme]).toEqual([
      'Hazırsınız! İsterseniz şimdi gider kalemlerinizi birlikte seçelim.',
      'Kalemleri seç',
    ]);

    void k.d.yukle();
    await bosalt();
    await k.cevapla('kasa?', kasaGovdesi(0, { kalem_var: true }));
    // A second manual start is allowed once the first tour has ended. The last step now depends on
    // kalem_var from the loaded answer.
    await k.d.turuBaslat();
    expect([k.turlar[1][5].metin, k.turlar[1][5].dugme]).toEqual([
      'Hazırsınız! Takıldığınızda sağ üstteki ? işaretine dokunun, yeniden anlatırım.',
      'Tamam',
    ]);
  });

  it('adı olmayan kullanıcıya ad eklemeden selam verir', async () => {
    const k = kur({ hemen: { 'kasa/tanitim': {} } });
    k.api.oturum = undefined;
    await k.d.turuBaslat();
    expect(k.turlar[0][0].metin).toMatch(/^Merhaba! Ben Lumo,/);
  });

  // Setup follows only when the tour was finished and no category exists; skipping it or already
  // having categories leaves setup closed.
  it.each([
    ['bitti', false, 1],
    ['gecildi', false, 0],
    ['bitti', true, 0],
  ] as const)(
    'sonuç %s, kalem var %s: görüldü kaydedilir, kurulum %i kez açılır',
    async (sonuc, kalemVar, kurulum) => {
      const k = kur({
        hemen: {
          'kasa/tanitim': {},
          'kasa/kalemler': KALEMLER,
          'kasa?': kasaGovdesi(0, { kalem_var: kalemVar }),
        },
      });
      // The tour reads kalem_var from the loaded figures, so they must be there first; without
      // them each row would count as having no categories.
      await k.d.yukle();
      k.turSonucuYap(sonuc);
      await k.d.turuBaslat();
      // The "seen" request is sent without being awaited, so it needs this extra turn before its
      // effects can be checked.
      await bosalt();
      expect(k.yollar()).toContain('kasa/tanitim');
      expect(k.api.oturum?.kullanici.kasaTanitimiGoruldu).toBe(true);
      expect(k.o.kurulumAc).toHaveBeenCalledTimes(kurulum);
    },
  );

  it('görüldü kaydı başarısız olsa da tur bir daha kendiliğinden açılmaz', async () => {
    const k = kur({ tanitimGoruldu: false, hemen: { 'kasa/kalemler': KALEMLER } });
    void k.d.yukle();
    await bosalt();
    await k.cevapla('kasa?', kasaGovdesi(0, { tanitim_goruldu: false }));
    await k.kareCiz();
    // The failure is swallowed, yet the session keeps its local mark, and the second instance
    // depends on exactly that.
    await k.cevapla('kasa/tanitim', { mesaj: 'Sunucu hatası' }, 500);
    // the next screen instance: the server still says "not seen"
    const ikinci = new KasaEkraniDurumu(k.o);
    void ikinci.yukle();
    await bosalt();
    await k.cevapla('kasa?', kasaGovdesi(0, { tanitim_goruldu: false }));
    await k.kareCiz();
    // The second instance has its own fresh turGosterildi flag, so only the mark in the shared
    // session holds the tour back.
    expect(k.turlar).toHaveLength(1);
  });
});

describe('KasaEkraniDurumu gider', () => {
  // Starts with figures and categories already loaded, so requests counted afterwards belong to
  // the action under test. Entries in ek replace the prepared answers of the same key.
  async function yuklu(ek: Record<string, unknown> = {}) {
    const k = kur({ hemen: { 'kasa/kalemler': KALEMLER, 'kasa?': kasaGovdesi(0), ...ek } });
    await Promise.all([k.d.yukle(), k.d.kalemleriYukle()]);
    return k;
  }
  const adlar = (l: readonly GiderKalemi[]) => l.map((x) => x.ad);

  it.each([
    [undefined, undefined],
    [3, 'Elektrik'],
    // a fixed category is never preselected; nor an unknown one
    [1, undefined],
    [99, undefined],
  ])('kalem %j ile yalnız değişkenler, ön seçim %j', async (kalemId, secili) => {
    const k = await yuklu();
    await k.d.giderEkle(kalemId);
    const [liste, on] = vi.mocked(k.o.giderEkleAc).mock.calls[0];
    // Fixed categories are filtered out before the preselection is looked up, so id 1 (Kira) finds
    // nothing, just like the unknown 99.
    expect([adlar(liste), on?.ad]).toEqual([['Yemek', 'Elektrik'], secili]);
  });

  it('kaydedilince mesaj ve yalnız kasa yeniden yüklenir', async () => {
    const k = await yuklu();
    const once = k.yollar().length;
    await k.d.giderEkle();
    await bosalt();
    expect(k.mesajlar).toEqual([{ metin: 'Gider kaydedildi.', hata: false }]);
    // Saving an expense changes the figures, not the categories, so the list is not requested
    // again.
    expect(k.yollar().slice(once)).toEqual(['kasa?aralik=gun']);
  });

  it('yüklenemeyen kalem listesi "kalem yok" sayılmaz: ne kurulum sorusu ne boş hazır liste; bağlantı dönünce açılır', async () => {
    const k = kur();
    void k.d.kalemleriYukle();
    await bosalt();
    // The opening load fails without a message; it leaves the list empty but not marked as loaded.
    await k.cevapla('kasa/kalemler', { mesaj: 'Sunucuya ulaşılamadı.' }, 503);
    const gider = k.d.giderEkle();
    await bosalt();
    // giderEkle tries the load once more before giving up, so this second request needs its own
    // answer.
    await k.cevapla('kasa/kalemler', { mesaj: 'Sunucuya ulaşılamadı.' }, 503);
    await gider;
    const kurulum = k.d.kurulumAc();
    await bosalt();
    await k.cevapla('kasa/kalemler', { mesaj: 'Sunucuya ulaşılamadı.' }, 503);
    await kurulum;
    expect(k.onaylar).toEqual([]);
    expect([k.o.giderEkleAc, k.o.kurulumAc].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0]);
    // Three loads failed but only two messages appear: one for each action that needed the
    // categories, none for the opening load.
    expect(k.mesajlar.map((m) => m.hata)).toEqual([true, true]);
    // The earlier failure must have released the "opening" flag, otherwise this tap would do
    // nothing.
    const ikinci = k.d.giderEkle(2);
    await bosalt();
    await k.cevapla('kasa/kalemler', KALEMLER);
    await ikinci;
    expect(vi.mocked(k.o.giderEkleAc).mock.calls[0][1]?.ad).toBe('Yemek');
  });

  it('kalemler boşsa önce yüklenir', async () => {
    const k = kur({ hemen: { 'kasa/kalemler': KALEMLER } });
    await k.d.giderEkle(2);
    expect(k.yollar()[0]).toBe('kasa/kalemler');
    expect(vi.mocked(k.o.giderEkleAc).mock.calls[0][1]?.ad).toBe('Yemek');
  });

  it('değişken kalem yoksa (sabitler olsa da) kurulum sorusu; "Kalemleri seç" kurulumu açar', async () => {
    // The list is loaded and not empty, so it is not requested again; what triggers the question
    // is that no variable category is left after filtering.
    const k = await yuklu({
      'kasa/kalemler': { kalemler: [kalemJson(1, 'Kira', { sabit: true, donem: 'aylik', tutar: 1 })] },
    });
    await k.d.giderEkle();
    expect(k.onaylar).toEqual([
      {
        baslik: 'Önce gider kalemi seçin',
        metin:
          'Yemek, malzeme, elektrik gibi kalemlerinizi bir kez seçin; sonra her gider 3 dokunuşla girilir.',
        evet: 'Kalemleri seç',
      },
    ]);
    expect(k.o.giderEkleAc).not.toHaveBeenCalled();
    // The question is answered with no by default, so neither page opens.
    expect(k.o.kurulumAc).not.toHaveBeenCalled();
    k.onayla(true);
    await k.d.giderEkle();
    // Setup receives the names of all existing categories, fixed ones included, here just Kira.
    expect(vi.mocked(k.o.kurulumAc).mock.calls[0][1]).toEqual(new Set(['Kira']));
  });

  it('ikinci dokunuş sayfa açılırken bir şey yapmaz', async () => {
    const k = await yuklu();
    const a = k.d.giderEkle();
    // The first call sets its flag before its first await, so this one already finds it set and
    // returns.
    const b = k.d.giderEkle();
    await Promise.all([a, b]);
    expect(k.o.giderEkleAc).toHaveBeenCalledTimes(1);
  });

  it('silme: "Vazgeç" bir şey göndermez; "Sil" siler, bildirir ve yeniden yükler', async () => {
    const k = await yuklu({ 'kasa/giderler/7/sil': { tamam: true } });
    const gider = girilen(7, 'Yemek', 1250.5);
    await k.d.giderSil(gider);
    expect(k.onaylar[0]).toEqual({ baslik: 'Gider silinsin mi?', metin: 'Yemek · ₺1.250,50', evet: 'Sil' });
    // Declining ends before any request, and it also frees the delete lock, so the same expense
    // can be tried again below.
    expect(k.yollar()).not.toContain('kasa/giderler/7/sil');
    k.onayla(true);
    const once = k.yollar().length;
    await k.d.giderSil(gider);
    await bosalt();
    // The order matters: the figures are requested only after the delete has been answered, so
    // they no longer count the removed expense.
    expect(k.yollar().slice(once)).toEqual(['kasa/giderler/7/sil', 'kasa?aralik=gun']);
    expect(k.mesajlar).toEqual([{ metin: 'Gider silindi.', hata: false }]);
  });

  it('silme reddedilirse mesaj kırmızı, liste yeniden yüklenmez', async () => {
    const k = await yuklu();
    k.onayla(true);
    const once = k.yollar().length;
    const s = k.d.giderSil(girilen(8, 'Su', 10));
    await bosalt();
    // No answer was prepared for this path, so the delete stays open until it is refused here;
    // only then can s finish.
    await k.cevapla('kasa/giderler/8/sil', { mesaj: 'Gider bulunamadı.' }, 404);
    await s;
    expect(k.yollar().slice(once)).toEqual(['kasa/giderler/8/sil']);
    expect(k.mesajlar).toEqual([{ metin: 'Gider bulunamadı.', hata: true }]);
  });

  it('kalem sayfalarına çift dokunuş tek sayfa açar', async () => {
    const k = await yuklu();
    // The list page and setup share one lock, so the third call is blocked too even though it asks
    // for a different page.
    await Promise.all([k.d.kalemlerAc(), k.d.kalemlerAc(), k.d.kurulumAc()]);
    expect([vi.mocked(k.o.kalemlerAc).mock.calls.length, vi.mocked(k.o.kurulumAc).mock.calls.length]).toEqual(
      [1, 0],
    );
  });

  it('kalem listesi her kapanışta, kurulum yalnız true ile yeniler', async () => {
    const k = await yuklu();
    const once = k.yollar().length;
    await k.d.kalemlerAc();
    // The reload has replaced d.oneriler by now, so this compares content, not the same array.
    expect(vi.mocked(k.o.kalemlerAc).mock.calls[0]).toEqual([k.d.oneriler, true]);
    // Both reloads start together, so the paths are sorted rather than tied to an order.
    expect(k.yollar().slice(once).sort()).toEqual(['kasa/kalemler', 'kasa?aralik=gun']);
    // Setup closed without adding anything: the request total stays at the two from the category
    // page.
    vi.mocked(k.o.kurulumAc).mockResolvedValueOnce(undefined);
    await k.d.kurulumAc();
    expect(k.yollar()).toHaveLength(once + 2);
  });
});
