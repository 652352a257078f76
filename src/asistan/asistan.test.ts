/*
 * Checks the tip rules and the service that picks one tip out of them. The small builders turn
 * JSON shaped like the server's into model objects, so each case spells out just the fields it
 * depends on. The first group calls the rules directly with a fixed instant and compares ids or
 * whole tips. The second drives the service through an in-memory store and a clock the test moves
 * by hand, because each answer depends on what earlier asks have written.
 */
import { describe, expect, it } from 'vitest';
import { Kullanici } from '../api/oturum';
import { GunVerisi } from '../modeller';
import type { JsonNesne } from '../modeller/okuma';
import { Randevu } from '../modeller/randevu';
import { BellekTercihDeposu } from '../platform/tercihler';
import { adaylar, baslangic, bitis } from './adaylar';
import { AsistanServisi, yerelIso } from './asistan';

const GUN = '2026-03-10';
/**
 * Text without an offset is parsed as local time, matching the local dates that `baslangic` and
 * `bitis` build, so the cases hold in any time zone.
 */
const an = (saat: string, gun = GUN) => new Date(`${gun}T${saat}`);

/**
 * The overrides are spread last and shallowly: passing `musteri` replaces the whole customer, not
 * just its name. With `islemler` empty by default, no payment tip appears unless a case adds
 * 'odeme_al'.
 */
function r(ek: JsonNesne = {}): JsonNesne {
  return {
    id: 1,
    saat: '10:00',
    bitis_saat: '10:45',
    tarih: GUN,
    durum: 'onaylandi',
    durum_adi: 'Onaylandı',
    hizmet: 'Saç kesimi',
    islemler: [],
    musteri: { id: 9, ad: 'Ayşe Yılmaz' },
    personel: { id: 3, ad: 'Mert' },
    ...ek,
  };
}

/**
 * The summary counts are not computed from the lists. A case that needs the greeting has to pass
 * `toplam` itself, as the rules read the summary and the lists separately. `ozet` is its own
 * parameter so that one count can change while the others stay 0.
 */
function gun(ek: JsonNesne = {}, ozet: JsonNesne = {}): GunVerisi {
  return GunVerisi.json({
    tarih: GUN,
    ozet: { toplam: 0, bekleyen: 0, tamamlanan: 0, ...ozet },
    randevular: [],
    bekleyenler: [],
    havaleler: [],
    ...ek,
  });
}

/**
 * By default the user has the cash permission and has already seen the introduction, which keeps
 * that tip out of the other cases. The blanks around the name are deliberate input for the
 * first-name rule.
 */
function kullanici(ek: JsonNesne = {}): Kullanici {
  return Kullanici.json({
    id: 1,
    ad: '  Zemra Yılmaz ',
    rol: 'sahip',
    rol_adi: 'İşletme sahibi',
    yetki: { kasa: true },
    kasa_tanitimi_goruldu: true,
    ...ek,
  });
}
const personel = () => kullanici({ rol: 'personel', yetki: { kasa: false } });

const idler = (v: GunVerisi, k: Kullanici, s: Date) => adaylar(v, k, s).map((i) => i.id);

/** Five appointments, the first two finished. */
const besRandevu = () =>
  gun(
    {
      randevular: [
        r({ id: 1, saat: '08:00', durum: 'tamamlandi' }),
        r({ id: 2, saat: '08:30', durum: 'iptal' }),
        r({ id: 3, saat: '09:45' }),
        r({ id: 4, saat: '11:00' }),
        r({ id: 5, saat: '15:00' }),
      ],
    },
    { toplam: 5 },
  );

