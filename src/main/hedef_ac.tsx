// Opening a named destination: `hedefAc(name, argument)`. The names, their arguments and results are
// declared here; the table that loads them is src/main/hedefler.ts, installed once at start-up, so
// that the families it loads can import this module without an import circle.
import type { TurAdimi, TurSonucu } from '../asistan/tur';
import type { MusteriKarti } from '../modeller/musteri_karti';
import type { MusteriKisa } from '../modeller/musteri';
import type { Randevu } from '../modeller/randevu';
import type { YonetimVerisi } from '../modeller/yonetim';
import { type EkranTanimi, ekranAc } from './ekran_ac';
import { type Gezgin, gezginAnahtari } from './gezgin';

/** Preset of the booking wizard: any of the customer, staff member, day and time already chosen. */
export type YeniRandevuOnAyari = { musteri?: MusteriKisa; personelId?: number; tarih?: Date; saat?: string };

/**
 * Argument and result of every destination. Pages and sheets that change data resolve true.
 * A family may refine the types of its own entries when it builds them.
 */
export interface Hedefler {
  yeniRandevu: { arguman: YeniRandevuOnAyari | undefined; sonuc: boolean };
  /** A record opens at once; an id with its day (a notification) is looked up first. */
  randevuDetayi: { arguman: Randevu | { id: number; tarih: Date }; sonuc: boolean };
  /** The payment sheet of an appointment; true when the payment was sent. */
  odemeAl: { arguman: Randevu; sonuc: boolean };
  tasima: { arguman: Randevu; sonuc: boolean };
  kapanmamis: { arguman: undefined; sonuc: boolean };
  musteriler: { arguman: undefined; sonuc: boolean };
  musteriKarti: { arguman: number; sonuc: boolean };
  /** None adds a customer; a card edits it. Resolves with the saved customer. */
  musteriFormu: { arguman: MusteriKarti | undefined; sonuc: MusteriKisa };
  /** `tanitimiAtla`: the walk-through opens it and shows its own tour. */
  kasa: { arguman: { tanitimiAtla?: boolean } | undefined; sonuc: boolean };
  giderEkle: { arguman: { kalemId?: number } | undefined; sonuc: boolean };
  giderKalemleri: { arguman: undefined; sonuc: boolean };
  kasaKurulum: { arguman: undefined; sonuc: boolean };
  /** The guided tour over the current screen (the cash register's, the what's-new walk-through). */
  kasaTuru: { arguman: readonly TurAdimi[]; sonuc: TurSonucu };
  isletmeRaporu: { arguman: undefined; sonuc: boolean };
  duyurular: { arguman: undefined; sonuc: boolean };
  bildirimAyarlari: { arguman: undefined; sonuc: boolean };
  /** Management pages take the hub's payload when it has one; without it they load it. */
  calismaSaatleri: { arguman: YonetimVerisi | undefined; sonuc: boolean };
  kapaliGunler: { arguman: YonetimVerisi | undefined; sonuc: boolean };
  hizmetler: { arguman: YonetimVerisi | undefined; sonuc: boolean };
  personelYonetimi: { arguman: YonetimVerisi | undefined; sonuc: boolean };
  havaleAyarlari: { arguman: YonetimVerisi | undefined; sonuc: boolean };
  salonBilgileri: { arguman: YonetimVerisi | undefined; sonuc: boolean };
  kampanyalar: { arguman: undefined; sonuc: boolean };
  paylas: { arguman: undefined; sonuc: boolean };
  /**
   * `tumu`: replay every entry of the installed version, not only the unseen ones; `gosteriliyor`:
   * whether the screen that asked is still shown (nothing happens once it is gone).
   */
  yenilikler: { arguman: { tumu?: boolean; gosteriliyor?: () => boolean } | undefined; sonuc: boolean };
  /** A requested update check: the update dialog when a newer build exists, else "Uygulama güncel: …". */
  guncelleme: { arguman: { gosteriliyor?: () => boolean } | undefined; sonuc: boolean };
}

export type HedefAdi = keyof Hedefler;
export type HedefArgumani<A extends HedefAdi> = Hedefler[A]['arguman'];
export type HedefSonucu<A extends HedefAdi> = Hedefler[A]['sonuc'];

/**
 * What a family's entry module exports under a destination's name: the screen to open for the
 * argument, in the given navigator; undefined opens nothing (a lookup failed and said so).
 */
export type HedefEkrani<A extends HedefAdi> = (
  arguman: HedefArgumani<A>,
  gezgin: Gezgin,
) => EkranTanimi<HedefSonucu<A>> | Promise<EkranTanimi<HedefSonucu<A>> | undefined>;

export type HedefKaydi<A extends HedefAdi> = {
  tur: 'sayfa' | 'alt' | 'katman';
  yukle: () => Promise<{ [K in A]: HedefEkrani<K> }>;
};

/** A destination built by a family: page or sheet, and the family's entry module. */
export function aile<A extends HedefAdi>(
  tur: 'sayfa' | 'alt' | 'katman',
  yukle: () => Promise<{ [K in A]: HedefEkrani<K> }>,
): HedefKaydi<A> {
  return { tur, yukle };
}

export type HedefTablosu = { [A in HedefAdi]: HedefKaydi<A> };

let tablo: HedefTablosu | undefined;
let tabloYukle: (() => Promise<HedefTablosu>) | undefined;

/**
 * Start-up (and the test setup) installs the table, or how to load it: start-up loads it with the
 * first destination opened, so that the first load does not carry what every family's chunk needs.
 */
export function hedefTablosuKur(t: HedefTablosu | (() => Promise<HedefTablosu>)): void {
  tablo = typeof t === 'function' ? undefined : t;
  tabloYukle = typeof t === 'function' ? t : undefined;
}

/** The installed table; opening a destination before start-up installed it is a programming error. */
export function hedefTablosu(): HedefTablosu {
  if (!tablo) throw new Error('hedef tablosu kurulmadı');
  return tablo;
}

/**
 * Opens a destination by name and resolves with its result (undefined when dismissed).
 * `gezgin` is the app's navigator unless a screen drawn in another one (a test) passes its own.
 */
export async function hedefAc<A extends HedefAdi>(
  ad: A,
  arguman: HedefArgumani<A>,
  gezgin: Gezgin = gezginAnahtari,
): Promise<HedefSonucu<A> | undefined> {
  if (!tablo && tabloYukle) {
    const y = tabloYukle;
    const t = await y();
    // a table installed meanwhile wins
    if (tabloYukle === y) tablo = t;
  }
  const k: HedefKaydi<A> = hedefTablosu()[ad];
  const modul = await k.yukle();
  const ekran = await modul[ad](arguman, gezgin);
  return ekran && ekranAc(gezgin, k.tur, ekran);
}
