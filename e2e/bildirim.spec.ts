import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { uygulamaKur } from '../sunucu/uygulama';
import { TestUclari } from './fikstur';
import { expect, ItmeDuzeni, sunucuAnahtari, test } from './itme';
import { BildirimAyarlariSayfasi, GirisSayfasi, Kabuk, mesaj } from './sayfalar';

/**
 * The localStorage key of the reminders still waiting, read directly by the tests.
 */
const BEKLEYEN_ANAHTARI = 'kuafix_bekleyen_bildirimler';

// A push crosses the server, the fake push service, CDP and the worker: on a loaded machine that
// takes seconds, so these waits are longer than the default (they still end as soon as it is there).
const bekle = expect.configure({ timeout: 15_000 });
test.describe.configure({ timeout: 60_000 });

/** The watch's first poll has run once it has scheduled the day's reminders. */
async function ilkYoklama(sayfa: import('@playwright/test').Page): Promise<void> {
  await bekle.poll(() => sayfa.evaluate((a) => localStorage.getItem(a), BEKLEYEN_ANAHTARI)).not.toBeNull();
}

/** A booking at this time with the first staff member who is free then. */
async function saatte(uclar: import('./fikstur').TestUclari, saat: string) {
  // Tries staff ids 1 to 8 in turn; the hook throws when a booking is refused. The phone number
  // ends in the id, so each attempt uses a different one.
  for (let personel = 1; personel <= 8; personel++) {
    try {
      return await uclar.onlineRandevu({ saat, personel_id: personel, telefon: `0555 200 00 0${personel}` });
    } catch {
      // that one is busy then
    }
  }
  throw new Error(`${saat} için boş personel yok`);
}

/**
 * Compares the start of the title, so a short name also finds one with a suffix such as '· onay
 * bekliyor'. Gives undefined while nothing matches, which lets callers poll on it.
 */
const bul = async (itme: ItmeDuzeni, baslik: string) =>
  (await itme.bildirimler()).find((b) => b.baslik.startsWith(baslik));

test.describe('bildirimler: izleme', () => {
  test('sunucu göndermezken izleme yeni online randevuyu yoklama beklemeden (olay akışından), iptali aynı etiketle bildirir', async ({
    page,
    itme,
    uclar,
    girisYap,
  }) => {
    await girisYap('sahip');
    await ilkYoklama(page);
    const r = await uclar.onlineRandevu({ ad: 'Derya', soyad: 'Tan', telefon: '0555 100 00 01' });
    const hizmet = (await uclar.gunuOku()).randevular.find((x) => x.id === r.id)!.hizmet as string;
    // no minute passes on the page's clock: the event stream brings it
    await bekle
      .poll(() => itme.bildirimler())
      .toContainEqual({
        baslik: 'Yeni online randevu · onay bekliyor',
        govde: `Derya Tan · bugün ${r.saat} · ${hizmet}`,
        etiket: expect.any(String),
        dugmeler: [],
      });
    const etiket = (await bul(itme, 'Yeni online randevu'))!.etiket;

    await uclar.musteriIptal(r.id);
    await bekle
      .poll(async () =>
        (await itme.bildirimler()).filter((b) => b.etiket === etiket).map((b) => [b.baslik, b.govde]),
      )
      .toEqual([['Randevu iptal edildi', `Derya Tan · ${r.saat} · ${hizmet}`]]);
    // a minute's tick adds nothing: the notices are not shown again
    await page.clock.fastForward(60_000);
    expect((await itme.bildirimler()).filter((b) => b.baslik.startsWith('Yeni online randevu'))).toEqual([]);
  });

  // The stand-in server books on a 15-minute grid: 11:30 stands for "a little later".
  test('11:00 iken 11:30 randevusunun hatırlatması 11:15 için bekler; 11:00 randevusuna hatırlatma yok', async ({
    page,
    uclar,
    girisYap,
  }) => {
    const sonra = await saatte(uclar, '11:30');
    const simdi = (await uclar.gunuOku()).randevular.find(
      (x) => x.saat === '11:00' && x.durum === 'onaylandi',
    )!;
    await girisYap('sahip');
    const bekleyen = async () =>
      JSON.parse((await page.evaluate((a) => localStorage.getItem(a), BEKLEYEN_ANAHTARI)) ?? '[]') as {
        an: number;
        bildirim: { kimlik: number; baslik: string; tur: string };
      }[];
    await bekle
      .poll(async () => {
        const b = (await bekleyen()).find((x) => x.bildirim.kimlik === sonra.id + 1_000_000);
        return (
          b && [new Date(b.an).toISOString(), b.bildirim.baslik.startsWith('15 dk sonra: '), b.bildirim.tur]
        );
      })
      .toEqual(['2026-03-10T08:15:00.000Z', true, 'hatirlat']);
    expect((await bekleyen()).some((x) => x.bildirim.kimlik === simdi.id + 1_000_000)).toBe(false);

    // Switching reminders off in the settings removes it at once.
    const ayarlar = await new BildirimAyarlariSayfasi(page).ac(new Kabuk(page));
    await ayarlar.anahtar('Sıradaki randevu yaklaşıyor').tap();
    await bekle.poll(async () => (await bekleyen()).map((x) => x.bildirim.kimlik)).toEqual([]);
  });
});

