/*
 * Checks the cash register and the business report through the HTTP API, against amounts that can
 * be worked out by hand. Every test starts from a new app and database, with today fixed at
 * Wednesday 4 March 2026. Payments are inserted directly into the tables, while expenses and
 * categories go through the API so that its validation and rounding take part. Two levers move
 * time: changing a category's start day in the database, and setting t.saat.simdi to look at the
 * figures from a later day.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BUGUN, type Kurulum, kur, personelId, randevuYaz } from '../test/yardimci.js';

type Json = Record<string, unknown>;
let t: Kurulum;
let sahip: string;
let zehra: number;

// The helpers below read these three variables when called, so each test sees its own database,
// session and staff id.
beforeEach(async () => {
  t = await kur();
  sahip = await t.giris('sahip');
  zehra = personelId(t.db, 'Zehra Aydın');
});

/**
 * A completed appointment goes with every payment, so each call also raises the staff member's
 * tamamlanan count by one. saat and bitis matter where the report compares up to a time of day.
 */
const odemeYaz = (tip: string, tutar: number, tarih = BUGUN, saat = '09:00', bitis = '09:30') => {
  const r = randevuYaz(t.db, { personel: zehra, tarih, saat, bitis, durum: 'tamamlandi' });
  t.db
    .prepare(
      "INSERT INTO odemeler (isletme_id, randevu_id, personel_id, tip, tutar, tarih, olusturma) VALUES (1, ?, ?, ?, ?, ?, '')",
    )
    .run(r, zehra, tip, tutar, tarih);
};
/**
 * Fails at once if the API refuses the categories, so later figures are not judged on an
 * incomplete setup.
 */
const kalemEkle = async (kalemler: Json[]) => {
  const c = await t.iste('POST', 'kasa/kalemler', sahip, { kalemler });
  expect(c.kod).toBe(200);
  return c.json.kalemler as Json[];
};
const kasa = async (aralik = 'gun') => (await t.iste('GET', `kasa?aralik=${aralik}`, sahip)).json;
const ozet = async (aralik = 'gun') => (await kasa(aralik)).ozet as Json;
/**
 * The cast hides a miss: a wrong name gives undefined, which shows up later as a refused request
 * or a failed comparison.
 */
const kalemIdsi = (l: Json[], ad: string) => l.find((k) => k.ad === ad)?.id as number;
/** the fixed category's history as if it had been set up on the given day */
const kurulusuGeriAl = (id: number, gun: string) =>
  t.db.prepare('UPDATE gider_kalemi_tutarlari SET gecerli_baslangic = ? WHERE kalem_id = ?').run(gun, id);

describe('cash register figures', () => {
  // One category of each kind: Kira is fixed and spread over days, Yemek is entered by hand with
  // no period, and Elektrik is entered by hand but expected monthly.
  it('adds payments, entered expenses and the fixed share into one consistent summary', async () => {
    const l = await kalemEkle([
      { ad: 'Kira', ikon: '🏠', sabit: true, donem: 'aylik', tutar: 3100 },
      { ad: 'Yemek', ikon: '🍽️', sabit: false, donem: null, tutar: null },
      { ad: 'Elektrik', ikon: '⚡', sabit: false, donem: 'aylik', tutar: null },
    ]);
    // A category created today would have no share for earlier days. With the start moved back,
    // March carries 3100 / 31 = 100 a day.
    kurulusuGeriAl(kalemIdsi(l, 'Kira'), '2026-01-01');
    odemeYaz('nakit', 500);
    odemeYaz('kart', 300);
    odemeYaz('veresiye', 200);
    // Yesterday's payment stays out of the day's figures and enters the week's.
    odemeYaz('nakit', 999, '2026-03-03');
    for (const [tutar, tip, tarih] of [
      [120, 'nakit', BUGUN],
      [80, 'kart', BUGUN],
      [60, 'nakit', '2026-03-02'],
    ] as const) {
      const c = await t.iste('POST', 'kasa/giderler', sahip, {
        gider_kalemi_id: kalemIdsi(l, 'Yemek'),
        tutar,
        tarih,
        odeme_tipi: tip,
      });
      expect(c.kod).toBe(200);
    }

    const gun = await kasa('gun');
    // Expenses are 120 + 80 entered today plus the share of 100, so net is 700. Credit sales count
    // as turnover but not as cash, and the card expense leaves the drawer alone, hence 500 - 120 =
    // 380.
    expect(gun.ozet).toEqual({
      net: 1000 - 300,
      ciro: 1000,
      gider: 300,
      odeme: { nakit: 500, kart: 300, havale: 0, online: 0, veresiye: 200 },
      kasadaki_nakit: 500 - 120,
      sabit: 100,
      kalemler: [
        { id: kalemIdsi(l, 'Yemek'), ad: 'Yemek', ikon: '🍽️', sabit: false, tutar: 200 },
        { id: kalemIdsi(l, 'Kira'), ad: 'Kira', ikon: '🏠', sabit: true, tutar: 100 },
      ],
    });
    // Latest entry first, and Monday's 60 is outside the day.
    expect((gun.son_giderler as Json[]).map((g) => g.tutar)).toEqual([80, 120]);
    // Elektrik has a period and no entry in it. Yemek has no period and Kira is charged by itself,
    // so neither is reminded.
    expect(gun.hatirlatmalar).toEqual([
      { id: kalemIdsi(l, 'Elektrik'), ad: 'Elektrik', ikon: '⚡', donem: 'aylik' },
    ]);
    expect((gun.personel as Json[]).find((p) => p.id === zehra)).toMatchObject({
      ad: 'Zehra Aydın',
      toplam: 1000,
      tamamlanan: 3,
      gelmedi: 0,
    });
    expect(gun).toMatchObject({ kalem_var: true, tanitim_goruldu: false });

    // the week so far: Monday to today
    const hafta = await ozet('hafta');
    // Turnover is 1000 + 999. Three days of rent make 300 and the entered expenses are 120 + 80 +
    // 60 = 260, so net is 1999 - 560 = 1439.
    expect(hafta).toMatchObject({ ciro: 1999, sabit: 300, gider: 260 + 300, net: 1999 - 560 });
  });

  it('stops reminding a periodic category once something is entered in its period', async () => {
    const l = await kalemEkle([{ ad: 'Su', ikon: '💧', sabit: false, donem: 'aylik', tutar: null }]);
    expect((await kasa()).hatirlatmalar).toHaveLength(1);
    // Entered for the 1st, not for today: any day of the current month settles a monthly category.
    await t.iste('POST', 'kasa/giderler', sahip, {
      gider_kalemi_id: l[0].id,
      tutar: 45.5,
      tarih: '2026-03-01',
      odeme_tipi: 'havale',
    });
    expect((await kasa()).hatirlatmalar).toEqual([]);
  });
});

