/*
 * Drives the Api client against an in-memory platform and checks texts, headers, stored values and
 * the number of requests sent. A test queues answers or transport failures with sirala, or
 * installs isleyici to hold a reply back, then makes the call and reads what p.http and the two
 * stores recorded. The token lives both in api.belirtec and in the encrypted store, so the session
 * tests compare the two. Queued answers are used up in order, so they have to be in place before
 * the request they belong to goes out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OkumaHatasi } from '../modeller/okuma';
import { type BellekPlatformu, bellekPlatformu } from '../platform';
import { TasimaHatasi } from '../platform/http';
import { Terim } from '../terim/terim';
import { Api, ApiHatasi, varsayilanSunucu } from './api';

/**
 * Two values sit on an edge on purpose: personel_id 3.9 is read as 3, and diger_takvim 1 is read
 * as false, because a permission has to be a real true. The sign-in test checks both.
 */
const KULLANICI = {
  id: 7,
  ad: 'Selin Kaya',
  rol: 'sahip',
  rol_adi: 'İşletme sahibi',
  personel_id: 3.9,
  yetki: { kasa: true, musteri: true, diger_takvim: 1, kampanya: false },
  alanlar: [],
};
const SALON = { id: 1, ad: 'Zemra Güzellik', panel_adresi: 'https://x.test/panel/zemra', terimler: null };

let p: BellekPlatformu;
let api: Api;

// Tests replace methods on p directly (gonder, yaz, oku) and never put them back; building the
// platform anew is what undoes that, along with stored tokens and recorded requests.
beforeEach(() => {
  p = bellekPlatformu();
  api = new Api(p, 'https://varsayilan.test');
});

/**
 * Turns an expected rejection into a value to inspect. An error of another class is thrown on, so
 * the test shows the real cause, and a promise that resolves fails the test too.
 */
async function hataAl(s: Promise<unknown>): Promise<ApiHatasi> {
  try {
    await s;
  } catch (e) {
    if (e instanceof ApiHatasi) return e;
    throw e;
  }
  throw new Error('hata bekleniyordu');
}

