/*
 * Keeps what is typed into the campaign form as plain text and turns it into a request body only
 * when saving. kaydet checks the values first and either stops with a message through hatali or
 * sends them and passes the server's answer to bitti; a refused save leaves the typed values in
 * place. The picker and the save each run behind their own flag, and both look at acik after
 * waiting, since the form may have closed meanwhile.
 */
import type { Api } from '../../api/api';
import { alanMetinleri, hataMetni } from '../../api/genel_hata';
import type { KampanyaGovdesi } from '../../api/kampanyalar';
import type { Kampanya } from '../../modeller/kampanya';
import { bugun, iso, tutarAyristir } from '../../tema/bicim';
import { EkranDurumu } from '../../tema/ekran_durumu';
import type { TarihSorusu } from '../../tema/tarih_sorusu';
import { degerMetni } from './kampanya';

export const GIRIS_HATASI = 'Adı ve indirimi yazın (indirim ve "kaç kez" rakamla).';
export const YUZDE_HATASI = 'Yüzde indirim en çok %100 olabilir.';

export type KampanyaFormuOrtami = {
  api: Pick<Api, 'kampanyaKaydet'>;
  simdi: () => Date;
  /** The picked day; none for the cancel button or a dismissed picker. */
  sonGunSor(s: TarihSorusu): Promise<Date | undefined>;
};

/**
 * Counts calendar days rather than milliseconds, so a clock change in between cannot shift the
 * hour. The Date constructor carries the excess: 10 March plus 30 is day 40 of March, which
 * becomes 9 April.
 */
const gunSonra = (g: Date, n: number) => new Date(g.getFullYear(), g.getMonth(), g.getDate() + n);

/** One opening of the campaign form. */
export class KampanyaFormuDurumu extends EkranDurumu {
  ad: string;
  deger: string;
  kod: string;
  limit: string;
  not: string;
  tip: 'yuzde' | 'tutar';
  baslangic: Date | undefined;
  bitis: Date | undefined;
  aktif: boolean;
  hata: string | undefined;
  alanlar: Readonly<Record<string, string>> = {};
  kaydediliyor = false;
  private tarihSoruluyor = false;

  constructor(
    readonly kampanya: Kampanya | undefined,
    private readonly o: KampanyaFormuOrtami,
    private readonly bitti: (k: Kampanya) => void,
  ) {
    super();
    const k = kampanya;
    this.ad = k?.ad ?? '';
    this.kod = k?.kod ?? '';
    this.not = k?.aciklama ?? '';
    this.deger = k ? degerMetni(k.deger) : '';
    this.limit = String(k?.kullanimLimiti ?? 0);
    this.tip = k?.tip ?? 'yuzde';
    this.baslangic = k?.baslangic;
    this.bitis = k?.bitis;
    this.aktif = k ? k.aktif : true;
  }

  get yeni(): boolean {
    return this.kampanya === undefined;
  }

  /** A field's new text (ad, deger, kod, limit, not). */
  yaz(alan: 'ad' | 'deger' | 'kod' | 'limit' | 'not', deger: string): void {
    this[alan] = deger;
    this.degisti();
  }

  tipSec(tip: 'yuzde' | 'tutar'): void {
    this.tip = tip;
    this.degisti();
  }

  aktifYap(aktif: boolean): void {
    this.aktif = aktif;
    this.degisti();
  }

  /** Whatever the picker returns replaces the last day: "Süresiz" and dismissing clear it. */
  async bitisSec(): Promise<void> {
    // A second tap must not open another picker, and no picker opens while a save is running.
    if (this.tarihSoruluyor || this.kaydediliyor) return;
    this.tarihSoruluyor = true;
    try {
      const b = bugun(this.o.simdi());
      const secilen = await this.o.sonGunSor({
        yardim: 'Son gün',
        iptal: 'Süresiz',
        ilk: b,
        son: gunSonra(b, 730),
        baslangic: this.bitis ?? gunSonra(b, 30),
      });
      if (!this.acik) return;
      this.bitis = secilen;
      this.degisti();
    } finally {
      this.tarihSoruluyor = false;
    }
  }

  async kaydet(): Promise<void> {
    if (this.kaydediliyor) return;
    const deger = tutarAyristir(this.deger);
    const limitMetni = this.limit.trim() || '0';
    // Only whole numbers pass: "2,5" gives undefined, while "-1" matches and is refused by the
    // limit < 0 test below. A blank field has already become 0.
    const limit = /^[+-]?\d+$/.test(limitMetni) ? Number(limitMetni) : undefined;
    const ad = this.ad.trim();
    if (ad.length < 2 || deger === undefined || deger <= 0 || limit === undefined || limit < 0) {
      this.hatali(GIRIS_HATASI);
      return;
    }
    // Exactly 100 is allowed, and a fixed amount has no upper bound here.
    if (this.tip === 'yuzde' && deger > 100) {
      this.hatali(YUZDE_HATASI);
      return;
    }
    // Raised before the first await, so a second tap already finds it set and sends nothing.
    this.kaydediliyor = true;
    this.hata = undefined;
    this.alanlar = {};
    this.degisti();
    const govde: KampanyaGovdesi = {
      ad,
      kod: this.kod.trim(),
      tip: this.tip,
      deger,
      kullanim_limiti: limit,
      baslangic: this.baslangic ? iso(this.baslangic) : null,
      bitis: this.bitis ? iso(this.bitis) : null,
      aciklama: this.not.trim(),
      aktif: this.yeni ? true : this.aktif,
    };
    const id = this.kampanya?.id;
    try {
      const kayitli = await this.o.api.kampanyaKaydet(govde, id);
      if (this.acik) this.bitti(kayitli);
    } catch (e) {
      if (this.acik) {
        this.hata = hataMetni(e);
        this.alanlar = alanMetinleri(e);
      }
    } finally {
      // Runs after success and failure alike; a flag left up would block every later save and the
      // picker.
      this.kaydediliyor = false;
      this.degisti();
    }
  }

  private hatali(m: string): void {
    this.hata = m;
    this.alanlar = {};
    this.degisti();
  }
}
