import type { Api } from '../../api/api';
import type { MusteriKisa } from '../../modeller/musteri';
import { buyukHarf } from '../../tema/bicim';
import { EkranDurumu } from '../../tema/ekran_durumu';
import { hataMetni } from '../../api/genel_hata';
import { Terim } from '../../terim/terim';

export const ARAMA_BEKLEME_MS = 350;
/** The next page is asked for while the end of the list is closer than this. */
export const SONA_YAKIN_PX = 400;

const HARFLER = new Set('ABCÇDEFGĞHIİJKLMNOÖPRSŞTUÜVYZQWX');

/** Letter header of a name: its first letter in Turkish upper case, or "#" for anything else. */
export function harf(ad: string): string {
  const ilk = [...ad.trim()][0];
  if (ilk === undefined) return '#';
  const b = buyukHarf(ilk);
  return HARFLER.has(b) ? b : '#';
}

/** A row of the shown list: the customer, and the letter header drawn above it when one is due. */
export type RehberSatiri = { musteri: MusteriKisa; baslik: string | undefined };

/** The footer row after the last row. */
export type AltBilgi =
  | { tur: 'hata'; metin: string; tekrar: boolean }
  | { tur: 'metin'; metin: string; ortali: boolean }
  | { tur: 'yukleniyor' }
  | { tur: 'bosluk' }
  | { tur: 'yok' };

/** What the directory needs from the rest of the app; tests pass fakes. */
export type MusterilerOrtami = {
  api: Api;
  /** Opens the customer card; true when something was saved there. */
  kartAc(musteriId: number): Promise<boolean>;
  /** Opens the add form; the created customer, or none when cancelled. */
  yeniFormAc(): Promise<MusteriKisa | undefined>;
  /** The small call / WhatsApp / book sheet for users without the directory. */
  dugmelerAc(m: MusteriKisa): Promise<void>;
};

/** State of the customers tab: the paged directory and the search. */
export class MusterilerEkraniDurumu extends EkranDurumu {
  arama = '';
  rehber: MusteriKisa[] = [];
  sayfa = 0;
  sonSayfa = 1;
  toplam = 0;
  sayfaYukleniyor = false;
  rehberNesli = 0;
  rehberHatasi: string | undefined;
  sonuclar: readonly MusteriKisa[] = [];
  araniyor = false;
  aramaNesli = 0;
  aramaHatasi: string | undefined;

  private aramaZamanlayici: ReturnType<typeof setTimeout> | undefined;
  private rehberKimlikleri = new Set<number>();
  private sayfaAciliyor = false;
  private satirOnbellegi:
    | { liste: readonly MusteriKisa[]; mod: boolean; satirlar: RehberSatiri[] }
    | undefined;

  constructor(private readonly o: MusterilerOrtami) {
    super();
  }

  get yetkili(): boolean {
    return this.o.api.oturum?.kullanici.musteriYetkisi === true;
  }

  get aramaModu(): boolean {
    return this.arama.trim().length >= 2;
  }

  /** The screen opens: the first page, for users with the directory. */
  acildi(): void {
    if (this.yetkili) void this.sonrakiSayfa();
  }

  override kapat(): void {
    clearTimeout(this.aramaZamanlayici);
    this.aramaZamanlayici = undefined;
    super.kapat();
  }

  async sonrakiSayfa({ zorla = false }: { zorla?: boolean } = {}): Promise<void> {
    if (!this.yetkili || (this.sayfaYukleniyor && !zorla) || this.sayfa >= this.sonSayfa) return;
    const nesil = this.rehberNesli;
    const gecerli = () => this.acik && this.rehberNesli === nesil;
    this.sayfaYukleniyor = true;
    this.rehberHatasi = undefined;
    this.bildir();
    try {
      const cevap = await this.o.api.musteriRehberi(this.sayfa + 1);
      if (gecerli()) {
        this.sayfa += 1;
        this.sonSayfa = cevap.sonSayfa;
        this.toplam = cevap.toplam;
        // Pages are cut by offset: a customer added meanwhile pushes a row onto the next page too.
        const yeni = cevap.musteriler.filter((m) => !this.rehberKimlikleri.has(m.id));
        for (const m of yeni) this.rehberKimlikleri.add(m.id);
        if (yeni.length > 0) this.rehber = [...this.rehber, ...yeni];
      }
    } catch (e) {
      if (gecerli()) this.rehberHatasi = hataMetni(e);
    } finally {
      // An older generation leaves the flag to the request that replaced it.
      if (gecerli()) {
        this.sayfaYukleniyor = false;
        this.bildir();
      }
    }
  }

  async rehberiTazele(): Promise<void> {
    this.rehberNesli += 1;
    this.rehber = [];
    this.rehberKimlikleri.clear();
    this.sayfa = 0;
    this.sonSayfa = 1;
    this.rehberHatasi = undefined;
    this.bildir();
    await this.sonrakiSayfa({ zorla: true });
  }

  /** "Tekrar dene" under a failed page: the loading guard stays, so a double tap asks once. */
  tekrarDene(): void {
    void this.sonrakiSayfa();
  }

