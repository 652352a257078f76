/*
 * Lists appointments whose time has passed but which still have an open status, and closes several
 * of them in one request. Both routes narrow the work to the staff member gorunurPersonel returns,
 * or to the whole business when it returns nothing. Closing judges each id separately inside one
 * transaction, gathers refusals beside the successes, and publishes events once the changes are
 * committed.
 */
import type { FastifyInstance } from 'fastify';
import { randevuOlayi } from '../alan/olaylar.js';
import type { Baglam } from '../baglam.js';
import {
  durumYaz,
  ENGELLEYEN_SQL,
  kapanmamis,
  kapanmamisSayisi,
  ODEME_TIPLERI,
  odemeAlVeKapat,
  RANDEVU_SEC,
  type RandevuSatiri,
  randevuBul,
  randevuJson,
} from '../alan/randevu.js';
import { sorgu } from '../db/baglanti.js';
import { Okuyucu } from '../ortak/dogrula.js';
import {
  gorunurPersonel,
  oturumGerekli,
  randevuyaDokunabilir,
  yetkiGerekli,
  yetkiVar,
} from '../ortak/yetki.js';

const LISTE_SINIRI = 50;

export function kaydet(app: FastifyInstance, b: Baglam): void {
  app.get('/kapanmamis', async (istek) => {
    const k = oturumGerekli(b, istek);
    const simdi = b.yerel();
    // SQLite has no undefined, and the query reads a null pid as no restriction.
    const pid = gorunurPersonel(k) ?? null;
    // An appointment ending this very minute is included: at 10:00 dk is 600 and bitis_dk 600
    // matches. Oldest come first, so the cap cuts off the newest, while sayi comes from a separate
    // count.
    const liste = sorgu(
      b.db,
      `${RANDEVU_SEC} WHERE r.isletme_id = @isletme AND r.durum IN ${ENGELLEYEN_SQL}
       AND (r.tarih < @bugun OR (r.tarih = @bugun AND r.bitis_dk <= @dk)) AND (@pid IS NULL OR r.personel_id = @pid)
       ORDER BY r.tarih, r.baslangic_dk, r.id LIMIT ${LISTE_SINIRI}`,
    ).all({ isletme: k.isletme_id, bugun: simdi.tarih, dk: simdi.dk, pid }) as RandevuSatiri[];
    return {
      kasa: yetkiVar(k, 'kasa'),
      sayi: kapanmamisSayisi(b.db, k.isletme_id, pid, simdi),
      randevular: liste.map((r) => randevuJson(r, k, simdi)),
    };
  });

  app.post('/kapanmamis/kapat', async (istek) => {
    const k = oturumGerekli(b, istek);
    const o = new Okuyucu(istek.body);
    const idler = o.tamsayiListesi('idler', 'randevu', { zorunlu: true });
    const islem = o.secim('islem', 'İşlem', ['odeme', 'gelmedi', 'iptal'] as const, { zorunlu: true });
    const tip = o.secim('tip', 'Ödeme tipi', ODEME_TIPLERI);
    o.bitir();
    // The register permission is needed when a payment type is sent. Closing as odeme without one
    // marks the appointment tamamlandi and records no payment.
    if (tip !== undefined) yetkiGerekli(k, 'kasa');
    const simdi = b.yerel();
    const an = b.simdi().toISOString();
    const pid = gorunurPersonel(k);
    const hatalar: { id: number; mesaj: string }[] = [];
    let tamam = 0;
    const kapananlar: number[] = [];
    // A refused id is noted and the loop goes on, so the others are still closed; a thrown error
    // undoes them all.
    b.db
      .transaction(() => {
        for (const id of idler!) {
          // Read afresh for every id, so a repeated id meets the status its first turn has just
          // written.
          const r = randevuBul(b.db, k.isletme_id, id);
          // An appointment outside the user's view gets the same message as a missing one.
          if (!r || (pid !== undefined && r.personel_id !== pid)) {
            hatalar.push({ id, mesaj: 'Randevu bulunamadı.' });
          } else if (!randevuyaDokunabilir(k, r.personel_id)) {
            hatalar.push({ id, mesaj: 'Bu randevuda işlem yetkiniz yok.' });
          } else if (!kapanmamis(r, simdi)) {
            hatalar.push({
              id,
              mesaj: `${r.m_ad ?? 'Randevu'}: zaten kapatılmış ya da saati henüz geçmemiş.`,
            });
          } else {
            if (islem === 'odeme' && tip) odemeAlVeKapat(b.db, r, k.id, tip, null, an);
            else durumYaz(b.db, r.id, islem === 'odeme' ? 'tamamlandi' : islem!, an);
            tamam++;
            kapananlar.push(r.id);
          }
        }
      })
      .immediate();
    // Kept outside the transaction so that nothing is announced that could still be rolled back.
    for (const id of kapananlar) randevuOlayi(b, k.isletme_id, id, 'kapandi');
    return { tamam, kapanmamis_sayi: kapanmamisSayisi(b.db, k.isletme_id, pid ?? null, simdi), hatalar };
  });
}
