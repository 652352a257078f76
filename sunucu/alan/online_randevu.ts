import { createHmac, timingSafeEqual } from 'node:crypto';
import type { Baglam } from '../baglam.js';
import { sorgu } from '../db/baglanti.js';
import { hata } from '../ortak/hata.js';
import { dkMetni, tarihYazisi } from '../ortak/tarih.js';
import { musteriBulVeyaEkle } from './musteri.js';
import { basladi, bekliyor, bitmis, doluHatasi, type Durum, randevuBul, randevuEkle } from './randevu.js';
import { bosSaatler, hizmetleriGetir, yapabilenler } from './saatler.js';

/** How many of one phone's bookings may wait for the business's answer at once (the page's default). */
export const VARSAYILAN_BEKLEYEN_SINIRI = 3;
export const CEVRIMICI_KAPALI = 'Online randevu şu an kapalı.';
export const BEKLEYEN_COK =
  'Bu telefonla onay bekleyen randevularınız var. İşletme yanıtlayınca yeniden deneyin.';

export interface OnlineIstek {
  isletmeId: number;
  tarih: string;
  /** minutes since midnight; undefined: the first free start of the day */
  saat?: number;
  hizmetIdler: readonly number[];
  personelId?: number;
  ad: string;
  soyad: string;
  /** normalised national number */
  telefon: string;
  notlar?: string;
  /** the page's own rules: online booking switched on, a limit of waiting bookings per phone */
  sayfadan?: { bekleyenSiniri: number };
}

interface IsletmeOnline {
  online_aktif: number;
  onay_kipi: 'manuel' | 'otomatik';
}

/**
 * Books an online appointment in one write transaction: the slot is checked again against the
 * free-slot engine, the customer is found by phone or added, and the business's approval mode
 * decides "beklemede" or "onaylandi". Returns the appointment's id; `yeni` false when the page sent
 * a booking that already stands (same phone, day, time and services).
 */
