/*
 * Exercises the weekly-hours state without drawing a page. kur joins the state to a test
 * environment, a scripted time picker and a close callback that records its argument. The cases
 * edit days through the state's methods, save, and then read the request body, the messages and
 * the close results. Picker answers have to be queued in secimler before saatSec runs, since each
 * call takes the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonNesne } from '../../modeller/okuma';
import { testOrtami } from '../../test/ortam';
import { Terim } from '../../terim/terim';
import { CalismaGunuKaydi, saatMetni } from '../../modeller/yonetim';
import { CalismaSaatleriEkraniDurumu, calismaNotu, type Saat } from './calisma_durumu';

/**
 * The first day's opening carries seconds and its closing does not, so one fixture covers both
 * forms. The second day is closed but still has hours.
 */
const GUNLER: JsonNesne[] = [
  {
    gun: 1,
    ad: 'Pazartesi',
    kapali: false,
    baslangic: '09:00:00',
    bitis: '19:00',
    mola_baslangic: null,
    mola_bitis: null,
  },
  {
    gun: 7,
    ad: 'Pazar',
    kapali: true,
    baslangic: '10:00',
    bitis: '16:00',
    mola_baslangic: null,
    mola_bitis: null,
  },
];

function kur(gunler: JsonNesne[] = GUNLER) {
  const t = testOrtami();
  const sorulan: Saat[] = [];
  const secimler: (Saat | undefined)[] = [];
  const kapanislar: boolean[] = [];
  const d = new CalismaSaatleriEkraniDurumu(
    gunler.map(CalismaGunuKaydi.json),
    {
      api: t.api,
      // Records the time the picker was opened at, then returns the next queued answer; an empty
      // queue gives undefined, the same as a cancel.
      saatSor: async (b) => {
        sorulan.push(b);
        return secimler.shift();
      },
    },
    (s) => kapanislar.push(s),
  );
  // Reads the body of the i-th request, so it works only once a save has sent one.
  const govde = (i = 0) => JSON.parse(t.p.http.istekler[i].govde ?? '{}');
  return { ...t, d, sorulan, secimler, kapanislar, govde };
}

// The loaded words are shared by the whole module, so they are reset to keep one case's vocabulary
// out of the next.
afterEach(() => Terim.yukle(undefined));

describe('saatMetni', () => {
  // Seconds are cut off but nothing is padded: "9:5" stays "9:5". Undefined, null and the empty
  // string all count as no time.
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    ['9:5', '9:5'],
    ['09:00:00', '09:00'],
    ['18:30', '18:30'],
  ])('%j → %j', (d, beklenen) => expect(saatMetni(d)).toBe(beklenen));
});

