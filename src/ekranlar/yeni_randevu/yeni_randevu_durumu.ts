import type { Api } from '../../api/api';
import type { Hizmet } from '../../modeller/hizmet';
import type { MusteriKisa } from '../../modeller/musteri';
import type { Personel } from '../../modeller/personel';
import { Terim } from '../../terim/terim';
import { ayniGun, bugun, tarihMetni } from '../../tema/bicim';
import { EkranDurumu } from '../../tema/ekran_durumu';
import { hataMetni } from '../../api/genel_hata';
import { mesajGoster } from '../../tema/mesaj';

const ARAMA_BEKLEME_MS = 350;
const GUN_SAYISI = 30;
/** A search text made only of these is a phone number. */
const TELEFON_METNI = /^[\d\s+()-]+$/;
/** What the server takes for a new customer's name and surname, and for a phone as typed. */
export const AD_EN_COK = 80;
export const TELEFON_EN_COK = 30;
export const TELEFON_GECERSIZ = 'Telefon numarası geçersiz. 05xx xxx xx xx biçiminde yazın.';

/** The server's reading of a phone: ten digits, not starting with 0, after an optional 0 or 90. */
export function telefonGecerli(metin: string): boolean {
  const t = metin.trim();
  if (t.length > TELEFON_EN_COK || !/^[\d\s+().-]*$/.test(t)) return false;
  let r = t.replace(/\D/g, '');
  if (r.length === 12 && r.startsWith('90')) r = r.slice(2);
  else if (r.length === 11 && r.startsWith('0')) r = r.slice(1);
  return r.length === 10 && r[0] !== '0';
}

export type FormAlani = 'ad' | 'soyad' | 'telefon';

/** What the wizard needs from the rest of the app; tests pass fakes. */
export type YeniRandevuOrtami = {
  api: Api;
  simdi: () => Date;
  /** Hides the on-screen keyboard before the step changes. */
  klavyeyiKapat: () => void;
};

export type Adim = 0 | 1 | 2 | 3;

/** What the opener may have chosen already: a customer (the customer card), a staff member, a day, a time. */
export type YeniRandevuBaslangici = {
  musteri?: MusteriKisa;
  personelId?: number;
  tarih?: Date;
  saat?: string;
};

/** State of the new-appointment wizard: four steps on one page. */
export class YeniRandevuEkraniDurumu extends EkranDurumu {
  adim: Adim;
  seciliMusteri: MusteriKisa | undefined;
  yeniMusteri = false;
  arama = '';
  ad = '';
  soyad = '';
  telefon = '';
  sonuclar: readonly MusteriKisa[] = [];
  araniyor = false;
  hizmetler: readonly Hizmet[] | undefined;
  personeller: readonly Personel[] | undefined;
  seciliHizmetIdler: number[] = [];
  personelId: number | undefined;
  tarih: Date;
  saatler: readonly string[] | undefined;
  seciliSaat: string | undefined;
  saatlerYukleniyor = false;
  saatIstegi = 0;
  notlar = '';
  kaydediliyor = false;
  /** Booking error, shown on the confirmation step. */
  hataMetni: string | undefined;
  /** The service list's load failed: the step offers "Tekrar dene". */
  katalogHatasi: string | undefined;
  katalogYukleniyor = false;
  /** The last slot request failed: said in place of "no free slots", with "Tekrar dene". */
  saatHatasi: string | undefined;
  /** The last search failed (for the text the field still holds): said in place, never "not found". */
  aramaHatasi: string | undefined;
  /** New-customer fields the user has left: an unfinished value is pointed out only then. */
  birakilanlar: ReadonlySet<FormAlani> = new Set();

  /** Opened with a customer: back at the services step closes the page. */
  readonly musteriyleAcildi: boolean;
  private aramaZamanlayici: ReturnType<typeof setTimeout> | undefined;
  private aramaIstegi = 0;
  /** A failed booking may mean the slot is gone: the time step then asks again. */
  private saatlerEskidi = false;
  /** A time given by the opener, chosen once if the first slot answer offers it. */
  private onSaat: string | undefined;

  constructor(
    private readonly o: YeniRandevuOrtami,
    b: YeniRandevuBaslangici | undefined,
    private readonly kapatSayfa: (sonuc: true) => void,
  ) {
    super();
    this.seciliMusteri = b?.musteri;
    this.musteriyleAcildi = b?.musteri !== undefined;
    this.adim = b?.musteri ? 1 : 0;
    this.personelId = b?.personelId;
    const gun = bugun(o.simdi());
    this.tarih = b?.tarih && b.tarih > gun ? bugun(b.tarih) : gun;
    this.onSaat = b?.saat;
  }

