import { bosalt, type Vt } from './baglanti.js';
import { cokKapanmamis, dortKapanmamis } from './tohum_kapanmamis.js';
import { UYGULAMA } from '../alan/surum.js';
import { yerelAn } from '../ortak/tarih.js';
import { demoKur, surumEkle, type TohumOrtami, temelKur } from './tohum_parcalari.js';

export { DEMO_KULLANICILAR, rastgele } from './tohum_parcalari.js';

/** "1.9.0" -> "1.9.1". */
export function yeniSurumAdi(ad: string): string {
  const p = ad.split('.').map((x) => Number.parseInt(x, 10) || 0);
  while (p.length < 3) p.push(0);
  p[2] += 1;
  return p.slice(0, 3).join('.');
}

/**
 * The named scenarios the database can be seeded with: `npm start` seeds 'demo', the test
 * reset (`POST /api/test/sifirla`) takes any name here. A new scenario is one entry: build on
 * `temelKur` (business, staff, services, hours, users) and optionally `demoKur` (customers and
 * ±30 days of appointments), then change what the test needs.
 */
export const SENARYOLAR = {
  /** the full demo business */
  demo: (db, a) => demoKur(db, a, temelKur(db, a)),
  /** the business with its catalogue and users, but no customers, appointments or cash entries */
  bos: (db, a) => {
    temelKur(db, a);
  },
  /** the demo with exactly four unclosed appointments: one this morning, two yesterday, one of the staff user's */
  kapanmamis: (db, a) => {
    const t = temelKur(db, a);
    demoKur(db, a, t);
    dortKapanmamis(db, a, t);
  },
  /** the demo with 120 unclosed appointments, more than the server lists at once */
  kapanmamis_cok: (db, a) => {
    const t = temelKur(db, a);
    demoKur(db, a, t);
    cokKapanmamis(db, a, t, 120);
  },
  /** the demo with an optional release one build above the app's (the update dialog opens after login) */
  yeni_surum: (db, a) => {
    demoKur(db, a, temelKur(db, a));
    surumEkle(db, a, {
      yapiNo: UYGULAMA.yapiNo + 1,
      ad: yeniSurumAdi(UYGULAMA.ad),
      zorunlu: 0,
      notlar: 'Hata düzeltmeleri.\nDaha hızlı açılış.',
    });
  },
  /** the demo with a reported bank transfer of the whole price on an approved, started, unpaid appointment of today */
  havale_bugun: (db, a) => {
    demoKur(db, a, temelKur(db, a));
    const { tarih, dk } = yerelAn(a.simdi);
    const r = db
      .prepare(
        `SELECT id, fiyat FROM randevular r WHERE tarih = ? AND durum = 'onaylandi' AND baslangic_dk <= ?
         AND fiyat > 0 AND NOT EXISTS (SELECT 1 FROM odemeler o WHERE o.randevu_id = r.id) ORDER BY baslangic_dk LIMIT 1`,
      )
      .get(tarih, dk) as { id: number; fiyat: number };
    // the customer sent the whole price ahead
    db.prepare(
      `UPDATE randevular SET kapora_tutari = ?, kapora_durumu = 'bekliyor', havale_bildirildi = ?, havale_tutari = ?,
        havale_gonderen = 'Defne Kaya', havale_durumu = 'bekliyor' WHERE id = ?`,
    ).run(r.fiyat, new Date(a.simdi.getTime() - 30 * 60000).toISOString(), r.fiyat, r.id);
  },
} satisfies Record<string, (db: Vt, a: TohumOrtami) => void>;

export type SenaryoAdi = keyof typeof SENARYOLAR;
export const SENARYO_ADLARI = Object.keys(SENARYOLAR) as SenaryoAdi[];

export interface TohumAyari extends TohumOrtami {
  senaryo: SenaryoAdi;
}

/** Empties the database and writes the named scenario. */
export function tohumla(db: Vt, a: TohumAyari): void {
  const kur = SENARYOLAR[a.senaryo];
  if (!kur) throw new Error(`bilinmeyen senaryo: ${a.senaryo}`);
  db.transaction(() => {
    bosalt(db);
    kur(db, a);
  })();
}
