/*
 * Checks the state behind the move page against a fake server, with a fixed clock and recorded
 * questions, messages and closings. The first group covers loading: which member and day are asked
 * for, the single follow-up load, late answers and failures. The second covers sending the move,
 * from the notification question to a slot that is already taken. Both build on `kur`, and tests
 * swap a route's handler when they need a different answer.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonNesne } from '../../modeller/okuma';
import { Randevu } from '../../modeller/randevu';
import { bekleyen, type SahteIstek, sahteSunucu, tamam } from '../../test/sahte_sunucu';
import { testOrtami } from '../../test/ortam';
import { GENEL_HATA } from '../../api/genel_hata';
import { TasimaEkraniDurumu } from './tasima_durumu';

/**
 * Months count from zero, so this is Tuesday 10 March 2026 at 11:00. The expected day names, the
 * "Bugün" label and the day indexes below all depend on it.
 */
const SIMDI = new Date(2026, 2, 10, 11, 0);
const MERT = { id: 3, ad: 'Mert' };
const SELIN = { id: 4, ad: 'Selin' };
const LINK = 'https://wa.me/905321234567?text=Merhaba';

/**
 * `ek` is spread last, so it replaces the defaults: `{ personel: null }` gives an appointment
 * without a staff member.
 */
function randevu(ek: JsonNesne = {}) {
  return Randevu.json({
    id: 5,
    tarih: '2026-03-12',
    saat: '14:00',
    durum: 'onaylandi',
    hizmet: 'Kesim',
    musteri: { id: 9, ad: 'Ayşe Yılmaz' },
    personel: MERT,
    ...ek,
  });
}

/** By default everybody can take it and each member has two free times. */
function secenekler(i: SahteIstek) {
  // The hour repeats the requested staff id, so an asserted time also proves whom it was loaded
  // for: id 3 gives 3:00 and 3:30, id 4 gives 4:00 and 4:30. Without an id there are no times.
  const p = i.sorgu.get('personel_id');
  return tamam({ personeller: [MERT, SELIN], saatler: p ? [`${p}:00`, `${p}:30`] : [] });
}

/**
 * `haber` is the answer given to the WhatsApp question. `sorular` collects the question texts and
 * `kapanislar` the values the page closes with, so an empty list means it was not asked or not
 * closed.
 */
function kur(ek: JsonNesne = {}, haber = true) {
  const o = testOrtami();
  const sunucu = sahteSunucu(o.p.http)
    .yol('GET randevular/5/tasima', secenekler)
    .yol('POST randevular/5/tasi', () => tamam({ randevu: { id: 5, tarih: '2026-03-13' }, link: LINK }));
  const sorular: string[] = [];
  const kapanislar: unknown[] = [];
  const d = new TasimaEkraniDurumu(
    {
      api: o.api,
      acici: o.p.acici,
      simdi: () => SIMDI,
      haberSor: async (m) => {
        sorular.push(m);
        return haber;
      },
    },
    randevu(ek),
    (s) => kapanislar.push(s),
  );
  // Lists the option requests in order as "staff day", with "-" when no staff id was sent, for
  // example "3 2026-03-12".
  const sorgular = () =>
    sunucu
      .gelen('GET randevular/5/tasima')
      .map((g) => `${g.sorgu.get('personel_id') ?? '-'} ${g.sorgu.get('tarih')}`);
  return { ...o, d, sunucu, sorular, kapanislar, sorgular };
}

