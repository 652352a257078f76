import { Api } from '../api/api';
import { sunucuReddi } from '../api/genel_hata';
import { bildirimKimligi, eylemYaniti, veriBildirimiGoster } from '../bildirim_arkaplan/arka_plan';
import { HATIRLATMA_KIMLIK_TABANI } from '../bildirim_arkaplan/kimlik';
import { CanliAkis, type CanliKaynak } from '../canli/canli_akis';
import type { GunVerisi, Randevu } from '../modeller';
import { platform } from '../platform';
import type { ItmeMesajlasma, ItmeVerisi } from '../platform/itme';
import type { TercihDeposu } from '../platform/tercihler';
import type { YasamDongusu } from '../platform/yasam';
import type { YerelBildirim, YerelBildirimler } from '../platform/yerel_bildirim';
import { ayniGun, bugun, tarihMetni } from '../tema/bicim';
import { BildirimAyarlari, type SesAnahtari, sesAdi } from './ayarlar';
import { istanbulAni, istanbulSaati } from './istanbul';
import { ayrinti, kanalHaritasi, kanalTablosu, OLAYLAR, olayBasligi } from './kanallar';

export const IZLEME_ARALIGI_MS = 60_000;
/** While the server does not push to this device, how often a poll registers it again. */
export const YENIDEN_KAYIT_MS = 30 * 60_000;
export { HATIRLATMA_KIMLIK_TABANI };
export const DENEME_KIMLIK_TABANI = 999_000;
/** Our mark on scheduled reminders; ids alone cannot tell them from other notices. */
export const HATIRLATMA_TURU = 'hatirlat';
const EN_AZ_ONCE_MS = 30_000;

/** The collaborators of the notification service. */
export type BildirimOrtami = {
  tercihler: TercihDeposu;
  eklenti: YerelBildirimler;
  itme: ItmeMesajlasma;
  /** the server client of the moment (tests and logout install new ones) */
  api: () => Api;
  simdi: () => Date;
  /** foreground returns, at which a device the server does not push to registers again */
  yasam: YasamDongusu;
  /** Live changes: while the stream is up the watch does not poll. */
  canli?: CanliKaynak;
};

function varsayilanOrtam(): BildirimOrtami {
  const p = platform();
  return {
    tercihler: p.tercihler,
    eklenti: p.bildirimler,
    itme: p.itme,
    api: () => Api.ben,
    simdi: () => new Date(),
    yasam: p.yasam,
    canli: CanliAkis.ben,
  };
}

/** The notification service as start-up, the shell and the logout see it. */
export interface BildirimServisi {
  readonly cihazBelirteci: string | undefined;
  baslat(): Promise<void>;
  izinIste(): Promise<boolean>;
  firebaseBaslat(): Promise<void>;
  izlemeyiBaslat(): void;
  cikisTemizligi(): Promise<void>;
  /** Set by the shell: run when a push message announces an update. */
  guncellemeGeldi: (() => void) | undefined;
}

/** What the settings screen uses: the preferences edited in place, and applying them. */
export interface BildirimAyarHizmeti {
  readonly ayarlar: BildirimAyarlari;
  baslat(): Promise<void>;
  izinIste(): Promise<boolean>;
  ayarlarDegisti(): Promise<void>;
  dene(tur: string, ses: SesAnahtari): Promise<void>;
}

/** Quiet hours follow the business's clock (Istanbul), for notices and reminders alike, wherever the phone is set. */
function sessizSaatMi(an: Date): boolean {
  const saat = istanbulSaati(an);
  return saat >= 22 || saat < 8;
}

/**
 * The app's one notification service: preferences, channels, push registration, and while
 * the shell is open a one-minute watch of today that notifies new online appointments and
 * cancellations (when the server does not push them) and keeps reminders scheduled.
 */

export class Bildirimler implements BildirimServisi, BildirimAyarHizmeti {
  private static tekil: Bildirimler | undefined;

  static get ben(): Bildirimler {
    Bildirimler.tekil ??= new Bildirimler();
    return Bildirimler.tekil;
  }

  static kur(b: Bildirimler): void {
    Bildirimler.tekil = b;
  }

  readonly eklenti: YerelBildirimler;
  ayarlar = new BildirimAyarlari();
  hazir = false;
  izlemeZamanlayicisi: ReturnType<typeof setInterval> | undefined;
  oncekiDurumlar: Map<number, string> | undefined;
  oncekiTarih: Date | undefined;
  sunucuBildirimi = false;
  cihazBelirteci: string | undefined;
  belirtecDinleyici: (() => void) | undefined;
  mesajDinleyici: (() => void) | undefined;
  guncellemeGeldi: (() => void) | undefined;