describe('istek: cevap ve hata eşlemesi', () => {
  // Fixes the order in which a text is chosen. On 422 the first field error wins over mesaj, and
  // an empty errors object or list falls back to mesaj; a null mesaj falls back to message. 429
  // prefers the server's own text, 500 hides it, a missing body leaves only the status code, and a
  // numeric mesaj of 5 is shown as '5'.
  it.each([
    [422, { mesaj: 'Genel', errors: { saat: ['Saat dolu.', 'İkinci'] } }, 'Saat dolu.'],
    [422, { mesaj: 'Sadece mesaj' }, 'Sadece mesaj'],
    [403, { message: 'İngilizce anahtar' }, 'İngilizce anahtar'],
    [400, { mesaj: null, message: 'Yedek' }, 'Yedek'],
    [422, { mesaj: 'Mesaj', errors: {} }, 'Mesaj'],
    [422, { mesaj: 'Mesaj', errors: { a: [] } }, 'Mesaj'],
    [429, { mesaj: '10 dakika bekleyin.' }, '10 dakika bekleyin.'],
    [429, {}, 'Çok fazla deneme yapıldı. Bir dakika bekleyip tekrar deneyin.'],
    [500, { mesaj: 'Stack trace' }, 'Sunucuda bir sorun oluştu. Biraz sonra tekrar deneyin.'],
    [404, undefined, 'İşlem yapılamadı (404).'],
    [409, { mesaj: 5 }, '5'],
  ])('durum %i, gövde %j → %s', async (durum, govde, beklenen) => {
    p.http.sirala({ durum, govde });
    const h = await hataAl(api.istek('GET', 'gun'));
    expect(h.mesaj).toBe(beklenen);
    expect(h.kod).toBe(durum);
  });

  // Field texts are taken from a 422 alone; the 409 row has the same shape and gives none. A list
  // gives its first entry and a bare string counts as is. Empty lists, null and objects are
  // dropped, while the number 7 becomes '7'. An errors value that is itself a list gives no
  // fields.
  it.each([
    [
      422,
      { mesaj: 'Genel', errors: { saat: ['Saat dolu.', 'İkinci'], telefon: 'Tek metin' } },
      { saat: 'Saat dolu.', telefon: 'Tek metin' },
    ],
    [422, { mesaj: 'Genel', errors: { a: [], b: [null], c: [{ x: 1 }], d: [7] } }, { d: '7' }],
    [422, { mesaj: 'Genel', errors: ['liste'] }, {}],
    [422, { mesaj: 'Sadece mesaj' }, {}],
    [409, { mesaj: 'Çakışma', errors: { saat: ['Dolu'] } }, {}],
  ])('alan metinleri: durum %i, gövde %j → %j', async (durum, govde, beklenen) => {
    p.http.sirala({ durum, govde });
    expect((await hataAl(api.istek('POST', 'x'))).alanlar).toEqual(beklenen);
  });

  // The body is not JSON here, so the status alone has to decide the text, and failing to parse
  // must not hide the 503.
  it('503 ile HTML gövde genel sunucu metnini verir', async () => {
    p.http.sirala({ durum: 503, hamGovde: '<html>Bakım</html>' });
    const h = await hataAl(api.istek('GET', 'gun'));
    expect([h.mesaj, h.kod]).toEqual(['Sunucuda bir sorun oluştu. Biraz sonra tekrar deneyin.', 503]);
  });

  // Callers can count on an object from a successful request: a list, a bare string or broken JSON
  // gives an empty one instead of an error.
  it.each([
    ['[]', {}],
    ['"metin"', {}],
    ['bozuk{', {}],
    ['{"a":1}', { a: 1 }],
  ])('200 gövdesi %s nesne değilse boş nesne olur', async (ham, beklenen) => {
    p.http.sirala({ durum: 200, hamGovde: ham });
    expect(await api.istek('GET', 'x')).toEqual(beklenen);
  });

  it('bozuk UTF-8 gövde boş nesne sayılır', async () => {
    p.http.isleyici = () => ({ durum: 200, hamGovde: '' });
    // Bound first because the replacement below calls it as a plain function, which would
    // otherwise lose its this.
    const orijinal = p.http.gonder.bind(p.http);
    // The byte 0xff never occurs in valid UTF-8, so decoding has to fail before JSON parsing
    // matters. The real gonder still runs, and only the body of its answer is swapped.
    p.http.gonder = async (i) => ({ ...(await orijinal(i)), govde: new Uint8Array([0x7b, 0xff, 0x7d]) });
    expect(await api.istek('GET', 'x')).toEqual({});
  });

  // Each kind of transport failure has its own text. The code stays undefined because no server
  // answered, which lets a caller tell these from HTTP errors.
  it.each([
    [
      new TasimaHatasi('zaman_asimi'),
      'Sunucu cevap vermedi. İnternet bağlantınızı kontrol edip tekrar deneyin.',
    ],
    [new TasimaHatasi('baglanti'), 'İnternet bağlantısı yok. Bağlanınca tekrar deneyin.'],
    [new TasimaHatasi('tls'), 'Güvenli bağlantı kurulamadı. Telefonun saatini kontrol edin.'],
    [new TasimaHatasi('diger'), 'Sunucuya ulaşılamadı. Biraz sonra tekrar deneyin.'],
  ])('taşıma hatası %s kodsuz ApiHatasi olur', async (hata, beklenen) => {
    p.http.sirala(hata);
    const h = await hataAl(api.istek('GET', 'gun'));
    expect([h.mesaj, h.kod]).toEqual([beklenen, undefined]);
  });

  // toBe compares identity: an error that is not a transport failure must come out as the same
  // object, not wrapped in an ApiHatasi with a friendly text.
  it('başka bir hata olduğu gibi geçer', async () => {
    const e = new RangeError('beklenmeyen');
    p.http.sirala(e);
    await expect(api.istek('GET', 'gun')).rejects.toBe(e);
  });

  it('20 saniyelik sınır cevap hiç gelmese de işler', async () => {
    vi.useFakeTimers();
    try {
      // This promise never settles, so nothing but the client's own time limit can end the
      // request.
      p.http.isleyici = () => new Promise(() => {});
      // hataAl is attached before the clock moves, so the rejection already has a handler when the
      // limit fires.
      const s = hataAl(api.istek('GET', 'gun'));
      await vi.advanceTimersByTimeAsync(19_999);
      // A promise's state cannot be read directly, so a flag set on completion shows that the
      // request is still pending at 19,999 ms. One more millisecond reaches the 20,000 limit.
      let bitti = false;
      void s.then(() => {
        bitti = true;
      });
      await Promise.resolve();
      expect(bitti).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect((await s).mesaj).toBe(
        'Sunucu cevap vermedi. İnternet bağlantınızı kontrol edip tekrar deneyin.',
      );
      // The same limit is also handed to the transport, so it can stop by itself.
      expect(p.http.son?.sureMs).toBe(20_000);
    } finally {
      // Runs even when an expectation fails; fake timers left on would stall later tests that wait
      // on real time.
      vi.useRealTimers();
    }
  });

  it('geçersiz sunucu adresi anlaşılır bir ApiHatasi verir', async () => {
    // Set directly to get past the check in sunucuDegistir. The address has no host, so no URL can
    // be built, and the request must end in a readable error before anything reaches the
    // transport.
    api.sunucu = 'https://';
    const h = await hataAl(api.istek('GET', 'gun'));
    expect(h.mesaj).toMatch(/Sunucu adresi geçersiz/);
    expect(p.http.istekler).toHaveLength(0);
  });
});

