/*
 * Exercises the sign-in state and its server address dialog against fakes, with nothing rendered.
 * HTTP replies and dialog answers are queued before an action, and the recorded requests, dialogs,
 * messages and screen changes are compared after it. The last group swaps in an Api without a
 * default address, so signing in has to pass through the address dialog first.
 */
import { describe, expect, it, vi } from 'vitest';
import { TasimaHatasi } from '../../platform/http';
import { GENEL_HATA } from '../../api/genel_hata';
import { TEST_KULLANICI, TEST_SALON, testOrtami } from '../../test/ortam';
import { Api } from '../../api/api';
import { GirisEkraniDurumu } from './giris_durumu';

/**
 * Builds a fresh environment for each call, so queues and recordings don't leak between tests. The
 * spread hands the fakes to the test next to the state that uses them.
 */
function kur() {
  const o = testOrtami();
  return { ...o, d: new GirisEkraniDurumu(o.api, o.ortam) };
}

describe('GirisEkraniDurumu.giris', () => {
  // Spaces alone count as an empty user name, while the password has to be truly empty to be
  // refused; the next test sends one made of spaces.
  it.each([
    ['   ', 'x'],
    ['sahip', ''],
    ['', ''],
  ])('boş alan (%j, %j) istek göndermez', async (ad, sifre) => {
    const { d, p } = kur();
    d.alanlar(ad, sifre);
    await d.giris();
    expect(d.hata).toBe('Kullanıcı adı ve şifreyi yazın.');
    expect(p.http.istekler).toHaveLength(0);
  });

  it('boşluklardan oluşan şifre olduğu gibi gönderilir; başarı ana kabuğa geçer ve meşgul kalır', async () => {
    const { d, p, gecisler } = kur();
    p.http.sirala({ durum: 200, govde: { belirtec: 't', kullanici: TEST_KULLANICI, salon: TEST_SALON } });
    d.alanlar(' sahip ', '   ');
    // Not awaited yet: giris runs synchronously up to its first await, so the busy flag can be
    // checked while the request is still under way.
    const s = d.giris();
    expect(d.gonderiliyor).toBe(true);
    await s;
    // The state passes the name on as typed, so this also pins that it is trimmed further down,
    // while the password keeps its three spaces.
    expect(JSON.parse(p.http.son!.govde!)).toMatchObject({ kullanici_adi: 'sahip', sifre: '   ' });
    expect(gecisler).toEqual(['kabuk']);
    expect(d.gonderiliyor).toBe(true);
  });

  it('sunucu hatası alanların altında görünür, düğme yeniden açılır, yazılanlar kalır', async () => {
    const { d, p } = kur();
    p.http.sirala({ durum: 422, govde: { mesaj: 'Kullanıcı adı veya şifre hatalı.' } });
    d.alanlar('sahip', 'yanlis');
    await d.giris();
    expect([d.hata, d.gonderiliyor, d.kullaniciAdi, d.sifre]).toEqual([
      'Kullanıcı adı veya şifre hatalı.',
      false,
      'sahip',
      'yanlis',
    ]);
  });

  it('okunamayan cevap meşguliyeti bitirir ve genel mesajı hata olarak gösterir', async () => {
    const { d, p, mesajlar, gecisler } = kur();
    // The reply has status 200 but a string where the user object belongs, so the failure comes
    // from reading it and takes the general message path instead of filling d.hata.
    p.http.sirala({ durum: 200, govde: { belirtec: 't', kullanici: 'bozuk', salon: TEST_SALON } });
    d.alanlar('sahip', 'x');
    await d.giris();
    expect(d.gonderiliyor).toBe(false);
    expect(mesajlar).toEqual([{ metin: GENEL_HATA, hata: true }]);
    expect(gecisler).toEqual([]);
  });

  it('ekran kapandıktan sonra gelen hata duruma dokunmaz', async () => {
    const { d, p } = kur();
    let birak: (v: TasimaHatasi) => void = () => {};
    // Keeps the request open and stores its resolver in birak, so the test decides when the
    // transport error arrives.
    p.http.isleyici = () => new Promise((c) => (birak = c));
    d.alanlar('sahip', 'x');
    const s = d.giris();
    // Until the handler has run, birak is still the empty function and releasing it would do
    // nothing.
    await vi.waitFor(() => expect(p.http.istekler).toHaveLength(1));
    d.kapat();
    birak(new TasimaHatasi('baglanti'));
    await s;
    expect(d.hata).toBeUndefined();
  });
});

