import type { BildirimAyarlari, SesAnahtari } from '../../bildirim/ayarlar';
import { sesAdi } from '../../bildirim/ayarlar';
import type { BildirimAyarHizmeti } from '../../bildirim/bildirimler';
import type { Olay } from '../../bildirim/kanallar';
import { Terim } from '../../terim/terim';
import { EkranDurumu } from '../../tema/ekran_durumu';
import { mesajGoster } from '../../tema/mesaj';

export type BildirimAyarlariOrtami = {
  bildirimler: BildirimAyarHizmeti;
  asistan: { acikMi(): Promise<boolean>; acKapa(acik: boolean): Promise<void> };
};

export const IZIN_KAPALI = 'Bildirim izni kapalı. Telefon ayarlarından Kuafix için bildirimlere izin verin.';

export const HATIRLATMA_SURELERI = [10, 15, 30, 60] as const;

export function sureEtiketi(dk: number): string {
  return dk === 60 ? '1 sa' : `${dk} dk`;
}

type Genel = 'ozetAcik' | 'titresim' | 'sessizSaat';

/**
 * The notification settings: every change is written into the service's preferences at
 * once and applied (stored, channels, registration, a new poll); no save button.
 */
export class BildirimAyarlariDurumu extends EkranDurumu {
  acikOlay: Olay | '' = 'yeni';
  asistanAcik = true;
  /** a notification preference was changed: the page closes with true */
  degistirildi = false;

  constructor(
    private readonly o: BildirimAyarlariOrtami,
    private readonly kapatici: (sonuc: boolean) => void = () => {},
  ) {
    super();
  }

  geri(): void {
    this.kapatici(this.degistirildi);
  }

  get ayarlar(): BildirimAyarlari {
    return this.o.bildirimler.ayarlar;
  }

  ac(): void {
    void this.o.asistan
      .acikMi()
      .then((a) => {
        if (!this.acik) return;
        this.asistanAcik = a;
        this.degisti();
      })
      .catch(() => {});
    // Until the stored preferences are loaded the defaults show; redraw once they are.
    void this.o.bildirimler
      .baslat()
      .catch(() => {})
      .finally(() => this.degisti());
  }

  kartaDokun(tur: Olay): void {
    this.acikOlay = this.acikOlay === tur ? '' : tur;
    this.degisti();
  }

  /** The screen's `degisti`: apply one change, redraw, then let the service apply it. */
  async ayarDegisti(degisiklik: (a: BildirimAyarlari) => void): Promise<void> {
    degisiklik(this.ayarlar);
    this.degistirildi = true;
    this.degisti();
    await this.o.bildirimler.ayarlarDegisti();
  }

  acKapa(tur: Olay, acik: boolean): Promise<void> {
    return this.ayarDegisti((a) => {
      if (tur === 'yeni') a.yeniAcik = acik;
      else if (tur === 'iptal') a.iptalAcik = acik;
      else a.hatirlatAcik = acik;
    });
  }

  async sesSec(tur: Olay, ses: SesAnahtari): Promise<void> {
    await this.ayarDegisti((a) => {
      if (tur === 'yeni') a.yeniSes = ses;
      else if (tur === 'iptal') a.iptalSes = ses;
      else a.hatirlatSes = ses;
    });
    if (await this.o.bildirimler.izinIste()) await this.o.bildirimler.dene(tur, ses);
    else if (this.acik) mesajGoster(IZIN_KAPALI, true);
  }

  sureSec(dk: number): Promise<void> {
    return this.ayarDegisti((a) => {
      a.hatirlatDk = dk;
    });
  }

  genelDegistir(alan: Genel, deger: boolean): Promise<void> {
    return this.ayarDegisti((a) => {
      a[alan] = deger;
    });
  }

  /** The assistant keeps its own preference; the notification settings stay as they are. */
  async asistanDegistir(acik: boolean): Promise<void> {
    this.asistanAcik = acik;
    this.degisti();
    await this.o.asistan.acKapa(acik);
  }

  acikMi(tur: Olay): boolean {
    const a = this.ayarlar;
    return tur === 'yeni' ? a.yeniAcik : tur === 'iptal' ? a.iptalAcik : a.hatirlatAcik;
  }

  sesi(tur: Olay): SesAnahtari {
    const a = this.ayarlar;
    return tur === 'yeni' ? a.yeniSes : tur === 'iptal' ? a.iptalSes : a.hatirlatSes;
  }

  /** The line under a card's title: when it is notified, and with which sound. */
  altSatir(tur: Olay): string {
    const ne =
      tur === 'yeni'
        ? `${Terim.k(Terim.musteri)} siteden randevu alınca`
        : tur === 'iptal'
          ? 'randevu iptal edilince'
          : `${this.ayarlar.hatirlatDk} dk önce`;
    return `${ne} · ses: ${sesAdi(this.sesi(tur))}`;
  }
}