describe('istek: başlıklar, gövde, adres', () => {
  it('GET gövdesiz ve Content-Type olmadan; POST JSON gövdeyle; belirteç o anki değer', async () => {
    // An empty sorgu must not leave a trailing question mark on the address.
    await api.istek('GET', 'gun', { sorgu: {} });
    expect(p.http.son).toMatchObject({
      yontem: 'GET',
      adres: 'https://varsayilan.test/api/mobil/v1/gun',
      basliklar: { Accept: 'application/json' },
      govde: undefined,
    });
    // Set after the client was made and used once: the header is built from the token's value at
    // the time of each request.
    api.belirtec = 'abc';
    // A POST without a body still sends '{}'. The match below accepts further headers, such as the
    // Idempotency-Key that a write carries.
    await api.istek('POST', 'randevular/5/onayla');
    expect(p.http.son).toMatchObject({
      yontem: 'POST',
      govde: '{}',
      basliklar: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: 'Bearer abc',
      },
    });
  });

  // A path in the server address is kept in front of the API path. A list repeats its key, with
  // the brackets encoded, once per value. A space is written as + and a real plus as %2B, so a
  // phone number such as +90 survives the query.
  it.each([
    ['https://s.test', 'gun', undefined, 'https://s.test/api/mobil/v1/gun'],
    ['https://s.test/onek', 'gun', {}, 'https://s.test/onek/api/mobil/v1/gun'],
    [
      'http://s.test:8080',
      'gun',
      { tarih: '2025-03-05' },
      'http://s.test:8080/api/mobil/v1/gun?tarih=2025-03-05',
    ],
    [
      'https://s.test',
      'uygun-saatler',
      { 'hizmet_idler[]': ['1', '2', '3'] },
      'https://s.test/api/mobil/v1/uygun-saatler?hizmet_idler%5B%5D=1&hizmet_idler%5B%5D=2&hizmet_idler%5B%5D=3',
    ],
    [
      'https://s.test',
      'musteriler',
      { ara: 'Ayşe & Çağ +90' },
      'https://s.test/api/mobil/v1/musteriler?ara=Ay%C5%9Fe+%26+%C3%87a%C4%9F+%2B90',
    ],
  ])('%s + %s + %j → %s', (sunucu, yol, sorgu, beklenen) => {
    api.sunucu = sunucu;
    expect(api.adres(yol, sorgu).toString()).toBe(beklenen);
  });

  it('iso tarihi yıl-ay-gün yazar, saati yok sayar', () => {
    // Months count from 0, so 2 is March. At 23:59 a conversion through UTC would give the next
    // day in zones west of Greenwich; the local date parts must be used.
    expect(Api.iso(new Date(2025, 2, 5, 23, 59))).toBe('2025-03-05');
    // The year is padded to four digits.
    expect(Api.iso(new Date(987, 11, 31))).toBe('0987-12-31');
  });
});

