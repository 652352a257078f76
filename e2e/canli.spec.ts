/*
 * Checks that a change made on one device reaches another signed-in phone through the server's
 * event stream, and that the phone catches up after losing the network. Changes come from the
 * owner's page or from plain HTTP calls, while a second browser context watches. Two records serve
 * as evidence: the stream text kept inside the watching page, and the list of day requests it
 * sends. The watching phone is handed to a test after its start-up reads have died down, because a
 * late one would spoil the request counts.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { UYGULAMA } from '../sunucu/alan/surum';
import { DEPOLAR, VT_ADI, VT_SURUMU } from '../src/platform/idb';
import { DEMO_SIFRE, expect, girisYap, SABIT_AN, gunuOku, tercihleriKoy, test } from './fikstur';
import { IzgaraSayfasi, type Kabuk, YeniRandevuSayfasi, mesaj } from './sayfalar';

/**
 * Must stay the same day as the "Çar 11 Mart" label tapped in the first test: the booking made
 * there is looked up on the server by this date.
 */
const YARIN = '2026-03-11';

/**
 * Records, in the page, every byte of the app's event stream: the test reads exactly what the
 * server sent this phone, and whether the stream ended. The app reads the stream with fetch.
 */
const AKIS_KAYDI = `(() => {
  const asil = window.fetch.bind(window);
  window.__akis = { metin: '', acilis: 0, bitis: 0 };
  window.fetch = async (...a) => {
    const c = await asil(...a);
    if (!String(a[0]).includes('/api/mobil/v1/olaylar') || !c.body) return c;
    window.__akis.acilis++;
    const [uygulama, kayit] = c.body.tee();
    (async () => {
      const r = kayit.getReader();
      const d = new TextDecoder();
      try {
        for (;;) {
          const { value, done } = await r.read();
          if (done) break;
          window.__akis.metin += d.decode(value, { stream: true });
        }
      } catch {}
      window.__akis.bitis++;
    })();
    return new Response(uygulama, { status: c.status, headers: c.headers });
  };
})();`;

/**
 * `metin` keeps growing across reconnects, so a search in it covers every stream since the page
 * loaded. `bitis` rises both when the server closes a stream and when reading it fails. A reload
 * starts all three afresh, because the init script runs again.
 */
type AkisKaydi = { metin: string; acilis: number; bitis: number };
const akisKaydi = (p: Page) => p.evaluate(() => (window as unknown as { __akis: AkisKaydi }).__akis);

