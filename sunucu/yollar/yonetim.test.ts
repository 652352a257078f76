/*
 * Exercises the management routes end to end through the test setup: a test logs in as a role,
 * sends a request with that token, and checks the status code, the JSON answer and sometimes the
 * rows left in the database. Two small tables first check the area rule and the IBAN check
 * directly, without a request. The setup and the owner's token are shared variables that are
 * replaced before each test, so nothing saved by one test reaches the next. Many expected dates
 * are literals that only hold in relation to the BUGUN of the test helpers, so moving that day
 * means revisiting them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { alanVar } from '../ortak/alanlar.js';
import { ibanNormalize } from '../ortak/iban.js';
import {
  baskaIsletme,
  BUGUN,
  hizmetId,
  type Kurulum,
  kur,
  personelId,
  randevuYaz,
} from '../test/yardimci.js';

type Json = Record<string, unknown>;
let t: Kurulum;
let sahip: string;

// The token belongs to the setup that issued it, so both are renewed together and in this order.
// Tests read the two variables when they run, never while the tables are being declared.
beforeEach(async () => {
  t = await kur();
  sahip = await t.giris('sahip');
});

/**
 * Fetches the whole settings payload as the owner. It reads the variables at call time, so calling
 * it again after a save shows the new state.
 */
const yonetim = async () => (await t.iste('GET', 'yonetim', sahip)).json;
/**
 * Builds a valid seven-day week: open 09:00 to 19:00 with a break from 13:00 to 14:00, and day 7
 * closed. The callback changes one entry in place, which lets a test break a single rule while the
 * other six days stay valid.
 */
const gunler = (degis: (g: Json) => void = () => {}) =>
  [1, 2, 3, 4, 5, 6, 7].map((gun) => {
    const g: Json = {
      gun,
      kapali: gun === 7,
      baslangic: '09:00',
      bitis: '19:00',
      mola_baslangic: '13:00',
      mola_bitis: '14:00',
    };
    // Only day 1 is altered, and it sits at array index 0. That is why the expected error paths
    // start with gunler.0 and the messages with Pazartesi.
    if (gun === 1) degis(g);
    return g;
  });

describe('area rule and IBAN check', () => {
  // An empty list falls back to what the role allows, while a non-empty list replaces the role's
  // defaults instead of adding to them. So an owner limited to ["pazarlama"] loses ayar, and a
  // staff member given ["ayar"] gains it.
  it.each([
    ['sahip', '[]', 'ayar', true],
    ['yonetici', '[]', 'ayar', true],
    ['personel', '[]', 'ayar', false],
    ['sahip', '[]', 'pazarlama', false],
    ['sahip', '["pazarlama"]', 'ayar', false],
    ['personel', '["ayar"]', 'ayar', true],
  ])('%s with areas %s has %s: %s', (rol, alanlar, alan, var_) => {
    // The table types the role as a plain string, so the cast only satisfies the compiler; the
    // real value still varies by row.
    expect(alanVar({ rol: rol as 'sahip', alanlar }, alan)).toBe(var_);
  });

  // Blanks and lower case are accepted and removed. The third row has the same account digits as
  // the first but check digits 12 instead of 62, so it fails the checksum; the fourth is 25
  // characters long, one short of 26; the last is well formed but belongs to another country.
  it.each([
    ['TR62 0001 0012 3456 7890 1234 56', 'TR620001001234567890123456'],
    ['tr180006200119000006672315', 'TR180006200119000006672315'],
    ['TR12 0001 0012 3456 7890 1234 56', undefined],
    ['TR62000100123456789012345', undefined],
    ['DE89370400440532013000', undefined],
  ])('%s → %s', (girdi, sonuc) => {
    expect(ibanNormalize(girdi)).toBe(sonuc);
  });
});

