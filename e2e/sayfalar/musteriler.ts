/*
 * Gives tests two ways to reach customers: locators for the directory, card and form as drawn, and
 * an API reader for the data behind them. A test can take a customer from musteriSunucusu, then
 * find the row by id or the card heading by name. Page locators start at their class's kok, and
 * form locators at the top open bottom sheet.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_SIFRE } from '../sabitler';
import { alanGirdisi, altSayfa } from './ortak';

/** The customers tab: the directory, its search and the add button. */
export class MusterilerSayfasi {
  constructor(readonly sayfa: Page) {}
  get kok() {
    return this.sayfa.locator('.kx-musteriler');
  }
  get arama() {
    return this.kok.locator('ion-input.kx-arama-alani input');
  }
  get temizle() {
    return this.kok.getByRole('button', { name: 'Temizle' });
  }
  get yeni() {
    return this.kok.getByRole('button', { name: 'Yeni müşteri' });
  }
  get satirlar() {
    return this.kok.locator('.kx-musteri-satiri');
  }
  satir(id: number) {
    return this.kok.getByTestId(`musteri-${id}`);
  }
  get basliklar() {
    return this.kok.locator('.kx-harf-basligi');
  }
  /** Scrolls the page's own scroll element to `bosluk` pixels before its end. */
  async sonaKadar(bosluk: number): Promise<void> {
    // The callback runs in the browser and cannot see this method's variables, so bosluk is handed
    // over as the argument b.
    await this.kok.locator('ion-content').evaluate(async (el: HTMLIonContentElement, b) => {
      const k = await el.getScrollElement();
      // With scrollHeight 2000, clientHeight 600 and b 100 this sets scrollTop to 1300, and kalan
      // then returns 100. The browser clamps a negative result to 0.
      k.scrollTop = k.scrollHeight - k.clientHeight - b;
    }, bosluk);
  }
  /** Pixels left below the visible part. */
  async kalan(): Promise<number> {
    return this.kok.locator('ion-content').evaluate(async (el: HTMLIonContentElement) => {
      const k = await el.getScrollElement();
      return k.scrollHeight - k.clientHeight - k.scrollTop;
    });
  }
}

/** The customer card page (the top page) and the customer form sheet. */
export class MusteriKartiSayfasi {
  constructor(readonly sayfa: Page) {}
  get kok() {
    return this.sayfa
      .locator('.kx-sayfa:not([hidden])')
      .filter({ has: this.sayfa.locator('.kx-kart-sayfasi') });
  }
  get geri() {
    return this.kok.getByRole('button', { name: 'Geri' });
  }
  get duzenle() {
    return this.kok.getByRole('button', { name: 'Düzenle' });
  }
  ad(ad: string) {
    return this.kok.getByRole('heading', { name: ad });
  }
  get not() {
    return this.kok.getByTestId('musteri-notu');
  }
  kutu(etiket: string) {
    return this.kok.getByTestId(`ozet-${etiket}`);
  }
  get form() {
    return altSayfa(this.sayfa);
  }
  alan(ad: string) {
    return alanGirdisi(this.form, ad);
  }
  alanHatasi(alan: 'ad' | 'soyad' | 'telefon' | 'notlar') {
    return this.form.locator(`#musteri-${alan}-hatasi`);
  }
}

export type HamMusteri = { id: number; ad: string; telefon?: string; telefon_goster?: string };

/** The server's customers as the owner reads them through the API, to pick what a test acts on. */
export async function musteriSunucusu(request: APIRequestContext, adres: string) {
  // Signs in once; the token stays in the closure of al, so every later read reuses the same
  // session.
  const g = await request.post(`${adres}/api/mobil/v1/giris`, {
    data: { kullanici_adi: 'sahip', sifre: DEMO_SIFRE, cihaz: 'test' },
  });
  const { belirtec } = (await g.json()) as { belirtec: string };
  const al = async (yol: string) =>
    (
      await request.get(`${adres}/api/mobil/v1/${yol}`, { headers: { Authorization: `Bearer ${belirtec}` } })
    ).json();
  return {
    async hepsi(): Promise<HamMusteri[]> {
      const liste: HamMusteri[] = [];
      // Pages count from 1 and the loop has no condition of its own: it ends only through the
      // return below. With son_sayfa 3 it requests pages 1, 2 and 3.
      for (let s = 1; ; s++) {
        const c = (await al(`musteri-rehberi?sayfa=${s}`)) as { musteriler: HamMusteri[]; son_sayfa: number };
        liste.push(...c.musteriler);
        // son_sayfa is taken from the latest answer, and >= still ends the loop after one request
        // if the server reports 0 pages.
        if (s >= c.son_sayfa) return liste;
      }
    },
    kart: (id: number) =>
      al(`musteriler/${id}`) as Promise<{
        musteri: HamMusteri & { notlar: string | null; not_kilitli: boolean };
      }>,
  };
}
