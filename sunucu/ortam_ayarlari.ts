import { type AnahtarKaynagi, gucluAnahtar } from './alan/itme.js';
import type { VapidKaynagi } from './alan/web_itme.js';
import { type Ayarlar, type SurumAyari, VARSAYILAN_DEMO_SIFRE } from './baglam.js';

export interface BaslatmaAyarlari {
  port: number;
  host: string;
  ayarlar: Ayarlar;
}

/** A positive whole number, or undefined (the default) for anything else. */
function sayi(m: string | undefined): number | undefined {
  const n = Number(m);
  return m !== undefined && Number.isInteger(n) && n > 0 ? n : undefined;
}

/** The server's settings from the environment (`npm start`); the README lists them. */
export function ortamdanAyarlar(ortam: Record<string, string | undefined>): BaslatmaAyarlari {
  const surum: SurumAyari | undefined = ortam.KUAFIX_SURUM_KOD
    ? {
        kod: Number(ortam.KUAFIX_SURUM_KOD),
        zorunluKod: Number(ortam.KUAFIX_SURUM_ZORUNLU ?? 0),
        ad: ortam.KUAFIX_SURUM_AD,
        notlar: ortam.KUAFIX_SURUM_NOTLAR,
        apk: ortam.KUAFIX_SURUM_APK,
        sha256: ortam.KUAFIX_SURUM_SHA256,
      }
    : undefined;
  // a compulsory release the phones cannot download would lock every older app for good
  if (surum && (surum.zorunluKod ?? 0) > 0 && !surum.apk)
    throw new Error(
      'KUAFIX_SURUM_ZORUNLU, KUAFIX_SURUM_APK olmadan verilemez: zorunlu sürümün paketi olmalı.',
    );
  // a short or word-like key lets anyone who guesses it sign push buttons
  const itmeAnahtari = ortam.KUAFIX_ITME_ANAHTARI?.trim() || undefined;
  if (itmeAnahtari !== undefined && !gucluAnahtar(itmeAnahtari))
    throw new Error(
      'KUAFIX_ITME_ANAHTARI en az 32 bayt rastgele olmalı (ör. `openssl rand -base64 32` çıktısı); ya da verilmesin, sunucu kendisi üretsin.',
    );
  return {
    port: Number(ortam.KUAFIX_PORT ?? 8080),
    host: ortam.KUAFIX_HOST ?? '127.0.0.1',
    ayarlar: {
      dbYolu: ortam.KUAFIX_DB ?? 'data/kuafix.sqlite',
      demoSifre: ortam.KUAFIX_DEMO_SIFRE ?? VARSAYILAN_DEMO_SIFRE,
      test: ortam.KUAFIX_TEST === '1',
      itmeAnahtari,
      itmeAcik: ortam.KUAFIX_ITME !== '0',
      vapid: { genel: ortam.KUAFIX_VAPID_GENEL, ozel: ortam.KUAFIX_VAPID_OZEL },
      vapidKonu: ortam.KUAFIX_VAPID_KONU,
      primAcik: ortam.KUAFIX_PRIM === '1',
      surum,
      dist: ortam.KUAFIX_DIST ?? 'dist',
      sunucuAdresi: ortam.KUAFIX_SUNUCU || undefined,
      genelAdres: ortam.KUAFIX_GENEL_ADRES || undefined,
      randevuIstekSiniri: sayi(ortam.KUAFIX_RANDEVU_ISTEK),
      randevuYazmaSiniri: sayi(ortam.KUAFIX_RANDEVU_YAZMA),
      randevuBekleyenSiniri: sayi(ortam.KUAFIX_RANDEVU_BEKLEYEN),
      gunluk: ortam.KUAFIX_GUNLUK === '1',
    },
  };
}

/** What the server says when it is up: where it is, how to sign in, which key signs push links. */
export function acilisSatirlari(s: {
  adres: string;
  demoSifre: string;
  anahtar: AnahtarKaynagi;
  /** none: web push is switched off */
  vapid?: VapidKaynagi;
  test: boolean;
}): string[] {
  const satirlar = [`Kuafix sunucusu: ${s.adres}/  (API: ${s.adres}/api/mobil/v1/)`];
  // a password somebody chose is never echoed to the terminal or its logs
  satirlar.push(
    s.demoSifre === VARSAYILAN_DEMO_SIFRE
      ? `Demo girişleri (şifre: ${s.demoSifre}): sahip · yonetici · personel`
      : 'Demo girişleri (şifre: KUAFIX_DEMO_SIFRE ayarındaki): sahip · yonetici · personel',
  );
  const k = s.anahtar;
  satirlar.push(
    k.tur === 'ayar'
      ? 'Bildirim bağlantılarının anahtarı: KUAFIX_ITME_ANAHTARI ayarından'
      : k.tur === 'dosya'
        ? `Bildirim bağlantılarının anahtarı: ${k.dosya}${k.yeni ? ' (ilk açılışta üretildi)' : ''}`
        : 'Bildirim bağlantılarının anahtarı: bu çalışma için üretildi (bellekteki veritabanı)',
  );
  const v = s.vapid;
  satirlar.push(
    v === undefined
      ? 'Web bildirimleri kapalı (KUAFIX_ITME=0)'
      : v.tur === 'ayar'
        ? 'Web bildirimi anahtarları: KUAFIX_VAPID_GENEL / KUAFIX_VAPID_OZEL ayarından'
        : v.tur === 'dosya'
          ? `Web bildirimi anahtarları: ${v.dosya}${v.yeni ? ' (ilk açılışta üretildi)' : ''}`
          : 'Web bildirimi anahtarları: bu çalışma için üretildi (bellekteki veritabanı)',
  );
  if (s.test) satirlar.push('Test uçları açık: POST /api/test/* (sifirla, saat, online-randevu, ...)');
  return satirlar;
}
