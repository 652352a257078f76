import type { Kullanici } from '../api/oturum';
import type { GunVerisi, Randevu } from '../modeller';
import { tarihAyristir } from '../modeller/okuma';
import { platform } from '../platform';
import type { TercihDeposu } from '../platform/tercihler';
import { ayniGun } from '../tema/bicim';
import { type AsistanIpucu, adaylar, baslangic, bitis } from './adaylar';

export type { AsistanIpucu } from './adaylar';

const ACIK_ANAHTARI = 'asistan_acik';
const SON_ANAHTARI = 'asistan_son';
const ONEK = 'asistan_';
/** The per-appointment keys, one for every "next customer" tip ever handed out. */
const SIRADAKI_ONEKI = `${ONEK}siradaki-`;
const ARALIK_DK = 20;

export type AsistanOrtami = { tercihler: TercihDeposu; simdi: () => Date };

const iki = (n: number) => String(n).padStart(2, '0');

/** Local date-time in ISO-8601 without an offset, as the stored keys hold it. */
export function yerelIso(t: Date): string {
  return (
    `${String(t.getFullYear()).padStart(4, '0')}-${iki(t.getMonth() + 1)}-${iki(t.getDate())}` +
    `T${iki(t.getHours())}:${iki(t.getMinutes())}:${iki(t.getSeconds())}.${String(t.getMilliseconds()).padStart(3, '0')}`
  );
}

function okunur(d: unknown): Date | undefined {
  return typeof d === 'string' ? tarihAyristir(d) : undefined;
}

const tamDakika = (ms: number) => Math.floor(ms / 60_000);
const tamSaat = (ms: number) => Math.floor(ms / 3_600_000);

/** Chooses the assistant's tip from today's data and what was handed out before. */
export class AsistanServisi {
  /** One choice at a time, so two quick asks cannot both hand out a tip. */
  private sira: Promise<unknown> = Promise.resolve();

  constructor(private readonly o: AsistanOrtami) {}

  async acikMi(): Promise<boolean> {
    const d = await this.o.tercihler.oku(ACIK_ANAHTARI);
    return typeof d === 'boolean' ? d : true;
  }

  async acKapa(acik: boolean): Promise<void> {
    await this.o.tercihler.yaz(ACIK_ANAHTARI, acik);
  }

  adaylar(veri: GunVerisi, kullanici: Kullanici, simdi: Date): AsistanIpucu[] {
    return adaylar(veri, kullanici, simdi);
  }

  /** The tip to show now, if any; a tip returned is recorded as handed out. */
  sec(veri: GunVerisi, kullanici: Kullanici): Promise<AsistanIpucu | undefined> {
    const is = this.sira.then(() => this.secSirayla(veri, kullanici));
    this.sira = is.catch(() => undefined);
    return is;
  }

  private async secSirayla(veri: GunVerisi, kullanici: Kullanici): Promise<AsistanIpucu | undefined> {
    const t = this.o.tercihler;
    if ((await t.oku(ACIK_ANAHTARI)) === false) return undefined;
    const simdi = this.o.simdi();
    const son = okunur(await t.oku(SON_ANAHTARI));
    if (son && tamDakika(simdi.getTime() - son.getTime()) < ARALIK_DK) return undefined;
    let secilen: AsistanIpucu | undefined;
    for (const aday of adaylar(veri, kullanici, simdi)) {
      const verildi = okunur(await t.oku(ONEK + aday.id));
      if (
        !verildi ||
        !ayniGun(verildi, simdi) ||
        (aday.tekrarSaat !== undefined && tamSaat(simdi.getTime() - verildi.getTime()) >= aday.tekrarSaat)
      ) {
        secilen = aday;
        break;
      }
    }
    if (!secilen) return undefined;
    const an = yerelIso(simdi);
    await Promise.all([t.yaz(ONEK + secilen.id, an), t.yaz(SON_ANAHTARI, an)]);
    await this.eskileriSil(simdi);
    return secilen;
  }

  /**
   * A "next customer" key from another day already counts as never handed out, so it is dropped:
   * otherwise one key per appointment would pile up in the store for ever.
   */
  private async eskileriSil(simdi: Date): Promise<void> {
    const t = this.o.tercihler;
    try {
      for (const a of await t.anahtarlar()) {
        if (!a.startsWith(SIRADAKI_ONEKI)) continue;
        const verildi = okunur(await t.oku(a));
        if (!verildi || !ayniGun(verildi, simdi)) await t.sil(a);
      }
    } catch {
      // Clean-up only; the tip stands.
    }
  }
}

let varsayilan: AsistanServisi | undefined;

function ben(): AsistanServisi {
  // The store is looked up at each use: start-up may install the platform after this module loads.
  varsayilan ??= new AsistanServisi({
    get tercihler() {
      return platform().tercihler;
    },
    simdi: () => new Date(),
  });
  return varsayilan;
}

const ayri = (tercihler: TercihDeposu) => new AsistanServisi({ tercihler, simdi: () => new Date() });

/** The app's assistant over the app's preference store and clock. */
export const Asistan = {
  /** `t`: another store than the app's (a test's). */
  acikMi: (t?: TercihDeposu): Promise<boolean> => (t ? ayri(t) : ben()).acikMi(),
  acKapa: (acik: boolean, t?: TercihDeposu): Promise<void> => (t ? ayri(t) : ben()).acKapa(acik),
  sec: (veri: GunVerisi, kullanici: Kullanici): Promise<AsistanIpucu | undefined> =>
    ben().sec(veri, kullanici),
  adaylar: (veri: GunVerisi, kullanici: Kullanici, simdi: Date): AsistanIpucu[] =>
    adaylar(veri, kullanici, simdi),
  baslangic: (r: Randevu): Date => baslangic(r),
  bitis: (r: Randevu): Date => bitis(r),
};
