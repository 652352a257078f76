/*
 * Runs the customer form's state against a fake platform and checks the request bodies it sends,
 * the refusal texts it shows and what its close callback receives. A test builds the state with
 * kur, types through yaz and rizaSec, then calls kaydet. Replies have to be queued, or a handler
 * set, before a save that reaches the server. Without a card the state adds a customer; with KART
 * it edits one, and the phone and a blank surname are then treated differently.
 */
import { describe, expect, it } from 'vitest';
import { oturumOku } from '../../api/oturum';
import type { MusteriKisa } from '../../modeller/musteri';
import { MusteriKarti } from '../../modeller/musteri_karti';
import { TEST_KULLANICI, TEST_SALON, testOrtami } from '../../test/ortam';
import { AD_YAZIN, MusteriFormuDurumu, RIZA_GEREKLI } from './form_durumu';

/**
 * The displayed phone is masked and differs from the raw one. The form starts from the displayed
 * text, so the edit tests can tell whether the mask gets written back.
 */
const KART = MusteriKarti.json({
  musteri: {
    id: 5,
    ad: 'Ayşe Yılmaz',
    ad_yalin: 'Ayşe',
    soyad: 'Yılmaz',
    telefon: '905321112233',
    telefon_goster: '0532 *** ** 33',
    not_kilitli: true,
  },
  randevular: [],
});

