/*
 * Runs the four-step new-appointment wizard (customer, services, staff and time, confirmation) and
 * checks results on screen and on the server. `sihirbaziAc` opens it at step 1, a test picks or
 * types a customer, and `saatSeckisi` covers steps 2 and 3 up to the offered times.
 * `gunRandevulari` reads a day back through the API. The tests cover a normal booking, new and
 * known phone numbers, two browsers after one time, staff without customer rights, going back, and
 * choices that give no time.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, girisYap, SABIT_AN, type TestUclari, test } from './fikstur';
import { mesaj, YeniRandevuSayfasi } from './sayfalar';

/**
 * The same day as the tile label "Çar 11 Mart" used below, and the day after the fixed clock's.
 * The date, the labels and the clock have to change together.
 */
const YARIN = '2026-03-11';
const DOLU = 'Bu saat az önce doldu. Lütfen başka bir saat seçin.';

type HamRandevu = {
  id: number;
  saat: string;
  hizmet: string;
  musteri?: { id: number; ad: string; telefon?: string };
  personel?: { id: number; ad: string };
};

async function gunRandevulari(uclar: TestUclari, tarih: string) {
  return (await uclar.oku<{ randevular: HamRandevu[] }>(`gun?tarih=${tarih}`)).randevular;
}

async function sihirbaziAc(page: Page): Promise<YeniRandevuSayfasi> {
  await page.getByRole('button', { name: 'Yeni randevu' }).click();
  const y = new YeniRandevuSayfasi(page);
  await y.adimda(1);
  return y;
}

/** From the services step: ticks the services, picks the staff member and tomorrow; returns the offered times. */
async function saatSeckisi(y: YeniRandevuSayfasi, hizmetler: string[], personel: string): Promise<string[]> {
  await y.adimda(2);
  // A click toggles the box, so a service that is already ticked would be unticked here. Callers
  // pass each name once and come with nothing selected.
  for (const h of hizmetler) await y.hizmet(h).click();
  await y.dugme.click();
  await y.adimda(3);
  await y.personel(personel).click();
  await y.gun('Çar 11 Mart').click();
  return y.bosSaatler();
}

