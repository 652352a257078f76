// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AltAcici, aralikSor, gunSor } from './tarih_sor';

type TakvimOzellikleri = {
  min: string;
  max: string;
  value?: string;
  locale: string;
  firstDayOfWeek: number;
  highlightedDates?: (gun: string) => unknown;
  onIonChange(e: { detail: { value?: string | string[] | null } }): void;
};

// jsdom cannot run Ionic's calendar: a stand-in records what the sheet hands it.
const takvimler = vi.hoisted(() => [] as TakvimOzellikleri[]);
vi.mock('@ionic/react', async (asil) => ({
  ...(await asil<typeof import('@ionic/react')>()),
  IonDatetime: (p: TakvimOzellikleri) => {
    takvimler.push(p);
    return createElement('ion-datetime');
  },
}));

type Acilan = { yukseklik?: number; kapat(deger?: unknown): void; modal: HTMLElement };

const acik: Acilan[] = [];

/** A navigator stand-in: draws each sheet inside an `ion-modal` element, as the app's sheets are. */
function acici() {
  const acilanlar: Acilan[] = [];
  const a: AltAcici = {
    alt<T>(olustur: (kapat: (deger?: T) => void) => ReactNode, secenek?: { yukseklik?: number }) {
      return new Promise<T | undefined>((coz) => {
        const kapat = (deger?: T) => {
          coz(deger);
          cleanup();
        };
        const { container } = render(createElement('ion-modal', null, olustur(kapat)));
        const acilan = {
          yukseklik: secenek?.yukseklik,
          kapat: kapat as (d?: unknown) => void,
          modal: container.querySelector('ion-modal') as HTMLElement,
        };
        acilanlar.push(acilan);
        acik.push(acilan);
      });
    },
  };
  return { a, acilanlar };
}

const takvim = () => document.querySelector('ion-datetime');
const son = () => takvimler[takvimler.length - 1];
const sunuldu = (m: HTMLElement) => act(() => void m.dispatchEvent(new CustomEvent('ionModalDidPresent')));
const sec = (deger: string) => act(() => son().onIonChange({ detail: { value: deger } }));
const dugme = (ad: string) => screen.getByText(ad, { selector: 'ion-button' });

afterEach(() => {
  // a failed test must not leave its sheet open for the next one
  for (const a of acik.splice(0)) a.kapat();
  cleanup();
});

describe('gunSor', () => {
  const SORU = {
    yardim: 'Güne git',
    tamam: 'Git',
    baslangic: new Date(2026, 2, 10),
    ilk: new Date(2025, 2, 10),
    son: new Date(2027, 2, 10),
  };

  it('takvim çekmece durunca kurulur; sınırlar ve başlangıç günü; seçilen yerel gün döner', async () => {
    const { a, acilanlar } = acici();
    const cevap = gunSor(a, SORU);
    await screen.findByRole('heading', { name: 'Güne git' }, { timeout: 10_000 });
    expect(acilanlar[0].yukseklik).toBe(0.75);
    expect(takvim()).toBeNull();
    await sunuldu(acilanlar[0].modal);
    expect(takvim()).not.toBeNull();
    const t = son();
    expect([t.min, t.max, t.value, t.locale, t.firstDayOfWeek]).toEqual([
      '2025-03-10',
      '2027-03-10',
      '2026-03-10',
      'tr-TR',
      1,
    ]);
    await sec('2026-03-12T00:00:00');
    fireEvent.click(dugme('Git'));
    expect(await cevap).toEqual(new Date(2026, 2, 12));
  });

  it('sunulma olayı gelmezse takvim kısa bir beklemeden sonra yine kurulur', async () => {
    const { a } = acici();
    void gunSor(a, SORU);
    await screen.findByRole('heading', { name: 'Güne git' }, { timeout: 10_000 });
    expect(takvim()).toBeNull();
    await waitFor(() => expect(takvim()).not.toBeNull(), { timeout: 3000 });
  });

  it.each([
    ['varsayılan', {}, 'Vazgeç', 'Tamam'],
    ['kendi metinleri', { iptal: 'Süresiz', tamam: 'Seç' }, 'Süresiz', 'Seç'],
  ])('%s düğmeler: iptal gün döndürmez, onay açılış gününü döndürür', async (_ad, metinler, iptal, tamam) => {
    const s = { ...SORU, tamam: undefined, ...metinler };
    const { a } = acici();
    const vazgecilen = gunSor(a, s);
    fireEvent.click(await screen.findByText(iptal, { selector: 'ion-button' }, { timeout: 10_000 }));
    expect(await vazgecilen).toBeUndefined();
    const onaylanan = gunSor(a, s);
    fireEvent.click(await screen.findByText(tamam, { selector: 'ion-button' }));
    expect(await onaylanan).toEqual(new Date(2026, 2, 10));
  });

  it('biri açıkken ikinci soru çekmece açmaz ve boş döner', async () => {
    const { a, acilanlar } = acici();
    const ilk = gunSor(a, SORU);
    expect(await gunSor(a, SORU)).toBeUndefined();
    await screen.findByRole('heading', { name: 'Güne git' }, { timeout: 10_000 });
    expect(acilanlar).toHaveLength(1);
    acilanlar[0].kapat();
    expect(await ilk).toBeUndefined();
    void gunSor(a, SORU);
    await waitFor(() => expect(acilanlar).toHaveLength(2));
  });
});

describe('aralikSor', () => {
  it('"Tamam" gün seçilene dek kapalı; iki dokunuş aralığı verir, vurgulanır', async () => {
    const { a, acilanlar } = acici();
    const cevap = aralikSor(a, {
      yardim: 'Hangi günler?',
      ilk: new Date(2026, 2, 10),
      son: new Date(2027, 2, 10),
      secili: undefined,
    });
    await screen.findByRole('heading', { name: 'Hangi günler?' }, { timeout: 10_000 });
    expect(acilanlar[0].yukseklik).toBe(0.8);
    expect(dugme('Tamam').getAttribute('disabled')).not.toBeNull();
    await sunuldu(acilanlar[0].modal);
    await sec('2026-03-12');
    await sec('2026-03-14');
    expect(son().value).toBe('2026-03-14');
    const vurgu = son().highlightedDates;
    expect(['2026-03-11', '2026-03-12', '2026-03-14', '2026-03-15'].map((g) => !!vurgu?.(g))).toEqual([
      false,
      true,
      true,
      false,
    ]);
    fireEvent.click(dugme('Tamam'));
    expect(await cevap).toEqual({ bas: new Date(2026, 2, 12), son: new Date(2026, 2, 14) });
  });
});
