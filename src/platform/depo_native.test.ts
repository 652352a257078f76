/*
 * Checks the Android storage classes and the push fallback against in-memory plugin fakes. Each
 * store receives a loader function for its plugin, so a test can hand over a fake, make the
 * loading fail, or give two store instances the same data. Reaching into the fake's map behind the
 * store's back shows what is cached and what was really written. The last test builds the whole
 * native platform and checks which classes it picked.
 */
import { describe, expect, it, vi } from 'vitest';
import { FCM_VAR, FCMSIZ_METNI, FcmsizItme } from './itme_fcmsiz';
import { type GuvenliDepoEklentisi, NativeSifreliDepo } from './sifreli_depo_native';
import { NativeTercihDeposu, type TercihEklentisi, tercihOku } from './tercihler_native';

/** A stand-in for @capacitor/preferences: one text per key, as SharedPreferences keeps them. */
function tercihEklentisi(baslangic: Record<string, string> = {}) {
  // Returned along with the methods, so a test can edit the stored texts directly, as another
  // writer would.
  const dosya = new Map(Object.entries(baslangic));
  const e = {
    dosya,
    get: vi.fn(async ({ key }: { key: string }) => ({ value: dosya.get(key) ?? null })),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => void dosya.set(key, value)),
    remove: vi.fn(async ({ key }: { key: string }) => void dosya.delete(key)),
    keys: vi.fn(async () => ({ keys: [...dosya.keys()] })),
  } satisfies TercihEklentisi & { dosya: Map<string, string> };
  return e;
}

describe('Android tercih deposu (@capacitor/preferences)', () => {
  it('değerleri JSON metni olarak yazar; Android tarafı aynı metinleri okur', async () => {
    const e = tercihEklentisi();
    const t = new NativeTercihDeposu(async () => e);
    await t.yaz('sunucu', 'https://salon.test');
    await t.yaz('b_yeni_acik', false);
    await t.yaz('son_gorulen_duyuru', 4);
    // Strings keep their JSON quotes in storage, which keeps the text "false" distinct from the
    // boolean false.
    expect(Object.fromEntries(e.dosya)).toEqual({
      sunucu: '"https://salon.test"',
      b_yeni_acik: 'false',
      son_gorulen_duyuru: '4',
    });
    expect(e.set).toHaveBeenCalledWith({ key: 'sunucu', value: '"https://salon.test"' });
    // A second instance starts without the first one's cache, so these values must come from
    // parsing the stored texts.
    const yeni = new NativeTercihDeposu(async () => e);
    expect([
      await yeni.oku('sunucu'),
      await yeni.oku('b_yeni_acik'),
      await yeni.oku('son_gorulen_duyuru'),
    ]).toEqual(['https://salon.test', false, 4]);
    expect((await yeni.anahtarlar()).sort()).toEqual(['b_yeni_acik', 'son_gorulen_duyuru', 'sunucu']);
  });

  // Quoted strings, booleans and numbers are parsed. Anything else, including invalid JSON,
  // objects and null, comes back as the raw text.
  it.each([
    ['"metin"', 'metin'],
    ['true', true],
    ['12.5', 12.5],
    ['düz metin', 'düz metin'],
    ['{"a":1}', '{"a":1}'],
    ['null', 'null'],
  ] as const)('başkasının yazdığı %s → %s', (metin, beklenen) => {
    expect(tercihOku(metin)).toEqual(beklenen);
  });

  it('okumalar önbellekten; yeniden yükleme başka bağlamın yazdığını görür; silme ikisinden de siler', async () => {
    const e = tercihEklentisi({ sunucu: '"https://a.test"' });
    const t = new NativeTercihDeposu(async () => e);
    expect(await t.oku('sunucu')).toBe('https://a.test');
    // This bypasses the store, so the next read still gives the cached a.test address. The new one
    // appears after `yenidenYukle`.
    e.dosya.set('sunucu', '"https://b.test"');
    expect(await t.oku('sunucu')).toBe('https://a.test');
    await t.yenidenYukle();
    expect(await t.oku('sunucu')).toBe('https://b.test');
    await t.sil('sunucu');
    expect(e.remove).toHaveBeenCalledWith({ key: 'sunucu' });
    expect([await t.oku('sunucu'), e.dosya.has('sunucu')]).toEqual([undefined, false]);
  });

  it('yazılamayan değer önbellekte de yazılmış görünmez; hata iletilir', async () => {
    const e = tercihEklentisi();
    // Only the next `set` fails; the fake's map stays untouched.
    e.set.mockRejectedValueOnce(new Error('disk dolu'));
    const t = new NativeTercihDeposu(async () => e);
    await expect(t.yaz('asistan_acik', true)).rejects.toThrow('disk dolu');
    // The cache must agree with storage after a failed write, or the app would act on a setting
    // that is lost at the next start.
    expect(await t.oku('asistan_acik')).toBeUndefined();
  });

  it('eklenti yüklenemezse hata iletilir ve sonraki çağrı yeniden dener', async () => {
    const e = tercihEklentisi({ a: '1' });
    // The loader fails once and then delivers the plugin.
    const yukle = vi
      .fn<() => Promise<TercihEklentisi>>()
      .mockRejectedValueOnce(new Error('yok'))
      .mockResolvedValue(e);
    const t = new NativeTercihDeposu(yukle);
    await expect(t.oku('a')).rejects.toThrow('yok');
    expect(await t.oku('a')).toBe(1);
    // Two loader calls show that the failed attempt was not kept; a remembered rejection would
    // make every later read fail.
    expect(yukle).toHaveBeenCalledTimes(2);
  });
});

