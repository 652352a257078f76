// What the release notes need at start-up, on its own so that the first load carries only this.
import type { TercihDeposu } from '../platform/tercihler';

export const GORULEN_SURUM = 'yenilikler_gorulen';

/** A first start: nothing the assistant or the announcements write is there yet. */
export async function tazeKurulum(t: TercihDeposu): Promise<boolean> {
  const anahtarlar = await t.anahtarlar();
  return !anahtarlar.some((a) => a.startsWith('asistan_') || a === 'son_gorulen_duyuru');
}

/**
 * Run once at start-up, before any screen writes a preference: a fresh install stores the
 * installed version as seen, so it never gets the walk-through of what it never had.
 */
export async function ilkAcilistaKararla(t: TercihDeposu, surum: string): Promise<void> {
  const s = await t.oku(GORULEN_SURUM);
  if (typeof s === 'string' && s !== '') return;
  if (await tazeKurulum(t)) await t.yaz(GORULEN_SURUM, surum);
}
