/*
 * Takes Monday hours of 18:00–02:00 and checks that the part after midnight is bookable under
 * Tuesday's date. The first test saves the hours by touch and books through the wizard; the second
 * saves them over HTTP and books and drags on the day grid. Both compare the screen with the
 * server's own answers, read through the `uclar` fixture. The scenario is reseeded before each
 * test, so hours saved by one do not reach the other.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_SIFRE } from './sabitler';
import { expect, type TestUclari, test } from './fikstur';
import {
  acikDiyalog,
  altSayfa,
  IzgaraSayfasi,
  type Kabuk,
  mesaj,
  YeniRandevuSayfasi,
  YonetimSayfasi,
} from './sayfalar';

/**
 * The two dates must stay consecutive, and labels such as 'Sal 17 Mart' below are written by hand,
 * so they change together.
 */
const PAZARTESI = '2026-03-16';
const SALI = '2026-03-17';
/** Monday 18:00–02:00, the 30-minute service's starts on Tuesday: midnight to half past one. */
const GECE = ['00:00', '00:15', '00:30', '00:45', '01:00', '01:15', '01:30'];

/**
 * Kept loose because `geceyiKaydet` sends the rows back with whatever fields they arrived with.
 */
type Gun = Record<string, unknown>;
type Ham = {
  id: number;
  saat: string;
  bitis_saat: string;
  musteri?: { ad: string };
  personel?: { ad: string };
};

/**
 * Signs in over HTTP for a bearer token, since the hours are posted without going through the
 * page.
 */
async function oturum(uclar: TestUclari): Promise<string> {
  const g = await uclar.request.post(`${uclar.adres}/api/mobil/v1/giris`, {
    data: { kullanici_adi: 'sahip', sifre: DEMO_SIFRE, cihaz: 'test' },
  });
  return ((await g.json()) as { belirtec: string }).belirtec;
}

/** Monday 18:00–02:00 without a break, saved as the hours screen sends it. */
async function geceyiKaydet(uclar: TestUclari): Promise<void> {
  // The whole week is read and posted back with day 1 replaced, so the other days keep their
  // hours; both break ends become null together.
  const y = await uclar.oku<{ calisma: Gun[] }>('yonetim');
  const gunler = y.calisma.map(({ ad: _ad, ...g }) =>
    g.gun === 1 ? { ...g, baslangic: '18:00', bitis: '02:00', mola_baslangic: null, mola_bitis: null } : g,
  );
  const c = await uclar.request.post(`${uclar.adres}/api/mobil/v1/yonetim/calisma`, {
    headers: { Authorization: `Bearer ${await oturum(uclar)}` },
    data: { gunler, hepsine_uygula: false },
  });
  // A refused save stops the test here instead of showing up later as a missing grid cell.
  expect(c.ok()).toBe(true);
}

/**
 * Looks the ids up by name, so the tests can use the names shown on screen; an unknown name throws
 * at `.id`.
 */
async function bosSaatler(uclar: TestUclari, tarih: string, hizmet: string, personel: string) {
  const { hizmetler } = await uclar.oku<{ hizmetler: { id: number; ad: string }[] }>('hizmetler');
  const y = await uclar.oku<{ personeller: { id: number; ad: string }[] }>('yonetim');
  const h = hizmetler.find((x) => x.ad === hizmet)!.id;
  const p = y.personeller.find((x) => x.ad === personel)!.id;
  return (
    await uclar.oku<{ saatler: string[] }>(
      `uygun-saatler?tarih=${tarih}&hizmet_idler[]=${h}&personel_id=${p}`,
    )
  ).saatler;
}

