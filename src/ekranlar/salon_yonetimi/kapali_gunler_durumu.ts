import type { Api } from '../../api/api';
import { type JsonNesne, nesneMi, tam, tarihAyristir } from '../../modeller/okuma';
import type { YonetimPersoneli } from '../../modeller/yonetim';
import { ayniGun, bugun, tarihUzun } from '../../tema/bicim';
import { EkranDurumu } from '../../tema/ekran_durumu';
import { mesajGoster } from '../../tema/mesaj';
import type { AralikSorusu, TarihAraligi } from '../../tema/tarih_sorusu';
import { Terim } from '../../terim/terim';
import { metinYadaBos } from '../ortak/ayarlar';
import { guvenli } from '../../api/genel_hata';

/** What the add sheet closes with when "Ekle" is tapped. */
export type KapanisTaslagi = { personelId: number | undefined; sebep: string; aralik: TarihAraligi };

export type KapaliGunlerOrtami = {
  api: Api;
  simdi(): Date;
  /** The add sheet; none when it was dismissed. */
  ekleSayfasi(personeller: readonly YonetimPersoneli[]): Promise<KapanisTaslagi | undefined>;
  /** The delete question; true only for "Sil". */
  silOnayi(baslik: string, metin: string): Promise<boolean>;
};

/** Days the picker offers after today. */
export const ILERI_GUN = 730;

/** One day or "{start} – {end}"; a date the server sent unreadable is shown as it came. */
export function aralikMetni(bas: Date, son: Date): string {
  return ayniGun(bas, son) ? tarihUzun(bas) : `${tarihUzun(bas)} – ${tarihUzun(son)}`;
}

export function aralik(kayit: JsonNesne): string {
  const b = metinYadaBos(kayit.baslangic);
  const s = metinYadaBos(kayit.bitis);
  const bas = tarihAyristir(b);
  const son = tarihAyristir(s);
  if (bas && son) return aralikMetni(bas, son);
  return b === s ? b : `${b} – ${s}`;
}

/** "personel", or the whole business in lower case when none is named. */
export function kimin(kayit: JsonNesne): string {
  const p = kayit.personel;
  return p === undefined || p === null ? `Bütün ${Terim.k(Terim.isletme)}` : metinYadaBos(p);
}

export function kayitAlt(kayit: JsonNesne): string {
  const sebep = kayit.sebep;
  return typeof sebep === 'string' && sebep !== '' ? `${aralik(kayit)} · ${sebep}` : aralik(kayit);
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

  constructor(
    readonly personeller: readonly YonetimPersoneli[],
    private readonly simdi: () => Date,
    private readonly aralikSor: (s: AralikSorusu) => Promise<TarihAraligi | undefined>,
  ) {
    super();
  }

  get aralikEtiketi(): string {
    return this.secili ? aralikMetni(this.secili.bas, this.secili.son) : 'Günleri seç';
  }

  get eklenebilir(): boolean {
    return this.secili !== undefined;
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
    const { ilk, son } = secimSiniri(this.simdi());
    const a = await this.aralikSor({ yardim: 'Hangi günler?', ilk, son, secili: this.secili });
    if (!a || !this.acik) return;
    this.secili = a;
    this.degisti();
  }

  /** What "Ekle" closes the sheet with; none without a range. */
  taslak(): KapanisTaslagi | undefined {
    return this.secili ? { personelId: this.personelId, sebep: this.sebep, aralik: this.secili } : undefined;
  }
}

/** Upcoming closed periods and staff leaves: add, delete, reload. */
export class KapaliGunlerEkraniDurumu extends EkranDurumu {
  kayitlar: JsonNesne[];
  /** Something was added or deleted since the screen opened: its result when it is left. */
  degisiklikVar = false;
  /** An add or delete is under way; taps wait for it and the back action is held. */
  yaziliyor = false;
  private istekNo = 0;

  constructor(
    kapaliGunler: readonly JsonNesne[],
    readonly personeller: readonly YonetimPersoneli[],
    private readonly o: KapaliGunlerOrtami,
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
    const liste = cevap.kapali_gunler;
    this.kayitlar = Array.isArray(liste) ? liste.filter(nesneMi) : [];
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
      const t = await this.o.ekleSayfasi(this.personeller);
      if (!t || !this.acik) return;
      const sebep = t.sebep.trim();
      const tamam = await guvenli(
        () => this.acik,
        () => this.o.api.kapaliGunEkle(t.aralik.bas, t.aralik.son, t.personelId, sebep),
      );
      if (!tamam || !this.acik) return;
      this.degisiklikVar = true;
      await this.tazele();
      if (this.acik) mesajGoster('Kapanış eklendi; o günlere randevu verilmez.');
    });
  }

  sil(kayit: JsonNesne): Promise<void> {
    return this.tek(async () => {
      const id = tam(kayit.id);
      const evet = await this.o.silOnayi('Kapanış silinsin mi?', `${kimin(kayit)} · ${aralik(kayit)}`);
      if (!evet || !this.acik || id === undefined) return;
      this.degisti();
      const tamam = await guvenli(
        () => this.acik,
        () => this.o.api.kapaliGunSil(id),
      );
      if (!tamam || !this.acik) return;
      this.degisiklikVar = true;
      await this.tazele();
    });
  }
}
