import { Okuyucu } from './okuma';

/** Minutes after midnight of "HH:MM"; none for a text that is not a time of day. */
export function saatDk(metin: string | undefined): number | undefined {
  const m = metin === undefined ? null : /^(\d{1,2}):(\d{2})$/.exec(metin.trim());
  if (!m) return undefined;
  const s = Number(m[1]);
  const d = Number(m[2]);
  return s <= 24 && d < 60 && s * 60 + d <= 1440 ? s * 60 + d : undefined;
}

/** One staff member's hours on the day. */
export class PersonelGunSaati {
  readonly id: number;
  readonly ad: string;
  /** None: not working on this weekday. */
  readonly baslangicDk: number | undefined;
  readonly bitisDk: number | undefined;
  readonly mola: { baslangicDk: number; bitisDk: number } | undefined;
  /** The reason of a day off (the member's or the business's closed day). */
  readonly izin: string | undefined;
  /** The previous day's hours running past midnight into this day: from 00:00 to `bitisDk`. */
  readonly gece: { bitisDk: number; mola: { baslangicDk: number; bitisDk: number } | undefined } | undefined;

  private constructor(o: Okuyucu) {
    this.id = o.kimlik('id');
    this.ad = o.metin('ad');
    const bas = saatDk(o.metinVeyaYok('baslangic'));
    const bit = saatDk(o.metinVeyaYok('bitis'));
    const acik = bas !== undefined && bit !== undefined && bit > bas;
    this.baslangicDk = acik ? bas : undefined;
    this.bitisDk = acik ? bit : undefined;
    const m = o.alt('mola');
    const mb = saatDk(m?.metinVeyaYok('baslangic'));
    const ms = saatDk(m?.metinVeyaYok('bitis'));
    this.mola =
      acik && mb !== undefined && ms !== undefined && ms > mb ? { baslangicDk: mb, bitisDk: ms } : undefined;
    this.izin = o.metinVeyaYok('izin');
    const g = o.alt('onceki_gun');
    const gb = saatDk(g?.metinVeyaYok('bitis'));
    const gm = g?.alt('mola');
    const gmb = saatDk(gm?.metinVeyaYok('baslangic'));
    const gms = saatDk(gm?.metinVeyaYok('bitis'));
    this.gece =
      gb !== undefined && gb > 0
        ? {
            bitisDk: gb,
            mola:
              gmb !== undefined && gms !== undefined && gms > gmb
                ? { baslangicDk: gmb, bitisDk: gms }
                : undefined,
          }
        : undefined;
  }

  static json(n: unknown): PersonelGunSaati {
    return new PersonelGunSaati(Okuyucu.nesneden('PersonelGunSaati', n));
  }

  /** Works on the day: its own hours without a day off, or the previous day's night. */
  get calisiyor(): boolean {
    return (this.baslangicDk !== undefined && this.izin === undefined) || this.gece !== undefined;
  }
}

/** The day's hours: the business's and the visible staff members'. Older servers send none. */
export class GunCalismasi {
  readonly acilisDk: number | undefined;
  readonly kapanisDk: number | undefined;
  /** The end of the business's previous-day hours that run past midnight into this day. */
  readonly geceBitisDk: number | undefined;
  readonly personeller: readonly PersonelGunSaati[];

  private constructor(o: Okuyucu) {
    const a = saatDk(o.metinVeyaYok('acilis'));
    const k = saatDk(o.metinVeyaYok('kapanis'));
    const acik = a !== undefined && k !== undefined && k > a;
    this.acilisDk = acik ? a : undefined;
    this.kapanisDk = acik ? k : undefined;
    const gb = saatDk(o.alt('onceki_gun')?.metinVeyaYok('bitis'));
    this.geceBitisDk = gb !== undefined && gb > 0 ? gb : undefined;
    this.personeller = o.kayitlar('personeller', PersonelGunSaati.json);
  }

  static json(n: unknown): GunCalismasi {
    return new GunCalismasi(Okuyucu.nesneden('GunCalismasi', n));
  }
}
