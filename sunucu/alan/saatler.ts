/*
 * Works out which start minutes are still free for staff on one day, which staff can perform a set
 * of services, and which working hours to show for a day. Times stay minutes of the day until they
 * become text for the answer. Both the free-start search and the day's hours take a member's own
 * weekday row first and fall back to the business row, the one without a staff id.
 */
import { sorgu, type Vt } from '../db/baglanti.js';
import { dkMetni, haftaGunu, type YerelAn } from '../ortak/tarih.js';
import { ENGELLEYEN_SQL } from './randevu.js';

/**
 * Starts fall on multiples of this counted from minute 0, not from opening: with opening at 550
 * the first start offered is 555.
 */
export const IZGARA_DK = 15;

interface CalismaSatiri {
  personel_id: number | null;
  kapali: number;
  baslangic_dk: number;
  bitis_dk: number;
  mola_baslangic_dk: number | null;
  mola_bitis_dk: number | null;
}

export interface SaatIstegi {
  isletmeId: number;
  tarih: string;
  sureDk: number;
  personelIdler: readonly number[];
  simdi: YerelAn;
  /** the appointment being moved does not block itself */
  haricRandevuId?: number;
}

/** Free start minutes per staff member on the day. */
export function bosSaatler(db: Vt, s: SaatIstegi): Map<number, number[]> {
  const sonuc = new Map<number, number[]>();
  // Dates are compared as text, which follows calendar order for zero-padded year-month-day
  // strings. An empty result here reads the same as a day with nothing free.
  if (s.personelIdler.length === 0 || s.tarih < s.simdi.tarih || s.sureDk <= 0) return sonuc;

  const kapali = sorgu(
    db,
    'SELECT personel_id FROM kapali_gunler WHERE isletme_id = ? AND baslangic <= ? AND bitis >= ?',
  ).all(s.isletmeId, s.tarih, s.tarih) as { personel_id: number | null }[];
  if (kapali.some((k) => k.personel_id === null)) return sonuc;
  const kapaliPersonel = new Set(kapali.map((k) => k.personel_id));

  const saatler = sorgu(
    db,
    `SELECT personel_id, kapali, baslangic_dk, bitis_dk, mola_baslangic_dk, mola_bitis_dk
     FROM calisma_saatleri WHERE isletme_id = ? AND gun = ?`,
  ).all(s.isletmeId, haftaGunu(s.tarih)) as CalismaSatiri[];
  const isletmeSaati = saatler.find((c) => c.personel_id === null);

  const doluluk = new Map<number, [number, number][]>();
  // With no appointment to leave out, 0 is bound instead of NULL, because id != NULL is never true
  // in SQL and would drop every booking, making taken times look free.
  const dolu = sorgu(
    db,
    `SELECT personel_id, baslangic_dk, bitis_dk FROM randevular
     WHERE isletme_id = ? AND tarih = ? AND durum IN ${ENGELLEYEN_SQL} AND id != ? AND personel_id IS NOT NULL`,
  ).all(s.isletmeId, s.tarih, s.haricRandevuId ?? 0) as {
    personel_id: number;
    baslangic_dk: number;
    bitis_dk: number;
  }[];
  for (const d of dolu) {
    const l = doluluk.get(d.personel_id) ?? [];
    l.push([d.baslangic_dk, d.bitis_dk]);
    doluluk.set(d.personel_id, l);
  }

  // Today a start must lie after the current minute: at 600 the earliest is 601, which rounds up
  // to 615 although 600 is on the grid.
  const enErken = s.tarih === s.simdi.tarih ? s.simdi.dk + 1 : 0;
  for (const pid of s.personelIdler) {
    if (kapaliPersonel.has(pid)) continue;
    // A member's own row replaces the business row whole, break included, so a member can work on
    // a weekday when the business row is closed, or the reverse.
    const c = saatler.find((x) => x.personel_id === pid) ?? isletmeSaati;
    if (!c || c.kapali) continue;
    const engeller = [...(doluluk.get(pid) ?? [])];
    if (c.mola_baslangic_dk !== null && c.mola_bitis_dk !== null && c.mola_bitis_dk > c.mola_baslangic_dk) {
      engeller.push([c.mola_baslangic_dk, c.mola_bitis_dk]);
    }
    const bos: number[] = [];
    const ilk = Math.ceil(Math.max(c.baslangic_dk, enErken) / IZGARA_DK) * IZGARA_DK;
    // A start fits while its end does not pass closing: with closing at 1080 and 45 minutes, 1035
    // is the last one.
    for (let t = ilk; t + s.sureDk <= c.bitis_dk; t += IZGARA_DK) {
      const son = t + s.sureDk;
      // Half-open overlap test, so touching is allowed: against a booking from 600 to 630, a
      // 30-minute start at 570 or 630 is free, while 585 would end at 615 and is blocked.
      if (!engeller.some(([a, b]) => t < b && a < son)) bos.push(t);
    }
    // A member without free starts gets no entry, so callers must read a missing key as none.
    if (bos.length > 0) sonuc.set(pid, bos);
  }
  return sonuc;
}