describe('assistant candidates', () => {
  it('start and end: the day at the pieces of the time; a missing or broken piece is 0', () => {
    // Each piece falls back on its own: 'x:30' loses the hour but keeps the 30 minutes, and '9'
    // has no second piece, so its minutes become 0.
    const cases: [string, string][] = [
      ['14:10', '14:10'],
      ['9', '09:00'],
      ['x:30', '00:30'],
      ['12:ab', '12:00'],
      ['', '00:00'],
    ];
    for (const [saat, beklenen] of cases) {
      const x = Randevu.json(r({ saat, bitis_saat: saat }));
      expect(baslangic(x)).toEqual(an(beklenen));
      expect(bitis(x)).toEqual(an(beklenen));
    }
  });

  it('the morning greeting names the first unfinished appointment of today', () => {
    // At 09:00 no other rule applies, since these appointments have no 'odeme_al', nothing waits
    // and there is no next customer. That makes the greeting the first element. It names 09:45
    // because 08:00 and 08:30 count as finished, while the total of 5 comes from the summary.
    const [t] = adaylar(besRandevu(), kullanici(), an('09:00'));
    expect(t).toMatchObject({
      id: 'gunaydin',
      metin: 'Günaydın! Bugün 5 randevu var, ilki 09:45. Kolay gelsin.',
      poz: 'selam',
    });
    expect(t.dugme).toBeUndefined();
    // With no unfinished appointment left, the "ilki" part disappears but the greeting stays.
    // 11:59 is the last minute for it: at 12:00 the hour is no longer below 12.
    const hepsiBitti = gun({ randevular: [r({ durum: 'tamamlandi' })] }, { toplam: 1 });
    expect(adaylar(hepsiBitti, kullanici(), an('11:59'))[0].metin).toBe(
      'Günaydın! Bugün 1 randevu var. Kolay gelsin.',
    );
    expect(idler(besRandevu(), kullanici(), an('12:00'))).toEqual([]);
    expect(idler(gun(), kullanici(), an('09:00'))).toEqual([]);
  });

  it('the cash-register introduction greets by first name and offers "Göster"', () => {
    const k = kullanici({ kasa_tanitimi_goruldu: false });
    expect(adaylar(gun(), k, an('15:00'))[0]).toEqual({
      id: 'kasa-tanitim',
      metin:
        'Merhaba Zemra, ben Lumo! Yeni Kasa bölümü geldi: giderlerinizi girin, net kazancınızı göstereyim. 1 dakikada anlatayım mı?',
      poz: 'selam',
      dugme: 'Göster',
      eylem: 'kasa_tanit',
    });
    // A name made of blanks trims down to nothing, and the blank before the name must vanish with
    // it, so the comma follows "Merhaba" directly.
    const adsiz = kullanici({ ad: '  ', kasa_tanitimi_goruldu: false });
    expect(adaylar(gun(), adsiz, an('15:00'))[0].metin).toMatch(/^Merhaba, ben Lumo! /);
  });

  it('payments not entered: one, or several with the first named, and only ended ones', () => {
    const odenmemis = (id: number, saat: string, bitis_saat: string, ad: string) =>
      r({ id, saat, bitis_saat, islemler: ['odeme_al'], musteri: { id, ad } });
    // Just 1, 4 and 5 can ever count here: 2 lacks the payment action, 3 is not approved and 6
    // ended yesterday. Of those three, 1 ends at 09:45, 4 at 11:00 and 5 at 12:30, so moving the
    // clock alone changes the number from none to one to two.
    const v = gun({
      randevular: [
        odenmemis(1, '09:00', '09:45', 'Ayşe'),
        r({ id: 2, saat: '10:00', bitis_saat: '10:30', islemler: [] }),
        r({ id: 3, saat: '10:00', bitis_saat: '10:30', islemler: ['odeme_al'], durum: 'beklemede' }),
        odenmemis(4, '10:00', '11:00', 'Elif'),
        odenmemis(5, '12:00', '12:30', 'Sena'),
        { ...odenmemis(6, '08:00', '08:30', 'Dün'), tarih: '2026-03-09' },
      ],
    });
    const tek = adaylar(v, kullanici(), an('10:59'))[0];
    expect(tek).toMatchObject({
      id: 'odeme',
      metin: "Ayşe randevusu 09:45'te bitti, ödemesi girilmedi. Girmeyi unutma; ay sonu ciroyu etkiler.",
      poz: 'uyari',
      dugme: 'Ödeme al',
      tekrarSaat: 3,
    });
    expect(tek.randevu?.id).toBe(1);
    // The end instant itself is not yet "before now".
    expect(adaylar(v, kullanici(), an('11:00'))[0].metin).toBe(
      "Ayşe randevusu 09:45'te bitti, ödemesi girilmedi. Girmeyi unutma; ay sonu ciroyu etkiler.",
    );
    expect(adaylar(v, kullanici(), an('11:01'))[0].metin).toBe(
      '2 randevunun ödemesi girilmedi. İlki Ayşe (09:00). Ay sonu ciroyu etkiler.',
    );
    expect(idler(v, kullanici(), an('09:45'))).not.toContain('odeme');
  });

  it("waiting appointments count today's waiting ones and those of other days", () => {
    // The two sources are added: 2 from the summary plus 1 entry in `bekleyenler` gives the 3 in
    // the text. A user without the cash permission keeps the other tips out, so the whole list can
    // be compared.
    const v = gun({ bekleyenler: [r({ id: 7, tarih: '2026-03-12', durum: 'beklemede' })] }, { bekleyen: 2 });
    expect(adaylar(v, personel(), an('15:00'))).toEqual([
      {
        id: 'onay',
        metin: '3 randevu onay bekliyor. Müşteri cevap bekliyor; en üstteki listeden onaylayabilirsin.',
        poz: 'uyari',
        tekrarSaat: 2,
      },
    ]);
  });

  it('the next customer from just under 16 minutes before the start to just under 1 after', () => {
    const v = gun({ sonraki: r({ id: 42, saat: '14:10', hizmet: 'Fön', personel: { id: 3, ad: 'Mert' } }) });
    // The difference is cut towards zero to whole minutes and must lie in 0 to 15. 13:54:00 gives
    // 16 and is out, 13:54:30 gives 15.5, cut to 15, and is in. 14:10:30 gives -0.5, cut to 0, so
    // it still counts; rounding down would make it -1 and end the tip at the start time.
    const cases: [string, boolean][] = [
      ['13:54:00', false],
      ['13:54:30', true],
      ['14:10:00', true],
      ['14:10:30', true],
      ['14:11:00', false],
    ];
    for (const [saat, var_] of cases)
      expect(idler(v, personel(), an(saat)), saat).toEqual(var_ ? ['siradaki-42'] : []);
    expect(adaylar(v, personel(), an('14:00'))[0].metin).toBe("14:10'te Ayşe Yılmaz geliyor · Fön · Mert.");
    // Without a staff member the separator before the name has to go too, leaving no dangling dot.
    const personelsiz = gun({ sonraki: r({ id: 43, saat: '14:10', hizmet: 'Fön', personel: null }) });
    expect(adaylar(personelsiz, personel(), an('14:00'))[0].metin).toBe(
      "14:10'te Ayşe Yılmaz geliyor · Fön.",
    );
  });

  it('the evening till check from 18:00 when something was completed', () => {
    const v = gun({}, { tamamlanan: 4 });
    expect(idler(v, kullanici(), an('17:59'))).toEqual([]);
    expect(adaylar(v, kullanici(), an('18:00'))).toEqual([
      { id: 'kasa', metin: 'Bugün 4 randevu tamamlandı. Kapanmadan kasayı bir kontrol et.', poz: 'tamam' },
    ]);
  });

  it('order: introduction, payment, waiting, next, greeting, till; no cash tips without the permission', () => {
    // The greeting needs an hour before 12 and the till check one from 18 on, so no single instant
    // yields both. The order is therefore checked at two times of day with the same counts.
    const v = gun(
      {
        randevular: [r({ id: 1, saat: '06:00', bitis_saat: '06:30', islemler: ['odeme_al'] })],
        sonraki: r({ id: 8, saat: '09:05' }),
      },
      { toplam: 3, bekleyen: 1, tamamlanan: 2 },
    );
    const k = kullanici({ kasa_tanitimi_goruldu: false });
    expect(idler(v, k, an('09:00'))).toEqual(['kasa-tanitim', 'odeme', 'onay', 'siradaki-8', 'gunaydin']);
    // `v.randevular` already holds parsed models while the builder expects JSON, so the
    // appointment is written out again rather than passed on.
    const aksam = gun(
      {
        randevular: v.randevular.map(() =>
          r({ id: 1, saat: '06:00', bitis_saat: '06:30', islemler: ['odeme_al'] }),
        ),
        sonraki: r({ id: 8, saat: '18:05' }),
      },
      { toplam: 3, bekleyen: 1, tamamlanan: 2 },
    );
    expect(idler(aksam, k, an('18:00'))).toEqual(['kasa-tanitim', 'odeme', 'onay', 'siradaki-8', 'kasa']);
    // The introduction is still unseen here, yet the missing permission alone removes it, along
    // with the payment and till tips.
    const kasasiz = kullanici({ yetki: { kasa: false }, kasa_tanitimi_goruldu: false });
    expect(idler(aksam, kasasiz, an('18:00'))).toEqual(['onay', 'siradaki-8']);
  });
});

