import type { HedefAdi } from '../main/hedef_ac';
import { HEDEFLER } from '../main/hedefler';

/**
 * Loads a destination's family module ahead of a test. The first import transforms the family's
 * whole module graph, which on a loaded machine can take longer than any sensible wait for a
 * screen; done in a hook with its own long limit, the test's waits cover only drawing.
 */
export async function aileYukle(...adlar: HedefAdi[]): Promise<void> {
  for (const ad of adlar) {
    const k = HEDEFLER[ad];
    if ('yukle' in k) await k.yukle();
  }
}

/** Hook limit for `aileYukle`. */
export const AILE_YUKLEME_SINIRI = 120_000;
