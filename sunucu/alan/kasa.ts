/*
 * Works out a business's turnover, expenses and net result for a period, and reads the expense
 * categories behind them. Income comes from per-day totals in kuruş that are divided into lira,
 * while expenses are the hand-entered rows plus a computed share of the fixed categories.
 * kasaOzeti joins the two sides; isletmeRaporu uses income alone and sets it against a cut of the
 * previous period. Nothing here writes to the database. Dates are compared as yyyy-mm-dd text,
 * which sorts in calendar order.
 */
import { sorgu, type Vt } from '../db/baglanti.js';
import { gunEkle } from '../ortak/tarih.js';
import {
  type Aralik,
  aralikOf,
  DONEM_ARALIGI,
  type Donem,
  type GunAraligi,
  kurus,
  type OncekiKesit,
  oncekiKesit,
  sabitPay,
  type TutarDilimi,
} from './donem.js';

export interface KalemSatiri {
  id: number;
  isletme_id: number;
  ad: string;
  ikon: string | null;
  sabit: number;
  /**
   * For a fixed category this is the fallback period of its amounts; for a variable one it is the
   * reminder period, and null means no reminder.
   */
  donem: Donem | null;
  tutar: number | null;
  aktif: number;
  olusturma: string;
  /** first day of the amount history (fixed categories) */
  ilk_gun: string | null;
}

/**
 * ilk_gun is null when the category has no amount rows. Callers append their own WHERE and must
 * use the alias k.
 */
const KALEM_SEC = `SELECT k.*, (SELECT MIN(t.gecerli_baslangic) FROM gider_kalemi_tutarlari t WHERE t.kalem_id = k.id) AS ilk_gun
  FROM gider_kalemleri k`;

/** A category set up this recently counts as a fresh mistake: edits and removal also rewrite the past. */
export const YAKIN_GUN = 14;

/**
 * A passive category, or one of another business, gives undefined just like an unknown id.
 */
export function kalemBul(db: Vt, isletmeId: number, id: number): KalemSatiri | undefined {
  return sorgu(db, `${KALEM_SEC} WHERE k.id = ? AND k.isletme_id = ? AND k.aktif = 1`).get(id, isletmeId) as
    | KalemSatiri
    | undefined;
}

export function kalemler(db: Vt, isletmeId: number): KalemSatiri[] {
  return sorgu(db, `${KALEM_SEC} WHERE k.isletme_id = ? AND k.aktif = 1 ORDER BY k.sabit DESC, k.id`).all(
    isletmeId,
  ) as KalemSatiri[];
}

/**
 * Without an amount history the creation timestamp decides, cut to its first ten characters so
 * that it compares with other dates.
 */
export function kurulusGunu(k: KalemSatiri): string {
  return k.ilk_gun ?? k.olusturma.slice(0, 10);
}

/**
 * With bugun 2024-03-20 the recent limit is 2024-03-06: a category set up on the 6th still counts
 * as recent, one from the 5th does not. A fixed category set up today has no past days yet, so
 * eskiden is false for it.
 */
export function kalemJson(k: KalemSatiri, bugun: string) {
  const kurulus = kurulusGunu(k);
  return {
    id: k.id,
    ad: k.ad,
    ikon: k.ikon,
    sabit: k.sabit === 1,
    donem: k.donem,
    tutar: k.sabit === 1 ? k.tutar : null,
    // past days already carry this fixed amount, so an edit has to say what happens to them
    eskiden: k.sabit === 1 && kurulus < bugun,
    yakinda_kuruldu: kurulus >= gunEkle(bugun, -YAKIN_GUN),
  };
}

