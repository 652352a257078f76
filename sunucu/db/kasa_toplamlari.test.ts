/*
 * Checks that the daily totals kept in the database equal what a rebuild from the rows gives. One
 * test applies random writes to a seeded database and compares both results; the other drops the
 * totals tables and expects reopening the file to restore them.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { rastgele, tohumla } from './tohum.js';
import { type Vt, veritabaniAc } from './baglanti.js';
import { KASA_TOPLAMLARI_KUR, RANDEVU_SAYIMLARI_KUR } from './sema.js';

type Satir = Record<string, number | string>;

/** The non-zero running totals, in a fixed order. */
function toplamlar(db: Vt): { kasa: Satir[]; personel: Satir[]; randevu: Satir[] } {
  // All-zero rows are skipped because a day whose entries were all removed may keep a zero row
  // that a rebuild would not create. The ORDER BY is needed since toEqual compares arrays by
  // position.
  return {
    randevu: db
      .prepare(
        `SELECT * FROM randevu_gunleri WHERE toplam != 0 OR tamamlanan != 0 OR onay_bekleyen != 0 OR gelmedi != 0
           OR iptal != 0 OR online != 0 ORDER BY isletme_id, tarih`,
      )
      .all() as Satir[],
    kasa: db
      .prepare('SELECT * FROM kasa_gunleri WHERE kurus != 0 ORDER BY isletme_id, tarih, tip')
      .all() as Satir[],
    personel: db
      .prepare(
        `SELECT * FROM personel_gunleri WHERE kurus != 0 OR tamamlanan != 0 OR gelmedi != 0
         ORDER BY isletme_id, tarih, personel_id`,
      )
      .all() as Satir[],
  };
}

/** What a rebuild from the rows themselves gives. */
function yenidenHesapla(db: Vt) {
  // The rebuild runs inside a savepoint so its result can be read and then undone; otherwise it
  // would overwrite the kept totals being tested. ROLLBACK TO leaves the savepoint open, hence the
  // RELEASE after it.
  db.exec('SAVEPOINT yeniden');
  db.exec(KASA_TOPLAMLARI_KUR);
  db.exec(RANDEVU_SAYIMLARI_KUR);
  const t = toplamlar(db);
  db.exec('ROLLBACK TO yeniden; RELEASE yeniden');
  return t;
}

const SIMDI = new Date('2026-03-10T11:00:00+03:00');
let klasor: string | undefined;
afterEach(() => {
  if (klasor) rmSync(klasor, { recursive: true, force: true });
  klasor = undefined;
});

describe('running totals of the cash register', () => {
  it('follow every kind of write to payments and appointments', () => {
    const db = veritabaniAc(':memory:');
    tohumla(db, { senaryo: 'demo', simdi: SIMDI, sifre: 'x' });
    // Seeding must already leave correct totals, so a later mismatch comes from the random writes.
    expect(toplamlar(db)).toEqual(yenidenHesapla(db));

    const r = rastgele(5);
    const sec = <T>(l: readonly T[]): T => l[Math.floor(r() * l.length)];
    // Appointment and payment ids are read anew on each call because the writes add or delete such
    // rows; the staff list is read once since no write changes it.
    const randevular = () =>
      (db.prepare('SELECT id FROM randevular').all() as { id: number }[]).map((x) => x.id);
    const personel = (db.prepare('SELECT id FROM personeller').all() as { id: number }[]).map((x) => x.id);
    const odemeler = () => (db.prepare('SELECT id FROM odemeler').all() as { id: number }[]).map((x) => x.id);
    const durumlar = ['onaylandi', 'tamamlandi', 'gelmedi', 'iptal', 'beklemede', 'whatsapp_gonderildi'];
    const tipler = ['nakit', 'kart', 'havale', 'veresiye'];
    // The dates for updates differ from those for inserts, so changes also move amounts from one
    // day to another.
    const islemler = [
      () =>
        db
          .prepare(
            "INSERT INTO odemeler (isletme_id, randevu_id, tip, tutar, tarih, olusturma) VALUES (1, ?, ?, ?, ?, '')",
          )
          .run(
            sec(randevular()),
            sec(tipler),
            Math.round(r() * 200_000) / 100,
            sec(['2026-03-01', '2026-03-10']),
          ),
      () => db.prepare('DELETE FROM odemeler WHERE id = ?').run(sec(odemeler())),
      () =>
        db
          .prepare('UPDATE odemeler SET tutar = ?, tip = ?, tarih = ? WHERE id = ?')
          .run(
            Math.round(r() * 90_000) / 100,
            sec(tipler),
            sec(['2026-02-27', '2026-03-09']),
            sec(odemeler()),
          ),
      () =>
        db
          .prepare('UPDATE randevular SET personel_id = ? WHERE id = ?')
          .run(sec([...personel, null]), sec(randevular())),
      () => db.prepare('UPDATE randevular SET durum = ? WHERE id = ?').run(sec(durumlar), sec(randevular())),
      () => db.prepare('UPDATE randevular SET online = 1 - online WHERE id = ?').run(sec(randevular())),
      () =>
        db
          .prepare('UPDATE randevular SET tarih = ? WHERE id = ?')
          .run(sec(['2026-03-02', '2026-03-11']), sec(randevular())),
      // the payments stay (their appointment becomes unknown) and leave the staff totals
      () => db.prepare('DELETE FROM randevular WHERE id = ?').run(sec(randevular())),
    ];
    // The totals are compared only after all 600 writes, so a mismatch does not tell which one
    // caused it.
    for (let i = 0; i < 600; i++) sec(islemler)();
    expect(toplamlar(db)).toEqual(yenidenHesapla(db));
    db.close();
  });

  it('are built for a database made before they existed', () => {
    klasor = mkdtempSync(join(tmpdir(), 'kuafix-toplam-'));
    const yol = join(klasor, 'vt.sqlite');
    const db = veritabaniAc(yol);
    tohumla(db, { senaryo: 'demo', simdi: SIMDI, sifre: 'x' });
    const beklenen = toplamlar(db);
    // Guards against two empty results comparing equal below.
    expect(beklenen.kasa.length).toBeGreaterThan(0);
    expect(beklenen.randevu.length).toBeGreaterThan(0);
    db.exec('DROP TABLE kasa_gunleri; DROP TABLE personel_gunleri; DROP TABLE randevu_gunleri');
    db.close();
    // Opening again finds the tables missing, so it recreates them and fills them from the rows
    // kept in the file.
    const yeni = veritabaniAc(yol);
    expect(toplamlar(yeni)).toEqual(beklenen);
    yeni.close();
  });
});
