/*
 * Exercises the staff API for appointments from end to end: requests go in through `t.iste`, and
 * the checks read both the answers and the database rows. Each test starts from a new setup with a
 * clock it can move, logged in as `sahip`. Rows are often written straight into the database to
 * reach a state quickly, and then one request is tested against it. The clock matters throughout,
 * because the actions offered depend on whether an appointment has started. The literal dates are
 * the neighbours of `BUGUN`, so they have to move with it.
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
/**
 * Reassigned before each test. Tables given to `it.each` are built earlier, while these are still
 * undefined, so rows must hold literals, markers or functions that read them later.
 */
let t: Kurulum;
let sahip: string;
let zehra: number;
let burak: number;
let kesim: number;
let fon: number;

// A new setup for each test lets the checks count all payment rows and expect exact totals. The
// login and the id lookups need `t`, so it comes first.
beforeEach(async () => {
  t = await kur();
  sahip = await t.giris('sahip');
  zehra = personelId(t.db, 'Zehra Aydın');
  burak = personelId(t.db, 'Burak Demir');
  kesim = hizmetId(t.db, 'Kadın saç kesimi');
  fon = hizmetId(t.db, 'Fön');
});

/**
 * Sets the clock the server reads, not the system time. The +03:00 offset is written out so that
 * the result does not depend on the time zone of the machine. Until a test calls this, the clock
 * stands after a 09:00 start and before a 10:00 one.
 */
const saatiKur = (saat: string) => {
  t.saat.simdi = new Date(`${BUGUN}T${saat}:00+03:00`);
};
/**
 * Always acts as `sahip`; tests of another user call `t.iste` with that user's token. The path
 * segment differs from the action name in `islemler`: `odeme_al` is done through "odeme",
 * `havale_onay` through "havale-geldi".
 */
const islem = async (id: number, eylem: string, govde?: Json) =>
  t.iste('POST', `randevular/${id}/${eylem}`, sahip, govde ?? {});
const randevuOf = (c: { json: Json }) => c.json.randevu as Json;
/**
 * The day view is read again after each change, since lists and totals are answers of the server
 * and not state kept here.
 */
const gun = async (belirtec = sahip, tarih = BUGUN) =>
  (await t.iste('GET', `gun?tarih=${tarih}`, belirtec)).json;

