import type { Api } from '../../api/api';
import type { CanliKaynak } from '../../canli/canli_akis';
import type { Randevu } from '../../modeller/randevu';
import { ayniGun, tarihMetni } from '../../tema/bicim';
import { EkranDurumu } from '../../tema/ekran_durumu';
import { hataGoster, hataMetni } from '../../api/genel_hata';
import { mesajGoster } from '../../tema/mesaj';

/** A closing choice: the action and, for a payment, its type. */
export type KapatmaSecimi = { islem: 'odeme' | 'gelmedi' | 'iptal'; tip?: string };

/** What the choice sheet shows. */
export type SecenekSorusu = {
  baslik: string;
  /** "{hizmet} · {personel}", for one appointment only. */
  altBaslik: string | undefined;
  kasa: boolean;
  toplam: number;
};

export type KapanmamisOrtami = {
  api: Api;
  /** Opens the choice sheet; none when it was dismissed. */
  secenekSor(s: SecenekSorusu): Promise<KapatmaSecimi | undefined>;
  /** Live changes: another phone's change of a past day reloads the list. */
  canli?: CanliKaynak;
};

export type KapanmamisSatiri =
  | { tur: 'gun'; anahtar: string; metin: string; idler: number[]; hepsiSecili: boolean }
  | { tur: 'randevu'; randevu: Randevu };

/** After a close has moved the list, row taps wait this long: a double tap's second half opens nothing. */
export const DOKUNMA_KILIDI_MS = 500;

const TIP_ADLARI: Readonly<Record<string, string>> = { nakit: 'nakit', kart: 'kart', havale: 'havale' };

export function tipAdi(tip: string): string {
  return TIP_ADLARI[tip] ?? tip;
}

function sonucSozcugu(s: KapatmaSecimi): string {
  if (s.islem === 'odeme') return s.tip === undefined ? 'tamamlandı' : `ödendi (${tipAdi(s.tip)})`;
  return s.islem === 'gelmedi' ? 'gelmedi' : 'iptal';
}

/** Below the row's service and staff: shown when the appointment still awaits approval. */
export function satirAltMetni(r: Randevu): string {
  const p = [r.hizmet];
  if (r.personelAd !== '') p.push(r.personelAd);
  if (r.onayBekliyor) p.push('onaylanmamış');
  return p.join(' · ');
}

/** State of the unclosed-appointments page. */
export class KapanmamisEkraniDurumu extends EkranDurumu {
  randevular: readonly Randevu[] | undefined;
  kasa = false;
  sayi = 0;
  hataMetni: string | undefined;
  kapatiliyor = false;
  seciliIdler = new Set<number>();
  yukleniyor = false;
  /** The rows whose close is being sent: they stay in place and show it. */
  kapatilanlar: ReadonlySet<number> = new Set();
  /** Set for a moment after a close moved the list. */
  dokunmaKilidi = false;
  private istekNo = 0;
  private kilitZamanlayici: ReturnType<typeof setTimeout> | undefined;
  private canliBirak: (() => void) | undefined;

  constructor(private readonly o: KapanmamisOrtami) {
    super();
    this.canliDinle();
  }

  /**
   * Events of today or earlier reload the list once per burst. While a closing is sent no row
   * may move: the reload waits until it is over.
   */
  private canliDinle(): void {
    let bekliyor = false;
    const yukle = () => {
      bekliyor = false;
      if (this.acik && this.randevular) void this.yukle();
    };
    this.canliBirak = this.o.canli?.abone({
      ilgili: (o) => o.tur === 'randevu' && o.tarihler.some((t) => t.getTime() <= Date.now()),
      degisti: () => {
        if (!this.kapatiliyor) yukle();
        else bekliyor = true;
      },
    });
    this.abone(() => {
      if (bekliyor && !this.kapatiliyor) yukle();
    });
  }

  override kapat(): void {
    this.canliBirak?.();
    clearTimeout(this.kilitZamanlayici);
    super.kapat();
  }

  /**
   * `kapanis`: the reload after a close, the only one drawn while a close is under way.
   * `cekme`: a pull-to-refresh, whose failure is said even over the in-place error.
   */
  async yukle(kapanis = false, cekme = false): Promise<void> {
    // no list moves under a finger while one of its closes is sent
    if (this.kapatiliyor && !kapanis) return;
    const no = ++this.istekNo;
    const guncel = () => this.acik && no === this.istekNo;
    this.yukleniyor = true;
    try {
      const l = await this.o.api.kapanmamis();
      if (!guncel()) return;
      this.randevular = l.randevular;
      this.kasa = l.kasa;
      this.sayi = l.sayi;
      this.hataMetni = undefined;
      const listede = new Set(l.randevular.map((r) => r.id));
      this.seciliIdler = new Set([...this.seciliIdler].filter((id) => listede.has(id)));
    } catch (e) {
      if (!guncel()) return;
      this.hataMetni = hataMetni(e);
      // A failed refresh keeps the list on screen, but must not pass for a fresh one.
      if (this.randevular || cekme) hataGoster(e);
    } finally {
      if (guncel()) {
        this.yukleniyor = false;
        this.degisti();
      }
    }
  }

  /** Pull-to-refresh: what is shown stays; a failure says so. */
  async cekYenile(): Promise<void> {
    await this.yukle(false, true);
  }

