/*
 * Registers one POST route that runs a named action on one appointment: approval, cancelling,
 * payment, a bank transfer check or a WhatsApp text. The route finds the action by its path name,
 * then reads the row, checks access and runs the action inside a single transaction, so any
 * refusal also undoes what was written. Actions change the database and return at most a link or a
 * note. Once the transaction has committed, the event goes out and the row is read again for the
 * answer.
 */
import type { FastifyInstance } from 'fastify';
import { islemNedeni, randevuOlayi } from '../alan/olaylar.js';
import type { Baglam } from '../baglam.js';
import { isletmeAdi } from '../alan/isletme.js';
import {
  basladi,
  bekliyor,
  bitmis,
  durumYaz,
  islemler,
  kalanTutar,
  ODEME_TIPLERI,
  odemeAlVeKapat,
  type RandevuSatiri,
  randevuBul,
  randevuJson,
} from '../alan/randevu.js';
import { sorgu } from '../db/baglanti.js';
import { Okuyucu } from '../ortak/dogrula.js';
import { bulunamadi, hata } from '../ortak/hata.js';
import { gunIfadesi, paraMetni } from '../ortak/metin.js';
import { dkMetni } from '../ortak/tarih.js';
import { whatsappLinki } from '../ortak/telefon.js';
import { idOku } from '../ortak/yol.js';
import { type KullaniciSatiri, oturumGerekli, randevuyaDokunabilir, yetkiGerekli } from '../ortak/yetki.js';

interface Sonuc {
  link?: string;
  not?: string;
}

/**
 * Runs inside the route's transaction, so throwing is the way to refuse: earlier writes are rolled
 * back. It has to stay synchronous, because the transaction cannot wait for a promise.
 */
type Eylem = (r: RandevuSatiri, k: KullaniciSatiri, govde: unknown) => Sonuc;

const KAPALI = 'Bu randevu kapanmış; bu işlem yapılamaz.';
const SIMDI_OLMAZ = 'Bu işlem bu randevu için şu an yapılamaz.';
const ZATEN_ODENDI = 'Bu randevunun ücreti zaten ödenmiş; havale kasaya yazılmadı.';

/**
 * The key in "islemler" that offers each action. "whatsapp-hatirlat" is sent outside the listed
 * actions (it only needs an open appointment), so it has none.
 */
const LISTEDEKI: Record<string, string | undefined> = {
  onayla: 'onayla',
  iptal: 'iptal',
  gelmedi: 'gelmedi',
  'islem-yapildi': 'islem_yapildi',
  odeme: 'odeme_al',
  'whatsapp-onay': 'whatsapp_onay',
  'havale-geldi': 'havale_onay',
  'havale-yok': 'havale_onay',
};

function acikOlmali(r: RandevuSatiri): void {
  if (bitmis(r.durum)) throw hata(422, KAPALI);
}

function telefonGerekli(r: RandevuSatiri): string {
  if (!r.m_telefon) throw hata(422, 'Müşterinin telefon numarası kayıtlı değil.');
  return r.m_telefon;
}

