/*
 * Exercises the web notification scheduler, the push subscription handling and the lookup of the
 * page's service worker registration against hand-made browser fakes. The fakes record what was
 * shown, subscribed or released, and the tests assert on those records, including their order.
 * Where waiting matters the clock is faked too, so minutes pass when a test advances them and not
 * in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { base64urlBaytlar, WebItme } from './itme_web';
import type { YerelBildirim } from './yerel_bildirim';
import { gosterimSecenekleri } from './bildirim_gosterimi';
import { sayfaKaydi, WebYerelBildirimler } from './yerel_bildirim_web';

const KANAL = {
  kimlik: 'hatirlat_zil_t',
  ad: 'x',
  onem: 'yuksek',
  sesli: true,
  ses: 'zil',
  titresim: true,
} as const;
/**
 * The title follows the id, so id 2 gives "B2" and a shown title tells which notification fired.
 * `ek` is spread last, so its fields win over the defaults.
 */
const bildirim = (kimlik: number, ek: Partial<YerelBildirim> = {}): YerelBildirim => ({
  kimlik,
  baslik: `B${kimlik}`,
  govde: 'g',
  ayrinti: { kanal: KANAL, oncelik: 'yuksek', renk: '#1A2233' },
  tur: 'hatirlat',
  ...ek,
});

/**
 * Holds just the two Storage methods the tests rely on. A missing key reads as null, as in a real
 * Storage. Handing one instance to two schedulers imitates a page reload.
 */
class SahteDepo {
  veri = new Map<string, string>();
  getItem(a: string) {
    return this.veri.get(a) ?? null;
  }
  setItem(a: string, d: string) {
    this.veri.set(a, d);
  }
}

/**
 * `gosterilen` fills with title and options pairs in the order of the showNotification calls, so
 * it can be read after the timers have run.
 */
function sahteKayit() {
  const gosterilen: [string, Record<string, unknown>][] = [];
  const kayit = {
    showNotification: vi.fn(async (b: string, s: Record<string, unknown>) => void gosterilen.push([b, s])),
  } as unknown as ServiceWorkerRegistration;
  return { kayit, gosterilen };
}

