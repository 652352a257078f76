/*
 * Sends every request in a table to the server as seven different callers and compares the status
 * codes with the expected ones. For each row, kurulum prepares a server with a second business and
 * a deactivated manager, and belirtecVer writes the session tokens straight into the database. For
 * each caller, hedefKur then inserts new records, from whose ids the row builds its path and body.
 * A separate test compares the table's keys with the server's own route tree, so a route added
 * without a row fails. Two counters shared by the whole module keep names, phones and tokens
 * unique.
 */
import { describe, expect, it } from 'vitest';
import type { Vt } from '../db/baglanti.js';
import { belirtecOzeti } from '../ortak/sifre.js';
import {
  BUGUN,
  baskaIsletme,
  hizmetId,
  type Kurulum,
  kur,
  musteriYaz,
  personelId,
  randevuYaz,
} from '../test/yardimci.js';

/**
 * Who may call what: a row per route, a column per caller. The allowed roles answer 200, a missing
 * permission 403, another business's ids 404 (or 422 for ids inside a body), and every request
 * without a live session 401.
 */
type Json = Record<string, unknown>;
/**
 * The last column is the owner of a different business, who is signed in properly but asks for
 * this business's records.
 */
type Kolon = 'sahip' | 'yonetici' | 'personel' | 'yabanci';
/**
 * The order matters: a caller's position here, continued by the list below, becomes the index i
 * that sets its appointment times.
 */
const KOLONLAR: readonly Kolon[] = ['sahip', 'yonetici', 'personel', 'yabanci'];
/**
 * No token, a revoked token, and a valid token of a deactivated user. Rows do not list these
 * callers; the matrix test fills in 401 for them.
 */
const OTURUMSUZ = ['belirtecsiz', 'iptal', 'pasif'] as const;

/** Fresh targets for every cell, so one cell's change never decides another's answer. */
interface Hedef {
  /** a started, confirmed appointment of a colleague (Zehra) with a customer */
  randevu: number;
  /** the same, of the staff user's own calendar (Burak) */
  kendi: number;
  /** an unclosed appointment of yesterday */
  eski: number;
  /**
   * The ids from here on belong to business 1, which is why the other owner must not reach them.
   * All are inserted anew for each cell except fon and zehra, which are existing records found by
   * name.
   */
  musteri: number;
  kalem: number;
  gider: number;
  kapaliGun: number;
  hizmet: number;
  personel: number;
  kampanya: number;
  fon: number;
  zehra: number;
  /** different per cell, for names and phones that must be unique */
  n: number;
  /** the cell's column number: its appointments and moves take their own times */
  i: number;
}

/**
 * Never reset, so the numbers keep growing across rows as well as across the cells of one row.
 */
let sayac = 0;
/**
 * Turns minutes since midnight into a clock time: 390 gives 6 and 30, so "06:30". It does not wrap
 * at 24 hours, so callers must stay below 1440.
 */
const saat = (dk: number) =>
  `${String(Math.floor(dk / 60)).padStart(2, '0')}:${String(dk % 60).padStart(2, '0')}`;

/**
 * Takes the caller's index, 0 to 6. Index 0 gets 06:00 to 06:30 and index 6 gets 09:00 to 09:30,
 * so even the last appointment has begun by the time the clock shows. An eighth caller would start
 * at 09:30 and end after it.
 */
