// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../api/api';
import { oturumOku } from '../../api/oturum';
import type { JsonNesne } from '../../modeller/okuma';
import { Randevu } from '../../modeller/randevu';
import { buyukHarf } from '../../tema/bicim';
import { TEST_KULLANICI, TEST_SALON, testOrtami } from '../../test/ortam';
import { GunEkrani } from './GunEkrani';
import { GunEkraniDurumu, type GunOrtami } from './gun_durumu';

// Only the clock is fixed; promises and React's scheduling run as usual.
const SIMDI = new Date(2026, 2, 10, 11, 0);

/**
 * One appointment as server JSON. The hour comes from the id's last digit, so id 1 is at 11:00 and
 * id 7 at 17:00, and the customer's id is 100 higher. ek is spread last and can replace any field,
 * such as durum or tarih.
 */
const r = (id: number, ek: JsonNesne = {}): JsonNesne => ({
  id,
  tarih: '2026-03-10',
  saat: `1${id % 10}:00`,
  durum: 'onaylandi',
  durum_adi: 'Onaylandı',
  hizmet: 'Kesim',
  musteri: { id: 100 + id, ad: `Müşteri ${id}` },
  islemler: [],
  ...ek,
});

/**
 * What one test may vary; whatever is left out gets the quiet default in ciz. gun is either fields
 * laid over an empty day or 'bekle', which keeps the day from ever loading.
 */
type Kur = {
  takvim?: boolean;
  yetki?: JsonNesne;
  gun?: JsonNesne | 'bekle';
  duyuru?: number;
  personeller?: JsonNesne[];
  asistan?: GunOrtami['asistanSec'];
  odemeAl?: GunOrtami['odemeAl'];
  islemYap?: GunOrtami['randevuIslemiYap'];
};

/**
 * Signs in a test user, sets up the server's answers, renders the day screen and returns its
 * state, so a test can both read the page and call the state directly. Loading has only been
 * started at this point, so tests must wait for what they expect.
 */
function ciz({
  takvim = false,
  yetki = TEST_KULLANICI.yetki,
  gun = {},
  duyuru = 0,
  personeller = [],
  asistan = async () => undefined,
  odemeAl = async () => false,
  islemYap = async () => false,
}: Kur) {
  const t = testOrtami();
  // personel_id 2 ties the signed-in user to the staff record with id 2, which is how the filter
  // test gets its "Ben" chip. yetki decides which figures the summary may show.
  t.api.oturum = oturumOku({
    kullanici: { ...TEST_KULLANICI, personel_id: 2, yetki },
    salon: TEST_SALON,
  });
  Api.kur(t.api);
  // One handler serves every request: staff addresses get the staff list and everything else gets
  // the day.
  t.p.http.isleyici = (istek) => {
    if (istek.adres.includes('/personeller')) return { durum: 200, govde: { personeller } };
    // This promise never settles, so the screen stays in the state it has before its first data.
    if (gun === 'bekle') return new Promise(() => {});
    // gun is spread last and replaces whole top-level fields. An ozet of { toplam: 1 } therefore
    // drops the default bekleyen and does not merge with it.
    return {
      durum: 200,
      govde: { tarih: '2026-03-10', ozet: { toplam: 0, bekleyen: 0 }, randevular: [], ...gun },
    };
  };
  const o: GunOrtami = {
    baglam: { gezgin: t.gezgin, api: t.api, acici: t.p.acici },
    yasam: t.p.yasam,
    // Reads the clock at call time and so gets the fixed date from beforeEach.
    simdi: () => new Date(),
    tarihSor: async () => undefined,
    randevuIslemiYap: islemYap,
    randevuDetayiAc: async () => false,
    odemeAl,
    sayfaAc: async () => undefined,
    duyuruSayisi: async () => duyuru,
    yenilikler: { bekleyenler: async () => [], anlat: async () => {}, gorulduIsaretle: async () => {} },
    asistanSec: asistan,
  };
  const d = new GunEkraniDurumu(takvim, o);
  render(<GunEkrani durum={d} yeniRandevu={() => {}} />);
  return d;
}

