import type { Api } from '../../api/api';
import type { JsonNesne } from '../../modeller/okuma';
import { sayi, tam } from '../../modeller/okuma';
import type { Randevu } from '../../modeller/randevu';
import { Terim } from '../../terim/terim';
import { EkranDurumu } from '../../tema/ekran_durumu';
import { hataMetni as genelHataMetni } from '../../api/genel_hata';

/** State of the service-edit sheet: the server's rows, of which only "secili" changes. */
export class HizmetDuzenleSayfasiDurumu extends EkranDurumu {
  hizmetSatirlari: JsonNesne[] | undefined;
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
      this.hizmetSatirlari = c.hizmetler.map((s) => ({ ...s }));
      this.fiyatGoster = c.fiyatGoster;
    } catch (e) {
      if (!this.acik) return;
      // An unreadable answer ends the spinner too.
      this.hataMetni = genelHataMetni(e);
    }
    this.degisti();
  }

  get secilen(): JsonNesne[] {
    return (this.hizmetSatirlari ?? []).filter((s) => s.secili === true);
  }

  get toplamDakika(): number {
    return this.secilen.reduce((t, s) => t + (tam(s.sure) ?? 0), 0);
  }

  get toplamFiyat(): number {
    return this.secilen.reduce((t, s) => t + (sayi(s.fiyat) ?? 0), 0);
  }

  get kaydedilebilir(): boolean {
    return this.secilen.length > 0 && !this.kaydediliyor;
  }

  get dugmeMetni(): string {
    return this.secilen.length > 0 ? 'Kaydet' : `En az bir ${Terim.k(Terim.hizmet)} seçin`;
  }

  isaretle(sira: number, secili: boolean): void {
    const satir = this.hizmetSatirlari?.[sira];
    if (!satir || this.kaydediliyor) return;
    satir.secili = secili;
    this.kayitHatasi = undefined;
    this.degisti();
  }

  async kaydet(): Promise<void> {
    const secilen = this.secilen;
    if (secilen.length === 0 || this.kaydediliyor) return;
    const idler = secilen.map((s) => tam(s.id)).filter((id): id is number => id !== undefined);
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
