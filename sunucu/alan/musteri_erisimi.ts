import { sorgu, type Vt } from '../db/baglanti.js';
import { type KullaniciSatiri, yetkiVar } from '../ortak/yetki.js';

const SURE_MS = 12 * 3600 * 1000;
const KULLANICI_BASINA = 100;

/**
 * Customers a user without the customer permission found by their complete phone number,
 * for a working day. Only these (and the customers of their own appointments) can they book for.
 */
export class BulunanMusteriler {
  private readonly harita = new Map<number, Map<number, number>>();

  ekle(kullaniciId: number, musteriId: number, simdi: number): void {
    const m = this.harita.get(kullaniciId) ?? new Map<number, number>();
    m.delete(musteriId);
    m.set(musteriId, simdi);
    if (m.size > KULLANICI_BASINA) m.delete(m.keys().next().value as number);
    this.harita.set(kullaniciId, m);
  }

  var(kullaniciId: number, musteriId: number, simdi: number): boolean {
    const an = this.harita.get(kullaniciId)?.get(musteriId);
    return an !== undefined && simdi - an < SURE_MS;
  }

  clear(): void {
    this.harita.clear();
  }
}

/** May this user name this customer of their business (booking with "musteri_id")? */
/** What the check reads of the server's context (kept structural so this file imports no context). */
type Erisim = { db: Vt; simdi(): Date; bulunanMusteriler: BulunanMusteriler };

export function musteriSecebilir(b: Erisim, k: KullaniciSatiri, musteriId: number): boolean {
  const kayitli = sorgu(b.db, 'SELECT 1 FROM musteriler WHERE id = ? AND isletme_id = ?').get(
    musteriId,
    k.isletme_id,
  );
  if (!kayitli) return false;
  if (yetkiVar(k, 'musteri')) return true;
  if (b.bulunanMusteriler.var(k.id, musteriId, b.simdi().getTime())) return true;
  return (
    k.personel_id !== null &&
    sorgu(
      b.db,
      'SELECT 1 FROM randevular WHERE musteri_id = ? AND personel_id = ? AND isletme_id = ? LIMIT 1',
    ).get(musteriId, k.personel_id, k.isletme_id) !== undefined
  );
}
