/*
 * Checks the chain from the compression script to the response: a small dist folder is written and
 * compressed by the real script, then served by one app that the cases share. The first group
 * decodes what is sent for three Accept-Encoding values, the second compares cache headers with
 * and without compression. The last calls the header rule directly, for names that are not in the
 * folder.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { execFileSync } from 'node:child_process';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { uygulamaKur } from '../uygulama.js';
import { onbellekBasligi } from './statik.js';

/**
 * 400 repeats of 7 characters plus 16 around them make 2816, repetitive enough to shrink a lot.
 */
const ICERIK = `console.log(${JSON.stringify('kuafix '.repeat(400))});`;

describe('compressed app files and their caching', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    const dist = mkdtempSync(join(tmpdir(), 'kuafix-dist-'));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), `<!doctype html><title>Kuafix</title>${' '.repeat(600)}`);
    // The eight characters after the dash make this count as a hashed name.
    writeFileSync(join(dist, 'assets', 'index-gnkiIjTd.js'), ICERIK);
    writeFileSync(join(dist, 'sw.js'), ICERIK);
    // Runs to its end before the app starts, and a failing script throws here. The order matters
    // because the static plugin, set to wildcard: false, looks up the files when it is registered.
    execFileSync(process.execPath, ['--import', 'tsx', 'scripts/sikistir.ts', dist]);
    app = await uygulamaKur({ ilkSenaryo: 'yok', dist });
  });
  afterAll(() => app.close());

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
  ] as const)('sends what "%s" accepts', async (kabul, kodlama, ac) => {
    const c = await app.inject({ url: '/assets/index-gnkiIjTd.js', headers: { 'accept-encoding': kabul } });
    expect(c.statusCode).toBe(200);
    // For identity the expected value is undefined: the header must be absent.
    expect(c.headers['content-encoding']).toBe(kodlama);
    expect(c.headers['content-type']).toMatch(/javascript/);
    expect(c.headers.vary).toMatch(/Accept-Encoding/i);
    expect(ac(c.rawPayload).toString()).toBe(ICERIK);
    // A fifth of 2816 is about 563 bytes, so sending the plain text under a compressed label
    // fails.
    if (kodlama) expect(c.rawPayload.length).toBeLessThan(ICERIK.length / 5);
  });

  it.each([
    ['/assets/index-gnkiIjTd.js', 'public, max-age=31536000, immutable'],
    ['/sw.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/gun/2026-03-04', 'no-cache'],
  ])('%s is cached as "%s", compressed or not', async (url, beklenen) => {
    for (const kabul of ['br', 'identity']) {
      const c = await app.inject({ url, headers: { 'accept-encoding': kabul } });
      expect(c.statusCode).toBe(200);
      expect(c.headers['cache-control']).toBe(beklenen);
    }
  });

  it('keeps immutable caching to hashed build outputs', () => {
    // Being below assets/ is not enough: this name sits one folder deeper and has no dash and
    // hash.
    expect(onbellekBasligi('assets/logo/logo_kare_512.png')).toBe('public, max-age=86400');
    expect(onbellekBasligi('manifest.webmanifest')).toBe('public, max-age=86400');
    expect(onbellekBasligi('assets/AnaKabuk-BQ7ozo2Y.js.br')).toBe('public, max-age=31536000, immutable');
    expect(onbellekBasligi('index.html.gz')).toBe('no-cache');
  });
});