describe('fixed category edits and removal', () => {
  let kira: number;
  beforeEach(async () => {
    kira = kalemIdsi(
      await kalemEkle([{ ad: 'Kira', ikon: '🏠', sabit: true, donem: 'aylik', tutar: 3100 }]),
      'Kira',
    );
    // Two months of history make this an old category, which decides how edits and removal treat
    // the past.
    kurulusuGeriAl(kira, '2026-01-01');
  });
  // Sends the complete category with every edit; a test supplies what it changes, and the spread
  // comes last so that it wins.
  const guncelle = (govde: Json) =>
    t.iste('POST', `kasa/kalemler/${kira}`, sahip, {
      ad: 'Kira',
      ikon: '🏠',
      sabit: true,
      donem: 'aylik',
      ...govde,
    });

  it('marks an old category as having history and not recent', async () => {
    const l = (await t.iste('GET', 'kasa/kalemler', sahip)).json;
    expect((l.kalemler as Json[])[0]).toMatchObject({ eskiden: true, yakinda_kuruldu: false, tutar: 3100 });
    expect((l.oneriler as Json[]).length).toBeGreaterThan(5);
    expect(l.prim_acik).toBe(false);
  });

  it('says staff are paid by commission only when the server is set so', async () => {
    // A second app beside the one from beforeEach, since the setting is given when the app is
    // built; the test closes it itself.
    const p = await kur({ primAcik: true });
    const c = await p.iste('GET', 'kasa/kalemler', await p.giris('sahip'));
    expect(c.json.prim_acik).toBe(true);
    await p.app.close();
  });

  // 6200 over 31 days is 200 a day. Correcting the past gives 4 x 200 = 800 so far and 6200 for
  // the month; changing from today gives 3 x 100 + 200 = 500 so far and 300 + 28 x 200 = 5900 for
  // the month.
  it.each([
    // "duzelt": the past too at the new amount
    ['duzelt', 4 * 200, 6200],
    // "bugunden": the 1st-3rd keep 100 a day, the 4th on is 200 a day
    ['bugunden', 300 + 200, 300 + 28 * 200],
  ])('"%s" gives the month so far %d and the whole month %d', async (gecmis, simdiye, ay) => {
    expect((await guncelle({ tutar: 6200, gecmis })).kod).toBe(200);
    expect((await ozet('ay')).sabit).toBe(simdiye);
    // days still to come are not charged: look again on the last day of the month
    t.saat.simdi = new Date('2026-03-31T12:00:00+03:00');
    expect((await ozet('ay')).sabit).toBe(ay);
  });

  it('removes an old category from today on but keeps its past share', async () => {
    expect((await t.iste('POST', `kasa/kalemler/${kira}/sil`, sahip)).kod).toBe(200);
    // Looking from the last day shows that no share was added after the removal: the 1st to the
    // 3rd at 100 each remain.
    t.saat.simdi = new Date('2026-03-31T12:00:00+03:00');
    expect((await ozet('ay')).sabit).toBe(300);
    // Past shares still count in the sums, but no category is left to choose from.
    expect((await kasa()).kalem_var).toBe(false);
  });

  it('removes a recently set-up category from the past too', async () => {
    // Three days of history instead of two months: the removal then takes the earlier days along,
    // and the month drops to 0 where the old category kept 300.
    kurulusuGeriAl(kira, '2026-03-01');
    await t.iste('POST', `kasa/kalemler/${kira}/sil`, sahip);
    expect((await ozet('ay')).sabit).toBe(0);
  });
});

