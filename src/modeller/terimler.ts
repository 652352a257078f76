import { type JsonNesne, jsonMetni } from './okuma';

/** The business's own words by key ("musteri" → "Danışan"); a value that is not text is taken as its JSON text. */
export function terimSozlugu(n: JsonNesne): Readonly<Record<string, string>> {
  const sozluk: Record<string, string> = {};
  for (const [a, d] of Object.entries(n)) sozluk[a] = jsonMetni(d);
  return sozluk;
}
