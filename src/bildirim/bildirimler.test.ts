/*
 * Drives the notification service from the outside: a test edits the day data, the clock, the
 * session or the settings that kur hands out, runs kontrol or lets a timer tick, and then reads
 * what was shown, scheduled, cancelled or sent to the server. Order matters in the watch tests,
 * because a poll without a baseline for the same day only records states; notices come from
 * comparing a later poll with it. Reminders need no baseline and are planned from the first poll
 * on. Expected values are written out in full, so a change to texts, ids or channel names in the
 * service shows up here.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bildirimKimligi } from '../bildirim_arkaplan/kimlik';
import { TEST_KULLANICI } from '../test/ortam';
import { HATIRLATMA_TURU, IZLEME_ARALIGI_MS } from './bildirimler';
import { BUGUN, bekle, kur, randevu } from './test_sunucusu';

// The device's clock reads Istanbul time unless a test moves the phone elsewhere.
const asilBolge = process.env.TZ;
// Dates built as new Date(2026, 2, 10, 11, 0) are read in the process's zone, so the zone is
// pinned; on a machine set elsewhere the same numbers would name other instants and move the
// reminder times and quiet hours.
beforeAll(() => {
  process.env.TZ = 'Europe/Istanbul';
});
afterAll(() => {
  process.env.TZ = asilBolge;
});

// Only the interval pair is faked. Advancing the timers fires the watch's tick but does not move
// the service's clock, which reads t.simdi; a test that needs both must change both.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Must build the same key as gunVerisiGeldi does, since new and cancelled notices of one
 * appointment share this id.
 */
const kimlik = (id: number) => bildirimKimligi(`randevu-${id}`);

