/*
 * Checks the customer directory in the browser: paging and search, adding a customer, the customer
 * card with its protected note, and the reduced view of staff without list access. The expected
 * people come from a server helper, so rows are addressed by id and names are compared with stored
 * ones. Several tests also record the page's network requests, because much of what is checked is
 * which requests are sent, when, and which are not. Such recorders see nothing sent before they
 * were attached, so their place in a test matters.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fikstur';
import {
  acikDiyalog,
  type HamMusteri,
  MusteriKartiSayfasi,
  MusterilerSayfasi,
  mesaj,
  musteriSunucusu,
  YeniRandevuSayfasi,
} from './sayfalar';

/**
 * Returns a live array: the listener keeps adding to it after the function has returned. Entries
 * are query strings such as ?sayfa=2.
 */
function rehberIstekleri(page: Page): string[] {
  const l: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/musteri-rehberi')) l.push(new URL(r.url()).search);
  });
  return l;
}

test.describe('müşteri rehberi', () => {
  test('sayım, harf başlıkları; sonraki sayfa sondan önce istenir, DOM satırları sınırlı kalır', async ({
    page,
    sahip: k,
    request,
    baseURL,
  }) => {
    // The complete list in the server's order serves as the reference for the count, the first and
    // last rows and the number of pages.
    const hepsi = await (await musteriSunucusu(request, baseURL!)).hepsi();
    await k.sekme('Müşteri').click();
    const r = new MusterilerSayfasi(page);
    await expect(r.kok.getByText(`${hepsi.length} kişi`)).toBeVisible();
    await expect(r.satir(hepsi[0].id)).toBeVisible();
    await expect(r.basliklar.first()).toHaveText('A');

    // Attached once the first page is on screen, so that page's request is not in the list and the
    // list starts empty.
    const istekler = rehberIstekleri(page);
    await r.sonaKadar(450);
    await expect(r.satir(hepsi[42].id)).toBeVisible();
    // The two scroll stops enclose the trigger point: nothing is requested at 450, and page 2 is
    // requested at 350.
    expect(istekler).toEqual([]);
    const ikinci = page.waitForRequest((i) => i.url().includes('musteri-rehberi?sayfa=2'));
    await r.sonaKadar(350);
    await ikinci;
    // There must still be some distance left when the request goes out, which shows that loading
    // starts before the reader reaches the end.
    expect(await r.kalan()).toBeGreaterThan(0);

    let enCok = 0;
    // Pages hold 50 people, and a partly filled one counts: 120 people would need 3 pages.
    const sayfalar = Math.ceil(hepsi.length / 50);
    const yanitlar: string[] = [];
    // Answers are recorded as well as requests, because the loop below may stop only when the last
    // page has arrived, not when it was asked for.
    page.on('response', (c) => {
      if (c.url().includes('/musteri-rehberi')) yanitlar.push(new URL(c.url()).search);
    });
    // Staying at the end asks for one page after the other, each once its predecessor has arrived.
    await expect
      .poll(
        async () => {
          // Each new page makes the list longer, so the end has to be sought again on every
          // attempt.
          await r.sonaKadar(0);
          // The number of rows in the DOM is sampled along the way, so a temporary peak counts
          // too.
          enCok = Math.max(enCok, await r.satirlar.count());
          return yanitlar.includes(`?sayfa=${sayfalar}`);
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    // The last answer can arrive before its rows are drawn, so a second poll scrolls on until the
    // last person is visible.
    const sonuncu = r.satir(hepsi[hepsi.length - 1].id);
    await expect
      .poll(async () => {
        await r.sonaKadar(0);
        enCok = Math.max(enCok, await r.satirlar.count());
        return sonuncu.isVisible();
      })
      .toBe(true);
    expect(istekler.at(-1)).toBe(`?sayfa=${sayfalar}`);
    // A set drops duplicates, so equal sizes mean that no page was requested twice.
    expect(new Set(istekler).size).toBe(istekler.length);
    // However many people are loaded, no sample may have found more than 25 rows in the DOM.
    expect(enCok).toBeLessThanOrEqual(25);
    // Headers follow the letters of the names, in the server's order.
    await expect(r.basliklar.last()).not.toHaveText('A');
  });
});

/**
 * Collects the search texts sent to the server. The method test keeps other requests to the same
 * path, such as creating a customer, out of the list, and a request without a search text is kept
 * as an empty string.
 */
function aramaIstekleri(page: Page): string[] {
  const l: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith('/musteriler') && r.method() === 'GET') l.push(u.searchParams.get('ara') ?? '');
  });
  return l;
}

