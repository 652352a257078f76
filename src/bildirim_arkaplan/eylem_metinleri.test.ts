/*
 * Compares three holders of the same texts: the shared JSON, the Android string resource and the
 * Java receiver. The Android files are read as plain text and their names matched to the JSON keys
 * in snake case, so a text changed on one side alone fails.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import metinler from './eylem_metinleri.json';

const oku = (yol: string) => readFileSync(new URL(`../../${yol}`, import.meta.url), 'utf8');
const yilan = (a: string) => a.replace(/[A-Z]/g, (h) => `_${h.toLowerCase()}`);

/** An Android string resource's value as the platform reads it (quoted, XML and backslash escapes). */
function androidDegeri(ham: string): string {
  // The ampersand is decoded last; done first, an escaped "&amp;lt;" would be decoded twice and
  // end as "<".
  const xml = ham.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
  const ic = xml.startsWith('"') && xml.endsWith('"') ? xml.slice(1, -1) : xml;
  return ic.replace(/\\(.)/g, '$1');
}

describe('action outcome texts shared by the web layer and the Android receiver', () => {
  it('the committed Android resource holds exactly the texts of the shared file', () => {
    const xml = oku('android/app/src/main/res/values/kuafix_eylem_metinleri.xml');
    // The dot stops at a line break, so an entry spread over several lines is not picked up and
    // the comparison fails.
    const kaynak = Object.fromEntries(
      [...xml.matchAll(/<string name="kuafix_eylem_(\w+)"[^>]*>(.*)<\/string>/g)].map((m) => [
        m[1],
        androidDegeri(m[2]),
      ]),
    );
    const beklenen = Object.fromEntries(Object.entries(metinler).map(([a, m]) => [yilan(a), m]));
    expect(kaynak).toEqual(beklenen);
    // A new text needs this number raised too.
    expect(Object.keys(metinler)).toHaveLength(7);
  });

  it('the receiver reads every text from that resource and writes none of its own', () => {
    const java = oku('android/app/src/main/java/com/zemratech/kuafix/BildirimEylemAlicisi.java');
    for (const [a, m] of Object.entries(metinler)) {
      expect(java).toContain(`R.string.kuafix_eylem_${yilan(a)}`);
      expect(java).not.toContain(`"${m}"`);
    }
  });
});
