import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fikstur';
import { altSayfa, IzgaraSayfasi, type Kabuk, KasaSayfasi, YonetimSayfasi } from './sayfalar';

/**
 * Screens and sheets checked by axe (WCAG 2.1 A and AA) for serious and critical findings.
 * A new screen is one row: how to reach it from the signed-in owner's day, and what shows it is
 * drawn. `bilinen` names the rules a screen still breaks (to be mended, not to grow): any other
 * finding fails, and so does a listed rule the screen no longer breaks.
 */
type Ekran = { ad: string; ac(k: Kabuk): Promise<void>; bilinen?: string[] };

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

const EKRANLAR: Ekran[] = [
  // cards that are buttons holding buttons; the staff earnings' amounts and the double button's text
  {
    ad: 'gün (Bugün)',
    ac: async () => {},
    bilinen: ['color-contrast', 'label-content-name-mismatch', 'nested-interactive'],
  },
  {
    ad: 'takvim',
    ac: async (k) => {
      await k.sekmeyeGec('Takvim');
      await expect(k.takvim).toBeVisible();
    },
    // the day's findings, and the day strip's names that differ from their visible text
    bilinen: ['color-contrast', 'label-content-name-mismatch', 'nested-interactive'],
  },
  {
    ad: 'takvim ızgarası',
    ac: async (k) => {
      await k.sekmeyeGec('Takvim');
      await new IzgaraSayfasi(k.sayfa).ac();
      await expect(k.takvim.locator('[data-blok]').first()).toBeVisible();
    },
    bilinen: ['color-contrast', 'label-content-name-mismatch'],
  },
  // the day's cards under the sheet
  { ad: 'randevu ayrıntısı', ac: ilkRandevu, bilinen: ['nested-interactive'] },
  {
    ad: 'yeni randevu',
    ac: async (k) => {
      await k.ortaDugme.click();
      await expect(k.sayfa.getByText('Yeni randevu', { exact: true }).last()).toBeVisible();
    },
  },
  { ad: 'müşteriler', ac: (k) => sekme(k, 'Müşteri', 'Müşteriler') },
  { ad: 'yönetim', ac: (k) => sekme(k, 'Yönetim', 'Yönetim') },
  // the tour's step counter
  { ad: 'kasa', ac: kasa, bilinen: ['color-contrast'] },
];

async function denetle(sayfa: Page, bilinen: string[] = []): Promise<string[]> {
  // the page's transitions end before the check, or contrast is read mid-fade
  await sayfa.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => {}))));
  const sonuc = await new AxeBuilder({ page: sayfa })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const agir = sonuc.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const yeni = agir
    .filter((v) => !bilinen.includes(v.id))
    .map((v) => {
      const yerler = v.nodes.slice(0, 3).map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`);
      return `${v.id} (${v.impact}): ${yerler.join(' | ')}`;
    });
  const gecmis = bilinen
    .filter((b) => !agir.some((v) => v.id === b))
    .map((b) => `${b}: no longer found, drop it from the list`);
  return [...yeni, ...gecmis];
}

test.describe('erişilebilirlik', () => {
  test('giriş ekranı', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Giriş yap' })).toBeVisible();
    expect(await denetle(page)).toEqual([]);
  });

  for (const e of EKRANLAR) {
    test(e.ad, async ({ sahip }) => {
      await e.ac(sahip);
      expect(await denetle(sahip.sayfa, e.bilinen)).toEqual([]);
    });
  }
});
