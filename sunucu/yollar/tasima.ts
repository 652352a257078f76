/*
 * Moves an appointment to another person, day or time without changing its services or length. The
 * GET route offers the staff who can take it and the free times of one of them; the POST route
 * repeats those checks inside an immediate transaction, so a choice that went stale in between is
 * refused. Both go through tasinabilir and adaylar, so what is offered and what is accepted follow
 * the same rules.
 */
import type { FastifyInstance } from 'fastify';
import { randevuKonumu, randevuOlayi } from '../alan/olaylar.js';
import type { Baglam } from '../baglam.js';
import { isletmeAdi } from '../alan/isletme.js';
import {
  bitmis,
  doluHatasi,
  kapaliGunKontrol,
  ileriSiniri,
  type RandevuSatiri,
  randevuBul,
  randevuJson,
} from '../alan/randevu.js';
import { bosSaatler, yapabilenler } from '../alan/saatler.js';
import { sorgu } from '../db/baglanti.js';
import { Okuyucu } from '../ortak/dogrula.js';
import { bulunamadi, hata } from '../ortak/hata.js';
import { gunIfadesi } from '../ortak/metin.js';
import { dkMetni } from '../ortak/tarih.js';
import { whatsappLinki } from '../ortak/telefon.js';
import { idOku } from '../ortak/yol.js';
import { type KullaniciSatiri, oturumGerekli, randevuyaDokunabilir, yetkiVar } from '../ortak/yetki.js';

/** Staff who can take the appointment: those doing all its services; only oneself without the permission. */
function adaylar(b: Baglam, k: KullaniciSatiri, r: RandevuSatiri): number[] {
  // Rows without a hizmet_id are left out, as there is no catalogue service to match staff
  // against.
  const hizmetIdler = (
    sorgu(
      b.db,
      'SELECT hizmet_id FROM randevu_hizmetleri WHERE randevu_id = ? AND hizmet_id IS NOT NULL',
    ).all(r.id) as {
      hizmet_id: number;
    }[]
  ).map((h) => h.hizmet_id);
  const yapan = yapabilenler(b.db, k.isletme_id, hizmetIdler);
  return yetkiVar(k, 'diger_randevu') ? yapan : yapan.filter((p) => p === k.personel_id);
}

/**
 * The checks run from existence (404) through permission (403) to state (422), so a user without
 * access never learns that the appointment is closed.
 */
function tasinabilir(b: Baglam, k: KullaniciSatiri, id: number): RandevuSatiri {
  const r = randevuBul(b.db, k.isletme_id, id);
  if (!r) throw bulunamadi('Randevu bulunamadı.');
  if (!randevuyaDokunabilir(k, r.personel_id)) throw hata(403, 'Bu randevuda işlem yetkiniz yok.');
  if (bitmis(r.durum)) throw hata(422, 'Kapanmış bir randevu taşınamaz.');
  return r;
}

export function kaydet(app: FastifyInstance, b: Baglam): void {
  app.get('/randevular/:id/tasima', async (istek) => {
    const k = oturumGerekli(b, istek);
    const r = tasinabilir(b, k, idOku(istek.params));
    const o = new Okuyucu(istek.query);
    const tarih = o.tarih('tarih', 'Tarih', { zorunlu: true })!;
    const pid = o.tamsayi('personel_id', 'Personel');
    o.bitir();
    ileriSiniri(tarih, b.yerel().tarih);
    const aday = adaylar(b, k, r);
    const personeller = aday.map(
      (id) =>
        sorgu(b.db, 'SELECT id, ad, unvan FROM personeller WHERE id = ?').get(id) as {
          id: number;
          ad: string;
          unvan: string;
        },
    );
    // Without a personel_id, or with one who isn't a candidate, the times are empty and no error
    // is raised, so a client can fetch the staff first and ask again with a choice. Passing
    // haricRandevuId keeps the appointment from blocking itself: one at 600–660 can move to 615.
    const saatler =
      pid !== undefined && aday.includes(pid)
        ? (
            bosSaatler(b.db, {
              isletmeId: k.isletme_id,
              tarih,
              sureDk: r.bitis_dk - r.baslangic_dk,
              personelIdler: [pid],
              simdi: b.yerel(),
              haricRandevuId: r.id,
            }).get(pid) ?? []
          ).map(dkMetni)
        : [];
    return { personeller, saatler };
  });

  app.post('/randevular/:id/tasi', async (istek) => {
    const k = oturumGerekli(b, istek);
    const id = idOku(istek.params);
    const o = new Okuyucu(istek.body);
    const pid = o.tamsayi('personel_id', 'Personel', { zorunlu: true });
    const tarih = o.tarih('tarih', 'Tarih', { zorunlu: true });
    const bas = o.saat('saat', 'Saat', { zorunlu: true });
    o.bitir();
    const simdi = b.yerel();
    ileriSiniri(tarih!, simdi.tarih);
    const an = b.simdi().toISOString();
    // Read before the update overwrites the old place, which the event after the commit has to
    // carry.
    const once = randevuKonumu(b.db, k.isletme_id, id);
    b.db
      .transaction(() => {
        const r = tasinabilir(b, k, id);
        kapaliGunKontrol(b.db, k.isletme_id, tarih!);
        if (!adaylar(b, k, r).includes(pid!))
          throw hata(422, 'Bu personel randevunun hizmetlerini yapmıyor.');
        // The length comes from the stored times, not from the services: 600–675 moved to 840 ends
        // at 915.
        const sure = r.bitis_dk - r.baslangic_dk;
        const bos = bosSaatler(b.db, {
          isletmeId: k.isletme_id,
          tarih: tarih!,
          sureDk: sure,
          personelIdler: [pid!],
          simdi,
          haricRandevuId: r.id,
        }).get(pid!);
        // The start must be one of the listed minutes; a person with no entry in the map is
        // answered as full too.
        if (!bos?.includes(bas!)) throw doluHatasi();
        sorgu(
          b.db,
          'UPDATE randevular SET personel_id = ?, tarih = ?, baslangic_dk = ?, bitis_dk = ?, guncelleme = ? WHERE id = ?',
        ).run(pid, tarih, bas, bas! + sure, an, r.id);
      })
      .immediate();
    randevuOlayi(b, k.isletme_id, id, 'tasindi', once);
    const r = randevuBul(b.db, k.isletme_id, id)!;
    const cevap: { randevu: ReturnType<typeof randevuJson>; link?: string } = {
      randevu: randevuJson(r, k, simdi),
    };
    // Offered only when the customer has a phone number. The text uses the row read after the
    // move, so it names the new day, time and person; the link is just returned, and nothing is
    // sent from here.
    if (r.m_telefon) {
      cevap.link = whatsappLinki(
        r.m_telefon,
        `Merhaba ${r.m_ad}, ${isletmeAdi(b.db, r.isletme_id)} randevunuz ${gunIfadesi(r.tarih, simdi.tarih)} saat ` +
          `${dkMetni(r.baslangic_dk)} olarak güncellendi (${r.hizmet_metni}, ${r.personel_ad}). Uygun değilse bize yazabilirsiniz.`,
      );
    }
    return cevap;
  });
}
