/*
 * Adds the staff and service lists to a client class. Each call fetches through the inherited
 * `istek`, then an `Okuyucu` turns the entries under the key of the same name into model records.
 * Nothing is kept here, so every call sends a new request.
 */
import { Hizmet } from '../modeller/hizmet';
import { Okuyucu } from '../modeller/okuma';
import { Personel } from '../modeller/personel';
import type { ApiKurucusu } from './cekirdek';

/** Server operations on katalog. */
export interface KatalogIslemleri {
  personeller(): Promise<Personel[]>;
  hizmetler(): Promise<Hizmet[]>;
}

/** Adds the katalog operations to the client. */
export function katalogIslemleri<T extends ApiKurucusu>(Taban: T) {
  return class extends Taban implements KatalogIslemleri {
    personeller: KatalogIslemleri['personeller'] = async () => {
      const cevap = await this.istek('GET', 'personeller');
      return new Okuyucu('personeller', cevap).kayitlar('personeller', Personel.json, true);
    };

    hizmetler: KatalogIslemleri['hizmetler'] = async () => {
      const cevap = await this.istek('GET', 'hizmetler');
      return new Okuyucu('hizmetler', cevap).kayitlar('hizmetler', Hizmet.json, true);
    };
  };
}
