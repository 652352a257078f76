import type { Page } from '@playwright/test';
import { expect, type TestUclari, test } from './fikstur';
import {
  acikDiyalog,
  altSayfa,
  gunSeciciAc,
  type Kabuk,
  mesaj,
  takvimGunu,
  YeniRandevuSayfasi,
  YonetimSayfasi,
} from './sayfalar';

/**
 * A Monday and a Thursday shortly after the scenario's today. The wizard's day tiles 'Pzt 16 Mart'
 * and 'Per 12 Mart' name the same days, so they must change together.
 */
const PAZARTESI = '2026-03-16';
const PERSEMBE = '2026-03-12';

type Kimlikli = { id: number; ad: string };
type YonetimCevabi = {
  calisma: Record<string, unknown>[];
  hizmetler: (Kimlikli & { aktif: boolean })[];
  personel_listesi: (Kimlikli & { aktif: boolean })[];
  kapali_gunler: Record<string, unknown>[];
  havale: Record<string, unknown>;
};

/**
 * Looks ids up by the visible name, so the tests hold no ids. The lookups work on the answer read
 * here: a service or person added later is not found, and an unknown name throws at .id.
 */
async function kimlikler(uclar: TestUclari) {
  const y = await uclar.oku<YonetimCevabi>('yonetim');
  const hizmet = (ad: string) => y.hizmetler.find((h) => h.ad === ad)!.id;
  const personel = (ad: string) => y.personel_listesi.find((p) => p.ad === ad)!.id;
  return { y, hizmet, personel };
}

/** The free starts the server offers for one service, day and staff member. */
async function bosSaatler(uclar: TestUclari, tarih: string, hizmetId: number, personelId: number) {
  return (
    await uclar.oku<{ saatler: string[] }>(
      `uygun-saatler?tarih=${tarih}&hizmet_idler[]=${hizmetId}&personel_id=${personelId}`,
    )
  ).saatler;
}

/**
 * Waits for the hub to finish loading before handing it back. The request counter in the last test
 * relies on this, as a late first load would be counted.
 */
async function yonetimeGec(page: Page, k: Kabuk) {
  await k.sekmeyeGec('Yönetim');
  const y = new YonetimSayfasi(page);
  await y.yuklendi();
  return y;
}

/** Through the wizard to its services step with the first customer found. */
async function sihirbazHizmetAdimi(page: Page, k: Kabuk): Promise<YeniRandevuSayfasi> {
  await k.ortaDugme.click();
  const s = new YeniRandevuSayfasi(page);
  await s.adimda(1);
  // Two letters are enough to start a customer search. Who is found does not matter to the
  // callers, so the first result is taken.
  await s.arama().fill('ay');
  await s.sonuclar.first().click();
  await s.adimda(2);
  return s;
}

async function sihirbaziKapat(s: YeniRandevuSayfasi): Promise<void> {
  // Goes back step by step from wherever the wizard stands and stops once it is gone. The limit of
  // four ends the loop if a click has no effect, and the check after it then fails.
  for (let i = 0; i < 4 && (await s.kok.count()) > 0; i++) await s.geri.click();
  await expect(s.kok).toHaveCount(0);
}

/** The times the wizard offers for one service, staff member and day tile; the wizard is closed again. */
async function sihirbazSaatleri(page: Page, k: Kabuk, hizmet: string, personel: string, gun: string) {
  const s = await sihirbazHizmetAdimi(page, k);
  await s.hizmet(hizmet).click();
  await s.dugme.click();
  await s.adimda(3);
  await s.personel(personel).click();
  await s.gun(gun).click();
  const saatler = await s.bosSaatler();
  await sihirbaziKapat(s);
  return saatler;
}

