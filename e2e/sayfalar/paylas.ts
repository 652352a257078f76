/*
 * Locates the parts of the booking-link page and decodes the QR code it shows. `qrOku` works in
 * three steps: Playwright takes a PNG of the image, the browser turns it into raw pixels on a
 * canvas, and jsQR reads those in the test process.
 */
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';

/** The booking-link page ("QR ve bağlantı"). */
export class PaylasSayfasi {
  constructor(readonly sayfa: Page) {}

  get kok() {
    return this.sayfa
      .locator('.kx-sayfa:not([hidden])')
      .filter({ has: this.sayfa.locator('ion-title', { hasText: 'QR ve bağlantı' }) });
  }
  secenek(ad: string) {
    return this.kok.getByRole('radio', { name: ad });
  }
  get secenekler() {
    return this.kok.getByRole('radio');
  }
  get qr() {
    return this.kok.getByTestId('qr');
  }
  get adres() {
    return this.kok.getByTestId('adres');
  }
  dugme(ad: string) {
    return this.kok.getByRole('button', { name: ad, exact: true });
  }

  /** Reads the QR code back from a screenshot of it, as a phone camera would. */
  async qrOku(): Promise<string | undefined> {
    const png = await this.qr.locator('img').screenshot({ scale: 'css' });
    const { en, boy, veri } = await this.sayfa.evaluate(async (b64) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const x = c.getContext('2d') as CanvasRenderingContext2D;
      x.drawImage(img, 0, 0);
      // Four values per pixel (red, green, blue, alpha), so 200 × 200 gives 160000. They cross
      // back as a plain array, from which the typed array for jsQR is rebuilt.
      return { en: c.width, boy: c.height, veri: Array.from(x.getImageData(0, 0, c.width, c.height).data) };
    }, png.toString('base64'));
    // jsQR answers null when it finds no code, which `?.` turns into undefined.
    return jsQR(Uint8ClampedArray.from(veri), en, boy)?.data;
  }
}
