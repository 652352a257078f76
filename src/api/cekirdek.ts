import { type JsonNesne, jsonMetni, nesneMi, OkumaHatasi } from '../modeller/okuma';
import { platform, type Platform } from '../platform';
import { type HttpIstegi, TasimaHatasi } from '../platform/http';
import { type Oturum, oturumOku } from './oturum';

declare const __VARSAYILAN_SUNUCU__: string;

/** The one error of the server client; `mesaj` is fit to show unchanged. */
export class ApiHatasi extends Error {
  constructor(
    readonly mesaj: string,
    readonly kod?: number,
    /** Per-field texts of a refused form (a 422's `errors`), first text of each field. */
    readonly alanlar: Readonly<Record<string, string>> = {},
  ) {
    super(mesaj);
    this.name = 'ApiHatasi';
  }
}

/** The per-field texts of a refusal: each field's first text, fields without a text left out. */
export function alanHatalari(govde: JsonNesne): Record<string, string> {
  const hatalar = govde.errors;
  const alanlar: Record<string, string> = {};
  if (!nesneMi(hatalar)) return alanlar;
  for (const [alan, metinler] of Object.entries(hatalar)) {
    const ilk = Array.isArray(metinler) ? metinler[0] : metinler;
    if (ilk !== undefined && ilk !== null && !nesneMi(ilk) && !Array.isArray(ilk))
      alanlar[alan] = jsonMetni(ilk);
  }
  return alanlar;
}

export type Sorgu = Record<string, string | readonly string[]>;
export type IstekSecenekleri = {
  govde?: JsonNesne;
  sorgu?: Sorgu;
  /**
   * GET: join an identical request already on its way (same address and token) instead of sending
   * another; for reads that need not be newer than one just sent (the day's timers, a preload).
   */
  paylas?: boolean;
};

const API_KOKU = '/api/mobil/v1/';
const SURE_MS = 20_000;
/** A signed-in write whose connection broke is sent once more, with the same key, after this pause. */
export const YENIDEN_GONDERME_MS = 500;

/** A fresh random key for one user action (getRandomValues also works outside secure contexts). */
export function islemAnahtari(): string {
  const b = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}
const BELIRTEC_ANAHTARI = 'belirtec';
const SUNUCU_ANAHTARI = 'sunucu';

export const METIN = {
  zamanAsimi: 'Sunucu cevap vermedi. İnternet bağlantınızı kontrol edip tekrar deneyin.',
  baglantiYok: 'İnternet bağlantısı yok. Bağlanınca tekrar deneyin.',
  tls: 'Güvenli bağlantı kurulamadı. Telefonun saatini kontrol edin.',
  ulasilamadi: 'Sunucuya ulaşılamadı. Biraz sonra tekrar deneyin.',
  oturumKapandi: 'Oturumunuz kapandı, yeniden giriş yapın.',
  cokDeneme: 'Çok fazla deneme yapıldı. Bir dakika bekleyip tekrar deneyin.',
  sunucuSorunu: 'Sunucuda bir sorun oluştu. Biraz sonra tekrar deneyin.',
  gecersizAdres: 'Sunucu adresi geçersiz. Giriş ekranında logoya basılı tutup adresi düzeltin.',
  adresOkunamadi: 'Bu adres okunamadı. Örnek: https://salon.ornek.com',
} as const;

/** Inside the Android package: Capacitor's bridge is there before any of our code runs. */
export function paketliUygulama(): boolean {
  const c = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return c?.isNativePlatform?.() === true;
}

/**
 * The default server address: a build-time setting, or the app's own origin when that is empty.
 * The packaged app's own origin serves no API: there an empty setting means "no default" (''),
 * and the login screen asks for an address before the first sign-in.
 */
export function varsayilanSunucu(
  ayar: string = typeof __VARSAYILAN_SUNUCU__ === 'string' ? __VARSAYILAN_SUNUCU__ : '',
  konum: { protocol: string; origin: string } | undefined = typeof location === 'undefined'
    ? undefined
    : location,
  paketli: boolean = paketliUygulama(),
): string {
  const temiz = ayar.trim().replace(/\/+$/, '');
  if (temiz) return temiz;
  if (paketli) return '';
  if (konum && /^https?:$/.test(konum.protocol)) return konum.origin;
  return 'http://localhost';
}

/**
 * A typed server address as it is stored: trimmed, without trailing slashes, "https://" in front
 * unless it starts with an http or https scheme (in any case). Undefined when it cannot be used.
 */
export function sunucuAdresi(yazilan: string, varsayilan: string): string | undefined {
  let s = yazilan.trim().replace(/\/+$/, '');
  if (s === '') s = varsayilan;
  if (s === '') return undefined;
  const sema = /^(https?):\/\//i.exec(s);
  // another scheme ("ftp:", a bare "http:"), not a host followed by its port
  if (!sema && /^[a-z][a-z0-9+.-]*:(?!\d)/i.test(s)) return undefined;
  s = sema ? sema[1].toLowerCase() + s.slice(sema[1].length) : `https://${s}`;
  try {
    const url = new URL(s);
    if (url.hostname === '' || url.search !== '' || url.hash !== '' || url.username !== '') return undefined;
  } catch {
    return undefined;
  }
  return s;
}

