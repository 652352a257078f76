// Shared pieces of the request catalogue tests, one file per resource (<resource>.test.ts).
import { describe, expect, it } from 'vitest';
import { bellekPlatformu } from '../platform';
import { Api } from './api';
import { OkumaHatasi } from '../modeller/okuma';

export const GUN = new Date(2025, 2, 5, 15, 45);
export const RANDEVU = { id: 7, tarih: '2025-03-05' };
export const KOK = 'http://sunucu.test/api/mobil/v1/';
export const YENI = {
  ad: 'Ayşe',
  hizmetIdler: [1],
  notlar: '',
  saat: '10:00',
  soyad: '',
  tarih: GUN,
  telefon: '',
};
export const KAMPANYA = {
  ad: 'Bahar',
  kod: 'BAHAR10',
  tip: 'yuzde',
  deger: 10,
  kullanim_limiti: 0,
  baslangic: '2025-03-05',
  bitis: null,
  aciklama: '',
  aktif: true,
};

export type Vaka = {
  ad: string;
  cagir: (api: Api) => Promise<unknown>;
  cevap?: unknown;
  yontem: 'GET' | 'POST';
  /** Full address after the API root. */
  adres: string;
  govde?: unknown;
  sonuc?: (r: unknown) => void;
};

export function vaka<T>(
  v: Omit<Vaka, 'cagir' | 'sonuc'> & { cagir: (api: Api) => Promise<T>; sonuc?: (r: T) => void },
) {
  return v as Vaka;
}

export function kur(cevap?: unknown) {
  const p = bellekPlatformu();
  if (cevap !== undefined) p.http.sirala({ durum: 200, govde: cevap });
  return { p, api: new Api(p, 'http://sunucu.test') };
}

/** Each case sends exactly one request with the given method, address and body, and reads the answer. */
export function istekKatalogu(vakalar: Vaka[]): void {
  describe('server operation catalogue', () => {
    it.each(vakalar.map((v) => [v.ad, v] as const))('%s', async (_, v) => {
      const { p, api } = kur(v.cevap);
      const sonuc = await v.cagir(api);
      expect(p.http.istekler).toHaveLength(1);
      const istek = p.http.istekler[0];
      expect(istek.yontem).toBe(v.yontem);
      expect(istek.adres).toBe(KOK + v.adres);
      expect(istek.govde === undefined ? undefined : JSON.parse(istek.govde)).toEqual(v.govde);
      v.sonuc?.(sonuc);
    });
  });
}

/** Each answer lacks a required key or has a wrong type: the operation fails with a reading error. */
export function okunamayanCevaplar(vakalar: [string, (a: Api) => Promise<unknown>, unknown][]): void {
  describe('answers that cannot be read', () => {
    it.each(vakalar)('%s fails with a reading error', async (_, cagir, cevap) => {
      const { api } = kur(cevap);
      await expect(cagir(api)).rejects.toBeInstanceOf(OkumaHatasi);
    });
  });
}
