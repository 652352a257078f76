import { iso } from '../tema/bicim';
import { ApiCekirdegi } from './cekirdek';
import { kampanyaIslemleri } from './kampanyalar';
import { kasaIslemleri } from './kasa';
import { katalogIslemleri } from './katalog';
import { musteriIslemleri } from './musteriler';
import { randevuIslemleri } from './randevular';
import { uygulamaIslemleri } from './uygulama';
import { yonetimIslemleri } from './yonetim';

export {
  ApiHatasi,
  alanHatalari,
  type IstekSecenekleri,
  METIN,
  type Sorgu,
  varsayilanSunucu,
} from './cekirdek';

// Every operation group is composed here, so an Api is complete wherever it is imported.
const ApiTabani = uygulamaIslemleri(
  kampanyaIslemleri(
    yonetimIslemleri(kasaIslemleri(katalogIslemleri(musteriIslemleri(randevuIslemleri(ApiCekirdegi))))),
  ),
);

/** The server client: session, request routine and every server operation. */
export class Api extends ApiTabani {
  private static tekil: Api | undefined;

  /** The app-wide client, created on first use. */
  static get ben(): Api {
    if (!Api.tekil) Api.tekil = new Api();
    return Api.tekil;
  }

  /** Tests install their own client (memory platform, default address). */
  static kur(api: Api): void {
    Api.tekil = api;
  }

  static iso = iso;
}