  override kapat(): void {
    clearTimeout(this.aramaZamanlayici);
    this.aramaZamanlayici = undefined;
    super.kapat();
  }

  /** Closing by back or by the page's own button is refused while the booking is being sent. */
  get kapatilabilir(): boolean {
    return !this.kaydediliyor;
  }

  get musteriYetkisi(): boolean {
    return this.o.api.oturum?.kullanici.musteriYetkisi === true;
  }

  static adimAdlari(): [string, string, string, string] {
    return [Terim.musteri, Terim.hizmet, `${Terim.personel} ve saat`, 'Onay'];
  }

  get adimAdi(): string {
    return YeniRandevuEkraniDurumu.adimAdlari()[this.adim];
  }

  /** Loads the services and staff; again on "Tekrar dene" and whenever the step is entered without them. */
  async katalogYukle(): Promise<void> {
    if (this.katalogYukleniyor || !this.acik) return;
    this.katalogYukleniyor = true;
    this.katalogHatasi = undefined;
    this.degisti();
    try {
      const [hizmetler, personeller] = await Promise.all([this.o.api.hizmetler(), this.o.api.personeller()]);
      if (!this.acik) return;
      this.hizmetler = hizmetler;
      this.personeller = personeller;
      if (personeller.length === 1) this.personelId = personeller[0].id;
    } catch (e) {
      if (!this.acik) return;
      // An unreadable answer stops the spinner too.
      this.katalogHatasi = hataMetni(e);
    } finally {
      this.katalogYukleniyor = false;
      if (this.acik) this.degisti();
    }
  }

  /** Entering the service step: a list that never arrived is asked for again. */
  private hizmetAdiminaGirildi(): void {
    if (this.hizmetler === undefined) void this.katalogYukle();
  }

  // Customer step

  aramaDegisti(metin: string): void {
    this.arama = metin;
    clearTimeout(this.aramaZamanlayici);
    this.aramaZamanlayici = undefined;
    const aranan = metin.trim();
    this.aramaHatasi = undefined;
    if (aranan.length < 2) {
      this.sonuclar = [];
      this.degisti();
      return;
    }
    this.degisti();
    this.aramaZamanlayici = setTimeout(() => {
      this.aramaZamanlayici = undefined;
      void this.ara(metin, aranan);
    }, ARAMA_BEKLEME_MS);
  }

  private async ara(metin: string, aranan: string): Promise<void> {
    const no = ++this.aramaIstegi;
    this.araniyor = true;
    this.degisti();
    try {
      const sonuc = await this.o.api.musteriAra(aranan);
      // Only the answer for what the field still holds; a newer text brings its own.
      if (this.acik && this.arama === metin) {
        this.sonuclar = sonuc;
        this.aramaHatasi = undefined;
      }
    } catch (e) {
      // the results stay as they were, and the failure is said where "not found" would be
      if (this.acik && this.arama === metin) this.aramaHatasi = hataMetni(e);
    } finally {
      // An older search must not end the spinner of a newer one.
      if (this.acik && no === this.aramaIstegi) this.araniyor = false;
      this.degisti();
    }
  }

  /** "Tekrar dene" under a failed search: the same text is searched again at once. */
  aramayiYinele(): void {
    const aranan = this.arama.trim();
    if (aranan.length < 2 || this.araniyor) return;
    clearTimeout(this.aramaZamanlayici);
    this.aramaZamanlayici = undefined;
    this.aramaHatasi = undefined;
    void this.ara(this.arama, aranan);
  }

  /** Tapping a result chooses it and moves on at once. */
  musteriSec(m: MusteriKisa): void {
    this.seciliMusteri = m;
    this.ileri();
  }

  secimiKaldir(): void {
    this.seciliMusteri = undefined;
    this.degisti();
  }

  /** The "Yeni müşteri" row: a typed phone or name is carried into the form. */
  yeniMusteriAc(): void {
    this.yeniMusteri = true;
    this.seciliMusteri = undefined;
    const t = this.arama.trim();
    if (TELEFON_METNI.test(t)) this.telefon = t;
    else if (t !== '') this.ad = t;
    this.degisti();
  }

  /** Back to the search; the form keeps what was typed. */
  kayitliAra(): void {
    this.yeniMusteri = false;
    this.degisti();
  }

  alanYaz(alan: 'ad' | 'soyad' | 'telefon' | 'notlar', metin: string): void {
    this[alan] = metin;
    this.degisti();
  }

