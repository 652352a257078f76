/**
 * The whole business domain the client's API speaks of. Times of day are minutes since local
 * midnight (integers), calendar days are 'YYYY-MM-DD' texts, instants are ISO texts.
 */
export const SEMA = `
CREATE TABLE IF NOT EXISTS isletmeler (
  id INTEGER PRIMARY KEY,
  ad TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  telefon TEXT NOT NULL DEFAULT '',
  destek_telefon TEXT NOT NULL DEFAULT '',
  destek_whatsapp TEXT,
  panel_adresi TEXT NOT NULL DEFAULT '',
  site_adresi TEXT NOT NULL DEFAULT '',
  randevu_adresi TEXT,
  adres TEXT NOT NULL DEFAULT '',
  il TEXT NOT NULL DEFAULT '',
  ilce TEXT NOT NULL DEFAULT '',
  eposta TEXT NOT NULL DEFAULT '',
  instagram TEXT NOT NULL DEFAULT '',
  aciklama TEXT NOT NULL DEFAULT '',
  terimler TEXT NOT NULL DEFAULT '{}',
  online_aktif INTEGER NOT NULL DEFAULT 1,
  onay_kipi TEXT NOT NULL DEFAULT 'manuel' CHECK (onay_kipi IN ('manuel', 'otomatik')),
  havale_aktif INTEGER NOT NULL DEFAULT 0,
  havale_alici TEXT NOT NULL DEFAULT '',
  havale_banka TEXT NOT NULL DEFAULT '',
  havale_iban TEXT NOT NULL DEFAULT '',
  havale_not TEXT NOT NULL DEFAULT '',
  havale_tutar_tipi TEXT NOT NULL DEFAULT 'sabit' CHECK (havale_tutar_tipi IN ('sabit', 'yuzde', 'tam')),
  havale_tutar_degeri REAL NOT NULL DEFAULT 0,
  whatsapp TEXT NOT NULL DEFAULT '',
  olusturma TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS personeller (
  id INTEGER PRIMARY KEY,
  isletme_id INTEGER NOT NULL REFERENCES isletmeler(id) ON DELETE CASCADE,
  ad TEXT NOT NULL,
  unvan TEXT NOT NULL DEFAULT '',
  telefon TEXT NOT NULL DEFAULT '',
  aktif INTEGER NOT NULL DEFAULT 1,
  renk TEXT NOT NULL DEFAULT '#D4B06A',
  sira INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS personeller_isletme ON personeller(isletme_id, sira);

CREATE TABLE IF NOT EXISTS kullanicilar (
  id INTEGER PRIMARY KEY,
  isletme_id INTEGER NOT NULL REFERENCES isletmeler(id) ON DELETE CASCADE,
  kullanici_adi TEXT NOT NULL UNIQUE,
  sifre_ozeti TEXT NOT NULL,
  ad TEXT NOT NULL,
  rol TEXT NOT NULL CHECK (rol IN ('sahip', 'yonetici', 'personel')),
  rol_adi TEXT NOT NULL,
  personel_id INTEGER REFERENCES personeller(id) ON DELETE SET NULL,
  yetki_kasa INTEGER NOT NULL DEFAULT 0,
  yetki_musteri INTEGER NOT NULL DEFAULT 0,
  yetki_diger_takvim INTEGER NOT NULL DEFAULT 0,
  yetki_diger_randevu INTEGER NOT NULL DEFAULT 0,
  yetki_kampanya INTEGER NOT NULL DEFAULT 0,
  alanlar TEXT NOT NULL DEFAULT '[]',
  kasa_tanitimi_goruldu INTEGER NOT NULL DEFAULT 0,
  aktif INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE IF NOT EXISTS belirtecler (
  id INTEGER PRIMARY KEY,
  kullanici_id INTEGER NOT NULL REFERENCES kullanicilar(id) ON DELETE CASCADE,
  ozet TEXT NOT NULL UNIQUE,
  cihaz TEXT NOT NULL DEFAULT '',
  iptal INTEGER NOT NULL DEFAULT 0,
  olusturma TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS belirtecler_kullanici ON belirtecler(kullanici_id);

CREATE TABLE IF NOT EXISTS hizmetler (
  id INTEGER PRIMARY KEY,
  isletme_id INTEGER NOT NULL REFERENCES isletmeler(id) ON DELETE CASCADE,
  ad TEXT NOT NULL,
  fiyat REAL,
  sure_dk INTEGER NOT NULL CHECK (sure_dk > 0),
  aktif INTEGER NOT NULL DEFAULT 1,
  sira INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS hizmetler_isletme ON hizmetler(isletme_id, sira);

CREATE TABLE IF NOT EXISTS personel_hizmetleri (
  personel_id INTEGER NOT NULL REFERENCES personeller(id) ON DELETE CASCADE,
  hizmet_id INTEGER NOT NULL REFERENCES hizmetler(id) ON DELETE CASCADE,
  PRIMARY KEY (personel_id, hizmet_id)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS personel_hizmetleri_hizmet ON personel_hizmetleri(hizmet_id);

-- personel_id NULL: the business's own hours; a staff row overrides them for that day.
CREATE TABLE IF NOT EXISTS calisma_saatleri (
  id INTEGER PRIMARY KEY,
  isletme_id INTEGER NOT NULL REFERENCES isletmeler(id) ON DELETE CASCADE,
  personel_id INTEGER REFERENCES personeller(id) ON DELETE CASCADE,
  gun INTEGER NOT NULL CHECK (gun BETWEEN 1 AND 7),
  kapali INTEGER NOT NULL DEFAULT 0,
  baslangic_dk INTEGER NOT NULL,
  bitis_dk INTEGER NOT NULL,
  mola_baslangic_dk INTEGER,
  mola_bitis_dk INTEGER
);
CREATE UNIQUE INDEX IF NOT EXISTS calisma_saatleri_tekil ON calisma_saatleri(isletme_id, COALESCE(personel_id, 0), gun);

CREATE TABLE IF NOT EXISTS kapali_gunler (
  id INTEGER PRIMARY KEY,
  isletme_id INTEGER NOT NULL REFERENCES isletmeler(id) ON DELETE CASCADE,
  personel_id INTEGER REFERENCES personeller(id) ON DELETE CASCADE,
  baslangic TEXT NOT NULL,
  bitis TEXT NOT NULL,
  sebep TEXT NOT NULL DEFAULT '',
  CHECK (bitis >= baslangic)
);
CREATE INDEX IF NOT EXISTS kapali_gunler_isletme ON kapali_gunler(isletme_id, bitis);

CREATE TABLE IF NOT EXISTS musteriler (
  id INTEGER PRIMARY KEY,
  isletme_id INTEGER NOT NULL REFERENCES isletmeler(id) ON DELETE CASCADE,
  ad TEXT NOT NULL,
  soyad TEXT NOT NULL DEFAULT '',
  telefon TEXT,
  notlar TEXT NOT NULL DEFAULT '',
  kvkk_riza INTEGER NOT NULL DEFAULT 0,
  kvkk_tarihi TEXT,
  arama TEXT NOT NULL,
  sira TEXT NOT NULL,
  olusturma TEXT NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS musteriler_telefon ON musteriler(isletme_id, telefon) WHERE telefon IS NOT NULL;
CREATE INDEX IF NOT EXISTS musteriler_sira ON musteriler(isletme_id, sira, id);

CREATE TABLE IF NOT EXISTS randevular (
  id INTEGER PRIMARY KEY,
  isletme_id INTEGER NOT NULL REFERENCES isletmeler(id) ON DELETE CASCADE,
  personel_id INTEGER REFERENCES personeller(id) ON DELETE SET NULL,
  musteri_id INTEGER REFERENCES musteriler(id) ON DELETE SET NULL,
  tarih TEXT NOT NULL,
  baslangic_dk INTEGER NOT NULL,
  bitis_dk INTEGER NOT NULL,
  durum TEXT NOT NULL CHECK (durum IN ('beklemede', 'whatsapp_gonderildi', 'onaylandi', 'tamamlandi', 'iptal', 'gelmedi')),
  online INTEGER NOT NULL DEFAULT 0,
  kod TEXT NOT NULL,
  notlar TEXT NOT NULL DEFAULT '',
  -- snapshot of the services so the day list needs no join
  hizmet_metni TEXT NOT NULL DEFAULT '',
  fiyat REAL,
  kapora_tutari REAL,
  kapora_durumu TEXT NOT NULL DEFAULT 'yok' CHECK (kapora_durumu IN ('yok', 'bekliyor', 'odendi')),
  kapora_kaynagi TEXT,
  havale_bildirildi TEXT,
  havale_tutari REAL,
  havale_gonderen TEXT,
  havale_durumu TEXT CHECK (havale_durumu IN ('bekliyor', 'geldi', 'yok')),
  olusturma TEXT NOT NULL,
  guncelleme TEXT NOT NULL,
  CHECK (bitis_dk > baslangic_dk)
);
CREATE INDEX IF NOT EXISTS randevular_gun ON randevular(isletme_id, tarih, baslangic_dk);
CREATE INDEX IF NOT EXISTS randevular_personel_gun ON randevular(personel_id, tarih, baslangic_dk);
CREATE INDEX IF NOT EXISTS randevular_durum ON randevular(isletme_id, durum, tarih);
CREATE INDEX IF NOT EXISTS randevular_musteri ON randevular(musteri_id, tarih);
CREATE INDEX IF NOT EXISTS randevular_havale ON randevular(isletme_id) WHERE havale_durumu = 'bekliyor';
CREATE UNIQUE INDEX IF NOT EXISTS randevular_kod ON randevular(isletme_id, kod);

CREATE TABLE IF NOT EXISTS randevu_hizmetleri (
  id INTEGER PRIMARY KEY,
  randevu_id INTEGER NOT NULL REFERENCES randevular(id) ON DELETE CASCADE,
  hizmet_id INTEGER REFERENCES hizmetler(id) ON DELETE SET NULL,
  ad TEXT NOT NULL,
  fiyat REAL,
  sure_dk INTEGER NOT NULL,
  sira INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS randevu_hizmetleri_randevu ON randevu_hizmetleri(randevu_id, sira);

-- tarih is the appointment's own day: money counts in that day's register.
CREATE TABLE IF NOT EXISTS odemeler (
  id INTEGER PRIMARY KEY,
  isletme_id INTEGER NOT NULL REFERENCES isletmeler(id) ON DELETE CASCADE,
  randevu_id INTEGER REFERENCES randevular(id) ON DELETE SET NULL,
  personel_id INTEGER REFERENCES personeller(id) ON DELETE SET NULL,
  kullanici_id INTEGER REFERENCES kullanicilar(id) ON DELETE SET NULL,
  tip TEXT NOT NULL CHECK (tip IN ('nakit', 'kart', 'havale', 'veresiye')),
  tutar REAL NOT NULL CHECK (tutar >= 0),
  tarih TEXT NOT NULL,
  olusturma TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS odemeler_gun ON odemeler(isletme_id, tarih);
CREATE INDEX IF NOT EXISTS odemeler_randevu ON odemeler(randevu_id);

CREATE TABLE IF NOT EXISTS gider_kalemleri (
  id INTEGER PRIMARY KEY,
  isletme_id INTEGER NOT NULL REFERENCES isletmeler(id) ON DELETE CASCADE,
  ad TEXT NOT NULL,
  ikon TEXT,
  sabit INTEGER NOT NULL DEFAULT 0,
  donem TEXT CHECK (donem IN ('gunluk', 'haftalik', 'aylik', 'yillik')),
  tutar REAL,
  aktif INTEGER NOT NULL DEFAULT 1,
  olusturma TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS gider_kalemleri_isletme ON gider_kalemleri(isletme_id);

-- amount history of a fixed category: each amount applies from its day on
CREATE TABLE IF NOT EXISTS gider_kalemi_tutarlari (
  id INTEGER PRIMARY KEY,
  kalem_id INTEGER NOT NULL REFERENCES gider_kalemleri(id) ON DELETE CASCADE,
  tutar REAL NOT NULL,
  gecerli_baslangic TEXT NOT NULL,
  -- period of that amount; NULL: the category's own period
  donem TEXT CHECK (donem IN ('gunluk', 'haftalik', 'aylik', 'yillik'))
);
CREATE INDEX IF NOT EXISTS gider_kalemi_tutarlari_kalem ON gider_kalemi_tutarlari(kalem_id, gecerli_baslangic);

CREATE TABLE IF NOT EXISTS giderler (
  id INTEGER PRIMARY KEY,
  isletme_id INTEGER NOT NULL REFERENCES isletmeler(id) ON DELETE CASCADE,
  kalem_id INTEGER REFERENCES gider_kalemleri(id) ON DELETE SET NULL,
  tutar REAL NOT NULL CHECK (tutar >= 0),
  tarih TEXT NOT NULL,
  odeme_tipi TEXT NOT NULL CHECK (odeme_tipi IN ('nakit', 'kart', 'havale', 'veresiye')),
  aciklama TEXT NOT NULL DEFAULT '',
  otomatik INTEGER NOT NULL DEFAULT 0,
  kullanici_id INTEGER REFERENCES kullanicilar(id) ON DELETE SET NULL,
  olusturma TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS giderler_gun ON giderler(isletme_id, tarih);

CREATE TABLE IF NOT EXISTS kampanyalar (
  id INTEGER PRIMARY KEY,
  isletme_id INTEGER NOT NULL REFERENCES isletmeler(id) ON DELETE CASCADE,
  ad TEXT NOT NULL,
  kod TEXT NOT NULL,
  tip TEXT NOT NULL CHECK (tip IN ('yuzde', 'tutar')),
  deger REAL NOT NULL,
  kullanim_limiti INTEGER,
  kullanim_sayisi INTEGER NOT NULL DEFAULT 0,
  baslangic TEXT,
  bitis TEXT,
  aciklama TEXT NOT NULL DEFAULT '',
  aktif INTEGER NOT NULL DEFAULT 1,
  olusturma TEXT NOT NULL
);
-- many campaigns may have no code; a given code is unique in its business
CREATE UNIQUE INDEX IF NOT EXISTS kampanyalar_kod_dolu ON kampanyalar(isletme_id, kod) WHERE kod != '';

-- vendor announcements and releases are shared by every business
CREATE TABLE IF NOT EXISTS duyurular (
  id INTEGER PRIMARY KEY,
  baslik TEXT NOT NULL,
  metin TEXT NOT NULL,
  tarih TEXT NOT NULL,
  baglanti TEXT,
  tur TEXT NOT NULL DEFAULT 'genel'
);

CREATE TABLE IF NOT EXISTS surumler (
  id INTEGER PRIMARY KEY,
  yapi_no INTEGER NOT NULL UNIQUE,
  zorunlu_yapi_no INTEGER NOT NULL DEFAULT 0,
  ad TEXT NOT NULL,
  notlar TEXT NOT NULL DEFAULT '',
  paket_adresi TEXT NOT NULL,
  tarih TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS cihazlar (
  id INTEGER PRIMARY KEY,
  kullanici_id INTEGER NOT NULL REFERENCES kullanicilar(id) ON DELETE CASCADE,
  fcm TEXT NOT NULL UNIQUE,
  kanallar TEXT NOT NULL DEFAULT '{}',
  cihaz TEXT NOT NULL DEFAULT '',
  guncelleme TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS cihazlar_kullanici ON cihazlar(kullanici_id);
`;