test.describe('bildirimler: sunucudan itme', () => {
  test('bütün sayfalar kapalıyken gelen online randevu "Onayla" ile onaylanır; süresi geçen bağlantı reddedilir', async ({
    page,
    itme,
    uclar,
    girisYap,
  }) => {
    // The subscription is prepared before the login because the login leads to the device
    // registration awaited below.
    await itme.abonelikHazirla(await sunucuAnahtari(page));
    const kayit = page.waitForResponse((c) => c.url().endsWith('/api/mobil/v1/cihaz') && c.ok());
    await girisYap('sahip');
    expect(await (await kayit).json()).toEqual({ sunucu_bildirimi: true });
    // With the page gone, nothing polls any more. What appears from here on comes through the push
    // and the worker.
    await page.close();

    const r = await uclar.onlineRandevu({ ad: 'Selin', soyad: 'Ak', telefon: '0555 100 00 02' });
    await bekle
      .poll(async () => (await bul(itme, 'Yeni online randevu'))?.dugmeler)
      .toEqual(['Onayla', 'Reddet']);
    const gosterilen = await bul(itme, 'Yeni online randevu');
    expect(gosterilen!.baslik).toBe('Yeni online randevu · onay bekliyor');
    expect(gosterilen!.govde).toContain(`Selin Ak · bugün ${r.saat} · `);

    // Recording starts before the tap, as the 'İşleniyor…' notice is soon replaced and could be
    // missed by polling the current notifications.
    await itme.gosterimleriKaydet();
    await itme.dokun(gosterilen!.baslik, 'onayla');
    await bekle
      .poll(() => itme.gosterilenler())
      .toEqual([
        'İşleniyor… | Randevu onaylanıyor',
        expect.stringMatching(/^Randevu onaylandı \| Selin Ak · /),
      ]);
    // The notice alone is not enough; the booking itself must have changed on the server.
    expect((await uclar.gunuOku()).randevular.find((x) => x.id === r.id)?.durum).toBe('onaylandi');

    // A second booking, tapped a day later: the signed link has expired.
    await uclar.onlineRandevu({ ad: 'Ece', soyad: 'Kara', telefon: '0555 100 00 03' });
    // One notification with buttons is the second booking's, as the first now shows its result
    // without any. The push service's errors are polled along, so a failed delivery shows up in
    // the test's message.
    await bekle
      .poll(async () => [
        (await itme.bildirimler()).filter((b) => b.dugmeler.length > 0).length,
        itme.servis.hatalar,
      ])
      .toEqual([1, []]);
    const ikinci = (await itme.bildirimler()).find((b) => b.govde.startsWith('Ece Kara'))!;
    // 25 hours in minutes, just over a day.
    await uclar.ileri(25 * 60);
    await itme.gosterimleriKaydet();
    await itme.dokun(ikinci.baslik, 'onayla');
    await bekle
      .poll(() => itme.gosterilenler())
      .toEqual([
        'İşleniyor… | Randevu onaylanıyor',
        'İşlem yapılamadı | Bağlantının süresi dolmuş olabilir. Uygulamayı açın.',
      ]);
    // The tag is the same, so the failure notice took the old one's place, and its dead buttons
    // went with it.
    expect((await itme.bildirimler()).find((b) => b.etiket === ikinci.etiket)?.dugmeler).toEqual([]);
  });

  test('sunucu durunca düğme ağ metniyle biter', async ({ page, context, itmeServisi }) => {
    // A server of its own, so that this test can stop it.
    const klasor = mkdtempSync(join(tmpdir(), 'kuafix-durur-'));
    // A fresh temporary folder keeps this server's database apart from the one the other tests
    // use.
    const app = await uygulamaKur({ dbYolu: join(klasor, 'vt.sqlite'), test: true, dist: 'dist' });
    const adres = await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const uclar = new TestUclari(page.request, adres);
      await uclar.sifirla();
      const itme = await ItmeDuzeni.kur(itmeServisi, context, adres);
      await itme.abonelikHazirla(app.baglam.webItme!.genel);
      const kayit = page.waitForResponse((c) => c.url().endsWith('/api/mobil/v1/cihaz') && c.ok());
      await page.goto(adres);
      await new GirisSayfasi(page).gir('sahip');
      await new Kabuk(page).hazir();
      // Closing the page before the registration is answered could leave the server without a
      // device to push to.
      await kayit;
      await page.close();
      await uclar.onlineRandevu({ ad: 'Ayla', soyad: 'Su', telefon: '0555 100 00 04' });
      await bekle
        .poll(async () => (await bul(itme, 'Yeni online randevu'))?.dugmeler)
        .toEqual(['Onayla', 'Reddet']);
      const n = (await bul(itme, 'Yeni online randevu'))!;
      // The server stops only after its push has been shown, so the tap meets a working button
      // whose address no longer answers.
      await app.close();
      await itme.gosterimleriKaydet();
      await itme.dokun(n.baslik, 'iptal');
      // The 'iptal' action has a more general progress text than 'onayla', and a network failure
      // ends in different words from an expired link.
      await bekle
        .poll(() => itme.gosterilenler())
        .toEqual([
          'İşleniyor… | İşlem yapılıyor',
          'İşlem yapılamadı | İnternet bağlantısını kontrol edip uygulamadan deneyin.',
        ]);
    } finally {
      // Runs after a failed step too, so the port and the folder are freed. On a passing run the
      // server is already closed by now.
      await app.close();
      rmSync(klasor, { recursive: true, force: true });
    }
  });

  test('çıkıştan sonra yoklama yok, abonelik iki tarafta da gitmiş, eski düğme bağlantısı reddedilir', async ({
    page,
    itme,
    uclar,
    girisYap,
  }) => {
    const abone = await itme.abonelikHazirla(await sunucuAnahtari(page));
    const kayit = page.waitForResponse((c) => c.url().endsWith('/api/mobil/v1/cihaz') && c.ok());
    const k = await girisYap('sahip');
    await kayit;
    await uclar.onlineRandevu({ ad: 'Nur', soyad: 'Ay', telefon: '0555 100 00 05' });
    // Deliveries are filtered by this test's own subscriber, so pushes to another one are not
    // counted.
    await bekle.poll(() => itme.servis.gelenler.filter((g) => g.abone === abone.kimlik).length).toBe(1);
    // The actions are a JSON string inside the JSON message, hence the second parse below.
    const mesaj = JSON.parse(itme.servis.gelenler.filter((g) => g.abone === abone.kimlik)[0].metin) as {
      eylemler: string;
    };
    // The confirm link is the first action. It is kept now because it is tried again after the
    // logout.
    const [onayla] = JSON.parse(mesaj.eylemler) as { adres: string }[];

    await k.sekmeyeGec('Yönetim');
    await page.getByText('Çıkış yap', { exact: true }).click();
    await page.locator('ion-alert:not(.overlay-hidden)').getByRole('button', { name: 'Çıkış yap' }).click();
    await expect(page.getByLabel('Kullanıcı adı')).toBeVisible();

    // Collected from here on, so the requests of the logout itself do not count.
    const istekler: string[] = [];
    page.on('request', (i) => istekler.push(i.url()));
    // Two ticks of the watch; a poll left running would show up as an API request.
    await page.clock.fastForward(60_000);
    await page.clock.fastForward(60_000);
    expect(istekler.filter((u) => u.includes('/api/mobil/v1/'))).toEqual([]);
    // The browser's half of the unsubscription; the hook's answer below covers the server's half.
    expect(
      await page.evaluate(async () => (await navigator.serviceWorker.ready).pushManager.getSubscription()),
    ).toBeNull();
    // The server kept no device: the next booking goes nowhere.
    const c = await page.request.post('/api/test/online-randevu', { data: {} });
    expect(((await c.json()) as { itme: unknown }).itme).toEqual({ gonderilen: 0, silinen: 0 });
    // The link was issued before the logout and not much time has passed, yet it must be refused.
    const red = await page.request.post(onayla.adres, { headers: { Accept: 'application/json' } });
    expect(red.status()).toBe(403);
  });
});

