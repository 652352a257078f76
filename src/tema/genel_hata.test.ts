/*
 * Checks that `hataMetni` passes on the message of an `ApiHatasi` and answers with `GENEL_HATA`
 * for anything else, including thrown values that are not `Error` objects, such as a plain string.
 */
import { describe, expect, it } from 'vitest';
import { ApiHatasi } from '../api/api';
import { OkumaHatasi } from '../modeller/okuma';
import { GENEL_HATA, hataMetni } from './genel_hata';

describe('hataMetni', () => {
  it.each<[string, unknown, string]>([
    ['a server error shows its own text', new ApiHatasi('Bu saat dolu.', 422), 'Bu saat dolu.'],
    ['an unreadable answer', new OkumaHatasi('Randevu', 'id', 'tam sayı bekleniyordu'), GENEL_HATA],
    ['a programming fault', new TypeError('x is undefined'), GENEL_HATA],
    ['a thrown text', 'bozuk', GENEL_HATA],
  ])('%s', (_, hata, metin) => {
    expect(hataMetni(hata)).toBe(metin);
  });
});
