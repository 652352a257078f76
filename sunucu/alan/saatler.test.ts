/*
 * Checks bosSaatler, which returns free start minutes, in two ways. The first block draws random
 * schedules, writes them into an in-memory database and compares the answer with a slow
 * minute-by-minute model that shares no code with it. The second block pins down named cases of
 * openings that run past midnight. Within a block the tests share one database, so each run must
 * clear or overwrite the rows of the run before it before asking for slots. All times are minutes
 * from the midnight of the day an opening or appointment belongs to.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { veritabaniAc } from '../db/baglanti.js';
import { tohumla } from '../db/tohum.js';
import { gunEkle, haftaGunu } from '../ortak/tarih.js';
import { BUGUN, personelId, SIFRE, SIMDI } from '../test/yardimci.js';
import { bosSaatler } from './saatler.js';

const DURUMLAR = ['beklemede', 'whatsapp_gonderildi', 'onaylandi', 'tamamlandi', 'iptal', 'gelmedi'] as const;
/**
 * Kept here as a separate list instead of reusing ENGELLEYEN_SQL, so a change to the statuses that
 * block a slot shows up as a mismatch until both agree.
 */
const BLOKLAYAN = new Set(['beklemede', 'whatsapp_gonderildi', 'onaylandi']);

/**
 * One weekday's opening: `uzunluk` minutes from `bas`, past midnight when it is long enough.
 * `serbest` breaks lie anywhere on a daytime opening's day, as old rows may; others lie inside.
 */
interface AcilisS {
  bas: number;
  /**
   * bas + uzunluk may pass 1440: 1080 with 480 means 18:00 to 02:00 on the next day.
   */
  uzunluk: number;
  /** an opening that ends exactly at midnight is stored as "00:00" rather than 1440 */
  geceSifir: boolean;
  mola: { bas: number; uzunluk: number; serbest: boolean } | null;
  kapali: boolean;
}

interface Senaryo {
  bugun: AcilisS;
  /** the previous weekday's opening: the member's own row, or the business's when `dunIsletmenin` */
  dun: AcilisS;
  dunIsletmenin: boolean;
  /**
   * A closure for 'diger' must change nothing, because slots are asked for 'ben' alone; 'isletme'
   * and 'ben' both stop the opening of the day they cover.
   */
  kapaliGun: { kim: 'yok' | 'isletme' | 'ben' | 'diger'; hangi: 'dun' | 'bugun' | 'ikisi' };
  randevular: {
    /**
     * 0 is the member whose slots are asked, 1 a colleague whose appointments must not block them.
     */
    personel: 0 | 1;
    bas: number;
    uzunluk: number;
    durum: (typeof DURUMLAR)[number];
    dun: boolean;
  }[];
  sure: number;
  /**
   * Days from BUGUN to the date asked. Only 0 makes simdiDk matter, and -1 must give no slots.
   */
  gunFarki: -1 | 0 | 1;
  simdiDk: number;
}

/**
 * Multiples of 5 from en to enCok, both included; both bounds must be divisible by 5.
 */
const bes = (en: number, enCok: number) => fc.integer({ min: en / 5, max: enCok / 5 }).map((x) => x * 5);
const bazen = (kacta: number) => fc.integer({ min: 0, max: kacta - 1 }).map((x) => x === 0);

/**
 * A length of 0 is only a marker, replaced in the last step by the distance to midnight: bas 1080
 * becomes 360 minutes. The floor of 15 keeps very late starts valid, so bas 1435 runs to 1450
 * instead.
 */
const acilisS: fc.Arbitrary<AcilisS> = fc
  .record({
    bas: bes(0, 1435),
    // daytime openings as before, openings that run past midnight, and ones that end at midnight
    uzunluk: fc.oneof(bes(15, 600), bes(15, 1435), fc.constant(0)),
    geceSifir: fc.boolean(),
    mola: fc.option(fc.record({ bas: bes(0, 1400), uzunluk: bes(5, 120), serbest: fc.boolean() }), {
      nil: null,
    }),
    kapali: bazen(10),
  })
  .map((a) => (a.uzunluk === 0 ? { ...a, uzunluk: Math.max(15, 1440 - a.bas) } : a));

