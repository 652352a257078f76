import { HATIRLATMA_KIMLIK_TABANI } from '../src/bildirim_arkaplan/kimlik';
import { expect, sunucuAnahtari, test } from './itme';

// A push crosses the server, the fake push service, CDP and the worker: on a loaded machine that
// takes seconds, so these waits are longer than the default (they end as soon as it is there).
const bekle = expect.configure({ timeout: 15_000 });

const dk = (saat: string) => Number(saat.slice(0, 2)) * 60 + Number(saat.slice(3, 5));
const saatMetni = (d: number) =>
  `${String(Math.floor(d / 60)).padStart(2, '0')}:${String(d % 60).padStart(2, '0')}`;

test.describe('hatırlatmalar: uygulama kapalıyken', () => {
  test('bütün sayfalar kapalıyken hatırlatma zamanında işçiden gelir, uygulamanın kendi hatırlatmasının etiketiyle; iptal edilen gelmez', async ({
    page,
    itme,
    uclar,
    girisYap,
  }) => {
    await itme.abonelikHazirla(await sunucuAnahtari(page));
    const kayit = page.waitForRequest((i) => i.url().endsWith('/api/mobil/v1/cihaz'));
    await girisYap('sahip');
    // the reminder setting (15 minutes, the default) travels with the registration
    expect((await kayit).postDataJSON()).toMatchObject({ hatirlat_dk: 15 });
    await page.waitForResponse((c) => c.url().endsWith('/api/mobil/v1/cihaz') && c.ok());

    const acik = (await uclar.gunuOku()).randevular
      .filter((r) => ['onaylandi', 'beklemede'].includes(r.durum) && dk(r.saat) >= 13 * 60)
      .sort((a, b) => dk(a.saat) - dk(b.saat));
    const [hedef, iptal] = acik.filter((r, i) => i === 0 || dk(r.saat) !== dk(acik[0].saat)).slice(0, 2);
    expect(iptal).toBeDefined();
    await uclar.musteriIptal(iptal.id);
    await page.close();

    const etiket = String(hedef.id + HATIRLATMA_KIMLIK_TABANI);
    await uclar.saat(`2026-03-10T${saatMetni(dk(hedef.saat) - 15)}:00+03:00`);
    await bekle
      .poll(async () => (await itme.bildirimler()).filter((b) => b.etiket === etiket))
      .toEqual([
        {
          baslik: expect.stringMatching(/^15 dk sonra: /),
          govde: expect.stringMatching(new RegExp(`^${hedef.saat} · `)),
          etiket,
          dugmeler: [],
        },
      ]);
    // the cancelled one's time passes too: nothing comes for it
    await uclar.saat(`2026-03-10T${saatMetni(dk(iptal.saat) - 15)}:00+03:00`);
    await uclar.ileri(1);
    // the clock's answer comes once the scan's pushes reached the push service
    const giden = itme.servis.gelenler.map((g) => (JSON.parse(g.metin) as { etiket: string }).etiket);
    expect(giden).toContain(`hatirlat-${hedef.id}`);
    expect(giden).not.toContain(`hatirlat-${iptal.id}`);
  });
});
