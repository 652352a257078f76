/*
 * Holds the form of the new-expense sheet and saves it through the API. Setters change a field and
 * then call `degisti()`; the amount stays as typed text until `kaydet` parses it. `ac()` starts a
 * sort of the categories by use counts, and a successful save raises the count of the one used,
 * both through the same preference key. Saving runs in a fixed order: check, send, count, close.
 * Work that resumes after an await checks `acik` before it touches the form or closes the sheet.
 */
import type { Api } from '../../api';
import { type GiderKalemi, kalemSayimlari } from '../../modeller/gider';
import type { TercihDeposu } from '../../platform/tercihler';
import { ayniGun, bugun, tarihMetni, tutarAyristir } from '../../tema/bicim';
import { EkranDurumu } from '../../tema/ekran_durumu';
import { hataMetni } from '../../api/genel_hata';
import { mesajGoster } from '../../tema/mesaj';
import type { TarihSorusu } from '../../tema/tarih_sorusu';

/**
 * Holds a JSON object from category id to use count, such as `{"7":3}`. Changing the key drops the
 * order learned so far.
 */
export const SIKLIK_ANAHTARI = 'gider_sik';
const NOT_SINIRI = 200;

export const GIDER_ODEME_TIPLERI: readonly { anahtar: string; etiket: string }[] = [
  { anahtar: 'nakit', etiket: 'Nakit' },
  { anahtar: 'kart', etiket: 'Kart' },
  { anahtar: 'havale', etiket: 'Havale' },
];

export type GiderEkleOrtami = {
  api: Api;
  tercihler: TercihDeposu;
  simdi(): Date;
  tarihSor(s: TarihSorusu): Promise<Date | undefined>;
};

function gunOnce(tarih: Date, gun: number): Date {
  // `Date` carries a day outside the month over: 1 March minus 1 is day 0, the last day of
  // February. Counting calendar days also avoids the 23- and 25-hour days of clock changes.
  return new Date(tarih.getFullYear(), tarih.getMonth(), tarih.getDate() - gun);
}

/** Use counts of the categories on this device; a broken store counts as none. */
export async function sayimlar(tercihler: TercihDeposu): Promise<Map<string, number>> {
  try {
    return kalemSayimlari(await tercihler.oku(SIKLIK_ANAHTARI));
  } catch {
    // A broken store means "no counts": the grid keeps the server's order.
    return new Map();
  }
}

/** State of the new-expense sheet. */
export class GiderEkleSayfasiDurumu extends EkranDurumu {
  secili: GiderKalemi | undefined;
  kalemler: readonly GiderKalemi[];
  tutar = '';
  not = '';
  odemeTipi = 'nakit';
  tarih: Date;
  kaydediliyor = false;
  /** Red text inside the form: the last refusal. */
  hata: string | undefined;

  constructor(
    private readonly o: GiderEkleOrtami,
    /** The variable categories, in the order received. */
    readonly verilen: readonly GiderKalemi[],
    secili: GiderKalemi | undefined,
    private readonly kapatSayfa: (sonuc: true) => void,
  ) {
    super();
    this.kalemler = verilen;
    this.secili = secili;
    this.tarih = bugun(o.simdi());
  }

  /**
   * Not awaited: the received order is shown until the counts have been read.
   */
  ac(): void {
    void this.sirala();
  }

  /** "Değiştir" only when there is something to change to. */
  get degistirilebilir(): boolean {
    return this.verilen.length > 1;
  }

  /**
   * Read from the clock on each access, while `tarih` stays put. In a sheet left open past
   * midnight, the day preselected as today therefore becomes yesterday.
   */
  get bugunTarihi(): Date {
    return bugun(this.o.simdi());
  }

  get dunTarihi(): Date {
    return gunOnce(this.bugunTarihi, 1);
  }

  get bugunMu(): boolean {
    return ayniGun(this.tarih, this.bugunTarihi);
  }

  get dunMu(): boolean {
    return ayniGun(this.tarih, this.dunTarihi);
  }