function hataMesaji(durum: number, govde: JsonNesne): string {
  let mesaj: string | undefined;
  const m = govde.mesaj ?? govde.message;
  if (m !== undefined && m !== null) mesaj = jsonMetni(m);
  const hatalar = govde.errors;
  if (nesneMi(hatalar)) {
    const ilk = Object.values(hatalar)[0];
    if (Array.isArray(ilk) && ilk.length > 0) mesaj = jsonMetni(ilk[0]);
  }
  // the server knows how long to wait; the fixed text is only a fallback
  if (durum === 429) mesaj = mesaj ?? METIN.cokDeneme;
  if (durum >= 500) mesaj = METIN.sunucuSorunu;
  return mesaj ?? `İşlem yapılamadı (${durum}).`;
}

function govdeOku(bayt: Uint8Array): JsonNesne {
  try {
    const d: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bayt));
    return nesneMi(d) ? d : {};
  } catch {
    return {};
  }
}

/** The session and the one request routine; the server operations are added in api.ts. */
export class ApiCekirdegi {
  sunucu: string;
  belirtec: string | undefined;
  oturum: Oturum | undefined;
  oturumKapandi: (() => void) | undefined;
  /** The last login's token write, until it is done. */
  private belirtecYazimi: Promise<void> = Promise.resolve();

  constructor(
    private readonly p: Platform = platform(),
    readonly varsayilan: string = varsayilanSunucu(),
  ) {
    this.sunucu = varsayilan;
  }

  async yukle(): Promise<void> {
    // An unreadable preference store must not stop the app from starting: use the default.
    const kayitli = await this.p.tercihler.oku(SUNUCU_ANAHTARI).catch(() => undefined);
    this.sunucu = typeof kayitli === 'string' && kayitli !== '' ? kayitli : this.varsayilan;
    try {
      this.belirtec = (await this.p.sifreliDepo.oku(BELIRTEC_ANAHTARI)) || undefined;
    } catch {
      // A broken keystore means "signed out", never a crash.
      this.belirtec = undefined;
    }
  }

  async cihazMetni(): Promise<string> {
    return `Android ${await this.p.cihaz.isletimSistemiSurumu()}`.slice(0, 110);
  }

  async giris(kullaniciAdi: string, sifre: string): Promise<Oturum> {
    const cevap = await this.istek('POST', 'giris', {
      govde: { kullanici_adi: kullaniciAdi.trim(), sifre, cihaz: await this.cihazMetni() },
    });
    const belirtec = cevap.belirtec;
    if (typeof belirtec !== 'string') throw new OkumaHatasi('giris', 'belirtec', 'metin bekleniyordu');
    const oturum = oturumOku(cevap);
    this.belirtec = belirtec;
    this.oturum = oturum;
    // The screen switches without waiting for the keystore. A write that fails leaves this run
    // signed in and the next start at the login screen; the store writes a value whole or not at all.
    this.belirtecYazimi = this.p.sifreliDepo.yaz(BELIRTEC_ANAHTARI, belirtec).catch(() => {});
    return oturum;
  }

  async benBilgisi(): Promise<Oturum> {
    const cevap = await this.istek('GET', 'ben');
    this.oturum = oturumOku(cevap);
    return this.oturum;
  }

  /** No address yet: a packaged app built without a default, before the user typed one. */
  get sunucuYok(): boolean {
    return this.sunucu === '';
  }

  /** Stores a typed address; one that cannot be used is refused (`ApiHatasi`) and not stored. */
  async sunucuDegistir(yazilan: string): Promise<void> {
    const s = sunucuAdresi(yazilan, this.varsayilan);
    if (s === undefined) throw new ApiHatasi(METIN.adresOkunamadi);
    this.sunucu = s;
    await this.p.tercihler.yaz(SUNUCU_ANAHTARI, s);
  }

  async cikis(fcm?: string): Promise<void> {
    try {
      await this.istek('POST', 'cikis', { govde: fcm ? { fcm } : {} });
    } catch {
      // Logout never fails: the local token goes whatever the server says.
    }
    await this.belirtecSil();
  }

  async belirtecSil(): Promise<void> {
    this.belirtec = undefined;
    this.oturum = undefined;
    // a login's write still on its way would store the token after this deletion
    await this.belirtecYazimi;
    try {
      await this.p.sifreliDepo.sil(BELIRTEC_ANAHTARI);
    } catch {
      // Nothing more can be done about a storage that refuses to delete.
    }
  }

