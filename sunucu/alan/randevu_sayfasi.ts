import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';
import type { Baglam } from '../baglam.js';
import { sorgu } from '../db/baglanti.js';
import { gunEkle, haftaGunu } from '../ortak/tarih.js';
import { telefonArama, telefonGoster, telefonNormalize } from '../ortak/telefon.js';
import { birlesim, bosSaatler, gunSaatleri, hizmetleriGetir, yapabilenler } from './saatler.js';

/** Where the customers' booking page lives on this server: /r/{slug}. */
export const SAYFA_YOLU = '/r';
export const SAYFA_API = '/api/randevu/v1';
/** How many days ahead, today included, the page offers. */
export const GUN_SAYISI = 30;

const dinlenen = new WeakMap<Baglam, string>();

/** Remembers the address the server listens on: the booking address when no public address is set. */
export function dinlenenAdresKoy(b: Baglam, adres: AddressInfo | string | null): void {
  if (!adres || typeof adres === 'string') return;
  let ip = adres.address;
  if (ip === '0.0.0.0' || ip === '::') {
    // on every interface: the first outside IPv4 is the one a phone on the LAN can reach
    const dis = Object.values(networkInterfaces())
      .flat()
      .find((a) => a && a.family === 'IPv4' && !a.internal);
    ip = dis?.address ?? '127.0.0.1';
  }
  dinlenen.set(b, `http://${ip.includes(':') ? `[${ip}]` : ip}:${adres.port}`);
}

/** The server's public origin: the setting, else the address it listens on. */
export function genelKok(b: Baglam): string {
  const ayar = b.ayarlar.genelAdres?.trim();
  return (ayar ? ayar : (dinlenen.get(b) ?? 'http://127.0.0.1:8080')).replace(/\/+$/, '');
}

/** The absolute address of a business's booking page, which its QR code and shared link carry. */
export const randevuSayfasiAdresi = (b: Baglam, slug: string): string =>
  `${genelKok(b)}${SAYFA_YOLU}/${encodeURIComponent(slug)}`;

export interface SayfaIsletmesi {
  id: number;
  ad: string;
  slug: string;
  telefon: string;
  whatsapp: string;
  adres: string;
  il: string;
  ilce: string;
  online_aktif: number;
  onay_kipi: 'manuel' | 'otomatik';
}

export function slugIsletme(b: Baglam, slug: string): SayfaIsletmesi | undefined {
  return sorgu(
    b.db,
    'SELECT id, ad, slug, telefon, whatsapp, adres, il, ilce, online_aktif, onay_kipi FROM isletmeler WHERE slug = ?',
  ).get(slug) as SayfaIsletmesi | undefined;
}

interface KampanyaSatiri {
  ad: string;
  tip: 'yuzde' | 'tutar';
  deger: number;
}

/** Campaigns a customer gets without a code: switched on, within their days and their use limit. */
function kodsuzKampanyalar(b: Baglam, isletmeId: number, bugun: string): KampanyaSatiri[] {
  return sorgu(
    b.db,
    `SELECT ad, tip, deger FROM kampanyalar WHERE isletme_id = ? AND aktif = 1 AND kod = ''
       AND (baslangic IS NULL OR baslangic <= ?) AND (bitis IS NULL OR bitis >= ?)
       AND (kullanim_limiti IS NULL OR kullanim_limiti = 0 OR kullanim_sayisi < kullanim_limiti)
     ORDER BY id`,
  ).all(isletmeId, bugun, bugun) as KampanyaSatiri[];
}

const kurus = (n: number) => Math.round(n * 100) / 100;

/** The lowest price a code-free campaign gives a service, with the campaign's name; none when no saving. */
export function kampanyaFiyati(
  fiyat: number | null,
  kampanyalar: readonly KampanyaSatiri[],
): { ad: string; fiyat: number } | null {
  if (fiyat === null || fiyat <= 0) return null;
  let en: { ad: string; fiyat: number } | null = null;
  for (const k of kampanyalar) {
    const yeni = kurus(Math.max(0, k.tip === 'yuzde' ? fiyat * (1 - k.deger / 100) : fiyat - k.deger));
    if (yeni < fiyat && (en === null || yeni < en.fiyat)) en = { ad: k.ad, fiyat: yeni };
  }
  return en;
}

const GUN_KISA = ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'];
const GUN_UZUN = ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi', 'Pazar'];
const AYLAR = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];

