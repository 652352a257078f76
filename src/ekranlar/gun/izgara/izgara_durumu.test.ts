/*
 * Drives IzgaraDurumu through drags, drops and taps, and checks both its public state and what it
 * asks of its surroundings. kur builds one state over a fake server and fake dialogs, whose calls
 * land in arrays the tests compare in order. A typical test starts a drag with bas, moves the
 * target with hedefAyarla, then lets the answers arrive with bekle or drops with birak. Cell
 * positions are minutes after midnight, so 720 is 12:00.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { METIN } from '../../../api/cekirdek';
import { GunVerisi } from '../../../modeller/gun';
import type { BellekCevap } from '../../../platform/http';
import { Randevu } from '../../../modeller/randevu';
import { bekleyen, type SahteIstek, sahteSunucu, tamam } from '../../../test/sahte_sunucu';
import { testOrtami } from '../../../test/ortam';
import { IzgaraDurumu } from './izgara_durumu';

const ZEHRA = { id: 1, ad: 'Zehra Aydın' };
const BURAK = { id: 2, ad: 'Burak Demir' };
const LINK = 'https://wa.me/905321234567?text=Merhaba';
const DOLU = 'Bu saat az önce doldu. Lütfen başka bir saat seçin.';
const ADLAR = new Map([
  [1, 'Zehra Aydın'],
  [2, 'Burak Demir'],
]);

/**
 * Serves both as the dragged appointment and as the fake server's answer to a move. It can keep
 * saying 14:30 after the move, because birak uses only the link of that answer.
 */
const randevuJson = {
  id: 5,
  tarih: '2026-03-10',
  saat: '14:30',
  bitis_saat: '15:15',
  durum: 'onaylandi',
  hizmet: 'Kadın saç kesimi',
  musteri: { id: 9, ad: 'Ayşe Yılmaz' },
  personel: ZEHRA,
  islemler: ['iptal'],
};
const randevu = Randevu.json(randevuJson);
/**
 * An empty day is enough: the state reads only its date and compares the object itself by
 * reference.
 */
const veri = GunVerisi.json({ tarih: '2026-03-10', ozet: {}, randevular: [] });

/** Zehra is free at 16:00, Burak at 12:00 and 16:00. */
function secenekler(i: SahteIstek) {
  // Query values arrive as text, hence '1'. Any id other than 1 gets Burak's list.
  const p = i.sorgu.get('personel_id');
  return tamam({ personeller: [ZEHRA, BURAK], saatler: p === '1' ? ['16:00'] : ['12:00', '16:00'] });
}

/**
 * The defaults describe a move that succeeds: confirmed, accepted with a link, and the notice
 * wanted. Without simdi no time counts as past, so tests that don't pass a clock never depend on
 * the real date.
 */
function kur({
  onay = true,
  haber = true,
  tasi = (): BellekCevap | Promise<BellekCevap> => tamam({ randevu: randevuJson, link: LINK }),
  simdi = undefined as Date | undefined,
} = {}) {
  const o = testOrtami();
  const sunucu = sahteSunucu(o.p.http)
    .yol('GET randevular/5/tasima', secenekler)
    .yol('POST randevular/5/tasi', tasi);
  const olaylar: string[] = [];
  const onaylar: string[] = [];
  const sihirbaz: unknown[] = [];
  /** Whether the move still counted as being sent when the WhatsApp question came. */
  const haberde: boolean[] = [];
  // Read again at each wizard call, so sihirbazBekle can change the answer between two taps.
  let sihirbazCevabi = Promise.resolve(true);
  const d = new IzgaraDurumu(
    {
      api: o.api,
      acici: o.p.acici,
      onayla: async (m) => {
        onaylar.push(m);
        return onay;
      },
      haberSor: async (m) => {
        // Reading d here is fine although it is still being assigned: the callback runs only
        // during a drop, long after the constructor has returned.
        haberde.push(d.tasiniyor);
        olaylar.push(`haber: ${m.split('\n')[0]}`);
        return haber;
      },
      yeniRandevu: (a) => {
        sihirbaz.push(a);
        return sihirbazCevabi;
      },
      mesaj: (m, hata) => olaylar.push(`${hata ? 'hata' : 'mesaj'}: ${m}`),
      simdi: simdi && (() => simdi),
    },
    {
      // The void operator drops the number that push returns, so the callback matches
      // Promise<void>.
      detay: async (r) => void olaylar.push(`detay ${r.id}`),
      degisiklikSonrasi: () => olaylar.push('yenile'),
    },
  );
  const sorgular = () => sunucu.gelen('GET randevular/5/tasima').map((g) => g.sorgu.get('personel_id'));
  const tasimalar = () => sunucu.gelen('POST randevular/5/tasi').map((g) => g.govde);
  // A zero timer fires after the promise callbacks already queued, which lets the fake's answers
  // reach the state. Under fake timers it would hang, so that test advances the clock instead.
  const bekle = () => new Promise((c) => setTimeout(c, 0));
  return {
    o,
    d,
    olaylar,
    onaylar,
    sihirbaz,
    haberde,
    sorgular,
    tasimalar,
    bekle,
    sihirbazBekle: (p: Promise<boolean>) => {
      sihirbazCevabi = p;
    },
  };
}

