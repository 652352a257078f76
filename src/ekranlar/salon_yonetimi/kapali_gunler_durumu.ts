import type { Api } from '../../api/api';
import type { Kapat } from '../../main/gezgin';
import type { KapaliGun, KapanisEklendi } from '../../modeller/yonetim';
import type { YonetimPersoneli } from '../../modeller/yonetim';
import { ayniGun, bugun, tarihUzun } from '../../tema/bicim';
import { EkranDurumu } from '../../tema/ekran_durumu';
import { mesajGoster } from '../../tema/mesaj';
import type { AralikSorusu, TarihAraligi } from '../../tema/tarih_sorusu';
import { Terim } from '../../terim/terim';
import { guvenli } from '../../api/genel_hata';

/** What the add sheet closes with when "Ekle" is tapped. */
export type KapanisTaslagi = { personelId: number | undefined; sebep: string; aralik: TarihAraligi };

export type KapaliGunlerOrtami = {
  api: Api;
  simdi(): Date;
  /**
   * The add sheet: its "Ekle" sends through `gonder` and the sheet closes only when that succeeded,
   * so a refused add keeps what was typed and chosen. True when an add succeeded.
   */
  ekleSayfasi(
    personeller: readonly YonetimPersoneli[],
    gonder: (t: KapanisTaslagi) => Promise<boolean>,
  ): Promise<boolean>;
  /** The delete question; true only for "Sil". */
  silOnayi(baslik: string, metin: string): Promise<boolean>;
  /** Shows a day on the calendar. */
  gunuAc(tarih: Date): void;
};

/** The message after an add: the standing appointments on those days are told too. */
export function eklendiMetni(sonuc: KapanisEklendi): string {
  const metin = 'Kapanış eklendi; o günlere randevu verilmez.';
  return sonuc.randevuSayisi > 0 ? `${metin} ${randevuSayisiMetni(sonuc.randevuSayisi)}` : metin;
}

export function randevuSayisiMetni(sayi: number): string {
  return `O günlerde ${sayi} randevu var.`;
}

/** Days the picker offers after today. */
export const ILERI_GUN = 730;

/** One day or "{start} – {end}"; a date the server sent unreadable is shown as it came. */
export function aralikMetni(bas: Date, son: Date): string {
  return ayniGun(bas, son) ? tarihUzun(bas) : `${tarihUzun(bas)} – ${tarihUzun(son)}`;
}

export function aralik(kayit: KapaliGun): string {
  const { baslangic: bas, bitis: son, baslangicMetni: b, bitisMetni: s } = kayit;
  if (bas && son) return aralikMetni(bas, son);
  return b === s ? b : `${b} – ${s}`;
}

/** "personel", or the whole business in lower case when none is named. */
export function kimin(kayit: KapaliGun): string {
  return kayit.personel ?? `Bütün ${Terim.k(Terim.isletme)}`;
}

export function kayitAlt(kayit: KapaliGun): string {
  return kayit.sebep !== '' ? `${aralik(kayit)} · ${kayit.sebep}` : aralik(kayit);
}

/** The picker's bounds: from today up to 730 days ahead. */
export function secimSiniri(simdi: Date): { ilk: Date; son: Date } {
  const ilk = bugun(simdi);
  return { ilk, son: new Date(ilk.getFullYear(), ilk.getMonth(), ilk.getDate() + ILERI_GUN) };
}

/** The add sheet: staff member, reason and range, fresh for every opening. */
export class KapanisEkleDurumu extends EkranDurumu {
  personelId: number | undefined;
  sebep = '';
  secili: TarihAraligi | undefined;
  /** The add is being sent: the sheet cannot be closed and its controls wait. */
  gonderiliyor = false;

  constructor(
    readonly personeller: readonly YonetimPersoneli[],
    private readonly simdi: () => Date,
    private readonly aralikSor: (s: AralikSorusu) => Promise<TarihAraligi | undefined>,
    private readonly gonder: (t: KapanisTaslagi) => Promise<boolean> = async () => true,
    private readonly kapatici: () => void = () => {},
  ) {
    super();
  }

  get aralikEtiketi(): string {
    return this.secili ? aralikMetni(this.secili.bas, this.secili.son) : 'Günleri seç';
  }

  get eklenebilir(): boolean {
    return this.secili !== undefined && !this.gonderiliyor;
  }

  personelSec(id: number | undefined): void {
    this.personelId = id;
    this.degisti();
  }

