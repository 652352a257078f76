/*
 * Table-driven cases for the campaign operations, pairing each client call with a server answer,
 * the request expected and a check of the parsed result.
 */
import { expect } from 'vitest';
import type { Api } from './index';
import { istekKatalogu, KAMPANYA, okunamayanCevaplar, vaka } from './test_istekleri';

istekKatalogu([
  vaka({
    ad: 'kampanyalar',
    cagir: (a) => a.kampanyalar(),
    cevap: {},
    yontem: 'GET',
    adres: 'kampanyalar',
    // An answer without the list key reads as an empty list.
    sonuc: (l) => expect(l).toEqual([]),
  }),
  ...[undefined, 6].map((id) =>
    vaka({
      ad: `kampanyaKaydet ${id === undefined ? 'new' : 'existing'}`,
      cagir: (a) => a.kampanyaKaydet(KAMPANYA, id),
      cevap: { kampanya: { id: 6 } },
      yontem: 'POST',
      adres: id === undefined ? 'kampanyalar' : 'kampanyalar/6',
      govde: {
        ad: 'Bahar',
        kod: 'BAHAR10',
        tip: 'yuzde',
        deger: 10,
        kullanim_limiti: 0,
        baslangic: '2025-03-05',
        bitis: null,
        aciklama: '',
        aktif: true,
      },
      // The answer holds only an id, so '' and 'yuzde' are the record's fallbacks, not the values
      // sent.
      sonuc: (k) => expect([k.id, k.ad, k.tip]).toEqual([6, '', 'yuzde']),
    }),
  ),
]);

// Unlike the list, a missing record has no fallback here.
okunamayanCevaplar([['kampanyaKaydet without "kampanya"', (a: Api) => a.kampanyaKaydet(KAMPANYA), {}]]);
