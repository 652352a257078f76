/*
 * Drives the customer card's state through load, note, consent and edit flows, with HTTP answers
 * supplied by the test and dialogs replaced by recording fakes. Each test builds its own state,
 * supplies the next answers, calls an action and then checks the fields, the requests sent, the
 * messages and the close results. Answers must be in place before the action that needs them,
 * because a successful save sends a POST and then reloads the card with a GET.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { oturumOku } from '../../api/oturum';
import { MusteriKisa } from '../../modeller/musteri';
import { Randevu } from '../../modeller/randevu';
import type { BellekPlatformu } from '../../platform';
import { TEST_KULLANICI, TEST_SALON, testOrtami } from '../../test/ortam';
import { MusteriKartiDurumu, type MusteriKartiOrtami, RIZA_SORUSU, randevuZamani } from './kart_durumu';

/**
 * Overrides are spread last and only into `musteri`, so a test can replace a default or add a
 * field the default body lacks, such as `toplam_harcama`.
 */
const kartGovdesi = (ek: Record<string, unknown> = {}) => ({
  musteri: {
    id: 5,
    ad: 'Ayşe Yılmaz',
    ad_yalin: 'Ayşe',
    soyad: 'Yılmaz',
    telefon: '905321112233',
    telefon_goster: '0532 111 22 33',
    notlar: null,
    gelmedi_sayisi: 0,
    son_gelis: '2026-03-02',
    toplam_gelis: 4,
    kayit_tarihi: '2025-05-05T09:00:00Z',
    not_kilitli: false,
    ...ek,
  },
  randevular: [],
});

/**
 * The answers sit in holder objects because the fakes read them at call time, so a test can change
 * what the user "answers" after the state is built. Untouched, the note dialog and the form act as
 * cancelled and the consent question as accepted.
 */
function kur() {
  const t = testOrtami();
  t.api.oturum = oturumOku({ kullanici: TEST_KULLANICI, salon: TEST_SALON });
  const notCevabi: { m: string | undefined } = { m: undefined };
  const onayCevabi = { d: true };
  const form: { m: MusteriKisa | undefined } = { m: undefined };
  const sorular: string[] = [];
  const o: MusteriKartiOrtami = {
    baglam: { gezgin: t.gezgin, api: t.api, acici: t.p.acici },
    notSor: async (mevcut) => {
      // The current note is logged with the prefix, which lets a test check what text the dialog
      // was opened with.
      sorular.push(`not:${mevcut}`);
      return notCevabi.m;
    },
    onay: async (baslik) => {
      sorular.push(baslik);
      return onayCevabi.d;
    },
    formAc: async () => {
      sorular.push('form');
      return form.m;
    },
  };
  // Holds the value of every close; an empty list means the page was never asked to close.
  const kapanislar: boolean[] = [];
  return {
    d: new MusteriKartiDurumu(5, o, (degisti) => kapanislar.push(degisti)),
    kapanislar,
    p: t.p,
    mesajlar: t.mesajlar,
    notCevabi,
    onayCevabi,
    form,
    sorular,
  };
}

/**
 * Bodies of the saves alone, in sending order; loads are GETs and drop out.
 */
const govdeler = (p: BellekPlatformu) =>
  p.http.istekler.filter((i) => i.yontem === 'POST').map((i) => JSON.parse(i.govde ?? '{}'));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('MusteriKartiDurumu: yükleme', () => {
  it('hata yalnız kart yokken görünür ("Tekrar dene" yeniden yükler); başarısız yenileme kartı korur ve başarısız olduğunu söyler', async () => {
    const { d, p, mesajlar } = kur();
    p.http.sirala({ durum: 404, govde: { mesaj: 'Müşteri bulunamadı.' } });
    await d.yukle();
    expect(d.gorunenHata).toBe('Müşteri bulunamadı.');
    // the first failure is said in place only
    expect(mesajlar).toEqual([]);
    p.http.sirala({ durum: 200, govde: kartGovdesi() });
    await d.yukle();
    const kart = d.kart;
    expect([kart?.musteri.ad, d.gorunenHata]).toEqual(['Ayşe Yılmaz', undefined]);
    p.http.sirala({ durum: 500, govde: {} });
    await d.yukle();
    // The failed refresh did set `hataMetni`, but `gorunenHata` hides it while a card exists, so
    // the failure shows up only as a message.
    expect([d.kart, d.gorunenHata]).toEqual([kart, undefined]);
    expect(mesajlar).toEqual([
      { metin: 'Sunucuda bir sorun oluştu. Biraz sonra tekrar deneyin.', hata: true },
    ]);
  });

  it('üst üste iki yüklemede yalnız yenisinin cevabı kalır', async () => {
    const { d, p } = kur();
    const bekleyen: ((g: unknown) => void)[] = [];
    p.http.isleyici = () =>
      new Promise((coz) => {
        bekleyen.push((govde) => coz({ durum: 200, govde }));
      });
    const a = d.yukle();
    const b = d.yukle();
    // Lets both requests reach the handler, so that `bekleyen` holds two resolvers before they are
    // used by index.
    await vi.advanceTimersByTimeAsync(0);
    bekleyen[1](kartGovdesi({ toplam_gelis: 9 }));
    await b;
    // The older answer arrives last. Its request number is 1 while `istekNo` is already 2, so it
    // is dropped and 9 stays.
    bekleyen[0](kartGovdesi({ toplam_gelis: 1 }));
    await a;
    expect(d.kart?.toplamGelis).toBe(9);
  });
});

