import { gosterimSecenekleri } from './bildirim_gosterimi';
import type {
  BekleyenBildirim,
  DokunmaOlayi,
  KanalTanimi,
  YerelBildirim,
  YerelBildirimler,
} from './yerel_bildirim';

const EN_UZUN_BEKLEME = 2 ** 31 - 1;
const SAKLAMA_ANAHTARI = 'kuafix_bekleyen_bildirimler';

/** The packaged sound file of a sound key. */
export function sesAdresi(ses: string, taban: string): string {
  return new URL(`sesler/${ses}.wav`, taban).toString();
}

type KayitAl = () => Promise<ServiceWorkerRegistration | undefined>;

/**
 * The page's worker registration; none when no worker is active within a few seconds. A worker
 * that is registered but still installing (a first start on a slow line or a busy phone) is
 * waited for longer, or push registration would fail for the whole session.
 */
export async function sayfaKaydi(
  beklemeMs = 5000,
  kurulumMs = 60_000,
): Promise<ServiceWorkerRegistration | undefined> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
  const sw = navigator.serviceWorker;
  const bekle = (ms: number) => new Promise<undefined>((coz) => setTimeout(() => coz(undefined), ms));
  const hazir = await Promise.race([sw.ready, bekle(beklemeMs)]);
  if (hazir) return hazir;
  const kayit = await sw.getRegistration();
  if (!kayit?.installing && !kayit?.waiting) return undefined;
  return Promise.race([sw.ready, bekle(kurulumMs)]);
}

type SaklananPlan = { bildirim: YerelBildirim; an: number };

/**
 * Notifications on the web, always through the worker registration (the page constructor
 * throws on Android Chrome). The web has no channels and no alarms: channels only decide
 * silence and vibration here, and scheduled notices are timers of the open page, kept in
 * local storage so that a reload resumes them. Taps are answered by the worker.
 */
export class WebYerelBildirimler implements YerelBildirimler {
  private planlar = new Map<number, { plan: SaklananPlan; zamanlayici?: ReturnType<typeof setTimeout> }>();
  private yuklendi = false;

  constructor(
    private readonly kayitAl: KayitAl = () => sayfaKaydi(),
    // the app's root: sounds and the icon live there whatever the page's own address
    private readonly taban: string = typeof location === 'undefined'
      ? 'http://localhost/'
      : `${location.origin}/`,
    private readonly saklama: Storage | undefined = typeof localStorage === 'undefined'
      ? undefined
      : localStorage,
  ) {}

  async izinIste(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission === 'granted') return true;
    if (Notification.permission === 'denied') return false;
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  async kanalOlustur(_kanal: KanalTanimi): Promise<void> {}

  async goster(b: YerelBildirim): Promise<void> {
    const kayit = await this.kayitAl();
    if (!kayit) throw new Error('Bildirim gösterilemedi: servis çalışanı yok.');
    await kayit.showNotification(b.baslik, gosterimSecenekleri(b, this.taban));
  }

  async planla(b: YerelBildirim, an: Date): Promise<void> {
    this.yukle();
    this.kur({ bildirim: b, an: an.getTime() });
    this.sakla();
  }

  async bekleyenler(): Promise<BekleyenBildirim[]> {
    this.yukle();
    return [...this.planlar.values()].map(({ plan }) => ({
      kimlik: plan.bildirim.kimlik,
      tur: plan.bildirim.tur,
      an: new Date(plan.an),
    }));
  }

  async iptal(kimlikler: readonly number[]): Promise<void> {
    this.yukle();
    for (const k of kimlikler) {
      clearTimeout(this.planlar.get(k)?.zamanlayici);
      this.planlar.delete(k);
    }
    this.sakla();
  }

  dokunmaDinle(_f: (o: DokunmaOlayi) => void): () => void {
    return () => {};
  }

  async sesCal(ses: string): Promise<void> {
    await new Audio(sesAdresi(ses, this.taban)).play();
  }

  private kur(plan: SaklananPlan): void {
    const k = plan.bildirim.kimlik;
    clearTimeout(this.planlar.get(k)?.zamanlayici);
    const kalan = plan.an - Date.now();
    const girdi: { plan: SaklananPlan; zamanlayici?: ReturnType<typeof setTimeout> } = { plan };
    // Farther than a timer reaches: kept pending, the next schedule call sets it again.
    if (kalan <= EN_UZUN_BEKLEME)
      girdi.zamanlayici = setTimeout(
        () => {
          if (this.planlar.get(k) !== girdi) return;
          this.planlar.delete(k);
          this.sakla();
          void this.goster(plan.bildirim).catch(() => {});
        },
        Math.max(0, kalan),
      );
    this.planlar.set(k, girdi);
  }

  private yukle(): void {
    if (this.yuklendi) return;
    this.yuklendi = true;
    let saklanan: unknown;
    try {
      saklanan = JSON.parse(this.saklama?.getItem(SAKLAMA_ANAHTARI) ?? '[]');
    } catch {
      saklanan = [];
    }
    if (!Array.isArray(saklanan)) return;
    for (const p of saklanan as SaklananPlan[]) {
      // Notices that fell due while no page was open are stale: drop them.
      if (typeof p?.an === 'number' && p.an > Date.now() && typeof p.bildirim?.kimlik === 'number')
        this.kur(p);
    }
  }

  private sakla(): void {
    try {
      this.saklama?.setItem(SAKLAMA_ANAHTARI, JSON.stringify([...this.planlar.values()].map((g) => g.plan)));
    } catch {
      // A full or blocked storage only costs the resume after a reload.
    }
  }
}
