/*
 * Checks the campaign texts, the list page's state and the form's state without rendering
 * anything. The helpers liste and form build a fresh state around fakes and return those fakes, so
 * a test drives the state through its methods and then reads its fields, the recorded calls and
 * the collected messages. Races are staged with sonraki, a promise that stays pending until the
 * test settles it. All campaigns come from one base record through kp, which overrides single
 * fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiHatasi } from '../../api/cekirdek';
import type { KampanyaGovdesi } from '../../api/kampanyalar';
import { Kampanya } from '../../modeller/kampanya';
import type { JsonNesne } from '../../modeller/okuma';
import { BellekPaylasim } from '../../platform/paylasim';
import { iso } from '../../tema/bicim';
import { mesajHedefiKur } from '../../tema/mesaj';
import type { TarihSorusu } from '../../tema/tarih_sorusu';
import { altSatir, degerMetni, ozet, paylasimMetni } from './kampanya';
import { GIRIS_HATASI, KampanyaFormuDurumu, YUZDE_HATASI } from './kampanya_formu_durumu';
import { KampanyalarEkraniDurumu } from './kampanyalar_durumu';

/**
 * The plainest usable campaign: no code, no last day and no limit, so its summary is just "%20
 * indirim" and each override adds exactly one visible part.
 */
const KJ: JsonNesne = {
  id: 3,
  ad: 'Yaz indirimi',
  tip: 'yuzde',
  deger: 20,
  deger_etiketi: '%20',
  kod: '',
  kullanim_limiti: 0,
  kullanilan: 0,
  baslangic: '2026-03-01',
  bitis: null,
  aciklama: 'Saç hizmetlerinde',
  aktif: true,
  gecerli: true,
};
/**
 * Goes through Kampanya.json instead of building the object by hand, so the parsing of dates and
 * missing values is exercised too.
 */
const kp = (ek: JsonNesne = {}) => Kampanya.json({ ...KJ, ...ek });
const K = kp();
const SALON = { ad: 'Zemra', siteAdresi: 'https://z.test', randevuAdresi: 'https://z.test/randevu' };

/**
 * The executor of a Promise runs at once, so coz and reddet are set before the return; the "!"
 * only tells the compiler that. Promise<never> lets p stand in for a call of any result type,
 * which is why coz is cast to accept any value.
 */
function sonraki() {
  let coz!: (v: unknown) => void;
  let reddet!: (e: unknown) => void;
  const p = new Promise<never>((a, b) => {
    coz = a as (v: unknown) => void;
    reddet = b;
  });
  return { p, coz, reddet };
}

describe('campaign texts', () => {
  it('summary parts: code, last day, uses only with a limit', () => {
    // "yarın" is not a readable date, so the part drops out instead of showing broken text. The
    // counter needs a limit above 0: with limit 5 and 2 used it reads "2/5 kullanıldı".
    const cases: [JsonNesne, string][] = [
      [{}, '%20 indirim'],
      [{ kod: 'YAZ20' }, '%20 indirim · kod YAZ20'],
      [{ bitis: '2026-04-30' }, '%20 indirim · son gün 30 Nisan 2026'],
      [{ bitis: 'yarın' }, '%20 indirim'],
      [{ kullanim_limiti: 5, kullanilan: 2 }, '%20 indirim · 2/5 kullanıldı'],
      [
        { kod: 'A', bitis: '2026-04-30', kullanim_limiti: 5, kullanilan: 2 },
        '%20 indirim · kod A · son gün 30 Nisan 2026 · 2/5 kullanıldı',
      ],
    ];
    for (const [ek, beklenen] of cases) expect(ozet(kp(ek))).toBe(beklenen);
  });

  it('subtitle: usable, expired or switched off', () => {
    expect(altSatir(K)).toBe('%20 indirim');
    // Still switched on but not usable reads as expired; once aktif is false the subtitle says
    // closed, whatever the last day is.
    expect(altSatir(kp({ gecerli: false }))).toBe('%20 indirim · süresi dolmuş');
    expect(altSatir(kp({ gecerli: false, aktif: false }))).toBe('%20 indirim · kapalı');
  });

  it('shared text: two lines without code and last day; the site when there is no booking page', () => {
    expect(paylasimMetni(K, SALON)).toBe(
      'Zemra: Yaz indirimi — %20 indirim\nRandevu: https://z.test/randevu',
    );
    expect(
      paylasimMetni(kp({ kod: 'YAZ20', bitis: '2026-04-30' }), { ...SALON, randevuAdresi: undefined }),
    ).toBe(
      'Zemra: Yaz indirimi — %20 indirim\nKupon kodu: YAZ20\nSon gün: 30 Nisan 2026\nRandevu: https://z.test',
    );
    // With neither address there is nothing to book at: no bare "Randevu: " line.
    expect(paylasimMetni(K, { ad: 'Zemra', siteAdresi: '', randevuAdresi: undefined })).toBe(
      'Zemra: Yaz indirimi — %20 indirim',
    );
  });

  it('dates are local days both ways, so a save never moves the last day', () => {
    const t = kp({ bitis: '2026-03-31' }).bitis;
    // Months count from 0, so 2 is March. The hour is checked as well because a date read as UTC
    // midnight could land on another local hour, or on the day before.
    expect([t?.getFullYear(), t?.getMonth(), t?.getDate(), t?.getHours()]).toEqual([2026, 2, 31, 0]);
    expect(iso(t as Date)).toBe('2026-03-31');
    expect(kp({ bitis: null }).bitis).toBeUndefined();
    // 30 February does not exist. It must come out as no date rather than roll over to 2 March, as
    // the Date constructor would do.
    expect(kp({ bitis: '2026-02-30' }).bitis).toBeUndefined();
    expect(degerMetni(20)).toBe('20');
    expect(degerMetni(12.5)).toBe('12,5');
  });
});

