import { sorgu, type Vt } from '../db/baglanti.js';
import { katla, siraAnahtari } from '../ortak/turkce.js';

/** Folded name and phone (with and without the leading 0) that the directory search matches. */
export const musteriAramaAnahtari = (ad: string, soyad: string, tel: string | null): string =>
  katla(`${ad} ${soyad}${tel ? ` ${tel} 0${tel}` : ''}`);

/** Adds a customer; `telefon` is already normalised. Returns the new id. */
export function musteriEkle(
  db: Vt,
  isletmeId: number,
  m: { ad: string; soyad: string; telefon: string | null; notlar?: string; riza?: boolean },
  an: string,
): number {
  return Number(
    sorgu(
      db,
      `INSERT INTO musteriler (isletme_id, ad, soyad, telefon, notlar, kvkk_riza, kvkk_tarihi, arama, sira, olusturma)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      isletmeId,
      m.ad,
      m.soyad,
      m.telefon,
      m.notlar ?? '',
      m.riza ? 1 : 0,
      m.riza ? an : null,
      musteriAramaAnahtari(m.ad, m.soyad, m.telefon),
      siraAnahtari(`${m.ad} ${m.soyad}`),
      an,
    ).lastInsertRowid,
  );
}

/** The customer with this phone, or a new one. */
export function musteriBulVeyaEkle(
  db: Vt,
  isletmeId: number,
  m: { ad: string; soyad: string; telefon: string },
  an: string,
): number {
  const var_ = sorgu(db, 'SELECT id FROM musteriler WHERE isletme_id = ? AND telefon = ?').get(
    isletmeId,
    m.telefon,
  ) as { id: number } | undefined;
  return var_?.id ?? musteriEkle(db, isletmeId, m, an);
}
