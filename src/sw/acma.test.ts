/*
 * Runs uygulamayiAc against fake window clients that log each focus or open, to show that a window
 * under the app's scope is reused and a new one is opened otherwise.
 */
import { describe, expect, it } from 'vitest';
import { uygulamayiAc } from './acma';

function istemciler(urller: string[]) {
  const olan: string[] = [];
  return {
    olan,
    i: {
      matchAll: async () => urller.map((url) => ({ url, focus: async () => olan.push(`focus ${url}`) })),
      openWindow: async (a: string) => olan.push(`open ${a}`),
    },
  };
}

describe('a plain tap on a notification', () => {
  // Each row pairs the open windows' addresses with the expected log.
  it.each([
    [['https://salon.test/'], ['focus https://salon.test/']],
    [['https://baska.test/', 'https://salon.test/?x'], ['focus https://salon.test/?x']],
    [[], ['open https://salon.test/']],
    [['https://baska.test/'], ['open https://salon.test/']],
  ])('with windows %j', async (urller, beklenen) => {
    const t = istemciler(urller);
    await uygulamayiAc(t.i, 'https://salon.test/');
    expect(t.olan).toEqual(beklenen);
  });
});
