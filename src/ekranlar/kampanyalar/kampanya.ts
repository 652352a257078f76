// What a campaign shows: its summary line, the shared text, the form's start values.
import type { Salon } from '../../api/oturum';
import type { Kampanya } from '../../modeller/kampanya';
import { tarihUzun } from '../../tema/bicim';

/** "{deger_etiketi} indirim · kod {kod} · son gün {bitis} · {kullanilan}/{limit} kullanıldı" */
export function ozet(k: Kampanya): string {
  const parcalar = [`${k.degerEtiketi} indirim`];
  if (k.kod !== '') parcalar.push(`kod ${k.kod}`);
  if (k.bitis) parcalar.push(`son gün ${tarihUzun(k.bitis)}`);
  if (k.kullanimLimiti > 0) parcalar.push(`${k.kullanilan}/${k.kullanimLimiti} kullanıldı`);
  return parcalar.join(' · ');
}

/** The card's subtitle: the summary, and why it cannot be used now. */
export function altSatir(k: Kampanya): string {
  if (k.gecerli) return ozet(k);
  return `${ozet(k)}${k.aktif ? ' · süresi dolmuş' : ' · kapalı'}`;
}

/** The text handed to the share sheet, one line per part. */
export function paylasimMetni(
  k: Kampanya,
  salon: Pick<Salon, 'ad' | 'siteAdresi' | 'randevuAdresi'>,
): string {
  const satirlar = [`${salon.ad}: ${k.ad} — ${k.degerEtiketi} indirim`];
  if (k.kod !== '') satirlar.push(`Kupon kodu: ${k.kod}`);
  if (k.bitis) satirlar.push(`Son gün: ${tarihUzun(k.bitis)}`);
  const adres = salon.randevuAdresi || salon.siteAdresi;
  if (adres) satirlar.push(`Randevu: ${adres}`);
  return satirlar.join('\n');
}

/** A stored value: whole numbers without decimals, others with a decimal comma (as typed). */
export function degerMetni(n: number | undefined): string {
  if (n === undefined) return '';
  return Number.isInteger(n) ? String(n) : String(n).replace('.', ',');
}