/**
 * Builds the page's state around fakes. An Error as the argument makes each load fail until a test
 * overrides a call; formAc answers undefined by default, like a form closed without saving.
 */
function liste(ilk: Kampanya[] | Error = [K]) {
  const api = {
    oturum: { salon: SALON } as never,
    kampanyalar: vi.fn(async () => {
      if (ilk instanceof Error) throw ilk;
      return ilk;
    }),
    kampanyaKaydet: vi.fn(),
  };
  const paylasim = new BellekPaylasim();
  const formAc = vi.fn(async (_k: Kampanya | undefined): Promise<Kampanya | undefined> => undefined);
  const mesajlar: [string, boolean][] = [];
  // Installs a fresh collector for each state, so messages from an earlier test do not show up;
  // the second value marks an error message.
  mesajHedefiKur((m, h) => mesajlar.push([m, h]));
  const d = new KampanyalarEkraniDurumu({ api, paylasim, formAc });
  return { d, api, paylasim, formAc, mesajlar };
}

describe('campaigns page', () => {
  it('a failed load keeps the old list and shows the message; the next success clears it', async () => {
    const { d, api } = liste();
    await d.yukle();
    expect(d.kampanyalar).toEqual([K]);
    // Affects one call only, so the third load falls back to the default and succeeds.
    api.kampanyalar.mockRejectedValueOnce(new ApiHatasi('Sunucuya ulaşılamadı.'));
    await d.yukle();
    expect([d.hata, d.kampanyalar]).toEqual(['Sunucuya ulaşılamadı.', [K]]);
    await d.yukle();
    expect(d.hata).toBeUndefined();
  });

  it('only the newest load lands', async () => {
    const { d, api } = liste();
    const ilk = sonraki();
    // The first load hangs while the second gets the default answer at once. When the old request
    // finally returns an empty list, its number (1) no longer matches the latest (2), and the
    // result is dropped.
    api.kampanyalar.mockReturnValueOnce(ilk.p);
    const a = d.yukle();
    const b = d.yukle();
    await b;
    ilk.coz([]);
    await a;
    expect(d.kampanyalar).toEqual([K]);
  });

  it('"Yeni kampanya" does nothing before a list has loaded', async () => {
    const { d, formAc } = liste(new ApiHatasi('Hata'));
    await d.yukle();
    // The failed load left the list undefined, and a call without a campaign stops there: a new
    // card would otherwise be merged into a list that was never read.
    await d.duzenle();
    expect(formAc).not.toHaveBeenCalled();
  });

  it('a saved campaign replaces its card in place, a new one goes on top, with "{ad} kaydedildi."', async () => {
    const diger = kp({ id: 4, ad: 'Kış' });
    const { d, formAc, mesajlar } = liste([diger, K]);
    await d.yukle();
    // The answer carries id 3 like K, so it takes over K's position behind id 4. The later answer
    // with id 9 matches no card and goes to the front.
    formAc.mockResolvedValueOnce(kp({ ad: 'Yaz indirimi 2' }));
    await d.duzenle(K);
    expect(d.kampanyalar?.map((k) => [k.id, k.ad])).toEqual([
      [4, 'Kış'],
      [3, 'Yaz indirimi 2'],
    ]);
    formAc.mockResolvedValueOnce(kp({ id: 9, ad: 'Bahar' }));
    await d.duzenle();
    expect(d.kampanyalar?.map((k) => k.id)).toEqual([9, 4, 3]);
    expect(mesajlar).toEqual([
      ['Yaz indirimi 2 kaydedildi.', false],
      ['Bahar kaydedildi.', false],
    ]);
    // No answer is queued any more, so the form resolves with undefined and the list keeps its
    // three cards without another message.
    await d.duzenle(K);
    expect(d.kampanyalar).toHaveLength(3);
  });

  it('a second tap while the form is open opens nothing more', async () => {
    const { d, formAc } = liste();
    await d.yukle();
    const acik = sonraki();
    formAc.mockReturnValueOnce(acik.p);
    // Not awaited on purpose: the form has to stay open while the second tap arrives.
    const a = d.duzenle(K);
    await d.duzenle(K);
    expect(formAc).toHaveBeenCalledTimes(1);
    // Closes the held form so that the first call can finish before the test ends.
    acik.coz(undefined);
    await a;
  });

  it('sharing hands over the text with the name as subject; a cancel says nothing, a copy says so', async () => {
    const { d, paylasim, mesajlar } = liste();
    await d.paylas(K);
    expect(paylasim.paylasilanlar).toEqual([
      { metin: 'Zemra: Yaz indirimi — %20 indirim\nRandevu: https://z.test/randevu', konu: 'Yaz indirimi' },
    ]);
    // Sets the outcome of the following share. Four shares yield only two messages, because
    // neither the successful one nor the cancelled one reports anything.
    paylasim.sonraki = 'iptal';
    await d.paylas(K);
    paylasim.sonraki = 'kopyalandi';
    await d.paylas(K);
    paylasim.sonraki = new Error('yok');
    await d.paylas(K);
    expect(mesajlar).toEqual([
      ['Metin panoya kopyalandı.', false],
      ['Paylaşılamadı.', true],
    ]);
  });
});