  get baskaGunEtiketi(): string {
    return this.bugunMu || this.dunMu ? 'Başka gün' : tarihMetni(this.tarih);
  }

  /** Most used first; equal counts keep the given order (the sort is stable). */
  async sirala(): Promise<void> {
    const s = await sayimlar(this.o.tercihler);
    if (!this.acik) return;
    const say = (k: GiderKalemi) => s.get(String(k.id)) ?? 0;
    // Sorts a copy, since `sort` works in place and `verilen` must keep the received order for
    // ties. Counts 0, 5, 5 put the second and third first, in that order.
    this.kalemler = [...this.verilen].sort((a, b) => say(b) - say(a));
    this.degisti();
  }

  async say(id: number): Promise<void> {
    // Read again and not kept from the opening, so counts stored since then are not overwritten
    // with old ones. After a broken store, counting restarts at 1.
    const s = await sayimlar(this.o.tercihler);
    const nesne: Record<string, number> = Object.fromEntries(s);
    nesne[String(id)] = (nesne[String(id)] ?? 0) + 1;
    try {
      await this.o.tercihler.yaz(SIKLIK_ANAHTARI, JSON.stringify(nesne));
    } catch {
      // Only the order of the grid suffers.
    }
  }

  kalemSec(k: GiderKalemi | undefined): void {
    if (this.kaydediliyor) return;
    this.secili = k;
    this.degisti();
  }

  tutarYaz(metin: string): void {
    this.tutar = metin;
    this.hata = undefined;
    this.degisti();
  }

  notYaz(metin: string): void {
    // Longer text is cut without a message; the limit counts UTF-16 units, so an emoji takes two
    // or more.
    this.not = metin.slice(0, NOT_SINIRI);
    this.degisti();
  }

  tipSec(tip: string): void {
    this.odemeTipi = tip;
    this.degisti();
  }

  gunSec(tarih: Date): void {
    this.tarih = bugun(tarih);
    this.degisti();
  }

  async tarihSec(): Promise<void> {
    // Read once so that both ends of the range rest on the same day, even if midnight passes in
    // between.
    const son = this.bugunTarihi;
    const secilen = await this.o.tarihSor({
      yardim: 'Gider tarihi',
      tamam: 'Seç',
      baslangic: this.tarih,
      ilk: gunOnce(son, 365),
      son,
    });
    // A dismissed question gives `undefined` and leaves the date as it was.
    if (secilen && this.acik) this.gunSec(secilen);
  }

  async kaydet(): Promise<void> {
    const kalem = this.secili;
    // A second tap during a save ends here, as does a save without a category; neither shows a
    // message.
    if (this.kaydediliyor || !kalem) return;
    const tutar = tutarAyristir(this.tutar);
    // Written as a negation so that NaN is refused along with 0 and negative amounts.
    if (tutar === undefined || !(tutar > 0)) {
      this.reddet('Tutarı yazın.');
      return;
    }
    // Set before the first await, otherwise a quick second tap could send the expense twice.
    this.kaydediliyor = true;
    this.hata = undefined;
    this.degisti();
    try {
      await this.o.api.giderEkle({
        aciklama: this.not,
        giderKalemiId: kalem.id,
        odemeTipi: this.odemeTipi,
        tarih: this.tarih,
        tutar,
      });
    } catch (e) {
      // A sheet that is already closed drops the error silently. In an open one the flag is
      // cleared first, so the user can try again with the form intact.
      if (!this.acik) return;
      this.kaydediliyor = false;
      this.reddet(hataMetni(e));
      return;
    }
    // Outside the `try` because the expense is already stored: `say` absorbs storage failures
    // itself, so a lost count cannot look like a failed save.
    await this.say(kalem.id);
    // Saved: the flag stays set, so nothing more is sent while the sheet goes away.
    if (this.acik) this.kapatSayfa(true);
  }

  /**
   * Shows the refusal twice, as a passing message and as text in the form, where it stays until
   * the amount is edited or a new save begins.
   */
  private reddet(metin: string): void {
    this.hata = metin;
    mesajGoster(metin, true);
    this.degisti();
  }
}
