/**
 * Appointments through the client's own Api against the real server over HTTP: every answer
 * goes through the client's record readers, so a key the server names or types differently fails here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Api, ApiHatasi, odemeGovdesi, type Randevu, type YeniRandevu } from '../../src/api/index';
import { OdemeSayfasiDurumu } from '../../src/ekranlar/randevu_islemleri/odeme_durumu';
import { BUGUN, musteriYaz, personelId, randevuYaz } from '../test/yardimci.js';
import { dk, gunu, hatasi, type Ortam, ortamKur, saatMetni } from './ortam.js';

/** A Monday past the seeded month: an empty calendar with the business's usual hours. */
const BOS_GUN = '2026-04-06';
/**
 * These texts are compared word for word along with the status code, so rewording one on the
 * server fails the tests here.
 */
const DOLU = 'Bu saat az önce doldu. Lütfen başka bir saat seçin.';
const KAPALI = 'Bu randevu kapanmış; bu işlem yapılamaz.';
const YETKISIZ = 'Bu randevuda işlem yetkiniz yok.';

/**
 * One server and one database serve the whole file, and appointments written by one test stay for
 * the next. The move test, for example, counts on Zehra's 10:00 booking from the booking test, so
 * the order of the tests matters.
 */
let o: Ortam;
let sahip: Api;
let personel: Api;
let zehra: number;
let burak: number;
let kesim: number;
let fon: number;
let erkek: number;
let musteri: number;

beforeAll(async () => {
  o = await ortamKur();
  sahip = await o.oturum('sahip');
  personel = await o.oturum('personel');
  zehra = personelId(o.db, 'Zehra Aydın');
  burak = personelId(o.db, 'Burak Demir');
  const hizmetler = await sahip.hizmetler();
  kesim = hizmetler.find((h) => h.ad === 'Kadın saç kesimi')!.id;
  fon = hizmetler.find((h) => h.ad === 'Fön')!.id;
  erkek = hizmetler.find((h) => h.ad === 'Erkek saç kesimi')!.id;
  // The national number 05421234567 comes back in the WhatsApp links below as 905421234567.
  musteri = musteriYaz(o.db, 'Lale', 'Erdem', '05421234567');
});

afterAll(() => o.kapat());

const bugun = gunu(BUGUN);
const bos = gunu(BOS_GUN);
/**
 * Built from the local date parts, because toISOString would convert to UTC: local midnight of
 * 2026-04-06 at +03:00 would read as 2026-04-05.
 */
const yerelIso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * The overrides are spread last, so an explicit "musteriId: undefined" removes the default
 * customer and the name and phone fields count instead. Without overrides it asks for one
 * 45-minute haircut on the empty Monday.
 */
function yeni(r: Partial<YeniRandevu> & { saat: string }): YeniRandevu {
  return {
    ad: '',
    soyad: '',
    telefon: '',
    notlar: '',
    hizmetIdler: [kesim],
    tarih: bos,
    musteriId: musteri,
    ...r,
  };
}

/** An appointment of today written straight into the store, online when asked. */
function bugunku(pid: number, saat: string, bitis: string, durum: string, online = false): number {
  // Writing the row directly lets a test start from any status and from an hour that has already
  // gone by on the server's clock.
  const id = randevuYaz(o.db, { personel: pid, musteri, saat, bitis, durum, hizmet: kesim });
  if (online) o.db.prepare('UPDATE randevular SET online = 1 WHERE id = ?').run(id);
  return id;
}

/**
 * Read through the owner's session, since the payload of a staff user without permissions has no
 * personelKazanc.
 */
const kazanc = async (pid: number) =>
  (await sahip.gun(bugun)).personelKazanc!.find((p) => p.id === pid)!.toplam;