  sebepYaz(metin: string): void {
    this.sebep = metin;
    this.degisti();
  }

  async gunleriSec(): Promise<void> {
    if (this.gonderiliyor) return;
    const { ilk, son } = secimSiniri(this.simdi());
    const a = await this.aralikSor({ yardim: 'Hangi günler?', ilk, son, secili: this.secili });
    if (!a || !this.acik) return;
    this.secili = a;
    this.degisti();
  }

  /** What "Ekle" sends; none without a range. */
  taslak(): KapanisTaslagi | undefined {
    return this.secili ? { personelId: this.personelId, sebep: this.sebep, aralik: this.secili } : undefined;
  }

  /** "Ekle": sends once; closes the sheet only after a success, else everything stays as it was. */
  async ekle(): Promise<void> {
    const t = this.taslak();
    if (!t || this.gonderiliyor) return;
    this.gonderiliyor = true;
    this.degisti();
    let tamam = false;
    try {
      tamam = await this.gonder(t);
    } finally {
      this.gonderiliyor = false;
      this.degisti();
    }
    if (tamam && this.acik) this.kapatici();
  }
}

/** Upcoming closed periods and staff leaves: add, delete, reload. */
export class KapaliGunlerEkraniDurumu extends EkranDurumu {
  kayitlar: KapaliGun[];
  /** Something was added or deleted since the screen opened: its result when it is left. */
  degisiklikVar = false;
  /** An add or delete is under way; taps wait for it and the back action is held. */
  yaziliyor = false;
  /** The last add's standing appointments, when there were any: the page offers their first day. */
  etkilenen: { sayi: number; ilkGun: Date } | undefined;
  private istekNo = 0;

  constructor(
    kapaliGunler: readonly KapaliGun[],
    readonly personeller: readonly YonetimPersoneli[],
    private readonly o: KapaliGunlerOrtami,
    private readonly kapatici: Kapat<boolean> = () => {},
  ) {
    super();
    this.kayitlar = [...kapaliGunler];
  }

  async tazele(): Promise<void> {
    const no = ++this.istekNo;
    const cevap = await guvenli(
      () => this.acik,
      () => this.o.api.yonetim(),
    );
    if (!cevap || !this.acik || no !== this.istekNo) return;
    this.kayitlar = [...cevap.kapaliGunler];
    this.degisti();
  }

  /** Runs one add or delete at a time; the flag drops in every case. */
  private async tek(is: () => Promise<void>): Promise<void> {
    if (this.yaziliyor) return;
    this.yaziliyor = true;
    try {
      await is();
    } finally {
      this.yaziliyor = false;
      this.degisti();
    }
  }

  ekle(): Promise<void> {
    return this.tek(async () => {
      let sonuc: KapanisEklendi | undefined;
      const eklendi = await this.o.ekleSayfasi(this.personeller, async (t) => {
        if (!this.acik) return false;
        const cevap = await guvenli(
          () => this.acik,
          () => this.o.api.kapaliGunEkle(t.aralik.bas, t.aralik.son, t.personelId, t.sebep.trim()),
        );
        if (!cevap) return false;
        sonuc = cevap;
        this.degisiklikVar = true;
        return true;
      });
      if (!eklendi || !sonuc || !this.acik) return;
      const { randevuSayisi, ilkGun } = sonuc;
      this.etkilenen = randevuSayisi > 0 && ilkGun ? { sayi: randevuSayisi, ilkGun } : undefined;
      await this.tazele();
      if (this.acik) mesajGoster(eklendiMetni(sonuc));
    });
  }

  /** Leaves the page for the calendar on the first day that still holds appointments. */
  ilkGunuAc(): void {
    const e = this.etkilenen;
    if (!e || this.yaziliyor || !this.acik) return;
    this.o.gunuAc(e.ilkGun);
    this.kapatici(this.degisiklikVar);
  }

  sil(kayit: KapaliGun): Promise<void> {
    return this.tek(async () => {
      const id = kayit.id;
      const evet = await this.o.silOnayi('Kapanış silinsin mi?', `${kimin(kayit)} · ${aralik(kayit)}`);
      if (!evet || !this.acik || id === undefined) return;
      this.degisti();
      const tamam = await guvenli(
        () => this.acik,
        () => this.o.api.kapaliGunSil(id),
      );
      if (!tamam || !this.acik) return;
      this.degisiklikVar = true;
      // the offered day belonged to the last add; after a delete it may no longer be closed
      this.etkilenen = undefined;
      await this.tazele();
    });
  }
}
