import { Api } from '../../api/api';
import type { Gezgin } from '../../main/gezgin';
import { simdi } from '../../main/uygulama_ortami';
import { platform } from '../../platform';
import { haberSorusu } from '../ortak/tasima_sorusu';
import type { TasimaOrtami } from './tasima_durumu';

/** The page's collaborators in the app; the WhatsApp question is a dialog of this navigator. */
export function tasimaOrtami(gezgin: Gezgin): TasimaOrtami {
  return { api: Api.ben, acici: platform().acici, simdi, haberSor: haberSorusu(gezgin) };
}
