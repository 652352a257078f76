/*
 * Checks how screens behave when their data does not load, when they are pulled down to refresh,
 * and while unclosed appointments are being closed. Failures are made with page.route on a single
 * endpoint and ended with unroute before the retry. The same connection text can appear in the
 * page, beside "Tekrar dene", or as a passing message, and the tests tell the two apart: a first
 * load fails in the page, a failed pull is also announced by message. asagiCek supplies the pull
 * for the list and the customer card.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fikstur';
import {
  acikDiyalog,
  KapanmamisSayfasi,
  KasaSayfasi,
  MusteriKartiSayfasi,
  MusterilerSayfasi,
  mesaj,
  YonetimSayfasi,
} from './sayfalar';

const BAGLANTI_YOK = 'İnternet bağlantısı yok. Bağlanınca tekrar deneyin.';

/** A finger pulls the page's content down from near its top, as far as a pull-to-refresh needs. */
async function asagiCek(page: Page, icerik: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the content must be on screen
  // before the call.
  const k = (await icerik.boundingBox())!;
  const x = k.x + k.width / 2;
  // The finger starts 40 px below the content's top edge and goes down in 12 moves of 25 px, 300
  // px in all: from y 100 to y 400, for example.
  const y = k.y + 40;
  // Playwright's touchscreen only taps, so the drag is sent through the DevTools protocol, which
  // ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] });
  // An empty list of points means that the last finger has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('ilk yükleme ve çekerek yenileme', () => {
  // The tests below count on this scenario having exactly four unclosed appointments.
  test.use({ senaryo: 'kapanmamis' });

  test('kapatılmamışlar: ilk yükleme başarısızsa "Tekrar dene" ve çekerek yenileme; başarısız çekme söylenir', async ({
    page,
    sahip: _k,
  }) => {
    await page.route('**/api/mobil/v1/kapanmamis', (r) => r.abort('internetdisconnected'));
    await page.getByRole('button', { name: /^4 randevu kapatılmadı/ }).tap();
    const s = new KapanmamisSayfasi(page);
    await expect(s.kok.getByText(BAGLANTI_YOK)).toBeVisible();
    await asagiCek(page, s.kok.locator('ion-content'));
    await expect(mesaj(page)).toHaveText(BAGLANTI_YOK);
    // The text may now be there more than once; without first() two matches would fail the check.
    await expect(s.kok.getByText(BAGLANTI_YOK).first()).toBeVisible();
    await page.unroute('**/api/mobil/v1/kapanmamis');
    await s.kok.getByRole('button', { name: 'Tekrar dene' }).tap();
    await expect(s.baslik).toHaveText('Kapatılmamış · 4');
    await expect(s.satirlar).toHaveCount(4);
  });

  test('kapatılmamışlar: boş liste de çekilerek yenilenir', async ({ page, sahip: _k, uclar }) => {
    const liste = await uclar.oku<{ randevular: { id: number }[] }>('kapanmamis');
    await page.getByRole('button', { name: /^4 randevu kapatılmadı/ }).tap();
    const s = new KapanmamisSayfasi(page);
    await expect(s.satirlar).toHaveCount(4);
    // This one tap marks the whole list, so the closing that follows empties it.
    await s.ustEylem.tap();
    await s.kapatDugmesi.tap();
    await s.secenek('Gelmedi').tap();
    await expect(s.kok.getByText('✓ Kapatılmamış randevu yok.', { exact: false })).toBeVisible();
    expect(liste.randevular).toHaveLength(4);
    // Counting starts after the first load and the closing, so the request expected here is the
    // pull's own. endsWith leaves out the longer address that closes appointments.
    let yuklemeler = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/api/mobil/v1/kapanmamis')) yuklemeler++;
    });
    await asagiCek(page, s.kok.locator('ion-content'));
    await expect.poll(() => yuklemeler).toBe(1);
  });

  test('kapatma seçimin tamamını boşaltır: dokunulan satır kapanınca öbür işaretliler de bırakılır', async ({
    page,
    sahip: _k,
    uclar,
  }) => {
    const liste = await uclar.oku<{ randevular: { id: number }[] }>('kapanmamis');
    const [a, b, c] = liste.randevular;
    await page.getByRole('button', { name: /^4 randevu kapatılmadı/ }).tap();
    const s = new KapanmamisSayfasi(page);
    await s.kutu(a.id).tap();
    await s.kutu(b.id).tap();
    await expect(s.kapatDugmesi).toHaveText('2 randevuyu kapat');
    // Closes c through its own row while a and b are ticked. The message must count 1, as the
    // ticked rows are not closed along with it.
    await s.satir(c.id).getByRole('button').tap();
    await s.secenek('Gelmedi').tap();
    await expect(mesaj(page)).toHaveText('1 randevu gelmedi olarak kapatıldı.');
    await expect(s.satir(c.id)).toHaveCount(0);
    // a and b are still listed but no longer ticked, so there is nothing for the button to close.
    await expect(s.kapatDugmesi).toHaveCount(0);
    await expect(s.kutu(a.id)).not.toBeChecked();
  });

  test('kapatma giderken satırlar yerinde "Kapatılıyor…" der; cevapla listeden çıkar', async ({
    page,
    sahip: _k,
    uclar,
  }) => {
    const liste = await uclar.oku<{ randevular: { id: number }[] }>('kapanmamis');
    const [a, b] = liste.randevular;
    // The promise runs its callback at once, so birak is the real release function before the
    // route can need it.
    let birak: () => void = () => {};
    const tutuldu = new Promise<void>((c) => (birak = c));
    // Holds the closing request until birak() is called; otherwise the answer could remove the
    // rows before their waiting state is checked.
    await page.route('**/api/mobil/v1/kapanmamis/kapat', async (r) => {
      await tutuldu;
      await r.continue();
    });
    await page.getByRole('button', { name: /^4 randevu kapatılmadı/ }).tap();
    const s = new KapanmamisSayfasi(page);
    await s.kutu(a.id).tap();
    await s.kutu(b.id).tap();
    await s.kapatDugmesi.tap();
    await s.secenek('Gelmedi').tap();
    for (const id of [a.id, b.id]) {
      await expect(s.satir(id).getByText('Kapatılıyor…')).toBeVisible();
      await expect(s.satir(id)).toHaveAttribute('aria-busy', 'true');
    }
    // Lets the request go on to the server; of four rows, the two closed ones leave.
    birak();
    await expect(mesaj(page)).toHaveText('2 randevu gelmedi olarak kapatıldı.');
    await expect(s.satirlar).toHaveCount(2);
  });

  test('müşteri kartı: ilk yükleme "Tekrar dene" ile gelir; başarısız çekme söylenir, kart kalır', async ({
    page,
    sahip: k,
  }) => {
    await k.sekme('Müşteri').tap();
    const r = new MusterilerSayfasi(page);
    await expect(r.satirlar.first()).toBeVisible();
    const ad = (await r.satirlar.first().locator('strong').first().textContent())!;
    // Set once the customer list is showing. The pattern needs one more path part after
    // "musteriler", so it catches the card's request.
    await page.route('**/api/mobil/v1/musteriler/*', (x) => x.abort('internetdisconnected'));
    await r.satirlar.first().tap();
    const kart = new MusteriKartiSayfasi(page);
    await expect(kart.kok.getByText(BAGLANTI_YOK)).toBeVisible();
    await page.unroute('**/api/mobil/v1/musteriler/*');
    await kart.kok.getByRole('button', { name: 'Tekrar dene' }).tap();
    await expect(kart.ad(ad)).toBeVisible();

    // This time the card is already loaded: the failed pull is told by message and must not
    // replace what is shown.
    await page.route('**/api/mobil/v1/musteriler/*', (x) => x.abort('internetdisconnected'));
    await asagiCek(page, kart.kok.locator('ion-content'));
    await expect(mesaj(page)).toHaveText(BAGLANTI_YOK);
    await expect(kart.ad(ad)).toBeVisible();
  });
});