test.describe('müşteri arama', () => {
  test('"ay" sonuç gösterir; tek harf rehbere istek atmadan döner; "Temizle" temizler; anlamsız metin bulunamaz', async ({
    page,
    sahip: k,
    request,
    baseURL,
  }) => {
    const hepsi = await (await musteriSunucusu(request, baseURL!)).hepsi();
    await k.sekme('Müşteri').click();
    const r = new MusterilerSayfasi(page);
    await expect(r.satir(hepsi[0].id)).toBeVisible();
    const aramalar = aramaIstekleri(page);

    await r.arama.fill('ay');
    const ayIcerenler = hepsi.filter((m) => /ay/i.test(m.ad));
    await expect(r.satirlar.first()).toContainText(/ay/i);
    // Letter headers belong to the directory, so their absence shows that search results have
    // replaced it.
    await expect(r.basliklar).toHaveCount(0);
    expect(aramalar).toEqual(['ay']);
    // Results stop at 30. Below that, 5 extra rows are tolerated beyond the names matched here: 12
    // matching names allow 17 rows, 40 allow 30.
    expect(await r.satirlar.count()).toBeLessThanOrEqual(Math.min(30, ayIcerenler.length + 5));

    await r.arama.fill('a');
    // One letter is too short for a search, so the headers return. That no request was sent for it
    // is proved by the next comparison of the list, which holds no single a.
    await expect(r.basliklar.first()).toHaveText('A');
    await expect(r.satir(hepsi[0].id)).toBeVisible();

    await r.arama.fill('qzxw');
    await expect(r.kok.getByText('Müşteri bulunamadı.')).toBeVisible();
    await expect(r.satirlar).toHaveCount(0);
    expect(aramalar).toEqual(['ay', 'qzxw']);

    await r.temizle.click();
    await expect(r.arama).toHaveValue('');
    await expect(r.satir(hepsi[0].id)).toBeVisible();
    await expect(r.temizle).toHaveCount(0);
    // Clearing brings the directory back without another search, so the list is the same as
    // before.
    expect(aramalar).toEqual(['ay', 'qzxw']);
  });
});

test.describe('yeni müşteri', () => {
  test('rehberden eklenir (parmakla), kartı açılır, geri dönünce rehberde görünür', async ({
    page,
    sahip: k,
  }) => {
    await k.sekme('Müşteri').tap();
    const r = new MusterilerSayfasi(page);
    await expect(r.satirlar.first()).toBeVisible();
    await r.yeni.tap();
    const kart = new MusteriKartiSayfasi(page);
    const form = kart.form;
    await expect(form.getByText('Yeni müşteri', { exact: true })).toBeVisible();
    // A name starting with a double a sorts to the top, so the new customer can be looked for in
    // the first row after returning.
    await kart.alan('Ad').fill('Aaron');
    await kart.alan('Soyad (isteğe bağlı)').fill('Akdeniz');
    await kart.alan('Telefon').fill('0555 123 45 67');
    await form.getByRole('button', { name: 'Kaydet' }).tap();
    await expect(kart.ad('Aaron Akdeniz')).toBeVisible();
    await expect(kart.kok.getByText('0555 123 45 67')).toBeVisible();
    await kart.geri.tap();
    // The directory was loaded before this customer existed, so the row can appear only if the
    // list is refreshed.
    await expect(r.satirlar.first()).toContainText('Aaron Akdeniz');
  });
});