test.describe('yeni randevu sihirbazı', () => {
  test('orta düğme → arama → iki hizmet → personel → yarın → saat → randevu; takvimde ve sunucuda', async ({
    page,
    sahip: k,
    uclar,
  }) => {
    const y = await sihirbaziAc(page);
    // Checked on the native button, since that is the element that carries the disabled state.
    await expect(y.dugmeYerel).toBeDisabled();
    await y.arama().fill('ay');
    await expect(y.sonuclar.first()).toBeVisible();
    // Read before the click, because choosing the row leaves the step that lists the results. The
    // name later identifies the appointment on the server.
    const ad = (await y.sonuclar.first().textContent())!;
    await y.sonuclar.first().click();

    await y.adimda(2);
    await expect(y.ozet).toContainText(ad);
    // Ticked in the reverse of the expected summary order, so the check below fails if the summary
    // merely follows the clicks.
    await y.hizmet('Fön').click();
    await y.hizmet('Kadın saç kesimi').click();
    // Catalogue order and the summed minutes, whatever the tick order.
    await expect(y.ozet).toContainText('Kadın saç kesimi + Fön · 75 dk');
    await y.dugme.click();

    await y.adimda(3);
    await expect(y.dugme).toHaveText('Saat seçin');
    await y.personel('Merve Koç').click();
    await y.gun('Çar 11 Mart').click();
    const saatler = await y.bosSaatler();
    expect(saatler.length).toBeGreaterThan(0);
    const saat = saatler[0];
    await y.saat(saat).click();
    await expect(y.dugme).toHaveText(`Devam · Çar 11 Mart ${saat}, Merve Koç`);
    await y.dugme.click();

    await y.adimda(4);
    await expect(y.kok.getByText('Personel: Merve Koç')).toBeVisible();
    await expect(y.dugme).toHaveText('Randevuyu oluştur');
    await y.dugme.click();
    await expect(mesaj(page)).toContainText(`Randevu oluşturuldu: Çar 11 Mart ${saat}`);
    await expect(y.kok).toHaveCount(0);

    await k.sekmeyeGec('Takvim');
    await k.takvimGunu.gun('Çar 11 Mart').click();
    // The new id is not known from the screen, so the appointment is found by time, customer and
    // staff member together.
    const r = (await gunRandevulari(uclar, YARIN)).find(
      (x) => x.saat === saat && x.musteri?.ad === ad && x.personel?.ad === 'Merve Koç',
    );
    // The server's text names the two services in the opposite order to the wizard's summary, so
    // the two expected strings differ on purpose of the check and cannot be shared.
    expect(r?.hizmet).toBe('Fön + Kadın saç kesimi');
    await expect(k.takvimGunu.satir(r!.id)).toContainText(ad);
    await expect(k.takvimGunu.satir(r!.id)).toContainText(saat);
  });

  test('yazılan telefon yeni müşterinin telefonu olur; ad 2 harf, telefon 10 rakam olmadan düğme kapalı', async ({
    page,
    sahip: _k,
    uclar,
  }) => {
    const y = await sihirbaziAc(page);
    await y.arama().fill('0532 111 22 33');
    await expect(
      y.kok.getByText('Bu aramayla kayıt bulunamadı. "Yeni müşteri" ile ekleyebilirsiniz.'),
    ).toBeVisible();
    await y.yeniMusteri.click();
    await expect(y.alan('Telefon')).toHaveValue('0532 111 22 33');
    await expect(y.alan('Ad')).toHaveValue('');
    await expect(y.dugmeYerel).toBeDisabled();
    await y.alan('Ad').fill('D');
    await expect(y.dugmeYerel).toBeDisabled();
    await y.alan('Ad').fill('Dilan');
    await expect(y.dugmeYerel).toBeEnabled();
    // Nine digits (4 + 3 + 2), one short of the ten needed. The next number has eleven digits
    // between its brackets and dashes and is accepted, so punctuation does not count.
    await y.alan('Telefon').fill('0532 111 22');
    await expect(y.dugmeYerel).toBeDisabled();
    await y.alan('Telefon').fill('(0532) 111-22-33');
    await expect(y.dugmeYerel).toBeEnabled();
    await y.alan('Soyad (isteğe bağlı)').fill('Er');
    await y.dugme.click();
    await expect(y.ozet).toContainText('Dilan Er · (0532) 111-22-33');
    const saatler = await saatSeckisi(y, ['Fön'], 'Zehra Aydın');
    await y.saat(saatler[0]).click();
    // The first click goes from the time step to the confirmation, the second one creates the
    // appointment.
    await y.dugme.click();
    await y.dugme.click();
    await expect(mesaj(page)).toContainText('Randevu oluşturuldu');

    // Searches with bare digits although the number was typed with brackets and dashes. The exact
    // list also shows that one record was made, with name and surname joined.
    const bulunan = await uclar.oku<{ musteriler: { id: number; ad: string }[] }>(
      'musteriler?ara=05321112233',
    );
    expect(bulunan.musteriler.map((m) => m.ad)).toEqual(['Dilan Er']);
  });

  test('var olan telefonla yeni müşteri formu mevcut kayda randevu yazar, kopya açılmaz', async ({
    page,
    sahip: _k,
    uclar,
  }) => {
    // Takes a customer who already has an appointment today and a phone, so the number typed into
    // the form is certain to be on record.
    const gun = await gunRandevulari(uclar, SABIT_AN.slice(0, 10));
    const var_ = gun.find((r) => r.musteri?.telefon)!.musteri!;
    const y = await sihirbaziAc(page);
    await y.yeniMusteri.tap();
    await y.alan('Ad').fill('Başka Ad');
    await y.alan('Telefon').fill(var_.telefon!);
    await expect(
      y.kok.getByText('Bu telefonla kayıt varsa yeni kayıt açılmaz, randevu mevcut kayda yazılır.'),
    ).toBeVisible();
    await y.dugme.tap();
    const saatler = await saatSeckisi(y, ['Erkek saç kesimi'], 'Burak Demir');
    await y.saat(saatler[0]).tap();
    await y.dugme.tap();
    await y.dugme.tap();
    await expect(mesaj(page)).toContainText(`Randevu oluşturuldu: Çar 11 Mart ${saatler[0]}`);

    const yeni = (await gunRandevulari(uclar, YARIN)).find(
      (r) => r.saat === saatler[0] && r.personel?.ad === 'Burak Demir',
    )!;
    // Both id and name must be the old ones: the "Başka Ad" typed in the form neither creates a
    // record nor renames the existing one.
    expect([yeni.musteri?.id, yeni.musteri?.ad]).toEqual([var_.id, var_.ad]);
    const ayni = await uclar.oku<{ musteriler: unknown[] }>(`musteriler?ara=${var_.telefon}`);
    expect(ayni.musteriler).toHaveLength(1);
  });

  test('iki tarayıcı aynı saate aynı anda: biri alır, öteki 409 metnini görür ve saat bir daha sunulmaz', async ({
    page,
    browser,
    sahip: _k,
    baseURL,
  }) => {
    // two signed-in browsers through the whole wizard: twice a single flow's work, so twice its budget
    test.slow();
    // A separate browser context has its own storage, so the second sign-in does not share a
    // session with the first.
    const ikinci = await ikinciOturum(browser, baseURL!);
    try {
      const sihirbazlar = [await sihirbaziAc(page), await sihirbaziAc(ikinci)];
      let saat = '';
      for (const y of sihirbazlar) {
        await y.yeniMusteri.click();
        await y.alan('Ad').fill('Yarış');
        await y.alan('Telefon').fill('0530 000 00 77');
        await y.dugme.click();
        const saatler = await saatSeckisi(y, ['Manikür'], 'Ayşe Yıldız');
        // The first wizard sets the time and the second keeps it, so both select the same one.
        // This works because neither has submitted yet, which leaves the time on offer to the
        // second.
        saat ||= saatler[0];
        await y.saat(saat).click();
        await y.dugme.click();
        await y.adimda(4);
      }
      // Both clicks are started before either is awaited. One after the other, the first booking
      // could finish before the second is even sent.
      await Promise.all(sihirbazlar.map((y) => y.dugme.click()));
      // Which browser loses is not fixed. Each wait resolves to its own index when the refusal
      // appears, and the first to do so is the loser; if that is 0, the winner is 1 - 0 = 1.
      const kaybeden = await Promise.race(
        sihirbazlar.map((y, i) =>
          y.hata
            .filter({ hasText: DOLU })
            .waitFor()
            .then(() => i),
        ),
      );
      const kazanan = sihirbazlar[1 - kaybeden];
      await expect(mesaj(kazanan.sayfa)).toContainText(`Randevu oluşturuldu: Çar 11 Mart ${saat}`);
      const y = sihirbazlar[kaybeden];
      await expect(y.hata).toHaveText(DOLU);
      await expect(y.dugmeYerel).toBeEnabled();
      await y.geri.click();
      await y.adimda(3);
      // Going back to step 3 has to offer a fresh list, so the time the other browser took is
      // missing from it.
      const kalan = await y.bosSaatler();
      expect(kalan).not.toContain(saat);
    } finally {
      // Runs when a check above fails too, so the extra browser context is not left open.
      await ikinci.context().close();
    }
  });

  test('müşteri yetkisi olmayan personel yalnız telefonun tamamıyla bulur', async ({
    page,
    personel: _k,
    uclar,
  }) => {
    // `oku` uses the owner's session by default, so the name and phone come from there and not
    // from the staff member signed in on the page.
    const gun = await gunRandevulari(uclar, SABIT_AN.slice(0, 10));
    const m = gun.find((r) => r.musteri?.telefon)!.musteri!;
    const y = await sihirbaziAc(page);
    const ipucu = 'Kayıtlı müşteri: telefonun tamamı';
    await expect(y.arama(ipucu)).toBeVisible();
    await y.arama(ipucu).fill(m.ad.split(' ')[0]);
    await expect(
      y.kok.getByText('Bu aramayla kayıt bulunamadı. "Yeni müşteri" ile ekleyebilirsiniz.'),
    ).toBeVisible();
    // The first six characters are a partial number, which must find nothing, just like the first
    // name before it. The full number then finds the row.
    await y.arama(ipucu).fill(m.telefon!.slice(0, 6));
    await expect(y.kok.getByText(/Bu aramayla kayıt bulunamadı/)).toBeVisible();
    await y.arama(ipucu).fill(m.telefon!);
    await expect(y.sonuc(m.ad)).toBeVisible();
    await y.sonuc(m.ad).tap();
    await y.adimda(2);
  });

  test('randevu gönderilirken geri yok sayılır; cevap gelince sayfa kapanır ve gün yenilenir', async ({
    page,
    sahip: k,
    uclar,
  }) => {
    // Two hand-operated signals: `tutuldu` tells the test that the request has arrived, and
    // `birak` lets it go on. A promise runs its callback at once, so both variables hold the real
    // functions before the route can use them.
    let birak = () => {};
    const serbest = new Promise<void>((c) => {
      birak = c;
    });
    let tutuldu = () => {};
    const geldi = new Promise<void>((c) => {
      tutuldu = c;
    });
    // The pattern ends at `randevular`, so the day and slot requests with other paths pass
    // untouched while the create request is held.
    await page.route('**/api/mobil/v1/randevular', async (r) => {
      tutuldu();
      await serbest;
      await r.continue();
    });
    const y = await sihirbaziAc(page);
    await y.arama().fill('ay');
    const ad = (await y.sonuclar.first().textContent())!;
    await y.sonuclar.first().click();
    await y.hizmet('Fön').click();
    await y.dugme.click();
    await y.personel('Zehra Aydın').click();
    // No day is picked in this test, so the times are today's and the message below names "Sal 10
    // Mart".
    const saat = (await y.bosSaatler())[0];
    await y.saat(saat).click();
    await y.dugme.click();
    await y.dugme.click();
    // Without this wait the back actions could come before the request is sent, and would then
    // test ordinary navigation.
    await geldi;
    // Tries both ways back, the browser's history and the page's own arrow. Step 4 and its spinner
    // must survive them.
    await page.goBack();
    await y.geri.click();
    await y.adimda(4);
    await expect(y.dugme.locator('ion-spinner')).toBeVisible();
    // Releases the held request. Until then no answer can arrive, so the message and the closing
    // page have to be checked after it.
    birak();
    await expect(mesaj(page)).toContainText(`Randevu oluşturuldu: Sal 10 Mart ${saat}`);
    await expect(y.kok).toHaveCount(0);
    const r = (await gunRandevulari(uclar, SABIT_AN.slice(0, 10))).find(
      (x) => x.saat === saat && x.musteri?.ad === ad && x.personel?.ad === 'Zehra Aydın',
    )!;
    // The day reloads after the wizard closed with true.
    await expect(k.gun.satir(r.id).or(k.gun.siradaki.filter({ hasText: `${saat}` }))).toContainText(ad);
  });

  test('izinli personel o gün saat vermez; hepsini yapan personel yoksa uyarı çıkar', async ({
    page,
    sahip: _k,
  }) => {
    const y = await sihirbaziAc(page);
    await y.arama().fill('ay');
    await y.sonuclar.first().click();
    await y.hizmet('Manikür').click();
    await y.hizmet('Balyaj').click();
    await y.dugme.click();
    await expect(y.kok.getByRole('note')).toHaveText(
      "Seçilenlerin hepsini yapan personel yok, bu yüzden boş saat çıkmaz. Ayrı randevulara bölün ya da Yönetim'den atamayı düzeltin.",
    );
    // `bosSaatler` waits for the request to end first, so the empty list is an answer and not a
    // list still loading.
    expect(await y.bosSaatler()).toEqual([]);
    await expect(
      y.kok.getByText('Bu gün için boş saat yok. Başka bir gün ya da personel seçin.'),
    ).toBeVisible();

    // Ayşe Yıldız is on leave from Sunday to Tuesday; Selin Kaya also does gel polish.
    await y.geri.click();
    // These two clicks untick the earlier services, which the wizard kept on going back. "Kalıcı
    // oje" is then the one service left.
    await y.hizmet('Manikür').click();
    await y.hizmet('Balyaj').click();
    await y.hizmet('Kalıcı oje').click();
    await y.dugme.click();
    await expect(y.kok.getByRole('note')).toHaveCount(0);
    // 17 March is a Tuesday, the last day of that leave. Times are offered before a staff member
    // is chosen, vanish for the one on leave and return for the other, so the empty list comes
    // from the leave and not from the day.
    await y.gun('Sal 17 Mart').click();
    expect((await y.bosSaatler()).length).toBeGreaterThan(0);
    await y.personel('Ayşe Yıldız').click();
    expect(await y.bosSaatler()).toEqual([]);
    await y.personel('Selin Kaya').click();
    expect((await y.bosSaatler()).length).toBeGreaterThan(0);
  });

  test('geri: hizmet adımından müşteri adımına döner, seçim kalır; müşteri adımında sayfa kapanır', async ({
    page,
    sahip: k,
  }) => {
    const y = await sihirbaziAc(page);
    await y.arama().fill('ay');
    const ad = (await y.sonuclar.first().textContent())!;
    await y.sonuclar.first().click();
    await y.adimda(2);
    await page.goBack();
    await y.adimda(1);
    // The chosen customer is shown as the name followed by " · ", and the search text is still
    // there, so returning to step 1 loses neither.
    await expect(y.kok.getByText(new RegExp(`^${ad} · `))).toBeVisible();
    await expect(y.arama()).toHaveValue('ay');
    await y.geri.click();
    await expect(y.kok).toHaveCount(0);
    await expect(k.bugun).toBeVisible();
  });
});

/** A second signed-in phone, with the same fixed clock. */
async function ikinciOturum(browser: Browser, adres: string): Promise<Page> {
  // Size, touch, language and time zone are set here because a context made by hand is given its
  // own options. The time zone matters for day names and "today", which depend on the browser's
  // local time.
  const c = await browser.newContext({
    baseURL: adres,
    viewport: { width: 412, height: 839 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
  });
  const p = await c.newPage();
  // Set before signing in, so the app starts with the fixed date. Only the reported time is
  // frozen; timers keep running, so waits and animations still finish.
  await p.clock.setFixedTime(new Date(SABIT_AN));
  await girisYap(p, 'sahip');
  return p;
}
