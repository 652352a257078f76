/*
 * Checks how a session begins, survives and ends: refused and blank credentials, reloads, revoked
 * tokens, lost connections, the server address dialog behind the logo, and logout while requests
 * fail or hang. Tests that take only `page` start signed out, while `sahip` and `yonetici` arrive
 * already signed in through the login screen. Failures are produced by intercepting the API
 * routes, so the app's own scripts still load. Request listeners collect calls that must not be
 * made, and those lists are compared with an empty one at the end.
 */
import { DEMO_SIFRE, expect, test } from './fikstur';
import { acikDiyalog, GirisSayfasi, mesaj } from './sayfalar';

test.describe('giriş', () => {
  test('yanlış şifre sunucunun metnini alanların altında gösterir, alanlar kalır', async ({ page }) => {
    const giris = await new GirisSayfasi(page).ac();
    await giris.gir('sahip', 'yanlis-sifre');
    await expect(giris.hata).toHaveText('Kullanıcı adı veya şifre hatalı.');
    await expect(giris.kullaniciAdi).toHaveValue('sahip');
    await expect(giris.dugme).toBeEnabled();
    // Correcting the password keeps what was typed instead of emptying the field.
    await giris.sifre.focus();
    // End puts the caret after the last character, so the typed x is appended and the result shows
    // that focusing did not clear the field.
    await giris.sifre.press('End');
    await giris.sifre.press('x');
    await expect(giris.sifre).toHaveValue('yanlis-sifrex');
  });

  test('giriş formu dururken ana kabuğun ve günün kodu yüklenir; API isteği gitmez', async ({ page }) => {
    const api: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/mobil/v1/')) api.push(r.url());
    });
    // Both waits are created before the page opens and awaited afterwards; a request sent during
    // loading would otherwise be missed. The pattern allows for the hash in the built file names.
    const kabuk = page.waitForRequest((r) => /\/assets\/AnaKabuk-[\w-]+\.js$/.test(r.url()));
    const bildirim = page.waitForRequest((r) => /\/assets\/baslangic-[\w-]+\.js$/.test(r.url()));
    const giris = await new GirisSayfasi(page).ac();
    await kabuk;
    await bildirim;
    await expect(giris.dugme).toBeEnabled();
    expect(api).toEqual([]);
  });

  test('boş alanlar istek gönderilmeden reddedilir', async ({ page }) => {
    const istekler: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/mobil/v1/')) istekler.push(r.url());
    });
    const giris = await new GirisSayfasi(page).ac();
    // Three spaces must count as empty. The password is filled so that the name alone is at fault;
    // the second half swaps the two and submits with Enter.
    await giris.kullaniciAdi.fill('   ');
    await giris.sifre.fill('x');
    await giris.dugme.click();
    await expect(giris.hata).toHaveText('Kullanıcı adı ve şifreyi yazın.');
    await giris.kullaniciAdi.fill('sahip');
    await giris.sifre.fill('');
    await giris.sifre.press('Enter');
    await expect(giris.hata).toHaveText('Kullanıcı adı ve şifreyi yazın.');
    expect(istekler).toEqual([]);
  });

  test('başarılı giriş ana kabuğa gider; geri giriş ekranına dönmez; yenileme açılıştan geçer', async ({
    page,
  }) => {
    const giris = await new GirisSayfasi(page).ac();
    await giris.kullaniciAdi.fill('sahip');
    await giris.sifre.fill(DEMO_SIFRE);
    // The keyboard's "done" in the password field logs in like the button.
    await giris.sifre.press('Enter');
    await expect(page.getByTestId('gun-bugun')).toBeVisible();
    // Going back must not reach the login screen, and the zero count requires it to be gone from
    // the page, not merely hidden.
    await page.goBack();
    await expect(page.getByTestId('gun-bugun')).toBeVisible();
    await expect(giris.baslik).toHaveCount(0);

    // A reload clears the page's memory, so the day can return without a sign-in only from a
    // stored session.
    await page.reload();
    await expect(page.getByTestId('gun-bugun')).toBeVisible();
    await expect(giris.baslik).toHaveCount(0);
  });

  test('sunucuda iptal edilen belirteç giriş ekranını geri getirir ve silinir', async ({
    page,
    yonetici,
    uclar,
  }) => {
    await expect(yonetici.bugun).toBeVisible();
    // The browser still holds its token at this point; the reload makes the app present it and be
    // refused.
    await uclar.belirtecIptal('yonetici');
    await page.reload();
    const giris = new GirisSayfasi(page);
    await expect(giris.baslik).toBeVisible();
    await page.reload();
    await expect(giris.baslik).toBeVisible();
  });

  test('açılışta bağlantı yoksa hata ve "Tekrar dene"; yeniden deneme oturumu açar', async ({
    page,
    sahip,
  }) => {
    await expect(sahip.bugun).toBeVisible();
    // Only API calls are cut, so the reloaded app can still start and show its error text.
    await page.route('**/api/mobil/v1/**', (r) => r.abort('internetdisconnected'));
    await page.reload();
    await expect(page.getByText('İnternet bağlantısı yok. Bağlanınca tekrar deneyin.')).toBeVisible();
    await page.unroute('**/api/mobil/v1/**');
    await page.getByRole('button', { name: 'Tekrar dene' }).click();
    // No credentials are typed after the failed start, so the session must have outlived it.
    await expect(sahip.bugun).toBeVisible();
  });

  test('sunucu adresi iletişim kutusu: Varsayılan ve çıplak ana makine adı', async ({ page, baseURL }) => {
    const giris = await new GirisSayfasi(page).ac();
    const logo = giris.logo;
    // Holds the mouse down until the dialog shows instead of for a fixed time, so the release
    // comes after the long press has been recognised.
    const uzunBas = async () => {
      const kutu = (await logo.boundingBox())!;
      await page.mouse.move(kutu.x + kutu.width / 2, kutu.y + kutu.height / 2);
      await page.mouse.down();
      await expect(acikDiyalog(page).getByText('Sunucu adresi')).toBeVisible({ timeout: 3000 });
      await page.mouse.up();
    };

    await uzunBas();
    const alan = acikDiyalog(page).locator('input');
    await expect(alan).toHaveValue(baseURL!);
    await alan.fill('  salon.example.com/ ');
    await acikDiyalog(page).getByRole('button', { name: 'Kaydet' }).click();
    await expect(mesaj(page)).toContainText('Sunucu: https://salon.example.com');

    // Opening the dialog again shows that the cleaned address was kept, not just announced in the
    // message.
    await uzunBas();
    await expect(acikDiyalog(page).locator('input')).toHaveValue('https://salon.example.com');
    await acikDiyalog(page).getByRole('button', { name: 'Varsayılan' }).click();
    await expect(mesaj(page)).toContainText(`Sunucu: ${baseURL}`);
    // The default address works again.
    await giris.gir('sahip');
    await expect(page.getByTestId('gun-bugun')).toBeVisible();
  });

  test('sunucu kapalıyken çıkış yine giriş ekranında biter', async ({ page, sahip }) => {
    // Set after the fixture has signed in, so the logout request is among those that fail.
    await page.route('**/api/mobil/v1/**', (r) => r.abort('connectionrefused'));
    await sahip.sekme('Yönetim').click();
    await page.getByRole('button', { name: 'Çıkış yap' }).click();
    const d = acikDiyalog(page);
    await expect(d.getByText('Çıkış yapılsın mı?')).toBeVisible();
    await d.getByRole('button', { name: 'Çıkış yap' }).click();
    const giris = new GirisSayfasi(page);
    await expect(giris.baslik).toBeVisible();
    await page.unroute('**/api/mobil/v1/**');
    // The server never received the logout, so a session still kept in the browser would open the
    // day again here.
    await page.reload();
    await expect(giris.baslik).toBeVisible();
  });

  test('çıkış sürerken başka sekmeye geçilse de giriş ekranında biter', async ({ page, sahip }) => {
    // Two gates order the test: `geldi` reports that the logout request has arrived, `birak` lets
    // it continue. A promise's executor runs at once, so the empty functions are replaced before
    // use.
    let birak: () => void = () => {};
    const bekle = new Promise<void>((c) => (birak = c));
    let geldi: () => void = () => {};
    const istekGeldi = new Promise<void>((c) => (geldi = c));
    // The arrival is reported before the wait; the other way round, the test and this handler
    // would wait for each other.
    await page.route('**/api/mobil/v1/cikis', async (r) => {
      geldi();
      await bekle;
      await r.continue();
    });
    await sahip.sekme('Yönetim').click();
    await page.getByRole('button', { name: 'Çıkış yap' }).click();
    await acikDiyalog(page).getByRole('button', { name: 'Çıkış yap' }).click();
    await istekGeldi;
    await sahip.sekmeyeGec('Takvim');
    birak();
    await expect(new GirisSayfasi(page).baslik).toBeVisible();
  });

  test('çıkış vazgeçilince hiçbir şey gönderilmez', async ({ page, sahip }) => {
    const istekler: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/cikis')) istekler.push(r.url());
    });
    await sahip.sekme('Yönetim').click();
    await page.getByRole('button', { name: 'Çıkış yap' }).click();
    await acikDiyalog(page).getByRole('button', { name: 'Vazgeç' }).click();
    // The dialog has a button with the same name, so it must be gone before the page's own button
    // is looked up.
    await expect(acikDiyalog(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Çıkış yap' })).toBeVisible();
    expect(istekler).toEqual([]);
  });
});

