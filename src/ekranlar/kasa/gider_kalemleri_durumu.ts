/*
 * Loads the expense categories, splits them into fixed and variable ones, and opens the form or
 * the ready-made list over them. Both openings go through tekSayfa(), which calls yukle() again
 * when the opened page returns true. Loads may overlap; istekNo decides which answer counts.
 */
import type { Api } from '../../api';
import { GiderKalemi } from '../../modeller/gider';
import type { JsonNesne } from '../../modeller/okuma';
import { EkranDurumu } from '../../tema/ekran_durumu';
import { hataMetni } from '../../api/genel_hata';
import { nesneler } from './kasa_verisi';

export type KalemSayfalari = {
  /** The category form sheet; true after a change. */
  form(kalem: GiderKalemi | undefined, primAcik: boolean): Promise<boolean | undefined>;
  /** The ready-made list; true when categories were added. */
  kurulum(oneriler: readonly JsonNesne[], adlar: ReadonlySet<string>): Promise<boolean | undefined>;
};

/** State of the category list page. */
export class GiderKalemleriEkraniDurumu extends EkranDurumu {
  kalemler: readonly GiderKalemi[] | undefined;
  hata: string | undefined;
  istekNo = 0;
  private sayfaAcik = false;

  constructor(
    private readonly api: Api,
    private readonly sayfalar: KalemSayfalari,
    readonly oneriler: readonly JsonNesne[],
    readonly primAcik: boolean,
  ) {
    super();
  }

  get sabitler(): GiderKalemi[] {
    return (this.kalemler ?? []).filter((k) => k.sabit);
  }

  get degiskenler(): GiderKalemi[] {
    return (this.kalemler ?? []).filter((k) => !k.sabit);
  }

  async yukle(): Promise<void> {
    // Each load takes the next number. If load 2 starts while load 1 is waiting, istekNo is 2 and
    // the answer or error of load 1 is dropped below.
    const no = ++this.istekNo;
    try {
      const c = await this.api.giderKalemleri();
      const kalemler = nesneler(c.kalemler).map((k) => GiderKalemi.json(k));
      if (!this.acik || no !== this.istekNo) return;
      this.kalemler = kalemler;
      this.hata = undefined;
    } catch (e) {
      if (!this.acik || no !== this.istekNo) return;
      // The list loaded earlier is left in place beside the error.
      this.hata = hataMetni(e);
    }
    this.degisti();
  }

  /** One sheet or page at a time; it reloads the list when it changed something. */
  private async tekSayfa(ac: () => Promise<boolean | undefined>): Promise<void> {
    if (this.sayfaAcik) return;
    this.sayfaAcik = true;
    let degisti: boolean | undefined;
    try {
      degisti = await ac();
    } finally {
      // Cleared even when the page throws; otherwise no further page could be opened from here.
      this.sayfaAcik = false;
    }
    if (degisti === true && this.acik) await this.yukle();
  }

  async form(kalem: GiderKalemi | undefined): Promise<void> {
    await this.tekSayfa(() => this.sayfalar.form(kalem, this.primAcik));
  }

  async hazirListe(): Promise<void> {
    // Before the first successful load this set is empty, so no suggestion is held back as already
    // present.
    const adlar = new Set((this.kalemler ?? []).map((k) => k.ad));
    await this.tekSayfa(() => this.sayfalar.kurulum(this.oneriler, adlar));
  }
}
