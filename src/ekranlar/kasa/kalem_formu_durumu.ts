/*
 * Keeps the fields of the category form, checks them and sends them to the server, either as a new
 * category or as a change to `kalem`. The setters store a value and call `degisti`; `kaydet` and
 * `sil` then work from the stored fields. Both share the `kaydediliyor` flag, so a save and a
 * removal cannot run at the same time. On success the form closes through `kapatSayfa(true)` and
 * the flag stays set; on failure it is released and the input is kept. After each wait `acik` is
 * checked, so a form that is already gone is not touched.
 */
import type { Api } from '../../api';
import type { GiderKalemiHaritasi } from '../../api/kasa';
import type { GiderKalemi } from '../../modeller/gider';
import { tutarAyristir } from '../../tema/bicim';
import { EkranDurumu } from '../../tema/ekran_durumu';
import { hataGoster, hataMetni } from '../../api/genel_hata';
import { mesajGoster } from '../../tema/mesaj';
import { Terim } from '../../terim/terim';
import { ikonu } from './kasa_verisi';
import { yaz } from './kalem_ortak';

/**
 * Compared as parts of the lower-cased name, so these must stay in lower case: "eleman" also
 * matches "Elemanlar".
 */
const PRIM_KELIMELERI = ['çırak', 'cirak', 'eleman', 'maaş'];

export type Onay = (baslik: string, metin: string, evet: string, tehlike?: boolean) => Promise<boolean>;

/** State of the form that creates, edits or removes one category. */
export class KalemFormuDurumu extends EkranDurumu {
  ad: string;
  tutar: string;
  ikon: string;
  sabit: boolean;
  donem: string | undefined;
  /**
   * True sends "duzelt" (the past changes too), false sends "bugunden" (from today on). It has no
   * effect unless `secimSorulur` is true at the time of saving.
   */
  gecmisiDuzelt: boolean;
  kaydediliyor = false;
  hata: string | undefined;

  constructor(
    private readonly api: Api,
    private readonly onay: Onay,
    readonly kalem: GiderKalemi | undefined,
    readonly primAcik: boolean,
    private readonly kapatSayfa: (sonuc: true) => void,
  ) {
    super();
    this.ad = kalem?.ad ?? '';
    this.tutar = yaz(kalem?.tutar);
    this.ikon = ikonu(kalem?.ikon);
    this.sabit = kalem?.sabit ?? false;
    // Reads `this.sabit`, so it must stay after the line that sets it. A fixed category stored
    // without a period starts as monthly.
    this.donem = kalem?.donem ?? (this.sabit ? 'aylik' : undefined);
    this.gecmisiDuzelt = kalem?.yakindaKuruldu ?? true;
  }

  /** Wages paid through the commission accounts must not be entered again as an expense. */
  get primUyarisi(): boolean {
    if (!this.primAcik) return false;
    // Turkish lower-casing reads "ÇIRAK" as "çırak"; the plain one keeps "CIRAK" (typed without Turkish letters) as "cirak".
    const adlar = [Terim.k(this.ad), this.ad.toLowerCase()];
    return PRIM_KELIMELERI.some((k) => adlar.some((ad) => ad.includes(k)));
  }

  /** Changing an old fixed category's amount asks what happens to the past. */
  get secimSorulur(): boolean {
    const k = this.kalem;
    // `k.sabit` is the stored state and `this.sabit` the switch in the form. Both must be fixed,
    // so turning an old fixed category into a variable one asks nothing.
    return k?.sabit === true && k.eskiden && this.sabit;
  }

  adYaz(ad: string): void {
    // The cut comes before trimming, so spaces at the start count towards the 60.
    this.ad = ad.slice(0, 60);
    this.hata = undefined;
    this.degisti();
  }

  tutarYaz(t: string): void {
    this.tutar = t;
    this.hata = undefined;
    this.degisti();
  }

  ikonSec(ikon: string): void {
    this.ikon = ikon;
    this.degisti();
  }

  sabitSec(sabit: boolean): void {
    this.sabit = sabit;
    // A variable category keeps the period as its reminder.
    if (sabit && this.donem === undefined) this.donem = 'aylik';
    this.degisti();
  }

  donemSec(donem: string | undefined): void {
    this.donem = donem;
    this.degisti();
  }

  gecmisSec(duzelt: boolean): void {
    this.gecmisiDuzelt = duzelt;
    this.degisti();
  }

  async kaydet(): Promise<void> {
    if (this.kaydediliyor) return;
    const ad = this.ad.trim();
    const tutar = tutarAyristir(this.tutar);
    if (ad.length < 2) return this.reddet('Kalemin adını yazın.');
    // Written as `!(tutar > 0)` so that NaN is refused along with zero and negative amounts. A
    // variable category skips this check, and whatever was typed as its amount is sent as null.
    if (this.sabit && (tutar === undefined || !(tutar > 0) || this.donem === undefined))
      return this.reddet('Sabit giderde tutar ve dönem gerekli.');
    const harita: GiderKalemiHaritasi = {
      ad,
      ikon: this.ikon,
      sabit: this.sabit,
      donem: this.donem ?? null,
      tutar: this.sabit ? tutar : null,
    };
    // Set before the request is awaited; a second tap then ends at the first line of this method.
    this.kaydediliyor = true;
    this.hata = undefined;
    this.degisti();
    try {
      // Adding takes a list, so a single new category is wrapped in an array. Updating also passes
      // the choice about the past, or undefined when the question does not apply.
      if (!this.kalem) await this.api.giderKalemleriEkle([harita]);
      else
        await this.api.giderKalemiGuncelle(
          this.kalem.id,
          harita,
          this.secimSorulur ? (this.gecmisiDuzelt ? 'duzelt' : 'bugunden') : undefined,
        );
    } catch (e) {
      if (!this.acik) return;
      this.kaydediliyor = false;
      this.reddet(hataMetni(e));
      return;
    }
    if (this.acik) this.kapatSayfa(true);
  }

  get silmeMetni(): string {
    const k = this.kalem;
    if (!k?.sabit) return 'Listeden kalkar. Daha önce girilen giderler raporlarda kalır.';
    return k.yakindaKuruldu
      ? 'Yeni kurulduğu için yanlış girildiği varsayılır: geçmişten de çıkarılır.'
      : 'Bugünden itibaren gidere düşmez. Geçmiş raporlar olduğu gibi kalır.';
  }

  async sil(): Promise<void> {
    const k = this.kalem;
    if (!k || this.kaydediliyor) return;
    // Set before the question is asked, not after it, so a second tap cannot open another question
    // or start a save behind it.
    this.kaydediliyor = true;
    this.degisti();
    let kaldirildi = false;
    try {
      // Declining returns from inside the `try`, so the `finally` block still runs and releases
      // the form.
      if (!(await this.onay(`"${k.ad}" kaldırılsın mı?`, this.silmeMetni, 'Kaldır', true))) return;
      if (!this.acik) return;
      try {
        await this.api.giderKalemiSil(k.id);
        kaldirildi = true;
      } catch (e) {
        if (this.acik) hataGoster(e);
        return;
      }
      if (this.acik) this.kapatSayfa(true);
    } finally {
      // Once removed the sheet is going away: nothing more may be sent from it.
      if (!kaldirildi && this.acik) {
        this.kaydediliyor = false;
        this.degisti();
      }
    }
  }

  private reddet(m: string): void {
    this.hata = m;
    mesajGoster(m, true);
    this.degisti();
  }
}
