/*
 * Checks how the model classes turn server JSON into records. The first table covers input that
 * reads: defaults for missing or null keys, numbers cut to integers, and texts worked out from the
 * fields. The last table covers input that must fail, and pins the record name and key carried by
 * the OkumaHatasi. Many samples start from the smallest object a reader accepts, and a row adds
 * just the keys it is about.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Terim } from '../terim/terim';
import { GiderKalemi } from './gider';
import { GunOzeti, GunVerisi, PersonelKazanci } from './gun';
import { Hizmet } from './hizmet';
import { MusteriKisa } from './musteri';
import { MusteriKarti } from './musteri_karti';
import { OkumaHatasi } from './okuma';
import { Personel } from './personel';
import { HavaleBilgisi, Randevu } from './randevu';
import { YonetimVerisi } from './yonetim';

/**
 * Smallest appointment that can be read: leaving out either key throws, as the failure table
 * shows.
 */
const R = { id: 1, tarih: '2025-03-05' };
/**
 * Keys in `ek` win over those of R, so a row can also spoil a required one, as `tarih:
 * '2025-02-30'` does.
 */
const randevu = (ek: object) => Randevu.json({ ...R, ...ek });
/**
 * An empty `ozet` is enough because the summary fields have defaults, but the object itself must
 * be there.
 */
const gun = (ek: object) => GunVerisi.json({ tarih: '2025-03-05', ozet: {}, ...ek });
const kalem = (ek: object) => GiderKalemi.json({ id: 1, ...ek });
/**
 * The reader keeps the name as it came, so the trimming is done by `basHarfler`: "  Ayşe
 * Nur\tkaya " splits into three words, and 'A' and 'k' become 'AK'.
 */
const bas = (ad: string) => MusteriKisa.json({ id: 1, ad }).basHarfler;

// The loaded words are shared state. Without this reset, "Danışan" from a later test could reach
// the rows that expect 'Müşteri', depending on test order.
beforeEach(() => Terim.yukle(undefined));