describe('the day payload', () => {
  it('agrees with itself on the days around today, as the day screen combines its parts', async () => {
    for (let d = -3; d <= 3; d++) {
      const tarih = new Date(bugun.getFullYear(), bugun.getMonth(), bugun.getDate() + d);
      const gun = yerelIso(tarih);
      const g = await sahip.gun(tarih);
      const l = g.randevular;
      // The day is part of the compared array, so a failure inside the loop shows which of the
      // seven days broke.
      expect([gun, yerelIso(g.tarih), l.every((r) => yerelIso(r.tarih) === gun)]).toEqual([gun, gun, true]);
      // The first map keeps the server's order and the second makes a separate array to sort.
      // Zero-padded HH:MM texts sort in time order.
      expect(l.map((r) => r.saat)).toEqual(l.map((r) => r.saat).sort());
      // The total leaves out cancelled appointments but keeps no-shows. The waiting count goes by
      // onayBekliyor and not by one status, because an appointment whose WhatsApp request was sent
      // is still waiting.
      expect([g.ozet.toplam, g.ozet.bekleyen, g.ozet.tamamlanan]).toEqual([
        l.filter((r) => r.durum !== 'iptal').length,
        l.filter((r) => r.onayBekliyor).length,
        l.filter((r) => r.durum === 'tamamlandi').length,
      ]);
      // waiting ones of other days only, never gone by
      for (const r of g.bekleyenler) {
        expect(r.onayBekliyor).toBe(true);
        // ISO dates compare as text in calendar order, so no Date arithmetic is needed here.
        expect(yerelIso(r.tarih) !== gun && yerelIso(r.tarih) >= BUGUN).toBe(true);
      }
      // A past day has no next appointment. On today it is the first open one that ends after
      // 09:30, even if it has begun: 09:15-10:15 qualifies, 08:30-09:15 does not. On a later day
      // it is the first open one.
      const sonraki = d < 0 ? undefined : l.find((r) => !r.bitti && (d > 0 || r.bitisSaat > '09:30'));
      expect([gun, g.sonraki?.id]).toEqual([gun, sonraki?.id]);
      const kazanc = g.personelKazanc!;
      // The shares are summed as floating point numbers, so they are compared to two decimals and
      // not for equality.
      expect(kazanc.reduce((s, p) => s + p.toplam, 0)).toBeCloseTo(g.ozet.ciro!, 2);
      for (const p of kazanc)
        expect([p.ad, p.tamamlanan]).toEqual([
          p.ad,
          l.filter((r) => r.personelId === p.id && r.durum === 'tamamlandi').length,
        ]);
      // the takings follow the staff filter like the counts
      for (const p of kazanc.filter((x) => x.toplam > 0).slice(0, 2)) {
        const suzulen = await sahip.gun(tarih, { personelId: p.id! });
        expect([p.ad, suzulen.ozet.ciro]).toEqual([p.ad, p.toplam]);
        expect(suzulen.ozet.toplam).toBe(
          l.filter((r) => r.personelId === p.id && r.durum !== 'iptal').length,
        );
      }
    }
  });
});

