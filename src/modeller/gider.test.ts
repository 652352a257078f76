import { describe, expect, it } from 'vitest';
import { kalemSayimlari } from './gider';

describe('kalemSayimlari', () => {
  it.each([
    [
      '{"3":2,"9":1}',
      [
        ['3', 2],
        ['9', 1],
      ],
    ],
    // a count that is not a number is dropped; a fraction is cut to its whole part
    [
      '{"3":2,"9":"x","4":1.5}',
      [
        ['3', 2],
        ['4', 1],
      ],
    ],
    ['{bozuk', []],
    ['[1,2]', []],
    [undefined, []],
    [42, []],
  ])('%j → %j', (ham, beklenen) => {
    expect([...kalemSayimlari(ham)]).toEqual(beklenen);
  });
});
