import type { AsistanIpucu } from '../../asistan/asistan';
import type { CanliKaynak } from '../../canli/canli_akis';
import type { EkranBaglami } from '../../main/baglam';
import type { GunVerisi, Personel, Randevu } from '../../modeller';
import type { TercihDeposu } from '../../platform/tercihler';
import type { YasamDongusu } from '../../platform/yasam';
import { ayniGun, bugun } from '../../tema/bicim';
import { EkranDurumu } from '../../tema/ekran_durumu';
import type { TarihSorusu } from '../../tema/tarih_sorusu';
import { hataGoster, hataMetni } from '../../api/genel_hata';
import { mesajGoster } from '../../tema/mesaj';
import type { YenilikGirdisi } from '../../yenilikler/yenilikler';

const YENILEME_MS = 60_000;
/** After a card's action has moved the list, taps on actions wait this long: a double tap's second half lands on nothing. */
export const DOKUNMA_KILIDI_MS = 500;
/** More than 4 whole minutes, i.e. 5 or more, between two timer-driven announcement checks. */
const DUYURU_ARALIGI_MS = 5 * 60_000;

/** Preference key of the calendar's view ("liste" or "izgara"). */
export const GORUNUM_ANAHTARI = 'takvim_gorunumu';
export type TakvimGorunumu = 'liste' | 'izgara';

/** What the day screen needs from the rest of the app; tests pass fakes. */
export type GunOrtami = {
  baglam: Omit<EkranBaglami, 'gosteriliyor'>;
  yasam: YasamDongusu;
  simdi: () => Date;
  tarihSor(s: TarihSorusu): Promise<Date | undefined>;
  /** `gonderiliyor` runs when the write goes out (after any question). */
  randevuIslemiYap(b: EkranBaglami, r: Randevu, islem: string, gonderiliyor?: () => void): Promise<boolean>;
  randevuDetayiAc(b: EkranBaglami, r: Randevu): Promise<boolean>;
  odemeAl(b: EkranBaglami, r: Randevu): Promise<boolean>;
  /** Opens a full-screen page and resolves when it closes. */
  sayfaAc(sayfa: 'kapanmamis' | 'kasa' | 'duyurular'): Promise<unknown>;
  duyuruSayisi(): Promise<number>;
  yenilikler: {
    bekleyenler(kasa: boolean, yonetim: boolean): Promise<YenilikGirdisi[]>;
    anlat(g: readonly YenilikGirdisi[], ad: string): Promise<void>;
    gorulduIsaretle(): Promise<void>;
  };
  asistanSec(veri: GunVerisi): Promise<AsistanIpucu | undefined>;
  /** Where the calendar's list-or-grid choice is remembered. */
  tercihler?: Pick<TercihDeposu, 'oku' | 'yaz'>;
  /** Live changes; without them the minute timer is the only refresh. */
  canli?: CanliKaynak;
};

/** State of one day screen: the today instance or the calendar instance. */
export class GunEkraniDurumu extends EkranDurumu {
  tarih: Date;
  personelId: number | undefined;
  veri: GunVerisi | undefined;
  personeller: readonly Personel[] = [];
  hata: string | undefined;
  yukleniyor = false;
  /** A card action (confirm, reject, the next one's main action) is running: a second tap does nothing. */
  islemSuruyor = false;
  /** The card whose action is being sent: it stays where it is and shows the action's progress. */
  islemdeki: { id: number; anahtar: string } | undefined;
  /** Set for a moment after an action moved the list, so the rest of the same gesture acts on nothing. */
  dokunmaKilidi = false;
  istekNo = 0;
  duyuruSayisi = 0;
  ipucu: AsistanIpucu | undefined;
  /** How many times the assistant has answered; tests wait on it before looking for a tip. */
  asistanSorulari = 0;
  sekmeGorunur = true;
  onPlanda = true;
  yeniliklerSoruldu = false;
  sonDuyuruKontrolu: number | undefined;
  /** The calendar instance's view: the list stays the default. */
  gorunum: TakvimGorunumu = 'liste';
  /** Set by the view: scrolls the main list to the top. */
  listeyiBasaKaydir: (() => void) | undefined;

  private zamanlayici: ReturnType<typeof setInterval> | undefined;
  private kilitZamanlayici: ReturnType<typeof setTimeout> | undefined;
  /** A day answer that came while a card's action ran: drawn once the action is over. */
  private ertelenen: GunVerisi | undefined;
  private degisiklikBekliyor = false;
  private yasamBirak: (() => void) | undefined;
  private canliBirak: (() => void) | undefined;
  readonly baglam: EkranBaglami;

