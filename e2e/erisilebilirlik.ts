import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fikstur';
import type { Kabuk } from './sayfalar';

/**
 * One checked screen or sheet: how to reach it from the signed-in owner's day, and what shows it is
 * drawn. `bilinen` names the rules it still breaks (to be mended, not to grow): any other finding
 * fails, and so does a listed rule the screen no longer breaks.
 */
export type Ekran = { ad: string; ac(k: Kabuk): Promise<void>; bilinen?: string[] };

/** The smallest tap target, in CSS pixels, on each side. */
export const EN_KUCUK_HEDEF = 44;

/** Our own rule's name in `bilinen`, beside axe's. */
export const HEDEF_KURALI = 'hedef-boyutu';

/**
 * Visible controls smaller than the smallest target. An Ionic control counts by its host, a field by
 * its field, item or label (a tap there reaches it); an inline link inside running text is exempt. When an
 * overlay stands, only what is in the top one counts: the rest cannot be tapped.
 */
async function kucukHedefler(sayfa: Page): Promise<string[]> {
  return sayfa.evaluate((enKucuk) => {
    const KONTROL = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      '[role="button"]',
      '[role="tab"]',
      '[role="switch"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="link"]',
      '[role="option"]',
      '[role="menuitem"]',
      'ion-button',
      'ion-toggle',
      'ion-checkbox',
      'ion-radio',
      'ion-segment-button',
      'ion-tab-button',
      'ion-back-button',
      'ion-item[button]',
      'ion-item[href]',
    ].join(',');
    const KAP = 'ion-item, ion-input, ion-textarea, ion-searchbar, ion-select, label';
    const ortuler = [
      ...document.querySelectorAll<HTMLElement>(
        'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker',
      ),
    ].filter((o) => !o.classList.contains('overlay-hidden') && o.checkVisibility());
    const kok: ParentNode = ortuler.at(-1) ?? document;
    const sonuc: string[] = [];
    for (const el of kok.querySelectorAll<HTMLElement>(KONTROL)) {
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      if (el.closest('[aria-hidden="true"], [inert], [disabled], .ion-page-hidden')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (el.matches('a') && getComputedStyle(el).display === 'inline') continue;
      const kap = el.matches('input, select, textarea')
        ? el.closest(KAP)?.getBoundingClientRect()
        : undefined;
      const g = Math.max(r.width, kap?.width ?? 0);
      const y = Math.max(r.height, kap?.height ?? 0);
      if (g + 0.5 >= enKucuk && y + 0.5 >= enKucuk) continue;
      const ad =
        el.getAttribute('aria-label') ??
        el.getAttribute('data-testid') ??
        el.textContent?.trim().slice(0, 30);
      sonuc.push(`${el.tagName.toLowerCase()} "${ad ?? ''}" ${Math.round(g)}×${Math.round(y)}`);
    }
    return sonuc;
  }, EN_KUCUK_HEDEF);
}

/** Serious and critical axe findings (WCAG 2.1 A and AA) and small tap targets, against `bilinen`. */
export async function denetle(sayfa: Page, bilinen: string[] = []): Promise<string[]> {
  // the page's transitions end before the check, or contrast and sizes are read mid-animation
  await sayfa.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => {}))));
  const sonuc = await new AxeBuilder({ page: sayfa })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const agir = sonuc.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      id: v.id,
      yerler: v.nodes.slice(0, 3).map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
    }));
  const kucuk = await kucukHedefler(sayfa);
  if (kucuk.length > 0) agir.push({ id: HEDEF_KURALI, yerler: kucuk.slice(0, 5) });
  const yeni = agir.filter((v) => !bilinen.includes(v.id)).map((v) => `${v.id}: ${v.yerler.join(' | ')}`);
  const gecmis = bilinen
    .filter((b) => !agir.some((v) => v.id === b))
    .map((b) => `${b}: no longer found, drop it from the list`);
  return [...yeni, ...gecmis];
}

/** One test per screen of the table, each signed in as the owner. */
export function ekranlariDenetle(ekranlar: Ekran[]): void {
  for (const e of ekranlar) {
    test(e.ad, async ({ sahip }) => {
      await e.ac(sahip);
      expect(await denetle(sahip.sayfa, e.bilinen)).toEqual([]);
    });
  }
}
