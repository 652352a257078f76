/*
 * Starts real servers on temporary folders to check where the push link key comes from and which
 * modes the files get, and checks the start-up lines by calling their function directly. Settings
 * go the same way as in production: an environment map through ortamdanAyarlar into uygulamaKur. A
 * restart is played by closing the first app and passing its folder to `baslat` again, so the
 * second start meets the files the first one left.
 */
import { randomBytes } from 'node:crypto';
import { chmodSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { anahtarDosyasi, eylemBaglantisi } from './alan/itme.js';
import { vapidDosyasi } from './alan/web_itme.js';
import { acilisSatirlari, ortamdanAyarlar } from './ortam_ayarlari.js';
import { uygulamaKur } from './uygulama.js';

const klasorler: string[] = [];
// splice(0) empties the list as it hands it over, so no folder is carried into the next test's
// cleanup.
afterEach(() => {
  for (const k of klasorler.splice(0)) rmSync(k, { recursive: true, force: true });
});

/** Starts the server the way `npm start` does, on an empty database in a fresh folder. */
async function baslat(ortam: Record<string, string> = {}, klasor?: string) {
  // A folder passed in means a restart: it is reused and not listed for removal a second time.
  const k = klasor ?? mkdtempSync(join(tmpdir(), 'kuafix-ayar-'));
  if (!klasor) klasorler.push(k);
  // `ortam` is spread last, so a test can override these two defaults.
  const { ayarlar } = ortamdanAyarlar({ KUAFIX_DB: join(k, 'vt.sqlite'), KUAFIX_DIST: '/yok', ...ortam });
  const app = await uygulamaKur({ ...ayarlar, ilkSenaryo: 'yok' });
  return { app, klasor: k, dosya: anahtarDosyasi(join(k, 'vt.sqlite')) };
}

/**
 * Signs a link with the given key, posts it and returns the text of the answer. The tests only
 * compare it with GECERSIZ: that tells whether the signature was accepted, not whether the action
 * worked.
 */
const imzaMetni = async (app: Awaited<ReturnType<typeof uygulamaKur>>, anahtar: string) => {
  const yol = eylemBaglantisi(anahtar, {
    kullaniciId: 1,
    cihazId: 1,
    randevuId: 1,
    eylem: 'onayla',
    simdi: new Date(),
  });
  const c = await app.inject({ method: 'POST', url: yol });
  return (JSON.parse(c.body) as { govde: string }).govde;
};
const GECERSIZ = 'Bağlantı geçersiz. Uygulamayı açın.';
const GUCLU = 'q3Zr0b7Yk1Vx9cTn4Lm8Pw2Hs6Jd5Fa0Gu7Ei3Ro1Ny';

describe('the key of push action links', () => {
  it('without a setting is generated once, kept owner-only beside the database, and used', async () => {
    const ilk = await baslat();
    const anahtar = readFileSync(ilk.dosya, 'utf8').trim();
    // 32 bytes in base64url without padding take 43 characters.
    expect(anahtar).toMatch(/^[A-Za-z0-9_-]{43,}$/);
    // The mask drops the file type bits that `mode` also holds.
    expect(statSync(ilk.dosya).mode & 0o777).toBe(0o600);
    expect(ilk.app.baglam.itme).toEqual({ anahtar, kaynak: { tur: 'dosya', dosya: ilk.dosya, yeni: true } });
    // the key that used to be written in the source signs nothing
    expect(await imzaMetni(ilk.app, 'kuafix-gelistirme-anahtari')).toBe(GECERSIZ);
    expect(await imzaMetni(ilk.app, anahtar)).not.toBe(GECERSIZ);
    await ilk.app.close();

    const ikinci = await baslat({}, ilk.klasor);
    // Same key, no longer new: a key made afresh at each start would invalidate the links already
    // sent.
    expect(ikinci.app.baglam.itme).toEqual({
      anahtar,
      kaynak: { tur: 'dosya', dosya: ilk.dosya, yeni: false },
    });
    await ikinci.app.close();
  });

  it('from the setting overrides the file, which is then never written', async () => {
    const t = await baslat({ KUAFIX_ITME_ANAHTARI: GUCLU });
    expect(t.app.baglam.itme).toEqual({ anahtar: GUCLU, kaynak: { tur: 'ayar' } });
    // statSync throws for a file that does not exist.
    expect(() => statSync(t.dosya)).toThrow();
    expect(await imzaMetni(t.app, GUCLU)).not.toBe(GECERSIZ);
    await t.app.close();
  });

  // Length alone is not enough: the last two have 64 and 60 characters, more than the 43 that 32
  // bytes need, but only repeat themselves.
  it.each(['x', 'ayardaki-anahtar', 'a'.repeat(64), `${'ab'.repeat(30)}`])(
    'refuses a setting with less than 32 random bytes: %s',
    (anahtar) => {
      expect(() => ortamdanAyarlar({ KUAFIX_ITME_ANAHTARI: anahtar })).toThrow(/en az 32 bayt/);
    },
  );

  it('accepts 32 random bytes in base64 or base64url', () => {
    // Plain base64 brings "+", "/" and "=" padding, base64url "-" and "_"; each key must come
    // through unchanged.
    for (const anahtar of [GUCLU, randomBytes(32).toString('base64'), randomBytes(48).toString('base64url')])
      expect(ortamdanAyarlar({ KUAFIX_ITME_ANAHTARI: anahtar }).ayarlar.itmeAnahtari).toBe(anahtar);
  });

  it('refuses to start on a damaged key file instead of signing with something guessable', async () => {
    const ilk = await baslat();
    await ilk.app.close();
    const { writeFileSync } = await import('node:fs');
    writeFileSync(ilk.dosya, 'kisa\n');
    // No key is set in the environment, so this start depends on the file. It would also fail here
    // if the server quietly replaced the damaged key.
    await expect(baslat({}, ilk.klasor)).rejects.toThrow(/itme anahtarı okunamadı/);
  });
});

describe('file modes', () => {
  const kip = (d: string) => statSync(d).mode & 0o777;

  it('makes the database, its WAL and both key files owner-only, and tightens older wider ones', async () => {
    const ilk = await baslat();
    const vt = join(ilk.klasor, 'vt.sqlite');
    expect([vt, `${vt}-wal`, ilk.dosya, vapidDosyasi(vt)].map(kip)).toEqual([0o600, 0o600, 0o600, 0o600]);
    await ilk.app.close();
    // SQLite normally deletes the WAL when the last connection closes, so only the three lasting
    // files are widened. chmod sets the exact mode, whatever the umask.
    for (const d of [vt, ilk.dosya, vapidDosyasi(vt)]) chmodSync(d, 0o644);
    const ikinci = await baslat({}, ilk.klasor);
    expect([vt, ilk.dosya, vapidDosyasi(vt)].map(kip)).toEqual([0o600, 0o600, 0o600]);
    await ikinci.app.close();
  });
});

describe('the start-up banner', () => {
  // No `vapid` is passed, so the web push line says it is off; these tests look at the other
  // lines.
  const satirlar = (demoSifre: string, anahtar: Parameters<typeof acilisSatirlari>[0]['anahtar']) =>
    acilisSatirlari({ adres: 'http://127.0.0.1:8080', demoSifre, anahtar, test: false });

  it.each([
    [
      'the documented demo password',
      'kuafix2026',
      'Demo girişleri (şifre: kuafix2026): sahip · yonetici · personel',
    ],
    [
      'a password set by the operator',
      'gizli-sifre-42',
      'Demo girişleri (şifre: KUAFIX_DEMO_SIFRE ayarındaki): sahip · yonetici · personel',
    ],
  ])('prints %s only when it is the default', (_ad, sifre, satir) => {
    const l = satirlar(sifre, { tur: 'ayar' });
    expect(l).toContain(satir);
    // Joined first, because toContain on an array compares whole lines and would miss a password
    // inside one.
    if (sifre !== 'kuafix2026') expect(l.join('\n')).not.toContain(sifre);
  });

  it.each([
    [{ tur: 'ayar' } as const, 'Bildirim bağlantılarının anahtarı: KUAFIX_ITME_ANAHTARI ayarından'],
    [
      { tur: 'dosya', dosya: 'data/kuafix.sqlite.itme-anahtari', yeni: true } as const,
      'Bildirim bağlantılarının anahtarı: data/kuafix.sqlite.itme-anahtari (ilk açılışta üretildi)',
    ],
    [
      { tur: 'dosya', dosya: 'data/kuafix.sqlite.itme-anahtari', yeni: false } as const,
      'Bildirim bağlantılarının anahtarı: data/kuafix.sqlite.itme-anahtari',
    ],
  ])('names the key in use: %o', (kaynak, satir) => {
    // Whole lines are compared, so the last case fails if the "ilk açılışta üretildi" ending shows
    // up for a key that is not new.
    expect(satirlar('kuafix2026', kaynak)).toContain(satir);
  });
});