describe('record values', () => {
  // Reads are wrapped in functions because the table is built while the file loads, before
  // beforeEach runs; a throw there would stop the whole file instead of failing one row. Rows
  // written as `{ ...record }` copy own fields only and leave prototype getters out. In the staff
  // ids row -3.5 gives -3, which tells cutting toward zero from rounding down to -4.
  it.each<[string, () => unknown, unknown]>([
    ['no customer: the business word', () => randevu({}).musteriAd, 'Müşteri'],
    ['a customer with an empty name keeps it', () => randevu({ musteri: { id: 2, ad: '' } }).musteriAd, ''],
    ['null customer counts as none', () => randevu({ musteri: null }).musteri, undefined],
    ['missing "islemler": no action', () => randevu({}).islemler, []],
    [
      '"islemler" elements become text',
      () => randevu({ islemler: ['onayla', 3, null] }).islemler,
      ['onayla', '3', 'null'],
    ],
    ['integer price read as number', () => randevu({ fiyat: 350 }).fiyat, 350],
    ['staff id cut toward zero', () => randevu({ personel: { id: 4.8, ad: 'Can' } }).personelId, 4],
    ['no staff: empty name', () => randevu({}).personelAd, ''],
    ['prepayment', () => randevu({ on_odeme: { tutar: 100, kaynak: 'havale' } }).onOdemeKaynak, 'havale'],
    ['null text gets its default', () => randevu({ saat: null }).saat, ''],
    ['a flag that is not JSON true is false', () => randevu({ online: 'true' }).online, false],
    ['duration 45.9 read as 45', () => Hizmet.json({ id: 1, sure_dk: 45.9 }).sureDk, 45],
    ['staff ids cut', () => Hizmet.json({ id: 1, personel_idler: [1, 2.9, -3.5] }).personelIdler, [1, 2, -3]],
    [
      'summary defaults',
      () => ({ ...GunOzeti.json({}) }),
      { toplam: 0, bekleyen: 0, tamamlanan: 0, ciro: undefined },
    ],
    ['day without "personel_kazanc": none', () => gun({}).personelKazanc, undefined],
    ['day with null "personel_kazanc": none', () => gun({ personel_kazanc: null }).personelKazanc, undefined],
    ['day with empty "personel_kazanc": empty', () => gun({ personel_kazanc: [] }).personelKazanc, []],
    ['day counts cut', () => gun({ kapanmamis_sayi: 2.7 }).kapanmamisSayi, 2],
    ['list reader: missing gives empty', () => GunVerisi.liste(undefined), []],
    ['earnings list: missing gives none', () => PersonelKazanci.liste(undefined), undefined],
    [
      'earnings defaults',
      () => ({ ...PersonelKazanci.json({}) }),
      { id: undefined, ad: '', toplam: 0, tamamlanan: 0, gelmedi: 0 },
    ],
    [
      'display phone falls back to phone',
      () => MusteriKisa.json({ id: 1, telefon: '0532' }).telefonGoster,
      '0532',
    ],
    ['display phone without any phone', () => MusteriKisa.json({ id: 1 }).telefonGoster, ''],
    ['initials "ı" and "i"', () => bas('ılgın işıl'), 'Iİ'],
    ['initials of one word', () => bas('ayşe'), 'A'],
    ['initials of first and last of three', () => bas('  Ayşe   Nur\tkaya '), 'AK'],
    ['initials of a blank name', () => bas(' \n '), '?'],
    ['initials keep whole code points', () => bas('𝒜li veli'), '𝒜V'],
    [
      'first name falls back to "ad"',
      () => MusteriKarti.json({ musteri: { id: 1, ad: 'Ayşe Kaya' } }).adYalin,
      'Ayşe Kaya',
    ],
    [
      'first name given',
      () => MusteriKarti.json({ musteri: { id: 1, ad: 'Ayşe Kaya', ad_yalin: 'Ayşe' } }).adYalin,
      'Ayşe',
    ],
    ['card counters', () => MusteriKarti.json({ musteri: { id: 1, toplam_gelis: 3.2 } }).toplamGelis, 3],
    [
      'unreadable transfer time gives none',
      () => HavaleBilgisi.json({ bildirildi: 'dün' }).bildirildi,
      undefined,
    ],
    [
      'transfer defaults',
      () => ({ ...HavaleBilgisi.json({}) }),
      { tutar: 0, gonderen: '', bildirildi: undefined },
    ],
    ['category without "yakinda_kuruldu"', () => kalem({}).yakindaKuruldu, true],
    ['category with null "yakinda_kuruldu"', () => kalem({ yakinda_kuruldu: null }).yakindaKuruldu, true],
    ['category with false "yakinda_kuruldu"', () => kalem({ yakinda_kuruldu: false }).yakindaKuruldu, false],
    [
      'fixed without amount',
      () => kalem({ sabit: true, donem: 'aylik' }).aciklama,
      '— · aylık · kendiliğinden düşer',
    ],
    [
      'fixed',
      () => kalem({ sabit: true, donem: 'yillik', tutar: 9000.5 }).aciklama,
      '₺9.000,50 · yıllık · kendiliğinden düşer',
    ],
    [
      'fixed with unknown period',
      () => kalem({ sabit: true, donem: 'x', tutar: 10 }).aciklama,
      '₺10 · kendiliğinden düşer',
    ],
    ['variable without period', () => kalem({}).aciklama, 'değişken · girdikçe'],
    ['variable weekly', () => kalem({ donem: 'haftalik' }).aciklama, 'değişken · haftalık hatırlatılır'],
    ['variable daily', () => kalem({ donem: 'gunluk' }).aciklama, 'değişken · günlük hatırlatılır'],
    [
      'management defaults',
      () => ({ ...new YonetimVerisi({ online: {} }) }),
      {
        online: { aktif: false, onayKipi: '', kipler: [] },
        calisma: [],
        kapaliGunler: [],
        hizmetler: [],
        personeller: [],
        personelListesi: [],
        salon: { ad: undefined, telefon: '', whatsapp: '', eposta: '', instagram: '', adres: '' },
        havale: {
          bos: true,
          aktif: false,
          hazir: false,
          alici: '',
          banka: '',
          iban: '',
          not: '',
          tutarTipi: undefined,
          tutarDegeri: undefined,
          tipler: undefined,
          varsayilanNot: undefined,
        },
      },
    ],
  ])('%s', (_, deger, beklenen) => {
    // toEqual ignores the class and treats an undefined property like a missing one, so `ciro:
    // undefined` matches either of those but not a 0.
    expect(deger()).toEqual(beklenen);
  });

  // The word stands in only when there is no customer; a customer with an empty name keeps the
  // empty text.
  it('uses the business word the server sent', () => {
    Terim.yukle({ musteri: 'Danışan' });
    expect(randevu({}).musteriAd).toBe('Danışan');
  });

  // No status here sets both flags, and 'onaylandi' sets neither. The unknown 'baska' still reads
  // without an error and counts as neither finished nor waiting, so a new status gets a flag only
  // once Randevu handles it.
  it.each([
    ['beklemede', false, true],
    ['whatsapp_gonderildi', false, true],
    ['onaylandi', false, false],
    ['tamamlandi', true, false],
    ['iptal', true, false],
    ['gelmedi', true, false],
    ['baska', false, false],
  ])('status %s: finished %s, waiting %s', (durum, bitti, onayBekliyor) => {
    const r = randevu({ durum });
    expect([r.bitti, r.onayBekliyor]).toEqual([bitti, onayBekliyor]);
  });

  it('reads a date alone as local midnight and a full time with the offset', () => {
    const r = randevu({ tarih: '2025-03-05' });
    // Months count from 0, so March is 2. The built-in parser would take the same text as midnight
    // UTC, which is 03:00 at +03:00 and 19:00 on 4 March at -05:00.
    expect([r.tarih.getFullYear(), r.tarih.getMonth(), r.tarih.getDate(), r.tarih.getHours()]).toEqual([
      2025, 2, 5, 0,
    ]);
    const h = HavaleBilgisi.json({ bildirildi: '2025-03-05T10:30:00+03:00' });
    // Compared in UTC, so the result does not depend on the machine's time zone. The offset is 180
    // minutes, and 30 - 180 = -150 goes in as the minute, which setUTCHours carries back from
    // 10:00 to 07:30.
    expect(h.bildirildi?.toISOString()).toBe('2025-03-05T07:30:00.000Z');
  });

  it('reads the nested records of a day', () => {
    // Different ids, a waiting status and a transfer mark which entry belongs in which list.
    const g = gun({
      sonraki: R,
      randevular: [R, { ...R, id: 2 }],
      bekleyenler: [{ ...R, id: 3, durum: 'beklemede' }],
      havaleler: [{ ...R, id: 4, havale: { tutar: 500, gonderen: 'Ali' } }],
      personel_kazanc: [{ id: 1, ad: 'Can', toplam: 1200.5, urun: 0, paket: 0, tamamlanan: 3 }],
    });
    expect(g.sonraki?.id).toBe(1);
    expect(g.randevular.map((r) => r.id)).toEqual([1, 2]);
    expect(g.bekleyenler[0].onayBekliyor).toBe(true);
    expect(g.havaleler[0].havale).toMatchObject({ tutar: 500, gonderen: 'Ali' });
    // `gelmedi` is absent from the input and comes out as 0, while 1200.5 keeps its fraction
    // because this total is not cut to an integer.
    expect(g.personelKazanc?.[0]).toMatchObject({ ad: 'Can', toplam: 1200.5, tamamlanan: 3, gelmedi: 0 });
  });
});

