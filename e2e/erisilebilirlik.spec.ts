import { denetle, type Ekran, ekranlariDenetle, HEDEF_KURALI } from './erisilebilirlik';
import { expect, test } from './fikstur';
import { altSayfa, gunSeciciAc, IzgaraSayfasi, type Kabuk, KasaSayfasi, YonetimSayfasi } from './sayfalar';

async function sekme(k: Kabuk, ad: string, hazir: string): Promise<void> {
  await k.sekmeyeGec(ad);
  await expect(k.sayfa.getByText(hazir, { exact: true }).first()).toBeVisible();
}
async function kasa(k: Kabuk): Promise<void> {
  await k.sekmeyeGec('Yönetim');
  await new YonetimSayfasi(k.sayfa).satir('Kasa ve giderler').click();
  await new KasaSayfasi(k.sayfa).hazir();
}
async function ilkRandevu(k: Kabuk): Promise<void> {
  await k.bugun.locator('[data-testid^="akis-"]').first().click();
  await expect(altSayfa(k.sayfa)).toBeVisible();
}

// the staff earnings buttons and the appointment cards cut their text at 200%
const GUN_KESIK = ['.kx-kazanc', '.kx-kart', '.kx-akis'];

const EKRANLAR: Ekran[] = [
  // cards that are buttons holding buttons; the staff earnings' amounts and the double button's
  // text; the warnings button and the staff chips are low
  {
    ad: 'gün (Bugün)',
    ac: async () => {},
    bilinen: ['color-contrast', 'label-content-name-mismatch', 'nested-interactive', HEDEF_KURALI],
    kesikBilinen: GUN_KESIK,
  },
  {
    ad: 'takvim',
    ac: async (k) => {
      await k.sekmeyeGec('Takvim');
      await expect(k.takvim).toBeVisible();
    },
    // the day's findings, and the day strip's names that differ from their visible text
    bilinen: ['color-contrast', 'label-content-name-mismatch', 'nested-interactive', HEDEF_KURALI],
    kesikBilinen: GUN_KESIK,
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
    bilinen: ['color-contrast', 'label-content-name-mismatch', HEDEF_KURALI],
  },
  // the day's cards under the sheet; the sheet's lower buttons
  { ad: 'randevu ayrıntısı', ac: ilkRandevu, bilinen: ['nested-interactive', HEDEF_KURALI] },
  {
    ad: 'yeni randevu',
    ac: async (k) => {
      await k.ortaDugme.click();
      await expect(k.sayfa.getByText('Yeni randevu', { exact: true }).last()).toBeVisible();
    },
  },
  { ad: 'müşteriler', ac: (k) => sekme(k, 'Müşteri', 'Müşteriler') },
  // the online switch
  {
    ad: 'yönetim',
    ac: (k) => sekme(k, 'Yönetim', 'Kasa ve giderler'),
    bilinen: [HEDEF_KURALI],
    // rows with a subtitle and the online switch cut their text at 200%
    kesikBilinen: ['.kx-yon-satir', '.kx-yon-toggle'],
  },
  // the tour's step counter, the period buttons and the tour's "Geç"
  { ad: 'kasa', ac: kasa, bilinen: ['color-contrast', HEDEF_KURALI] },
  // the calendar sheet every day and range picker shares; the calendar day's findings under the sheet
  {
    ad: 'gün seçici',
    ac: async (k) => {
      await k.sekmeyeGec('Takvim');
      await gunSeciciAc(k.sayfa, () => k.takvim.getByRole('button', { name: 'Tarih seç' }).click());
    },
    bilinen: ['label-content-name-mismatch', 'nested-interactive'],
  },
];

test.describe('erişilebilirlik', () => {
  test('giriş ekranı', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Giriş yap' })).toBeVisible();
    // the server-address button beside the logo
    expect(await denetle(page, [HEDEF_KURALI])).toEqual([]);
  });

  ekranlariDenetle(EKRANLAR);
});