/** A second phone signed in as `kullanici`, on the same fixed clock, its stream recorded. */
async function telefon(
  browser: Browser,
  adres: string,
  kullanici: string,
): Promise<{ page: Page; k: Kabuk }> {
  // A context of its own keeps this sign-in's storage apart from the owner's page. The caller owns
  // it, which is why the tests close it in `finally`.
  const c = await browser.newContext({
    baseURL: adres,
    viewport: { width: 412, height: 839 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    permissions: ['notifications'],
  });
  const page = await c.newPage();
  // Pins what `Date` returns but leaves timers running; `runFor` and `fastForward` are what push
  // timers ahead.
  await page.clock.setFixedTime(new Date(SABIT_AN));
  await page.addInitScript(tercihleriKoy, {
    ad: VT_ADI,
    surum: VT_SURUMU,
    depolar: [...DEPOLAR],
    tercihler: [
      ['asistan_acik', false],
      ['yenilikler_gorulen', UYGULAMA.ad],
    ] as [string, string | boolean][],
  });
  // Has to be registered before sign-in loads the app: a wrapper added later would miss the first
  // stream, and `acilis` would not reach 1.
  await page.addInitScript(AKIS_KAYDI);
  // the notification watch starts once push registration has been tried: its first read of today
  let anahtar = false;
  // Created before sign-in and awaited after it, so a request sent in between is not missed. The
  // predicate keeps state: a day request counts only once the key request has been seen.
  const izleme = page.waitForRequest((i) => {
    if (i.url().includes('/api/mobil/v1/itme-anahtari')) anahtar = true;
    return anahtar && i.url().includes(`/api/mobil/v1/gun?tarih=${SABIT_AN.slice(0, 10)}`);
  });
  const k = await girisYap(page, kullanici);
  await expect.poll(async () => (await akisKaydi(page)).acilis).toBe(1);
  await izleme;
  // A fresh stream makes every screen read once (300 ms after "hazir"), and the notification watch
  // starts at the first idle moment: let all of it happen now, so that a test counting requests later
  // never sees it, however late a loaded machine gets round to it.
  await expect.poll(async () => (await akisKaydi(page)).metin).toContain('event: hazir');
  const gunler = gunIstekleri(page);
  // Ends after two rounds in a row without a new day request. Starting `once` at -1 makes the
  // first round reset the count. If two requests come in round one and none later, `sakin` goes 0,
  // 1, 2 and the loop stops after three rounds.
  for (let sakin = 0, once = -1; sakin < 2; ) {
    await page.clock.runFor(1_000);
    // Gives idle work a turn before the requests are counted; the timeout bounds the wait on a
    // busy page.
    await page.evaluate(() => new Promise((coz) => requestIdleCallback(() => coz(null), { timeout: 500 })));
    sakin = gunler.length === once ? sakin + 1 : 0;
    once = gunler.length;
  }
  return { page, k };
}

/** A third device of the owner, writing straight to the server. */
async function sahipCihazi(request: APIRequestContext, adres: string) {
  const g = await request.post(`${adres}/api/mobil/v1/giris`, {
    data: { kullanici_adi: 'sahip', sifre: DEMO_SIFRE, cihaz: 'test' },
  });
  const { belirtec } = (await g.json()) as { belirtec: string };
  const headers = { Authorization: `Bearer ${belirtec}` };
  // The path and the server's answer go into the assertion message, so a refused write explains
  // itself. The return type fits calls that answer with a booking; the move and cancel callers
  // ignore it.
  const yaz = async (yol: string, govde: Record<string, unknown> = {}) => {
    const c = await request.post(`${adres}/api/mobil/v1/${yol}`, { headers, data: govde });
    expect(c.status(), `${yol} ${await c.text()}`).toBe(200);
    return (await c.json()) as { randevu: { id: number; saat: string } };
  };
  /** Books the first free time of today for a staff member, with one service. */
  const randevuVer = async (personelId: number, hizmet: string, ad: string, telefon: string) => {
    const h = (await (await request.get(`${adres}/api/mobil/v1/hizmetler`, { headers })).json()) as {
      hizmetler: { id: number; ad: string }[];
    };
    const hid = h.hizmetler.find((x) => x.ad === hizmet)!.id;
    const tarih = SABIT_AN.slice(0, 10);
    const u = await request.get(
      `${adres}/api/mobil/v1/uygun-saatler?hizmet_idler[]=${hid}&tarih=${tarih}&personel_id=${personelId}`,
      { headers },
    );
    const { saatler } = (await u.json()) as { saatler: string[] };
    // Needs at least one free time left today for this staff member, since the first one offered
    // is taken.
    return yaz('randevular', {
      hizmet_idler: [hid],
      tarih,
      saat: saatler[0],
      personel_id: personelId,
      ad,
      telefon,
    });
  };
  const oku = async <T>(yol: string) =>
    (await (await request.get(`${adres}/api/mobil/v1/${yol}`, { headers })).json()) as T;
  return { yaz, oku, randevuVer };
}

/** The day requests a page sends from now on. */
function gunIstekleri(p: Page): string[] {
  // The returned array is live: the listener goes on adding to it, so callers compare it at
  // different moments without asking again.
  const l: string[] = [];
  p.on('request', (i) => {
    if (i.url().includes('/api/mobil/v1/gun?')) l.push(i.url());
  });
  return l;
}

test.describe('canlı değişiklikler', () => {
  test('sahibin sihirbazla yaptığı randevu personelin listesinde ve ızgarasında yoklama beklemeden görünür; taşıma ve iptal de', async ({
    page,
    sahip,
    browser,
    baseURL,
    request,
  }) => {
    test.slow();
    const b = await telefon(browser, baseURL!, 'personel');
    try {
      await b.k.sekmeyeGec('Takvim');
      await b.k.takvimGunu.gun('Çar 11 Mart').click();
      await b.k.takvimGunu.hazir();
      // Starts after the chosen day is drawn, so the read caused by tapping it is not counted.
      const istekler = gunIstekleri(b.page);
      // at rest with the stream up, a minute passing sends nothing
      await b.page.clock.fastForward(60_000);
      // Request events reach the test asynchronously; this pause lets one set off by the jump show
      // up before the list is compared.
      await b.page.evaluate(() => new Promise((coz) => setTimeout(coz, 50)));
      expect(istekler).toEqual([]);

      await sahip.ortaDugme.click();
      const y = new YeniRandevuSayfasi(page);
      await y.adimda(1);
      await y.yeniMusteri.click();
      await y.alan('Ad').fill('Canlı');
      await y.alan('Telefon').fill('0530 000 00 88');
      await y.dugme.click();
      await y.adimda(2);
      await y.hizmet('Erkek saç kesimi').click();
      await y.dugme.click();
      await y.adimda(3);
      await y.personel('Burak Demir').click();
      await y.gun('Çar 11 Mart').click();
      const saat = (await y.bosSaatler())[0];
      await y.saat(saat).click();
      await y.dugme.click();
      await y.adimda(4);
      await y.dugme.click();
      await expect(mesaj(page)).toContainText(`Randevu oluşturuldu: Çar 11 Mart ${saat}`);
      // The id comes from the server's copy of the day. Time and staff name are matched together,
      // because two staff members can have bookings at the same time.
      const r = (await gunuOku(request, baseURL!, YARIN)).randevular.find(
        (x) => x.saat === saat && x.personel?.ad === 'Burak Demir',
      )!;

      // one read of the day, caused by the event: the minute timer has not come round again
      await expect(b.k.takvimGunu.satir(r.id)).toContainText('Canlı');
      expect(istekler).toHaveLength(1);
      const izgara = await new IzgaraSayfasi(b.page).ac();
      await expect(izgara.blok(new RegExp(`^${saat} Canlı `))).toBeVisible();

      const { yaz, oku } = await sahipCihazi(request, baseURL!);
      const pid = r.personel!.id;
      const { saatler } = await oku<{ saatler: string[] }>(
        `randevular/${r.id}/tasima?tarih=2026-03-12&personel_id=${pid}`,
      );
      const yeni = { saat: saatler[0] };
      await yaz(`randevular/${r.id}/tasi`, { personel_id: pid, tarih: '2026-03-12', saat: yeni.saat });
      // The grid still shows 11 March, so a booking moved to the 12th has to vanish from it.
      await expect(izgara.blok(new RegExp(`^${saat} Canlı `))).toHaveCount(0);
      await izgara.gorunum('Liste').click();
      await b.k.takvimGunu.gun('Per 12 Mart').click();
      await expect(b.k.takvimGunu.satir(r.id)).toContainText(yeni.saat);
      await yaz(`randevular/${r.id}/iptal`);
      await expect(b.k.takvimGunu.satir(r.id)).toContainText('İptal');
    } finally {
      await b.page.context().close();
    }
  });

  test('personel başkasının randevusunun olayını almaz; kendi randevusununkini alır', async ({
    browser,
    baseURL,
    request,
  }) => {
    const b = await telefon(browser, baseURL!, 'personel');
    try {
      const gun = await gunuOku(request, baseURL!);
      const acik = (ad: string) =>
        gun.randevular.find((x) => x.personel?.ad === ad && x.islemler.includes('iptal'))!;
      const [zehra, burak] = [acik('Zehra Aydın'), acik('Burak Demir')];
      const { yaz } = await sahipCihazi(request, baseURL!);
      // The order matters: the colleague's booking is cancelled first, so once Burak's event has
      // arrived, an event for the earlier change would be expected in the text already.
      await yaz(`randevular/${zehra.id}/iptal`);
      await yaz(`randevular/${burak.id}/iptal`);
      await expect.poll(async () => (await akisKaydi(b.page)).metin).toContain(`"randevu_id":${burak.id}`);
      // The trailing comma makes the whole id match: 12 is not found inside 123.
      expect((await akisKaydi(b.page)).metin).not.toContain(`"randevu_id":${zehra.id},`);
    } finally {
      await b.page.context().close();
    }
  });

  test('ağ kesikken yapılan randevu, ağ gelince sayfa yenilenmeden görünür; çıkış akışı bitirir', async ({
    browser,
    baseURL,
    request,
  }) => {
    const b = await telefon(browser, baseURL!, 'personel');
    try {
      // A mark on `window` does not survive a reload, so finding it at the end proves the page
      // stayed the same.
      await b.page.evaluate(() => {
        (window as unknown as { __ayniSayfa: boolean }).__ayniSayfa = true;
      });
      // Attached after the first stream opened, so it collects reconnects. A request without the
      // header is stored as an empty string, which fails the digits check below.
      const son: string[] = [];
      b.page.on('request', (i) => {
        if (i.url().includes('/olaylar')) son.push(i.headers()['last-event-id'] ?? '');
      });
      // Cuts off this context alone; the `request` fixture still reaches the server and can book
      // meanwhile.
      await b.page.context().setOffline(true);
      await expect.poll(async () => (await akisKaydi(b.page)).bitis).toBe(1);
      // half a minute offline, on the page's clock
      await b.page.clock.fastForward(30_000);
      const { randevuVer } = await sahipCihazi(request, baseURL!);
      const burakId = (await gunuOku(request, baseURL!)).randevular.find(
        (x) => x.personel?.ad === 'Burak Demir',
      )!.personel!.id;
      const { randevu } = await randevuVer(burakId, 'Erkek saç kesimi', 'Kesik', '0530 000 00 99');
      // Shows the row is absent while offline, so its later appearance must come from the
      // reconnect.
      await expect(b.k.gun.satir(randevu.id)).toHaveCount(0);

      await b.page.context().setOffline(false);
      await expect(b.k.gun.satir(randevu.id)).toContainText('Kesik');
      expect(son.at(-1)).toMatch(/^\d+$/);
      expect(await b.page.evaluate(() => (window as unknown as { __ayniSayfa?: boolean }).__ayniSayfa)).toBe(
        true,
      );

      await b.k.sekmeyeGec('Ben');
      await b.page.getByText('Çıkış yap', { exact: true }).click();
      await b.page
        .locator('ion-alert:not(.overlay-hidden)')
        .getByRole('button', { name: 'Çıkış yap' })
        .click();
      await expect(b.page.getByLabel('Kullanıcı adı')).toBeVisible();
      // The first end was the network cut; the second is the reopened stream closing at sign-out.
      await expect.poll(async () => (await akisKaydi(b.page)).bitis).toBe(2);
      // Taken after the stream has ended, then compared a minute later: a signed-out page must not
      // open another.
      const acilis = (await akisKaydi(b.page)).acilis;
      await b.page.clock.fastForward(60_000);
      expect((await akisKaydi(b.page)).acilis).toBe(acilis);
    } finally {
      await b.page.context().close();
    }
  });
});
