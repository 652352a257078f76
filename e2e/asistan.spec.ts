/*
 * Checks which hint the assistant balloon shows at a given hour and role, what it stores, and when
 * it stays silent. The page clock is set by the simdi option or moved with saatAyarla, followed by
 * a reload so the assistant decides anew. Before claiming silence after a reload, the tests wait
 * for soruldu, since a balloon that has not been decided yet is hidden too.
 */
import { expect, test } from './fikstur';
import { AsistanSayfasi, Kabuk, KasaSayfasi } from './sayfalar';

const SABAH = '2026-03-10T09:00:00+03:00';
const AKSAM = '2026-03-10T18:30:00+03:00';

/**
 * Lists just the fields read here; the evening test casts its filtered bookings to it.
 */
type Gun = {
  ozet: { bekleyen: number };
  bekleyenler: unknown[];
  randevular: {
    id: number;
    saat: string;
    bitis_saat: string;
    durum: string;
    hizmet: string;
    islemler: string[];
    musteri?: { ad: string };
  }[];
};

test.describe('asistan açık', () => {
  test.use({ asistan: true });

  test.describe('sabah', () => {
    test.use({ simdi: SABAH });

    test('09:00 sahibe düğmeli ilk ipucu; 9 sn sonra kendiliğinden kapanır; 09:10 yeni ipucu yok, 09:20 var', async ({
      page,
      sahip,
      saatAyarla,
    }) => {
      test.slow();
      const a = new AsistanSayfasi(page);
      await expect(a.metin).toHaveText(
        'Merhaba Zemra, ben Lumo! Yeni Kasa bölümü geldi: giderlerinizi girin, net kazancınızı göstereyim. 1 dakikada anlatayım mı?',
      );
      await expect(a.balon).toContainText('Lumo · Yazılımcı Dostun');
      await expect(a.dugme('Göster')).toBeVisible();
      // Taken from the test process's own clock, so the nine seconds are real time and do not
      // depend on the page's set time.
      const goruldu = Date.now();
      // One key belongs to the hint that was shown and one to the last hint of any kind. Both
      // carry the set time exactly.
      expect(await a.anahtarlar()).toEqual({
        'asistan_kasa-tanitim': '2026-03-10T09:00:00.000',
        asistan_son: '2026-03-10T09:00:00.000',
      });
      await expect(a.balon).toBeHidden({ timeout: 15_000 });
      // Untouched, it stays for its nine seconds (less a little for noticing it).
      expect(Date.now() - goruldu).toBeGreaterThan(8_000);

      // Ten minutes after the last hint is still too soon; at twenty minutes, below, the next one
      // comes.
      await saatAyarla('2026-03-10T09:10:00+03:00');
      await page.reload();
      await sahip.hazir();
      await a.soruldu();
      await expect(a.balon).toBeHidden();

      await saatAyarla('2026-03-10T09:20:00+03:00');
      await page.reload();
      await new Kabuk(page).hazir();
      await expect(a.metin).toHaveText(
        /^\d+ randevu onay bekliyor\. Müşteri cevap bekliyor; en üstteki listeden onaylayabilirsin\.$/,
      );
      await expect(a.dugme('Göster')).toHaveCount(0);
    });
  });

  // The sahip fixture is requested for its login alone; Playwright does not set up a fixture that
  // the test leaves out of its parameters.
  test('"Göster" kasayı açar ve kasanın tanıtımı başlar; balon kapanır', async ({ page, sahip: _ }) => {
    const a = new AsistanSayfasi(page);
    await expect(a.metin).toHaveText(/^Merhaba Zemra, ben Lumo! Yeni Kasa bölümü geldi/);
    await a.dugme('Göster').tap();
    await expect(new KasaSayfasi(page).baslik).toBeVisible();
    await expect(page.getByText(/Ben Lumo, yazılımcı dostunuz\./)).toBeVisible();
    await expect(a.balon).toBeHidden();
  });

  test.describe('akşam', () => {
    test.use({ simdi: AKSAM });

    test('ödemesi girilmemiş onaylı randevu ödeme ipucunu getirir; düğmesi o randevunun ödeme sayfasını açar', async ({
      page,
      yonetici: k,
      uclar,
    }) => {
      const gun = await uclar.gunuOku();
      // Times are zero-padded HH:MM strings, so plain comparison orders them. A booking ending
      // exactly at 18:30 does not count as finished.
      const odenmemis = gun.randevular.filter(
        (r) => r.durum === 'onaylandi' && r.islemler.includes('odeme_al') && r.bitis_saat < '18:30',
      ) as Gun['randevular'];
      // Guards the lines below: with an empty list there would be no first booking to read.
      expect(odenmemis.length).toBeGreaterThan(0);
      const ilk = odenmemis[0];
      const ad = ilk.musteri?.ad ?? 'Müşteri';
      const a = new AsistanSayfasi(page);
      // The wording depends on the number: a single booking is named with its end time, several
      // with the count and the first one's start time.
      await expect(a.metin).toHaveText(
        odenmemis.length === 1
          ? `${ad} randevusu ${ilk.bitis_saat}'te bitti, ödemesi girilmedi. Girmeyi unutma; ay sonu ciroyu etkiler.`
          : `${odenmemis.length} randevunun ödemesi girilmedi. İlki ${ad} (${ilk.saat}). Ay sonu ciroyu etkiler.`,
      );
      await a.dugme('Ödeme al').tap();
      await expect(k.randevu.kok.getByRole('heading', { name: 'Ödeme al' })).toBeVisible();
      await expect(k.randevu.kok).toContainText(`${ad} · ${ilk.hizmet}`);
      await expect(a.balon).toBeHidden();
    });

    test('personel hiç kasa ipucu almaz: önce onay bekleyenler, 18:50 tamamlanan varken de kasa hatırlatması yok', async ({
      page,
      personel,
      saatAyarla,
    }) => {
      const a = new AsistanSayfasi(page);
      await expect(a.metin).toHaveText(/^\d+ randevu onay bekliyor\./);
      await a.kapat.click();
      await expect(a.balon).toBeHidden();
      // Twenty minutes after the first hint, the gap that let a new one through in the morning
      // test, so the silence is not due to spacing.
      await saatAyarla('2026-03-10T18:50:00+03:00');
      await page.reload();
      await personel.hazir();
      await a.soruldu();
      await expect(a.balon).toBeHidden();
      // Completed bookings must exist, or the missing cash reminder would prove nothing.
      await expect(personel.gun.ozet('tamamlandı')).not.toHaveText(/^0/);
      const anahtarlar = Object.keys(await a.anahtarlar());
      // Sorted because key order is not the point. No cash key may appear next to the approval
      // hint and the last-hint time.
      expect(anahtarlar.sort()).toEqual(['asistan_onay', 'asistan_son']);
    });
  });
});

test('asistan kapalıyken ipucu yok, hiçbir şey saklanmaz', async ({ page, sahip: _ }) => {
  const a = new AsistanSayfasi(page);
  await a.soruldu();
  await expect(a.balon).toBeHidden();
  // The whole stored set is compared, so a leftover hint key would fail the test as well.
  expect(await a.anahtarlar()).toEqual({ asistan_acik: false });
});