  constructor(
    readonly takvim: boolean,
    private readonly o: GunOrtami,
  ) {
    super();
    this.tarih = bugun(o.simdi());
    this.baglam = { ...o.baglam, gosteriliyor: () => this.acik };
  }

  private get api() {
    return this.o.baglam.api;
  }

  private get oturumVar(): boolean {
    return this.api.oturum !== undefined;
  }

  /** Opening the screen: lifecycle, first load, staff list, the 60-second timer. */
  ac(): void {
    this.yasamBirak = this.o.yasam.dinle((onPlanda) => {
      this.onPlanda = onPlanda;
      // Hidden, the minute timer stops; back in front, one refresh and the timer starts again.
      clearInterval(this.zamanlayici);
      this.zamanlayici = undefined;
      if (!onPlanda || !this.acik) return;
      void this.yenile(true);
      this.zamanlayiciKur();
    });
    // the first load may join the day request the sign-in already sent
    void this.yenile(false, false, true);
    void this.personelleriYukle();
    if (this.takvim) void this.gorunumuOku();
    this.zamanlayiciKur();
    this.canliDinle();
  }

  private zamanlayiciKur(): void {
    clearInterval(this.zamanlayici);
    this.zamanlayici = setInterval(() => {
      // while the stream is up it tells of every change; only the today screen's midnight is left
      if (this.o.canli?.bagli && (this.takvim || this.bugunMu)) return;
      void this.yenile(true);
    }, YENILEME_MS);
  }

  /**
   * Live changes: a burst of events of the shown date costs one silent reload; an announcement
   * only its count. A stream that breaks leaves a gap, so the day is read at once and the minute
   * timer takes over until it is back.
   */
  private canliDinle(): void {
    this.canliBirak = this.o.canli?.abone({
      ilgili: (o) =>
        o.tur === 'duyuru' ||
        (o.tur === 'randevu' &&
          (o.tarihler.some((t) => ayniGun(t, this.tarih)) ||
            // the waiting cards list bookings of any day: one that waits, or a change of one shown
            (o.bekliyor && !this.takvim) ||
            this.veri?.bekleyenler.some((b) => b.id === o.randevuId) === true)),
      degisti: (olaylar) => {
        if (!this.acik) return;
        if (olaylar.some((o) => o.tur !== 'duyuru')) this.degisiklikSonrasi();
        else void this.duyuruKontrol(true);
      },
      durum: (bagli, neden) => {
        // a logout also ends the stream: then there is nothing to read
        if (!bagli && neden === 'koptu' && this.acik && this.onPlanda && this.oturumVar)
          this.degisiklikSonrasi();
      },
    });
  }

  override kapat(): void {
    clearInterval(this.zamanlayici);
    clearTimeout(this.kilitZamanlayici);
    this.yasamBirak?.();
    this.canliBirak?.();
    super.kapat();
  }

  /** Now, on this screen's clock. */
  simdiAn(): Date {
    return this.o.simdi();
  }

  /** Today at midnight, on this screen's clock. */
  get bugunTarihi(): Date {
    return bugun(this.o.simdi());
  }

  get bugunMu(): boolean {
    return ayniGun(this.tarih, this.o.simdi());
  }

  /**
   * Loads the day. Visible (default): a failure shows the error box, or the error line over the
   * kept data. Silent (timer, return to the front, after a change): failures are dropped.
   */
  async yenile(sessiz = false, cekme = false, paylas = sessiz && !cekme, zorla = false): Promise<void> {
    if (sessiz && !cekme && !zorla && this.yukleniyor) return;
    const no = ++this.istekNo;
    this.yukleniyor = true;
    if (!this.takvim) this.tarih = bugun(this.o.simdi());
    try {
      // Silent refreshes (the timer, the other day tab) may share one request; a visible one is its own.
      const veri = await this.api.gun(this.tarih, { personelId: this.personelId, paylas });
      void this.duyuruKontrol(!sessiz);
      if (this.acik && this.istekNo === no && this.islemSuruyor && !zorla) {
        // no list moves under a finger while one of its actions is sent
        this.ertelenen = veri;
      } else if (this.acik && this.istekNo === no) {
        this.ertelenen = undefined;
        this.veri = veri;
        this.hata = undefined;
        this.degisti();
        void this.yenilikleriAnlat();
        void this.asistanaSor();
      }
    } catch (e) {
      // An unreadable answer is reported like a server error rather than left unhandled.
      if (!sessiz && this.istekNo === no && this.acik && this.oturumVar) {
        this.hata = hataMetni(e);
        this.degisti();
      }
      // a pull that fails says so briefly; the data stays, so stale data does not look fresh
      if (cekme && this.istekNo === no && this.acik && this.oturumVar) mesajGoster(hataMetni(e), true);
    } finally {
      if (this.istekNo === no) {
        this.yukleniyor = false;
        if (this.acik && this.oturumVar) this.degisti();
        if (this.degisiklikBekliyor && this.acik) {
          this.degisiklikBekliyor = false;
          void this.yenile(true);
        }
      }
    }
  }

