/** Wall-clock helpers for Europe/Istanbul: the business runs on local days and minutes. */

const bicim = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Europe/Istanbul',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

export interface YerelAn {
  /** YYYY-MM-DD */
  tarih: string;
  /** minutes since local midnight */
  dk: number;
}

/**
 * Pieces are picked by type name, so the order and separators of the locale do not matter. With
 * Istanbul at UTC+3, 21:30 UTC on 4 March 2026 gives tarih "2026-03-05" and dk 30.
 */
export function yerelAn(an: Date): YerelAn {
  const p: Record<string, string> = {};
  for (const parca of bicim.formatToParts(an)) p[parca.type] = parca.value;
  return { tarih: `${p.year}-${p.month}-${p.day}`, dk: Number(p.hour) * 60 + Number(p.minute) };
}

const TARIH = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Date.UTC rolls impossible dates over instead of failing, so the parts are compared with what was
 * typed: 2026-02-30 becomes 2 March and is refused.
 */
export function tarihGecerli(metin: string): boolean {
  const m = TARIH.exec(metin);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return (
    d.getUTCFullYear() === Number(m[1]) &&
    d.getUTCMonth() === Number(m[2]) - 1 &&
    d.getUTCDate() === Number(m[3])
  );
}

function utc(tarih: string): Date {
  const [y, a, g] = tarih.split('-').map(Number);
  return new Date(Date.UTC(y, a - 1, g));
}

/**
 * Works on UTC midnights, where no clock change can shorten or lengthen a day. A negative gun goes
 * back; 2026-02-28 plus 1 gives 2026-03-01.
 */
export function gunEkle(tarih: string, gun: number): string {
  const d = utc(tarih);
  d.setUTCDate(d.getUTCDate() + gun);
  return d.toISOString().slice(0, 10);
}

/** 1 = Monday ... 7 = Sunday */
export function haftaGunu(tarih: string): number {
  const g = utc(tarih).getUTCDay();
  return g === 0 ? 7 : g;
}

/**
 * Hours are not wrapped at midnight: 545 gives "09:05", but 1500 gives "25:00".
 */
export function dkMetni(dk: number): string {
  return `${String(Math.floor(dk / 60)).padStart(2, '0')}:${String(dk % 60).padStart(2, '0')}`;
}

/**
 * Takes one- or two-digit hours, so "9:05" gives 545. "24:00" and "9:5" give null, while midnight
 * gives 0, so callers must compare with null.
 */
export function saatOku(metin: string): number | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(metin.trim());
  if (!m) return null;
  const s = Number(m[1]);
  const d = Number(m[2]);
  return s < 24 && d < 60 ? s * 60 + d : null;
}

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
const GUNLER = ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi', 'Pazar'];

/** "5 Mart Çarşamba" style text for WhatsApp messages. */
export function tarihYazisi(tarih: string): string {
  const [, a, g] = tarih.split('-').map(Number);
  return `${g} ${AYLAR[a - 1]} ${GUNLER[haftaGunu(tarih) - 1]}`;
}