/**
 * Repeated values in constantFrom act as weights: half of the choices for kim are 'yok' and half
 * of the day offsets are 0, which keeps enough scenarios with open days and a current time that
 * counts.
 */
const senaryo: fc.Arbitrary<Senaryo> = fc.record({
  bugun: acilisS,
  dun: acilisS,
  dunIsletmenin: fc.boolean(),
  kapaliGun: fc.record({
    kim: fc.constantFrom('yok', 'yok', 'yok', 'isletme', 'ben', 'diger'),
    hangi: fc.constantFrom('dun', 'bugun', 'ikisi'),
  }),
  randevular: fc.array(
    fc.record({
      personel: fc.constantFrom(0 as const, 1 as const),
      bas: bes(0, 1400),
      uzunluk: bes(5, 180),
      durum: fc.constantFrom(...DURUMLAR),
      dun: bazen(5),
    }),
    { maxLength: 12 },
  ),
  sure: bes(5, 240),
  gunFarki: fc.constantFrom(-1 as const, 0 as const, 0 as const, 1 as const),
  // grid minutes are where off-by-one mistakes about "now" show
  simdiDk: fc.oneof(
    fc.integer({ min: 0, max: 1439 }),
    fc.integer({ min: 0, max: 95 }).map((x) => x * 15),
  ),
});

/** The break in minutes of the opening's day: inside the opening unless `serbest` on a daytime one. */
function molaDakikalari(a: AcilisS): [number, number] | null {
  if (!a.mola) return null;
  if (a.mola.serbest && a.bas + a.uzunluk <= 1440) return [a.mola.bas, a.mola.bas + a.mola.uzunluk];
  // The remainder keeps the start inside the opening. Lengths are at least 15, so the divisor is
  // never below 10, and the break begins at least 10 minutes before closing. For bas 1080, uzunluk
  // 480 and mola.bas 500 the start is 1080 + 500 % 475 = 1105.
  const bas = a.bas + (a.mola.bas % (a.uzunluk - 5));
  return [bas, Math.min(bas + a.mola.uzunluk, a.bas + a.uzunluk)];
}

/** The row as the hours screen stores it: minutes of the day, a closing after midnight wrapped. */
function satirDegerleri(a: AcilisS): [number, number, number | null, number | null] {
  const son = a.bas + a.uzunluk;
  // An opening of 1080 + 480 = 1560 is stored as closing at 120. Lengths stop at 1435, so a
  // wrapped closing is always earlier than its opening and can't be mistaken for a daytime one.
  const bitis = son < 1440 ? son : son === 1440 ? (a.geceSifir ? 0 : 1440) : son - 1440;
  const m = molaDakikalari(a);
  // Break ends wrap only when the opening itself passes midnight. A free break on a daytime
  // opening may reach beyond 1440 and is stored as it is.
  const sar = (dk: number) => (a.bas + a.uzunluk > 1440 && dk >= 1440 ? dk - 1440 : dk);
  return [a.bas, bitis, m ? sar(m[0]) : null, m ? sar(m[1]) : null];
}

/**
 * Minute-by-minute occupancy over the previous day and the day, with each opening laid from its
 * own day's midnight: a deliberately different way to find free starts.
 */
