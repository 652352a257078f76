/*
 * Plays both sides of an online booking: a customer's phone in its own browser context, and the
 * business in the signed-in app or through its API. A booking made on one side is followed to the
 * other as a push, a waiting card or a changed status, and the answer is followed back.
 * itmeliSahip() must run before the booking whose push is awaited. The customer page is read again
 * through its refresh button after the business acts. Further tests cover two customers racing for
 * one time, request limits, keyboard use and the service worker's reach.
 */
import { type Browser, devices, type Page } from '@playwright/test';
import { denetle, kesikDugmeler, YERLESIM_TEMIZ } from './erisilebilirlik';
import { expect, type ItmeDuzeni, oturumAc, sunucuAnahtari, test } from './itme';
import {
  acikDiyalog,
  GunSayfasi,
  type Kabuk,
  MusteriRandevuSayfasi,
  mesaj,
  PaylasSayfasi,
  YonetimSayfasi,
} from './sayfalar';

// A push crosses the server, the fake push service, CDP and the worker: seconds on a loaded machine.
const bekle = expect.configure({ timeout: 15_000 });
// Longer than the waits of up to 15 seconds that bekle allows, as one test can go through several
// of them.
test.describe.configure({ timeout: 90_000 });

const HIZMET = 'Kadın saç kesimi';
/**
 * The page's label for 2026-03-11, the same day that the API requests below send as a date.
 */
const YARIN = 'Çar 11 Mart';

/** A customer's own phone: another browser context, with no app, no worker and no session. */
async function musteriTelefonu(browser: Browser) {
  // Contexts share no cookies or storage, so the owner's session in the other one cannot leak in.
  // The locale and time zone are fixed because the expected texts contain Turkish day names and
  // local times, whatever the machine is set to.
  const baglam = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
  });
  const sayfa = await baglam.newPage();
  // the page's own strict policy must refuse nothing the page needs
  const ihlaller: string[] = [];
  // Attached before the first navigation, so refusals during the initial load are caught too. The
  // browser reports them as console messages, recognised here by their wording.
  sayfa.on('console', (m) => {
    if (m.text().includes('Content Security Policy')) ihlaller.push(m.text());
  });
  return {
    baglam,
    sayfa,
    // Closing is also a check: the refusals gathered during the whole visit are asserted here. A
    // test that leaves this call out would not check the policy at all.
    async kapat() {
      expect(ihlaller, 'Content-Security-Policy refusals').toEqual([]);
      await baglam.close();
    },
  };
}

/**
 * Changes the online booking settings through the API with a fresh owner token. Just the given
 * fields are sent, so a caller can set one without naming the other.
 */
async function onlineAyarla(sayfa: Page, govde: { aktif?: boolean; onay_kipi?: string }) {
  const belirtec = await oturumAc(sayfa, 'sahip');
  const c = await sayfa.request.post('/api/mobil/v1/yonetim/online', {
    data: govde,
    headers: { Authorization: `Bearer ${belirtec}` },
  });
  expect(c.ok()).toBe(true);
}

/** The owner signed in with a push subscription the server really sends to. */
async function itmeliSahip(page: Page, itme: ItmeDuzeni, girisYap: (r: string) => Promise<Kabuk>) {
  // The order matters. The subscription has to be ready before the app signs in and registers the
  // device, and the wait for that registration has to start before the sign-in that causes it.
  // Once it has been answered with success, the server knows where to send.
  await itme.abonelikHazirla(await sunucuAnahtari(page));
  const kayit = page.waitForResponse((c) => c.url().endsWith('/api/mobil/v1/cihaz') && c.ok());
  const k = await girisYap('sahip');
  await kayit;
  return k;
}

/**
 * Looks once at the notifications present now and gives the first whose title starts with the
 * text, or undefined. Callers poll it, since a push arrives some time after the action.
 */
const bul = async (itme: ItmeDuzeni, baslik: string) =>
  (await itme.bildirimler()).find((b) => b.baslik.startsWith(baslik));

