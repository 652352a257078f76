/*
 * Exercises the closed-days page in three layers: the texts shown for a closure, the sheet state
 * that collects a draft, and the list state that sends, deletes and reloads. kur connects the list
 * state to a fake server that answers by path, and scripts the add sheet and the delete question
 * through its options. The control path checked most is draft, add request, list reload, then the
 * message and the offer to open the first affected day. The sheet's own sending is tested with a
 * plain gonder function, without a server.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonNesne } from '../../modeller/okuma';
import { KapaliGun, YonetimPersoneli } from '../../modeller/yonetim';
import type { HttpIstegi } from '../../platform/http';
import { testOrtami } from '../../test/ortam';
import { Terim } from '../../terim/terim';
import type { AralikSorusu } from '../../tema/tarih_sorusu';
import {
  aralik,
  KapaliGunlerEkraniDurumu,
  KapanisEkleDurumu,
  type KapanisTaslagi,
  kayitAlt,
  kimin,
} from './kapali_gunler_durumu';

const IZIN_J: JsonNesne = {
  id: 4,
  personel_id: 2,
  personel: 'Mert',
  baslangic: '2026-03-12',
  bitis: '2026-03-12',
  sebep: 'Yıllık izin',
};
const IZIN = KapaliGun.json(IZIN_J);
/**
 * A null personel_id means the closure covers the whole business. Both ends carry a time of day,
 * which the date texts ignore: the end at 09:30 still shows as 22 March.
 */
const BAYRAM = KapaliGun.json({
  id: 5,
  personel_id: null,
  personel: null,
  baslangic: '2026-03-20T00:00:00',
  bitis: '2026-03-22T09:30:00',
  sebep: '',
});
const PERSONELLER = [
  { id: 2, ad: 'Mert' },
  { id: 3, ad: 'Elif' },
].map(YonetimPersoneli.json);

/**
 * taslak is the draft the sheet sends (none means the sheet is dismissed), onay the answer to the
 * delete question, and ekleCevabi the server's reply to an add.
 */
function kur(s: { taslak?: KapanisTaslagi; onay?: boolean; ekleCevabi?: JsonNesne } = {}) {
  const t = testOrtami();
  const yollar: string[] = [];
  const govdeler: unknown[] = [];
  // The server's list differs from the one the state starts with, so the records in the state
  // reveal whether a reload took place.
  let liste: JsonNesne[] = [IZIN_J];
  t.p.http.isleyici = (i: HttpIstegi) => {
    // Cuts the API prefix, so the cases compare short paths such as "yonetim/kapali-gun".
    const yol = new URL(i.adres).pathname.replace('/api/mobil/v1/', '');
    yollar.push(yol);
    // Requests without a body are left out, so this list can be shorter than yollar: an add
    // followed by its reload gives two paths and one body.
    if (i.govde) govdeler.push(JSON.parse(i.govde));
    // The reload path; it reads liste at the time of the request, so listeKur can change the
    // answer after kur has returned.
    if (yol === 'yonetim') return { durum: 200, govde: { online: {}, kapali_gunler: liste } };
    if (yol === 'yonetim/kapali-gun') return { durum: 200, govde: s.ekleCevabi ?? {} };
    return { durum: 200, govde: {} };
  };
  const sorular: [string, string][] = [];
  const acilanGunler: Date[] = [];
  const sonuclar: (boolean | undefined)[] = [];
  const d = new KapaliGunlerEkraniDurumu(
    [BAYRAM],
    PERSONELLER,
    {
      api: t.api,
      // A fixed clock; JavaScript months count from 0, so this is 10 March 2026, 11:00.
      simdi: () => new Date(2026, 2, 10, 11),
      // the sheet's "Ekle" sends the draft once; the sheet closes only after a success
      ekleSayfasi: async (_p, gonder) => (s.taslak ? gonder(s.taslak) : false),
      silOnayi: async (baslik, metin) => {
        sorular.push([baslik, metin]);
        return s.onay ?? false;
      },
      gunuAc: (g) => acilanGunler.push(g),
    },
    (sonuc) => sonuclar.push(sonuc),
  );
  return {
    ...t,
    d,
    yollar,
    govdeler,
    sorular,
    acilanGunler,
    sonuclar,
    // Changes the list the next reload returns. A fake delete request does not touch it, so a case
    // that expects a shorter list has to set it.
    listeKur: (l: JsonNesne[]) => {
      liste = l;
    },
  };
}