describe('oturum ve belirteç', () => {
  it('giriş: kullanıcı adını kırpar, şifreyi olduğu gibi yollar, cihazı 110 karakterde keser, belirteci saklar', async () => {
    // Makes the device text far longer than the limit: 'Android ' and 200 letters must be cut to
    // 110 characters.
    p.cihaz.isSurumu = 'x'.repeat(200);
    p.http.sirala({ durum: 200, govde: { belirtec: 'tok', kullanici: KULLANICI, salon: SALON } });
    const o = await api.giris('  sahip ', ' gizli ');
    const govde = JSON.parse(p.http.son!.govde!);
    expect(govde.kullanici_adi).toBe('sahip');
    expect(govde.sifre).toBe(' gizli ');
    expect(govde.cihaz).toHaveLength(110);
    expect(govde.cihaz.startsWith('Android xxx')).toBe(true);
    expect(api.belirtec).toBe('tok');
    // Sign-in does not wait for the store, so the written token is polled for, while the one in
    // memory is checked at once.
    await vi.waitFor(() => expect(p.sifreliDepo.degerler.get('belirtec')).toBe('tok'));
    expect(api.oturum).toBe(o);
    expect(o.kullanici.personelId).toBe(3);
    expect([o.kullanici.kasaYetkisi, o.kullanici.digerTakvimYetkisi, o.kullanici.kampanyaYetkisi]).toEqual([
      true,
      false,
      false,
    ]);
    expect(o.salon.siteAdresi).toBe('https://x.test/zemra');
  });

  it('giriş belirtecin yazılmasını beklemez; yazılamazsa bu çalışma girişli kalır; yazma sürerken çıkış belirteç bırakmaz', async () => {
    let yazildi: () => void = () => {};
    const asilYaz = p.sifreliDepo.yaz.bind(p.sifreliDepo);
    // Holds the write back: the real yaz starts when yazildi is called, and the promise given to
    // the client settles after that.
    p.sifreliDepo.yaz = (a, d) => new Promise<void>((c) => (yazildi = () => void asilYaz(a, d).then(c)));
    p.http.sirala({ durum: 200, govde: { belirtec: 'tok', kullanici: KULLANICI, salon: SALON } });
    await api.giris('sahip', 'x');
    expect([api.belirtec, p.sifreliDepo.degerler.has('belirtec')]).toEqual(['tok', false]);
    p.http.sirala({ durum: 200, govde: {} });
    const cikis = api.cikis();
    // Sign-in was the first request, so a second one shows that sign-out has begun while the token
    // write is still held.
    await vi.waitFor(() => expect(p.http.istekler).toHaveLength(2));
    // Releasing the write now is the risky order: if sign-out deleted the token before this write
    // finished, 'tok' would land in the store afterwards and remain there.
    yazildi();
    await cikis;
    expect([api.belirtec, p.sifreliDepo.degerler.has('belirtec')]).toEqual([undefined, false]);

    // From here the store refuses each write; the session must still work from memory, with
    // nothing kept for the next start.
    p.sifreliDepo.yaz = async () => {
      throw new Error('keystore');
    };
    p.http.sirala({ durum: 200, govde: { belirtec: 'tok2', kullanici: KULLANICI, salon: SALON } });
    await api.giris('sahip', 'x');
    expect([api.belirtec, api.oturum?.kullanici.ad, p.sifreliDepo.degerler.has('belirtec')]).toEqual([
      'tok2',
      'Selin Kaya',
      false,
    ]);
  });

  // The answer does hold a token, but its user has no id. The records must be read before the
  // token is taken over, or a failed sign-in would leave the client half signed in.
  it('okunamayan giriş cevabı belirteç bırakmaz ve ApiHatasi değildir', async () => {
    p.http.sirala({ durum: 200, govde: { belirtec: 'tok', kullanici: { ad: 'id yok' }, salon: SALON } });
    await expect(api.giris('a', 'b')).rejects.toBeInstanceOf(OkumaHatasi);
    expect(api.belirtec).toBeUndefined();
    expect(p.sifreliDepo.degerler.size).toBe(0);
  });

  it('401 belirteci ve oturumu siler, sonra geri çağrıyı çalıştırır', async () => {
    p.sifreliDepo.degerler.set('belirtec', 'tok');
    await api.yukle();
    // The expectations run inside the callback to prove the order: memory and store are already
    // cleared when it is told, so it can go to the sign-in screen without finding an old token.
    const cagrildi = vi.fn(() => {
      expect(api.belirtec).toBeUndefined();
      expect(p.sifreliDepo.degerler.has('belirtec')).toBe(false);
    });
    api.oturumKapandi = cagrildi;
    p.http.sirala({ durum: 401, govde: { mesaj: 'Unauthenticated.' } });
    const h = await hataAl(api.istek('GET', 'gun'));
    expect([h.mesaj, h.kod]).toEqual(['Oturumunuz kapandı, yeniden giriş yapın.', 401]);
    expect(cagrildi).toHaveBeenCalledOnce();
  });

  // The failed request must not keep the user signed in: its error is swallowed and the token
  // removed all the same.
  it('çıkış çevrimdışıyken de belirteci siler; fcm varsa yollar', async () => {
    p.sifreliDepo.degerler.set('belirtec', 'tok');
    await api.yukle();
    p.http.sirala(new TasimaHatasi('baglanti'));
    await api.cikis('fcm-1');
    expect(JSON.parse(p.http.son!.govde!)).toEqual({ fcm: 'fcm-1' });
    expect(api.belirtec).toBeUndefined();
    expect(p.sifreliDepo.degerler.has('belirtec')).toBe(false);
    // The empty body seen next proves that a second sign-out, now without a token, still sends a
    // request and leaves fcm out.
    await api.cikis();
    expect(JSON.parse(p.http.son!.govde!)).toEqual({});
  });

  // The two stores fail independently: a broken encrypted store costs the token but not the saved
  // server address. The next test covers the reverse.
  it('yükle: okunamayan şifreli depo belirteçsiz sayılır; kayıtlı sunucu kullanılır', async () => {
    p.sifreliDepo.okumaHatasi = new Error('keystore');
    p.tercihler.depo.set('sunucu', 'https://kayitli.test');
    await api.yukle();
    expect(api.belirtec).toBeUndefined();
    expect(api.sunucu).toBe('https://kayitli.test');
  });

  it('yükle: okunamayan tercih deposu varsayılan sunucuyu verir, belirteç yine okunur', async () => {
    p.tercihler.oku = async () => {
      throw new Error('indexeddb yok');
    };
    p.sifreliDepo.degerler.set('belirtec', 'tok');
    // A value other than the default, so that the fallback can be seen to replace it.
    api.sunucu = 'https://eski.test';
    await api.yukle();
    expect([api.sunucu, api.belirtec]).toEqual(['https://varsayilan.test', 'tok']);
  });

  // The token in memory has to go even when the store refuses, because that is the one requests
  // are signed with.
  it('belirteçSil depolama silmeyi reddetse de başarısız olmaz', async () => {
    p.sifreliDepo.silmeHatasi = new Error('silinemedi');
    api.belirtec = 'x';
    await api.belirtecSil();
    expect(api.belirtec).toBeUndefined();
  });

  it.each([
    ['  salon.example.com/ ', 'https://salon.example.com'],
    ['http://10.0.0.5:8080///', 'http://10.0.0.5:8080'],
    ['https://a.test/yol/', 'https://a.test/yol'],
    ['   ', 'https://varsayilan.test'],
    ['HTTP://buyuk.test', 'http://buyuk.test'],
    ['HTTPS://UP.test', 'https://UP.test'],
    ['httpbin.org', 'https://httpbin.org'],
    ['https-salon.test', 'https://https-salon.test'],
    ['localhost:8080', 'https://localhost:8080'],
  ])('sunucuDegistir(%j) → %s ve saklanır', async (yazilan, beklenen) => {
    // Changing the server does not sign the user out; the token is checked again at the end.
    api.belirtec = 'kalir';
    await api.sunucuDegistir(yazilan);
    expect(api.sunucu).toBe(beklenen);
    expect(p.tercihler.depo.get('sunucu')).toBe(beklenen);
    expect(api.belirtec).toBe('kalir');
  });
});

