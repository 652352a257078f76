// Records of the booking page's answers, read strictly: a missing key or a wrong type is an error.

export class OkumaHatasi extends Error {}

/**
 * Turns untyped answers into typed records and throws OkumaHatasi, with a Turkish message, at the
 * first value that does not fit. An exported reader passes its input through nesne first, then
 * pulls fields by key with the small readers, renaming snake_case keys such as telefon_arama to
 * camelCase fields. Keys that no reader asks for are dropped without an error. Nothing is kept
 * between calls, and para, which only formats a price, stands apart from the reading.
 */
type Nesne = Record<string, unknown>;

function nesne(d: unknown, ad: string): Nesne {
  // typeof gives 'object' for null and for arrays too, so both are refused by hand; a null let
  // through would fail later with a plain TypeError instead of OkumaHatasi.
  if (d === null || typeof d !== 'object' || Array.isArray(d)) throw new OkumaHatasi(`${ad} bir nesne değil`);
  return d as Nesne;
}
function metin(o: Nesne, k: string): string {
  const d = o[k];
  if (typeof d !== 'string') throw new OkumaHatasi(`${k} metin değil`);
  return d;
}
function metinVeyaYok(o: Nesne, k: string): string | null {
  const d = o[k];
  // A missing key and an explicit null both become null, but an empty string stays an empty
  // string.
  if (d === null || d === undefined) return null;
  if (typeof d !== 'string') throw new OkumaHatasi(`${k} metin değil`);
  return d;
}
function sayi(o: Nesne, k: string): number {
  const d = o[k];
  // NaN and the infinities are numbers to typeof, so they need their own check; zero and negative
  // values pass.
  if (typeof d !== 'number' || !Number.isFinite(d)) throw new OkumaHatasi(`${k} sayı değil`);
  return d;
}
function sayiVeyaYok(o: Nesne, k: string): number | null {
  const d = o[k];
  if (d === null || d === undefined) return null;
  return sayi(o, k);
}
function bayrak(o: Nesne, k: string): boolean {
  const d = o[k];
  if (typeof d !== 'boolean') throw new OkumaHatasi(`${k} doğru/yanlış değil`);
  return d;
}
function liste<T>(o: Nesne, k: string, oku: (d: unknown) => T): T[] {
  const d = o[k];
  if (!Array.isArray(d)) throw new OkumaHatasi(`${k} liste değil`);
  // One item that oku refuses makes the whole list fail; an empty list is fine and gives an empty
  // array.
  return d.map(oku);
}

export interface Isletme {
  ad: string;
  slug: string;
  telefon: string;
  telefonArama: string | null;
  whatsapp: string | null;
  adres: string;
}
export interface Hizmet {
  id: number;
  ad: string;
  sureDk: number;
  fiyat: number | null;
  kampanya: { ad: string; fiyat: number } | null;
}
export interface Gun {
  tarih: string;
  kisa: string;
  gun: number;
  ay: string;
  ad: string;
  kapali: boolean;
}
export interface Bilgi {
  isletme: Isletme;
  online: { acik: boolean; onayKipi: string };
  hizmetler: Hizmet[];
  gunler: Gun[];
}
export interface Personel {
  id: number;
  ad: string;
}
export interface Uygunluk {
  personeller: Personel[];
  saatler: string[];
  sureDk: number;
}
export type MusteriDurumKodu =
  'bekliyor' | 'onaylandi' | 'reddedildi' | 'isletme_iptali' | 'musteri_iptali' | 'tamamlandi' | 'gelmedi';
export interface MusteriDurumu {
  durum: MusteriDurumKodu;
  baslik: string;
  kod: string;
  gunMetni: string;
  saat: string;
  bitisSaat: string;
  hizmet: string;
  personel: string | null;
  fiyat: number | null;
  ad: string;
  tasindi: { gunMetni: string; saat: string } | null;
  iptalEdilebilir: boolean;
}

export function isletmeOku(d: unknown): Isletme {
  const o = nesne(d, 'isletme');
  return {
    ad: metin(o, 'ad'),
    slug: metin(o, 'slug'),
    telefon: metin(o, 'telefon'),
    telefonArama: metinVeyaYok(o, 'telefon_arama'),
    whatsapp: metinVeyaYok(o, 'whatsapp'),
    adres: metin(o, 'adres'),
  };
}