describe('life cycle through the actions', () => {
  it('goes from waiting online to paid, then refuses every further action in Turkish', async () => {
    const id = bugunku(zehra, '09:15', '10:15', 'beklemede', true);
    const ilk = (await sahip.gun(bugun)).randevular.find((r) => r.id === id)!;
    // Actions in the record are spelled with underscores, while islem takes the route's spelling
    // with hyphens: 'whatsapp_onay' here is 'whatsapp-onay' in the call below.
    expect([ilk.online, ilk.onayBekliyor, ilk.islemler]).toEqual([
      true,
      true,
      ['onayla', 'whatsapp_onay', 'iptal'],
    ]);

    // Asking for the link also changes the status, but the appointment goes on waiting for
    // approval, which is why 'onayla' still works afterwards.
    const wp = await sahip.islem(id, 'whatsapp-onay');
    expect(wp.link).toMatch(/^https:\/\/wa\.me\/905421234567\?text=/);
    expect([wp.randevu.durum, wp.randevu.onayBekliyor]).toEqual(['whatsapp_gonderildi', true]);

    const onay = await sahip.islem(id, 'onayla');
    expect([onay.randevu.durum, onay.randevu.durumAdi]).toEqual(['onaylandi', 'Onaylandı']);
    // it started at 09:15 and the clock says 09:30
    expect(onay.randevu.islemler).toEqual(['odeme_al', 'hizmet_duzenle', 'gelmedi', 'iptal']);
    expect((await sahip.islem(id, 'whatsapp-hatirlat')).link).toMatch(/^https:\/\/wa\.me\/90\d{10}\?text=/);

    // Today already holds other appointments and payments, so the test compares figures before and
    // after the payment and not absolute sums.
    const once = await sahip.gun(bugun);
    const kazancOnce = await kazanc(zehra);
    // Taking the payment is also what closes the appointment: it becomes 'tamamlandi' and offers
    // no further action.
    const { randevu } = await sahip.islem(id, 'odeme', { govde: odemeGovdesi('kart', 432.5) });
    expect([randevu.durum, randevu.bitti, randevu.islemler]).toEqual(['tamamlandi', true, []]);
    const sonra = await sahip.gun(bugun);
    expect(sonra.ozet.ciro! - once.ozet.ciro!).toBeCloseTo(432.5, 2);
    expect(sonra.ozet.tamamlanan - once.ozet.tamamlanan).toBe(1);
    expect((await kazanc(zehra)) - kazancOnce).toBeCloseTo(432.5, 2);

    // Each row is a route and its refusal. The texts differ by what the action needs: the approval
    // routes say nothing is waiting, the others mostly that the appointment is closed.
    const redler: [string, string][] = [
      ['onayla', 'Bu randevu onay beklemiyor.'],
      ['whatsapp-onay', 'Bu randevu onay beklemiyor.'],
      ['iptal', KAPALI],
      ['gelmedi', KAPALI],
      ['whatsapp-hatirlat', KAPALI],
      ['islem-yapildi', 'Önce randevuyu onaylayın.'],
      ['havale-geldi', 'Kontrol bekleyen bir havale bildirimi yok.'],
      ['odeme', KAPALI],
    ];
    for (const [islem, mesaj] of redler) {
      // The payment gets a well-formed body, so that its refusal comes from the closed appointment
      // and not from bad input.
      const govde = islem === 'odeme' ? { govde: odemeGovdesi('nakit', 10) } : undefined;
      const h = await hatasi(sahip.islem(id, islem, govde));
      expect([islem, h.kod, h.mesaj]).toEqual([islem, 422, mesaj]);
    }
    // The refused payment of 10 must leave no trace: the takings are exactly what they were after
    // the first one.
    const son = await sahip.gun(bugun);
    expect(son.ozet.ciro).toBe(sonra.ozet.ciro);
    expect(son.randevular.find((r) => r.id === id)?.durum).toBe('tamamlandi');
  });

  it('books a reported bank transfer as a "havale" payment and drops it from the transfers to check', async () => {
    const liste = (await sahip.gun(bugun)).havaleler;
    // The transfer comes from the demo data; without this check an empty list would show up only
    // as an obscure error on the next line.
    expect(liste.length).toBeGreaterThan(0);
    const r = liste[0];
    expect(r.islemler).toContain('havale_onay');
    expect(r.havale!.tutar).toBeGreaterThan(0);
    expect(r.havale!.gonderen).not.toBe('');
    // the demo customer reported it 95 minutes before now
    expect(r.havale!.bildirildi?.getTime()).toBe(new Date('2026-03-04T07:55:00+03:00').getTime());
    // The appointment need not be today's, and the money is expected in the takings of its own
    // day, so both readings use that day. The underscore keeps the name apart from the imported
    // gunu.
    const gunu_ = r.tarih;
    const ciroOnce = (await sahip.gun(gunu_)).ozet.ciro!;

    // One call does three things: it writes the payment, marks the deposit as paid and approves
    // the appointment.
    const s = await sahip.islem(r.id, 'havale-geldi');
    expect(s.not).toBe('Ödeme kasaya yazıldı, randevu onaylandı.');
    expect(s.randevu).toMatchObject({
      durum: 'onaylandi',
      kaporaOdendi: true,
      onOdemeTutar: r.havale!.tutar,
      onOdemeKaynak: 'havale',
    });
    expect(s.randevu.islemler).not.toContain('havale_onay');
    expect((await sahip.gun(bugun)).havaleler.map((x) => x.id)).not.toContain(r.id);
    expect((await sahip.gun(gunu_)).ozet.ciro! - ciroOnce).toBeCloseTo(r.havale!.tutar, 2);
    // Read from the table itself, because the exact list also proves that the transfer was written
    // once.
    expect(o.db.prepare('SELECT tip, tutar FROM odemeler WHERE randevu_id = ?').all(r.id)).toEqual([
      { tip: 'havale', tutar: r.havale!.tutar },
    ]);
    // A second confirmation is refused, so a double tap cannot book the same transfer twice.
    expect((await hatasi(sahip.islem(r.id, 'havale-geldi'))).kod).toBe(422);
  });

  it('after a confirmed transfer the payment sheet asks only for the rest, and the till counts the price once', async () => {
    const id = bugunku(zehra, '08:30', '09:15', 'beklemede');
    // Puts the row in the state of a customer who has reported a transfer of 150 for a deposit of
    // 150.
    o.db
      .prepare(
        `UPDATE randevular SET havale_durumu = 'bekliyor', havale_tutari = 150, havale_gonderen = 'Ece',
         kapora_durumu = 'bekliyor', kapora_tutari = 150 WHERE id = ?`,
      )
      .run(id);
    const { randevu } = await sahip.islem(id, 'havale-geldi');
    expect(randevu.islemler).toContain('odeme_al');
    let kapandi = false;
    // The sheet's state object runs here without a screen, on the real Api. The callback stands
    // for closing the sheet.
    const sayfa = new OdemeSayfasiDurumu(sahip, randevu, () => {
      kapandi = true;
    });
    // The price is 500 and 150 is already paid, so the sheet offers 500 - 150 = 350, held as text.
    expect(sayfa.tutar).toBe('350');
    // the full price, as the sheet used to offer, would count the deposit twice
    sayfa.tutarYaz('500');
    // gonder does not reject when the amount is refused: the message lands in hata and the sheet
    // stays open for another try.
    await sayfa.gonder();
    expect([sayfa.hata, kapandi]).toEqual(['Alınacak tutar en çok ₺350: ödenmiş ₺150 düşüldü.', false]);
    sayfa.tutarYaz('350');
    await sayfa.gonder();
    expect(kapandi).toBe(true);
    // 150 + 350 = 500, the full price once. The payment type was left untouched on the sheet, and
    // it is written as 'nakit'.
    expect(o.db.prepare('SELECT tip, tutar FROM odemeler WHERE randevu_id = ? ORDER BY id').all(id)).toEqual([
      { tip: 'havale', tutar: 150 },
      { tip: 'nakit', tutar: 350 },
    ]);
  });

  it.each([
    ['gelmedi', 'onaylandi', 'gelmedi', 'Gelmedi'],
    ['iptal', 'onaylandi', 'iptal', 'İptal'],
    ['iptal', 'beklemede', 'iptal', 'İptal'],
  ])('"%s" on a %s appointment ends it as %s', async (islem, durum, sonuc, ad) => {
    // "gelmedi" is offered once the start has passed (the clock says 09:30)
    const id =
      islem === 'gelmedi' ? bugunku(zehra, '09:00', '09:45', durum) : bugunku(zehra, '17:00', '17:45', durum);
    const { randevu } = await sahip.islem(id, islem);
    // Every one of these endings closes the appointment, so no action may be left on it.
    expect([randevu.durum, randevu.durumAdi, randevu.bitti, randevu.islemler]).toEqual([sonuc, ad, true, []]);
  });
});