describe('sunucu adresi', () => {
  // Refused in turn: no host, a space in the host, a scheme other than http or https, a query, and
  // a fragment. API paths are appended to the address, so the last two would break it.
  it.each([
    'http://',
    'https://bir iki.test',
    'ftp://dosya.test',
    'salon.test/?a=1',
    'kullanici@salon.test#x',
  ])('okunamayan %j reddedilir ve saklanmaz', async (yazilan) => {
    api.sunucu = 'https://onceki.test';
    const h = await hataAl(api.sunucuDegistir(yazilan));
    expect(h.mesaj).toBe('Bu adres okunamadı. Örnek: https://salon.ornek.com');
    // The address is checked before it is applied, so a refusal leaves both the current value and
    // the store as they were.
    expect([api.sunucu, p.tercihler.depo.has('sunucu')]).toEqual(['https://onceki.test', false]);
  });

  // The configured address wins and loses its trailing slash. A blank one falls back to the page's
  // own origin, except inside the package. A file: page has the origin 'null', which is no usable
  // address, so localhost is taken.
  it.each<[string, { protocol: string; origin: string } | undefined, boolean, string]>([
    ['https://ayar.test/', { protocol: 'https:', origin: 'https://localhost' }, true, 'https://ayar.test'],
    ['', { protocol: 'http:', origin: 'http://127.0.0.1:8080' }, false, 'http://127.0.0.1:8080'],
    // the package's own origin serves no API: no default at all
    ['  ', { protocol: 'https:', origin: 'https://localhost' }, true, ''],
    ['', { protocol: 'file:', origin: 'null' }, false, 'http://localhost'],
  ])('varsayılan: ayar %j, konum %j, paketli %s → %j', (ayar, konum, paketli, beklenen) => {
    expect(varsayilanSunucu(ayar, konum, paketli)).toBe(beklenen);
  });

  // With no default, blank input has nothing to fall back on and is refused, and a request fails
  // before reaching the transport.
  it('varsayılanı olmayan istemcide "Varsayılan" da reddedilir; istek düzenli hatayla biter', async () => {
    const a = new Api(p, '');
    expect(a.sunucuYok).toBe(true);
    await expect(a.sunucuDegistir('  ')).rejects.toBeInstanceOf(ApiHatasi);
    const h = await hataAl(a.istek('GET', 'gun'));
    expect(h.mesaj).toBe('Sunucu adresi geçersiz. Giriş ekranında logoya basılı tutup adresi düzeltin.');
    expect(p.http.istekler).toHaveLength(0);
  });
});