describe('izleme: yeni online randevular ve iptaller', () => {
  it('ilk yoklama yalnız kaydeder; ikinciden itibaren yeni online randevu ve iptal bildirilir', async () => {
    const t = kur();
    t.gun.randevular = [randevu(1, { online: true, durum: 'beklemede' })];
    await t.b.kontrol();
    expect(t.p.bildirimler.gosterilenler).toEqual([]);

    // Against a baseline holding only appointment 1, number 5 stays silent because it is not
    // online, and number 6 because it is already cancelled when first seen: a cancellation notice
    // needs an earlier state other than iptal.
    t.gun.randevular.push(randevu(2, { online: true, durum: 'beklemede', saat: '15:30', hizmet: 'Fön' }));
    t.gun.bekleyenler = [randevu(3, { online: true, durum: 'whatsapp_gonderildi', tarih: '2026-03-12' })];
    t.gun.randevular.push(randevu(4, { online: true, durum: 'onaylandi' }));
    t.gun.randevular.push(randevu(5, { online: false, durum: 'beklemede' }));
    t.gun.randevular.push(randevu(6, { online: true, durum: 'iptal' }));
    await t.b.kontrol();
    const g = t.p.bildirimler.gosterilenler.map((b) => [b.kimlik, b.baslik, b.govde, b.ayrinti.kanal.kimlik]);
    // The order is 2, 4, 3: the service merges randevular first and bekleyenler after them into
    // one map, and walks it in insertion order. Number 3 lies on another day, so its text carries
    // the date where the others say bugün.
    expect(g).toEqual([
      [kimlik(2), 'Yeni online randevu · onay bekliyor', 'Müşteri 2 · bugün 15:30 · Fön', 'yeni_zil_t'],
      [kimlik(4), 'Yeni online randevu', 'Müşteri 4 · bugün 14:00 · Saç kesimi', 'yeni_zil_t'],
      [
        kimlik(3),
        'Yeni online randevu · onay bekliyor',
        'Müşteri 3 · Per 12 Mart 14:00 · Saç kesimi',
        'yeni_zil_t',
      ],
    ]);

    // Index 1 holds appointment 2, last seen as beklemede, so the change to iptal is notified
    // under the id its first notice had. Number 6 was iptal in the previous poll as well, so the
    // total rises only from 3 to 4.
    t.gun.randevular[1] = randevu(2, { online: true, durum: 'iptal', saat: '15:30', hizmet: 'Fön' });
    await t.b.kontrol();
    const son = t.p.bildirimler.gosterilenler.at(-1)!;
    expect([son.kimlik, son.baslik, son.govde, son.ayrinti.kanal.kimlik]).toEqual([
      kimlik(2),
      'Randevu iptal edildi',
      'Müşteri 2 · 15:30 · Fön',
      'iptal_kisa_bip_t',
    ]);
    expect(t.p.bildirimler.gosterilenler).toHaveLength(4);
    // Local notices carry no payload.
    expect(t.p.bildirimler.gosterilenler.every((b) => b.yuk === undefined)).toBe(true);
  });

  it('izleme yeniden başlayınca ve gece yarısından sonraki ilk yoklamada bildirim yok', async () => {
    const t = kur();
    t.b.izlemeyiBaslat();
    await bekle();
    t.gun.randevular = [randevu(7, { online: true, durum: 'beklemede' })];
    // A restart drops the baseline, so appointment 7, which arrived between the two starts, is
    // recorded without a notice.
    t.b.izlemeyiBaslat();
    await bekle();
    expect(t.p.bildirimler.gosterilenler).toEqual([]);

    // The baseline now belongs to 10 March while the data is for 11 March. The service compares
    // only within one day, so the first poll after midnight merely starts the new day's baseline.
    t.simdi.t = new Date(2026, 2, 11, 0, 1);
    t.gun.tarih = '2026-03-11';
    t.gun.randevular = [randevu(8, { online: true, durum: 'beklemede', tarih: '2026-03-11' })];
    await vi.advanceTimersByTimeAsync(IZLEME_ARALIGI_MS);
    await bekle();
    expect(t.p.bildirimler.gosterilenler).toEqual([]);
    t.b.izlemeyiDurdur();
  });

  it('başka günün verisi yok sayılır, bugünün tabanı kalır', async () => {
    const t = kur();
    await t.b.kontrol();
    // Data for a day other than the clock's is dropped before the baseline or the reminders are
    // touched. The empty baseline of the first poll therefore survives, and appointment 9 still
    // counts as new when today's data returns.
    t.gun.tarih = '2026-03-09';
    t.gun.randevular = [randevu(9, { online: true, durum: 'beklemede', tarih: '2026-03-09' })];
    await t.b.kontrol();
    expect(t.p.bildirimler.gosterilenler).toEqual([]);
    expect(t.p.bildirimler.planlamaCagrilari).toEqual([]);
    t.gun.tarih = BUGUN;
    t.gun.randevular = [randevu(9, { online: true, durum: 'beklemede' })];
    await t.b.kontrol();
    expect(t.p.bildirimler.gosterilenler.map((b) => b.kimlik)).toEqual([kimlik(9)]);
  });

  it('sunucu kendisi gönderiyorsa yerel bildirim yok, hatırlatmalar var', async () => {
    const t = kur();
    t.sunucuBildirimi.deger = true;
    await t.b.firebaseBaslat();
    expect(t.b.sunucuBildirimi).toBe(true);
    await t.b.kontrol();
    t.gun.randevular = [randevu(10, { online: true, durum: 'beklemede' })];
    await t.b.kontrol();
    expect(t.p.bildirimler.gosterilenler).toEqual([]);
    // Reminder ids are the appointment id plus 1,000,000, so 10 becomes 1,000,010. A server that
    // pushes silences only the comparison of states; the reminders are still planned on the
    // device.
    expect([...t.p.bildirimler.planlananlar.keys()]).toEqual([1_000_010]);
  });

  it('kapalı tür gösterilmez; sessiz saatte bildirim sessiz kanala düşer', async () => {
    const t = kur({ simdi: new Date(2026, 2, 10, 22, 30) });
    // Settings are edited only after baslat, which replaces the whole ayarlar object with the
    // stored one; an edit made earlier would be lost at the first poll.
    await t.b.baslat();
    t.b.ayarlar.yeniAcik = false;
    await t.b.kontrol();
    t.gun.randevular = [randevu(11, { online: true }), randevu(12)];
    await t.b.kontrol();
    expect(t.p.bildirimler.gosterilenler).toEqual([]);
    t.gun.randevular[1] = randevu(12, { durum: 'iptal' });
    await t.b.kontrol();
    expect(t.p.bildirimler.gosterilenler.map((b) => b.ayrinti.kanal.kimlik)).toEqual(['sessiz']);
  });

  it.each([
    // London 21:30 is Istanbul 00:30: quiet; London 06:30 is Istanbul 09:30: not quiet.
    ['2026-03-10T21:30:00Z', 'sessiz'],
    ['2026-03-10T06:30:00Z', 'iptal_kisa_bip_t'],
  ])(
    'telefon Londra saatindeyken %s anındaki iptal bildirimi İstanbul saatine göre %s kanalında',
    async (an, kanal) => {
      // The zone is put back in finally, so that a failed expectation does not leave the following
      // tests running on London time.
      const eski = process.env.TZ;
      process.env.TZ = 'Europe/London';
      try {
        const t = kur({ simdi: new Date(an) });
        t.gun.randevular = [randevu(12)];
        await t.b.kontrol();
        t.gun.randevular = [randevu(12, { durum: 'iptal' })];
        await t.b.kontrol();
        expect(t.p.bildirimler.gosterilenler.map((b) => b.ayrinti.kanal.kimlik)).toEqual([kanal]);
      } finally {
        process.env.TZ = eski ?? 'Europe/Istanbul';
      }
    },
  );

  it('eski bir yoklamanın geç gelen cevabı eski durumları geri getirip ikinci kez bildirmez', async () => {
    const t = kur();
    await t.b.kontrol();
    t.gun.randevular = [randevu(13, { online: true, durum: 'beklemede' })];
    // From here each day request waits until it is released. The bekle after each kontrol lets its
    // request go out first, so index 0 is the older poll and index 1 the newer one.
    const tutulan = t.gunleriTut();
    const eski = t.b.kontrol();
    await bekle();
    const yeni = t.b.kontrol();
    await bekle();
    tutulan[1].birak();
    await yeni;
    expect(t.p.bildirimler.gosterilenler).toHaveLength(1);
    // The older answer (still without appointment 13) arrives last.
    tutulan[0].birak({
      durum: 200,
      govde: { tarih: BUGUN, ozet: { toplam: 0 }, randevular: [], bekleyenler: [] },
    });
    await eski;
    // This third poll is the real check. Had the late empty answer replaced the baseline,
    // appointment 13 would look new again here and be shown a second time.
    const sonraki = t.b.kontrol();
    await bekle();
    tutulan[2].birak();
    await sonraki;
    expect(t.p.bildirimler.gosterilenler).toHaveLength(1);
  });

  it('gösterilemeyen bir bildirim hatırlatmaları durdurmaz', async () => {
    const t = kur();
    await t.b.kontrol();
    t.gun.randevular = [randevu(14, { online: true })];
    // The error has to stop at the single notice. If it reached the catch in kontrol, the poll
    // would end there and the reminder for appointment 14 would not be planned.
    t.p.bildirimler.goster = async () => {
      throw new Error('servis çalışanı yok');
    };
    await t.b.kontrol();
    expect([...t.p.bildirimler.planlananlar.keys()]).toEqual([1_000_014]);
  });
});

