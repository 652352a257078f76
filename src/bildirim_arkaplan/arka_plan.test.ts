/*
 * Exercises the background notification module against in-memory preferences, transport and
 * notification handle. One half feeds it push data messages and checks the notice that results:
 * its id, channel, buttons and the payload mapping actions to paths. The other half hands such a
 * payload back as a button tap and checks the request sent and the notices that follow. Setup runs
 * before every test because the module holds its environment and handle in module state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BellekTasiyici, TasimaHatasi } from '../platform/http';
import { BellekTercihDeposu } from '../platform/tercihler';
import { BellekYerelBildirimler } from '../platform/yerel_bildirim';
import {
  arkaPlanKur,
  arkaPlanMesaji,
  bildirimKimligi,
  EYLEM_SURESI_MS,
  eylemAdresi,
  eylemYaniti,
  veriBildirimiGoster,
} from './arka_plan';

let tercihler: BellekTercihDeposu;
let http: BellekTasiyici;
let eklenti: BellekYerelBildirimler;
let yapilan: number;

beforeEach(() => {
  tercihler = new BellekTercihDeposu();
  http = new BellekTasiyici();
  eklenti = new BellekYerelBildirimler();
  yapilan = 0;
  // Installing the environment also discards the cached handle, so `yapilan` counts how often this
  // test's handle is made.
  arkaPlanKur({
    tercihler,
    http,
    varsayilanSunucu: 'https://varsayilan.test',
    eklentiYap: () => {
      yapilan++;
      return eklenti;
    },
  });
});

const YOL = '/api/mobil/v1/bildirim-eylemi/5/onayla?k=1&son=2&imza=x';
const eylemler = (...o: unknown[]) => JSON.stringify(o);

describe('veri mesajı', () => {
  it('başlık, gövde, kanal, düğmeler ve yük; tutamaç bir kez yapılır', async () => {
    // The last two actions lack a path or a name, so they are skipped without ending the loop and
    // only two buttons remain.
    await arkaPlanMesaji({
      baslik: 'Yeni online randevu · onay bekliyor',
      govde: 'Ayşe · bugün 11:20 · Fön',
      olay: 'yeni',
      etiket: 'randevu-5',
      kanal: 'yeni_kasa_t',
      eylemler: eylemler(
        { eylem: 'onayla', adres: YOL, baslik: 'Onayla' },
        { eylem: 'iptal', adres: '/api/mobil/v1/bildirim-eylemi/5/iptal', baslik: 'Reddet' },
        { eylem: 'bos', adres: '' },
        { eylem: '', adres: YOL },
      ),
    });
    // A second message in the same context must reuse the cached handle, hence the count of 1
    // below.
    await arkaPlanMesaji({ baslik: 'İkinci' });
    expect(yapilan).toBe(1);
    const [b, ikinci] = eklenti.gosterilenler;
    expect(b.kimlik).toBe(bildirimKimligi('randevu-5'));
    expect([b.baslik, b.govde, b.ayrinti.kanal.kimlik, b.ayrinti.kanal.ad, b.ayrinti.renk]).toEqual([
      'Yeni online randevu · onay bekliyor',
      'Ayşe · bugün 11:20 · Fön',
      'yeni_kasa_t',
      'Randevu bildirimleri',
      '#1A2233',
    ]);
    expect([b.ayrinti.kategori, b.ayrinti.altMetin, b.ayrinti.buyukMetin]).toEqual([
      'event',
      undefined,
      true,
    ]);
    expect(b.dugmeler).toEqual([
      { kimlik: 'onayla', baslik: 'Onayla' },
      { kimlik: 'iptal', baslik: 'Reddet' },
    ]);
    // The payload carries what a later tap needs without the app: the notice id under `k` and the
    // path of each action under `e`, query string intact.
    expect(JSON.parse(b.yuk!)).toEqual({
      k: b.kimlik,
      e: { onayla: YOL, iptal: '/api/mobil/v1/bildirim-eylemi/5/iptal' },
    });
    // No tag: the title names it; no channel: the general one.
    expect([ikinci.kimlik, ikinci.ayrinti.kanal.kimlik, ikinci.govde]).toEqual([
      bildirimKimligi('İkinci'),
      'genel_sistem_t',
      '',
    ]);
  });

  it.each([
    ['yeni', 'b_yeni_acik'],
    ['iptal', 'b_iptal_acik'],
    ['ozet', 'b_ozet_acik'],
    ['hatirlat', 'b_hatirlat_acik'],
  ])(
    '"%s" hiç kaydedilmemişse gösterilir, %s false ise düşer (depo yeniden okunur)',
    async (olay, anahtar) => {
      await veriBildirimiGoster({ baslik: 'A', olay });
      expect(eklenti.gosterilenler).toHaveLength(1);
      // Another context (the app) stores the switch; the message reloads the store first.
      tercihler.depo.set(anahtar, false);
      // Only a stored `false` silences a kind; the missing value before it let "A" through. "C"
      // passes because "duyuru" has no entry in the switch table.
      await veriBildirimiGoster({ baslik: 'B', olay });
      await veriBildirimiGoster({ baslik: 'C', olay: 'duyuru' });
      expect(eklenti.gosterilenler.map((b) => b.baslik)).toEqual(['A', 'C']);
    },
  );

  it('başlıksız mesaj düşer; duyuru ve güncelleme altın renk, ZEMRA-TECH ve "message"', async () => {
    await arkaPlanMesaji({ govde: 'başlıksız' });
    // Here the handle is passed in, which bypasses the cached one; the untitled message before it
    // returns before anything is shown.
    await veriBildirimiGoster({ baslik: 'Yeni sürüm', olay: 'guncelleme', kanal: 'duyuru' }, { eklenti });
    const [b] = eklenti.gosterilenler;
    expect(eklenti.gosterilenler).toHaveLength(1);
    expect([b.ayrinti.renk, b.ayrinti.altMetin, b.ayrinti.kategori, b.ayrinti.kanal.kimlik]).toEqual([
      '#D4B06A',
      'ZEMRA-TECH',
      'message',
      'duyuru',
    ]);
  });

  // A faulty list costs the buttons, not the notice. A non-object such as 5 stops the loop, so "a"
  // stays and "b" is never read, while an unacceptable path skips just its own entry. For example,
  // `/api/mobil/v1/../../panel` resolves to `/api/panel`, which is outside the API root.
  it.each([
    ['bozuk JSON', '[{"eylem":"onayla"', []],
    ['dizi değil', '{"eylem":"onayla"}', []],
    [
      'hatadan öncekiler kalır',
      eylemler({ eylem: 'a', adres: `${YOL}a` }, 5, { eylem: 'b', adres: `${YOL}b` }),
      ['a'],
    ],
    [
      'aynı eylem yolun üstüne yazar',
      eylemler({ eylem: 'a', adres: `${YOL}1`, baslik: 'Bir' }, { eylem: 'a', adres: `${YOL}2` }),
      ['a:a'],
    ],
    ['başka sunucu', eylemler({ eylem: 'a', adres: 'https://kotu.test/api/mobil/v1/x' }), []],
    ['API dışı yol', eylemler({ eylem: 'a', adres: '/panel/sil' }), []],
    ['yukarı tırmanan yol', eylemler({ eylem: 'a', adres: '/api/mobil/v1/../../panel' }), []],
    ['çift eğik çizgi', eylemler({ eylem: 'a', adres: '/api/mobil/v1//kotu.test/x' }), []],
  ])('eylemler: %s', async (_ad, metin, beklenen) => {
    await veriBildirimiGoster({ baslik: 'X', eylemler: metin });
    const [b] = eklenti.gosterilenler;
    // A button prints as its id alone when its title equals the id. In the repeated-action row the
    // second entry has no title, so it replaces "Bir" with "a"; the marker `a:a` therefore becomes
    // plain `a` and only selects the payload check below.
    expect(b.dugmeler?.map((d) => (d.baslik === d.kimlik ? d.kimlik : `${d.kimlik}:${d.baslik}`))).toEqual(
      beklenen.map((x) => (x === 'a:a' ? 'a' : x)),
    );
    if (beklenen[0] === 'a:a') expect(JSON.parse(b.yuk!).e).toEqual({ a: `${YOL}2` });
  });
});

describe('hatırlatma itmesi', () => {
  // A numeric reminder tag maps to 1,000,000 plus its number, so 42 gives 1,000,042. The other two
  // tags, one without a number and one with another prefix, get the general id derived from the
  // whole tag.
  it.each([
    ['hatirlat-42', 1_000_042],
    ['hatirlat-x', bildirimKimligi('hatirlat-x')],
    ['randevu-42', bildirimKimligi('randevu-42')],
  ])(
    '"%s" etiketi %i kimliğiyle gösterilir (uygulamanın kendi hatırlatmasıyla aynı)',
    async (etiket, kimlik) => {
      await veriBildirimiGoster({ baslik: '15 dk sonra: Ece', olay: 'hatirlat', etiket });
      expect(eklenti.gosterilenler.map((b) => b.kimlik)).toEqual([kimlik]);
    },
  );
});

describe('eylem adresi', () => {
  // A server address may have its own path prefix, whose trailing slash is dropped before joining.
  // `%2e%2e` counts as a parent step in URL parsing, so that path becomes `/api/mobil/x` and fails
  // the prefix check. An unparsable server address gives undefined instead of throwing.
  it.each([
    ['https://salon.test', YOL, `https://salon.test${YOL}`],
    ['https://salon.test/kuafix/', YOL, `https://salon.test/kuafix${YOL}`],
    ['https://salon.test', '/api/mobil/v1/%2e%2e/x', undefined],
    ['https://salon.test', '/api/mobil/v1/a\\b', undefined],
    ['https://salon.test', '/api/mobil/v1/a#x', undefined],
    ['https://salon.test', 'api/mobil/v1/a', undefined],
    ['bozuk', YOL, undefined],
  ])('%s + %s', (s, y, beklenen) => {
    expect(eylemAdresi(s, y)).toBe(beklenen);
  });
});

describe('düğme yanıtı', () => {
  const yuk = (e: Record<string, string> = { onayla: YOL, iptal: YOL.replace('onayla', 'iptal') }) =>
    JSON.stringify({ k: 77, e });

  it('ilerleme, sonra sunucunun cevabı; sunucu adresi tercihten', async () => {
    // The stored address must win over the default given at setup, which the requested URL below
    // confirms.
    tercihler.depo.set('sunucu', 'https://salon.test');
    http.sirala({ durum: 200, govde: { baslik: 'Randevu onaylandı', govde: 'Ayşe · Sal 10 Mart 11:20' } });
    await eylemYaniti({ kimlik: 5, eylem: 'onayla', yuk: yuk() });
    expect(http.istekler.map((i) => [i.yontem, i.adres, i.basliklar, i.govde, i.sureMs])).toEqual([
      ['POST', `https://salon.test${YOL}`, { Accept: 'application/json' }, undefined, EYLEM_SURESI_MS],
    ]);
    // Both notices use 77, the `k` of the payload, not the 5 of the tap event, so the outcome
    // replaces the progress notice.
    expect(eklenti.gosterilenler.map((b) => [b.kimlik, b.baslik, b.govde, b.ayrinti.kanal.kimlik])).toEqual([
      [77, 'İşleniyor…', 'Randevu onaylanıyor', 'sessiz'],
      [77, 'Randevu onaylandı', 'Ayşe · Sal 10 Mart 11:20', 'sessiz'],
    ]);
    expect(eklenti.gosterilenler.every((b) => b.ayrinti.birKezUyar && !b.dugmeler?.length)).toBe(true);
  });

  // An empty body text on 403 gets the expiry hint. A body that is valid JSON but not an object
  // leaves the title to the status: above 399 it is the failure title, otherwise "Tamam". Invalid
  // JSON ends in the connection text even with status 200.
  it.each([
    [
      '403 boş gövde',
      { durum: 403, govde: { baslik: 'İşlem yapılamadı' } },
      'İşlem yapılamadı',
      'Bağlantının süresi dolmuş olabilir. Uygulamayı açın.',
    ],
    [
      '403 nesne değil',
      { durum: 403, govde: [] },
      'İşlem yapılamadı',
      'Bağlantının süresi dolmuş olabilir. Uygulamayı açın.',
    ],
    [
      '422 başlıksız',
      { durum: 422, govde: { govde: 'Randevu zaten: İptal.' } },
      'İşlem yapılamadı',
      'Randevu zaten: İptal.',
    ],
    ['200 dizi', { durum: 200, govde: [1] }, 'Tamam', ''],
    [
      '200 JSON değil',
      { durum: 200, hamGovde: '<html>' },
      'İşlem yapılamadı',
      'İnternet bağlantısını kontrol edip uygulamadan deneyin.',
    ],
    [
      'bağlantı yok',
      new TasimaHatasi('baglanti'),
      'İşlem yapılamadı',
      'İnternet bağlantısını kontrol edip uygulamadan deneyin.',
    ],
  ])('%s', async (_ad, cevap, baslik, govde) => {
    http.sirala(cevap);
    await eylemYaniti({ kimlik: 5, eylem: 'iptal', yuk: yuk() });
    // Only "onayla" has its own progress text; "iptal" falls under the general one.
    expect(eklenti.gosterilenler.map((b) => [b.baslik, b.govde])).toEqual([
      ['İşleniyor…', 'İşlem yapılıyor'],
      [baslik, govde],
    ]);
  });

  it('12 saniyede cevap gelmezse ağ metni; ilerleme bildirimi asılı kalmaz', async () => {
    // Fake timers must be in place before the call, since the module sets its timeout while the
    // request starts.
    vi.useFakeTimers();
    try {
      // This transport ignores `sureMs` and never settles, so only the module's own timer in the
      // race can end the wait.
      http.isleyici = () => new Promise(() => {});
      // Not awaited yet: the promise cannot settle until the clock is advanced below.
      const is = eylemYaniti({ kimlik: 5, eylem: 'onayla', yuk: yuk() });
      await vi.advanceTimersByTimeAsync(EYLEM_SURESI_MS);
      await is;
      expect(eklenti.gosterilenler.at(-1)?.baslik).toBe('İşlem yapılamadı');
    } finally {
      vi.useRealTimers();
    }
  });

  it('ilerleme gösterilemese de sonuç gösterilir', async () => {
    let ilk = true;
    // The real method is kept, bound to its object, so that calls after the first still record
    // their notice.
    const asil = eklenti.goster.bind(eklenti);
    eklenti.goster = async (b) => {
      if (ilk) {
        ilk = false;
        throw new Error('yok');
      }
      await asil(b);
    };
    http.sirala({ durum: 200, govde: { baslik: 'Tamamlandı' } });
    await eylemYaniti({ kimlik: 5, eylem: 'onayla', yuk: yuk() });
    expect(eklenti.gosterilenler.map((b) => b.baslik)).toEqual(['Tamamlandı']);
  });

  // The last row passes the payload parsing but fails the path check, which is repeated at tap
  // time against the current server address. All rows must stop before the progress notice, or it
  // would stay without an outcome.
  it.each([
    ['bildirimin kendisine dokunma', { kimlik: 5, eylem: '', yuk: yuk() }],
    ['yük yok', { kimlik: 5, eylem: 'onayla' }],
    ['yük JSON değil', { kimlik: 5, eylem: 'onayla', yuk: '{' }],
    ['yük nesne değil', { kimlik: 5, eylem: 'onayla', yuk: '[]' }],
    ['bilinmeyen eylem', { kimlik: 5, eylem: 'sil', yuk: yuk() }],
    ['yol sonradan geçersiz', { kimlik: 5, eylem: 'onayla', yuk: yuk({ onayla: 'https://kotu.test/x' }) }],
  ])('%s: hiçbir şey yapılmaz', async (_ad, olay) => {
    await eylemYaniti(olay);
    expect(http.istekler).toEqual([]);
    expect(eklenti.gosterilenler).toEqual([]);
  });

  it('"k" yoksa bildirimin kendi kimliği kullanılır', async () => {
    http.sirala({ durum: 200, govde: { baslik: 'Tamam' } });
    // Without an integer `k` the id comes from the tap event, so both the progress and the outcome
    // notice carry 31.
    await eylemYaniti({ kimlik: 31, eylem: 'onayla', yuk: JSON.stringify({ e: { onayla: YOL } }) });
    expect(eklenti.gosterilenler.map((b) => b.kimlik)).toEqual([31, 31]);
  });
});