describe('web yerel bildirimleri', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Due times in the tests are absolute, so the starting clock is fixed: 08:05 is then exactly
    // five minutes away.
    vi.setSystemTime(new Date('2026-03-10T08:00:00Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gösterim seçenekleri: etiket kimlik, sessiz kanal titreşmez, düğmeler eylem olur, yük veride', () => {
    const s = gosterimSecenekleri(
      bildirim(7, { dugmeler: [{ kimlik: 'onayla', baslik: 'Onayla' }], yuk: '{"k":7}' }),
      'https://salon.test/',
    );
    expect(s).toMatchObject({
      tag: '7',
      body: 'g',
      silent: false,
      vibrate: [200, 100, 200],
      renotify: true,
      icon: 'https://salon.test/assets/logo/logo_kare_512.png',
      actions: [{ action: 'onayla', title: 'Onayla' }],
      data: { yuk: '{"k":7}', tur: 'hatirlat', kanal: 'hatirlat_zil_t' },
    });
    // The quiet counterpart: `birKezUyar` turns renotify off, and a notification without buttons
    // has undefined actions, not an empty list.
    const sessiz = gosterimSecenekleri(
      bildirim(8, {
        ayrinti: {
          kanal: { ...KANAL, kimlik: 'sessiz', sesli: false, titresim: false },
          oncelik: 'varsayilan',
          renk: '#1A2233',
          birKezUyar: true,
        },
      }),
      'https://salon.test/',
    );
    expect([sessiz.silent, sessiz.vibrate, sessiz.renotify, sessiz.actions]).toEqual([
      true,
      undefined,
      false,
      undefined,
    ]);
  });

  it('planlanan bildirim zamanı gelince çalışanın kaydıyla gösterilir; iptal edilen gösterilmez', async () => {
    const { kayit, gosterilen } = sahteKayit();
    const w = new WebYerelBildirimler(
      async () => kayit,
      'https://salon.test/',
      new SahteDepo() as unknown as Storage,
    );
    await w.planla(bildirim(1), new Date('2026-03-10T08:05:00Z'));
    await w.planla(bildirim(2), new Date('2026-03-10T08:06:00Z'));
    // Planning id 2 again replaces its earlier entry. The pending list then holds it once, at
    // 08:07, and nothing is shown for 08:06.
    await w.planla(bildirim(2, { baslik: 'yeni' }), new Date('2026-03-10T08:07:00Z'));
    expect((await w.bekleyenler()).map((b) => [b.kimlik, b.tur, b.an?.toISOString()])).toEqual([
      [1, 'hatirlat', '2026-03-10T08:05:00.000Z'],
      [2, 'hatirlat', '2026-03-10T08:07:00.000Z'],
    ]);
    await w.iptal([1]);
    // Seven minutes from 08:00 lands exactly on the due time of id 2 and passes 08:05, when id 1
    // would have appeared without the cancel. The async form also lets promises settle between
    // timers, which the registration lookup needs.
    await vi.advanceTimersByTimeAsync(7 * 60_000);
    expect(gosterilen.map(([b]) => b)).toEqual(['yeni']);
    expect(await w.bekleyenler()).toEqual([]);
  });

  it('yeniden yüklenen sayfa bekleyenleri depodan sürdürür, vakti geçmişleri atar', async () => {
    const depo = new SahteDepo();
    const ilkKayit = sahteKayit();
    const ilk = new WebYerelBildirimler(
      async () => ilkKayit.kayit,
      'https://salon.test/',
      depo as unknown as Storage,
    );
    await ilk.planla(bildirim(1), new Date('2026-03-10T08:01:00Z'));
    await ilk.planla(bildirim(2), new Date('2026-03-10T08:10:00Z'));
    // The page is gone (its timers with it) and a new one opens a minute after the first was due.
    vi.clearAllTimers();
    // At 08:02 id 1 (due 08:01) is overdue, while id 2 (due 08:10) is still eight minutes ahead.
    vi.setSystemTime(new Date('2026-03-10T08:02:00Z'));
    const { kayit, gosterilen } = sahteKayit();
    const ikinci = new WebYerelBildirimler(
      async () => kayit,
      'https://salon.test/',
      depo as unknown as Storage,
    );
    expect((await ikinci.bekleyenler()).map((b) => b.kimlik)).toEqual([2]);
    await vi.advanceTimersByTimeAsync(8 * 60_000);
    // The overdue id 1 is dropped, not shown late.
    expect(gosterilen.map(([b]) => b)).toEqual(['B2']);
    // Nothing reached the first page's registration, so the showing was done by the second
    // scheduler from the stored entries.
    expect(ilkKayit.gosterilen).toEqual([]);
  });

  it('çalışan kaydı yoksa gösterim hata verir', async () => {
    // The lookup yields no registration here; a direct show has to reject so the caller learns
    // that nothing appeared.
    const w = new WebYerelBildirimler(async () => undefined, 'https://salon.test/', undefined);
    await expect(w.goster(bildirim(1))).rejects.toThrow();
  });
});

