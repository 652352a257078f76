// The client, its operations' argument types and the records, from one place.
export { Api, ApiHatasi, type IstekSecenekleri, METIN, type Sorgu } from './api';
export type { Aralik, GecmisSecimi, GiderKalemiHaritasi, YeniGider } from './kasa';
export type { KampanyaGovdesi } from './kampanyalar';
export type { MusteriDegisikligi, YeniMusteri } from './musteriler';
export { Kullanici, type Oturum, Salon } from './oturum';
export { odemeGovdesi, type YeniRandevu } from './randevular';
export type { KanalHaritasi } from './uygulama';
export type { CalismaGunu, HavaleAyarlari, HizmetBilgisi, PersonelBilgisi } from './yonetim';
export * from '../modeller';
