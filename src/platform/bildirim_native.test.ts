/*
 * Tests the Android notification and push adapters against fake Capacitor plugins. The fakes
 * record their calls and keep listeners in one map by event name; yay plays the native side by
 * firing an event at them. Tests queue one-time answers for the plugin calls, run an adapter
 * method, then compare what was sent to the plugin or what came back. The fakes must exist before
 * the adapters are loaded, which sets the order of the code at the top.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Dinleyici = (e: unknown) => void;
/**
 * vi.mock calls are moved to the top of the module, so the objects their factories use must be
 * hoisted as well.
 */
const eklenti = vi.hoisted(() => {
  const dinleyiciler = new Map<string, Set<(e: unknown) => void>>();
  // A fake resolves to undefined unless a test queues an answer with a Once method, which then
  // serves a single call.
  const cagri = (ad: string) => vi.fn(async (..._a: unknown[]): Promise<unknown> => undefined).mockName(ad);
  return {
    dinleyiciler,
    yerel: {
      checkPermissions: cagri('checkPermissions'),
      requestPermissions: cagri('requestPermissions'),
      createChannel: cagri('createChannel'),
      registerActionTypes: cagri('registerActionTypes'),
      schedule: cagri('schedule'),
      cancel: cagri('cancel'),
      getPending: cagri('getPending'),
      checkExactNotificationSetting: cagri('checkExactNotificationSetting'),
      addListener: vi.fn(async (ad: string, f: (e: unknown) => void) => {
        if (!dinleyiciler.has(ad)) dinleyiciler.set(ad, new Set());
        dinleyiciler.get(ad)!.add(f);
        // Like the plugin's handle, remove takes away just this one function; other listeners of
        // the same event stay.
        return { remove: async () => void dinleyiciler.get(ad)!.delete(f) };
      }),
    },
    itme: {
      register: cagri('register'),
      unregister: cagri('unregister'),
    },
  };
});

vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: eklenti.yerel }));
// Both plugins share one addListener and so one listener map, which lets yay reach either adapter.
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: { ...eklenti.itme, addListener: eklenti.yerel.addListener },
}));

/**
 * Loaded dynamically, after the mocks are set up, so that the adapters receive the fakes.
 */
const { NativeYerelBildirimler, kanalSecenekleri } = await import('./yerel_bildirim_native');
const { NativeItme } = await import('./itme_native');

/**
 * Calls the listeners synchronously; an event without listeners does nothing.
 */
function yay(ad: string, e: unknown): void {
  for (const f of eklenti.dinleyiciler.get(ad) ?? []) (f as Dinleyici)(e);
}

const KANAL = {
  kimlik: 'yeni_kasa_t',
  ad: 'Yeni online randevu · Kasa',
  aciklama: 'Yeni online randevu',
  onem: 'yuksek',
  sesli: true,
  ses: 'kasa',
  titresim: true,
} as const;

beforeEach(() => {
  // Forgets the recorded calls but keeps the implementations, so addListener still fills the map
  // in the next test.
  vi.clearAllMocks();
  eklenti.dinleyiciler.clear();
});

