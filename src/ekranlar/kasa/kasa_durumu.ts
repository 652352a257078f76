import { type Api, ApiHatasi } from '../../api';
import type { Aralik } from '../../api/kasa';
import type { CanliKaynak, CanliOlay } from '../../canli/canli_akis';
import type { GiderKalemi, GiderOnerisi } from '../../modeller/gider';
import type { GirilenGider, KasaOzeti, KasaVerisi } from '../../modeller/kasa';
import { bugun, para } from '../../tema/bicim';
import { EkranDurumu } from '../../tema/ekran_durumu';
import { hataGoster, hataMetni } from '../../api/genel_hata';
import { mesajGoster } from '../../tema/mesaj';
import { HedefAnahtari } from '../../tema/tur_hedefi';
import type { TurGosterici } from '../../asistan/tur';
import { ilkAd, kasaTuruAdimlari } from './tur';

/** What the cash register needs from the rest of the app; tests pass fakes. */
export type KasaOrtami = {
  api: Api;
  simdi(): Date;
  /** The category list page; resolves when it closes, whatever its result. */
  kalemlerAc(oneriler: readonly GiderOnerisi[], primAcik: boolean): Promise<unknown>;
  /** The first setup; true when categories were added. */
  kurulumAc(oneriler: readonly GiderOnerisi[], adlar: ReadonlySet<string>): Promise<boolean | undefined>;
  /** The new-expense sheet; true when an expense was saved. */
  giderEkleAc(
    kalemler: readonly GiderKalemi[],
    secili: GiderKalemi | undefined,
  ): Promise<boolean | undefined>;
  onay(baslik: string, metin: string, evet: string, tehlike?: boolean): Promise<boolean>;
  turGoster: TurGosterici;
  /** Runs once the screen has been drawn. */
  kareSonra(f: () => void): void;
  /** Live changes: a payment or an expense of the shown period reloads it. */
  canli?: CanliKaynak;
};

/** State of the cash register screen. */
export class KasaEkraniDurumu extends EkranDurumu {
  aralik: Aralik = 'gun';
  veri: KasaVerisi | undefined;
  hata: string | undefined;
  kalemler: readonly GiderKalemi[] = [];
  oneriler: readonly GiderOnerisi[] = [];
  primAcik = false;
  turGosterildi = false;
  /** Request counters: only the newest answer of each load is kept. */
  istekNo = 0;
  kalemIstekNo = 0;
  /** The categories have arrived at least once: only then does an empty list mean "none". */
  kalemlerYuklendi = false;
  /** Why the last category load failed. */
  kalemHatasi: string | undefined;

  readonly durumAnahtari = new HedefAnahtari();
  readonly aralikAnahtari = new HedefAnahtari();
  readonly giderAnahtari = new HedefAnahtari();
  readonly kalemAnahtari = new HedefAnahtari();

  private turSuruyor = false;
  private giderAciliyor = false;
  private sayfaAcik = false;
  private silinen: number | undefined;

  constructor(
    private readonly o: KasaOrtami,
    readonly tanitimiAtla = false,
  ) {
    super();
  }

  private get api(): Api {
    return this.o.api;
  }

  private canliBirak: (() => void) | undefined;

  /** Opening: both loads start together. */
  ac(): void {
    void this.yukle();
    void this.kalemleriYukle();
    this.canliDinle();
  }

  /** Does a day fall into the shown period? Before the first answer every day does. */
  private donemde(t: Date | undefined): boolean {
    const bas = this.veri?.baslangic;
    const son = this.veri?.bitis;
    if (!t || !bas || !son) return true;
    return t.getTime() >= bas.getTime() && t.getTime() <= son.getTime();
  }

  /** A burst of changes of the shown period costs one reload; a category change the list too. */
  private canliDinle(): void {
    const ilgili = (o: CanliOlay) =>
      (o.tur === 'randevu' && o.tarihler.some((t) => this.donemde(t))) ||
      (o.tur === 'kasa' && this.donemde(o.tarih));
    this.canliBirak = this.o.canli?.abone({
      ilgili,
      degisti: (olaylar) => {
        if (!this.acik) return;
        void this.yukle();
        if (olaylar.some((o) => o.tur !== 'randevu')) void this.kalemleriYukle();
      },
    });
  }

  override kapat(): void {
    this.canliBirak?.();
    super.kapat();
  }

  get ozet(): KasaOzeti | undefined {
    return this.veri?.ozet;
  }

  get bugun(): Date {
    return bugun(this.o.simdi());
  }

  async yukle(): Promise<void> {
    const no = ++this.istekNo;
    try {
      const veri = await this.api.kasa(this.aralik);
      if (!this.acik || no !== this.istekNo) return;
      this.veri = veri;
      this.hata = undefined;
      this.degisti();
      // The local mark counts too: when telling the server failed, the tour must not come back.
      if (
        !this.turGosterildi &&
        !this.tanitimiAtla &&
        veri.tanitimGorulmedi &&
        this.api.oturum?.kullanici.kasaTanitimiGoruldu === false
      ) {
        this.turGosterildi = true;
        this.o.kareSonra(() => void this.turuBaslat());
      }
    } catch (e) {
      if (!this.acik || no !== this.istekNo) return;
      this.hata = hataMetni(e);
      this.degisti();
    }
  }

