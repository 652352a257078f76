// Test helpers: a scripted server for the notification service over the memory platform.
import { Api } from '../api/api';
import { oturumOku } from '../api/oturum';
import { arkaPlanKur } from '../bildirim_arkaplan/arka_plan';
import type { CanliKaynak } from '../canli/canli_akis';
import type { JsonNesne } from '../modeller/okuma';
import { type BellekPlatformu, bellekPlatformu } from '../platform';
import type { BellekCevap, HttpIstegi } from '../platform/http';
import { BellekItme } from '../platform/itme';
import { TEST_KULLANICI, TEST_SALON } from '../test/ortam';
import { Bildirimler } from './bildirimler';

export const BUGUN = '2026-03-10';

/**
 * Fields in `ek` are spread last and win over the defaults; the customer id is derived, so
 * appointment 2 belongs to customer 102.
 */
export function randevu(id: number, ek: JsonNesne = {}): JsonNesne {
  return {
    id,
    tarih: BUGUN,
    saat: '14:00',
    bitis_saat: '14:45',
    durum: 'onaylandi',
    durum_adi: 'Onaylandı',
    hizmet: 'Saç kesimi',
    online: false,
    islemler: [],
    musteri: { id: 100 + id, ad: `Müşteri ${id}` },
    personel: { id: 3, ad: 'Mert' },
    ...ek,
  };
}

export type Kurulum = {
  p: BellekPlatformu;
  api: Api;
  b: Bildirimler;
  simdi: { t: Date };
  gun: { tarih: string; randevular: JsonNesne[]; bekleyenler: JsonNesne[] };
  sunucuBildirimi: { deger: boolean | 'hata' };
  yollar: () => string[];
  /** Holds "gun" answers until released, in any order. */
  gunleriTut: () => { istek: HttpIstegi; birak: (cevap?: BellekCevap) => void }[];
};

export function kur(
  s: { kullanici?: JsonNesne; simdi?: Date; itme?: 'fcm' | 'webpush'; canli?: CanliKaynak } = {},
): Kurulum {
  const p = bellekPlatformu();
  // The replacement has to happen before the service is built below, because `p.itme` is read once
  // at that point.
  if (s.itme === 'webpush') p.itme = new BellekItme('webpush');
  const api = new Api(p, 'https://salon.test');
  api.belirtec = 'b';
  api.oturum = oturumOku({ kullanici: s.kullanici ?? TEST_KULLANICI, salon: TEST_SALON });
  // Months count from 0, so 2 is March and the default clock falls on `BUGUN`. The holder object
  // lets a test move the time later by assigning `t`.
  const simdi = { t: s.simdi ?? new Date(2026, 2, 10, 11, 0) };
  const gun = { tarih: BUGUN, randevular: [] as JsonNesne[], bekleyenler: [] as JsonNesne[] };
  const sunucuBildirimi: { deger: boolean | 'hata' } = { deger: false };
  let tut: { istek: HttpIstegi; birak: (cevap?: BellekCevap) => void }[] | undefined;
  // The body is built per call from the mutable `gun`, so appointments pushed by a test show up in
  // the next answer.
  const gunCevabi = (): BellekCevap => ({
    durum: 200,
    govde: {
      tarih: gun.tarih,
      ozet: { toplam: 0 },
      randevular: gun.randevular,
      bekleyenler: gun.bekleyenler,
    },
  });
  p.http.isleyici = (istek) => {
    const yol = new URL(istek.adres).pathname.replace('/api/mobil/v1/', '');
    if (yol === 'gun') {
      if (tut) {
        const liste = tut;
        // Releasing without an argument builds the answer at that moment, so it reflects `gun` as
        // it is on release, not on request.
        return new Promise((coz) => liste.push({ istek, birak: (c) => coz(c ?? gunCevabi()) }));
      }
      return gunCevabi();
    }
    if (yol === 'cihaz') {
      if (sunucuBildirimi.deger === 'hata') return { durum: 503, govde: { mesaj: 'yok' } };
      return { durum: 200, govde: { sunucu_bildirimi: sunucuBildirimi.deger } };
    }
    if (yol === 'itme-anahtari') return { durum: 200, govde: { vapid: 'BEl-anahtar' } };
    return { durum: 404, govde: { mesaj: 'Bulunamadı.' } };
  };
  // The background module keeps its environment in module state, so each call replaces the
  // previous one. Both sides share `p.bildirimler`, which puts their notices in one list.
  arkaPlanKur({
    tercihler: p.tercihler,
    http: p.http,
    varsayilanSunucu: 'https://salon.test',
    eklentiYap: () => p.bildirimler,
  });
  const b = new Bildirimler({
    tercihler: p.tercihler,
    eklenti: p.bildirimler,
    itme: p.itme,
    api: () => api,
    simdi: () => simdi.t,
    yasam: p.yasam,
    canli: s.canli,
  });
  return {
    p,
    api,
    b,
    simdi,
    gun,
    sunucuBildirimi,
    // Taken from the whole request history on every call, with the query string dropped; tests
    // compare counts before and after a step.
    yollar: () => p.http.istekler.map((i) => new URL(i.adres).pathname.replace('/api/mobil/v1/', '')),
    gunleriTut: () => {
      // From here on "gun" requests wait. A second call starts a new list, while requests held in
      // the earlier one can still be released.
      tut = [];
      return tut;
    },
  };
}

/** Lets every pending promise chain run; only intervals are faked in these tests. */
export function bekle(): Promise<void> {
  return new Promise((coz) => setTimeout(coz, 0));
}
