import { type JsonNesne, Okuyucu } from '../modeller/okuma';
import type { Duyuru, Surum } from '../modeller/uygulama';
import type { ApiKurucusu } from './cekirdek';

/** Notification channel ids by event: "yeni", "iptal", "genel", and "sessiz" during quiet hours. */
export type KanalHaritasi = Readonly<Record<string, string>>;

/** Server operations on uygulama. */
export interface UygulamaIslemleri {
  duyurular(): Promise<Duyuru[]>;
  /** The "surum" object; none when the server has no release. */
  surum(): Promise<Surum | undefined>;
  /** True when the server sends its own push notices. */
  /** `hatirlatDk`: minutes before an appointment the server pushes its reminder; none: no reminders. */
  cihazKaydet(fcm: string, kanallar: KanalHaritasi, hatirlatDk?: number): Promise<boolean>;
  /** The server's public VAPID key for web push; none when it sends no web push. */
  itmeAnahtari(): Promise<string | undefined>;
}

// announcements and releases are asked after login: their readers load with the first answer
const kayitlar = () => import('../modeller/uygulama');

/** Adds the uygulama operations to the client. */
export function uygulamaIslemleri<T extends ApiKurucusu>(Taban: T) {
  return class extends Taban implements UygulamaIslemleri {
    duyurular: UygulamaIslemleri['duyurular'] = async () => {
      const cevap = await this.istek('GET', 'duyurular');
      return new Okuyucu('duyurular', cevap).kayitlar('duyurular', (await kayitlar()).Duyuru.json);
    };

    surum: UygulamaIslemleri['surum'] = async () => {
      const cevap = await this.istek('GET', 'surum');
      return new Okuyucu('surum', cevap).kayitVeyaYok('surum', (await kayitlar()).Surum.json);
    };

    cihazKaydet: UygulamaIslemleri['cihazKaydet'] = async (fcm, kanallar, hatirlatDk) => {
      const govde: JsonNesne = { fcm, kanallar: { ...kanallar }, cihaz: await this.cihazMetni() };
      if (hatirlatDk !== undefined) govde.hatirlat_dk = hatirlatDk;
      const cevap = await this.istek('POST', 'cihaz', { govde });
      return cevap.sunucu_bildirimi === true;
    };

    itmeAnahtari: UygulamaIslemleri['itmeAnahtari'] = async () => {
      return new Okuyucu('itme', await this.istek('GET', 'itme-anahtari')).metinVeyaYok('vapid');
    };
  };
}