afterEach(() => {
  // Without this, the fake clock of one test would leak into the next and bekle would never
  // resolve.
  vi.useRealTimers();
});

/**
 * 870 is 14:30 (14 × 60 + 30), and 45 minutes reach 15:15, as in randevuJson. Returns false when
 * the state refuses the drag.
 */
const bas = (d: IzgaraDurumu) => d.suruklemeBasla(veri, randevu, 1, 870, 45);

describe('IzgaraDurumu: dragging', () => {
  it('asks the free times once per staff member and drag, however far the pointer goes', async () => {
    const k = kur();
    bas(k.d);
    // The source cell is recognised before any answer is looked at, so it never shows as waiting.
    expect(k.d.hedefDurumu).toBe('yerinde');
    k.d.hedefAyarla(1, 900);
    expect(k.d.hedefDurumu).toBe('bekliyor');
    await k.bekle();
    expect(k.d.hedefDurumu).toBe('dolu');
    k.d.hedefAyarla(1, 960);
    expect(k.d.hedefDurumu).toBe('uygun');
    // Two cells of the same column before its answer arrives: the second finds the pending request
    // and sends none.
    k.d.hedefAyarla(2, 720);
    k.d.hedefAyarla(2, 735);
    await k.bekle();
    // 735 is 12:15, which is not on Burak's list, while 720 is.
    expect(k.d.hedefDurumu).toBe('dolu');
    k.d.hedefAyarla(2, 720);
    expect(k.d.hedefDurumu).toBe('uygun');
    k.d.hedefAyarla(1, 960);
    // The minute is free in Zehra's column, but a target without a staff member counts as taken
    // whatever the time.
    k.d.hedefAyarla(undefined, 960);
    expect(k.d.hedefDurumu).toBe('dolu');
    expect(k.sorgular()).toEqual(['1', '2']);
    // a new drag asks again: times may have changed
    k.d.suruklemeIptal();
    bas(k.d);
    await k.bekle();
    expect(k.sorgular()).toEqual(['1', '2', '1']);
  });

  it('drops on a free cell: confirms, moves, reloads the day and offers the WhatsApp notice', async () => {
    const k = kur();
    bas(k.d);
    k.d.hedefAyarla(2, 720);
    // birak runs synchronously up to its first await, so the busy flag and the block's new place
    // can be checked before it is awaited.
    const biter = k.d.birak(veri, ADLAR);
    expect([k.d.mesgul, k.d.gosterilenTasima(veri)?.personelId]).toEqual([true, 2]);
    // a second drag while the move runs does nothing
    expect(bas(k.d)).toBe(false);
    await biter;
    expect(k.onaylar).toEqual(['Ayşe Yılmaz · Kadın saç kesimi\n14:30 · Zehra Aydın → 12:00 · Burak Demir']);
    expect(k.tasimalar()).toEqual([{ personel_id: 2, tarih: '2026-03-10', saat: '12:00' }]);
    expect(k.olaylar).toEqual(['yenile', 'haber: Ayşe Yılmaz · Sal 10 Mart 12:00']);
    expect(k.o.p.acici.acilanlar).toEqual([LINK]);
    // the block stays at its new place until the reloaded day arrives
    expect([k.d.mesgul, k.d.surukleme, k.d.gosterilenTasima(veri)?.basDk]).toEqual([false, undefined, 720]);
    const yeni = GunVerisi.json({ tarih: '2026-03-10', ozet: {}, randevular: [] });
    expect(k.d.gosterilenTasima(yeni)).toBeUndefined();
  });

  // Each row gives the target and any overrides, then the expected events, the confirmations asked
  // and the moves sent. The first three stop before the dialog, and the refusal also reloads the
  // day.
  it.each([
    [
      'a taken cell',
      { hedef: [1, 900] },
      ['hata: 15:00 bu randevu için uygun değil; randevu yerinde kaldı.'],
      0,
      0,
    ],
    ['the place it came from', { hedef: [1, 870] }, [], 0, 0],
    ['the time axis', { hedef: [undefined, 960] }, [], 0, 0],
    ['a declined confirmation', { hedef: [2, 720], onay: false }, [], 1, 0],
    [
      'a refusal from the server',
      { hedef: [2, 720], tasi: () => ({ durum: 409, govde: { mesaj: DOLU } }) },
      [`hata: ${DOLU}`, 'yenile'],
      1,
      1,
    ],
  ] as const)('a drop on %s puts the block back', async (_, s, olaylar, onay, tasima) => {
    const k = kur({ onay: 'onay' in s ? s.onay : true, ...('tasi' in s ? { tasi: s.tasi } : {}) });
    bas(k.d);
    k.d.hedefAyarla(s.hedef[0], s.hedef[1]);
    await k.d.birak(veri, ADLAR);
    expect([k.olaylar, k.onaylar.length, k.tasimalar().length]).toEqual([olaylar, onay, tasima]);
    expect([k.d.surukleme, k.d.gosterilenTasima(veri), k.d.mesgul]).toEqual([undefined, undefined, false]);
    expect(k.o.p.acici.acilanlar).toEqual([]);
  });

  it('while the move is sent: back is held, taps and drags do nothing; an unanswered move times out and puts the block back', async () => {
    // Has to come before the move is sent, so that the request's time limit runs on the fake
    // clock.
    vi.useFakeTimers();
    const k = kur({ tasi: () => new Promise<never>(() => {}) });
    bas(k.d);
    k.d.hedefAyarla(2, 720);
    const biter = k.d.birak(veri, ADLAR);
    // waiting for the free times and the confirmation already count as the move
    expect(k.d.tasiniyor).toBe(true);
    // Advancing by zero runs the queued promise callbacks: the free times arrive, the confirmation
    // is given and the move goes out.
    await vi.advanceTimersByTimeAsync(0);
    expect(k.tasimalar().length).toBe(1);
    expect(k.d.tasiniyor).toBe(true);
    await k.d.blokDokunuldu(randevu);
    await k.d.bosHucreDokunuldu(1, new Date(2026, 2, 10), 600);
    expect([bas(k.d), k.olaylar, k.sihirbaz]).toEqual([false, [], []]);
    // Enough fake time for the unanswered request to fail with the timeout text.
    await vi.advanceTimersByTimeAsync(20_000);
    await biter;
    expect(k.olaylar).toEqual([`hata: ${METIN.zamanAsimi}`, 'yenile']);
    expect([k.d.tasiniyor, k.d.mesgul, k.d.surukleme, k.d.gosterilenTasima(veri)]).toEqual([
      false,
      false,
      undefined,
      undefined,
    ]);
    // Still one: a move that timed out is not sent again.
    expect(k.tasimalar().length).toBe(1);
  });

  it('back is given free again once the move is answered, before the WhatsApp question', async () => {
    const k = kur();
    bas(k.d);
    k.d.hedefAyarla(2, 720);
    await k.d.birak(veri, ADLAR);
    // tasiniyor is cleared as soon as the move is answered, whereas mesgul stays true until the
    // question is closed.
    expect([k.haberde, k.d.tasiniyor]).toEqual([[false], false]);
  });

  it('without a link, or with "Şimdi değil", opens nothing', async () => {
    // The first case never reaches the question, the second answers it with no. The move itself is
    // made in both.
    for (const k of [kur({ tasi: () => tamam({ randevu: randevuJson }) }), kur({ haber: false })]) {
      bas(k.d);
      k.d.hedefAyarla(2, 720);
      await k.d.birak(veri, ADLAR);
      expect([k.tasimalar().length, k.o.p.acici.acilanlar]).toEqual([1, []]);
    }
  });

  it('an answer of an earlier drag is dropped', async () => {
    const k = kur();
    const eski = bekleyen();
    let ilk = true;
    // Registers the route again on the same fake http, so this handler answers instead of the one
    // from kur. Only its first request is held back.
    sahteSunucu(k.o.p.http).yol('GET randevular/5/tasima', (i) => {
      if (ilk) {
        ilk = false;
        return eski.soz;
      }
      return secenekler(i);
    });
    bas(k.d);
    // Cancelling and starting again both raise the drag number, so the held request belongs to an
    // outdated one.
    k.d.suruklemeIptal();
    bas(k.d);
    k.d.hedefAyarla(1, 960);
    await k.bekle();
    expect(k.d.hedefDurumu).toBe('uygun');
    // The late answer has no free times. If it were accepted, 16:00 would turn from 'uygun' to
    // 'dolu'.
    eski.coz(tamam({ personeller: [ZEHRA], saatler: [] }));
    await k.bekle();
    expect(k.d.hedefDurumu).toBe('uygun');
  });

  // The current minute itself counts as past: at 12:00 the start 720 is refused, at 11:59 (719) it
  // is still open. On other days only the date decides.
  it.each([
    // 12:00 is free on the server's list, yet it has passed at 12:05: the box says so at once
    ['12:00 at 12:05 today', new Date(2026, 2, 10, 12, 5), 720, 'gecmis'],
    ['12:00 at 12:00 today', new Date(2026, 2, 10, 12, 0), 720, 'gecmis'],
    ['12:00 at 11:59 today', new Date(2026, 2, 10, 11, 59), 720, 'uygun'],
    ['a day already gone', new Date(2026, 2, 11, 8, 0), 960, 'gecmis'],
    ['a day to come', new Date(2026, 2, 9, 20, 0), 720, 'uygun'],
  ] as const)('a free time %s: %s', async (_ad, simdi, dk, beklenen) => {
    const k = kur({ simdi });
    bas(k.d);
    k.d.hedefAyarla(2, dk);
    await k.bekle();
    expect(k.d.hedefDurumu).toBe(beklenen);
  });

  it('a drop on a past time puts the block back and says the time has passed, without asking', async () => {
    const k = kur({ simdi: new Date(2026, 2, 10, 12, 5) });
    bas(k.d);
    k.d.hedefAyarla(2, 720);
    // The clock is checked before the free list, so 12:00 is refused although Burak's list has it,
    // and neither the dialog nor the move is reached.
    await k.d.birak(veri, ADLAR);
    expect([k.olaylar, k.onaylar, k.tasimalar()]).toEqual([
      ['hata: 12:00 geçmiş bir saat; randevu yerinde kaldı.'],
      [],
      [],
    ]);
  });

  it('a member who cannot take the appointment shows every cell taken; an unreadable answer leaves it to the server', async () => {
    const k = kur();
    // Burak's answer lists 12:00 but leaves him out of personeller, so his times are ignored.
    // Zehra's request fails, which is stored as null and shows her cells as free.
    sahteSunucu(k.o.p.http).yol('GET randevular/5/tasima', (i) =>
      i.sorgu.get('personel_id') === '2'
        ? tamam({ personeller: [ZEHRA], saatler: ['12:00'] })
        : { durum: 500, govde: {} },
    );
    bas(k.d);
    k.d.hedefAyarla(2, 720);
    await k.bekle();
    expect(k.d.hedefDurumu).toBe('dolu');
    k.d.hedefAyarla(1, 960);
    await k.bekle();
    expect(k.d.hedefDurumu).toBe('uygun');
  });
});

