import { Api } from '../api/api';
import { platform } from '../platform';
import type { EkranBaglami } from './baglam';
import { type Gezgin, gezginAnahtari } from './gezgin';

/**
 * The one place where screens' default collaborators are read from the app's singletons.
 * Each screen's `XOrtami` default is built from this; tests build their own.
 */
export function ekranBaglami(gosteriliyor: () => boolean, gezgin: Gezgin = gezginAnahtari): EkranBaglami {
  return { gezgin, api: Api.ben, acici: platform().acici, gosteriliyor };
}

/** The wall clock of the app; tests pass a fake one. */
export const simdi = (): Date => new Date();