test.describe('bildirimler: ayarlar', () => {
  test('kapatılan tür itmede hiçbir şey göstermez', async ({ page, itme, uclar, girisYap }) => {
    const abone = await itme.abonelikHazirla(await sunucuAnahtari(page));
    const ilkKayit = page.waitForResponse((c) => c.url().endsWith('/api/mobil/v1/cihaz') && c.ok());
    const k = await girisYap('sahip');
    await ilkKayit;
    const ayarlar = await new BildirimAyarlariSayfasi(page).ac(k);
    // The registration from the login has already been awaited, so this one can be met only by the
    // request that follows the switch.
    const kayit = page.waitForResponse((c) => c.url().endsWith('/api/mobil/v1/cihaz') && c.ok());
    await ayarlar.anahtar('Yeni online randevu').click();
    await expect(ayarlar.anahtar('Yeni online randevu')).not.toBeChecked();
    // The server must have answered before the page closes and the booking is made.
    await kayit;
    await page.close();
    await uclar.onlineRandevu({ ad: 'Gül', soyad: 'Er', telefon: '0555 100 00 06' });
    // The server sent it; the worker drops it. An announcement after it shows, so the first was handled.
    await uclar.duyuruYayinla({ baslik: 'Bakım duyurusu', metin: 'Pazar gecesi' });
    await bekle.poll(async () => (await itme.bildirimler()).map((b) => b.baslik)).toEqual(['Bakım duyurusu']);
    // Both messages did reach this subscriber, in this order, so the missing notification was
    // dropped in the browser and not by the server.
    expect(
      itme.servis.gelenler.filter((g) => g.abone === abone.kimlik).map((g) => JSON.parse(g.metin).olay),
    ).toEqual(['yeni', 'duyuru']);
  });

  test('"Kasa" seçilince deneme çalar, sonraki cihaz kaydı yeni kanalı taşır', async ({
    page,
    itme,
    girisYap,
  }) => {
    await itme.abonelikHazirla(await sunucuAnahtari(page));
    const k = await girisYap('sahip');
    const ayarlar = await new BildirimAyarlariSayfasi(page).ac(k);
    await expect(ayarlar.kart('Yeni online randevu')).toContainText('ses: Zil');
    // Waits for a registration that already carries the new channel; earlier ones with the old
    // sound are passed over. An empty body is read as an empty object.
    const kayit = page.waitForRequest(
      (i) =>
        i.url().endsWith('/api/mobil/v1/cihaz') &&
        JSON.parse(i.postData() ?? '{}').kanallar?.yeni === 'yeni_kasa_t',
    );
    // The request for the sound file is how the test knows that the trial was played.
    const ses = page.waitForResponse((c) => c.url().endsWith('/sesler/kasa.wav'));
    await ayarlar.ses('Yeni online randevu', 'Kasa').tap();
    await expect(ayarlar.kart('Yeni online randevu')).toContainText('ses: Kasa');
    expect((await ses).ok()).toBe(true);
    // The registration carries the whole set of channels, not just the changed one.
    expect(JSON.parse((await kayit).postData()!).kanallar).toEqual({
      yeni: 'yeni_kasa_t',
      iptal: 'iptal_kisa_bip_t',
      genel: 'genel_sistem_t',
      sessiz: 'sessiz',
    });
    // The trial has a fixed tag of its own, and the exact list rules out a second notification.
    await bekle
      .poll(async () => (await itme.bildirimler()).map((b) => [b.baslik, b.govde, b.etiket]))
      .toEqual([['Yeni online randevu', 'Ses denemesi: Kasa', '999000']]);
  });

  test('izin reddedilince kırmızı mesaj; seçim yine saklanır', async ({ page, girisYap }) => {
    const k = await girisYap('sahip');
    const ayarlar = await new BildirimAyarlariSayfasi(page).ac(k);
    await ayarlar.kartBasi('Randevu iptal edildi').click();
    await ayarlar.ses('Randevu iptal edildi', 'Kasa').click();
    await expect(mesaj(page)).toContainText(
      'Bildirim izni kapalı. Telefon ayarlarından Kuafix için bildirimlere izin verin.',
    );
    await ayarlar.geri.click();
    // After the reload the page's memory is gone, so a choice that still shows must have been
    // stored despite the refusal.
    await page.reload();
    const yeniden = await new BildirimAyarlariSayfasi(page).ac(await new Kabuk(page).hazir());
    await expect(yeniden.kart('Randevu iptal edildi')).toContainText('randevu iptal edilince · ses: Kasa');
  });
});