  private readonly o: BildirimOrtami;
  private baslatma: Promise<void> | undefined;
  /** poll counter: only the newest poll's answer moves the baseline */
  private istekNo = 0;
  /** bumped at logout, so that a registration still on its way is forgotten */
  private nesil = 0;
  /** the current token and channel map reached the server */
  private kayitli = false;
  private kayitSuruyor = false;
  /** when the last registration reached the server (the service's clock) */
  private sonKayit = 0;
  private yasamBirak: (() => void) | undefined;
  /** what each pending reminder was scheduled with; unchanged ones are not scheduled again */
  private planlananlar = new Map<number, string>();
  private canliBirak: (() => void) | undefined;

  constructor(o: BildirimOrtami = varsayilanOrtam()) {
    this.o = o;
    this.eklenti = o.eklenti;
  }

  private get api(): Api {
    return this.o.api();
  }

  private get girisli(): boolean {
    return this.api.oturum !== undefined;
  }

  async baslat(): Promise<void> {
    if (this.hazir) return;
    this.baslatma ??= (async () => {
      this.ayarlar = await BildirimAyarlari.yukle(this.o.tercihler);
      // Taps while the app runs; on the web the worker answers them itself.
      this.eklenti.dokunmaDinle((olay) => void eylemYaniti(olay, { eklenti: this.eklenti }).catch(() => {}));
      this.hazir = true;
    })();
    try {
      await this.baslatma;
    } finally {
      if (!this.hazir) this.baslatma = undefined;
    }
  }

  async izinIste(): Promise<boolean> {
    await this.baslat();
    return this.eklenti.izinIste();
  }

  async kanallariOlustur(): Promise<void> {
    for (const k of kanalTablosu(this.ayarlar)) await this.eklenti.kanalOlustur(k);
  }

  get kanallar(): Record<string, string> {
    return kanalHaritasi(this.ayarlar);
  }

  async firebaseBaslat(): Promise<void> {
    try {
      await this.baslat();
      await this.kanallariOlustur();
      const itme = this.o.itme;
      if (!itme.hazirMi())
        await itme.hazirla(itme.belirtecTuru === 'webpush' ? await this.api.itmeAnahtari() : undefined);
      this.cihazBelirteci = await itme.belirtec();
      this.kayitli = false;
      await this.sunucuyaKaydet();
      this.belirtecDinleyici ??= itme.belirtecYenilendi((b) => {
        this.cihazBelirteci = b;
        this.kayitli = false;
        void this.sunucuyaKaydet().catch(() => {});
      });
      this.mesajDinleyici ??= itme.mesajGeldi((veri, gosterildi) => this.onPlandaMesaj(veri, gosterildi));
    } catch {
      this.sunucuBildirimi = false;
    }
  }

  private onPlandaMesaj(veri: ItmeVerisi, gosterildi: boolean): void {
    if (!gosterildi) void veriBildirimiGoster(veri, { eklenti: this.eklenti }).catch(() => {});
    if (veri.olay === 'guncelleme') this.guncellemeGeldi?.();
    // while the stream is up it has told of the change already; the push only adds the notice
    if (!this.o.canli?.bagli) void this.kontrol();
  }

  async sunucuyaKaydet(): Promise<void> {
    const belirtec = this.cihazBelirteci;
    if (!belirtec || !this.girisli) return;
    const nesil = this.nesil;
    this.kayitSuruyor = true;
    try {
      const a = this.ayarlar;
      const sonuc = await this.api.cihazKaydet(
        belirtec,
        this.kanallar,
        a.hatirlatAcik ? a.hatirlatDk : undefined,
      );
      if (nesil !== this.nesil) return;
      this.sunucuBildirimi = sonuc;
      this.kayitli = true;
      this.sonKayit = this.o.simdi().getTime();
    } catch (e) {
      sunucuReddi(e);
      if (nesil === this.nesil) {
        this.sunucuBildirimi = false;
        this.kayitli = false;
      }
    } finally {
      this.kayitSuruyor = false;
    }
  }

  izlemeyiBaslat(): void {
    clearInterval(this.izlemeZamanlayicisi);
    this.oncekiDurumlar = undefined;
    this.istekNo++;
    void this.kontrol();
    this.izlemeZamanlayicisi = setInterval(() => {
      if (!this.o.canli?.bagli) void this.kontrol();
    }, IZLEME_ARALIGI_MS);
    this.canliDinle();
    this.yasamBirak?.();
    this.yasamBirak = this.o.yasam.dinle((onPlanda) => {
      if (onPlanda && this.kayitYenilenmeli(true)) void this.sunucuyaKaydet().catch(() => {});
    });
  }