  async personelleriYukle(): Promise<void> {
    if (!this.api.oturum?.kullanici.digerTakvimYetkisi) return;
    try {
      const liste = await this.api.personeller();
      if (this.acik) {
        this.personeller = liste;
        this.degisti();
      }
    } catch {
      // Without a staff list the chips are simply not shown.
    }
  }

  personelSec(id: number | undefined): void {
    // Without the other-calendars permission the day always loads for everyone, even when an
    // earnings card is tapped.
    if (!this.api.oturum?.kullanici.digerTakvimYetkisi) return;
    this.personelId = id;
    this.degisti();
    void this.yenile();
  }

  private async gorunumuOku(): Promise<void> {
    try {
      const g = await this.o.tercihler?.oku(GORUNUM_ANAHTARI);
      if (g === 'izgara' && this.acik && this.gorunum !== 'izgara') {
        this.gorunum = 'izgara';
        this.degisti();
      }
    } catch {
      // an unreadable preference leaves the list
    }
  }

  /** The "Liste" / "Izgara" switch of the calendar; the same day data feeds both. */
  gorunumSec(g: TakvimGorunumu): void {
    if (g === this.gorunum) return;
    this.gorunum = g;
    this.degisti();
    void this.o.tercihler?.yaz(GORUNUM_ANAHTARI, g).catch(() => {});
  }

  /** Pull-to-refresh: keeps the data and the error line as they are, reports a failure briefly. */
  async cekYenile(): Promise<void> {
    await this.yenile(true, true);
  }

  gunSec(gun: Date): void {
    this.tarih = bugun(gun);
    this.veri = undefined;
    // the new day shows its loading state, not the old day's error box
    this.hata = undefined;
    this.degisti();
    this.listeyiBasaKaydir?.();
    void this.yenile();
  }

  async tarihSec(): Promise<void> {
    const b = bugun(this.o.simdi());
    const secilen = await this.o.tarihSor({
      yardim: 'Güne git',
      tamam: 'Git',
      baslangic: this.tarih,
      ilk: new Date(b.getFullYear(), b.getMonth(), b.getDate() - 365),
      son: new Date(b.getFullYear(), b.getMonth(), b.getDate() + 365),
    });
    if (secilen && this.acik) this.gunSec(secilen);
  }

  sekmeDegisti(gorunur: boolean): void {
    this.sekmeGorunur = gorunur;
    if (!gorunur && this.ipucu) {
      this.ipucu = undefined;
      this.degisti();
    }
    if (gorunur) void this.asistanaSor();
  }

  async islem(r: Randevu, anahtar: string): Promise<void> {
    if (this.islemSuruyor || this.dokunmaKilidi || !this.acik) return;
    this.islemSuruyor = true;
    let degisti = false;
    try {
      await this.korumali(async () => {
        const gonderiliyor = () => {
          if (!this.acik) return;
          this.islemdeki = { id: r.id, anahtar };
          this.degisti();
        };
        if (!(await this.o.randevuIslemiYap(this.baglam, r, anahtar, gonderiliyor)) || !this.acik) return;
        degisti = true;
        // the card keeps its place and its progress until the list without it has arrived
        this.degisiklikBekliyor = false;
        await this.yenile(true, false, false, true);
      });
    } finally {
      this.islemSuruyor = false;
      this.islemdeki = undefined;
      const ertelenen = this.ertelenen;
      this.ertelenen = undefined;
      if (this.acik) {
        if (ertelenen) this.veri = ertelenen;
        // a declined question ended the gesture on the dialog: only a sent action locks the list
        if (degisti) this.kilitle();
        this.degisti();
        if (this.degisiklikBekliyor && !this.yukleniyor) {
          this.degisiklikBekliyor = false;
          void this.yenile(true);
        }
      }
    }
  }

  /** The list has just moved: the rest of the gesture that caused it taps nothing. */
  private kilitle(): void {
    this.dokunmaKilidi = true;
    clearTimeout(this.kilitZamanlayici);
    this.kilitZamanlayici = setTimeout(() => {
      this.dokunmaKilidi = false;
    }, DOKUNMA_KILIDI_MS);
  }

  async detay(r: Randevu): Promise<void> {
    await this.korumali(async () => {
      if (await this.o.randevuDetayiAc(this.baglam, r)) this.degisiklikSonrasi();
    });
  }

