/**
 * Customers through the client's own Api against the real server over HTTP: directory pages,
 * cards, the add and edit forms, and what a user without the customer permission may find.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Api, MusteriKisa } from '../../src/api/index';
import { musteriYaz, SIMDI } from '../test/yardimci.js';
import { hatasi, type Ortam, ortamKur } from './ortam.js';

const RIZA = 'Not kaydetmek için KVKK açık rızası gerekir.';
const TELEFON = 'Telefon numarası geçersiz. 05xx xxx xx xx biçiminde yazın.';
const YETKI = 'Müşteri bilgilerine erişim yetkiniz yok.';

let o: Ortam;
let sahip: Api;
let personel: Api;

beforeAll(async () => {
  o = await ortamKur();
  sahip = await o.oturum('sahip');
  personel = await o.oturum('personel');
});

afterAll(() => o.kapat());

/**
 * A form that is valid as it stands. The overrides are spread last, so a test names just the
 * fields it cares about and a refusal can be traced to them.
 */
const yeni = (d: Partial<Parameters<Api['musteriEkle']>[0]>) => ({
  ad: 'Deneme',
  soyad: '',
  telefon: '',
  notlar: '',
  kvkkRiza: false,
  ...d,
});

describe('directory', () => {
  it('pages through every customer once, in Turkish alphabetical order', async () => {
    const ilk = await sahip.musteriRehberi(1);
    expect(ilk.toplam).toBeGreaterThan(100);
    // The page size is taken from the first page, which is full when more pages follow. With 120
    // customers and 50 on that page, for example, 120 / 50 = 2.4 gives 3 pages.
    expect(ilk.sonSayfa).toBe(Math.ceil(ilk.toplam / ilk.musteriler.length));
    const hepsi: MusteriKisa[] = [...ilk.musteriler];
    for (let s = 2; s <= ilk.sonSayfa; s++) hepsi.push(...(await sahip.musteriRehberi(s)).musteriler);
    // A page past the end is an empty list, not an error.
    expect((await sahip.musteriRehberi(ilk.sonSayfa + 1)).musteriler).toEqual([]);

    // Together with the length check below: a repeated customer would make the set smaller than
    // the list, a skipped one would leave both short of the total.
    expect(new Set(hepsi.map((m) => m.id)).size).toBe(ilk.toplam);
    expect(hepsi.length).toBe(ilk.toplam);
    expect(hepsi.map((m) => m.id)).not.toContain(o.baska.musteri);
    const tr = new Intl.Collator('tr');
    // Finds the first name that sorts before its predecessor. The next line turns it into the
    // offending pair, so a failure prints the two names instead of an index.
    const ters = hepsi.findIndex((m, i) => i > 0 && tr.compare(hepsi[i - 1].ad, m.ad) > 0);
    expect(ters === -1 ? [] : [hepsi[ters - 1].ad, hepsi[ters].ad]).toEqual([]);
    // "I" before "İ", "C" before "Ç": letters the byte order would misplace
    const basHarfler = [...new Set(hepsi.map((m) => m.ad[0]))].join('');
    // basHarfler holds initials in order of first appearance. A pair is skipped when the seeded
    // names lack one of its letters.
    for (const [once, sonra] of [
      ['C', 'Ç'],
      ['I', 'İ'],
      ['O', 'Ö'],
      ['S', 'Ş'],
      ['Ş', 'T'],
    ])
      if (basHarfler.includes(once) && basHarfler.includes(sonra))
        expect(basHarfler.indexOf(once)).toBeLessThan(basHarfler.indexOf(sonra));
    // The leading 0 gives way to the country code: 05329998877 becomes 905329998877.
    for (const m of hepsi.slice(0, 50)) expect(m.whatsapp).toBe(`https://wa.me/90${m.telefon!.slice(1)}`);
  });
});