/**
 * Builds a form state with a fixed clock, 10 March 2026 at 11:00, so date ranges can be compared
 * exactly. Picker questions are collected in sorular, and the picker answers with whatever cevapla
 * stored last.
 */
function form(k?: Kampanya) {
  const kaydet = vi.fn(async (_g: KampanyaGovdesi, _id?: number): Promise<Kampanya> => kp({ id: 11 }));
  const sorular: TarihSorusu[] = [];
  let cevap: Date | undefined;
  const bitti = vi.fn();
  const d = new KampanyaFormuDurumu(
    k,
    {
      api: { kampanyaKaydet: kaydet },
      simdi: () => new Date(2026, 2, 10, 11, 0),
      sonGunSor: async (s) => {
        sorular.push(s);
        return cevap;
      },
    },
    bitti,
  );
  return {
    d,
    kaydet,
    bitti,
    sorular,
    cevapla: (t: Date | undefined) => {
      cevap = t;
    },
  };
}

describe('campaign form', () => {
  it('start values: a stored whole value has no decimals; a new form is an active percentage with limit 0', () => {
    const { d } = form(kp({ kod: 'YAZ', kullanim_limiti: 100, bitis: '2026-04-30', aktif: false }));
    expect([d.ad, d.deger, d.kod, d.limit, d.not, d.tip, d.aktif]).toEqual([
      'Yaz indirimi',
      '20',
      'YAZ',
      '100',
      'Saç hizmetlerinde',
      'yuzde',
      false,
    ]);
    expect(iso(d.bitis as Date)).toBe('2026-04-30');
    const y = form().d;
    expect([y.yeni, y.ad, y.deger, y.limit, y.tip, y.aktif, y.bitis]).toEqual([
      true,
      '',
      '',
      '0',
      'yuzde',
      true,
      undefined,
    ]);
  });

  it('validation: name, value and limit', async () => {
    // The limits are tested on both sides: 100 percent passes while 101 and "100,01" do not, and
    // 101 is fine as an amount. Fields left out keep a new form's start values, such as limit "0".
    const cases: [
      Partial<Record<'ad' | 'deger' | 'limit', string>>,
      'tutar' | 'yuzde',
      string | undefined,
    ][] = [
      [{ ad: 'A', deger: '10' }, 'yuzde', GIRIS_HATASI],
      [{ ad: 'Bahar', deger: 'on' }, 'yuzde', GIRIS_HATASI],
      [{ ad: 'Bahar', deger: '0' }, 'yuzde', GIRIS_HATASI],
      [{ ad: 'Bahar', deger: '10', limit: '-1' }, 'yuzde', GIRIS_HATASI],
      [{ ad: 'Bahar', deger: '10', limit: '2,5' }, 'yuzde', GIRIS_HATASI],
      [{ ad: 'Bahar', deger: '101' }, 'yuzde', YUZDE_HATASI],
      [{ ad: 'Bahar', deger: '100,01' }, 'yuzde', YUZDE_HATASI],
      [{ ad: 'Bahar', deger: '100' }, 'yuzde', undefined],
      [{ ad: 'Bahar', deger: '101' }, 'tutar', undefined],
    ];
    for (const [alanlar, tip, hata] of cases) {
      // Each case gets its own form, so neither an error text nor a call count carries over to the
      // next.
      const { d, kaydet } = form();
      for (const [a, v] of Object.entries(alanlar)) d.yaz(a as 'ad', v);
      d.tipSec(tip);
      await d.kaydet();
      // The typed fields serve as the failure message, since the loop would not otherwise show
      // which case broke.
      expect(d.hata, JSON.stringify(alanlar)).toBe(hata);
      expect(kaydet).toHaveBeenCalledTimes(hata ? 0 : 1);
    }
  });

  it('a new campaign is sent active, with an empty limit as 0 and no dates; the form closes with the answer', async () => {
    const { d, kaydet, bitti } = form();
    d.yaz('ad', '  Bahar ');
    d.yaz('deger', '12,5');
    d.yaz('kod', ' BAHAR ');
    // A limit of spaces counts as empty and must be sent as 0, not refused. The spaces around the
    // name and the code are trimmed, and "12,5" becomes the number 12.5.
    d.yaz('limit', ' ');
    d.tipSec('tutar');
    await d.kaydet();
    expect(kaydet).toHaveBeenCalledWith(
      {
        ad: 'Bahar',
        kod: 'BAHAR',
        tip: 'tutar',
        deger: 12.5,
        kullanim_limiti: 0,
        baslangic: null,
        bitis: null,
        aciklama: '',
        aktif: true,
      },
      undefined,
    );
    expect(bitti).toHaveBeenCalledWith(kp({ id: 11 }));
  });

  it('an existing campaign keeps its start day and sends its id, switch and last day unchanged', async () => {
    const { d, kaydet } = form(kp({ bitis: '2026-04-30' }));
    d.aktifYap(false);
    await d.kaydet();
    // The start day was never touched in the form, yet it must be in the body, or the save would
    // send null for it. The second argument is the id that marks an update.
    expect(kaydet.mock.calls[0]).toEqual([
      expect.objectContaining({ baslangic: '2026-03-01', bitis: '2026-04-30', aktif: false }),
      3,
    ]);
  });

  it('the last-day picker: range and start; a day sets it, "Süresiz" or dismissing clears it', async () => {
    const { d, sorular, cevapla } = form(kp({ bitis: '2026-04-30' }));
    cevapla(new Date(2026, 5, 1));
    await d.bitisSec();
    // The clock says 11:00 but the range starts at midnight. 730 days after 10 March 2026 is 9
    // March 2028, one day short of two years because 2028 has a 29 February.
    expect(sorular[0]).toEqual({
      yardim: 'Son gün',
      iptal: 'Süresiz',
      ilk: new Date(2026, 2, 10),
      son: new Date(2028, 2, 9),
      baslangic: new Date(2026, 3, 30),
    });
    expect(iso(d.bitis as Date)).toBe('2026-06-01');
    cevapla(undefined);
    await d.bitisSec();
    expect(d.bitis).toBeUndefined();
    await d.bitisSec();
    // The previous answer cleared the last day, so the third question starts from the default, 30
    // days after 10 March.
    expect(sorular[2].baslangic).toEqual(new Date(2026, 3, 9));
  });

  it('a server refusal keeps the values and shows its text; a second tap while saving sends nothing', async () => {
    const { d, kaydet, bitti } = form(K);
    const bekleyen = sonraki();
    kaydet.mockReturnValueOnce(bekleyen.p);
    const a = d.kaydet();
    // Already true without awaiting, because an async method runs synchronously up to its first
    // await.
    expect(d.kaydediliyor).toBe(true);
    await d.kaydet();
    expect(kaydet).toHaveBeenCalledTimes(1);
    // The third argument holds texts by field name; the kod entry has to reach d.alanlar while the
    // main text lands in d.hata.
    bekleyen.reddet(
      new ApiHatasi('Bu kupon kodu başka bir kampanyada kullanılıyor.', 422, {
        kod: 'Bu kupon kodu başka bir kampanyada kullanılıyor.',
      }),
    );
    await a;
    expect([d.kaydediliyor, d.hata, d.alanlar.kod, d.ad]).toEqual([
      false,
      'Bu kupon kodu başka bir kampanyada kullanılıyor.',
      'Bu kupon kodu başka bir kampanyada kullanılıyor.',
      'Yaz indirimi',
    ]);
    expect(bitti).not.toHaveBeenCalled();
  });
});
