import { AD_KURALI, denetle, type Ekran, ekranlariDenetle, HEDEF_KURALI } from './erisilebilirlik';
import { expect, test } from './fikstur';
import { altSayfa, gunSeciciAc, IzgaraSayfasi, type Kabuk, KasaSayfasi, YonetimSayfasi } from './sayfalar';

async function sekme(k: Kabuk, ad: string, hazir: string): Promise<void> {
  await k.sekmeyeGec(ad);
  await expect(k.sayfa.getByText(hazir, { exact: true }).first()).toBeVisible();
}
async function kasayaGit(k: Kabuk): Promise<void> {
  await k.sekmeyeGec('Yönetim');
  await new YonetimSayfasi(k.sayfa).satir('Kasa ve giderler').click();
  await new KasaSayfasi(k.sayfa).hazir();
}
/** The cash register under its first-visit tour, which a screen reader meets first... */
async function kasa(k: Kabuk): Promise<void> {
  await kasayaGit(k);
  await expect(new KasaSayfasi(k.sayfa).tur).toBeVisible();
}
/** ...and the register itself once the tour is skipped. */
async function turdanSonraKasa(k: Kabuk): Promise<void> {
  await kasa(k);
  const s = new KasaSayfasi(k.sayfa);
  await s.turDugmesi('Geç').click();
  await expect(s.tur).toHaveCount(0);
}
async function ilkRandevu(k: Kabuk): Promise<void> {
  await k.gun.akis.first().click();
  await expect(altSayfa(k.sayfa)).toBeVisible();
}

const EKRANLAR: Ekran[] = [
  { ad: 'gün (Bugün)', ac: async () => {} },
  {
    ad: 'takvim',
    ac: async (k) => {
      await k.sekmeyeGec('Takvim');
      await expect(k.takvim).toBeVisible();
    },
  },
  {
    ad: 'takvim ızgarası',
    ac: async (k) => {
      await k.sekmeyeGec('Takvim');
      await new IzgaraSayfasi(k.sayfa).ac();
      await expect(k.takvim.locator('[data-blok]').first()).toBeVisible();
    },
    // a block is as long as its appointment; its whole text is its name and the sheet's
    kesikDisi: '[data-blok]',
    // A block is as long as its appointment: a 15-minute one is 26 px high, and the cancelled lane
    // beside a block is narrow. The "Liste" view on the same screen reaches each of them in 44 px.
    bilinen: [HEDEF_KURALI],
  },
  { ad: 'randevu ayrıntısı', ac: ilkRandevu },
  {
    ad: 'yeni randevu',
    ac: async (k) => {
      await k.ortaDugme.click();
      await expect(k.sayfa.getByText('Yeni randevu', { exact: true }).last()).toBeVisible();
    },
  },
  { ad: 'müşteriler', ac: (k) => sekme(k, 'Müşteri', 'Müşteriler') },
  {
    ad: 'yönetim',
    ac: (k) => sekme(k, 'Yönetim', 'Kasa ve giderler'),
  },
  { ad: 'kasa tanıtımı', ac: kasa },
  { ad: 'kasa', ac: turdanSonraKasa },
  // the calendar sheet every day and range picker shares
  {
    ad: 'gün seçici',
    ac: async (k) => {
      await k.sekmeyeGec('Takvim');
      await gunSeciciAc(k.sayfa, () => k.takvim.getByRole('button', { name: 'Tarih seç' }).click());
    },
  },
];

test.describe('erişilebilirlik', () => {
  test('giriş ekranı', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Giriş yap' })).toBeVisible();
    expect(await denetle(page)).toEqual([]);
  });

  test('adı olmayan düğme bulunur: yalnız simgeli Ionic düğmesi ve tıklanır div', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Giriş yap' })).toBeVisible();
    await page.locator('form').evaluate((f) => {
      f.insertAdjacentHTML(
        'beforeend',
        '<ion-button class="kx-adsiz"><ion-icon slot="icon-only" name="add" aria-hidden="true"></ion-icon></ion-button>' +
          '<div class="kx-adsiz-div" role="button" tabindex="0" style="width:48px;height:48px"></div>' +
          '<ion-button class="kx-adli" aria-label="Ekle"><ion-icon slot="icon-only" name="add" aria-hidden="true"></ion-icon></ion-button>',
      );
    });
    await expect(page.locator('ion-button.kx-adli.hydrated')).toBeVisible();
    const bulgular = await denetle(page, ['button-name', 'aria-command-name', HEDEF_KURALI]);
    expect(bulgular).toEqual([`${AD_KURALI}: ion-button.kx-adsiz "" | div.kx-adsiz-div ""`]);
  });

  ekranlariDenetle(EKRANLAR);
});
