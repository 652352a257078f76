import type { Kullanici } from '../api/oturum';
import type { GunVerisi, Randevu } from '../modeller';
import { ayniGun } from '../tema/bicim';
import { Terim } from '../terim/terim';
import { ASISTAN_ADI, type AsistanPoz } from './poz';

/** One tip of the assistant. */
export type AsistanIpucu = {
  /** Identity of the tip; it also names the tip's preference key. */
  readonly id: string;
  readonly metin: string;
  readonly poz: AsistanPoz;
  /** Label of the action button. */
  readonly dugme?: string;
  /** Hours after which the tip may come back the same day; without it, once a day. */
  readonly tekrarSaat?: number;
  /** The appointment the action button works on. */
  readonly randevu?: Randevu;
  /** Action code of the button. */
  readonly eylem?: 'kasa_tanit';
};

/** A piece of "HH:MM" that is missing or not a whole number counts as 0. */
function parca(p: string | undefined): number {
  return p !== undefined && /^\d+$/.test(p.trim()) ? Number(p.trim()) : 0;
}

function gunSaati(gun: Date, saat: string): Date {
  const [s, d] = saat.split(':');
  return new Date(gun.getFullYear(), gun.getMonth(), gun.getDate(), parca(s), parca(d));
}

/** The appointment's day at its start time. */
export function baslangic(r: Randevu): Date {
  return gunSaati(r.tarih, r.saat);
}

/** The appointment's day at its end time. */
export function bitis(r: Randevu): Date {
  return gunSaati(r.tarih, r.bitisSaat);
}

/** The user's first name: what comes before the first blank. */
export function ilkAd(ad: string): string {
  return ad.trim().split(/\s/)[0] ?? '';
}

/** The candidate tips for `simdi`, in priority order, without any memory. */
export function adaylar(veri: GunVerisi, kullanici: Kullanici, simdi: Date): AsistanIpucu[] {
  const bugunku = veri.randevular.filter((r) => ayniGun(r.tarih, simdi));
  const kasa = kullanici.kasaYetkisi;
  const sonuc: AsistanIpucu[] = [];

  if (kasa && !kullanici.kasaTanitimiGoruldu) {
    const ad = ilkAd(kullanici.ad);
    sonuc.push({
      id: 'kasa-tanitim',
      metin: `Merhaba${ad ? ` ${ad}` : ''}, ben ${ASISTAN_ADI}! Yeni Kasa bölümü geldi: giderlerinizi girin, net kazancınızı göstereyim. 1 dakikada anlatayım mı?`,
      poz: 'selam',
      dugme: 'Göster',
      eylem: 'kasa_tanit',
    });
  }

  if (kasa) {
    const odenmemis = bugunku.filter(
      (r) => r.durum === 'onaylandi' && r.islemler.includes('odeme_al') && bitis(r) < simdi,
    );
    const ilk = odenmemis[0];
    if (ilk) {
      sonuc.push({
        id: 'odeme',
        metin:
          odenmemis.length === 1
            ? `${ilk.musteriAd} randevusu ${ilk.bitisSaat}'te bitti, ödemesi girilmedi. Girmeyi unutma; ay sonu ciroyu etkiler.`
            : `${odenmemis.length} randevunun ödemesi girilmedi. İlki ${ilk.musteriAd} (${ilk.saat}). Ay sonu ciroyu etkiler.`,
        poz: 'uyari',
        dugme: 'Ödeme al',
        tekrarSaat: 3,
        randevu: ilk,
      });
    }
  }

  const onayBekleyen = veri.ozet.bekleyen + veri.bekleyenler.length;
  if (onayBekleyen > 0) {
    sonuc.push({
      id: 'onay',
      metin: `${onayBekleyen} randevu onay bekliyor. ${Terim.musteri} cevap bekliyor; en üstteki listeden onaylayabilirsin.`,
      poz: 'uyari',
      tekrarSaat: 2,
    });
  }

  const s = veri.sonraki;
  if (s) {
    const dk = Math.trunc((baslangic(s).getTime() - simdi.getTime()) / 60_000);
    if (dk >= 0 && dk <= 15) {
      sonuc.push({
        id: `siradaki-${s.id}`,
        metin: `${s.saat}'te ${s.musteriAd} geliyor · ${s.hizmet}${s.personelAd ? ` · ${s.personelAd}` : ''}.`,
        poz: 'selam',
      });
    }
  }

  if (simdi.getHours() < 12 && veri.ozet.toplam > 0) {
    const ilk = bugunku.find((r) => !r.bitti);
    sonuc.push({
      id: 'gunaydin',
      metin: `Günaydın! Bugün ${veri.ozet.toplam} randevu var${ilk ? `, ilki ${ilk.saat}` : ''}. Kolay gelsin.`,
      poz: 'selam',
    });
  }

  if (kasa && simdi.getHours() >= 18 && veri.ozet.tamamlanan > 0) {
    sonuc.push({
      id: 'kasa',
      metin: `Bugün ${veri.ozet.tamamlanan} randevu tamamlandı. Kapanmadan kasayı bir kontrol et.`,
      poz: 'tamam',
    });
  }

  return sonuc;
}
