import { sorgu, type Vt } from '../db/baglanti.js';

/** The business's name, as the WhatsApp texts write it. */
export function isletmeAdi(db: Vt, isletmeId: number): string {
  return (sorgu(db, 'SELECT ad FROM isletmeler WHERE id = ?').get(isletmeId) as { ad: string }).ad;
}
