/** Turkish upper case: "i" → "İ" and "ı" → "I" before ordinary upper-casing. */
export function buyukHarf(metin: string): string {
  return metin.replace(/i/g, 'İ').replace(/ı/g, 'I').toUpperCase();
}

/** Money text in lira: "₺1.234,50"; whole amounts without a decimal part; "—" for none. */
export function para(tutar: number | null | undefined): string {
  if (tutar === null || tutar === undefined || !Number.isFinite(tutar)) return '—';
  const ham = tutar * 100;
  // Round halves away from zero; Math.round alone rounds -0.5 towards zero.
  const kurus = Math.sign(ham) * Math.round(Math.abs(ham));
  const eksi = kurus < 0;
  const mutlak = Math.abs(kurus);
  const lira = Math.floor(mutlak / 100);
  const artan = mutlak % 100;
  const gruplu = String(lira).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `₺${eksi ? '-' : ''}${gruplu}${artan !== 0 ? `,${String(artan).padStart(2, '0')}` : ''}`;
}

/** Reads an amount typed the Turkish way ("1.250,75", "1.250", "12,5"); none when unreadable. */
export function tutarAyristir(metin: string): number | undefined {
  let t = metin.trim().replace(/\s/g, '').replace(/₺/g, '');
  if (t === '') return undefined;
  if (t.includes(',')) t = t.replace(/\./g, '').replace(/,/g, '.');
  else if (/^\d{1,3}(\.\d{3})+$/.test(t)) t = t.replace(/\./g, '');
  // The standard decimal reader: the whole text must be a number (exponent allowed).
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(t)) return undefined;
  const sayi = Number(t);
  return Number.isFinite(sayi) ? sayi : undefined;
}

export const AYLAR = [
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
const GUNLER = ['Paz', 'Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt'];

export function bugun(simdi: Date = new Date()): Date {
  return new Date(simdi.getFullYear(), simdi.getMonth(), simdi.getDate());
}

/** Calendar date as yyyy-mm-dd (the server's day text); the time of day is ignored. */
export function iso(tarih: Date): string {
  const y = String(tarih.getFullYear()).padStart(4, '0');
  const a = String(tarih.getMonth() + 1).padStart(2, '0');
  const g = String(tarih.getDate()).padStart(2, '0');
  return `${y}-${a}-${g}`;
}

export function ayniGun(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function gunKisa(tarih: Date): string {
  return GUNLER[tarih.getDay()];
}

export function tarihMetni(tarih: Date): string {
  return `${gunKisa(tarih)} ${tarih.getDate()} ${AYLAR[tarih.getMonth()]}`;
}

export function tarihUzun(tarih: Date): string {
  return `${tarih.getDate()} ${AYLAR[tarih.getMonth()]} ${String(tarih.getFullYear()).padStart(4, '0')}`;
}

export type DurumRenkleri = { yazi: string; zemin: string; vurgu: string };

export function durumRenkleri(durum: string): DurumRenkleri {
  switch (durum) {
    case 'beklemede':
    case 'whatsapp_gonderildi':
      return { yazi: '#9A3412', zemin: '#FFEDD5', vurgu: '#EA8A0C' };
    case 'onaylandi':
      return { yazi: '#166534', zemin: '#DCFCE7', vurgu: '#16A34A' };
    case 'iptal':
    case 'gelmedi':
      return { yazi: '#B91C1C', zemin: '#FEE2E2', vurgu: '#B91C1C' };
    default:
      return { yazi: '#4B5D58', zemin: '#EEF2F1', vurgu: '#9AA8A4' };
  }
}

export const RENK = {
  lacivert: '#1A2233',
  altin: '#D4B06A',
  altinUstuYazi: '#1A1408',
  hata: '#B91C1C',
  zemin: '#F5F5F2',
} as const;
