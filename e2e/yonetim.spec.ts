/*
 * Checks the management hub through the browser and, where the screen alone proves too little,
 * through the mobile API. The first group compares what an owner and a staff member see; the
 * second changes the online booking settings and follows each change to the server's answer.
 * Request listeners record what the page sends, so a test can also prove that nothing was sent.
 * yonetimOku signs in separately and reads the state the server holds.
 */
import { DEMO_SIFRE, expect, test } from './fikstur';
import { altSayfa, mesaj, YonetimSayfasi } from './sayfalar';

const API = '/api/mobil/v1/';

test.describe('yönetim: görünen bölümler', () => {
  test('sahip bütün bölümleri, bugünkü ciroyu ve randevu sayısını görür', async ({
    page,
    sahip: k,
    uclar,
  }) => {
    // The cast adds ozet for the type checker only; nothing verifies it at run time.
    const gun = (await uclar.gunuOku()) as Awaited<ReturnType<typeof uclar.gunuOku>> & {
      ozet: { toplam: number; ciro: number };
    };
    await k.sekmeyeGec('Yönetim');
    const y = new YonetimSayfasi(page);
    await y.yuklendi();
    // An array makes toHaveText check number and order too, so an extra, missing or moved section
    // fails.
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
    // Turkish format with at most two decimals and no forced zeros: 1234.5 gives 1.234,5 and 1500
    // gives 1.500.
    const para = new Intl.NumberFormat('tr-TR', { maximumFractionDigits: 2 }).format(gun.ozet.ciro);
    await expect(y.ciro).toHaveText(`₺${para}`);
    // exact keeps "5 randevu" from matching "15 randevu".
    await expect(y.kok.getByText(`${gun.ozet.toplam} randevu`, { exact: true })).toBeVisible();
    await expect(y.satir('Kampanyalar')).toContainText('indirim, kupon kodu, müşteriye paylaş');
  });

  test('personel yalnız izin verilenleri görür; yönetim verisi istenmez', async ({
    page,
    personel: k,
    request,
    baseURL,
  }) => {
    // A separate API login, used only to learn the name that the page heading must show.
    const g = await request.post(`${baseURL}${API}giris`, {
      data: { kullanici_adi: 'personel', sifre: DEMO_SIFRE, cihaz: 'test' },
    });
    const { kullanici } = (await g.json()) as { kullanici: { ad: string } };
    const istekler: string[] = [];
    // Attached before the tab opens, so requests made by opening it are caught. Each URL is cut to
    // the part after the prefix, without its query: /api/mobil/v1/yonetim?a=1 becomes yonetim.
    page.on('request', (r) => {
      const i = r.url().indexOf(API);
      if (i >= 0)
        istekler.push(
          r
            .url()
            .slice(i + API.length)
            .split('?')[0],
        );
    });
    await k.sekmeyeGec('Ben');
    const y = new YonetimSayfasi(page);
    // Waiting for a row that does appear comes first; the absence checks below would also pass on
    // a page not yet drawn.
    await expect(y.satir('Güncellemeleri kontrol et')).toContainText('bu telefonda:');
    await expect(y.bolumler).toHaveText([/^SİTENİZ/, /^UYGULAMA/, /^HESAP/]);
    await expect(y.ciro).toHaveCount(0);
    await expect(y.kok.getByRole('heading', { level: 1 })).toHaveText(kullanici.ad);
    await expect(y.kok.getByText('↗ işaretli olanlar web panelinde açılır.')).toHaveCount(0);
    await expect(y.satir('Çıkış yap')).toBeVisible();
    expect(istekler).not.toContain('yonetim');
  });
});

/** The management payload as the server holds it now (the owner's own session). */
async function yonetimOku(request: import('@playwright/test').APIRequestContext, adres: string) {
  const g = await request.post(`${adres}${API}giris`, {
    data: { kullanici_adi: 'sahip', sifre: DEMO_SIFRE, cihaz: 'test' },
  });
  const { belirtec } = (await g.json()) as { belirtec: string };
  const c = await request.get(`${adres}${API}yonetim`, { headers: { Authorization: `Bearer ${belirtec}` } });
  return (await c.json()) as Record<string, Record<string, unknown>>;
}

test.describe('yönetim: online randevu', () => {
  test('sunucu reddederse anahtar geri döner ve sunucunun metni görünür', async ({
    page,
    yonetici: k,
    uclar,
  }) => {
    await k.sekmeyeGec('Yönetim');
    const y = new YonetimSayfasi(page);
    await y.yuklendi();
    // The switch must start on, otherwise finding it on after the refusal would not show a return.
    await expect(y.onlineAnahtari).toBeChecked();
    // The web panel takes the manager's settings area away while the hub is open.
    await uclar.yetkiVer('yonetici', { alanlar: ['pazarlama'] });
    await y.onlineAnahtari.tap();
    await expect(mesaj(page)).toHaveText('İşletme ayarlarına erişim yetkiniz yok.');
    // Checked after the message, so it reads the state left by the refusal and not the one before
    // the tap.
    await expect(y.onlineAnahtari).toBeChecked();
    await expect(y.onlineAnahtari).toContainText('açık');
  });

  test('kapatınca "Online randevu kapatıldı." der ve sunucuda kapanır', async ({
    page,
    sahip: k,
    request,
    baseURL,
  }) => {
    await k.sekmeyeGec('Yönetim');
    const y = new YonetimSayfasi(page);
    await y.yuklendi();
    await y.onlineAnahtari.click();
    await expect(mesaj(page)).toHaveText('Online randevu kapatıldı.');
    await expect(y.onlineAnahtari).not.toBeChecked();
    await expect(y.onlineAnahtari).toContainText('kapalı');
    // The message has already confirmed the reply, so a single read of the server is enough.
    expect((await yonetimOku(request, baseURL!)).online.aktif).toBe(false);
  });

  test('geçerli onay şeklini seçmek hiçbir şey göndermez; başkası kaydedilir', async ({ page, sahip: k }) => {
    const gonderilen: string[] = [];
    // Listens from before the hub opens; a POST without a body is kept as an empty string, so it
    // still counts.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/yonetim/online')) gonderilen.push(r.postData() ?? '');
    });
    await k.sekmeyeGec('Yönetim');
    const y = new YonetimSayfasi(page);
    await y.yuklendi();
    await y.satir('Siteden randevu gelince').tap();
    const alt = altSayfa(page);
    await expect(alt.getByRole('heading', { name: 'Siteden randevu gelince' })).toBeVisible();
    await expect(alt.getByRole('radio', { name: 'Ben onaylayayım' })).toHaveAttribute('aria-checked', 'true');
    // Picking the option already in force must close the sheet, which is why it is opened again
    // below.
    await alt.getByRole('radio', { name: 'Ben onaylayayım' }).tap();
    await expect(alt).toHaveCount(0);
    await y.satir('Siteden randevu gelince').click();
    await altSayfa(page).getByRole('radio', { name: 'Otomatik onaylansın' }).click();
    await expect(mesaj(page)).toHaveText('Onay şekli kaydedildi.');
    await expect(y.satir('Siteden randevu gelince')).toContainText('Otomatik onaylansın');
    // Compared after the second choice is confirmed: exactly one body, the automatic one, proves
    // the first pick sent nothing.
    expect(gonderilen.map((g) => JSON.parse(g))).toEqual([{ onay_kipi: 'otomatik' }]);
  });
});
