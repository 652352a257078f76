/*
 * Tests customer search, the paged directory, the customer card and the customer form through the
 * HTTP routes. Each test gets a fresh setup and an owner session, then writes its own customers,
 * so exact result lists can be compared. Much of it concerns Turkish letters, phone formats and
 * the consent rule for notes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type Kurulum, kur, musteriYaz, personelId, randevuYaz } from '../test/yardimci.js';

type Json = Record<string, unknown>;
let t: Kurulum;
let sahip: string;

beforeEach(async () => {
  t = await kur();
  sahip = await t.giris('sahip');
});

/**
 * Encoding the query matters here: a raw "%" or space would not reach the server as typed.
 */
const ara = async (q: string) =>
  ((await t.iste('GET', `musteriler?ara=${encodeURIComponent(q)}`, sahip)).json.musteriler as Json[]).map(
    (m) => m.ad,
  );

describe('customer search', () => {
  // Case and Turkish accents are ignored, several words may match first name and surname, and
  // phone digits match with or without spaces and the leading 0. A "%" is not a wildcard, and a
  // single letter finds nothing although "Çağrı" contains an a.
  it.each([
    ['cagri', ['Çağrı Öztürk']],
    ['ÇAĞRI', ['Çağrı Öztürk']],
    ['ışıl', ['Işıl Şimşek']],
    ['ISIL', ['Işıl Şimşek']],
    ['işil', ['Işıl Şimşek']],
    ['iz', ['İzel Ünal']],
    ['ozturk', ['Çağrı Öztürk']],
    ['çağ öz', ['Çağrı Öztürk']],
    ['0532 44', ['Çağrı Öztürk']],
    ['53244', ['Çağrı Öztürk']],
    ['%', []],
    ['a', []],
  ])('"%s" finds %j', async (q, beklenen) => {
    musteriYaz(t.db, 'Çağrı', 'Öztürk', '05324455667');
    musteriYaz(t.db, 'Işıl', 'Şimşek', '05551234567');
    musteriYaz(t.db, 'İzel', 'Ünal', '05421234567');
    expect(await ara(q)).toEqual(beklenen);
  });
});

describe('customer directory', () => {
  it('pages through everyone in Turkish alphabetical order', async () => {
    const adlar = [
      'Zeynep',
      'Çiğdem',
      'Cansu',
      'Ilgın',
      'İrem',
      'Hülya',
      'Dilek',
      'Ömür',
      'Oya',
      'Şule',
      'Sibel',
      'Ümit',
      'Uğur',
    ];
    // The 13 names are used in turn and numbered surnames keep the customers distinct. Sixty
    // customers at 50 a page give two pages, of 50 and 10.
    for (let i = 0; i < 60; i++)
      musteriYaz(t.db, adlar[i % adlar.length], `Soyad${String(i).padStart(2, '0')}`, null);
    const s1 = (await t.iste('GET', 'musteri-rehberi?sayfa=1', sahip)).json;
    const s2 = (await t.iste('GET', 'musteri-rehberi?sayfa=2', sahip)).json;
    expect([
      s1.toplam,
      s1.son_sayfa,
      (s1.musteriler as Json[]).length,
      (s2.musteriler as Json[]).length,
    ]).toEqual([60, 2, 50, 10]);
    const sira = [...(s1.musteriler as Json[]), ...(s2.musteriler as Json[])].map(
      (m) => (m.ad as string).split(' ')[0],
    );
    // Keeps the first occurrence of each name, which reduces 60 customers to the order of the
    // names. Sorting by character code would put Ç, İ and Ş after Z; here each must follow its
    // plain letter.
    const ilkGorulme = sira.filter((a, i) => sira.indexOf(a) === i);
    expect(ilkGorulme).toEqual([
      'Cansu',
      'Çiğdem',
      'Dilek',
      'Hülya',
      'Ilgın',
      'İrem',
      'Oya',
      'Ömür',
      'Sibel',
      'Şule',
      'Uğur',
      'Ümit',
      'Zeynep',
    ]);
    expect(new Set(sira).size).toBe(13);
  });
});