describe('appointment life cycle', () => {
  it('books, matches the customer by phone, takes payment and shows up in the day totals', async () => {
    const yeni = await t.iste('POST', 'randevular', sahip, {
      hizmet_idler: [kesim],
      tarih: BUGUN,
      saat: '10:00',
      personel_id: zehra,
      ad: 'Çağla',
      soyad: 'Ünlü',
      telefon: '0532 111 22 33',
    });
    expect(yeni.kod).toBe(200);
    const r = randevuOf(yeni);
    // The end follows from the service: 10:00 plus 45 minutes is 10:45. Payment and no-show are
    // absent from the actions because the appointment has not started.
    expect(r).toMatchObject({
      saat: '10:00',
      bitis_saat: '10:45',
      durum: 'onaylandi',
      durum_adi: 'Onaylandı',
      hizmet: 'Kadın saç kesimi',
      fiyat: 450,
      online: false,
      personel: { id: zehra, ad: 'Zehra Aydın' },
      musteri: { ad: 'Çağla Ünlü', telefon: '05321112233', whatsapp: 'https://wa.me/905321112233' },
      islemler: ['hizmet_duzenle', 'iptal'],
    });

    // Same number in another notation and under another name. No staff member is given either, so
    // that field is optional.
    const ikinci = await t.iste('POST', 'randevular', sahip, {
      hizmet_idler: [fon],
      tarih: BUGUN,
      saat: '11:00',
      ad: 'Başka Ad',
      telefon: '+90 (532) 111-2233',
    });
    // Both spellings reduce to 05321112233, so the number decides who the customer is and the
    // different name creates no second one.
    expect((randevuOf(ikinci).musteri as Json).id).toBe((r.musteri as Json).id);

    // Five minutes after the start, which is what brings payment and no-show into the list of
    // actions.
    saatiKur('10:05');
    const acik = await gun();
    expect((acik.sonraki as Json).id).toBe(r.id);
    expect((acik.randevular as Json[]).find((x) => x.id === r.id)?.islemler).toEqual([
      'odeme_al',
      'hizmet_duzenle',
      'gelmedi',
      'iptal',
    ]);

    // A null amount charges what is owed, here the full 450, and the payment also closes the
    // appointment.
    const odeme = await islem(r.id as number, 'odeme', { tip: 'kart', tutar: null });
    expect(odeme.kod).toBe(200);
    expect(randevuOf(odeme)).toMatchObject({ durum: 'tamamlandi', islemler: [] });
    const sonra = await gun();
    expect((sonra.ozet as Json).ciro).toBe(450);
    expect((sonra.ozet as Json).tamamlanan).toBe(1);
    expect((sonra.personel_kazanc as Json[]).find((p) => p.id === zehra)).toMatchObject({
      toplam: 450,
      tamamlanan: 1,
    });

    // A completed appointment is final: a second payment, a cancellation and a no-show are all
    // refused, even with a valid payment body.
    for (const tekrar of ['odeme', 'iptal', 'gelmedi']) {
      const c = await islem(r.id as number, tekrar, { tip: 'nakit', tutar: null });
      // The action name is compared along with the code so that a failure shows which turn of the
      // loop broke.
      expect([tekrar, c.kod]).toEqual([tekrar, 422]);
      expect(c.json.mesaj).toBeTypeOf('string');
    }
  });

  it('confirms a waiting appointment through WhatsApp, then refuses a second confirmation', async () => {
    const m = musteriYaz(t.db, 'Işıl', 'Güneş', '05441234567');
    // Written directly as `beklemede`, because an appointment booked by staff over the API starts
    // out confirmed, as the test above shows.
    const id = randevuYaz(t.db, {
      personel: zehra,
      musteri: m,
      saat: '14:00',
      bitis: '14:45',
      durum: 'beklemede',
    });
    const w = await islem(id, 'whatsapp-onay');
    expect(w.kod).toBe(200);
    const link = w.json.link as string;
    // The stored 0544 number appears in international form, with 90 in place of the leading zero.
    expect(link).toMatch(/^https:\/\/wa\.me\/905441234567\?text=/);
    const metin = decodeURIComponent(link.split('?text=')[1]);
    expect(metin).toContain('Zemra Güzellik Salonu');
    expect(metin).toContain('bugün saat 14:00');
    // Sending the message does not confirm anything: the appointment still offers confirmation,
    // and the message can be sent again.
    expect(randevuOf(w)).toMatchObject({
      durum: 'whatsapp_gonderildi',
      islemler: ['onayla', 'whatsapp_onay', 'iptal'],
    });
    expect(randevuOf(await islem(id, 'onayla')).durum).toBe('onaylandi');
    // The first confirmation moved it out of the waiting states, so the same call now finds
    // nothing to confirm.
    const yine = await islem(id, 'onayla');
    expect(yine).toMatchObject({ kod: 422, json: { mesaj: 'Bu randevu onay beklemiyor.' } });
  });

  it('books a reported bank transfer, then charges only the rest', async () => {
    const m = musteriYaz(t.db, 'Defne', 'Kaya', '05550001122');
    const id = randevuYaz(t.db, {
      personel: zehra,
      musteri: m,
      saat: '10:00',
      bitis: '11:00',
      durum: 'beklemede',
      fiyat: 500,
    });
    // Puts the row in the state of a customer who has reported a transfer of 150 as a deposit,
    // with both the transfer and the deposit still waiting.
    t.db
      .prepare(
        `UPDATE randevular SET havale_durumu = 'bekliyor', havale_tutari = 150, havale_gonderen = 'Defne Kaya',
         havale_bildirildi = '2026-03-04T05:00:00Z', kapora_durumu = 'bekliyor', kapora_tutari = 150 WHERE id = ?`,
      )
      .run(id);
    const once = await gun();
    expect((once.havaleler as Json[]).map((h) => h.id)).toEqual([id]);
    expect((once.havaleler as Json[])[0].havale).toEqual({
      durum: 'bekliyor',
      tutar: 150,
      gonderen: 'Defne Kaya',
      bildirildi: '2026-03-04T05:00:00Z',
    });
    expect((once.havaleler as Json[])[0].islemler).toContain('havale_onay');

    // One call does three things: it books the 150, marks the deposit as paid and confirms the
    // waiting appointment.
    const geldi = await islem(id, 'havale-geldi');
    expect(geldi.json.not).toBe('Ödeme kasaya yazıldı, randevu onaylandı.');
    expect(randevuOf(geldi)).toMatchObject({
      durum: 'onaylandi',
      kapora_odendi: true,
      on_odeme: { tutar: 150, kaynak: 'havale' },
    });
    expect(randevuOf(geldi).islemler).not.toContain('havale_onay');
    expect((await gun()).havaleler).toEqual([]);
    // The transfer is no longer waiting, so a second click is refused and cannot book the 150
    // again.
    expect((await islem(id, 'havale-geldi')).kod).toBe(422);

    // Payment is not offered before the 10:00 start, so the clock has to pass it first.
    saatiKur('10:30');
    await islem(id, 'odeme', { tip: 'nakit', tutar: null });
    // The null amount became 500 - 150 = 350. The transfer keeps its own row and type, so the two
    // rows add up to the price.
    expect(t.db.prepare('SELECT tip, tutar FROM odemeler WHERE randevu_id = ? ORDER BY id').all(id)).toEqual([
      { tip: 'havale', tutar: 150 },
      { tip: 'nakit', tutar: 350 },
    ]);
  });

  // The transfer is 45 in every row, and what is booked is the smaller of 45 and the unpaid rest.
  // With 120 of 150 paid, 30 is left, so 30 is booked and the note says so. Without a price there
  // is no rest to compare with, and the full 45 is booked.
  it.each<[string, number | null, number, number, string | undefined]>([
    // case, price, paid before, what the transfer books, the answer's note
    ['paid in full: books nothing and says so', 150, 150, 0, undefined],
    ['partly paid: books only the rest', 150, 120, 30, 'Kalan ₺30 kasaya yazıldı.'],
    ['nothing paid: books the whole transfer', 150, 0, 45, undefined],
    ['no price: books the whole transfer', null, 0, 45, undefined],
  ])('a transfer confirmation books at most what is owed (%s)', async (_ad, fiyat, once, yazilan, not) => {
    // The earlier payment in some rows is accepted only after the start, and the appointment
    // starts at 10:00.
    saatiKur('10:30');
    const id = randevuYaz(t.db, { personel: zehra, saat: '10:00', bitis: '10:45', fiyat });
    if (once > 0) expect((await islem(id, 'odeme', { tip: 'nakit', tutar: once })).kod).toBe(200);
    t.db
      .prepare(
        "UPDATE randevular SET havale_durumu = 'bekliyor', havale_tutari = 45, havale_gonderen = 'Defne Kaya' WHERE id = ?",
      )
      .run(id);
    // One condition drives three expectations: whether the day lists the transfer, whether the
    // action is offered and whether the call succeeds. They must agree, or staff would see a
    // button that is refused.
    const acik = yazilan > 0;
    const g = await gun();
    expect((g.havaleler as Json[]).map((h) => h.id)).toEqual(acik ? [id] : []);
    const detay = (g.randevular as Json[]).find((r) => r.id === id)!;
    expect((detay.islemler as string[]).includes('havale_onay')).toBe(acik);

    const c = await islem(id, 'havale-geldi');
    if (acik) {
      expect(c.kod).toBe(200);
      expect(c.json.not).toBe(not);
    } else {
      expect(c).toEqual({
        kod: 422,
        json: { mesaj: 'Bu randevunun ücreti zaten ödenmiş; havale kasaya yazılmadı.' },
      });
    }
    // Read from the table rather than the answer, so a refused confirmation is also shown to have
    // left the earlier payment as the only row.
    const satirlar = t.db.prepare('SELECT tip, tutar FROM odemeler WHERE randevu_id = ? ORDER BY id').all(id);
    expect(satirlar).toEqual([
      ...(once > 0 ? [{ tip: 'nakit', tutar: once }] : []),
      ...(yazilan > 0 ? [{ tip: 'havale', tutar: yazilan }] : []),
    ]);
  });

  it('refuses a payment above what is still owed, so a deposit is never counted twice', async () => {
    const id = randevuYaz(t.db, { personel: zehra, saat: '09:00', bitis: '09:30', fiyat: 850 });
    t.db
      .prepare(
        "UPDATE randevular SET havale_durumu = 'bekliyor', havale_tutari = 255, kapora_durumu = 'bekliyor' WHERE id = ?",
      )
      .run(id);
    await islem(id, 'havale-geldi');
    // The full price is asked for although 255 of 850 has been booked, which leaves 595. The
    // message is given twice, at the top and under the field `tutar`, for a form to place.
    const fazla = await islem(id, 'odeme', { tip: 'nakit', tutar: '850.00' });
    expect(fazla).toEqual({
      kod: 422,
      json: {
        mesaj: 'Alınacak tutar en çok ₺595: ödenmiş ₺255 düşüldü.',
        errors: { tutar: ['Alınacak tutar en çok ₺595: ödenmiş ₺255 düşüldü.'] },
      },
    });
    // The refused payment must not close the appointment; otherwise the correct one of 595 below
    // would be turned away.
    expect(t.db.prepare('SELECT durum FROM randevular WHERE id = ?').get(id)).toEqual({ durum: 'onaylandi' });
    expect((await islem(id, 'odeme', { tip: 'nakit', tutar: '595.00' })).kod).toBe(200);
    expect(t.db.prepare('SELECT SUM(tutar) AS t FROM odemeler WHERE randevu_id = ?').get(id)).toEqual({
      t: 850,
    });
  });

  // Amounts arrive both as numbers and as strings with two decimals. The price is the upper bound
  // to the kuruş, so 200.01 fails and 200.00 passes. A lower amount is taken as a discount, and
  // without a price only a general bound applies, which 100,000,001 exceeds.
  it.each<[string, number | null, unknown, number, string | undefined]>([
    [
      'ten million on a 200 lira appointment',
      200,
      10_000_000,
      422,
      'Tutar, randevu ücretinden (₺200) fazla olamaz.',
    ],
    ['one kuruş above the price', 200, '200.01', 422, 'Tutar, randevu ücretinden (₺200) fazla olamaz.'],
    ['the price itself', 200, '200.00', 200, undefined],
    ['less than the price (a discount)', 200, 150, 200, undefined],
    ['any sane amount without a price', null, '1250.00', 200, undefined],
    ['beyond every bound without a price', null, 100_000_001, 422, 'Tutarı rakamla yazın.'],
  ])('payment: %s', async (_ad, fiyat, tutar, kod, mesaj) => {
    const id = randevuYaz(t.db, { personel: zehra, saat: '09:00', bitis: '09:30', fiyat });
    const c = await islem(id, 'odeme', { tip: 'kart', tutar });
    expect([c.kod, c.json.mesaj]).toEqual([kod, mesaj]);
    // Counts the whole table: exactly one row after an accepted payment and none after a refused
    // one.
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM odemeler').get()).toEqual({ n: kod === 200 ? 1 : 0 });
  });

  // Every name here is found on an ordinary object through its prototype. A plain lookup of the
  // action by name would return something for them instead of undefined, and the request would get
  // past the check for unknown actions.
  it.each(['constructor', 'toString', 'hasOwnProperty', '__proto__', 'valueOf', 'isPrototypeOf'])(
    'an action named %s is unknown, not a property of an object',
    async (ad) => {
      const id = randevuYaz(t.db, { personel: zehra, saat: '10:00', bitis: '11:00', durum: 'beklemede' });
      const c = await islem(id, ad);
      expect(c).toEqual({ kod: 404, json: { mesaj: 'Bilinmeyen işlem.' } });
      expect(t.db.prepare('SELECT durum FROM randevular WHERE id = ?').get(id)).toEqual({
        durum: 'beklemede',
      });
    },
  );

  // The actions follow from the state, the clock and the user's rights. A 09:00 start has passed
  // and a 10:00 one has not. For a started appointment, a user without the cash right gets
  // `islem_yapildi` in the place of `odeme_al`, and finished states offer nothing.
  it.each([
    ['waiting', 'beklemede', '10:00', 'sahip', ['onayla', 'whatsapp_onay', 'iptal']],
    ['confirmed, not started', 'onaylandi', '10:00', 'sahip', ['hizmet_duzenle', 'iptal']],
    [
      'confirmed, started, with kasa',
      'onaylandi',
      '09:00',
      'sahip',
      ['odeme_al', 'hizmet_duzenle', 'gelmedi', 'iptal'],
    ],
    [
      'confirmed, started, without kasa',
      'onaylandi',
      '09:00',
      'personel',
      ['islem_yapildi', 'hizmet_duzenle', 'gelmedi', 'iptal'],
    ],
    ['done', 'tamamlandi', '09:00', 'sahip', []],
    ['cancelled', 'iptal', '10:00', 'sahip', []],
    ['no-show', 'gelmedi', '09:00', 'sahip', []],
  ])('%s offers the right actions', async (_ad, durum, saat, kullanici, beklenen) => {
    const m = musteriYaz(t.db, 'Ece', 'Polat', '05301112233');
    // Makes the end one hour after the start. Only the minutes are padded, so a row starting
    // before 09:00 would produce an hour of one digit.
    const [s, d] = saat.split(':').map(Number);
    const id = randevuYaz(t.db, {
      personel: burak,
      musteri: m,
      saat,
      bitis: `${s + 1}:${String(d).padStart(2, '0')}`,
      durum,
    });
    const belirtec = kullanici === 'sahip' ? sahip : await t.giris(kullanici);
    const liste = (await gun(belirtec)).randevular as Json[];
    expect(liste.find((r) => r.id === id)?.islemler).toEqual(beklenen);
  });

  // The lists above are only what is offered; these rows send the request anyway and expect the
  // server to apply the same rule. The no-show has a message of its own, while the others share
  // the general one.
  it.each<[string, string, string, Json, string]>([
    ['"gelmedi" before the start', 'sahip', 'gelmedi', {}, 'Randevu saati gelmeden "gelmedi" işaretlenemez.'],
    [
      'payment before the start',
      'sahip',
      'odeme',
      { tip: 'nakit', tutar: '10.00' },
      'Bu işlem bu randevu için şu an yapılamaz.',
    ],
    ['done before the start', 'personel', 'islem-yapildi', {}, 'Bu işlem bu randevu için şu an yapılamaz.'],
  ])('refuses an action not offered: %s', async (_ad, kullanici, eylem, govde, mesaj) => {
    const belirtec = kullanici === 'sahip' ? sahip : await t.giris(kullanici);
    const id = randevuYaz(t.db, { personel: burak, saat: '10:00', bitis: '10:30' });
    const c = await t.iste('POST', `randevular/${id}/${eylem}`, belirtec, govde);
    expect([c.kod, c.json.mesaj]).toEqual([422, mesaj]);
    // nothing was written, not even what the action does before the check
    expect(t.db.prepare('SELECT durum FROM randevular WHERE id = ?').get(id)).toEqual({ durum: 'onaylandi' });
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM odemeler').get()).toEqual({ n: 0 });
  });

  // `sahip` has the cash right, so closing without a payment is refused even though the
  // appointment has started. Otherwise work could be closed with no money recorded.
  it('refuses "islem-yapildi" to a user whose started appointment offers payment instead', async () => {
    const id = randevuYaz(t.db, { personel: burak, saat: '09:00', bitis: '10:00' });
    const c = await islem(id, 'islem-yapildi');
    expect([c.kod, c.json.mesaj]).toEqual([422, 'Bu işlem bu randevu için şu an yapılamaz.']);
    expect(t.db.prepare('SELECT durum FROM randevular WHERE id = ?').get(id)).toEqual({ durum: 'onaylandi' });
  });

  it('marks work done without payment for a user without the cash permission', async () => {
    const personel = await t.giris('personel');
    const id = randevuYaz(t.db, { personel: burak, saat: '09:00', bitis: '10:00' });
    // Missing permission is a 403, unlike the 422 for an action that does not fit the state of the
    // appointment.
    expect(
      (await t.iste('POST', `randevular/${id}/odeme`, personel, { tip: 'nakit', tutar: '10.00' })).kod,
    ).toBe(403);
    const c = await t.iste('POST', `randevular/${id}/islem-yapildi`, personel, {});
    expect(randevuOf(c).durum).toBe('tamamlandi');
    // Closing this way leaves no payment row, so the work counts as done without adding to the
    // cash.
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM odemeler').get()).toEqual({ n: 0 });
  });
});

