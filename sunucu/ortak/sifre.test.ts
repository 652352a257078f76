/*
 * Tests the password records at two cost settings: the normal one, in a child process that starts
 * the app and logs in, and the cheap test one, in this process. Both look at the records the demo
 * seed stores and at what a login does to them.
 */
import { execFileSync } from 'node:child_process';
import { randomBytes, scryptSync } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { kur, SIFRE } from '../test/yardimci.js';
import { sifreDogru, sifreOzeti, yenilenmeli } from './sifre.js';

/**
 * Builds a record in the four-part form, with no r and p fields; scryptSync then uses its
 * defaults, 8 and 1.
 */
const eskiKayit = (sifre: string) => {
  const tuz = randomBytes(16);
  return `scrypt$16384$${tuz.toString('base64')}$${scryptSync(sifre, tuz, 32, { N: 16384 }).toString('base64')}`;
};

describe('password hashes', () => {
  it('outside the test setting use the OWASP parameters, a salt per user in the demo seed, and upgrade old records', () => {
    // a fresh process that never saw the test setting, as `npm start` runs
    const klasor = mkdtempSync(join(tmpdir(), 'kuafix-sifre-'));
    const betik = join(klasor, 'deneme.mts');
    writeFileSync(
      betik,
      `import { randomBytes, scryptSync } from 'node:crypto';
       import { uygulamaKur } from ${JSON.stringify(join(process.cwd(), 'sunucu/uygulama.ts'))};
       const app = await uygulamaKur({ dbYolu: ':memory:', demoSifre: 'gizli-demo', dist: '/yok' });
       const db = app.baglam.db;
       const ozetler = () => db.prepare('SELECT kullanici_adi AS k, sifre_ozeti AS o FROM kullanicilar ORDER BY id').all();
       const seed = ozetler();
       const tuz = randomBytes(16);
       const eski = 'scrypt$16384$' + tuz.toString('base64') + '$' + scryptSync('gizli-demo', tuz, 32, { N: 16384 }).toString('base64');
       db.prepare("UPDATE kullanicilar SET sifre_ozeti = ? WHERE kullanici_adi = 'sahip'").run(eski);
       const c = await app.inject({ method: 'POST', url: '/api/mobil/v1/giris', payload: { kullanici_adi: 'sahip', sifre: 'gizli-demo' } });
       console.log(JSON.stringify({ seed, giris: c.statusCode, sonra: ozetler()[0].o }));
       await app.close();`,
    );
    try {
      // The tsx loader lets Node run the .mts script and the TypeScript modules it imports.
      const cikti = execFileSync(process.execPath, ['--import', 'tsx', betik], {
        encoding: 'utf8',
        cwd: process.cwd(),
      });
      // Reads only the last line of output, so anything the app logs earlier does not break the
      // parsing.
      const { seed, giris, sonra } = JSON.parse(cikti.trim().split('\n').pop()!) as {
        seed: { k: string; o: string }[];
        giris: number;
        sonra: string;
      };
      expect(seed.map((s) => s.k)).toEqual(['sahip', 'yonetici', 'personel']);
      // 22 base64 characters and == are a 16-byte salt; 131072 is 2^17.
      for (const s of seed) expect(s.o).toMatch(/^scrypt\$131072\$8\$1\$[A-Za-z0-9+/]{22}==\$/);
      // Part 4 of a record is the salt, so three different values mean no user shares one.
      expect(new Set(seed.map((s) => s.o.split('$')[4])).size).toBe(3);
      expect(giris).toBe(200);
      // The login succeeded against the N=16384 record planted by the script, and the stored hash
      // was then rewritten at today's cost.
      expect(sonra).toMatch(/^scrypt\$131072\$8\$1\$/);
    } finally {
      rmSync(klasor, { recursive: true, force: true });
    }
  }, 60_000);

  it('from before r and p were written still verify; records weaker than today are marked for renewal', async () => {
    const eski = eskiKayit('parola');
    expect(await sifreDogru('parola', eski)).toBe(true);
    expect(await sifreDogru('parolA', eski)).toBe(false);
    const tuz = randomBytes(16);
    const zayif = `scrypt$512$8$1$${tuz.toString('base64')}$${scryptSync('parola', tuz, 32, { N: 512 }).toString('base64')}`;
    expect(await sifreDogru('parola', zayif)).toBe(true);
    // The first record's N of 512 is below the test setting's 1024, while a freshly made one
    // already meets it.
    expect([yenilenmeli(zayif), yenilenmeli(sifreOzeti('parola'))]).toEqual([true, false]);
  });

  // scrypt needs N to be a power of two, which 3 is not; 1099511627776 is 2^40, far too much
  // memory to compute.
  it.each([
    '',
    'scrypt$x$y',
    'scrypt$3$8$1$AAAA$BBBB',
    'scrypt$1099511627776$8$1$AAAA$BBBB',
    'bcrypt$1$2$3$4$5',
  ])('a damaged record %j never verifies and never throws', async (kayit) => {
    expect(await sifreDogru('parola', kayit)).toBe(false);
  });

  it('in the test setting are cheap, salted per user, and a login keeps them as they are', async () => {
    const t = await kur();
    const once = t.db.prepare('SELECT sifre_ozeti AS o FROM kullanicilar ORDER BY id').all() as {
      o: string;
    }[];
    expect(new Set(once.map((s) => s.o.split('$')[4])).size).toBe(once.length);
    for (const s of once) expect(s.o).toMatch(/^scrypt\$1024\$8\$1\$/);
    await t.giris('sahip');
    // The stored cost already equals the current one, so the login has no reason to write a new
    // hash.
    expect(t.db.prepare('SELECT sifre_ozeti AS o FROM kullanicilar ORDER BY id').all()).toEqual(once);
    expect(await sifreDogru(SIFRE, once[0].o)).toBe(true);
  });
});
