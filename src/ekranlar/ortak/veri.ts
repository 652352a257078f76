import { Api } from '../../api/api';
import { sunucuReddi } from '../../api/genel_hata';
import type { YonetimVerisi } from '../../modeller/yonetim';
import { mesajGoster } from '../../tema/mesaj';
import { AYARLAR_YUKLENEMEDI } from './ayarlar';

/**
 * The payload a settings page opens with: the hub's when it passes one; otherwise (a page opened by
 * name from elsewhere) it is loaded, and a failure says so and opens nothing.
 */
export async function yonetimVerisi(verilen: YonetimVerisi | undefined, api: Api = Api.ben) {
  if (verilen) return verilen;
  try {
    return await api.yonetim();
  } catch (e) {
    sunucuReddi(e);
    mesajGoster(AYARLAR_YUKLENEMEDI, true);
    return undefined;
  }
}