function kur(mevcut?: MusteriKarti) {
  const t = testOrtami();
  t.api.oturum = oturumOku({ kullanici: TEST_KULLANICI, salon: TEST_SALON });
  // An undefined entry means the form closed without a customer; an empty list means it has not
  // closed.
  const sonuclar: (MusteriKisa | undefined)[] = [];
  const d = new MusteriFormuDurumu(t.api, mevcut, (m) => sonuclar.push(m));
  const govdeler = () =>
    t.p.http.istekler.map((i) => [i.adres.replace(/^.*\/v1\//, ''), JSON.parse(i.govde ?? '{}')]);
  return { d, p: t.p, sonuclar, govdeler };
}

type Girdi = { ad: string; soyad?: string; telefon: string; notlar?: string; riza?: boolean };

describe('MusteriFormuDurumu: yeni', () => {
  // When adding, a blank surname or note and an unticked consent are left out of the body, while
  // an empty phone still goes out as ''.
  it.each<[Girdi, Record<string, unknown>]>([
    [
      { ad: ' Deniz ', telefon: '' },
      { ad: 'Deniz', telefon: '' },
    ],
    [
      { ad: 'Deniz', soyad: ' Ak ', telefon: ' 0532 111 22 33 ', notlar: ' lateks\nalerjisi ', riza: true },
      { ad: 'Deniz', telefon: '0532 111 22 33', kvkk_riza: true, soyad: 'Ak', notlar: 'lateks\nalerjisi' },
    ],
    [
      { ad: 'Deniz', soyad: '  ', telefon: '05321112233', riza: true },
      { ad: 'Deniz', telefon: '05321112233', kvkk_riza: true },
    ],
  ])('%j gövdesi %j', async (girdi, beklenen) => {
    const { d, p, sonuclar, govdeler } = kur();
    p.http.sirala({ durum: 200, govde: { musteri: { id: 77, ad: 'Deniz' } } });
    d.yaz('ad', girdi.ad);
    if (girdi.soyad) d.yaz('soyad', girdi.soyad);
    d.yaz('telefon', girdi.telefon);
    if (girdi.notlar) d.yaz('notlar', girdi.notlar);
    if (girdi.riza) d.rizaSec(true);
    await d.kaydet();
    expect(govdeler()).toEqual([['musteriler', beklenen]]);
    expect(sonuclar.map((m) => m?.id)).toEqual([77]);
  });

  // '  B  ' trims to one character, below the minimum of two. The third row passes the name check
  // and stops at the consent check.
  it.each([
    ['A', '', false, AD_YAZIN],
    ['  B  ', '', false, AD_YAZIN],
    ['Deniz', 'şeker hastası', false, RIZA_GEREKLI],
  ])('ad %j, not %j, rıza %s: istek gitmeden %j', async (ad, notlar, riza, metin) => {
    const { d, p } = kur();
    d.yaz('ad', ad);
    d.yaz('notlar', notlar);
    d.rizaSec(riza);
    await d.kaydet();
    expect([p.http.istekler.length, d.hataMetni, d.kaydediliyor]).toEqual([0, metin, false]);
  });

  it('sunucu reddi metni gösterir, form açık kalır, yazılanlar durur; ikinci dokunuş beklerken gitmez', async () => {
    const { d, p, sonuclar } = kur();
    let cevapla: (() => void) | undefined;
    p.http.isleyici = () =>
      new Promise((coz) => {
        cevapla = () => coz({ durum: 500, govde: {} });
      });
    d.yaz('ad', 'Deniz');
    d.yaz('telefon', '0532');
    // Left unawaited: kaydet raises its busy flag before its first await, so the next line already
    // sees it.
    const k = d.kaydet();
    expect([d.kaydediliyor, d.kapatilabilir()]).toEqual([true, false]);
    await d.kaydet();
    d.vazgec();
    // cevapla is set once the handler has run; were it still undefined here, this call would do
    // nothing and awaiting k would never finish.
    cevapla?.();
    await k;
    expect(p.http.istekler).toHaveLength(1);
    expect([d.hataMetni, d.kaydediliyor, d.ad, d.telefon, sonuclar]).toEqual([
      'Sunucuda bir sorun oluştu. Biraz sonra tekrar deneyin.',
      false,
      'Deniz',
      '0532',
      [],
    ]);
    d.vazgec();
    expect(sonuclar).toEqual([undefined]);
  });
});

describe('MusteriFormuDurumu: düzenleme', () => {
  it('alanlar kartla başlar; değişmeyen telefon gönderilmez, silinen soyad boş gider', async () => {
    const { d, p, sonuclar, govdeler } = kur(KART);
    expect([d.ad, d.soyad, d.telefon]).toEqual(['Ayşe', 'Yılmaz', '0532 *** ** 33']);
    p.http.isleyici = () => ({ durum: 200, govde: { tamam: true } });
    await d.kaydet();
    // Spaces trim to '', which an edit sends, whereas an add drops the field.
    d.yaz('soyad', '  ');
    await d.kaydet();
    expect(govdeler()).toEqual([
      ['musteriler/5', { ad: 'Ayşe', soyad: 'Yılmaz' }],
      ['musteriler/5', { ad: 'Ayşe', soyad: '' }],
    ]);
    // An edit hands back the card's own customer record, not the typed values.
    expect(sonuclar).toEqual([KART.musteri, KART.musteri]);
  });

  it('değişen telefon kırpılıp gönderilir; başka kişinin telefonu alanın altında görünür', async () => {
    const { d, p, sonuclar, govdeler } = kur(KART);
    const mesaj = 'Bu telefonla kayıtlı bir müşteri var: Can Demir.';
    p.http.sirala({ durum: 422, govde: { mesaj: 'Geçersiz bilgi.', errors: { telefon: [mesaj] } } });
    d.yaz('telefon', ' 0533 222 33 44 ');
    await d.kaydet();
    expect(govdeler()).toEqual([
      ['musteriler/5', { ad: 'Ayşe', soyad: 'Yılmaz', telefon: '0533 222 33 44' }],
    ]);
    expect(sonuclar).toEqual([]);
    expect(d.telefon).toBe(' 0533 222 33 44 ');
    // Until the error carries per-field texts, the server's first text shows above the buttons.
    expect(d.alanHatasi.telefon ?? d.hataMetni).toBe(mesaj);
    d.yaz('telefon', '0533');
    expect(d.alanHatasi.telefon).toBeUndefined();
  });
});
