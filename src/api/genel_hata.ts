import { ApiHatasi } from './cekirdek';
import { mesajGoster } from '../tema/mesaj';

/** Shown for any failure that is not a server message, for example an answer that cannot be read. */
export const GENEL_HATA = 'Sunucudan beklenmeyen bir cevap geldi. Biraz sonra tekrar deneyin.';

export function hataMetni(e: unknown): string {
  return e instanceof ApiHatasi ? e.mesaj : GENEL_HATA;
}

/** A server refusal, to answer in place; any other failure passes on to the caller (and at last the general fallback). */
export function sunucuReddi(e: unknown): ApiHatasi {
  if (e instanceof ApiHatasi) return e;
  throw e;
}

/**
 * Runs a server call whose refusal needs nothing but saying: it is shown in the error style while
 * the screen is still up, and yields undefined; any other failure passes on to the caller.
 */
export async function guvenli<T>(
  gosteriliyor: () => boolean,
  islem: () => Promise<T>,
): Promise<T | undefined> {
  try {
    return await islem();
  } catch (e) {
    const red = sunucuReddi(e);
    if (gosteriliyor()) mesajGoster(red.mesaj, true);
    return undefined;
  }
}

/** Shows any failure in the error style: a server message as it is, anything else as the general text. */
export function hataGoster(e: unknown): void {
  mesajGoster(hataMetni(e), true);
}

/**
 * The last line of defence: a failure that no screen caught (a promise started from a tap)
 * still reaches the user as one general message instead of vanishing.
 */
export function genelHataYakalayiciKur(hedef: Pick<Window, 'addEventListener'>): void {
  hedef.addEventListener('unhandledrejection', (olay: PromiseRejectionEvent) => {
    olay.preventDefault();
    hataGoster(olay.reason);
  });
}

/** The per-field texts of a failure, for a form to show under its fields; none for anything but a 422. */
export function alanMetinleri(e: unknown): Readonly<Record<string, string>> {
  return e instanceof ApiHatasi ? e.alanlar : {};
}