describe('web itmesi', () => {
  const ANAHTAR = 'BEl62iUYgUivxIkv69yViEuiBIa-Ib9-SkvMeAtA3LFgDzkrxZJjSgSnfckjBJuBkr3qBUYIHBQFLXYp5Nksh8U';

  // Passing `mevcut` starts the fake with an existing subscription; leaving it out makes
  // getSubscription answer null. The answer is fixed: unsubscribing or subscribing adds to
  // `olaylar` but does not change what getSubscription returns.
  function sahteItmeKaydi(mevcut?: { anahtar: Uint8Array; json: unknown }) {
    const olaylar: string[] = [];
    const abonelik = (anahtar: Uint8Array, json: unknown) => ({
      options: { applicationServerKey: anahtar.buffer },
      toJSON: () => json,
      unsubscribe: async () => {
        olaylar.push('unsubscribe');
        return true;
      },
    });
    const kayit = {
      pushManager: {
        getSubscription: async () => (mevcut ? abonelik(mevcut.anahtar, mevcut.json) : null),
        subscribe: async (s: { applicationServerKey: Uint8Array; userVisibleOnly: boolean }) => {
          // The entry carries the visibility flag and the key length, giving "subscribe:true:65"
          // for the key above.
          olaylar.push(`subscribe:${s.userVisibleOnly}:${s.applicationServerKey.length}`);
          return abonelik(s.applicationServerKey, { endpoint: 'https://push.test/yeni' });
        },
      },
    } as unknown as ServiceWorkerRegistration;
    return { kayit, olaylar };
  }

  it('aynı anahtarlı abonelik yeniden kullanılır; başka anahtarlısı bırakılıp yenisi alınır', async () => {
    const anahtar = base64urlBaytlar(ANAHTAR);
    expect(anahtar.length).toBe(65);
    const ayni = sahteItmeKaydi({ anahtar, json: { endpoint: 'https://push.test/eski' } });
    const i = new WebItme(async () => ayni.kayit);
    // Asking for the token before `hazirla` has run must reject.
    await expect(i.belirtec()).rejects.toThrow();
    await i.hazirla(ANAHTAR);
    expect(JSON.parse(await i.belirtec())).toEqual({ endpoint: 'https://push.test/eski' });
    // An empty log proves the matching subscription was reused without any call to the push
    // service.
    expect(ayni.olaylar).toEqual([]);

    const baska = sahteItmeKaydi({
      anahtar: new Uint8Array(65),
      json: { endpoint: 'https://push.test/eski' },
    });
    const j = new WebItme(async () => baska.kayit);
    await j.hazirla(ANAHTAR);
    expect(JSON.parse(await j.belirtec())).toEqual({ endpoint: 'https://push.test/yeni' });
    // The order matters: the Push API refuses a subscribe with a different server key while the
    // old subscription still exists.
    expect(baska.olaylar).toEqual(['unsubscribe', 'subscribe:true:65']);
  });

  it('sunucu anahtar vermezse hazırlanamaz', async () => {
    const i = new WebItme(async () => undefined);
    await expect(i.hazirla(undefined)).rejects.toThrow();
    // A failed preparation must not leave the object reporting itself ready.
    expect(i.hazirMi()).toBe(false);
  });
});

describe('sayfaKaydi', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** A worker container whose `ready` resolves when the test says. */
  function kap(kayitli: Partial<ServiceWorkerRegistration> | undefined) {
    let coz: (k: ServiceWorkerRegistration) => void = () => {};
    // The promise executor runs synchronously, so `coz` already holds the real resolver when `kap`
    // returns.
    const ready = new Promise<ServiceWorkerRegistration>((c) => {
      coz = c;
    });
    vi.stubGlobal('navigator', { serviceWorker: { ready, getRegistration: async () => kayitli } });
    return (k: ServiceWorkerRegistration) => coz(k);
  }

  // Columns: label, what getRegistration answers, milliseconds until `ready` resolves, and whether
  // a registration is expected. A worker that is installing or waiting is still awaited at 20
  // seconds but given up before 70; with none registered, 20 seconds is already too late.
  it.each([
    ['still installing', { installing: {} }, 20_000, true],
    ['waiting to take over', { waiting: {} }, 20_000, true],
    ['not registered', undefined, 20_000, false],
    ['installing for too long', { installing: {} }, 70_000, false],
  ] as const)('a worker %s', async (_ad, kayitli, sonra, bulunur) => {
    vi.useFakeTimers();
    const hazirla = kap(kayitli as Partial<ServiceWorkerRegistration> | undefined);
    const kayit = { scope: '/' } as ServiceWorkerRegistration;
    // Called before the `ready` timer is set, so its own waiting starts at time zero.
    const sonuc = sayfaKaydi();
    setTimeout(() => hazirla(kayit), sonra);
    await vi.advanceTimersByTimeAsync(80_000);
    // toBe checks identity: the result is the object delivered by `ready`, not the partial one
    // from getRegistration.
    expect(await sonuc).toBe(bulunur ? kayit : undefined);
  });
});
