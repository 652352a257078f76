import type { CanliKaynak } from '../../canli/canli_akis';
import type { Api } from '../../api/api';
import { sunucuReddi } from '../../api/genel_hata';
import { sesAdi } from '../../bildirim/ayarlar';
import type { Oturum } from '../../api/oturum';
import type { OnlineAyari, YonetimVerisi } from '../../modeller/yonetim';
import type { DisAcici } from '../../platform/acici';
import { ayniGun, bugun } from '../../tema/bicim';
import { EkranDurumu } from '../../tema/ekran_durumu';
import { mesajGoster } from '../../tema/mesaj';
import { Terim } from '../../terim/terim';
import { AYARLAR_YUKLENEMEDI } from '../ortak/ayarlar';

/** What the notification row's subtitle needs of the notification preferences. */
export type BildirimOzeti = { yeniSes: string; sessizSaat: boolean };

/** Destinations of other screen families that hub rows open. */
export type HubHedefi =
  | 'kasa'
  | 'isletmeRaporu'
  | 'paylas'
  | 'kampanyalar'
  | 'bildirimAyarlari'
  | 'yenilikler'
  | 'duyurular'
  | 'guncelleme';

/** The settings pages, each fed with the hub's payload. */
export type HubAyarHedefi =
  'hizmetler' | 'personelYonetimi' | 'calismaSaatleri' | 'kapaliGunler' | 'salonBilgileri' | 'havaleAyarlari';

export type YonetimOrtami = {
  api: Api;
  acici: DisAcici;
  oturum(): Oturum | undefined;
  simdi(): Date;
  surumMetni(): Promise<string>;
  bildirimOzeti(): BildirimOzeti;
  /** The approval-mode sheet: the chosen mode key, or none when dismissed. */
  onayKipiSec(online: OnlineAyari): Promise<string | undefined>;
  hedefAc(ad: HubHedefi, arguman?: unknown): Promise<unknown>;
  /** A settings page over the payload; true when it saved anything. */
  ayarAc(ad: HubAyarHedefi, veri: YonetimVerisi): Promise<boolean | undefined>;
  /** The problem report to the vendor's support line. */
  sorunBildir(gosteriliyor: () => boolean): Promise<void>;
  /** The sign-out flow: ask, tell the server, back to login. */
  cikis(): Promise<void>;
  /** Live changes: a settings change reloads the payload, today's changes the takings. */
  canli?: CanliKaynak;
};

export { AYARLAR_YUKLENEMEDI };

/** The management hub: today's takings, the management payload and the rows built from them. */
export class YonetimEkraniDurumu extends EkranDurumu {
  ciro: number | undefined;
  randevuSayisi: number | undefined;
  veri: YonetimVerisi | undefined;
  surum: string | undefined;
  /** An online switch or mode change is being sent; a second one waits for it. */
  onlineYaziliyor = false;
  /** The online settings as shown: the payload's, or the change being sent (put back on a refusal). */
  online: OnlineAyari | undefined;
  /** A page or sheet opened from a row is up; a second tap before it covers the hub opens nothing. */
  private acilan = false;

  private yonetimIstegi = 0;
  private ozetIstegi = 0;
  private canliBirak: (() => void) | undefined;

  constructor(readonly o: YonetimOrtami) {
    super();
  }

  /**
   * One reload per burst: the payload for a settings change, the takings for one of today. A save
   * of this device's own came through the hub's pages, which reload it once by themselves.
   */
  private canliDinle(): void {
    const bugunku = (t: Date) => ayniGun(t, this.o.simdi());
    this.canliBirak = this.o.canli?.abone({
      ilgili: (o) => (o.tur === 'yonetim' && !o.kendi) || (o.tur === 'randevu' && o.tarihler.some(bugunku)),
      degisti: (olaylar) => {
        if (!this.acik) return;
        const yenile = olaylar.some((o) => o.tur === 'yenile');
        if (yenile || olaylar.some((o) => o.tur === 'yonetim')) void this.yonetimYukle();
        if (yenile || olaylar.some((o) => o.tur === 'randevu')) void this.ozetYukle();
      },
    });
  }

  override kapat(): void {
    this.canliBirak?.();
    super.kapat();
  }

