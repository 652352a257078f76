/*
 * Checks the values that the detail sheet and the transfer card derive from an appointment, and
 * when the detail page closes itself after an action. Most groups are tables: a record is built
 * from a few overridden JSON fields, passed to one function and compared with the exact text or
 * flag. The last group instead runs `RandevuDetayi.yap` against a context whose visibility the
 * test controls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Kullanici } from '../../api/oturum';
import type { JsonNesne } from '../../modeller/okuma';
import { HavaleBilgisi } from '../../modeller/randevu';
import { Terim } from '../../terim/terim';
import { TEST_KULLANICI } from '../../test/ortam';
import {
  bilgiSatiri,
  birincilIslem,
  gonderenSatiri,
  havaleKartiVar,
  kapanisEtiketi,
  kapanisIslemleri,
  musteriKartiAcilir,
  saatMetni,
  tasinabilir,
} from './detay';
import { islemEtiketleri } from './islemler';
import { RandevuDetayi } from '../randevu_islemleri/RandevuDetayi';
import { secimiDegistir } from './SeciliCipler';
import { baglamOrtami, randevu, randevuJson } from '../randevu_islemleri/test_randevusu';

// The fixed priority decides, not the order of the record: in the second row "odeme_al" is listed
// first and "onayla" still wins. Keys outside the three candidates give undefined.
describe('birincil işlem', () => {
  it.each([
    [['onayla', 'odeme_al', 'islem_yapildi'], 'onayla'],
    [['odeme_al', 'onayla'], 'onayla'],
    [['iptal', 'islem_yapildi', 'odeme_al'], 'odeme_al'],
    [['gelmedi', 'islem_yapildi'], 'islem_yapildi'],
    [['whatsapp_onay', 'iptal', 'hizmet_duzenle'], undefined],
    [[], undefined],
  ])('%j → %s', (islemler, beklenen) => {
    expect(birincilIslem(randevu({ islemler }))).toBe(beklenen);
  });
});

// The status changes only the label of "iptal": both waiting states read "Reddet", the approved
// one "İptal". The fourth row offers "gelmedi" twice and gets it once, at its first position.
describe('kapanış işlemleri ve etiketleri', () => {
  it.each([
    ['onaylandi', ['iptal', 'onayla', 'gelmedi'], ['İptal', 'Gelmedi']],
    ['beklemede', ['iptal', 'gelmedi'], ['Reddet', 'Gelmedi']],
    ['whatsapp_gonderildi', ['gelmedi', 'iptal'], ['Gelmedi', 'Reddet']],
    ['onaylandi', ['gelmedi', 'iptal', 'gelmedi'], ['Gelmedi', 'İptal']],
    ['onaylandi', ['onayla', 'odeme_al'], []],
  ])('%s %j → %j, sunucunun sırasıyla', (durum, islemler, etiketler) => {
    const r = randevu({ durum, islemler });
    expect(kapanisIslemleri(r).map((k) => kapanisEtiketi(r, k, islemEtiketleri))).toEqual(etiketler);
  });
});

describe('taşıma düğmesi', () => {
  // Moving needs an unfinished appointment and the "iptal" offer together. The last three rows
  // offer "iptal" but have an end status, so they isolate the first condition.
  const durumlar: [string, string[], boolean][] = [
    ['onaylandi', ['iptal'], true],
    ['beklemede', ['onayla', 'iptal'], true],
    ['onaylandi', ['gelmedi', 'odeme_al'], false],
    ...['tamamlandi', 'iptal', 'gelmedi'].map((d): [string, string[], boolean] => [d, ['iptal'], false]),
  ];
  it.each(durumlar)('%s %j → %s', (durum, islemler, beklenen) => {
    expect(tasinabilir(randevu({ durum, islemler }))).toBe(beklenen);
  });
});

// Each part is optional and the order is fixed: source, deposit, notes. Blank notes are trimmed
// away and leave no dangling separator. The amount appears only for a paid deposit that came by
// transfer; 1250.5 is written as ₺1.250,50, while 150 stays without decimals.
describe('bilgi satırı', () => {
  it.each([
    [{}, undefined],
    [{ notlar: '   ' }, undefined],
    [{ online: true }, 'Siteden alındı'],
    [{ kapora_odendi: true, on_odeme: { tutar: 150, kaynak: 'havale' } }, 'havaleyle ₺150 ödendi'],
    [{ kapora_odendi: true, on_odeme: { tutar: 150, kaynak: 'kart' } }, 'kapora ödendi'],
    [{ kapora_odendi: true }, 'kapora ödendi'],
    // The prepayment alone is no paid deposit.
    [{ on_odeme: { tutar: 150, kaynak: 'havale' } }, undefined],
    [
      {
        online: true,
        kapora_odendi: true,
        on_odeme: { tutar: 1250.5, kaynak: 'havale' },
        notlar: 'Uzun saç',
      },
      'Siteden alındı · havaleyle ₺1.250,50 ödendi · Uzun saç',
    ],
  ])('%j → %s', (ek, beklenen) => {
    expect(bilgiSatiri(randevu(ek))).toBe(beklenen);
  });
});

describe('diğer koşullar', () => {
  afterEach(() => Terim.yukle(undefined));

  it('saat satırı tarih, orta nokta ve uzun olmayan tire ile yazılır', () => {
    expect(saatMetni(randevu())).toBe('Pzt 5 Mayıs · 10:00–10:45');
  });

  it.each([
    [['havale_onay'], true, true],
    [['havale_onay'], false, false],
    [[], true, false],
  ])('havale kartı: islemler %j, kayıt %s → %s', (islemler, kayit, beklenen) => {
    // Without `kayit` the transfer key is absent altogether, so the offer alone must not bring up
    // the card.
    const ek: JsonNesne = kayit ? { havale: { tutar: 1, gonderen: 'A' } } : {};
    expect(havaleKartiVar(randevu({ islemler, ...ek }))).toBe(beklenen);
  });

  it.each([
    [true, true, true],
    [false, true, false],
    [true, false, false],
  ])('müşteri kartı: yetki %s, müşteri %s → %s', (yetki, musteriVar, beklenen) => {
    const k = Kullanici.json({ ...TEST_KULLANICI, yetki: { ...TEST_KULLANICI.yetki, musteri: yetki } });
    // An empty override keeps the test record's own customer; the explicit null removes it.
    const r = randevu(musteriVar ? {} : { musteri: null });
    expect(musteriKartiAcilir(r, k)).toBe(beklenen);
    // With no user signed in the permission reads as undefined, which must come out as a plain
    // false.
    expect(musteriKartiAcilir(r, undefined)).toBe(false);
  });
});

describe('havale gönderen satırı', () => {
  // Months count from 0, so this is 7 May 2025, 14:00 local time. Passing it in keeps the rows
  // independent of the real date: a report from 5 May belongs to another day and gets "Pzt 5"
  // before its time.
  const simdi = new Date(2025, 4, 7, 14, 0);
  const havale = (bildirildi?: string) =>
    HavaleBilgisi.json({ tutar: 150, gonderen: 'Ali Veli', ...(bildirildi ? { bildirildi } : {}) });

  it.each([
    ['2025-05-07T09:05:00', 'Gönderen: Ali Veli · 09:05'],
    ['2025-05-05T09:05:00', 'Gönderen: Ali Veli · Pzt 5 09:05'],
    [undefined, 'Gönderen: Ali Veli'],
    ['dün', 'Gönderen: Ali Veli'],
  ])('%s → %s', (bildirildi, beklenen) => {
    // A time that cannot be read is treated like a missing one: the sender stays and the time part
    // is dropped.
    expect(gonderenSatiri(havale(bildirildi), simdi)).toBe(beklenen);
  });

  it('gönderen yoksa boş kalır', () => {
    expect(gonderenSatiri(HavaleBilgisi.json({ tutar: 1 }), simdi)).toBe('Gönderen: ');
  });
});

describe('secimiDegistir', () => {
  it('yeni küme verir, verileni değiştirmez ve listede olmayan kimlikleri korur', () => {
    // 99 plays an id that no chip shows; toggling another id must not lose it.
    const secili: ReadonlySet<number> = new Set([1, 99]);
    expect([...secimiDegistir(secili, 2, true)].sort()).toEqual([1, 2, 99]);
    expect([...secimiDegistir(secili, 1, false)]).toEqual([99]);
    expect([...secili]).toEqual([1, 99]);
  });
});

describe('RandevuDetayi.yap', () => {
  // A context that behaves like an open page: `kapat` records its result and makes `gosteriliyor`
  // false. `kapandi` makes it false without recording, as if the page had been left some other
  // way.
  function sayfa() {
    const o = baglamOrtami();
    let acik = true;
    const kapanislar: unknown[] = [];
    const b = {
      ...o.b,
      gosteriliyor: () => acik,
      kapat: (d?: unknown) => {
        kapanislar.push(d);
        acik = false;
      },
    };
    return { o, b, kapanislar, kapandi: () => (acik = false) };
  }

  it('başarılı işlem sayfayı true ile kapatır', async () => {
    const { o, b, kapanislar } = sayfa();
    o.cevapla();
    await RandevuDetayi.yap(b, randevu(), 'onayla');
    expect(kapanislar).toEqual([true]);
  });

  it('reddedilen ya da vazgeçilen işlem sayfayı açık bırakır', async () => {
    const { o, b, kapanislar } = sayfa();
    o.p.http.sirala({ durum: 409, govde: { mesaj: 'Olmadı.' } });
    await RandevuDetayi.yap(b, randevu(), 'onayla');
    // The second attempt is stopped by the question, so no further server reply is queued. The
    // page must survive both outcomes.
    o.cevaplar.push(false);
    await RandevuDetayi.yap(b, randevu(), 'iptal');
    expect(kapanislar).toEqual([]);
  });

  it('sayfa istek sürerken kapandıysa yeniden kapatmaz', async () => {
    const { o, b, kapanislar, kapandi } = sayfa();
    // The handler runs while the request is under way, so the page is already gone when the
    // success arrives. Any entry in `kapanislar` would then come from a second close.
    o.p.http.isleyici = () => {
      kapandi();
      return { durum: 200, govde: { randevu: randevuJson() } };
    };
    await RandevuDetayi.yap(b, randevu(), 'onayla');
    expect(kapanislar).toEqual([]);
  });
});