describe('booking validation', () => {
  // Each row changes one field of a valid booking, so the error can come only from that field. The
  // 09:00 row is a well-formed time that has already passed.
  it.each<[string, Json, number, string]>([
    ['nothing', {}, 422, 'hizmet_idler'],
    ['an impossible date', { tarih: '2026-02-30' }, 422, 'tarih'],
    ['an impossible time', { saat: '25:00' }, 422, 'saat'],
    ['a short phone', { telefon: '0532 11' }, 422, 'telefon'],
    ['a one-letter name', { ad: 'A' }, 422, 'ad'],
    ['service ids that are not numbers', { hizmet_idler: ['x'] }, 422, 'hizmet_idler'],
    ['an unknown service', { hizmet_idler: [99999] }, 422, 'hizmet_idler'],
    ['a past time', { saat: '09:00' }, 422, 'saat'],
    ['staff who do not do the service', { personel_id: -1 }, 422, 'personel_id'],
  ])('%s is refused with the field named', async (_ad, degisen, kod, alan) => {
    const govde: Json = {
      hizmet_idler: [kesim],
      tarih: BUGUN,
      saat: '10:00',
      ad: 'Gül',
      telefon: '05321234567',
    };
    // An empty change stands for an empty body, so every field is removed; merging nothing would
    // leave the booking valid.
    if (Object.keys(degisen).length === 0) for (const k of Object.keys(govde)) delete govde[k];
    Object.assign(govde, degisen);
    // The -1 is a marker: the real id exists only after the setup has run, later than the table
    // was built.
    if (govde.personel_id === -1) govde.personel_id = personelId(t.db, 'Ayşe Yıldız');
    const c = await t.iste('POST', 'randevular', sahip, govde);
    expect(c.kod).toBe(kod);
    expect(Object.keys(c.json.errors as Json)).toContain(alan);
    // The top message repeats the first message of the first field, so a client that shows a
    // single line needs no look into `errors`.
    expect(c.json.mesaj).toBe(
      (c.json.errors as Record<string, string[]>)[Object.keys(c.json.errors as Json)[0]][0],
    );
  });

  // With a 45-minute service, 12:30 would end at 13:15, inside the break that starts at 13:00, and
  // 10:30 would end at 11:15, over the appointment at 10:45. All three share one message, because
  // each is a time that is not among the free slots.
  it.each([
    ['during the break', '12:30', () => {}],
    [
      'over another appointment',
      '10:30',
      () => randevuYaz(t.db, { personel: zehra, saat: '10:45', bitis: '11:15' }),
    ],
    ['off the 15-minute grid', '10:05', () => {}],
  ])('a time %s is a 409', async (_ad, saat, hazirla) => {
    // Run inside the test because the second row needs `t` and `zehra`, which are set only by
    // `beforeEach`.
    hazirla();
    const c = await t.iste('POST', 'randevular', sahip, {
      hizmet_idler: [kesim],
      tarih: BUGUN,
      saat,
      personel_id: zehra,
      musteri_id: musteriYaz(t.db, 'Gül', 'Ak', '05321234567'),
    });
    expect(c).toMatchObject({
      kod: 409,
      json: { mesaj: 'Bu saat az önce doldu. Lütfen başka bir saat seçin.' },
    });
  });

  // The other fields are valid, so the 404 is about the customer alone, unlike the 422 that a
  // faulty field gets.
  it('an unknown customer id is a 404', async () => {
    const c = await t.iste('POST', 'randevular', sahip, {
      hizmet_idler: [kesim],
      tarih: BUGUN,
      saat: '10:00',
      musteri_id: 4242,
    });
    expect(c.kod).toBe(404);
  });
});

