/*
 * Covers the update window from offer to outcome: postponing, a download whose bytes match, a
 * damaged file, a browser that will not open, and a mandatory version that cannot be dismissed.
 * The last test covers an app that is already current, and the problem report. Failures are staged
 * by altering or aborting the package request or by replacing window.open, and these changes are
 * made before signing in, so they are active when the window appears.
 */
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { expect, test } from './fikstur';
import { GuncellemePenceresi, YonetimSayfasi } from './sayfalar';

const sha256 = (b: Uint8Array) => createHash('sha256').update(b).digest('hex');

test.describe('yeni sürüm', () => {
  test.use({ senaryo: 'yeni_surum' });

  test('girişten sonra sessizce açılır, "Sonra" kapatır; "Güncelle" %100 olur ve paket doğru baytlarla iner', async ({
    page,
    sahip,
    baseURL,
  }) => {
    const p = new GuncellemePenceresi(page);
    await expect(p.kok).toContainText('Yeni sürüm: 1.9.1');
    await expect(p.kok).toContainText('Hata düzeltmeleri.');
    await p.dugme('Sonra').click();
    await expect(p.kok).toHaveCount(0);

    await sahip.sekmeyeGec('Yönetim');
    await new YonetimSayfasi(page).satir('Güncellemeleri kontrol et').tap();
    await expect(p.kok).toBeVisible();
    // The wait starts before the tap and is awaited after it; started later, it could miss a
    // download that begins at once.
    const indirme = page.waitForEvent('download');
    await p.dugme('Güncelle').tap();
    const d = await indirme;
    expect(d.suggestedFilename()).toBe('Randevu-1.9.1.apk');
    await expect(p.durum).toHaveText('Kurulum açılıyor. "Yükle"ye dokunun.');
    await expect(p.ilerleme).toHaveAttribute('data-deger', '100');
    // The expected bytes are fetched from the server by the test process, outside the page, so the
    // hash comparison does not depend on what the page received.
    const beklenen = new Uint8Array(await (await fetch(`${baseURL}/indir/kuafix-1.9.1.apk`)).arrayBuffer());
    expect(sha256(await readFile(await d.path()))).toBe(sha256(beklenen));
    await expect(p.dugme('Tekrar dene')).toBeEnabled();
  });

  test('bozuk dosya sağlama durumunu gösterir ve tarayıcıyla indirmeyi sunar', async ({ page, girisYap }) => {
    await page.route('**/indir/*.apk', async (r) => {
      const c = await r.fetch();
      const b = Buffer.from(await c.body());
      // Flips all eight bits of one byte, for example 0x41 to 0xbe, so the content is sure to
      // differ while the length stays the same. A size check would not notice; the hash does. The
      // package must be longer than 100 bytes for this to change anything.
      b[100] ^= 0xff;
      await r.fulfill({ response: c, body: b });
    });
    await girisYap('sahip');
    const p = new GuncellemePenceresi(page);
    await p.dugme('Güncelle').click();
    await expect(p.durum).toContainText('İndirme yarıda kesildi (dosya bozuk: SHA-256 tutmadı).');
    await expect(p.dugme('Tarayıcıyla indir')).toBeVisible();
    await expect(p.dugme('Tekrar dene')).toBeEnabled();
  });

  test('tarayıcı açılmazsa "Tarayıcıyla indir" bunu söyler ve adresi gösterir', async ({
    page,
    girisYap,
    baseURL,
  }) => {
    await page.route('**/indir/*.apk', (r) => r.abort('connectionreset'));
    // A popup blocker that throws: the opener answers that it could not open.
    await page.addInitScript(() => {
      window.open = () => {
        throw new Error('engellendi');
      };
    });
    await girisYap('sahip');
    const p = new GuncellemePenceresi(page);
    await p.dugme('Güncelle').tap();
    await p.dugme('Tarayıcıyla indir').tap();
    await expect(p.durum).toHaveText(`Tarayıcı açılamadı. Adres: ${baseURL}/indir/kuafix-1.9.1.apk`);
  });
});

test.describe('zorunlu sürüm', () => {
  test('"Sonra" yok; ne geri ne dışarı dokunmak kapatır', async ({ page, girisYap, uclar }) => {
    // Published before signing in. Both codes are 191, above the 190 the app reports as its own in
    // the last test, so the update is required and not merely offered.
    await uclar.surumYayinla({
      kod: 191,
      zorunlu_kod: 191,
      ad: '1.9.1',
      dosya: Buffer.from('zorunlu paket').toString('base64'),
    });
    await girisYap('sahip');
    const p = new GuncellemePenceresi(page);
    await expect(p.kok).toContainText('Bu güncelleme zorunlu: eski sürüm artık çalışmıyor.');
    await expect(p.dugme('Güncelle')).toBeVisible();
    await expect(p.dugme('Sonra')).toHaveCount(0);
    await page.goBack();
    await page.mouse.click(200, 60);
    await page.keyboard.press('Escape');
    await expect(p.kok).toBeVisible();
    await expect(p.dugme('Güncelle')).toBeVisible();
  });
});

test.describe('güncel uygulama', () => {
  test('sormak "Uygulama güncel: …" der; "Sorun bildir" wa.me adresini açar', async ({ page, sahip }) => {
    await sahip.sekmeyeGec('Yönetim');
    const y = new YonetimSayfasi(page);
    await y.satir('Güncellemeleri kontrol et').click();
    await expect(page.locator('ion-toast:not(.overlay-hidden)').last()).toContainText(
      'Uygulama güncel: 1.9.0 (190)',
    );
    await expect(new GuncellemePenceresi(page).kok).toHaveCount(0);

    // Set on the context because the link opens in a new page, which a route on the current page
    // would not cover. The reply is made locally, so the test needs no outside network.
    await page.context().route('https://wa.me/**', (r) => r.fulfill({ body: 'wa' }));
    const acilan = page.context().waitForEvent('page');
    await y.satir('Sorun bildir').click();
    const adres = new URL((await acilan).url());
    expect(adres.origin + adres.pathname).toBe('https://wa.me/905321112233');
    // The text is already percent-decoded here. The s flag lets .* run across line breaks, and
    // without the m flag ^ and $ hold the whole message, so it must end right after "Sorun: ",
    // where the user goes on typing.
    expect(adres.searchParams.get('text')).toMatch(
      /^Merhaba, Randevu uygulamasında bir sorun var\.\n.*Sürüm: 1\.9\.0 \(190\)\n\nSorun: $/s,
    );
  });
});
