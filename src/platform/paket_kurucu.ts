/** Progress and outcome of a package download and install, as the installer reports them. */
export type KurulumDurumu =
  | 'indiriliyor'
  | 'kuruluyor'
  | 'kuruldu'
  | 'izin_yok'
  | 'iptal'
  | 'zaten_calisiyor'
  | 'kurulum_hatasi'
  | 'ic_hata'
  | 'indirme_hatasi'
  | 'saglama_hatasi';

/** One event: its status and a value text (the percentage while downloading, else a detail). */
export type KurulumOlayi = { durum: KurulumDurumu; deger: string };

export type KurulumIstegi = {
  adres: string;
  /** Name of the saved file; already cleaned to letters, digits, dot, dash and underscore. */
  dosyaAdi: string;
  /** Hex sha256 the server gives; without it nothing is offered for install. */
  sha256: string | undefined;
  /** Origin of the business server: besides https addresses, the only one a package may come from. */
  sunucuKaynagi: string;
  /** File-provider authority of the app (native only). */
  yetkili: string;
};

export type KurulumDinleyicisi = {
  olay(o: KurulumOlayi): void;
  /** The stream itself failed (no status to show). */
  hata(e: unknown): void;
  /** Nothing more will come. */
  bitti(): void;
};

/**
 * Downloads a package with progress, checks it, and hands it to whoever installs it: the
 * system installer on Android, the browser's downloads on the web. `baslat` throws at once
 * when it cannot start; otherwise it resolves with a function that stops listening (and the download).
 */
export interface PaketKurucu {
  baslat(istek: KurulumIstegi, d: KurulumDinleyicisi): Promise<() => void>;
}

/** https from anywhere, or the business server's own origin (a stand-in server on plain http). */
export function paketAdresiGuvenli(adres: string, sunucuKaynagi: string): boolean {
  try {
    const u = new URL(adres);
    if (u.protocol === 'https:') return true;
    return u.protocol === 'http:' && sunucuKaynagi !== '' && u.origin === new URL(sunucuKaynagi).origin;
  } catch {
    return false;
  }
}

export function hex(b: ArrayBuffer): string {
  return [...new Uint8Array(b)].map((x) => x.toString(16).padStart(2, '0')).join('');
}

/** Whether the bytes have the given hex sha256 (case and surrounding blanks ignored). */
export async function ozetTutuyor(
  veri: Uint8Array<ArrayBuffer>,
  beklenen: string | undefined,
): Promise<boolean> {
  if (!beklenen || !/^[0-9a-f]{64}$/i.test(beklenen.trim())) return false;
  return hex(await crypto.subtle.digest('SHA-256', veri)) === beklenen.trim().toLowerCase();
}

export const SAGLAMA_METNI = {
  yok: 'sunucu sağlama toplamı vermedi',
  tutmadi: 'dosya bozuk: SHA-256 tutmadı',
} as const;

/** Hands a checked file to the browser as a download with its name. */
function tarayiciyaVer(veri: Blob, ad: string): void {
  const adres = URL.createObjectURL(veri);
  const a = document.createElement('a');
  a.href = adres;
  a.download = ad;
  a.rel = 'noopener';
  document.body.append(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(adres), 60_000);
}

/**
 * The browser: a streamed fetch that reports each new whole percentage, a sha256 check, then
 * the file as a download; opening it from the downloads is the user's step ("kuruluyor").
 */
export class WebPaketKurucu implements PaketKurucu {
  constructor(
    private readonly getir: typeof fetch = (...a) => fetch(...a),
    private readonly ver: (veri: Blob, ad: string) => void = tarayiciyaVer,
  ) {}

  async baslat(i: KurulumIstegi, d: KurulumDinleyicisi): Promise<() => void> {
    if (!paketAdresiGuvenli(i.adres, i.sunucuKaynagi)) throw new Error('güvenli olmayan paket adresi');
    const durdur = new AbortController();
    void this.indir(i, d, durdur.signal);
    return () => durdur.abort();
  }

  private async indir(i: KurulumIstegi, d: KurulumDinleyicisi, sinyal: AbortSignal): Promise<void> {
    try {
      const c = await this.getir(i.adres, { signal: sinyal, cache: 'no-store' });
      if (!c.ok || !c.body) {
        d.olay({ durum: 'indirme_hatasi', deger: `HTTP ${c.status}` });
        return;
      }
      const toplam = Number(c.headers.get('Content-Length') ?? '') || 0;
      const okuyucu = c.body.getReader();
      const parcalar: Uint8Array[] = [];
      let alinan = 0;
      let son = -1;
      const yuzdeBildir = (y: number) => {
        if (y === son) return;
        son = y;
        d.olay({ durum: 'indiriliyor', deger: String(y) });
      };
      yuzdeBildir(0);
      for (;;) {
        const { done, value } = await okuyucu.read();
        if (done) break;
        parcalar.push(value);
        alinan += value.length;
        if (toplam > 0) yuzdeBildir(Math.min(100, Math.floor((alinan * 100) / toplam)));
      }
      if (toplam > 0 && alinan !== toplam) {
        d.olay({ durum: 'indirme_hatasi', deger: `${alinan}/${toplam} bayt` });
        return;
      }
      yuzdeBildir(100);
      const veri = new Uint8Array(alinan);
      let yer = 0;
      for (const p of parcalar) {
        veri.set(p, yer);
        yer += p.length;
      }
      if (!(await ozetTutuyor(veri, i.sha256))) {
        d.olay({ durum: 'saglama_hatasi', deger: i.sha256 ? SAGLAMA_METNI.tutmadi : SAGLAMA_METNI.yok });
        return;
      }
      if (sinyal.aborted) return;
      this.ver(new Blob([veri], { type: 'application/vnd.android.package-archive' }), i.dosyaAdi);
      d.olay({ durum: 'kuruluyor', deger: '' });
    } catch (e) {
      if (!sinyal.aborted) d.hata(e);
    } finally {
      if (!sinyal.aborted) d.bitti();
    }
  }
}

/** For tests: records each start and lets the test play the installer's events. */
export class BellekPaketKurucu implements PaketKurucu {
  readonly istekler: KurulumIstegi[] = [];
  baslatmaHatasi: Error | undefined;
  dinleyici: KurulumDinleyicisi | undefined;
  durduruldu = 0;

  async baslat(i: KurulumIstegi, d: KurulumDinleyicisi): Promise<() => void> {
    if (this.baslatmaHatasi) throw this.baslatmaHatasi;
    this.istekler.push(i);
    this.dinleyici = d;
    return () => {
      this.durduruldu++;
    };
  }

  olay(durum: KurulumDurumu, deger = ''): void {
    this.dinleyici?.olay({ durum, deger });
  }
}
