/*
 * Checks the /api/test endpoints, which reseed the data, move the server clock and stand in for
 * actions by a customer or an administrator. Every test calls kur for its own setup and posts to
 * these endpoints without a token. Where the effect matters, the test also signs in and reads the
 * result back through the ordinary API, so an endpoint that merely answers 200 would not pass. The
 * last group expects 404 from the same endpoints when the test setting is off or the caller's
 * address is not local.
 */
import { describe, expect, it } from 'vitest';
import { SENARYO_ADLARI } from '../db/tohum.js';
import { BUGUN, kur, personelId, randevuYaz } from '../test/yardimci.js';

type Ham = Record<string, unknown>;

describe('test reset', () => {
  // The names come from the seed module itself, so a scenario added there is tested here without
  // an edit. Signing in after the reset shows that the new data contains a usable staff account.
  it.each(SENARYO_ADLARI)('seeds the scenario "%s" and signs in with the demo password', async (senaryo) => {
    const t = await kur();
    const c = await t.iste('POST', '/api/test/sifirla', undefined, { senaryo });
    expect(c.json).toMatchObject({ tamam: true, senaryo });
    expect(await t.giris('personel')).toBeTypeOf('string');
  });

  it('refuses an unknown scenario without touching the data', async () => {
    const t = await kur({ senaryo: 'demo' });
    // Counted before the request, because a reset that cleared the tables first and checked the
    // name afterwards would still answer 422.
    const once = t.db.prepare('SELECT COUNT(*) AS n FROM randevular').get();
    const c = await t.iste('POST', '/api/test/sifirla', undefined, { senaryo: 'yok-boyle' });
    expect(c.kod).toBe(422);
    expect(c.json.errors).toHaveProperty('senaryo');
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM randevular').get()).toEqual(once);
  });
});

describe('test clock', () => {
  it('moves the server clock without reseeding, to an instant or minutes on', async () => {
    const t = await kur();
    const belirtec = await t.giris('sahip');
    const rid = randevuYaz(t.db, {
      personel: personelId(t.db, 'Zehra Aydın'),
      saat: '10:00',
      bitis: '10:30',
    });
    // Reads the count through the day view with the token issued before the clock moved, so each
    // call also shows that the session still exists.
    const kapanmamis = async () => (await t.iste('GET', `gun?tarih=${BUGUN}`, belirtec)).json.kapanmamis_sayi;
    expect(await kapanmamis()).toBe(0);

    // 10:15 at +03:00 is 07:15 UTC, which is how the reply writes it. The appointment runs from
    // 10:00 to 10:30, so it has started but is not yet counted as unclosed.
    const c = await t.iste('POST', '/api/test/saat', undefined, { simdi: `${BUGUN}T10:15:00+03:00` });
    expect(c.json).toMatchObject({ simdi: '2026-03-04T07:15:00.000Z' });
    expect(await kapanmamis()).toBe(0);
    // Minutes are added to the clock as already moved, not to its starting value: 07:15 plus 15
    // gives 07:30 UTC, or 10:30 local. That is exactly the appointment's end, so the end minute
    // already counts as over.
    expect((await t.iste('POST', '/api/test/saat', undefined, { ileri_dk: 15 })).json).toMatchObject({
      simdi: '2026-03-04T07:30:00.000Z',
    });
    // the appointment ended at 10:30 and the session survived: nothing was reseeded
    expect(await kapanmamis()).toBe(1);
    // The stored status is still the confirmed one: the count rose because time passed, not
    // because the row was rewritten.
    expect(t.db.prepare('SELECT durum FROM randevular WHERE id = ?').get(rid)).toEqual({
      durum: 'onaylandi',
    });
  });

  // The numeric cases fail for different reasons. 1e15 minutes is 6e19 ms, past the 8.64e15 ms a
  // Date can hold, while a century is a valid Date that is still refused. The year 275760 instant
  // is the very last one a Date can represent, and 1970 is timestamp 0, which must be refused as
  // out of range and not mistaken for a missing value.
  it.each<[string, Ham]>([
    ['nothing', {}],
    ['a broken instant', { simdi: 'dün' }],
    ['fractional minutes', { ileri_dk: 1.5 }],
    ['minutes beyond any date', { ileri_dk: 1e15 }],
    ['a century on', { ileri_dk: 100 * 366 * 24 * 60 }],
    ['a far year', { simdi: '+275760-09-13T00:00:00Z' }],
    ['a year before the business', { simdi: '1970-01-01T00:00:00Z' }],
  ])('refuses %s, and every route still reads the clock', async (_ad, govde) => {
    const t = await kur();
    expect((await t.iste('POST', '/api/test/saat', undefined, govde)).kod).toBe(422);
    // Signing in and reading the day both follow the refused request, so a bad value that was
    // stored before being rejected would show up here.
    const sahip = await t.giris('sahip');
    expect((await t.iste('GET', `gun?tarih=${BUGUN}`, sahip)).kod).toBe(200);
  });
});