  /** Every scroll movement of the list. */
  kaydirildi(ofset: number, enBuyukOfset: number): void {
    if (this.aramaModu || this.rehberHatasi !== undefined) return;
    if (ofset > enBuyukOfset - SONA_YAKIN_PX) void this.sonrakiSayfa();
  }

  /** Every change of the search text, and a pull-to-refresh in search mode. */
  override degisti(metin: string = this.arama): void {
    this.arama = metin;
    clearTimeout(this.aramaZamanlayici);
    this.aramaZamanlayici = undefined;
    // Every change starts a new generation: an answer for an older text never shows under this one.
    this.aramaNesli += 1;
    this.araniyor = false;
    const aranan = metin.trim();
    if (aranan.length >= 2) {
      this.aramaZamanlayici = setTimeout(() => {
        this.aramaZamanlayici = undefined;
        void this.ara(aranan);
      }, ARAMA_BEKLEME_MS);
    } else {
      this.sonuclar = [];
      this.aramaHatasi = undefined;
    }
    this.bildir();
  }

  /** The clear button of the field. */
  temizle(): void {
    this.degisti('');
  }

  private async ara(aranan: string): Promise<void> {
    const nesil = ++this.aramaNesli;
    const gecerli = () => this.acik && this.aramaNesli === nesil;
    this.araniyor = true;
    this.bildir();
    try {
      const liste = await this.o.api.musteriAra(aranan);
      if (gecerli()) {
        this.sonuclar = liste;
        this.aramaHatasi = undefined;
      }
    } catch (e) {
      if (gecerli()) this.aramaHatasi = hataMetni(e);
    } finally {
      if (gecerli()) {
        this.araniyor = false;
        this.bildir();
      }
    }
  }

  /** Pulling the list down. */
  async cekildi(): Promise<void> {
    if (this.aramaModu) this.degisti();
    else await this.rehberiTazele();
  }

  /** A tap on a row. */
  async ac(m: MusteriKisa): Promise<void> {
    if (this.sayfaAciliyor) return;
    this.sayfaAciliyor = true;
    try {
      if (this.yetkili) {
        const degisti = await this.o.kartAc(m.id);
        if (degisti && this.acik) void this.rehberiTazele();
      } else {
        await this.o.dugmelerAc(m);
      }
    } finally {
      this.sayfaAciliyor = false;
    }
  }

  /** The add button. */
  async yeniMusteri(): Promise<void> {
    if (this.sayfaAciliyor) return;
    this.sayfaAciliyor = true;
    try {
      const m = await this.o.yeniFormAc();
      if (!m || !this.acik) return;
      void this.rehberiTazele();
      const degisti = await this.o.kartAc(m.id);
      if (degisti && this.acik) void this.rehberiTazele();
    } finally {
      this.sayfaAciliyor = false;
    }
  }

  /** The rows of the shown list; letter headers in directory mode only, in the server's order. */
  get satirlar(): RehberSatiri[] {
    const mod = this.aramaModu;
    const liste = mod ? this.sonuclar : this.rehber;
    const o = this.satirOnbellegi;
    if (o && o.liste === liste && o.mod === mod) return o.satirlar;
    let onceki: string | undefined;
    const satirlar = liste.map((m, i) => {
      if (mod) return { musteri: m, baslik: undefined };
      const h = harf(m.ad);
      const baslik = i === 0 || h !== onceki ? h : undefined;
      onceki = h;
      return { musteri: m, baslik };
    });
    this.satirOnbellegi = { liste, mod, satirlar };
    return satirlar;
  }

  /** The footer row, by the shown list and the loading state. */
  get altBilgi(): AltBilgi {
    const mod = this.aramaModu;
    const bos = (mod ? this.sonuclar : this.rehber).length === 0;
    if (mod && this.aramaHatasi !== undefined) return { tur: 'hata', metin: this.aramaHatasi, tekrar: false };
    if (!mod && this.rehberHatasi !== undefined)
      return { tur: 'hata', metin: this.rehberHatasi, tekrar: true };
    if (mod) {
      // A search still waiting out its pause is not "nothing found" yet.
      if (this.araniyor || this.aramaZamanlayici !== undefined || !bos) return { tur: 'yok' };
      return { tur: 'metin', metin: `${Terim.musteri} bulunamadı.`, ortali: true };
    }
    if (this.yetkili) {
      if (this.sayfaYukleniyor) return { tur: 'yukleniyor' };
      if (bos)
        return { tur: 'metin', metin: 'Henüz kayıt yok. Sağ alttaki + ile ekleyebilirsiniz.', ortali: true };
      return { tur: 'bosluk' };
    }
    return {
      tur: 'metin',
      metin: `${Terim.musteri} listesi yetkiniz yok; kayıtlı kişiyi telefon numarasının tamamıyla bulabilirsiniz.`,
      ortali: true,
    };
  }

  /** The count beside the title. */
  get sayiMetni(): string | undefined {
    return this.yetkili && this.toplam > 0 ? `${this.toplam} kişi` : undefined;
  }

  get aramaIpucu(): string {
    return this.yetkili ? 'Ad veya telefon ara' : 'Telefon numarasının tamamını yazın';
  }

  /** Tells the view; `degisti` is the search field's operation here. */
  private bildir(): void {
    super.degisti();
  }
}
