/*
 * Holds an editable copy of the business's contact details and saves all of them in one request.
 * The constructor fills `c` from the loaded record, `yaz` changes one field, and `kaydet` sends
 * trimmed copies and closes the page with true on success. While `kaydediliyor` is set, a second
 * save returns at once and `geriEngelli` reports the back action as blocked. A failed save leaves
 * the page open with the typed values intact and puts the server's texts under the fields they
 * belong to.
 */
import type { Api } from '../../api/api';
import { sunucuReddi } from '../../api/genel_hata';
import type { SalonBilgileri } from '../../modeller/yonetim';
import { EkranDurumu } from '../../tema/ekran_durumu';
import { mesajGoster } from '../../tema/mesaj';
import { Terim } from '../../terim/terim';

export type SalonAlani = 'telefon' | 'whatsapp' | 'eposta' | 'instagram' | 'adres';
export type Klavye = 'tel' | 'email' | 'url' | 'text';

/** The contact fields in their fixed order, with label and keyboard. */
export const SALON_ALANLARI: readonly { anahtar: SalonAlani; etiket: string; klavye: Klavye }[] = [
  { anahtar: 'telefon', etiket: 'Telefon', klavye: 'tel' },
  { anahtar: 'whatsapp', etiket: 'WhatsApp numarası', klavye: 'tel' },
  { anahtar: 'eposta', etiket: 'E-posta', klavye: 'email' },
  { anahtar: 'instagram', etiket: 'Instagram', klavye: 'url' },
  { anahtar: 'adres', etiket: 'Adres', klavye: 'text' },
];

/** The business's contact details shown on its public page and in WhatsApp messages. */
export class SalonBilgileriEkraniDurumu extends EkranDurumu {
  readonly c: Record<SalonAlani, string>;
  readonly baslik: string;
  kaydediliyor = false;
  /** The server's text under each field it refused; a field's text goes when it is edited. */
  alanHatalari: Partial<Record<SalonAlani, string>> = {};

  constructor(
    salon: SalonBilgileri,
    private readonly api: Api,
    private readonly kapatSayfa: (kaydedildi: boolean) => void,
  ) {
    super();
    this.c = { telefon: '', whatsapp: '', eposta: '', instagram: '', adres: '' };
    for (const a of SALON_ALANLARI) this.c[a.anahtar] = salon[a.anahtar];
    this.baslik = salon.ad ?? `${Terim.isletme} bilgileri`;
  }

  yaz(alan: SalonAlani, metin: string): void {
    this.c[alan] = metin;
    delete this.alanHatalari[alan];
    this.degisti();
  }

  async kaydet(): Promise<void> {
    if (this.kaydediliyor) return;
    this.kaydediliyor = true;
    // Old refusals go before sending, so a field that is accepted this time does not keep the text
    // of an earlier attempt.
    this.alanHatalari = {};
    this.degisti();
    const govde: Record<string, string> = {};
    // Trimming touches only the request body: " 0555 " is sent as "0555" while `c` keeps the
    // spaces as typed.
    for (const a of SALON_ALANLARI) govde[a.anahtar] = this.c[a.anahtar].trim();
    try {
      await this.api.salonBilgileriKaydet(govde);
    } catch (e) {
      const red = sunucuReddi(e);
      // With the page gone there is nobody to show the refusal to; the `finally` block still runs
      // on this return and drops the flag.
      if (!this.acik) return;
      for (const a of SALON_ALANLARI)
        if (red.alanlar[a.anahtar]) this.alanHatalari[a.anahtar] = red.alanlar[a.anahtar];
      mesajGoster(red.mesaj, true);
      return;
    } finally {
      this.kaydediliyor = false;
      this.degisti();
    }
    if (!this.acik) return;
    mesajGoster(`${Terim.isletme} bilgileri kaydedildi; sitenizde de güncellendi.`);
    this.kapatSayfa(true);
  }

  geriEngelli(): boolean {
    return this.kaydediliyor;
  }
}