export function kaydet(app: FastifyInstance, b: Baglam): void {
  const an = () => b.simdi().toISOString();

  const eylemTablosu: Record<string, Eylem> = {
    onayla: (r) => {
      if (!bekliyor(r.durum)) throw hata(422, 'Bu randevu onay beklemiyor.');
      durumYaz(b.db, r.id, 'onaylandi', an());
      return {};
    },
    iptal: (r) => {
      acikOlmali(r);
      durumYaz(b.db, r.id, 'iptal', an());
      return {};
    },
    gelmedi: (r) => {
      acikOlmali(r);
      if (!basladi(r, b.yerel())) throw hata(422, 'Randevu saati gelmeden "gelmedi" işaretlenemez.');
      durumYaz(b.db, r.id, 'gelmedi', an());
      return {};
    },
    'islem-yapildi': (r) => {
      // Stricter than acikOlmali: an appointment still waiting for approval is refused here too,
      // not just a closed one.
      if (r.durum !== 'onaylandi') throw hata(422, 'Önce randevuyu onaylayın.');
      durumYaz(b.db, r.id, 'tamamlandi', an());
      return {};
    },
    odeme: (r, k, govde) => {
      yetkiGerekli(k, 'kasa');
      const o = new Okuyucu(govde);
      const tip = o.secim('tip', 'Ödeme tipi', ODEME_TIPLERI, { zorunlu: true });
      // Read from the raw body because the amount may come as a number or as text. Missing or null
      // leaves tutar null, which skips the check against the debt.
      const ham = (govde as Record<string, unknown> | undefined)?.tutar;
      let tutar: number | null = null;
      if (ham !== undefined && ham !== null) {
        // Text needs plain digits with at most two decimals after a point: "12.50" gives 12.5,
        // while "12,50" and "1e3" become NaN and are refused below.
        const n =
          typeof ham === 'number'
            ? ham
            : typeof ham === 'string' && /^\d+(\.\d{1,2})?$/.test(ham.trim())
              ? Number(ham)
              : Number.NaN;
        if (!Number.isFinite(n) || n < 0 || n > 1e7) o.ekle('tutar', 'Tutarı rakamla yazın.');
        else tutar = Math.round(n * 100) / 100;
      }
      // The tip! further down relies on this call not returning when the payment type was refused.
      o.bitir();
      acikOlmali(r);
      // more than is owed would count money twice (a deposit already booked) or money never taken
      const kalan = kalanTutar(b.db, r);
      // Compared in whole hundredths, so a float such as 0.30000000000000004 still equals 0.3 (30
      // and 30). An unknown debt (null) sets no upper limit.
      if (tutar !== null && kalan !== null && Math.round(tutar * 100) > Math.round(kalan * 100)) {
        // A debt below the price means part was paid. With a price of 500 and 350 left, the text
        // names 350 as the most and 150 as already paid.
        const mesaj =
          kalan < (r.fiyat ?? 0)
            ? `Alınacak tutar en çok ${paraMetni(kalan)}: ödenmiş ${paraMetni((r.fiyat ?? 0) - kalan)} düşüldü.`
            : `Tutar, randevu ücretinden (${paraMetni(kalan)}) fazla olamaz.`;
        throw hata(422, mesaj, { tutar: [mesaj] });
      }
      odemeAlVeKapat(b.db, r, k.id, tip!, tutar, an());
      return {};
    },
    'whatsapp-onay': (r) => {
      if (!bekliyor(r.durum)) throw hata(422, 'Bu randevu onay beklemiyor.');
      const tel = telefonGerekli(r);
      // Nothing is sent from here: the status is written and the caller gets a link holding the
      // text. The phone check comes first, so an appointment without a number keeps its status.
      durumYaz(b.db, r.id, 'whatsapp_gonderildi', an());
      const gun = gunIfadesi(r.tarih, b.yerel().tarih);
      const metin =
        `Merhaba ${r.m_ad}, ${isletmeAdi(b.db, r.isletme_id)} için ${gun} saat ${dkMetni(r.baslangic_dk)} ` +
        `randevunuz var (${r.hizmet_metni}). Onaylıyor musunuz? Onay için "Evet" yazmanız yeterli. Randevu kodu: ${r.kod}`;
      return { link: whatsappLinki(tel, metin) };
    },
    'whatsapp-hatirlat': (r) => {
      acikOlmali(r);
      const tel = telefonGerekli(r);
      const gun = gunIfadesi(r.tarih, b.yerel().tarih);
      const metin =
        `Merhaba ${r.m_ad}, ${gun} saat ${dkMetni(r.baslangic_dk)} ${isletmeAdi(b.db, r.isletme_id)} ` +
        `randevunuzu hatırlatırız (${r.hizmet_metni}). Görüşmek üzere!`;
      return { link: whatsappLinki(tel, metin) };
    },
    'havale-geldi': (r, k) => {
      yetkiGerekli(k, 'kasa');
      if (r.havale_durumu !== 'bekliyor') throw hata(422, 'Kontrol bekleyen bir havale bildirimi yok.');
      const zaman = an();
      // at most what is still owed: a payment taken meanwhile must not be booked twice
      const kalan = kalanTutar(b.db, r);
      if (kalan === 0) throw hata(422, ZATEN_ODENDI);
      // A reported transfer of 300 with 200 still owed is booked as 200. If the debt is unknown,
      // the reported amount stands.
      const tutar = Math.min(r.havale_tutari ?? 0, kalan ?? Number.POSITIVE_INFINITY);
      sorgu(
        b.db,
        'INSERT INTO odemeler (isletme_id, randevu_id, personel_id, kullanici_id, tip, tutar, tarih, olusturma) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      ).run(r.isletme_id, r.id, r.personel_id, k.id, 'havale', tutar, r.tarih, zaman);
      // Moving havale_durumu away from 'bekliyor' is what makes a second confirmation fail at the
      // check above, so the payment is inserted once.
      sorgu(
        b.db,
        `UPDATE randevular SET havale_durumu = 'geldi', kapora_durumu = 'odendi', kapora_kaynagi = 'havale',
          kapora_tutari = ?, guncelleme = ? WHERE id = ?`,
      ).run(tutar, zaman, r.id);
      const kismen = tutar < (r.havale_tutari ?? 0) ? `Kalan ${paraMetni(tutar)} kasaya yazıldı.` : null;
      // r still holds the status read before these writes, so only an appointment that was waiting
      // is approved along with its transfer.
      if (bekliyor(r.durum)) {
        durumYaz(b.db, r.id, 'onaylandi', zaman);
        return { not: kismen ? `${kismen} Randevu onaylandı.` : 'Ödeme kasaya yazıldı, randevu onaylandı.' };
      }
      return kismen ? { not: kismen } : {};
    },
    'havale-yok': (r, k) => {
      yetkiGerekli(k, 'kasa');
      if (r.havale_durumu !== 'bekliyor') throw hata(422, 'Kontrol bekleyen bir havale bildirimi yok.');
      // Only the transfer report is closed; no payment is written and the appointment keeps its
      // status.
      sorgu(b.db, "UPDATE randevular SET havale_durumu = 'yok', guncelleme = ? WHERE id = ?").run(an(), r.id);
      return {};
    },
  };

  // a Map, so "constructor" or "__proto__" in the path is an unknown action, not a property of an object
  const eylemler = new Map(Object.entries(eylemTablosu));

  app.post('/randevular/:id/:islem', async (istek) => {
    const k = oturumGerekli(b, istek);
    const id = idOku(istek.params);
    const ad = (istek.params as { islem: string }).islem;
    const eylem = eylemler.get(ad);
    if (!eylem) throw bulunamadi('Bilinmeyen işlem.');
    // Started as immediate, this takes the write lock before reading, so no other connection can
    // change the appointment between the checks and the action's writes.
    const sonuc = b.db
      .transaction(() => {
        const r = randevuBul(b.db, k.isletme_id, id);
        if (!r) throw bulunamadi('Randevu bulunamadı.');
        if (!randevuyaDokunabilir(k, r.personel_id)) throw hata(403, 'Bu randevuda işlem yetkiniz yok.');
        const anahtar = LISTEDEKI[ad];
        // Judged on the row as read, before the action writes. An action without a key in
        // LISTEDEKI passes and depends on its own checks.
        const listede = anahtar === undefined || islemler(r, k, b.yerel()).includes(anahtar);
        const s = eylem(r, k, istek.body);
        // the action's own refusals come first (clearer texts); one it does not list is undone here
        if (!listede) throw hata(422, SIMDI_OLMAZ);
        return s;
      })
      .immediate();
    // Placed after the commit, so a refused action never raises an event.
    if (islemNedeni(ad)) randevuOlayi(b, k.isletme_id, id, islemNedeni(ad)!);
    // The row used in the transaction predates the action's writes, hence the second read.
    const r = randevuBul(b.db, k.isletme_id, id)!;
    return { ...sonuc, randevu: randevuJson(r, k, b.yerel()) };
  });
}
