import type { Api } from '../api/api';
import type { DisAcici } from '../platform/acici';
import type { Gezgin } from './gezgin';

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

/** What a lazily loaded tab screen of the shell is given. */
export type SekmeOzellikleri = {
  /** False once the shell is gone; continuations after an await check it. */
  gosteriliyor(): boolean;
};
