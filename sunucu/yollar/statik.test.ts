/*
 * Starts the whole application against small throwaway build folders and checks what it answers by
 * path: the app page, a file, or a JSON 404. It also checks the message shown without a build and
 * the security headers on every kind of answer. Requests go through Fastify's inject, so no port
 * is opened, and each test closes the app it made.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { uygulamaKur } from '../uygulama.js';

describe('serving the app', () => {
  it('answers non-API paths with index.html and unknown API paths with a JSON 404', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'kuafix-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Kuafix</title>');
    writeFileSync(join(dist, 'uygulama.js'), 'console.log(1)');
    const app = await uygulamaKur({ ilkSenaryo: 'yok', dist });
    const yollar = ['/', '/gun/2026-03-04', '/uygulama.js', '/api/mobil/v1/yok'];
    const cevaplar = await Promise.all(yollar.map((url) => app.inject({ url })));
    // Fifteen characters are exactly the length of the doctype, enough to tell the page from a
    // file or a JSON error.
    expect(cevaplar.map((c) => [c.statusCode, c.body.slice(0, 15)])).toEqual([
      [200, '<!doctype html>'],
      [200, '<!doctype html>'],
      [200, 'console.log(1)'],
      [404, '{"mesaj":"Bulun'],
    ]);
    await app.close();
  });

  // Paths that must not fall back to index.html: missing files, trailing slashes, dot segments,
  // and the API prefix in capitals or percent-encoded (%61 is "a").
  it.each([
    '/robots.txt',
    '/indir/kuafix-1.9.0.apk/',
    '/indir/....//....//package.json',
    '/indir/x/',
    '/assets/yok.js',
    '/assets/',
    '/API/mobil/v1/yok',
    '/%61pi/mobil/v1/yok',
    '/wp-login.php',
  ])('answers %s with a 404, never the app page', async (url) => {
    const dist = mkdtempSync(join(tmpdir(), 'kuafix-dist-'));
    // The page has to exist here; without it a 404 would not prove that the fallback was held
    // back.
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Kuafix</title>');
    const app = await uygulamaKur({ ilkSenaryo: 'yok', dist });
    const c = await app.inject({ url });
    expect([c.statusCode, c.body]).toEqual([404, '{"mesaj":"Bulunamadı."}']);
    await app.close();
  });

  it('says how to build the app when there is none', async () => {
    const app = await uygulamaKur({ ilkSenaryo: 'yok', dist: join(tmpdir(), 'kuafix-yok-boyle-klasor') });
    const c = await app.inject({ url: '/' });
    expect(c.statusCode).toBe(200);
    expect(c.body).toContain('npm run build');
    await app.close();
  });

  // Each row is a label, the server address and the connect-src expected. Only the origin is kept,
  // so /alt/yol is dropped while port 8443 stays, and text that can't be parsed as a URL adds
  // nothing.
  it.each<[string, string | undefined, string]>([
    ['alone', undefined, "connect-src 'self'"],
    [
      'with the address built into the app',
      'https://salon.example:8443/alt/yol',
      "connect-src 'self' https://salon.example:8443",
    ],
    ['with an address that is no URL', 'salon yok', "connect-src 'self'"],
  ])('puts security headers on the app, its files and the API: %s', async (_ad, sunucuAdresi, baglanti) => {
    const dist = mkdtempSync(join(tmpdir(), 'kuafix-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Kuafix</title>');
    writeFileSync(join(dist, 'uygulama.js'), 'console.log(1)');
    const app = await uygulamaKur({ ilkSenaryo: 'yok', dist, sunucuAdresi });
    for (const url of ['/', '/gun/2026-03-04', '/uygulama.js', '/api/mobil/v1/ben', '/api/mobil/v1/yok']) {
      const h = (await app.inject({ url })).headers;
      // Split into whole directives, so toContain on the array needs an exact match: one extra
      // source in script-src fails the test.
      const csp = String(h['content-security-policy'])
        .split(';')
        .map((d) => d.trim());
      expect(csp).toContain(baglanti);
      expect(csp).toContain("script-src 'self'");
      expect(csp).toContain("script-src-attr 'none'");
      expect(csp).toContain("worker-src 'self'");
      expect(csp).toContain("frame-ancestors 'none'");
      expect(csp).toContain("object-src 'none'");
      // no inline script anywhere; inline styles only, for Ionic
      expect(csp.filter((d) => d.includes("'unsafe-inline'"))).toEqual(["style-src 'self' 'unsafe-inline'"]);
      // This directive, like the Strict-Transport-Security header checked below, would push
      // browsers to HTTPS, which breaks a server reached over plain HTTP.
      expect(csp.some((d) => d.startsWith('upgrade-insecure-requests'))).toBe(false);
      expect([h['x-content-type-options'], h['referrer-policy'], h['x-frame-options']]).toEqual([
        'nosniff',
        'no-referrer',
        'DENY',
      ]);
      expect(h['strict-transport-security']).toBeUndefined();
    }
    await app.close();
  });
});
