import { Hizmet } from '../modeller/hizmet';
import { Okuyucu } from '../modeller/okuma';
import { Personel } from '../modeller/personel';
import { Api } from './api';

declare module './api' {
  interface Api {
    personeller(): Promise<Personel[]>;
    hizmetler(): Promise<Hizmet[]>;
  }
}

Api.prototype.personeller = async function (this: Api) {
  const cevap = await this.istek('GET', 'personeller');
  return new Okuyucu('personeller', cevap).kayitlar('personeller', Personel.json, true);
};

Api.prototype.hizmetler = async function (this: Api) {
  const cevap = await this.istek('GET', 'hizmetler');
  return new Okuyucu('hizmetler', cevap).kayitlar('hizmetler', Hizmet.json, true);
};