describe('booking and free slots', () => {
  it('offers a 15-minute grid of times that can each be booked, and a booked time leaves', async () => {
    const saatler = await sahip.uygunSaatler([kesim], bos, zehra);
    // 09:00-19:00 with lunch 13:00-14:00, for 45 minutes
    const beklenen: string[] = [];
    // A time fits if its 45 minutes end by the start of lunch or begin after it, and end by
    // closing. That gives 09:00 to 12:15 and 14:00 to 18:15, 14 + 18 = 32 times.
    for (let t = dk('09:00'); t + 45 <= dk('19:00'); t += 15)
      if (t + 45 <= dk('13:00') || t >= dk('14:00')) beklenen.push(saatMetni(t));
    expect(saatler).toEqual(beklenen);

    // Neighbouring times overlap, 09:00-09:45 and 09:15-10:00 for example, so each booking is
    // cancelled before the next one is tried.
    for (const saat of saatler) {
      const r = await sahip.randevuOlustur(yeni({ saat, personelId: zehra }));
      expect([r.saat, r.bitisSaat, r.personelId, r.durum, r.fiyat, r.musteri?.id, yerelIso(r.tarih)]).toEqual(
        [saat, saatMetni(dk(saat) + 45), zehra, 'onaylandi', 450, musteri, BOS_GUN],
      );
      await sahip.islem(r.id, 'iptal');
    }
    expect(await sahip.uygunSaatler([kesim], bos, zehra)).toEqual(beklenen);

    await sahip.randevuOlustur(yeni({ saat: '10:00', personelId: zehra }));
    const kalan = await sahip.uygunSaatler([kesim], bos, zehra);
    // The booking fills 10:00-10:45. A 45-minute start collides when it lies after 09:15 and
    // before 10:45; 09:15 ends exactly at 10:00 and stays, as touching ends do not overlap.
    expect(beklenen.filter((s) => !kalan.includes(s))).toEqual(['09:30', '09:45', '10:00', '10:15', '10:30']);
    // Without a staff member a time counts as free as long as somebody can take it, so Zehra's
    // booking does not remove it.
    expect(await sahip.uygunSaatler([kesim], bos)).toContain('10:00');
    // without a staff member the first free one in staff order takes it
    expect((await sahip.randevuOlustur(yeni({ saat: '10:00' }))).personelAd).toBe('Burak Demir');

    // two services: the query repeats the id key, and the length is their sum
    const iki = await sahip.uygunSaatler([kesim, fon], bos, zehra);
    // Both services take 45 + 30 = 75 minutes. Starting at 09:00 would run to 10:15, into the
    // 10:00 booking, so the first fit is 10:45, right after it.
    expect(iki[0]).toBe('10:45');
    const r = await sahip.randevuOlustur(
      yeni({ saat: iki[0], personelId: zehra, hizmetIdler: [kesim, fon] }),
    );
    expect([r.bitisSaat, r.hizmet, r.fiyat]).toEqual(['12:00', 'Kadın saç kesimi + Fön', 650]);
  });

  it('lets exactly one of two clients win the same slot', async () => {
    const yonetici = await o.oturum('yonetici');
    // Both requests are sent before either answer is awaited. allSettled keeps the loser's
    // rejection as a result, and the test does not care which of the two wins. Each brings a
    // customer of its own, so they compete for nothing but the time.
    const sonuclar = await Promise.allSettled(
      [sahip, yonetici].map((api, i) =>
        api.randevuOlustur(
          yeni({
            saat: '16:00',
            personelId: zehra,
            musteriId: undefined,
            ad: `Yarış ${i}`,
            telefon: `053800000${i}1`,
          }),
        ),
      ),
    );
    expect(sonuclar.filter((s) => s.status === 'fulfilled')).toHaveLength(1);
    const kaybeden = sonuclar.find((s) => s.status === 'rejected') as PromiseRejectedResult;
    expect(kaybeden.reason).toBeInstanceOf(ApiHatasi);
    expect([kaybeden.reason.kod, kaybeden.reason.mesaj]).toEqual([409, DOLU]);
  });

  it('books a new customer with a known phone onto the existing record', async () => {
    const var_ = await sahip.musteriEkle({
      ad: 'Nermin',
      soyad: 'Aksoy',
      telefon: '0536 777 66 55',
      kvkkRiza: false,
      notlar: '',
    });
    // The phone is the same number in another spelling, so the match must work on a normalised
    // form. The stored name wins over the one sent with the booking.
    const r = await sahip.randevuOlustur(
      yeni({
        saat: '17:00',
        musteriId: undefined,
        ad: 'Başka',
        soyad: 'İsim',
        telefon: '+90 (536) 777 66 55',
      }),
    );
    expect([r.musteri?.id, r.musteri?.ad, r.musteri?.telefonGoster]).toEqual([
      var_.id,
      'Nermin Aksoy',
      '0536 777 66 55',
    ]);
    // A single hit shows that no second customer record was made for this number.
    expect((await sahip.musteriAra('05367776655')).map((m) => m.id)).toEqual([var_.id]);
  });
});