/** Picks a time on the open time picker and confirms it. */
async function saatSec(page: Page, dugme: Locator, saat: string, dakika: string): Promise<void> {
  await dugme.tap();
  const alt = altSayfa(page);
  const secici = alt.getByTestId('saat-secici');
  // Column 0 holds the hours and column 1 the minutes. The anchored pattern matches the whole
  // option text, so '02' becomes /^02$/.
  await secici
    .locator('ion-picker-column')
    .nth(0)
    .locator('ion-picker-column-option', { hasText: new RegExp(`^${saat}$`) })
    .click();
  await secici
    .locator('ion-picker-column')
    .nth(1)
    .locator('ion-picker-column-option', { hasText: new RegExp(`^${dakika}$`) })
    .click();
  await alt.getByRole('button', { name: 'Tamam' }).tap();
  // The next call finds its sheet the same way and could otherwise meet this one while it is still
  // closing.
  await expect(alt).toHaveCount(0);
}

/**
 * The day is chosen after the grid is open, and the title is awaited so that callers do not act on
 * the previous day's cells.
 */
async function izgaraAc(k: Kabuk, gun: string): Promise<IzgaraSayfasi> {
  await k.sekmeyeGec('Takvim');
  await k.takvimGunu.hazir();
  const iz = await new IzgaraSayfasi(k.sayfa).ac();
  await k.takvimGunu.gun(gun).click();
  await expect(k.takvimGunu.baslik(`Takvim · ${gun}`)).toBeVisible();
  return iz;
}