/** A day nobody works: the business's closed weekday, a closure of the whole business, or every staff member off. */
function kapaliMi(b: Baglam, isletmeId: number, tarih: string): boolean {
  const g = gunSaatleri(b.db, isletmeId, tarih, null);
  if (g.acilis === null) return true;
  return g.personeller.every((p) => p.baslangic === null || p.izin !== null);
}

/** What the page draws first: the business, its active services and the next days. */
export function sayfaBilgisi(b: Baglam, i: SayfaIsletmesi) {
  const bugun = b.yerel().tarih;
  const kampanyalar = kodsuzKampanyalar(b, i.id, bugun);
  const hizmetler = sorgu(
    b.db,
    'SELECT id, ad, fiyat, sure_dk FROM hizmetler WHERE isletme_id = ? AND aktif = 1 ORDER BY sira, id',
  ).all(i.id) as { id: number; ad: string; fiyat: number | null; sure_dk: number }[];
  const tel = telefonNormalize(i.telefon);
  const wa = telefonNormalize(i.whatsapp);
  return {
    isletme: {
      ad: i.ad,
      slug: i.slug,
      telefon: tel ? telefonGoster(tel) : i.telefon,
      telefon_arama: tel ? telefonArama(tel) : null,
      whatsapp: wa ? `https://wa.me/90${wa}` : null,
      adres: [i.adres, [i.ilce, i.il].filter(Boolean).join(' / ')].filter(Boolean).join(', '),
    },
    online: { acik: i.online_aktif === 1, onay_kipi: i.onay_kipi },
    hizmetler: hizmetler.map((h) => ({
      id: h.id,
      ad: h.ad,
      sure_dk: h.sure_dk,
      fiyat: h.fiyat,
      kampanya: kampanyaFiyati(h.fiyat, kampanyalar),
    })),
    gunler: Array.from({ length: GUN_SAYISI }, (_, n) => {
      const tarih = gunEkle(bugun, n);
      const [, ay, gun] = tarih.split('-').map(Number);
      const hg = haftaGunu(tarih) - 1;
      return {
        tarih,
        kisa: GUN_KISA[hg],
        gun,
        ay: AYLAR[ay - 1],
        ad: `${gun} ${AYLAR[ay - 1]} ${GUN_UZUN[hg]}`,
        kapali: kapaliMi(b, i.id, tarih),
      };
    }),
  };
}

/** The page's day is one of the offered days. */
export function sunulanGun(b: Baglam, tarih: string): boolean {
  const bugun = b.yerel().tarih;
  return tarih >= bugun && tarih <= gunEkle(bugun, GUN_SAYISI - 1);
}

/**
 * Who can do the chosen services and, for a day, the free starts: only times, never whose they are.
 * A staff member who cannot do them all gives no times.
 */
export function uygunluk(
  b: Baglam,
  isletmeId: number,
  s: { hizmetIdler: readonly number[]; personelId?: number; tarih?: string },
) {
  const hizmetler = hizmetleriGetir(b.db, isletmeId, s.hizmetIdler);
  if (!hizmetler) return undefined;
  const yapan = yapabilenler(b.db, isletmeId, s.hizmetIdler);
  const adlar = new Map(
    (
      sorgu(b.db, 'SELECT id, ad FROM personeller WHERE isletme_id = ? AND aktif = 1').all(isletmeId) as {
        id: number;
        ad: string;
      }[]
    ).map((p) => [p.id, p.ad]),
  );
  const sureDk = hizmetler.reduce((t, h) => t + h.sure_dk, 0);
  let saatler: number[] = [];
  if (s.tarih !== undefined && sunulanGun(b, s.tarih) && hizmetler.length > 0) {
    const kimler = s.personelId === undefined ? yapan : yapan.filter((p) => p === s.personelId);
    saatler = birlesim(
      bosSaatler(b.db, { isletmeId, tarih: s.tarih, sureDk, personelIdler: kimler, simdi: b.yerel() }),
    );
  }
  return {
    personeller: yapan.map((id) => ({ id, ad: adlar.get(id) ?? '' })),
    saatler,
    sure_dk: sureDk,
  };
}

const nesiller = new WeakMap<Baglam, number>();

/** A piece of every rate-limit key of the page: the test reset starts a new generation, so old counts lapse. */
export const sinirNesli = (b: Baglam): number => nesiller.get(b) ?? 0;
export function sayfaSinirlariniSifirla(b: Baglam): void {
  nesiller.set(b, sinirNesli(b) + 1);
}