describe('hatırlatmalar', () => {
  const saatli = (id: number, saat: string, ek = {}) => randevu(id, { saat, ...ek });

  it('İstanbul saatiyle, 30 saniyeden yakın ve geçmiş olanlar hariç kurulur', async () => {
    const t = kur({ simdi: new Date(2026, 2, 10, 11, 0) });
    // With 15 minutes' notice at 11:00, a reminder must lie later than 11:00:30. 11:20 gives 11:05
    // and 11:16 gives 11:01, both kept; 11:15 gives 11:00 and is dropped. Finished appointments
    // and times that do not read as hours:minutes are skipped without disturbing the rest.
    t.gun.randevular = [
      saatli(1, '11:20'),
      saatli(2, '11:15'),
      saatli(3, '11:16'),
      saatli(4, '10:00'),
      saatli(5, '12:00', { durum: 'tamamlandi' }),
      saatli(6, '12:00', { durum: 'gelmedi' }),
      saatli(7, '1200'),
      saatli(8, '12:xx'),
      saatli(9, '12:00', { personel: { id: 4, ad: 'Deniz' } }),
    ];
    await t.b.kontrol();
    const p = [...t.p.bildirimler.planlananlar.values()].map((x) => [
      x.bildirim.kimlik,
      x.an.toISOString(),
      x.bildirim.baslik,
      x.bildirim.govde,
      x.bildirim.tur,
      x.bildirim.ayrinti.kanal.kimlik,
    ]);
    // The instants are in UTC, three hours behind Istanbul: 11:20 less 15 minutes is 11:05 there,
    // which is 08:05Z.
    expect(p).toEqual([
      [
        1_000_001,
        '2026-03-10T08:05:00.000Z',
        '15 dk sonra: Müşteri 1',
        '11:20 · Saç kesimi · Mert',
        'hatirlat',
        'hatirlat_kapi_zili_t',
      ],
      [
        1_000_003,
        '2026-03-10T08:01:00.000Z',
        '15 dk sonra: Müşteri 3',
        '11:16 · Saç kesimi · Mert',
        'hatirlat',
        'hatirlat_kapi_zili_t',
      ],
      [
        1_000_009,
        '2026-03-10T08:45:00.000Z',
        '15 dk sonra: Müşteri 9',
        '12:00 · Saç kesimi · Deniz',
        'hatirlat',
        'hatirlat_kapi_zili_t',
      ],
    ]);
  });

  it('telefon başka saat diliminde olsa da anlar İstanbul saatinde, süzgeç de öyle', async () => {
    const eski = process.env.TZ;
    process.env.TZ = 'Europe/London';
    try {
      // 08:00 in London is 11:00 in Istanbul; the appointment at 11:20 is 20 minutes away.
      const t = kur({ simdi: new Date('2026-03-10T08:00:00Z') });
      // The 09:00 appointment tests the filter. Its reminder, 08:45 in Istanbul, is long past, but
      // read in the phone's zone 08:45 would still lie ahead of London's 08:00 and be planned.
      t.gun.randevular = [randevu(1, { saat: '11:20' }), randevu(2, { saat: '09:00' })];
      await t.b.kontrol();
      const p = [...t.p.bildirimler.planlananlar.values()].map((x) => [
        x.bildirim.kimlik,
        x.an.toISOString(),
      ]);
      expect(p).toEqual([[1_000_001, '2026-03-10T08:05:00.000Z']]);
    } finally {
      process.env.TZ = eski ?? 'Europe/Istanbul';
    }
  });

  it.each([
    ['21:59', 'hatirlat_kapi_zili_t'],
    ['22:00', 'sessiz'],
    ['07:59', 'sessiz'],
    ['08:00', 'hatirlat_kapi_zili_t'],
  ])('sessiz saatler: %s anında kanal %s', async (an, kanal) => {
    // Starting at midnight keeps all four reminders in the future. It also shows that the channel
    // follows the hour at which the reminder fires: the clock stands in quiet hours, yet the one
    // for 21:59 keeps its sound.
    const t = kur({ simdi: new Date(2026, 2, 10, 0, 0) });
    await t.b.baslat();
    t.b.ayarlar.hatirlatDk = 60;
    const [s, d] = an.split(':').map(Number);
    // The appointment is set one hour after the wanted instant to cancel out the 60 minutes'
    // notice: for 21:59 it is 22:59, so the reminder falls at 21:59.
    const saat = `${String((s + 1) % 24).padStart(2, '0')}:${String(d).padStart(2, '0')}`;
    t.gun.randevular = [randevu(1, { saat })];
    await t.b.kontrol();
    const [p] = t.p.bildirimler.planlananlar.values();
    expect(p.bildirim.ayrinti.kanal.kimlik).toBe(kanal);
    expect(p.bildirim.baslik).toBe('60 dk sonra: Müşteri 1');
  });

  it('diğer takvim yetkisi olmayan personel yalnız kendi randevularını; personelsiz kullanıcı hepsini alır', async () => {
    const personel = { ...TEST_KULLANICI, personel_id: 3, yetki: { diger_takvim: false } };
    // The narrowing to one's own appointments needs both a staff id and the missing permission.
    // The third user has empty permissions but no staff id, so nothing is filtered out.
    for (const [kullanici, beklenen] of [
      [personel, [1_000_001]],
      [{ ...personel, yetki: { diger_takvim: true } }, [1_000_001, 1_000_002]],
      [{ ...TEST_KULLANICI, yetki: {} }, [1_000_001, 1_000_002]],
    ] as const) {
      const t = kur({ kullanici });
      t.gun.randevular = [randevu(1), randevu(2, { personel: { id: 4, ad: 'Deniz' } })];
      await t.b.kontrol();
      expect([...t.p.bildirimler.planlananlar.keys()]).toEqual(beklenen);
    }
  });

  it('istenmeyen hatırlatma iptal edilir; başka türden bekleyen bildirime ve büyük kimliklere dokunulmaz', async () => {
    const t = kur();
    const b = t.p.bildirimler;
    // This id lies in the reminders' range but carries another tur, and only the tur decides what
    // the service may cancel. The next one bears the reminder mark and belongs to no appointment,
    // so the poll removes it.
    await b.planla({ ...hatirlatma(1_000_050), tur: 'baska' }, new Date(2026, 2, 10, 13));
    await b.planla(hatirlatma(1_000_051), new Date(2026, 2, 10, 13));
    t.gun.randevular = [randevu(2_500_000)];
    await t.b.kontrol();
    expect([...b.planlananlar.keys()].sort()).toEqual([1_000_050, 3_500_000]);

    t.gun.randevular = [randevu(2_500_000, { saat: '11:10' })];
    await t.b.kontrol();
    expect([...b.planlananlar.keys()]).toEqual([1_000_050]);
  });

  it('değişmeyen hatırlatma her yoklamada yeniden kurulmaz; değişen kurulur', async () => {
    const t = kur();
    t.gun.randevular = [randevu(1), randevu(2)];
    await t.b.kontrol();
    expect(t.p.bildirimler.planlamaCagrilari).toHaveLength(2);
    await t.b.kontrol();
    await t.b.kontrol();
    expect(t.p.bildirimler.planlamaCagrilari).toHaveLength(2);
    t.gun.randevular[1] = randevu(2, { saat: '16:00' });
    await t.b.kontrol();
    // A reminder is skipped only when the platform still lists it and its text, channel and
    // instant are unchanged. Moving appointment 2 to 16:00 changes them, so it is planned again
    // under the same id.
    expect(t.p.bildirimler.planlamaCagrilari.map((p) => p.bildirim.kimlik)).toEqual([
      1_000_001, 1_000_002, 1_000_002,
    ]);
    // Gone from the platform (fired or cleared): scheduled again.
    t.p.bildirimler.planlananlar.delete(1_000_001);
    await t.b.kontrol();
    expect(t.p.bildirimler.planlamaCagrilari).toHaveLength(4);
  });

  it('listelenemeyince hiçbiri iptal edilmez; kurulamayan tek hatırlatma ötekileri durdurmaz', async () => {
    const t = kur();
    t.gun.randevular = [randevu(1), randevu(2), randevu(3)];
    t.p.bildirimler.planlamaHatalari.add(1_000_002);
    await t.b.kontrol();
    expect([...t.p.bildirimler.planlananlar.keys()]).toEqual([1_000_001, 1_000_003]);
    // Without a list the service cannot tell which reminders are pending, so it cancels nothing,
    // even though the empty day wants none of them.
    t.p.bildirimler.listelemeHatasi = new Error('liste yok');
    t.gun.randevular = [];
    await t.b.kontrol();
    expect(t.p.bildirimler.iptalEdilenler).toEqual([]);
  });

  it('hatırlatmalar kapatılınca izleme sürerken hemen kalkar', async () => {
    const t = kur();
    t.gun.randevular = [randevu(1)];
    t.b.izlemeyiBaslat();
    await bekle();
    expect(t.p.bildirimler.planlananlar.size).toBe(1);
    t.b.ayarlar.hatirlatAcik = false;
    await t.b.ayarlarDegisti();
    // ayarlarDegisti starts the poll without awaiting it, and only while the watch runs. That poll
    // wants no reminders, so it cancels the one pending; without this wait the check would come
    // too early.
    await bekle();
    expect(t.p.bildirimler.planlananlar.size).toBe(0);
    expect(t.p.tercihler.depo.get('b_hatirlat_acik')).toBe(false);
    await t.b.izlemeyiDurdur();
  });
});

