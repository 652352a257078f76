import { type JsonNesne, Okuyucu } from '../modeller/okuma';
import { Api } from './api';

/** Notification channel ids by event: "yeni", "iptal", "genel", and "sessiz" during quiet hours. */
export type KanalHaritasi = Readonly<Record<string, string>>;

declare module './api' {
  interface Api {
    duyurular(): Promise<JsonNesne[]>;
    /** The "surum" object; none when the server has no release. */
    surum(): Promise<JsonNesne | undefined>;
    /** True when the server sends its own push notices. */
    cihazKaydet(fcm: string, kanallar: KanalHaritasi): Promise<boolean>;
  }
}

Api.prototype.duyurular = async function (this: Api) {
  return new Okuyucu('duyurular', await this.istek('GET', 'duyurular')).nesneler('duyurular');
};

Api.prototype.surum = async function (this: Api) {
  return new Okuyucu('surum', await this.istek('GET', 'surum')).nesneVeyaYok('surum');
};

Api.prototype.cihazKaydet = async function (this: Api, fcm, kanallar) {
  const cevap = await this.istek('POST', 'cihaz', {
    govde: { fcm, kanallar: { ...kanallar }, cihaz: await this.cihazMetni() },
  });
  return cevap.sunucu_bildirimi === true;
};
