/*
 * Supplies the booking wizard's state with the app's API client, its clock and keyboard dismissal
 * by blurring the focused element.
 */
import { Api } from '../../api/api';
import { simdi } from '../../main/uygulama_ortami';
import type { YeniRandevuOrtami } from './yeni_randevu_durumu';

/** The wizard's collaborators in the app. */
export function yeniRandevuOrtami(): YeniRandevuOrtami {
  return {
    api: Api.ben,
    simdi,
    klavyeyiKapat: () => (document.activeElement as HTMLElement | null)?.blur(),
  };
}
