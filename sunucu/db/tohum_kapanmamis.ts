import { gunEkle, yerelAn } from '../ortak/tarih.js';
import type { Vt } from './baglanti.js';
import type { TohumOrtami, Temel } from './tohum_parcalari.js';

/** Still open ("onaylandi") appointments whose end has passed. */
const ACIK_GECMIS = `isletme_id = @isletme AND durum IN ('onaylandi', 'beklemede', 'whatsapp_gonderildi')
  AND (tarih < @bugun OR (tarih = @bugun AND bitis_dk <= @dk))`;

/** Opens a finished appointment again, as if nobody had marked it: its payment goes too. */
function yenidenAc(db: Vt, id: number): void {
  db.prepare('DELETE FROM odemeler WHERE randevu_id = ?').run(id);
  db.prepare("UPDATE randevular SET durum = 'onaylandi' WHERE id = ?").run(id);
}

/** Done appointments of a day that ended by `enGec`, of one staff member or of everyone but one. */
function gecmisTamamlananlar(
  db: Vt,
  t: Temel,
  tarih: string,
  enGec: number,
  kim: { personel: number } | { haric: number },
): { id: number }[] {
  const [pid, haric] = 'personel' in kim ? [kim.personel, null] : [null, kim.haric];
  return db
    .prepare(
      `SELECT id FROM randevular WHERE isletme_id = ? AND tarih = ? AND bitis_dk <= ? AND durum = 'tamamlandi'
       AND (? IS NULL OR personel_id = ?) AND (? IS NULL OR personel_id != ?) ORDER BY baslangic_dk, id`,
    )
    .all(t.isletmeId, tarih, enGec, pid, pid, haric, haric) as { id: number }[];
}

/**
 * Exactly four unclosed appointments: one of this morning and two of yesterday, none of them
 * the staff user's, and one of the staff user's on an earlier day. Every other past one is closed.
 */
export function dortKapanmamis(db: Vt, a: TohumOrtami, t: Temel): void {
  const { tarih: bugun, dk } = yerelAn(a.simdi);
  const p = { isletme: t.isletmeId, bugun, dk };
  db.prepare(`UPDATE randevular SET durum = 'tamamlandi' WHERE ${ACIK_GECMIS}`).run(p);
  const kullanici = t.personelIdleri[1];
  const secilen = [
    ...gecmisTamamlananlar(db, t, bugun, dk, { haric: kullanici }).slice(0, 1),
    ...gecmisTamamlananlar(db, t, gunEkle(bugun, -1), 24 * 60, { haric: kullanici }).slice(0, 2),
  ];
  // The staff user's: the latest earlier day they worked (the business may be closed two days ago).
  for (let g = -2; g >= -9 && secilen.length === 3; g--) {
    secilen.push(
      ...gecmisTamamlananlar(db, t, gunEkle(bugun, g), 24 * 60, { personel: kullanici }).slice(0, 1),
    );
  }
  if (secilen.length !== 4) throw new Error('kapanmamış senaryosu için yeterli geçmiş randevu yok');
  for (const r of secilen) yenidenAc(db, r.id);
}

/** Reopens past appointments, newest first, until `adet` are unclosed. */
export function cokKapanmamis(db: Vt, a: TohumOrtami, t: Temel, adet: number): void {
  const { tarih: bugun, dk } = yerelAn(a.simdi);
  const p = { isletme: t.isletmeId, bugun, dk };
  const { n } = db.prepare(`SELECT COUNT(*) AS n FROM randevular WHERE ${ACIK_GECMIS}`).get(p) as {
    n: number;
  };
  const adaylar = db
    .prepare(
      `SELECT id FROM randevular WHERE isletme_id = @isletme AND durum = 'tamamlandi'
       AND (tarih < @bugun OR (tarih = @bugun AND bitis_dk <= @dk)) ORDER BY tarih DESC, baslangic_dk DESC, id LIMIT @kac`,
    )
    .all({ ...p, kac: Math.max(0, adet - n) }) as { id: number }[];
  for (const r of adaylar) yenidenAc(db, r.id);
}
