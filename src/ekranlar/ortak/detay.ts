import type { Kullanici } from '../../api/oturum';
import type { HavaleBilgisi, Randevu } from '../../modeller/randevu';
import { ayniGun, para, tarihMetni } from '../../tema/bicim';

// Values of the detail sheet and the transfer card, derived from the record alone.

const BIRINCIL = ['onayla', 'odeme_al', 'islem_yapildi'] as const;
const KAPANIS = new Set(['gelmedi', 'iptal']);

/** The first of "onayla", "odeme_al", "islem_yapildi" that the appointment offers. */
export function birincilIslem(r: Randevu): string | undefined {
  return BIRINCIL.find((k) => r.islemler.includes(k));
}

/** "gelmedi" and "iptal" in the server's order (a repeated key once). */
export function kapanisIslemleri(r: Randevu): string[] {
  return [...new Set(r.islemler.filter((k) => KAPANIS.has(k)))];
}

/** Cancelling an appointment that still awaits approval is a rejection. */
export function kapanisEtiketi(
  r: Randevu,
  islem: string,
  etiketler: Readonly<Record<string, string>>,
): string {
  if (islem === 'iptal' && r.onayBekliyor) return 'Reddet';
  return etiketler[islem] ?? islem;
}

export function tasinabilir(r: Randevu): boolean {
  return !r.bitti && r.islemler.includes('iptal');
}

export function havaleKartiVar(r: Randevu): boolean {
  return r.islemler.includes('havale_onay') && r.havale !== undefined;
}

export function musteriKartiAcilir(r: Randevu, k: Kullanici | undefined): boolean {
  return r.musteri !== undefined && k?.musteriYetkisi === true;
}

/** "Pzt 5 Mayıs · 10:00–10:45"; an en dash between the times. */
export function saatMetni(r: Randevu): string {
  return `${tarihMetni(r.tarih)} · ${r.saat}–${r.bitisSaat}`;
}

/** Online booking, paid deposit and notes joined with " · "; none when there is nothing to say. */
export function bilgiSatiri(r: Randevu): string | undefined {
  const parcalar: string[] = [];
  if (r.online) parcalar.push('Siteden alındı');
  if (r.kaporaOdendi) {
    parcalar.push(
      r.onOdemeKaynak === 'havale' ? `havaleyle ${para(r.onOdemeTutar)} ödendi` : 'kapora ödendi',
    );
  }
  const not = r.notlar?.trim();
  if (not) parcalar.push(not);
  return parcalar.length > 0 ? parcalar.join(' · ') : undefined;
}

function ikiHane(n: number): string {
  return String(n).padStart(2, '0');
}

/** "Gönderen: Ali · 09:05" today, "Gönderen: Ali · Pzt 5 09:05" on another day. */
export function gonderenSatiri(h: HavaleBilgisi, simdi: Date = new Date()): string {
  const t = h.bildirildi;
  let zaman = '';
  if (t) {
    const gun = ayniGun(t, simdi) ? '' : `${tarihMetni(t).split(' ').slice(0, 2).join(' ')} `;
    zaman = ` · ${gun}${ikiHane(t.getHours())}:${ikiHane(t.getMinutes())}`;
  }
  return `Gönderen: ${h.gonderen}${zaman}`;
}
