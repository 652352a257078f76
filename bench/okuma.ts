// Time to read a busy day (300 appointments) and a directory page (500 customers).
// Run: node --import tsx bench/okuma.ts
import { GunVerisi } from '../src/modeller/gun';
import { RehberSayfasi } from '../src/modeller/sonuclar';

/**
 * The index alone picks the values, so each run reads the same data. The moduli spread the
 * variants: multiples of 3 carry a full timestamp as tarih instead of a plain date, multiples of 7
 * have notes, and multiples of 9 a havale object instead of null.
 */
function randevu(i: number) {
  // For i = 13 this gives hour 9 + 3 = 12 and, as 13 is odd, "12:30"; hours stay within 09 to 18.
  const saat = `${String(9 + (i % 10)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`;
  return {
    id: 1000 + i,
    saat,
    bitis_saat: saat,
    tarih: i % 3 ? '2025-03-05' : '2025-03-05T10:30:00+03:00',
    durum: ['beklemede', 'onaylandi', 'tamamlandi', 'iptal'][i % 4],
    durum_adi: 'Onaylandı',
    hizmet: 'Kesim + Fön',
    fiyat: 350 + i,
    online: i % 5 === 0,
    notlar: i % 7 ? null : 'Uzun saç',
    musteri: { id: i, ad: `Müşteri ${i} Yılmaz`, telefon: '05321234567', telefon_goster: '0532 *** 45 67' },
    personel: { id: i % 6, ad: 'Can' },
    kapora_odendi: false,
    havale:
      i % 9
        ? null
        : { durum: 'bildirildi', tutar: 100, gonderen: 'Ayşe', bildirildi: '2025-03-04T18:00:00Z' },
    on_odeme: { tutar: null, kaynak: null },
    kod: `K${i}`,
    islemler: ['onayla', 'iptal', 'odeme'],
  };
}

const gun = {
  tarih: '2025-03-05',
  ozet: { toplam: 300, bekleyen: 75, onayli: 75, tamamlanan: 75, gelmedi: 0, ciro: 26000 },
  sonraki: randevu(0),
  randevular: Array.from({ length: 300 }, (_, i) => randevu(i)),
  bekleyenler: [],
  havaleler: [],
  kapanmamis_sayi: 3,
  personel_kazanc: Array.from({ length: 6 }, (_, i) => ({ id: i, ad: 'Can', toplam: 4000, tamamlanan: 12 })),
};

const rehber = {
  musteriler: Array.from({ length: 500 }, (_, i) => ({
    id: i,
    ad: `Müşteri ${i} Yılmaz`,
    telefon: '05321234567',
    telefon_goster: '0532 *** 45 67',
    whatsapp: '905321234567',
  })),
  son_sayfa: 12,
  toplam: 5800,
};

function olc(ad: string, calistir: () => unknown, tur = 400): void {
  // Fifty untimed calls let the JIT compile the reading code first, so start-up cost stays out of
  // the samples.
  for (let i = 0; i < 50; i++) calistir();
  const sureler: number[] = [];
  for (let i = 0; i < tur; i++) {
    const bas = performance.now();
    calistir();
    sureler.push(performance.now() - bas);
  }
  // The comparator is required, since the default sort compares numbers as strings and would spoil
  // both percentiles.
  sureler.sort((a, b) => a - b);
  const orta = sureler[Math.floor(tur / 2)];
  // With 400 runs this is index 380 of the ascending list, so 19 samples are slower.
  const p95 = sureler[Math.floor(tur * 0.95)];
  console.log(`${ad.padEnd(42)} median ${orta.toFixed(3)} ms   p95 ${p95.toFixed(3)} ms   (${tur} runs)`);
}

const gunMetni = JSON.stringify(gun);
const rehberMetni = JSON.stringify(rehber);
console.log(
  `day payload ${(gunMetni.length / 1024).toFixed(0)} KiB, directory page ${(rehberMetni.length / 1024).toFixed(0)} KiB`,
);
// Reads an already parsed object; the next call parses the text on each run as well, so the
// difference between the two is the cost of JSON.parse.
olc('GunVerisi.json, 300 appointments', () => GunVerisi.json(gun));
olc('JSON.parse + GunVerisi.json', () => GunVerisi.json(JSON.parse(gunMetni)));
olc('RehberSayfasi.json, 500 customers', () => RehberSayfasi.json(rehber));
olc('JSON.parse + RehberSayfasi.json', () => RehberSayfasi.json(JSON.parse(rehberMetni)));
