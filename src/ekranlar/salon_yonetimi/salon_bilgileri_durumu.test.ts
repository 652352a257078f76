/*
 * Checks the contact details screen's title, the body it saves, its handling of refusals and its
 * guard against a second save. kur() builds the state over a fake server and records the values
 * the page is closed with, so an empty kapanislar means that it stayed open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testOrtami } from '../../test/ortam';
import { Terim } from '../../terim/terim';
import { SalonBilgileriEkraniDurumu } from './salon_bilgileri_durumu';

const SALON = {
  ad: 'Zemra Güzellik',
  telefon: '0532 111 22 33',
  whatsapp: '05321112233',
  eposta: 'selam@zemra.test',
  instagram: 'zemraguzellik',
  adres: 'Moda Cd. 12\nKadıköy',
};

function kur(salon: Record<string, unknown> = SALON) {
  const t = testOrtami();
  const kapanislar: boolean[] = [];
  const d = new SalonBilgileriEkraniDurumu(salon as never, t.api, (s) => kapanislar.push(s));
  // A function rather than a value, because the first request exists only once kaydet() has run.
  const govde = () => JSON.parse(t.p.http.istekler[0].govde ?? '{}');
  return { ...t, d, kapanislar, govde };
}

afterEach(() => Terim.yukle(undefined));

describe('SalonBilgileriEkraniDurumu', () => {
  it('başlık işletmenin adı; ad yoksa "{İşletme} bilgileri"', () => {
    expect(kur().d.baslik).toBe('Zemra Güzellik');
    // Must come before kur({}), since the title is worked out in the constructor.
    Terim.yukle({ salon: 'Salon' });
    expect(kur({}).d.baslik).toBe('Salon bilgileri');
  });

  it('beş anahtarın hepsi kırpılarak gider, boşaltılan alan boş metinle; başarı bildirimi ve true', async () => {
    const { d, govde, mesajlar, kapanislar } = kur();
    d.yaz('instagram', '');
    d.yaz('eposta', '  yeni@zemra.test  ');
    await d.kaydet();
    // The untouched fields are sent too, while the name, which this screen just displays, is not
    // part of the body.
    expect(govde()).toEqual({
      telefon: '0532 111 22 33',
      whatsapp: '05321112233',
      eposta: 'yeni@zemra.test',
      instagram: '',
      adres: 'Moda Cd. 12\nKadıköy',
    });
    expect(mesajlar).toEqual([
      { metin: 'İşletme bilgileri kaydedildi; sitenizde de güncellendi.', hata: false },
    ]);
    expect(kapanislar).toEqual([true]);
  });

  it('ret sunucunun metnini gösterir ve ekran açık kalır; kaydederken ikinci dokunuş yok sayılır', async () => {
    const { d, p, mesajlar, kapanislar } = kur();
    let bitir!: () => void;
    // Keeps the save pending until bitir() is called, so that the second tap falls into the wait.
    p.http.isleyici = () =>
      new Promise((c) => {
        bitir = () => c({ durum: 422, govde: { mesaj: 'E-posta adresi geçersiz.' } });
      });
    const s = d.kaydet();
    expect(d.geriEngelli()).toBe(true);
    await d.kaydet();
    await Promise.resolve();
    bitir();
    await s;
    expect(p.http.istekler).toHaveLength(1);
    expect([d.kaydediliyor, kapanislar, mesajlar]).toEqual([
      false,
      [],
      [{ metin: 'E-posta adresi geçersiz.', hata: true }],
    ]);
  });

  it("422'nin alan metinleri alanlarının altına gider; alan düzeltilince kalkar", async () => {
    const { d, p } = kur();
    p.http.sirala({
      durum: 422,
      govde: { mesaj: 'Geçersiz.', errors: { eposta: ['E-posta adresi geçersiz.'], bilinmeyen: ['x'] } },
    });
    await d.kaydet();
    // The server sends a list of texts per field, and one text is kept. The key "bilinmeyen"
    // matches no field of the screen and is dropped.
    expect(d.alanHatalari).toEqual({ eposta: 'E-posta adresi geçersiz.' });
    d.yaz('eposta', 'selam@zemra.test');
    expect(d.alanHatalari).toEqual({});
  });
});