// The loaded words are module-wide, so a case that changes them must not affect the next.
afterEach(() => Terim.yukle(undefined));

describe('kapanış metinleri', () => {
  it('tek gün tek tarih, birkaç gün "{baş} – {son}" gösterir; sebep " · " ile eklenir', () => {
    // Start and end fall on the same day, so a single date is shown instead of a range.
    expect(aralik(IZIN)).toBe('12 Mart 2026');
    expect(aralik(BAYRAM)).toBe('20 Mart 2026 – 22 Mart 2026');
    expect(kayitAlt(IZIN)).toBe('12 Mart 2026 · Yıllık izin');
    // The reason is empty here, so the separator is left out as well.
    expect(kayitAlt(BAYRAM)).toBe('20 Mart 2026 – 22 Mart 2026');
  });

  it('personel yoksa bütün işletme, işletmenin sözcüğüyle küçük harf', () => {
    expect([kimin(IZIN), kimin(BAYRAM)]).toEqual(['Mert', 'Bütün işletme']);
    Terim.yukle({ salon: 'İşyeri' });
    // The capital "İ" has to become a plain "i". JavaScript's locale-free lowercasing would leave
    // a combining dot behind and fail this comparison.
    expect(kimin(BAYRAM)).toBe('Bütün işyeri');
  });

  it('okunamayan tarih geldiği gibi gösterilir', () => {
    // 30 February does not exist, and a JavaScript Date would roll it over to 2 March. The stored
    // texts are shown instead, for the readable end too.
    expect(aralik(KapaliGun.json({ baslangic: '2026-02-30', bitis: '2026-03-02' }))).toBe(
      '2026-02-30 – 2026-03-02',
    );
    // Equal texts are shown once even when they are not dates.
    expect(aralik(KapaliGun.json({ baslangic: 'yakında', bitis: 'yakında' }))).toBe('yakında');
  });
});

describe('KapanisEkleDurumu', () => {
  it('seçici bugünden 730 gün sonrasına kadar açılır; seçim yerini alır, vazgeçmek korur', async () => {
    const sorular: AralikSorusu[] = [];
    // Picker answers in call order: one day, a cancel, then three days.
    const cevaplar = [
      { bas: new Date(2026, 2, 12), son: new Date(2026, 2, 12) },
      undefined,
      { bas: new Date(2026, 2, 12), son: new Date(2026, 2, 14) },
    ];
    const e = new KapanisEkleDurumu(
      PERSONELLER,
      () => new Date(2026, 2, 10, 23, 30),
      async (s) => {
        sorular.push(s);
        return cevaplar.shift();
      },
    );
    // Without a range nothing can be added, and taslak gives undefined instead of a partial draft.
    expect([e.aralikEtiketi, e.eklenebilir, e.taslak()]).toEqual(['Günleri seç', false, undefined]);
    await e.gunleriSec();
    // The clock says 23:30 but the range starts at midnight of the same day. Counting 730 days
    // from 10 March 2026 ends on 9 March 2028, not the 10th, because 29 February 2028 lies in
    // between.
    expect(sorular[0]).toEqual({
      yardim: 'Hangi günler?',
      ilk: new Date(2026, 2, 10),
      son: new Date(2028, 2, 9),
      secili: undefined,
    });
    expect([e.aralikEtiketi, e.eklenebilir]).toEqual(['12 Mart 2026', true]);
    await e.gunleriSec();
    // The current choice is passed back to the picker; the cancel that follows must leave it in
    // place.
    expect(sorular[1].secili).toEqual({ bas: new Date(2026, 2, 12), son: new Date(2026, 2, 12) });
    expect(e.aralikEtiketi).toBe('12 Mart 2026');
    await e.gunleriSec();
    e.personelSec(3);
    e.sebepYaz('  ');
    expect(e.aralikEtiketi).toBe('12 Mart 2026 – 14 Mart 2026');
    // The draft keeps the reason exactly as typed, spaces included; trimming happens when the list
    // state builds the request.
    expect(e.taslak()).toEqual({
      personelId: 3,
      sebep: '  ',
      aralik: { bas: new Date(2026, 2, 12), son: new Date(2026, 2, 14) },
    });
  });
});