/**
 * Brings a database made by an older schema up to date; every step is safe to repeat.
 * SEMA already has the final form for new databases.
 */
export const GOCLER: { tablo: string; sutun: string; sql: string }[] = [
  {
    tablo: 'isletmeler',
    sutun: 'whatsapp',
    sql: "ALTER TABLE isletmeler ADD COLUMN whatsapp TEXT NOT NULL DEFAULT ''",
  },
  {
    tablo: 'gider_kalemi_tutarlari',
    sutun: 'donem',
    sql: "ALTER TABLE gider_kalemi_tutarlari ADD COLUMN donem TEXT CHECK (donem IN ('gunluk', 'haftalik', 'aylik', 'yillik'))",
  },
  {
    tablo: 'duyurular',
    sutun: 'tur',
    sql: "ALTER TABLE duyurular ADD COLUMN tur TEXT NOT NULL DEFAULT 'genel'",
  },
];
export const ESKI_INDEKSLER = ['kampanyalar_kod'];

/** Every table, children first, so a reset can empty them in a safe order. */
export const TABLOLAR = [
  'cihazlar',
  'belirtecler',
  'odemeler',
  'randevu_hizmetleri',
  'randevular',
  'giderler',
  'gider_kalemi_tutarlari',
  'gider_kalemleri',
  'kampanyalar',
  'musteriler',
  'kapali_gunler',
  'calisma_saatleri',
  'personel_hizmetleri',
  'hizmetler',
  'kullanicilar',
  'personeller',
  'isletmeler',
  'duyurular',
  'surumler',
] as const;
