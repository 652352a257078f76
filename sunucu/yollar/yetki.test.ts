/*
 * Checks what a user may see and do when permissions are missing or when ids belong to another
 * business. Every test starts from a fresh set-up held in module variables, writes the
 * appointments and customers it needs straight into the database, and then calls the API with the
 * token of a chosen role. Within the business, missing rights give 403, while a customer the user
 * has no link to is treated as not found. Ids of another business are refused even for an owner.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  baskaIsletme,
  BUGUN,
  hizmetId,
  type Kurulum,
  kur,
  musteriYaz,
  personelId,
  randevuYaz,
} from '../test/yardimci.js';

type Json = Record<string, unknown>;
let t: Kurulum;
let burak: number;
let zehra: number;

// The set-up is rebuilt before each test, so staff ids must be read again and counts of
// appointments can start from zero.
beforeEach(async () => {
  t = await kur();
  burak = personelId(t.db, 'Burak Demir');
  zehra = personelId(t.db, 'Zehra Aydın');
});

describe('a staff user without permissions', () => {
  it('sees only their own calendar whatever staff filter they send, and no money', async () => {
    // Each of Zehra's rows would show up in a different part of the answer if the limit failed:
    // today's in the list, the pending one of 6 March among `bekleyenler`, and yesterday's in the
    // unclosed count. The `personel` login belongs to Burak.
    const benim = randevuYaz(t.db, { personel: burak, saat: '10:00', bitis: '11:00' });
    randevuYaz(t.db, { personel: zehra, saat: '10:00', bitis: '11:00' });
    randevuYaz(t.db, {
      personel: zehra,
      tarih: '2026-03-06',
      saat: '10:00',
      bitis: '11:00',
      durum: 'beklemede',
    });
    randevuYaz(t.db, { personel: zehra, tarih: '2026-03-03', saat: '10:00', bitis: '11:00' });
    const p = await t.giris('personel');
    // Asking for Zehra explicitly must give the same answer as sending no filter: the parameter is
    // overruled, not rejected.
    for (const filtre of ['', `&personel_id=${zehra}`]) {
      const g = (await t.iste('GET', `gun?tarih=${BUGUN}${filtre}`, p)).json;
      expect((g.randevular as Json[]).map((r) => r.id)).toEqual([benim]);
      expect(g.bekleyenler).toEqual([]);
      expect(g.kapanmamis_sayi).toBe(0);
      // Money fields must be absent altogether; a zero would still be wrong here.
      expect(g).not.toHaveProperty('personel_kazanc');
      expect(g.ozet).not.toHaveProperty('ciro');
    }
    expect((await t.iste('GET', 'kapanmamis', p)).json).toMatchObject({
      kasa: false,
      sayi: 0,
      randevular: [],
    });
  });

  // Paths are functions because the customer and appointment ids exist only once the test body has
  // inserted them.
  it.each<[string, 'GET' | 'POST', (ids: { baskasi: number; musteri: number }) => string, Json | undefined]>([
    ['customer directory', 'GET', () => 'musteri-rehberi', undefined],
    ['customer card', 'GET', ({ musteri }) => `musteriler/${musteri}`, undefined],
    ['customer edit', 'POST', ({ musteri }) => `musteriler/${musteri}`, { ad: 'Yeni' }],
    ['customer add', 'POST', () => 'musteriler', { ad: 'Yeni', telefon: '05320001111' }],
    ["another's appointment action", 'POST', ({ baskasi }) => `randevular/${baskasi}/iptal`, {}],
    ["another's appointment services", 'GET', ({ baskasi }) => `randevular/${baskasi}/hizmetler`, undefined],
    [
      "moving another's appointment",
      'GET',
      ({ baskasi }) => `randevular/${baskasi}/tasima?tarih=${BUGUN}`,
      undefined,
    ],
  ])('is refused with 403 and a Turkish message: %s', async (_ad, yontem, yol, govde) => {
    const musteri = musteriYaz(t.db, 'Gizli', 'Kişi', '05441112233');
    // The appointment belongs to Zehra and the customer is linked only to her, so Burak's login
    // has no claim to either.
    const baskasi = randevuYaz(t.db, { personel: zehra, musteri, saat: '10:00', bitis: '11:00' });
    const c = await t.iste(yontem, yol({ baskasi, musteri }), await t.giris('personel'), govde);
    expect(c.kod).toBe(403);
    expect(c.json.mesaj).toMatch(/yetki/);
  });

  it('finds a customer only by the complete phone number', async () => {
    musteriYaz(t.db, 'Gizli', 'Kişi', '05441112233');
    const p = await t.giris('personel');
    const ara = async (q: string) =>
      ((await t.iste('GET', `musteriler?ara=${encodeURIComponent(q)}`, p)).json.musteriler as Json[]).map(
        (m) => m.ad,
      );
    // A name and a partial number find nothing, and do so with an empty list instead of an error.
    // The full number matches although it is typed with spaces and stored without them.
    expect(await ara('Gizli')).toEqual([]);
    expect(await ara('0544 111')).toEqual([]);
    expect(await ara('0544 111 22 33')).toEqual(['Gizli Kişi']);
  });
});

describe('a staff user booking for an existing customer', () => {
  // Books on Burak's own calendar, so a refusal comes from the customer and not from the staff
  // member.
  const rezerve = async (p: string, musteriId: number, saat: string) =>
    t.iste('POST', 'randevular', p, {
      hizmet_idler: [hizmetId(t.db, 'Fön')],
      tarih: BUGUN,
      saat,
      personel_id: burak,
      musteri_id: musteriId,
    });

  it('may not name a customer found nowhere: refused like an unknown id, nothing leaks', async () => {
    // This customer does exist in the same business. The answer is still the plain 404, so a
    // caller can't tell a hidden customer from an unknown id.
    const gizli = musteriYaz(t.db, 'Gizli', 'Kişi', '05441112233');
    const c = await rezerve(await t.giris('personel'), gizli, '12:00');
    expect(c).toEqual({ kod: 404, json: { mesaj: 'Müşteri bulunamadı.' } });
    // Looks for the name and for part of the phone number anywhere in the answer.
    expect(JSON.stringify(c.json)).not.toMatch(/Gizli|544/);
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM randevular').get()).toEqual({ n: 0 });
  });

  // Either link is enough on its own, and each run sets up just one of them.
  it.each([
    ['found by their own full-phone search', 'arama'],
    ['a customer of their own appointment', 'randevu'],
  ])('may book for a customer %s', async (_ad, yol) => {
    const musteri = musteriYaz(t.db, 'Ece', 'Kara', '05449998877');
    const p = await t.giris('personel');
    // The search itself creates the right to book, so it has to run before the booking and under
    // the same user.
    if (yol === 'arama') {
      const bulunan = (await t.iste('GET', 'musteriler?ara=0544%20999%2088%2077', p)).json
        .musteriler as Json[];
      expect(bulunan.map((m) => m.id)).toEqual([musteri]);
    } else {
      // An appointment from weeks ago is enough, as long as it is on the user's own calendar.
      randevuYaz(t.db, { personel: burak, musteri, tarih: '2026-02-20', saat: '10:00', bitis: '10:30' });
    }
    const c = await rezerve(p, musteri, '12:00');
    expect(c.kod).toBe(200);
    expect(((c.json.randevu as Json).musteri as Json).id).toBe(musteri);
  });

  it("is not helped by another user's search or another staff member's appointment", async () => {
    const musteri = musteriYaz(t.db, 'Ece', 'Kara', '05449998877');
    // Both links from the test above exist here, but each belongs to someone else: the appointment
    // to Zehra, the search to the manager. The manager's later booking at the same 12:00 also
    // shows that the refused attempt did not take the slot.
    randevuYaz(t.db, { personel: zehra, musteri, tarih: '2026-02-20', saat: '10:00', bitis: '10:30' });
    await t.iste('GET', 'musteriler?ara=05449998877', await t.giris('yonetici'));
    expect((await rezerve(await t.giris('personel'), musteri, '12:00')).kod).toBe(404);
    // with the customer permission every customer of the business can be named
    expect((await rezerve(await t.giris('yonetici'), musteri, '12:00')).kod).toBe(200);
  });
});

describe('another business', () => {
  // The owner makes these calls, so a missing permission can't be the cause. The answer is 404,
  // not 403, which avoids confirming that the id exists elsewhere.
  it.each<[string, 'GET' | 'POST', (b: ReturnType<typeof baskaIsletme>) => string, Json | undefined]>([
    ['appointment action', 'POST', (b) => `randevular/${b.randevu}/onayla`, {}],
    ['payment', 'POST', (b) => `randevular/${b.randevu}/odeme`, { tip: 'nakit', tutar: null }],
    ['appointment services', 'GET', (b) => `randevular/${b.randevu}/hizmetler`, undefined],
    ['service edit', 'POST', (b) => `randevular/${b.randevu}/hizmetler`, { hizmet_idler: [1] }],
    ['move options', 'GET', (b) => `randevular/${b.randevu}/tasima?tarih=${BUGUN}`, undefined],
    ['move', 'POST', (b) => `randevular/${b.randevu}/tasi`, { personel_id: 1, tarih: BUGUN, saat: '15:00' }],
    ['customer card', 'GET', (b) => `musteriler/${b.musteri}`, undefined],
    ['customer edit', 'POST', (b) => `musteriler/${b.musteri}`, { ad: 'Ele geçirildi' }],
  ])('its ids are unknown here: %s is 404', async (_ad, yontem, yol, govde) => {
    const b = baskaIsletme(t.db);
    const c = await t.iste(yontem, yol(b), await t.giris('sahip'), govde);
    expect(c.kod).toBe(404);
    expect(c.json.mesaj).toBeTypeOf('string');
  });

  it('its staff, services and customers never appear in lists, searches or bookings', async () => {
    const b = baskaIsletme(t.db);
    const s = await t.giris('sahip');
    const personeller = (await t.iste('GET', 'personeller', s)).json.personeller as Json[];
    expect(personeller.map((p) => p.id)).not.toContain(b.personel);
    expect(((await t.iste('GET', 'hizmetler', s)).json.hizmetler as Json[]).map((h) => h.id)).not.toContain(
      b.hizmet,
    );
    expect((await t.iste('GET', 'musteriler?ara=0555%20111%2022%2033', s)).json.musteriler).toEqual([]);
    // A foreign service in the query is an input error, 422, while the booking below with a
    // foreign staff member and customer is a 404.
    const yabanciHizmet = await t.iste('GET', `uygun-saatler?hizmet_idler[]=${b.hizmet}&tarih=${BUGUN}`, s);
    expect(yabanciHizmet.kod).toBe(422);
    const yabanciPersonel = await t.iste('POST', 'randevular', s, {
      hizmet_idler: [hizmetId(t.db, 'Fön')],
      tarih: BUGUN,
      saat: '15:00',
      personel_id: b.personel,
      musteri_id: b.musteri,
    });
    expect(yabanciPersonel.kod).toBe(404);
    // Counts business 1 only, because the other business has an appointment of its own.
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM randevular WHERE isletme_id = 1').get()).toEqual({ n: 0 });
  });
});
