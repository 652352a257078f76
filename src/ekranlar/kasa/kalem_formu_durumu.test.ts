/*
 * Checks the category form's state without drawing it: starting values, validation, the bodies
 * sent on save, the commission warning and removal. `kur` builds a form over a test server and
 * records each close, question and message, so a test drives the methods as a user would and then
 * compares requests and state. Tests that use `cevapla` start the call without awaiting it, let
 * pending promises run with `bosalt`, answer the request and then await the call. Awaiting the
 * call first would wait for an answer that has not been given yet.
 */
import { describe, expect, it } from 'vitest';
import { GiderKalemi } from '../../modeller/gider';
import { KalemFormuDurumu } from './kalem_formu_durumu';
import { IKONLAR, yaz } from './kalem_ortak';
import { bosalt, elleSunucu, kalemJson, kasaOrtami } from './test_sunucusu';

/**
 * A fixed category that counts as old: `eskiden` is true and it was not set up recently. That is
 * the combination where the form asks about the past and starts with "from today" rather than
 * "correct the past".
 */
const KIRA = GiderKalemi.json(
  kalemJson(5, 'Kira', {
    ikon: '🏠',
    sabit: true,
    donem: 'aylik',
    tutar: 25000.5,
    eskiden: true,
    yakinda_kuruldu: false,
  }),
);

/**
 * With no arguments this gives the form for a new category, commission off and a user who confirms
 * questions. Passing false as the last argument plays the user who declines.
 */
function kur(kalem?: GiderKalemi, primAcik = false, onayCevabi = true) {
  const t = kasaOrtami(true);
  const sunucu = elleSunucu(t.p, { 'kasa/kalemler': {}, 'kasa/kalemler/5': {} });
  const kapanislar: unknown[] = [];
  const sorular: { baslik: string; metin: string; evet: string }[] = [];
  const d = new KalemFormuDurumu(
    t.api,
    async (baslik, metin, evet) => {
      sorular.push({ baslik, metin, evet });
      return onayCevabi;
    },
    kalem,
    primAcik,
    (v) => kapanislar.push(v),
  );
  // Parses the body of the last request; when nothing was sent it gives an empty object instead of
  // failing.
  const govde = () => JSON.parse(t.p.http.son?.govde ?? '{}');
  return { ...t, ...sunucu, d, kapanislar, sorular, govde };
}