  /**
   * Registered and pushed to: never again until something changes. Not pushed to: again on a
   * return to the foreground and at most every 30 minutes, so a server that starts pushing later
   * (a push key set up, a setting switched) is noticed without a request at every poll.
   */
  private kayitYenilenmeli(onePlanaDondu = false): boolean {
    if (!this.cihazBelirteci || this.kayitSuruyor) return false;
    if (!this.kayitli) return true;
    if (this.sunucuBildirimi) return false;
    return onePlanaDondu || this.o.simdi().getTime() - this.sonKayit >= YENIDEN_KAYIT_MS;
  }

  /**
   * Live changes in place of the polls: a burst of today's changes costs one read of today,
   * which notifies and schedules exactly as a poll would (same texts, ids and baseline, so
   * nothing is shown twice). A broken stream is a gap: today is read at once.
   */
  private canliDinle(): void {
    this.canliBirak?.();
    this.canliBirak = this.o.canli?.abone({
      ilgili: (o) =>
        o.tur === 'surum' ||
        (o.tur === 'randevu' && o.tarihler.some((t) => ayniGun(t, bugun(this.o.simdi())))),
      degisti: (olaylar) => {
        if (this.izlemeZamanlayicisi === undefined) return;
        if (olaylar.some((o) => o.tur === 'surum')) this.guncellemeGeldi?.();
        if (olaylar.some((o) => o.tur !== 'surum')) void this.kontrol();
      },
      durum: (bagli, neden) => {
        if (!bagli && neden === 'koptu' && this.izlemeZamanlayicisi !== undefined) void this.kontrol();
      },
    });
  }

  async izlemeyiDurdur(): Promise<void> {
    clearInterval(this.izlemeZamanlayicisi);
    this.izlemeZamanlayicisi = undefined;
    this.yasamBirak?.();
    this.yasamBirak = undefined;
    this.canliBirak?.();
    this.canliBirak = undefined;
    this.oncekiDurumlar = undefined;
    this.oncekiTarih = undefined;
    // A poll still on its way must not bring back a baseline or reminders.
    this.istekNo++;
    if (!this.hazir) return;
    const kurulu = await this.kuruluHatirlatmalar();
    if (kurulu.size > 0) await this.eklenti.iptal([...kurulu]);
    this.planlananlar.clear();
  }

  async kontrol(): Promise<void> {
    if (!this.girisli) return;
    const no = ++this.istekNo;
    try {
      await this.baslat();
      if (this.kayitYenilenmeli()) await this.sunucuyaKaydet();
      const veri = await this.api.gun(bugun(this.o.simdi()));
      if (no !== this.istekNo || !this.girisli) return;
      await this.gunVerisiGeldi(veri);
    } catch {
      // The next tick tries again.
    }
  }

  async gunVerisiGeldi(veri: GunVerisi): Promise<void> {
    const bugunTarih = bugun(this.o.simdi());
    if (!ayniGun(veri.tarih, bugunTarih)) return;
    const hepsi = new Map<number, Randevu>();
    for (const r of veri.randevular) hepsi.set(r.id, r);
    for (const r of veri.bekleyenler) hepsi.set(r.id, r);
    const eski =
      this.oncekiTarih && this.oncekiDurumlar && ayniGun(this.oncekiTarih, veri.tarih)
        ? this.oncekiDurumlar
        : undefined;
    this.oncekiDurumlar = new Map([...hepsi].map(([id, r]) => [id, r.durum]));
    this.oncekiTarih = veri.tarih;
    if (eski && !this.sunucuBildirimi) {
      for (const r of hepsi.values()) {
        const onceki = eski.get(r.id);
        const kimlik = bildirimKimligi(`randevu-${r.id}`);
        if (onceki === undefined && r.online && !r.bitti) {
          const gun = ayniGun(r.tarih, bugunTarih) ? 'bugün' : tarihMetni(r.tarih);
          await this.gostermeyiDene(
            kimlik,
            'yeni',
            r.onayBekliyor ? 'Yeni online randevu · onay bekliyor' : 'Yeni online randevu',
            `${r.musteriAd} · ${gun} ${r.saat} · ${r.hizmet}`,
          );
        } else if (onceki !== undefined && onceki !== 'iptal' && r.durum === 'iptal') {
          await this.gostermeyiDene(
            kimlik,
            'iptal',
            'Randevu iptal edildi',
            `${r.musteriAd} · ${r.saat} · ${r.hizmet}`,
          );
        }
      }
    }
    await this.hatirlatmalariKur(veri.randevular);
  }

  private async gostermeyiDene(kimlik: number, tur: string, baslik: string, govde: string): Promise<void> {
    try {
      await this.goster(kimlik, tur, baslik, govde);
    } catch {
      // One notice that cannot be shown does not cost the others or the reminders.
    }
  }

