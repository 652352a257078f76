/*
 * Sends oversized lists, huge or infinite numbers and far dates to the routes and expects a
 * Turkish refusal, then looks in the database for traces of them. Tables of cases supply the path,
 * the body and the expected text, and one test body per table runs them. Values at the edge are
 * tested as accepted too, so a limit that moves in either direction shows up. Paths and bodies
 * that need a row's id are built inside functions, since the database exists only once a test has
 * started.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BUGUN, hizmetId, type Kurulum, kur, personelId, randevuYaz } from '../test/yardimci.js';

type Json = Record<string, unknown>;
let t: Kurulum;
let sahip: string;

beforeEach(async () => {
  t = await kur();
  sahip = await t.giris('sahip');
});

/**
 * Distinct ids counting up from 1, so binlerce(3) is [1, 2, 3]; dropping repeats cannot shorten
 * such a list.
 */
const binlerce = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
/**
 * Shared by booking, moving and both slot queries. 2028-03-04 is the last day accepted and
 * 2028-03-05 the first refused.
 */
const COK_ILERI = 'Randevu en çok iki yıl sonrasına verilebilir.';

describe('id lists', () => {
  it.each<[string, (id: number) => string, (l: number[]) => Json, string]>([
    ['booking', () => 'randevular', (l) => ({ hizmet_idler: l, tarih: BUGUN, saat: '15:00' }), 'hizmet'],
    ['service edit', (id) => `randevular/${id}/hizmetler`, (l) => ({ hizmet_idler: l }), 'hizmet'],
    [
      'closing unclosed appointments',
      () => 'kapanmamis/kapat',
      (l) => ({ idler: l, islem: 'iptal' }),
      'randevu',
    ],
    [
      'a service offered by staff',
      () => 'yonetim/hizmet',
      (l) => ({ ad: 'Yeni', fiyat: 100, sure_dk: 30, personel_idler: l }),
      'personel',
    ],
  ])('of 2,000 ids are refused at once in Turkish: %s', async (_ad, yol, govde, ad) => {
    // Gives the service edit path a real appointment, so the refusal comes from the list and not
    // from an unknown id.
    const id = randevuYaz(t.db, { personel: personelId(t.db, 'Zehra Aydın'), saat: '16:00', bitis: '17:00' });
    // Most of these ids have no row behind them, yet the expected answer is about the count: 2,000
    // against a limit of 500.
    const c = await t.iste('POST', yol(id), sahip, govde(binlerce(2_000)));
    const mesaj = `Bir seferde en çok 500 ${ad} gönderilebilir.`;
    expect([c.kod, c.json.mesaj]).toEqual([422, mesaj]);
    // a list too long for any route's body is refused before it is read
    const koca = await t.iste('POST', yol(id), sahip, govde(binlerce(140_000)));
    // Written as JSON, 140,000 ids take about 869,000 characters. The expected code is 413 instead
    // of 422, because the size stops the request before the ids are counted.
    expect([koca.kod, koca.json.mesaj]).toEqual([413, 'Gönderilen veri çok büyük.']);
  });

  it('keep their first order without repeats, up to the limit', async () => {
    const fon = hizmetId(t.db, 'Fön');
    const kesim = hizmetId(t.db, 'Kadın saç kesimi');
    const id = randevuYaz(t.db, { personel: personelId(t.db, 'Zehra Aydın'), saat: '16:00', bitis: '17:00' });
    // Three entries plus 497 repeats make exactly 500, the largest list allowed. Fön comes first
    // and stays first after the repeats are dropped.
    const c = await t.iste('POST', `randevular/${id}/hizmetler`, sahip, {
      hizmet_idler: [fon, kesim, fon, ...Array(497).fill(kesim)],
    });
    expect(c.kod).toBe(200);
    expect((c.json.randevu as Json).hizmet).toBe('Fön + Kadın saç kesimi');
  });
});

