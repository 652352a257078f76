/*
 * Pins down the notification preferences, the channels derived from them and the numeric id of a
 * notification. Preferences are read from and written to an in-memory store whose raw values the
 * test can set or inspect. The channel functions take a preferences object, so changing one of its
 * fields shows up directly in the channel ids. Keys, ids and titles are compared literally, so a
 * renamed one fails here.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { bildirimKimligi } from '../bildirim_arkaplan/kimlik';
import { BellekTercihDeposu } from '../platform/tercihler';
import { BildirimAyarlari } from './ayarlar';
import { ayrinti, kanalHaritasi, kanalKimligi, kanalTablosu, olayBasligi } from './kanallar';

describe('bildirim tercihleri', () => {
  it('boş depoda varsayılanlar; geçersiz değerler varsayılana döner; kaydet on anahtarı sırayla yazar', async () => {
    const t = new BellekTercihDeposu();
    const v = await BildirimAyarlari.yukle(t);
    // The spread compares the object's own fields as a whole, so a new preference with a default
    // has to be added to this list.
    expect({ ...v }).toEqual({
      yeniAcik: true,
      yeniSes: 'zil',
      iptalAcik: true,
      iptalSes: 'kisa_bip',
      hatirlatAcik: true,
      hatirlatSes: 'kapi_zili',
      hatirlatDk: 15,
      titresim: true,
      sessizSaat: true,
      ozetAcik: true,
    });
    // Three values are unusable and fall back: the text 'false' is not a boolean, 'gong' is not a
    // known sound and 12.5 is not an accepted number of minutes. The sound 'kasa' and the real
    // `false` are valid and must survive, which shows that each key is judged on its own.
    for (const [a, d] of [
      ['b_yeni_acik', 'false'],
      ['b_yeni_ses', 'gong'],
      ['b_iptal_ses', 'kasa'],
      ['b_hatirlat_dk', 12.5],
      ['b_titresim', false],
    ] as const)
      t.depo.set(a, d);
    const y = await BildirimAyarlari.yukle(t);
    expect([y.yeniAcik, y.yeniSes, y.iptalSes, y.hatirlatDk, y.titresim]).toEqual([
      true,
      'zil',
      'kasa',
      15,
      false,
    ]);

    const yazilan: string[] = [];
    // Bound to the store, because a method taken off its object loses `this`. The wrapper notes
    // each key and still writes, so the reload at the end sees the new 60.
    const asil = t.yaz.bind(t);
    t.yaz = async (a, d) => {
      yazilan.push(a);
      await asil(a, d);
    };
    y.hatirlatDk = 60;
    await y.kaydet(t);
    expect(yazilan).toEqual([
      'b_yeni_acik',
      'b_yeni_ses',
      'b_iptal_acik',
      'b_iptal_ses',
      'b_hatirlat_acik',
      'b_hatirlat_ses',
      'b_hatirlat_dk',
      'b_titresim',
      'b_sessiz_saat',
      'b_ozet_acik',
    ]);
    expect((await BildirimAyarlari.yukle(t)).hatirlatDk).toBe(60);
  });

  // Sound names are matched exactly, capitals included, and a value that is not text gives the
  // fallback.
  it.each([
    ['kasa', 'kasa'],
    ['sistem', 'sistem'],
    ['Kasa', 'zil'],
    ['', 'zil'],
    [5, 'zil'],
  ])('gecerli(%j) → %s', (d, beklenen) => {
    expect(BildirimAyarlari.gecerli(d, 'zil')).toBe(beklenen);
  });
});

describe('kanallar', () => {
  it('altı kanal sırayla; kimlik ses ve titreşimle değişir', () => {
    const a = new BildirimAyarlari();
    // The first four ids are built from event, sound and a vibration mark; 'duyuru' and 'sessiz'
    // are fixed. Android keeps a channel's sound and vibration once it has been created, so a
    // changed choice needs a channel with another id. The phone's own sound appears as an
    // undefined `ses` on a channel that still makes sound.
    expect(
      kanalTablosu(a).map((k) => [k.kimlik, k.ad, k.aciklama, k.onem, k.sesli, k.ses, k.titresim]),
    ).toEqual([
      ['yeni_zil_t', 'Yeni online randevu · Zil', 'Yeni online randevu', 'yuksek', true, 'zil', true],
      [
        'iptal_kisa_bip_t',
        'Randevu iptal edildi · Kısa bip',
        'Randevu iptal edildi',
        'yuksek',
        true,
        'kisa_bip',
        true,
      ],
      [
        'genel_sistem_t',
        'Diğer bildirimler · Telefonun sesi',
        'Diğer bildirimler',
        'yuksek',
        true,
        undefined,
        true,
      ],
      [
        'hatirlat_kapi_zili_t',
        'Sıradaki randevu yaklaşıyor · Kapı zili',
        'Sıradaki randevu yaklaşıyor',
        'yuksek',
        true,
        'kapi_zili',
        true,
      ],
      [
        'duyuru',
        'ZEMRA-TECH duyuruları',
        'Yeni sürüm ve bilgilendirme mesajları (randevu değil)',
        'yuksek',
        true,
        undefined,
        true,
      ],
      [
        'sessiz',
        'Sessiz saatler',
        'Sessiz saatlerde gelen bildirimler (ses ve titreşim yok)',
        'varsayilan',
        false,
        undefined,
        false,
      ],
    ]);
    // Switching vibration off changes just the ending, from 'yeni_zil_t' to 'yeni_zil_n'. The map
    // covers three events; the reminder, announcement and quiet channels are not part of it.
    a.titresim = false;
    a.sessizSaat = false;
    expect(kanalHaritasi(a)).toEqual({
      yeni: 'yeni_zil_n',
      iptal: 'iptal_kisa_bip_n',
      genel: 'genel_sistem_n',
    });
    expect(kanalKimligi('yeni', 'kasa', true)).toBe('yeni_kasa_t');
    // The daily summary has no title of its own and shares that of the general channel.
    expect(olayBasligi('ozet')).toBe('Diğer bildirimler');
  });

  it('sessiz ayrıntı türden bağımsız; zorlanan ses kanalı belirler', () => {
    const a = new BildirimAyarlari();
    // Quiet wins over both the kind and a forced sound: two calls that differ in each give equal
    // details.
    expect(ayrinti(a, 'yeni', undefined, true)).toEqual(ayrinti(a, 'iptal', 'kasa', true));
    expect(ayrinti(a, 'yeni', undefined, true).kanal.kimlik).toBe('sessiz');
    // The forced sound replaces the stored 'kisa_bip' in the channel's id as well as in its
    // visible name.
    const d = ayrinti(a, 'iptal', 'kasa');
    expect([d.kanal.kimlik, d.kanal.ad, d.oncelik, d.renk, d.kategori]).toEqual([
      'iptal_kasa_t',
      'Randevu iptal edildi · Kasa',
      'yuksek',
      '#1A2233',
      'event',
    ]);
  });
});

describe('bildirim kimliği', () => {
  it('FNV-1a, alt 30 bit', () => {
    expect(bildirimKimligi('')).toBe(18652613);
    // The 32-bit hash of 'abc' is already below 2^30, so keeping the low 30 bits leaves it
    // unchanged.
    expect(bildirimKimligi('abc')).toBe(440920331);
    expect(bildirimKimligi('randevu-42')).toBe(bildirimKimligi('randevu-42'));
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (m) => {
        // 1073741823 is 2^30 - 1. Staying within it keeps the id non-negative and inside a signed
        // 32-bit integer, whatever characters the text contains.
        const k = bildirimKimligi(m);
        return Number.isInteger(k) && k >= 0 && k <= 1073741823;
      }),
    );
  });
});