test.describe('gece yarısını geçen çalışma saatleri', () => {
  test('pazartesi 18:00–02:00 parmakla kaydedilir; salı gece yarısından sonrası sihirbazda sunulur', async ({
    page,
    sahip: k,
    uclar,
  }) => {
    await k.sekmeyeGec('Yönetim');
    const y = new YonetimSayfasi(page);
    await y.yuklendi();
    await y.satir('Çalışma saatleri').tap();
    const s = y.ayarSayfasi('Çalışma saatleri');
    await expect(
      s.getByText(
        /^\S+ geneli saatler\. Kapanış açılıştan önceyse ertesi gün sayılır \(ör\. 18:00–02:00\)\.$/,
      ),
    ).toBeVisible();
    // The button's name contains the current time, so finding it also checks the starting hours of
    // 09:00 and 19:00.
    await saatSec(page, s.getByRole('button', { name: 'Pazartesi açılış: 09:00' }), '18', '00');
    await saatSec(page, s.getByRole('button', { name: 'Pazartesi kapanış: 19:00' }), '02', '00');
    await expect(s.getByRole('button', { name: 'Pazartesi kapanış: 02:00' })).toBeVisible();
    await s.getByTestId('gun-Pazartesi').getByRole('button', { name: 'Molayı kaldır' }).tap();
    await s.getByRole('button', { name: 'Kaydet' }).tap();
    await expect(mesaj(page)).toHaveText('Genel saatler kaydedildi.');
    await expect(s).toHaveCount(0);

    const sonra = await uclar.oku<{ calisma: Gun[] }>('yonetim');
    expect(sonra.calisma[0]).toMatchObject({ gun: 1, kapali: false, baslangic: '18:00', bitis: '02:00' });
    const sali = await bosSaatler(uclar, SALI, 'Erkek saç kesimi', 'Zehra Aydın');
    // A start at 01:30 plus 30 minutes ends exactly at 02:00, so it is the seventh and last of the
    // night; the eighth must belong to the day. Zero-padded times compare correctly as strings,
    // and a missing eighth entry gives false.
    expect([sali.slice(0, 7), sali[7] >= '09:00']).toEqual([GECE, true]);
    // Monday ends at 23:30, because 23:30 plus 30 minutes just reaches midnight.
    const pazartesi = await bosSaatler(uclar, PAZARTESI, 'Erkek saç kesimi', 'Zehra Aydın');
    expect(pazartesi[0] >= '18:00' && pazartesi.at(-1) === '23:30').toBe(true);

    // the wizard offers the same times for Tuesday
    await k.ortaDugme.tap();
    const w = new YeniRandevuSayfasi(page);
    await w.adimda(1);
    await w.arama().fill('ay');
    await w.sonuclar.first().tap();
    await w.adimda(2);
    await w.hizmet('Erkek saç kesimi').tap();
    await w.dugme.tap();
    await w.adimda(3);
    await w.personel('Zehra Aydın').tap();
    await w.gun('Sal 17 Mart').tap();
    // `sali` was read before this booking, which would itself take 00:00 out of the list.
    expect(await w.bosSaatler()).toEqual(sali);
    await w.saat('00:00').tap();
    await expect(w.dugme).toHaveText('Devam · Sal 17 Mart 00:00, Zehra Aydın');
    await w.dugme.tap();
    await w.adimda(4);
    await w.dugme.tap();
    await expect(mesaj(page)).toContainText('Randevu oluşturuldu: Sal 17 Mart 00:00');
    await expect(w.kok).toHaveCount(0);
    const gun = await uclar.oku<{ randevular: Ham[] }>(`gun?tarih=${SALI}`);
    expect(gun.randevular.filter((r) => r.saat === '00:00').map((r) => r.personel?.ad)).toEqual([
      'Zehra Aydın',
    ]);
  });

  test('salı ızgarası 00:00’dan başlar: gecenin boş hücresine dokunuşla randevu, parmakla 01:30’a taşınır', async ({
    page,
    sahip: k,
    uclar,
  }) => {
    await geceyiKaydet(uclar);
    const iz = await izgaraAc(k, 'Sal 17 Mart');
    await expect(iz.kok.locator('.kx-izgara-govde')).toHaveAttribute('data-bas-dk', '0');
    // 01:45 is the last open quarter before closing, even though a 30-minute service could not
    // start there.
    await expect(iz.bos('Zehra Aydın', '01:45')).toHaveCount(1);
    await expect(iz.bos('Zehra Aydın', '02:00')).toHaveCount(0);

    await iz.bosaDokun('Zehra Aydın', '00:00');
    const w = new YeniRandevuSayfasi(page);
    await w.adimda(1);
    await w.arama().fill('ay');
    await expect(w.sonuclar.first()).toBeVisible();
    // The block's label contains the customer's name, so it is read from whichever result comes
    // first.
    const ad = (await w.sonuclar.first().textContent())!;
    await w.sonuclar.first().tap();
    await w.adimda(2);
    await w.hizmet('Erkek saç kesimi').tap();
    await w.dugme.tap();
    await w.adimda(3);
    // Nothing is picked in step 3: the tapped cell already supplied the day, time and staff
    // member.
    await expect(w.dugme).toHaveText('Devam · Sal 17 Mart 00:00, Zehra Aydın');
    await w.dugme.tap();
    await w.adimda(4);
    await w.dugme.tap();
    await expect(mesaj(page)).toContainText('Randevu oluşturuldu: Sal 17 Mart 00:00');
    const blok = iz.blok(`00:00 ${ad} Erkek saç kesimi, Zehra Aydın 00:00–00:30`);
    await expect(blok).toBeVisible();

    await iz.surukle(blok, iz.hucre('Zehra Aydın', '01:30'), { parmak: true, beklenen: 'uygun' });
    const onay = acikDiyalog(page);
    await expect(onay).toContainText('Randevu taşınsın mı?');
    await onay.getByRole('button', { name: 'Taşı' }).tap();
    // The locator is evaluated afresh, so the text check waits until this second dialog has
    // replaced the confirmation.
    const haber = acikDiyalog(page);
    await expect(haber).toContainText('Randevu taşındı');
    await haber.getByRole('button', { name: 'Şimdi değil' }).tap();
    await expect(iz.blok(`01:30 ${ad} Erkek saç kesimi, Zehra Aydın 01:30–02:00`)).toBeVisible();
    const gun = await uclar.oku<{ randevular: Ham[] }>(`gun?tarih=${SALI}`);
    // One entry before 09:00 shows that the appointment was moved, with nothing left behind at
    // 00:00.
    expect(gun.randevular.filter((r) => r.saat < '09:00').map((r) => [r.saat, r.bitis_saat])).toEqual([
      ['01:30', '02:00'],
    ]);
  });
});
