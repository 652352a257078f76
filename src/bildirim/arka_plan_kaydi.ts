import { varsayilanSunucu } from '../api/api';
import { arkaPlanKur } from '../bildirim_arkaplan/arka_plan';
import { platform } from '../platform';

/**
 * Gives this execution context's background entry points their services. On Android a tap
 * that starts the app reaches them from here; on the web the worker sets up its own.
 */
export async function arkaPlanMesajiKaydet(): Promise<void> {
  const p = platform();
  arkaPlanKur({
    tercihler: p.tercihler,
    http: p.http,
    varsayilanSunucu: varsayilanSunucu(),
    eklentiYap: () => p.bildirimler,
  });
}