function hedefKur(db: Vt, i: number): Hedef {
  const n = ++sayac;
  // every cell's appointments started before the clock's 09:30, none overlapping another cell's
  const bas = 6 * 60 + i * 30;
  const zehra = personelId(db, 'Zehra Aydın');
  const burak = personelId(db, 'Burak Demir');
  const fon = hizmetId(db, 'Fön');
  // Adding the counter to 1,000,000 keeps the number at seven digits: the first customer gets
  // 05441000001.
  const musteri = musteriYaz(db, 'Gizli', `Kişi${n}`, `0544${String(1_000_000 + n).slice(-7)}`);
  // The three appointments below can share one time because they differ in staff or day: Zehra
  // today, Burak today, and Zehra yesterday.
  const yaz = (personel: number, tarih = BUGUN) =>
    randevuYaz(db, {
      personel,
      musteri,
      tarih,
      saat: saat(bas),
      bitis: saat(bas + 30),
      hizmet: fon,
      fiyat: 200,
    });
  // The driver may return the row id as a bigint, so it is converted to a number that can go into
  // paths and JSON bodies.
  const ekle = (sql: string, ...p: unknown[]) => Number(db.prepare(sql).run(...p).lastInsertRowid);
  // The expense inserted below refers to this item, so the row that deletes an item expects 200
  // even though an expense uses it.
  const kalem = ekle(
    "INSERT INTO gider_kalemleri (isletme_id, ad, sabit, olusturma) VALUES (1, ?, 0, '2026-01-01')",
    `Kalem ${n}`,
  );
  return {
    randevu: yaz(zehra),
    kendi: yaz(burak),
    eski: yaz(zehra, '2026-03-03'),
    musteri,
    kalem,
    gider: ekle(
      "INSERT INTO giderler (isletme_id, kalem_id, tutar, tarih, odeme_tipi, olusturma) VALUES (1, ?, 10, ?, 'nakit', '2026-01-01')",
      kalem,
      BUGUN,
    ),
    kapaliGun: ekle(
      "INSERT INTO kapali_gunler (isletme_id, baslangic, bitis) VALUES (1, '2026-04-01', '2026-04-01')",
    ),
    hizmet: ekle(
      'INSERT INTO hizmetler (isletme_id, ad, fiyat, sure_dk) VALUES (1, ?, 100, 30)',
      `Hizmet ${n}`,
    ),
    personel: ekle('INSERT INTO personeller (isletme_id, ad) VALUES (1, ?)', `Personel ${n}`),
    kampanya: ekle(
      "INSERT INTO kampanyalar (isletme_id, ad, kod, tip, deger, olusturma) VALUES (1, 'Bahar', '', 'yuzde', 10, '2026-01-01')",
    ),
    fon,
    zehra,
    n,
    i,
  };
}

/**
 * A full week for the working hours row, with day 7 closed. The closed day still carries its
 * hours, and no day has a break.
 */
const gunler = [1, 2, 3, 4, 5, 6, 7].map((gun) => ({
  gun,
  kapali: gun === 7,
  baslangic: '09:00',
  bitis: '19:00',
  mola_baslangic: null,
  mola_bitis: null,
}));

/**
 * Path and body are functions because the ids they need do not exist until the cell's records are
 * inserted. An undefined body means the request is sent without one.
 */
type Satir = [
  yontem: 'GET' | 'POST',
  yol: (h: Hedef) => string,
  govde: ((h: Hedef) => Json) | undefined,
  beklenen: Record<Kolon, number>,
];
const herkes = { sahip: 200, yonetici: 200, personel: 200, yabanci: 200 };
/**
 * For management routes with no record id in the path. The other owner gets 200 because the
 * request acts on their own business.
 */
const yonetim = { sahip: 200, yonetici: 200, personel: 403, yabanci: 200 };
/**
 * The same routes once they name a record: the other owner has the permission but not the record,
 * so the answer is 404 and not 403.
 */
const yonetimKaydi = { sahip: 200, yonetici: 200, personel: 403, yabanci: 404 };
/**
 * Same codes as the line above but a different reason: the staff user lacks the right to a
 * colleague's calendar, a customer's card or taking payment, while another business cannot see the
 * record at all.
 */
const meslektas = { sahip: 200, yonetici: 200, personel: 403, yabanci: 404 };