/** Sorted union of every staff member's free starts. */
export function birlesim(harita: Map<number, number[]>): number[] {
  const kume = new Set<number>();
  for (const l of harita.values()) for (const t of l) kume.add(t);
  // The comparator is needed because the default sort compares as text and would put 1005 before
  // 540.
  return [...kume].sort((a, b) => a - b);
}

interface HizmetSatiri {
  id: number;
  ad: string;
  fiyat: number | null;
  sure_dk: number;
}

/**
 * Active staff who perform every one of the services, in staff order. A service nobody is
 * assigned to counts as one anybody may perform.
 */
export function yapabilenler(db: Vt, isletmeId: number, hizmetIdler: readonly number[]): number[] {
  const personel = (
    sorgu(db, 'SELECT id FROM personeller WHERE isletme_id = ? AND aktif = 1 ORDER BY sira, id').all(
      isletmeId,
    ) as {
      id: number;
    }[]
  ).map((p) => p.id);
  let kalan = personel;
  for (const h of hizmetIdler) {
    const atanan = new Set(
      (
        sorgu(db, 'SELECT personel_id FROM personel_hizmetleri WHERE hizmet_id = ?').all(h) as {
          personel_id: number;
        }[]
      ).map((x) => x.personel_id),
    );
    // Each service narrows the list further, and filter keeps the staff order. The assigned set
    // may include inactive staff, so a service assigned only to them leaves nobody instead of
    // anybody.
    if (atanan.size > 0) kalan = kalan.filter((p) => atanan.has(p));
  }
  return kalan;
}

/** The business's active services by id, in the order asked; undefined when one is unknown. */
export function hizmetleriGetir(
  db: Vt,
  isletmeId: number,
  idler: readonly number[],
): HizmetSatiri[] | undefined {
  const st = sorgu(
    db,
    'SELECT id, ad, fiyat, sure_dk FROM hizmetler WHERE id = ? AND isletme_id = ? AND aktif = 1',
  );
  const liste: HizmetSatiri[] = [];
  for (const id of idler) {
    const h = st.get(id, isletmeId) as HizmetSatiri | undefined;
    if (!h) return undefined;
    liste.push(h);
  }
  return liste;
}

export interface PersonelGunSaati {
  id: number;
  ad: string;
  /** null: not working on this weekday */
  baslangic: string | null;
  bitis: string | null;
  mola: { baslangic: string; bitis: string } | null;
  /** the reason of a closed day covering the date (the business's or this member's), else null */
  izin: string | null;
}

/**
 * The day's hours of the business and of each visible active staff member (`pid` null: all),
 * for the day answer; the staff's own rows override the business's for the weekday.
 */
export function gunSaatleri(
  db: Vt,
  isletmeId: number,
  tarih: string,
  pid: number | null,
): { acilis: string | null; kapanis: string | null; personeller: PersonelGunSaati[] } {
  const saatler = sorgu(
    db,
    `SELECT personel_id, kapali, baslangic_dk, bitis_dk, mola_baslangic_dk, mola_bitis_dk
     FROM calisma_saatleri WHERE isletme_id = ? AND gun = ?`,
  ).all(isletmeId, haftaGunu(tarih)) as CalismaSatiri[];
  const kapali = sorgu(
    db,
    'SELECT personel_id, sebep FROM kapali_gunler WHERE isletme_id = ? AND baslangic <= ? AND bitis >= ? ORDER BY id',
  ).all(isletmeId, tarih, tarih) as { personel_id: number | null; sebep: string }[];
  const isletme = saatler.find((c) => c.personel_id === null);
  const isletmeKapali = kapali.find((k) => k.personel_id === null);
  const personel = sorgu(
    db,
    'SELECT id, ad FROM personeller WHERE isletme_id = ? AND aktif = 1 AND (? IS NULL OR id = ?) ORDER BY sira, id',
  ).all(isletmeId, pid, pid) as { id: number; ad: string }[];
  const acikMi = (c: CalismaSatiri | undefined): c is CalismaSatiri => c !== undefined && !c.kapali;
  return {
    acilis: acikMi(isletme) ? dkMetni(isletme.baslangic_dk) : null,
    kapanis: acikMi(isletme) ? dkMetni(isletme.bitis_dk) : null,
    personeller: personel.map((p) => {
      const c = saatler.find((x) => x.personel_id === p.id) ?? isletme;
      const calisir = acikMi(c);
      const mola =
        calisir &&
        c.mola_baslangic_dk !== null &&
        c.mola_bitis_dk !== null &&
        c.mola_bitis_dk > c.mola_baslangic_dk
          ? { baslangic: dkMetni(c.mola_baslangic_dk), bitis: dkMetni(c.mola_bitis_dk) }
          : null;
      // A closure of the business wins over the member's own, and among several the lowest id is
      // used. The weekday hours stay filled in even when a closure is reported, so readers must
      // check both.
      const izin = isletmeKapali ?? kapali.find((k) => k.personel_id === p.id);
      return {
        id: p.id,
        ad: p.ad,
        baslangic: calisir ? dkMetni(c.baslangic_dk) : null,
        bitis: calisir ? dkMetni(c.bitis_dk) : null,
        mola,
        izin: izin ? izin.sebep || 'Kapalı' : null,
      };
    }),
  };
}
