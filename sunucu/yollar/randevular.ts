/*
 * Lets salon staff see free start times, book an appointment, and read or replace the services of
 * an existing one. Each handler takes the signed-in user first, and the ones that accept fields
 * read them through an Okuyucu, ending with bitir() before any database work, which the later
 * non-null assertions depend on. Both writes repeat their lookups and checks inside an immediate
 * transaction. The change is announced only after the commit, and the answer is built from a fresh
 * read of the row.
 */
import type { FastifyInstance } from 'fastify';
import { randevuOlayi } from '../alan/olaylar.js';
import type { Baglam } from '../baglam.js';
import { musteriBulVeyaEkle } from '../alan/musteri.js';
import { musteriSecebilir } from '../alan/musteri_erisimi.js';
import {
  bitmis,
  doluHatasi,
  kapaliGunKontrol,
  ENGELLEYEN_SQL,
  ileriSiniri,
  odenenTutar,
  randevuBul,
  randevuEkle,
  randevuJson,
} from '../alan/randevu.js';
import { mesaiDisi } from '../alan/mesai.js';
import { birlesim, bosSaatler, hizmetleriGetir, yapabilenler } from '../alan/saatler.js';
import { sorgu, type Vt } from '../db/baglanti.js';
import { Okuyucu } from '../ortak/dogrula.js';
import { alanHatasi, bulunamadi, hata } from '../ortak/hata.js';
import { paraMetni } from '../ortak/metin.js';
import { dkMetni } from '../ortak/tarih.js';
import { telefonNormalize } from '../ortak/telefon.js';
import { idOku } from '../ortak/yol.js';
import { type KullaniciSatiri, oturumGerekli, randevuyaDokunabilir, yetkiVar } from '../ortak/yetki.js';

/**
 * Throws a field error on personel_id unless the id is an active member of this business. A
 * missing, inactive or foreign id gets the same message, so the caller can't tell them apart.
 */
function personelKontrol(db: Vt, isletmeId: number, id: number): void {
  if (
    !sorgu(db, 'SELECT 1 FROM personeller WHERE id = ? AND isletme_id = ? AND aktif = 1').get(id, isletmeId)
  ) {
    throw alanHatasi('personel_id', 'Personel bulunamadı.');
  }
}

const HIZMET_YOK = 'Seçilen hizmetlerden biri bulunamadı.';

function saatlerKaydet(app: FastifyInstance, b: Baglam): void {
  app.get('/uygun-saatler', async (istek) => {
    const k = oturumGerekli(b, istek);
    const q = istek.query as Record<string, unknown>;
    // A list may arrive in the query string under the bracketed key; it is copied to the plain
    // name the reader looks for, and wins when both are present.
    const o = new Okuyucu({ ...q, hizmet_idler: q['hizmet_idler[]'] ?? q.hizmet_idler });
    const hizmetIdler = o.tamsayiListesi('hizmet_idler', 'hizmet', { zorunlu: true });
    const tarih = o.tarih('tarih', 'Tarih', { zorunlu: true });
    const pid = o.tamsayi('personel_id', 'Personel');
    o.bitir();
    ileriSiniri(tarih!, b.yerel().tarih);
    const hizmetler = hizmetleriGetir(b.db, k.isletme_id, hizmetIdler!);
    if (!hizmetler) throw alanHatasi('hizmet_idler', HIZMET_YOK);
    if (pid !== undefined) personelKontrol(b.db, k.isletme_id, pid);
    const yapan = yapabilenler(b.db, k.isletme_id, hizmetIdler!);
    // One person does the services back to back, so their durations add up: 30 and 45 minutes need
    // a free stretch of 75.
    const sureDk = hizmetler.reduce((s, h) => s + h.sure_dk, 0);
    // A requested person who can't do all the services leaves an empty staff list here instead of
    // an error; the booking route below refuses that case.
    const harita = bosSaatler(b.db, {
      isletmeId: k.isletme_id,
      tarih: tarih!,
      sureDk,
      personelIdler: pid === undefined ? yapan : yapan.filter((p) => p === pid),
      simdi: b.yerel(),
    });
    // The map is keyed by staff id, but the answer gives only the times, so a booking sent without
    // personel_id has to pick the person itself.
    return { saatler: birlesim(harita).map(dkMetni), sure_dk: sureDk };
  });
}