/**
 * The first two words of a key are read as method and route and must spell the parameters as the
 * server registers them. Text in brackets only separates several rows for one route. Each row's
 * changes stay in the database for the later callers, so rows avoid clashes through n and i: the
 * move row uses 10:00 plus i hours, sending the owner's appointment to 10:00 and the manager's to
 * 11:00.
 */
const TABLO: Record<string, Satir> = {
  'GET ben': ['GET', () => 'ben', undefined, herkes],
  'POST cikis': ['POST', () => 'cikis', () => ({}), herkes],
  'GET gun': ['GET', () => `gun?tarih=${BUGUN}`, undefined, herkes],
  'GET uygun-saatler': [
    'GET',
    (h) => `uygun-saatler?hizmet_idler[]=${h.fon}&tarih=${BUGUN}`,
    undefined,
    { ...herkes, yabanci: 422 },
  ],
  'POST randevular': [
    'POST',
    () => 'randevular',
    (h) => ({
      hizmet_idler: [h.fon],
      tarih: BUGUN,
      saat: '16:00',
      ad: 'Yeni',
      telefon: `0533${1_000_000 + h.n}`,
    }),
    { ...herkes, yabanci: 422 },
  ],
  'GET randevular/:id/hizmetler': ['GET', (h) => `randevular/${h.randevu}/hizmetler`, undefined, meslektas],
  'POST randevular/:id/hizmetler': [
    'POST',
    (h) => `randevular/${h.randevu}/hizmetler`,
    (h) => ({ hizmet_idler: [h.fon] }),
    meslektas,
  ],
  'GET randevular/:id/tasima': [
    'GET',
    (h) => `randevular/${h.randevu}/tasima?tarih=${BUGUN}`,
    undefined,
    meslektas,
  ],
  'POST randevular/:id/tasi': [
    'POST',
    (h) => `randevular/${h.randevu}/tasi`,
    (h) => ({ personel_id: h.zehra, tarih: BUGUN, saat: saat(10 * 60 + h.i * 60) }),
    meslektas,
  ],
  "POST randevular/:id/:islem (a colleague's)": [
    'POST',
    (h) => `randevular/${h.randevu}/gelmedi`,
    () => ({}),
    meslektas,
  ],
  'POST randevular/:id/:islem (their own)': [
    'POST',
    (h) => `randevular/${h.kendi}/gelmedi`,
    () => ({}),
    { ...herkes, yabanci: 404 },
  ],
  'POST randevular/:id/:islem (payment)': [
    'POST',
    (h) => `randevular/${h.kendi}/odeme`,
    () => ({ tip: 'nakit', tutar: null }),
    meslektas,
  ],
  'GET kapanmamis': ['GET', () => 'kapanmamis', undefined, herkes],
  // refusals are reported per id inside a 200
  'POST kapanmamis/kapat': [
    'POST',
    () => 'kapanmamis/kapat',
    (h) => ({ idler: [h.eski], islem: 'iptal' }),
    herkes,
  ],
  'GET musteriler': ['GET', () => 'musteriler?ara=Gizli', undefined, herkes],
  'GET musteri-rehberi': ['GET', () => 'musteri-rehberi', undefined, yonetim],
  'GET musteriler/:id': ['GET', (h) => `musteriler/${h.musteri}`, undefined, meslektas],
  'POST musteriler': [
    'POST',
    () => 'musteriler',
    (h) => ({ ad: 'Yeni', telefon: `0535${1_000_000 + h.n}` }),
    yonetim,
  ],
  'POST musteriler/:id': [
    'POST',
    (h) => `musteriler/${h.musteri}`,
    () => ({ ad: 'Ele geçirildi' }),
    meslektas,
  ],
  'GET personeller': ['GET', () => 'personeller', undefined, herkes],
  'GET hizmetler': ['GET', () => 'hizmetler', undefined, herkes],
  'GET kasa': ['GET', () => 'kasa?aralik=gun', undefined, yonetim],
  'POST kasa/tanitim': ['POST', () => 'kasa/tanitim', () => ({}), yonetim],
  'GET kasa/kalemler': ['GET', () => 'kasa/kalemler', undefined, yonetim],
  'POST kasa/kalemler': [
    'POST',
    () => 'kasa/kalemler',
    (h) => ({ kalemler: [{ ad: `Yeni kalem ${h.n}`, ikon: null, sabit: false }] }),
    yonetim,
  ],
  'POST kasa/kalemler/:id': [
    'POST',
    (h) => `kasa/kalemler/${h.kalem}`,
    (h) => ({ ad: `Başka ad ${h.n}`, ikon: null, sabit: false }),
    yonetimKaydi,
  ],
  'POST kasa/kalemler/:id/sil': ['POST', (h) => `kasa/kalemler/${h.kalem}/sil`, () => ({}), yonetimKaydi],
  'POST kasa/giderler': [
    'POST',
    () => 'kasa/giderler',
    (h) => ({ gider_kalemi_id: h.kalem, tutar: 25, tarih: BUGUN, odeme_tipi: 'nakit' }),
    { ...yonetim, yabanci: 422 },
  ],
  'POST kasa/giderler/:id/sil': ['POST', (h) => `kasa/giderler/${h.gider}/sil`, () => ({}), yonetimKaydi],
  'GET isletme': ['GET', () => 'isletme?aralik=ay', undefined, yonetim],
  'GET yonetim': ['GET', () => 'yonetim', undefined, yonetim],
  'POST yonetim/online': ['POST', () => 'yonetim/online', () => ({ aktif: true }), yonetim],
  'POST yonetim/calisma': [
    'POST',
    () => 'yonetim/calisma',
    () => ({ gunler, hepsine_uygula: false }),
    yonetim,
  ],
  'POST yonetim/kapali-gun': [
    'POST',
    () => 'yonetim/kapali-gun',
    () => ({ baslangic: '2026-05-01', bitis: '2026-05-01' }),
    yonetim,
  ],
  'POST yonetim/kapali-gun/:id/sil': [
    'POST',
    (h) => `yonetim/kapali-gun/${h.kapaliGun}/sil`,
    () => ({}),
    yonetimKaydi,
  ],
  'POST yonetim/havale': ['POST', () => 'yonetim/havale', () => ({ aktif: false }), yonetim],
  'POST yonetim/hizmet': [
    'POST',
    () => 'yonetim/hizmet',
    (h) => ({ ad: `Yeni hizmet ${h.n}`, fiyat: 100, sure_dk: 30, personel_idler: [] }),
    yonetim,
  ],
  'POST yonetim/hizmet/:id': [
    'POST',
    (h) => `yonetim/hizmet/${h.hizmet}`,
    (h) => ({ ad: `Yeni ad ${h.n}`, fiyat: 120, sure_dk: 45, aktif: true, personel_idler: [] }),
    yonetimKaydi,
  ],
  'POST yonetim/salon': ['POST', () => 'yonetim/salon', () => ({ adres: 'Yeni adres' }), yonetim],
  'POST yonetim/personel': [
    'POST',
    () => 'yonetim/personel',
    (h) => ({ ad: `Yeni personel ${h.n}`, unvan: '', telefon: '', hizmet_idler: [] }),
    yonetim,
  ],
  'POST yonetim/personel/:id': [
    'POST',
    (h) => `yonetim/personel/${h.personel}`,
    (h) => ({ ad: `Yeni ad ${h.n}`, unvan: '', telefon: '', hizmet_idler: [] }),
    yonetimKaydi,
  ],
  // campaigns need the marketing area too, which only the owners have here
  'GET kampanyalar': ['GET', () => 'kampanyalar', undefined, { ...yonetim, yonetici: 403 }],
  'POST kampanyalar': [
    'POST',
    () => 'kampanyalar',
    () => ({ ad: 'Yaz', kod: '', tip: 'yuzde', deger: 10, kullanim_limiti: 0, aktif: true }),
    { ...yonetim, yonetici: 403 },
  ],
  'POST kampanyalar/:id': [
    'POST',
    (h) => `kampanyalar/${h.kampanya}`,
    () => ({ ad: 'Yaz', kod: '', tip: 'yuzde', deger: 10, kullanim_limiti: 0, aktif: true }),
    { ...yonetimKaydi, yonetici: 403 },
  ],
  'GET duyurular': ['GET', () => 'duyurular', undefined, herkes],
  'GET itme-anahtari': ['GET', () => 'itme-anahtari', undefined, herkes],
  'GET surum': ['GET', () => 'surum', undefined, herkes],
  'POST cihaz': ['POST', () => 'cihaz', (h) => ({ fcm: `fcm-${h.n}`, kanallar: {} }), herkes],
};
/** routes outside the matrix: login and the push buttons take no bearer token (own tests) */
// the event stream never ends by itself: its callers are checked in olaylar.test.ts
const TABLO_DISI = [
  'POST /api/mobil/v1/giris',
  'POST /api/mobil/v1/bildirim-eylemi/:randevu/:eylem',
  'GET /api/mobil/v1/olaylar',
];

