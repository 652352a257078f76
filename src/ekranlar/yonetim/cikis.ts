import { Api } from '../../api/api';
import { type BildirimServisi, Bildirimler } from '../../bildirim/bildirimler';
import type { Ortam } from '../../main/yonlendirme';

export type CikisOrtami = Ortam & {
  api?: Api;
  bildirimler?: Pick<BildirimServisi, 'cihazBelirteci' | 'cikisTemizligi'>;
  /** Whether the screen that started the logout is still shown. */
  halaGosteriliyor: () => boolean;
};

/** Logout from the management hub: ask, tell the server, clean up, back to login. */
export async function cikis(o: CikisOrtami): Promise<void> {
  const api = o.api ?? Api.ben;
  const bildirimler = o.bildirimler ?? Bildirimler.ben;
  const evet = await o.gezgin.onay(
    'Çıkış yapılsın mı?',
    'Bu telefondaki oturum kapanır; tekrar girmek için şifreniz gerekir.',
    'Çıkış yap',
  );
  if (!evet) return;
  await api.cikis(bildirimler.cihazBelirteci);
  try {
    await bildirimler.cikisTemizligi();
  } catch {
    // The token is already gone: a failed clean-up must not keep the user inside the app.
  }
  if (o.halaGosteriliyor()) o.yonlendir.giriseDon();
}

export const YonetimEkrani = { cikis };
