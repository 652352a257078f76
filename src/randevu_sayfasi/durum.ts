/*
 * Holds the state of the booking form apart from its drawing. The view calls the choosing methods,
 * they change fields and start yukle, and bildir tells the subscribers to redraw; gonder checks
 * the fields and sends the booking. Choices are frozen while gonderiliyor is true, and once sonuc
 * is set nothing more is sent. After kapat, answers still on their way are dropped.
 */
import { type AlimSonucu, hataMetni, type SayfaApi, SayfaHatasi } from './api';
import type { Bilgi, Personel } from './model';

type Dinleyici = () => void;

/** A small observable base: the view subscribes and redraws. */
export class Gozlenen {
  /**
   * A set, so the same function subscribed twice runs once.
   */
  private dinleyiciler = new Set<Dinleyici>();
  kapali = false;
  abone(d: Dinleyici): () => void {
    this.dinleyiciler.add(d);
    return () => this.dinleyiciler.delete(d);
  }
  protected bildir(): void {
    if (!this.kapali) for (const d of this.dinleyiciler) d();
  }
  kapat(): void {
    this.kapali = true;
    this.dinleyiciler.clear();
  }
}

export type Alan = 'ad' | 'soyad' | 'telefon';

/**
 * The booking form: services, staff ("Fark etmez"), day, time, then who books. Every change of
 * services, staff or day asks the server again; only the newest answer lands.
 */
export class RandevuFormu extends Gozlenen {
  readonly secili = new Set<number>();
  personelId: number | null = null;
  personeller: Personel[] = [];
  tarih: string | null = null;
  /**
   * null before any times are known or without a service or day; an empty list is an answer with
   * no free time.
   */
  saatler: string[] | null = null;
  saat: string | null = null;
  yukleniyor = false;
  yuklemeHatasi: string | null = null;
  /** a friendly note above the times (the chosen one was just taken) */
  uyari: string | null = null;
  readonly alanlar: Record<Alan, string> = { ad: '', soyad: '', telefon: '' };
  /** the field nobody sees; a bot fills it */
  webSitesi = '';
  alanHatalari: Partial<Record<Alan | 'hizmet_idler' | 'tarih' | 'saat', string>> = {};
  hata: string | null = null;
  gonderiliyor = false;
  sonuc: AlimSonucu | null = null;
  /**
   * Number of the newest request; an answer with a lower number is dropped.
   */
  private istekNo = 0;

  constructor(
    readonly bilgi: Bilgi,
    private readonly api: SayfaApi,
  ) {
    super();
  }

  get acik(): boolean {
    return this.bilgi.online.acik;
  }

  hizmetSec(id: number, secili: boolean): void {
    if (this.gonderiliyor) return;
    if (secili) this.secili.add(id);
    else this.secili.delete(id);
    this.saat = null;
    delete this.alanHatalari.hizmet_idler;
    void this.yukle();
  }

  personelSec(id: number | null): void {
    if (this.gonderiliyor || id === this.personelId) return;
    this.personelId = id;
    this.saat = null;
    void this.yukle();
  }

  gunSec(tarih: string): void {
    if (this.gonderiliyor || tarih === this.tarih) return;
    // A day not in the list gives undefined here and is refused like a closed one.
    if (this.bilgi.gunler.find((g) => g.tarih === tarih)?.kapali !== false) return;
    this.tarih = tarih;
    this.saat = null;
    delete this.alanHatalari.tarih;
    void this.yukle();
  }

  saatSec(saat: string): void {
    if (this.gonderiliyor || !this.saatler?.includes(saat)) return;
    this.saat = saat;
    this.uyari = null;
    delete this.alanHatalari.saat;
    this.bildir();
  }

  yaz(alan: Alan, deger: string): void {
    this.alanlar[alan] = deger;
    // No notice for plain typing: the input already shows the text, and a redraw is needed only to
    // remove an error.
    if (this.alanHatalari[alan]) {
      delete this.alanHatalari[alan];
      this.bildir();
    }
  }