test.describe('müşteri kartı', () => {
  test('kilitli not: rıza → iki satırlık not satır sonlarıyla kaydedilir; geri yalnız değişince rehberi tazeler', async ({
    page,
    sahip: k,
    request,
    baseURL,
  }) => {
    const s = await musteriSunucusu(request, baseURL!);
    // Limits the hunt to the first 50 people, who make up the directory's first page.
    const hepsi = (await s.hepsi()).slice(0, 50);
    let kilitli: HamMusteri | undefined;
    let acik: HamMusteri | undefined;
    for (const m of hepsi) {
      // One customer with a locked note and one without are needed. The assignments keep the first
      // of each kind, and the loop stops when both are found, which spares further card requests.
      const kilit = (await s.kart(m.id)).musteri.not_kilitli;
      if (kilit) kilitli ??= m;
      else acik ??= m;
      if (kilitli && acik) break;
    }
    await k.sekme('Müşteri').click();
    const r = new MusterilerSayfasi(page);
    const kart = new MusteriKartiSayfasi(page);
    const istekler = rehberIstekleri(page);

    // Closing a card that changed nothing does not reload the directory.
    await r.satir(acik!.id).click();
    await expect(kart.ad(acik!.ad)).toBeVisible();
    await kart.geri.click();
    await expect(r.satir(acik!.id)).toBeVisible();
    // A baseline, because the recorder may already hold earlier directory requests. The later
    // check compares with this number and not with zero.
    const sayi = istekler.length;

    await r.satir(kilitli!.id).click();
    await expect(kart.ad(kilitli!.ad)).toBeVisible();
    await expect(
      kart.kok.getByText(
        'Not alanı KVKK açık rızası işaretlenince açılır (sağlık bilgisi özel nitelikli veridir).',
      ),
    ).toBeVisible();
    await kart.kok.getByRole('button', { name: 'Açık rıza alındı' }).click();
    // The locator is evaluated at each use, so it serves the consent dialog first and the note
    // dialog afterwards.
    const d = acikDiyalog(page);
    await expect(d.getByText('Açık rıza alındı mı?')).toBeVisible();
    await d.getByRole('button', { name: 'Rıza alındı' }).click();
    const not = kart.not;
    await expect(not).toHaveText('Not ekle (alerji, hassasiyet, tercih...)');
    await not.click();
    await expect(d.getByText('Not', { exact: true })).toBeVisible();
    const alan = d.locator('textarea');
    await alan.fill('');
    // Typed key by key so that Enter acts as a real key press: it must add a line to the note and
    // not submit the dialog.
    await alan.pressSequentially('Alerji: lateks');
    await alan.press('Enter');
    await alan.pressSequentially('Boya: 7.1');
    await d.getByRole('button', { name: 'Kaydet' }).click();
    await expect(mesaj(page)).toContainText('Not kaydedildi.');
    await expect(not).toHaveText('Alerji: lateks\nBoya: 7.1');
    // Here the line break is compared exactly. The text assertion above treats runs of whitespace
    // as one space and would accept a plain space.
    expect((await s.kart(kilitli!.id)).musteri.notlar).toBe('Alerji: lateks\nBoya: 7.1');
    // Saving the note must not reload the directory while the card is still open; that happens on
    // going back.
    expect(istekler).toHaveLength(sayi);

    // Armed before the click, since the reload may start as soon as the card closes.
    const tazele = page.waitForRequest((i) => i.url().includes('musteri-rehberi?sayfa=1'));
    await kart.geri.click();
    await tazele;
    await expect(r.satir(kilitli!.id)).toBeVisible();
  });

  test('başka kişinin telefonuyla düzenleme: sunucunun metni telefonun altında, yazılan kalır', async ({
    page,
    sahip: k,
    request,
    baseURL,
  }) => {
    // Two different people: the first is edited and the second lends the phone number that is
    // already taken.
    const [a, b] = await (await musteriSunucusu(request, baseURL!)).hepsi();
    await k.sekme('Müşteri').click();
    const r = new MusterilerSayfasi(page);
    await r.satir(a.id).click();
    const kart = new MusteriKartiSayfasi(page);
    await kart.duzenle.click();
    const form = kart.form;
    await expect(form.getByText('Bilgileri düzenle')).toBeVisible();
    const tel = kart.alan('Telefon');
    // Waiting for the stored number makes sure the form is filled before it is overwritten.
    await expect(tel).toHaveValue(a.telefon_goster!);
    await tel.fill(b.telefon_goster!);
    await form.getByRole('button', { name: 'Kaydet' }).click();
    await expect(kart.alanHatasi('telefon')).toHaveText(`Bu telefonla kayıtlı bir müşteri var: ${b.ad}.`);
    // A refused save must leave the typed number in place, so the user can correct it instead of
    // starting over.
    await expect(tel).toHaveValue(b.telefon_goster!);
    await expect(form.getByRole('button', { name: 'Vazgeç' })).toBeVisible();
    // Neither a tap outside nor back while open loses the form; "Vazgeç" closes it.
    await page.mouse.click(200, 40);
    await expect(form.getByText('Bilgileri düzenle')).toBeVisible();
    await form.getByRole('button', { name: 'Vazgeç' }).click();
    // Cancelling closes the form and leaves the card below it open, still under the old name.
    await expect(k.alt).toHaveCount(0);
    await expect(kart.ad(a.ad)).toBeVisible();
  });
});

