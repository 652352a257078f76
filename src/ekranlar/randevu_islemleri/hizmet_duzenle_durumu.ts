import type { Api } from '../../api/api';
import type { Randevu } from '../../modeller/randevu';
import type { RandevuHizmetSatiri } from '../../modeller/sonuclar';
import { Terim } from '../../terim/terim';
import { EkranDurumu } from '../../tema/ekran_durumu';
import { hataMetni as genelHataMetni } from '../../api/genel_hata';

/** State of the service-edit sheet: the server's rows, of which only "secili" changes. */
export class HizmetDuzenleSayfasiDurumu extends EkranDurumu {
  hizmetSatirlari: RandevuHizmetSatiri[] | undefined;
  fiyatGoster = false;
  hataMetni: string | undefined;
  /** the server's refusal of the last save, shown in the sheet until the choice changes */
  kayitHatasi: string | undefined;
  kaydediliyor = false;

  constructor(
    private readonly api: Api,
    readonly randevu: Randevu,
    private readonly kapatSayfa: (sonuc: true) => void,
  ) {
    super();
  }

  async yukle(): Promise<void> {
    try {
      const c = await this.api.randevuHizmetleri(this.randevu.id);
      if (!this.acik) return;
      this.hizmetSatirlari = [...c.hizmetler];
      this.fiyatGoster = c.fiyatGoster;
    } catch (e) {
      if (!this.acik) return;
      // An unreadable answer ends the spinner too.
      this.hataMetni = genelHataMetni(e);
    }
    this.degisti();
  }

  get secilen(): RandevuHizmetSatiri[] {
    return (this.hizmetSatirlari ?? []).filter((s) => s.secili);
  }

  get toplamDakika(): number {
    return this.secilen.reduce((t, s) => t + s.sure, 0);
  }

  get toplamFiyat(): number {
    return this.secilen.reduce((t, s) => t + (s.fiyat ?? 0), 0);
  }

  get kaydedilebilir(): boolean {
    return this.secilen.length > 0 && !this.kaydediliyor;
  }

  get dugmeMetni(): string {
    return this.secilen.length > 0 ? 'Kaydet' : `En az bir ${Terim.k(Terim.hizmet)} seçin`;
  }

  isaretle(sira: number, secili: boolean): void {
    const satirlar = this.hizmetSatirlari;
    const satir = satirlar?.[sira];
    if (!satirlar || !satir || this.kaydediliyor) return;
    satirlar[sira] = satir.secimle(secili);
    this.kayitHatasi = undefined;
    this.degisti();
  }

  async kaydet(): Promise<void> {
    const secilen = this.secilen;
    if (secilen.length === 0 || this.kaydediliyor) return;
    const idler = secilen.map((s) => s.id);
    this.kaydediliyor = true;
    this.kayitHatasi = undefined;
    this.degisti();
    try {
      await this.api.randevuHizmetleriKaydet(this.randevu.id, idler);
    } catch (e) {
      if (!this.acik) return;
      this.kaydediliyor = false;
      // in the sheet, beside the choice it refuses (a message at the bottom would go in seconds)
      this.kayitHatasi = genelHataMetni(e);
      this.degisti();
      return;
    }
    if (this.acik) this.kapatSayfa(true);
  }
}
