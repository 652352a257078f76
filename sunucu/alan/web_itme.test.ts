/*
 * Checks where the push signing keys come from and which device tokens count as web push
 * subscriptions. The key tests work on real files in temporary folders, because creation,
 * permissions and reuse depend on the file system. The token tests are a pure table run through
 * the parser, with no network involved.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { webAbonelikMetni } from '../test/yardimci.js';
import { vapidDosyasi, vapidHazirla, webAboneligi } from './web_itme.js';

const klasorler: string[] = [];
// Runs after failed tests too; `splice(0)` empties the list while handing over its entries, so no
// folder is removed twice.
afterEach(() => {
  for (const k of klasorler.splice(0)) rmSync(k, { recursive: true, force: true });
});
/**
 * Returns a database path without creating the database: the key code only derives its own file
 * name from it. A new folder per call means the first start finds no key file.
 */
function vt(): string {
  const k = mkdtempSync(join(tmpdir(), 'kuafix-vapid-'));
  klasorler.push(k);
  return join(k, 'vt.sqlite');
}

describe('VAPID keys', () => {
  it('are made at first start, kept owner-only beside the database and used again', () => {
    const yol = vt();
    const ilk = vapidHazirla(undefined, yol);
    expect(ilk.kaynak).toEqual({ tur: 'dosya', dosya: vapidDosyasi(yol), yeni: true });
    // An uncompressed P-256 public key has 65 bytes, which is 87 base64url characters without
    // padding.
    expect(ilk.genel).toMatch(/^[A-Za-z0-9_-]{87}$/);
    // The mask drops the file type bits that `mode` also carries, leaving the permissions.
    expect(statSync(vapidDosyasi(yol)).mode & 0o777).toBe(0o600);
    expect(JSON.parse(readFileSync(vapidDosyasi(yol), 'utf8'))).toEqual({ genel: ilk.genel, ozel: ilk.ozel });
    // An empty settings object has neither half of the pair, so it takes the same path as
    // undefined. The exclusive write then fails because the file exists, and the stored pair is
    // read back with `yeni` false.
    const ikinci = vapidHazirla({}, yol);
    expect([ikinci.genel, ikinci.ozel, ikinci.kaynak]).toEqual([
      ilk.genel,
      ilk.ozel,
      { tur: 'dosya', dosya: vapidDosyasi(yol), yeni: false },
    ]);
  });

  it('come from the settings when both are given; half a pair or a damaged file stops the start', () => {
    const yol = vt();
    // An in-memory database yields a valid pair without touching the disk, so `yol` still has no
    // key file.
    const k = vapidHazirla(undefined, ':memory:');
    expect(vapidHazirla({ genel: k.genel, ozel: k.ozel }, yol)).toMatchObject({
      genel: k.genel,
      kaynak: { tur: 'ayar' },
    });
    // The settings pair is returned before the file step, so nothing was written and `statSync`
    // throws.
    expect(() => statSync(vapidDosyasi(yol))).toThrow();
    expect(() => vapidHazirla({ genel: k.genel }, yol)).toThrow(/birlikte/);
    // The file exists, so it is read rather than replaced; it lacks `ozel` and its `genel` is
    // under 40 characters. Overwriting it would cut off subscriptions made for the old public key.
    writeFileSync(vapidDosyasi(yol), '{"genel":"kisa"}');
    expect(() => vapidHazirla(undefined, yol)).toThrow(/okunamadı/);
  });
});

describe('device tokens that have a sender', () => {
  it.each([
    ['a web push subscription', webAbonelikMetni(), false, true],
    ['an FCM token', 'dGVzdC1mY20tYmVsaXJ0ZWNp:APA91b', false, false],
    ['broken JSON', '{"endpoint":', false, false],
    ['no keys', JSON.stringify({ endpoint: 'https://push.example/1' }), false, false],
    ['plain http', webAbonelikMetni('http://push.example/1'), true, false],
    ['http on loopback in tests', webAbonelikMetni('http://127.0.0.1:9/1'), true, true],
    ['http on loopback outside tests', webAbonelikMetni('http://127.0.0.1:9/1'), false, false],
    ['another scheme', webAbonelikMetni('file:///etc/passwd'), true, false],
    ['https on port 443 said outright', webAbonelikMetni('https://push.example:443/1'), false, true],
    ['https on another port', webAbonelikMetni('https://push.example:8443/1'), false, false],
    ['an IPv4 literal', webAbonelikMetni('https://192.168.1.10/1'), false, false],
    ['loopback in hex', webAbonelikMetni('https://0x7f.1/1'), false, false],
    ['loopback as one number', webAbonelikMetni('https://2130706433/1'), false, false],
    ['an IPv6 literal', webAbonelikMetni('https://[fd00::1]/1'), false, false],
    ['localhost', webAbonelikMetni('https://localhost/1'), false, false],
    ['a single-label name', webAbonelikMetni('https://router/1'), false, false],
    ['a local-only name', webAbonelikMetni('https://nas.local/1'), false, false],
    ['a user part', webAbonelikMetni('https://a:b@push.example/1'), false, false],
    ['https on loopback in tests', webAbonelikMetni('https://127.0.0.1:9/1'), true, true],
  ])('%s', (_ad, belirtec, test, beklenen) => {
    expect(webAboneligi(belirtec, test) !== undefined).toBe(beklenen);
  });
});