describe('KapanisEkleDurumu gönderme', () => {
  // Builds a sheet whose picker answers 12–14 March each time, so the cases can concentrate on
  // sending. gunleriSec must run before ekle, as there is no draft without a range.
  function sayfa(gonder: (t: KapanisTaslagi) => Promise<boolean>) {
    const kapanislar: number[] = [];
    const e = new KapanisEkleDurumu(
      PERSONELLER,
      () => new Date(2026, 2, 10, 11),
      async () => ({ bas: new Date(2026, 2, 12), son: new Date(2026, 2, 14) }),
      gonder,
      () => kapanislar.push(1),
    );
    return { e, kapanislar };
  }

  it('reddedilen ekleme personeli, sebebi ve aralığı korur; sayfa açık kalır', async () => {
    const gonderilen: KapanisTaslagi[] = [];
    const { e, kapanislar } = sayfa(async (t) => {
      gonderilen.push(t);
      return false;
    });
    await e.gunleriSec();
    e.personelSec(2);
    e.sebepYaz('Yıllık izin');
    await e.ekle();
    expect(kapanislar).toEqual([]);
    // After a refusal the input is unchanged, sending has ended and adding is possible again.
    expect([e.personelId, e.sebep, e.aralikEtiketi, e.eklenebilir, e.gonderiliyor]).toEqual([
      2,
      'Yıllık izin',
      '12 Mart 2026 – 14 Mart 2026',
      true,
      false,
    ]);
    // yeniden denenince aynı taslak gider
    await e.ekle();
    expect(gonderilen).toHaveLength(2);
    expect(gonderilen[1]).toEqual(gonderilen[0]);
  });

  it('ekleme sürerken bir kez gönderir, başarınca kapanır', async () => {
    // Assigned when gonder is called; the case decides through it when the send ends and with what
    // result.
    let bitir!: (b: boolean) => void;
    let sayi = 0;
    const { e, kapanislar } = sayfa(
      () =>
        new Promise((c) => {
          sayi++;
          bitir = c;
        }),
    );
    await e.gunleriSec();
    const ilk = e.ekle();
    // A range is chosen, yet adding is off while a send is running.
    expect([e.gonderiliyor, e.eklenebilir]).toEqual([true, false]);
    // This must return at once. If it waited for a send, the case would hang, because bitir is
    // called further down.
    await e.ekle();
    await e.gunleriSec();
    bitir(true);
    await ilk;
    expect([sayi, kapanislar, e.gonderiliyor]).toEqual([1, [1], false]);
  });

  it('sunucu reddedince sayfa açık kalır, yeniden deneme başarınca kapanır', async () => {
    const t = testOrtami();
    // Used in order: the refused add, the accepted add, then the reload that follows a success.
    // The refusal triggers no reload, otherwise the second answer would go to the wrong request.
    t.p.http.sirala(
      { durum: 422, govde: { mesaj: 'Geçmiş günler için kapanış eklenemez.' } },
      { durum: 200, govde: {} },
      { durum: 200, govde: { online: {}, kapali_gunler: [] } },
    );
    const taslak: KapanisTaslagi = {
      personelId: 3,
      sebep: 'Bayram',
      aralik: { bas: new Date(2026, 2, 20), son: new Date(2026, 2, 22) },
    };
    const sonuclar: boolean[] = [];
    const d = new KapaliGunlerEkraniDurumu([BAYRAM], PERSONELLER, {
      api: t.api,
      simdi: () => new Date(2026, 2, 10, 11),
      // Sends the same draft twice within one opening of the sheet, as a user would after a
      // refusal. It may refer to d because it runs when d.ekle is called, after d has been
      // assigned.
      ekleSayfasi: async (_p, gonder) => {
        sonuclar.push(await gonder(taslak));
        // The refused try must not mark the page as changed.
        expect(d.degisiklikVar).toBe(false);
        sonuclar.push(await gonder(taslak));
        return true;
      },
      silOnayi: async () => false,
      gunuAc: () => {},
    });
    await d.ekle();
    expect(sonuclar).toEqual([false, true]);
    expect(t.mesajlar.map((m) => m.metin)).toEqual([
      'Geçmiş günler için kapanış eklenemez.',
      'Kapanış eklendi; o günlere randevu verilmez.',
    ]);
    // The empty list comes from the third queued answer and replaces the starting record.
    expect([d.degisiklikVar, d.kayitlar]).toEqual([true, []]);
  });
});