describe('MusteriKartiDurumu: istatistik kutuları', () => {
  // Without a spending amount there are three boxes; with one, it goes in third and the no-show
  // box moves to fourth. That box turns red from a count of 1, and a null last visit becomes a
  // dash.
  it.each([
    [{}, ['4 geliş', '2 Mart son geliş', '0 gelmedi'], [false, false, false]],
    [
      { toplam_harcama: 1250.5, gelmedi_sayisi: 1, son_gelis: null, toplam_gelis: 0 },
      ['0 geliş', '— son geliş', '₺1.250,50 harcama', '1 gelmedi'],
      [false, false, false, true],
    ],
  ])('%j', async (ek, metinler, kirmizi) => {
    const { d, p } = kur();
    p.http.sirala({ durum: 200, govde: kartGovdesi(ek) });
    await d.yukle();
    expect(d.kutular.map((k) => `${k.deger} ${k.etiket}`)).toEqual(metinler);
    expect(d.kutular.map((k) => k.kirmizi)).toEqual(kirmizi);
  });

  it('randevu satırının zamanı: gün, ay adı, yıl ve saat', () => {
    const r = Randevu.json({
      id: 1,
      tarih: '2025-05-05',
      saat: '14:30',
      bitis_saat: '15:00',
      durum: 'tamamlandi',
      durum_adi: 'Tamamlandı',
      hizmet: 'Kesim',
      islemler: [],
    });
    expect(randevuZamani(r)).toBe('5 Mayıs 2025 14:30');
  });
});

