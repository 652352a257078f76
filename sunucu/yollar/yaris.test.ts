/*
 * Starts the server on a real local port and fires competing requests at the same slot with
 * `fetch`. One server, database and owner token serve both tests, so they use different staff
 * members and hours to stay out of each other's way. The tests check that one request succeeds and
 * the others get a conflict.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BUGUN, hizmetId, type Kurulum, kur, musteriYaz, personelId, randevuYaz } from '../test/yardimci.js';

/** Over real HTTP, so the requests really overlap in the server. */
describe('two bookings of one slot', () => {
  let t: Kurulum;
  let adres: string;
  let belirtec: string;

  beforeAll(async () => {
    t = await kur();
    // Port 0 lets the system pick a free port, so the address can be read only after `listen` has
    // finished.
    await t.app.listen({ port: 0, host: '127.0.0.1' });
    adres = `http://127.0.0.1:${(t.app.server.address() as AddressInfo).port}/api/mobil/v1`;
    belirtec = await t.giris('sahip');
  });
  afterAll(() => t.app.close());

  const gonder = (yol: string, govde: unknown) =>
    fetch(`${adres}/${yol}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${belirtec}` },
      body: JSON.stringify(govde),
    }).then(async (c) => ({ kod: c.status, json: (await c.json()) as { mesaj?: string } }));

  it('let exactly one of many parallel bookings win', async () => {
    const zehra = personelId(t.db, 'Zehra Aydın');
    const kesim = hizmetId(t.db, 'Kadın saç kesimi');
    // Names and phone numbers differ per request, so the slot is the one thing the twelve bookings
    // compete for.
    const cevaplar = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        gonder('randevular', {
          hizmet_idler: [kesim],
          tarih: BUGUN,
          saat: '16:00',
          personel_id: zehra,
          ad: `Yarışçı ${i}`,
          telefon: `0532000${String(i).padStart(4, '0')}`,
        }),
      ),
    );
    expect(cevaplar.filter((c) => c.kod === 200)).toHaveLength(1);
    const kaybeden = cevaplar.filter((c) => c.kod !== 200);
    // The set folds the eleven losers into one entry, so a single different code or message would
    // fail the test.
    expect(new Set(kaybeden.map((c) => `${c.kod} ${c.json.mesaj}`))).toEqual(
      new Set(['409 Bu saat az önce doldu. Lütfen başka bir saat seçin.']),
    );
    // Checks the stored rows as well as the answers; 960 is 16:00 in minutes, 16 × 60.
    expect(
      t.db.prepare('SELECT COUNT(*) AS n FROM randevular WHERE tarih = ? AND baslangic_dk = 960').get(BUGUN),
    ).toEqual({ n: 1 });
  });

  it('let exactly one of two parallel moves into one slot win', async () => {
    const burak = personelId(t.db, 'Burak Demir');
    const fon = hizmetId(t.db, 'Fön');
    const m = musteriYaz(t.db, 'Taşınan', 'Müşteri', '05559998877');
    // The two appointments start at separate times, so they clash only once both are moved to
    // 17:00.
    const a = randevuYaz(t.db, { personel: burak, musteri: m, saat: '10:00', bitis: '10:30', hizmet: fon });
    const b = randevuYaz(t.db, { personel: burak, musteri: m, saat: '11:00', bitis: '11:30', hizmet: fon });
    const cevaplar = await Promise.all(
      [a, b].map((id) =>
        gonder(`randevular/${id}/tasi`, { personel_id: burak, tarih: BUGUN, saat: '17:00' }),
      ),
    );
    expect(cevaplar.map((c) => c.kod).sort()).toEqual([200, 409]);
  });
});