  /** The trimmed search text is long enough, nothing is searching and nothing was found (a failed search found nothing out). */
  get kayitYok(): boolean {
    return (
      this.arama.trim().length >= 2 &&
      !this.araniyor &&
      this.aramaHatasi === undefined &&
      this.sonuclar.length === 0
    );
  }

  /** The user left a field of the new-customer form. */
  alanBirakildi(alan: FormAlani): void {
    if (this.birakilanlar.has(alan)) return;
    this.birakilanlar = new Set([...this.birakilanlar, alan]);
    this.degisti();
  }

  /**
   * Why a new-customer field cannot be sent, under the field. Values the server would refuse
   * (too long, not a phone) are said as they are typed; an unfinished one once the field is left.
   */
  get formHatalari(): Partial<Record<FormAlani, string>> {
    const h: Partial<Record<FormAlani, string>> = {};
    const ad = this.ad.trim();
    if (ad.length > AD_EN_COK) h.ad = `Ad en çok ${AD_EN_COK} karakter olabilir.`;
    else if (ad.length < 2 && this.birakilanlar.has('ad')) h.ad = 'Adı yazın.';
    if (this.soyad.trim().length > AD_EN_COK) h.soyad = `Soyad en çok ${AD_EN_COK} karakter olabilir.`;
    const t = this.telefon.trim();
    if (!telefonGecerli(t)) {
      const yanlis =
        t.length > TELEFON_EN_COK || !/^[\d\s+().-]*$/.test(t) || t.replace(/\D/g, '').length > 12;
      if (yanlis || this.birakilanlar.has('telefon'))
        h.telefon = t === '' ? 'Telefon numarasını yazın.' : TELEFON_GECERSIZ;
    }
    return h;
  }

  /** The new-customer form can be sent as it is. */
  get formGecerli(): boolean {
    const ad = this.ad.trim();
    return (
      ad.length >= 2 &&
      ad.length <= AD_EN_COK &&
      this.soyad.trim().length <= AD_EN_COK &&
      telefonGecerli(this.telefon)
    );
  }

  // Service step

  hizmetIsaretle(id: number, secili: boolean): void {
    const var_ = this.seciliHizmetIdler.includes(id);
    if (secili && !var_) this.seciliHizmetIdler = [...this.seciliHizmetIdler, id];
    if (!secili && var_) this.seciliHizmetIdler = this.seciliHizmetIdler.filter((x) => x !== id);
    this.degisti();
  }

  /** Ticked services in catalogue order. */
  get seciliHizmetler(): Hizmet[] {
    return (this.hizmetler ?? []).filter((h) => this.seciliHizmetIdler.includes(h.id));
  }

  /** Staff who perform every ticked service, in staff-list order. */
  get uygunPersoneller(): readonly Personel[] {
    const hepsi = this.personeller ?? [];
    if (this.seciliHizmetIdler.length === 0 || !this.hizmetler) return hepsi;
    const secili = this.seciliHizmetler;
    return hepsi.filter((p) => secili.every((h) => h.personelIdler.includes(p.id)));
  }

  get personelSayisi(): number {
    return this.personeller?.length ?? 0;
  }

  // Staff and time step

  /** The 30 day tiles: today and the 29 days after it. */
  get gunler(): Date[] {
    const b = bugun(this.o.simdi());
    return Array.from(
      { length: GUN_SAYISI },
      (_, i) => new Date(b.getFullYear(), b.getMonth(), b.getDate() + i),
    );
  }

  personelSec(id: number | undefined): void {
    this.personelId = id;
    void this.saatleriYukle();
  }

  gunSec(gun: Date): void {
    this.tarih = bugun(gun);
    void this.saatleriYukle();
  }

  saatSec(saat: string): void {
    this.seciliSaat = saat;
    this.degisti();
  }

  async saatleriYukle(): Promise<void> {
    const no = ++this.saatIstegi;
    this.saatlerYukleniyor = true;
    this.seciliSaat = undefined;
    this.saatler = undefined;
    this.saatHatasi = undefined;
    this.saatlerEskidi = false;
    this.degisti();
    const guncel = () => this.acik && this.saatIstegi === no;
    try {
      const saatler = await this.o.api.uygunSaatler(this.seciliHizmetIdler, this.tarih, this.personelId);
      if (guncel()) {
        this.saatler = saatler;
        if (this.onSaat !== undefined && saatler.includes(this.onSaat)) this.seciliSaat = this.onSaat;
        this.onSaat = undefined;
      }
    } catch (e) {
      if (guncel()) {
        this.saatler = [];
        this.saatHatasi = hataMetni(e);
      }
    } finally {
      if (guncel()) {
        this.saatlerYukleniyor = false;
        this.degisti();
      }
    }
  }

