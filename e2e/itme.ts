// Push in headless Chromium: the browser cannot subscribe to a real push service here, so a test
// subscription (keys made by the loopback fake push service) stands in for PushManager's, the
// stand-in server really encrypts and sends to the fake service, and the fake service hands the
// decrypted text to the worker through CDP ServiceWorker.deliverPushMessage.
import type { BrowserContext, CDPSession, Page, Worker } from '@playwright/test';
import { SahteItmeServisi } from '../sunucu/test/sahte_itme_servisi';
import { test as temel } from './fikstur';

export type GorunenBildirim = { baslik: string; govde: string; etiket: string; dugmeler: string[] };

/** What the fake subscription looks like to the app; the app must subscribe with `anahtar`. */
function sahteAbonelikBetigi(a: { json: Record<string, unknown>; anahtar: string }) {
  const ANAHTAR = '__kuafix_test_abonelik';
  const b64 = (b: Uint8Array) =>
    btoa(String.fromCharCode(...b))
      .replace(/\+/g, '-')
      .replace(/\//g, '_')
      .replace(/=+$/, '');
  const bayt = (m: string) =>
    Uint8Array.from(
      atob(
        m
          .replace(/-/g, '+')
          .replace(/_/g, '/')
          .padEnd(Math.ceil(m.length / 4) * 4, '='),
      ),
      (c) => c.charCodeAt(0),
    );
  const abonelik = () => ({
    endpoint: a.json.endpoint,
    expirationTime: null,
    options: { userVisibleOnly: true, applicationServerKey: bayt(a.anahtar).buffer },
    toJSON: () => a.json,
    getKey: () => null,
    unsubscribe: async () => {
      localStorage.removeItem(ANAHTAR);
      return true;
    },
  });
  PushManager.prototype.subscribe = async (s?: PushSubscriptionOptionsInit) => {
    const k = s?.applicationServerKey;
    const verilen = k ? b64(new Uint8Array(k as ArrayBuffer)) : '';
    if (verilen !== a.anahtar) throw new DOMException('Başka bir sunucu anahtarı', 'InvalidAccessError');
    localStorage.setItem(ANAHTAR, '1');
    return abonelik() as unknown as PushSubscription;
  };
  PushManager.prototype.getSubscription = async () =>
    (localStorage.getItem(ANAHTAR) ? abonelik() : null) as unknown as PushSubscription | null;
}

/**
 * Chromium drops a notification that is being shown while `getNotifications` runs: the read takes
 * the list of notifications on screen first, then deletes the stored ones it did not find there,
 * one written a moment before the read but not yet on screen included. So in the app's pages and
 * in the worker every `showNotification` holds this lock shared, and the test's reads take it alone.
 */
const GOSTERIM_KILIDI = 'kuafix-test-bildirim';

function gosterimKilidi() {
  const k = globalThis as unknown as { __gosterimKilidi?: true };
  if (k.__gosterimKilidi) return;
  k.__gosterimKilidi = true;
  const P = ServiceWorkerRegistration.prototype;
  const asil = P.showNotification;
  // the name is written out: the function runs in the page and in the worker, without this module
  P.showNotification = async function (
    this: ServiceWorkerRegistration,
    baslik: string,
    s?: NotificationOptions,
  ) {
    await navigator.locks.request('kuafix-test-bildirim', { mode: 'shared' }, () =>
      asil.call(this, baslik, s),
    );
  };
}

/** The push side of a test: the fake service, the worker's CDP handle and its notifications. */
export class ItmeDuzeni {
  private kayitlar = new Map<string, string>();

  constructor(
    readonly servis: SahteItmeServisi,
    readonly baglam: BrowserContext,
    readonly koken: string,
    private readonly cdp: CDPSession,
  ) {
    cdp.on('ServiceWorker.workerRegistrationUpdated', (e) => {
      for (const r of e.registrations) if (!r.isDeleted) this.kayitlar.set(r.scopeURL, r.registrationId);
    });
  }

  static async kur(servis: SahteItmeServisi, baglam: BrowserContext, koken: string): Promise<ItmeDuzeni> {
    await baglam.grantPermissions(['notifications'], { origin: koken });
    // A page of another origin holds the CDP session, so that every app page may close.
    const yardimci = await baglam.newPage();
    // the newest page is the front tab: the app's page, opened before it, would run as a background
    // tab (timers held to a second, no animation frames) unless a screencast kept it drawing
    await baglam
      .pages()
      .find((p) => p !== yardimci)
      ?.bringToFront();
    const cdp = await baglam.newCDPSession(yardimci);
    const d = new ItmeDuzeni(servis, baglam, koken, cdp);
    await baglam.addInitScript(gosterimKilidi);
    await cdp.send('ServiceWorker.enable');
    servis.teslim = (_abone, metin) => d.teslimEt(metin);
    return d;
  }

  /** From now on the app's pages subscribe with a test subscription for the server's key. */
  async abonelikHazirla(sunucuAnahtari: string): Promise<{ kimlik: string; metin: string }> {
    const a = this.servis.abone(sunucuAnahtari);
    await this.baglam.addInitScript(sahteAbonelikBetigi, { json: a.json, anahtar: sunucuAnahtari });
    return a;
  }

  private kapsam(): string {
    return `${this.koken}/`;
  }

  /** In the worker, before every push and every read (the browser may have restarted it). */
  private async gosterimKilidiKur(): Promise<Worker> {
    const w = await this.isci();
    await w.evaluate(gosterimKilidi);
    return w;
  }

  private async teslimEt(metin: string): Promise<void> {
    const registrationId = this.kayitlar.get(this.kapsam());
    if (!registrationId) throw new Error('servis çalışanı kaydı yok');
    await this.gosterimKilidiKur();
    await this.cdp.send('ServiceWorker.deliverPushMessage', {
      origin: this.koken,
      registrationId,
      data: metin,
    });
  }

  /** The running worker; started again when the browser has stopped it. */
  async isci(): Promise<Worker> {
    const bul = () => this.baglam.serviceWorkers().find((w) => w.url().startsWith(this.koken));
    const calisan = bul();
    if (calisan) return calisan;
    const gelecek = this.baglam.waitForEvent('serviceworker');
    await this.cdp.send('ServiceWorker.startWorker', { scopeURL: this.kapsam() });
    return bul() ?? (await gelecek);
  }

  /** The notifications the worker's registration shows now. */
  async bildirimler(): Promise<GorunenBildirim[]> {
    const w = await this.gosterimKilidiKur();
    return w.evaluate(async (kilit) => {
      const r = (self as unknown as { registration: ServiceWorkerRegistration }).registration;
      const hepsi = await navigator.locks.request(kilit, { mode: 'exclusive' }, () => r.getNotifications());
      return hepsi.map((n) => ({
        baslik: n.title,
        govde: n.body,
        etiket: n.tag,
        dugmeler: ((n as unknown as { actions?: { title: string }[] }).actions ?? []).map((a) => a.title),
      }));
    }, GOSTERIM_KILIDI);
  }

  /** The title and the channel (kept in the notification's data on the web) of each one shown now. */
  async kanallar(): Promise<{ baslik: string; kanal: string }[]> {
    const w = await this.gosterimKilidiKur();
    return w.evaluate(async (kilit) => {
      const r = (self as unknown as { registration: ServiceWorkerRegistration }).registration;
      const hepsi = await navigator.locks.request(kilit, { mode: 'exclusive' }, () => r.getNotifications());
      return hepsi.map((n) => ({
        baslik: n.title,
        kanal: String((n.data as { kanal?: string } | null)?.kanal),
      }));
    }, GOSTERIM_KILIDI);
  }

  /**
   * Every title the worker shows from now on, in order (a progress notice is replaced within
   * moments); read with `gosterilenler`.
   */
  async gosterimleriKaydet(): Promise<void> {
    const w = await this.isci();
    await w.evaluate(() => {
      const r = (self as unknown as { registration: ServiceWorkerRegistration }).registration;
      const k = self as unknown as {
        __gosterilen: string[];
        __asil?: ServiceWorkerRegistration['showNotification'];
      };
      k.__gosterilen = [];
      if (k.__asil) return;
      const asil = r.showNotification.bind(r);
      k.__asil = asil;
      r.showNotification = (baslik: string, s?: NotificationOptions) => {
        k.__gosterilen.push(`${baslik} | ${s?.body ?? ''}`);
        return asil(baslik, s);
      };
    });
  }

  async gosterilenler(): Promise<string[]> {
    const w = await this.isci();
    return w.evaluate(() => (self as unknown as { __gosterilen?: string[] }).__gosterilen ?? []);
  }

  /** A tap on a shown notification (by title), on one of its buttons when `eylem` is given. */
  async dokun(baslik: string, eylem = ''): Promise<void> {
    const w = await this.gosterimKilidiKur();
    await w.evaluate(
      async ({ baslik, eylem, kilit }) => {
        const r = (self as unknown as { registration: ServiceWorkerRegistration }).registration;
        const hepsi = await navigator.locks.request(kilit, { mode: 'exclusive' }, () => r.getNotifications());
        const n = hepsi.find((x) => x.title === baslik);
        if (!n) throw new Error(`bildirim yok: ${baslik}`);
        try {
          const Olay = (self as unknown as { NotificationEvent: new (t: string, s: object) => Event })
            .NotificationEvent;
          self.dispatchEvent(new Olay('notificationclick', { notification: n, action: eylem }));
        } catch {
          // waitUntil refuses an event made by script; the handler's work has started all the same.
        }
      },
      { baslik, eylem, kilit: GOSTERIM_KILIDI },
    );
  }
}

/** Signs in as a user with its own session, for the server's key and API calls beside the app. */
export async function oturumAc(sayfa: Page, kullanici: string): Promise<string> {
  const c = await sayfa.request.post('/api/mobil/v1/giris', {
    data: { kullanici_adi: kullanici, sifre: 'kuafix2026', cihaz: 'test' },
  });
  return ((await c.json()) as { belirtec: string }).belirtec;
}

export async function sunucuAnahtari(sayfa: Page): Promise<string> {
  const belirtec = await oturumAc(sayfa, 'sahip');
  const c = await sayfa.request.get('/api/mobil/v1/itme-anahtari', {
    headers: { Authorization: `Bearer ${belirtec}` },
  });
  return ((await c.json()) as { vapid: string }).vapid;
}

/** The fixtures: a fake push service per Playwright worker, and the push set-up of a test. */
export const test = temel.extend<{ itme: ItmeDuzeni }, { itmeServisi: SahteItmeServisi }>({
  itmeServisi: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright requires the destructuring form.
    async ({}, kullan) => {
      const s = await SahteItmeServisi.baslat();
      await kullan(s);
      await s.kapat();
    },
    { scope: 'worker' },
  ],
  itme: async ({ itmeServisi, context, baseURL }, kullan) => {
    await kullan(await ItmeDuzeni.kur(itmeServisi, context, new URL(baseURL!).origin));
    itmeServisi.teslim = undefined;
  },
});

export { expect } from '@playwright/test';
