import type { BildirimAyrintisi, KanalTanimi } from '../platform/yerel_bildirim';
import { type BildirimAyarlari, type SesAnahtari, sesAdi } from './ayarlar';

export const OLAYLAR = ['yeni', 'iptal', 'hatirlat'] as const;
export type Olay = (typeof OLAYLAR)[number];

const BASLIKLAR: Readonly<Record<Olay, string>> = {
  yeni: 'Yeni online randevu',
  iptal: 'Randevu iptal edildi',
  hatirlat: 'Sıradaki randevu yaklaşıyor',
};

/** Title of an event kind; any other kind is "Diğer bildirimler". */
export function olayBasligi(tur: string): string {
  return BASLIKLAR[tur as Olay] ?? 'Diğer bildirimler';
}

export function olaySesi(a: BildirimAyarlari, tur: string): SesAnahtari {
  if (tur === 'yeni') return a.yeniSes;
  if (tur === 'iptal') return a.iptalSes;
  if (tur === 'hatirlat') return a.hatirlatSes;
  return 'sistem';
}

export function kanalKimligi(tur: string, ses: string, titresim: boolean): string {
  return `${tur}_${ses}_${titresim ? 't' : 'n'}`;
}

export const RENK = '#1A2233';
export const DUYURU_RENGI = '#D4B06A';

export const SESSIZ_KANAL: KanalTanimi = {
  kimlik: 'sessiz',
  ad: 'Sessiz saatler',
  aciklama: 'Sessiz saatlerde gelen bildirimler (ses ve titreşim yok)',
  onem: 'varsayilan',
  sesli: false,
  titresim: false,
};

export const DUYURU_KANALI: KanalTanimi = {
  kimlik: 'duyuru',
  ad: 'ZEMRA-TECH duyuruları',
  aciklama: 'Yeni sürüm ve bilgilendirme mesajları (randevu değil)',
  onem: 'yuksek',
  sesli: true,
  titresim: true,
};

/** The fixed details of a notice in quiet hours, whatever its kind. */
export const SESSIZ_AYRINTI: BildirimAyrintisi = {
  kanal: SESSIZ_KANAL,
  oncelik: 'varsayilan',
  renk: RENK,
};

/** Details of a notice of a kind; a changed sound or vibration means another channel. */
export function ayrinti(
  a: BildirimAyarlari,
  tur: string,
  sesZorla?: SesAnahtari,
  sessiz = false,
): BildirimAyrintisi {
  if (sessiz) return SESSIZ_AYRINTI;
  const ses = sesZorla ?? olaySesi(a, tur);
  return {
    kanal: {
      kimlik: kanalKimligi(tur, ses, a.titresim),
      ad: `${olayBasligi(tur)} · ${sesAdi(ses)}`,
      aciklama: olayBasligi(tur),
      onem: 'yuksek',
      sesli: true,
      ses: ses === 'sistem' ? undefined : ses,
      titresim: a.titresim,
    },
    oncelik: 'yuksek',
    renk: RENK,
    kategori: 'event',
  };
}

/** The six channels, in the order they are created. */
export function kanalTablosu(a: BildirimAyarlari): KanalTanimi[] {
  return [
    ayrinti(a, 'yeni').kanal,
    ayrinti(a, 'iptal').kanal,
    ayrinti(a, 'genel').kanal,
    ayrinti(a, 'hatirlat').kanal,
    DUYURU_KANALI,
    SESSIZ_KANAL,
  ];
}

/** The channel map sent with the push token; reminders are local and not in it. */
export function kanalHaritasi(a: BildirimAyarlari): Record<string, string> {
  const h: Record<string, string> = {
    yeni: kanalKimligi('yeni', a.yeniSes, a.titresim),
    iptal: kanalKimligi('iptal', a.iptalSes, a.titresim),
    genel: kanalKimligi('genel', 'sistem', a.titresim),
  };
  if (a.sessizSaat) h.sessiz = 'sessiz';
  return h;
}
