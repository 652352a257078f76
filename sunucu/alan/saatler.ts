import { sorgu, type Vt } from '../db/baglanti.js';
import { dkMetni, gunEkle, haftaGunu, type YerelAn } from '../ortak/tarih.js';
import { type CalismaSatiri, calismaDakikalari, gunDilimleri } from './calisma_dilimleri.js';
import { ENGELLEYEN_SQL } from './randevu.js';

/**
 * Starts fall on multiples of this counted from minute 0, not from opening: with opening at 550
 * the first start offered is 555.
 */
export const IZGARA_DK = 15;

export interface SaatIstegi {
  isletmeId: number;
  tarih: string;
  sureDk: number;
  personelIdler: readonly number[];
  simdi: YerelAn;
  /** the appointment being moved does not block itself */
  haricRandevuId?: number;
}

interface KapaliSatiri {
  personel_id: number | null;
  baslangic: string;
  bitis: string;
  sebep: string;
}

/**
 * The hours rows and closed days that bear on a date: its own and the previous day's, since an
 * opening that closes after midnight belongs to the day it opens and runs into the date.
 */
function gunKaynaklari(db: Vt, isletmeId: number, tarih: string) {
  const dun = gunEkle(tarih, -1);
  const kapali = sorgu(
    db,
    'SELECT personel_id, baslangic, bitis, sebep FROM kapali_gunler WHERE isletme_id = ? AND baslangic <= ? AND bitis >= ? ORDER BY id',
  ).all(isletmeId, tarih, dun) as KapaliSatiri[];
  const hg = haftaGunu(tarih);
  const hgDun = haftaGunu(dun);
  const saatler = sorgu(
    db,
    `SELECT personel_id, gun, kapali, baslangic_dk, bitis_dk, mola_baslangic_dk, mola_bitis_dk
     FROM calisma_saatleri WHERE isletme_id = ? AND gun IN (?, ?)`,
  ).all(isletmeId, hg, hgDun) as (CalismaSatiri & { gun: number })[];
  /** A staff member's own row overrides the business's for the weekday; null asks the business's. */
  const satir = (gun: number, pid: number | null) =>
    (pid === null ? undefined : saatler.find((x) => x.gun === gun && x.personel_id === pid)) ??
    saatler.find((x) => x.gun === gun && x.personel_id === null);
  /** The business's closed day first, else the member's own day off. */
  const kapanis = (t: string, pid: number | null) => {
    const kapsar = (k: KapaliSatiri) => k.baslangic <= t && k.bitis >= t;
    return (
      kapali.find((k) => kapsar(k) && k.personel_id === null) ??
      (pid === null ? undefined : kapali.find((k) => kapsar(k) && k.personel_id === pid))
    );
  };
  /** The row that works on that date: open weekday and no closed day or day off. */
  const calisan = (t: string, gun: number, pid: number | null) => {
    const c = satir(gun, pid);
    return c && !c.kapali && !kapanis(t, pid) ? c : undefined;
  };
  return {
    satir: (pid: number | null) => satir(hg, pid),
    kapanis: (pid: number | null) => kapanis(tarih, pid),
    /** Working spans of the date for a staff member (null: the business). */
    dilimler: (pid: number | null) => gunDilimleri(calisan(tarih, hg, pid), calisan(dun, hgDun, pid)),
  };
}

/** Free start minutes per staff member on the day. */
export function bosSaatler(db: Vt, s: SaatIstegi): Map<number, number[]> {
  const sonuc = new Map<number, number[]>();
  if (s.personelIdler.length === 0 || s.tarih < s.simdi.tarih || s.sureDk <= 0) return sonuc;
  const kaynak = gunKaynaklari(db, s.isletmeId, s.tarih);

  const doluluk = new Map<number, [number, number][]>();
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

  const enErken = s.tarih === s.simdi.tarih ? s.simdi.dk + 1 : 0;
  for (const pid of s.personelIdler) {
    const engeller = doluluk.get(pid) ?? [];
    const bos: number[] = [];
    // an appointment never crosses midnight: each starts and ends within the date
    for (const [a, b] of calismaDakikalari(kaynak.dilimler(pid))) {
      const ilk = Math.ceil(Math.max(a, enErken) / IZGARA_DK) * IZGARA_DK;
      for (let t = ilk; t + s.sureDk <= b; t += IZGARA_DK) {
        const son = t + s.sureDk;
        if (!engeller.some(([x, y]) => t < y && x < son)) bos.push(t);
      }
    }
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

type SaatAraligi = { baslangic: string; bitis: string };

export interface PersonelGunSaati {
  id: number;
  ad: string;
  /** null: not working on this weekday; a closing after midnight is cut at "24:00" */
  baslangic: string | null;
  bitis: string | null;
  mola: SaatAraligi | null;
  /** the reason of a closed day covering the date (the business's or this member's), else null */
  izin: string | null;
  /** the previous day's opening running into the date, from "00:00" to `bitis`; null when none */
  onceki_gun: { bitis: string; mola: SaatAraligi | null } | null;
}

export interface GunSaatleri {
  acilis: string | null;
  kapanis: string | null;
  /** the business's previous-day opening running into the date */
  onceki_gun: { bitis: string } | null;
  personeller: PersonelGunSaati[];
}

const aralikMetni = (a: [number, number] | null): SaatAraligi | null =>
  a ? { baslangic: dkMetni(a[0]), bitis: dkMetni(a[1]) } : null;

/**
 * The day's hours of the business and of each visible active staff member (`pid` null: all),
 * for the day answer; the staff's own rows override the business's for the weekday. The date's
 * own opening ignores closed days (`izin` tells them); the previous day's part counts only when
 * that day worked.
 */
export function gunSaatleri(db: Vt, isletmeId: number, tarih: string, pid: number | null): GunSaatleri {
  const kaynak = gunKaynaklari(db, isletmeId, tarih);
  const personel = sorgu(
    db,
    'SELECT id, ad FROM personeller WHERE isletme_id = ? AND aktif = 1 AND (? IS NULL OR id = ?) ORDER BY sira, id',
  ).all(isletmeId, pid, pid) as { id: number; ad: string }[];
  const kendisi = (id: number | null) => {
    const c = kaynak.satir(id);
    return c && !c.kapali ? gunDilimleri(c, undefined).kendi : undefined;
  };
  const isletme = kendisi(null);
  const isletmeOnceki = kaynak.dilimler(null).onceki;
  return {
    acilis: isletme ? dkMetni(isletme.bas) : null,
    kapanis: isletme ? dkMetni(isletme.son) : null,
    onceki_gun: isletmeOnceki ? { bitis: dkMetni(isletmeOnceki.bitis) } : null,
    personeller: personel.map((p) => {
      const k = kendisi(p.id);
      const onceki = kaynak.dilimler(p.id).onceki;
      const izin = kaynak.kapanis(p.id);
      return {
        id: p.id,
        ad: p.ad,
        baslangic: k ? dkMetni(k.bas) : null,
        bitis: k ? dkMetni(k.son) : null,
        mola: k ? aralikMetni(k.mola) : null,
        izin: izin ? izin.sebep || 'Kapalı' : null,
        onceki_gun: onceki ? { bitis: dkMetni(onceki.bitis), mola: aralikMetni(onceki.mola) } : null,
      };
    }),
  };
}