/**
 * The owner receives both a live and a revoked token within one row, so the user name alone would
 * not keep them apart.
 */
let belirtecNo = 0;
/**
 * Skips the login route and stores only the digest, while the plain token goes to the caller.
 * Because the row is built by a SELECT, a misspelled user name inserts nothing and raises no
 * error; the cell then shows up as an unexpected 401.
 */
function belirtecVer(db: Vt, kullaniciAdi: string, iptal = false): string {
  const belirtec = `tablo-${kullaniciAdi}-${++belirtecNo}`;
  db.prepare(
    `INSERT INTO belirtecler (kullanici_id, ozet, iptal, olusturma)
     SELECT id, ?, ?, '2026-03-04T06:00:00Z' FROM kullanicilar WHERE kullanici_adi = ?`,
  ).run(belirtecOzeti(belirtec), iptal ? 1 : 0, kullaniciAdi);
  return belirtec;
}

async function kurulum(): Promise<Kurulum> {
  const t = await kur();
  // Must run before the update below, which changes the owner of that second business. With full
  // rights there, a refusal in that column can only come from the record belonging to someone
  // else.
  baskaIsletme(t.db);
  // the other owner has every permission and area in their own business
  t.db
    .prepare(
      `UPDATE kullanicilar SET alanlar = '["ayar","pazarlama"]', yetki_kampanya = 1 WHERE kullanici_adi = 'baska'`,
    )
    .run();
  // This manager holds every permission and area and differs only in aktif = 0, so the 401
  // expected in that column cannot come from a missing right. The password digest is never
  // checked, because the token is inserted directly.
  t.db
    .prepare(
      `INSERT INTO kullanicilar (isletme_id, kullanici_adi, sifre_ozeti, ad, rol, rol_adi, yetki_kasa, yetki_musteri,
       yetki_diger_takvim, yetki_diger_randevu, yetki_kampanya, alanlar, aktif)
       VALUES (1, 'ayrilan', 'x', 'Ayrılan Müdür', 'yonetici', 'Müdür', 1, 1, 1, 1, 1, '["ayar","pazarlama"]', 0)`,
    )
    .run();
  return t;
}

