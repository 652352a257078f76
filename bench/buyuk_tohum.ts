// A busy business for the benchmarks, written straight into SQLite (no HTTP): the demo business
// with 10,000 customers (rehber_tohum.ts), 10 active staff members and 50,000 appointments over
// about 170 days around `simdi`, one of them (`BUYUK_GUN`, 60 days ahead) holding 300.
import type { Vt } from '../sunucu/db/baglanti.js';
import { rastgele } from '../sunucu/db/tohum.js';
import { BENCH_SIFRE, buyukRehber } from './rehber_tohum.js';

export { BENCH_SIFRE };
export const PERSONEL_SAYISI = 10;
export const RANDEVU_SAYISI = 50_000;
export const GUNUN_RANDEVULARI = 300;

/** The 300-appointment day: 60 days after `simdi` in Istanbul, so that it is bookable. */
export function buyukGun(simdi: Date): string {
  // The fixed three hours turn the UTC date into Istanbul's: 22:30Z on 10 March is already 11
  // March there, so the result is 10 May, not 9 May.
  return new Date(simdi.getTime() + 3 * 3_600_000 + 60 * 86_400_000).toISOString().slice(0, 10);
}

function gunEkle(tarih: string, n: number): string {
  // Date.UTC carries an out-of-range day into other months, so n may be negative: '2026-05-09'
  // with -110 gives '2026-01-19'.
  const [y, a, g] = tarih.split('-').map(Number);
  return new Date(Date.UTC(y, a - 1, g + n)).toISOString().slice(0, 10);
}

export function buyukIsletme(simdi: Date, yol = ':memory:'): Vt {
  const db = buyukRehber(simdi, yol);
  const r = rastgele(4242);
  const isletme = 1;
  const pEkle = db.prepare(
    'INSERT INTO personeller (isletme_id, ad, unvan, telefon, renk, sira) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const personel = () =>
    (
      db
        .prepare('SELECT id FROM personeller WHERE isletme_id = ? AND aktif = 1 ORDER BY sira, id')
        .all(isletme) as { id: number }[]
    ).map((p) => p.id);
  let idler = personel();
  // Adds only the missing staff. The insert leaves aktif to the column's default, and the read
  // after it picks up active rows alone.
  for (let i = idler.length; i < PERSONEL_SAYISI; i++)
    pEkle.run(isletme, `Ek Personel ${i + 1}`, 'Kuaför', '', '#8AB4F8', 100 + i);
  idler = personel().slice(0, PERSONEL_SAYISI);
  const musteriler = (
    db.prepare('SELECT id FROM musteriler WHERE isletme_id = ?').all(isletme) as { id: number }[]
  ).map((m) => m.id);
  const hizmetler = db.prepare('SELECT ad, fiyat FROM hizmetler WHERE isletme_id = ?').all(isletme) as {
    ad: string;
    fiyat: number;
  }[];
  const gun = buyukGun(simdi);
  const iso = simdi.toISOString();
  const ekle = db.prepare(
    `INSERT INTO randevular (isletme_id, personel_id, musteri_id, tarih, baslangic_dk, bitis_dk, durum, online, kod,
       hizmet_metni, fiyat, olusturma, guncelleme)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Rows already there count towards the 50,000, and the BT codes go on from their number.
  const mevcut = (db.prepare('SELECT COUNT(*) AS n FROM randevular').get() as { n: number }).n;
  const durumlar = ['onaylandi', 'onaylandi', 'beklemede', 'iptal', 'tamamlandi'] as const;
  // i is the place within the day, n the running number over all days. Each full turn of the staff
  // moves the start by 20 minutes: with ten staff, i = 299 starts at 540 + 29 × 20 = 1120 (18:40)
  // and lasts 45 minutes.
  const yaz = (tarih: string, i: number, n: number) => {
    const p = idler[i % idler.length];
    const bas = 9 * 60 + Math.floor(i / idler.length) * 20;
    const h = hizmetler[Math.floor(r() * hizmetler.length)];
    ekle.run(
      isletme,
      p,
      musteriler[Math.floor(r() * musteriler.length)],
      tarih,
      bas,
      bas + 15 + (i % 3) * 15,
      durumlar[i % durumlar.length],
      i % 4 === 0 ? 1 : 0,
      `BT${n}`,
      h.ad,
      h.fiyat,
      iso,
      iso,
    );
  };
  // One transaction spares a commit per row and keeps no partial set of appointments if an insert
  // throws.
  db.transaction(() => {
    let n = mevcut;
    for (let i = 0; i < GUNUN_RANDEVULARI; i++) yaz(gun, i, n++);
    // the rest spread over the days around, at most 300 a day
    let d = -110;
    while (n < RANDEVU_SAYISI) {
      const tarih = gunEkle(gun, d++);
      // d has already moved on here, so skipping the full day cannot loop forever.
      if (tarih === gun) continue;
      // 200 to 299 rows a day; the last day is cut so that n ends exactly at the target.
      const kac = Math.min(RANDEVU_SAYISI - n, 200 + Math.floor(r() * 100));
      for (let i = 0; i < kac; i++) yaz(tarih, i, n++);
    }
  })();
  return db;
}
