/*
 * Exercises both package installers against one 1000-byte package and its real sha256. The web one
 * gets a fake fetch and a fake hand-over function; the native one gets mocked plugins that log
 * their calls. baslat resolves before the download is over, so the tests wait for the listener's
 * son promise and only then compare the recorded events.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { type KurulumIstegi, type KurulumOlayi, SAGLAMA_METNI, WebPaketKurucu } from './paket_kurucu';
import { type IlerlemeOlayi, NativePaketKurucu } from './paket_kurucu_native';

/**
 * Values run from 0 to 250 and repeat every 251 bytes, out of step with the 100-byte chunks, so
 * chunks joined in the wrong order would change the digest.
 */
const VERI = new Uint8Array(1000).map((_, i) => i % 251);
const OZET = createHash('sha256').update(VERI).digest('hex');
const ISTEK: KurulumIstegi = {
  adres: 'http://salon.test/indir/k.apk',
  dosyaAdi: 'Randevu-2.0.apk',
  sha256: OZET,
  sunucuKaynagi: 'http://salon.test',
  yetkili: 'a.b.dosyalar',
};

/**
 * Records events and stream errors, and turns bitti into the promise son. The promise executor
 * runs synchronously, so bitti is assigned before it is placed in d.
 */
function dinleyici() {
  const olaylar: KurulumOlayi[] = [];
  const hatalar: unknown[] = [];
  let bitti!: () => void;
  const son = new Promise<void>((c) => {
    bitti = c;
  });
  return {
    olaylar,
    hatalar,
    son,
    d: { olay: (o: KurulumOlayi) => olaylar.push(o), hata: (e: unknown) => hatalar.push(e), bitti },
  };
}

/** An answer that arrives in chunks of 100 bytes. */
function cevap(veri: Uint8Array, durum = 200, uzunluk = String(veri.length)) {
  const govde = new ReadableStream<Uint8Array>({
    start(k) {
      for (let i = 0; i < veri.length; i += 100) k.enqueue(veri.slice(i, i + 100));
      k.close();
    },
  });
  return new Response(govde, { status: durum, headers: { 'Content-Length': uzunluk } });
}

describe('WebPaketKurucu', () => {
  it('reports each new percentage once, checks the sha256, then offers the file by its name', async () => {
    const verilen: { ad: string; boyut: number }[] = [];
    const k = new WebPaketKurucu(
      async () => cevap(VERI),
      (b, ad) => verilen.push({ ad, boyut: b.size }),
    );
    const l = dinleyici();
    await k.baslat(ISTEK, l.d);
    await l.son;
    // The 0 is sent before the first read, and each 100-byte chunk then adds 10 percent. The
    // installer reports 100 once more after the loop, but the repeat is suppressed, so it appears
    // once here.
    expect(l.olaylar.map((o) => `${o.durum}:${o.deger}`)).toEqual([
      'indiriliyor:0',
      ...[10, 20, 30, 40, 50, 60, 70, 80, 90, 100].map((y) => `indiriliyor:${y}`),
      'kuruluyor:',
    ]);
    expect(verilen).toEqual([{ ad: 'Randevu-2.0.apk', boyut: 1000 }]);
  });

  // Flipping a bit turns byte 5 from 5 into 4 and leaves the length at 1000, so the size check
  // passes and the digest alone catches it. An undefined sha256 gives the other text.
  it.each([
    ['a changed byte', () => cevap(VERI.map((b, i) => (i === 5 ? b ^ 1 : b))), OZET, SAGLAMA_METNI.tutmadi],
    ['no sha256 from the server', () => cevap(VERI), undefined, SAGLAMA_METNI.yok],
  ])('%s: checksum status, nothing offered', async (_, getir, sha256, deger) => {
    const verilen: string[] = [];
    const k = new WebPaketKurucu(
      async () => getir(),
      (_b, ad) => verilen.push(ad),
    );
    const l = dinleyici();
    await k.baslat({ ...ISTEK, sha256 }, l.d);
    await l.son;
    expect(l.olaylar.at(-1)).toEqual({ durum: 'saglama_hatasi', deger });
    expect(verilen).toEqual([]);
  });

  // The short body delivers 500 bytes against a Content-Length of 1000, which ends the run before
  // the digest is computed. A rejected fetch has no status to show, so it goes to hata; bitti
  // still follows, or son would never resolve.
  it('a 404 or a short body is a download error; a network failure is a stream error', async () => {
    for (const [getir, beklenen] of [
      [async () => new Response('{}', { status: 404 }), 'HTTP 404'],
      [async () => cevap(VERI.slice(0, 500), 200, '1000'), '500/1000 bayt'],
    ] as const) {
      const l = dinleyici();
      await new WebPaketKurucu(getir, () => {}).baslat(ISTEK, l.d);
      await l.son;
      expect(l.olaylar.at(-1)).toEqual({ durum: 'indirme_hatasi', deger: beklenen });
    }
    const l = dinleyici();
    await new WebPaketKurucu(
      async () => Promise.reject(new TypeError('ağ')),
      () => {},
    ).baslat(ISTEK, l.d);
    await l.son;
    expect(l.hatalar).toHaveLength(1);
  });

  // The first address is http from another origin, the second has a protocol that is neither http
  // nor https, and the third does not parse as a URL. The https address passes although its origin
  // differs too.
  it('refuses to start for plain http of another origin or an unreadable address', async () => {
    const k = new WebPaketKurucu(
      async () => cevap(VERI),
      () => {},
    );
    for (const adres of ['http://baska.test/k.apk', 'javascript:alert(1)', 'yok'])
      await expect(k.baslat({ ...ISTEK, adres }, dinleyici().d)).rejects.toThrow();
    await expect(k.baslat({ ...ISTEK, adres: 'https://cdn.test/k.apk' }, dinleyici().d)).resolves.toBeTypeOf(
      'function',
    );
  });
});