describe('MusteriKartiDurumu: not, rıza, düzenleme', () => {
  it('not satır sonlarıyla kırpılıp gönderilir, kart yeniden yüklenir, "Not kaydedildi." görünür', async () => {
    const { d, p, mesajlar, notCevabi, sorular } = kur();
    p.http.sirala({ durum: 200, govde: kartGovdesi({ notlar: 'eski' }) });
    await d.yukle();
    notCevabi.m = '  Alerji: lateks\nBoya: 7.1  ';
    // The first answer serves the POST, the second the reload that follows it.
    p.http.sirala({ durum: 200, govde: { tamam: true } }, { durum: 200, govde: kartGovdesi() });
    await d.notDuzenle();
    expect(sorular).toEqual(['not:eski']);
    expect(govdeler(p)).toEqual([{ notlar: 'Alerji: lateks\nBoya: 7.1' }]);
    expect(p.http.istekler.filter((i) => i.yontem === 'GET')).toHaveLength(2);
    expect([d.degisiklikVar, d.kaydediliyor, mesajlar.at(-1)]).toEqual([
      true,
      false,
      { metin: 'Not kaydedildi.', hata: false },
    ]);
  });

  it('boş not da gönderilir (notu siler); vazgeçilen not hiçbir şey göndermez', async () => {
    const { d, p, notCevabi } = kur();
    p.http.isleyici = (i) => ({ durum: 200, govde: i.yontem === 'GET' ? kartGovdesi() : { tamam: true } });
    await d.yukle();
    // The dialog still answers undefined, so the save step returns false: no POST, no reload and
    // no change flag.
    await d.notDuzenle();
    expect([govdeler(p), d.degisiklikVar]).toEqual([[], false]);
    // An empty string is not undefined, so it passes the cancel check and is sent.
    notCevabi.m = '';
    await d.notDuzenle();
    expect(govdeler(p)).toEqual([{ notlar: '' }]);
  });

  it('kilitli not düzenlenmez; rıza onaylanınca kvkk_riza gider, mesaj gösterilmez', async () => {
    const { d, p, mesajlar, sorular, onayCevabi } = kur();
    p.http.isleyici = (i) => ({
      durum: 200,
      govde: i.yontem === 'GET' ? kartGovdesi({ not_kilitli: true }) : { tamam: true },
    });
    await d.yukle();
    await d.notDuzenle();
    // The lock is tested before the dialog opens, so not even the question is logged.
    expect(sorular).toEqual([]);
    onayCevabi.d = false;
    await d.rizaVer();
    expect([govdeler(p), d.degisiklikVar]).toEqual([[], false]);
    onayCevabi.d = true;
    await d.rizaVer();
    expect(sorular).toEqual([RIZA_SORUSU.baslik, RIZA_SORUSU.baslik]);
    expect([govdeler(p), d.degisiklikVar, mesajlar]).toEqual([[{ kvkk_riza: true }], true, []]);
  });

  it('kayıt hatası kırmızı mesajdır, kartı değiştirmez, meşgul bayrağını indirir', async () => {
    const { d, p, mesajlar, notCevabi } = kur();
    p.http.sirala({ durum: 200, govde: kartGovdesi() });
    await d.yukle();
    const kart = d.kart;
    notCevabi.m = 'x';
    p.http.sirala({ durum: 422, govde: { mesaj: 'Not kaydetmek için KVKK açık rızası gerekir.' } });
    await d.notDuzenle();
    // The rejected POST skips both the change flag and the reload, while the `finally` block still
    // lowers the busy flag.
    expect([d.kart, d.kaydediliyor, d.degisiklikVar]).toEqual([kart, false, false]);
    expect(mesajlar.at(-1)).toEqual({ metin: 'Not kaydetmek için KVKK açık rızası gerekir.', hata: true });
  });

  it('kayıt sürerken ikinci dokunuş bir şey yapmaz ve geri tutulur', async () => {
    const { d, p, notCevabi, sorular, kapanislar } = kur();
    p.http.sirala({ durum: 200, govde: kartGovdesi() });
    await d.yukle();
    notCevabi.m = 'a';
    let bitir: (() => void) | undefined;
    // The POST stays open until `bitir` is called, which keeps the save under way for the checks
    // below.
    p.http.isleyici = (i) =>
      i.yontem === 'GET'
        ? { durum: 200, govde: kartGovdesi() }
        : new Promise((coz) => {
            bitir = () => coz({ durum: 200, govde: {} });
          });
    const ilk = d.notDuzenle();
    // The faked dialog answers asynchronously; this step lets the POST go out so that `bitir` is
    // set.
    await vi.advanceTimersByTimeAsync(0);
    expect(d.kapatilabilir()).toBe(false);
    await d.notDuzenle();
    await d.duzenle();
    d.geri();
    // One question only: the second note tap and the edit tap both returned at the busy guard, and
    // back closed nothing.
    expect([sorular.length, kapanislar]).toEqual([1, []]);
    bitir?.();
    await ilk;
    expect(d.kapatilabilir()).toBe(true);
    d.geri();
    expect(kapanislar).toEqual([true]);
  });

  it('düzenleme formu kaydedince kart yeniden yüklenir ve "Bilgiler kaydedildi." görünür', async () => {
    const { d, p, mesajlar, form, kapanislar } = kur();
    p.http.isleyici = () => ({ durum: 200, govde: kartGovdesi() });
    await d.yukle();
    await d.duzenle();
    expect([d.degisiklikVar, mesajlar]).toEqual([false, []]);
    // Leaving without a save yields false: the directory does not reload.
    d.geri();
    expect(kapanislar).toEqual([false]);
    // The fake close only records its value, so the same state can go on to a saved edit.
    form.m = MusteriKisa.json({ id: 5, ad: 'Ayşe Yılmaz' });
    await d.duzenle();
    expect(d.degisiklikVar).toBe(true);
    expect(mesajlar).toEqual([{ metin: 'Bilgiler kaydedildi.', hata: false }]);
    // The first load and the reload after the saved edit; the cancelled edit requested nothing.
    expect(p.http.istekler).toHaveLength(2);
  });
});
