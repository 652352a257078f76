// How a notification of ours is shown through a worker registration: shared by the page and the
// service worker, so it uses nothing but the Notification types.
import type { YerelBildirim } from './yerel_bildirim';

/** The options Chromium reads that the DOM typings leave out. */
type GosterimSecenekleri = NotificationOptions & {
  actions?: { action: string; title: string }[];
  renotify?: boolean;
  vibrate?: number[];
  timestamp?: number;
};

/** What a notification shown by us carries, read back by the worker on a tap. */
export type WebBildirimVerisi = { yuk: string | null; tur: string | null; kanal: string };

export const SIMGE = 'assets/logo/logo_kare_512.png';
const TITRESIM = [200, 100, 200];

/** The registration options of one notification, shared by the page and the worker. */
export function gosterimSecenekleri(b: YerelBildirim, taban: string): GosterimSecenekleri {
  const kanal = b.ayrinti.kanal;
  const veri: WebBildirimVerisi = { yuk: b.yuk ?? null, tur: b.tur ?? null, kanal: kanal.kimlik };
  const s: GosterimSecenekleri = {
    body: b.govde,
    tag: String(b.kimlik),
    data: veri,
    icon: new URL(SIMGE, taban).toString(),
    silent: !kanal.sesli,
    renotify: !b.ayrinti.birKezUyar,
    timestamp: Date.now(),
  };
  // A silent notification that vibrates is refused with a TypeError.
  if (kanal.sesli && kanal.titresim) s.vibrate = TITRESIM;
  if (b.dugmeler && b.dugmeler.length > 0)
    s.actions = b.dugmeler.map((d) => ({ action: d.kimlik, title: d.baslik }));
  return s;
}