function kabaKuvvet(s: Senaryo): number[] {
  if (s.gunFarki < 0) return [];
  const { kim, hangi } = s.kapaliGun;
  const kapaliMi = (gun: 'dun' | 'bugun') =>
    (kim === 'isletme' || kim === 'ben') && (hangi === gun || hangi === 'ikisi');
  // Indexes 0 to 1439 are the previous day and 1440 to 2879 the date asked. An opening of 1080 to
  // 1560 laid at shift 0 fills 1440 to 1559, which are the date's minutes 0 to 119.
  const calisir = new Array<boolean>(2880).fill(false);
  const yay = (a: AcilisS, kayma: number) => {
    const m = molaDakikalari(a);
    for (let d = a.bas; d < a.bas + a.uzunluk; d++)
      if (!m || d < m[0] || d >= m[1]) calisir[kayma + d] = true;
  };
  if (!s.dun.kapali && !kapaliMi('dun')) yay(s.dun, 0);
  if (!s.bugun.kapali && !kapaliMi('bugun')) yay(s.bugun, 1440);
  const dolu = new Array<boolean>(1440).fill(false);
  // Appointments dated the previous day are skipped even when their end passes 1440, since
  // bosSaatler reads only those of the date itself. The cut at 1440 likewise keeps late ones
  // within the day.
  for (const r of s.randevular)
    if (r.personel === 0 && !r.dun && BLOKLAYAN.has(r.durum))
      for (let m = r.bas; m < Math.min(r.bas + r.uzunluk, 1440); m++) dolu[m] = true;
  const sonuc: number[] = [];
  for (let t = 0; t + s.sure <= 1440; t += 15) {
    // A start equal to the current minute is already too late: at 600 the first one allowed is
    // 615.
    if (s.gunFarki === 0 && t <= s.simdiDk) continue;
    let bos = true;
    for (let m = t; m < t + s.sure; m++) if (dolu[m] || !calisir[1440 + m]) bos = false;
    if (bos) sonuc.push(t);
  }
  return sonuc;
}

