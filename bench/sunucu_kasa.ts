/**
 * Server benchmark: a year of a busy business (about 40,000 payments, 3,000 expenses, 6 fixed
 * categories with amount changes); median and p95 of "kasa" and "isletme" for every period
 * through the full HTTP stack (Fastify inject). Run: node --import tsx bench/sunucu_kasa.ts
 */
import { veritabaniAc } from '../sunucu/db/baglanti.js';
import { rastgele, tohumla } from '../sunucu/db/tohum.js';
import { gunEkle } from '../sunucu/ortak/tarih.js';
import { uygulamaKur } from '../sunucu/uygulama.js';

const SIMDI = new Date('2026-12-20T15:00:00+03:00');
/**
 * Must stay the calendar day of SIMDI: rows are dated back from this text, while the app takes its
 * clock from SIMDI.
 */
const BUGUN = '2026-12-20';
const TUR = 300;

const db = veritabaniAc(':memory:');
tohumla(db, { senaryo: 'bos', simdi: SIMDI, sifre: 'bench' });
const r = rastgele(11);

db.transaction(() => {
  // The staff come from the seed above. At least one is needed, as the modulo below picks from
  // this list.
  const personel = (db.prepare('SELECT id FROM personeller').all() as { id: number }[]).map((p) => p.id);
  const randevu = db.prepare(
    `INSERT INTO randevular (isletme_id, personel_id, tarih, baslangic_dk, bitis_dk, durum, kod, fiyat, olusturma, guncelleme)
     VALUES (1, ?, ?, 600, 660, 'tamamlandi', ?, 500, '', '')`,
  );
  const odeme = db.prepare(
    "INSERT INTO odemeler (isletme_id, randevu_id, personel_id, tip, tutar, tarih, olusturma) VALUES (1, ?, ?, ?, ?, ?, '')",
  );
  const tipler = ['nakit', 'kart', 'kart', 'havale', 'veresiye'];
  // Runs on across days and is never reset, so each appointment gets its own kod, from K0 to
  // K39049.
  let n = 0;
  // Both ends are included: 355 days, from 2025-12-31 to 2026-12-20, with 110 payments each make
  // 39,050.
  for (let d = -354; d <= 0; d++) {
    const tarih = gunEkle(BUGUN, d);
    for (let i = 0; i < 110; i++) {
      const p = personel[i % personel.length];
      const id = Number(randevu.run(p, tarih, `K${n++}`).lastInsertRowid);
      // The payment needs the id of the appointment just inserted. As kart stands twice among the
      // five types, it is drawn about 40% of the time; amounts run from 200 to 2,199.
      odeme.run(id, p, tipler[Math.floor(r() * tipler.length)], 200 + Math.floor(r() * 2000), tarih);
    }
  }
  const kalem = db.prepare(
    "INSERT INTO gider_kalemleri (isletme_id, ad, sabit, donem, tutar, olusturma) VALUES (1, ?, ?, ?, ?, '2026-01-01')",
  );
  const dilim = db.prepare(
    'INSERT INTO gider_kalemi_tutarlari (kalem_id, tutar, gecerli_baslangic, donem) VALUES (?, ?, ?, ?)',
  );
  for (const [ad, donem] of [
    ['Kira', 'aylik'],
    ['Muhasebe', 'aylik'],
    ['Maaş', 'aylik'],
    ['Aidat', 'aylik'],
    ['Sigorta', 'yillik'],
    ['Çırak', 'haftalik'],
  ]) {
    const id = Number(kalem.run(ad, 1, donem, 1000).lastInsertRowid);
    // Each fixed category gets three dated amounts, 18 rows in all, so a yearly period has to deal
    // with amounts that change within it.
    for (const [gun, tutar] of [
      ['2026-01-01', 1000],
      ['2026-06-01', 1200],
      ['2026-10-15', 1500],
    ] as const)
      dilim.run(id, tutar, gun, donem);
  }
  // Variable categories already present from the seed are used too; the four added below join the
  // same list, and the expenses are dealt out over it in turn.
  const degisken = (
    db.prepare('SELECT id FROM gider_kalemleri WHERE sabit = 0').all() as { id: number }[]
  ).map((k) => k.id);
  for (const ad of ['Yemek', 'Malzeme', 'Elektrik', 'Su'])
    degisken.push(Number(kalem.run(ad, 0, ad === 'Yemek' ? null : 'aylik', null).lastInsertRowid));
  const gider = db.prepare(
    "INSERT INTO giderler (isletme_id, kalem_id, tutar, tarih, odeme_tipi, olusturma) VALUES (1, ?, ?, ?, 'nakit', '')",
  );
  // The random offset is 0 to 353 days back, so the dates run from 2026-01-01 to 2026-12-20 and
  // stay within one calendar year.
  for (let i = 0; i < 3000; i++)
    gider.run(
      degisken[i % degisken.length],
      50 + Math.floor(r() * 500),
      gunEkle(BUGUN, -Math.floor(r() * 354)),
    );
})();

const app = await uygulamaKur({ db, simdi: () => SIMDI, demoSifre: 'bench', dist: '/yok' });
/**
 * inject passes the request to Fastify without opening a socket, so no network time enters the
 * figures. The token from this login is sent with each measured request.
 */
const giris = await app.inject({
  method: 'POST',
  url: '/api/mobil/v1/giris',
  payload: { kullanici_adi: 'sahip', sifre: 'bench' },
});
const belirtec = (giris.json() as { belirtec: string }).belirtec;

async function olc(url: string): Promise<void> {
  const sureler: number[] = [];
  for (let i = 0; i < TUR + 30; i++) {
    const bas = performance.now();
    const c = await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${belirtec}` } });
    const gecen = performance.now() - bas;
    // Checked after the clock has stopped. Any other status ends the benchmark, so quick error
    // answers cannot pass for good timings.
    if (c.statusCode !== 200) throw new Error(`${url}: ${c.statusCode} ${c.body}`);
    // The first 30 requests only warm up the code and caches, leaving exactly TUR samples.
    if (i >= 30) sureler.push(gecen);
  }
  sureler.sort((a, b) => a - b);
  // For p = 0.95 and 300 samples this is index 285. The clamp matters only for p = 1, which would
  // point one past the end.
  const yuzde = (p: number) =>
    sureler[Math.min(sureler.length - 1, Math.floor(p * sureler.length))].toFixed(2);
  // Cuts off the 14 characters of "/api/mobil/v1/", so the label reads like "kasa?aralik=gun".
  console.log(
    `${url.slice(14).padEnd(18)} median ${yuzde(0.5)} ms   p95 ${yuzde(0.95)} ms   (${TUR} requests)`,
  );
}

const sayi = (db.prepare('SELECT COUNT(*) AS n FROM odemeler').get() as { n: number }).n;
console.log(`${sayi} payments over a year`);
// Awaited one by one, so that requests of different periods never compete with each other.
for (const aralik of ['gun', 'hafta', 'ay', 'yil']) await olc(`/api/mobil/v1/kasa?aralik=${aralik}`);
for (const aralik of ['gun', 'ay', 'yil']) await olc(`/api/mobil/v1/isletme?aralik=${aralik}`);
await app.close();