describe('editing services', () => {
  it('keeps the start, recomputes end and price, and refuses to run into the next appointment', async () => {
    const id = randevuYaz(t.db, {
      personel: zehra,
      saat: '10:00',
      bitis: '10:45',
      hizmet: kesim,
      fiyat: 450,
    });
    // The list holds services beyond the chosen ones, each marked by `secili`, so a form can be
    // drawn from this one answer.
    const liste = await t.iste('GET', `randevular/${id}/hizmetler`, sahip);
    expect(liste.json.fiyat_goster).toBe(true);
    const satirlar = liste.json.hizmetler as Json[];
    expect(satirlar.find((h) => h.id === kesim)).toMatchObject({ secili: true, sure: 45, fiyat: 450 });
    expect(satirlar.find((h) => h.id === fon)).toMatchObject({ secili: false, sure: 30, fiyat: 200 });
    // Zehra does not do this service, so it is left out and cannot be picked for her appointment.
    expect(satirlar.some((h) => h.ad === 'Manikür')).toBe(false);

    const c = await t.iste('POST', `randevular/${id}/hizmetler`, sahip, { hizmet_idler: [kesim, fon] });
    // 45 + 30 = 75 minutes from 10:00 gives 11:15, and 450 + 200 gives 650. The name joins the
    // services in the order sent.
    expect(randevuOf(c)).toMatchObject({
      saat: '10:00',
      bitis_saat: '11:15',
      fiyat: 650,
      hizmet: 'Kadın saç kesimi + Fön',
    });

    // Fifteen minutes are left after 11:15, so the two services still fit and only the third one
    // runs into this appointment.
    randevuYaz(t.db, { personel: zehra, saat: '11:30', bitis: '12:00' });
    const uzun = await t.iste('POST', `randevular/${id}/hizmetler`, sahip, {
      hizmet_idler: [kesim, fon, hizmetId(t.db, 'Saç boyama')],
    });
    expect(uzun).toMatchObject({ kod: 409, json: { mesaj: 'Yeni süre 11:30 randevusuyla çakışıyor.' } });
  });
});