/** Ready-made categories the first setup offers. */
export const ONERILER: { ad: string; ikon: string; sabit: boolean; donem: Donem | null }[] = [
  { ad: 'Kira', ikon: '🏠', sabit: true, donem: 'aylik' },
  { ad: 'Muhasebe', ikon: '🧾', sabit: true, donem: 'aylik' },
  { ad: 'Personel maaşları', ikon: '🧑‍🔧', sabit: true, donem: 'aylik' },
  { ad: 'Aidat', ikon: '🏦', sabit: true, donem: 'aylik' },
  { ad: 'İnternet', ikon: '🌐', sabit: true, donem: 'aylik' },
  { ad: 'Elektrik', ikon: '⚡', sabit: false, donem: 'aylik' },
  { ad: 'Su', ikon: '💧', sabit: false, donem: 'aylik' },
  { ad: 'Doğalgaz', ikon: '🔥', sabit: false, donem: 'aylik' },
  { ad: 'Telefon', ikon: '📱', sabit: false, donem: 'aylik' },
  { ad: 'Yemek', ikon: '🍽️', sabit: false, donem: null },
  { ad: 'Çay, kahve', ikon: '☕', sabit: false, donem: null },
  { ad: 'Malzeme', ikon: '🧴', sabit: false, donem: null },
  { ad: 'Temizlik', ikon: '🧹', sabit: false, donem: 'haftalik' },
  { ad: 'Bakım, onarım', ikon: '🛠️', sabit: false, donem: null },
  { ad: 'Reklam', ikon: '📣', sabit: false, donem: null },
  { ad: 'Ulaşım', ikon: '🚗', sabit: false, donem: null },
];

/**
 * Collects the amount history of the fixed categories, keyed by category id. A slice's own period
 * wins over the category's, and a slice with neither counts as monthly. Passive categories are
 * included, because sabitPaylar still needs their past.
 */
function dilimler(db: Vt, isletmeId: number): Map<number, TutarDilimi[]> {
  const satirlar = sorgu(
    db,
    `SELECT t.kalem_id, t.tutar, t.gecerli_baslangic, COALESCE(t.donem, k.donem, 'aylik') AS donem
     FROM gider_kalemi_tutarlari t JOIN gider_kalemleri k ON k.id = t.kalem_id
     WHERE k.isletme_id = ? AND k.sabit = 1`,
  ).all(isletmeId) as (TutarDilimi & { kalem_id: number })[];
  const harita = new Map<number, TutarDilimi[]>();
  for (const s of satirlar) {
    const l = harita.get(s.kalem_id) ?? [];
    l.push(s);
    harita.set(s.kalem_id, l);
  }
  return harita;
}

/**
 * One line of the expense breakdown, in lira. The id is null for expenses entered without a
 * category.
 */
interface KalemToplami {
  id: number | null;
  ad: string;
  ikon: string | null;
  sabit: boolean;
  tutar: number;
}

/**
 * Fixed categories' share of the days of the period up to today (a passive category keeps the
 * share of its past: its history ends with a zero amount).
 */
function sabitPaylar(db: Vt, isletmeId: number, aralik: GunAraligi, bugun: string): KalemToplami[] {
  // Days still to come carry no cost yet: for 1 to 31 March seen on 10 March, the share covers 1
  // to 10 March. A period that starts after today gives an empty list.
  const son = aralik.son < bugun ? aralik.son : bugun;
  if (son < aralik.bas) return [];
  const harita = dilimler(db, isletmeId);
  const satirlar = sorgu(
    db,
    'SELECT id, ad, ikon FROM gider_kalemleri WHERE isletme_id = ? AND sabit = 1 ORDER BY id',
  ).all(isletmeId) as { id: number; ad: string; ikon: string | null }[];
  const sonuc: KalemToplami[] = [];
  for (const s of satirlar) {
    // A category without slices gets an empty history rather than an error, and a share of zero is
    // left out of the breakdown.
    const pay = kurus(sabitPay(harita.get(s.id) ?? [], { bas: aralik.bas, son }));
    if (pay > 0) sonuc.push({ id: s.id, ad: s.ad, ikon: s.ikon, sabit: true, tutar: pay });
  }
  return sonuc;
}

/**
 * The payment types that make up turnover. Both totals sum over this list, so a new type has to be
 * added here and to the zeroed objects in odemeKirilimi and kesitKirilimi.
 */
