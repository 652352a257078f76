import type { Salon } from '../../api/oturum';
import type { DisAcici } from '../../platform/acici';
import type { Pano, Paylasim } from '../../platform/paylasim';
import { EkranDurumu } from '../../tema/ekran_durumu';
import { mesajGoster } from '../../tema/mesaj';

/** WhatsApp's click-to-chat address without a number: the user picks the chat. */
export const WHATSAPP_ADRESI = 'https://wa.me/';

export type PaylasOrtami = {
  salon: Pick<Salon, 'ad' | 'siteAdresi' | 'randevuAdresi'>;
  acici: DisAcici;
  paylasim: Paylasim;
  pano: Pano;
  /** The QR code of a text as an SVG document. */
  qr(metin: string): Promise<string>;
};

/** The booking-link page: site or booking page, its QR code, and the ways to hand it over. */
export class PaylasEkraniDurumu extends EkranDurumu {
  randevuSayfasi = false;
  /** The QR code of `adres`; none while it is drawn, or when there is no address. */
  qrSvg: string | undefined;
  private qrNo = 0;

  constructor(private readonly o: PaylasOrtami) {
    super();
  }

  get salon() {
    return this.o.salon;
  }

  get randevuVar(): boolean {
    return (this.o.salon.randevuAdresi ?? '') !== '';
  }

  get adres(): string {
    return this.randevuSayfasi && this.randevuVar
      ? (this.o.salon.randevuAdresi ?? '')
      : this.o.salon.siteAdresi;
  }

  /** A business with neither a site nor a booking page has nothing to show or send. */
  get adresVar(): boolean {
    return this.adres.trim() !== '';
  }

  get gosterilenAdres(): string {
    return this.adres.replace(/^https?:\/\//, '');
  }

  get mesaj(): string {
    const ek = this.randevuSayfasi
      ? ' — online randevu almak için: '
      : ' — fiyatlar, adres ve online randevu: ';
    return `${this.o.salon.ad}${ek}${this.adres}`;
  }

  get whatsappAdresi(): string {
    return `${WHATSAPP_ADRESI}?text=${encodeURIComponent(this.mesaj)}`;
  }

  ac(): void {
    void this.qrCiz();
  }

  sec(randevuSayfasi: boolean): void {
    if (this.randevuSayfasi === randevuSayfasi) return;
    this.randevuSayfasi = randevuSayfasi;
    this.degisti();
    void this.qrCiz();
  }

  /** Only the code of the newest address is kept, however the drawings finish. */
  private async qrCiz(): Promise<void> {
    const no = ++this.qrNo;
    this.qrSvg = undefined;
    this.degisti();
    if (!this.adresVar) return;
    try {
      const svg = await this.o.qr(this.adres);
      if (!this.acik || no !== this.qrNo) return;
      this.qrSvg = svg;
      this.degisti();
    } catch {
      // Too long for a code: the address is still shown and can be sent.
    }
  }

  async adresAc(adres: string): Promise<void> {
    let acildi = false;
    try {
      acildi = await this.o.acici.ac(adres);
    } catch {
      acildi = false;
    }
    if (!acildi && this.acik) mesajGoster('Açılamadı.', true);
  }

  async paylas(): Promise<void> {
    if (!this.adresVar) return;
    try {
      const s = await this.o.paylasim.paylas({ metin: this.mesaj, konu: this.o.salon.ad });
      if (s === 'kopyalandi' && this.acik) mesajGoster('Metin panoya kopyalandı.');
    } catch {
      if (this.acik) mesajGoster('Paylaşılamadı.', true);
    }
  }

  async whatsapp(): Promise<void> {
    if (this.adresVar) await this.adresAc(this.whatsappAdresi);
  }

  async kopyala(): Promise<void> {
    if (!this.adresVar) return;
    const tamam = await this.o.pano.yaz(this.adres);
    if (!this.acik) return;
    if (tamam) mesajGoster('Bağlantı kopyalandı.');
    else mesajGoster('Kopyalanamadı.', true);
  }

  async sayfayiAc(): Promise<void> {
    if (this.adresVar) await this.adresAc(this.adres);
  }
}