describe('management payload', () => {
  it('holds every piece the settings screens read, with their JSON types', async () => {
    const y = await yonetim();
    // An exact match, so a renamed or extra key fails here. The labels travel with the value
    // because the answer also carries the choices on offer.
    expect(y.online).toEqual({
      aktif: true,
      onay_kipi: 'manuel',
      kipler: { manuel: 'Ben onaylayayım', otomatik: 'Otomatik onaylansın' },
    });
    // Times are stored as minutes but must leave as HH:MM text, and the closed flag as a real
    // boolean rather than 0 or 1.
    expect((y.calisma as Json[])[0]).toEqual({
      gun: 1,
      ad: 'Pazartesi',
      kapali: false,
      baslangic: '09:00',
      bitis: '19:00',
      mola_baslangic: '13:00',
      mola_bitis: '14:00',
    });
    expect((y.calisma as Json[])[6]).toMatchObject({ ad: 'Pazar', kapali: true });
    // Dates are YYYY-MM-DD strings, whose alphabetical order is also their calendar order, so a
    // plain string comparison is enough. The check also passes when the list is empty.
    expect((y.kapali_gunler as Json[]).every((k) => (k.bitis as string) >= BUGUN)).toBe(true);
    expect((y.hizmetler as Json[])[0]).toMatchObject({
      ad: 'Kadın saç kesimi',
      fiyat: 450,
      sure_dk: 45,
      aktif: true,
    });
    expect((y.personel_listesi as Json[])[0]).toMatchObject({ ad: 'Zehra Aydın', aktif: true });
    expect((y.personel_listesi as Json[])[0].hizmet_idler).toContain(hizmetId(t.db, 'Fön'));
    // The short staff list carries an id and a name and nothing more; the exact match keeps other
    // staff fields from slipping into it.
    expect((y.personeller as Json[])[0]).toEqual({ id: personelId(t.db, 'Zehra Aydın'), ad: 'Zehra Aydın' });
    // Sorting makes the check independent of key order, and comparing the full list catches any
    // further column of the business row that would be sent along.
    expect(Object.keys(y.salon as Json).sort()).toEqual([
      'ad',
      'adres',
      'eposta',
      'instagram',
      'telefon',
      'whatsapp',
    ]);
    expect(y.havale).toMatchObject({ aktif: true, hazir: true, tutar_tipi: 'yuzde', tutar_degeri: 30 });
  });

  it('is for the management area only; other businesses ids are not found', async () => {
    const p = await t.giris('personel');
    // The service body has a one-letter name, which would be refused with 422 for the owner.
    // Expecting 403 therefore also pins the order: access is decided before the body is judged.
    for (const [yol, govde] of [
      ['yonetim/online', { aktif: false }],
      ['yonetim/hizmet', { ad: 'X' }],
      ['yonetim/havale', {}],
    ] as const) {
      const c = await t.iste('POST', yol, p, govde);
      // The path is put into both sides of the comparison so that a failing round of the loop
      // names the route it was on.
      expect([yol, c.kod, c.json.mesaj]).toEqual([yol, 403, 'İşletme ayarlarına erişim yetkiniz yok.']);
    }
    expect((await t.iste('GET', 'yonetim', p)).kod).toBe(403);
    const baska = baskaIsletme(t.db);
    // The closed period is inserted directly because the owner's routes can only create rows for
    // the owner's own business.
    const kg = t.db
      .prepare(
        "INSERT INTO kapali_gunler (isletme_id, baslangic, bitis) VALUES (?, '2026-03-10', '2026-03-10')",
      )
      .run(baska.isletme).lastInsertRowid;
    // These ids exist, but under another business. The answer must be 404, the same as for an id
    // that was never used, so that it does not reveal that the row is there.
    for (const yol of [
      `yonetim/hizmet/${baska.hizmet}`,
      `yonetim/personel/${baska.personel}`,
      `yonetim/kapali-gun/${kg}/sil`,
    ]) {
      const c = await t.iste('POST', yol, sahip, { ad: 'Ele geçir', fiyat: 1, sure_dk: 5 });
      expect([yol, c.kod]).toEqual([yol, 404]);
    }
  });
});

