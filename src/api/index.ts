// The client and every server operation; importing this module installs them all on `Api`.
import './randevular';
import './musteriler';
import './katalog';
import './kasa';
import './yonetim';
import './kampanyalar';
import './uygulama';

export { Api, ApiHatasi, type IstekSecenekleri, METIN, type Sorgu } from './api';
export type { Aralik, GecmisSecimi, GiderKalemiHaritasi, YeniGider } from './kasa';
export type { KampanyaGovdesi } from './kampanyalar';
export type { MusteriDegisikligi, YeniMusteri } from './musteriler';
export { Kullanici, type Oturum, Salon } from './oturum';
export { odemeGovdesi, type YeniRandevu } from './randevular';
export type { KanalHaritasi } from './uygulama';
export type { CalismaGunu, HavaleAyarlari, HizmetBilgisi, PersonelBilgisi } from './yonetim';
export * from '../modeller';
