import { type JsonNesne, jsonMetni } from '../modeller/okuma';

/** Business words; each business may rename them on the server. Replaced whole at every business read. */
let sozluk = new Map<string, string>();

/** Turkish lower case: "I" → "ı" and "İ" → "i" before ordinary lower-casing. */
function kucukHarf(metin: string): string {
  return metin.replace(/İ/g, 'i').replace(/I/g, 'ı').toLowerCase();
}

export const Terim = {
  yukle(terimler: JsonNesne | null | undefined): void {
    const yeni = new Map<string, string>();
    if (terimler) for (const [a, d] of Object.entries(terimler)) yeni.set(a, jsonMetni(d));
    sozluk = yeni;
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