describe('test hooks', () => {
  it('a customer books online: waiting, online, in the first free slot after now', async () => {
    const t = await kur();
    const belirtec = await t.giris('sahip');
    // Only the customer's name is sent; the endpoint chooses the day, time, staff and service
    // itself.
    const c = await t.iste('POST', '/api/test/online-randevu', undefined, { ad: 'Elif', soyad: 'Kaya' });
    expect(c.kod).toBe(200);
    const r = c.json.randevu as Ham;
    expect(r).toMatchObject({ tarih: BUGUN, saat: '09:45', durum: 'beklemede', online: true });
    const gun = (await t.iste('GET', `gun?tarih=${BUGUN}`, belirtec)).json;
    // Found by id because the day may hold other appointments. The row must offer the approve
    // action, since a waiting booking is of no use to the salon if nobody can accept it.
    const satir = (gun.randevular as Ham[]).find((x) => x.id === r.id)!;
    expect(satir).toMatchObject({ online: true, durum: 'beklemede', musteri: { ad: 'Elif Kaya' } });
    expect(satir.islemler).toContain('onayla');
  });

  it('a customer books a given time, staff and service; a taken time is the taken-slot error', async () => {
    const t = await kur();
    const zehra = personelId(t.db, 'Zehra Aydın');
    const govde = { tarih: '2026-03-05', saat: '14:00', personel_id: zehra, telefon: '0532 111 22 33' };
    const c = await t.iste('POST', '/api/test/online-randevu', undefined, govde);
    expect(c.json.randevu).toMatchObject({ tarih: '2026-03-05', saat: '14:00', personel_id: zehra });
    // The identical body is sent again, so the only thing that changed is that the slot is now
    // taken.
    const ikinci = await t.iste('POST', '/api/test/online-randevu', undefined, govde);
    expect([ikinci.kod, ikinci.json.mesaj]).toEqual([
      409,
      'Bu saat az önce doldu. Lütfen başka bir saat seçin.',
    ]);
  });

  it('a customer cancels; a closed appointment cannot be cancelled', async () => {
    const t = await kur();
    const zehra = personelId(t.db, 'Zehra Aydın');
    const acik = randevuYaz(t.db, { personel: zehra, saat: '15:00', bitis: '15:30' });
    const kapali = randevuYaz(t.db, { personel: zehra, saat: '16:00', bitis: '16:30', durum: 'tamamlandi' });
    const c = await t.iste('POST', '/api/test/musteri-iptal', undefined, { randevu_id: acik });
    expect(c.json.randevu).toMatchObject({ id: acik, durum: 'iptal' });
    // This appointment exists but is completed, hence 422; the id 99999 below matches no row,
    // hence 404.
    expect((await t.iste('POST', '/api/test/musteri-iptal', undefined, { randevu_id: kapali })).kod).toBe(
      422,
    );
    expect((await t.iste('POST', '/api/test/musteri-iptal', undefined, { randevu_id: 99999 })).kod).toBe(404);
  });

  it('publishes an announcement and a release that the app then reads', async () => {
    const t = await kur();
    const belirtec = await t.giris('personel');
    const d = await t.iste('POST', '/api/test/duyuru', undefined, {
      baslik: 'Yeni kasa',
      metin: 'Kasa ekranı yenilendi.',
      tur: 'guncelleme',
    });
    expect(d.kod).toBe(200);
    const liste = (await t.iste('GET', 'duyurular', belirtec)).json.duyurular as Ham[];
    // The endpoint takes the text as metin, but the app's route returns it as govde. The new entry
    // must come first because that route sorts by date and then id, both descending.
    expect(liste[0]).toMatchObject({
      baslik: 'Yeni kasa',
      govde: 'Kasa ekranı yenilendi.',
      tur: 'guncelleme',
    });
    expect(liste[0].id).toBe((d.json.duyuru as Ham).id);

    await t.iste('POST', '/api/test/surum', undefined, {
      kod: 700,
      zorunlu_kod: 500,
      ad: '7.0.0',
      notlar: 'Hızlı.',
      dosya: Buffer.from('paket').toString('base64'),
    });
    // The route reads the stored release only when the settings define none. It also turns a path
    // into a full address, so the check below is anchored at the end and ignores the host.
    const s = (await t.iste('GET', 'surum', belirtec)).json.surum as Ham;
    expect(s).toMatchObject({ kod: 700, zorunlu_kod: 500, ad: '7.0.0', notlar: 'Hızlı.' });
    expect(s.apk).toMatch(/\/indir\/kuafix-7\.0\.0\.apk$/);
  });

  it("sets a user's permissions and areas; the open session sees them at once", async () => {
    const t = await kur();
    // The token is taken before the permissions change, so the later reads fail if permissions are
    // fixed at sign-in.
    const belirtec = await t.giris('personel');
    const c = await t.iste('POST', '/api/test/yetkiler', undefined, {
      kullanici_adi: 'personel',
      kasa: true,
      diger_takvim: true,
      alanlar: ['ayar'],
    });
    expect(c.json).toEqual({
      kullanici_adi: 'personel',
      kasa: true,
      musteri: false,
      diger_takvim: true,
      diger_randevu: false,
      kampanya: false,
      alanlar: ['ayar'],
    });
    const ben = (await t.iste('GET', 'ben', belirtec)).json.kullanici as Ham;
    expect(ben).toMatchObject({
      yetki: { kasa: true, diger_takvim: true, musteri: false },
      alanlar: ['ayar'],
    });
    // Staff get 403 here by default, so a 200 shows that the granted area is enforced and not just
    // displayed.
    expect((await t.iste('GET', 'yonetim', belirtec)).kod).toBe(200);
  });

  // In the second case kasa is a permission flag, not an area name. In the third, 1 must not be
  // accepted as true.
  it.each<[string, Ham, number]>([
    ['an unknown user', { kullanici_adi: 'kimse', kasa: true }, 404],
    ['an unknown area', { kullanici_adi: 'personel', alanlar: ['kasa'] }, 422],
    ['a flag that is not a boolean', { kullanici_adi: 'personel', kasa: 1 }, 422],
  ])('refuses permissions for %s', async (_ad, govde, kod) => {
    const t = await kur();
    expect((await t.iste('POST', '/api/test/yetkiler', undefined, govde)).kod).toBe(kod);
  });
});

describe('test endpoints are closed', () => {
  const UCLAR = [
    'sifirla',
    'saat',
    'online-randevu',
    'musteri-iptal',
    'duyuru',
    'surum',
    'yetkiler',
    'belirtec-iptal',
  ];

  it.each(UCLAR)('"%s" without the test setting', async (uc) => {
    const t = await kur({ test: false });
    expect((await t.iste('POST', `/api/test/${uc}`, undefined, {})).kod).toBe(404);
  });

  it.each(UCLAR)('"%s" to a caller that is not on this machine', async (uc) => {
    // The test setting is left on, so the remote address alone must cause the 404.
    const t = await kur();
    const c = await t.app.inject({
      method: 'POST',
      url: `/api/test/${uc}`,
      payload: {},
      remoteAddress: '10.1.2.3',
    });
    expect(c.statusCode).toBe(404);
  });
});