describe('validation and access', () => {
  // Path, key in errors, body and message. The amounts 0.004 and 1e-300 are above zero but vanish
  // when rounded to two decimals, so they get the same answer as a missing amount. The duplicate
  // name differs in case and in a trailing space, and 2026-03-05 is the first day past today.
  it.each<[string, string, Json, string]>([
    ['kasa/kalemler', 'kalemler', { kalemler: [] }, 'En az bir kalem seçin.'],
    ['kasa/kalemler', 'kalemler.0.ad', { kalemler: [{ ad: 'K', sabit: false }] }, 'Kalemin adını yazın.'],
    [
      'kasa/kalemler',
      'kalemler.0.tutar',
      { kalemler: [{ ad: 'Kira', sabit: true, donem: 'aylik', tutar: 0 }] },
      'Sabit giderde tutar ve dönem gerekli.',
    ],
    [
      'kasa/kalemler',
      'kalemler.1.ad',
      {
        kalemler: [
          { ad: 'Çay', sabit: false },
          { ad: 'çay ', sabit: false },
        ],
      },
      '"çay" adında bir kalem zaten var.',
    ],
    [
      'kasa/giderler',
      'tutar',
      { gider_kalemi_id: 1, tutar: -5, tarih: BUGUN, odeme_tipi: 'nakit' },
      'Tutarı yazın.',
    ],
    ...[0.004, 1e-300].map((tutar): [string, string, Json, string] => [
      'kasa/giderler',
      'tutar',
      { gider_kalemi_id: 1, tutar, tarih: BUGUN, odeme_tipi: 'nakit' },
      'Tutarı yazın.',
    ]),
    [
      'kasa/giderler',
      'tarih',
      { gider_kalemi_id: 1, tutar: 5, tarih: '2026-03-05', odeme_tipi: 'nakit' },
      'İleri bir tarihe gider girilemez.',
    ],
    [
      'kasa/giderler',
      'odeme_tipi',
      { gider_kalemi_id: 1, tutar: 5, tarih: BUGUN, odeme_tipi: 'veresiye' },
      'Ödeme tipi geçersiz.',
    ],
  ])('%s refuses %s', async (yol, alan, govde, mesaj) => {
    await kalemEkle([{ ad: 'Malzeme', sabit: false }]);
    const c = await t.iste('POST', yol, sahip, govde);
    expect(c.kod).toBe(422);
    // The array form makes alan a single key. Given as a plain string, kalemler.0.ad would be read
    // as a path into nested objects.
    expect(c.json.errors).toHaveProperty([alan], [mesaj]);
  });

  it('stores an expense rounded to kuruş, and a fixed amount that rounds to nothing is refused', async () => {
    const [malzeme] = await kalemEkle([{ ad: 'Malzeme', sabit: false }]);
    const c = await t.iste('POST', 'kasa/giderler', sahip, {
      gider_kalemi_id: malzeme.id,
      tutar: 0.005,
      tarih: BUGUN,
      odeme_tipi: 'nakit',
    });
    // Half a kuruş rounds up: 0.005 x 100 = 0.5, which becomes 1 kuruş. The 0.004 below rounds to
    // 0 and counts as no amount.
    expect((c.json.gider as Json).tutar).toBe(0.01);
    const sabit = await t.iste('POST', 'kasa/kalemler', sahip, {
      kalemler: [{ ad: 'Kira', sabit: true, donem: 'aylik', tutar: 0.004 }],
    });
    expect([sabit.kod, sabit.json.mesaj]).toEqual([422, 'Sabit giderde tutar ve dönem gerekli.']);
  });

  // The daily share already charges a fixed category, so an entry by hand would count the same
  // cost twice.
  it('refuses a hand-entered expense on a fixed category', async () => {
    const l = await kalemEkle([{ ad: 'Kira', sabit: true, donem: 'aylik', tutar: 100 }]);
    const c = await t.iste('POST', 'kasa/giderler', sahip, {
      gider_kalemi_id: l[0].id,
      tutar: 5,
      tarih: BUGUN,
      odeme_tipi: 'nakit',
    });
    expect(c).toMatchObject({
      kod: 422,
      json: { mesaj: 'Sabit giderler kendiliğinden düşer; elle girilmez.' },
    });
  });

  it('keeps the cash register from users without the kasa permission', async () => {
    const p = await t.giris('personel');
    for (const [yontem, yol] of [
      ['GET', 'kasa'],
      ['GET', 'isletme'],
      ['GET', 'kasa/kalemler'],
      ['POST', 'kasa/kalemler'],
      ['POST', 'kasa/giderler'],
      ['POST', 'kasa/tanitim'],
    ] as const) {
      // The POST bodies are empty and would fail validation, so a 403 shows that the permission is
      // checked before the input.
      const c = await t.iste(yontem, yol, p, yontem === 'POST' ? {} : undefined);
      expect([yol, c.kod, c.json.mesaj]).toEqual([yol, 403, 'Kasa yetkiniz yok.']);
    }
  });

  it('remembers the tour per user', async () => {
    await t.iste('POST', 'kasa/tanitim', sahip, {});
    // Set through one route and read through two, since both the register and the user's own
    // profile report it.
    expect((await kasa()).tanitim_goruldu).toBe(true);
    const ben = (await t.iste('GET', 'ben', sahip)).json.kullanici as Json;
    expect(ben.kasa_tanitimi_goruldu).toBe(true);
  });
});