describe('settings updates', () => {
  it('saves the hours, and "apply to all" drops the staff overrides', async () => {
    // Both halves of the break are cleared together, which means a day without a break. Clearing
    // just one half is refused, as the table below shows.
    const c = await t.iste('POST', 'yonetim/calisma', sahip, {
      gunler: gunler((g) => Object.assign(g, { baslangic: '10:00', mola_baslangic: null, mola_bitis: null })),
      hepsine_uygula: true,
    });
    expect(c.kod).toBe(200);
    expect((c.json.calisma as Json[])[0]).toMatchObject({ baslangic: '10:00', mola_baslangic: null });
    // The count is not limited to one business, so it passes only if no staff row is left in the
    // whole table. Adding a second business with staff hours to this test would break it.
    const kalan = t.db
      .prepare('SELECT COUNT(*) AS n FROM calisma_saatleri WHERE personel_id IS NOT NULL')
      .get() as {
      n: number;
    };
    expect(kalan.n).toBe(0);
  });

  // Each row gives a label, the change made to Monday, the path of the expected error and its
  // text. The row for the break outside the hours runs from 18:30 to 19:30 while closing is at
  // 19:00: 1170 minutes is past 1140, so it is refused.
  it.each<[string, (g: Json) => void, string, string]>([
    [
      'a malformed time',
      (g) => (g.baslangic = '9:00'),
      'gunler.0.baslangic',
      'Pazartesi: saatler SS:DD biçiminde olmalı (ör. 09:00).',
    ],
    [
      'closing at the opening time',
      (g) => (g.bitis = '09:00'),
      'gunler.0.bitis',
      'Pazartesi: açılış ve kapanış aynı saat olamaz.',
    ],
    [
      'a missing closing time',
      (g) => (g.bitis = null),
      'gunler.0.bitis',
      'Pazartesi: açılış ve kapanış saatini seçin.',
    ],
    [
      'a half break',
      (g) => (g.mola_bitis = null),
      'gunler.0.mola_bitis',
      'Pazartesi: molanın başını ve sonunu seçin.',
    ],
    [
      'a break outside the hours',
      (g) => Object.assign(g, { mola_baslangic: '18:30', mola_bitis: '19:30' }),
      'gunler.0.mola_baslangic',
      'Pazartesi: mola, çalışma saatlerinin içinde olmalı ve bitişi başından sonra gelmeli.',
    ],
  ])('refuses %s', async (_ad, degis, alan, mesaj) => {
    const c = await t.iste('POST', 'yonetim/calisma', sahip, {
      gunler: gunler(degis),
      hepsine_uygula: false,
    });
    // With a single mistake in the body, the general message and the message listed under the
    // field are the same text, so one expected string serves for both.
    expect(c).toMatchObject({ kod: 422, json: { mesaj, errors: { [alan]: [mesaj] } } });
  });

  it('lets a closed day keep odd times, and refuses none of them', async () => {
    // Closing at 08:00 before opening at 09:00 and a break without an end are kept as sent,
    // because a closed day skips the checks on order and pairing. Malformed text such as 9:00
    // would still be refused.
    const c = await t.iste('POST', 'yonetim/calisma', sahip, {
      gunler: gunler((g) => Object.assign(g, { kapali: true, bitis: '08:00', mola_bitis: null })),
      hepsine_uygula: false,
    });
    expect(c.kod).toBe(200);
    expect((c.json.calisma as Json[])[0]).toMatchObject({ kapali: true, baslangic: '09:00', bitis: '08:00' });
  });

  // Each row breaks one rule, and the remaining fields are valid, so the error can be tied to the
  // named field. The two closed periods differ in kind: one ends before it starts, the other is in
  // the right order but is already over.
  it.each<[string, Json, string, string]>([
    ['yonetim/hizmet', { ad: 'K', fiyat: 100, sure_dk: 30 }, 'ad', 'Hizmet adı en az iki harf olmalı.'],
    ['yonetim/hizmet', { ad: 'Kaş', fiyat: -1, sure_dk: 30 }, 'fiyat', 'Fiyat eksi olamaz.'],
    [
      'yonetim/hizmet',
      { ad: 'Kaş', fiyat: 100, sure_dk: 0 },
      'sure_dk',
      'Süre, dakika olarak sıfırdan büyük bir tam sayı olmalı.',
    ],
    [
      'yonetim/hizmet',
      { ad: 'Kaş', fiyat: 100, sure_dk: 30, personel_idler: [99999] },
      'personel_idler',
      'Seçilen personel bulunamadı.',
    ],
    ['yonetim/personel', { ad: '  ', unvan: '', telefon: '', hizmet_idler: [] }, 'ad', 'Ad gerekli.'],
    [
      'yonetim/personel',
      { ad: 'Nur', unvan: '', telefon: '12', hizmet_idler: [] },
      'telefon',
      'Telefon numarası geçersiz (ör. 0532 123 45 67).',
    ],
    [
      'yonetim/havale',
      {
        aktif: true,
        alici: 'Zemra',
        iban: 'TR12 0001 0012 3456 7890 1234 56',
        tutar_tipi: 'tam',
        tutar_degeri: 0,
      },
      'iban',
      'IBAN geçersiz: TR ile başlayan 26 haneyi kontrol edin.',
    ],
    [
      'yonetim/havale',
      { aktif: true, alici: '', iban: 'TR620001001234567890123456', tutar_tipi: 'tam', tutar_degeri: 0 },
      'alici',
      'Açmak için hesap sahibinin adını yazın.',
    ],
    [
      'yonetim/havale',
      { aktif: true, alici: 'Z', iban: 'TR620001001234567890123456', tutar_tipi: 'yuzde', tutar_degeri: 150 },
      'tutar_degeri',
      'Oran 1 ile 100 arasında olmalı.',
    ],
    [
      'yonetim/salon',
      { telefon: '123', whatsapp: '', eposta: '', instagram: '', adres: '' },
      'telefon',
      'Telefon geçerli bir telefon numarası olmalı (ör. 0532 123 45 67).',
    ],
    [
      'yonetim/salon',
      { telefon: '', whatsapp: '', eposta: 'a@b', instagram: '', adres: '' },
      'eposta',
      'E-posta adresi geçersiz.',
    ],
    [
      'yonetim/kapali-gun',
      { baslangic: '2026-03-10', bitis: '2026-03-09' },
      'bitis',
      'Bitiş günü başlangıçtan önce olamaz.',
    ],
    [
      'yonetim/kapali-gun',
      { baslangic: '2026-03-01', bitis: '2026-03-02' },
      'bitis',
      'Geçmiş günler için kapanış eklenemez.',
    ],
    ['yonetim/online', { onay_kipi: 'hemen' }, 'onay_kipi', 'Onay şekli geçersiz.'],
  ])('%s refuses %o', async (yol, govde, alan, mesaj) => {
    const c = await t.iste('POST', yol, sahip, govde);
    expect(c.kod).toBe(422);
    // The field name is passed as an array so it is taken as one key rather than split at dots.
    // The value must be exactly one message, so a second complaint about the same field would
    // fail.
    expect(c.json.errors).toHaveProperty([alan], [mesaj]);
  });

  it('saves a switched-off bank transfer with empty details, and an on one normalised and ready', async () => {
    // While the transfer is off, neither the account holder nor the IBAN is required, so the form
    // can be saved blank. The ready flag stays false.
    const kapali = await t.iste('POST', 'yonetim/havale', sahip, {
      aktif: false,
      alici: '',
      banka: '',
      iban: '',
      not: '',
      tutar_tipi: 'tam',
      tutar_degeri: 0,
    });
    expect(kapali.json.havale).toMatchObject({ aktif: false, hazir: false, iban: '' });
    // The lower-case IBAN comes back in capitals, grouped in fours. A fixed amount needs a value
    // above zero to count as ready, and 200 satisfies that.
    const acik = await t.iste('POST', 'yonetim/havale', sahip, {
      aktif: true,
      alici: 'Zemra Yılmaz',
      banka: 'Ziraat',
      iban: 'tr62 0001 0012 3456 7890 1234 56',
      not: '',
      tutar_tipi: 'sabit',
      tutar_degeri: 200,
    });
    expect(acik.json.havale).toMatchObject({
      aktif: true,
      hazir: true,
      iban: 'TR62 0001 0012 3456 7890 1234 56',
    });
  });

  it('adds and edits services and staff and returns them as the list shows them', async () => {
    const zehra = personelId(t.db, 'Zehra Aydın');
    // The half lira in 1250.5 checks that a price keeps its fraction on the way in and out instead
    // of being cut to a whole number.
    const yeni = await t.iste('POST', 'yonetim/hizmet', sahip, {
      ad: 'Saç botoksu',
      fiyat: 1250.5,
      sure_dk: 75,
      personel_idler: [zehra],
    });
    expect(yeni.json.hizmet).toMatchObject({
      ad: 'Saç botoksu',
      fiyat: 1250.5,
      sure_dk: 75,
      aktif: true,
      personel_idler: [zehra],
    });
    const id = (yeni.json.hizmet as Json).id;
    // Sending an empty staff list on an edit removes the earlier link to Zehra; it is not read as
    // "leave unchanged".
    const kapat = await t.iste('POST', `yonetim/hizmet/${id}`, sahip, {
      ad: 'Saç botoksu',
      fiyat: 1300,
      sure_dk: 75,
      aktif: false,
      personel_idler: [],
    });
    expect(kapat.json.hizmet).toMatchObject({ fiyat: 1300, aktif: false, personel_idler: [] });
    // a switched-off service leaves the booking catalogue
    const katalog = (await t.iste('GET', 'hizmetler', sahip)).json.hizmetler as Json[];
    expect(katalog.some((h) => h.id === id)).toBe(false);

    // The service linked here was switched off above, and the link is still accepted. The phone
    // number comes back without blanks.
    const p = await t.iste('POST', 'yonetim/personel', sahip, {
      ad: 'Nur Çelik',
      unvan: 'Kalfa',
      telefon: '0532 111 22 33',
      hizmet_idler: [id],
    });
    expect(p.json.personel).toMatchObject({
      ad: 'Nur Çelik',
      aktif: true,
      telefon: '05321112233',
      hizmet_idler: [id],
    });
    const pasif = await t.iste('POST', `yonetim/personel/${(p.json.personel as Json).id}`, sahip, {
      ad: 'Nur Çelik',
      unvan: '',
      telefon: '',
      aktif: false,
      hizmet_idler: [],
    });
    expect(pasif.json.personel).toMatchObject({ aktif: false, unvan: '' });
    // A switched-off person drops out of the short list of active staff; the row is deactivated,
    // not deleted.
    expect(((await yonetim()).personeller as Json[]).some((x) => x.ad === 'Nur Çelik')).toBe(false);
  });

  it('the add answer counts the standing appointments on those days and names the first day', async () => {
    const zehra = personelId(t.db, 'Zehra Aydın');
    const burak = personelId(t.db, 'Burak Demir');
    // Every appointment has the same half hour, so the tests below vary only the person, the day
    // and the status.
    const yaz = (personel: number, tarih: string, durum = 'onaylandi') =>
      randevuYaz(t.db, { personel, tarih, saat: '10:00', bitis: '10:30', durum });
    // only the standing ones from today on count: not a cancelled one, nor one after the range
    yaz(zehra, '2026-03-06');
    yaz(burak, '2026-03-05', 'beklemede');
    yaz(zehra, '2026-03-05', 'iptal');
    yaz(zehra, '2026-03-09');
    const ekle = async (govde: Json) => (await t.iste('POST', 'yonetim/kapali-gun', sahip, govde)).json;
    // The period starts before today but is accepted because it ends later. The pending one on 5
    // March and the approved one on 6 March give 2, and the first day is the 5th although it was
    // inserted second.
    expect(await ekle({ baslangic: '2026-03-01', bitis: '2026-03-07' })).toMatchObject({
      randevu_sayisi: 2,
      ilk_randevu_gunu: '2026-03-05',
    });
    // Limited to Zehra, her cancelled appointment on the 5th does not count and Burak's is not
    // hers, which leaves only the 6th. The period overlaps the one just added, and that is
    // allowed.
    expect(await ekle({ baslangic: '2026-03-05', bitis: '2026-03-07', personel_id: zehra })).toMatchObject({
      randevu_sayisi: 1,
      ilk_randevu_gunu: '2026-03-06',
    });
    // With nothing in the range the first day is null, not an empty string or the start of the
    // period.
    expect(await ekle({ baslangic: '2026-03-20', bitis: '2026-03-21' })).toMatchObject({
      randevu_sayisi: 0,
      ilk_randevu_gunu: null,
    });
  });

  it('adds and deletes a closed period, and switches online booking', async () => {
    const c = await t.iste('POST', 'yonetim/kapali-gun', sahip, {
      baslangic: BUGUN,
      bitis: '2026-03-06',
      sebep: 'Bayram',
    });
    // A null staff id means that the whole business is closed, so there is no name to show either.
    expect(c.json.kapali_gun).toMatchObject({
      personel_id: null,
      personel: null,
      baslangic: BUGUN,
      bitis: '2026-03-06',
      sebep: 'Bayram',
    });
    const id = (c.json.kapali_gun as Json).id;
    const sil = await t.iste('POST', `yonetim/kapali-gun/${id}/sil`, sahip, {});
    expect((sil.json.kapali_gunler as Json[]).some((k) => k.id === id)).toBe(false);
    // Only the approval mode is sent. Online booking must stay on, because a field left out keeps
    // its stored value.
    const o = await t.iste('POST', 'yonetim/online', sahip, { onay_kipi: 'otomatik' });
    expect(o.json.online).toMatchObject({ aktif: true, onay_kipi: 'otomatik' });
  });
});

