/*
 * Checks that due reminders reach subscribed devices as web pushes, with the right text, for the
 * right users and without repeats. One fake push service serves the whole run, while each test
 * builds its own server and database. A test creates appointments, signs users in with telefon,
 * moves the clock with saat and reads what arrived with gelen. Clock moves add up, so the order of
 * the saat calls decides which appointments are due.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SahteItmeServisi } from '../test/sahte_itme_servisi.js';
import { BUGUN, kur, type Kurulum, musteriYaz, personelId, randevuYaz } from '../test/yardimci.js';

let servis: SahteItmeServisi;
beforeAll(async () => {
  servis = await SahteItmeServisi.baslat();
});
afterAll(async () => {
  await servis.kapat();
});

/**
 * A reminder is expected under the genel name, so the kanal asserted below must match what the
 * device registered here.
 */
const KANALLAR = { yeni: 'yeni_zil_t', iptal: 'iptal_zil_t', genel: 'genel_sistem_t' };

/** A browser that subscribed for this server's key and registered, with reminders `dk` minutes before. */
async function telefon(t: Kurulum, kullanici: string, hatirlat_dk?: number) {
  const belirtec = await t.giris(kullanici);
  const anahtar = (await t.iste('GET', 'itme-anahtari', belirtec)).json.vapid as string;
  const a = servis.abone(anahtar);
  // Without a lead time the field is left out entirely, and such a device is expected to get no
  // reminders.
  const govde = { fcm: a.metin, kanallar: KANALLAR, ...(hatirlat_dk === undefined ? {} : { hatirlat_dk }) };
  expect((await t.iste('POST', 'cihaz', belirtec, govde)).kod).toBe(200);
  return { belirtec, ...a };
}

/**
 * The service collects pushes for every subscription in both tests, so they are narrowed to one
 * subscriber before parsing.
 */
const gelen = (kimlik: string) =>
  servis.gelenler.filter((g) => g.abone === kimlik).map((g) => JSON.parse(g.metin) as Record<string, string>);

/** Moves the server clock to 09:30 + dk minutes and runs the reminder scan the move triggers. */
async function saat(t: Kurulum, ileri_dk: number) {
  // The tests read the received pushes as soon as this resolves, so the scan has to finish sending
  // before the server answers.
  return (await t.iste('POST', '/api/test/saat', undefined, { ileri_dk })).json.hatirlatma;
}

describe('reminders as web pushes', () => {
  it('at its time, to the devices with reminders on that see the appointment, with the app reminder tag; once', async () => {
    const t = await kur();
    const zehra = personelId(t.db, 'Zehra Aydın');
    const burak = personelId(t.db, 'Burak Demir');
    const m = musteriYaz(t.db, 'Ece', 'Kara', '05321112233');
    const r = randevuYaz(t.db, { personel: zehra, musteri: m, saat: '10:00', bitis: '10:30' });
    randevuYaz(t.db, { personel: burak, musteri: m, saat: '10:00', bitis: '10:30' });
    const sahip = await telefon(t, 'sahip', 15);
    const kapali = await telefon(t, 'yonetici');
    const personel = await telefon(t, 'personel', 15);

    // 09:30 → 09:44: nothing is due yet (10:00 less 15 minutes is 09:45)
    await saat(t, 14);
    expect(gelen(sahip.kimlik)).toEqual([]);
    // This move reaches 09:45, the due minute; the next one, to 09:46, runs another scan that must
    // not send the same reminders again.
    await saat(t, 1);
    await saat(t, 1);
    expect(gelen(sahip.kimlik)).toEqual([
      {
        baslik: '15 dk sonra: Ece Kara',
        govde: '10:00 · Deneme · Zehra Aydın',
        olay: 'hatirlat',
        etiket: `hatirlat-${r}`,
        kanal: 'genel_sistem_t',
      },
      expect.objectContaining({
        etiket: expect.stringMatching(/^hatirlat-/),
        govde: '10:00 · Deneme · Burak Demir',
      }),
    ]);
    // reminders off: nothing; the staff user: only their own appointment
    expect(gelen(kapali.kimlik)).toEqual([]);
    expect(gelen(personel.kimlik).map((x) => x.govde)).toEqual(['10:00 · Deneme · Burak Demir']);
  });

  it('a cancelled appointment sends none; a moved one sends at its new time', async () => {
    const t = await kur();
    const zehra = personelId(t.db, 'Zehra Aydın');
    const iptal = randevuYaz(t.db, { personel: zehra, saat: '10:00', bitis: '10:30' });
    const tasinan = randevuYaz(t.db, { personel: zehra, saat: '10:30', bitis: '11:00' });
    // With a 10-minute lead the moved appointment becomes due at 10:50 instead of 10:20.
    const sahip = await telefon(t, 'sahip', 10);
    expect((await t.iste('POST', `randevular/${iptal}/iptal`, sahip.belirtec)).kod).toBe(200);
    expect(
      (
        await t.iste('POST', `randevular/${tasinan}/tasi`, sahip.belirtec, {
          personel_id: zehra,
          tarih: BUGUN,
          saat: '11:00',
        })
      ).kod,
    ).toBe(200);
    // 10:10 and 10:30: past the times both were to be reminded at, nothing
    await saat(t, 40);
    await saat(t, 20);
    expect(gelen(sahip.kimlik)).toEqual([]);
    // From 10:30 this reaches 10:50. A scan looks back ten minutes at most, so it covers 10:40 to
    // 10:50 and the due time falls at its end.
    await saat(t, 20);
    expect(gelen(sahip.kimlik).map((x) => [x.etiket, x.govde])).toEqual([
      [`hatirlat-${tasinan}`, '11:00 · Deneme · Zehra Aydın'],
    ]);
  });
});