/**
 * The service reads the clock through a closure at each ask, so `saat` moves time for the same
 * service and its store survives the jump.
 */
function servis(baslangicSaati = '09:00') {
  const tercihler = new BellekTercihDeposu();
  let simdi = an(baslangicSaati);
  const a = new AsistanServisi({ tercihler, simdi: () => simdi });
  return {
    a,
    tercihler,
    saat: (s: string, g = GUN) => {
      simdi = an(s, g);
    },
  };
}

describe('assistant choice', () => {
  it('the greeting at 09:00, nothing at 09:10 (gap) nor at 09:30 (shown today); stored as local times', async () => {
    const { a, tercihler, saat } = servis();
    const v = besRandevu();
    expect((await a.sec(v, kullanici()))?.metin).toBe(
      'Günaydın! Bugün 5 randevu var, ilki 09:45. Kolay gelsin.',
    );
    // One choice writes the same instant twice: under the tip's own key for the repeat rule, and
    // under 'asistan_son' for the 20-minute gap between any two tips.
    expect(tercihler.depo.get('asistan_gunaydin')).toBe('2026-03-10T09:00:00.000');
    expect(tercihler.depo.get('asistan_son')).toBe('2026-03-10T09:00:00.000');
    saat('09:10');
    expect(await a.sec(v, kullanici())).toBeUndefined();
    // Minutes are rounded down, so 19 minutes 59 seconds count as 19 and the gap still holds. At
    // 09:30 the gap is over, but the greeting has no repeat time and was already given today.
    saat('09:19:59');
    expect(await a.sec(v, kullanici())).toBeUndefined();
    saat('09:30');
    expect(await a.sec(v, kullanici())).toBeUndefined();
    // An ask that returns nothing must not move the last-shown time, or frequent asking would keep
    // extending the gap.
    expect(tercihler.depo.get('asistan_son')).toBe('2026-03-10T09:00:00.000');
    saat('09:00', '2026-03-11');
    expect(
      (
        await a.sec(
          gun({ tarih: '2026-03-11', randevular: [r({ tarih: '2026-03-11' })] }, { toplam: 1 }),
          kullanici(),
        )
      )?.id,
    ).toBe('gunaydin');
  });

  it('with the greeting and a waiting appointment both due, the waiting one comes first', async () => {
    const { a } = servis();
    // Both tips are new, so the order of the candidate list decides: the service takes the first
    // one that is due.
    const v = gun({ randevular: [r()] }, { toplam: 1, bekleyen: 1 });
    expect((await a.sec(v, kullanici()))?.id).toBe('onay');
  });

  it('"onay" shown at 10:00 comes back at 12:00, not at 11:59', async () => {
    const { a, saat } = servis('10:00');
    const v = gun({}, { bekleyen: 1 });
    expect((await a.sec(v, kullanici()))?.id).toBe('onay');
    // After 119 minutes the 20-minute gap is long over, but whole hours are rounded down to 1,
    // below the repeat time of 2. At 12:00 it is exactly 2, which is enough.
    saat('11:59');
    expect(await a.sec(v, kullanici())).toBeUndefined();
    saat('12:00');
    expect((await a.sec(v, kullanici()))?.id).toBe('onay');
  });

  it('a time stored on another day, or unreadable, counts as never shown', async () => {
    // Each value goes into both keys, so it must neither start the gap nor block the greeting. The
    // first one is 10 hours old at 08:00, past the gap and on another day; the number is rejected
    // for not being text.
    const cases: [string, unknown][] = [
      ['dün', '2026-03-09T22:00:00.000'],
      ['bozuk', 'dün akşam'],
      ['sayı', 12],
    ];
    for (const [ad, deger] of cases) {
      const { a, tercihler } = servis('08:00');
      tercihler.depo.set('asistan_gunaydin', deger as string);
      tercihler.depo.set('asistan_son', deger as string);
      expect((await a.sec(besRandevu(), kullanici()))?.id, ad).toBe('gunaydin');
    }
  });

  it('switched off: nothing handed out and nothing stored', async () => {
    const { a, tercihler } = servis();
    expect(await a.acikMi()).toBe(true);
    await a.acKapa(false);
    expect(await a.acikMi()).toBe(false);
    // An outdated key is planted to show that the switch is checked before anything else: the
    // clean-up that would drop it does not run either.
    tercihler.depo.set('asistan_siradaki-3', '2026-03-01T10:00:00.000');
    expect(await a.sec(besRandevu(), kullanici())).toBeUndefined();
    expect([...tercihler.depo.keys()].sort()).toEqual(['asistan_acik', 'asistan_siradaki-3']);
    await a.acKapa(true);
    expect((await a.sec(besRandevu(), kullanici()))?.id).toBe('gunaydin');
  });

  it('nothing due: nothing stored', async () => {
    const { a, tercihler } = servis('13:00');
    expect(await a.sec(besRandevu(), kullanici())).toBeUndefined();
    expect(tercihler.depo.size).toBe(0);
  });

  it('handing out a tip drops "next customer" keys of other days and keeps today\'s', async () => {
    // Key 1 is from yesterday and key 2 cannot be read, so both go; key 3 is from today and stays.
    // The greeting's key is just as old but lacks the "siradaki-" prefix, so the clean-up leaves
    // it alone. Key 4 is the tip handed out now, 5 minutes before its start.
    const { a, tercihler } = servis('13:55');
    tercihler.depo.set('asistan_siradaki-1', '2026-03-09T13:00:00.000');
    tercihler.depo.set('asistan_siradaki-2', 'bozuk');
    tercihler.depo.set('asistan_siradaki-3', '2026-03-10T08:00:00.000');
    tercihler.depo.set('asistan_gunaydin', '2026-03-09T09:00:00.000');
    const v = gun({ sonraki: r({ id: 4, saat: '14:00' }) });
    expect((await a.sec(v, kullanici()))?.id).toBe('siradaki-4');
    expect([...tercihler.depo.keys()].sort()).toEqual([
      'asistan_gunaydin',
      'asistan_siradaki-3',
      'asistan_siradaki-4',
      'asistan_son',
    ]);
  });

  it('two asks at once hand out one tip', async () => {
    const { a } = servis();
    const v = gun({}, { bekleyen: 1 });
    // The second ask starts after the first has stored its time, finds a gap of 0 minutes and
    // gives nothing. Run side by side, both could read the store before either wrote to it.
    const [x, y] = await Promise.all([a.sec(v, kullanici()), a.sec(v, kullanici())]);
    expect([x?.id, y?.id]).toEqual(['onay', undefined]);
  });

  it('a failed write reaches the caller and the next ask still runs', async () => {
    const { a, tercihler, saat } = servis();
    // The caller gets the rejection, while the queue keeps a copy with the error swallowed;
    // without that, one failed write would reject every later ask.
    tercihler.yazmaHatasi = new Error('dolu');
    await expect(a.sec(gun({}, { bekleyen: 1 }), kullanici())).rejects.toThrow('dolu');
    tercihler.yazmaHatasi = undefined;
    // Two and a half hours later both the gap and the 2-hour repeat are over, so the result does
    // not depend on whether the failed write left a key behind.
    saat('11:30');
    expect((await a.sec(gun({}, { bekleyen: 1 }), kullanici()))?.id).toBe('onay');
  });

  it('local ISO text', () => {
    // Single-digit parts show the padding, and month index 0 must come out as 01.
    expect(yerelIso(new Date(2026, 0, 2, 3, 4, 5, 6))).toBe('2026-01-02T03:04:05.006');
  });
});
