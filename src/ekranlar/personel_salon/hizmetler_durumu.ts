/*
 * Holds the state behind the service catalogue and its add/edit form. The list asks its
 * environment to open a sheet and hands over a builder for the form state; the form checks the
 * typed text, sends it to the API and passes the saved record to a close callback. That record
 * comes back as the result of the open call, and the list puts it into its own copy of the
 * services. Both classes call degisti after changing fields, and both check acik after an await
 * before touching the screen.
 */
import type { Api } from '../../api/api';
import type { YonetimHizmeti, YonetimPersoneli } from '../../modeller/yonetim';
import { para, tutarAyristir } from '../../tema/bicim';
import { EkranDurumu } from '../../tema/ekran_durumu';
import { GENEL_HATA, sunucuReddi } from '../../api/genel_hata';
import { mesajGoster } from '../../tema/mesaj';
import { Terim } from '../../terim/terim';
import { adHaritasi, adlar, yerlestir } from './ortak';

/** A whole amount without decimals, any other with two decimals after a comma. */
export function tutarMetni(tutar: number): string {
  // 150 gives "150" and 12.5 gives "12,50", so a stored price appears in the form with a decimal
  // comma.
  return Number.isInteger(tutar) ? String(tutar) : tutar.toFixed(2).replace('.', ',');
}

/**
 * One message covers the three checks in kaydet, so it has to name every rule tested there.
 */
export const HIZMET_HATASI = 'Ad, fiyat ve süreyi yazın (fiyat ve süre rakamla, süre en az 5 dk).';

/** One opening of the service form. */
export class HizmetFormuDurumu extends EkranDurumu {
  readonly yeni: boolean;
  ad: string;
  fiyat: string;
  sure: string;
  aktif: boolean;
  /**
   * Replaced as a whole by secimDegisti, never changed in place here.
   */
  secili: Set<number>;
  hata: string | undefined;
  kaydediliyor = false;

  constructor(
    private readonly api: Api,
    readonly personeller: readonly YonetimPersoneli[],
    private readonly kapatForm: (hizmet: YonetimHizmeti) => void,
    readonly hizmet?: YonetimHizmeti,
  ) {
    super();
    this.yeni = hizmet === undefined;
    if (hizmet) {
      this.ad = hizmet.ad;
      // A service without a price opens with an empty field rather than 0, so saving it requires
      // typing a price.
      this.fiyat = hizmet.fiyat === undefined ? '' : tutarMetni(hizmet.fiyat);
      this.sure = hizmet.sureMetni;
      this.aktif = hizmet.aktif;
      // The ids go into a new Set, which keeps picks made in the form off the record until a save
      // returns.
      this.secili = new Set(hizmet.personelIdler);
    } else {
      this.ad = '';
      this.fiyat = '';
      this.sure = '30';
      this.aktif = true;
      // A new service starts with every staff member chosen; one without an id is left out because
      // the save sends ids.
      this.secili = new Set(personeller.flatMap((p) => (p.id === undefined ? [] : [p.id])));
    }
  }

  get baslik(): string {
    return this.yeni ? `Yeni ${Terim.k(Terim.hizmet)}` : 'Düzenle';
  }

  /** Nobody chosen: a warning, not a block. */
  get personelYok(): boolean {
    return this.secili.size === 0;
  }

  /**
   * Stores the raw text. Trimming and parsing wait for kaydet, so half-typed input is allowed and
   * an earlier error stays until the next save attempt.
   */
  yaz(alan: 'ad' | 'fiyat' | 'sure', metin: string): void {
    this[alan] = metin;
    this.degisti();
  }

  aktifYap(v: boolean): void {
    this.aktif = v;
    this.degisti();
  }

  secimDegisti(yeni: Set<number>): void {
    this.secili = yeni;
    this.degisti();
  }