describe('geç gelen 401', () => {
  // A 401 may end the session only if the token it was sent with is still the current one.
  it('eski belirteçle gönderilen isteğin 401’i yeni oturumu bitirmez', async () => {
    p.sifreliDepo.degerler.set('belirtec', 'eski');
    await api.yukle();
    const kapandi = vi.fn();
    api.oturumKapandi = kapandi;
    let cevapla: (c: { durum: number; govde: object }) => void = () => {};
    // Captures the resolver of the first request, so its 401 can be delivered after the new
    // sign-in has finished.
    p.http.isleyici = () => new Promise((c) => (cevapla = c));
    const eskiIstek = hataAl(api.istek('GET', 'gun'));
    // The request leaves asynchronously; without this wait the handler could be replaced before it
    // has been called.
    await vi.waitFor(() => expect(p.http.istekler).toHaveLength(1));
    expect(p.http.son!.basliklar.Authorization).toBe('Bearer eski');
    // meanwhile the user signs in again
    p.http.isleyici = undefined;
    p.http.sirala({ durum: 200, govde: { belirtec: 'yeni', kullanici: KULLANICI, salon: SALON } });
    await api.giris('sahip', 'x');
    cevapla({ durum: 401, govde: {} });
    expect((await eskiIstek).kod).toBe(401);
    expect([api.belirtec, p.sifreliDepo.degerler.get('belirtec'), api.oturum?.kullanici.ad]).toEqual([
      'yeni',
      'yeni',
      'Selin Kaya',
    ]);
    expect(kapandi).not.toHaveBeenCalled();
  });

  // Both requests carry 'tok'. The first 401 clears it, so the second no longer matches the
  // current token and must not call oturumKapandi again.
  it('aynı belirteçle giden iki isteğin 401’leri oturumu bir kez bitirir', async () => {
    p.sifreliDepo.degerler.set('belirtec', 'tok');
    await api.yukle();
    const kapandi = vi.fn();
    api.oturumKapandi = kapandi;
    p.http.sirala({ durum: 401, govde: {} }, { durum: 401, govde: {} });
    await Promise.all([hataAl(api.istek('GET', 'a')), hataAl(api.istek('GET', 'b'))]);
    expect([api.belirtec, p.sifreliDepo.degerler.has('belirtec')]).toEqual([undefined, false]);
    expect(kapandi).toHaveBeenCalledOnce();
  });
});