describe('TasimaEkraniDurumu: seçenekler', () => {
  // The middle case is an appointment dated the day before the fixed clock: loading starts from
  // today, 10 March, instead of its own past date.
  it.each([
    [{}, 3, '2026-03-12'],
    [{ tarih: '2026-03-09' }, 3, '2026-03-10'],
    [{ personel: null }, undefined, '2026-03-12'],
  ])('başlangıç: %j → personel %s, gün %s', async (ek, personel, gun) => {
    const { d, sorgular } = kur(ek);
    expect(d.personelId).toBe(personel);
    await d.yukle();
    expect(sorgular()[0]).toBe(`${personel ?? '-'} ${gun}`);
  });

  it('personelsiz randevu önce personelsiz, sonra ilk dönen personelle bir kez daha yüklenir', async () => {
    const { d, sorgular } = kur({ personel: null });
    await d.yukle();
    // The first answer offers Mert and Selin but no times, as no id was sent; Mert, the first of
    // them, is then selected and the second request carries his id 3.
    expect(sorgular()).toEqual(['- 2026-03-12', '3 2026-03-12']);
    expect([d.personelId, d.saatler, d.yukleniyor]).toEqual([3, ['3:00', '3:30'], false]);
  });

  it('randevunun personeli o gün alamıyorsa ilk dönen seçilir ve saatler onun için yüklenir', async () => {
    const { d, sunucu, sorgular } = kur();
    sunucu.yol('GET randevular/5/tasima', (i) =>
      tamam({ personeller: [SELIN], saatler: i.sorgu.get('personel_id') === '4' ? ['16:00'] : [] }),
    );
    await d.yukle();
    expect(sorgular()).toEqual(['3 2026-03-12', '4 2026-03-12']);
    expect([d.personelId, d.saatler]).toEqual([4, ['16:00']]);
  });

  it('takip yüklemesi kullanıcı eylemi başına en çok bir kez: dönen liste hep değişse de döngü olmaz', async () => {
    const { d, sunucu, sorgular } = kur();
    // Each answer names a member not seen before: 10, then 11, and so on. The selected id is
    // therefore missing from every new list, which would cause endless reloading if follow-ups
    // were not limited.
    let n = 0;
    // A server whose answer keeps changing: each time a different first member.
    sunucu.yol('GET randevular/5/tasima', () =>
      tamam({ personeller: [{ id: 10 + n++, ad: 'X' }], saatler: [] }),
    );
    await d.yukle();
    expect(sorgular()).toHaveLength(2);
    d.gunSec(d.gunler[1]);
    await vi.waitFor(() => expect(d.yukleniyor).toBe(false));
    // The day change is a new user action and gets its own follow-up: two requests from the first
    // load plus two more make four.
    expect(sorgular()).toHaveLength(4);
  });

  it('hiç personel dönmezse personel boşalır ve takip yüklemesi olmaz', async () => {
    const { d, sunucu, sorgular } = kur();
    sunucu.yol('GET randevular/5/tasima', () => tamam({}));
    await d.yukle();
    // Missing keys in the answer are read as empty lists, not as undefined, and with no first
    // member to select, one request is enough.
    expect([d.personelId, d.personeller, d.saatler, sorgular().length]).toEqual([undefined, [], [], 1]);
  });

  it('eski cevap atılır ve yenisinin yüklenme bayrağını kapatmaz', async () => {
    const { d, sunucu } = kur();
    const eski = bekleyen();
    const yeni = bekleyen();
    // Requests take the pending answers in order: `yukle` waits on `eski`, and the day change that
    // follows waits on `yeni`.
    const sira = [eski, yeni];
    sunucu.yol('GET randevular/5/tasima', () => sira.shift()!.soz);
    const a = d.yukle();
    d.gunSec(d.gunler[2]);
    eski.coz(tamam({ personeller: [MERT], saatler: ['09:00'] }));
    await a;
    // The late answer for the first day must neither fill in 09:00 nor end the loading state,
    // since the newer request is still open.
    expect([d.saatler, d.yukleniyor]).toEqual([undefined, true]);
    yeni.coz(tamam({ personeller: [MERT, SELIN], saatler: ['12:00'] }));
    await vi.waitFor(() => expect(d.yukleniyor).toBe(false));
    expect(d.saatler).toEqual(['12:00']);
  });

  it('hata kırmızı metin olur, eski personel çipleri sonraki başarılı yüklemeye dek kalır', async () => {
    const { d, sunucu } = kur();
    await d.yukle();
    d.saatSec('3:30');
    sunucu.yol('GET randevular/5/tasima', () => ({ durum: 422, govde: { mesaj: 'Tarih geçersiz.' } }));
    d.gunSec(d.gunler[1]);
    await vi.waitFor(() => expect(d.yukleniyor).toBe(false));
    // Two staff members remain from the earlier successful load, while the time chosen for the
    // previous day is gone.
    expect([d.hataMetni, d.personeller?.length, d.seciliSaat]).toEqual(['Tarih geçersiz.', 2, undefined]);
    // This answer has a success status but a staff list that cannot be read, so the general error
    // text appears instead of a server message.
    sunucu.yol('GET randevular/5/tasima', () => tamam({ personeller: 7 }));
    d.gunSec(d.gunler[2]);
    await vi.waitFor(() => expect(d.yukleniyor).toBe(false));
    expect(d.hataMetni).toBe(GENEL_HATA);
    sunucu.yol('GET randevular/5/tasima', secenekler);
    d.gunSec(d.gunler[3]);
    await vi.waitFor(() => expect(d.yukleniyor).toBe(false));
    expect(d.hataMetni).toBeUndefined();
  });

  it('45 gün kutusu ve düğme metni', async () => {
    const { d } = kur();
    // Today counts as the first of the 45 days, so the last one is 44 days after 10 March: 23
    // April.
    expect([d.gunler.length, d.gunler[44]]).toEqual([45, new Date(2026, 3, 23)]);
    await d.yukle();
    expect([d.dugmeMetni, d.tasinabilir]).toEqual(['Saat seçin', false]);
    d.saatSec('3:30');
    expect([d.dugmeMetni, d.tasinabilir]).toEqual(['Taşı · Per 12 Mart 3:30, Mert', true]);
    d.gunSec(d.gunler[0]);
    await vi.waitFor(() => expect(d.yukleniyor).toBe(false));
    d.saatSec('3:00');
    expect(d.dugmeMetni).toBe('Taşı · Bugün 3:00, Mert');
    expect(d.simdikiMetin).toBe('Şu an: Per 12 Mart 14:00 · Mert · Kesim');
  });

  it.each([
    [{ personel: null }, 'Şu an: Per 12 Mart 14:00 · Kesim'],
    [{ hizmet: '' }, 'Şu an: Per 12 Mart 14:00 · Mert'],
    [{ personel: null, hizmet: '' }, 'Şu an: Per 12 Mart 14:00'],
  ])('boş parça ayırıcısıyla birlikte düşer: %j', (ek, metin) => {
    expect(kur(ek).d.simdikiMetin).toBe(metin);
  });
});

