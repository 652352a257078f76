/*
 * Builds the demo database in two stages. temelKur inserts the business with its staff, services,
 * hours, users, announcements and one release, and returns the ids and closed date that demoKur
 * needs to add expenses, campaigns, customers and appointments. Child rows use the row ids
 * returned by earlier inserts, so parents must go in first. Dates are offsets from the clock in
 * TohumOrtami. demoKur takes its random values from a single seeded stream, so adding, removing or
 * moving one draw changes the data generated after it.
 */
import { INDIR_YOLU, ornekPaket, paketYaz, UYGULAMA } from '../alan/surum.js';
import { gecerliMaliyet, sifreOzeti } from '../ortak/sifre.js';
import { telefonNormalize } from '../ortak/telefon.js';
import { gunEkle, haftaGunu, yerelAn } from '../ortak/tarih.js';
import { katla, siraAnahtari } from '../ortak/turkce.js';
import type { Vt } from './baglanti.js';
import {
  ERKEK_ADLARI,
  GIDER_KALEMLERI,
  HIZMETLER,
  KADIN_ADLARI,
  NOTLAR,
  PERSONEL,
  SOYADLAR,
} from './tohum_veri.js';

/** What every scenario is seeded with: the clock it starts from and the demo users' password. */
export interface TohumOrtami {
  simdi: Date;
  sifre: string;
}