describe('Kullanici ve Salon', () => {
  // An empty list falls back to the role, which gives ayar to sahip and yonetici but not to
  // personel. A list with entries replaces the role: a sahip with just pazarlama loses ayar, and a
  // personel with both gets both.
  it.each([
    [[], 'sahip', { ayar: true, pazarlama: false }],
    [[], 'yonetici', { ayar: true, pazarlama: false }],
    [[], 'personel', { ayar: false, pazarlama: false }],
    [['pazarlama'], 'sahip', { ayar: false, pazarlama: true }],
    [['ayar', 'pazarlama'], 'personel', { ayar: true, pazarlama: true }],
  ])('alanlar %j, rol %s', async (alanlar, rol, beklenen) => {
    p.http.sirala({ durum: 200, govde: { kullanici: { ...KULLANICI, alanlar, rol }, salon: SALON } });
    const k = (await api.benBilgisi()).kullanici;
    expect({ ayar: k.yonetimVar, pazarlama: k.pazarlamaVar }).toEqual(beklenen);
  });

  // A missing or null flag counts as seen, so a server that does not send it never triggers the
  // introduction. Any present value must be exactly true: 1 gives false.
  it.each([
    [true, true],
    [undefined, true],
    [null, true],
    [false, false],
    [1, false],
  ])('kasa_tanitimi_goruldu %j → %s', async (deger, beklenen) => {
    p.http.sirala({
      durum: 200,
      govde: { kullanici: { ...KULLANICI, kasa_tanitimi_goruldu: deger }, salon: SALON },
    });
    expect((await api.benBilgisi()).kullanici.kasaTanitimiGoruldu).toBe(beklenen);
  });

  // Terim is shared by the whole module and outlives a client, so words from one salon would leak
  // into the next. The second answer has no terimler and must bring back the default 'Müşteri'.
  it('salon okumak iş sözcüklerini baştan kurar', async () => {
    p.http.sirala(
      {
        durum: 200,
        govde: { kullanici: KULLANICI, salon: { ...SALON, terimler: { musteri: 'Danışan', n: 3 } } },
      },
      { durum: 200, govde: { kullanici: KULLANICI, salon: { id: 2 } } },
    );
    await api.benBilgisi();
    expect([Terim.musteri, Terim.k(Terim.musteri), Terim.al('n', '')]).toEqual(['Danışan', 'danışan', '3']);
    const s = (await api.benBilgisi()).salon;
    expect(Terim.musteri).toBe('Müşteri');
    expect([s.siteAdresi, s.randevuAdresi]).toEqual(['', undefined]);
  });

  // A wrong type is refused, not converted: the id '7' fails although it looks like a number.
  it.each([[{ ...KULLANICI, yetki: 'hepsi' }], [{ ...KULLANICI, id: '7' }], [{ ...KULLANICI, ad: 5 }]])(
    'yanlış türde değer kaydı okunamaz yapar: %j',
    async (kullanici) => {
      p.http.sirala({ durum: 200, govde: { kullanici, salon: SALON } });
      await expect(api.benBilgisi()).rejects.toBeInstanceOf(OkumaHatasi);
    },
  );
});

describe('aynı GET yoldayken', () => {
  it('aynı adres ve belirteçle tek istek gider, herkes kendi kopyasını alır; farklı adres, paylaşmayan ve yazmadan sonrası ayrı gider', async () => {
    p.sifreliDepo.degerler.set('belirtec', 'tok');
    await api.yukle();
    // Collects one resolver per request sent, so all of them stay in flight until the test answers
    // them together.
    const cevaplar: ((c: { durum: number; govde: object }) => void)[] = [];
    p.http.isleyici = () => new Promise((c) => cevaplar.push(c));
    const gun = { sorgu: { tarih: '2026-03-10' }, paylas: true };
    const a = api.istek('GET', 'gun', gun);
    const b = api.istek('GET', 'gun', gun);
    const baskaGun = api.istek('GET', 'gun', { sorgu: { tarih: '2026-03-11' }, paylas: true });
    const kendi = api.istek('GET', 'gun', { ...gun, paylas: false });
    // Four calls make three requests: a and b share one, while the other date and the call with
    // paylas false each go alone.
    await vi.waitFor(() => expect(p.http.istekler).toHaveLength(3));
    // after a write, the same read goes anew
    const yazma = api.istek('POST', 'gun', gun);
    // The same read as a, which is still unanswered. That answer may predate the write, so joining
    // it could show old data; with the POST this makes five requests.
    const sonra = api.istek('GET', 'gun', gun);
    await vi.waitFor(() => expect(p.http.istekler).toHaveLength(5));
    for (const c of cevaplar) c({ durum: 200, govde: { randevular: [1] } });
    const [ga, gb] = await Promise.all([a, b, baskaGun, kendi, yazma, sonra]);
    expect(ga).toEqual({ randevular: [1] });
    expect(gb).toEqual(ga);
    // Equal but not the same object: a caller that changes its result must not change the other's.
    expect(gb).not.toBe(ga);
    // once answered, the next identical GET goes out again
    p.http.isleyici = () => ({ durum: 200, govde: {} });
    // Sharing lasts only while a request is in flight. This is no cache, so a sixth request goes
    // out.
    await api.istek('GET', 'gun', gun);
    expect(p.http.istekler).toHaveLength(6);
  });

  it('başka belirteçle aynı adres ayrı gider; hata paylaşanların hepsine ulaşır', async () => {
    p.sifreliDepo.degerler.set('belirtec', 'eski');
    await api.yukle();
    let cevapla: (c: { durum: number; govde: object }) => void = () => {};
    p.http.isleyici = () => new Promise((c) => (cevapla = c));
    const a = hataAl(api.istek('GET', 'ben', { paylas: true }));
    const b = hataAl(api.istek('GET', 'ben', { paylas: true }));
    await vi.waitFor(() => expect(p.http.istekler).toHaveLength(1));
    // Changes the token while the first read is open. The token is part of what makes two reads
    // equal, so one user's answer cannot reach another.
    api.belirtec = 'yeni';
    p.http.isleyici = () => ({ durum: 200, govde: { ok: true } });
    expect(await api.istek('GET', 'ben', { paylas: true })).toEqual({ ok: true });
    expect(p.http.istekler.map((i) => i.basliklar.Authorization)).toEqual(['Bearer eski', 'Bearer yeni']);
    // Answers the single request behind a and b; both callers must receive its failure.
    cevapla({ durum: 500, govde: {} });
    expect((await a).kod).toBe(500);
    expect((await b).kod).toBe(500);
  });
});