test.describe('gider kalemleri yüklenemeyince', () => {
  test('"kalem yok" denmez: "＋ Gider" ve "Hazır liste" başarısız olduğunu söyler; sayfada "Tekrar dene" listeyi getirir', async ({
    page,
    yonetici: k,
  }) => {
    await page.route('**/api/mobil/v1/kasa/kalemler', (r) => r.abort('internetdisconnected'));
    await k.sekmeyeGec('Yönetim');
    await new YonetimSayfasi(page).satir('Kasa ve giderler').tap();
    const kasa = await new KasaSayfasi(page).hazir();
    await kasa.giderDugmesi.tap();
    await expect(mesaj(page)).toHaveText(BAGLANTI_YOK);
    // Neither a dialog nor the bottom sheet may open, since an expense form without its items
    // would look as if there were none.
    await expect(acikDiyalog(page)).toHaveCount(0);
    await expect(kasa.alt).toHaveCount(0);

    await kasa.kalemlerim.tap();
    const sayfa = page.locator('.kx-kalemler-sayfasi');
    await expect(sayfa.getByText(BAGLANTI_YOK)).toBeVisible();
    await sayfa.getByRole('button', { name: 'Hazır liste' }).tap();
    await expect(mesaj(page)).toHaveText(BAGLANTI_YOK);
    // Items that failed to load must not be taken for a list that already holds everything.
    await expect(page.getByText('Hazır listedeki her şeyi zaten eklemişsiniz.')).toHaveCount(0);
    await page.unroute('**/api/mobil/v1/kasa/kalemler');
    await sayfa.getByRole('button', { name: 'Tekrar dene' }).tap();
    await expect(sayfa.getByText('Değişken giderler', { exact: true })).toBeVisible();
  });
});