describe('free slots', () => {
  const db = veritabaniAc(':memory:');
  tohumla(db, { senaryo: 'bos', simdi: new Date(SIMDI), sifre: SIFRE });
  const ben = personelId(db, 'Zehra Aydın');
  const diger = personelId(db, 'Burak Demir');

  // The conflict target turns a null personel_id into 0, so the business's row for a weekday is
  // also updated in place, where plain nulls would count as different.
  const satirYaz = db.prepare(
    `INSERT INTO calisma_saatleri (isletme_id, personel_id, gun, kapali, baslangic_dk, bitis_dk, mola_baslangic_dk, mola_bitis_dk)
     VALUES (1, @pid, @gun, @kapali, @bas, @bitis, @mb, @ms)
     ON CONFLICT (isletme_id, COALESCE(personel_id, 0), gun) DO UPDATE SET kapali = excluded.kapali,
       baslangic_dk = excluded.baslangic_dk, bitis_dk = excluded.bitis_dk,
       mola_baslangic_dk = excluded.mola_baslangic_dk, mola_bitis_dk = excluded.mola_bitis_dk`,
  );
  const acilisYaz = (pid: number | null, tarih: string, a: AcilisS) => {
    const [bas, bitis, mb, ms] = satirDegerleri(a);
    satirYaz.run({ pid, gun: haftaGunu(tarih), kapali: a.kapali ? 1 : 0, bas, bitis, mb, ms });
  };

  function yaz(s: Senaryo): string {
    const tarih = gunEkle(BUGUN, s.gunFarki);
    const dun = gunEkle(tarih, -1);
    db.prepare('DELETE FROM randevular').run();
    db.prepare('DELETE FROM kapali_gunler').run();
    // Old rows of this member would override the business's row and hide it when dunIsletmenin is
    // set. Business rows need no clearing, as the previous weekday's is either rewritten or
    // overridden by the member's own.
    db.prepare('DELETE FROM calisma_saatleri WHERE personel_id = ?').run(ben);
    acilisYaz(ben, tarih, s.bugun);
    acilisYaz(s.dunIsletmenin ? null : ben, dun, s.dun);
    const { kim, hangi } = s.kapaliGun;
    if (kim !== 'yok') {
      const pid = kim === 'isletme' ? null : kim === 'ben' ? ben : diger;
      db.prepare(
        'INSERT INTO kapali_gunler (isletme_id, personel_id, baslangic, bitis) VALUES (1, ?, ?, ?)',
      ).run(pid, hangi === 'bugun' ? tarih : dun, hangi === 'dun' ? dun : tarih);
    }
    s.randevular.forEach((r, i) => {
      db.prepare(
        `INSERT INTO randevular (isletme_id, personel_id, tarih, baslangic_dk, bitis_dk, durum, kod, olusturma, guncelleme)
         VALUES (1, ?, ?, ?, ?, ?, ?, '', '')`,
      ).run(r.personel === 0 ? ben : diger, r.dun ? dun : tarih, r.bas, r.bas + r.uzunluk, r.durum, `K${i}`);
    });
    return tarih;
  }

  it('match a minute-by-minute check on random schedules', () => {
    // The fixed seed draws the same scenarios on every run, so a failure can be repeated.
    fc.assert(
      fc.property(senaryo, (s) => {
        const tarih = yaz(s);
        const harita = bosSaatler(db, {
          isletmeId: 1,
          tarih,
          sureDk: s.sure,
          personelIdler: [ben],
          simdi: { tarih: BUGUN, dk: s.simdiDk },
        });
        // bosSaatler leaves a member without free starts out of the map, hence the empty list.
        expect(harita.get(ben) ?? []).toEqual(kabaKuvvet(s));
      }),
      { numRuns: 800, seed: 20260304 },
    );
  });

  it('let a moved appointment ignore its own place', () => {
    // The random test rewrites business rows only for the weekdays from two days before BUGUN up
    // to BUGUN, so this date still has its seeded hours, which must cover 10:00 to 11:00.
    const tarih = gunEkle(BUGUN, 1);
    db.prepare('DELETE FROM randevular').run();
    db.prepare('DELETE FROM kapali_gunler').run();
    db.prepare('DELETE FROM calisma_saatleri WHERE personel_id = ?').run(ben);
    const id = Number(
      db
        .prepare(
          `INSERT INTO randevular (isletme_id, personel_id, tarih, baslangic_dk, bitis_dk, durum, kod, olusturma, guncelleme)
           VALUES (1, ?, ?, 600, 660, 'onaylandi', 'X', '', '')`,
        )
        .run(ben, tarih).lastInsertRowid,
    );
    const istek = { isletmeId: 1, tarih, sureDk: 60, personelIdler: [ben], simdi: { tarih: BUGUN, dk: 0 } };
    expect(bosSaatler(db, istek).get(ben)).not.toContain(600);
    expect(bosSaatler(db, { ...istek, haricRandevuId: id }).get(ben)).toContain(600);
  });
});