const PARA_TIPLERI = ['nakit', 'kart', 'havale', 'online', 'veresiye'] as const;

/**
 * Turnover per payment type in lira, both end days included. Types without payments stay at 0.
 */
function odemeKirilimi(
  db: Vt,
  isletmeId: number,
  a: GunAraligi,
): Record<(typeof PARA_TIPLERI)[number], number> {
  const k = { nakit: 0, kart: 0, havale: 0, online: 0, veresiye: 0 };
  const satirlar = sorgu(
    db,
    'SELECT tip, SUM(kurus) AS k FROM kasa_gunleri WHERE isletme_id = ? AND tarih BETWEEN ? AND ? GROUP BY tip',
  ).all(isletmeId, a.bas, a.son) as { tip: keyof typeof k; k: number }[];
  // The sums are in kuruş, so 12550 becomes 125.5. A type outside the known five is ignored and so
  // does not reach the turnover either.
  for (const s of satirlar) if (Object.hasOwn(k, s.tip)) k[s.tip] = s.k / 100;
  return k;
}

/**
 * Turnover of a previous period's cut: whole days from the running totals, and of its last day
 * the payments of appointments that had ended by the cut's minute (a payment is taken when its
 * appointment ends; one whose appointment is gone counts at the day's start).
 */
function kesitKirilimi(db: Vt, isletmeId: number, k: OncekiKesit): ReturnType<typeof odemeKirilimi> {
  // A cut without a minute ends on a day boundary, so the daily totals answer it alone.
  if (k.dk === undefined) return odemeKirilimi(db, isletmeId, k);
  // For a cut from 1 to 10 March at minute 870 (14:30), the daily totals cover the 1st to the 9th
  // and the query below adds the 10th. When the cut is a single day there are no whole days, and
  // the sum starts from zeros.
  const sonuc =
    k.bas < k.son
      ? odemeKirilimi(db, isletmeId, { bas: k.bas, son: gunEkle(k.son, -1) })
      : { nakit: 0, kart: 0, havale: 0, online: 0, veresiye: 0 };
  // Each payment is rounded to whole kuruş before summing. The LEFT JOIN keeps payments whose
  // appointment is missing; their end minute becomes 0, which passes any cut.
  const satirlar = sorgu(
    db,
    `SELECT o.tip, SUM(CAST(round(o.tutar * 100) AS INTEGER)) AS k FROM odemeler o
     LEFT JOIN randevular r ON r.id = o.randevu_id
     WHERE o.isletme_id = ? AND o.tarih = ? AND COALESCE(r.bitis_dk, 0) <= ? GROUP BY o.tip`,
  ).all(isletmeId, k.son, k.dk) as { tip: keyof typeof sonuc; k: number }[];
  // The addition is done in whole kuruş to keep floating-point error out: 12.3 lira becomes 1230,
  // plus 570 gives 1800, stored as 18.
  for (const x of satirlar)
    if (Object.hasOwn(sonuc, x.tip)) sonuc[x.tip] = (Math.round(sonuc[x.tip] * 100) + x.k) / 100;
  return sonuc;
}

/** Staff rows of a period, from the daily running totals (a year is large). */
function personelSatirlari(db: Vt, isletmeId: number, a: GunAraligi) {
  // Totals are looked up by staff id afterwards, so someone without a row in the period still
  // appears, with zeros.
  const toplamlar = new Map(
    (
      sorgu(
        db,
        `SELECT personel_id AS id, SUM(kurus) AS kurus, SUM(tamamlanan) AS tamamlanan, SUM(gelmedi) AS gelmedi
         FROM personel_gunleri WHERE isletme_id = ? AND tarih BETWEEN ? AND ? GROUP BY personel_id`,
      ).all(isletmeId, a.bas, a.son) as { id: number; kurus: number; tamamlanan: number; gelmedi: number }[]
    ).map((x) => [x.id, x]),
  );
  // Only active staff are listed. Totals of a passive member are read above but dropped, so the
  // rows can add up to less than the turnover.
  const personel = sorgu(
    db,
    'SELECT id, ad FROM personeller WHERE isletme_id = ? AND aktif = 1 ORDER BY sira, id',
  ).all(isletmeId) as { id: number; ad: string }[];
  return personel.map((x) => {
    const t = toplamlar.get(x.id);
    return {
      id: x.id,
      ad: x.ad,
      toplam: (t?.kurus ?? 0) / 100,
      tamamlanan: t?.tamamlanan ?? 0,
      gelmedi: t?.gelmedi ?? 0,
    };
  });
}

