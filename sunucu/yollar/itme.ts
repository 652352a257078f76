/*
 * Registers the route behind the buttons of a push message. A request passes the signature check,
 * then the expiry check, and then one transaction that verifies device, session, user and
 * appointment before changing the status. The transaction returns a tuple of code, title and text,
 * with the business id added on success, and that fourth element decides whether an event is
 * published. The answer is sent last, from the same tuple.
 */
import type { FastifyInstance } from 'fastify';
import type { Baglam } from '../baglam.js';
import { imzaDogru, ITME_EYLEMLERI, type ItmeEylemi } from '../alan/itme.js';
import { randevuOlayi } from '../alan/olaylar.js';
import { bekliyor, bitmis, DURUM_ADLARI, durumYaz, randevuBul } from '../alan/randevu.js';
import { sorgu } from '../db/baglanti.js';
import { dkMetni, tarihYazisi } from '../ortak/tarih.js';
import { canliSinir, type KullaniciSatiri, randevuyaDokunabilir } from '../ortak/yetki.js';

const SURESI_DOLDU = 'Bağlantının süresi dolmuş olabilir. Uygulamayı açın.';
const OTURUM_KAPALI = 'Bu cihazda oturum kapanmış. Uygulamayı açıp giriş yapın.';

/**
 * Push action buttons: called from the notification without a bearer token, so the signed link
 * is the only credential. Every answer is {baslik, govde} (and "mesaj" for ordinary clients).
 */
export function kaydet(app: FastifyInstance, b: Baglam): void {
  app.post('/bildirim-eylemi/:randevu/:eylem', async (istek, cevap) => {
    const yanit = (kod: number, baslik: string, govde: string) =>
      cevap.code(kod).send({ baslik, govde, mesaj: govde || baslik });
    const p = istek.params as { randevu: string; eylem: string };
    const q = istek.query as Record<string, string | undefined>;
    // Malformed or absent numbers become 0, which the checks below refuse for the ids. Fifteen
    // digits stay under Number.MAX_SAFE_INTEGER, so no two accepted inputs collapse into one
    // number.
    const sayi = (d: string | undefined) => (d && /^\d{1,15}$/.test(d) ? Number(d) : 0);
    const randevuId = sayi(p.randevu);
    const kullaniciId = sayi(q.k);
    const cihazId = sayi(q.c);
    const son = sayi(q.son);
    const eylem = p.eylem as ItmeEylemi;
    // The action is checked against the known list before it is signed over, and a repeated imza
    // parameter arrives as an array, which the typeof test turns away.
    const gecerli =
      randevuId > 0 &&
      kullaniciId > 0 &&
      cihazId > 0 &&
      ITME_EYLEMLERI.includes(eylem) &&
      typeof q.imza === 'string' &&
      imzaDogru(b.itme.anahtar, { kullaniciId, cihazId, randevuId, eylem, son }, q.imza);
    if (!gecerli) return yanit(403, 'İşlem yapılamadı', 'Bağlantı geçersiz. Uygulamayı açın.');
    // son is in seconds and getTime in milliseconds. A link is still accepted at the exact moment
    // of its expiry.
    if (son * 1000 < b.simdi().getTime()) return yanit(403, 'İşlem yapılamadı', SURESI_DOLDU);

    // immediate takes the write lock before the first read, so the status tested here cannot
    // change before durumYaz runs, and two presses of one button cannot both succeed.
    const sonuc = b.db
      .transaction((): [number, string, string, number?] => {
        // the device is still this user's, and the session that registered it is still live
        const cihaz = sorgu(
          b.db,
          `SELECT 1 FROM cihazlar c JOIN belirtecler t ON t.id = c.belirtec_id
           WHERE c.id = ? AND c.kullanici_id = ? AND t.kullanici_id = c.kullanici_id AND t.iptal = 0
             AND COALESCE(t.son_kullanim, t.olusturma) >= ?`,
        ).get(cihazId, kullaniciId, canliSinir(b.simdi()));
        if (!cihaz) return [403, 'İşlem yapılamadı', OTURUM_KAPALI];
        const k = sorgu(b.db, 'SELECT * FROM kullanicilar WHERE id = ? AND aktif = 1').get(kullaniciId) as
          | KullaniciSatiri
          | undefined;
        const r = k ? randevuBul(b.db, k.isletme_id, randevuId) : undefined;
        if (!k || !r || !randevuyaDokunabilir(k, r.personel_id))
          return [403, 'İşlem yapılamadı', 'Bu randevuda işlem yetkiniz yok.'];
        const kim = [r.m_ad, r.m_soyad].filter(Boolean).join(' ') || 'Müşteri';
        const ne = `${kim} · ${tarihYazisi(r.tarih)} ${dkMetni(r.baslangic_dk)}`;
        const an = b.simdi().toISOString();
        if (eylem === 'onayla') {
          if (!bekliyor(r.durum))
            return [422, 'İşlem yapılamadı', `Randevu zaten: ${DURUM_ADLARI[r.durum]}.`];
          durumYaz(b.db, r.id, 'onaylandi', an);
          return [200, 'Randevu onaylandı', ne, k.isletme_id];
        }
        // Cancelling accepts more states than confirming: anything not yet finished, including an
        // appointment already confirmed.
        if (bitmis(r.durum)) return [422, 'İşlem yapılamadı', `Randevu zaten: ${DURUM_ADLARI[r.durum]}.`];
        durumYaz(b.db, r.id, 'iptal', an);
        return [200, 'Randevu iptal edildi', ne, k.isletme_id];
      })
      .immediate();
    // Runs after the commit, so listeners that reload find the new status; refusals return three
    // elements and publish nothing.
    if (sonuc[3] !== undefined)
      randevuOlayi(b, sonuc[3], randevuId, eylem === 'onayla' ? 'degisti' : 'iptal');
    return yanit(sonuc[0], sonuc[1], sonuc[2]);
  });
}
