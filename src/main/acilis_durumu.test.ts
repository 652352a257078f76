/*
 * Tests both ends of a session against a fake environment: the start-up check of a stored token,
 * and signing out. Each test sets up the HTTP or dialog answers first, runs the action to its end,
 * then reads the effects: the error text, the token in memory and in the store, and `o.gecisler`,
 * which lists the screen switches as 'kabuk' or 'giris'.
 */
import { describe, expect, it } from 'vitest';
import { YonetimEkrani } from '../ekranlar/yonetim/cikis';
import { TasimaHatasi } from '../platform/http';
import { GENEL_HATA } from '../api/genel_hata';
import { TEST_KULLANICI, TEST_SALON, testOrtami } from '../test/ortam';
import { AcilisEkraniDurumu } from './acilis_durumu';

describe('AcilisEkraniDurumu.ac', () => {
  it('geçerli belirteç: oturumu alır ve ana kabuğa geçer', async () => {
    const o = testOrtami();
    // The answer has to be queued before `ac` runs, because the request goes out within that call.
    o.p.http.sirala({ durum: 200, govde: { kullanici: TEST_KULLANICI, salon: TEST_SALON } });
    const d = new AcilisEkraniDurumu(o.api, o.ortam);
    await d.ac();
    expect(o.gecisler).toEqual(['kabuk']);
    expect(o.api.oturum?.salon.ad).toBe('Zemra Güzellik');
  });

  it('bağlantı yok: metni gösterir, belirteç kalır; yeniden deneme metni temizleyip başarır', async () => {
    const o = testOrtami();
    // The token is put in the store so that the later check can tell a failed connection, which
    // must keep it, from an ended session.
    o.p.sifreliDepo.degerler.set('belirtec', 'tok');
    await o.api.yukle();
    o.p.http.sirala(new TasimaHatasi('baglanti'));
    const d = new AcilisEkraniDurumu(o.api, o.ortam);
    await d.ac();
    expect(d.hata).toBe('İnternet bağlantısı yok. Bağlanınca tekrar deneyin.');
    expect(o.p.sifreliDepo.degerler.get('belirtec')).toBe('tok');
    let cevap: (v: { durum: number; govde: unknown }) => void = () => {};
    // The answer is held back so the state can be looked at while the request is still running.
    // `cevap` is an empty function until this handler has been called.
    o.p.http.isleyici = () => new Promise((c) => (cevap = c));
    const s = d.ac();
    // `ac` clears the old text before its first await, so it is already gone here although `s` has
    // not settled.
    expect(d.hata).toBeUndefined();
    cevap({ durum: 200, govde: { kullanici: TEST_KULLANICI, salon: TEST_SALON } });
    await s;
    expect(o.gecisler).toEqual(['kabuk']);
  });

  // Three ways to fail, none of which may reach the shell. A 401 leaves the text undefined because
  // `ac` returns early, the login switch being the job of the client's `oturumKapandi` hook; a 200
  // whose body lacks `salon` gives the general text; a 500 gives the server text.
  it.each([
    [{ durum: 401, govde: {} }, undefined],
    [{ durum: 200, govde: { kullanici: TEST_KULLANICI } }, GENEL_HATA],
    [{ durum: 500, govde: {} }, 'Sunucuda bir sorun oluştu. Biraz sonra tekrar deneyin.'],
  ])('%j → hata metni %s', async (cevap, beklenen) => {
    const o = testOrtami();
    o.p.http.sirala(cevap);
    const d = new AcilisEkraniDurumu(o.api, o.ortam);
    await d.ac();
    expect(d.hata).toBe(beklenen);
    expect(o.gecisler).toEqual([]);
  });
});

describe('YonetimEkrani.cikis', () => {
  // `cevap` is what the confirmation dialog will answer. The token is set both in memory and in
  // the store, since signing out has to clear the two separately.
  function kur(cevap: unknown) {
    const o = testOrtami();
    o.api.belirtec = 'tok';
    o.p.sifreliDepo.degerler.set('belirtec', 'tok');
    o.cevaplar.push(cevap);
    const temizlik: string[] = [];
    const bildirimler = {
      cihazBelirteci: 'fcm-9',
      baslat: async () => {},
      cikisTemizligi: async () => {
        temizlik.push('temiz');
      },
    };
    return { ...o, temizlik, bildirimler };
  }

  // Both ways of declining: false is an explicit no, undefined is a dialog dismissed without a
  // choice.
  it.each([false, undefined])('vazgeçmek (%s) hiçbir şey göndermez', async (cevap) => {
    const o = kur(cevap);
    await YonetimEkrani.cikis({
      ...o.ortam,
      api: o.api,
      bildirimler: o.bildirimler,
      halaGosteriliyor: () => true,
    });
    expect(o.diyaloglar[0]).toMatchObject({
      baslik: 'Çıkış yapılsın mı?',
      metin: 'Bu telefondaki oturum kapanır; tekrar girmek için şifreniz gerekir.',
    });
    // In order: no request sent, token kept, no notification clean-up, no screen switch.
    expect([o.p.http.istekler.length, o.api.belirtec, o.temizlik.length, o.gecisler.length]).toEqual([
      0,
      'tok',
      0,
      0,
    ]);
  });

  it('onay: sunucu ulaşılmaz olsa da belirteci siler, temizler ve girişe döner', async () => {
    const o = kur(true);
    o.p.http.sirala(new TasimaHatasi('baglanti'));
    await YonetimEkrani.cikis({
      ...o.ortam,
      api: o.api,
      bildirimler: o.bildirimler,
      halaGosteriliyor: () => true,
    });
    // The request was attempted with the device token in its body even though it then failed; the
    // local sign-out below must not depend on its success.
    expect(JSON.parse(o.p.http.son!.govde!)).toEqual({ fcm: 'fcm-9' });
    expect(o.api.belirtec).toBeUndefined();
    expect(o.p.sifreliDepo.degerler.has('belirtec')).toBe(false);
    expect(o.temizlik).toEqual(['temiz']);
    expect(o.gecisler).toEqual(['giris']);
  });

  it('bildirim temizliği başarısız olsa da girişe döner', async () => {
    const o = kur(true);
    const bildirimler = {
      ...o.bildirimler,
      // This rejects instead of recording, so reaching 'giris' shows that a failed clean-up does
      // not stop the sign-out.
      cikisTemizligi: async () => {
        throw new Error('kanal silinemedi');
      },
    };
    await YonetimEkrani.cikis({ ...o.ortam, api: o.api, bildirimler, halaGosteriliyor: () => true });
    expect(o.api.belirtec).toBeUndefined();
    expect(o.gecisler).toEqual(['giris']);
  });
});
