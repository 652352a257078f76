/*
 * Checks the customer operations of the client from both sides: the request each call sends and
 * the value it reads from the answer. The first table pairs calls with expected requests and
 * results, and the second lists answers that must be refused as unreadable.
 */
import { expect } from 'vitest';
import type { Api } from './index';
import { RANDEVU, istekKatalogu, okunamayanCevaplar, vaka } from './test_istekleri';

istekKatalogu([
  vaka({
    ad: 'musteriAra',
    // The search text is form encoded, so the space arrives as "+".
    cagir: (a) => a.musteriAra('Ayşe Yılmaz'),
    cevap: { musteriler: [{ id: 1, ad: 'Ayşe Yılmaz', telefon: '0532' }] },
    yontem: 'GET',
    adres: 'musteriler?ara=Ay%C5%9Fe+Y%C4%B1lmaz',
    sonuc: (l) => expect(l[0].telefonGoster).toBe('0532'),
  }),
  vaka({
    ad: 'musteriRehberi without "son_sayfa"',
    cagir: (a) => a.musteriRehberi(2),
    cevap: { musteriler: [] },
    yontem: 'GET',
    adres: 'musteri-rehberi?sayfa=2',
    // Missing numbers have different defaults: page count 1, total 0.
    sonuc: (r) => expect(r).toEqual({ musteriler: [], sonSayfa: 1, toplam: 0 }),
  }),
  vaka({
    ad: 'musteri',
    cagir: (a) => a.musteri(44),
    cevap: { musteri: { id: 44, ad: 'Ayşe Yılmaz' }, randevular: [RANDEVU] },
    yontem: 'GET',
    adres: 'musteriler/44',
    sonuc: (k) => {
      expect(k.musteri.id).toBe(44);
      expect(k.adYalin).toBe('Ayşe Yılmaz');
      expect(k.randevular).toHaveLength(1);
    },
  }),
  vaka({
    ad: 'musteriEkle with everything',
    // telefon is sent although it is empty; soyad and notlar are there because they have text.
    cagir: (a) =>
      a.musteriEkle({ ad: 'Ayşe', kvkkRiza: true, notlar: 'Alerji', soyad: 'Yılmaz', telefon: '' }),
    cevap: { musteri: { id: 45, ad: 'Ayşe Yılmaz' } },
    yontem: 'POST',
    adres: 'musteriler',
    govde: { ad: 'Ayşe', telefon: '', kvkk_riza: true, soyad: 'Yılmaz', notlar: 'Alerji' },
    sonuc: (m) => expect(m.id).toBe(45),
  }),
  vaka({
    ad: 'musteriEkle with the minimum',
    // A refused consent and the empty texts leave no trace in the body.
    cagir: (a) => a.musteriEkle({ ad: 'Ayşe', kvkkRiza: false, notlar: '', soyad: '', telefon: '0532' }),
    cevap: { musteri: { id: 45 } },
    yontem: 'POST',
    adres: 'musteriler',
    govde: { ad: 'Ayşe', telefon: '0532' },
  }),
  vaka({
    ad: 'musteriGuncelle sends exactly the given keys',
    // Here the empty text and the false do go out, since an update skips only undefined values.
    cagir: (a) => a.musteriGuncelle(44, { soyad: '', kvkkRiza: false }),
    cevap: { tamam: true },
    yontem: 'POST',
    adres: 'musteriler/44',
    govde: { soyad: '', kvkk_riza: false },
    sonuc: (r) => expect(r).toEqual({ tamam: true }),
  }),
]);

// A missing customer list is not taken for "no hits", and the page count "3" is not converted from
// text.
okunamayanCevaplar([
  ['musteriAra without "musteriler"', (a: Api) => a.musteriAra('a'), {}],
  ['musteriRehberi with a text page count', (a: Api) => a.musteriRehberi(1), { son_sayfa: '3' }],
]);
