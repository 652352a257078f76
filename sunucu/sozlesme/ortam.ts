/**
 * A real server on a free port with the demo business, a fixed clock and a second business,
 * and clients built the way the app builds them.
 */
import { Api, ApiHatasi } from '../../src/api/index';
import { bellekPlatformu } from '../../src/platform/index';
import { FetchTasiyici } from '../../src/platform/http';
import type { Vt } from '../db/baglanti.js';
import { veritabaniAc } from '../db/baglanti.js';
import { tohumla } from '../db/tohum.js';
import { baskaIsletme, SIMDI } from '../test/yardimci.js';
import { uygulamaKur } from '../uygulama.js';

const SIFRE = 'kuafix2026';

export interface Ortam {
  db: Vt;
  baska: ReturnType<typeof baskaIsletme>;
  oturum(kim: string): Promise<Api>;
  kapat(): Promise<void>;
}

export async function ortamKur(): Promise<Ortam> {
  const simdi = new Date(SIMDI);
  const db = veritabaniAc(':memory:');
  tohumla(db, { senaryo: 'demo', simdi, sifre: SIFRE });
  const baska = baskaIsletme(db);
  const app = await uygulamaKur({ db, simdi: () => simdi, demoSifre: SIFRE, dist: '/yok' });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const a = app.server.address();
  if (!a || typeof a === 'string') throw new Error('adres yok');
  const adres = `http://127.0.0.1:${a.port}`;
  return {
    db,
    baska,
    async oturum(kim) {
      const api = new Api({ ...bellekPlatformu(), http: new FetchTasiyici() }, adres);
      await api.giris(kim, SIFRE);
      return api;
    },
    async kapat() {
      await app.close();
      db.close();
    },
  };
}

/** The ApiHatasi a call ends in; anything else (a reading error included) fails the test. */
export async function hatasi(p: Promise<unknown>): Promise<ApiHatasi> {
  const h = await p.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(h instanceof ApiHatasi)) throw new Error(`ApiHatasi bekleniyordu: ${String(h)}`);
  return h;
}

/** Local midnight of a yyyy-mm-dd day, as the screens hold dates. */
export function gunu(iso: string): Date {
  const [y, a, g] = iso.split('-').map(Number);
  return new Date(y, a - 1, g);
}

export const dk = (saat: string): number => {
  const [s, d] = saat.split(':').map(Number);
  return s * 60 + d;
};

export const saatMetni = (n: number): string =>
  `${String(Math.floor(n / 60)).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}`;
