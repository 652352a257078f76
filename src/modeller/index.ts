export { donemAdi, GiderKalemi, GiderKalemListesi, GiderOnerisi } from './gider';
export { GunOzeti, GunVerisi, PersonelKazanci } from './gun';
export { GunCalismasi, PersonelGunSaati, saatDk } from './gun_saatleri';
export { Hizmet } from './hizmet';
export { KasaOzeti, KasaVerisi } from './kasa';
export { MusteriKisa } from './musteri';
export { MusteriKarti } from './musteri_karti';
export { type Json, type JsonNesne, OkumaHatasi, sayi, tam, tarihAyristir } from './okuma';
export { Personel } from './personel';
export { HavaleBilgisi, IslemSonucu, Randevu } from './randevu';
export {
  KapanmamisListe,
  KapatmaSonucu,
  RandevuHizmetleri,
  RandevuHizmetSatiri,
  RehberSayfasi,
  TasimaSecenekleri,
  TasimaSonucu,
} from './sonuclar';
export { YonetimVerisi } from './yonetim';