export function onlineRandevuYaz(b: Baglam, i: OnlineIstek): { id: number; yeni: boolean } {
  const an = b.simdi().toISOString();
  const simdi = b.yerel();
  return b.db
    .transaction(() => {
      const s = sorgu(b.db, 'SELECT online_aktif, onay_kipi FROM isletmeler WHERE id = ?').get(i.isletmeId) as
        | IsletmeOnline
        | undefined;
      if (!s) throw hata(404, 'İşletme bulunamadı.');
      const hizmetler = hizmetleriGetir(b.db, i.isletmeId, i.hizmetIdler);
      if (i.sayfadan && hizmetler && i.saat !== undefined) {
        // the same booking sent again (its answer lost on the way): the first one, not a second staff member
        const ayni = sorgu(
          b.db,
          `SELECT r.id FROM online_talepler t JOIN randevular r ON r.id = t.randevu_id
           WHERE t.isletme_id = ? AND t.telefon = ? AND r.tarih = ? AND r.baslangic_dk = ? AND r.hizmet_metni = ?
             AND r.durum IN ('beklemede', 'whatsapp_gonderildi', 'onaylandi') AND t.musteri_iptali IS NULL`,
        ).get(i.isletmeId, i.telefon, i.tarih, i.saat, hizmetler.map((h) => h.ad).join(' + ')) as
          | { id: number }
          | undefined;
        if (ayni) return { id: ayni.id, yeni: false };
      }
      if (i.sayfadan) {
        if (s.online_aktif !== 1) throw hata(403, CEVRIMICI_KAPALI);
        const { n } = sorgu(
          b.db,
          `SELECT COUNT(*) AS n FROM online_talepler t JOIN randevular r ON r.id = t.randevu_id
           WHERE t.isletme_id = ? AND t.telefon = ? AND r.durum IN ('beklemede', 'whatsapp_gonderildi')`,
        ).get(i.isletmeId, i.telefon) as { n: number };
        if (n >= i.sayfadan.bekleyenSiniri) throw hata(429, BEKLEYEN_COK);
      }
      if (!hizmetler || hizmetler.length === 0)
        throw hata(422, 'Seçilen hizmetlerden biri bulunamadı.', {
          hizmet_idler: ['Seçilen hizmetlerden biri bulunamadı.'],
        });
      const yapan = yapabilenler(b.db, i.isletmeId, i.hizmetIdler);
      const harita = bosSaatler(b.db, {
        isletmeId: i.isletmeId,
        tarih: i.tarih,
        sureDk: hizmetler.reduce((t, h) => t + h.sure_dk, 0),
        personelIdler: i.personelId === undefined ? yapan : yapan.filter((p) => p === i.personelId),
        simdi,
      });
      // staff in their order; without a time, the earliest free start of anyone
      let secim: [number, number] | undefined;
      for (const [p, bos] of harita) {
        const bas = i.saat === undefined ? bos[0] : bos.find((d) => d === i.saat);
        if (bas !== undefined && (secim === undefined || bas < secim[1])) secim = [p, bas];
        if (i.saat !== undefined && secim) break;
      }
      if (!secim) throw doluHatasi();
      const durum: Durum = s.onay_kipi === 'otomatik' ? 'onaylandi' : 'beklemede';
      const id = randevuEkle(b.db, {
        isletmeId: i.isletmeId,
        personelId: secim[0],
        musteriId: musteriBulVeyaEkle(
          b.db,
          i.isletmeId,
          { ad: i.ad, soyad: i.soyad, telefon: i.telefon },
          an,
        ),
        tarih: i.tarih,
        baslangicDk: secim[1],
        hizmetler,
        durum,
        online: true,
        notlar: i.notlar ?? '',
        an,
      });
      sorgu(
        b.db,
        `INSERT INTO online_talepler (randevu_id, isletme_id, telefon, tarih, baslangic_dk, onaylandi, olusturma)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(id, i.isletmeId, i.telefon, i.tarih, secim[1], durum === 'onaylandi' ? 1 : 0, an);
      return { id, yeni: true };
    })
    .immediate();
}

const imzaMetni = (isletmeId: number, id: number, kod: string) =>
  `musteri-randevusu|v1|${isletmeId}|${id}|${kod}`;

/**
 * The customer's own key to one booking: its id and an HMAC of it under the server's generated
 * link key (domain-separated from the push links), so it cannot be guessed or walked.
 */
export function durumAnahtari(b: Baglam, isletmeId: number, id: number, kod: string): string {
  const imza = createHmac('sha256', b.itme.anahtar)
    .update(imzaMetni(isletmeId, id, kod))
    .digest('base64url');
  return `${id}-${imza}`;
}

/** The booking a customer's key opens, or undefined for a wrong or foreign key. */
export function anahtarlaBul(b: Baglam, isletmeId: number, anahtar: string) {
  const m = /^(\d{1,12})-([A-Za-z0-9_-]{43})$/.exec(anahtar);
  if (!m) return undefined;
  const r = randevuBul(b.db, isletmeId, Number(m[1]));
  if (!r) return undefined;
  const beklenen = Buffer.from(durumAnahtari(b, isletmeId, r.id, r.kod));
  const gelen = Buffer.from(anahtar);
  if (gelen.length !== beklenen.length || !timingSafeEqual(gelen, beklenen)) return undefined;
  const t = sorgu(b.db, 'SELECT * FROM online_talepler WHERE randevu_id = ?').get(r.id) as
    | TalepSatiri
    | undefined;
  return t ? { r, t } : undefined;
}

interface TalepSatiri {
  randevu_id: number;
  telefon: string;
  tarih: string;
  baslangic_dk: number;
  onaylandi: number;
  musteri_iptali: string | null;
}

export type MusteriDurumu =
  'bekliyor' | 'onaylandi' | 'reddedildi' | 'isletme_iptali' | 'musteri_iptali' | 'tamamlandi' | 'gelmedi';

export const DURUM_BASLIKLARI: Record<MusteriDurumu, string> = {
  bekliyor: 'Randevunuz alındı · onay bekliyor',
  onaylandi: 'Randevunuz onaylandı',
  reddedildi: 'Randevu talebiniz reddedildi',
  isletme_iptali: 'Randevunuz işletme tarafından iptal edildi',
  musteri_iptali: 'Randevunuzu iptal ettiniz',
  tamamlandi: 'Randevunuz tamamlandı',
  gelmedi: 'Randevunuz kapandı',
};

function musteriDurumu(durum: Durum, t: TalepSatiri): MusteriDurumu {
  if (bekliyor(durum)) return 'bekliyor';
  if (durum === 'iptal')
    return t.musteri_iptali ? 'musteri_iptali' : t.onaylandi ? 'isletme_iptali' : 'reddedildi';
  return durum as 'onaylandi' | 'tamamlandi' | 'gelmedi';
}

/** What the customer's status page shows: only this booking, only what the customer gave or chose. */
export function musteriDurumJson(b: Baglam, bulunan: NonNullable<ReturnType<typeof anahtarlaBul>>) {
  const { r, t } = bulunan;
  const durum = musteriDurumu(r.durum, t);
  const tasindi = r.tarih !== t.tarih || r.baslangic_dk !== t.baslangic_dk;
  return {
    durum,
    baslik: DURUM_BASLIKLARI[durum],
    kod: r.kod,
    tarih: r.tarih,
    gun_metni: tarihYazisi(r.tarih),
    saat: dkMetni(r.baslangic_dk),
    bitis_saat: dkMetni(r.bitis_dk),
    hizmet: r.hizmet_metni,
    personel: r.personel_ad ?? null,
    fiyat: r.fiyat,
    ad: [r.m_ad, r.m_soyad].filter(Boolean).join(' '),
    tasindi: tasindi ? { gun_metni: tarihYazisi(t.tarih), saat: dkMetni(t.baslangic_dk) } : null,
    iptal_edilebilir: !bitmis(r.durum) && !basladi(r, b.yerel()),
  };
}

/** The customer cancels their own booking before its start. */
export function musteriIptalEt(b: Baglam, isletmeId: number, anahtar: string): number {
  return b.db
    .transaction(() => {
      const bulunan = anahtarlaBul(b, isletmeId, anahtar);
      if (!bulunan) throw hata(404, 'Randevu bulunamadı.');
      const { r } = bulunan;
      if (bitmis(r.durum)) throw hata(422, 'Bu randevu artık iptal edilemez.');
      if (basladi(r, b.yerel())) throw hata(422, 'Randevu saati geçti; iptal edilemez.');
      const an = b.simdi().toISOString();
      sorgu(b.db, "UPDATE randevular SET durum = 'iptal', guncelleme = ? WHERE id = ?").run(an, r.id);
      sorgu(b.db, 'UPDATE online_talepler SET musteri_iptali = ? WHERE randevu_id = ?').run(an, r.id);
      return r.id;
    })
    .immediate();
}
