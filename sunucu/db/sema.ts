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
  olusturma TEXT NOT NULL,
  -- the last request with it (NULL: none since login); a token unused for 90 days is dead
  son_kullanim TEXT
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
-- covers the period sums: the rows themselves are never read for them
CREATE INDEX IF NOT EXISTS giderler_donem ON giderler(isletme_id, tarih, otomatik, kalem_id, odeme_tipi, tutar);

-- Running totals of the cash register, one row a day, kept by the triggers below so that every
-- write path (and every test that writes rows directly) stays as it is. A year of payments is
-- tens of thousands of rows; summed from here it is a few hundred. Amounts in whole kuruş.
CREATE TABLE IF NOT EXISTS kasa_gunleri (
  isletme_id INTEGER NOT NULL,
  tarih TEXT NOT NULL,
  tip TEXT NOT NULL,
  kurus INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (isletme_id, tarih, tip)
) WITHOUT ROWID;

-- per staff member and day: the payments of their appointments (by the payment's day) and
-- their finished and no-show appointments (by the appointment's day)
CREATE TABLE IF NOT EXISTS personel_gunleri (
  isletme_id INTEGER NOT NULL,
  tarih TEXT NOT NULL,
  personel_id INTEGER NOT NULL,
  kurus INTEGER NOT NULL DEFAULT 0,
  tamamlanan INTEGER NOT NULL DEFAULT 0,
  gelmedi INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (isletme_id, tarih, personel_id)
) WITHOUT ROWID;

CREATE TRIGGER IF NOT EXISTS odemeler_toplam_ekle AFTER INSERT ON odemeler BEGIN
  INSERT INTO kasa_gunleri (isletme_id, tarih, tip, kurus)
    VALUES (NEW.isletme_id, NEW.tarih, NEW.tip, CAST(round(NEW.tutar * 100) AS INTEGER))
    ON CONFLICT DO UPDATE SET kurus = kurus + excluded.kurus;
  INSERT INTO personel_gunleri (isletme_id, tarih, personel_id, kurus)
    SELECT NEW.isletme_id, NEW.tarih, r.personel_id, CAST(round(NEW.tutar * 100) AS INTEGER)
    FROM randevular r WHERE r.id = NEW.randevu_id AND r.personel_id IS NOT NULL
    ON CONFLICT DO UPDATE SET kurus = kurus + excluded.kurus;
END;

CREATE TRIGGER IF NOT EXISTS odemeler_toplam_sil AFTER DELETE ON odemeler BEGIN
  INSERT INTO kasa_gunleri (isletme_id, tarih, tip, kurus)
    VALUES (OLD.isletme_id, OLD.tarih, OLD.tip, -CAST(round(OLD.tutar * 100) AS INTEGER))
    ON CONFLICT DO UPDATE SET kurus = kurus + excluded.kurus;
  INSERT INTO personel_gunleri (isletme_id, tarih, personel_id, kurus)
    SELECT OLD.isletme_id, OLD.tarih, r.personel_id, -CAST(round(OLD.tutar * 100) AS INTEGER)
    FROM randevular r WHERE r.id = OLD.randevu_id AND r.personel_id IS NOT NULL
    ON CONFLICT DO UPDATE SET kurus = kurus + excluded.kurus;
END;

CREATE TRIGGER IF NOT EXISTS odemeler_toplam_degis AFTER UPDATE OF isletme_id, randevu_id, tip, tutar, tarih ON odemeler BEGIN
  INSERT INTO kasa_gunleri (isletme_id, tarih, tip, kurus)
    VALUES (OLD.isletme_id, OLD.tarih, OLD.tip, -CAST(round(OLD.tutar * 100) AS INTEGER))
    ON CONFLICT DO UPDATE SET kurus = kurus + excluded.kurus;
  INSERT INTO kasa_gunleri (isletme_id, tarih, tip, kurus)
    VALUES (NEW.isletme_id, NEW.tarih, NEW.tip, CAST(round(NEW.tutar * 100) AS INTEGER))
    ON CONFLICT DO UPDATE SET kurus = kurus + excluded.kurus;
  INSERT INTO personel_gunleri (isletme_id, tarih, personel_id, kurus)
    SELECT OLD.isletme_id, OLD.tarih, r.personel_id, -CAST(round(OLD.tutar * 100) AS INTEGER)
    FROM randevular r WHERE r.id = OLD.randevu_id AND r.personel_id IS NOT NULL
    ON CONFLICT DO UPDATE SET kurus = kurus + excluded.kurus;
  INSERT INTO personel_gunleri (isletme_id, tarih, personel_id, kurus)
    SELECT NEW.isletme_id, NEW.tarih, r.personel_id, CAST(round(NEW.tutar * 100) AS INTEGER)
    FROM randevular r WHERE r.id = NEW.randevu_id AND r.personel_id IS NOT NULL
    ON CONFLICT DO UPDATE SET kurus = kurus + excluded.kurus;
END;

CREATE TRIGGER IF NOT EXISTS randevular_toplam_ekle AFTER INSERT ON randevular
  WHEN NEW.personel_id IS NOT NULL AND NEW.durum IN ('tamamlandi', 'gelmedi') BEGIN
  INSERT INTO personel_gunleri (isletme_id, tarih, personel_id, tamamlanan, gelmedi)
    VALUES (NEW.isletme_id, NEW.tarih, NEW.personel_id, NEW.durum = 'tamamlandi', NEW.durum = 'gelmedi')
    ON CONFLICT DO UPDATE SET tamamlanan = tamamlanan + excluded.tamamlanan, gelmedi = gelmedi + excluded.gelmedi;
END;

-- before the row goes, while its payments can still be tied to it
CREATE TRIGGER IF NOT EXISTS randevular_toplam_sil BEFORE DELETE ON randevular
  WHEN OLD.personel_id IS NOT NULL BEGIN
  INSERT INTO personel_gunleri (isletme_id, tarih, personel_id, tamamlanan, gelmedi)
    SELECT OLD.isletme_id, OLD.tarih, OLD.personel_id, -(OLD.durum = 'tamamlandi'), -(OLD.durum = 'gelmedi')
    WHERE OLD.durum IN ('tamamlandi', 'gelmedi')
    ON CONFLICT DO UPDATE SET tamamlanan = tamamlanan + excluded.tamamlanan, gelmedi = gelmedi + excluded.gelmedi;
  INSERT INTO personel_gunleri (isletme_id, tarih, personel_id, kurus)
    SELECT o.isletme_id, o.tarih, OLD.personel_id, -SUM(CAST(round(o.tutar * 100) AS INTEGER))
    FROM odemeler o WHERE o.randevu_id = OLD.id GROUP BY o.isletme_id, o.tarih
    ON CONFLICT DO UPDATE SET kurus = kurus + excluded.kurus;
END;

CREATE TRIGGER IF NOT EXISTS randevular_toplam_degis AFTER UPDATE OF isletme_id, personel_id, tarih, durum ON randevular
  WHEN OLD.personel_id IS NOT NEW.personel_id OR OLD.tarih IS NOT NEW.tarih OR OLD.durum IS NOT NEW.durum
    OR OLD.isletme_id IS NOT NEW.isletme_id BEGIN
  INSERT INTO personel_gunleri (isletme_id, tarih, personel_id, tamamlanan, gelmedi)
    SELECT OLD.isletme_id, OLD.tarih, OLD.personel_id, -(OLD.durum = 'tamamlandi'), -(OLD.durum = 'gelmedi')
    WHERE OLD.personel_id IS NOT NULL AND OLD.durum IN ('tamamlandi', 'gelmedi')
    ON CONFLICT DO UPDATE SET tamamlanan = tamamlanan + excluded.tamamlanan, gelmedi = gelmedi + excluded.gelmedi;
  INSERT INTO personel_gunleri (isletme_id, tarih, personel_id, tamamlanan, gelmedi)
    SELECT NEW.isletme_id, NEW.tarih, NEW.personel_id, NEW.durum = 'tamamlandi', NEW.durum = 'gelmedi'
    WHERE NEW.personel_id IS NOT NULL AND NEW.durum IN ('tamamlandi', 'gelmedi')
    ON CONFLICT DO UPDATE SET tamamlanan = tamamlanan + excluded.tamamlanan, gelmedi = gelmedi + excluded.gelmedi;
  -- the appointment's payments follow it to its new staff member (payments keep their own day)
  INSERT INTO personel_gunleri (isletme_id, tarih, personel_id, kurus)
    SELECT o.isletme_id, o.tarih, OLD.personel_id, -SUM(CAST(round(o.tutar * 100) AS INTEGER))
    FROM odemeler o WHERE o.randevu_id = OLD.id AND OLD.personel_id IS NOT NULL
      AND OLD.personel_id IS NOT NEW.personel_id GROUP BY o.isletme_id, o.tarih
    ON CONFLICT DO UPDATE SET kurus = kurus + excluded.kurus;
  INSERT INTO personel_gunleri (isletme_id, tarih, personel_id, kurus)
    SELECT o.isletme_id, o.tarih, NEW.personel_id, SUM(CAST(round(o.tutar * 100) AS INTEGER))
    FROM odemeler o WHERE o.randevu_id = NEW.id AND NEW.personel_id IS NOT NULL
      AND OLD.personel_id IS NOT NEW.personel_id GROUP BY o.isletme_id, o.tarih
    ON CONFLICT DO UPDATE SET kurus = kurus + excluded.kurus;
END;

-- Appointment counts of a day by status, for the business report (a year is tens of thousands of
-- appointments, a few hundred days), kept by the triggers below like the cash register's totals.
CREATE TABLE IF NOT EXISTS randevu_gunleri (
  isletme_id INTEGER NOT NULL,
  tarih TEXT NOT NULL,
  toplam INTEGER NOT NULL DEFAULT 0,
  tamamlanan INTEGER NOT NULL DEFAULT 0,
  onay_bekleyen INTEGER NOT NULL DEFAULT 0,
  gelmedi INTEGER NOT NULL DEFAULT 0,
  iptal INTEGER NOT NULL DEFAULT 0,
  online INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (isletme_id, tarih)
) WITHOUT ROWID;

CREATE TRIGGER IF NOT EXISTS randevular_sayim_ekle AFTER INSERT ON randevular BEGIN
  INSERT INTO randevu_gunleri (isletme_id, tarih, toplam, tamamlanan, onay_bekleyen, gelmedi, iptal, online)
    VALUES (NEW.isletme_id, NEW.tarih, NEW.durum != 'iptal', NEW.durum = 'tamamlandi',
      NEW.durum IN ('beklemede', 'whatsapp_gonderildi'), NEW.durum = 'gelmedi', NEW.durum = 'iptal',
      NEW.online = 1 AND NEW.durum != 'iptal')
    ON CONFLICT DO UPDATE SET toplam = toplam + excluded.toplam, tamamlanan = tamamlanan + excluded.tamamlanan,
      onay_bekleyen = onay_bekleyen + excluded.onay_bekleyen, gelmedi = gelmedi + excluded.gelmedi,
      iptal = iptal + excluded.iptal, online = online + excluded.online;
END;

CREATE TRIGGER IF NOT EXISTS randevular_sayim_sil AFTER DELETE ON randevular BEGIN
  INSERT INTO randevu_gunleri (isletme_id, tarih, toplam, tamamlanan, onay_bekleyen, gelmedi, iptal, online)
    VALUES (OLD.isletme_id, OLD.tarih, -(OLD.durum != 'iptal'), -(OLD.durum = 'tamamlandi'),
      -(OLD.durum IN ('beklemede', 'whatsapp_gonderildi')), -(OLD.durum = 'gelmedi'), -(OLD.durum = 'iptal'),
      -(OLD.online = 1 AND OLD.durum != 'iptal'))
    ON CONFLICT DO UPDATE SET toplam = toplam + excluded.toplam, tamamlanan = tamamlanan + excluded.tamamlanan,
      onay_bekleyen = onay_bekleyen + excluded.onay_bekleyen, gelmedi = gelmedi + excluded.gelmedi,
      iptal = iptal + excluded.iptal, online = online + excluded.online;
END;

CREATE TRIGGER IF NOT EXISTS randevular_sayim_degis AFTER UPDATE OF isletme_id, tarih, durum, online ON randevular
  WHEN OLD.isletme_id IS NOT NEW.isletme_id OR OLD.tarih IS NOT NEW.tarih OR OLD.durum IS NOT NEW.durum
    OR OLD.online IS NOT NEW.online BEGIN
  INSERT INTO randevu_gunleri (isletme_id, tarih, toplam, tamamlanan, onay_bekleyen, gelmedi, iptal, online)
    VALUES (OLD.isletme_id, OLD.tarih, -(OLD.durum != 'iptal'), -(OLD.durum = 'tamamlandi'),
      -(OLD.durum IN ('beklemede', 'whatsapp_gonderildi')), -(OLD.durum = 'gelmedi'), -(OLD.durum = 'iptal'),
      -(OLD.online = 1 AND OLD.durum != 'iptal'))
    ON CONFLICT DO UPDATE SET toplam = toplam + excluded.toplam, tamamlanan = tamamlanan + excluded.tamamlanan,
      onay_bekleyen = onay_bekleyen + excluded.onay_bekleyen, gelmedi = gelmedi + excluded.gelmedi,
      iptal = iptal + excluded.iptal, online = online + excluded.online;
  INSERT INTO randevu_gunleri (isletme_id, tarih, toplam, tamamlanan, onay_bekleyen, gelmedi, iptal, online)
    VALUES (NEW.isletme_id, NEW.tarih, NEW.durum != 'iptal', NEW.durum = 'tamamlandi',
      NEW.durum IN ('beklemede', 'whatsapp_gonderildi'), NEW.durum = 'gelmedi', NEW.durum = 'iptal',
      NEW.online = 1 AND NEW.durum != 'iptal')
    ON CONFLICT DO UPDATE SET toplam = toplam + excluded.toplam, tamamlanan = tamamlanan + excluded.tamamlanan,
      onay_bekleyen = onay_bekleyen + excluded.onay_bekleyen, gelmedi = gelmedi + excluded.gelmedi,
      iptal = iptal + excluded.iptal, online = online + excluded.online;
END;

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

-- package files the server itself serves at /indir/{ad}
CREATE TABLE IF NOT EXISTS paket_dosyalari (
  ad TEXT PRIMARY KEY,
  icerik BLOB NOT NULL,
  sha256 TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS cihazlar (
  id INTEGER PRIMARY KEY,
  kullanici_id INTEGER NOT NULL REFERENCES kullanicilar(id) ON DELETE CASCADE,
  fcm TEXT NOT NULL UNIQUE,
  kanallar TEXT NOT NULL DEFAULT '{}',
  cihaz TEXT NOT NULL DEFAULT '',
  guncelleme TEXT NOT NULL,
  -- the session that registered it: push action links die with that session
  belirtec_id INTEGER REFERENCES belirtecler(id) ON DELETE SET NULL,
  -- minutes before an appointment its reminder is pushed; null: no reminders
  hatirlat_dk INTEGER
);
CREATE INDEX IF NOT EXISTS cihazlar_kullanici ON cihazlar(kullanici_id);

-- bookings made on the public booking page: the time first booked (a later move shows as moved),
-- whether the business ever confirmed it (a cancel before that is a refusal) and the customer's own cancel
CREATE TABLE IF NOT EXISTS online_talepler (
  randevu_id INTEGER PRIMARY KEY REFERENCES randevular(id) ON DELETE CASCADE,
  isletme_id INTEGER NOT NULL REFERENCES isletmeler(id) ON DELETE CASCADE,
  telefon TEXT NOT NULL,
  tarih TEXT NOT NULL,
  baslangic_dk INTEGER NOT NULL,
  onaylandi INTEGER NOT NULL DEFAULT 0,
  musteri_iptali TEXT,
  olusturma TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS online_talepler_telefon ON online_talepler(isletme_id, telefon);
CREATE TRIGGER IF NOT EXISTS online_talep_onayi AFTER UPDATE OF durum ON randevular
  WHEN NEW.durum = 'onaylandi'
BEGIN
  UPDATE online_talepler SET onaylandi = 1 WHERE randevu_id = NEW.id;
END;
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
  {
    tablo: 'belirtecler',
    sutun: 'son_kullanim',
    sql: 'ALTER TABLE belirtecler ADD COLUMN son_kullanim TEXT',
  },
  {
    tablo: 'cihazlar',
    sutun: 'belirtec_id',
    sql: 'ALTER TABLE cihazlar ADD COLUMN belirtec_id INTEGER REFERENCES belirtecler(id) ON DELETE SET NULL',
  },
  {
    tablo: 'cihazlar',
    sutun: 'hatirlat_dk',
    sql: 'ALTER TABLE cihazlar ADD COLUMN hatirlat_dk INTEGER',
  },
];
/**
 * Index names that gocEt drops with DROP INDEX IF EXISTS on every open, after SEMA has run, so a
 * database without them passes unchanged. CREATE INDEX IF NOT EXISTS compares names only: a
 * changed definition under a kept name would never reach an existing file, so it needs a new name
 * in SEMA and the old one here. A name listed here must not also be created in SEMA, or each open
 * would build that index and drop it again; kampanyalar_kod_dolu and giderler_donem are different
 * names and stay. Entries are pasted into the SQL unquoted, so they must be plain identifiers.
 */
export const ESKI_INDEKSLER = ['kampanyalar_kod', 'giderler_gun'];

/** Every table, children first, so a reset can empty them in a safe order. */
export const TABLOLAR = [
  'cihazlar',
  'online_talepler',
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
  'paket_dosyalari',
  // last: deleting the rows above moves their running totals
  'kasa_gunleri',
  'personel_gunleri',
  'randevu_gunleri',
] as const;

/** Rebuilds the running totals from the rows themselves (a database made before they existed). */
export const KASA_TOPLAMLARI_KUR = `
DELETE FROM kasa_gunleri;
DELETE FROM personel_gunleri;
INSERT INTO kasa_gunleri (isletme_id, tarih, tip, kurus)
  SELECT isletme_id, tarih, tip, SUM(CAST(round(tutar * 100) AS INTEGER)) FROM odemeler WHERE true
  GROUP BY isletme_id, tarih, tip;
INSERT INTO personel_gunleri (isletme_id, tarih, personel_id, kurus)
  SELECT o.isletme_id, o.tarih, r.personel_id, SUM(CAST(round(o.tutar * 100) AS INTEGER))
  FROM odemeler o JOIN randevular r ON r.id = o.randevu_id WHERE r.personel_id IS NOT NULL
  GROUP BY o.isletme_id, o.tarih, r.personel_id;
INSERT INTO personel_gunleri (isletme_id, tarih, personel_id, tamamlanan, gelmedi)
  SELECT isletme_id, tarih, personel_id, SUM(durum = 'tamamlandi'), SUM(durum = 'gelmedi') FROM randevular
  WHERE personel_id IS NOT NULL AND durum IN ('tamamlandi', 'gelmedi') GROUP BY isletme_id, tarih, personel_id
  ON CONFLICT DO UPDATE SET tamamlanan = excluded.tamamlanan, gelmedi = excluded.gelmedi;
`;

/** Rebuilds the appointment counts per day from the appointments (a database made before they existed). */
export const RANDEVU_SAYIMLARI_KUR = `
DELETE FROM randevu_gunleri;
INSERT INTO randevu_gunleri (isletme_id, tarih, toplam, tamamlanan, onay_bekleyen, gelmedi, iptal, online)
  SELECT isletme_id, tarih, SUM(durum != 'iptal'), SUM(durum = 'tamamlandi'),
    SUM(durum IN ('beklemede', 'whatsapp_gonderildi')), SUM(durum = 'gelmedi'), SUM(durum = 'iptal'),
    SUM(online = 1 AND durum != 'iptal')
  FROM randevular WHERE true GROUP BY isletme_id, tarih;
`;