/**
 * Builds the installer on fake plugins. s chooses what goes wrong: a failing download, other file
 * contents, or another installer result; with nothing set, all succeeds. cagrilar keeps the order
 * of calls across the plugins.
 */
function nativeKur(s: { indirmeHatasi?: Error; veri?: Uint8Array; kurulum?: string } = {}) {
  let ilerleme: ((p: IlerlemeOlayi) => void) | undefined;
  const cagrilar: string[] = [];
  const eklentiler = {
    aktarim: {
      addListener: async (_: 'progress', f: (p: IlerlemeOlayi) => void) => {
        // Kept so that downloadFile below can play progress events through the installer's own
        // listener.
        ilerleme = f;
        return { remove: async () => void cagrilar.push('dinleme bitti') };
      },
      downloadFile: async (o: { url: string; path: string }) => {
        cagrilar.push(`indir ${o.url} → ${o.path}`);
        if (s.indirmeHatasi) throw s.indirmeHatasi;
        // Of 1000 bytes these make 0, 25, 26 and 100 percent.
        for (const b of [0, 250, 260, 1000])
          ilerleme?.({ bytes: b, contentLength: 1000, lengthComputable: true });
        return { path: o.path };
      },
    },
    dosyalar: {
      getUri: async (o: { path: string }) => ({ uri: `file:///cache/${o.path}` }),
      // Base64 text, the string form that the installer decodes with atob before hashing.
      readFile: async () => ({ data: Buffer.from(s.veri ?? VERI).toString('base64') }),
    },
    kurucu: {
      kur: async (o: { yol: string; yetkili: string }) => {
        cagrilar.push(`kur ${o.yol} ${o.yetkili}`);
        return { durum: s.kurulum ?? 'kuruldu' };
      },
    },
  };
  return { k: new NativePaketKurucu(async () => eklentiler), cagrilar };
}

describe('NativePaketKurucu (plugins mocked)', () => {
  it('downloads into the cache with progress, checks the file, then opens the installer', async () => {
    const { k, cagrilar } = nativeKur();
    const l = dinleyici();
    await k.baslat(ISTEK, l.d);
    await l.son;
    expect(l.olaylar.map((o) => `${o.durum}:${o.deger}`)).toEqual([
      'indiriliyor:0',
      'indiriliyor:25',
      'indiriliyor:26',
      'indiriliyor:100',
      'kuruluyor:',
      'kuruldu:',
    ]);
    // The progress listener is released as soon as the download settles, hence before the file is
    // checked and installed.
    expect(cagrilar).toEqual([
      'indir http://salon.test/indir/k.apk → file:///cache/Randevu-2.0.apk',
      'dinleme bitti',
      'kur file:///cache/Randevu-2.0.apk a.b.dosyalar',
    ]);
  });

  // 'izin_yok' is a result the installer knows and passes on as the status with an empty value.
  // 'paket bozuk' is not, so it becomes the value of a kurulum_hatasi.
  it.each([
    [{ indirmeHatasi: new Error('bağlantı koptu') }, { durum: 'indirme_hatasi', deger: 'bağlantı koptu' }],
    [{ veri: new Uint8Array([1, 2, 3]) }, { durum: 'saglama_hatasi', deger: SAGLAMA_METNI.tutmadi }],
    [{ kurulum: 'izin_yok' }, { durum: 'izin_yok', deger: '' }],
    [{ kurulum: 'paket bozuk' }, { durum: 'kurulum_hatasi', deger: 'paket bozuk' }],
  ])('%o ends with %o and never installs a bad file', async (s, son) => {
    const { k, cagrilar } = nativeKur(s);
    const l = dinleyici();
    await k.baslat(ISTEK, l.d);
    await l.son;
    expect(l.olaylar.at(-1)).toEqual(son);
    // The two installer results come from kur itself, so its absence is asserted just for the
    // download and checksum failures.
    if (son.durum === 'saglama_hatasi' || son.durum === 'indirme_hatasi')
      expect(cagrilar.some((c) => c.startsWith('kur'))).toBe(false);
  });
});