describe('card', () => {
  it('keeps the note locked until consent, and counts what the history shows', async () => {
    // Picks a customer without consent who has missed an appointment, so the note starts locked
    // and the no-show count has something to count.
    const { id } = o.db
      .prepare(
        `SELECT m.id FROM musteriler m WHERE m.isletme_id = 1 AND m.kvkk_riza = 0
         AND EXISTS (SELECT 1 FROM randevular r WHERE r.musteri_id = m.id AND r.durum = 'gelmedi') LIMIT 1`,
      )
      .get() as { id: number };
    const kart = await sahip.musteri(id);
    expect([kart.notKilitli, kart.notlar]).toEqual([true, undefined]);
    expect(kart.musteri.id).toBe(id);
    expect(kart.adYalin).toBe(kart.musteri.ad.split(' ')[0]);
    expect(kart.kayitTarihi).toBeInstanceOf(Date);
    const gelen = kart.randevular.filter((r) => r.durum === 'tamamlandi');
    expect(kart.toplamGelis).toBe(gelen.length);
    expect(kart.gelmediSayisi).toBe(kart.randevular.filter((r) => r.durum === 'gelmedi').length);
    expect(kart.gelmediSayisi).toBeGreaterThan(0);
    // Needs at least one completed visit: Math.max over an empty list is -Infinity, which no date
    // equals.
    expect(kart.sonGelis?.getTime()).toBe(Math.max(...gelen.map((r) => r.tarih.getTime())));
    expect(kart.toplamHarcama).toBeGreaterThan(0);

    // The steps build on each other: a note without consent is refused, consent opens the field,
    // the note is saved, and withdrawing consent locks it again.
    const red = await hatasi(sahip.musteriGuncelle(id, { notlar: 'Amonyak alerjisi' }));
    expect([red.kod, red.mesaj]).toEqual([422, RIZA]);
    await sahip.musteriGuncelle(id, { kvkkRiza: true });
    // Unlocked but still empty, which shows that the refused note was not kept aside.
    expect(await sahip.musteri(id)).toMatchObject({ notKilitli: false, notlar: undefined });
    await sahip.musteriGuncelle(id, { notlar: 'Amonyak alerjisi' });
    expect((await sahip.musteri(id)).notlar).toBe('Amonyak alerjisi');
    await sahip.musteriGuncelle(id, { kvkkRiza: false });
    // Withdrawing consent also takes the note out of the answer, not merely the right to edit it.
    expect(await sahip.musteri(id)).toMatchObject({ notKilitli: true, notlar: undefined });
  });

  it('adds with consent and a note, then edits the way the form sends it', async () => {
    const m = await sahip.musteriEkle(
      yeni({ ad: ' Çağla ', soyad: 'Ünlü', telefon: '0532 999 88 77', notlar: 'Boya: 7.1', kvkkRiza: true }),
    );
    expect(m).toMatchObject({
      ad: 'Çağla Ünlü',
      telefon: '05329998877',
      telefonGoster: '0532 999 88 77',
      whatsapp: 'https://wa.me/905329998877',
    });
    const kart = await sahip.musteri(m.id);
    expect(kart).toMatchObject({
      adYalin: 'Çağla',
      soyad: 'Ünlü',
      notlar: 'Boya: 7.1',
      notKilitli: false,
      toplamGelis: 0,
      gelmediSayisi: 0,
      sonGelis: undefined,
      randevular: [],
    });
    // The registration time comes from the server's fixed clock, so it can be compared to the
    // millisecond.
    expect(kart.kayitTarihi?.getTime()).toBe(new Date(SIMDI).getTime());
    // The search ignores case and Turkish marks: 'cagla unlu' has to find 'Çağla Ünlü'.
    expect((await sahip.musteriAra('cagla unlu')).map((x) => x.id)).toContain(m.id);

    // the edit form sends the name and an emptied surname, and no phone when it was not touched
    await sahip.musteriGuncelle(m.id, { ad: 'Çağla', soyad: '' });
    const duzen = await sahip.musteri(m.id);
    // An empty string clears a field and an omitted one is left alone: the surname is gone, while
    // phone and note survive an edit that didn't mention them.
    expect([duzen.musteri.ad, duzen.soyad, duzen.musteri.telefonGoster, duzen.notlar]).toEqual([
      'Çağla',
      undefined,
      '0532 999 88 77',
      'Boya: 7.1',
    ]);
    await sahip.musteriGuncelle(m.id, { telefon: '' });
    expect((await sahip.musteri(m.id)).musteri).toMatchObject({ telefon: undefined, telefonGoster: '' });
  });

  it('refuses a bad form with 422 and the first field error as the message', async () => {
    const var_ = musteriYaz(o.db, 'Hülya', 'Kaya', '05441230000');
    const diger = musteriYaz(o.db, 'Oya', 'Ak', '05441230001');
    const kayitli = 'Bu telefonla kayıtlı bir müşteri var: Hülya Kaya.';
    // The second row has two bad fields and must report the name, the earlier one. '+90 544 123 00
    // 00' is the number of Hülya Kaya in another spelling, so phones have to be normalised before
    // the duplicate check.
    const vakalar: [string, () => Promise<unknown>, string][] = [
      ['short name', () => sahip.musteriEkle(yeni({ ad: 'A' })), 'Adı yazın.'],
      ['name before phone', () => sahip.musteriEkle(yeni({ ad: ' ', telefon: '123' })), 'Adı yazın.'],
      ['bad phone', () => sahip.musteriEkle(yeni({ telefon: '0532 12' })), TELEFON],
      ['taken phone', () => sahip.musteriEkle(yeni({ telefon: '+90 544 123 00 00' })), kayitli],
      ['note without consent', () => sahip.musteriEkle(yeni({ notlar: 'Hassas cilt' })), RIZA],
      ['emptied name', () => sahip.musteriGuncelle(diger, { ad: '  ' }), 'Adı yazın.'],
      ['bad phone on edit', () => sahip.musteriGuncelle(diger, { telefon: '5' }), TELEFON],
      ['taken phone on edit', () => sahip.musteriGuncelle(diger, { telefon: '0544 123 00 00' }), kayitli],
    ];
    for (const [ad, cagri, mesaj] of vakalar) {
      const h = await hatasi(cagri());
      expect([ad, h.kod, h.mesaj]).toEqual([ad, 422, mesaj]);
    }
    // The refused edits must leave the old number in place.
    expect((await sahip.musteri(diger)).musteri.telefon).toBe('05441230001');
    // Exactly one match: a refused form must not have created a second customer with this number.
    expect((await sahip.musteriAra('0544 123 00 00')).map((m) => m.id)).toEqual([var_]);
  });

  it("does not find another business's customer", async () => {
    for (const cagri of [
      () => sahip.musteri(o.baska.musteri),
      () => sahip.musteriGuncelle(o.baska.musteri, { ad: 'Ele geçirildi' }),
    ]) {
      const h = await hatasi(cagri());
      expect([h.kod, h.mesaj]).toEqual([404, 'Müşteri bulunamadı.']);
    }
    expect(await sahip.musteriAra('0555 111 22 33')).toEqual([]);
  });
});

