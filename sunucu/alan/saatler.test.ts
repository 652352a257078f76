/*
 * Checks bosSaatler against a slow, simple model on random schedules, then checks one fixed case
 * of moving an appointment. Each generated scenario is written to the database by yaz, and the
 * starts found there must equal those kabaKuvvet computes from the scenario alone. Both tests
 * share one in-memory database, so each clears the tables it depends on before writing.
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
 * Repeats the statuses of ENGELLEYEN_SQL; a change there has to be made here too.
 */
const BLOKLAYAN = new Set(['beklemede', 'whatsapp_gonderildi', 'onaylandi']);

interface Senaryo {
  bas: number;
  uzunluk: number;
  mola: { bas: number; uzunluk: number } | null;
  kapali: boolean;
  kapaliGun: 'yok' | 'isletme' | 'ben' | 'diger';
  randevular: { personel: 0 | 1; bas: number; uzunluk: number; durum: (typeof DURUMLAR)[number] }[];
  sure: number;
  gunFarki: -1 | 0 | 1;
  simdiDk: number;
}

/**
 * Draws multiples of five by scaling an integer: bes(15, 600) picks 3 to 120 and multiplies by 5.
 * Both bounds must be divisible by five.
 */
const bes = (en: number, enCok: number) => fc.integer({ min: en / 5, max: enCok / 5 }).map((x) => x * 5);

/**
 * Repeating 'yok' and 0 in the choices makes ordinary open days more frequent. Appointments may
 * overlap one another or run past midnight, as 1400 + 180 = 1580 does.
 */
const senaryo: fc.Arbitrary<Senaryo> = fc.record({
  bas: bes(0, 1200),
  uzunluk: bes(15, 600),
  mola: fc.option(fc.record({ bas: bes(0, 1400), uzunluk: bes(5, 120) }), { nil: null }),
  kapali: fc.integer({ min: 0, max: 9 }).map((x) => x === 0),
  kapaliGun: fc.constantFrom('yok', 'yok', 'yok', 'isletme', 'ben', 'diger'),
  randevular: fc.array(
    fc.record({
      personel: fc.constantFrom(0 as const, 1 as const),
      bas: bes(0, 1400),
      uzunluk: bes(5, 180),
      durum: fc.constantFrom(...DURUMLAR),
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

/** Minute-by-minute occupancy: a deliberately different way to find free starts. */
function kabaKuvvet(s: Senaryo): number[] {
  // A closure of 'diger' is deliberately not listed: another person's day off must leave these
  // starts unchanged.
  if (s.gunFarki < 0 || s.kapali || s.kapaliGun === 'isletme' || s.kapaliGun === 'ben') return [];
  // Working time is cut at midnight: opening at 1200 for 600 minutes ends at 1440, not 1800. yaz
  // stores the same cut value.
  const son = Math.min(s.bas + s.uzunluk, 1440);
  const dolu = new Array<boolean>(1440).fill(false);
  const isaretle = (a: number, b: number) => {
    // The end minute stays free, so a new start may touch the end of a break or appointment.
    for (let m = Math.max(a, 0); m < Math.min(b, 1440); m++) dolu[m] = true;
  };
  if (s.mola) isaretle(s.mola.bas, s.mola.bas + s.mola.uzunluk);
  for (const r of s.randevular)
    if (r.personel === 0 && BLOKLAYAN.has(r.durum)) isaretle(r.bas, r.bas + r.uzunluk);
  const sonuc: number[] = [];
  // Candidates lie on quarter hours counted from midnight, not from opening: a day that opens at
  // 545 has its first candidate at 555.
  for (let t = 0; t < 1440; t += 15) {
    if (t < s.bas || t + s.sure > son) continue;
    // Today, a start equal to the current minute is already too late.
    if (s.gunFarki === 0 && t <= s.simdiDk) continue;
    let bos = true;
    for (let m = t; m < t + s.sure; m++) if (dolu[m]) bos = false;
    if (bos) sonuc.push(t);
  }
  return sonuc;
}

describe('free slots', () => {
  const db = veritabaniAc(':memory:');
  tohumla(db, { senaryo: 'bos', simdi: new Date(SIMDI), sifre: SIFRE });
  const ben = personelId(db, 'Zehra Aydın');
  const diger = personelId(db, 'Burak Demir');

  function yaz(s: Senaryo): string {
    const tarih = gunEkle(BUGUN, s.gunFarki);
    db.prepare('DELETE FROM randevular').run();
    db.prepare('DELETE FROM kapali_gunler').run();
    // Only this person's hours are removed, and the insert below adds just the weekday under test.
    db.prepare('DELETE FROM calisma_saatleri WHERE personel_id = ?').run(ben);
    db.prepare(
      `INSERT INTO calisma_saatleri (isletme_id, personel_id, gun, kapali, baslangic_dk, bitis_dk, mola_baslangic_dk, mola_bitis_dk)
       VALUES (1, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      ben,
      haftaGunu(tarih),
      s.kapali ? 1 : 0,
      s.bas,
      Math.min(s.bas + s.uzunluk, 1440),
      s.mola?.bas ?? null,
      s.mola ? s.mola.bas + s.mola.uzunluk : null,
    );
    if (s.kapaliGun !== 'yok') {
      // A null staff id closes the whole business.
      const kim = s.kapaliGun === 'isletme' ? null : s.kapaliGun === 'ben' ? ben : diger;
      // The closure begins the day before and ends on the tested day, so it also checks that the
      // last day is included.
      db.prepare(
        'INSERT INTO kapali_gunler (isletme_id, personel_id, baslangic, bitis) VALUES (1, ?, ?, ?)',
      ).run(kim, gunEkle(tarih, -1), tarih);
    }
    s.randevular.forEach((r, i) => {
      db.prepare(
        `INSERT INTO randevular (isletme_id, personel_id, tarih, baslangic_dk, bitis_dk, durum, kod, olusturma, guncelleme)
         VALUES (1, ?, ?, ?, ?, ?, ?, '', '')`,
      ).run(r.personel === 0 ? ben : diger, tarih, r.bas, r.bas + r.uzunluk, r.durum, `K${i}`);
    });
    return tarih;
  }

  it('match a minute-by-minute check on random schedules', () => {
    // The fixed seed draws the same 400 schedules on each run, so a failure can be repeated.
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
        // No map entry for this person counts the same as an empty list.
        expect(harita.get(ben) ?? []).toEqual(kabaKuvvet(s));
      }),
      { numRuns: 400, seed: 20260304 },
    );
  });

  it('let a moved appointment ignore its own place', () => {
    const tarih = gunEkle(BUGUN, 1);
    db.prepare('DELETE FROM randevular').run();
    db.prepare('DELETE FROM kapali_gunler').run();
    // With no hours of their own, this person must still be bookable at 600, or the last
    // expectation fails.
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
    // Shows first that the appointment blocks 600; the next call differs only in the excluded id,
    // so the freed slot can come from nothing else.
    expect(bosSaatler(db, istek).get(ben)).not.toContain(600);
    expect(bosSaatler(db, { ...istek, haricRandevuId: id }).get(ben)).toContain(600);
  });
});