function hatirlatma(kimlik: number) {
  return {
    kimlik,
    baslik: 'x',
    govde: 'y',
    ayrinti: {
      kanal: { kimlik: 'k', ad: 'k', onem: 'yuksek', sesli: true, titresim: true },
      oncelik: 'yuksek',
      renk: '#000000',
    },
    tur: HATIRLATMA_TURU,
  } as const;
}

describe('kayıt ve itme', () => {
  it('cihaz belirteci ve kanal haritası sunucuya gider; ses değişince yeni kanal kaydedilir, eskisi kalır', async () => {
    const t = kur();
    await t.b.firebaseBaslat();
    const govde = () =>
      JSON.parse(t.p.http.istekler.filter((i) => i.adres.endsWith('/cihaz')).at(-1)!.govde!);
    expect(govde()).toEqual({
      fcm: 'bellek-belirteci-1',
      kanallar: { yeni: 'yeni_zil_t', iptal: 'iptal_kisa_bip_t', genel: 'genel_sistem_t', sessiz: 'sessiz' },
      cihaz: 'Android 14',
      hatirlat_dk: 15,
    });
    // The device creates six channels, but the map sent to the server names four: hatirlat and
    // duyuru are not in it.
    expect([...t.p.bildirimler.kanallar.keys()]).toEqual([
      'yeni_zil_t',
      'iptal_kisa_bip_t',
      'genel_sistem_t',
      'hatirlat_kapi_zili_t',
      'duyuru',
      'sessiz',
    ]);
    t.b.ayarlar.yeniSes = 'kasa';
    t.b.ayarlar.sessizSaat = false;
    await t.b.ayarlarDegisti();
    await bekle();
    expect(govde().kanallar).toEqual({
      yeni: 'yeni_kasa_t',
      iptal: 'iptal_kisa_bip_t',
      genel: 'genel_sistem_t',
    });
    // The sound is part of the channel id because Android fixes a channel's sound once it is
    // created. A new sound therefore means a new channel, and the service does not delete the old
    // one.
    expect(t.p.bildirimler.kanallar.has('yeni_zil_t')).toBe(true);
    expect(t.p.bildirimler.kanallar.has('yeni_kasa_t')).toBe(true);
    // the reminder setting travels with the registration: the server pushes reminders by it
    t.b.ayarlar.hatirlatDk = 30;
    await t.b.ayarlarDegisti();
    await bekle();
    expect(govde().hatirlat_dk).toBe(30);
    t.b.ayarlar.hatirlatAcik = false;
    await t.b.ayarlarDegisti();
    await bekle();
    expect(govde()).not.toHaveProperty('hatirlat_dk');
  });

  it('kayıt başarılı olunca her yoklamada tekrar edilmez; başarısızsa başarana dek tekrar edilir', async () => {
    const t = kur();
    const kayitlar = () => t.yollar().filter((y) => y === 'cihaz').length;
    await t.b.firebaseBaslat();
    await t.b.kontrol();
    await t.b.kontrol();
    expect(kayitlar()).toBe(1);
    expect(t.b.sunucuBildirimi).toBe(false);

    const u = kur();
    u.sunucuBildirimi.deger = 'hata';
    await u.b.firebaseBaslat();
    await u.b.kontrol();
    // One attempt comes from firebaseBaslat and one from the poll, which retries at once because
    // nothing has been registered yet; the 30-minute wait applies only after a success.
    expect(u.yollar().filter((y) => y === 'cihaz')).toHaveLength(2);
    u.sunucuBildirimi.deger = true;
    await u.b.kontrol();
    await u.b.kontrol();
    expect(u.yollar().filter((y) => y === 'cihaz')).toHaveLength(3);
    expect(u.b.sunucuBildirimi).toBe(true);
  });

  it('sunucu itmiyorken kayıt öne dönüşte ve en çok 30 dakikada bir yenilenir; itmeye başlayınca durur', async () => {
    const t = kur();
    const kayitlar = () => t.yollar().filter((y) => y === 'cihaz').length;
    // Moves only the service's clock, from which the age of the last registration is measured. At
    // 29 minutes a poll leaves it alone, at 30 it registers again.
    const ileri = (dk: number) => {
      t.simdi.t = new Date(t.simdi.t.getTime() + dk * 60_000);
    };
    await t.b.firebaseBaslat();
    t.b.izlemeyiBaslat();
    await bekle();
    expect(kayitlar()).toBe(1);
    ileri(29);
    await t.b.kontrol();
    expect(kayitlar()).toBe(1);
    ileri(1);
    await t.b.kontrol();
    expect(kayitlar()).toBe(2);
    t.p.yasam.bildir(false);
    await bekle();
    expect(kayitlar()).toBe(2);
    t.p.yasam.bildir(true);
    await bekle();
    expect(kayitlar()).toBe(3);

    // The server starts pushing: the device leaves its own watch for good.
    t.sunucuBildirimi.deger = true;
    ileri(30);
    await t.b.kontrol();
    expect([kayitlar(), t.b.sunucuBildirimi]).toEqual([4, true]);
    ileri(120);
    await t.b.kontrol();
    t.p.yasam.bildir(true);
    await bekle();
    expect(kayitlar()).toBe(4);

    await t.b.izlemeyiDurdur();
    expect(t.p.yasam.dinleyiciSayisi).toBe(0);
  });

  it('belirteç alınamazsa izleme yine çalışır; web itmesi sunucunun anahtarıyla hazırlanır', async () => {
    const t = kur({ itme: 'webpush' });
    t.p.itme.belirtecHatasi = new Error('Registration failed - permission denied');
    await t.b.firebaseBaslat();
    expect(t.p.itme.hazirlamaAnahtarlari).toEqual(['BEl-anahtar']);
    expect(t.b.cihazBelirteci).toBeUndefined();
    // The key request is the only one: the token fails after the push service is prepared, and
    // without a token there is nothing to register.
    expect(t.yollar()).toEqual(['itme-anahtari']);
  });

  it('yenilenen belirteç kaydedilir; önde gelen mesaj gösterilir, güncelleme bildirilir, yoklama başlar', async () => {
    const t = kur();
    await t.b.firebaseBaslat();
    // The second start registers the device again but must not add listeners, or each push message
    // would be handled twice.
    await t.b.firebaseBaslat();
    expect(t.p.itme.dinleyiciSayisi).toEqual({ yenileme: 1, mesaj: 1 });
    t.p.itme.yenile('yeni-belirtec');
    await bekle();
    expect(t.b.cihazBelirteci).toBe('yeni-belirtec');
    expect(JSON.parse(t.p.http.son!.govde!).fcm).toBe('yeni-belirtec');

    const guncelleme = vi.fn();
    t.b.guncellemeGeldi = guncelleme;
    t.p.itme.gelsin({ baslik: 'Yeni sürüm', olay: 'guncelleme', kanal: 'duyuru' });
    await bekle();
    expect(guncelleme).toHaveBeenCalledTimes(1);
    expect(t.p.bildirimler.gosterilenler.map((b) => b.baslik)).toEqual(['Yeni sürüm']);
    expect(t.yollar().at(-1)).toBe('gun');
    // The web's worker has already shown it: the page only reacts.
    t.p.itme.gelsin({ baslik: 'Başka' }, true);
    await bekle();
    expect(t.p.bildirimler.gosterilenler).toHaveLength(1);
  });
});

