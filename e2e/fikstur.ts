import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type APIRequestContext, expect, type Page, test as temel } from '@playwright/test';
import { DEPOLAR, VT_ADI, VT_SURUMU } from '../src/platform/idb';
import type { SenaryoAdi } from '../sunucu/db/tohum';
import { UYGULAMA } from '../sunucu/alan/surum';
import { uygulamaKur } from '../sunucu/uygulama';
import { SABIT_AN, type Rol } from './sabitler';
import { GirisSayfasi, Kabuk } from './sayfalar';
import { type Senaryo, TestUclari } from './test_uclari';

export { DEMO_SIFRE, ROLLER, type Rol, SABIT_AN } from './sabitler';
export { gunuOku, type Senaryo, TestUclari } from './test_uclari';

type SunucuFiksturu = { adres: string; durdur(): Promise<void> };

interface Secenekler {
  /** the scenario every test of the file or block starts from: `test.use({ senaryo: 'bos' })` */
  senaryo: SenaryoAdi;
  /** the instant the server and the browser clocks stand at when the test starts */
  simdi: string;
  /** the in-app assistant; off unless a test is about it, so its bubble covers nothing */
  asistan: boolean;
  /** the what's-new walk-through; the app's version counts as seen unless a test is about it */
  yenilikler: boolean;
}

interface Fiksturler {
  /** What the browser refused under the server's Content-Security-Policy; must stay empty. */
  guvenlikIhlalleri: string[];
  /** Reseeds (another scenario) mid-test; the automatic reset before each test has already run. */
  sifirla: (s?: Senaryo) => Promise<void>;
  /** The test-only endpoints: online booking, customer cancel, announcement, release, permissions. */
  uclar: TestUclari;
  /** Moves the server's and the browser's clocks to an instant, without reseeding. */
  saatAyarla: (an: string) => Promise<void>;
  /** Signs in through the login screen and waits for the day; for a second sign-in mid-test. */
  girisYap: (rol: Rol | string) => Promise<Kabuk>;
  /** Signed in as the owner, the manager or the staff member, on the loaded day screen. */
  sahip: Kabuk;
  yonetici: Kabuk;
  personel: Kabuk;
}

/** Signs in through the login screen and waits for the day screen's list. */
export async function girisYap(page: Page, kullanici: string): Promise<Kabuk> {
  await page.goto('/');
  await new GirisSayfasi(page).gir(kullanici);
  return new Kabuk(page).hazir();
}

/**
 * Runs in the page before the app: stores the given preferences (the assistant's "off", the
 * version whose news were seen). IndexedDB serves opens and overlapping transactions in order,
 * so the app's first read already sees them.
 */
export function tercihleriKoy(v: {
  ad: string;
  surum: number;
  depolar: string[];
  tercihler: [string, string | boolean][];
}): void {
  const istek = indexedDB.open(v.ad, v.surum);
  istek.onupgradeneeded = () => {
    for (const d of v.depolar)
      if (!istek.result.objectStoreNames.contains(d)) istek.result.createObjectStore(d);
  };
  istek.onsuccess = () => {
    const vt = istek.result;
    const tx = vt.transaction('tercihler', 'readwrite');
    for (const [a, d] of v.tercihler) tx.objectStore('tercihler').put(d, a);
    tx.oncomplete = () => vt.close();
  };
}

/** A stand-in server per worker, on a free port, with a fresh database file. */
export const test = temel.extend<Secenekler & Fiksturler, { sunucu: SunucuFiksturu }>({
  senaryo: ['demo', { option: true }],
  simdi: [SABIT_AN, { option: true }],
  asistan: [false, { option: true }],
  yenilikler: [false, { option: true }],
  // biome-ignore lint/correctness/noEmptyPattern: Playwright requires the destructuring form.
  guvenlikIhlalleri: async ({}, kullan) => kullan([]),
  page: async ({ page, simdi, asistan, yenilikler, guvenlikIhlalleri }, kullan) => {
    // every test runs the app under the server's security headers: nothing it needs may be refused
    page.on('console', (m) => {
      if (m.text().includes('Content Security Policy')) guvenlikIhlalleri.push(m.text());
    });
    await page.clock.setFixedTime(new Date(simdi));
    const tercihler: [string, string | boolean][] = [];
    if (!asistan) tercihler.push(['asistan_acik', false]);
    if (!yenilikler) tercihler.push(['yenilikler_gorulen', UYGULAMA.ad]);
    if (tercihler.length > 0)
      await page.addInitScript(tercihleriKoy, {
        ad: VT_ADI,
        surum: VT_SURUMU,
        depolar: [...DEPOLAR],
        tercihler,
      });
    await kullan(page);
    expect(guvenlikIhlalleri, 'Content-Security-Policy refusals').toEqual([]);
  },
  sunucu: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright requires the destructuring form.
    async ({}, kullan) => {
      const klasor = mkdtempSync(join(tmpdir(), 'kuafix-e2e-'));
      const app = await uygulamaKur({ dbYolu: join(klasor, 'vt.sqlite'), test: true, dist: 'dist' });
      const adres = await app.listen({ port: 0, host: '127.0.0.1' });
      await kullan({
        adres,
        durdur: async () => {
          await app.close();
        },
      });
      await app.close();
      rmSync(klasor, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sunucu }, kullan) => kullan(sunucu.adres),
  uclar: async ({ request, sunucu }, kullan) => kullan(new TestUclari(request, sunucu.adres)),
  // Every test starts from its scenario (the demo business unless `test.use` picks another).
  sifirla: [
    async ({ uclar, senaryo, simdi }, kullan) => {
      await uclar.sifirla({ senaryo, simdi });
      await kullan((s = {}) => uclar.sifirla(s));
    },
    { auto: true },
  ],
  saatAyarla: async ({ page, uclar }, kullan) => {
    await kullan(async (an) => {
      await uclar.saat(an);
      await page.clock.setFixedTime(new Date(an));
    });
  },
  girisYap: async ({ page, sifirla: _ }, kullan) => kullan((rol) => girisYap(page, rol)),
  sahip: async ({ girisYap: gir }, kullan) => kullan(await gir('sahip')),
  yonetici: async ({ girisYap: gir }, kullan) => kullan(await gir('yonetici')),
  personel: async ({ girisYap: gir }, kullan) => kullan(await gir('personel')),
});

/** Resets through the test endpoint without a fixture (benchmarks, set-up scripts). */
export async function sifirlaIstegi(request: APIRequestContext, adres: string, s: Senaryo): Promise<void> {
  await new TestUclari(request, adres).sifirla(s);
}

export { expect } from '@playwright/test';
