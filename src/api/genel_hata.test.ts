/*
 * Checks how a failure becomes text for the user. The tables call `hataMetni` and `alanMetinleri`
 * directly, while the middle test sends rejection events through the installed handler and
 * collects what reaches the message target. In both routes an `ApiHatasi` keeps its own text and
 * anything else gets the general one.
 */
import { describe, expect, it } from 'vitest';
import { ApiHatasi } from './api';
import { OkumaHatasi } from '../modeller/okuma';
import { alanMetinleri, GENEL_HATA, hataMetni } from './genel_hata';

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

describe('genel hata yakalayıcı', () => {
  it('yakalanmamış ret mesaja döner: sunucu metni aynen, başkası genel metin', async () => {
    const { genelHataYakalayiciKur } = await import('./genel_hata');
    const { mesajHedefiKur } = await import('../tema/mesaj');
    const { ApiHatasi } = await import('./api');
    const mesajlar: [string, boolean][] = [];
    mesajHedefiKur((m, h) => mesajlar.push([m, h]));
    const hedef = new EventTarget();
    // The handler only calls `addEventListener`, so a bare `EventTarget` is enough.
    genelHataYakalayiciKur(hedef as unknown as Window);
    for (const neden of [new TypeError('x'), new ApiHatasi('Saat dolu.', 409)]) {
      // A plain `Event` has no `reason`, so it is assigned on. Without `cancelable`,
      // `preventDefault` would do nothing and `defaultPrevented` would stay false.
      const olay = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: neden });
      hedef.dispatchEvent(olay);
      expect(olay.defaultPrevented).toBe(true);
    }
    expect(mesajlar).toEqual([
      ['Sunucudan beklenmeyen bir cevap geldi. Biraz sonra tekrar deneyin.', true],
      ['Saat dolu.', true],
    ]);
  });
});

describe('alanMetinleri', () => {
  it.each([
    [new ApiHatasi('Hata', 422, { telefon: 'Geçersiz.' }), { telefon: 'Geçersiz.' }],
    [new ApiHatasi('Hata', 409), {}],
    [new Error('x'), {}],
  ])('%s → %j', (e, beklenen) => {
    expect(alanMetinleri(e)).toEqual(beklenen);
  });
});
