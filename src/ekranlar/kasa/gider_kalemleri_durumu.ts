import type { Api } from '../../api';
import type { GiderKalemi, GiderOnerisi } from '../../modeller/gider';
import { EkranDurumu } from '../../tema/ekran_durumu';
import { hataMetni } from '../../api/genel_hata';
import { mesajGoster } from '../../tema/mesaj';

export type KalemSayfalari = {
  /** The category form sheet; true after a change. */
  form(kalem: GiderKalemi | undefined, primAcik: boolean): Promise<boolean | undefined>;
  /** The ready-made list; true when categories were added. */
  kurulum(oneriler: readonly GiderOnerisi[], adlar: ReadonlySet<string>): Promise<boolean | undefined>;
};

/** State of the category list page. */
export class GiderKalemleriEkraniDurumu extends EkranDurumu {
  kalemler: readonly GiderKalemi[] | undefined;
  hata: string | undefined;
  istekNo = 0;
  private sayfaAcik = false;

  oneriler: readonly GiderOnerisi[];

  constructor(
    private readonly api: Api,
    private readonly sayfalar: KalemSayfalari,
    oneriler: readonly GiderOnerisi[],
    readonly primAcik: boolean,
  ) {
    super();
    this.oneriler = oneriler;
  }

  get sabitler(): GiderKalemi[] {
    return (this.kalemler ?? []).filter((k) => k.sabit);
  }

  get degiskenler(): GiderKalemi[] {
    return (this.kalemler ?? []).filter((k) => !k.sabit);
  }

  async yukle(cekme = false): Promise<void> {
    const no = ++this.istekNo;
    try {
      const c = await this.api.giderKalemleri();
      if (!this.acik || no !== this.istekNo) return;
      this.kalemler = c.kalemler;
      // the suggestions come with the list (the opener's may be from a load that failed)
      if (c.oneriler) this.oneriler = c.oneriler;
      this.hata = undefined;
    } catch (e) {
      if (!this.acik || no !== this.istekNo) return;
      this.hata = hataMetni(e);
      // a list on screen stays, but a failed refresh says so
      if (this.kalemler || cekme) mesajGoster(this.hata, true);
    }
    this.degisti();
  }

  /** Pull-to-refresh: what is shown stays; a failure says so. */
  async cekYenile(): Promise<void> {
    await this.yukle(true);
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

  /** The ready-made list, offered only against a list that arrived: a failed one would read as "all added". */
  async hazirListe(): Promise<void> {
    if (this.sayfaAcik) return;
    if (this.kalemler === undefined) await this.yukle();
    const kalemler = this.kalemler;
    if (!this.acik) return;
    if (!kalemler) {
      mesajGoster(this.hata ?? 'Gider kalemleri yüklenemedi.', true);
      return;
    }
    const adlar = new Set(kalemler.map((k) => k.ad));
    await this.tekSayfa(() => this.sayfalar.kurulum(this.oneriler, adlar));
  }
}
