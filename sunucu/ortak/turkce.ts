/** Turkish-aware folding for search keys and a sort key that follows the Turkish alphabet. */

export function kucukHarf(metin: string): string {
  return metin.replace(/İ/g, 'i').replace(/I/g, 'ı').toLowerCase();
}

const KATLA: Record<string, string> = {
  ç: 'c',
  ğ: 'g',
  ı: 'i',
  ö: 'o',
  ş: 's',
  ü: 'u',
  â: 'a',
  î: 'i',
  û: 'u',
};

/** Case- and accent-insensitive form: "Çağrı" and "cagri" meet. */
export function katla(metin: string): string {
  return kucukHarf(metin)
    .normalize('NFC')
    .replace(/[çğıöşüâîû]/g, (h) => KATLA[h])
    .replace(/\s+/g, ' ')
    .trim();
}

const ALFABE = 'abcçdefgğhıijklmnoöpqrsştuüvwxyz';

/** Sorts with plain binary comparison (so SQLite can index it) in Turkish alphabetical order. */
export function siraAnahtari(metin: string): string {
  let sonuc = '';
  for (const h of kucukHarf(metin).trim().replace(/\s+/g, ' ')) {
    const i = ALFABE.indexOf(h);
    if (i >= 0) sonuc += String.fromCharCode(0x61 + i);
    else if (h === ' ') sonuc += '!';
    else if (h >= '0' && h <= '9') sonuc += h;
    else sonuc += `~${h}`;
  }
  return sonuc;
}
