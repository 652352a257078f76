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

/** The announcements page. */
export class DuyurularSayfasi {
  constructor(readonly sayfa: Page) {}
  get kok() {
    return this.sayfa.getByTestId('duyurular');
  }
  kart(baslik: string) {
    return this.kok.getByRole('article', { name: baslik });
  }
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
