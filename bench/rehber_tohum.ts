// A demo business with 10,000 customers, written straight into SQLite (no HTTP), for the
// directory benchmarks.
import { veritabaniAc, type Vt } from '../sunucu/db/baglanti.js';
import { rastgele, tohumla } from '../sunucu/db/tohum.js';
import { ERKEK_ADLARI, KADIN_ADLARI, SOYADLAR } from '../sunucu/db/tohum_veri.js';
import { katla, siraAnahtari } from '../sunucu/ortak/turkce.js';

export const MUSTERI_SAYISI = 10_000;
export const BENCH_SIFRE = 'bench';

/**
 * Returns an open database that the caller owns. The generator has a fixed seed, so adding or
 * reordering calls to r() changes all customers generated after that point.
 */
export function buyukRehber(simdi: Date, yol = ':memory:'): Vt {
  const db = veritabaniAc(yol);
  tohumla(db, { senaryo: 'demo', simdi, sifre: BENCH_SIFRE });
  const r = rastgele(77);
  const sec = <T>(l: readonly T[]): T => l[Math.floor(r() * l.length)];
  // Customers from the demo seed count towards the total, so the loop adds only what is lacking.
  const var_ = (db.prepare('SELECT COUNT(*) AS n FROM musteriler').get() as { n: number }).n;
  const ekle = db.prepare(
    `INSERT OR IGNORE INTO musteriler (isletme_id, ad, soyad, telefon, notlar, kvkk_riza, arama, sira, olusturma)
     VALUES (1, ?, ?, ?, '', 0, ?, ?, ?)`,
  );
  // One transaction for all inserts avoids a commit per row.
  db.transaction(() => {
    let n = var_;
    while (n < MUSTERI_SAYISI) {
      const ad = r() < 0.8 ? sec(KADIN_ADLARI) : sec(ERKEK_ADLARI);
      const soyad = sec(SOYADLAR);
      // r() = 0.5 gives 300,000,000 + 349,999,999 and so "5649999999": ten digits, without a
      // leading 0.
      const tel = `5${String(300_000_000 + Math.floor(r() * 699_999_999)).slice(0, 9)}`;
      const c = ekle.run(
        ad,
        soyad,
        tel,
        katla(`${ad} ${soyad} ${tel} 0${tel}`),
        siraAnahtari(`${ad} ${soyad}`),
        simdi.toISOString(),
      );
      // An insert ignored because of a conflict reports 0 changes, so it is not counted and the
      // loop draws another customer.
      n += c.changes;
    }
  })();
  return db;
}