export function bilgiOku(d: unknown): Bilgi {
  const o = nesne(d, 'bilgi');
  const on = nesne(o.online, 'online');
  return {
    isletme: isletmeOku(o.isletme),
    online: { acik: bayrak(on, 'acik'), onayKipi: metin(on, 'onay_kipi') },
    hizmetler: liste(o, 'hizmetler', (x) => {
      const h = nesne(x, 'hizmet');
      // Null means no campaign, but a missing kampanya key reaches nesne as undefined and throws,
      // unlike fiyat, where a missing key reads as null.
      const k = h.kampanya === null ? null : nesne(h.kampanya, 'kampanya');
      return {
        id: sayi(h, 'id'),
        ad: metin(h, 'ad'),
        sureDk: sayi(h, 'sure_dk'),
        fiyat: sayiVeyaYok(h, 'fiyat'),
        kampanya: k ? { ad: metin(k, 'ad'), fiyat: sayi(k, 'fiyat') } : null,
      };
    }),
    gunler: liste(o, 'gunler', (x) => {
      const g = nesne(x, 'gun');
      return {
        tarih: metin(g, 'tarih'),
        kisa: metin(g, 'kisa'),
        gun: sayi(g, 'gun'),
        ay: metin(g, 'ay'),
        ad: metin(g, 'ad'),
        kapali: bayrak(g, 'kapali'),
      };
    }),
  };
}

export function uygunlukOku(d: unknown): Uygunluk {
  const o = nesne(d, 'uygunluk');
  return {
    personeller: liste(o, 'personeller', (x) => {
      const p = nesne(x, 'personel');
      return { id: sayi(p, 'id'), ad: metin(p, 'ad') };
    }),
    saatler: liste(o, 'saatler', (x) => {
      if (typeof x !== 'string') throw new OkumaHatasi('saat metin değil');
      return x;
    }),
    sureDk: sayi(o, 'sure_dk'),
  };
}

/**
 * The compiler checks that these entries belong to MusteriDurumKodu, not that the list is
 * complete; a code added to the type alone would still be refused by durumOku.
 */
const DURUMLAR: readonly MusteriDurumKodu[] = [
  'bekliyor',
  'onaylandi',
  'reddedildi',
  'isletme_iptali',
  'musteri_iptali',
  'tamamlandi',
  'gelmedi',
];

export function durumOku(d: unknown): MusteriDurumu {
  const o = nesne(d, 'durum');
  // The cast only satisfies the type of includes; nothing may rely on it before the check below
  // has passed.
  const kod = metin(o, 'durum') as MusteriDurumKodu;
  if (!DURUMLAR.includes(kod)) throw new OkumaHatasi('bilinmeyen durum');
  const t = o.tasindi === null ? null : nesne(o.tasindi, 'tasindi');
  return {
    durum: kod,
    baslik: metin(o, 'baslik'),
    kod: metin(o, 'kod'),
    gunMetni: metin(o, 'gun_metni'),
    saat: metin(o, 'saat'),
    bitisSaat: metin(o, 'bitis_saat'),
    hizmet: metin(o, 'hizmet'),
    personel: metinVeyaYok(o, 'personel'),
    fiyat: sayiVeyaYok(o, 'fiyat'),
    ad: metin(o, 'ad'),
    tasindi: t ? { gunMetni: metin(t, 'gun_metni'), saat: metin(t, 'saat') } : null,
    iptalEdilebilir: bayrak(o, 'iptal_edilebilir'),
  };
}

/** "₺1.250" or "₺1.250,50" */
export function para(n: number): string {
  // Rounding to whole hundredths decides between no decimals and two: 1250 gives 125000, remainder
  // 0, so "₺1.250"; 1250.5 gives 125050, remainder 50, so "₺1.250,50" and not "₺1.250,5".
  const kurus = Math.round(n * 100) % 100 !== 0;
  return `₺${n.toLocaleString('tr-TR', { minimumFractionDigits: kurus ? 2 : 0, maximumFractionDigits: 2 })}`;
}
