/*
 * Formats amounts and dates as Turkish display text.
 */
import { gunEkle, tarihYazisi } from './tarih.js';

export function paraMetni(n: number): string {
  // Decimals appear only when kuruş remain: 150 gives ₺150, 99.5 gives ₺99,50.
  const kurus = Math.round(n * 100) % 100 !== 0;
  return `₺${n.toLocaleString('tr-TR', { minimumFractionDigits: kurus ? 2 : 0, maximumFractionDigits: 2 })}`;
}

/** "bugün", "yarın" or "5 Mart Çarşamba" */
export function gunIfadesi(tarih: string, bugun: string): string {
  if (tarih === bugun) return 'bugün';
  if (tarih === gunEkle(bugun, 1)) return 'yarın';
  return tarihYazisi(tarih);
}