/** The cash register of a period. Automatic bookings of fixed costs are left out: the share is computed. */
export function kasaOzeti(db: Vt, isletmeId: number, aralikKodu: Aralik, bugun: string) {
  const a = aralikOf(aralikKodu, bugun);
  const odeme = odemeKirilimi(db, isletmeId, a);
  const ciro = kurus(PARA_TIPLERI.reduce((t, tip) => t + odeme[tip], 0));

  // Hand-entered expenses, one row per category; those without a category share a single "Diğer"
  // row. Skipping otomatik rows matters because sabitPaylar already counts the fixed costs, and
  // adding both would charge them twice.
  const elle = sorgu(
    db,
    `SELECT g.kalem_id AS id, COALESCE(k.ad, 'Diğer') AS ad, k.ikon, SUM(g.tutar) AS tutar,
       SUM(CASE WHEN g.odeme_tipi = 'nakit' THEN g.tutar ELSE 0 END) AS nakit
     FROM giderler g LEFT JOIN gider_kalemleri k ON k.id = g.kalem_id
     WHERE g.isletme_id = ? AND g.otomatik = 0 AND g.tarih BETWEEN ? AND ? GROUP BY g.kalem_id`,
  ).all(isletmeId, a.bas, a.son) as (KalemToplami & { nakit: number })[];
  const sabitler = sabitPaylar(db, isletmeId, a, bugun);
  const sabit = kurus(sabitler.reduce((t, s) => t + s.tutar, 0));
  const degisken = kurus(elle.reduce((t, s) => t + s.tutar, 0));
  // Takes in hand-entered cash expenses alone. With 1000 turnover of which 600 in cash, 200 fixed
  // share and 150 entered by hand of which 50 in cash, net is 650 but kasadaki_nakit is 550.
  const nakitGider = elle.reduce((t, s) => t + s.nakit, 0);
  const gider = kurus(sabit + degisken);
  // Largest amount first. An expense entered by hand on a fixed category stays a separate line
  // marked as not fixed, so one id may occur twice.
  const dagilim = [
    ...sabitler,
    ...elle.map((s) => ({ id: s.id, ad: s.ad, ikon: s.ikon, sabit: false, tutar: kurus(s.tutar) })),
  ].sort((x, y) => y.tutar - x.tutar);

  // The list stops at the 100 newest entries; the totals above are not limited by it.
  const sonGiderler = sorgu(
    db,
    `SELECT g.id, g.kalem_id, COALESCE(k.ad, 'Diğer') AS kalem, g.tutar, g.tarih, g.odeme_tipi, g.aciklama
     FROM giderler g LEFT JOIN gider_kalemleri k ON k.id = g.kalem_id
     WHERE g.isletme_id = ? AND g.otomatik = 0 AND g.tarih BETWEEN ? AND ? ORDER BY g.tarih DESC, g.id DESC LIMIT 100`,
  ).all(isletmeId, a.bas, a.son);

  return {
    aralik: aralikKodu,
    baslangic: a.bas,
    bitis: a.son,
    ozet: {
      net: kurus(ciro - gider),
      ciro,
      gider,
      odeme,
      kasadaki_nakit: kurus(odeme.nakit - nakitGider),
      sabit,
      kalemler: dagilim,
    },
    hatirlatmalar: hatirlatmalar(db, isletmeId, bugun),
    son_giderler: sonGiderler,
    personel: personelSatirlari(db, isletmeId, a).map((p) => ({
      ...p,
      toplam: kurus(p.toplam),
      urun: 0,
      paket: 0,
    })),
    kalem_var:
      sorgu(db, 'SELECT 1 FROM gider_kalemleri WHERE isletme_id = ? AND aktif = 1 LIMIT 1').get(isletmeId) !==
      undefined,
  };
}

