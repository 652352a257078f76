/*
 * Exercises the day screen in three situations: a pull to refresh that fails, a change of day from
 * a scrolled list, and more taps while an approval is pending. Requests are caught in the browser
 * and either cut off or held on a promise, so the state in between can be checked. A route has to
 * be in place before the gesture whose request it catches.
 */
import { expect, test } from './fikstur';
import { mesaj } from './sayfalar';

test.describe('gün ekranı düzeltmeleri', () => {
  test('parmakla çekerek yenileme başarısız olursa kısa kırmızı mesaj çıkar, liste kalır', async ({
    page,
    sahip: k,
  }) => {
    const ilk = k.gun.akis.first();
    await expect(ilk).toBeVisible();
    // Added after the first row is visible, so the list already has data and the failure hits the
    // refresh.
    await page.route('**/api/mobil/v1/gun?**', (r) => r.abort('connectionrefused'));
    const kutu = (await k.gun.kok.locator('ion-content').boundingBox())!;
    const x = kutu.x + kutu.width / 2;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: kutu.y + 20 }] });
    // The finger goes down 20 px below the top of the content and moves in 12 steps of 25 px, so
    // it ends 300 px lower.
    for (let i = 1; i <= 12; i++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: kutu.y + 20 + i * 25 }],
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(mesaj(page)).toContainText('İnternet bağlantısı yok. Bağlanınca tekrar deneyin.');
    await expect(mesaj(page)).toHaveAttribute('data-tur', 'hata');
    await expect(ilk).toBeVisible();
    await expect(k.gun.hata).toHaveCount(0);
  });

  test('başka gün seçilince liste en üstten başlar', async ({ sahip: k }) => {
    await k.sekmeyeGec('Takvim');
    await k.takvimGunu.hazir();
    const kaydirma = k.takvimGunu.kok.locator('ion-content');
    await kaydirma.evaluate(async (e) => (e as HTMLIonContentElement).scrollToBottom(0));
    // Proves the list really moved; otherwise the later check for 0 would pass on a list that
    // never scrolled.
    await expect
      .poll(() =>
        kaydirma.evaluate(async (e) => (await (e as HTMLIonContentElement).getScrollElement()).scrollTop),
      )
      .toBeGreaterThan(100);
    await k.takvimGunu.gun('Çar 11 Mart').click();
    await expect(k.takvimGunu.baslik('Takvim · Çar 11 Mart')).toBeVisible();
    await k.takvimGunu.hazir();
    await expect
      .poll(() =>
        kaydirma.evaluate(async (e) => (await (e as HTMLIonContentElement).getScrollElement()).scrollTop),
      )
      .toBe(0);
  });

  test('onay sürerken ikinci parmak dokunuşu ikinci istek göndermez', async ({ page, sahip: k, uclar }) => {
    const gun = await uclar.gunuOku();
    const hedef = gun.randevular.find((r) => r.durum === 'beklemede' && r.islemler.includes('onayla'))!;
    const istekler: string[] = [];
    let birak: () => void = () => {};
    // The promise callback runs at once, so birak is already the real resolver when the route
    // handler starts waiting.
    const bekle = new Promise<void>((c) => (birak = c));
    await page.route('**/api/mobil/v1/randevular/*/onayla', async (r) => {
      istekler.push(r.request().url());
      await bekle;
      await r.continue();
    });
    const dugme = k.gun.bekleyen(hedef.id).getByRole('button', { name: 'Onayla' });
    await dugme.tap();
    await expect.poll(() => istekler.length).toBe(1);
    // while it is sent the same button says so
    const suruyor = k.gun.bekleyen(hedef.id).getByRole('button', { name: 'Onaylanıyor…' });
    await suruyor.tap();
    await suruyor.tap();
    birak();
    await expect(mesaj(page)).toContainText('Randevu onaylandı.');
    await expect(k.gun.bekleyen(hedef.id)).toHaveCount(0);
    // Counted after the card has gone, so a request from either extra tap is included.
    expect(istekler).toHaveLength(1);
  });
});
