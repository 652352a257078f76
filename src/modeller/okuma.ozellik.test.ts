/*
 * Runs the JSON readers on generated input to check that a read ends in a record or in
 * OkumaHatasi, and that unknown keys leave the record unchanged. A table pairs readers with valid
 * samples, and the same tests run on each pair. The samples are walked for their key paths, then
 * copied with values replaced or removed there. Readers that take a list at the root are tested
 * separately at the end.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { GiderKalemi, GiderKalemListesi, GiderOnerisi } from './gider';
import { GunOzeti, GunVerisi, PersonelKazanci } from './gun';
import { Hizmet } from './hizmet';
import { KasaVerisi } from './kasa';
import { MusteriKisa } from './musteri';
import { MusteriKarti } from './musteri_karti';
import { OkumaHatasi } from './okuma';
import { Personel } from './personel';
import { HavaleBilgisi, IslemSonucu, Randevu } from './randevu';
import {
  KapanmamisListe,
  KapatmaSonucu,
  RandevuHizmetleri,
  RandevuHizmetSatiri,
  RehberSayfasi,
  TasimaSecenekleri,
  TasimaSonucu,
} from './sonuclar';
import { YonetimVerisi } from './yonetim';

// A fixed seed keeps the runs reproducible.
fc.configureGlobal({ seed: 20250305, numRuns: 200 });

/**
 * The walk below finds 30 paths here: 17 keys at the top and 13 inside the four nested objects.
 * Several samples share this object, so it must be copied before a change. A key that Randevu
 * starts to read belongs here too, or the tests will not damage it.
 */
const R = {
  id: 1,
  saat: '10:00',
  bitis_saat: '10:45',
  tarih: '2025-03-05',
  durum: 'onaylandi',
  durum_adi: 'Onaylandı',
  hizmet: 'Kesim',
  fiyat: 350,
  online: true,
  notlar: 'not',
  musteri: { id: 2, ad: 'Ayşe Kaya', telefon: '0532', telefon_goster: '0532 ***', whatsapp: '90532' },
  personel: { id: 3, ad: 'Can' },
  kapora_odendi: true,
  havale: { durum: 'bildirildi', tutar: 100, gonderen: 'Ayşe', bildirildi: '2025-03-04T18:00:00Z' },
  on_odeme: { tutar: 100, kaynak: 'havale' },
  kod: 'AB12',
  islemler: ['odeme', 'iptal'],
};

/**
 * A plain function type, not the class of that name in okuma.ts. The table holds static methods
 * detached from their class, so a reader must not depend on `this`.
 */
type Okuyucu = (n: unknown) => unknown;

