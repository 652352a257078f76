/*
 * Checks that two hub destinations act only while the screen that asked is still shown. Each case
 * passes a `gosteriliyor` answer and counts calls on a spied service method, so no tour and no
 * update check really runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../api/api';
import { oturumOku } from '../api/oturum';
import { guncelleme } from '../guncelleme/hedefler';
import { Guncelleme } from '../guncelleme/guncelleme';
import type { Gezgin } from '../main/gezgin';
import { TEST_KULLANICI, TEST_SALON, testOrtami } from '../test/ortam';
import { yenilikler } from './hedefler';
import { Yenilikler } from './yenilikler';

/**
 * An empty object is enough for the replay: `anlatimBaglami` only captures it in closures, and the
 * mocked `anlat` calls none of them.
 */
const gezgin = {} as Gezgin;

/**
 * The replay also requires a session in `Api.ben`; without one the "shown" case would count 0
 * calls instead of 1.
 */
function imzali() {
  const t = testOrtami();
  t.api.oturum = oturumOku({ kullanici: TEST_KULLANICI, salon: TEST_SALON });
  Api.kur(t.api);
}

afterEach(() => vi.restoreAllMocks());

describe('hub rows that act through a destination', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('replay of what is new, asker shown %s: %d walk-through', async (gosterilen, beklenen) => {
    imzali();
    const anlat = vi.spyOn(Yenilikler, 'anlat').mockResolvedValue();
    await yenilikler({ tumu: true, gosteriliyor: () => gosterilen }, gezgin);
    expect(anlat).toHaveBeenCalledTimes(beklenen);
    if (beklenen) expect(anlat.mock.calls[0][0].gosteriliyor()).toBe(true);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('update check, asker shown %s: %d check', async (gosterilen, beklenen) => {
    const kontrol = vi.spyOn(Guncelleme.ben, 'kontrolEt').mockResolvedValue();
    const gosteriliyor = () => gosterilen;
    await guncelleme({ gosteriliyor }, gezgin);
    expect(kontrol).toHaveBeenCalledTimes(beklenen);
    // The check asks the hub again once its answer arrives.
    if (beklenen) expect(kontrol.mock.calls[0][0]).toBe(gosteriliyor);
  });
});