describe('istek: yazmalarda Idempotency-Key', () => {
  const anahtarlar = () => p.http.istekler.map((i) => i.basliklar['Idempotency-Key']);

  // Two calls with equal bodies are still two operations, say two expenses of the same amount, so
  // each needs its own key or the server could take the second for a repeat.
  it('her yazma yeni bir anahtar taşır; okuma taşımaz', async () => {
    api.belirtec = 'abc';
    await api.istek('POST', 'kasa/giderler', { govde: { tutar: 1 } });
    await api.istek('POST', 'kasa/giderler', { govde: { tutar: 1 } });
    await api.istek('GET', 'gun');
    const [a, b, c] = anahtarlar();
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(b).toMatch(/^[0-9a-f]{32}$/);
    expect(a).not.toBe(b);
    expect(c).toBeUndefined();
  });

  // A resend needs all three: a write, a token, and a dropped connection. It happens once, so two
  // drops give two requests and then the error. After a timeout the write is not sent again.
  it.each<[string, string | undefined, 'GET' | 'POST', TasimaHatasi[], number, string | undefined]>([
    // case, token, method, transport failures before the answer, requests sent, error text
    [
      'kopan bağlantı: aynı anahtarla bir kez daha',
      'abc',
      'POST',
      [new TasimaHatasi('baglanti')],
      2,
      undefined,
    ],
    [
      'ikinci kez de koparsa bağlantı hatası',
      'abc',
      'POST',
      [new TasimaHatasi('baglanti'), new TasimaHatasi('baglanti')],
      2,
      'İnternet bağlantısı yok. Bağlanınca tekrar deneyin.',
    ],
    [
      'zaman aşımı yeniden gönderilmez',
      'abc',
      'POST',
      [new TasimaHatasi('zaman_asimi')],
      1,
      'Sunucu cevap vermedi. İnternet bağlantınızı kontrol edip tekrar deneyin.',
    ],
    [
      'oturumsuz yazma (giriş) yeniden gönderilmez',
      undefined,
      'POST',
      [new TasimaHatasi('baglanti')],
      1,
      'İnternet bağlantısı yok. Bağlanınca tekrar deneyin.',
    ],
    [
      'okuma yeniden gönderilmez',
      'abc',
      'GET',
      [new TasimaHatasi('baglanti')],
      1,
      'İnternet bağlantısı yok. Bağlanınca tekrar deneyin.',
    ],
  ])('%s', async (_ad, belirtec, yontem, hatalar, gonderilen, hataMetni) => {
    vi.useFakeTimers();
    try {
      api.belirtec = belirtec;
      // The success is queued last in each row. Where no resend is allowed it stays unused, and a
      // wrong resend would show up as a resolved call.
      p.http.sirala(...hatalar, { durum: 200, govde: { tamam: true } });
      // Both outcomes become plain values, so a rejection that arrives while the clock is being
      // advanced is already handled.
      const s = api.istek(yontem, 'kasa/giderler', yontem === 'GET' ? {} : { govde: { tutar: 1 } }).then(
        (g) => ({ g }),
        (e: ApiHatasi) => ({ e }),
      );
      // Time is faked, so any pause before the resend passes only when the clock is moved; the
      // second attempt has to be done within this second.
      await vi.advanceTimersByTimeAsync(1_000);
      const sonuc = await s;
      expect(p.http.istekler).toHaveLength(gonderilen);
      if (hataMetni === undefined) expect(sonuc).toEqual({ g: { tamam: true } });
      else expect('e' in sonuc && sonuc.e.mesaj).toBe(hataMetni);
      // The resend must reuse the key, since that is how a server can tell a repeat from a new
      // write if the first attempt did arrive.
      if (yontem === 'POST') expect(new Set(anahtarlar()).size).toBe(1);
      expect(new Set(p.http.istekler.map((i) => i.govde)).size).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
