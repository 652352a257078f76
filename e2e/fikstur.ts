import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as temel, type APIRequestContext } from '@playwright/test';
import { uygulamaKur } from '../sunucu/uygulama';

export const DEMO_SIFRE = 'kuafix2026';

/** Every test runs on a Tuesday late morning in Istanbul, on the server and in the browser. */
export const SABIT_AN = '2026-03-10T11:00:00+03:00';

type SunucuFiksturu = { adres: string; durdur(): Promise<void> };

export type Senaryo = { senaryo?: 'demo' | 'bos'; simdi?: string };

/** A stand-in server per worker, on a free port, with a fresh database file. */
export const test = temel.extend<{ sifirla: (s?: Senaryo) => Promise<void> }, { sunucu: SunucuFiksturu }>({
  page: async ({ page }, kullan) => {
    await page.clock.setFixedTime(new Date(SABIT_AN));
    await kullan(page);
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
  // Every test starts from the demo business; a test may reset again to another scenario.
  sifirla: [
    async ({ request, sunucu }, kullan) => {
      const f = async (s: Senaryo = {}) => {
        await sifirlaIstegi(request, sunucu.adres, s);
      };
      await f();
      await kullan(f);
    },
    { auto: true },
  ],
});

export async function sifirlaIstegi(request: APIRequestContext, adres: string, s: Senaryo): Promise<void> {
  const c = await request.post(`${adres}/api/test/sifirla`, {
    data: { senaryo: s.senaryo ?? 'demo', simdi: s.simdi ?? SABIT_AN },
  });
  if (!c.ok()) throw new Error(`sıfırlama başarısız: ${c.status()} ${await c.text()}`);
}

export { expect } from '@playwright/test';

type Ham = Record<string, unknown> & { id: number };

/** Reads the server's day directly (its own session), to pick the appointments a test acts on. */
export async function gunuOku(request: APIRequestContext, adres: string, tarih = SABIT_AN.slice(0, 10)) {
  const g = await request.post(`${adres}/api/mobil/v1/giris`, {
    data: { kullanici_adi: 'sahip', sifre: DEMO_SIFRE, cihaz: 'test' },
  });
  const { belirtec } = (await g.json()) as { belirtec: string };
  const c = await request.get(`${adres}/api/mobil/v1/gun?tarih=${tarih}`, {
    headers: { Authorization: `Bearer ${belirtec}` },
  });
  return (await c.json()) as {
    ozet: { ciro?: number };
    randevular: (Ham & {
      islemler: string[];
      durum: string;
      bitis_saat: string;
      personel?: { ad: string };
    })[];
    bekleyenler: (Ham & { islemler: string[] })[];
    havaleler: (Ham & { islemler: string[] })[];
  };
}
