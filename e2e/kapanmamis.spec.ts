/*
 * Drives the list of past appointments still waiting for a result, from the button that announces
 * them to the message confirming they were closed. Each test opens the list through one helper
 * that checks the count twice, then closes rows singly, by day or all together and follows the
 * heading as it falls. Expected ids, names and prices are read from the server, so the page is
 * compared with real data. Rows leave the list when closed, so the steps inside a test depend on
 * their order.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fikstur';
import { KapanmamisSayfasi, mesaj } from './sayfalar';

/**
 * The part of the server's answer these tests read. Price and customer are optional, so a test
 * using them must supply a fallback or assert that they exist.
 */
type Liste = {
  sayi: number;
  randevular: { id: number; tarih: string; saat: string; fiyat?: number; musteri?: { ad: string } }[];
};

/**
 * The count must be exact: the pattern is anchored at the start, so 4 does not match a button that
 * begins with 14. The heading check then holds the test until the list shows the same number.
 */
async function sayfayiAc(page: Page, sayi: number): Promise<KapanmamisSayfasi> {
  await page.getByRole('button', { name: new RegExp(`^${sayi} randevu kapatılmadı`) }).click();
  const s = new KapanmamisSayfasi(page);
  await expect(s.baslik).toHaveText(`Kapatılmamış · ${sayi}`);
  return s;
}