describe('numbers and dates without bounds', () => {
  // A function, because the case table below is built before beforeEach has assigned t.
  const zehra = () => personelId(t.db, 'Zehra Aydın');
  // raw JSON text: 1e999 reads as Infinity in JavaScript
  it.each<[string, string, () => string | Json, string, string]>([
    [
      'a bank-transfer deposit of a billion',
      'yonetim/havale',
      () => ({ aktif: false, tutar_tipi: 'sabit', tutar_degeri: 1_000_000_000 }),
      'tutar_degeri',
      'Tutar çok büyük.',
    ],
    [
      'an infinite bank-transfer deposit',
      'yonetim/havale',
      () => '{"aktif": false, "tutar_tipi": "sabit", "tutar_degeri": 1e999}',
      'tutar_degeri',
      'Tutar ya da oran sıfır ya da daha büyük bir sayı olmalı.',
    ],
    [
      'a usage limit of ten million',
      'kampanyalar',
      () => ({ ad: 'Bahar', kod: '', tip: 'yuzde', deger: 15, kullanim_limiti: 10_000_000, aktif: true }),
      'kullanim_limiti',
      '"Kaç kez" en çok 1.000.000 olabilir.',
    ],
    [
      'an infinite usage limit',
      'kampanyalar',
      () => '{"ad": "Bahar", "kod": "", "tip": "yuzde", "deger": 15, "kullanim_limiti": 1e999}',
      'kullanim_limiti',
      '"Kaç kez" sıfır ya da daha büyük bir tam sayı olmalı.',
    ],
    [
      'an infinite campaign discount',
      'kampanyalar',
      () => '{"ad": "Bahar", "kod": "", "tip": "tutar", "deger": 1e999}',
      'deger',
      'İndirimi sıfırdan büyük bir rakamla yazın.',
    ],
    [
      'an infinite service price',
      'yonetim/hizmet',
      () => '{"ad": "Yeni", "fiyat": 1e999, "sure_dk": 30, "personel_idler": []}',
      'fiyat',
      'Fiyatı rakamla yazın.',
    ],
    [
      'a booking three years ahead',
      'randevular',
      () => ({
        hizmet_idler: [hizmetId(t.db, 'Fön')],
        tarih: '2029-03-04',
        saat: '15:00',
        ad: 'Ece',
        telefon: '05321112233',
      }),
      'tarih',
      COK_ILERI,
    ],
    [
      'a move to the next century',
      `randevular/{id}/tasi`,
      () => ({ personel_id: zehra(), tarih: '2126-03-04', saat: '15:00' }),
      'tarih',
      COK_ILERI,
    ],
  ])('%s is a Turkish 422 and nothing is stored', async (_ad, yol, govde, alan, mesaj) => {
    // Serves as the target of the move case and as the single appointment that the count below
    // expects.
    const id = randevuYaz(t.db, {
      personel: zehra(),
      saat: '16:00',
      bitis: '17:00',
      hizmet: hizmetId(t.db, 'Fön'),
    });
    // The whole table as text, so a change in any column of a business breaks the comparison after
    // the request.
    const once = JSON.stringify(t.db.prepare('SELECT * FROM isletmeler').all());
    // Infinite amounts come as raw text because JSON.stringify would turn Infinity into null, and
    // the route would then see a different input. Paths without {id} pass through replace
    // unchanged.
    const c = await t.iste('POST', yol.replace('{id}', String(id)), sahip, govde());
    // With optional chaining, an answer without errors compares as undefined next to its status
    // code, so a failure shows both instead of throwing.
    expect([c.kod, (c.json.errors as Record<string, string[]> | undefined)?.[alan]?.[0]]).toEqual([
      422,
      mesaj,
    ]);
    expect(JSON.stringify(t.db.prepare('SELECT * FROM isletmeler').all())).toBe(once);
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM kampanyalar').get()).toEqual({ n: 0 });
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM randevular').get()).toEqual({ n: 1 });
    // The move case would leave 2126-03-04 here if the date were written before being checked.
    expect(t.db.prepare('SELECT tarih FROM randevular WHERE id = ?').get(id)).toEqual({ tarih: BUGUN });
  });

  it.each([
    ['free slots', () => 'uygun-saatler?hizmet_idler[]={h}&tarih=2028-03-05'],
    ['move options', () => 'randevular/{id}/tasima?tarih=2999-01-01'],
  ])('%s more than two years ahead are refused too', async (_ad, yol) => {
    const h = hizmetId(t.db, 'Fön');
    const id = randevuYaz(t.db, {
      personel: personelId(t.db, 'Zehra Aydın'),
      saat: '16:00',
      bitis: '17:00',
      hizmet: h,
    });
    // Each path holds only some of the placeholders; a replace that finds nothing leaves the text
    // as it is.
    const c = await t.iste('GET', yol().replace('{h}', String(h)).replace('{id}', String(id)), sahip);
    expect([c.kod, c.json.mesaj]).toEqual([422, COK_ILERI]);
  });

  // 2028-03-04 is a Saturday, not the closed Sunday, so the list must have slots in it and a 200
  // with an empty list is not enough.
  it('the last day two years ahead can still be booked', async () => {
    const c = await t.iste(
      'GET',
      `uygun-saatler?hizmet_idler[]=${hizmetId(t.db, 'Fön')}&tarih=2028-03-04`,
      sahip,
    );
    expect(c.kod).toBe(200);
    expect((c.json.saatler as string[]).length).toBeGreaterThan(0);
  });
});