describe('answers that cannot be read', () => {
  // The last two columns are the expected `kayit` and `anahtar`. An object read by its own class
  // reports that class, like 'MusteriKisa'; one read through `alt` reports a dotted path, like
  // 'Randevu.personel'. List indexes count from 0, so the 7 in `[R, 7]` gives 'randevular[1]'. The
  // "read but not kept" rows pin that a key is type-checked even when its value is not stored, so
  // dropping such a read changes what is accepted.
  it.each<[string, () => unknown, string, string]>([
    ['not an object', () => Randevu.json([]), 'Randevu', '(kök)'],
    ['missing id', () => Randevu.json({ tarih: '2025-03-05' }), 'Randevu', 'id'],
    ['null id', () => Randevu.json({ id: null, tarih: '2025-03-05' }), 'Randevu', 'id'],
    ['fractional id', () => Personel.json({ id: 1.5 }), 'Personel', 'id'],
    ['id as text', () => Hizmet.json({ id: '1' }), 'Hizmet', 'id'],
    ['missing appointment date', () => Randevu.json({ id: 1 }), 'Randevu', 'tarih'],
    ['unreadable appointment date', () => randevu({ tarih: '2025-02-30' }), 'Randevu', 'tarih'],
    ['date as a number', () => randevu({ tarih: 20250305 }), 'Randevu', 'tarih'],
    ['text of the wrong type', () => randevu({ saat: 930 }), 'Randevu', 'saat'],
    ['number of the wrong type', () => randevu({ fiyat: '350' }), 'Randevu', 'fiyat'],
    ['customer of the wrong type', () => randevu({ musteri: 'Ayşe' }), 'Randevu', 'musteri'],
    ['customer without id', () => randevu({ musteri: { ad: 'Ayşe' } }), 'MusteriKisa', 'id'],
    ['staff name of the wrong type', () => randevu({ personel: { ad: 1 } }), 'Randevu.personel', 'ad'],
    ['prepaid amount as text', () => randevu({ on_odeme: { tutar: '100' } }), 'Randevu.on_odeme', 'tutar'],
    ['actions not a list', () => randevu({ islemler: 'onayla' }), 'Randevu', 'islemler'],
    [
      'transfer time of the wrong type',
      () => randevu({ havale: { bildirildi: 5 } }),
      'HavaleBilgisi',
      'bildirildi',
    ],
    ['transfer state read but not kept', () => HavaleBilgisi.json({ durum: 1 }), 'HavaleBilgisi', 'durum'],
    ['day without summary', () => GunVerisi.json({ tarih: '2025-03-05' }), 'GunVerisi', 'ozet'],
    ['day without date', () => GunVerisi.json({ ozet: {} }), 'GunVerisi', 'tarih'],
    ['day list element not an object', () => gun({ randevular: [R, 7] }), 'GunVerisi', 'randevular[1]'],
    ['day list not a list', () => gun({ bekleyenler: {} }), 'GunVerisi', 'bekleyenler'],
    ['earnings not a list', () => gun({ personel_kazanc: {} }), 'GunVerisi', 'personel_kazanc'],
    ['summary key read but not kept', () => GunOzeti.json({ onayli: 'iki' }), 'GunOzeti', 'onayli'],
    ['earnings key read but not kept', () => PersonelKazanci.json({ urun: 'x' }), 'PersonelKazanci', 'urun'],
    ['staff title read but not kept', () => Personel.json({ id: 1, unvan: 5 }), 'Personel', 'unvan'],
    [
      'service staff ids with a text',
      () => Hizmet.json({ id: 1, personel_idler: ['1'] }),
      'Hizmet',
      'personel_idler[0]',
    ],
    ['card without customer', () => MusteriKarti.json({ randevular: [] }), 'MusteriKarti', 'musteri'],
    [
      'card with unreadable last visit',
      () => MusteriKarti.json({ musteri: { id: 1, son_gelis: 'geçen hafta' } }),
      'MusteriKarti.musteri',
      'son_gelis',
    ],
    ['management without "online"', () => new YonetimVerisi({}), 'YonetimVerisi', 'online'],
    [
      'management piece not an object',
      () => new YonetimVerisi({ online: {}, salon: [] }),
      'YonetimVerisi',
      'salon',
    ],
    [
      'management list of texts',
      () => new YonetimVerisi({ online: {}, calisma: ['pzt'] }),
      'YonetimVerisi',
      'calisma[0]',
    ],
    ['category icon of the wrong type', () => kalem({ ikon: 3 }), 'GiderKalemi', 'ikon'],
  ])('%s', (_, oku, kayit, anahtar) => {
    // Stays undefined when nothing is thrown, so a reader that accepts the bad input fails the
    // instance check below.
    let hata: unknown;
    try {
      oku();
    } catch (e) {
      hata = e;
    }
    expect(hata).toBeInstanceOf(OkumaHatasi);
    // The reason in `neden` is not compared, so its wording can change without touching the table.
    expect(hata).toMatchObject({ kayit, anahtar });
  });
});