/** Small seeded generator: the demo is the same on every machine for a given clock. */
export function rastgele(tohum: number): () => number {
  let a = tohum >>> 0;
  return () => {
    // The state advances by a fixed step and wraps at 32 bits; the lines below only scramble a
    // copy of it.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication could pass 2^53 and
    // lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 makes the value unsigned, and dividing by 2^32 gives a number from 0 up to
    // but not including 1. Index calculations built on this rely on 1 never appearing.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const ozetler = new Map<string, string>();
/**
 * scrypt is slow on purpose: each user gets a salt of their own, and later resets of this process
 * reuse that user's hash of the same password.
 */
function ozet(kullaniciAdi: string, sifre: string): string {
  // The cost N is part of the key, so a changed cost setting gets a new hash instead of one made
  // at the old cost.
  const anahtar = `${gecerliMaliyet().N}\u0000${kullaniciAdi}\u0000${sifre}`;
  const o = ozetler.get(anahtar) ?? sifreOzeti(sifre);
  ozetler.set(anahtar, o);
  return o;
}

export const DEMO_KULLANICILAR = ['sahip', 'yonetici', 'personel'] as const;

/** What the base seed made, for the scenarios built on top of it. */
export interface Temel {
  isletmeId: number;
  personelIdleri: number[];
  /**
   * kim holds positions in personelIdleri, not database ids.
   */
  hizmetler: { id: number; ad: string; fiyat: number; sure: number; kim: readonly number[] }[];
  /** the business-wide closed day (a date), with no appointments */
  bakim: string;
}

/** The weekday the business is closed: Sunday, unless today is Sunday (the demo always opens on a working day). */
export function kapaliHaftaGunu(bugun: string): number {
  // Days run from 1 for Monday to 7 for Sunday. On a Wednesday this returns 7; on a Sunday it
  // returns 1, so Monday is closed instead.
  return haftaGunu(bugun) === 7 ? 1 : 7;
}

/** The business, its staff, services, hours, closed days, users, announcements and releases. */
export function temelKur(db: Vt, a: TohumOrtami): Temel {
  const simdiIso = a.simdi.toISOString();
  const { tarih: bugun } = yerelAn(a.simdi);
  const kapaliGun = kapaliHaftaGunu(bugun);

  // The literals in VALUES include a 30 percent transfer deposit; demoKur works out its sample
  // deposits with the same rate, so change both together.
  const isletmeId = Number(
    db
      .prepare(
        `INSERT INTO isletmeler (ad, slug, telefon, destek_telefon, destek_whatsapp, panel_adresi, site_adresi,
          randevu_adresi, adres, il, ilce, eposta, instagram, aciklama, terimler, online_aktif, onay_kipi,
          havale_aktif, havale_alici, havale_banka, havale_iban, havale_not, havale_tutar_tipi, havale_tutar_degeri, olusturma)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '{}', 1, 'manuel', 1, ?, ?, ?, ?, 'yuzde', 30, ?)`,
      )
      .run(
        'Zemra Güzellik Salonu',
        'zemra-guzellik',
        '0216 555 01 23',
        '0850 333 12 34',
        '905321112233',
        'https://panel.kuafix.com.tr/panel/zemra-guzellik',
        'https://kuafix.com.tr/zemra-guzellik',
        'https://kuafix.com.tr/zemra-guzellik/randevu',
        'Bağdat Caddesi No: 128',
        'İstanbul',
        'Kadıköy',
        'merhaba@zemraguzellik.com.tr',
        '@zemraguzellik',
        'Saç, cilt ve tırnak bakımında 12 yıllık deneyim.',
        'Zemra Yılmaz',
        'Ziraat Bankası',
        'TR62 0001 0012 3456 7890 1234 56',
        'Açıklamaya randevu kodunu yazın.',
        simdiIso,
      ).lastInsertRowid,
  );

  // Filled in PERSONEL order. Later code picks staff by position, such as 1, 3 and 5, so
  // reordering PERSONEL moves their hours, leave and login to other people.
  const personelIdleri: number[] = [];
  const pEkle = db.prepare(
    'INSERT INTO personeller (isletme_id, ad, unvan, telefon, renk, sira) VALUES (?, ?, ?, ?, ?, ?)',
  );
  PERSONEL.forEach((p, i) => {
    personelIdleri.push(Number(pEkle.run(isletmeId, p.ad, p.unvan, p.telefon, p.renk, i).lastInsertRowid));
  });

  const hEkle = db.prepare(
    'INSERT INTO hizmetler (isletme_id, ad, fiyat, sure_dk, sira) VALUES (?, ?, ?, ?, ?)',
  );
  const phEkle = db.prepare('INSERT INTO personel_hizmetleri (personel_id, hizmet_id) VALUES (?, ?)');
  const hizmetler = HIZMETLER.map(([ad, fiyat, sure, kim], i) => {
    const id = Number(hEkle.run(isletmeId, ad, fiyat, sure, i).lastInsertRowid);
    // Translates a position from HIZMETLER into the real staff id, which is why staff are inserted
    // before services.
    for (const k of kim) phEkle.run(personelIdleri[k], id);
    return { id, ad, fiyat, sure, kim };
  });

  const cEkle = db.prepare(
    `INSERT INTO calisma_saatleri (isletme_id, personel_id, gun, kapali, baslangic_dk, bitis_dk, mola_baslangic_dk, mola_bitis_dk)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // A null personel_id marks the hours of the whole business: 540 to 1140 is 09:00 to 19:00, with
  // a break from 780 to 840, 13:00 to 14:00. Rows with a staff id, added below, override these for
  // that person and day.
  for (let g = 1; g <= 7; g++) cEkle.run(isletmeId, null, g, g === kapaliGun ? 1 : 0, 540, 1140, 780, 840);
  // Selin works late and not on Mondays; Burak leaves early on Saturdays.
  for (let g = 1; g <= 7; g++)
    cEkle.run(isletmeId, personelIdleri[5], g, g === 1 || g === 7 ? 1 : 0, 660, 1200, 900, 930);
  // Only day 6 gets a row of its own here, 10:00 to 16:00 without a break; on other days this
  // person falls back to the business hours.
  cEkle.run(isletmeId, personelIdleri[1], 6, 0, 600, 960, null, null);

  const kEkle = db.prepare(
    'INSERT INTO kapali_gunler (isletme_id, personel_id, baslangic, bitis, sebep) VALUES (?, ?, ?, ?, ?)',
  );
  // Twelve days ahead, returned in Temel so that demoKur leaves the date without appointments.
  const bakim = gunEkle(bugun, 12);
  kEkle.run(isletmeId, null, bakim, bakim, 'Bakım ve tadilat');
  // demoKur repeats this leave as position 3 and days 5 to 7; the two places must stay in step, or
  // appointments land on days off.
  kEkle.run(isletmeId, personelIdleri[3], gunEkle(bugun, 5), gunEkle(bugun, 7), 'Yıllık izin');

  const uEkle = db.prepare(
    `INSERT INTO kullanicilar (isletme_id, kullanici_adi, sifre_ozeti, ad, rol, rol_adi, personel_id, yetki_kasa,
      yetki_musteri, yetki_diger_takvim, yetki_diger_randevu, yetki_kampanya, alanlar, kasa_tanitimi_goruldu)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '[]', ?)`,
  );
  // After the null personel_id come the five permission flags, all granted, and then
  // kasa_tanitimi_goruldu, which is 0 for this user alone.
  uEkle.run(
    isletmeId,
    'sahip',
    ozet('sahip', a.sifre),
    'Zemra Yılmaz',
    'sahip',
    'İşletme sahibi',
    null,
    1,
    1,
    1,
    1,
    1,
    0,
  );
  uEkle.run(
    isletmeId,
    'yonetici',
    ozet('yonetici', a.sifre),
    'Deniz Arslan',
    'yonetici',
    'Salon müdürü',
    null,
    1,
    1,
    1,
    1,
    1,
    1,
  );
  // The one login tied to a staff row, position 1, and the one with all five permission flags off.
  uEkle.run(
    isletmeId,
    'personel',
    ozet('personel', a.sifre),
    'Burak Demir',
    'personel',
    'Kuaför',
    personelIdleri[1],
    0,
    0,
    0,
    0,
    0,
    1,
  );

  // the owner's explicit areas: settings and marketing (campaigns); the others keep the role rule
  db.prepare(`UPDATE kullanicilar SET alanlar = '["ayar","pazarlama"]' WHERE kullanici_adi = 'sahip'`).run();
  db.prepare("UPDATE isletmeler SET whatsapp = '05321112233' WHERE id = ?").run(isletmeId);

  const dEkle = db.prepare('INSERT INTO duyurular (baslik, metin, tarih, baglanti) VALUES (?, ?, ?, ?)');
  dEkle.run(
    'Kapalı günler artık personel bazında',
    'Yönetim > Kapalı günler ekranından tek bir personelin izin günlerini girebilirsiniz; boş saatler buna göre hesaplanır.',
    new Date(a.simdi.getTime() - 20 * 86400000).toISOString(),
    null,
  );
  dEkle.run(
    `Kuafix ${UYGULAMA.ad} yayında`,
    'Kasa ekranı yenilendi, havale kontrolü ana sayfaya taşındı. Güncellemeyi uygulamadan yükleyebilirsiniz.',
    new Date(a.simdi.getTime() - 2 * 86400000).toISOString(),
    'https://kuafix.com.tr/yenilikler',
  );
  // Finds the row by its title, so this template must match the one inserted just above character
  // for character; otherwise no row is updated.
  db.prepare("UPDATE duyurular SET tur = 'guncelleme' WHERE baslik = ?").run(`Kuafix ${UYGULAMA.ad} yayında`);
  // the newest release is the build this repository makes, so the app served here is up to date
  surumEkle(db, a, { yapiNo: UYGULAMA.yapiNo, ad: UYGULAMA.ad, zorunlu: 0 });

  return { isletmeId, personelIdleri, hizmetler, bakim };
}

/** A release with its package file served at /indir/kuafix-{ad}.apk. */
export function surumEkle(
  db: Vt,
  a: TohumOrtami,
  s: { yapiNo: number; ad: string; zorunlu: number; notlar?: string },
): void {
  // The same name is used to store the package and to build its download address, so the two
  // cannot drift apart.
  const dosya = `kuafix-${s.ad}.apk`;
  paketYaz(db, dosya, ornekPaket(dosya));
  db.prepare(
    'INSERT INTO surumler (yapi_no, zorunlu_yapi_no, ad, notlar, paket_adresi, tarih) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    s.yapiNo,
    s.zorunlu,
    s.ad,
    s.notlar ?? 'Kasa ekranı yenilendi.\nHavale kontrolü ana sayfada.',
    `${INDIR_YOLU}/${dosya}`,
    a.simdi.toISOString(),
  );
}

/** A few hundred customers, ±30 days of appointments in every status, expenses and campaigns. */
export function demoKur(db: Vt, a: TohumOrtami, t: Temel): void {
  const r = rastgele(20260101);
  // Spends one draw per call. An empty list would return undefined in spite of the declared type,
  // so callers must pass a list with items.
  const sec = <T>(l: readonly T[]): T => l[Math.floor(r() * l.length)];
  const simdiIso = a.simdi.toISOString();
  const { tarih: bugun, dk: simdiDk } = yerelAn(a.simdi);
  const { isletmeId, personelIdleri, hizmetler, bakim } = t;

  const gkEkle = db.prepare(
    'INSERT INTO gider_kalemleri (isletme_id, ad, ikon, sabit, donem, tutar, olusturma) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const gtEkle = db.prepare(
    'INSERT INTO gider_kalemi_tutarlari (kalem_id, tutar, gecerli_baslangic) VALUES (?, ?, ?)',
  );
  const gEkle = db.prepare(
    `INSERT INTO giderler (isletme_id, kalem_id, tutar, tarih, odeme_tipi, aciklama, otomatik, olusturma)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The amount history starts 60 days back, before the earliest automatic expense below, which is
  // at most 45 days old.
  const baslangic60 = gunEkle(bugun, -60);
  for (const [ad, ikon, sabit, donem, tutar] of GIDER_KALEMLERI) {
    const kid = Number(
      gkEkle.run(isletmeId, ad, ikon, sabit ? 1 : 0, donem, tutar, simdiIso).lastInsertRowid,
    );
    if (sabit && tutar !== null) {
      gtEkle.run(kid, tutar, baslangic60);
      // Writes one automatic expense for each first of the month in the window. With today at
      // 2026-03-10 the window opens on 2026-01-24 and yields 1 February and 1 March.
      for (let d = -45; d <= 0; d++) {
        const t = gunEkle(bugun, d);
        if (t.endsWith('-01')) gEkle.run(isletmeId, kid, tutar, t, 'havale', '', 1, simdiIso);
      }
    } else {
      // Days between two entries: 7 for weekly, 30 for monthly and 4 for the rest. A fixed item
      // without an amount also comes this way.
      const aralik = donem === 'haftalik' ? 7 : donem === 'aylik' ? 30 : 4;
      // The random start shifts each item's rhythm. A weekly item begins between day -30 and day
      // -24 and then repeats every 7 days up to today.
      for (let d = -30 + Math.floor(r() * aralik); d <= 0; d += aralik) {
        const t = gunEkle(bugun, d);
        // Rounds to the nearest 10. A draw of 0.5 gives 2000 for Malzeme and 1050 for other items.
        const miktar = Math.round((ad === 'Malzeme' ? 800 + r() * 2400 : 300 + r() * 1500) / 10) * 10;
        gEkle.run(
          isletmeId,
          kid,
          miktar,
          t,
          sec(['nakit', 'kart', 'kart']),
          ad === 'Malzeme' ? 'Boya ve bakım ürünleri' : '',
          0,
          simdiIso,
        );
      }
    }
  }

  const kaEkle = db.prepare(
    `INSERT INTO kampanyalar (isletme_id, ad, kod, tip, deger, kullanim_limiti, kullanim_sayisi, baslangic, bitis, aciklama, aktif, olusturma)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
  );
  kaEkle.run(
    isletmeId,
    'Yaz indirimi',
    'YAZ20',
    'yuzde',
    20,
    100,
    14,
    gunEkle(bugun, -10),
    gunEkle(bugun, 50),
    'Tüm saç hizmetlerinde %20 indirim.',
    simdiIso,
  );
  // Leaves the usage limit and end date null, where the campaign above sets both, so the demo
  // holds both shapes.
  kaEkle.run(
    isletmeId,
    'İlk randevuya 100 TL',
    'ILK100',
    'tutar',
    100,
    null,
    3,
    gunEkle(bugun, -30),
    null,
    'Online ilk randevuda geçerli.',
    simdiIso,
  );

  // customers
  const mEkle = db.prepare(
    `INSERT INTO musteriler (isletme_id, ad, soyad, telefon, notlar, kvkk_riza, kvkk_tarihi, arama, sira, olusturma)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const telefonlar = new Set<string>();
  const musteriler: { id: number; ad: string; telefon: string }[] = [];
  for (let i = 0; i < 320; i++) {
    const ad = r() < 0.85 ? sec(KADIN_ADLARI) : sec(ERKEK_ADLARI);
    const soyad = r() < 0.93 ? sec(SOYADLAR) : '';
    let tel: string;
    // Draws again until the number is new. Padding keeps the length at 11 digits: prefix 32 with
    // 1234 becomes 05320001234.
    do {
      tel = `05${sec(['30', '32', '33', '35', '36', '38', '42', '44', '50', '52', '53', '54', '55'])}${String(Math.floor(r() * 1e7)).padStart(7, '0')}`;
    } while (telefonlar.has(tel));
    telefonlar.add(tel);
    const norm = telefonNormalize(tel)!;
    const riza = r() < 0.6;
    // Notes go only to customers who gave consent. Without consent the && stops early and spends
    // no draw.
    const not = riza && r() < 0.35 ? sec(NOTLAR) : '';
    // Registration falls 31 to 730 days ago, so each customer is older than the first appointment
    // day, 30 days back.
    const kayit = new Date(a.simdi.getTime() - Math.floor(r() * 700 + 31) * 86400000).toISOString();
    // The search text holds the phone both with and without the leading 0, so either spelling can
    // be found.
    const id = Number(
      mEkle.run(
        isletmeId,
        ad,
        soyad,
        norm,
        not,
        riza ? 1 : 0,
        riza ? kayit : null,
        katla(`${ad} ${soyad} ${norm} 0${norm}`),
        siraAnahtari(`${ad} ${soyad}`),
        kayit,
      ).lastInsertRowid,
    );
    // The trim removes the trailing space left when the surname is empty.
    musteriler.push({ id, ad: `${ad} ${soyad}`.trim(), telefon: norm });
  }

  // appointments
  const rEkle = db.prepare(
    `INSERT INTO randevular (isletme_id, personel_id, musteri_id, tarih, baslangic_dk, bitis_dk, durum, online, kod, notlar,
      hizmet_metni, fiyat, olusturma, guncelleme) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const rhEkle = db.prepare(
    'INSERT INTO randevu_hizmetleri (randevu_id, hizmet_id, ad, fiyat, sure_dk, sira) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const oEkle = db.prepare(
    'INSERT INTO odemeler (isletme_id, randevu_id, personel_id, tip, tutar, tarih, olusturma) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const kodlar = new Set<string>();
  const kodUret = (): string => {
    let k: string;
    // Six characters from an alphabet without I, O, 0 and 1, which are easily confused; a code
    // already used is drawn again.
    do k = Array.from({ length: 6 }, () => sec([...'ABCDEFGHJKLMNPRSTUVYZ23456789'])).join('');
    while (kodlar.has(k));
    kodlar.add(k);
    return k;
  };
  const saatler = db.prepare('SELECT * FROM calisma_saatleri WHERE isletme_id = ?').all(isletmeId) as {
    personel_id: number | null;
    gun: number;
    kapali: number;
    baslangic_dk: number;
    bitis_dk: number;
    mola_baslangic_dk: number | null;
    mola_bitis_dk: number | null;
  }[];
  const gelecek: { id: number; tarih: string; fiyat: number; bas: number; online: boolean }[] = [];
  for (let d = -30; d <= 30; d++) {
    const tarih = gunEkle(bugun, d);
    const hg = haftaGunu(tarih);
    if (tarih === bakim) continue;
    personelIdleri.forEach((pid, pi) => {
      // The leave that temelKur recorded for this position.
      if (pi === 3 && d >= 5 && d <= 7) return;
      // The person's own row for the weekday wins; the business row is the fallback.
      const c =
        saatler.find((s) => s.personel_id === pid && s.gun === hg) ??
        saatler.find((s) => s.personel_id === null && s.gun === hg);
      if (!c || c.kapali) return;
      // Staff with open hours need at least one service here, because the code below reads sure
      // from whatever sec returns.
      const yapabildigi = hizmetler.filter((h) => h.kim.includes(pi));
      // t is the next free minute of this person's day. It only moves forward, so one person's
      // appointments never overlap.
      let t = c.baslangic_dk;
      while (t < c.bitis_dk) {
        // About a third of the steps leave a gap of 15 to 60 minutes instead of booking.
        if (r() < 0.35) {
          t += sec([15, 30, 45, 60]);
          continue;
        }
        const secilen = [sec(yapabildigi)];
        if (r() < 0.2) {
          const ikinci = sec(yapabildigi);
          // Compares the objects themselves, so drawing the same service twice leaves a single
          // one.
          if (ikinci !== secilen[0]) secilen.push(ikinci);
        }
        const sure = secilen.reduce((s, h) => s + h.sure, 0);
        const son = t + sure;
        // Ends the day at the first booking that would pass closing time, without trying a shorter
        // one.
        if (son > c.bitis_dk) break;
        // Tests overlap with the break. With a break from 780 to 840, a 45-minute service at 750
        // would end at 795, so t jumps to 840; one ending exactly at 780 is kept.
        if (
          c.mola_baslangic_dk !== null &&
          c.mola_bitis_dk !== null &&
          t < c.mola_bitis_dk &&
          c.mola_baslangic_dk < son
        ) {
          t = c.mola_bitis_dk;
          continue;
        }
        const fiyat = secilen.reduce((s, h) => s + h.fiyat, 0);
        // Dates in YYYY-MM-DD form sort correctly as text. An appointment still running now is not
        // past: at minute 630, one from 600 to 630 is past and one from 615 to 645 is not.
        const gecmis = tarih < bugun || (tarih === bugun && son <= simdiDk);
        const online = r() < 0.25;
        let durum: string;
        if (gecmis) {
          const x = r();
          // Of past appointments 80% are completed, 8% no-shows and 6% cancelled. The last 6% stay
          // approved if at most four days old, leaving some recent ones still to be closed, and
          // are completed otherwise.
          durum =
            x < 0.8
              ? 'tamamlandi'
              : x < 0.88
                ? 'gelmedi'
                : x < 0.94
                  ? 'iptal'
                  : d >= -4
                    ? 'onaylandi'
                    : 'tamamlandi';
        } else {
          const x = r();
          // Pending is possible only for online bookings: a draw of 0.07 gives beklemede online
          // and onaylandi otherwise.
          durum = x < 0.05 ? 'iptal' : online && x < 0.1 ? 'beklemede' : 'onaylandi';
        }
        const m = sec(musteriler);
        const id = Number(
          rEkle.run(
            isletmeId,
            pid,
            m.id,
            tarih,
            t,
            son,
            durum,
            online ? 1 : 0,
            kodUret(),
            r() < 0.08 ? 'Uzun saçlı, ek süre gerekebilir.' : '',
            secilen.map((h) => h.ad).join(' + '),
            fiyat,
            simdiIso,
            simdiIso,
          ).lastInsertRowid,
        );
        // Copies name, price and duration into the appointment's own rows, numbered in the order
        // chosen.
        for (const [i, h] of secilen.entries()) rhEkle.run(id, h.id, h.ad, h.fiyat, h.sure, i);
        if (durum === 'tamamlandi') {
          const x = r();
          // Splits payments into 55% cash, 35% card, 7% transfer and 3% veresiye.
          const tip = x < 0.55 ? 'nakit' : x < 0.9 ? 'kart' : x < 0.97 ? 'havale' : 'veresiye';
          oEkle.run(isletmeId, id, pid, tip, fiyat, tarih, simdiIso);
        }
        // Collects approved appointments that have not ended, as candidates for the status changes
        // below. It must run before t moves on, since bas is the start.
        if (!gecmis && durum === 'onaylandi') gelecek.push({ id, tarih, fiyat, bas: t, online });
        t = son;
      }
    });
  }

  // Make sure every kind of waiting work exists, whatever the dice said.
  const durumYaz = db.prepare('UPDATE randevular SET durum = ?, online = 1 WHERE id = ?');
  // Leaves out an appointment that has already started, though gelecek may contain it.
  const bugunku = gelecek.filter((g) => g.tarih === bugun && g.bas > simdiDk);
  const sonraki = gelecek.filter((g) => g.tarih > bugun);
  // Takes the last two in the order they were generated, by staff and then by hour, so not
  // necessarily the latest of the day. With fewer than two it takes what there is.
  for (const g of bugunku.slice(-2)) durumYaz.run('beklemede', g.id);
  // Positions 5 to 7, 10, 20 and 30 do not overlap, so no appointment gets two of these states.
  // The checks on single positions skip those a short list lacks.
  for (const g of sonraki.slice(5, 8)) durumYaz.run('beklemede', g.id);
  if (sonraki[10]) durumYaz.run('whatsapp_gonderildi', sonraki[10].id);
  const havaleli = sonraki[20];
  if (havaleli) {
    // 30 percent of the price in whole lira: 850 gives 255.
    const kapora = Math.round(havaleli.fiyat * 0.3);
    const musteri = db
      .prepare('SELECT ad, soyad FROM musteriler m JOIN randevular r ON r.musteri_id = m.id WHERE r.id = ?')
      .get(havaleli.id) as { ad: string; soyad: string };
    db.prepare(
      `UPDATE randevular SET durum = 'beklemede', online = 1, kapora_tutari = ?, kapora_durumu = 'bekliyor',
        havale_bildirildi = ?, havale_tutari = ?, havale_gonderen = ?, havale_durumu = 'bekliyor' WHERE id = ?`,
    ).run(
      kapora,
      new Date(a.simdi.getTime() - 95 * 60000).toISOString(),
      kapora,
      `${musteri.ad} ${musteri.soyad}`.trim(),
      havaleli.id,
    );
  }
  // Sample of a deposit that has arrived: the appointment stays approved, and a matching payment
  // row is added.
  const odenmis = sonraki[30];
  if (odenmis) {
    const kapora = Math.round(odenmis.fiyat * 0.3);
    db.prepare(
      `UPDATE randevular SET online = 1, kapora_tutari = ?, kapora_durumu = 'odendi', kapora_kaynagi = 'havale',
        havale_bildirildi = ?, havale_tutari = ?, havale_gonderen = 'Gönderen kayıtlı', havale_durumu = 'geldi' WHERE id = ?`,
    ).run(kapora, new Date(a.simdi.getTime() - 26 * 3600000).toISOString(), kapora, odenmis.id);
    // The deposit is dated to the appointment's day and has no staff member, unlike the payments
    // of completed appointments.
    oEkle.run(isletmeId, odenmis.id, null, 'havale', kapora, odenmis.tarih, simdiIso);
  }
}
