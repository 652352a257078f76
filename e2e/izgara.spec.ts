import { expect, type TestUclari, test } from './fikstur';
import { acikDiyalog, IzgaraSayfasi, type Kabuk, mesaj, YeniRandevuSayfasi } from './sayfalar';

const BUGUN = '2026-03-10';
const DOLU = 'Bu saat az önce doldu. Lütfen başka bir saat seçin.';
const SAT_PX = 28;

type Ham = {
  id: number;
  saat: string;
  bitis_saat: string;
  durum: string;
  hizmet: string;
  islemler: string[];
  musteri?: { ad: string };
  personel?: { id: number; ad: string };
};
type Gun = {
  randevular: Ham[];
  calisma: { acilis: string; personeller: { id: number; ad: string }[] };
};

const dk = (s: string) => Number(s.slice(0, 2)) * 60 + Number(s.slice(3, 5));
const saat = (d: number) =>
  `${String(Math.floor(d / 60)).padStart(2, '0')}:${String(d % 60).padStart(2, '0')}`;
const etiket = (r: Ham) => `${r.personel?.ad} ${r.saat}–${r.bitis_saat}, ${r.musteri?.ad}, ${r.hizmet}`;

async function gun(uclar: TestUclari, kullanici = 'sahip') {
  return uclar.oku<Gun>(`gun?tarih=${BUGUN}`, kullanici);
}

async function izgaraAc(k: Kabuk): Promise<IzgaraSayfasi> {
  await k.sekmeyeGec('Takvim');
  await k.takvimGunu.hazir();
  return new IzgaraSayfasi(k.sayfa).ac();
}

/**
 * An upcoming confirmed appointment of Zehra's that Burak can take at a time near its own (so both
 * are on screen at once), and a time nearby where Burak is busy.
 */
async function tasinacak(uclar: TestUclari) {
  const g = await gun(uclar);
  const burak = g.calisma.personeller.find((p) => p.ad === 'Burak Demir')!;
  const burakinki = g.randevular.filter((r) => r.personel?.id === burak.id && r.durum === 'onaylandi');
  const adaylar = g.randevular.filter(
    (r) =>
      r.personel?.ad === 'Zehra Aydın' &&
      r.durum === 'onaylandi' &&
      r.saat >= '12:00' &&
      r.islemler.includes('iptal'),
  );
  for (const r of adaylar) {
    const s = await uclar.oku<{ saatler: string[] }>(
      `randevular/${r.id}/tasima?tarih=${BUGUN}&personel_id=${burak.id}`,
    );
    const bos = s.saatler.find((x) => Math.abs(dk(x) - dk(r.saat)) <= 60 && dk(x) % 15 === 0);
    const dolu = burakinki.find(
      (b) => Math.abs(dk(b.saat) - dk(r.saat)) <= 60 && !s.saatler.includes(b.saat),
    );
    if (bos && dolu) return { r, bos, dolu, burak };
  }
  throw new Error('taşınacak randevu yok');
}

test.describe('takvim ızgarası', () => {
  test('liste varsayılan; ızgara günün sütunlarını ve bloklarını doğru satırlarda gösterir, seçim hatırlanır', async ({
    page,
    sahip: k,
    uclar,
  }) => {
    const g = await gun(uclar);
    await k.sekmeyeGec('Takvim');
    await k.takvimGunu.hazir();
    const iz = new IzgaraSayfasi(page);
    await expect(iz.gorunum('Liste')).toHaveAttribute('aria-pressed', 'true');
    await iz.ac();
    await expect(iz.basliklar).toHaveText(g.calisma.personeller.map((p) => p.ad));
    const bas = dk(g.calisma.acilis);
    const ust = await iz.ustKenar();
    for (const r of g.randevular.filter((x) => x.durum === 'onaylandi').slice(0, 6)) {
      const b = iz.blok(etiket(r));
      await expect(b).toHaveCount(1);
      const kutu = (await b.boundingBox())!;
      const beklenen = ((dk(r.saat) - bas) / 15) * SAT_PX;
      expect(Math.abs(kutu.y - ust - beklenen)).toBeLessThanOrEqual(3);
      expect(Math.abs(kutu.height - ((dk(r.bitis_saat) - dk(r.saat)) / 15) * SAT_PX)).toBeLessThanOrEqual(4);
    }
    // the now line on today, at 11:00
    const cizgi = (await iz.simdi.boundingBox())!;
    expect(Math.abs(cizgi.y - ust - ((11 * 60 - bas) / 15) * SAT_PX)).toBeLessThanOrEqual(3);
    // breaks are shaded: no free cell at 13:00 for Zehra
    await expect(iz.bos('Zehra Aydın', '13:00')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/izgara.png' });

    await page.reload();
    await k.hazir();
    await k.sekmeyeGec('Takvim');
    await expect(iz.kok).toBeVisible();
    await expect(iz.gorunum('Izgara')).toHaveAttribute('aria-pressed', 'true');
    await iz.gorunum('Liste').click();
    await k.takvimGunu.hazir();
  });
});
