import { Api } from '../api/api';
import { platform } from '../platform';
import type { DisAcici } from '../platform/acici';
import { type Gezgin, gezginAnahtari } from './gezgin';

/**
 * What a screen hands to the shared actions it starts: the navigator for sheets and
 * dialogs, the client, the opener, and whether the screen is still shown, which every
 * continuation after an await checks.
 */
export type EkranBaglami = {
  gezgin: Gezgin;
  api: Api;
  acici: DisAcici;
  gosteriliyor(): boolean;
};

export function ekranBaglami(gosteriliyor: () => boolean, kismi: Partial<EkranBaglami> = {}): EkranBaglami {
  return {
    gezgin: kismi.gezgin ?? gezginAnahtari,
    api: kismi.api ?? Api.ben,
    acici: kismi.acici ?? platform().acici,
    gosteriliyor,
  };
}