  // Selection

  sec(id: number): void {
    const s = new Set(this.seciliIdler);
    if (s.has(id)) s.delete(id);
    else s.add(id);
    this.seciliIdler = s;
    this.degisti();
  }

  /** Listed appointments that are selected. */
  get seciliSayisi(): number {
    return (this.randevular ?? []).filter((r) => this.seciliIdler.has(r.id)).length;
  }

  get hepsiSecili(): boolean {
    const n = this.randevular?.length ?? 0;
    return n > 0 && this.seciliSayisi === n;
  }

  tumunuSec(): void {
    if (this.hepsiSecili) this.seciliIdler = new Set();
    else this.seciliIdler = new Set([...this.seciliIdler, ...(this.randevular ?? []).map((r) => r.id)]);
    this.degisti();
  }

  gunuSec(idler: readonly number[]): void {
    const s = new Set(this.seciliIdler);
    const hepsi = idler.every((id) => s.has(id));
    for (const id of idler) {
      if (hepsi) s.delete(id);
      else s.add(id);
    }
    this.seciliIdler = s;
    this.degisti();
  }

  /** Day headers before each change of day, counting that day over the whole list, then the rows. */
  get satirlar(): KapanmamisSatiri[] {
    const liste = this.randevular ?? [];
    const sonuc: KapanmamisSatiri[] = [];
    let onceki: Date | undefined;
    for (const r of liste) {
      if (!onceki || !ayniGun(onceki, r.tarih)) {
        const idler = liste.filter((x) => ayniGun(x.tarih, r.tarih)).map((x) => x.id);
        sonuc.push({
          tur: 'gun',
          anahtar: `${r.tarih.getTime()}-${sonuc.length}`,
          metin: `${tarihMetni(r.tarih)} · ${idler.length}`,
          idler,
          hepsiSecili: idler.every((id) => this.seciliIdler.has(id)),
        });
      }
      sonuc.push({ tur: 'randevu', randevu: r });
      onceki = r.tarih;
    }
    return sonuc;
  }

  /** The list is cut short by the server: "İlk 50 gösteriliyor; …". */
  get eksikMetni(): string | undefined {
    const n = this.randevular?.length ?? 0;
    return this.randevular && n < this.sayi
      ? `İlk ${n} gösteriliyor; bunları kapatınca kalanlar gelir.`
      : undefined;
  }

  // Closing

  /** The selected rows in list order. */
  get seciliRandevular(): Randevu[] {
    return (this.randevular ?? []).filter((r) => this.seciliIdler.has(r.id));
  }

  /** A tap on a row: nothing while a close is sent or right after one moved the rows. */
  async satiraDokun(r: Randevu): Promise<void> {
    if (this.kapatiliyor || this.dokunmaKilidi) return;
    await this.secenekler([r]);
  }

  /** A tapped row alone, or the selected rows: asks how to close them, then closes. */
  async secenekler(randevular: readonly Randevu[]): Promise<void> {
    if (randevular.length === 0 || this.kapatiliyor) return;
    const toplam = randevular.reduce((t, r) => t + (r.fiyat ?? 0), 0);
    const tek = randevular.length === 1 ? randevular[0] : undefined;
    const secim = await this.o.secenekSor({
      baslik: tek
        ? `${tek.musteriAd} · ${tarihMetni(tek.tarih)} ${tek.saat}`
        : `${randevular.length} randevu seçili`,
      altBaslik: tek ? (tek.personelAd !== '' ? `${tek.hizmet} · ${tek.personelAd}` : tek.hizmet) : undefined,
      kasa: this.kasa,
      toplam,
    });
    if (!secim || !this.acik) return;
    await this.randevulariKapat(
      randevular.map((r) => r.id),
      secim,
    );
  }

  async randevulariKapat(idler: readonly number[], secim: KapatmaSecimi): Promise<void> {
    if (idler.length === 0 || this.kapatiliyor) return;
    this.kapatiliyor = true;
    this.kapatilanlar = new Set(idler);
    this.degisti();
    let kaydi = false;
    try {
      const s = await this.o.api.kapanmamisKapat(idler, secim.islem, secim.tip);
      if (!this.acik) return;
      let metin =
        s.tamam < 1
          ? 'Hiçbir randevu kapatılamadı.'
          : `${s.tamam} randevu ${sonucSozcugu(secim)} olarak kapatıldı.`;
      if (s.hatalar.length > 0) metin += ` ${s.hatalar[0]}`;
      mesajGoster(metin, s.hatalar.length > 0 || s.tamam < 1);
      this.seciliIdler = new Set();
      kaydi = true;
      await this.yukle(true);
    } catch (e) {
      if (this.acik) hataGoster(e);
    } finally {
      if (this.acik) {
        this.kapatiliyor = false;
        this.kapatilanlar = new Set();
        if (kaydi) this.kilitle();
        this.degisti();
      }
    }
  }

  private kilitle(): void {
    this.dokunmaKilidi = true;
    clearTimeout(this.kilitZamanlayici);
    this.kilitZamanlayici = setTimeout(() => {
      this.dokunmaKilidi = false;
    }, DOKUNMA_KILIDI_MS);
  }
}