describe('a staff user without the customer permission', () => {
  it('finds a customer only by the whole phone number and opens nothing else', async () => {
    const id = musteriYaz(o.db, 'Gizem', 'Öztürk', '05387654321');
    // A name, a name without Turkish marks, a partial number and the number without its leading 0
    // all find nothing. The empty list is an answer, not a 403.
    for (const ara of ['Gizem', 'gizem ozturk', '0538 765', '538765432'])
      expect([ara, await personel.musteriAra(ara)]).toEqual([ara, []]);
    // Three spellings of one number, which all reduce to 05387654321.
    for (const ara of ['05387654321', '+90 538 765 43 21', '(0538) 765-43-21']) {
      const [m] = await personel.musteriAra(ara);
      expect([ara, m]).toMatchObject([
        ara,
        { id, ad: 'Gizem Öztürk', telefon: '05387654321', whatsapp: 'https://wa.me/905387654321' },
      ]);
    }
    // The id is real and was just found by phone, so these refusals come from the missing
    // permission and not from an unknown customer.
    const cagrilar: [string, () => Promise<unknown>][] = [
      ['rehber', () => personel.musteriRehberi(1)],
      ['kart', () => personel.musteri(id)],
      ['ekle', () => personel.musteriEkle(yeni({ telefon: '05380000000' }))],
      ['düzenle', () => personel.musteriGuncelle(id, { ad: 'Başka' })],
    ];
    for (const [ad, cagri] of cagrilar) {
      const h = await hatasi(cagri());
      expect([ad, h.kod, h.mesaj]).toEqual([ad, 403, YETKI]);
    }
  });
});
