import { randomInt } from 'node:crypto';
import { sorgu, type Vt } from '../db/baglanti.js';
import { hata, type HttpHatasi } from '../ortak/hata.js';
import { dkMetni, type YerelAn } from '../ortak/tarih.js';
import { telefonArama, telefonGoster, whatsappLinki } from '../ortak/telefon.js';
import { type KullaniciSatiri, randevuyaDokunabilir, yetkiVar } from '../ortak/yetki.js';

export type Durum = 'beklemede' | 'whatsapp_gonderildi' | 'onaylandi' | 'tamamlandi' | 'iptal' | 'gelmedi';

export const DURUM_ADLARI: Record<Durum, string> = {
  beklemede: 'Onay bekliyor',
  whatsapp_gonderildi: 'WhatsApp gönderildi',
  onaylandi: 'Onaylandı',
  tamamlandi: 'Tamamlandı',
  iptal: 'İptal',
  gelmedi: 'Gelmedi',
};

export const BEKLEYEN: readonly Durum[] = ['beklemede', 'whatsapp_gonderildi'];
/**
 * Together with BEKLEYEN this covers every status except 'onaylandi', which is neither waiting nor
 * finished. A new status has to be placed in these lists and in ENGELLEYEN_SQL by hand.
 */
export const BITMIS: readonly Durum[] = ['tamamlandi', 'iptal', 'gelmedi'];
/** statuses that hold their slot */
export const ENGELLEYEN_SQL = `('beklemede', 'whatsapp_gonderildi', 'onaylandi')`;

export interface RandevuSatiri {
  id: number;
  isletme_id: number;
  personel_id: number | null;
  musteri_id: number | null;
  tarih: string;
  baslangic_dk: number;
  bitis_dk: number;
  durum: Durum;
  online: number;
  kod: string;
  notlar: string;
  hizmet_metni: string;
  fiyat: number | null;
  kapora_tutari: number | null;
  kapora_durumu: 'yok' | 'bekliyor' | 'odendi';
  kapora_kaynagi: string | null;
  havale_bildirildi: string | null;
  havale_tutari: number | null;
  havale_gonderen: string | null;
  havale_durumu: 'bekliyor' | 'geldi' | 'yok' | null;
  personel_ad: string | null;
  m_ad: string | null;
  m_soyad: string | null;
  m_telefon: string | null;
  /** what was booked so far; read only for an appointment with a pending transfer (null otherwise) */
  havale_odenen?: number | null;
}

/** SQL: the appointment `r` still owes money (no price counts as owing), so a transfer can be booked. */
export const BORCLU_SQL = `(r.fiyat IS NULL OR (SELECT COALESCE(SUM(o.tutar), 0) FROM odemeler o WHERE o.randevu_id = r.id) < r.fiyat)`;

export const RANDEVU_SEC = `SELECT r.*, p.ad AS personel_ad, m.ad AS m_ad, m.soyad AS m_soyad, m.telefon AS m_telefon,
  CASE WHEN r.havale_durumu = 'bekliyor' THEN (SELECT COALESCE(SUM(o.tutar), 0) FROM odemeler o WHERE o.randevu_id = r.id) END AS havale_odenen
  FROM randevular r LEFT JOIN personeller p ON p.id = r.personel_id LEFT JOIN musteriler m ON m.id = r.musteri_id`;

/**
 * The business is part of the lookup, so an id from another business gives undefined, just like an
 * unknown id.
 */
export function randevuBul(db: Vt, isletmeId: number, id: number): RandevuSatiri | undefined {
  return sorgu(db, `${RANDEVU_SEC} WHERE r.id = ? AND r.isletme_id = ?`).get(id, isletmeId) as
    | RandevuSatiri
    | undefined;
}

export const COK_ILERI = 'Randevu en çok iki yıl sonrasına verilebilir.';

/** Bookings and moves reach at most two years ahead: the same calendar day two years on. */
export function cokIleriMi(tarih: string, bugun: string): boolean {
  // Only the year is changed, and the result is compared as text. From 2026-03-04 the limit is
  // 2028-03-04, which is still allowed. From 2024-02-29 it is "2026-02-29", no real day, yet the
  // comparison still admits 2026-02-28 and refuses 2026-03-01.
  return tarih > `${Number(bugun.slice(0, 4)) + 2}${bugun.slice(4)}`;
}