describe('KalemFormuDurumu', () => {
  it('24 simge, tam kod noktalarıyla', () => {
    expect(IKONLAR).toHaveLength(24);
    // Three code points joined by a zero width joiner draw as one picture. Comparing escapes
    // catches a lost joiner or variation selector, which could be invisible when reading the emoji
    // in the source.
    expect(IKONLAR[6]).toBe('\u{1F9D1}\u200D\u{1F527}');
    expect(IKONLAR[8]).toBe('\u{1F37D}\uFE0F');
    expect(IKONLAR[16]).toBe('\u{1F6E0}\uFE0F');
    expect(IKONLAR[18]).toBe('\u2702\uFE0F');
    expect(IKONLAR.join('')).toBe('🏠⚡💧🔥🌐🧾🧑‍🔧🧴🍽️☕🧹📦🚗⛽📱💡🛠️🧺✂️💈🏦📣🎓💊');
  });

  // Whole numbers get no decimals, others get exactly two with a comma: 1234567.891 is rounded to
  // 1234567.89 and written "1234567,89". No thousands separator is added.
  it.each([
    [1500, '1500'],
    [1500.5, '1500,50'],
    [0.25, '0,25'],
    [1234567.891, '1234567,89'],
    [undefined, ''],
  ])('yaz(%j) = %j', (t, m) => {
    expect(yaz(t)).toBe(m);
  });

  it('yeni kalem: boş, 📦, değişken, hatırlatmasız; düzenleme kalemden başlar', () => {
    const yeni = kur().d;
    expect([yeni.ad, yeni.tutar, yeni.ikon, yeni.sabit, yeni.donem, yeni.gecmisiDuzelt]).toEqual([
      '',
      '',
      '📦',
      false,
      undefined,
      true,
    ]);
    // Here `gecmisiDuzelt` is false because the category was not set up recently, while the new
    // form above starts with true.
    const d = kur(KIRA).d;
    expect([d.ad, d.tutar, d.ikon, d.sabit, d.donem, d.gecmisiDuzelt]).toEqual([
      'Kira',
      '25000,50',
      '🏠',
      true,
      'aylik',
      false,
    ]);
  });

  it('"Sabit"e geçince "Aylık" seçilir; "Değişken"e dönünce hatırlatma olarak kalır', () => {
    const { d } = kur();
    d.sabitSec(true);
    expect(d.donem).toBe('aylik');
    // Picking a period by hand matters here: switching back to fixed fills in "aylik" only when
    // the period is undefined, so "haftalik" must survive both switches.
    d.donemSec('haftalik');
    d.sabitSec(false);
    d.sabitSec(true);
    expect(d.donem).toBe('haftalik');
    d.sabitSec(false);
    expect(d.donem).toBe('haftalik');
  });

  it.each([
    ['K', 'Kalemin adını yazın.'],
    ['  K  ', 'Kalemin adını yazın.'],
  ])('ad %j reddedilir', async (ad, mesaj) => {
    const k = kur();
    k.d.adYaz(ad);
    await k.d.kaydet();
    expect([k.p.http.istekler.length, k.d.hata]).toEqual([0, mesaj]);
  });

  // The first three rows fail on the amount and the last on the period. "0" parses but is not
  // above zero.
  it.each([
    ['', 'aylik'],
    ['0', 'aylik'],
    ['abc', 'aylik'],
    ['100', undefined],
  ])('sabit kalemde tutar %j, dönem %j reddedilir', async (tutar, donem) => {
    const k = kur();
    k.d.adYaz('Kira');
    k.d.sabitSec(true);
    // This has to come after `sabitSec(true)`, which fills in "aylik" by itself; in the last row
    // the undefined given here clears it again.
    k.d.donemSec(donem);
    k.d.tutarYaz(tutar);
    await k.d.kaydet();
    expect([k.p.http.istekler.length, k.d.hata]).toEqual([0, 'Sabit giderde tutar ve dönem gerekli.']);
  });

  it('iki harfli değişken ad kabul edilir; sabitken yazılan tutar null gider', async () => {
    const k = kur();
    k.d.adYaz('Su');
    // Switching to fixed sets the period to "aylik", and switching back leaves it there. That is
    // why the expected body has a period although none was chosen, while the 300 is dropped
    // because the category is variable when saved.
    k.d.sabitSec(true);
    k.d.tutarYaz('300');
    k.d.sabitSec(false);
    k.d.ikonSec('💧');
    await k.d.kaydet();
    expect(k.yollar()).toEqual(['kasa/kalemler']);
    expect(k.govde()).toEqual({
      kalemler: [{ ad: 'Su', ikon: '💧', sabit: false, donem: 'aylik', tutar: null }],
    });
    expect(k.kapanislar).toEqual([true]);
  });

  it.each([
    // an old fixed category with history asks how the past is treated
    [{ eskiden: true, yakinda_kuruldu: false }, true, 'bugunden'],
    [{ eskiden: true, yakinda_kuruldu: true }, true, 'duzelt'],
    [{ eskiden: false }, false, undefined],
  ])('düzenleme %j: soru %s, gecmis %j', async (ek, soru, gecmis) => {
    const kalem = GiderKalemi.json(kalemJson(5, 'Kira', { sabit: true, donem: 'aylik', tutar: 3000, ...ek }));
    const k = kur(kalem);
    // The question depends on `eskiden`, while the default answer depends on `yakinda_kuruldu`.
    // The first row therefore sends "bugunden", the second "duzelt", and the third has no question
    // and no `gecmis` key at all.
    expect(k.d.secimSorulur).toBe(soru);
    // The dot is read as a thousands separator, so "3.500" must be sent as 3500 and not 3.5.
    k.d.tutarYaz('3.500');
    await k.d.kaydet();
    expect(k.yollar()).toEqual(['kasa/kalemler/5']);
    expect(k.govde()).toEqual({
      ad: 'Kira',
      ikon: '📦',
      sabit: true,
      donem: 'aylik',
      tutar: 3500,
      ...(gecmis ? { gecmis } : {}),
    });
  });

  it('sabitten değişkene çevrilen kalem "gecmis" göndermez', async () => {
    const k = kur(KIRA);
    // The saved category is still fixed and old; the form's own switch alone is enough to take the
    // question away.
    k.d.sabitSec(false);
    expect(k.d.secimSorulur).toBe(false);
    await k.d.kaydet();
    expect(k.govde()).not.toHaveProperty('gecmis');
  });

  // The rows cover words inside longer names, both spellings of the same word and capitals. The
  // last row has a matching word but commission off, so no warning is due.
  it.each([
    [true, 'Çırak maaşı', true],
    [true, 'Elemanlar', true],
    [true, 'cirak', true],
    [true, 'MAAŞ', true],
    [true, 'ÇIRAK', true],
    [true, 'CIRAK', true],
    [true, 'ELEMAN PRİMİ', true],
    [true, 'Kira', false],
    [false, 'maaş', false],
  ])('prim açık %s, ad %j: uyarı %s', (prim, ad, uyari) => {
    const { d } = kur(undefined, prim);
    d.adYaz(ad);
    expect(d.primUyarisi).toBe(uyari);
  });

  it('kaydederken ikinci dokunuş bir şey göndermez; red yazılanı korur', async () => {
    const k = kur();
    k.p.http.isleyici = undefined;
    k.p.http.sirala({ durum: 422, govde: { mesaj: '"Su" adında bir kalem zaten var.' } });
    k.d.adYaz('Su');
    // Not awaited on purpose. The call marks itself as saving before its first await, so the
    // second call on the next line finds the flag set and returns without a request.
    const s = k.d.kaydet();
    await k.d.kaydet();
    await s;
    expect(k.p.http.istekler).toHaveLength(1);
    // After a refusal the flag is released and the name is still in the form, so the user can
    // correct it and save again.
    expect([k.d.kaydediliyor, k.d.ad, k.d.hata]).toEqual([false, 'Su', '"Su" adında bir kalem zaten var.']);
  });

  // One row for each removal text: an old fixed category, a recently set up fixed one, and a
  // variable one.
  it.each([
    [KIRA, 'Bugünden itibaren gidere düşmez. Geçmiş raporlar olduğu gibi kalır.'],
    [
      GiderKalemi.json(
        kalemJson(6, 'Aidat', { sabit: true, donem: 'aylik', tutar: 1, yakinda_kuruldu: true }),
      ),
      'Yeni kurulduğu için yanlış girildiği varsayılır: geçmişten de çıkarılır.',
    ],
    [
      GiderKalemi.json(kalemJson(7, 'Yemek')),
      'Listeden kalkar. Daha önce girilen giderler raporlarda kalır.',
    ],
  ])('kaldırma sorusu %#', async (kalem, metin) => {
    const k = kur(kalem);
    const s = k.d.sil();
    // Removal waits for the answer to the question before it sends anything, so pending promises
    // must run before the server can reply.
    await bosalt();
    expect(k.sorular).toEqual([{ baslik: `"${kalem.ad}" kaldırılsın mı?`, metin, evet: 'Kaldır' }]);
    await k.cevapla(`kasa/kalemler/${kalem.id}/sil`, { tamam: true });
    await s;
    // The saving flag stays true after a successful removal, which keeps a late tap from sending
    // again while the form closes.
    expect([k.kapanislar, k.d.kaydediliyor]).toEqual([[true], true]);
  });

  it('"Vazgeç" bir şey göndermez; kaldırma reddi mesaj olur, form açık kalır', async () => {
    // The third argument makes the question resolve to false: no request is sent and the flag set
    // before asking is released.
    const vazgec = kur(KIRA, false, false);
    await vazgec.d.sil();
    expect([vazgec.p.http.istekler, vazgec.d.kaydediliyor]).toEqual([[], false]);
    const k = kur(KIRA);
    const s = k.d.sil();
    await bosalt();
    await k.cevapla('kasa/kalemler/5/sil', { mesaj: 'Gider kalemi bulunamadı.' }, 404);
    await s;
    expect([k.kapanislar, k.d.kaydediliyor, k.mesajlar]).toEqual([
      [],
      false,
      [{ metin: 'Gider kalemi bulunamadı.', hata: true }],
    ]);
  });
});