describe('Android yerel bildirimleri', () => {
  it('kanal: res/raw sesi, önem, titreşim; sessiz kanal sessiz önemde', () => {
    expect(kanalSecenekleri(KANAL)).toMatchObject({
      id: 'yeni_kasa_t',
      name: 'Yeni online randevu · Kasa',
      importance: 4,
      sound: 'kasa.wav',
      vibration: true,
      lights: false,
    });
    // The spread still carries ses: 'kasa', yet no sound may come out, because sesli is false. The
    // importance drops to 2 for the same reason.
    const sessiz = kanalSecenekleri({
      ...KANAL,
      kimlik: 'sessiz',
      onem: 'varsayilan',
      sesli: false,
      titresim: false,
    });
    expect([sessiz.importance, sessiz.sound, sessiz.vibration]).toEqual([2, undefined, false]);
    // An audible channel without a sound name leaves the sound out as well.
    expect(kanalSecenekleri({ ...KANAL, ses: undefined }).sound).toBeUndefined();
  });

  it('gösterim: kanal, büyük metin, düğmeler tek eylem türüyle, yük ekstrada', async () => {
    const n = new NativeYerelBildirimler();
    const b = {
      kimlik: 42,
      baslik: 'Yeni sürüm',
      govde: 'Uzun metin',
      ayrinti: { kanal: KANAL, oncelik: 'yuksek', renk: '#D4B06A', altMetin: 'ZEMRA-TECH', buyukMetin: true },
      dugmeler: [
        { kimlik: 'onayla', baslik: 'Onayla' },
        { kimlik: 'iptal', baslik: 'Reddet' },
      ],
      yuk: '{"k":42}',
    } as const;
    // Shown twice on purpose: the same set of buttons must register its action type once and reuse
    // it.
    await n.goster(b);
    await n.goster(b);
    expect(eklenti.yerel.registerActionTypes).toHaveBeenCalledTimes(1);
    const tur = (
      eklenti.yerel.registerActionTypes.mock.calls[0][0] as { types: { id: string; actions: unknown[] }[] }
    ).types[0];
    expect(tur.actions).toEqual([
      { id: 'onayla', title: 'Onayla', foreground: false },
      { id: 'iptal', title: 'Reddet', foreground: false },
    ]);
    const [[{ notifications }]] = eklenti.yerel.schedule.mock.calls as [[{ notifications: unknown[] }]];
    // The whole object is compared, so an extra option with a value would fail the test.
    // actionTypeId must be the id registered above, and the absent tur travels as null in extra.
    expect(notifications[0]).toEqual({
      id: 42,
      title: 'Yeni sürüm',
      body: 'Uzun metin',
      largeBody: 'Uzun metin',
      summaryText: 'ZEMRA-TECH',
      channelId: 'yeni_kasa_t',
      smallIcon: 'ic_bildirim',
      iconColor: '#D4B06A',
      autoCancel: true,
      actionTypeId: tur.id,
      extra: { yuk: '{"k":42}', tur: null },
      isExactNotification: false,
    });
  });

  it('planlama önce aynı kimliği iptal eder, boştayken çalar; bekleyenler türüyle okunur', async () => {
    const n = new NativeYerelBildirimler();
    const an = new Date('2026-03-10T08:05:00Z');
    await n.planla(
      {
        kimlik: 1_000_005,
        baslik: 'a',
        govde: 'b',
        ayrinti: { kanal: KANAL, oncelik: 'yuksek', renk: '#1A2233' },
        tur: 'hatirlat',
      },
      an,
    );
    // The id to cancel is the one being scheduled, so planning a reminder again replaces it.
    expect(eklenti.yerel.cancel).toHaveBeenCalledWith({ notifications: [{ id: 1_000_005 }] });
    const [[{ notifications }]] = eklenti.yerel.schedule.mock.calls as [
      [{ notifications: { schedule: unknown }[] }],
    ];
    expect(notifications[0].schedule).toEqual({ at: an, allowWhileIdle: true });
    expect(eklenti.yerel.checkExactNotificationSetting).toHaveBeenCalledTimes(1);

    // The first entry has its time as ISO text, which must come back as a Date. The second has
    // neither extra nor schedule and must still be listed, with tur and an undefined.
    eklenti.yerel.getPending.mockResolvedValueOnce({
      notifications: [
        {
          id: 1_000_005,
          title: '',
          body: '',
          extra: { tur: 'hatirlat' },
          schedule: { at: an.toISOString() },
        },
        { id: 7, title: '', body: '' },
      ],
    });
    expect(await n.bekleyenler()).toEqual([
      { kimlik: 1_000_005, tur: 'hatirlat', an },
      { kimlik: 7, tur: undefined, an: undefined },
    ]);
  });

  // The plugin opens the "Alarms & reminders" settings at each exact schedule call without that permission.
  it.each([
    [{ exact_alarm: 'granted' }, true],
    [{ exact_alarm: 'denied' }, false],
    [new Error('not implemented'), false],
  ])('hatırlatma kesin alarmı yalnız izin verilmişse ister: %o → %s', async (cevap, kesin) => {
    const n = new NativeYerelBildirimler();
    // An Error in the table is played as a rejected check, which must count as no permission and
    // not make planla fail.
    if (cevap instanceof Error) eklenti.yerel.checkExactNotificationSetting.mockRejectedValueOnce(cevap);
    else eklenti.yerel.checkExactNotificationSetting.mockResolvedValueOnce(cevap);
    const b = {
      kimlik: 3,
      baslik: 'a',
      govde: 'b',
      ayrinti: { kanal: KANAL, oncelik: 'yuksek', renk: '#1A2233' },
    } as const;
    await n.planla(b, new Date('2026-03-10T08:05:00Z'));
    // Showing at once follows planning on the same instance and must not ask for an exact alarm
    // even when it is granted: the expected pair is then [true, false].
    await n.goster(b);
    const cagrilar = eklenti.yerel.schedule.mock.calls as [
      { notifications: { isExactNotification: boolean }[] },
    ][];
    expect(cagrilar.map(([c]) => c.notifications[0].isExactNotification)).toEqual([kesin, false]);
  });

  it('izin: verilmişse sormaz, reddedilmişse false, aksi halde sorar', async () => {
    const n = new NativeYerelBildirimler();
    // Each queued answer serves the next izinIste call. Of the three, only the 'prompt' state may
    // reach requestPermissions, which the count at the end confirms.
    eklenti.yerel.checkPermissions.mockResolvedValueOnce({ display: 'granted' });
    expect(await n.izinIste()).toBe(true);
    eklenti.yerel.checkPermissions.mockResolvedValueOnce({ display: 'denied' });
    expect(await n.izinIste()).toBe(false);
    eklenti.yerel.checkPermissions.mockResolvedValueOnce({ display: 'prompt' });
    eklenti.yerel.requestPermissions.mockResolvedValueOnce({ display: 'granted' });
    expect(await n.izinIste()).toBe(true);
    expect(eklenti.yerel.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it('dokunma: "tap" boş eylem olur, yük ekstradan; bırakılan dinleyici susar', async () => {
    const n = new NativeYerelBildirimler();
    const gelen: unknown[] = [];
    const birak = n.dokunmaDinle((o) => gelen.push(o));
    // Adding and removing listeners is asynchronous in the plugin, so a microtask passes before
    // the next event is fired.
    await Promise.resolve();
    yay('localNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 3, extra: { yuk: 'y' } },
    });
    // A null extra must give an undefined yuk and not throw.
    yay('localNotificationActionPerformed', { actionId: 'onayla', notification: { id: 3, extra: null } });
    birak();
    await Promise.resolve();
    // Fired after birak, so id 4 must be absent from the list below.
    yay('localNotificationActionPerformed', { actionId: 'onayla', notification: { id: 4 } });
    expect(gelen).toEqual([
      { kimlik: 3, eylem: '', yuk: 'y' },
      { kimlik: 3, eylem: 'onayla', yuk: undefined },
    ]);
  });
});

describe('Android itmesi', () => {
  it('belirteç kayıt olayından gelir; hata olayı reddeder; mesaj verisi metin haritası olur', async () => {
    const i = new NativeItme();
    // The event fires inside register itself, so belirtec must have its listeners in place before
    // it calls register. The token comes from the event; this fake's register returns nothing.
    eklenti.itme.register.mockImplementationOnce(async () => yay('registration', { value: 'fcm-1' }));
    expect(await i.belirtec()).toBe('fcm-1');
    // The error text of the event becomes the message of the rejection.
    eklenti.itme.register.mockImplementationOnce(async () =>
      yay('registrationError', { error: 'SERVICE_NOT_AVAILABLE' }),
    );
    await expect(i.belirtec()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
    // The one-shot listeners are gone again.
    expect(eklenti.dinleyiciler.get('registration')?.size ?? 0).toBe(0);

    const mesajlar: unknown[] = [];
    i.mesajGeldi((v, g) => mesajlar.push([v, g]));
    await Promise.resolve();
    // The number under sayi is dropped, as only text values are passed on. The second argument is
    // false for this event.
    yay('pushNotificationReceived', { id: '1', data: { baslik: 'A', sayi: 5 } });
    expect(mesajlar).toEqual([[{ baslik: 'A' }, false]]);

    await i.hazirla(undefined);
    expect(i.hazirMi()).toBe(true);
    // Deleting the token unregisters from push and also undoes the ready state set by hazirla.
    await i.belirteciSil();
    expect(eklenti.itme.unregister).toHaveBeenCalledTimes(1);
    expect(i.hazirMi()).toBe(false);
  });
});