describe('a day the whole business is closed', () => {
  // A null staff id closes the whole business, while an id is the leave of one person. The range
  // covers the day that the two helpers below aim at.
  const kapat = (personel: number | null) =>
    t.db
      .prepare(
        "INSERT INTO kapali_gunler (isletme_id, personel_id, baslangic, bitis, sebep) VALUES (1, ?, '2026-03-05', '2026-03-06', '')",
      )
      .run(personel);
  // A function and not a started request, so that the test can close the day first.
  const yarinaAl = () =>
    t.iste('POST', 'randevular', sahip, {
      hizmet_idler: [kesim],
      tarih: '2026-03-05',
      saat: '10:00',
      personel_id: zehra,
      musteri_id: musteriYaz(t.db, 'Gül', 'Ak', '05321234567'),
    });
  // The appointment itself stands on today, which is open; only the target day is closed.
  const yarinaTasi = () => {
    const id = randevuYaz(t.db, { personel: zehra, saat: '10:00', bitis: '10:45', hizmet: kesim });
    return t.iste('POST', `randevular/${id}/tasi`, sahip, {
      personel_id: zehra,
      tarih: '2026-03-05',
      saat: '10:00',
    });
  };

  // Booking and moving must give the same reason. "Just taken" would send staff looking for
  // another time on a day that has none.
  it.each([
    ['booking', yarinaAl],
    ['moving', yarinaTasi],
  ])('%s onto it says the business is closed, not that the time was taken', async (_ad, yap) => {
    kapat(null);
    expect(await yap()).toMatchObject({ kod: 409, json: { mesaj: 'O gün işletme kapalı.' } });
  });

  // Only Zehra is away and the business is open, so the wording about a closed business would be
  // wrong here.
  it("a staff member's leave still answers that the time is taken", async () => {
    kapat(zehra);
    expect(await yarinaAl()).toMatchObject({
      kod: 409,
      json: { mesaj: 'Bu saat az önce doldu. Lütfen başka bir saat seçin.' },
    });
  });
});

