/*
 * Reads each packaged WAV except the system sound from disk and checks its header, length and
 * loudness, so a missing or wrongly exported file fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SES_ANAHTARLARI } from './ayarlar';

describe('the packaged sounds', () => {
  it.each(SES_ANAHTARLARI.filter((s) => s !== 'sistem'))('%s.wav is a short 16-bit mono PCM sound', (ses) => {
    const b = readFileSync(new URL(`../../public/sesler/${ses}.wav`, import.meta.url));
    expect(b.toString('ascii', 0, 4)).toBe('RIFF');
    expect(b.toString('ascii', 8, 12)).toBe('WAVE');
    expect([b.readUInt16LE(20), b.readUInt16LE(22), b.readUInt16LE(34)]).toEqual([1, 1, 16]);
    // Data size over bytes per second; both this and the scan from byte 44 need the data chunk to
    // follow a 16-byte format chunk directly.
    const saniye = b.readUInt32LE(40) / b.readUInt32LE(28);
    expect(saniye).toBeGreaterThan(0.2);
    expect(saniye).toBeLessThan(2);
    // not silence
    let enBuyuk = 0;
    for (let i = 44; i < b.length; i += 2) enBuyuk = Math.max(enBuyuk, Math.abs(b.readInt16LE(i)));
    expect(enBuyuk).toBeGreaterThan(16000);
  });
});