describe('service names', () => {
  // Gives a body that is valid apart from the name under test; the second argument adds or
  // overrides fields, such as the active flag.
  const hizmet = (ad: string, ek: Json = {}) => ({ ad, fiyat: 100, sure_dk: 30, personel_idler: [], ...ek });
  // Without an id the request adds a service, with one it edits that service.
  const kaydet = (govde: Json, id?: number) =>
    t.iste('POST', id === undefined ? 'yonetim/hizmet' : `yonetim/hizmet/${id}`, sahip, govde);
  const AYNI = {
    kod: 422,
    json: { mesaj: 'Bu adla bir hizmet zaten var.', errors: { ad: ['Bu adla bir hizmet zaten var.'] } },
  };

  it.each([
    ['the same name', 'Fön'],
    ['Turkish capitals', 'FÖN'],
    ['dotted capital İ', 'KADIN SAÇ KESİMİ'],
    ['blanks around and between', '  kadın   saç kesimi '],
  ])('refuses %s of an active service', async (_ad, ad) => {
    expect(await kaydet(hizmet(ad))).toEqual(AYNI);
  });

  it('allows the name of an inactive service, but not switching a twin back on; renaming keeps its own', async () => {
    // The steps depend on each other: switching Fön off frees its name, the new fön takes it, and
    // then the old one can no longer be switched on. The last save renames the new service to FÖN,
    // which must not collide with its own row.
    const fon = hizmetId(t.db, 'Fön');
    expect((await kaydet(hizmet('Fön', { aktif: false }), fon)).kod).toBe(200);
    const yeni = await kaydet(hizmet('fön'));
    expect(yeni.kod).toBe(200);
    expect(await kaydet(hizmet('Fön', { aktif: true }), fon)).toEqual(AYNI);
    const id = (yeni.json.hizmet as Json).id as number;
    expect((await kaydet(hizmet('FÖN', { fiyat: 120 }), id)).kod).toBe(200);
  });

  it('one hundred parallel saves of one new name make one service; staff names may repeat', async () => {
    // The requests are started together so that checks and inserts may interleave. Exactly one may
    // win; the row count then confirms that the other 99 were truly not stored, not merely
    // answered with an error.
    const hepsi = await Promise.all(Array.from({ length: 100 }, () => kaydet(hizmet('Deneme bakımı'))));
    expect(hepsi.filter((c) => c.kod === 200)).toHaveLength(1);
    expect(hepsi.filter((c) => c.kod === 422)).toHaveLength(99);
    expect(t.db.prepare("SELECT COUNT(*) AS n FROM hizmetler WHERE ad = 'Deneme bakımı'").get()).toEqual({
      n: 1,
    });
    // Two people can share a name, so the duplicate rule for services must not be carried over to
    // staff.
    const personel = { ad: 'Ayşe Yılmaz', unvan: '', telefon: '', hizmet_idler: [] };
    expect((await t.iste('POST', 'yonetim/personel', sahip, personel)).kod).toBe(200);
    expect((await t.iste('POST', 'yonetim/personel', sahip, personel)).kod).toBe(200);
  });
});