/** A finger held on the element until the long press has acted, then lifted. */
async function parmaklaBasiliTut(page: Page, hedef: Locator, oldu: () => Promise<void>): Promise<void> {
  // The box is measured in viewport coordinates, as the raw touch event expects. It is null for an
  // element that is not visible, and the test then fails here.
  const kutu = (await hedef.boundingBox())!;
  const nokta = { x: kutu.x + kutu.width / 2, y: kutu.y + kutu.height / 2 };
  // Playwright's touchscreen offers a tap but no hold, so the touch goes through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [nokta] });
  // The finger stays down until the caller's expectation passes, so no press duration is
  // hard-coded.
  await oldu();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('kapanmamış randevular', () => {
  test.use({ senaryo: 'kapanmamis' });

  test('gün kartından: biri kartla ödendi (kasa değişir), ikisi kutu ve "Günü seç" ile "Gelmedi"', async ({
    page,
    sahip: k,
    uclar,
  }) => {
    const liste = await uclar.oku<Liste>('kapanmamis');
    const bugunku = liste.randevular.find((r) => r.tarih === '2026-03-10')!;
    const dunku = liste.randevular.filter((r) => r.tarih === '2026-03-09');
    expect(dunku).toHaveLength(2);
    // Read before anything is closed, because the last assertion compares the difference between
    // two readings.
    const once = (await uclar.gunuOku()).ozet.ciro ?? 0;
    const kasa = k.gun.ozet('kasa').locator('strong');
    // This is a snapshot of the text, while the locator above is evaluated again at each use and
    // later shows the new figure.
    const kasaOnce = await kasa.textContent();

    const s = await sayfayiAc(page, 4);
    await expect(
      s.kok.getByText('Saati geçmiş ama işaretlenmemiş randevular.', { exact: false }),
    ).toBeVisible();
    await s.satir(bugunku.id).getByRole('button').click();
    await expect(
      s.secenekler.getByText(`${bugunku.musteri!.ad} · Sal 10 Mart ${bugunku.saat}`),
    ).toBeVisible();
    await expect(s.secenekler.getByText('Para randevunun kendi gününün kasasına yazılır.')).toBeVisible();
    await s.secenek('Kart').click();
    await expect(mesaj(page)).toHaveText('1 randevu ödendi (kart) olarak kapatıldı.');
    await expect(s.baslik).toHaveText('Kapatılmamış · 3');
    await expect(s.satir(bugunku.id)).toHaveCount(0);

    await s.kutu(dunku[0].id).click();
    await expect(s.kapatDugmesi).toHaveText('1 randevuyu kapat');
    // One of the day's two rows is already ticked. Selecting the day must add the other and keep
    // the first, giving 2 selected, not 3 or 1.
    const gun = s.gun('Pzt 9 Mart · 2');
    await gun.getByRole('button', { name: 'Günü seç' }).click();
    await expect(gun.getByRole('button', { name: 'Günü bırak' })).toBeVisible();
    await s.kapatDugmesi.click();
    await expect(s.secenekler.getByText('2 randevu seçili')).toBeVisible();
    await s.secenek('Gelmedi').click();
    await expect(mesaj(page)).toHaveText('2 randevu gelmedi olarak kapatıldı.');
    // Four at the start, less one paid and two no-shows, leaves 1.
    await expect(s.baslik).toHaveText('Kapatılmamış · 1');
    await expect(s.kapatDugmesi).toHaveCount(0);

    await s.geri.click();
    await expect(k.bugun.getByRole('button', { name: /^1 randevu kapatılmadı/ })).toBeVisible();
    await expect(kasa).not.toHaveText(kasaOnce!);
    const sonra = (await uclar.gunuOku()).ozet.ciro ?? 0;
    // Today's takings may grow by the card payment alone; yesterday's two no-shows add nothing. A
    // missing price counts as 0.
    expect(sonra - once).toBeCloseTo(bugunku.fiyat ?? 0);
  });

  test('parmakla ve fareyle uzun basmak satırı seçer, sayfa açmaz', async ({ page, sahip: _k, uclar }) => {
    const liste = await uclar.oku<Liste>('kapanmamis');
    const [a, b] = liste.randevular;
    const s = await sayfayiAc(page, 4);
    await parmaklaBasiliTut(page, s.satir(a.id).locator('.kx-kp-ad'), () =>
      expect(s.kapatDugmesi).toHaveText('1 randevuyu kapat'),
    );
    await expect(s.satir(a.id)).toHaveClass(/kx-secili/);

    // The mouse takes the same path on a second row. The button stays down until the count reads
    // 2, which also shows that the first selection survived.
    const kutu = (await s.satir(b.id).locator('.kx-kp-ad').boundingBox())!;
    await page.mouse.move(kutu.x + 5, kutu.y + 5);
    await page.mouse.down();
    await expect(s.kapatDugmesi).toHaveText('2 randevuyu kapat');
    await page.mouse.up();
    // The click that ends the press is swallowed: no sheet opens.
    await expect(s.satir(b.id)).toHaveClass(/kx-secili/);
    await expect(s.secenekler).toHaveCount(0);

    // The same control selects everything and then clears it, and its label tells which comes
    // next.
    await s.ustEylem.click();
    await expect(s.kapatDugmesi).toHaveText('4 randevuyu kapat');
    await expect(s.ustEylem).toHaveText('Seçimi kaldır');
    await s.ustEylem.tap();
    await expect(s.kapatDugmesi).toHaveCount(0);
    await expect(s.ustEylem).toHaveText('Tümünü seç');
  });

  test('kasa yetkisi olmayan personel yalnız "tamamlandı" ile kapatır', async ({ page, personel: _k }) => {
    const s = await sayfayiAc(page, 1);
    await s.satirlar.first().getByRole('button').tap();
    // Waiting for this choice first proves the sheet is open; otherwise the two zero counts below
    // could pass before it appeared.
    await expect(s.secenek('Geldi · işlem yapıldı')).toBeVisible();
    await expect(s.secenek('Nakit')).toHaveCount(0);
    await expect(s.secenek('Kart')).toHaveCount(0);
    await s.secenek('Geldi · işlem yapıldı').tap();
    await expect(mesaj(page)).toHaveText('1 randevu tamamlandı olarak kapatıldı.');
    await expect(s.kok.getByText('✓ Kapatılmamış randevu yok.')).toBeVisible();
    await expect(s.baslik).toHaveText('Kapatılmamış · 0');
  });
});

test.describe('çok sayıda kapanmamış randevu', () => {
  test.use({ senaryo: 'kapanmamis_cok' });

  test('120 kapanmamışın ilk 50si; hepsi kapatılınca sıradakiler gelir', async ({ page, sahip: _k }) => {
    const s = await sayfayiAc(page, 120);
    await expect(s.satirlar).toHaveCount(50);
    await expect(s.kok.getByText('İlk 50 gösteriliyor; bunları kapatınca kalanlar gelir.')).toBeVisible();
    await s.ustEylem.click();
    // Selecting all covers the 50 loaded rows, not all 120. Closing them leaves 120 - 50 = 70, of
    // which the next 50 are shown with nothing selected.
    await expect(s.kapatDugmesi).toHaveText('50 randevuyu kapat');
    await s.kapatDugmesi.click();
    await s.secenek('İptal edildi').click();
    await expect(mesaj(page)).toHaveText('50 randevu iptal olarak kapatıldı.');
    await expect(s.baslik).toHaveText('Kapatılmamış · 70');
    await expect(s.satirlar).toHaveCount(50);
    await expect(s.kapatDugmesi).toHaveCount(0);
  });
});