export function ileriSiniri(tarih: string, bugun: string): void {
  if (cokIleriMi(tarih, bugun)) throw hata(422, COK_ILERI, { tarih: [COK_ILERI] });
}

export const bitmis = (d: Durum): boolean => BITMIS.includes(d);
export const bekliyor = (d: Durum): boolean => BEKLEYEN.includes(d);

/**
 * The starting minute itself counts as started: an appointment at 600 has begun when the clock
 * reads 600.
 */
export function basladi(r: { tarih: string; baslangic_dk: number }, simdi: YerelAn): boolean {
  return r.tarih < simdi.tarih || (r.tarih === simdi.tarih && r.baslangic_dk <= simdi.dk);
}

/** An unfinished appointment whose end has passed. */
export function kapanmamis(r: RandevuSatiri, simdi: YerelAn): boolean {
  // The end minute counts as passed. An appointment ending at 1440 becomes unclosed only once the
  // date changes, since the clock stops at 1439. The SQL in kapanmamisSayisi repeats this rule, so
  // change both together.
  if (bitmis(r.durum)) return false;
  return r.tarih < simdi.tarih || (r.tarih === simdi.tarih && r.bitis_dk <= simdi.dk);
}

/** The actions this user may take now, in the order the client shows them. */
export function islemler(r: RandevuSatiri, k: KullaniciSatiri, simdi: YerelAn): string[] {
  if (!randevuyaDokunabilir(k, r.personel_id)) return [];
  const kasa = yetkiVar(k, 'kasa');
  const liste: string[] = [];
  if (bekliyor(r.durum)) {
    liste.push('onayla');
    if (r.m_telefon) liste.push('whatsapp_onay');
    liste.push('iptal');
  } else if (r.durum === 'onaylandi') {
    const basladiMi = basladi(r, simdi);
    if (basladiMi) liste.push(kasa ? 'odeme_al' : 'islem_yapildi');
    liste.push('hizmet_duzenle');
    // nobody can have failed to come before the appointment's start
    if (basladiMi) liste.push('gelmedi');
    liste.push('iptal');
  }
  // a transfer on an appointment paid in full has nothing left to book
  const borclu = r.fiyat === null || (r.havale_odenen ?? 0) < r.fiyat;
  if (kasa && r.havale_durumu === 'bekliyor' && r.durum !== 'iptal' && r.durum !== 'gelmedi' && borclu)
    liste.push('havale_onay');
  return liste;
}

export interface MusteriKisaJson {
  id: number;
  ad: string;
  telefon: string | null;
  telefon_goster: string;
  whatsapp: string | null;
}

export function musteriKisa(m: {
  id: number;
  ad: string;
  soyad: string;
  telefon: string | null;
}): MusteriKisaJson {
  // Without a phone, the display text is an empty string while the other two phone fields are
  // null. Empty name parts are dropped before joining, so a missing surname leaves no trailing
  // space.
  return {
    id: m.id,
    ad: [m.ad, m.soyad].filter((p) => p !== '').join(' '),
    telefon: m.telefon ? telefonArama(m.telefon) : null,
    telefon_goster: m.telefon ? telefonGoster(m.telefon) : '',
    whatsapp: m.telefon ? whatsappLinki(m.telefon) : null,
  };
}

export function randevuJson(r: RandevuSatiri, k: KullaniciSatiri, simdi: YerelAn) {
  return {
    id: r.id,
    tarih: r.tarih,
    saat: dkMetni(r.baslangic_dk),
    bitis_saat: dkMetni(r.bitis_dk),
    durum: r.durum,
    durum_adi: DURUM_ADLARI[r.durum],
    hizmet: r.hizmet_metni,
    fiyat: r.fiyat,
    online: r.online === 1,
    notlar: r.notlar === '' ? null : r.notlar,
    musteri:
      r.musteri_id === null
        ? null
        : musteriKisa({ id: r.musteri_id, ad: r.m_ad ?? '', soyad: r.m_soyad ?? '', telefon: r.m_telefon }),
    personel: r.personel_id === null ? null : { id: r.personel_id, ad: r.personel_ad ?? '' },
    kapora_odendi: r.kapora_durumu === 'odendi',
    havale:
      r.havale_durumu === null
        ? null
        : {
            durum: r.havale_durumu,
            tutar: r.havale_tutari ?? 0,
            gonderen: r.havale_gonderen ?? '',
            bildirildi: r.havale_bildirildi,
          },
    on_odeme:
      r.kapora_durumu === 'odendi'
        ? { tutar: r.kapora_tutari ?? 0, kaynak: r.kapora_kaynagi ?? 'kart' }
        : null,
    kod: r.kod,
    islemler: islemler(r, k, simdi),
  };
}