  /** Opening: both loads start without waiting, and the version text is asked for. */
  baslat(): void {
    void this.ozetYukle();
    void this.yonetimYukle();
    this.canliDinle();
    void this.o.surumMetni().then(
      (s) => {
        if (!this.acik) return;
        this.surum = s;
        this.degisti();
      },
      () => {},
    );
  }

  private get kullanici() {
    return this.o.oturum()?.kullanici;
  }

  get yonetimVar(): boolean {
    return this.kullanici?.yonetimVar ?? false;
  }
  get kasaVar(): boolean {
    return this.kullanici?.kasaYetkisi ?? false;
  }
  get pazarlamaVar(): boolean {
    return this.kullanici?.pazarlamaVar ?? false;
  }
  get kampanyaVar(): boolean {
    return this.kullanici?.kampanyaYetkisi ?? false;
  }

  async yonetimYukle(): Promise<void> {
    if (!this.yonetimVar) return;
    const no = ++this.yonetimIstegi;
    try {
      const cevap = await this.o.api.yonetim();
      const veri = cevap;
      if (!this.acik || no !== this.yonetimIstegi) return;
      this.veri = veri;
      this.online = veri.online;
      this.degisti();
    } catch (e) {
      sunucuReddi(e);
    }
  }

  async ozetYukle(): Promise<void> {
    const no = ++this.ozetIstegi;
    try {
      const gun = await this.o.api.gun(bugun(this.o.simdi()));
      if (!this.acik || no !== this.ozetIstegi) return;
      this.ciro = gun.ozet.ciro;
      this.randevuSayisi = gun.ozet.toplam;
      this.degisti();
    } catch (e) {
      sunucuReddi(e);
    }
  }

  /** Pull to refresh: both loads together, ending when both have ended. */
  async yenile(): Promise<void> {
    await Promise.allSettled([this.ozetYukle(), this.yonetimYukle()]);
  }

  /** Opens a settings page built from the payload; reloads once when it reports a save. */
  async ac(sayfa: (veri: YonetimVerisi) => Promise<boolean | undefined>): Promise<void> {
    await this.tekAcilis(async () => {
      if (!this.veri) await this.yonetimYukle();
      if (!this.acik) return;
      const veri = this.veri;
      if (!veri) {
        mesajGoster(AYARLAR_YUKLENEMEDI, true);
        return;
      }
      const kaydedildi = await sayfa(veri);
      if (kaydedildi === true && this.acik) await this.yonetimYukle();
    });
  }

  private async tekAcilis(is: () => Promise<void>): Promise<void> {
    if (this.acilan) return;
    this.acilan = true;
    try {
      await is();
    } finally {
      this.acilan = false;
    }
  }

  async onlineDegistir(s: { aktif?: boolean; onayKipi?: string }): Promise<void> {
    const onceki = this.online;
    if (!onceki || this.onlineYaziliyor) return;
    this.online = onceki.ile(s);
    this.onlineYaziliyor = true;
    this.degisti();
    try {
      await this.o.api.yonetimOnline(s.aktif, s.onayKipi);
      if (!this.acik) return;
      if (s.aktif === undefined) mesajGoster('Onay şekli kaydedildi.');
      else mesajGoster(s.aktif ? 'Online randevu açıldı.' : 'Online randevu kapatıldı.');
    } catch (e) {
      const red = sunucuReddi(e);
      if (!this.acik) return;
      this.online = onceki;
      mesajGoster(red.mesaj, true);
    } finally {
      this.onlineYaziliyor = false;
      this.degisti();
    }
  }

  /** The "Siteden randevu gelince" row: a different mode from the sheet is sent, the same one is not. */
  async onayKipiDegistir(): Promise<void> {
    const online = this.online;
    if (!online || this.onlineYaziliyor) return;
    const kip = await this.o.onayKipiSec(online);
    if (!this.acik || kip === undefined) return;
    if (kip === this.online?.onayKipi) return;
    await this.onlineDegistir({ onayKipi: kip });
  }

  /** The web panel, at its root for an empty path. */
  async panelAc(yol: string): Promise<void> {
    const panel = this.o.oturum()?.salon.panelAdresi ?? '';
    const adres = yol === '' ? panel : `${panel}/${yol}`;
    const tamam = await this.o.acici.ac(adres).catch(() => false);
    if (!tamam && this.acik) mesajGoster('Tarayıcı açılamadı.', true);
  }