  /** Who can do the chosen services and the chosen day's free times. */
  async yukle(): Promise<void> {
    const no = ++this.istekNo;
    if (this.secili.size === 0) {
      this.personeller = [];
      this.saatler = null;
      this.yukleniyor = false;
      this.yuklemeHatasi = null;
      this.bildir();
      return;
    }
    this.yukleniyor = true;
    this.yuklemeHatasi = null;
    this.bildir();
    try {
      const u = await this.api.uygunluk({
        hizmetIdler: [...this.secili],
        personelId: this.personelId,
        tarih: this.tarih,
      });
      if (this.kapali || no !== this.istekNo) return;
      this.personeller = u.personeller;
      if (this.personelId !== null && !u.personeller.some((p) => p.id === this.personelId)) {
        // the chosen staff member does not do the new services: back to anybody, asked anew
        this.personelId = null;
        // The new call takes the next number, so the finally below sees a stale one and leaves the
        // loading on.
        void this.yukle();
        return;
      }
      this.saatler = this.tarih === null ? null : u.saatler;
      // A time may have been picked from the old list while this answer was on its way.
      if (this.saat !== null && !u.saatler.includes(this.saat)) this.saat = null;
    } catch (h) {
      if (this.kapali || no !== this.istekNo) return;
      this.yuklemeHatasi = hataMetni(h);
    } finally {
      if (!this.kapali && no === this.istekNo) {
        this.yukleniyor = false;
        this.bildir();
      }
    }
  }

  private denetle(): boolean {
    const h: RandevuFormu['alanHatalari'] = {};
    if (this.secili.size === 0) h.hizmet_idler = 'En az bir hizmet seçin.';
    // A missing day hides the missing time, since times depend on the day.
    if (this.tarih === null) h.tarih = 'Bir gün seçin.';
    else if (this.saat === null) h.saat = 'Bir saat seçin.';
    if (this.alanlar.ad.trim().length < 2) h.ad = 'Adınızı yazın.';
    if (this.alanlar.soyad.trim().length < 2) h.soyad = 'Soyadınızı yazın.';
    // Only digits count: 0532 111 22 33 has 11 and passes, 0532 has 4 and does not.
    if (this.alanlar.telefon.replace(/\D/g, '').length < 10)
      h.telefon = 'Telefon numaranızı 05xx xxx xx xx biçiminde yazın.';
    this.alanHatalari = h;
    return Object.keys(h).length === 0;
  }

  async gonder(): Promise<void> {
    if (this.gonderiliyor || this.sonuc || !this.acik) return;
    this.hata = null;
    if (!this.denetle()) {
      this.bildir();
      return;
    }
    this.gonderiliyor = true;
    this.bildir();
    try {
      // denetle has just ruled out a null day and time, which the ! marks below rely on.
      const s = await this.api.randevuAl({
        hizmet_idler: [...this.secili],
        personel_id: this.personelId,
        tarih: this.tarih!,
        saat: this.saat!,
        ad: this.alanlar.ad.trim(),
        soyad: this.alanlar.soyad.trim(),
        telefon: this.alanlar.telefon.trim(),
        web_sitesi: this.webSitesi,
      });
      if (this.kapali) return;
      this.sonuc = s;
    } catch (h) {
      if (this.kapali) return;
      if (h instanceof SayfaHatasi && h.kod === 409) {
        this.uyari = h.mesaj;
        this.saat = null;
        // An empty list counts as an answer and empties the times; only null asks again.
        if (h.saatler) this.saatler = h.saatler;
        else void this.yukle();
      } else if (h instanceof SayfaHatasi && Object.keys(h.alanlar).length > 0) {
        // Replaces the form's own errors, and the view finds them by the same field names.
        this.alanHatalari = h.alanlar;
        this.hata = h.mesaj;
      } else this.hata = hataMetni(h);
    } finally {
      // On success too this notice is what lets the view see sonuc and leave the page.
      if (!this.kapali) {
        this.gonderiliyor = false;
        this.bildir();
      }
    }
  }
}
