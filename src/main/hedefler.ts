// The named destinations: every page or sheet that one screen family (or a notification tap, or the
// what's-new walk-through) opens of another. Families never import each other's screens; they call
// `hedefAc(name, argument)` from ./hedef_ac, where the names' arguments and results are declared.
//
// A new destination: name it (with its argument and result) in ./hedef_ac, export its screen from the
// family's entry module under that name,
//   src/ekranlar/<family>/hedefler.ts:  export const musteriKarti: HedefEkrani<'musteriKarti'> = (id, gezgin) => ...;
// and add its entry here:
//   musteriKarti: aile('sayfa', () => import('../ekranlar/<family>/hedefler')),
// Every destination of a family points at the same entry module, so the family is one lazy chunk.
import { aile, type HedefTablosu } from './hedef_ac';

export const HEDEFLER: HedefTablosu = {
  yeniRandevu: aile('sayfa', () => import('../ekranlar/yeni_randevu/hedefler')),
  randevuDetayi: aile('alt', () => import('../ekranlar/randevu_islemleri/hedefler')),
  odemeAl: aile('alt', () => import('../ekranlar/randevu_islemleri/hedefler')),
  tasima: aile('sayfa', () => import('../ekranlar/tasima/hedefler')),
  kapanmamis: aile('sayfa', () => import('../ekranlar/kapanmamis/hedefler')),
  musteriler: aile<'musteriler'>('sayfa', () => import('../ekranlar/musteriler/hedefler')),
  musteriKarti: aile<'musteriKarti'>('sayfa', () => import('../ekranlar/musteriler/hedefler')),
  musteriFormu: aile<'musteriFormu'>('alt', () => import('../ekranlar/musteriler/hedefler')),
  kasa: aile('sayfa', () => import('../ekranlar/kasa/hedefler')),
  giderEkle: aile('alt', () => import('../ekranlar/kasa/hedefler')),
  giderKalemleri: aile('sayfa', () => import('../ekranlar/kasa/hedefler')),
  kasaKurulum: aile('sayfa', () => import('../ekranlar/kasa/hedefler')),
  kasaTuru: aile('katman', () => import('../ekranlar/kasa/hedefler')),
  isletmeRaporu: aile('sayfa', () => import('../ekranlar/isletme/hedefler')),
  duyurular: aile('sayfa', () => import('../ekranlar/duyurular/hedefler')),
  bildirimAyarlari: aile('sayfa', () => import('../ekranlar/bildirim_ayarlari/hedefler')),
  calismaSaatleri: aile('sayfa', () => import('../ekranlar/salon_yonetimi/hedefler')),
  kapaliGunler: aile('sayfa', () => import('../ekranlar/salon_yonetimi/hedefler')),
  hizmetler: aile('sayfa', () => import('../ekranlar/personel_salon/hedefler')),
  personelYonetimi: aile('sayfa', () => import('../ekranlar/personel_salon/hedefler')),
  havaleAyarlari: aile('sayfa', () => import('../ekranlar/salon_yonetimi/hedefler')),
  salonBilgileri: aile('sayfa', () => import('../ekranlar/salon_yonetimi/hedefler')),
  kampanyalar: aile('sayfa', () => import('../ekranlar/kampanyalar/hedefler')),
  paylas: aile('sayfa', () => import('../ekranlar/paylas/hedefler')),
  yenilikler: aile('sayfa', () => import('../yenilikler/hedefler')),
  guncelleme: aile('alt', () => import('../guncelleme/hedefler')),
};
