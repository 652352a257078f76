/*
 * Holds the notification preferences and moves them between memory and the key-value store.
 * Loading starts from the field defaults and replaces one only when the stored value passes its
 * check, so a missing or malformed entry costs just that one setting. Saving writes the fields
 * back one after another under the same keys. The sound list serves both as the source of the key
 * type and as the runtime check on stored sounds.
 */
import type { TercihDeposu } from '../platform/tercihler';

export const SES_ANAHTARLARI = ['zil', 'kapi_zili', 'kisa_bip', 'kasa', 'sistem'] as const;
export type SesAnahtari = (typeof SES_ANAHTARLARI)[number];

export const SES_ADLARI: Readonly<Record<SesAnahtari, string>> = {
  zil: 'Zil',
  kapi_zili: 'Kapı zili',
  kisa_bip: 'Kısa bip',
  kasa: 'Kasa',
  sistem: 'Telefonun sesi',
};

/**
 * Takes any string: a key without a label comes back unchanged, so the caller still has something
 * to display.
 */
export function sesAdi(ses: string): string {
  return SES_ADLARI[ses as SesAnahtari] ?? ses;
}

/** The stored notification preferences; each field under its own key. */
export class BildirimAyarlari {
  yeniAcik = true;
  yeniSes: SesAnahtari = 'zil';
  iptalAcik = true;
  iptalSes: SesAnahtari = 'kisa_bip';
  hatirlatAcik = true;
  hatirlatSes: SesAnahtari = 'kapi_zili';
  hatirlatDk = 15;
  titresim = true;
  sessizSaat = true;
  ozetAcik = true;

  /** The stored text when it is one of the five sound keys, else the fallback. */
  static gecerli(kayitli: unknown, yedek: SesAnahtari): SesAnahtari {
    return (SES_ANAHTARLARI as readonly unknown[]).includes(kayitli) ? (kayitli as SesAnahtari) : yedek;
  }

  static async yukle(t: TercihDeposu): Promise<BildirimAyarlari> {
    const a = new BildirimAyarlari();
    // Only a real boolean counts; a stored 'false' or 0 leaves the default in place.
    const bayrak = async (anahtar: string, varsayilan: boolean) => {
      const d = await t.oku(anahtar);
      return typeof d === 'boolean' ? d : varsayilan;
    };
    a.yeniAcik = await bayrak('b_yeni_acik', a.yeniAcik);
    a.yeniSes = BildirimAyarlari.gecerli(await t.oku('b_yeni_ses'), a.yeniSes);
    a.iptalAcik = await bayrak('b_iptal_acik', a.iptalAcik);
    a.iptalSes = BildirimAyarlari.gecerli(await t.oku('b_iptal_ses'), a.iptalSes);
    a.hatirlatAcik = await bayrak('b_hatirlat_acik', a.hatirlatAcik);
    a.hatirlatSes = BildirimAyarlari.gecerli(await t.oku('b_hatirlat_ses'), a.hatirlatSes);
    const dk = await t.oku('b_hatirlat_dk');
    // Text such as '20' or a fraction such as 7.5 is refused, and the default 15 stays.
    if (typeof dk === 'number' && Number.isInteger(dk)) a.hatirlatDk = dk;
    a.titresim = await bayrak('b_titresim', a.titresim);
    a.sessizSaat = await bayrak('b_sessiz_saat', a.sessizSaat);
    a.ozetAcik = await bayrak('b_ozet_acik', a.ozetAcik);
    return a;
  }

  /**
   * Each key must match the one read in yukle, or the saved choice is lost on the next load.
   */
  async kaydet(t: TercihDeposu): Promise<void> {
    await t.yaz('b_yeni_acik', this.yeniAcik);
    await t.yaz('b_yeni_ses', this.yeniSes);
    await t.yaz('b_iptal_acik', this.iptalAcik);
    await t.yaz('b_iptal_ses', this.iptalSes);
    await t.yaz('b_hatirlat_acik', this.hatirlatAcik);
    await t.yaz('b_hatirlat_ses', this.hatirlatSes);
    await t.yaz('b_hatirlat_dk', this.hatirlatDk);
    await t.yaz('b_titresim', this.titresim);
    await t.yaz('b_sessiz_saat', this.sessizSaat);
    await t.yaz('b_ozet_acik', this.ozetAcik);
  }
}