describe('GirisEkraniDurumu.sunucuAyari', () => {
  it('Kaydet çıplak ana makineye https ekler; Varsayılan varsayılanı; kapatmak bir şey yapmaz', async () => {
    const { d, api, cevaplar, diyaloglar, mesajlar } = kur();
    // One answer per sunucuAyari call, taken in order; undefined stands for a dialog closed
    // without a choice.
    cevaplar.push(' salon.example.com/ ', 'https://varsayilan.test', undefined);
    await d.sunucuAyari();
    expect(diyaloglar[0]).toEqual({
      baslik: 'Sunucu adresi',
      metin: undefined,
      girdi: 'https://varsayilan.test',
    });
    expect(api.sunucu).toBe('https://salon.example.com');
    await d.sunucuAyari();
    expect(diyaloglar[1].girdi).toBe('https://salon.example.com');
    await d.sunucuAyari();
    expect(mesajlar.map((m) => m.metin)).toEqual([
      'Sunucu: https://salon.example.com',
      'Sunucu: https://varsayilan.test',
    ]);
  });
});

describe('GirisEkraniDurumu: okunamayan adres ve varsayılansız paket', () => {
  it('okunamayan adres kutuda reddedilir, yazılan kalır, saklanmaz; düzeltilen kaydedilir', async () => {
    const { d, api, p, cevaplar, diyaloglar, mesajlar } = kur();
    // Both answers belong to a single call: the refused ftp address opens the dialog again, and
    // the second answer ends it.
    cevaplar.push('ftp://salon.test', 'salon.test');
    await d.sunucuAyari();
    expect(diyaloglar.map((x) => [x.metin, x.girdi])).toEqual([
      [undefined, 'https://varsayilan.test'],
      ['Bu adres okunamadı. Örnek: https://salon.ornek.com', 'ftp://salon.test'],
    ]);
    expect([api.sunucu, p.tercihler.depo.get('sunucu')]).toEqual([
      'https://salon.test',
      'https://salon.test',
    ]);
    expect(mesajlar.map((m) => m.metin)).toEqual(['Sunucu: https://salon.test']);
  });

  function varsayilansiz() {
    const o = testOrtami();
    const api = new Api(o.p, '');
    const dugmeler: string[][] = [];
    // Taken before the replacement below; calling the property from inside the wrapper would make
    // it call itself.
    const onceki = o.gezgin.diyalogGosterici!;
    o.gezgin.diyalogGosterici = (s) => {
      dugmeler.push(s.dugmeler.map((x) => x.metin));
      return onceki(s);
    };
    return { ...o, api, dugmeler, d: new GirisEkraniDurumu(api, o.ortam) };
  }

  it('ilk girişten önce adres sorulur; vazgeçilirse istek gitmez', async () => {
    const { d, p, cevaplar, diyaloglar, dugmeler } = varsayilansiz();
    cevaplar.push(undefined);
    d.alanlar('sahip', 'x');
    await d.giris();
    expect(diyaloglar[0]).toMatchObject({
      baslik: 'Sunucu adresi',
      metin: 'Önce işletmenizin sunucu adresini yazın.',
    });
    // With no default to return to, the dialog offers only the save button.
    expect(dugmeler[0]).toEqual(['Kaydet']);
    expect([d.hata, d.gonderiliyor, p.http.istekler.length]).toEqual([
      'Önce işletmenizin sunucu adresini yazın.',
      false,
      0,
    ]);
  });

  it('yazılan adresle giriş o sunucuya gider; sonraki girişte bir daha sorulmaz', async () => {
    const { d, p, cevaplar, diyaloglar, gecisler } = varsayilansiz();
    cevaplar.push('salon.ornek.com');
    p.http.sirala({ durum: 200, govde: { belirtec: 't', kullanici: TEST_KULLANICI, salon: TEST_SALON } });
    d.alanlar('sahip', 'x');
    await d.giris();
    // One giris call covers both steps: it stores the typed address and then sends the request
    // there, without a second press.
    expect(p.http.son!.adres).toBe('https://salon.ornek.com/api/mobil/v1/giris');
    expect(gecisler).toEqual(['kabuk']);
    expect(diyaloglar).toHaveLength(1);
  });
});
