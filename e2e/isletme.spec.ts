/*
 * Compares the business report screen with the figures the server gives for the same period. Each
 * test reads the report through `uclar`, works out the expected change line with the app's own
 * `para`, and matches it with the page's text. The first also watches the page's requests and the
 * tab opened for the web panel; the second moves the clock and reads the server again.
 */
import { para } from '../src/tema/bicim';
import { expect, test } from './fikstur';
import { YonetimSayfasi } from './sayfalar';

type Rapor = { ciro: { toplam: number; onceki_toplam: number } };

test.describe('işletme raporu', () => {
  test('"Bu hafta": değişim satırı sunucuyla uyuşur; aynı dönem yeniden istek göndermez; web paneli açılır', async ({
    page,
    context,
    yonetici,
    uclar,
  }) => {
    await yonetici.sekmeyeGec('Yönetim');
    await new YonetimSayfasi(page).ciro.tap();
    await expect(page.getByRole('heading', { name: 'İşletme' })).toBeVisible();
    const toplam = page.getByTestId('ciro-toplam');
    const gun = await uclar.oku<Rapor>('isletme?aralik=gun', 'yonetici');
    await expect(toplam).toHaveText(para(gun.ciro.toplam));

    // Collected only from here on, so the day report already on screen adds no entry.
    const istekler: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/mobil/v1/isletme')) istekler.push(new URL(r.url()).search);
    });
    const hafta = await uclar.oku<Rapor>('isletme?aralik=hafta', 'yonetici');
    const secim = page.getByRole('radiogroup', { name: 'Dönem' }).getByRole('radio', { name: 'Bu hafta' });
    await secim.tap();
    await expect(secim).toHaveAttribute('aria-checked', 'true');
    // With 900 now and 1000 before, `fark` is -100: the line shows ▼ and the amount 100 without a
    // sign. Zero counts as ▲.
    const fark = hafta.ciro.toplam - hafta.ciro.onceki_toplam;
    const ok = fark >= 0 ? '▲' : '▼';
    await expect(page.getByTestId('ciro-degisim')).toHaveText(
      `${ok} ${para(Math.abs(fark))} · önceki ${para(hafta.ciro.onceki_toplam)}`,
    );
    await expect(page.getByTestId('ciro-degisim')).toHaveCSS(
      'color',
      ok === '▲' ? 'rgb(22, 101, 52)' : 'rgb(185, 28, 28)',
    );
    await expect(toplam).toHaveText(para(hafta.ciro.toplam));
    await expect(page.locator('.kx-isletme-ilerleme')).toHaveCount(0);

    await secim.tap();
    // `toEqual` does not retry, so two frames give a wrongly sent second request time to appear.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(istekler).toEqual(['?aralik=hafta']);

    // Set on the context because the panel opens in another page.
    await context.route('https://panel.kuafix.com.tr/**', (r) =>
      r.fulfill({ status: 200, contentType: 'text/html', body: '<title>panel</title>' }),
    );
    // Waiting starts before the tap; a tab opened sooner would be missed.
    const acilan = context.waitForEvent('page');
    await page.getByRole('button', { name: /Ayrıntılı rapor · web paneli/ }).tap();
    expect((await acilan).url()).toBe('https://panel.kuafix.com.tr/panel/zemra-guzellik/ciro');
  });

  test('"Bugün" saat 11:00\'de dünün 11:00\'e kadarki cirosuyla karşılaştırılır', async ({
    page,
    yonetici,
    uclar,
  }) => {
    const simdi = await uclar.oku<Rapor>('isletme?aralik=gun', 'yonetici');
    await yonetici.sekmeyeGec('Yönetim');
    await new YonetimSayfasi(page).ciro.tap();
    const fark = simdi.ciro.toplam - simdi.ciro.onceki_toplam;
    await expect(page.getByTestId('ciro-degisim')).toHaveText(
      `${fark >= 0 ? '▲' : '▼'} ${para(Math.abs(fark))} · önceki ${para(simdi.ciro.onceki_toplam)}`,
    );
    // Late in the evening the comparison is the whole of yesterday, which is more than its morning.
    await uclar.saat('2026-03-10T23:59:00+03:00');
    const aksam = await uclar.oku<Rapor>('isletme?aralik=gun', 'yonetici');
    expect(aksam.ciro.onceki_toplam).toBeGreaterThan(simdi.ciro.onceki_toplam);
  });
});