function olusturKaydet(app: FastifyInstance, b: Baglam): void {
  app.post('/randevular', async (istek) => {
    const k = oturumGerekli(b, istek);
    const o = new Okuyucu(istek.body);
    const hizmetIdler = o.tamsayiListesi('hizmet_idler', 'hizmet', { zorunlu: true });
    const tarih = o.tarih('tarih', 'Tarih', { zorunlu: true });
    const bas = o.saat('saat', 'Saat', { zorunlu: true });
    const pid = o.tamsayi('personel_id', 'Personel');
    const musteriId = o.tamsayi('musteri_id', 'Müşteri');
    const soyad = o.metin('soyad', 'Soyad', { enCok: 80 }) ?? '';
    const notlar = o.metin('notlar', 'Not', { enCok: 1000 }) ?? '';
    let ad = '';
    let telefon: string | null = null;
    // Name and phone are read, and required, only without a customer id. With one they are
    // ignored, even if sent.
    if (musteriId === undefined) {
      ad = o.metin('ad', 'Ad', { zorunlu: true, enCok: 80 }) ?? '';
      // Catches just the one-letter name; an empty or absent one is left to the required check
      // above.
      if (o.var('ad') && ad.length > 0 && ad.length < 2) o.ekle('ad', 'Adı yazın.');
      const t = o.metin('telefon', 'Telefon', { zorunlu: true, enCok: 30 });
      if (t !== undefined) {
        telefon = telefonNormalize(t);
        if (!telefon) o.ekle('telefon', 'Telefon numarası geçersiz. 05xx xxx xx xx biçiminde yazın.');
      }
    }
    o.bitir();
    const simdi = b.yerel();
    ileriSiniri(tarih!, simdi.tarih);
    // Dates compare as text, which works because the year comes first. The current minute already
    // counts as past: at 14:00 (840) a start of 840 is refused, while 841 goes on to the next
    // checks.
    if (tarih! < simdi.tarih || (tarih === simdi.tarih && bas! <= simdi.dk)) {
      throw alanHatasi('saat', 'Geçmiş bir saate randevu verilemez.');
    }
    const an = b.simdi().toISOString();

    // Immediate mode takes SQLite's write lock before the first read, so no other booking can fill
    // the slot between the search for free times and the insert.
    const id = b.db
      .transaction(() => {
        const hizmetler = hizmetleriGetir(b.db, k.isletme_id, hizmetIdler!);
        kapaliGunKontrol(b.db, k.isletme_id, tarih!);
        if (!hizmetler) throw alanHatasi('hizmet_idler', HIZMET_YOK);
        let mid: number;
        if (musteriId !== undefined) {
          // a customer this user could not have found is as unknown as a wrong id
          if (!musteriSecebilir(b, k, musteriId)) throw bulunamadi('Müşteri bulunamadı.');
          mid = musteriId;
        } else {
          // May add a customer before the slot is known to be free; a throw further down rolls
          // that row back with everything else.
          mid = musteriBulVeyaEkle(b.db, k.isletme_id, { ad, soyad, telefon: telefon! }, an);
        }
        if (pid !== undefined) personelKontrol(b.db, k.isletme_id, pid);
        const yapan = yapabilenler(b.db, k.isletme_id, hizmetIdler!);
        if (pid !== undefined && !yapan.includes(pid)) {
          throw alanHatasi('personel_id', 'Bu personel seçilen hizmetlerin hepsini yapmıyor.');
        }
        const sureDk = hizmetler.reduce((s, h) => s + h.sure_dk, 0);
        const harita = bosSaatler(b.db, {
          isletmeId: k.isletme_id,
          tarih: tarih!,
          sureDk,
          personelIdler: pid === undefined ? yapan : [pid],
          simdi,
        });
        // Takes the first person, in the map's order, whose list holds exactly the requested
        // minute. With 4 → [540, 570] and 7 → [600], a start of 600 goes to 7, and 605 finds
        // nobody and is answered as full.
        const secilen = [...harita.entries()].find(([, l]) => l.includes(bas!))?.[0];
        if (secilen === undefined) throw doluHatasi();
        return randevuEkle(b.db, {
          isletmeId: k.isletme_id,
          personelId: secilen,
          musteriId: mid,
          tarih: tarih!,
          baslangicDk: bas!,
          hizmetler,
          durum: 'onaylandi',
          online: false,
          notlar,
          an,
        });
      })
      .immediate();
    // Stays outside the transaction so that a booking that was rolled back is never announced.
    randevuOlayi(b, k.isletme_id, id, 'olustu');
    return { randevu: randevuJson(randevuBul(b.db, k.isletme_id, id)!, k, simdi) };
  });
}