  // The bottom button

  get devamEdilebilir(): boolean {
    switch (this.adim) {
      case 0:
        if (this.seciliMusteri) return true;
        return this.yeniMusteri && this.formGecerli;
      case 1:
        return this.seciliHizmetIdler.length > 0;
      case 2:
        return this.seciliSaat !== undefined;
      default:
        return !this.kaydediliyor;
    }
  }

  /** "Bugün" or the date text of the chosen day. */
  get gunMetni(): string {
    return ayniGun(this.tarih, this.o.simdi()) ? 'Bugün' : tarihMetni(this.tarih);
  }

  /** The chosen staff member, looked up in the whole staff list. */
  get seciliPersonel(): Personel | undefined {
    if (this.personelId === undefined) return undefined;
    return this.personeller?.find((p) => p.id === this.personelId);
  }

  get dugmeMetni(): string {
    if (this.adim === 3) return 'Randevuyu oluştur';
    if (this.adim === 2) {
      if (this.seciliSaat === undefined) return 'Saat seçin';
      const p = this.seciliPersonel;
      return `Devam · ${this.gunMetni} ${this.seciliSaat}${p ? `, ${p.ad}` : ''}`;
    }
    return 'Devam';
  }

  ileri(): void {
    if (!this.acik) return;
    this.o.klavyeyiKapat();
    switch (this.adim) {
      case 0:
        this.adim = 1;
        this.degisti();
        this.hizmetAdiminaGirildi();
        return;
      case 1:
        if (
          this.personelId !== undefined &&
          this.personelSayisi > 1 &&
          !this.uygunPersoneller.some((p) => p.id === this.personelId)
        ) {
          this.personelId = undefined;
        }
        this.adim = 2;
        void this.saatleriYukle();
        return;
      case 2:
        this.adim = 3;
        this.degisti();
        return;
      default:
        void this.kaydet();
    }
  }

  /**
   * The back action. True when the page handles it (a step back, or nothing while the
   * booking is sent); false when the page should close.
   */
  geri(): boolean {
    if (this.kaydediliyor) return true;
    if (this.adim === 0) return false;
    if (this.adim === 1 && this.musteriyleAcildi) return false;
    this.adim = (this.adim - 1) as Adim;
    if (this.adim === 2 && this.saatlerEskidi) void this.saatleriYukle();
    else this.degisti();
    if (this.adim === 1) this.hizmetAdiminaGirildi();
    return true;
  }

  async kaydet(): Promise<void> {
    if (this.kaydediliyor || this.seciliSaat === undefined) return;
    const saat = this.seciliSaat;
    const tarih = this.tarih;
    this.kaydediliyor = true;
    this.hataMetni = undefined;
    this.degisti();
    let basarili = false;
    try {
      await this.o.api.randevuOlustur({
        hizmetIdler: this.seciliHizmetIdler,
        tarih,
        saat,
        personelId: this.personelId,
        musteriId: this.seciliMusteri?.id,
        ad: this.ad.trim(),
        soyad: this.soyad.trim(),
        telefon: this.telefon.trim(),
        notlar: this.notlar.trim(),
      });
      basarili = true;
    } catch (e) {
      if (!this.acik) return;
      this.hataMetni = hataMetni(e);
      // Any refusal may mean the slot is gone (409) or past: the time step asks again.
      this.saatlerEskidi = true;
    } finally {
      if (!basarili && this.acik) {
        this.kaydediliyor = false;
        this.degisti();
      }
    }
    if (basarili && this.acik) {
      this.kapatSayfa(true);
      mesajGoster(`Randevu oluşturuldu: ${tarihMetni(tarih)} ${saat}`);
    }
  }

  // The summary box

  get ozetAd(): string {
    if (this.seciliMusteri) return this.seciliMusteri.ad;
    return [this.ad.trim(), this.soyad.trim()].filter((p) => p !== '').join(' ');
  }

  get ozetTelefon(): string {
    return this.seciliMusteri ? this.seciliMusteri.telefonGoster : this.telefon.trim();
  }

  /** "A + B · 75 dk", or none while nothing is ticked. */
  get ozetHizmetler(): string | undefined {
    const s = this.seciliHizmetler;
    if (s.length === 0) return undefined;
    return `${s.map((h) => h.ad).join(' + ')} · ${s.reduce((t, h) => t + h.sureDk, 0)} dk`;
  }
}