test.describe('müşterinin randevu sayfası', () => {
  test('QR kamerayla okunur, yeni müşteri randevu alır, sahip bildirimden onaylar, müşteri onayı görür', async ({
    page,
    browser,
    itme,
    girisYap,
    baseURL,
  }) => {
    const k = await itmeliSahip(page, itme, girisYap);
    await k.sekmeyeGec('Yönetim');
    await new YonetimSayfasi(page).satir('QR ve bağlantıyı paylaş').click();
    const paylas = new PaylasSayfasi(page);
    await paylas.secenek('Randevu sayfası').tap();
    const adres = `${baseURL}/r/zemra-guzellik`;
    // The page shows the address without its scheme, while the QR code must hold the full one.
    await expect(paylas.adres).toHaveText(adres.replace(/^https?:\/\//, ''));
    await expect.poll(() => paylas.qrOku()).toBe(adres);
    // Read once more after the poll, because poll() does not hand back the value it accepted. The
    // customer's phone then opens exactly what the code contained.
    const okunan = (await paylas.qrOku())!;
    await page.goBack();

    const { sayfa, kapat } = await musteriTelefonu(browser);
    await sayfa.goto(okunan);
    const m = new MusteriRandevuSayfasi(sayfa);
    await expect(sayfa.getByRole('heading', { level: 1 })).toHaveText('Zemra Güzellik Salonu');
    await expect(sayfa.getByRole('link', { name: 'Ara: 0216 555 01 23' })).toBeVisible();
    // closed days are shown closed and cannot be chosen
    await expect(sayfa.getByRole('radio', { name: /Kapalı$/ }).first()).toBeDisabled();
    // The helper returns the time it picked. It is kept because the owner's notification must name
    // that same time.
    const saat = await m.randevuAl({
      hizmet: HIZMET,
      gun: YARIN,
      kisi: { ad: 'Nehir', soyad: 'Sarp', telefon: '0532 700 10 20' },
    });
    await expect(m.durum).toHaveText('Randevunuz alındı · onay bekliyor');
    // The personal link ends in the booking's number, a dash and a token of 43 URL-safe
    // characters.
    await expect(sayfa).toHaveURL(/\/r\/zemra-guzellik\/randevu\/\d+-[A-Za-z0-9_-]{43}$/);
    await expect(sayfa.getByRole('textbox', { name: 'Kişisel bağlantınız' })).toHaveValue(sayfa.url());

    // the owner's push, with its answer buttons
    await bekle
      .poll(async () => (await bul(itme, 'Yeni online randevu'))?.dugmeler)
      .toEqual(['Onayla', 'Reddet']);
    const bildirim = (await bul(itme, 'Yeni online randevu'))!;
    expect(bildirim.baslik).toBe('Yeni online randevu · onay bekliyor');
    expect(bildirim.govde).toBe(`Nehir Sarp · Çar 11 Mart ${saat} · ${HIZMET}`);

    // the owner's day shows it waiting at the next refresh
    const rid = Number(new URL(sayfa.url()).pathname.split('/').pop()!.split('-')[0]);
    await k.sekmeyeGec('Bugün');
    // Moves the page's clock forward by a minute and fires the timers due in it, so the periodic
    // refresh happens without a real minute of waiting.
    await page.clock.fastForward(60_000);
    const gun = new GunSayfasi(page);
    await bekle.poll(async () => gun.bekleyen(rid).isVisible()).toBe(true);
    await expect(gun.bekleyen(rid)).toContainText('Nehir Sarp');

    // Recording starts before the button is pressed; the confirmation shown in response could
    // otherwise be missed.
    await itme.gosterimleriKaydet();
    // Answers from the notification itself, using the title read earlier. The app's own approval
    // button is not touched.
    await itme.dokun(bildirim.baslik, 'onayla');
    await bekle
      .poll(() => itme.gosterilenler())
      .toContainEqual(expect.stringMatching(/^Randevu onaylandı \| Nehir Sarp/));

    await sayfa.getByRole('button', { name: 'Durumu yenile' }).tap();
    await expect(m.durum).toHaveText('Randevunuz onaylandı');
    await kapat();
  });

  test('otomatik onayda randevu hemen onaylanır; kapalıyken sayfa randevu almadığını söyler', async ({
    page,
    browser,
    baseURL,
  }) => {
    // Set before the customer opens the page, so the booking is made under automatic approval and
    // needs no action by the owner.
    await onlineAyarla(page, { onay_kipi: 'otomatik' });
    const { sayfa, kapat } = await musteriTelefonu(browser);
    await sayfa.goto(`${baseURL}/r/zemra-guzellik`);
    const m = new MusteriRandevuSayfasi(sayfa);
    await m.randevuAl({
      hizmet: HIZMET,
      gun: YARIN,
      kisi: { ad: 'Ada', soyad: 'Kurt', telefon: '0533 100 20 30' },
    });
    await expect(m.durum).toHaveText('Randevunuz onaylandı');

    await onlineAyarla(page, { aktif: false });
    // Loads the page afresh, as the one still open shows the booking made before the switch was
    // turned off.
    await sayfa.goto(`${baseURL}/r/zemra-guzellik`);
    await expect(sayfa.getByRole('heading', { name: 'Online randevu şu an kapalı' })).toBeVisible();
    await expect(m.gonder).toHaveCount(0);
    await kapat();
  });

  test('kodsuz kampanya fiyatın yanında görünür; sahip uygulamadan reddedince müşteri reddi görür', async ({
    page,
    browser,
    girisYap,
    baseURL,
  }) => {
    const belirtec = await oturumAc(page, 'sahip');
    // Created through the API because the subject here is how the customer sees the offer, not the
    // campaign form.
    const c = await page.request.post('/api/mobil/v1/kampanyalar', {
      headers: { Authorization: `Bearer ${belirtec}` },
      data: {
        ad: 'Bahar',
        kod: '',
        tip: 'yuzde',
        deger: 10,
        kullanim_limiti: 0,
        baslangic: null,
        bitis: null,
        aciklama: '',
        aktif: true,
      },
    });
    // The answer's text is passed as the message, so a refused campaign shows the server's reason
    // in the report.
    expect(c.ok(), await c.text()).toBe(true);
    const { sayfa, kapat } = await musteriTelefonu(browser);
    await sayfa.goto(`${baseURL}/r/zemra-guzellik`);
    const m = new MusteriRandevuSayfasi(sayfa);
    // Ten percent of ₺450 is ₺45, which leaves ₺405. The name a screen reader hears must mark the
    // old price in words, since a line through it is not spoken.
    await expect(m.hizmet(HIZMET)).toHaveAccessibleName(`${HIZMET} 45 dk · normal fiyat ₺450 ₺405 · Bahar`);
    expect(await denetle(sayfa)).toEqual([]);
    await m.randevuAl({
      hizmet: HIZMET,
      gun: YARIN,
      kisi: { ad: 'Lale', soyad: 'Gök', telefon: '0536 222 33 44' },
    });
    await expect(m.durum).toHaveText('Randevunuz alındı · onay bekliyor');
    // Takes the last part of the path and the piece before its first dash: ".../randevu/12-ab-c"
    // gives 12. The token may contain dashes itself, which does no harm because the rest is
    // ignored.
    const rid = Number(new URL(sayfa.url()).pathname.split('/').pop()!.split('-')[0]);

    // The owner signs in after the booking exists, so the waiting card does not depend on a push
    // or a periodic refresh.
    const k = await girisYap('sahip');
    const kart = k.gun.bekleyen(rid);
    await expect(kart).toContainText('Lale Gök');
    await kart.getByRole('button', { name: 'Reddet' }).click();
    // The first "Reddet" on the card just opens the question; this one in the dialog sends the
    // refusal.
    await acikDiyalog(page).getByRole('button', { name: 'Reddet' }).click();
    await expect(mesaj(page)).toContainText('Randevu reddedildi.');

    await sayfa.getByRole('button', { name: 'Durumu yenile' }).tap();
    await expect(m.durum).toHaveText('Randevu talebiniz reddedildi');
    await expect(sayfa.getByRole('button', { name: 'Randevuyu iptal et' })).toBeHidden();
    await kapat();
  });

  test('son boş saate iki müşteri aynı anda: biri alır, diğerine nazik metin ve yeni saatler', async ({
    browser,
    baseURL,
  }) => {
    const a = await musteriTelefonu(browser);
    const b = await musteriTelefonu(browser);
    const sayfalar = [new MusteriRandevuSayfasi(a.sayfa), new MusteriRandevuSayfasi(b.sayfa)];
    const kisiler = [
      { ad: 'Elif', soyad: 'Kaya', telefon: '0532 111 22 33' },
      { ad: 'Sude', soyad: 'Ak', telefon: '0533 444 55 66' },
    ];
    // Empty until the first phone has chosen. The second phone then reuses that value and does not
    // pick a time of its own.
    let saat = '';
    for (const [i, m] of sayfalar.entries()) {
      await m.sayfa.goto(`${baseURL}/r/zemra-guzellik`);
      await m.hizmet(HIZMET).tap();
      // Choosing one staff member makes the two bookings compete. With the choice left open,
      // another free person could take the second one.
      await m.personel('Zehra Aydın').tap();
      await m.gun(YARIN).tap();
      // The times arrive after the day is chosen. Waiting for one keeps last() from being read on
      // a list that has not been filled.
      await expect(m.saatler.first()).toBeVisible();
      // the same time on both phones: the last one Zehra has free that day
      if (!saat) saat = (await m.saatler.last().getAttribute('value'))!;
      await m.saat(saat).tap();
      await m.doldur(kisiler[i]);
    }
    // Both forms are complete before either is sent, so the two requests leave as close together
    // as possible.
    await Promise.all(sayfalar.map((m) => m.gonder.tap()));
    const sonuclar = await Promise.all(
      sayfalar.map(async (m) => {
        const ret = m.sayfa.getByRole('alert').filter({ hasText: 'Bu saat az önce doldu.' });
        // Waits for whichever outcome comes. isVisible() in the next line answers at once without
        // waiting, so asked any earlier it could report a booking that had not been decided.
        await expect(m.durum.or(ret)).toBeVisible();
        return (await ret.isVisible()) ? 'ret' : 'alindi';
      }),
    );
    // Either phone may win, so the outcomes are sorted before comparing. The sort works on a copy:
    // the line below needs the original order to find the phone that was refused.
    expect([...sonuclar].sort()).toEqual(['alindi', 'ret']);
    const reddedilen = sayfalar[sonuclar.indexOf('ret')];
    await expect(
      reddedilen.sayfa.getByRole('alert').filter({ hasText: 'Bu saat az önce doldu.' }),
    ).toBeFocused();
    // The lost time has gone from the refreshed list, while others are still offered.
    await expect(reddedilen.saat(saat)).toHaveCount(0);
    await expect(reddedilen.saatler.first()).toBeVisible();
    await a.kapat();
    await b.kapat();
  });

  test('sınırlar: adres başına dakikada istek, telefon başına onay bekleyen randevu', async ({
    request,
    baseURL,
  }) => {
    const api = `${baseURL}/api/randevu/v1/zemra-guzellik`;
    // Seventy requests go out together, ten more than the limit. They finish in no fixed order, so
    // the test counts the answers and does not look at which ones were refused.
    const kodlar = await Promise.all(
      Array.from({ length: 70 }, () => request.get(api).then((c) => c.status())),
    );
    expect(kodlar.filter((k) => k === 200)).toHaveLength(60);
    expect(kodlar.filter((k) => k === 429)).toHaveLength(10);
    // One more within the same minute is refused as well, and its body is the text the customer
    // reads.
    const ret = await request.get(api);
    expect(await ret.json()).toEqual({
      mesaj: 'Çok fazla istek gönderildi. Lütfen bir dakika sonra yeniden deneyin.',
    });
  });

  test('aynı telefonla üç onay bekleyen randevudan sonrası reddedilir', async ({
    request,
    baseURL,
    uclar,
  }) => {
    // Playwright sets up a fixture only when a test names it. Naming uclar starts it; void marks
    // the value itself as deliberately unused.
    void uclar;
    const api = `${baseURL}/api/randevu/v1/zemra-guzellik`;
    const bilgi = (await (await request.get(api)).json()) as { hizmetler: { id: number }[] };
    // The five requests differ in their time alone. Different times keep them from being turned
    // away because a slot is taken, which leaves the shared phone number as what they have in
    // common.
    const govde = (saat: string) => ({
      hizmet_idler: [bilgi.hizmetler[0].id],
      personel_id: null,
      tarih: '2026-03-11',
      saat,
      ad: 'Toplu',
      soyad: 'Deneme',
      telefon: '0555 123 45 67',
    });
    // Sent in parallel, so the server must keep the limit of three even when the requests overlap:
    // 3 accepted and 2 refused make up the 5. Which times win is left open.
    const cevaplar = await Promise.all(
      ['10:00', '11:00', '12:00', '13:00', '14:00'].map((s) =>
        request.post(`${api}/randevu`, { data: govde(s) }),
      ),
    );
    const kodlar = cevaplar.map((c) => c.status());
    expect(kodlar.filter((k) => k === 201)).toHaveLength(3);
    expect(kodlar.filter((k) => k === 429)).toHaveLength(2);
    const red = cevaplar.find((c) => c.status() === 429)!;
    expect(((await red.json()) as { mesaj: string }).mesaj).toBe(
      'Bu telefonla onay bekleyen randevularınız var. İşletme yanıtlayınca yeniden deneyin.',
    );
  });

  test('müşteri taşınan randevunun yeni saatini görür, kişisel bağlantıdan iptal eder, sahibe "Randevu iptal edildi" gelir', async ({
    page,
    browser,
    itme,
    uclar,
    girisYap,
    baseURL,
  }) => {
    await itmeliSahip(page, itme, girisYap);
    // Creates the booking through the test endpoint, which also returns the customer's personal
    // link. The steps of the booking form are covered by other tests.
    const c = await uclar.request.post(`${baseURL}/api/test/online-randevu`, {
      data: { tarih: '2026-03-11', ad: 'Derin', soyad: 'Su', telefon: '0535 123 12 12' },
    });
    expect(c.ok(), await c.text()).toBe(true);
    const { durum_baglantisi, randevu: ilk } = (await c.json()) as {
      durum_baglantisi: string;
      randevu: { id: number; saat: string; personel_id: number };
    };
    // The push service's errors are polled together with the title, so a delivery that fails shows
    // its cause in the report and not merely a missing notification.
    await bekle
      .poll(async () => [(await bul(itme, 'Yeni online randevu'))?.baslik, itme.servis.hatalar])
      .toEqual(['Yeni online randevu · onay bekliyor', []]);

    const { sayfa, kapat } = await musteriTelefonu(browser);
    await sayfa.goto(`${baseURL}${durum_baglantisi}`);
    const m = new MusteriRandevuSayfasi(sayfa);
    await expect(m.durum).toHaveText('Randevunuz alındı · onay bekliyor');
    // Establishes that no move is mentioned yet, so the sentence found later must come from the
    // move made below.
    await expect(sayfa.getByText(/taşındı/)).toHaveCount(0);

    // the business moves it to Thursday at the same staff member's first free time: the page says so
    const belirtec = await oturumAc(page, 'sahip');
    const yetki = { Authorization: `Bearer ${belirtec}` };
    // Asks the server for free times on the new day, with the same staff member. Taking one from
    // its answer means the move is not refused for a time already taken.
    const bos = (await (
      await page.request.get(
        `/api/mobil/v1/randevular/${ilk.id}/tasima?tarih=2026-03-12&personel_id=${ilk.personel_id}`,
        {
          headers: yetki,
        },
      )
    ).json()) as { saatler: string[] };
    const yeni = bos.saatler[0];
    const tasi = await page.request.post(`/api/mobil/v1/randevular/${ilk.id}/tasi`, {
      headers: yetki,
      data: { personel_id: ilk.personel_id, tarih: '2026-03-12', saat: yeni },
    });
    expect(tasi.ok(), await tasi.text()).toBe(true);
    await sayfa.getByRole('button', { name: 'Durumu yenile' }).tap();
    await expect(
      sayfa.getByText(`Randevunuz yeni bir saate taşındı. Önceki saat: 11 Mart Çarşamba ${ilk.saat}`),
    ).toBeVisible();
    await expect(sayfa.getByRole('definition').filter({ hasText: '12 Mart Perşembe' })).toBeVisible();
    // Built before the question is open. A locator is looked up at each use, so the same one
    // serves for hidden and visible.
    const soru = sayfa.getByRole('group', { name: /Randevunuz iptal edilsin mi/ });
    // Escape backs out of the question, as "Vazgeç" does, and nothing is sent
    await sayfa.getByRole('button', { name: 'Randevuyu iptal et' }).tap();
    // Opening the question moves the focus to its confirming button, and Escape must give it back
    // to the button that opened it.
    await expect(sayfa.getByRole('button', { name: 'Evet, iptal et' })).toBeFocused();
    await sayfa.keyboard.press('Escape');
    await expect(soru).toBeHidden();
    await expect(sayfa.getByRole('button', { name: 'Randevuyu iptal et' })).toBeFocused();
    await sayfa.getByRole('button', { name: 'Randevuyu iptal et' }).tap();
    await expect(soru).toBeVisible();
    await sayfa.getByRole('button', { name: 'Evet, iptal et' }).tap();
    await expect(m.durum).toHaveText('Randevunuzu iptal ettiniz');
    await expect(sayfa.getByRole('button', { name: 'Randevuyu iptal et' })).toBeHidden();
    // The message must carry the time after the move. One built from the original booking would
    // show ilk.saat and fail the match.
    await bekle
      .poll(async () => (await bul(itme, 'Randevu iptal edildi'))?.govde)
      .toMatch(new RegExp(`^Derin Su · ${yeni} · `));
    await kapat();
  });
});

test.describe('randevu sayfası: klavye, erişilebilirlik, servis çalışanı', () => {
  test('yalnız klavyeyle randevu alınır; sayfa ve durum sayfası axe ve %200 yazıda temiz', async ({
    browser,
    baseURL,
  }) => {
    const { sayfa, kapat } = await musteriTelefonu(browser);
    await sayfa.goto(`${baseURL}/r/zemra-guzellik`);
    expect(await denetle(sayfa)).toEqual([]);
    const m = new MusteriRandevuSayfasi(sayfa);
    // Tab to the first service, Space ticks it; Tab into each group, arrows move within it
    await sayfa.keyboard.press('Tab');
    // Has no limit of its own: if Tab never reached the service, the test's timeout would end the
    // loop.
    while (!(await m.hizmet(HIZMET).evaluate((e) => e === document.activeElement)))
      await sayfa.keyboard.press('Tab');
    await sayfa.keyboard.press('Space');
    await expect(m.hizmet(HIZMET)).toBeChecked();
    // The day and the time are focused directly and then ticked with Space; the first service was
    // the one reached by Tab.
    await m.gun(YARIN).focus();
    await sayfa.keyboard.press('Space');
    await expect(m.gun(YARIN)).toBeChecked();
    await expect(m.saatler.first()).toBeVisible();
    await m.saatler.first().focus();
    await sayfa.keyboard.press('Space');
    await expect(m.saatler.first()).toBeChecked();
    // A radio group is a single stop for Tab, so one press leaves the times and lands on the first
    // name. From there the order is surname, phone and the submit button.
    await sayfa.keyboard.press('Tab');
    await expect(sayfa.getByRole('textbox', { name: 'Adınız', exact: true })).toBeFocused();
    await sayfa.keyboard.type('Kaan');
    await sayfa.keyboard.press('Tab');
    await sayfa.keyboard.type('Er');
    await sayfa.keyboard.press('Tab');
    await sayfa.keyboard.type('05441234567');
    // the hidden field is never reached
    await sayfa.keyboard.press('Tab');
    await expect(m.gonder).toBeFocused();
    expect(await kesikDugmeler(sayfa)).toEqual(YERLESIM_TEMIZ);
    // Removes any inline font size from the root element, so the form is sent and the status page
    // opened at the normal size. Running a script does not move the focus, which the Enter below
    // needs on the submit button.
    await sayfa.evaluate(() => {
      document.documentElement.style.fontSize = '';
    });
    await sayfa.keyboard.press('Enter');
    await expect(m.durum).toHaveText('Randevunuz alındı · onay bekliyor');
    // The status page is a view of its own and gets the same two checks as the form.
    expect(await denetle(sayfa)).toEqual([]);
    expect(await kesikDugmeler(sayfa)).toEqual(YERLESIM_TEMIZ);
    await kapat();
  });

  test('uygulamanın servis çalışanı /r/ sayfasını almaz: çevrimdışıyken uygulama kabuğu açılmaz', async ({
    page,
    context,
    sahip: _,
    baseURL,
  }) => {
    // Waits until the worker controls the page and a shell cache exists. Without both, the worker
    // could not answer offline anyway, and the failed reload below would prove nothing.
    await expect
      .poll(() =>
        page.evaluate(async () => {
          await navigator.serviceWorker.ready;
          const adlar = (await caches.keys()).filter((k) => k.startsWith('kuafix-kabuk-'));
          return navigator.serviceWorker.controller !== null && adlar.length > 0;
        }),
      )
      .toBe(true);
    // Opened online first, which shows that the booking page itself loads in a browser where the
    // app's worker is active.
    await page.goto(`${baseURL}/r/zemra-guzellik`);
    await expect(page.getByRole('button', { name: 'Randevuyu onayla' })).toBeVisible();
    await context.setOffline(true);
    // Had the worker answered this address with the cached shell, the reload would have succeeded.
    // The browser's own network error shows that the request was left to the network.
    await expect(page.reload()).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
    await context.setOffline(false);
  });
});
