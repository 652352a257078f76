import { expect, test } from './fikstur';
import { YonetimSayfasi } from './sayfalar';

const API = '/api/mobil/v1/';

test.describe('yönetim: görünen bölümler', () => {
  test('sahip bütün bölümleri, bugünkü ciroyu ve randevu sayısını görür', async ({ page, sahip: k, uclar }) => {
    const gun = (await uclar.gunuOku()) as Awaited<ReturnType<typeof uclar.gunuOku>> & {
      ozet: { toplam: number; ciro: number };
    };
    await k.sekmeyeGec('Yönetim');
    const y = new YonetimSayfasi(page);
    await y.yuklendi();
    await expect(y.bolumler).toHaveText([
      /^KASA/,
      /^SİTENİZ/,
      /^İŞLETME/,
      /^ONLİNE RANDEVU/,
      /^PAZARLAMA/,
      /^UYGULAMA/,
      /^HESAP/,
    ]);
    await expect(y.kok.getByRole('heading', { name: 'Yönetim' })).toBeVisible();
    await expect(y.kok.getByText('↗ işaretli olanlar web panelinde açılır.')).toBeVisible();
    const para = new Intl.NumberFormat('tr-TR', { maximumFractionDigits: 2 }).format(gun.ozet.ciro);
    await expect(y.ciro).toHaveText(`₺${para}`);
    await expect(y.kok.getByText(`${gun.ozet.toplam} randevu`, { exact: true })).toBeVisible();
    await expect(y.satir('Kampanyalar')).toContainText('indirim, kupon kodu, müşteriye paylaş');
  });

  test('personel yalnız izin verilenleri görür; yönetim verisi istenmez', async ({ page, personel: k }) => {
    const istekler: string[] = [];
    page.on('request', (r) => {
      const i = r.url().indexOf(API);
      if (i >= 0) istekler.push(r.url().slice(i + API.length).split('?')[0]);
    });
    await k.sekmeyeGec('Ben');
    const y = new YonetimSayfasi(page);
    await expect(y.satir('Güncellemeleri kontrol et')).toContainText('bu telefonda:');
    await expect(y.bolumler).toHaveText([/^SİTENİZ/, /^UYGULAMA/, /^HESAP/]);
    await expect(y.ciro).toHaveCount(0);
    await expect(y.kok.getByText('↗ işaretli olanlar web panelinde açılır.')).toHaveCount(0);
    await expect(y.satir('Çıkış yap')).toBeVisible();
    expect(istekler).not.toContain('yonetim');
  });
});