describe('TasimaEkraniDurumu: taşıma', () => {
  // Brings the page to the point just before a move: Selin (id 4), 13 March, 4:30. Each change
  // starts a load that must finish before the next step, and the time comes last because a change
  // of day clears it.
  async function hazir(ek: JsonNesne = {}, haber = true) {
    const k = kur(ek, haber);
    await k.d.yukle();
    k.d.personelSec(4);
    await vi.waitFor(() => expect(k.d.yukleniyor).toBe(false));
    k.d.gunSec(k.d.gunler[3]);
    await vi.waitFor(() => expect(k.d.yukleniyor).toBe(false));
    k.d.saatSec('4:30');
    return k;
  }

  it('bağlantılı cevapta soru sorulur; "WhatsApp ile haber ver" bağlantıyı açar ve sayfa true ile kapanır', async () => {
    const k = await hazir();
    await k.d.tasi();
    // `personel_id`, `tarih` and `saat` are the newly chosen values; the appointment's own id
    // travels only in the path.
    expect(k.sunucu.gelen('POST randevular/5/tasi')[0].govde).toEqual({
      personel_id: 4,
      tarih: '2026-03-13',
      saat: '4:30',
    });
    expect(k.sorular).toEqual([
      "Ayşe Yılmaz · Cum 13 Mart 4:30\n\nYeni saati WhatsApp'tan bildirmek ister misiniz?",
    ]);
    // Polled, so the test does not depend on the link having been opened by the time `tasi`
    // settles.
    await vi.waitFor(() => expect(k.p.acici.acilanlar).toEqual([LINK]));
    expect(k.kapanislar).toEqual([true]);
  });

  it('"Şimdi değil" hiçbir şey açmadan kapatır; bağlantısız cevap sormadan kapatır', async () => {
    const a = await hazir({}, false);
    await a.d.tasi();
    expect([a.sorular.length, a.p.acici.acilanlar, a.kapanislar]).toEqual([1, [], [true]]);
    const b = await hazir();
    // The answer now has no `link`, so there is nothing to offer and the page closes without
    // asking, although `haber` is true here.
    b.sunucu.yol('POST randevular/5/tasi', () => tamam({ randevu: { id: 5, tarih: '2026-03-13' } }));
    await b.d.tasi();
    expect([b.sorular, b.kapanislar]).toEqual([[], [true]]);
  });

  it('açılamayan bağlantı sayfanın kapanmasını engellemez', async () => {
    const k = await hazir();
    k.sunucu.yol('POST randevular/5/tasi', () =>
      tamam({ randevu: { id: 5, tarih: '2026-03-13' }, link: 'javascript:alert(1)' }),
    );
    await k.d.tasi();
    // The question was answered with yes, but the opener took nothing; the page still closes with
    // true because the move itself succeeded.
    expect([k.p.acici.acilanlar, k.kapanislar]).toEqual([[], [true]]);
  });

  it('dolmuş saat: sayfa açık kalır, mesaj kırmızı, saatler taze ve seçili saat yok', async () => {
    const k = await hazir();
    k.sunucu.yol('POST randevular/5/tasi', () => ({
      durum: 409,
      govde: { mesaj: 'Bu saat az önce doldu. Lütfen başka bir saat seçin.' },
    }));
    // Counted before the move, so the single extra request at the end is the reload caused by the
    // refusal.
    const once = k.sorgular().length;
    await k.d.tasi();
    expect(k.mesajlar).toEqual([
      { metin: 'Bu saat az önce doldu. Lütfen başka bir saat seçin.', hata: true },
    ]);
    await vi.waitFor(() => expect(k.d.yukleniyor).toBe(false));
    expect([k.kapanislar, k.d.tasiniyor, k.d.seciliSaat, k.sorgular().length]).toEqual([
      [],
      false,
      undefined,
      once + 1,
    ]);
  });

  it('taşınırken ikinci dokunuş, çip, gün ve saat yok sayılır; sayfa kapatılamaz', async () => {
    const k = await hazir();
    const c = bekleyen();
    // The held answer keeps the move under way while the taps below arrive.
    k.sunucu.yol('POST randevular/5/tasi', () => c.soz);
    const s = k.d.tasi();
    const yuklemeler = k.sorgular().length;
    void k.d.tasi();
    k.d.personelSec(3);
    k.d.gunSec(k.d.gunler[0]);
    k.d.saatSec('4:00');
    expect([k.d.kapatilabilir, k.d.tasinabilir, k.d.personelId, k.d.seciliSaat]).toEqual([
      false,
      false,
      4,
      '4:30',
    ]);
    c.coz(tamam({ randevu: { id: 5, tarih: '2026-03-13' } }));
    await s;
    // One move was sent despite the second tap, and neither the ignored chip and day taps nor the
    // successful move started another load.
    expect([k.sunucu.gelen('POST randevular/5/tasi').length, k.sorgular().length]).toEqual([1, yuklemeler]);
  });

  it('okunamayan cevap meşguliyeti bitirir, genel mesajı gösterir; sayfa gittiyse sessiz', async () => {
    const k = await hazir();
    // A success status without the `randevu` object counts as a failed move.
    k.sunucu.yol('POST randevular/5/tasi', () => tamam({}));
    await k.d.tasi();
    expect([k.d.tasiniyor, k.mesajlar]).toEqual([false, [{ metin: GENEL_HATA, hata: true }]]);
    k.d.saatSec('4:00');
    k.sunucu.yol('POST randevular/5/tasi', () => {
      // The page goes away while the move is still being answered. Although the answer is good and
      // has a link, no question is asked and no closing is reported; the one message left is from
      // the first part.
      k.d.kapat();
      return tamam({ randevu: { id: 5, tarih: '2026-03-13' }, link: LINK });
    });
    await k.d.tasi();
    expect([k.sorular, k.kapanislar, k.mesajlar.length]).toEqual([[], [], 1]);
  });
});