export type RandevuJson = ReturnType<typeof randevuJson>;

/** Past appointments nobody closed, as the day screen and the unclosed list count them. */
export function kapanmamisSayisi(db: Vt, isletmeId: number, pid: number | null, simdi: YerelAn): number {
  // ENGELLEYEN_SQL selects exactly the statuses that bitmis rejects. A null `pid` counts the
  // appointments of all staff, including those assigned to nobody.
  return (
    sorgu(
      db,
      `SELECT COUNT(*) AS n FROM randevular r WHERE r.isletme_id = @isletme AND r.durum IN ${ENGELLEYEN_SQL}
       AND (r.tarih < @bugun OR (r.tarih = @bugun AND r.bitis_dk <= @dk)) AND (@pid IS NULL OR r.personel_id = @pid)`,
    ).get({ isletme: isletmeId, bugun: simdi.tarih, dk: simdi.dk, pid }) as { n: number }
  ).n;
}

export const ODEME_TIPLERI = ['nakit', 'kart', 'havale', 'veresiye'] as const;
export type OdemeTipi = (typeof ODEME_TIPLERI)[number];

/**
 * Writes the status it is given without looking at the current one, so the caller decides whether
 * the move is allowed.
 */
export function durumYaz(db: Vt, id: number, durum: Durum, an: string): void {
  sorgu(db, 'UPDATE randevular SET durum = ?, guncelleme = ? WHERE id = ?').run(durum, an, id);
}

/** What was booked for this appointment so far (a confirmed bank-transfer deposit, for one). */
export function odenenTutar(db: Vt, randevuId: number): number {
  // SUM over no rows is NULL in SQL; COALESCE turns that into 0 so the subtraction in kalanTutar
  // works.
  return (
    sorgu(db, 'SELECT COALESCE(SUM(tutar), 0) AS t FROM odemeler WHERE randevu_id = ?').get(randevuId) as {
      t: number;
    }
  ).t;
}

/** The price less what was paid, never below zero; null for an appointment without a price. */
export function kalanTutar(db: Vt, r: RandevuSatiri): number | null {
  if (r.fiyat === null) return null;
  // Rounding to two decimals removes floating-point residue: 0.3 less 0.1 would otherwise leave
  // 0.19999999999999998. An overpayment gives 0.
  return Math.max(0, Math.round((r.fiyat - odenenTutar(db, r.id)) * 100) / 100);
}