describe('editing services: hours and what was paid', () => {
  const duzenle = (id: number, idler: number[]) =>
    t.iste('POST', `randevular/${id}/hizmetler`, sahip, { hizmet_idler: idler });

  // The new length builds on the booked one and not on the standard 45 minutes: 18:00 to 18:30
  // plus 30 ends at 19:00, just at closing. 18:15 to 18:45 plus 30 ends at 19:15 and is refused,
  // as is 12:00 to 12:45 plus 30, which reaches 13:15. The last row already spans the break and
  // only gets shorter, so it is let through.
  it.each<[string, string, string, boolean, number, string | undefined]>([
    // case, start, end, add a 30-minute service (else only that one), status, the refusal
    ['ends at closing', '18:00', '18:30', true, 200, undefined],
    [
      'runs past closing',
      '18:15',
      '18:45',
      true,
      422,
      'Randevu çalışma saatlerinin (09:00–19:00) dışına taşıyor; daha az hizmet seçin.',
    ],
    [
      'runs into the break',
      '12:00',
      '12:45',
      true,
      422,
      'Randevu molaya (13:00–14:00) denk geliyor; daha az hizmet seçin.',
    ],
    ['gets shorter across the break it already crossed', '12:30', '14:30', false, 200, undefined],
  ])('keeps a longer appointment within the hours (%s)', async (_ad, saat, bitis, ekle, kod, mesaj) => {
    const id = randevuYaz(t.db, { personel: zehra, saat, bitis, hizmet: kesim, fiyat: 450 });
    const c = await duzenle(id, ekle ? [kesim, fon] : [fon]);
    // On success there is no message, so undefined in the table also checks that nothing is
    // reported.
    expect([c.kod, c.json.mesaj]).toEqual([kod, mesaj]);
  });

  it('never sets the price below what was paid', async () => {
    const id = randevuYaz(t.db, {
      personel: zehra,
      saat: '10:00',
      bitis: '10:45',
      hizmet: kesim,
      fiyat: 450,
    });
    // Confirming this transfer puts 210 on the books, just above the 200 that the shorter service
    // costs.
    t.db
      .prepare(
        "UPDATE randevular SET havale_durumu = 'bekliyor', havale_tutari = 210, kapora_durumu = 'bekliyor' WHERE id = ?",
      )
      .run(id);
    expect((await islem(id, 'havale-geldi')).kod).toBe(200);
    // With 200 as the new price, the customer would have paid 10 too much, so the change is
    // refused as a whole.
    expect(await duzenle(id, [fon])).toEqual({
      kod: 422,
      json: { mesaj: 'Bu randevu için ₺210 ödendi; yeni ücret (₺200) bundan az olamaz.' },
    });
    // The old price is still stored after the refusal, and the larger selection below is accepted
    // since 650 covers the 210.
    expect(t.db.prepare('SELECT fiyat FROM randevular WHERE id = ?').get(id)).toEqual({ fiyat: 450 });
    expect(randevuOf(await duzenle(id, [kesim, fon]))).toMatchObject({ fiyat: 650 });
  });
});