describe('editing services and moving', () => {
  it('edits the services, moves the appointment and frees its old time', async () => {
    // Burak already has 10:00-10:45 from the booking without a staff member, so 11:00 is free for
    // him.
    const r = await sahip.randevuOlustur(yeni({ saat: '11:00', personelId: burak }));
    const satirlar = await sahip.randevuHizmetleri(r.id);
    expect(satirlar.fiyatGoster).toBe(true);
    // Burak does these three; the sheet reads id, ad, sure, fiyat, secili
    expect(satirlar.hizmetler.map((h) => [h.ad, h.sure, h.fiyat, h.secili])).toEqual([
      ['Kadın saç kesimi', 45, 450, true],
      ['Erkek saç kesimi', 30, 300, false],
      ['Fön', 30, 200, false],
    ]);
    expect(satirlar.hizmetler.map((h) => h.id)).toEqual([kesim, erkek, fon]);

    // The server works out the new end and price from the chosen services: 45 + 30 = 75 minutes
    // from 11:00 gives 12:15, and 450 + 200 = 650.
    const d = await sahip.randevuHizmetleriKaydet(r.id, [kesim, fon]);
    expect([d.saat, d.bitisSaat, d.hizmet, d.fiyat]).toEqual([
      '11:00',
      '12:15',
      'Kadın saç kesimi + Fön',
      650,
    ]);
    expect((await sahip.randevuHizmetleri(r.id)).hizmetler.filter((h) => h.secili).map((h) => h.id)).toEqual([
      kesim,
      fon,
    ]);
    // Takes 12:30-13:00 and leaves 15 minutes free behind the appointment. Adding the third
    // service makes it 105 minutes, until 12:45, which runs into this one.
    await sahip.randevuOlustur(yeni({ saat: '12:30', personelId: burak, hizmetIdler: [fon] }));
    const cakisma = await hatasi(sahip.randevuHizmetleriKaydet(r.id, [kesim, fon, erkek]));
    expect([cakisma.kod, cakisma.mesaj]).toEqual([409, 'Yeni süre 12:30 randevusuyla çakışıyor.']);

    const secenek = await sahip.tasimaSecenekleri(r.id, undefined, bos);
    expect(secenek.personeller.map((p) => p.ad)).toEqual(['Zehra Aydın', 'Burak Demir', 'Merve Koç']);
    // Until a staff member is chosen, the answer lists the candidates but no times.
    expect(secenek.saatler).toEqual([]);
    const zehraSaat = (await sahip.tasimaSecenekleri(r.id, zehra, bos)).saatler;
    // The move sheet and the booking form must offer the same times for the same services, day and
    // person.
    expect(zehraSaat).toEqual(await sahip.uygunSaatler([kesim, fon], bos, zehra));
    // Zehra is busy at 10:00 from the booking test
    expect((await hatasi(sahip.tasi(r.id, zehra, '10:00', bos))).kod).toBe(409);

    const ertesi = gunu('2026-04-07');
    const hedef = (await sahip.tasimaSecenekleri(r.id, zehra, ertesi)).saatler[0];
    // The move keeps the length of 75 minutes and changes person, time and day together. Its
    // answer also carries a WhatsApp link to the customer.
    const t = await sahip.tasi(r.id, zehra, hedef, ertesi);
    expect(t.link).toMatch(/^https:\/\/wa\.me\/905421234567\?text=/);
    expect([t.randevu.personelId, t.randevu.saat, t.randevu.bitisSaat, yerelIso(t.randevu.tarih)]).toEqual([
      zehra,
      hedef,
      saatMetni(dk(hedef) + 75),
      '2026-04-07',
    ]);
    // With the appointment gone, 11:00-11:45 fits again between Burak's 10:00-10:45 and 12:30
    // bookings.
    expect(await sahip.uygunSaatler([kesim], bos, burak)).toContain('11:00');
  });

  it('closes unclosed appointments in a batch and reports what is left', async () => {
    const liste = await sahip.kapanmamis();
    expect(liste.kasa).toBe(true);
    expect(liste.randevular.length).toBeGreaterThanOrEqual(3);
    for (const r of liste.randevular) {
      expect(r.bitti).toBe(false);
      // Unclosed means the end has passed: any earlier day, or today with an end up to and
      // including 09:30.
      expect(yerelIso(r.tarih) < BUGUN || (yerelIso(r.tarih) === BUGUN && r.bitisSaat <= '09:30')).toBe(true);
    }
    const [a, b, c] = liste.randevular;
    // kalan counts what is left of the whole list, not of the ids sent, hence sayi - 2.
    const odendi = await sahip.kapanmamisKapat([a.id, b.id], 'odeme', 'nakit');
    expect(odendi).toEqual({ hatalar: [], kalan: liste.sayi - 2, tamam: 2 });
    expect((await sahip.gun(a.tarih)).randevular.find((x) => x.id === a.id)?.durum).toBe('tamamlandi');

    // The first id was closed just above and the third is still open. The batch closes what it can
    // and reports the rest, so one bad id does not undo the good one: three are closed in all.
    const karisik = await sahip.kapanmamisKapat([a.id, c.id], 'gelmedi');
    expect([karisik.tamam, karisik.kalan]).toEqual([1, liste.sayi - 3]);
    expect(karisik.hatalar).toEqual([
      `${a.musteri!.ad.split(' ')[0]}: zaten kapatılmış ya da saati henüz geçmemiş.`,
    ]);
    // The count in the day payload and the list itself must agree after the batch.
    expect((await sahip.gun(bugun)).kapanmamisSayi).toBe(karisik.kalan);
    expect((await sahip.kapanmamis()).sayi).toBe(karisik.kalan);
  });
});