/** Section headings as drawn (upper-cased the Turkish way). */
const basliklar = () => [...document.querySelectorAll('.kx-bolum-basligi')].map((e) => e.textContent);

beforeEach(() => {
  // Faking Date alone leaves the timers real; findBy and waitFor depend on them for polling and
  // would hang otherwise.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(SIMDI);
});
afterEach(() => {
  // Unmounts the page so that the document queries of the next test, such as basliklar(), cannot
  // find this one's elements.
  cleanup();
  vi.useRealTimers();
});

describe('GunEkrani', () => {
  it('günün tek randevusu sıradakiyse akış "Başka randevu yok." der', async () => {
    // The same appointment is both sonraki and the day's only entry. The next-up card takes it,
    // which leaves the flow with nothing to list and brings up the text.
    ciz({ gun: { ozet: { toplam: 1 }, sonraki: r(1), randevular: [r(1)] } });
    expect(await screen.findByText('Başka randevu yok.')).toBeTruthy();
    expect(screen.getByTestId('siradaki').textContent).toContain('Müşteri 1');
  });

  it('randevusuz gün: boş gün kartı ve özette 0 randevu', async () => {
    ciz({});
    expect(await screen.findByText('Bu gün için randevu yok')).toBeTruthy();
    expect(screen.getByText('Randevu ekle')).toBeTruthy();
    // A loaded day with no appointments must read 0; the dash belongs to a day that has not
    // loaded.
    expect(screen.getByTestId('ozet-randevu').querySelector('strong')?.textContent).toBe('0');
  });

  it('yedi bekleyen: beş kart, başlıkta 7 ve "+2" satırı; bugünün bekleyeni gün yazmaz', async () => {
    // Six pending from the day's own list and one from bekleyenler on another day make seven. Five
    // get cards, so 7 - 5 = 2 are left for the "+2" line.
    const bugunku = [1, 2, 3, 4, 5, 6].map((i) => r(i, { durum: 'beklemede' }));
    ciz({ gun: { randevular: bugunku, bekleyenler: [r(7, { durum: 'beklemede', tarih: '2026-03-16' })] } });
    expect(await screen.findByText('+2 onay bekleyen daha (aşağıdaki listede ve takvimde)')).toBeTruthy();
    expect(basliklar()).toContain(buyukHarf('Onay bekleyen · 7'));
    expect(document.querySelectorAll('.kx-bekleyen')).toHaveLength(5);
    // The small element carries the day of a card from another date, so today's card must not have
    // one.
    expect(screen.getByTestId('bekleyen-1').querySelector('small')).toBeNull();
  });

  it.each([
    [
      'bekleyen kart',
      { randevular: [r(1, { durum: 'beklemede', islemler: ['onayla', 'iptal'] })] },
      'onayla',
      'Onaylanıyor…',
    ],
    [
      'havale kartı',
      {
        havaleler: [r(2, { islemler: ['havale_onay'], havale: { tutar: 100, gonderen: 'Ali' } })],
      },
      'havale_geldi',
      'Kaydediliyor…',
    ],
  ])('%s: işlemi giderken yerinde kalır ve düğmesi ilerlemeyi söyler', async (_ad, gun, anahtar, metin) => {
    const d = ciz({
      gun,
      // Reports that sending has begun and then never finishes, which freezes the action halfway
      // so the progress text can be checked.
      islemYap: (_b, _r, _a, gonderiliyor) => {
        gonderiliyor?.();
        return new Promise<boolean>(() => {});
      },
    });
    // The action needs an appointment object from the loaded day, so the data must be there first.
    await waitFor(() => expect(d.veri).toBeDefined());
    // The first case fills randevular. In the second that list is empty, so index 0 is undefined
    // and the entry comes from havaleler.
    const hedef = d.veri!.randevular[0] ?? d.veri!.havaleler[0];
    // Must not be awaited, since the action's promise never settles in this test.
    void d.islem(hedef, anahtar);
    expect(await screen.findByText(metin)).toBeTruthy();
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
  });

  it('başka günün bekleyeni saatinin altında kısa gün adı ve gün sayısını gösterir', async () => {
    ciz({ gun: { bekleyenler: [r(7, { durum: 'beklemede', tarih: '2026-03-16' })] } });
    const kart = await screen.findByTestId('bekleyen-7');
    // 16 March 2026 is a Monday, while the fixed today is Tuesday the 10th, so the card needs its
    // short day name and number.
    expect(kart.querySelector('small')?.textContent).toBe('Pzt 16');
  });

  it('iptal edilmiş akış satırı: gri saat ve ad, kırmızı çubuk ve kırmızı durum adı', async () => {
    ciz({ gun: { randevular: [r(1, { durum: 'iptal', durum_adi: 'İptal' })] } });
    const satir = await screen.findByTestId('akis-1');
    expect(satir.classList.contains('kx-bitti')).toBe(true);
    // The DOM gives inline colours back in rgb form, whichever notation they were set in.
    expect((satir.querySelector('.kx-akis-cubuk') as HTMLElement).style.background).toBe('rgb(185, 28, 28)');
    const durum = satir.querySelector('.kx-akis-durum') as HTMLElement;
    expect([durum.textContent, durum.style.color]).toEqual(['İptal', 'rgb(185, 28, 28)']);
  });

  it.each([
    ['kasa yetkisiyle ciro', { kasa: true }, 'kasa', '₺1.250'],
    ['kasa yetkisi olmadan tamamlanan', { kasa: false }, 'tamamlandı', '3'],
  ])('üçüncü özet kutusu: %s', async (_, yetki, etiket, deger) => {
    // Both cases send the same summary, with revenue and completed count, so the permission alone
    // decides which one fills the third box.
    ciz({ yetki, gun: { ozet: { toplam: 5, tamamlanan: 3, ciro: 1250 } } });
    const kutu = await screen.findByTestId(`ozet-${etiket}`);
    // The box is on the page before the data and shows a dash at first, so its text has to be
    // waited for separately.
    await vi.waitFor(() => expect(kutu.querySelector('strong')?.textContent).toBe(deger));
  });

  it('veri yokken özet "–" gösterir ve okunmamış duyuru olsa da rozet yoktur', async () => {
    const d = ciz({ gun: 'bekle', duyuru: 3 });
    // Awaited so that the count is known to be 3. The missing badge is then due to the missing day
    // and not to a count that has yet to arrive.
    await d.duyuruKontrol(true);
    expect(d.duyuruSayisi).toBe(3);
    expect(screen.getByTestId('ozet-randevu').querySelector('strong')?.textContent).toBe('–');
    expect(screen.queryByLabelText(/uyarı$/)).toBeNull();
  });

  it('veri gelince rozet uyarı ile duyuru sayısının toplamını gösterir', async () => {
    ciz({ gun: { ozet: { bekleyen: 1 }, havaleler: [] }, duyuru: 2 });
    // One pending appointment, no transfers and two announcements: 1 + 0 + 2 = 3.
    expect(await screen.findByLabelText('3 uyarı')).toBeTruthy();
  });

  it.each([
    ['bugün örneği', false, '2026-03-10', 'Bugün · Sal 10 Mart', 'Günün akışı'],
    ['takvim bugünde', true, '2026-03-10', 'Takvim · Bugün', 'Günün akışı'],
    ['takvim başka günde', true, '2026-03-12', 'Takvim · Per 12 Mart', 'Randevular'],
  ])('%s: başlık ve akış başlığı', async (_, takvim, gun, baslik, akisBasligi) => {
    const d = ciz({ takvim, gun: { tarih: gun } });
    // The time part without a zone makes this local midnight. The date alone would be read as UTC
    // and could fall on the 11th in zones west of it.
    if (gun !== '2026-03-10') d.gunSec(new Date(`${gun}T00:00:00`));
    expect(await screen.findByText('Bu gün için randevu yok')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(baslik);
    // On an empty day the flow's heading is the only section heading, so the whole list is
    // compared.
    expect(basliklar()).toEqual([buyukHarf(akisBasligi)]);
  });

  it('personel çipleri: önce "Herkes", kendi kaydı "Ben"; kazanç kartı süzer, ikinci dokunuş bırakır', async () => {
    const d = ciz({
      personeller: [
        { id: 1, ad: 'Mert' },
        { id: 2, ad: 'Selin' },
      ],
      gun: {
        personel_kazanc: [
          { id: 1, ad: 'Mert', toplam: 900, tamamlanan: 3, gelmedi: 1 },
          { ad: 'Kimliksiz', toplam: 0, tamamlanan: 0, gelmedi: 0 },
        ],
      },
    });
    const cipler = await screen.findByRole('group', { name: 'Personel filtresi' });
    // Selin has id 2, the signed-in user's own staff id, so her chip reads "Ben" in place of her
    // name.
    expect([...cipler.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      'Herkes',
      'Mert',
      'Ben',
    ]);
    const kart = screen.getByText('3 iş · 1 gelmedi').closest('button') as HTMLButtonElement;
    // The second earnings entry has no id, so there is nothing to filter by and its card is
    // disabled. Its text also shows that the gelmedi part is left out when it is 0.
    expect(screen.getByText('0 iş').closest('button')?.disabled).toBe(true);
    fireEvent.click(kart);
    expect(d.personelId).toBe(1);
    expect(kart.classList.contains('kx-secili')).toBe(true);
    // The same card switches the filter off again: personelId goes from 1 back to undefined, not
    // to another value that means everyone.
    fireEvent.click(kart);
    expect(d.personelId).toBeUndefined();
  });

  it('asistan balonu: metni ve adı; randevulu ipucunun düğmesi o randevunun ödemesini açar, balon kapanır', async () => {
    const odemeAl = vi.fn(async () => false);
    // Parsed from the same JSON as the day's entry, and passed in the hint so the payment call can
    // be compared with it.
    const randevu = Randevu.json(r(1));
    ciz({
      gun: { ozet: { toplam: 1 }, randevular: [r(1)] },
      asistan: async () => ({
        id: 'odeme',
        metin: 'Ödemesi girilmedi.',
        poz: 'uyari',
        dugme: 'Ödeme al',
        randevu,
      }),
      odemeAl,
    });
    const balon = await screen.findByRole('status', { name: 'Asistan' });
    expect(balon.textContent).toContain('Lumo · Yazılımcı Dostun');
    expect(balon.textContent).toContain('Ödemesi girilmedi.');
    // The balloon is in the document before it gets its visible class, so finding it is not enough
    // and the class is awaited.
    await waitFor(() => expect(balon.className).toContain('kx-gorunur'));
    fireEvent.click(screen.getByText('Ödeme al'));
    expect(odemeAl).toHaveBeenCalledWith(expect.anything(), randevu);
    // Closing has two steps: the click removes the visible class at once, while the element itself
    // leaves the document a little later, hence the wait below.
    expect(balon.className).not.toContain('kx-gorunur');
    await waitFor(() => expect(screen.queryByRole('status', { name: 'Asistan' })).toBeNull());
  });

  it('asistan balonu: randevusu ve eylemi olmayan ipucu düğme etiketi taşısa da düğme göstermez', async () => {
    ciz({
      // Carries a button label but neither an appointment nor an action, so a button would have
      // nothing to do.
      asistan: async () => ({ id: 'onay', metin: '2 randevu onay bekliyor.', poz: 'uyari', dugme: 'Bak' }),
    });
    // The text must appear first; otherwise the check for a missing button would also pass on a
    // page with no balloon yet.
    expect(await screen.findByText('2 randevu onay bekliyor.')).toBeTruthy();
    expect(screen.queryByText('Bak')).toBeNull();
  });
});
