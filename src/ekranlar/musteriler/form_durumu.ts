import type { Api } from '../../api/api';
import type { MusteriKisa } from '../../modeller/musteri';
import type { MusteriKarti } from '../../modeller/musteri_karti';
import { EkranDurumu } from '../../tema/ekran_durumu';
import { alanMetinleri, hataMetni } from '../../api/genel_hata';

export const AD_YAZIN = 'Adı yazın.';
/** The server's own refusal of a note without consent; the form says it before sending anything. */
export const RIZA_GEREKLI = 'Not kaydetmek için KVKK açık rızası gerekir.';

export type FormAlani = 'ad' | 'soyad' | 'telefon' | 'notlar';

const ALANLAR: readonly FormAlani[] = ['ad', 'soyad', 'telefon', 'notlar'];

/** The refusal's texts for this form's own fields. */
function alanHatalari(e: unknown): Partial<Record<FormAlani, string>> {
  const alanlar = alanMetinleri(e);
  const sonuc: Partial<Record<FormAlani, string>> = {};
  for (const a of ALANLAR) if (alanlar[a]) sonuc[a] = alanlar[a];
  return sonuc;
}

/** State of the add / edit sheet of a customer. */
export class MusteriFormuDurumu extends EkranDurumu {
  ad: string;
  soyad: string;
  telefon: string;
  readonly ilkTelefon: string;
  notlar = '';
  kvkkRiza = false;
  hataMetni: string | undefined;
  /** The server's texts for single fields, shown under them. */
  alanHatasi: Partial<Record<FormAlani, string>> = {};
  kaydediliyor = false;

  constructor(
    private readonly api: Api,
    readonly mevcut: MusteriKarti | undefined,
    /** Closes the sheet: with the saved customer, or with nothing when cancelled. */
    private readonly kapatSayfa: (sonuc?: MusteriKisa) => void,
  ) {
    super();
    this.ad = mevcut?.adYalin ?? '';
    this.soyad = mevcut?.soyad ?? '';
    this.telefon = mevcut?.musteri.telefonGoster ?? '';
    this.ilkTelefon = this.telefon;
  }

  get yeni(): boolean {
    return this.mevcut === undefined;
  }

  yaz(alan: FormAlani, metin: string): void {
    this[alan] = metin;
    if (this.alanHatasi[alan] !== undefined) this.alanHatasi = { ...this.alanHatasi, [alan]: undefined };
    this.degisti();
  }

  rizaSec(deger: boolean): void {
    this.kvkkRiza = deger;
    this.degisti();
  }

  kapatilabilir = (): boolean => !this.kaydediliyor;

  /** "Vazgeç": closes without a result; nothing while a save is being sent. */
  vazgec(): void {
    if (!this.kaydediliyor) this.kapatSayfa();
  }

  async kaydet(): Promise<void> {
    if (this.kaydediliyor) return;
    const ad = this.ad.trim();
    if ([...ad].length < 2) return this.reddet(AD_YAZIN);
    const notlar = this.notlar.trim();
    // Special-category data does not leave the device before consent is recorded.
    if (this.yeni && notlar !== '' && !this.kvkkRiza) return this.reddet(RIZA_GEREKLI);
    this.kaydediliyor = true;
    this.hataMetni = undefined;
    this.alanHatasi = {};
    this.degisti();
    let sonuc: MusteriKisa | undefined;
    try {
      const m = this.mevcut;
      if (m === undefined) {
        sonuc = await this.api.musteriEkle({
          ad,
          kvkkRiza: this.kvkkRiza,
          notlar,
          soyad: this.soyad.trim(),
          telefon: this.telefon.trim(),
        });
      } else {
        // The display phone may be formatted or masked: it is written back only when the user changed it.
        const telefon = this.telefon !== this.ilkTelefon ? { telefon: this.telefon.trim() } : {};
        await this.api.musteriGuncelle(m.musteri.id, { ad, soyad: this.soyad.trim(), ...telefon });
        sonuc = m.musteri;
      }
    } catch (e) {
      if (this.acik) {
        // Texts the server tied to a field stand under that field; anything else above the buttons.
        const alanlar = alanHatalari(e);
        if (Object.keys(alanlar).length > 0) this.alanHatasi = alanlar;
        else this.hataMetni = hataMetni(e);
      }
    } finally {
      this.kaydediliyor = false;
      this.degisti();
    }
    if (sonuc && this.acik) this.kapatSayfa(sonuc);
  }

  private reddet(metin: string): void {
    this.hataMetni = metin;
    this.alanHatasi = {};
    this.degisti();
  }
}