/** Every reader with a valid input and the keys it looks at. */
const OKUYUCULAR: [string, Okuyucu, Record<string, unknown>][] = [
  ['Randevu', Randevu.json, R],
  [
    'GunVerisi',
    GunVerisi.json,
    {
      tarih: '2025-03-05',
      ozet: { toplam: 1, bekleyen: 0, onayli: 1, tamamlanan: 0, gelmedi: 0, ciro: 350 },
      sonraki: R,
      randevular: [R],
      bekleyenler: [],
      havaleler: [R],
      kapanmamis_sayi: 2,
      personel_kazanc: [{ id: 3, ad: 'Can', toplam: 350, urun: 0, paket: 0, tamamlanan: 1, gelmedi: 0 }],
    },
  ],
  ['GunOzeti', GunOzeti.json, { toplam: 1, bekleyen: 0, onayli: 1, tamamlanan: 0, gelmedi: 0, ciro: 350 }],
  [
    'PersonelKazanci',
    PersonelKazanci.json,
    { id: 3, ad: 'Can', toplam: 350, urun: 0, paket: 0, tamamlanan: 1, gelmedi: 0 },
  ],
  [
    'HavaleBilgisi',
    HavaleBilgisi.json,
    { durum: 'x', tutar: 100, gonderen: 'Ayşe', bildirildi: '2025-03-04' },
  ],
  ['MusteriKisa', MusteriKisa.json, R.musteri],
  [
    'MusteriKarti',
    MusteriKarti.json,
    {
      musteri: {
        ...R.musteri,
        ad_yalin: 'Ayşe',
        soyad: 'Kaya',
        notlar: 'n',
        gelmedi_sayisi: 1,
        son_gelis: '2025-03-01',
        toplam_gelis: 4,
        toplam_harcama: 1200,
        kayit_tarihi: '2024-01-01T09:00:00+03:00',
        kvkk_riza: true,
        not_kilitli: false,
      },
      randevular: [R],
    },
  ],
  ['Hizmet', Hizmet.json, { id: 1, ad: 'Kesim', sure_dk: 45, fiyat: 350, personel_idler: [3] }],
  ['Personel', Personel.json, { id: 3, ad: 'Can', unvan: 'Usta' }],
  [
    'GiderKalemi',
    GiderKalemi.json,
    {
      id: 1,
      ad: 'Kira',
      ikon: 'ev',
      sabit: true,
      donem: 'aylik',
      tutar: 9000,
      eskiden: false,
      yakinda_kuruldu: false,
    },
  ],
  ['GiderOnerisi', GiderOnerisi.json, { ad: 'Kira', ikon: 'ev', sabit: true, donem: 'aylik' }],
  [
    'GiderKalemListesi',
    GiderKalemListesi.json,
    { kalemler: [{ id: 1, ad: 'Kira' }], oneriler: [{ ad: 'Su' }], prim_acik: true },
  ],
  [
    'KasaVerisi',
    KasaVerisi.json,
    {
      ozet: {
        net: 70,
        ciro: 100,
        gider: 30,
        odeme: { nakit: 60, kart: 40, havale: 0, online: 0, veresiye: 0 },
        kasadaki_nakit: 60,
        sabit: 10,
        kalemler: [{ id: 1, ad: 'Kira', ikon: 'ev', sabit: true, tutar: 10 }],
      },
      hatirlatmalar: [{ id: 2, ad: 'Su', ikon: null, donem: 'aylik' }],
      son_giderler: [
        {
          id: 5,
          kalem_id: 2,
          kalem: 'Su',
          tutar: 20,
          tarih: '2025-03-05',
          odeme_tipi: 'nakit',
          aciklama: '',
        },
      ],
      personel: [{ id: 3, ad: 'Can', tamamlanan: 1, gelmedi: 0, toplam: 100, urun: 0, paket: 0 }],
      kalem_var: true,
      tanitim_goruldu: false,
    },
  ],
  [
    'YonetimVerisi',
    YonetimVerisi.json,
    {
      online: { aktif: true },
      calisma: [{ gun: 1 }],
      kapali_gunler: [],
      hizmetler: [{ id: 1 }],
      personeller: [],
      personel_listesi: [],
      salon: { ad: 'S' },
      havale: {},
    },
  ],
  ['IslemSonucu', IslemSonucu.json, { link: 'https://wa.me/1', not: 'Tamam', randevu: R }],
  ['TasimaSonucu', TasimaSonucu.json, { link: 'https://wa.me/1', randevu: R }],
  ['KapanmamisListe', KapanmamisListe.json, { kasa: true, randevular: [R], sayi: 1 }],
  ['KapatmaSonucu', KapatmaSonucu.json, { tamam: 1, kapanmamis_sayi: 0, hatalar: [{ mesaj: 'x' }] }],
  ['RehberSayfasi', RehberSayfasi.json, { musteriler: [R.musteri], son_sayfa: 3, toplam: 120 }],
  ['TasimaSecenekleri', TasimaSecenekleri.json, { personeller: [{ id: 3, ad: 'Can' }], saatler: ['10:00'] }],
  ['RandevuHizmetleri', RandevuHizmetleri.json, { fiyat_goster: true, hizmetler: [{ id: 1 }] }],
  [
    'RandevuHizmetSatiri',
    RandevuHizmetSatiri.json,
    { id: 1, ad: 'Kesim', sure: 30, fiyat: 300, secili: true },
  ],
];

/** Read, or fail with the one reading error; anything else is a fault. */
function okuVeyaOkumaHatasi(oku: Okuyucu, d: unknown): void {
  try {
    oku(d);
  } catch (e) {
    // Rethrowing, for example, a TypeError makes the surrounding property fail, and fast-check
    // then shrinks the input to a smaller one that still fails.
    if (!(e instanceof OkumaHatasi)) throw e;
  }
}

/** Keys at every depth of a sample, so overrides also reach nested records. */
function anahtarlar(d: unknown, yol: string[] = []): string[][] {
  // Lists end the walk: `randevular: [R]` gives the path to the list but none into its elements.
  if (typeof d !== 'object' || d === null || Array.isArray(d)) return [];
  // `{ a: { b: 1 } }` gives ['a'] and ['a', 'b']. No path is empty, which `degistir` relies on.
  return Object.entries(d).flatMap(([a, v]) => [[...yol, a], ...anahtarlar(v, [...yol, a])]);
}