describe('CalismaSaatleriEkraniDurumu', () => {
  it('saniyeli saat yalnız saat ve dakikayla görünür, seçici oradan açılır ve öyle gönderilir', async () => {
    const { d, sorulan, secimler, govde } = kur();
    expect(d.saatEtiketi(0, 'baslangic', 'Açılış')).toBe('09:00');
    // A queued undefined plays the cancelled picker, so the save below sends the stored time.
    secimler.push(undefined);
    await d.saatSec(0, 'baslangic', '09:00');
    expect(sorulan).toEqual([{ saat: 9, dakika: 0 }]);
    await d.kaydet();
    expect(govde().gunler[0].baslangic).toBe('09:00');
  });

  it('beş geçe sekiz baştaki sıfırlarla yazılır; vazgeçilen seçim bir şey değiştirmez', async () => {
    const { d, secimler } = kur();
    secimler.push({ saat: 8, dakika: 5 }, undefined);
    await d.saatSec(0, 'baslangic', '09:00');
    // 8 and 5 are each padded to two digits, giving "08:05".
    expect(d.gunler[0].baslangic).toBe('08:05');
    await d.saatSec(0, 'baslangic', '09:00');
    expect(d.gunler[0].baslangic).toBe('08:05');
  });

  it('gece yarısını geçen kapanış (18:00–02:00) olduğu gibi gönderilir, kaydedilince sayfa true ile kapanır', async () => {
    const { d, secimler, govde, kapanislar } = kur();
    // The answers are used in call order: 18:00 for the opening, 02:00 for the closing.
    secimler.push({ saat: 18, dakika: 0 }, { saat: 2, dakika: 0 });
    await d.saatSec(0, 'baslangic', '09:00');
    await d.saatSec(0, 'bitis', '19:00');
    await d.kaydet();
    // No step compares the two times, so a closing smaller than the opening reaches the server
    // unchanged.
    expect(govde().gunler[0]).toMatchObject({ kapali: false, baslangic: '18:00', bitis: '02:00' });
    expect(kapanislar).toEqual([true]);
  });

  it('molasız gün "yok" gösterir; yalnız başı seçilince kaldır düğmesi çıkar, kaldırınca ikisi de null gider', async () => {
    const { d, secimler, sorulan, govde } = kur();
    expect([d.saatEtiketi(0, 'mola_baslangic', 'yok'), d.saatEtiketi(0, 'mola_bitis', 'yok')]).toEqual([
      'yok',
      'yok',
    ]);
    expect(d.molaVar(0)).toBe(false);
    secimler.push({ saat: 13, dakika: 0 });
    await d.saatSec(0, 'mola_baslangic', '13:00');
    // No break is stored, so the picker starts at the default passed in, "13:00".
    expect(sorulan).toEqual([{ saat: 13, dakika: 0 }]);
    // One end is enough for molaVar; removing the break clears both ends, whichever was set.
    expect(d.molaVar(0)).toBe(true);
    d.molayiKaldir(0);
    expect(d.molaVar(0)).toBe(false);
    await d.kaydet();
    expect(govde().gunler[0]).toMatchObject({ mola_baslangic: null, mola_bitis: null });
  });

  it('kapatılan gün saatlerini korur ve kapali true ile gönderilir; "ad" gönderilmez; girdi değişmez', async () => {
    const { d, govde } = kur();
    // The argument means "open", and the state stores its opposite in kapali.
    d.acikYap(0, false);
    expect(d.kapaliMi(0)).toBe(true);
    await d.kaydet();
    // The whole body is compared, so an extra key such as "ad" would fail here.
    expect(govde()).toEqual({
      gunler: [
        { gun: 1, kapali: true, baslangic: '09:00', bitis: '19:00', mola_baslangic: null, mola_bitis: null },
        { gun: 7, kapali: true, baslangic: '10:00', bitis: '16:00', mola_baslangic: null, mola_bitis: null },
      ],
      hepsine_uygula: false,
    });
    // GUNLER is shared between cases; an edit that reached it would change the starting point of
    // later ones.
    expect(GUNLER[0].kapali).toBe(false);
  });

  it('okunamayan kayıtlı saat seçiciyi varsayılan saatten başlatır', async () => {
    const { d, sorulan, secimler } = kur([
      { gun: 2, ad: 'Salı', kapali: false, baslangic: 'sabah', bitis: null },
    ]);
    secimler.push(undefined, undefined);
    await d.saatSec(0, 'baslangic', '09:00');
    await d.saatSec(0, 'bitis', '19:00');
    // Neither "sabah" nor null can be read as hour and minute, so each picker opens at the default
    // of its own call, 09:00 and 19:00.
    expect(sorulan).toEqual([
      { saat: 9, dakika: 0 },
      { saat: 19, dakika: 0 },
    ]);
    expect(d.saatEtiketi(0, 'bitis', 'Kapanış')).toBe('Kapanış');
  });

  it.each([
    [true, 'Saatler kaydedildi, tüm personeller için uygulandı.'],
    [false, 'Genel saatler kaydedildi.'],
  ])('hepsine uygula %s: bildirim ve true ile kapanış', async (hepsine, metin) => {
    const { d, mesajlar, kapanislar, govde } = kur();
    d.hepsineUygulaYap(hepsine);
    await d.kaydet();
    expect(govde().hepsine_uygula).toBe(hepsine);
    expect(mesajlar).toEqual([{ metin, hata: false }]);
    expect(kapanislar).toEqual([true]);
  });

  it('temizlenen onay kutusu false sayılır', () => {
    const { d } = kur();
    d.hepsineUygulaYap(true);
    // Just a strict true switches the option on, so null turns it off again.
    d.hepsineUygulaYap(null);
    expect(d.hepsineUygula).toBe(false);
  });

  it('kaydederken ikinci dokunuş istek göndermez; geri engellidir', async () => {
    const { d, p } = kur();
    let bitir!: () => void;
    // The answer is held back until bitir is called, which keeps the first save in flight while
    // the second tap is tried.
    p.http.isleyici = () =>
      new Promise((c) => {
        bitir = () => c({ durum: 200, govde: {} });
      });
    const s = d.kaydet();
    // The flag is set before kaydet first awaits, so it can be read here without waiting.
    expect([d.kaydediliyor, d.geriEngelli()]).toEqual([true, true]);
    await d.kaydet();
    // bitir gets its value when the handler runs; this gives pending promise steps another turn
    // before it is called.
    await Promise.resolve();
    bitir();
    await s;
    expect(p.http.istekler).toHaveLength(1);
    expect([d.kaydediliyor, d.geriEngelli()]).toEqual([false, false]);
  });

  it('sunucu reddederse mesajı görünür, ekran düzenlemelerle açık kalır', async () => {
    const { d, p, mesajlar, kapanislar } = kur();
    d.acikYap(1, true);
    p.http.sirala({ durum: 422, govde: { mesaj: 'Pazar: açılış ve kapanış aynı saat olamaz.' } });
    await d.kaydet();
    expect(mesajlar).toEqual([{ metin: 'Pazar: açılış ve kapanış aynı saat olamaz.', hata: true }]);
    // A refusal ends kaydet before the page is closed, and the reopened Sunday keeps its edit.
    expect([d.kaydediliyor, d.kapaliMi(1), kapanislar]).toEqual([false, false, []]);
  });

  it('okunamayan cevap da meşgul hâlini bitirir', async () => {
    const { d, p } = kur();
    p.http.sirala(new Error('bozuk'));
    // This failure is not turned into a message: it reaches the caller, and the finally block in
    // kaydet still clears the busy flag.
    await expect(d.kaydet()).rejects.toThrow();
    expect(d.kaydediliyor).toBe(false);
  });

  it('not işletmenin sözcüğüyle başlar ve gece yarısını geçen kapanışı anlatır', () => {
    Terim.yukle({ salon: 'Salon' });
    expect(calismaNotu()).toBe(
      'Salon geneli saatler. Kapanış açılıştan önceyse ertesi gün sayılır (ör. 18:00–02:00).',
    );
  });
});