describe('moving', () => {
  it('offers the staff who do its services and moves it, with a WhatsApp link for the customer', async () => {
    const m = musteriYaz(t.db, 'Nur', 'Bulut', '05367778899');
    const id = randevuYaz(t.db, {
      personel: zehra,
      musteri: m,
      saat: '10:00',
      bitis: '10:45',
      hizmet: kesim,
    });
    const secenek = await t.iste('GET', `randevular/${id}/tasima?tarih=${BUGUN}&personel_id=${zehra}`, sahip);
    // All three do the service of this appointment; its present staff member is among them, so it
    // can also be moved in time only.
    expect((secenek.json.personeller as Json[]).map((p) => p.ad)).toEqual([
      'Zehra Aydın',
      'Burak Demir',
      'Merve Koç',
    ]);
    // This is the slot the appointment itself holds, so it must not count as an obstacle to its
    // own move.
    expect(secenek.json.saatler).toContain('10:00');

    // From 14:30 the 45 minutes would last until 15:15, a quarter of an hour into this
    // appointment.
    randevuYaz(t.db, { personel: burak, saat: '15:00', bitis: '15:30' });
    const dolu = await t.iste('POST', `randevular/${id}/tasi`, sahip, {
      personel_id: burak,
      tarih: BUGUN,
      saat: '14:30',
    });
    expect(dolu.kod).toBe(409);

    const c = await t.iste('POST', `randevular/${id}/tasi`, sahip, {
      personel_id: burak,
      tarih: '2026-03-05',
      saat: '15:00',
    });
    // Day, time and staff change together, while the length stays at 45 minutes, so the end
    // becomes 15:45.
    expect(randevuOf(c)).toMatchObject({
      tarih: '2026-03-05',
      saat: '15:00',
      bitis_saat: '15:45',
      personel: { id: burak },
    });
    // The message names the new time, and the day as "tomorrow", which is counted from the clock
    // of the test.
    expect(decodeURIComponent((c.json.link as string).split('?text=')[1])).toContain('yarın saat 15:00');
  });

  it('refuses to move a finished appointment', async () => {
    const id = randevuYaz(t.db, {
      personel: zehra,
      saat: '08:00',
      bitis: '08:45',
      durum: 'tamamlandi',
      hizmet: kesim,
    });
    // Staff, day and time are given in full, so the refusal comes from the finished state.
    expect(
      (
        await t.iste('POST', `randevular/${id}/tasi`, sahip, {
          personel_id: zehra,
          tarih: BUGUN,
          saat: '15:00',
        })
      ).kod,
    ).toBe(422);
  });
});