describe('business report', () => {
  it('compares the turnover with the same days of the previous period', async () => {
    odemeYaz('nakit', 400);
    odemeYaz('kart', 100, '2026-03-02');
    // Tuesday of last week lies within Monday to Wednesday, the days compared with this week so
    // far.
    odemeYaz('havale', 250, '2026-02-24');
    // beyond the elapsed days of last week: not compared
    odemeYaz('nakit', 9999, '2026-02-27');
    randevuYaz(t.db, { personel: zehra, saat: '15:00', bitis: '16:00', durum: 'beklemede' });
    randevuYaz(t.db, { personel: zehra, saat: '16:00', bitis: '17:00', durum: 'iptal' });
    const r = (await t.iste('GET', 'isletme?aralik=hafta', sahip)).json;
    expect(r.ciro).toMatchObject({
      toplam: 500,
      onceki_toplam: 250,
      nakit: 400,
      kart: 100,
      havale: 0,
      veresiye: 0,
    });
    // The total is two completed and one waiting; the cancelled appointment is counted separately
    // and left out of it.
    expect(r.randevu).toEqual({
      toplam: 3,
      tamamlanan: 2,
      onay_bekleyen: 1,
      gelmedi: 0,
      iptal: 1,
      online: 0,
    });
    expect(r.personel).toEqual([{ id: zehra, ad: 'Zehra Aydın', toplam: 500, tamamlanan: 2, gelmedi: 0 }]);
  });

  it('compares the period so far with the previous one up to the same weekday and time', async () => {
    // now: Wednesday 4 March, 09:30
    odemeYaz('nakit', 300);
    // yesterday: ended by 09:30 counts, the afternoon does not
    odemeYaz('nakit', 100, '2026-03-03', '08:00', '09:00');
    // Ends exactly at the current time and still counts, while the next payment, ending at 10:00,
    // does not. That leaves 100 + 40 = 140 for yesterday.
    odemeYaz('kart', 40, '2026-03-03', '09:00', '09:30');
    odemeYaz('kart', 5000, '2026-03-03', '09:00', '10:00');
    odemeYaz('nakit', 7000, '2026-03-03', '15:00', '16:00');
    // last week: Monday and Tuesday whole, Wednesday up to 09:30
    odemeYaz('havale', 250, '2026-02-23', '17:00', '18:00');
    odemeYaz('nakit', 60, '2026-02-25', '08:30', '09:15');
    // Same weekday but after 09:30, so last week comes to 250 + 60 = 310.
    odemeYaz('nakit', 900, '2026-02-25', '12:00', '13:00');
    const onceki = async (aralik: string) =>
      ((await t.iste('GET', `isletme?aralik=${aralik}`, sahip)).json.ciro as Json).onceki_toplam;
    expect(await onceki('gun')).toBe(140);
    expect(await onceki('hafta')).toBe(310);
    // at the end of the day the whole of yesterday
    t.saat.simdi = new Date('2026-03-04T23:59:00+03:00');
    // By 23:59 all four of yesterday's appointments have ended: 100 + 40 + 5000 + 7000 = 12140.
    expect(await onceki('gun')).toBe(12140);
  });
});