/**
 * Unlike the preferences fake, this one rejects when a missing key is read or removed, so the
 * store has to turn that rejection into "not there".
 */
function guvenliEklenti() {
  const degerler = new Map<string, string>();
  // A function, so the rejected promise is created at the moment it is returned and never sits
  // unhandled.
  const yok = () => Promise.reject(new Error('Item with given key does not exist'));
  return {
    degerler,
    get: vi.fn(({ key }: { key: string }) => {
      const d = degerler.get(key);
      return d === undefined ? yok() : Promise.resolve({ value: d });
    }),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
      degerler.set(key, value);
      return { value: true };
    }),
    remove: vi.fn(({ key }: { key: string }) =>
      degerler.delete(key) ? Promise.resolve({ value: true }) : yok(),
    ),
  } satisfies GuvenliDepoEklentisi & { degerler: Map<string, string> };
}

describe('Android şifreli depo (keystore eklentisi)', () => {
  it('yazar, okur, siler; olmayan anahtar "yok" okunur ve silinmiş sayılır', async () => {
    const e = guvenliEklenti();
    const d = new NativeSifreliDepo(async () => e);
    expect(await d.oku('belirtec')).toBeUndefined();
    await d.yaz('belirtec', 'abc123');
    expect(e.set).toHaveBeenCalledWith({ key: 'belirtec', value: 'abc123' });
    expect(await d.oku('belirtec')).toBe('abc123');
    await d.sil('belirtec');
    // The plugin rejects this second removal because the key is gone, yet `sil` must still
    // resolve.
    await d.sil('belirtec');
    expect(e.remove).toHaveBeenCalledTimes(2);
    expect(await d.oku('belirtec')).toBeUndefined();
  });

  // Each row pairs a store action with the plugin method it reaches, which is the one made to
  // fail. Any error other than a missing key has to come through; reading it as "no value" would
  // look like a signed-out session.
  it.each([
    ['okuma', (d: NativeSifreliDepo) => d.oku('belirtec'), 'get'],
    ['silme', (d: NativeSifreliDepo) => d.sil('belirtec'), 'remove'],
    ['yazma', (d: NativeSifreliDepo) => d.yaz('belirtec', 'x'), 'set'],
  ] as const)('başka bir keystore hatası (%s) oturum yok sayılmaz, iletilir', async (_ad, yap, yontem) => {
    const e = guvenliEklenti();
    // Rejects with a plain object, not an Error, so the store cannot count on instanceof to
    // recognise failures.
    e[yontem].mockRejectedValueOnce({ message: 'KeyStoreException: key invalidated' });
    await expect(yap(new NativeSifreliDepo(async () => e))).rejects.toMatchObject({
      message: 'KeyStoreException: key invalidated',
    });
  });

  it('eklenti "kaydedilmedi" derse yazma başarısız olur', async () => {
    const e = guvenliEklenti();
    // The plugin can also report failure by resolving with false; the store must turn that into an
    // error.
    e.set.mockResolvedValueOnce({ value: false });
    await expect(new NativeSifreliDepo(async () => e).yaz('belirtec', 'x')).rejects.toThrow(
      'Oturum bilgisi kaydedilemedi.',
    );
  });
});

describe('google-services.json olmadan derlenen paket', () => {
  it('belirteç istemez, açık bir hatayla reddeder; dinleyiciler boş', async () => {
    const i = new FcmsizItme();
    await i.hazirla(undefined);
    // Ready even without a server key, so start-up can proceed; the refusal comes when the token
    // is requested.
    expect(i.hazirMi()).toBe(true);
    await expect(i.belirtec()).rejects.toThrow(FCMSIZ_METNI);
    // Registering returns an unsubscribe function, called at once here to show that it exists and
    // does not throw.
    i.mesajGeldi(() => {})();
    i.belirtecYenilendi(() => {})();
    await i.belirteciSil();
    expect(i.hazirMi()).toBe(false);
  });
});

describe('Android platformu', () => {
  it('tercihler Preferences, belirteç keystore; FCM yapılandırması olmadan itme kayıt denemez', async () => {
    const { nativePlatformu } = await import('./native');
    // The WebView's own facilities the rest of the platform is built on.
    vi.stubGlobal('navigator', {});
    // The navigator stub has to be in place while the platform is being built, and is removed
    // before the assertions.
    const p = nativePlatformu();
    vi.unstubAllGlobals();
    expect(p.tercihler).toBeInstanceOf(NativeTercihDeposu);
    expect(p.sifreliDepo).toBeInstanceOf(NativeSifreliDepo);
    // Compared with `FCM_VAR` instead of a fixed value, so the test holds for builds with and
    // without the FCM configuration.
    expect(p.itme instanceof FcmsizItme).toBe(!FCM_VAR);
  });
});
