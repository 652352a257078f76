/*
 * Holds the bank-transfer form while it is edited and sends it as one request. The constructor
 * turns the stored settings into editable texts; yaz, tipSec and aktifYap change them and announce
 * the change through degisti. kaydet checks the account and the amount, locks itself with
 * kaydediliyor, sends trimmed values, and then either closes the page with true or spreads the
 * server's refusal over alanHatalari.
 */
import type { Api } from '../../api/api';
import { sunucuReddi } from '../../api/genel_hata';
import type { HavaleAyari } from '../../modeller/yonetim';
import { tutarAyristir } from '../../tema/bicim';
import { EkranDurumu } from '../../tema/ekran_durumu';
import { mesajGoster } from '../../tema/mesaj';

/**
 * Used when the settings bring no types; each pair is the key that is sent and its label.
 */
const VARSAYILAN_TIPLER: [string, string][] = [
  ['tam', 'Ücretin tamamı'],
  ['sabit', 'Sabit tutar'],
  ['yuzde', 'Yüzde'],
];

/**
 * These names are also property names of the state, because yaz writes to this[alan]; a new one
 * needs a string property of the same name and an entry in SUNUCU_ALANLARI.
 */
export type HavaleAlani = 'alici' | 'banka' | 'iban' | 'not' | 'deger';

/** The server's field names for the screen's fields. */
const SUNUCU_ALANLARI: Record<HavaleAlani, string> = {
  alici: 'alici',
  banka: 'banka',
  iban: 'iban',
  not: 'not',
  deger: 'tutar_degeri',
};

/** Bank-transfer payment settings: the "Hemen öde" button, the account and the advance amount. */
export class HavaleAyarlariEkraniDurumu extends EkranDurumu {
  aktif: boolean;
  alici: string;
  banka: string;
  iban: string;
  not: string;
  tip: string;
  /**
   * Kept as typed text, so a half-typed or unreadable amount can stay on screen; it becomes a
   * number in kaydet.
   */
  deger: string;
  kaydediliyor = false;
  /** The server's text under each field it refused; a field's text goes when it is edited. */
  alanHatalari: Partial<Record<HavaleAlani, string>> = {};
  readonly tipler: readonly [string, string][];
  readonly varsayilanNot: string;

  constructor(
    havale: HavaleAyari,
    private readonly api: Api,
    private readonly kapatSayfa: (kaydedildi: boolean) => void,
  ) {
    super();
    this.aktif = havale.aktif;
    this.alici = havale.alici;
    this.banka = havale.banka;
    this.iban = havale.iban;
    this.not = havale.not;
    this.tip = havale.tutarTipi ?? 'tam';
    const d = havale.tutarDegeri;
    // 1500.5 becomes "1500,5", with the decimal comma that kaydet expects when reading it back. A
    // missing, zero or negative amount leaves the field empty, which is sent as 0.
    this.deger = d !== undefined && d > 0 ? String(d).replace('.', ',') : '';
    this.tipler = havale.tipler ?? VARSAYILAN_TIPLER;
    this.varsayilanNot = havale.varsayilanNot ?? 'Açıklama kısmını boş bırakın.';
  }

  aktifYap(v: boolean): void {
    this.aktif = v;
    this.degisti();
  }

  yaz(alan: HavaleAlani, metin: string): void {
    this[alan] = metin;
    delete this.alanHatalari[alan];
    this.degisti();
  }

  tipSec(tip: string): void {
    this.tip = tip;
    this.degisti();
  }

  /** The value field is shown for every type but the full price; its label follows the type. */
  get degerEtiketi(): string | undefined {
    if (this.tip === 'tam') return undefined;
    return this.tip === 'yuzde' ? 'Oran (%)' : 'Tutar (TL)';
  }

  async kaydet(): Promise<void> {
    // Drops a second tap; the flag is set further down before the first await, so two calls cannot
    // both get past this line.
    if (this.kaydediliyor) return;
    if (this.aktif && (this.alici.trim() === '' || this.iban.trim() === '')) {
      mesajGoster("Açmak için hesap sahibinin adını ve IBAN'ı yazın.", true);
      return;
    }
    // Read the Turkish way ("1.500,50" is 1500.5); a shown value that does not read is refused
    // rather than saved as 0.
    const okunan = this.deger.trim() === '' ? 0 : tutarAyristir(this.deger);
    // For "tam" the field is hidden and the user could not correct it, so unreadable text is let
    // through and sent as 0.
    if (okunan === undefined && this.tip !== 'tam') {
      mesajGoster(
        this.tip === 'yuzde'
          ? 'Oranı rakamla yazın (ör. 20 ya da 12,5).'
          : 'Tutarı rakamla yazın (ör. 1.500,50).',
        true,
      );
      return;
    }
    this.kaydediliyor = true;
    this.alanHatalari = {};
    this.degisti();
    // Remembered before the wait, so the closing message matches what was sent even if the switch
    // is moved meanwhile.
    const aktif = this.aktif;
    let cevap: HavaleAyari | undefined;
    try {
      cevap = await this.api.yonetimHavale({
        aktif,
        alici: this.alici.trim(),
        banka: this.banka.trim(),
        iban: this.iban.trim(),
        not: this.not.trim(),
        tutar_tipi: this.tip,
        tutar_degeri: okunan ?? 0,
      });
    } catch (e) {
      const red = sunucuReddi(e);
      // A page that closed during the request gets neither field texts nor a message; the finally
      // block still runs on this return.
      if (!this.acik) return;
      for (const [a, s] of Object.entries(SUNUCU_ALANLARI) as [HavaleAlani, string][])
        if (red.alanlar[s]) this.alanHatalari[a] = red.alanlar[s];
      mesajGoster(red.mesaj, true);
      return;
    } finally {
      // Runs after success, refusal and rethrown errors alike, so the page does not stay locked.
      this.kaydediliyor = false;
      this.degisti();
    }
    // An answer without settings is not treated as saved: no message is shown and the page stays
    // open.
    if (!this.acik || !cevap) return;
    mesajGoster(
      aktif
        ? 'Kaydedildi. Müşterilerin artık "Hemen öde" ile ödeyebilir.'
        : 'Kaydedildi. Havale ile ödeme kapalı.',
    );
    this.kapatSayfa(true);
  }

  geriEngelli(): boolean {
    return this.kaydediliyor;
  }
}
