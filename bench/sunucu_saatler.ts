/**
 * Server benchmark: 10 staff, 50,000 appointments; median and p95 of "uygun-saatler" and "gun"
 * through the full HTTP stack (Fastify inject). Run: node --import tsx bench/sunucu_saatler.ts
 */
import { veritabaniAc } from '../sunucu/db/baglanti.js';
import { rastgele, tohumla } from '../sunucu/db/tohum.js';
import { gunEkle } from '../sunucu/ortak/tarih.js';
import { uygulamaKur } from '../sunucu/uygulama.js';

/**
 * One fixed instant feeds the seeding and the app's clock, and BUGUN is its calendar day at
 * +03:00. Change the two together, or the appointments no longer lie around the app's today.
 */
const SIMDI = new Date('2026-03-04T09:30:00+03:00');
const BUGUN = '2026-03-04';
const HEDEF = 50_000;
const TUR = 400;

const db = veritabaniAc(':memory:');
tohumla(db, { senaryo: 'bos', simdi: SIMDI, sifre: 'bench' });
/**
 * The same generator drives the filling and, later, the choice of request URLs, so an extra draw
 * anywhere shifts what follows it.
 */
const r = rastgele(7);

db.transaction(() => {
  for (let i = 0; i < 4; i++)
    db.prepare('INSERT INTO personeller (isletme_id, ad, sira) VALUES (1, ?, ?)').run(
      `Ek Personel ${i}`,
      10 + i,
    );
  // everybody does everything, so the union runs over all ten
  db.prepare('DELETE FROM personel_hizmetleri').run();
  db.prepare('DELETE FROM kapali_gunler').run();
  db.prepare('DELETE FROM calisma_saatleri WHERE personel_id IS NOT NULL').run();
  db.prepare('UPDATE calisma_saatleri SET kapali = 0').run();
  const musteri = db.prepare(
    "INSERT INTO musteriler (isletme_id, ad, soyad, telefon, arama, sira, olusturma) VALUES (1, ?, '', ?, ?, ?, '')",
  );
  // Appointments below pick customer ids from 1 to 2000, so this count and that range belong
  // together.
  for (let i = 0; i < 2000; i++)
    musteri.run(`Müşteri ${i}`, `532${String(i).padStart(7, '0')}`, `musteri ${i}`, `m${i}`);
  const personel = (db.prepare('SELECT id FROM personeller').all() as { id: number }[]).map((p) => p.id);
  const ekle = db.prepare(
    `INSERT INTO randevular (isletme_id, personel_id, musteri_id, tarih, baslangic_dk, bitis_dk, durum, kod, hizmet_metni, fiyat, olusturma, guncelleme)
     VALUES (1, ?, ?, ?, ?, ?, ?, ?, 'Kadın saç kesimi', 450, '', '')`,
  );
  const durumlar = ['onaylandi', 'onaylandi', 'onaylandi', 'tamamlandi', 'beklemede', 'iptal', 'gelmedi'];
  let n = 0;
  // The loop ends on the number of rows, not on a date. Ten staff get roughly 110 appointments a
  // day, so 50,000 take about 450 days and end some 240 days after BUGUN.
  for (let d = -210; n < HEDEF; d++) {
    const tarih = gunEkle(BUGUN, d);
    for (const p of personel) {
      let t = 540;
      while (t < 1140 && n < HEDEF) {
        const sure = [30, 45, 60][Math.floor(r() * 3)];
        // About 15% of the slots stay empty as gaps. Since t advances either way, one person's
        // appointments cannot overlap; at t = 1110 a 60-minute one would end at 1170 and is left
        // out.
        if (r() < 0.85 && t + sure <= 1140) {
          // Past days are all completed; from today on, three of the seven entries make a
          // confirmed booking the likeliest.
          const durum = d < 0 ? 'tamamlandi' : durumlar[Math.floor(r() * durumlar.length)];
          ekle.run(p, 1 + Math.floor(r() * 2000), tarih, t, t + sure, durum, `B${n++}`);
        }
        t += sure;
      }
    }
  }
})();

const app = await uygulamaKur({ db, simdi: () => SIMDI, demoSifre: 'bench', dist: '/yok' });
const giris = await app.inject({
  method: 'POST',
  url: '/api/mobil/v1/giris',
  payload: { kullanici_adi: 'sahip', sifre: 'bench' },
});
const belirtec = (giris.json() as { belirtec: string }).belirtec;
const hizmetler = (db.prepare('SELECT id FROM hizmetler').all() as { id: number }[]).map((h) => h.id);

async function olc(ad: string, yol: () => string): Promise<void> {
  const sureler: number[] = [];
  // The first 50 answers warm things up and are not recorded.
  for (let i = 0; i < TUR + 50; i++) {
    const url = yol();
    const bas = performance.now();
    const c = await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${belirtec}` } });
    const gecen = performance.now() - bas;
    if (c.statusCode !== 200) throw new Error(`${url}: ${c.statusCode} ${c.body}`);
    if (i >= 50) sureler.push(gecen);
  }
  sureler.sort((a, b) => a - b);
  // With 400 sorted times, p95 reads index 380 and the median index 200. The clamp matters for p =
  // 1, which would point past the end.
  const yuzde = (p: number) =>
    sureler[Math.min(sureler.length - 1, Math.floor(p * sureler.length))].toFixed(2);
  console.log(`${ad.padEnd(14)} median ${yuzde(0.5)} ms   p95 ${yuzde(0.95)} ms   (${TUR} requests)`);
}

const sayi = (db.prepare('SELECT COUNT(*) AS n FROM randevular').get() as { n: number }).n;
console.log(`${sayi} appointments, 10 staff`);
const gun = () => gunEkle(BUGUN, Math.floor(r() * 60) - 20);
await olc('uygun-saatler', () => {
  // Each service has a 15% chance and at most three are kept; an empty draw falls back to the
  // first, so a request names at least one.
  const secilen = hizmetler.filter(() => r() < 0.15).slice(0, 3);
  const ids = (secilen.length ? secilen : [hizmetler[0]]).map((h) => `hizmet_idler[]=${h}`).join('&');
  return `/api/mobil/v1/uygun-saatler?${ids}&tarih=${gunEkle(BUGUN, Math.floor(r() * 30))}`;
});
await olc('gun', () => `/api/mobil/v1/gun?tarih=${gun()}`);
await app.close();