/** "METHOD /path/:param" of every API route the server registers, read from its route tree. */
function kayitliYollar(t: Kurulum): string[] {
  const yollar: string[] = [];
  // Holds the full path of the latest node at each depth, since the printed tree shows only a
  // node's own segment.
  const ustler: string[] = [];
  for (const satir of t.app.printRoutes({ commonPrefix: false }).split('\n')) {
    // Splits a printed line into the tree drawing, the segment and the optional method list.
    const m = /^([│├└─\s]*)(\S.*?)(?: \(([^)]+)\))?$/.exec(satir);
    if (!m) continue;
    // Each level is drawn with four characters, so a prefix of eight means depth 2 and the parent
    // path is at index 1. Top nodes have depth 1 and find nothing at index 0, hence the empty
    // default.
    const derinlik = m[1].length / 4;
    const yol = (ustler[derinlik - 1] ?? '') + m[2];
    ustler[derinlik] = yol;
    // Drops deeper entries left over from an earlier branch, so a node can only be joined to its
    // real ancestors.
    ustler.length = derinlik + 1;
    // Nodes without methods serve only as prefixes. HEAD is skipped because Fastify adds it to GET
    // routes by itself.
    for (const y of (m[3] ?? '').split(', ')) if (y === 'GET' || y === 'POST') yollar.push(`${y} ${yol}`);
  }
  // Joining a prefix and a segment can leave a doubled slash at the start, which is reduced to
  // one. The filter then leaves out routes outside the mobile API, such as the test endpoints.
  return yollar.map((y) => y.replace(' //', ' /')).filter((y) => y.includes('/api/mobil/v1/'));
}

