import type { Page } from '@playwright/test';
import { expect, gunuOku, test } from './fikstur';
import { acikDiyalog, GirisSayfasi, Kabuk, mesaj } from './sayfalar';

async function gir(page: Page, kullanici = 'sahip'): Promise<Kabuk> {
  await page.goto('/');
  await new GirisSayfasi(page).gir(kullanici);
  const k = new Kabuk(page);
  await expect(k.bugun.getByText('GÜNÜN AKIŞI', { exact: true })).toBeVisible();
  return k;
}

test.describe('gün ekranı', () => {
  test('bekleyen online randevu listeden onaylanır ve listeden çıkar', async ({ page, request, baseURL }) => {
    const gun = await gunuOku(request, baseURL!);
    const hedef = gun.randevular.find((r) => r.durum === 'beklemede' && r.islemler.includes('onayla'))!;
    const k = await gir(page);
    const kart = k.bugun.getByTestId(`bekleyen-${hedef.id}`);
    await kart.getByRole('button', { name: 'Onayla' }).click();
    await expect(mesaj(page)).toContainText('Randevu onaylandı.');
    await expect(kart).toHaveCount(0);
  });

  test('reddetme: "Vazgeç" hiçbir şey göndermez, "Reddet" reddeder', async ({ page, request, baseURL }) => {
    const gun = await gunuOku(request, baseURL!);
    const hedef = gun.bekleyenler.find((r) => r.islemler.includes('iptal'))!;
    const k = await gir(page);
    const islemler: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/randevular/')) islemler.push(r.url());
    });
    const kart = k.bugun.getByTestId(`bekleyen-${hedef.id}`);
    await kart.getByRole('button', { name: 'Reddet' }).click();
    await expect(acikDiyalog(page).getByText('Randevu reddedilsin mi?')).toBeVisible();
    await acikDiyalog(page).getByRole('button', { name: 'Vazgeç' }).click();
    await expect(kart).toBeVisible();
    expect(islemler).toEqual([]);
    await kart.getByRole('button', { name: 'Reddet' }).click();
    await acikDiyalog(page).getByRole('button', { name: 'Reddet' }).click();
    await expect(mesaj(page)).toContainText('Randevu reddedildi.');
    await expect(kart).toHaveCount(0);
    expect(islemler).toEqual([`${baseURL}/api/mobil/v1/randevular/${hedef.id}/iptal`]);
  });

  test('ayrıntıdan kartla yazılan tutarla ödeme alınır; kasa değişir', async ({ page, request, baseURL }) => {
    const gun = await gunuOku(request, baseURL!);
    const hedef = gun.randevular.find((r) => r.islemler.includes('odeme_al'))!;
    const k = await gir(page);
    const kasa = k.bugun.getByTestId('ozet-kasa');
    const once = await kasa.locator('strong').textContent();
    await (await satirVeyaSiradaki(k, hedef.id)).click();
    await k.alt.getByRole('button', { name: 'Geldi · Ödeme al' }).click();
    const tutar = k.alt.getByLabel('Tutar');
    await tutar.fill('1.234,50');
    await k.alt.getByRole('radio', { name: 'Kart' }).click();
    await k.alt.getByRole('button', { name: 'Ödemeyi al ve tamamla' }).click();
    await expect(mesaj(page)).toContainText('Ödeme alındı, randevu tamamlandı.');
    await expect(kasa.locator('strong')).not.toHaveText(once!);
    const sonra = await gunuOku(request, baseURL!);
    expect((sonra.ozet.ciro ?? 0) - (gun.ozet.ciro ?? 0)).toBeCloseTo(1234.5);
  });

  test('hizmetleri düzenlemek randevunun süresini değiştirir', async ({ page, request, baseURL }) => {
    const gun = await gunuOku(request, baseURL!);
    const hedef = gun.randevular.find(
      (r) => r.islemler.includes('hizmet_duzenle') && !r.islemler.includes('odeme_al'),
    )!;
    const k = await gir(page);
    await (await satirVeyaSiradaki(k, hedef.id)).click();
    await k.alt.getByRole('button', { name: 'Düzenle' }).click();
    const liste = k.alt.locator('ion-checkbox');
    await expect(liste.first()).toBeVisible();
    const secili = k.alt.locator('ion-checkbox.checkbox-checked');
    await expect(secili.first()).toBeVisible();
    // Tick one more service that is not ticked yet.
    await k.alt.locator('ion-checkbox:not(.checkbox-checked)').first().click();
    await k.alt.getByRole('button', { name: 'Kaydet' }).click();
    await expect(mesaj(page)).toContainText('Hizmetler güncellendi.');
    await expect
      .poll(
        async () => (await gunuOku(request, baseURL!)).randevular.find((r) => r.id === hedef.id)?.bitis_saat,
      )
      .not.toBe(hedef.bitis_saat);
    await (await satirVeyaSiradaki(k, hedef.id)).click();
    const yeni = (await gunuOku(request, baseURL!)).randevular.find((r) => r.id === hedef.id)!;
    await expect(k.alt.getByText(`${hedef.saat}–${yeni.bitis_saat}`)).toBeVisible();
  });

  test('gelmedi olarak işaretlenir', async ({ page, request, baseURL }) => {
    const gun = await gunuOku(request, baseURL!);
    const hedef = gun.randevular.find(
      (r) => r.islemler.includes('gelmedi') && !r.islemler.includes('odeme_al'),
    )!;
    const k = await gir(page);
    await (await satirVeyaSiradaki(k, hedef.id)).click();
    await k.alt.getByRole('button', { name: 'Gelmedi', exact: true }).click();
    await expect(acikDiyalog(page).getByText('"Gelmedi" olarak işaretlensin mi?')).toBeVisible();
    await acikDiyalog(page).getByRole('button', { name: 'Gelmedi' }).click();
    await expect(mesaj(page)).toContainText('Gelmedi olarak işaretlendi.');
    await expect(k.bugun.getByTestId(`akis-${hedef.id}`)).toContainText('Gelmedi');
  });

  test('bildirilen havale kontrol edilir: "✓ Ödeme geldi"', async ({ page, request, baseURL }) => {
    const gun = await gunuOku(request, baseURL!);
    expect(gun.havaleler.length).toBeGreaterThan(0);
    const k = await gir(page);
    await expect(k.bugun.getByText(`Havale kontrolü · ${gun.havaleler.length}`)).toBeVisible();
    await k.bugun.getByRole('button', { name: '✓ Ödeme geldi' }).first().click();
    await expect(acikDiyalog(page).getByText('Havale hesabınıza geldi mi?')).toBeVisible();
    await acikDiyalog(page).getByRole('button', { name: 'Evet, geldi' }).click();
    await expect(mesaj(page)).toContainText(/Ödeme kasaya yazıldı/);
    if (gun.havaleler.length === 1) await expect(k.bugun.getByText(/Havale kontrolü/)).toHaveCount(0);
  });

  test('WhatsApp onay işlemi sunucunun bağlantısını açar', async ({ page, request, baseURL }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { acilanlar: string[] };
      w.acilanlar = [];
      window.open = (adres?: string | URL) => {
        w.acilanlar.push(String(adres));
        return null;
      };
    });
    const gun = await gunuOku(request, baseURL!);
    const hedef = gun.randevular.find((r) => r.islemler.includes('whatsapp_onay'))!;
    const k = await gir(page);
    await k.bugun.getByTestId(`bekleyen-${hedef.id}`).click();
    await k.alt.getByRole('button', { name: 'WhatsApp ile onay mesajı gönder' }).click();
    await expect(mesaj(page)).toContainText('WhatsApp açıldı; mesajı gönderin.');
    const acilanlar = await page.evaluate(() => (window as unknown as { acilanlar: string[] }).acilanlar);
    expect(acilanlar).toHaveLength(1);
    expect(acilanlar[0]).toMatch(/^https:\/\/wa\.me\/90\d{10}\?text=/);
  });

  test('takvim başka bir günü gösterir; personel çipleri süzer', async ({ page, request, baseURL }) => {
    const k = await gir(page);
    await k.sekme('Takvim').click();
    await expect(k.takvim.getByRole('heading', { name: 'Takvim · Bugün' })).toBeVisible();
    await k.takvim.getByRole('button', { name: 'Çar 11 Mart' }).click();
    await expect(k.takvim.getByRole('heading', { name: 'Takvim · Çar 11 Mart' })).toBeVisible();
    await expect(k.takvim.getByText('RANDEVULAR', { exact: true })).toBeVisible();
    const yarin = await gunuOku(request, baseURL!, '2026-03-11');
    const kisi = yarin.randevular[0].personel!.ad;
    await k.takvim
      .getByRole('group', { name: 'Personel filtresi' })
      .getByRole('button', { name: kisi })
      .click();
    const satirlar = k.takvim.locator('[data-testid^="akis-"]');
    const beklenen = yarin.randevular.filter((r) => r.personel?.ad === kisi).length;
    await expect(satirlar).toHaveCount(beklenen - (await sonrakiVarMi(k)));
    for (const metin of await satirlar.allTextContents()) expect(metin).toContain(kisi);
  });

  test('geri: açık alt sayfayı kapatır; Takvim sekmesinden Bugün’e döner', async ({ page }) => {
    const k = await gir(page);
    await k.bugun.locator('[data-testid^="akis-"]').first().click();
    await expect(k.alt.getByRole('button', { name: 'Ara' })).toBeVisible();
    await page.goBack();
    await expect(k.alt).toHaveCount(0);
    await expect(k.bugun).toBeVisible();
    await k.sekme('Takvim').click();
    await expect(k.takvim).toBeVisible();
    await page.goBack();
    await expect(k.bugun).toBeVisible();
    await expect(k.sekme('Bugün')).toHaveAttribute('aria-selected', 'true');
  });

  test('açık bir alt sayfadayken iptal edilen oturum giriş ekranına döndürür', async ({
    page,
    request,
    baseURL,
  }) => {
    const gun = await gunuOku(request, baseURL!);
    const hedef = gun.randevular.find(
      (r) => r.islemler.includes('gelmedi') && !r.islemler.includes('odeme_al'),
    )!;
    const k = await gir(page);
    await (await satirVeyaSiradaki(k, hedef.id)).click();
    await request.post(`${baseURL}/api/test/belirtec-iptal`, { data: { kullanici_adi: 'sahip' } });
    await k.alt.getByRole('button', { name: 'Gelmedi', exact: true }).click();
    await acikDiyalog(page).getByRole('button', { name: 'Gelmedi' }).click();
    const giris = new GirisSayfasi(page);
    await expect(giris.baslik).toBeVisible();
    await expect(k.alt).toHaveCount(0);
    await expect(k.bugun).toHaveCount(0);
    // The login screen works as before.
    await giris.gir('sahip');
    await expect(k.bugun).toBeVisible();
  });

  test('sunucu giderse veri kalır, görünür yenileme hata satırını gösterir', async ({ page }) => {
    const k = await gir(page);
    const ilk = k.bugun.locator('[data-testid^="akis-"]').first();
    await expect(ilk).toBeVisible();
    await page.route('**/api/mobil/v1/**', (r) => r.abort('connectionrefused'));
    await k.sekme('Bugün').click();
    await expect(k.bugun.getByRole('alert')).toHaveText(
      'İnternet bağlantısı yok. Bağlanınca tekrar deneyin.',
    );
    await expect(ilk).toBeVisible();
  });
});

async function sonrakiVarMi(k: Kabuk): Promise<number> {
  return (await k.takvim.getByTestId('siradaki').count()) > 0 ? 1 : 0;
}

/** The appointment's row in the flow, or the "next" card when it is the next one. */
async function satirVeyaSiradaki(k: Kabuk, id: number) {
  const satir = k.bugun.getByTestId(`akis-${id}`);
  if ((await satir.count()) > 0) return satir;
  return k.bugun.getByTestId('siradaki');
}
