/*
 * Checks how environment settings turn into a running server and into its start-up text. The first
 * group starts real servers on temporary folders and follows the key that signs push action links:
 * generated into a file, reread on the next start, replaced by a setting, or refused when damaged.
 * It proves which key is in use by signing a link and posting it to the server. The second group
 * calls the banner function directly, without a server.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { anahtarDosyasi, eylemBaglantisi } from './alan/itme.js';
import { acilisSatirlari, ortamdanAyarlar } from './ortam_ayarlari.js';
import { uygulamaKur } from './uygulama.js';

const klasorler: string[] = [];
// splice empties the list while handing over its folders, so the next test starts with none and no
// folder is removed twice.
afterEach(() => {
  for (const k of klasorler.splice(0)) rmSync(k, { recursive: true, force: true });
});

/** Starts the server the way `npm start` does, on an empty database in a fresh folder. */
async function baslat(ortam: Record<string, string> = {}, klasor?: string) {
  // Passing klasor restarts on an existing folder, which keeps its database and key file. Such a
  // folder is already listed for removal by the call that made it.
  const k = klasor ?? mkdtempSync(join(tmpdir(), 'kuafix-ayar-'));
  if (!klasor) klasorler.push(k);
  const { ayarlar } = ortamdanAyarlar({ KUAFIX_DB: join(k, 'vt.sqlite'), KUAFIX_DIST: '/yok', ...ortam });
  const app = await uygulamaKur({ ...ayarlar, ilkSenaryo: 'yok' });
  return { app, klasor: k, dosya: anahtarDosyasi(join(k, 'vt.sqlite')) };
}

/**
 * Signs a link with the given key and returns the text the server answers. The ids need not exist:
 * a fitting key shows in any answer other than GECERSIZ.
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

describe('the key of push action links', () => {
  it('without a setting is generated once, kept owner-only beside the database, and used', async () => {
    const ilk = await baslat();
    const anahtar = readFileSync(ilk.dosya, 'utf8').trim();
    // 43 is the length of 32 bytes in unpadded base64url.
    expect(anahtar).toMatch(/^[A-Za-z0-9_-]{43,}$/);
    // The mask drops the file type bits that mode also carries, leaving the permissions.
    expect(statSync(ilk.dosya).mode & 0o777).toBe(0o600);
    expect(ilk.app.baglam.itme).toEqual({ anahtar, kaynak: { tur: 'dosya', dosya: ilk.dosya, yeni: true } });
    // the key that used to be written in the source signs nothing
    expect(await imzaMetni(ilk.app, 'kuafix-gelistirme-anahtari')).toBe(GECERSIZ);
    expect(await imzaMetni(ilk.app, anahtar)).not.toBe(GECERSIZ);
    await ilk.app.close();

    // The second start on the same folder must find the same key and report yeni as false; a new
    // key would invalidate links already sent.
    const ikinci = await baslat({}, ilk.klasor);
    expect(ikinci.app.baglam.itme).toEqual({
      anahtar,
      kaynak: { tur: 'dosya', dosya: ilk.dosya, yeni: false },
    });
    await ikinci.app.close();
  });

  it('from the setting overrides the file, which is then never written', async () => {
    const t = await baslat({ KUAFIX_ITME_ANAHTARI: 'ayardaki-anahtar' });
    expect(t.app.baglam.itme).toEqual({ anahtar: 'ayardaki-anahtar', kaynak: { tur: 'ayar' } });
    // statSync throws on a missing path, which is how the absence of a key file is shown.
    expect(() => statSync(t.dosya)).toThrow();
    expect(await imzaMetni(t.app, 'ayardaki-anahtar')).not.toBe(GECERSIZ);
    await t.app.close();
  });

  it('refuses to start on a damaged key file instead of signing with something guessable', async () => {
    const ilk = await baslat();
    await ilk.app.close();
    const { writeFileSync } = await import('node:fs');
    // A first start creates the file at its real path; only its content is then replaced, so the
    // refusal comes from the short key.
    writeFileSync(ilk.dosya, 'kisa\n');
    await expect(baslat({}, ilk.klasor)).rejects.toThrow(/itme anahtarı okunamadı/);
  });
});

describe('the start-up banner', () => {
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
    // All lines are joined, so a chosen password may not turn up anywhere in the banner. The
    // default is exempt because its line prints it.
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
    expect(satirlar('kuafix2026', kaynak)).toContain(satir);
  });
});