describe('unclosed appointments', () => {
  it('lists past open appointments and closes a batch, reporting the ones it could not', async () => {
    // Five appointments follow: two that ended and are still open, and three that the batch must
    // not close, each for a different reason.
    const dun = randevuYaz(t.db, {
      personel: zehra,
      tarih: '2026-03-03',
      saat: '16:00',
      bitis: '17:00',
      fiyat: 300,
    });
    // Ended this morning while still waiting for confirmation. It counts as unclosed too, so the
    // end time matters here and not a confirmed state.
    const sabah = randevuYaz(t.db, {
      personel: burak,
      saat: '08:00',
      bitis: '09:00',
      durum: 'beklemede',
      fiyat: 200,
    });
    // Started but not over, so it is not listed yet, and the batch reports it as failed.
    const suan = randevuYaz(t.db, { personel: burak, saat: '09:00', bitis: '10:00' });
    const bitmis = randevuYaz(t.db, {
      personel: zehra,
      tarih: '2026-03-03',
      saat: '10:00',
      bitis: '11:00',
      durum: 'tamamlandi',
    });
    // Its id exists but belongs to another business, so it must be reported like the others and
    // stay untouched.
    const baska = baskaIsletme(t.db);

    const liste = await t.iste('GET', 'kapanmamis', sahip);
    expect(liste.json.kasa).toBe(true);
    expect(liste.json.sayi).toBe(2);
    expect((liste.json.randevular as Json[]).map((r) => r.id)).toEqual([dun, sabah]);
    // The day view carries the same count as the list, so the two must follow one rule.
    expect((await gun()).kapanmamis_sayi).toBe(2);

    // Valid and invalid ids go in one request on purpose: a failing id must not undo or stop the
    // others.
    const c = await t.iste('POST', 'kapanmamis/kapat', sahip, {
      idler: [dun, sabah, suan, bitmis, baska.randevu],
      islem: 'odeme',
      tip: 'nakit',
    });
    expect(c.json.tamam).toBe(2);
    expect(c.json.kapanmamis_sayi).toBe(0);
    // The failures keep the order of the request, so a client can match them to what it sent.
    expect((c.json.hatalar as Json[]).map((h) => h.id)).toEqual([suan, bitmis, baska.randevu]);
    // Each payment is booked on the day of its appointment, not on the day it was closed, so
    // yesterday's 300 counts for yesterday. The amounts are the stored prices.
    expect(t.db.prepare('SELECT randevu_id, tarih, tutar FROM odemeler ORDER BY randevu_id').all()).toEqual([
      { randevu_id: dun, tarih: '2026-03-03', tutar: 300 },
      { randevu_id: sabah, tarih: BUGUN, tutar: 200 },
    ]);
  });

  it('closing with a payment type needs the cash permission', async () => {
    const personel = await t.giris('personel');
    const id = randevuYaz(t.db, { personel: burak, tarih: '2026-03-03', saat: '16:00', bitis: '17:00' });
    // It is the payment type that asks for the right; the same user and the same appointment pass
    // below without it.
    expect(
      (await t.iste('POST', 'kapanmamis/kapat', personel, { idler: [id], islem: 'odeme', tip: 'kart' })).kod,
    ).toBe(403);
    const c = await t.iste('POST', 'kapanmamis/kapat', personel, { idler: [id], islem: 'odeme' });
    expect(c.json).toMatchObject({ tamam: 1, hatalar: [] });
  });
});

describe('free slots over the API', () => {
  // The query is added as written, so repeated `hizmet_idler[]` parts form the list of services.
  const saatler = async (sorgu: string) =>
    (await t.iste('GET', `uygun-saatler?tarih=${BUGUN}&${sorgu}`, sahip)).json.saatler as string[];

  it('unite the staff who do every chosen service, starting after now', async () => {
    randevuYaz(t.db, { personel: zehra, saat: '10:00', bitis: '12:00' });
    // Zehra is busy from 10:00 to 12:00, but a slot is listed if at least one suitable person is
    // free, so 10:00 stays. Nothing before the current time appears, which makes 09:45 the first.
    const herkes = await saatler(`hizmet_idler[]=${kesim}`);
    expect(herkes.slice(0, 3)).toEqual(['09:45', '10:00', '10:15']);
    // 12:30 plus 45 minutes would reach 13:15, inside everyone's break from 13:00.
    expect(herkes).not.toContain('12:30');
    const yalnizZehra = await saatler(`hizmet_idler[]=${kesim}&personel_id=${zehra}`);
    // For Zehra alone 09:45 is gone, since it would last until 10:30. After her appointment, 12:15
    // ends exactly at 13:00 and still fits; the next start is 14:00, after the break.
    expect(yalnizZehra.slice(0, 3)).toEqual(['12:00', '12:15', '14:00']);
    // Nobody does both services, and one appointment has one staff member, so the result is an
    // empty list and not two half answers.
    expect(await saatler(`hizmet_idler[]=${kesim}&hizmet_idler[]=${hizmetId(t.db, 'Manikür')}`)).toEqual([]);
  });

  it('are empty on a closed day and on days gone by', async () => {
    // No staff id is given, so the closing applies to the whole business; start and end are the
    // same day, which is closed as well.
    t.db
      .prepare(
        "INSERT INTO kapali_gunler (isletme_id, baslangic, bitis, sebep) VALUES (1, '2026-03-05', '2026-03-05', 'Tadilat')",
      )
      .run();
    expect(
      (await t.iste('GET', `uygun-saatler?tarih=2026-03-05&hizmet_idler[]=${kesim}`, sahip)).json.saatler,
    ).toEqual([]);
    // A day gone by gives an empty list and not an error, so a calendar can ask for any day.
    expect(
      (await t.iste('GET', `uygun-saatler?tarih=2026-03-03&hizmet_idler[]=${kesim}`, sahip)).json.saatler,
    ).toEqual([]);
    // The day after the closing is open again from 09:00. The two empty answers above therefore
    // come from the day and not from the service.
    expect(
      (await t.iste('GET', `uygun-saatler?tarih=2026-03-06&hizmet_idler[]=${kesim}`, sahip)).json.saatler,
    ).toContain('09:00');
  });
});