test.describe('işletme ayarları', () => {
  test('pazartesi 08:05 açılır, mola kalkar, herkese uygulanır: sunucu ve sihirbazın saatleri izler', async ({
    page,
    sahip: k,
    uclar,
  }) => {
    const { hizmet, personel } = await kimlikler(uclar);
    const kesim = hizmet('Kadın saç kesimi');
    const kirpik = hizmet('Kirpik lifting');
    // Selin keeps her own hours and does not work on Mondays.
    expect(await bosSaatler(uclar, PAZARTESI, kirpik, personel('Selin Kaya'))).toEqual([]);
    const once = await bosSaatler(uclar, PAZARTESI, kesim, personel('Zehra Aydın'));
    expect(once[0] >= '09:00' && !once.includes('13:00')).toBe(true);

    const y = await yonetimeGec(page, k);
    await y.satir('Çalışma saatleri').tap();
    const s = y.ayarSayfasi('Çalışma saatleri');
    await s.getByRole('button', { name: 'Pazartesi açılış: 09:00' }).tap();
    const alt = altSayfa(page);
    const secici = alt.getByTestId('saat-secici');
    await secici
      .locator('ion-picker-column')
      .nth(0)
      .locator('ion-picker-column-option', { hasText: /^08$/ })
      .click();
    await secici
      .locator('ion-picker-column')
      .nth(1)
      .locator('ion-picker-column-option', { hasText: /^05$/ })
      .click();
    await alt.getByRole('button', { name: 'Tamam' }).tap();
    await expect(s.getByRole('button', { name: 'Pazartesi açılış: 08:05' })).toBeVisible();
    const pazartesi = s.getByTestId('gun-Pazartesi');
    await pazartesi.getByRole('button', { name: 'Molayı kaldır' }).tap();
    await expect(pazartesi.getByRole('button', { name: 'Pazartesi mola başı: yok' })).toBeVisible();
    await expect(pazartesi.getByRole('button', { name: 'Molayı kaldır' })).toHaveCount(0);
    await s.getByRole('checkbox', { name: 'Tüm personeller için de uygula' }).tap();
    await s.getByRole('button', { name: 'Kaydet' }).tap();
    await expect(mesaj(page)).toHaveText('Saatler kaydedildi, tüm personeller için uygulandı.');
    await expect(s).toHaveCount(0);

    const sonra = await kimlikler(uclar);
    expect(sonra.y.calisma[0]).toMatchObject({
      gun: 1,
      kapali: false,
      baslangic: '08:05',
      bitis: '19:00',
      mola_baslangic: null,
      mola_bitis: null,
    });
    const zehra = await bosSaatler(uclar, PAZARTESI, kesim, personel('Zehra Aydın'));
    expect(zehra[0]).toBe('08:15');
    expect(zehra).toContain('13:00');
    expect((await bosSaatler(uclar, PAZARTESI, kirpik, personel('Selin Kaya')))[0]).toBe('08:15');

    expect(await sihirbazSaatleri(page, k, 'Kadın saç kesimi', 'Zehra Aydın', 'Pzt 16 Mart')).toEqual(zehra);
  });

  test('bir günlük personel izni listede görünür, o günün saatlerini kaldırır; silinince geri gelir', async ({
    page,
    sahip: k,
    uclar,
  }) => {
    const { hizmet, personel } = await kimlikler(uclar);
    const [kesim, zehra] = [hizmet('Kadın saç kesimi'), personel('Zehra Aydın')];
    const once = await bosSaatler(uclar, PERSEMBE, kesim, zehra);
    expect(once.length).toBeGreaterThan(0);

    const y = await yonetimeGec(page, k);
    await expect(y.satir('Kapalı günler')).toContainText('2 yaklaşan kapanış');
    await y.satir('Kapalı günler').click();
    const s = y.ayarSayfasi('Kapalı günler / izinler');
    await s.getByRole('button', { name: 'Ekle' }).click();
    const ekle = altSayfa(page);
    await expect(ekle.getByRole('heading', { name: 'Kapanış / izin ekle' })).toBeVisible();
    await expect(ekle.getByRole('button', { name: 'Ekle' })).toBeDisabled();
    await ekle.getByRole('combobox').selectOption({ label: 'Zehra Aydın' });
    await ekle.getByLabel('Sebep (isteğe bağlı)').fill('Yıllık izin');
    const aralik = await gunSeciciAc(page, () => ekle.getByRole('button', { name: 'Günleri seç' }).click());
    await expect(aralik.getByRole('heading', { name: 'Hangi günler?' })).toBeVisible();
    await takvimGunu(aralik, new Date(2026, 2, 12)).click();
    await aralik.getByRole('button', { name: 'Tamam' }).click();
    await expect(ekle.getByRole('button', { name: '12 Mart 2026' })).toBeVisible();
    await ekle.getByRole('button', { name: 'Ekle', exact: true }).click();
    // Zehra has appointments that day: the message counts them
    await expect(mesaj(page)).toHaveText(
      /^Kapanış eklendi; o günlere randevu verilmez\. O günlerde \d+ randevu var\.$/,
    );
    const kart = s.getByTestId('kapanis').filter({ hasText: 'Zehra Aydın' });
    await expect(kart).toContainText('12 Mart 2026 · Yıllık izin');
    expect(await bosSaatler(uclar, PERSEMBE, kesim, zehra)).toEqual([]);
    await y.geri.click();
    await expect(y.satir('Kapalı günler')).toContainText('3 yaklaşan kapanış');
    expect(await sihirbazSaatleri(page, k, 'Kadın saç kesimi', 'Zehra Aydın', 'Per 12 Mart')).toEqual([]);

    await y.satir('Kapalı günler').click();
    await kart.getByRole('button', { name: 'Sil: Zehra Aydın' }).tap();
    const d = acikDiyalog(page);
    await expect(d).toContainText('Kapanış silinsin mi?');
    await expect(d).toContainText('Zehra Aydın · 12 Mart 2026');
    await d.getByRole('button', { name: 'Sil' }).click();
    await expect(kart).toHaveCount(0);
    expect(await bosSaatler(uclar, PERSEMBE, kesim, zehra)).toEqual(once);
    await y.geri.click();
    await expect(y.satir('Kapalı günler')).toContainText('2 yaklaşan kapanış');
    expect(await sihirbazSaatleri(page, k, 'Kadın saç kesimi', 'Zehra Aydın', 'Per 12 Mart')).toEqual(once);
  });

  test('randevulu günlere kapanış: reddedilen ekleme sayfadakileri korur; eklenince randevu sayısı ve ilk gün açılır', async ({
    page,
    sahip: k,
    uclar,
  }) => {
    const gunler = ['2026-03-11', '2026-03-12', '2026-03-13'];
    const duranlar = (await Promise.all(gunler.map((g) => uclar.gunuOku(g)))).map(
      (g) =>
        g.randevular.filter((r) => ['beklemede', 'whatsapp_gonderildi', 'onaylandi'].includes(r.durum))
          .length,
    );
    const sayi = duranlar.reduce((a, b) => a + b, 0);
    expect(sayi).toBeGreaterThan(0);
    const ilk = duranlar.findIndex((n) => n > 0);

    const y = await yonetimeGec(page, k);
    await y.satir('Kapalı günler').tap();
    const s = y.ayarSayfasi('Kapalı günler / izinler');
    await s.getByRole('button', { name: 'Ekle' }).tap();
    const ekle = altSayfa(page);
    // the sheet's dialog is named by its heading
    await expect(page.getByRole('dialog', { name: 'Kapanış / izin ekle' })).toBeVisible();
    await ekle.getByLabel('Sebep (isteğe bağlı)').fill('Tadilat');
    const aralik = await gunSeciciAc(page, () => ekle.getByRole('button', { name: 'Günleri seç' }).tap());
    await takvimGunu(aralik, new Date(2026, 2, 11)).tap();
    await takvimGunu(aralik, new Date(2026, 2, 13)).tap();
    await aralik.getByRole('button', { name: 'Tamam' }).tap();
    const secim = ekle.getByRole('button', { name: '11 Mart 2026 – 13 Mart 2026' });
    await expect(secim).toBeVisible();

    // the first add is refused by the server: the sheet stays with the reason and the days
    let reddet = true;
    await page.route('**/api/mobil/v1/yonetim/kapali-gun', (r) =>
      reddet ? r.fulfill({ status: 422, json: { mesaj: 'Kapanış şu an eklenemedi.' } }) : r.fallback(),
    );
    await ekle.getByRole('button', { name: 'Ekle', exact: true }).tap();
    await expect(mesaj(page)).toHaveText('Kapanış şu an eklenemedi.');
    await expect(ekle.getByLabel('Sebep (isteğe bağlı)')).toHaveValue('Tadilat');
    await expect(secim).toBeVisible();
    reddet = false;
    await ekle.getByRole('button', { name: 'Ekle', exact: true }).tap();
    await expect(mesaj(page)).toHaveText(
      `Kapanış eklendi; o günlere randevu verilmez. O günlerde ${sayi} randevu var.`,
    );
    await expect(ekle).toHaveCount(0);
    const etki = s.getByTestId('kapanis-etkisi');
    await expect(etki).toContainText(`O günlerde ${sayi} randevu var.`);
    await etki.getByRole('button', { name: `${11 + ilk} Mart 2026 gününü aç` }).tap();
    await expect(k.sekme('Takvim')).toHaveAttribute('aria-selected', 'true');
    await expect(k.takvimGunu.baslik(`Takvim · ${['Çar 11', 'Per 12', 'Cum 13'][ilk]} Mart`)).toBeVisible();
  });

  test('yeni hizmet listenin başına gelir ve sihirbazda sunulur; pasif personel gün ekranının çiplerinden çıkar', async ({
    page,
    sahip: k,
  }) => {
    const y = await yonetimeGec(page, k);
    await expect(y.satir('Hizmetler ve fiyatlar')).toContainText('15 hizmet');
    await y.satir('Hizmetler ve fiyatlar').click();
    const s = y.ayarSayfasi('Hizmetler ve fiyatlar');
    await s.getByRole('button', { name: 'Yeni hizmet' }).click();
    const form = altSayfa(page);
    await expect(form.getByRole('heading', { name: 'Yeni hizmet' })).toBeVisible();
    await form.getByLabel('Hizmet adı').fill('Saç botoksu');
    await form.getByLabel('Fiyat').fill('1.250,50');
    await form.getByLabel('Süre').fill('60');
    await form.getByRole('button', { name: 'Kaydet' }).tap();
    await expect(mesaj(page)).toHaveText('Saç botoksu kaydedildi.');
    await expect(s.getByTestId('hizmet').first()).toContainText('Saç botoksu');
    await expect(s.getByTestId('hizmet').first()).toContainText('₺1.250,50');
    await y.geri.click();
    await expect(y.satir('Hizmetler ve fiyatlar')).toContainText('16 hizmet');

    const sh = await sihirbazHizmetAdimi(page, k);
    await expect(sh.hizmet('Saç botoksu')).toBeVisible();
    await sihirbaziKapat(sh);

    await y.satir('Personeller').click();
    const p = y.ayarSayfasi('Personeller');
    await p.getByTestId('personel').filter({ hasText: 'Burak Demir' }).click();
    const pf = altSayfa(page);
    await expect(pf.getByRole('heading', { name: 'Burak Demir' })).toBeVisible();
    await pf.getByRole('switch', { name: 'Aktif' }).click();
    await pf.getByRole('button', { name: 'Kaydet' }).click();
    await expect(mesaj(page)).toHaveText('Burak Demir kaydedildi.');
    await expect(p.getByTestId('personel').filter({ hasText: 'Burak Demir' })).toContainText('pasif');
    await y.geri.click();
    await expect(y.satir('Personeller')).toContainText('5 aktif');

    // The day screen reads its staff list when it opens.
    await page.reload();
    await k.hazir();
    await expect(k.gun.personel('Zehra Aydın')).toBeVisible();
    await expect(k.gun.personel('Burak Demir')).toHaveCount(0);
  });

  test('var olan bir hizmetin adı büyük harfle de yazılsa yeni hizmet kaydedilmez, sunucunun metni formda kalır', async ({
    page,
    sahip: k,
  }) => {
    const y = await yonetimeGec(page, k);
    await y.satir('Hizmetler ve fiyatlar').click();
    const s = y.ayarSayfasi('Hizmetler ve fiyatlar');
    await s.getByRole('button', { name: 'Yeni hizmet' }).click();
    const form = altSayfa(page);
    await form.getByLabel('Hizmet adı').fill('FÖN');
    await form.getByLabel('Fiyat').fill('300');
    await form.getByLabel('Süre').fill('30');
    await form.getByRole('button', { name: 'Kaydet' }).tap();
    await expect(form.getByText('Bu adla bir hizmet zaten var.')).toBeVisible();
    await expect(form.getByRole('heading', { name: 'Yeni hizmet' })).toBeVisible();
    await expect(s.getByTestId('hizmet').filter({ hasText: /^Fön/i })).toHaveCount(1);
  });

  test('havale: geçersiz IBAN sunucunun metnini gösterir; geçerlisi kaydedilir ve satırın alt metni güncellenir', async ({
    page,
    sahip: k,
  }) => {
    const y = await yonetimeGec(page, k);
    const satir = y.satir('Havale / EFT ile ödeme');
    await expect(satir).toContainText('açık · …');
    await satir.click();
    const s = y.ayarSayfasi('Havale / EFT ile ödeme');
    await expect(s.getByRole('switch', { name: /Hemen öde/ })).toBeChecked();
    const iban = s.getByLabel('IBAN', { exact: true });
    await iban.fill('TR12 3456');
    await s.getByRole('button', { name: 'Kaydet' }).click();
    await expect(mesaj(page)).toHaveText('IBAN geçersiz: TR ile başlayan 26 haneyi kontrol edin.');
    // The same text stays under the field it belongs to.
    await expect(s.getByRole('alert')).toHaveText('IBAN geçersiz: TR ile başlayan 26 haneyi kontrol edin.');
    await iban.fill('TR33 0006 1005 1978 6457 8413 26');
    await expect(s.getByRole('alert')).toHaveCount(0);
    await s.getByRole('button', { name: 'Kaydet' }).tap();
    await expect(mesaj(page)).toHaveText('Kaydedildi. Müşterilerin artık "Hemen öde" ile ödeyebilir.');
    await expect(s).toHaveCount(0);
    await expect(satir).toContainText('açık · …1326');
  });

  test('kaydedilen ayar sayfası hubı bir kez yeniler; kaydetmeden dönüş hiçbir şey yüklemez', async ({
    page,
    sahip: k,
  }) => {
    const y = await yonetimeGec(page, k);
    let yuklemeler = 0;
    page.on('request', (r) => {
      if (r.method() === 'GET' && new URL(r.url()).pathname.endsWith('/api/mobil/v1/yonetim')) yuklemeler++;
    });
    await y.satir('İşletme bilgileri').click();
    const s = y.ayarSayfasi('Zemra Güzellik Salonu');
    await expect(s.getByLabel('Instagram')).toBeVisible();
    await y.geri.click();
    await expect(s).toHaveCount(0);
    expect(yuklemeler).toBe(0);

    await y.satir('İşletme bilgileri').click();
    await s.getByLabel('Instagram').fill('  zemra.yeni  ');
    const yeniden = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/api/mobil/v1/yonetim'));
    await s.getByRole('button', { name: 'Kaydet' }).click();
    await expect(mesaj(page)).toHaveText('İşletme bilgileri kaydedildi; sitenizde de güncellendi.');
    await yeniden;
    // Opening the page again shows the server's trimmed value; leaving it loads nothing more.
    await y.satir('İşletme bilgileri').click();
    await expect(s.getByLabel('Instagram')).toHaveValue('zemra.yeni');
    await page.goBack();
    await expect(s).toHaveCount(0);
    expect(yuklemeler).toBe(1);
  });
});