describe('hours that close after midnight', () => {
  const db = veritabaniAc(':memory:');
  tohumla(db, { senaryo: 'bos', simdi: new Date(SIMDI), sifre: SIFRE });
  // The cases edit the business's hours, so this member must have no hours rows of their own,
  // which would override them.
  const elif = personelId(db, 'Elif Şahin');
  const PAZARTESI = '2026-03-09';
  // Must fall after BUGUN: on the same day, a current minute of 0 would rule out the 00:00 start.
  const SALI = '2026-03-10';
  const isletmeSaati = (
    gun: number,
    bas: number,
    bitis: number,
    mola: [number, number] | null = null,
    kapali = 0,
  ) =>
    db
      .prepare(
        `UPDATE calisma_saatleri SET kapali = ?, baslangic_dk = ?, bitis_dk = ?, mola_baslangic_dk = ?, mola_bitis_dk = ?
         WHERE isletme_id = 1 AND personel_id IS NULL AND gun = ?`,
      )
      .run(kapali, bas, bitis, mola?.[0] ?? null, mola?.[1] ?? null, gun);
  const kapat = (pid: number | null, tarih: string) =>
    db
      .prepare('INSERT INTO kapali_gunler (isletme_id, personel_id, baslangic, bitis) VALUES (1, ?, ?, ?)')
      .run(pid, tarih, tarih);
  const saat = (h: number, m = 0) => h * 60 + m;
  // Both ends are included, and son - bas must be a multiple of adim: 0 to 105 gives 8 starts.
  const araligi = (bas: number, son: number, adim = 15) =>
    Array.from({ length: (son - bas) / adim + 1 }, (_, i) => bas + i * adim);
  const GECE = araligi(0, saat(1, 45));

  it.each<[string, () => void, string, number, number[]]>([
    [
      'an 18:00–02:00 Monday offers Tuesday 00:00–01:45 to a 15-minute service, then Tuesday’s own hours',
      () => isletmeSaati(1, saat(18), saat(2)),
      SALI,
      15,
      [...GECE, ...araligi(saat(9), saat(12, 45)), ...araligi(saat(14), saat(18, 45))],
    ],
    [
      'Monday itself runs to midnight, and no appointment crosses it',
      () => isletmeSaati(1, saat(18), saat(2)),
      PAZARTESI,
      60,
      araligi(saat(18), saat(23)),
    ],
    [
      'a Tuesday closed every week still gets Monday’s night',
      () => {
        isletmeSaati(1, saat(18), saat(2));
        // With Tuesday's own hours closed, any start found can come only from Monday's night.
        isletmeSaati(2, saat(9), saat(19), null, 1);
      },
      SALI,
      15,
      GECE,
    ],
    [
      'a closed day on Tuesday closes Tuesday’s hours, not Monday’s night',
      () => {
        isletmeSaati(1, saat(18), saat(2));
        kapat(null, SALI);
      },
      SALI,
      15,
      GECE,
    ],
    [
      'a closed day on Monday ends Monday’s night too',
      () => {
        isletmeSaati(1, saat(18), saat(2));
        isletmeSaati(2, saat(9), saat(19), null, 1);
        kapat(null, PAZARTESI);
      },
      SALI,
      15,
      [],
    ],
    [
      'the member’s own day off on Monday ends their night',
      () => {
        isletmeSaati(1, saat(18), saat(2));
        isletmeSaati(2, saat(9), saat(19), null, 1);
        kapat(elif, PAZARTESI);
      },
      SALI,
      15,
      [],
    ],
    [
      'a break after midnight is kept free',
      () => {
        // The break is stored as 1410 to 30, so its end is smaller than its start; Tuesday's first
        // start is then 00:30.
        isletmeSaati(1, saat(18), saat(2), [saat(23, 30), saat(0, 30)]);
        isletmeSaati(2, saat(9), saat(19), null, 1);
      },
      SALI,
      15,
      araligi(saat(0, 30), saat(1, 45)),
    ],
    [
      'a night until 09:00 joins a 09:00 opening: a 60-minute service fits across both',
      () => {
        // Passes only if the two touching spans are treated as one: a start at 08:15 ends at
        // 09:15, across the seam. The last start, 09:00, ends at 10:00.
        isletmeSaati(1, saat(18), saat(9));
        isletmeSaati(2, saat(9), saat(10));
      },
      SALI,
      60,
      araligi(0, saat(9)),
    ],
    [
      'a closing at 00:00 ends at midnight and leaves nothing on Tuesday',
      () => {
        isletmeSaati(1, saat(18), 0);
        isletmeSaati(2, saat(9), saat(19), null, 1);
      },
      SALI,
      15,
      [],
    ],
  ])('%s', (_ad, kur, tarih, sure, beklenen) => {
    db.prepare('DELETE FROM kapali_gunler').run();
    // Resets the whole week before kur applies its changes, since earlier cases leave their hours
    // in the shared database.
    for (let g = 1; g <= 7; g++) isletmeSaati(g, saat(9), saat(19), [saat(13), saat(14)]);
    kur();
    const bos = bosSaatler(db, {
      isletmeId: 1,
      tarih,
      sureDk: sure,
      personelIdler: [elif],
      simdi: { tarih: BUGUN, dk: 0 },
    });
    expect(bos.get(elif) ?? []).toEqual(beklenen);
  });
});