/** Books what is still owed (or the given amount) and completes the appointment. */
export function odemeAlVeKapat(
  db: Vt,
  r: RandevuSatiri,
  kullaniciId: number,
  tip: OdemeTipi,
  tutar: number | null,
  an: string,
): number {
  // A given amount of 0 is kept, because ?? replaces only null. With null, a price of 500 and 200
  // already paid books 300, and an appointment without a price books 0.
  const miktar = tutar ?? kalanTutar(db, r) ?? 0;
  if (miktar > 0) {
    sorgu(
      db,
      'INSERT INTO odemeler (isletme_id, randevu_id, personel_id, kullanici_id, tip, tutar, tarih, olusturma) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    ).run(r.isletme_id, r.id, r.personel_id, kullaniciId, tip, miktar, r.tarih, an);
  }
  // Runs even when no payment row was written, so a fully prepaid appointment is completed too.
  durumYaz(db, r.id, 'tamamlandi', an);
  return miktar;
}

/** The answer when a slot was taken between the user's choice and the save. */
export const DOLU = 'Bu saat az önce doldu. Lütfen başka bir saat seçin.';
export const doluHatasi = (): HttpHatasi => hata(409, DOLU);

/** The answer to a booking or move onto a day the whole business is closed. */
export const KAPALI = 'O gün işletme kapalı.';

/** Refuses a day that a business-wide closure covers; a slot check alone would say "taken". */
export function kapaliGunKontrol(db: Vt, isletmeId: number, tarih: string): void {
  const kapali = sorgu(
    db,
    'SELECT 1 FROM kapali_gunler WHERE isletme_id = ? AND personel_id IS NULL AND baslangic <= ? AND bitis >= ?',
  ).get(isletmeId, tarih, tarih);
  if (kapali) throw hata(409, KAPALI);
}

/** Appointments still to come that stand on the given days (one staff member's, or all), and the first such day. */
export function kapanistakiRandevular(
  db: Vt,
  isletmeId: number,
  bas: string,
  son: string,
  personelId: number | null,
  bugun: string,
): { sayi: number; ilk: string | null } {
  const r = sorgu(
    db,
    `SELECT COUNT(*) AS sayi, MIN(tarih) AS ilk FROM randevular
     WHERE isletme_id = ? AND tarih BETWEEN ? AND ? AND durum IN ${ENGELLEYEN_SQL}
       AND (? IS NULL OR personel_id = ?)`,
  ).get(isletmeId, bas > bugun ? bas : bugun, son, personelId, personelId) as {
    sayi: number;
    ilk: string | null;
  };
  return r;
}

/**
 * I, O, 0 and 1 are absent, so they cannot be confused when a code is read aloud or copied.
 */
const KOD_HARFLERI = 'ABCDEFGHJKLMNPRSTUVYZ23456789';

/** A six-letter appointment code, unique within the business. */
export function kodUret(db: Vt, isletmeId: number): string {
  const st = sorgu(db, 'SELECT 1 FROM randevular WHERE isletme_id = ? AND kod = ?');
  // Draws again while the code is taken. With 29 characters in six places there are 594,823,321
  // codes per business, so repeats are rare.
  for (;;) {
    const kod = Array.from({ length: 6 }, () => KOD_HARFLERI[randomInt(KOD_HARFLERI.length)]).join('');
    if (!st.get(isletmeId, kod)) return kod;
  }
}

export interface YeniRandevu {
  isletmeId: number;
  personelId: number;
  musteriId: number;
  tarih: string;
  baslangicDk: number;
  hizmetler: readonly { id: number; ad: string; fiyat: number | null; sure_dk: number }[];
  durum: Durum;
  online: boolean;
  notlar?: string;
  an: string;
}

/** Writes an appointment with its service rows; the caller has checked the slot. Returns the id. */
export function randevuEkle(db: Vt, y: YeniRandevu): number {
  // The services run back to back: a start at 600 with services of 30 and 45 minutes ends at 675.
  const sureDk = y.hizmetler.reduce((s, h) => s + h.sure_dk, 0);
  // Services without a price are left out of the sum: null and 200 give 200. If none has a price
  // the total is null rather than 0, which kalanTutar treats differently.
  const fiyatlar = y.hizmetler.map((h) => h.fiyat).filter((f): f is number => f !== null);
  const rid = Number(
    sorgu(
      db,
      `INSERT INTO randevular (isletme_id, personel_id, musteri_id, tarih, baslangic_dk, bitis_dk, durum, online, kod,
      notlar, hizmet_metni, fiyat, olusturma, guncelleme) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      y.isletmeId,
      y.personelId,
      y.musteriId,
      y.tarih,
      y.baslangicDk,
      y.baslangicDk + sureDk,
      y.durum,
      y.online ? 1 : 0,
      kodUret(db, y.isletmeId),
      y.notlar ?? '',
      y.hizmetler.map((h) => h.ad).join(' + '),
      fiyatlar.length ? fiyatlar.reduce((s, f) => s + f, 0) : null,
      y.an,
      y.an,
    ).lastInsertRowid,
  );
  const rh = sorgu(
    db,
    'INSERT INTO randevu_hizmetleri (randevu_id, hizmet_id, ad, fiyat, sure_dk, sira) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Name, price and duration are copied into each row, so a later hizmetKaydet, which updates only
  // the catalogue, leaves booked appointments as they were. The index keeps the chosen order.
  for (const [i, h] of y.hizmetler.entries()) rh.run(rid, h.id, h.ad, h.fiyat, h.sure_dk, i);
  return rid;
}