describe('the role × route matrix', () => {
  it('covers every API route the server registers', async () => {
    const t = await kurulum();
    const tablodakiler = Object.keys(TABLO).map((ad) => {
      const [yontem, yol] = ad.split(' ');
      return `${yontem} /api/mobil/v1/${yol}`;
    });
    // Sets, because one route may have several rows; sorted, because the two sides list routes in
    // different orders. The check works both ways: a route without a row fails, and so does a row
    // whose route is gone.
    expect([...new Set([...tablodakiler, ...TABLO_DISI])].sort()).toEqual(
      [...new Set(kayitliYollar(t))].sort(),
    );
  });

  it.each(Object.entries(TABLO))('%s', async (_ad, [yontem, yol, govde, beklenen]) => {
    const t = await kurulum();
    // All tokens are issued before the first request, and each belongs to one column, so the
    // logout row ending one caller's session leaves the others intact.
    const belirtecler: Record<Kolon | (typeof OTURUMSUZ)[number], string | undefined> = {
      sahip: belirtecVer(t.db, 'sahip'),
      yonetici: belirtecVer(t.db, 'yonetici'),
      personel: belirtecVer(t.db, 'personel'),
      yabanci: belirtecVer(t.db, 'baska'),
      belirtecsiz: undefined,
      iptal: belirtecVer(t.db, 'sahip', true),
      pasif: belirtecVer(t.db, 'ayrilan'),
    };
    // Codes are collected for the whole row and compared once at the end, so a failure shows every
    // caller side by side.
    const sonuc: Record<string, number> = {};
    const beklenenTam: Record<string, number> = {};
    for (const [i, kolon] of [...KOLONLAR, ...OTURUMSUZ].entries()) {
      // Inserted just before the request, so a record deleted or closed by the previous caller is
      // not the one this caller asks for.
      const h = hedefKur(t.db, i);
      const c = await t.iste(yontem, yol(h), belirtecler[kolon], govde?.(h));
      sonuc[kolon] = c.kod;
      // Callers absent from the row's expectations are the ones without a session.
      beklenenTam[kolon] = kolon in beklenen ? beklenen[kolon as Kolon] : 401;
      // A message may be missing, but if present it must be text. For errors it must also contain
      // at least one letter of any alphabet, so an empty string or a bare code fails.
      expect(c.json.mesaj === undefined || typeof c.json.mesaj === 'string').toBe(true);
      if (c.kod >= 400) expect(c.json.mesaj).toMatch(/\p{L}/u);
      // another business sees none of this one's people
      if (kolon === 'yabanci') expect(JSON.stringify(c.json)).not.toMatch(/Gizli|Zehra|Burak|Zemra/);
    }
    expect(sonuc).toEqual(beklenenTam);
  });
});