test.describe('logo parmakla', () => {
  test('uzun basış iletişim kutusunu açar; parmak kalkınca kutu açık kalır ve kaydeder', async ({ page }) => {
    // Installed before the app's scripts and in the capture phase, so clicks are recorded even if
    // a later handler stops them.
    await page.addInitScript(() => {
      const w = window as unknown as { tiklananlar: string[] };
      w.tiklananlar = [];
      window.addEventListener('click', (e) => w.tiklananlar.push((e.target as Element).tagName), true);
    });
    const giris = await new GirisSayfasi(page).ac();
    const kutu = (await giris.logo.boundingBox())!;
    const nokta = { x: kutu.x + kutu.width / 2, y: kutu.y + kutu.height / 2 };
    // real touch events: a finger held on the logo, then lifted
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [nokta] });
    const d = acikDiyalog(page);
    await expect(d.getByText('Sunucu adresi')).toBeVisible();
    // An end event carries no touch points. The dialog now lies under the lifted finger, so a
    // click produced by it could hit the backdrop and close the dialog.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // a second tap, on the field, is handled after anything the lifted finger caused
    const alan = d.locator('input');
    await alan.tap();
    expect(
      await page.evaluate(() => (window as unknown as { tiklananlar: string[] }).tiklananlar),
    ).not.toContain('ION-BACKDROP');
    await alan.fill('parmak.example.com');
    await d.getByRole('button', { name: 'Kaydet' }).tap();
    await expect(mesaj(page)).toContainText('Sunucu: https://parmak.example.com');
  });
});
