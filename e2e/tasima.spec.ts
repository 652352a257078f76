/*
 * Tests moving an appointment through the screens against the test server. tasinacak asks the API
 * for a suitable appointment of 10 March, and tasimayiAc opens its moving page from the day view,
 * where the tests choose a staff member, day or time or read the current-state line. Results are
 * checked on screen, and the first test also reads them back from the server. The window.open
 * recorder and the response rewrite are installed before girisYap, so they are in place when the
 * app starts.
 */
import type { Page } from '@playwright/test';
import { expect, type TestUclari, test } from './fikstur';
import { acikDiyalog, type Kabuk, mesaj, TasimaSayfasi } from './sayfalar';

const BUGUN = '2026-03-10';
const YARIN = '2026-03-11';
const DOLU = 'Bu saat az önce doldu. Lütfen başka bir saat seçin.';

type Secenek = { personeller: { id: number; ad: string }[]; saatler: string[] };
type Ham = {
  id: number;
  saat: string;
  durum: string;
  islemler: string[];
  musteri?: { ad: string; telefon?: string };
  personel?: { id: number; ad: string };
  hizmet?: string;
};

/**
 * An upcoming confirmed appointment of today that can be moved, with a customer who has a phone;
 * with `baskasi`, one that another staff member could take tomorrow.
 */
async function tasinacak(uclar: TestUclari, s: { baskasi?: boolean; yarinBos?: boolean } = {}) {
  const gun = await uclar.oku<{ randevular: Ham[] }>(`gun?tarih=${BUGUN}`);
  // Times are zero-padded "HH:MM" strings, so comparing them as text orders them by clock: "12:30"
  // passes, while "09:30" and "12:00" itself do not.
  const adaylar = gun.randevular.filter(
    (r) => r.durum === 'onaylandi' && r.saat > '12:00' && r.islemler.includes('iptal') && r.musteri?.telefon,
  );
  // Returns the first candidate that fits, in the server's order. If both options are set, baskasi
  // wins and yarinBos is not looked at; with neither, the first candidate is returned without
  // another request.
  for (const r of adaylar) {
    if (s.baskasi) {
      const secenek = await uclar.oku<Secenek>(`randevular/${r.id}/tasima?tarih=${YARIN}`);
      // An appointment without staff has no id to exclude, so the first person listed is taken.
      const baska = secenek.personeller.find((p) => p.id !== r.personel?.id);
      if (baska) return { r, baska };
    } else if (s.yarinBos) {
      // Asks about the appointment's own staff member, because the caller changes only the day and
      // then needs at least one free time.
      const secenek = await uclar.oku<Secenek>(
        `randevular/${r.id}/tasima?tarih=${YARIN}&personel_id=${r.personel?.id}`,
      );
      if (secenek.saatler.length > 0) return { r, baska: undefined };
    } else return { r, baska: undefined };
  }
  // Stops the test here when the seeded day has no match, rather than later at a locator that
  // finds nothing.
  throw new Error('taşınacak randevu yok');
}

async function tasimayiAc(page: Page, k: Kabuk, id: number): Promise<TasimaSayfasi> {
  await (await k.gun.satirVeyaSiradaki(id)).click();
  await k.randevu.dugme('Taşı (gün / saat / personel)').click();
  const t = new TasimaSayfasi(page);
  // The date is fixed in the pattern, so this helper only serves appointments on BUGUN. Waiting
  // for the line also ensures the page has its data before a test acts on it.
  await expect(t.kok.getByText(/^Şu an: Sal 10 Mart /)).toBeVisible();
  return t;
}