describe('a staff user without permissions', () => {
  const kimlikler = (l: readonly Randevu[]) => l.map((r) => r.id);

  it('sees only their own day whatever staff is asked for, and no money at all', async () => {
    for (const tarih of [bugun, gunu('2026-03-02'), gunu('2026-03-09')]) {
      // The staff session belongs to Burak, so the owner's view filtered to him is the yardstick.
      const kendi = await sahip.gun(tarih, { personelId: burak });
      // Once without a filter and once asking for Zehra: the server must ignore the request for a
      // colleague and answer with the user's own day.
      for (const s of [{}, { personelId: zehra }]) {
        const g = await personel.gun(tarih, s);
        expect(kimlikler(g.randevular)).toEqual(kimlikler(kendi.randevular));
        // Guards the comparison above, which two empty lists would also pass.
        expect(g.randevular.length).toBeGreaterThan(0);
        expect(g.bekleyenler.every((r) => r.personelId === burak)).toBe(true);
        // The money fields are left out and not sent as zero, so the client can tell "not
        // permitted" from "nothing earned".
        expect([g.personelKazanc, g.ozet.ciro, g.havaleler]).toEqual([undefined, undefined, []]);
      }
    }
    // The owner does get the list for the same day, so its absence above comes from the
    // permissions.
    expect((await sahip.gun(bugun)).personelKazanc).toBeInstanceOf(Array);
  });

  it('works their own started appointment without the till, and is refused on a colleague', async () => {
    const kendi = bugunku(burak, '09:00', '10:00', 'onaylandi');
    const r = (await personel.gun(bugun)).randevular.find((x) => x.id === kendi)!;
    // Without the till, 'islem_yapildi' takes the place that 'odeme_al' has in the owner's list
    // for a started appointment.
    expect(r.islemler).toEqual(['islem_yapildi', 'hizmet_duzenle', 'gelmedi', 'iptal']);
    const satirlar = await personel.randevuHizmetleri(kendi);
    expect([satirlar.fiyatGoster, satirlar.hizmetler.every((h) => h.fiyat === undefined)]).toEqual([
      false,
      true,
    ]);
    // The appointment is their own, so this refusal comes from the till permission and not from
    // ownership.
    const kasa = await hatasi(personel.islem(kendi, 'odeme', { govde: odemeGovdesi('nakit', undefined) }));
    expect([kasa.kod, kasa.mesaj]).toEqual([403, 'Kasa yetkiniz yok.']);
    const tasima = await personel.tasimaSecenekleri(kendi, burak, bos);
    // The only target offered is the user, so an appointment cannot be handed to a colleague this
    // way.
    expect([tasima.personeller.map((p) => p.id), tasima.saatler.length > 0]).toEqual([[burak], true]);
    expect((await personel.islem(kendi, 'islem-yapildi')).randevu.durum).toBe('tamamlandi');

    const baskasi = bugunku(zehra, '18:00', '18:45', 'beklemede');
    // Functions and not promises, so each request starts when the loop reaches it and its
    // rejection is caught there.
    const cagrilar: [string, () => Promise<unknown>][] = [
      ['onayla', () => personel.islem(baskasi, 'onayla')],
      ['iptal', () => personel.islem(baskasi, 'iptal')],
      ['hizmetler', () => personel.randevuHizmetleri(baskasi)],
      ['hizmet kaydet', () => personel.randevuHizmetleriKaydet(baskasi, [fon])],
      ['taşıma', () => personel.tasimaSecenekleri(baskasi, burak, bos)],
      ['taşı', () => personel.tasi(baskasi, burak, '10:00', bos)],
    ];
    for (const [ad, cagri] of cagrilar) {
      const h = await hatasi(cagri());
      expect([ad, h.kod, h.mesaj]).toEqual([ad, 403, YETKISIZ]);
    }
    // The batch route answers differently from the single actions: no 403 for a colleague's
    // appointment, but a normal answer with nothing closed and the id reported as not found.
    const gecmis = randevuYaz(o.db, { personel: zehra, tarih: '2026-03-03', saat: '10:00', bitis: '10:30' });
    expect(await personel.kapanmamisKapat([gecmis], 'iptal')).toMatchObject({
      tamam: 0,
      hatalar: ['Randevu bulunamadı.'],
    });
    // The staff list is not narrowed to the user: all six names come back, even without
    // permissions.
    expect((await personel.personeller()).map((p) => p.ad)).toEqual([
      'Zehra Aydın',
      'Burak Demir',
      'Merve Koç',
      'Ayşe Yıldız',
      'Elif Şahin',
      'Selin Kaya',
    ]);
  });

  it("does not find another business's appointment", async () => {
    const id = o.baska.randevu;
    // Even the owner, who holds the rights in their own business, gets 404 here and not the 403
    // used between colleagues, so the answer does not reveal that the id exists.
    const cagrilar: [string, () => Promise<unknown>][] = [
      ['onayla', () => sahip.islem(id, 'onayla')],
      ['ödeme', () => sahip.islem(id, 'odeme', { govde: odemeGovdesi('nakit', undefined) })],
      ['hizmetler', () => sahip.randevuHizmetleri(id)],
      ['hizmet kaydet', () => sahip.randevuHizmetleriKaydet(id, [fon])],
      ['taşıma', () => sahip.tasimaSecenekleri(id, zehra, bos)],
      ['taşı', () => sahip.tasi(id, zehra, '15:00', bos)],
    ];
    for (const [ad, cagri] of cagrilar) {
      const h = await hatasi(cagri());
      expect([ad, h.kod, h.mesaj]).toEqual([ad, 404, 'Randevu bulunamadı.']);
    }
  });
});
