import type { Api } from '../../api/api';
import { odemeGovdesi } from '../../api/randevular';
import type { Randevu } from '../../modeller/randevu';
import { tutarAyristir } from '../../tema/bicim';
import { EkranDurumu } from '../../tema/ekran_durumu';
import { hataMetni } from '../../api/genel_hata';
import { mesajGoster } from '../../tema/mesaj';

/** Payment types in the order shown: key and chip label. */
export const ODEME_TIPLERI: readonly { anahtar: string; etiket: string }[] = [
  { anahtar: 'nakit', etiket: 'Nakit' },
  { anahtar: 'kart', etiket: 'Kart' },
  { anahtar: 'havale', etiket: 'Havale' },
  { anahtar: 'veresiye', etiket: 'Veresiye' },
];

/** The price as the user would type it: "150", "150,50"; no thousands separator. */
export function tutarBaslangici(fiyat: number | undefined): string {
  if (fiyat === undefined) return '';
  return Number.isInteger(fiyat) ? String(fiyat) : fiyat.toFixed(2).replace('.', ',');
}

/**
 * The price less a deposit already paid: the server booked the deposit when it came in, and
 * refuses a payment above what is still owed.
 */
export function kalanTutar(r: Randevu): number | undefined {
  if (r.fiyat === undefined) return undefined;
  const odenen = r.kaporaOdendi ? (r.onOdemeTutar ?? 0) : 0;
  return Math.max(0, Math.round((r.fiyat - odenen) * 100) / 100);
}

/** State of the payment sheet. */
export class OdemeSayfasiDurumu extends EkranDurumu {
  tutar: string;
  tip = 'nakit';
  gonderiliyor = false;
  /** Red text inside the form: the last refusal. */
  hata: string | undefined;

  constructor(
    private readonly api: Api,
    readonly randevu: Randevu,
    private readonly kapatSayfa: (sonuc: true) => void,
  ) {
    super();
    this.tutar = tutarBaslangici(kalanTutar(randevu));
  }

  tutarYaz(metin: string): void {
    this.tutar = metin;
    this.hata = undefined;
    this.degisti();
  }

  tipSec(tip: string): void {
    this.tip = tip;
    this.degisti();
  }

  async gonder(): Promise<void> {
    if (this.gonderiliyor) return;
    const metin = this.tutar.trim();
    const deger = tutarAyristir(metin);
    if (metin !== '' && deger === undefined) {
      this.reddet('Tutarı rakamla yazın.');
      return;
    }
    this.gonderiliyor = true;
    this.hata = undefined;
    this.degisti();
    try {
      await this.api.islem(this.randevu.id, 'odeme', { govde: odemeGovdesi(this.tip, deger) });
    } catch (e) {
      if (!this.acik) return;
      this.gonderiliyor = false;
      this.reddet(hataMetni(e));
      return;
    }
    if (!this.acik) return;
    this.kapatSayfa(true);
    mesajGoster('Ödeme alındı, randevu tamamlandı.');
  }

  private reddet(metin: string): void {
    this.hata = metin;
    mesajGoster(metin, true);
    this.degisti();
  }
}