  async hatirlatmalariKur(randevular: readonly Randevu[]): Promise<void> {
    const a = this.ayarlar;
    const istenen = new Map<number, { r: Randevu; an: Date }>();
    if (a.hatirlatAcik) {
      const k = this.api.oturum?.kullanici;
      const sinir = this.o.simdi().getTime() + EN_AZ_ONCE_MS;
      for (const r of randevular) {
        if (r.bitti) continue;
        if (k && k.personelId !== undefined && !k.digerTakvimYetkisi && r.personelId !== k.personelId)
          continue;
        const parca = r.saat.split(':');
        if (parca.length !== 2 || !parca.every((p) => /^\d{1,2}$/.test(p.trim()))) continue;
        const [sa, dk] = parca.map(Number);
        if (sa > 23 || dk > 59) continue;
        // The instant is Istanbul's wall clock whatever the device's zone, and so is the filter.
        const an = new Date(istanbulAni(r.tarih, sa, dk).getTime() - a.hatirlatDk * 60_000);
        if (an.getTime() > sinir) istenen.set(r.id + HATIRLATMA_KIMLIK_TABANI, { r, an });
      }
    }
    const kurulu = await this.kuruluListesi();
    if (kurulu) {
      const fazla = [...kurulu].filter((k) => !istenen.has(k));
      for (const k of fazla) this.planlananlar.delete(k);
      if (fazla.length > 0) await this.eklenti.iptal(fazla).catch(() => {});
    }
    for (const [kimlik, { r, an }] of istenen) {
      try {
        const sessiz = a.sessizSaat && sessizSaatMi(an);
        const b: YerelBildirim = {
          kimlik,
          baslik: `${a.hatirlatDk} dk sonra: ${r.musteriAd}`,
          govde: `${r.saat} · ${r.hizmet}${r.personelAd ? ` · ${r.personelAd}` : ''}`,
          ayrinti: ayrinti(a, 'hatirlat', undefined, sessiz),
          tur: HATIRLATMA_TURU,
        };
        const iz = JSON.stringify([b, an.getTime()]);
        if (kurulu?.has(kimlik) && this.planlananlar.get(kimlik) === iz) continue;
        await this.eklenti.planla(b, an);
        this.planlananlar.set(kimlik, iz);
      } catch {
        // Only this reminder is lost.
      }
    }
  }

  /** The ids of our pending reminders; none when the platform cannot list them. */
  private async kuruluListesi(): Promise<Set<number> | undefined> {
    try {
      const bekleyen = await this.eklenti.bekleyenler();
      return new Set(bekleyen.filter((b) => b.tur === HATIRLATMA_TURU).map((b) => b.kimlik));
    } catch {
      return undefined;
    }
  }

  async kuruluHatirlatmalar(): Promise<Set<number>> {
    return (await this.kuruluListesi()) ?? new Set();
  }

  async goster(kimlik: number, tur: string, baslik: string, govde: string): Promise<void> {
    await this.baslat();
    const a = this.ayarlar;
    if (tur === 'yeni' && !a.yeniAcik) return;
    if (tur === 'iptal' && !a.iptalAcik) return;
    if (tur === 'hatirlat' && !a.hatirlatAcik) return;
    await this.eklenti.goster({
      kimlik,
      baslik,
      govde,
      ayrinti: ayrinti(a, tur, undefined, this.sessizSaatte),
    });
  }

  get sessizSaatte(): boolean {
    return this.ayarlar.sessizSaat && sessizSaatMi(this.o.simdi());
  }

  async ayarlarDegisti(): Promise<void> {
    await this.ayarlar.kaydet(this.o.tercihler);
    await this.kanallariOlustur();
    this.kayitli = false;
    void this.sunucuyaKaydet().catch(() => {});
    if (this.izlemeZamanlayicisi !== undefined) void this.kontrol();
  }

  async dene(tur: string, ses: SesAnahtari): Promise<void> {
    await this.baslat();
    await this.eklenti.goster({
      kimlik: DENEME_KIMLIK_TABANI + (OLAYLAR as readonly string[]).indexOf(tur),
      baslik: olayBasligi(tur),
      govde: `Ses denemesi: ${sesAdi(ses)}`,
      ayrinti: ayrinti(this.ayarlar, tur, ses),
    });
    // Where a notification cannot carry our sound (the web), the sound is played by itself.
    if (ses !== 'sistem') await this.eklenti.sesCal(ses).catch(() => {});
  }

  async cikisTemizligi(): Promise<void> {
    await this.izlemeyiDurdur();
    this.nesil++;
    this.sunucuBildirimi = false;
    this.kayitli = false;
    this.cihazBelirteci = undefined;
    if (this.o.itme.hazirMi()) {
      try {
        await this.o.itme.belirteciSil();
      } catch {
        // The token may live on; the server row is gone with the logout anyway.
      }
    }
  }
}
