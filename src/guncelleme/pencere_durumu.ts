import type { Surum } from '../modeller/uygulama';
import type { DisAcici } from '../platform/acici';
import type { KurulumOlayi, PaketKurucu } from '../platform/paket_kurucu';
import { EkranDurumu } from '../tema/ekran_durumu';

/** File-provider authority: the application id and this suffix, as the package declares it. */
export const DOSYA_SAGLAYICI_EKI = '.dosyalar';
export const UYGULAMA_KIMLIGI = 'com.zemratech.kuafix';

export type PencereOrtami = {
  kurucu: PaketKurucu;
  acici: DisAcici;
  /** The business server's address; a package from its origin is accepted even over http. */
  sunucu(): string;
};

/** "Randevu-{ad}.apk" with only letters, digits, dot, dash and underscore kept from "ad". */
export function paketDosyaAdi(ad: string): string {
  const temiz = ad.replace(/[^A-Za-z0-9._-]/g, '').replace(/^\.+/, '');
  return `Randevu-${temiz === '' ? 'yeni' : temiz}.apk`;
}

export const METINLER = {
  adresYok: 'İndirme adresi yok. ZEMRA-TECH ile iletişime geçin.',
  indiriliyor: 'İndiriliyor…',
  yapilamadi: 'Güncelleme yapılamadı. "Tarayıcıyla indir"i deneyin.',
  baslatilamadi: 'Güncelleme başlatılamadı. "Tarayıcıyla indir"i deneyin.',
  kuruluyor: 'Kurulum açılıyor. "Yükle"ye dokunun.',
  kuruldu: 'Kuruldu.',
  izinYok: 'Kurulum izni verilmedi. Ayarlar\'dan "Bilinmeyen uygulamaları yükle" iznini açıp tekrar deneyin.',
  iptal: 'İptal edildi.',
} as const;

/** The update dialog: the newest release, a compulsory flag, the download and install with progress. */
export class GuncellemePenceresiDurumu extends EkranDurumu {
  /**
   * A fraction from the start of a run; undefined means no run has started yet, which hides the
   * bar and keeps the first button label.
   */
  ilerleme: number | undefined;
  durum: string | undefined;
  calisiyor = false;
  tarayiciGoster = false;
  /**
   * Stops the current run's installer; set only once its start has resolved.
   */
  private durdur: (() => void) | undefined;
  /** Each start gets a number; events of an earlier one are dropped. */
  private calisma = 0;

  constructor(
    readonly yeni: Surum,
    readonly zorunlu: boolean,
    private readonly o: PencereOrtami,
  ) {
    super();
  }

  get baslik(): string {
    return `Yeni sürüm: ${this.yeni.ad}`;
  }
  get notlar(): string {
    return this.yeni.notlar;
  }
  get anaDugme(): string {
    return this.ilerleme === undefined ? 'Güncelle' : 'Tekrar dene';
  }
  get sonraVar(): boolean {
    return !this.zorunlu && !this.calisiyor;
  }
  private get apk(): string {
    return this.yeni.apk;
  }

  async baslat(): Promise<void> {
    if (this.calisiyor || !this.acik) return;
    const apk = this.apk;
    if (apk === '') {
      this.durum = METINLER.adresYok;
      this.degisti();
      return;
    }
    const no = ++this.calisma;
    const guncel = () => this.acik && no === this.calisma;
    this.durdur?.();
    this.durdur = undefined;
    this.calisiyor = true;
    this.tarayiciGoster = false;
    this.ilerleme = 0;
    this.durum = METINLER.indiriliyor;
    this.degisti();
    try {
      const durdur = await this.o.kurucu.baslat(
        {
          adres: apk,
          dosyaAdi: paketDosyaAdi(this.yeni.ad),
          sha256: this.yeni.sha256,
          sunucuKaynagi: this.o.sunucu(),
          yetkili: `${UYGULAMA_KIMLIGI}${DOSYA_SAGLAYICI_EKI}`,
        },
        {
          olay: (o) => {
            if (guncel()) this.olay(o);
          },
          hata: () => {
            if (!guncel()) return;
            this.durum = METINLER.yapilamadi;
            this.calisiyor = false;
            this.tarayiciGoster = true;
            this.degisti();
          },
          bitti: () => {
            if (!guncel() || !this.calisiyor) return;
            this.calisiyor = false;
            this.degisti();
          },
        },
      );
      if (guncel()) this.durdur = durdur;
      else durdur();
    } catch {
      if (!guncel()) return;
      this.durum = METINLER.baslatilamadi;
      this.calisiyor = false;
      this.tarayiciGoster = true;
      this.degisti();
    }
  }

  private olay({ durum, deger }: KurulumOlayi): void {
    switch (durum) {
      case 'indiriliyor': {
        // The value is a percentage as text: '42' becomes 0.42, and an unreadable or empty one
        // counts as 0.
        const y = Number.parseFloat(deger);
        this.ilerleme = (Number.isFinite(y) ? y : 0) / 100;
        this.durum = `${METINLER.indiriliyor} %${deger === '' ? '0' : deger}`;
        break;
      }
      case 'kuruluyor':
        this.ilerleme = 1;
        this.durum = METINLER.kuruluyor;
        break;
      case 'kuruldu':
        this.durum = METINLER.kuruldu;
        this.calisiyor = false;
        break;
      case 'izin_yok':
        this.durum = METINLER.izinYok;
        this.calisiyor = false;
        break;
      case 'iptal':
        this.durum = METINLER.iptal;
        this.calisiyor = false;
        break;
      // Remaining states, such as 'indirme_hatasi' and 'saglama_hatasi', count as a broken
      // download. A value of ' HTTP 404 ' is shown as ' (HTTP 404)', an empty one adds nothing.
      default: {
        const ek = deger.trim() === '' ? '' : ` (${deger.trim()})`;
        this.durum = `İndirme yarıda kesildi${ek}. "Tarayıcıyla indir"e dokunun; inince bildirimden açıp "Yükle" deyin.`;
        this.calisiyor = false;
        this.tarayiciGoster = true;
      }
    }
    this.degisti();
  }

  async tarayicidaIndir(): Promise<void> {
    const apk = this.apk;
    if (apk === '') return;
    let acildi = false;
    try {
      acildi = await this.o.acici.ac(apk);
    } catch {
      acildi = false;
    }
    // A refusal is as much a failure as a throw: the user still needs the address.
    if (acildi || !this.acik) return;
    this.durum = `Tarayıcı açılamadı. Adres: ${apk}`;
    this.degisti();
  }

  /**
   * Stops the installer before the base class closes. With a start still pending there is nothing
   * to stop yet, and `baslat` does it later.
   */
  override kapat(): void {
    this.durdur?.();
    this.durdur = undefined;
    super.kapat();
  }
}