  adres(yol: string, sorgu?: Sorgu): URL {
    const url = new URL(this.sunucu);
    const onEk = url.pathname === '/' ? '' : url.pathname.replace(/\/+$/, '');
    url.pathname = onEk + API_KOKU + yol;
    url.search = '';
    url.hash = '';
    const parametreler = new URLSearchParams();
    for (const [a, d] of Object.entries(sorgu ?? {})) {
      if (typeof d === 'string') parametreler.append(a, d);
      else for (const t of d) parametreler.append(a, t);
    }
    const q = parametreler.toString();
    if (q) url.search = q;
    return url;
  }

  /** GETs on their way, by address and token: an identical one that may share joins the one sent. */
  private readonly yoldakiler = new Map<string, Promise<JsonNesne>>();

  async istek(yontem: 'GET' | 'POST', yol: string, s: IstekSecenekleri = {}): Promise<JsonNesne> {
    let adres: string;
    try {
      adres = this.adres(yol, s.sorgu).toString();
    } catch {
      throw new ApiHatasi(METIN.gecersizAdres);
    }
    if (yontem !== 'GET') {
      // a GET sent before a write may answer with what the write changed: later reads go anew
      this.yoldakiler.clear();
      return this.gonder(yontem, adres, s);
    }
    const anahtar = `${adres} ${this.belirtec ?? ''}`;
    const yoldaki = s.paylas ? this.yoldakiler.get(anahtar) : undefined;
    // each caller gets its own copy, so that one reader cannot change what another reads
    if (yoldaki) return yoldaki.then((g) => structuredClone(g));
    const yeni = this.gonder(yontem, adres, s).finally(() => {
      if (this.yoldakiler.get(anahtar) === yeni) this.yoldakiler.delete(anahtar);
    });
    this.yoldakiler.set(anahtar, yeni);
    return yeni;
  }

  private async gonder(yontem: 'GET' | 'POST', adres: string, s: IstekSecenekleri): Promise<JsonNesne> {
    const basliklar: Record<string, string> = { Accept: 'application/json' };
    // every write of one action carries one key, kept when it is sent again: the server then
    // answers a repeat with its first answer instead of writing twice
    if (yontem !== 'GET') {
      basliklar['Content-Type'] = 'application/json';
      basliklar['Idempotency-Key'] = islemAnahtari();
    }
    const gonderilen = this.belirtec;
    if (gonderilen) basliklar.Authorization = `Bearer ${gonderilen}`;
    const govde = yontem === 'GET' ? undefined : JSON.stringify(s.govde ?? {});

    let cevap: { durum: number; govde: Uint8Array };
    try {
      try {
        cevap = await this.birKezGonder({ yontem, adres, basliklar, govde, sureMs: SURE_MS });
      } catch (e) {
        // The answer to a write may be lost on its way back (salon Wi-Fi): send it once more.
        // Only a signed-in write: the server keeps keys per user, so a login would run twice.
        if (!(e instanceof TasimaHatasi && e.tur === 'baglanti' && yontem !== 'GET' && gonderilen)) throw e;
        await new Promise((c) => setTimeout(c, YENIDEN_GONDERME_MS));
        cevap = await this.birKezGonder({ yontem, adres, basliklar, govde, sureMs: SURE_MS });
      }
    } catch (e) {
      if (e instanceof TasimaHatasi) {
        const mesaj = {
          zaman_asimi: METIN.zamanAsimi,
          baglanti: METIN.baglantiYok,
          tls: METIN.tls,
          diger: METIN.ulasilamadi,
        }[e.tur];
        throw new ApiHatasi(mesaj);
      }
      throw e;
    }

    const okunan = govdeOku(cevap.govde);
    if (cevap.durum === 401) {
      // A late answer to a request sent with an older token must not end a newer session.
      if (this.belirtec === gonderilen) {
        await this.belirtecSil();
        this.oturumKapandi?.();
      }
      throw new ApiHatasi(METIN.oturumKapandi, 401);
    }
    if (cevap.durum < 400) return okunan;
    throw new ApiHatasi(
      hataMesaji(cevap.durum, okunan),
      cevap.durum,
      cevap.durum === 422 ? alanHatalari(okunan) : {},
    );
  }

  /** One exchange within the time limit, whether or not the transport keeps it. */
  private async birKezGonder(istek: HttpIstegi): Promise<{ durum: number; govde: Uint8Array }> {
    let zamanlayici: ReturnType<typeof setTimeout> | undefined;
    const sureDoldu = new Promise<never>((_, reddet) => {
      zamanlayici = setTimeout(() => reddet(new TasimaHatasi('zaman_asimi')), istek.sureMs);
    });
    try {
      return await Promise.race([this.p.http.gonder(istek), sureDoldu]);
    } finally {
      clearTimeout(zamanlayici);
    }
  }
}

/** What the operation groups extend; mixins need exactly this constructor shape. */
// biome-ignore lint/suspicious/noExplicitAny: a mixin's base constructor must take any[]
export type ApiKurucusu = new (...args: any[]) => ApiCekirdegi;
