/*
 * Builds the surroundings a screen or state test needs, without real dialogs or page changes. The
 * returned arrays are the same ones the callbacks use: a test pushes into `cevaplar` before the
 * action and reads the other lists after it.
 */
import { Api } from '../api/api';
import { Gezgin } from '../main/gezgin';
import type { Ortam } from '../main/yonlendirme';
import { type BellekPlatformu, bellekPlatformu } from '../platform';
import { mesajHedefiKur } from '../tema/mesaj';

export const TEST_KULLANICI = {
  id: 7,
  ad: 'Selin Kaya',
  rol: 'sahip',
  rol_adi: 'İşletme sahibi',
  yetki: { kasa: true, musteri: true, diger_takvim: true, kampanya: true },
  alanlar: [],
};
export const TEST_SALON = { id: 1, ad: 'Zemra Güzellik', panel_adresi: 'https://x.test/panel/zemra' };

/** A memory platform, a fresh client and a navigator whose dialogs answer from a script. */
export function testOrtami() {
  const p: BellekPlatformu = bellekPlatformu();
  const api = new Api(p, 'https://varsayilan.test');
  const gezgin = new Gezgin();
  const diyaloglar: { baslik: string; metin?: string; girdi?: string }[] = [];
  const cevaplar: unknown[] = [];
  gezgin.diyalogGosterici = (s) => {
    diyaloglar.push({ baslik: s.baslik, metin: s.metin, girdi: s.girdi?.deger });
    // Answers are used up in order, one per dialog. With the queue empty, the dialog resolves to
    // undefined.
    const c = cevaplar.shift();
    // A string stands for the text typed into the field, then "Kaydet".
    return { sonuc: Promise.resolve(c as never), kapat: () => {} };
  };
  const mesajlar: { metin: string; hata: boolean }[] = [];
  mesajHedefiKur((metin, hata) => mesajlar.push({ metin, hata }));
  const gecisler: string[] = [];
  // Leaving for the shell or the login screen only records "kabuk" or "giris"; no screen changes.
  const ortam: Ortam = {
    gezgin,
    yonlendir: { anaKabugaGec: () => gecisler.push('kabuk'), giriseDon: () => gecisler.push('giris') },
  };
  return { p, api, gezgin, ortam, diyaloglar, cevaplar, mesajlar, gecisler };
}