/** Variable categories with a reminder period and nothing entered in the current one. */
export function hatirlatmalar(db: Vt, isletmeId: number, bugun: string) {
  // The answer depends on today and not on the period kasaOzeti was asked for, so reminders stay
  // the same while the user browses older periods.
  const adaylar = sorgu(
    db,
    `SELECT id, ad, ikon, donem FROM gider_kalemleri WHERE isletme_id = ? AND aktif = 1 AND sabit = 0 AND donem IS NOT NULL ORDER BY id`,
  ).all(isletmeId) as { id: number; ad: string; ikon: string | null; donem: Donem }[];
  return adaylar.filter((k) => {
    // Each category is checked against the range of its own period around today. A single expense
    // in that range, whatever its amount, silences the reminder.
    const a = aralikOf(DONEM_ARALIGI[k.donem], bugun);
    return !sorgu(db, 'SELECT 1 FROM giderler WHERE kalem_id = ? AND tarih BETWEEN ? AND ? LIMIT 1').get(
      k.id,
      a.bas,
      a.son,
    );
  });
}

// from the per-day counts the triggers keep (sunucu/db/sema.ts): a year is a few hundred rows
const RANDEVU_SAYIM = `SELECT
    COALESCE(SUM(toplam), 0) AS toplam,
    COALESCE(SUM(tamamlanan), 0) AS tamamlanan,
    COALESCE(SUM(onay_bekleyen), 0) AS onay_bekleyen,
    COALESCE(SUM(gelmedi), 0) AS gelmedi,
    COALESCE(SUM(iptal), 0) AS iptal,
    COALESCE(SUM(online), 0) AS online
  FROM randevu_gunleri WHERE isletme_id = ? AND tarih BETWEEN ? AND ?`;

/** The business report: turnover against the previous period, appointment counts, staff turnover. */
export function isletmeRaporu(
  db: Vt,
  isletmeId: number,
  aralikKodu: Aralik,
  an: { tarih: string; dk: number },
  gun = an.tarih,
) {
  // gun picks the period to show, while an is the real current moment, which oncekiKesit needs to
  // decide where the previous period is cut. Staff with no turnover, no completed and no missed
  // appointments are left out of this report, unlike in kasaOzeti.
  const a = aralikOf(aralikKodu, gun);
  const kesit = oncekiKesit(aralikKodu, gun, an);
  // Drops the cut's minute, so the reply carries just the first and last day.
  const o: GunAraligi = { bas: kesit.bas, son: kesit.son };
  const odeme = odemeKirilimi(db, isletmeId, a);
  const onceki = kesitKirilimi(db, isletmeId, kesit);
  const toplam = (k: typeof odeme) => kurus(PARA_TIPLERI.reduce((t, tip) => t + k[tip], 0));
  return {
    aralik: aralikKodu,
    baslangic: a.bas,
    bitis: a.son,
    onceki: o,
    ciro: {
      toplam: toplam(odeme),
      onceki_toplam: toplam(onceki),
      nakit: odeme.nakit,
      kart: odeme.kart,
      havale: odeme.havale,
      online: odeme.online,
      veresiye: odeme.veresiye,
      paket_satis: 0,
    },
    randevu: sorgu(db, RANDEVU_SAYIM).get(isletmeId, a.bas, a.son),
    personel: personelSatirlari(db, isletmeId, a)
      .filter((p) => p.toplam > 0 || p.tamamlanan > 0 || p.gelmedi > 0)
      .map((p) => ({ ...p, toplam: kurus(p.toplam) })),
  };
}
