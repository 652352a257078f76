/*
 * Reads and writes the app's preferences straight in IndexedDB, and finds the parts of the
 * what's-new tour, the announcements page and the update dialog. The two preference functions run
 * inside the page, because the database belongs to its origin, so the app's address must be loaded
 * first. Both close their connection when they succeed, as an open one can block a later upgrade
 * or deletion.
 */
import { expect, type Page } from '@playwright/test';

/** A preference as the app stored it (IndexedDB "kuafix", store "tercihler"); undefined when absent. */
export function tercihOku(sayfa: Page, anahtar: string): Promise<unknown> {
  return sayfa.evaluate(
    (a) =>
      new Promise((coz, reddet) => {
        const i = indexedDB.open('kuafix');
        i.onerror = () => reddet(i.error);
        i.onsuccess = () => {
          const vt = i.result;
          // Opening a database that does not exist creates an empty one, where a transaction on
          // this store would throw; the key then counts as absent.
          if (!vt.objectStoreNames.contains('tercihler')) {
            vt.close();
            coz(undefined);
            return;
          }
          const o = vt.transaction('tercihler').objectStore('tercihler').get(a);
          o.onsuccess = () => {
            vt.close();
            coz(o.result);
          };
          o.onerror = () => reddet(o.error);
        };
      }),
    anahtar,
  );
}

/** Writes a preference the way the app keeps it; the app reads it at its next start. */
export function tercihYaz(sayfa: Page, anahtar: string, deger: string | number | boolean): Promise<void> {
  return sayfa.evaluate(
    ([a, d]) =>
      new Promise<void>((coz, reddet) => {
        const i = indexedDB.open('kuafix');
        i.onerror = () => reddet(i.error);
        i.onsuccess = () => {
          const vt = i.result;
          const t = vt.transaction('tercihler', 'readwrite');
          // put takes the value first and the key second. The store must already exist.
          t.objectStore('tercihler').put(d, a);
          // Waits for the transaction and not just the put, so the value is committed when the
          // promise resolves.
          t.oncomplete = () => {
            vt.close();
            coz();
          };
          t.onerror = () => reddet(t.error);
        };
      }),
    [anahtar, deger] as const,
  );
}

/** The what's-new walk-through over the tour overlay. */
export class YeniliklerTuru {
  constructor(readonly sayfa: Page) {}
  get kok() {
    return this.sayfa.getByTestId('tur');
  }
  dugme(ad: string) {
    return this.kok.getByRole('button', { name: ad, exact: true });
  }
  /** Whether the highlighted hole lies over the visible control marked with this target name. */
  async vurgulu(hedef: string): Promise<boolean> {
    const delik = await this.kok.getByTestId('tur-delik').boundingBox();
    // Several elements may carry the same target name; those without a size are not displayed and
    // are dropped. These boxes and the hole's are both measured from the viewport, so they can be
    // compared.
    const kutular = await this.sayfa.locator(`[data-hedef="${hedef}"]`).evaluateAll((l) =>
      l
        .map((e) => e.getBoundingClientRect())
        .filter((r) => r.width > 0 && r.height > 0)
        .map((r) => ({ x: r.x, y: r.y, w: r.width, h: r.height })),
    );
    if (!delik) return false;
    // One control whose centre lies strictly inside the hole is enough. A control at x 100 with
    // width 40 has its centre at 120, inside a hole from 90 to 150.
    return kutular.some((k) => {
      const ox = k.x + k.w / 2;
      const oy = k.y + k.h / 2;
      return ox > delik.x && ox < delik.x + delik.width && oy > delik.y && oy < delik.y + delik.height;
    });
  }
}

/** The announcements page. */
export class DuyurularSayfasi {
  constructor(readonly sayfa: Page) {}
  get kok() {
    return this.sayfa.getByTestId('duyurular');
  }
  kart(baslik: string) {
    return this.kok.getByRole('article', { name: baslik });
  }
  /**
   * Needs at least one announcement; an empty page would time out here.
   */
  async hazir(): Promise<this> {
    await expect(this.kok.locator('article').first()).toBeVisible();
    return this;
  }
}

/** The update dialog. */
export class GuncellemePenceresi {
  constructor(readonly sayfa: Page) {}
  get kok() {
    return this.sayfa.getByTestId('guncelleme-penceresi');
  }
  dugme(ad: string) {
    return this.kok.getByRole('button', { name: ad, exact: true });
  }
  get durum() {
    return this.kok.getByRole('status');
  }
  get ilerleme() {
    return this.kok.locator('ion-progress-bar');
  }
}