/**
 * A service as stored on the appointment, with its own copy of name, price and duration. A null
 * fiyat means no price, which is not the same as zero; a null hizmet_id has no catalogue entry to
 * match.
 */
interface RhSatiri {
  hizmet_id: number | null;
  ad: string;
  fiyat: number | null;
  sure_dk: number;
}

/**
 * Loads an appointment of the user's business: 404 when there is none, 403 when the user may not
 * act on that person's appointments. The write calls it inside its transaction, so it judges the
 * row as it is then.
 */
function dokunulabilirRandevu(b: Baglam, k: KullaniciSatiri, id: number) {
  const r = randevuBul(b.db, k.isletme_id, id);
  if (!r) throw bulunamadi('Randevu bulunamadı.');
  if (!randevuyaDokunabilir(k, r.personel_id)) throw hata(403, 'Bu randevuda işlem yetkiniz yok.');
  return r;
}

function hizmetlerKaydet(app: FastifyInstance, b: Baglam): void {
  app.get('/randevular/:id/hizmetler', async (istek) => {
    const k = oturumGerekli(b, istek);
    const r = dokunulabilirRandevu(b, k, idOku(istek.params));
    const fiyatGoster = yetkiVar(k, 'kasa');
    const secili = sorgu(
      b.db,
      'SELECT hizmet_id, ad, fiyat, sure_dk FROM randevu_hizmetleri WHERE randevu_id = ? ORDER BY sira',
    ).all(r.id) as RhSatiri[];
    // Active services the appointment's person can do. One with no rows in personel_hizmetleri
    // counts as done by everybody, and an appointment without a person gets the whole active list.
    const katalog = sorgu(
      b.db,
      `SELECT h.id, h.ad, h.fiyat, h.sure_dk FROM hizmetler h WHERE h.isletme_id = ? AND h.aktif = 1
       AND (? IS NULL OR NOT EXISTS (SELECT 1 FROM personel_hizmetleri x WHERE x.hizmet_id = h.id)
            OR EXISTS (SELECT 1 FROM personel_hizmetleri x WHERE x.hizmet_id = h.id AND x.personel_id = ?))
       ORDER BY h.sira, h.id`,
    ).all(k.isletme_id, r.personel_id, r.personel_id) as {
      id: number;
      ad: string;
      fiyat: number | null;
      sure_dk: number;
    }[];
    // A chosen service shows the duration and price stored on the appointment, not the catalogue's
    // current ones. Prices are blanked for users without the kasa permission.
    const satirlar = katalog.map((h) => {
      const s = secili.find((x) => x.hizmet_id === h.id);
      return {
        id: h.id,
        ad: h.ad,
        sure: (s ?? h).sure_dk,
        fiyat: fiyatGoster ? (s ?? h).fiyat : null,
        secili: !!s,
      };
    });
    // Chosen services that the catalogue query left out, such as deactivated ones, are appended so
    // the list still shows them as selected. Rows without a hizmet_id are skipped, as there is no
    // id to send back.
    for (const s of secili) {
      if (s.hizmet_id !== null && !katalog.some((h) => h.id === s.hizmet_id)) {
        satirlar.push({
          id: s.hizmet_id,
          ad: s.ad,
          sure: s.sure_dk,
          fiyat: fiyatGoster ? s.fiyat : null,
          secili: true,
        });
      }
    }
    return { fiyat_goster: fiyatGoster, hizmetler: satirlar };
  });

  // Replaces the whole list: the ids sent become the services, in the order sent, and those left
  // out are removed.
  app.post('/randevular/:id/hizmetler', async (istek) => {
    const k = oturumGerekli(b, istek);
    const id = idOku(istek.params);
    const o = new Okuyucu(istek.body);
    const idler = o.tamsayiListesi('hizmet_idler', 'hizmet', { zorunlu: true });
    o.bitir();
    const an = b.simdi().toISOString();
    b.db
      .transaction(() => {
        const r = dokunulabilirRandevu(b, k, id);
        if (bitmis(r.durum)) throw hata(422, 'Bu randevu kapanmış; hizmetleri değiştirilemez.');
        const eski = sorgu(
          b.db,
          'SELECT hizmet_id, ad, fiyat, sure_dk FROM randevu_hizmetleri WHERE randevu_id = ?',
        ).all(r.id) as RhSatiri[];
        const yeni: RhSatiri[] = [];
        for (const hid of idler!) {
          // A service already on the appointment keeps its stored terms, and the catalogue isn't
          // asked about it: booked at 300, it stays 300 after the catalogue goes to 350. Only
          // added services take current values.
          const e = eski.find((x) => x.hizmet_id === hid);
          if (e) {
            yeni.push(e);
            continue;
          }
          const h = hizmetleriGetir(b.db, k.isletme_id, [hid]);
          if (!h) throw alanHatasi('hizmet_idler', HIZMET_YOK);
          yeni.push({ hizmet_id: h[0].id, ad: h[0].ad, fiyat: h[0].fiyat, sure_dk: h[0].sure_dk });
        }
        const bitis = r.baslangic_dk + yeni.reduce((s, h) => s + h.sure_dk, 0);
        // Ending exactly at midnight is allowed: 1410 plus 30 gives 1440 and passes, 1410 plus 45
        // gives 1455 and is refused.
        if (bitis > 24 * 60) throw hata(422, 'Randevu gün içinde bitmiyor; daha az hizmet seçin.');
        // a longer appointment keeps to the hours a booking keeps to; a shorter one always fits
        if (bitis > r.bitis_dk) {
          const neden = mesaiDisi(b.db, k.isletme_id, r.personel_id, r.tarih, r.baslangic_dk, bitis);
          if (neden) throw hata(422, neden);
        }
        const fiyatlar = yeni.map((h) => h.fiyat).filter((f): f is number => f !== null);
        // Services without a price are left out of the sum, so 200, null and 150 make 350. The
        // total is null only when none has a price, and then the paid check below is skipped.
        const fiyat = fiyatlar.length ? fiyatlar.reduce((s, f) => s + f, 0) : null;
        // what was paid (a confirmed deposit, for one) is never more than the price
        const odenen = odenenTutar(b.db, r.id);
        // Both sides are rounded to hundredths, because sums of fractions drift: 0.1 + 0.2 would
        // otherwise not equal 0.3.
        if (fiyat !== null && Math.round(fiyat * 100) < Math.round(odenen * 100))
          throw hata(
            422,
            `Bu randevu için ${paraMetni(odenen)} ödendi; yeni ücret (${paraMetni(fiyat)}) bundan az olamaz.`,
          );
        // Two appointments clash when each starts before the other ends. If this one becomes
        // 600–675, another starting at 660 clashes and one starting at 675 doesn't. The row itself
        // is excluded, since its old times would always overlap.
        const cakisan = sorgu(
          b.db,
          `SELECT baslangic_dk FROM randevular WHERE personel_id = ? AND tarih = ? AND id != ? AND durum IN ${ENGELLEYEN_SQL}
         AND baslangic_dk < ? AND bitis_dk > ? ORDER BY baslangic_dk LIMIT 1`,
        ).get(r.personel_id, r.tarih, r.id, bitis, r.baslangic_dk) as { baslangic_dk: number } | undefined;
        if (cakisan) throw hata(409, `Yeni süre ${dkMetni(cakisan.baslangic_dk)} randevusuyla çakışıyor.`);
        // Kept services are deleted too and written back from yeni, so sira is renumbered from 0
        // without gaps.
        sorgu(b.db, 'DELETE FROM randevu_hizmetleri WHERE randevu_id = ?').run(r.id);
        const rh = sorgu(
          b.db,
          'INSERT INTO randevu_hizmetleri (randevu_id, hizmet_id, ad, fiyat, sure_dk, sira) VALUES (?, ?, ?, ?, ?, ?)',
        );
        for (const [i, h] of yeni.entries()) rh.run(r.id, h.hizmet_id, h.ad, h.fiyat, h.sure_dk, i);
        // The appointment row repeats the end, joined names and total of its service rows, so it
        // must change in the same transaction or the two would disagree.
        sorgu(
          b.db,
          'UPDATE randevular SET bitis_dk = ?, hizmet_metni = ?, fiyat = ?, guncelleme = ? WHERE id = ?',
        ).run(bitis, yeni.map((h) => h.ad).join(' + '), fiyat, an, r.id);
      })
      .immediate();
    randevuOlayi(b, k.isletme_id, id, 'degisti');
    return { randevu: randevuJson(randevuBul(b.db, k.isletme_id, id)!, k, b.yerel()) };
  });
}

export function kaydet(app: FastifyInstance, b: Baglam): void {
  saatlerKaydet(app, b);
  olusturKaydet(app, b);
  hizmetlerKaydet(app, b);
}
