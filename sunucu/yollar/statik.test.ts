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
    expect(cevaplar.map((c) => [c.statusCode, c.body.slice(0, 15)])).toEqual([
      [200, '<!doctype html>'],
      [200, '<!doctype html>'],
      [200, 'console.log(1)'],
      [404, '{"mesaj":"Bulun'],
    ]);
    await app.close();
  });

  it('says how to build the app when there is none', async () => {
    const app = await uygulamaKur({ ilkSenaryo: 'yok', dist: join(tmpdir(), 'kuafix-yok-boyle-klasor') });
    const c = await app.inject({ url: '/' });
    expect(c.statusCode).toBe(200);
    expect(c.body).toContain('npm run build');
    await app.close();
  });
});
