import { GirisSiniri } from './alan/giris_siniri.js';
import { type AnahtarKaynagi, itmeAnahtariHazirla } from './alan/itme.js';
import { BulunanMusteriler } from './alan/musteri_erisimi.js';
import { OlayYolu } from './alan/olaylar.js';
import { type VapidAnahtarlari, type VapidKaynagi, vapidHazirla } from './alan/web_itme.js';
import type { SenaryoAdi } from './db/tohum.js';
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
  /** HMAC key of signed push action links; without it a random key is kept beside the database */
  itmeAnahtari?: string;
  /** the server sends web pushes (default true); false leaves the devices to their own watch */
  itmeAcik?: boolean;
  /** VAPID key pair of web pushes; without it a pair is made at first start and kept beside the database */
  vapid?: Partial<VapidAnahtarlari>;
  /** VAPID contact of the sender, a mailto: or https: address */
  vapidKonu?: string;
  /** staff are paid by commission in this system, so category names like "maaş" get a warning (default false) */
  primAcik?: boolean;
  /** newest app release; when absent the newest row of the surumler table is offered */
  surum?: SurumAyari;
  /** the server's public origin (KUAFIX_GENEL_ADRES): the booking page's address is built from it */
  genelAdres?: string;
  /** requests per minute per address to the booking page and its API (default 60) */
  randevuIstekSiniri?: number;
  /** bookings per minute per address from the booking page (default 10) */
  randevuYazmaSiniri?: number;
  /** bookings of one phone that may wait for approval at once (default 3) */
  randevuBekleyenSiniri?: number;
  /** the server address built into the app (KUAFIX_SUNUCU): the page may connect to its origin */
  sunucuAdresi?: string;
  /** folder of the built app; absent or missing folder serves a hint text at / */
  dist?: string;
  /** seed on an empty database: a scenario of db/tohum.ts ('demo' by default) or 'yok' */
  ilkSenaryo?: SenaryoAdi | 'yok';
  /** request log: on stdout, or into the given stream (tests read it) */
  gunluk?: boolean | { write(satir: string): void };
}

export interface SurumAyari {
  kod: number;
  zorunluKod?: number;
  ad?: string;
  notlar?: string;
  /** package address; a path is resolved against the caller's server address */
  apk?: string;
  /** hex sha256 of the package; for a file served at /indir/ it is known without this */
  sha256?: string;
}

/** The reminders pushed at their time: started and stopped with the server, run at once by the test clock. */
export interface HatirlatmaPlani {
  baslat(): void;
  durdur(): void;
  /** Sends what is due now; how many pushes went out and how many dead subscriptions were dropped. */
  tara(): Promise<{ gonderilen: number; silinen: number }>;
  /** Forgets what was sent (a reseed). */
  sifirla(): void;
}

export interface Baglam {
  db: Vt;
  ayarlar: Ayarlar;
  demoSifre: string;
  /** the key that signs push action links, and where it came from */
  itme: { anahtar: string; kaynak: AnahtarKaynagi };
  /** the web push sender; none when switched off */
  webItme: (VapidAnahtarlari & { kaynak: VapidKaynagi; konu: string }) | undefined;
  /** set by the test reset: the clock stands still until the next reset */
  sabitSaat: Date | null;
  simdi(): Date;
  yerel(): YerelAn;
  /** login attempts by address and by user name; the test reset clears them */
  girisHatalari: GirisSiniri;
  /** customers found by a full-phone search of a user without the customer permission */
  bulunanMusteriler: BulunanMusteriler;
  /** live changes: the open event streams and what each write path tells them */
  olaylar: OlayYolu;
  /** reminders sent as web pushes at their time */
  hatirlatmalar: HatirlatmaPlani;
}

export const VARSAYILAN_VAPID_KONU = 'mailto:bildirim@kuafix.invalid';

/** The documented password of the demo users when no setting gives one. */
export const VARSAYILAN_DEMO_SIFRE = 'kuafix2026';

export function baglamKur(db: Vt, ayarlar: Ayarlar): Baglam {
  const b: Baglam = {
    db,
    ayarlar,
    demoSifre: ayarlar.demoSifre ?? VARSAYILAN_DEMO_SIFRE,
    itme: itmeAnahtariHazirla(ayarlar.itmeAnahtari, ayarlar.db ? undefined : (ayarlar.dbYolu ?? ':memory:')),
    webItme:
      ayarlar.itmeAcik === false
        ? undefined
        : {
            ...vapidHazirla(ayarlar.vapid, ayarlar.db ? undefined : (ayarlar.dbYolu ?? ':memory:')),
            konu: ayarlar.vapidKonu ?? VARSAYILAN_VAPID_KONU,
          },
    sabitSaat: null,
    simdi: () => b.sabitSaat ?? ayarlar.simdi?.() ?? new Date(),
    yerel: () => yerelAn(b.simdi()),
    girisHatalari: new GirisSiniri(),
    bulunanMusteriler: new BulunanMusteriler(),
    olaylar: new OlayYolu(),
    // the server sets up the reminder schedule (alan/hatirlatma_takvimi.ts), which reads this context
    hatirlatmalar: {
      baslat() {},
      durdur() {},
      tara: async () => ({ gonderilen: 0, silinen: 0 }),
      sifirla() {},
    },
  };
  return b;
}
