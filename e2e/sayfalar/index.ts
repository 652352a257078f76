// One page object per screen family; add a family's file here.
export { BildirimAyarlariSayfasi } from './bildirim_ayarlari';
export { GunSayfasi } from './gun';
export { GirisSayfasi } from './giris';
export { Kabuk } from './kabuk';
export { acikDiyalog, altSayfa, gunSeciciAc, mesaj, takvimGunu } from './ortak';
export { RandevuSayfasi } from './randevu_islemleri';
export { KapanmamisSayfasi } from './kapanmamis';
export { YeniRandevuSayfasi } from './yeni_randevu';
export { YonetimSayfasi } from './yonetim';
export { TasimaSayfasi } from './tasima';
export { AsistanSayfasi } from './asistan';
export { KasaSayfasi } from './kasa';
export { KampanyalarSayfasi } from './kampanyalar';
export { PaylasSayfasi } from './paylas';
export { MusteriRandevuSayfasi } from './musteri_randevu';
export { type HamMusteri, MusteriKartiSayfasi, MusterilerSayfasi, musteriSunucusu } from './musteriler';
export { IzgaraSayfasi } from './izgara';
export { DuyurularSayfasi, GuncellemePenceresi, tercihOku, tercihYaz, YeniliklerTuru } from './guncelleme';
