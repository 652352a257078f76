import { expect, type Page } from '@playwright/test';

/** The assistant's bubble over the "Bugün" tab, and the preferences it keeps. */
export class AsistanSayfasi {
  constructor(readonly sayfa: Page) {}

  get balon() {
    return this.sayfa.getByRole('status', { name: 'Asistan' });
  }
  /** The tip's own text. */
  get metin() {
    return this.balon.locator('.kx-balon-metni');
  }
  dugme(ad: string) {
    return this.balon.getByRole('button', { name: ad, exact: true });
  }
  get kapat() {
    return this.balon.getByRole('button', { name: 'Kapat' });
  }

  /** Waits until the today screen has asked the assistant at least `kez` times. */
  async soruldu(kez = 1): Promise<void> {
    await expect
      .poll(async () =>
        Number(await this.sayfa.getByTestId('gun-bugun').getAttribute('data-asistan-sorulari')),
      )
      .toBeGreaterThanOrEqual(kez);
  }

  /** The stored preferences whose keys begin with "asistan_". */
  async anahtarlar(): Promise<Record<string, unknown>> {
    return this.sayfa.evaluate(
      () =>
        new Promise<Record<string, unknown>>((coz, reddet) => {
          const istek = indexedDB.open('kuafix');
          istek.onerror = () => reddet(istek.error);
          istek.onsuccess = () => {
            const vt = istek.result;
            const depo = vt.transaction('tercihler', 'readonly').objectStore('tercihler');
            const sonuc: Record<string, unknown> = {};
            const imlec = depo.openCursor();
            imlec.onsuccess = () => {
              const c = imlec.result;
              if (!c) {
                vt.close();
                coz(sonuc);
                return;
              }
              if (String(c.key).startsWith('asistan_')) sonuc[String(c.key)] = c.value;
              c.continue();
            };
          };
        }),
    );
  }
}
