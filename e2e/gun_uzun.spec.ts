import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from './fikstur';
import { altSayfa } from './sayfalar';

const SAYI = 120;
const ILK_ID = 90_000;

/**
 * Every day answer gets SAYI appointments made from the server's own first one, each with its
 * own id and customer name, so the list is long enough that only a window of it is drawn.
 */
async function uzunGun(page: Page): Promise<void> {
  await page.route(
    (u) => u.pathname.endsWith('/api/mobil/v1/gun'),
    async (r) => {
      const c = await r.fetch();
      const j = await c.json();
      const ornek = j.randevular[0];
      j.randevular = Array.from({ length: SAYI }, (_, i) => ({
        ...ornek,
        id: ILK_ID + i,
        islemler: [],
        musteri: { ...ornek.musteri, ad: `Uzun Liste ${i + 1}` },
      }));
      j.ozet.toplam = SAYI;
      await r.fulfill({ response: c, json: j });
    },
  );
}

/** The day screen's own scroll element: its position and how far it goes. */
function kaydirma(page: Page, kok: string) {
  return page.evaluate(async (k) => {
    const el = await (
      document.querySelector(`[data-testid="${k}"] ion-content`) as HTMLIonContentElement
    ).getScrollElement();
    return { ust: el.scrollTop, en: el.scrollHeight - el.clientHeight };
  }, kok);
}

function kaydir(page: Page, kok: string, nereye: 'son' | number) {
  return page.evaluate(
    async ([k, n]) => {
      const el = await (
        document.querySelector(`[data-testid="${k}"] ion-content`) as HTMLIonContentElement
      ).getScrollElement();
      el.scrollTop = n === 'son' ? el.scrollHeight : Number(n);
    },
    [kok, nereye] as const,
  );
}

test.describe('uzun gün listesi', () => {
  test.use({ hasTouch: true });

  test('yalnız görünen satırlar çizilir; liste boyunu söyler, son satıra kaydırılır ve parmakla açılır', async ({
    page,
    girisYap,
  }) => {
    await uzunGun(page);
    const k = await girisYap('sahip');
    const liste = k.bugun.getByRole('list', { name: 'Randevular' });
    const ogeler = liste.getByRole('listitem');
    await expect(ogeler.first()).toHaveAttribute('aria-posinset', '1');
    await expect(ogeler.first()).toHaveAttribute('aria-setsize', String(SAYI));
    const cizilen = await ogeler.count();
    expect(cizilen).toBeGreaterThan(5);
    expect(cizilen).toBeLessThan(SAYI / 2);
    // the list and its items as axe reads them (the rows' own findings belong to the day's table)
    const denetim = await new AxeBuilder({ page })
      .include('[data-testid="gun-bugun"] .kx-akis-listesi')
      .withRules(['list', 'listitem', 'aria-allowed-attr', 'aria-required-parent', 'aria-valid-attr-value'])
      .analyze();
    expect(denetim.violations.map((v) => v.id)).toEqual([]);

    await kaydir(page, 'gun-bugun', 'son');
    const son = k.gun.satir(ILK_ID + SAYI - 1);
    await expect(son).toBeVisible();
    await expect(k.gun.satir(ILK_ID)).toHaveCount(0);
    await expect(ogeler.last()).toHaveAttribute('aria-posinset', String(SAYI));
    // the list is as tall as all its rows: the last one ends where the scroller ends
    const { ust, en } = await kaydirma(page, 'gun-bugun');
    expect(ust).toBeCloseTo(en, -1);

    await son.tap();
    await expect(altSayfa(page).getByRole('heading', { name: `Uzun Liste ${SAYI}` })).toBeVisible();
  });

  test('Tab satırları sırayla, çizilmemiş olanlar da dahil, dolaşır', async ({ page, girisYap }) => {
    await uzunGun(page);
    const k = await girisYap('sahip');
    await k.gun.satir(ILK_ID).focus();
    for (let i = 1; i <= 40; i++) {
      await page.keyboard.press('Tab');
      await expect(k.gun.satir(ILK_ID + i)).toBeFocused();
    }
    await page.keyboard.press('Enter');
    await expect(altSayfa(page).getByRole('heading', { name: 'Uzun Liste 41' })).toBeVisible();
  });

  test('takvimde başka güne geçince liste başa döner', async ({ page, girisYap }) => {
    await uzunGun(page);
    const k = await girisYap('sahip');
    await k.sekmeyeGec('Takvim');
    await expect(k.takvimGunu.satir(ILK_ID)).toBeVisible();
    await kaydir(page, 'gun-takvim', 'son');
    await expect(k.takvimGunu.satir(ILK_ID + SAYI - 1)).toBeVisible();
    await k.takvimGunu.gun('Çar 11 Mart').click();
    await expect(k.takvimGunu.satir(ILK_ID)).toBeVisible();
    await expect.poll(async () => (await kaydirma(page, 'gun-takvim')).ust).toBe(0);
  });
});
