import type { FastifyRequest } from 'fastify';
import { sorgu, type Vt } from '../db/baglanti.js';
import { belirtecOzeti } from './sifre.js';
import { hata } from './hata.js';

export interface KullaniciSatiri {
  id: number;
  isletme_id: number;
  kullanici_adi: string;
  ad: string;
  rol: 'sahip' | 'yonetici' | 'personel';
  rol_adi: string;
  personel_id: number | null;
  yetki_kasa: number;
  yetki_musteri: number;
  yetki_diger_takvim: number;
  yetki_diger_randevu: number;
  yetki_kampanya: number;
  alanlar: string;
  kasa_tanitimi_goruldu: number;
  belirtec_id: number;
}

export type Yetki = 'kasa' | 'musteri' | 'diger_takvim' | 'diger_randevu' | 'kampanya';

const YETKI_MESAJI: Record<Yetki, string> = {
  kasa: 'Kasa yetkiniz yok.',
  musteri: 'Müşteri bilgilerine erişim yetkiniz yok.',
  diger_takvim: 'Diğer personelin takvimini görme yetkiniz yok.',
  diger_randevu: 'Diğer personelin randevularında işlem yetkiniz yok.',
  kampanya: 'Kampanya yetkiniz yok.',
};

/** A token not used for this long is dead; every use moves the limit on. */
export const BOSTA_KALMA_MS = 90 * 24 * 3600 * 1000;
/** the last use is written at most this often, not on every request */
const KULLANIM_YAZMA_MS = 10 * 60 * 1000;
/** a user's newest tokens that stay live; a login beyond them ends the least recently used */
export const KULLANICI_BASINA_BELIRTEC = 10;

/** The oldest last use a live token may have now (ISO text, as the table keeps it). */
export const canliSinir = (simdi: Date): string => new Date(simdi.getTime() - BOSTA_KALMA_MS).toISOString();

/** Each request's user, once found: the check before the body and the route's own share one lookup. */
const bulunan = new WeakMap<FastifyRequest, KullaniciSatiri>();

/** The signed-in user of a request; 401 only for a missing, unknown, revoked or expired token. */
export function oturumGerekli(b: { db: Vt; simdi(): Date }, istek: FastifyRequest): KullaniciSatiri {
  const onceki = bulunan.get(istek);
  if (onceki) return onceki;
  const k = oturumBul(b, istek);
  bulunan.set(istek, k);
  return k;
}

function oturumBul(b: { db: Vt; simdi(): Date }, istek: FastifyRequest): KullaniciSatiri {
  const baslik = istek.headers.authorization;
  const m = baslik ? /^Bearer\s+(\S+)\s*$/i.exec(baslik) : null;
  if (!m) throw hata(401, 'Oturum açmanız gerekiyor.');
  const satir = sorgu(
    b.db,
    `SELECT k.*, t.id AS belirtec_id, COALESCE(t.son_kullanim, t.olusturma) AS belirtec_son
     FROM belirtecler t JOIN kullanicilar k ON k.id = t.kullanici_id
     WHERE t.ozet = ? AND t.iptal = 0 AND k.aktif = 1`,
  ).get(belirtecOzeti(m[1])) as (KullaniciSatiri & { belirtec_son: string }) | undefined;
  if (!satir) throw hata(401, 'Oturumunuz kapandı, yeniden giriş yapın.');
  const { belirtec_son: son, ...k } = satir;
  const simdi = b.simdi();
  const bosta = simdi.getTime() - Date.parse(son);
  if (bosta > BOSTA_KALMA_MS) {
    sorgu(b.db, 'UPDATE belirtecler SET iptal = 1 WHERE id = ?').run(k.belirtec_id);
    throw hata(401, 'Oturumunuz kapandı, yeniden giriş yapın.');
  }
  if (bosta > KULLANIM_YAZMA_MS)
    sorgu(b.db, 'UPDATE belirtecler SET son_kullanim = ? WHERE id = ?').run(
      simdi.toISOString(),
      k.belirtec_id,
    );
  return k;
}

export function yetkiVar(k: KullaniciSatiri, y: Yetki): boolean {
  return k[`yetki_${y}`] === 1;
}

export function yetkiGerekli(k: KullaniciSatiri, y: Yetki): void {
  if (!yetkiVar(k, y)) throw hata(403, YETKI_MESAJI[y]);
}

/**
 * The one staff member whose calendar a user without the other-calendars permission sees;
 * undefined means every staff member (or the filter asked for). -1 matches nobody.
 */
export function gorunurPersonel(k: KullaniciSatiri, istenen?: number): number | undefined {
  if (yetkiVar(k, 'diger_takvim')) return istenen;
  return k.personel_id ?? -1;
}

/** May this user act on an appointment of this staff member? */
export function randevuyaDokunabilir(k: KullaniciSatiri, personelId: number | null): boolean {
  return yetkiVar(k, 'diger_randevu') || (k.personel_id !== null && k.personel_id === personelId);
}