describe('customer card', () => {
  it('counts visits and no-shows and keeps the note locked until consent', async () => {
    const m = musteriYaz(t.db, 'Ebru', 'Kılıç', '05301234567');
    const p = personelId(t.db, 'Zehra Aydın');
    // Written straight to the database because the route refuses a note without consent.
    t.db.prepare("UPDATE musteriler SET notlar = 'Lateks alerjisi' WHERE id = ?").run(m);
    const bitti = randevuYaz(t.db, {
      personel: p,
      musteri: m,
      tarih: '2026-02-10',
      saat: '10:00',
      bitis: '11:00',
      durum: 'tamamlandi',
    });
    randevuYaz(t.db, {
      personel: p,
      musteri: m,
      tarih: '2026-02-20',
      saat: '10:00',
      bitis: '11:00',
      durum: 'gelmedi',
    });
    t.db
      .prepare(
        "INSERT INTO odemeler (isletme_id, randevu_id, tip, tutar, tarih, olusturma) VALUES (1, ?, 'kart', 420, '2026-02-10', '')",
      )
      .run(bitti);

    const kart = (await t.iste('GET', `musteriler/${m}`, sahip)).json;
    // The no-show on 20 February is later than the completed visit but is not a visit, so
    // son_gelis stays at the 10th. The note is withheld as null, and not_kilitli tells the client
    // that one exists.
    expect(kart.musteri).toMatchObject({
      id: m,
      ad: 'Ebru Kılıç',
      ad_yalin: 'Ebru',
      soyad: 'Kılıç',
      telefon: '05301234567',
      telefon_goster: '0530 123 45 67',
      notlar: null,
      not_kilitli: true,
      kvkk_riza: false,
      toplam_gelis: 1,
      gelmedi_sayisi: 1,
      son_gelis: '2026-02-10',
      toplam_harcama: 420,
    });
    expect((kart.randevular as Json[]).map((r) => r.tarih)).toEqual(['2026-02-20', '2026-02-10']);

    const kilitli = await t.iste('POST', `musteriler/${m}`, sahip, { notlar: 'Yeni not' });
    expect(kilitli).toMatchObject({
      kod: 422,
      json: { mesaj: 'Not kaydetmek için KVKK açık rızası gerekir.' },
    });
    // Sends the consent alone: the stored note must survive an update that does not mention it,
    // and then become readable.
    expect((await t.iste('POST', `musteriler/${m}`, sahip, { kvkk_riza: true })).kod).toBe(200);
    const acik = (await t.iste('GET', `musteriler/${m}`, sahip)).json.musteri as Json;
    expect(acik).toMatchObject({ notlar: 'Lateks alerjisi', not_kilitli: false });
  });

  it('hides the total spent from users without the cash permission', async () => {
    t.db.prepare("UPDATE kullanicilar SET yetki_kasa = 0 WHERE kullanici_adi = 'yonetici'").run();
    const m = musteriYaz(t.db, 'Ebru', 'Kılıç', '05301234567');
    const kart = (await t.iste('GET', `musteriler/${m}`, await t.giris('yonetici'))).json.musteri as Json;
    // The key must be absent altogether, not just null.
    expect(kart).not.toHaveProperty('toplam_harcama');
  });
});

describe('customer form', () => {
  it('adds with consent and a note, and edits name and phone', async () => {
    const c = await t.iste('POST', 'musteriler', sahip, {
      ad: 'Selin',
      soyad: 'Arslan',
      telefon: '0 (536) 777 88 99',
      notlar: 'Kahve sever',
      kvkk_riza: true,
    });
    // The phone is stored as digits only, and the WhatsApp form swaps the leading 0 for the
    // country code 90.
    expect(c.json.musteri).toMatchObject({
      ad: 'Selin Arslan',
      telefon: '05367778899',
      whatsapp: 'https://wa.me/905367778899',
    });
    const id = (c.json.musteri as Json).id as number;
    const d = await t.iste('POST', `musteriler/${id}`, sahip, {
      ad: 'Selin',
      soyad: '',
      telefon: '05367778800',
    });
    expect(d.json.musteri).toMatchObject({ ad: 'Selin', telefon: '05367778800' });
    // The emptied surname must disappear from search as well as from the displayed name.
    expect(await ara('arslan')).toEqual([]);
  });

  // Each row gives a title, the body, the field expected to fail and its message.
  it.each<[string, Json, string, string]>([
    ['a one-letter name', { ad: 'S', telefon: '' }, 'ad', 'Adı yazın.'],
    [
      'a broken phone',
      { ad: 'Selin', telefon: '12345' },
      'telefon',
      'Telefon numarası geçersiz. 05xx xxx xx xx biçiminde yazın.',
    ],
    [
      'a taken phone',
      { ad: 'Selin', telefon: '0530 123 45 67' },
      'telefon',
      'Bu telefonla kayıtlı bir müşteri var: Ebru Kılıç.',
    ],
    [
      'a note without consent',
      { ad: 'Selin', telefon: '', notlar: 'Alerji' },
      'notlar',
      'Not kaydetmek için KVKK açık rızası gerekir.',
    ],
  ])('refuses %s', async (_ad, govde, alan, mesaj) => {
    // Owns the number used in the "taken phone" row. That row writes it with spaces, so the
    // duplicate check has to compare normalised numbers.
    musteriYaz(t.db, 'Ebru', 'Kılıç', '05301234567');
    const c = await t.iste('POST', 'musteriler', sahip, govde);
    expect(c.kod).toBe(422);
    expect((c.json.errors as Record<string, string[]>)[alan]).toEqual([mesaj]);
  });
});