test.describe('randevu taşıma', () => {
  test('başka personel, başka gün, bir saat: taşınır ve WhatsApp bağlantısı açılır', async ({
    page,
    girisYap,
    uclar,
  }) => {
    // An init script runs before the page's own scripts on each load, so the app can only meet the
    // replaced window.open. The replacement records the address and returns null, and no window
    // opens.
    await page.addInitScript(() => {
      const w = window as unknown as { acilanlar: string[] };
      w.acilanlar = [];
      window.open = (adres?: string | URL) => {
        w.acilanlar.push(String(adres));
        return null;
      };
    });
    const k = await girisYap('sahip');
    const { r, baska } = await tasinacak(uclar, { baskasi: true });

    const t = await tasimayiAc(page, k, r.id);
    await expect(t.dugme).toHaveText('Saat seçin');
    // baska is certain to exist here, since the baskasi branch of tasinacak returns only after
    // finding another staff member.
    await t.personel(baska!.ad).click();
    // Lets the slot request for the new staff member end before the day changes, so the list read
    // next belongs to both choices.
    await t.bosSaatler();
    await t.gun('Çar 11 Mart').tap();
    const saatler = await t.bosSaatler();
    const saat = saatler[saatler.length - 1];
    await t.saat(saat).tap();
    await expect(t.dugme).toHaveText(`Taşı · Çar 11 Mart ${saat}, ${baska!.ad}`);
    await t.dugme.tap();

    const d = acikDiyalog(page);
    await expect(d.getByText('Randevu taşındı')).toBeVisible();
    await expect(d).toContainText(`${r.musteri!.ad} · Çar 11 Mart ${saat}`);
    await expect(d).toContainText("Yeni saati WhatsApp'tan bildirmek ister misiniz?");
    await d.getByRole('button', { name: 'WhatsApp ile haber ver' }).click();
    // Polls because the link may be opened a moment after the click. Comparing the whole array
    // also proves that exactly one address was opened.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { acilanlar: string[] }).acilanlar))
      .toEqual([expect.stringMatching(/^https:\/\/wa\.me\/\d+\?text=/)]);
    await expect(t.kok).toHaveCount(0);
    await expect(k.gun.satir(r.id)).toHaveCount(0);
    await expect(k.gun.siradaki).not.toContainText(r.musteri!.ad);

    // Reads tomorrow from the server, so the move is proven stored and not merely drawn.
    const yarin = await uclar.oku<{ randevular: Ham[] }>(`gun?tarih=${YARIN}`);
    const tasinan = yarin.randevular.find((x) => x.id === r.id)!;
    expect([tasinan.saat, tasinan.personel?.id]).toEqual([saat, baska!.id]);
  });

  test('personeli olmayan randevunun "Şu an" satırında boş parça ve fazla ayırıcı yok', async ({
    page,
    girisYap,
    uclar,
  }) => {
    // Picked through the API request context, which page.route does not intercept, so r keeps its
    // real staff data.
    const { r } = await tasinacak(uclar);
    // The app reads this appointment as one without staff wherever the server sends it.
    const personelsiz = (d: unknown): unknown => {
      if (Array.isArray(d)) return d.map(personelsiz);
      if (d === null || typeof d !== 'object') return d;
      // Rebuilds nested values first, then clears personel only on an object that has both this id
      // and a personel key. Another kind of record that shares the number but lacks the key stays
      // as it was.
      const o = Object.fromEntries(Object.entries(d).map(([a, v]) => [a, personelsiz(v)]));
      return o.id === r.id && 'personel' in o ? { ...o, personel: null } : o;
    };
    // Playwright tries the route registered last first, so the narrower olaylar route below takes
    // its requests before this pattern sees them.
    await page.route('**/api/mobil/v1/**', async (y) => {
      if (y.request().method() !== 'GET') return y.fallback();
      const c = await y.fetch();
      // Other content is passed on untouched, because parsing it as JSON would throw.
      if (!(c.headers()['content-type'] ?? '').includes('json')) return y.fulfill({ response: c });
      await y.fulfill({ response: c, json: personelsiz(await c.json()) });
    });
    // the event stream never ends: it is refused, not fetched through the rewrite above
    await page.route('**/api/mobil/v1/olaylar', (y) => y.abort());
    const k = await girisYap('sahip');
    const t = await tasimayiAc(page, k, r.id);
    // A string given to toHaveText must match the full text, so a leftover separator or an empty
    // part would fail.
    await expect(t.kok.getByText(/^Şu an: /)).toHaveText(`Şu an: Sal 10 Mart ${r.saat} · ${r.hizmet}`);
  });

  test('"Şimdi değil" hiçbir şey açmaz; gün yeni saati gösterir', async ({ page, girisYap, uclar }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { acilanlar: string[] };
      w.acilanlar = [];
      window.open = (adres?: string | URL) => {
        w.acilanlar.push(String(adres));
        return null;
      };
    });
    const k = await girisYap('sahip');
    const { r } = await tasinacak(uclar);
    const t = await tasimayiAc(page, k, r.id);
    // The current time is dropped because moving to it would show no change. From 13:00, 14:30 and
    // 16:00, an appointment at 16:00 moves to 14:30.
    const saatler = (await t.bosSaatler()).filter((s) => s !== r.saat);
    const saat = saatler[saatler.length - 1];
    await t.saat(saat).click();
    await expect(t.dugme).toHaveText(`Taşı · Bugün ${saat}, ${r.personel!.ad}`);
    await t.dugme.click();
    await acikDiyalog(page).getByRole('button', { name: 'Şimdi değil' }).click();
    await expect(t.kok).toHaveCount(0);
    const satir = await k.gun.satirVeyaSiradaki(r.id);
    await expect(satir).toContainText(saat);
    expect(await page.evaluate(() => (window as unknown as { acilanlar: string[] }).acilanlar)).toEqual([]);
  });

  test('arada dolan saat: sayfa açık kalır, mesaj gelir, saatler tazelenir ve o saat sunulmaz', async ({
    page,
    sahip: k,
    uclar,
  }) => {
    const { r } = await tasinacak(uclar, { yarinBos: true });
    // The rival booking needs the appointment's selected services, so that it asks for the same
    // work in the same slot.
    const hizmetler = await uclar.oku<{ hizmetler: { id: number; secili: boolean }[] }>(
      `randevular/${r.id}/hizmetler`,
    );
    const t = await tasimayiAc(page, k, r.id);
    await t.gun('Çar 11 Mart').click();
    const saatler = await t.bosSaatler();
    const saat = saatler[0];
    // The time must be chosen before the rival booking is made; afterwards the page might no
    // longer offer it.
    await t.saat(saat).click();
    // Someone else takes that time on the booking site meanwhile.
    await uclar.onlineRandevu({
      tarih: YARIN,
      saat,
      personel_id: r.personel!.id,
      hizmet_idler: hizmetler.hizmetler.filter((h) => h.secili).map((h) => h.id),
    });
    await t.dugme.click();
    await expect(mesaj(page)).toHaveText(DOLU);
    await expect(t.kok).toBeVisible();
    // bosSaatler waits for aria-busy to become false, so this reads the list after its refresh.
    const yeni = await t.bosSaatler();
    expect(yeni).not.toContain(saat);
    // The button is back to its text for no chosen time, so the lost slot is no longer selected.
    await expect(t.dugme).toHaveText('Saat seçin');
    await expect(acikDiyalog(page)).toHaveCount(0);
  });
});