test.describe('bildirimler: telefon başka saat diliminde', () => {
  // 08:30 in Istanbul is 05:30 in London: the business's morning, the phone's night.
  test.use({ timezoneId: 'Europe/London', simdi: '2026-03-10T08:30:00+03:00' });

  test("sessiz saat işletmenin (İstanbul) saatine göre: 08:30'da gelen bildirim sesli kanalda", async ({
    page,
    itme,
    uclar,
    girisYap,
  }) => {
    await girisYap('sahip');
    await ilkYoklama(page);
    expect(await page.evaluate(() => new Date().getHours())).toBe(5);
    await uclar.onlineRandevu({ ad: 'Derya', soyad: 'Tan', telefon: '0555 100 00 01' });
    await page.clock.fastForward(60_000);
    await bekle
      .poll(async () => (await itme.kanallar()).filter((b) => b.baslik.startsWith('Yeni online randevu')))
      .toEqual([{ baslik: 'Yeni online randevu · onay bekliyor', kanal: expect.stringMatching(/^yeni_/) }]);
  });
});

test.describe('bildirimler: itmeyen sunucuya yeniden kayıt', () => {
  test('sunucu itmiyorken öne dönüş cihazı yeniden kaydeder; sunucu itmeye başlayınca bir daha kaydetmez', async ({
    page,
    itme,
    girisYap,
  }) => {
    await itme.abonelikHazirla(await sunucuAnahtari(page));
    let itmiyor = true;
    const cevaplar: boolean[] = [];
    await page.route('**/api/mobil/v1/cihaz', async (y) => {
      const c = await y.fetch();
      const j = (await c.json()) as { sunucu_bildirimi: boolean };
      if (itmiyor) j.sunucu_bildirimi = false;
      cevaplar.push(j.sunucu_bildirimi);
      await y.fulfill({ response: c, json: j });
    });
    await girisYap('sahip');
    await bekle.poll(() => cevaplar).toEqual([false]);
    // The app goes to the back and comes to the front again.
    const oneDon = () =>
      page.evaluate(() => {
        for (const durum of ['hidden', 'visible']) {
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => durum });
          document.dispatchEvent(new Event('visibilitychange'));
        }
      });
    itmiyor = false;
    await oneDon();
    await bekle.poll(() => cevaplar).toEqual([false, true]);
    // Pushed to now: the next return reloads the day but registers no more.
    const gun = page.waitForResponse((c) => c.url().includes('/api/mobil/v1/gun?'));
    await oneDon();
    await gun;
    expect(cevaplar).toEqual([false, true]);
  });
});