/**
 * A symbol equals no JSON value, so removing a key stays distinct from setting it to null.
 */
const SIL = Symbol('sil');

/** A copy of `d` with the value at `yol` replaced, or removed for SIL. */
function degistir(d: unknown, yol: string[], yeni: unknown): unknown {
  // Copying at each level keeps the shared sample unchanged. The spread also copes with what an
  // earlier change left here: null, a number or a missing value becomes an empty object, and the
  // path is rebuilt on it.
  const n = { ...(d as Record<string, unknown>) };
  if (yol.length === 1 && yeni === SIL) delete n[yol[0]];
  else n[yol[0]] = yol.length === 1 ? yeni : degistir(n[yol[0]], yol.slice(1), yeni);
  return n;
}

/** Missing and null first: they are where a reader most often forgets a check. */
const herDeger = fc.oneof(fc.constant(SIL), fc.constant(null), fc.jsonValue());

/**
 * No sample key begins with `ek_`, so a generated key cannot overwrite a real one.
 */
const ekAnahtar = fc.string().map((s) => `ek_${s}`);

describe.each(OKUYUCULAR)('%s reader', (_, oku, gecerli) => {
  it('reads its valid sample', () => {
    // The tests below accept OkumaHatasi, so a sample that did not read would let them pass
    // without reaching most of the reader.
    expect(() => oku(gecerli)).not.toThrow();
  });

  it('reads any JSON into a record or fails with OkumaHatasi', () => {
    // The arrow returns undefined, which fast-check counts as a pass; a run fails only by
    // throwing.
    fc.assert(fc.property(fc.jsonValue(), (d) => okuVeyaOkumaHatasi(oku, d)));
  });

  it('survives any value or none under each known key, at any depth', () => {
    for (const yol of anahtarlar(gecerli)) {
      // Each path gets its own 30 runs in place of the global 200, so the 30 paths of the
      // appointment make 900 reads. Removal, null and a JSON value are equally likely, about ten
      // runs each.
      fc.assert(
        fc.property(herDeger, (yeni) => okuVeyaOkumaHatasi(oku, degistir(gecerli, yol, yeni))),
        { numRuns: 30 },
      );
    }
  });

  it('survives several changed keys at once', () => {
    const yollar = anahtarlar(gecerli);
    // The array may be empty, and then the sample is read as it is.
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.constantFrom(...yollar), herDeger), { maxLength: 4 }),
        (degisiklikler) => {
          let d: unknown = gecerli;
          // Order matters: `musteri` set to null and then `musteri.ad` set gives an object with
          // `ad` alone; the other way round, null wins.
          for (const [yol, yeni] of degisiklikler) d = degistir(d, yol, yeni);
          okuVeyaOkumaHatasi(oku, d);
        },
      ),
    );
  });

  it('gives the same record when unknown keys are added', () => {
    const beklenen = oku(gecerli);
    fc.assert(
      fc.property(fc.dictionary(ekAnahtar, fc.jsonValue(), { maxKeys: 5 }), (ekler) => {
        expect(oku({ ...gecerli, ...ekler })).toEqual(beklenen);
      }),
    );
  });
});

describe('list readers', () => {
  const KAZANC = { id: 3, ad: 'Can', toplam: 350, urun: 0, paket: 0, tamamlanan: 1, gelmedi: 0 };
  it.each<[string, Okuyucu, Record<string, unknown>]>([
    ['GunVerisi.liste', (d) => GunVerisi.liste(d), R],
    ['PersonelKazanci.liste', (d) => PersonelKazanci.liste(d), KAZANC],
  ])('%s reads any JSON value or fails with OkumaHatasi, and ignores unknown keys', (_, oku, oge) => {
    fc.assert(fc.property(fc.jsonValue(), (d) => okuVeyaOkumaHatasi(oku, d)));
    // A random JSON value is often not a list, so arrays are generated on purpose to reach the
    // element checks.
    fc.assert(fc.property(fc.array(fc.jsonValue()), (d) => okuVeyaOkumaHatasi(oku, d)));
    // Two equal elements are expected, although only the second one gets extra keys below.
    const beklenen = oku([oge, oge]);
    fc.assert(
      fc.property(fc.dictionary(ekAnahtar, fc.jsonValue(), { maxKeys: 5 }), (ekler) => {
        expect(oku([oge, { ...oge, ...ekler }])).toEqual(beklenen);
      }),
    );
  });
});
