/*
 * Checks the stored password records and the queue that lets their hashes run. The first group
 * reads records by their parts, in a child process for the production cost and in this process for
 * the cheap test cost. The second group fills the queue with jobs that end only when the test says
 * so. The running count and the waiting list live in the sifre module and are shared by the tests
 * here, so a test must finish each job it started or later hashes would wait or be refused.
 */
import { execFileSync } from 'node:child_process';
import { randomBytes, scryptSync } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { kur, SIFRE } from '../test/yardimci.js';
import type { HttpHatasi } from './hata.js';
import {
  ES_ZAMANLI_OZET,
  MESGUL_MESAJI,
  OZET_KUYRUGU,
  sifreDogru,
  sifreOzeti,
  sirayla,
  yenilenmeli,
} from './sifre.js';

/**
 * Four parts, without r and p. Node's scrypt defaults to r = 8 and p = 1, the same values the
 * reader assumes for a record of this length, so the two hashes agree.
 */
const eskiKayit = (sifre: string) => {
  const tuz = randomBytes(16);
  return `scrypt$16384$${tuz.toString('base64')}$${scryptSync(sifre, tuz, 32, { N: 16384 }).toString('base64')}`;
};

describe('password hashes', () => {
  it('outside the test setting use the OWASP parameters, a salt per user in the demo seed, and upgrade old records', () => {
    // a fresh process that never saw the test setting, as `npm start` runs
    const klasor = mkdtempSync(join(tmpdir(), 'kuafix-sifre-'));
    // The .mts ending makes it an ES module wherever the folder lies, which its top-level await
    // needs; the app is imported by absolute path for the same reason.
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
      // Run from the project root so that `tsx` resolves. A script that fails exits with an error,
      // which makes this call throw.
      const cikti = execFileSync(process.execPath, ['--import', 'tsx', betik], {
        encoding: 'utf8',
        cwd: process.cwd(),
      });
      // Only the last line is the script's JSON; whatever start-up printed before it is ignored.
      const { seed, giris, sonra } = JSON.parse(cikti.trim().split('\n').pop()!) as {
        seed: { k: string; o: string }[];
        giris: number;
        sonra: string;
      };
      expect(seed.map((s) => s.k)).toEqual(['sahip', 'yonetici', 'personel']);
      // 16 salt bytes in base64 are 22 characters and "==".
      for (const s of seed) expect(s.o).toMatch(/^scrypt\$131072\$8\$1\$[A-Za-z0-9+/]{22}==\$/);
      // Split at "$", index 4 is the salt, after the type, N, r and p.
      expect(new Set(seed.map((s) => s.o.split('$')[4])).size).toBe(3);
      expect(giris).toBe(200);
      // The script had put an N = 16384 record here; the login replaced it because 16384 is below
      // 131072.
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
    // N = 512 is below the test cost of 1024 too, so it counts as weak under either setting. It
    // still verifies, because a check uses the record's own cost.
    const zayif = `scrypt$512$8$1$${tuz.toString('base64')}$${scryptSync('parola', tuz, 32, { N: 512 }).toString('base64')}`;
    expect(await sifreDogru('parola', zayif)).toBe(true);
    expect([yenilenmeli(zayif), yenilenmeli(sifreOzeti('parola'))]).toEqual([true, false]);
  });

  // Each is turned down while being read, before a hash is queued: too few parts, an N of 3 that
  // is no power of two, an N of 2 to the 40th above the 2 to the 20th limit, a foreign type.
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
    // The records already have the current cost, so the login finds nothing to renew.
    expect(t.db.prepare('SELECT sifre_ozeti AS o FROM kullanicilar ORDER BY id').all()).toEqual(once);
    expect(await sifreDogru(SIFRE, once[0].o)).toBe(true);
  });
});

describe('hashes at once', () => {
  it('run one at a time, queue a few more and refuse the rest with the usual 429 text', async () => {
    let calisan = 0;
    let enCok = 0;
    const bitirenler: (() => void)[] = [];
    // A job that stays open until the test calls the function it leaves in `bitirenler`.
    const is = () =>
      new Promise<string>((coz) => {
        calisan++;
        enCok = Math.max(enCok, calisan);
        bitirenler.push(() => {
          calisan--;
          coz('tamam');
        });
      });
    // With one running and 12 waiting, 16 calls leave 3 over. Refusals become text here, so that
    // Promise.all below collects them instead of rejecting.
    const sonuclar = Array.from({ length: ES_ZAMANLI_OZET + OZET_KUYRUGU + 3 }, () =>
      sirayla(is).then(
        (s) => s,
        (e: HttpHatasi) => `${e.kod} ${e.mesaj}`,
      ),
    );
    // hand each running job its end as it starts, one at a time
    for (let i = 0; i < ES_ZAMANLI_OZET + OZET_KUYRUGU; i++) {
      // The next job starts only after the previous one's cleanup has run, hence the wait. The
      // exact count also fails if two start together.
      await vi.waitFor(() => expect(bitirenler.length).toBe(i + 1));
      bitirenler[i]();
    }
    expect(await Promise.all(sonuclar)).toEqual([
      ...Array(ES_ZAMANLI_OZET + OZET_KUYRUGU).fill('tamam'),
      ...Array(3).fill(`429 ${MESGUL_MESAJI}`),
    ]);
    expect(enCok).toBe(ES_ZAMANLI_OZET);
    // the queue is empty again: the next one runs at once
    const sonraki = sirayla(is);
    await vi.waitFor(() => expect(bitirenler.length).toBe(ES_ZAMANLI_OZET + OZET_KUYRUGU + 1));
    bitirenler.at(-1)!();
    expect(await sonraki).toBe('tamam');
  });

  it('a login refused because hashes are busy is a 429 that does not count as a wrong guess', async () => {
    const t = await kur();
    const engeller: (() => void)[] = [];
    // fill the one hash and the queue with jobs that wait for the test
    const dolgu = Array.from({ length: ES_ZAMANLI_OZET + OZET_KUYRUGU }, () =>
      sirayla(() => new Promise<void>((c) => engeller.push(c))),
    );
    // Only the first job has started; the other 12 hold the queue full.
    await vi.waitFor(() => expect(engeller.length).toBe(ES_ZAMANLI_OZET));
    // The right password, so only the full queue can refuse it. sifreDogru passes the 429 on;
    // returning false would look like a wrong password.
    const c = await t.iste('POST', 'giris', undefined, { kullanici_adi: 'sahip', sifre: SIFRE, cihaz: 'x' });
    expect([c.kod, c.json.mesaj]).toEqual([429, MESGUL_MESAJI]);
    for (let i = 0; i < dolgu.length; i++) {
      await vi.waitFor(() => expect(engeller.length).toBe(i + 1));
      engeller[i]();
    }
    // The place must be free again before the real logins below, which need hashes themselves.
    await Promise.all(dolgu);
    const giris = (sifre: string) =>
      t.iste('POST', 'giris', undefined, { kullanici_adi: 'sahip', sifre, cihaz: 'x' });
    // four wrong guesses; had the busy refusal counted, the address would now be at its limit of five
    for (let i = 0; i < 4; i++) expect((await giris('yanlis')).kod).toBe(422);
    expect((await giris(SIFRE)).kod).toBe(200);
  });
});