describe('KapaliGunlerEkraniDurumu', () => {
  it('liste hubın verisinden istek olmadan başlar', () => {
    const { d, yollar } = kur();
    // The hub's record is shown as given and no path has been requested.
    expect([d.kayitlar, yollar, d.degisiklikVar]).toEqual([[BAYRAM], [], false]);
  });

  // The first row names a staff member and has a padded reason, which is sent trimmed. In the
  // second, the missing staff member and the blank reason are left out of the body instead of
  // being sent as null or empty text.
  it.each([
    [
      {
        personelId: 2,
        sebep: ' Yıllık izin ',
        aralik: { bas: new Date(2026, 2, 12), son: new Date(2026, 2, 12) },
      },
      {
        baslangic: '2026-03-12',
        bitis: '2026-03-12',
        personel_id: 2,
        sebep: 'Yıllık izin',
      },
    ],
    [
      {
        personelId: undefined,
        sebep: '   ',
        aralik: { bas: new Date(2026, 2, 20), son: new Date(2026, 2, 22) },
      },
      {
        baslangic: '2026-03-20',
        bitis: '2026-03-22',
      },
    ],
  ])('ekleme gövdesi %#', async (taslak, govde) => {
    const { d, govdeler, yollar, mesajlar } = kur({ taslak });
    await d.ekle();
    expect(govdeler).toEqual([govde]);
    // The add comes first and the reload second, so the fresh list already reflects the add.
    expect(yollar).toEqual(['yonetim/kapali-gun', 'yonetim']);
    // The reload replaced the starting record with the server's list; nothing was appended
    // locally.
    expect(d.kayitlar).toEqual([IZIN]);
    expect(d.degisiklikVar).toBe(true);
    expect(mesajlar).toEqual([{ metin: 'Kapanış eklendi; o günlere randevu verilmez.', hata: false }]);
    expect(d.etkilenen).toBeUndefined();
  });

  const TASLAK: KapanisTaslagi = {
    personelId: undefined,
    sebep: '',
    aralik: { bas: new Date(2026, 2, 20), son: new Date(2026, 2, 22) },
  };

  it('o günlerde randevu varsa mesaj sayıyı söyler; ilk gün açılınca sayfa sonucuyla kapanır', async () => {
    const { d, mesajlar, acilanGunler, sonuclar } = kur({
      taslak: TASLAK,
      ekleCevabi: { randevu_sayisi: 75, ilk_randevu_gunu: '2026-03-21' },
    });
    await d.ekle();
    expect(mesajlar).toEqual([
      { metin: 'Kapanış eklendi; o günlere randevu verilmez. O günlerde 75 randevu var.', hata: false },
    ]);
    // The day text "2026-03-21" is read as a local date, month index 2.
    expect(d.etkilenen).toEqual({ sayi: 75, ilkGun: new Date(2026, 2, 21) });
    d.ilkGunuAc();
    // Opening the day also closes the page, with true because a closure was added.
    expect([acilanGunler, sonuclar]).toEqual([[new Date(2026, 2, 21)], [true]]);
  });

  // A missing count and a count of 0 are treated alike: the message gains no second sentence and
  // no day is offered.
  it.each([
    ['sayı yok (eski sunucu)', {}],
    ['sıfır', { randevu_sayisi: 0, ilk_randevu_gunu: null }],
  ])('%s: mesaj olduğu gibi kalır, gün önerilmez', async (_ad, ekleCevabi) => {
    const { d, mesajlar, acilanGunler } = kur({ taslak: TASLAK, ekleCevabi });
    await d.ekle();
    expect(mesajlar.map((m) => m.metin)).toEqual(['Kapanış eklendi; o günlere randevu verilmez.']);
    // With no day on offer the call does nothing.
    d.ilkGunuAc();
    expect([d.etkilenen, acilanGunler]).toEqual([undefined, []]);
  });

  it('bir silme önerilen günü kaldırır', async () => {
    const { d } = kur({
      taslak: TASLAK,
      onay: true,
      ekleCevabi: { randevu_sayisi: 2, ilk_randevu_gunu: '2026-03-21' },
    });
    await d.ekle();
    expect(d.etkilenen).toBeDefined();
    // The offer belongs to the last add, so a delete that goes through withdraws it.
    await d.sil(IZIN);
    expect(d.etkilenen).toBeUndefined();
  });

  it('bir ekleme sürerken ilk gün açılmaz', async () => {
    const { d, p, acilanGunler } = kur({
      taslak: TASLAK,
      ekleCevabi: { randevu_sayisi: 2, ilk_randevu_gunu: '2026-03-21' },
    });
    await d.ekle();
    // This answer does not arrive at all, so the second add stays in flight; it is started without
    // await, which would otherwise block the case.
    p.http.isleyici = () => new Promise(() => {});
    void d.ekle();
    // A zero timer lets the pending promise steps run, so the add has gone through the sheet
    // callback and is being sent.
    await new Promise((c) => setTimeout(c, 0));
    d.ilkGunuAc();
    expect([d.yaziliyor, acilanGunler]).toEqual([true, []]);
  });

  it('kapatılan ya da aralıksız sayfa bir şey göndermez', async () => {
    // No draft was given, so the sheet reports false without calling gonder.
    const { d, yollar } = kur();
    await d.ekle();
    expect([yollar, d.degisiklikVar]).toEqual([[], false]);
  });

  it('sunucu eklemeyi reddederse mesajı görünür, liste ve sonuç değişmez', async () => {
    const taslak = {
      personelId: undefined,
      sebep: '',
      aralik: { bas: new Date(2026, 2, 1), son: new Date(2026, 2, 1) },
    };
    const { d, p, mesajlar } = kur({ taslak });
    // The queued answer is used ahead of the handler that kur installed, so the add is refused.
    p.http.sirala({ durum: 422, govde: { mesaj: 'Geçmiş günler için kapanış eklenemez.' } });
    await d.ekle();
    expect(mesajlar).toEqual([{ metin: 'Geçmiş günler için kapanış eklenemez.', hata: true }]);
    // The starting record is still there, which shows that no reload ran, and the busy flag has
    // been cleared.
    expect([d.kayitlar, d.degisiklikVar, d.yaziliyor]).toEqual([[BAYRAM], false, false]);
  });

  it('silme soruyla başlar; "Vazgeç" bir şey göndermez', async () => {
    const { d, sorular, yollar } = kur({ onay: false });
    await d.sil(BAYRAM);
    // The question names whom the closure concerns and its dates, so the user can tell which
    // record would go.
    expect(sorular).toEqual([['Kapanış silinsin mi?', 'Bütün işletme · 20 Mart 2026 – 22 Mart 2026']]);
    expect([yollar, d.degisiklikVar]).toEqual([[], false]);
  });

  it('"Sil" kaydı siler, listeyi yeniler ve sonucu true yapar; mesaj yok', async () => {
    const { d, yollar, mesajlar, listeKur } = kur({ onay: true });
    // The record is taken off the server's list up front, since the state learns of the removal
    // through the reload.
    listeKur([]);
    await d.sil(IZIN);
    expect(yollar).toEqual(['yonetim/kapali-gun/4/sil', 'yonetim']);
    expect([d.kayitlar, d.degisiklikVar, mesajlar]).toEqual([[], true, []]);
  });

  it('yenileme hatası listeyi olduğu gibi bırakır; eksik liste boş sayılır', async () => {
    const { d, p, mesajlar } = kur();
    // A failed reload shows an error and keeps the old records, whereas the successful reply
    // further down, which lacks the list, empties it.
    p.http.sirala({ durum: 500 });
    await d.tazele();
    expect(d.kayitlar).toEqual([BAYRAM]);
    expect(mesajlar[0].hata).toBe(true);
    p.http.sirala({ durum: 200, govde: { online: {} } });
    await d.tazele();
    expect(d.kayitlar).toEqual([]);
  });

  it('biri sürerken ikinci silme yok sayılır', async () => {
    const { d, p } = kur({ onay: true });
    let bitir!: () => void;
    // Kept so that just the delete request is held back; the reload after it still gets the usual
    // answer.
    const asil = p.http.isleyici;
    p.http.isleyici = (i) =>
      i.adres.includes('/sil')
        ? new Promise((c) => {
            bitir = () => c({ durum: 200, govde: {} });
          })
        : (asil?.(i) ?? { durum: 200, govde: {} });
    const s = d.sil(IZIN);
    // The confirmation is answered asynchronously, so the request has gone out, and bitir has a
    // value, only after this pause.
    await new Promise((c) => setTimeout(c, 0));
    expect(d.yaziliyor).toBe(true);
    // Must return without waiting for the first delete, which is released on the next line.
    await d.sil(IZIN);
    bitir();
    await s;
    // Counts delete requests alone, because the reload is a request too.
    expect(p.http.istekler.filter((i) => i.adres.includes('/sil'))).toHaveLength(1);
    expect(d.yaziliyor).toBe(false);
  });
});
