// What a campaign shows: its summary line, the shared text, the form's start values.
import type { Salon } from '../../api/oturum';
import { type Json, type JsonNesne, jsonMetni, sayi, tarihAyristir } from '../../modeller/okuma';
import { tarihUzun } from '../../tema/bicim';

/** A server date text; no value, or one that does not parse, gives none. Date-only texts are local days. */
export function tarih(deger: Json | undefined): Date | undefined {
  if (deger === undefined || deger === null) return undefined;
  return tarihAyristir(jsonMetni(deger));
}

const metin = (d: Json | undefined): string => (d === undefined || d === null ? '' : jsonMetni(d));
const kodu = (k: JsonNesne): string => (typeof k.kod === 'string' ? k.kod : '');
const limiti = (k: JsonNesne): number => sayi(k.kullanim_limiti) ?? 0;

/** "{deger_etiketi} indirim · kod {kod} · son gün {bitis} · {kullanilan}/{limit} kullanıldı" */
export function ozet(k: JsonNesne): string {
  const parcalar = [`${metin(k.deger_etiketi)} indirim`];
  const kod = kodu(k);
  if (kod !== '') parcalar.push(`kod ${kod}`);
  const bitis = tarih(k.bitis);
  if (bitis) parcalar.push(`son gün ${tarihUzun(bitis)}`);
  const limit = limiti(k);
  if (limit > 0) parcalar.push(`${metin(k.kullanilan)}/${metin(k.kullanim_limiti)} kullanıldı`);
  return parcalar.join(' · ');
}

/** The card's subtitle: the summary, and why it cannot be used now. */
export function altSatir(k: JsonNesne): string {
  if (k.gecerli === true) return ozet(k);
  return `${ozet(k)}${k.aktif === true ? ' · süresi dolmuş' : ' · kapalı'}`;
}

/** The text handed to the share sheet, one line per part. */
export function paylasimMetni(
  k: JsonNesne,
  salon: Pick<Salon, 'ad' | 'siteAdresi' | 'randevuAdresi'>,
): string {
  const satirlar = [`${salon.ad}: ${metin(k.ad)} — ${metin(k.deger_etiketi)} indirim`];
  const kod = kodu(k);
  if (kod !== '') satirlar.push(`Kupon kodu: ${kod}`);
  const bitis = tarih(k.bitis);
  if (bitis) satirlar.push(`Son gün: ${tarihUzun(bitis)}`);
  const adres = salon.randevuAdresi || salon.siteAdresi;
  if (adres) satirlar.push(`Randevu: ${adres}`);
  return satirlar.join('\n');
}

/** A stored value: whole numbers without decimals, others with a decimal comma (as typed). */
export function degerMetni(d: Json | undefined): string {
  const n = sayi(d);
  if (n === undefined) return '';
  return Number.isInteger(n) ? String(n) : String(n).replace('.', ',');
}
