import { ApiHatasi } from '../../api/api';
import { mesajGoster } from '../../tema/mesaj';

/**
 * Runs a settings screen's server call. A server refusal is shown in the error style while the
 * screen is still up and yields nothing; any other failure passes through to the caller.
 */
export async function guvenli<T>(
  gosteriliyor: () => boolean,
  islem: () => Promise<T>,
): Promise<T | undefined> {
  try {
    return await islem();
  } catch (e) {
    if (!(e instanceof ApiHatasi)) throw e;
    if (gosteriliyor()) mesajGoster(e.mesaj, true);
    return undefined;
  }
}
