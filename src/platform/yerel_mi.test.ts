/*
 * Checks that yerelPlatformMu tells a native shell from a browser by plain objects passed in place
 * of the global one.
 */
import { describe, expect, it } from 'vitest';
import { yerelPlatformMu } from './yerel_mi';

describe('yerelPlatformMu', () => {
  // In the last row the custom platform's name wins: web gives false although androidBridge is
  // set.
  it.each([
    ['a plain browser window', {}, false],
    ["Android's bridge", { androidBridge: {} }, true],
    ["iOS's message handler", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['WebKit without the bridge (Safari)', { webkit: { messageHandlers: {} } }, false],
    ['a custom native platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    ['a custom platform named web', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, false],
  ])('%s', (_ad, w, beklenen) => {
    expect(yerelPlatformMu(w)).toBe(beklenen);
  });

  it('says web in the test runner', () => {
    expect(yerelPlatformMu()).toBe(false);
  });
});