  async kaydet(): Promise<void> {
    // Drops a second tap while a save is running. It works because the flag is set before the
    // first await.
    if (this.kaydediliyor) return;
    const ad = this.ad.trim();
    const fiyat = tutarAyristir(this.fiyat);
    const sureMetni = this.sure.trim();
    // Digits only: "45" becomes 45, while "", "-30" and "4.5" become undefined and are refused
    // below.
    const sure = /^\d+$/.test(sureMetni) ? Number(sureMetni) : undefined;
    // The price fails only when it could not be parsed; a parsed 0 passes this test.
    if (ad.length < 2 || fiyat === undefined || sure === undefined || sure < 5) {
      this.hata = HIZMET_HATASI;
      this.degisti();
      return;
    }
    this.kaydediliyor = true;
    this.hata = undefined;
    this.degisti();
    const bilgi = { ad, fiyat, sureDk: sure, personelIdler: [...this.secili] };
    let kayit: YonetimHizmeti | undefined;
    try {
      // The record's id, not yeni, picks the call. Only an update carries aktif; an added service
      // is sent without it.
      const id = this.hizmet?.id;
      kayit =
        id === undefined
          ? await this.api.hizmetEkle(bilgi)
          : await this.api.hizmetGuncelle(id, { ...bilgi, aktif: this.aktif });
      // An answer without a record counts as a failure and keeps the form open with a general
      // message.
      if (!kayit) this.hata = GENEL_HATA;
    } catch (e) {
      const red = sunucuReddi(e);
      this.hata = red.mesaj;
    } finally {
      // Runs after success and failure alike, so the form can be submitted again after an error.
      this.kaydediliyor = false;
      this.degisti();
    }
    // The sheet may have gone while the request ran, hence the check on acik before closing it.
    if (kayit && this.acik) this.kapatForm(kayit);
  }
}

export type HizmetlerOrtami = {
  api: Api;
  /** Opens the form sheet over the given state; the saved service, or none. */
  formAc(
    olustur: (kapat: (hizmet: YonetimHizmeti) => void) => HizmetFormuDurumu,
  ): Promise<YonetimHizmeti | undefined>;
};

/** The service catalogue: the hub's list, changed only by what saves return. */
export class HizmetlerEkraniDurumu extends EkranDurumu {
  /**
   * An own copy, because yerlestir changes the array in place and the caller's list must not move
   * with it.
   */
  readonly hizmetler: YonetimHizmeti[];
  /**
   * Turns true at the first save taken into the list and is not reset here.
   */
  degisiklikVar = false;
  private formAcik = false;
  private readonly personelAdlari: Map<number, string>;

  constructor(
    hizmetler: readonly YonetimHizmeti[],
    readonly personeller: readonly YonetimPersoneli[],
    private readonly o: HizmetlerOrtami,
  ) {
    super();
    this.hizmetler = [...hizmetler];
    this.personelAdlari = adHaritasi(personeller);
  }

  aktifMi(h: YonetimHizmeti): boolean {
    return h.aktif;
  }

  /**
   * A switched-off 30-minute service given to Mert reads "30 dk · kapalı · Mert"; ids with no
   * known name are skipped.
   */
  altMetin(h: YonetimHizmeti): string {
    const parcalar = [`${h.sureMetni} dk`];
    if (!this.aktifMi(h)) parcalar.push('kapalı');
    parcalar.push(adlar(h.personelIdler, this.personelAdlari, `${Terim.k(Terim.personel)} atanmamış`));
    return parcalar.join(' · ');
  }

  fiyatMetni(h: YonetimHizmeti): string {
    return para(h.fiyat ?? 0);
  }

  async duzenle(hizmet?: YonetimHizmeti): Promise<void> {
    // A second tap before the sheet covers the list opens nothing.
    if (this.formAcik) return;
    this.formAcik = true;
    let kayit: YonetimHizmeti | undefined;
    try {
      kayit = await this.o.formAc(
        (kapat) => new HizmetFormuDurumu(this.o.api, this.personeller, kapat, hizmet),
      );
    } finally {
      // Also runs when opening the sheet fails, otherwise the list could not open a form again.
      this.formAcik = false;
    }
    if (!kayit || !this.acik) return;
    this.degisiklikVar = true;
    // An edited service keeps its row, found by the object itself first and then by id; a new one
    // goes to the top.
    yerlestir(this.hizmetler, kayit, true, hizmet);
    this.degisti();
    mesajGoster(`${kayit.ad} kaydedildi.`);
  }
}