  async kalemleriYukle(): Promise<void> {
    const no = ++this.kalemIstekNo;
    try {
      const c = await this.api.giderKalemleri();
      if (!this.acik || no !== this.kalemIstekNo) return;
      this.kalemler = c.kalemler;
      this.oneriler = c.oneriler ?? [];
      this.primAcik = c.primAcik;
      this.kalemlerYuklendi = true;
      this.kalemHatasi = undefined;
      this.degisti();
    } catch (e) {
      if (!this.acik || no !== this.kalemIstekNo) return;
      // The categories are a side load: the screen keeps the ones it had, and remembers why.
      this.kalemHatasi = hataMetni(e);
      if (!(e instanceof ApiHatasi)) hataGoster(e);
    }
  }

  /**
   * The categories for an action that needs them: loaded again when they never came. False
   * (and the failure said) when they still cannot be had, so a failure never reads as "none".
   */
  private async kalemlerHazir(): Promise<boolean> {
    if (!this.kalemlerYuklendi) await this.kalemleriYukle();
    if (!this.acik) return false;
    if (this.kalemlerYuklendi) return true;
    mesajGoster(this.kalemHatasi ?? 'Gider kalemleri yüklenemedi.', true);
    return false;
  }

  aralikSec(aralik: Aralik): void {
    if (aralik === this.aralik) return;
    this.aralik = aralik;
    this.degisti();
    void this.yukle();
  }

  async hepsiniYenile(): Promise<void> {
    await Promise.all([this.yukle(), this.kalemleriYukle()]);
  }

  /** Opens one page at a time: a second tap while it opens or is shown does nothing. */
  private async tekSayfa(ac: () => Promise<boolean>): Promise<void> {
    if (this.sayfaAcik) return;
    this.sayfaAcik = true;
    let yenile: boolean;
    try {
      yenile = await ac();
    } finally {
      this.sayfaAcik = false;
    }
    if (yenile && this.acik) await this.hepsiniYenile();
  }

  async kalemlerAc(): Promise<void> {
    await this.tekSayfa(async () => {
      await this.o.kalemlerAc(this.oneriler, this.primAcik);
      return true;
    });
  }

  async kurulumAc(): Promise<void> {
    await this.tekSayfa(
      async () =>
        (await this.kalemlerHazir()) &&
        (await this.o.kurulumAc(this.oneriler, new Set(this.kalemler.map((k) => k.ad)))) === true,
    );
  }

  /** The new-expense sheet, optionally on a category; a second tap while it opens does nothing. */
  async giderEkle(kalemId?: number): Promise<void> {
    if (this.giderAciliyor) return;
    this.giderAciliyor = true;
    try {
      if (this.kalemler.length === 0 || !this.kalemlerYuklendi) {
        if (this.kalemlerYuklendi) await this.kalemleriYukle();
        if (!(await this.kalemlerHazir())) return;
      }
      const degiskenler = this.kalemler.filter((k) => !k.sabit);
      if (degiskenler.length === 0) {
        const sec = await this.o.onay(
          'Önce gider kalemi seçin',
          'Yemek, malzeme, elektrik gibi kalemlerinizi bir kez seçin; sonra her gider 3 dokunuşla girilir.',
          'Kalemleri seç',
        );
        if (sec && this.acik) await this.kurulumAc();
        return;
      }
      const secili = kalemId === undefined ? undefined : degiskenler.find((k) => k.id === kalemId);
      const kaydedildi = await this.o.giderEkleAc(degiskenler, secili);
      if (kaydedildi === true && this.acik) {
        mesajGoster('Gider kaydedildi.');
        void this.yukle();
      }
    } finally {
      this.giderAciliyor = false;
    }
  }

  async giderSil(g: GirilenGider): Promise<void> {
    const id = g.id;
    if (this.silinen !== undefined) return;
    this.silinen = id;
    try {
      const evet = await this.o.onay('Gider silinsin mi?', `${g.kalem} · ${para(g.tutar)}`, 'Sil', true);
      if (!evet || !this.acik) return;
      try {
        await this.api.giderSil(id);
      } catch (e) {
        if (this.acik) hataGoster(e);
        return;
      }
      if (!this.acik) return;
      mesajGoster('Gider silindi.');
      void this.yukle();
    } finally {
      this.silinen = undefined;
    }
  }

  /** The introduction; the question-mark button replays it whenever figures are shown. */
  async turuBaslat(): Promise<void> {
    if (!this.acik || this.turSuruyor) return;
    this.turSuruyor = true;
    try {
      const kalemYok = this.veri?.kalemVar !== true;
      const adimlar = kasaTuruAdimlari(ilkAd(this.api.oturum?.kullanici.ad), kalemYok, {
        durum: this.durumAnahtari,
        aralik: this.aralikAnahtari,
        gider: this.giderAnahtari,
        kalem: this.kalemAnahtari,
      });
      const sonuc = await this.o.turGoster(adimlar);
      void this.api.kasaTanitimiGoruldu().catch(() => {});
      if (sonuc === 'bitti' && kalemYok && this.acik) await this.kurulumAc();
    } finally {
      this.turSuruyor = false;
    }
  }
}