describe('IzgaraDurumu: taps', () => {
  it('a free cell opens the wizard with staff, day and time; a booking reloads the day; a second tap waits', async () => {
    const k = kur();
    const cevap = bekleyen<boolean>();
    // Keeps the wizard open, and with it mesgul true, until cevap is resolved.
    k.sihirbazBekle(cevap.soz);
    const gun = new Date(2026, 2, 10);
    const ilk = k.d.bosHucreDokunuldu(2, gun, 975);
    void k.d.bosHucreDokunuldu(1, gun, 600);
    void k.d.blokDokunuldu(randevu);
    cevap.coz(true);
    await ilk;
    // A single entry, as the tap at 600 was ignored. 975 becomes 16:15 (16 × 60 + 15).
    expect(k.sihirbaz).toEqual([{ personelId: 2, tarih: gun, saat: '16:15' }]);
    expect(k.olaylar).toEqual(['yenile']);
    // A wizard closed without a booking answers false: no second 'yenile' follows, but the grid is
    // released and the next tap opens the detail.
    k.sihirbazBekle(Promise.resolve(false));
    await k.d.bosHucreDokunuldu(1, gun, 600);
    await k.d.blokDokunuldu(randevu);
    expect(k.olaylar).toEqual(['yenile', 'detay 5']);
  });
});