  /**
   * The silent reload after a change. A refresh already under way may have been answered
   * before the change, so instead of being skipped this one waits for it and then runs.
   */
  degisiklikSonrasi(): void {
    if (this.yukleniyor) this.degisiklikBekliyor = true;
    else void this.yenile(true);
  }

  /** A tap's work that fails outside the server's own errors still ends with a message. */
  private async korumali(f: () => Promise<void>): Promise<void> {
    try {
      await f();
    } catch (e) {
      if (this.acik) hataGoster(e);
    }
  }

  async kapanmamislariAc(): Promise<void> {
    await this.o.sayfaAc('kapanmamis');
    if (this.acik) this.degisiklikSonrasi();
  }

  /** The warning sheet's answer. */
  async uyariSecildi(cevap: 'bekleyen' | 'duyuru' | undefined): Promise<void> {
    if (cevap === 'bekleyen') this.listeyiBasaKaydir?.();
    if (cevap === 'duyuru') {
      await this.o.sayfaAc('duyurular');
      if (this.acik) void this.duyuruKontrol(true);
    }
  }

  async duyuruKontrol(zorla: boolean): Promise<void> {
    const simdi = this.o.simdi().getTime();
    if (!zorla && this.sonDuyuruKontrolu !== undefined && simdi - this.sonDuyuruKontrolu < DUYURU_ARALIGI_MS)
      return;
    this.sonDuyuruKontrolu = simdi;
    try {
      const sayi = await this.o.duyuruSayisi();
      if (this.acik && sayi !== this.duyuruSayisi) {
        this.duyuruSayisi = sayi;
        this.degisti();
      }
    } catch {
      // The count is a hint; its failures are never shown.
    }
  }

  async yenilikleriAnlat(): Promise<void> {
    if (this.yeniliklerSoruldu || this.takvim || !this.sekmeGorunur || !this.onPlanda) return;
    this.yeniliklerSoruldu = true;
    const k = this.api.oturum?.kullanici;
    if (!k) return;
    try {
      const girdiler = await this.o.yenilikler.bekleyenler(k.kasaYetkisi, k.alanVar('ayar'));
      if (girdiler.length === 0 || !this.acik) return;
      await this.o.yenilikler.anlat(girdiler, k.ad);
      await this.o.yenilikler.gorulduIsaretle();
    } catch {
      // A walk-through that fails is simply not shown.
    }
  }

  async asistanaSor(): Promise<void> {
    const veri = this.veri;
    if (this.takvim || !veri || !this.sekmeGorunur || !this.onPlanda || this.ipucu) return;
    if (!ayniGun(veri.tarih, this.o.simdi())) return;
    try {
      const ipucu = await this.o.asistanSec(veri);
      if (ipucu && this.acik && this.sekmeGorunur && this.onPlanda && !this.ipucu) {
        this.ipucu = ipucu;
        this.degisti();
      }
    } catch {
      // Tips are optional.
    } finally {
      if (this.acik) {
        this.asistanSorulari++;
        this.degisti();
      }
    }
  }

  ipucuKapat(): void {
    if (!this.acik) return;
    this.ipucu = undefined;
    this.degisti();
  }

  async asistanDugmesi(ipucu: AsistanIpucu): Promise<void> {
    if (ipucu.eylem === 'kasa_tanit') {
      await this.o.sayfaAc('kasa');
      return;
    }
    const r = ipucu.randevu;
    if (r)
      await this.korumali(async () => {
        if (await this.o.odemeAl(this.baglam, r)) this.degisiklikSonrasi();
      });
  }

  // Derived values, recomputed on every draw.

  get bekleyenListesi(): Randevu[] {
    if (!this.veri) return [];
    return [...this.veri.randevular.filter((r) => r.onayBekliyor), ...this.veri.bekleyenler];
  }

  get akis(): Randevu[] {
    if (!this.veri) return [];
    const sonrakiId = this.veri.sonraki?.id;
    return this.veri.randevular.filter((r) => sonrakiId === undefined || r.id !== sonrakiId);
  }

  get uyari(): number {
    if (!this.veri) return 0;
    return this.veri.ozet.bekleyen + this.veri.bekleyenler.length + this.veri.havaleler.length;
  }

  /** The 60 tiles of the day strip: 30 days back to 29 ahead of today. */
  get seritGunleri(): Date[] {
    const b = this.bugunTarihi;
    return Array.from(
      { length: 60 },
      (_, i) => new Date(b.getFullYear(), b.getMonth(), b.getDate() - 30 + i),
    );
  }
}
