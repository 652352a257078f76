import type { APIRequestContext } from '@playwright/test';
import type { SenaryoAdi } from '../sunucu/db/tohum';
import { DEMO_SIFRE, type Rol, SABIT_AN } from './sabitler';

export type Senaryo = { senaryo?: SenaryoAdi; simdi?: string };

/** What the online-booking hook answers: the appointment as the server wrote it. */
export interface TestRandevusu {
  id: number;
  kod: string;
  tarih: string;
  saat: string;
  bitis_saat: string;
  durum: string;
  online: boolean;
  personel_id: number;
  musteri_id: number;
}

export interface OnlineRandevuIstegi {
  /** default today */
  tarih?: string;
  /** "HH:MM"; default the first free slot after now */
  saat?: string;
  /** default the first service of the catalogue */
  hizmet_idler?: number[];
  personel_id?: number;
  ad?: string;
  soyad?: string;
  telefon?: string;
  notlar?: string;
}

export type Yetkiler = Partial<
  Record<'kasa' | 'musteri' | 'diger_takvim' | 'diger_randevu' | 'kampanya', boolean>
> & { alanlar?: ('ayar' | 'pazarlama')[] };

type Ham = Record<string, unknown> & { id: number };

/**
 * The stand-in server's test-only endpoints (/api/test/*), for what happens outside the app:
 * a customer on the booking site, the vendor's news, a change on the web panel, passing time.
 * Only the server side: to move the browser's clock too, use the `saatAyarla` fixture.
 */
export class TestUclari {
  constructor(
    readonly request: APIRequestContext,
    readonly adres: string,
  ) {}

  private async gonder<T>(yol: string, govde: object): Promise<T> {
    const c = await this.request.post(`${this.adres}/api/test/${yol}`, { data: govde });
    if (!c.ok()) throw new Error(`/api/test/${yol}: ${c.status()} ${await c.text()}`);
    return (await c.json()) as T;
  }

  /** Reseeds a scenario (default 'demo') and fixes the server clock (default SABIT_AN). */
  async sifirla(s: Senaryo = {}): Promise<void> {
    await this.gonder('sifirla', { senaryo: s.senaryo ?? 'demo', simdi: s.simdi ?? SABIT_AN });
  }

  /** Moves the server clock to an instant, without reseeding. */
  async saat(an: string): Promise<string> {
    return (await this.gonder<{ simdi: string }>('saat', { simdi: an })).simdi;
  }

  /** Moves the server clock some minutes on, without reseeding. */
  async ileri(dk: number): Promise<string> {
    return (await this.gonder<{ simdi: string }>('saat', { ileri_dk: dk })).simdi;
  }

  /** A customer books on the business's site: status "beklemede", online. */
  async onlineRandevu(r: OnlineRandevuIstegi = {}): Promise<TestRandevusu> {
    return (await this.gonder<{ randevu: TestRandevusu }>('online-randevu', r)).randevu;
  }

  /** The customer cancels the appointment from the booking site. */
  async musteriIptal(randevuId: number): Promise<TestRandevusu> {
    return (await this.gonder<{ randevu: TestRandevusu }>('musteri-iptal', { randevu_id: randevuId }))
      .randevu;
  }

  /** The vendor publishes an announcement; `tur` 'guncelleme' for release news. */
  async duyuruYayinla(d: {
    baslik: string;
    metin?: string;
    baglanti?: string;
    tur?: 'genel' | 'guncelleme';
    tarih?: string;
  }): Promise<{ id: number }> {
    return (await this.gonder<{ duyuru: { id: number } }>('duyuru', d)).duyuru;
  }

  /** The vendor publishes an app release (build number `kod`); `dosya` (base64) is its package at /indir/. */
  async surumYayinla(s: {
    kod: number;
    zorunlu_kod?: number;
    ad?: string;
    notlar?: string;
    apk?: string;
    dosya?: string;
  }) {
    return (await this.gonder<{ surum: Record<string, unknown> }>('surum', s)).surum;
  }

  /** Sets a user's permission flags and areas; keys left out keep their value. */
  async yetkiVer(kullanici: Rol | string, y: Yetkiler): Promise<Record<string, unknown>> {
    return this.gonder('yetkiler', { kullanici_adi: kullanici, ...y });
  }

  /** Revokes every token of a user, as an owner removing a device would. */
  async belirtecIptal(kullanici: Rol | string): Promise<void> {
    await this.gonder('belirtec-iptal', { kullanici_adi: kullanici });
  }

  /** GETs any API path (below /api/mobil/v1/) with a user's own session, the owner's by default. */
  async oku<T>(yol: string, kullanici: Rol | string = 'sahip'): Promise<T> {
    const g = await this.request.post(`${this.adres}/api/mobil/v1/giris`, {
      data: { kullanici_adi: kullanici, sifre: DEMO_SIFRE, cihaz: 'test' },
    });
    const { belirtec } = (await g.json()) as { belirtec: string };
    const c = await this.request.get(`${this.adres}/api/mobil/v1/${yol}`, {
      headers: { Authorization: `Bearer ${belirtec}` },
    });
    if (!c.ok()) throw new Error(`${yol}: ${c.status()} ${await c.text()}`);
    return (await c.json()) as T;
  }

  /** Reads the server's day directly (the owner's own session), to pick what a test acts on. */
  async gunuOku(tarih = SABIT_AN.slice(0, 10)) {
    return gunuOku(this.request, this.adres, tarih);
  }
}

/** Reads the server's day directly (its own session), to pick the appointments a test acts on. */
export async function gunuOku(request: APIRequestContext, adres: string, tarih = SABIT_AN.slice(0, 10)) {
  const g = await request.post(`${adres}/api/mobil/v1/giris`, {
    data: { kullanici_adi: 'sahip', sifre: DEMO_SIFRE, cihaz: 'test' },
  });
  const { belirtec } = (await g.json()) as { belirtec: string };
  const c = await request.get(`${adres}/api/mobil/v1/gun?tarih=${tarih}`, {
    headers: { Authorization: `Bearer ${belirtec}` },
  });
  return (await c.json()) as {
    ozet: { ciro?: number };
    randevular: (Ham & {
      islemler: string[];
      durum: string;
      saat: string;
      bitis_saat: string;
      personel?: { id: number; ad: string };
    })[];
    bekleyenler: (Ham & { islemler: string[] })[];
    havaleler: (Ham & { islemler: string[] })[];
  };
}
