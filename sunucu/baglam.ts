import type { Vt } from './db/baglanti.js';
import { yerelAn, type YerelAn } from './ortak/tarih.js';

export interface Ayarlar {
  /** database file, ':memory:' for tests; ignored when `db` is given */
  dbYolu?: string;
  db?: Vt;
  /** the server clock; tests inject a fixed one */
  simdi?: () => Date;
  demoSifre?: string;
  /** enables /api/test/* from loopback addresses */
  test?: boolean;
  /** HMAC key of signed push action links; without it every link is refused */
  itmeAnahtari?: string;
  /** the server sends new-appointment and cancellation pushes itself (default false) */
  itmeAcik?: boolean;
  /** newest app release; when absent the newest row of the surumler table is offered */
  surum?: SurumAyari;
  /** folder of the built app; absent or missing folder serves a hint text at / */
  dist?: string;
  /** seed on an empty database: 'demo' (default), 'bos' or 'yok' */
  ilkSenaryo?: 'demo' | 'bos' | 'yok';
  gunluk?: boolean;
}

export interface SurumAyari {
  kod: number;
  zorunluKod?: number;
  ad?: string;
  notlar?: string;
  /** package address; a path is resolved against the caller's server address */
  apk?: string;
}

export interface Baglam {
  db: Vt;
  ayarlar: Ayarlar;
  demoSifre: string;
  /** set by the test reset: the clock stands still until the next reset */
  sabitSaat: Date | null;
  simdi(): Date;
  yerel(): YerelAn;
  /** failed login instants by key ('k:' + user name, 'a:' + address) */
  girisHatalari: Map<string, number[]>;
}

export function baglamKur(db: Vt, ayarlar: Ayarlar): Baglam {
  const b: Baglam = {
    db,
    ayarlar,
    demoSifre: ayarlar.demoSifre ?? 'kuafix2026',
    sabitSaat: null,
    simdi: () => b.sabitSaat ?? ayarlar.simdi?.() ?? new Date(),
    yerel: () => yerelAn(b.simdi()),
    girisHatalari: new Map(),
  };
  return b;
}