  async disariAc(adres: string): Promise<void> {
    let tamam = false;
    try {
      tamam = await this.o.acici.ac(new URL(adres).toString());
    } catch {
      tamam = false;
    }
    if (!tamam && this.acik) mesajGoster('Sayfa açılamadı.', true);
  }

  /** A row of another screen family; the notification row redraws on return for its new subtitle. */
  async hedef(ad: HubHedefi, arguman?: unknown): Promise<void> {
    await this.tekAcilis(async () => {
      await this.o.hedefAc(ad, arguman);
      if (this.acik) this.degisti();
    });
  }

  /** The "Yenilikler" row: the replay runs only while the hub is still shown. */
  yenilikleriAnlat(): Promise<void> {
    return this.hedef('yenilikler', { tumu: true, gosteriliyor: () => this.acik });
  }

  /** The "Güncellemeleri kontrol et" row: the check answers only while the hub is still shown. */
  guncellemeleriKontrolEt(): Promise<void> {
    return this.hedef('guncelleme', { gosteriliyor: () => this.acik });
  }

  // Texts of the rows.

  get baslik(): string {
    const o = this.o.oturum();
    return `${o?.salon.ad ?? ''} · ${o?.kullanici.rolAdi ?? ''}`;
  }

  get altBaslik(): string {
    return this.yonetimVar ? 'Yönetim' : (this.kullanici?.ad ?? '');
  }

  get siteAdresi(): string {
    return this.o.oturum()?.salon.siteAdresi ?? '';
  }

  get siteAlt(): string {
    return this.siteAdresi.replace(/^https?:\/\//, '');
  }

  get hizmetlerAlt(): string {
    if (!this.veri) return 'süre, fiyat, aç/kapat';
    return `${this.veri.hizmetler.length} ${Terim.k(Terim.hizmet)} · süre, fiyat, aç/kapat`;
  }

  get personellerAlt(): string {
    if (!this.veri) return 'ekle, düzenle, aktif/pasif';
    return `${this.veri.personeller.length} aktif · ekle, düzenle, aktif/pasif`;
  }

  get kapaliGunlerAlt(): string {
    const n = this.veri?.kapaliGunler.length ?? 0;
    return n > 0 ? `${n} yaklaşan kapanış` : 'tatil, bayram, izin';
  }

  get onlineAktif(): boolean {
    return this.online?.aktif === true;
  }

  get onlineAlt(): string {
    if (!this.veri) return 'yükleniyor…';
    return this.onlineAktif ? 'açık' : 'kapalı';
  }

  /** Every mode the server offers, in its order; no map gives no choices. */
  get kipler(): readonly [string, string][] {
    return this.online?.kipler ?? [];
  }

  /** The current mode's label; none while the payload is missing. */
  get onayKipiAlt(): string | undefined {
    const online = this.online;
    if (!online) return undefined;
    return this.kipler.find(([a]) => a === online.onayKipi)?.[1] ?? '';
  }

  get havaleAlt(): string {
    const h = this.veri?.havale;
    if (!h || h.bos) return 'IBAN gir, müşteri "Hemen öde" ile ödesin';
    if (!h.aktif) return 'kapalı · IBAN gir, aç';
    const iban = h.iban.replace(/\s/g, '');
    if (!h.hazir) return 'açık ama IBAN eksik';
    return `açık · ${iban.length > 4 ? `…${iban.slice(-4)}` : iban}`;
  }

  get kampanyaAlt(): string {
    return this.kampanyaVar ? 'indirim, kupon kodu, müşteriye paylaş' : 'web panelinde';
  }

  get bildirimAlt(): string {
    const b = this.o.bildirimOzeti();
    const ses = sesAdi(b.yeniSes);
    return `yeni randevu: ${ses}${b.sessizSaat ? ' · sessiz saat 22:00–08:00' : ''}`;
  }

  get surumAlt(): string | undefined {
    return this.surum === undefined ? undefined : `bu telefonda: ${this.surum}`;
  }

  get kullaniciAdi(): string {
    return this.kullanici?.ad ?? '';
  }

  get rolAdi(): string {
    return this.kullanici?.rolAdi ?? '';
  }
}