describe('deneme ve çıkış', () => {
  it('ses denemesi bayraklardan ve sessiz saatten bağımsız, kendi kimliğiyle gösterilir ve ses çalar', async () => {
    const t = kur({ simdi: new Date(2026, 2, 10, 23, 0) });
    await t.b.baslat();
    t.b.ayarlar.yeniAcik = false;
    await t.b.dene('yeni', 'kasa');
    await t.b.dene('iptal', 'zil');
    await t.b.dene('hatirlat', 'sistem');
    // Ids are 999,000 plus the position of the event in OLAYLAR. dene goes straight to the plugin,
    // past the on/off flags and the quiet-hours check, so neither the disabled yeni nor the hour
    // of 23:00 matters.
    expect(
      t.p.bildirimler.gosterilenler.map((b) => [b.kimlik, b.baslik, b.govde, b.ayrinti.kanal.kimlik]),
    ).toEqual([
      [999000, 'Yeni online randevu', 'Ses denemesi: Kasa', 'yeni_kasa_t'],
      [999001, 'Randevu iptal edildi', 'Ses denemesi: Zil', 'iptal_zil_t'],
      [999002, 'Sıradaki randevu yaklaşıyor', 'Ses denemesi: Telefonun sesi', 'hatirlat_sistem_t'],
    ]);
    expect(t.p.bildirimler.calinanSesler).toEqual(['kasa', 'zil']);
  });

  it('çıkışta zamanlayıcı durur, hatırlatmalar kalkar, belirteç silinir; yolda kalan yoklama bir şey kurmaz', async () => {
    const t = kur();
    await t.b.firebaseBaslat();
    t.gun.randevular = [randevu(1)];
    t.b.izlemeyiBaslat();
    await bekle();
    expect(t.p.bildirimler.planlananlar.size).toBe(1);
    // Holding starts before the tick, so the poll fired by it is still unanswered at logout.
    // Stopping the watch raises the poll counter, and the answer released afterwards is dropped
    // instead of planning the reminder again.
    const tutulan = t.gunleriTut();
    await vi.advanceTimersByTimeAsync(IZLEME_ARALIGI_MS);
    await t.b.cikisTemizligi();
    t.api.oturum = undefined;
    tutulan[0].birak();
    await bekle();
    expect(t.p.bildirimler.planlananlar.size).toBe(0);
    expect(t.p.itme.silinenler).toEqual(['bellek-belirteci-1']);
    expect(t.b.cihazBelirteci).toBeUndefined();
    const once = t.p.http.istekler.length;
    await vi.advanceTimersByTimeAsync(2 * IZLEME_ARALIGI_MS);
    expect(t.p.http.istekler.length).toBe(once);
  });

  it('çıkıştan sonra yeni giriş yeni bir taban ile başlar', async () => {
    const t = kur();
    await t.b.kontrol();
    await t.b.cikisTemizligi();
    // The session stays in place here, so the poll really reads the day; nothing is shown because
    // logout cleared the baseline, and appointment 1 is only recorded.
    t.gun.randevular = [randevu(1, { online: true })];
    await t.b.kontrol();
    expect(t.p.bildirimler.gosterilenler).toEqual([]);
  });
});
