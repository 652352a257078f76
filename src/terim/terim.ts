/** Business words; each business may rename them on the server. Replaced whole at every business read. */
let sozluk = new Map<string, string>();

/** Turkish lower case: "I" → "ı" and "İ" → "i" before ordinary lower-casing. */
function kucukHarf(metin: string): string {
  return metin.replace(/İ/g, 'i').replace(/I/g, 'ı').toLowerCase();
}

export const Terim = {
  /** The words as the session's reader gives them (src/modeller/terimler.ts); none restores the defaults. */
  yukle(terimler: Readonly<Record<string, string>> | undefined): void {
    sozluk = new Map(terimler ? Object.entries(terimler) : []);
  },
  al(anahtar: string, varsayilan: string): string {
    return sozluk.get(anahtar) ?? varsayilan;
  },
  k: kucukHarf,
  get musteri() {
    return Terim.al('musteri', 'Müşteri');
  },
  get musteriler() {
    return Terim.al('musteriler', 'Müşteriler');
  },
  get personel() {
    return Terim.al('personel', 'Personel');
  },
  get personeller() {
    return Terim.al('personeller', 'Personeller');
  },
  get personele() {
    return Terim.al('personele', 'Personele');
  },
  get isletme() {
    return Terim.al('salon', 'İşletme');
  },
  get hizmet() {
    return Terim.al('hizmet', 'Hizmet');
  },
  get hizmetler() {
    return Terim.al('hizmetler', 'Hizmetler');
  },
};
