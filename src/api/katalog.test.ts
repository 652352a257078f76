/*
 * Checks that the staff and service lists are requested and turned into records, and that an
 * answer lacking its list is refused, not taken as empty.
 */
import { expect } from 'vitest';
import type { Api } from './index';
import { istekKatalogu, okunamayanCevaplar, vaka } from './test_istekleri';

istekKatalogu([
  vaka({
    ad: 'personeller',
    cagir: (a) => a.personeller(),
    cevap: { personeller: [{ id: 1, ad: 'Can' }] },
    yontem: 'GET',
    adres: 'personeller',
    sonuc: (l) => expect(l.map((p) => p.ad)).toEqual(['Can']),
  }),
  vaka({
    ad: 'hizmetler',
    // Fractions are cut, not rounded: 45.9 minutes reads as 45 and staff id 2.5 as 2.
    cagir: (a) => a.hizmetler(),
    cevap: { hizmetler: [{ id: 1, ad: 'Kesim', sure_dk: 45.9, personel_idler: [1, 2.5] }] },
    yontem: 'GET',
    adres: 'hizmetler',
    sonuc: (l) => expect(l[0]).toMatchObject({ sureDk: 45, personelIdler: [1, 2] }),
  }),
]);

okunamayanCevaplar([
  ['personeller without "personeller"', (a: Api) => a.personeller(), {}],
  ['hizmetler without "hizmetler"', (a: Api) => a.hizmetler(), {}],
]);