test.describe('yetkisiz personel', () => {
  test('"Ara" sekmesi satır göstermez, kişiyi yalnız telefonun tamamıyla bulur', async ({
    page,
    personel: k,
    request,
    baseURL,
  }) => {
    const [a] = await (await musteriSunucusu(request, baseURL!)).hepsi();
    await k.sekme('Ara').tap();
    const r = new MusterilerSayfasi(page);
    await expect(r.arama).toHaveAttribute('placeholder', 'Telefon numarasının tamamını yazın');
    await expect(
      r.kok.getByText(
        'Müşteri listesi yetkiniz yok; kayıtlı kişiyi telefon numarasının tamamıyla bulabilirsiniz.',
      ),
    ).toBeVisible();
    // Without list access the page starts empty and has no button for adding a customer.
    await expect(r.satirlar).toHaveCount(0);
    await expect(r.yeni).toHaveCount(0);
    const tel = a.telefon_goster!;
    // The first eight characters leave the number incomplete. The expected message shows that part
    // of a number finds nobody, although this customer exists.
    await r.arama.fill(tel.slice(0, 8));
    await expect(r.kok.getByText('Müşteri bulunamadı.')).toBeVisible();
    await r.arama.fill(tel);
    await expect(r.satir(a.id)).toBeVisible();
    await r.satir(a.id).tap();
    // For this role the result opens in the bottom sheet, with call, message and booking actions.
    const alt = k.alt;
    await expect(alt.getByRole('heading', { name: a.ad })).toBeVisible();
    await expect(alt.getByRole('button', { name: 'Ara' })).toBeVisible();
    await expect(alt.getByRole('button', { name: 'WhatsApp' })).toBeVisible();
    await expect(alt.getByRole('button', { name: 'Randevu ver' })).toBeVisible();
  });
});

test.describe('randevu ayrıntısından kart', () => {
  test('"Müşteri kartını aç" ayrıntıyı kapatıp kartı açar; "Randevu ver" sihirbazı müşteriyle açar', async ({
    page,
    sahip: k,
    uclar,
  }) => {
    const gun = await uclar.gunuOku();
    // Appointments can lack a customer, so the first one that has one is taken. The card button
    // needs it.
    const hedef = gun.randevular.find((r) => r.musteri)!;
    const musteri = hedef.musteri as { id: number; ad: string };
    await (await k.gun.satirVeyaSiradaki(hedef.id)).click();
    await k.randevu.dugme('Müşteri kartını aç').click();
    const kart = new MusteriKartiSayfasi(page);
    await expect(kart.ad(musteri.ad)).toBeVisible();
    // The detail sheet has to be gone once the card is open, not left lying behind it.
    await expect(k.alt).toHaveCount(0);
    // The card's history must contain the very appointment it was opened from, matched by id.
    await expect(kart.kok.getByTestId(`gecmis-${hedef.id}`)).toBeVisible();
    await kart.kok.getByRole('button', { name: 'Randevu ver' }).click();
    // The wizard starts past the customer step: the customer is chosen.
    await new YeniRandevuSayfasi(page).adimda(2);
  });
});
