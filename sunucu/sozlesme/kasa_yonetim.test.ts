/**
 * The client's own Api against the real server over HTTP: what the screens send is accepted,
 * what they read is there with the right JSON type, and refusals carry a Turkish text.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  Api,
  ApiHatasi,
  GiderKalemListesi,
  GiderOnerisi,
  type JsonNesne,
  YonetimVerisi,
} from '../../src/api/index';
import { bellekPlatformu } from '../../src/platform/index';
import { FetchTasiyici } from '../../src/platform/http';
import { Terim } from '../../src/terim/terim';
import { eylemBaglantisi } from '../alan/itme.js';
import { UYGULAMA } from '../alan/surum.js';
import type { Vt } from '../db/baglanti.js';
import { veritabaniAc } from '../db/baglanti.js';
import { tohumla } from '../db/tohum.js';
import { baskaIsletme, personelId, randevuYaz, SIMDI, webAbonelikMetni } from '../test/yardimci.js';
import { uygulamaKur } from '../uygulama.js';

/**
 * Seeds the demo accounts and then logs them in, so both places have to read this one constant.
 */
const SIFRE = 'kuafix2026';
/**
 * Handed to the server as its push key and used again to sign the links in the push button test; a
 * link signed with another string gets 403 there.
 */
const ANAHTAR = 'sozlesme-anahtari';
let app: FastifyInstance;
let db: Vt;
let adres: string;
let sahip: Api;
let personel: Api;
let baska: ReturnType<typeof baskaIsletme>;

/**
 * Reads the module-level adres, so it can't run before the server listens. It logs in over HTTP on
 * each call, which the business words test needs: a session opened earlier would not carry words
 * changed afterwards.
 */
async function oturum(kim: string): Promise<Api> {
  const api = new Api({ ...bellekPlatformu(), http: new FetchTasiyici() }, adres);
  await api.giris(kim, SIFRE);
  return api;
}

/** The ApiHatasi a call ends in. */
async function hatasi(p: Promise<unknown>): Promise<ApiHatasi> {
  // Both outcomes become a plain value. A call that succeeds yields undefined and so fails the
  // class check below, which keeps a missing refusal from passing unnoticed.
  const h = await p.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(h instanceof ApiHatasi)) throw new Error(`ApiHatasi bekleniyordu: ${String(h)}`);
  return h;
}

beforeAll(async () => {
  // One fixed moment serves the seed and the server's clock, so "today" means the same day for
  // seeded rows, rows written by the tests and the figures read back.
  const simdi = new Date(SIMDI);
  db = veritabaniAc(':memory:');
  tohumla(db, { senaryo: 'demo', simdi, sifre: SIFRE });
  baska = baskaIsletme(db);
  app = await uygulamaKur({
    db,
    // Returns the same Date on each call: time stands still for the server however long the run
    // takes.
    simdi: () => simdi,
    demoSifre: SIFRE,
    dist: '/yok',
    itmeAnahtari: ANAHTAR,
    itmeAcik: true,
    // not the default, so that the flag's key is checked
    primAcik: true,
  });
  // Port 0 lets the system pick a free port, so test files running side by side don't collide. The
  // real number is known once listen has resolved.
  await app.listen({ port: 0, host: '127.0.0.1' });
  // Node gives null for a server that isn't listening and a string for a pipe; past this check the
  // value is an object with a port.
  const a = app.server.address();
  if (!a || typeof a === 'string') throw new Error('adres yok');
  adres = `http://127.0.0.1:${a.port}`;
  // The logins come last because they need the seeded users, the running server and adres.
  sahip = await oturum('sahip');
  personel = await oturum('personel');
});

afterAll(async () => {
  // The server closes before the database, so that a request still being answered doesn't meet a
  // closed connection.
  await app.close();
  db.close();
});

describe('roles and permissions', () => {
  it('refuses a staff user without permissions with a Turkish text', async () => {
    // The calls are wrapped in functions so that each starts when the loop reaches it. Started
    // together, the later ones could reject before anything awaited them and be reported as
    // unhandled rejections.
    const cagrilar: [string, () => Promise<unknown>, string][] = [
      ['kasa', () => personel.kasa('gun'), 'Kasa yetkiniz yok.'],
      ['isletme', () => personel.isletme('ay'), 'Kasa yetkiniz yok.'],
      ['kalemler', () => personel.giderKalemleri(), 'Kasa yetkiniz yok.'],
      ['yonetim', () => personel.yonetim(), 'İşletme ayarlarına erişim yetkiniz yok.'],
      ['online', () => personel.yonetimOnline(false), 'İşletme ayarlarına erişim yetkiniz yok.'],
      ['kampanyalar', () => personel.kampanyalar(), 'Kampanya yetkiniz yok.'],
    ];
    for (const [ad, cagri, mesaj] of cagrilar) {
      const h = await hatasi(cagri());
      // The label stands on both sides so that a failure shows which row broke.
      expect([ad, h.kod, h.mesaj]).toEqual([ad, 403, mesaj]);
    }
  });

  it('does not find another business ids', async () => {
    // The service and staff ids exist, but in the second business. If the server looked them up
    // without regard to the owner, these updates would go through instead of ending in 404.
    const cagrilar: [string, () => Promise<unknown>][] = [
      [
        'hizmet',
        () =>
          sahip.hizmetGuncelle(baska.hizmet, {
            ad: 'X y',
            fiyat: 1,
            sureDk: 30,
            aktif: true,
            personelIdler: [],
          }),
      ],
      [
        'personel',
        () =>
          sahip.personelKaydet({ id: baska.personel, ad: 'X y', telefon: '', unvan: '', hizmetIdler: [] }),
      ],
      ['gider', () => sahip.giderSil(999999)],
    ];
    for (const [ad, cagri] of cagrilar) expect([ad, (await hatasi(cagri())).kod]).toEqual([ad, 404]);
  });
});

describe('cash register', () => {
  it('reads as the screens read it, and a payment taken changes today', async () => {
    // the reader requires every figure and list the screen shows: a renamed key fails here
    const once = await sahip.kasa('gun');
    // The tour counts as unseen until the next test records it, so this test has to run before
    // that one.
    expect([once.kalemVar, once.tanitimGorulmedi]).toEqual([true, true]);
    const ozet = once.ozet;
    // Amounts are floating point, so they are compared to two decimals, a difference below 0.005,
    // rather than exactly.
    expect(ozet.net).toBeCloseTo(ozet.ciro - ozet.gider, 2);
    // The total must equal the sum of the listed categories: an expense counted in one and left
    // out of the other shows up here.
    expect(ozet.gider).toBeCloseTo(
      ozet.kalemler.reduce((t, k) => t + k.tutar, 0),
      2,
    );
    expect(ozet.sabit).toBeCloseTo(
      ozet.kalemler.filter((k) => k.sabit).reduce((t, k) => t + k.tutar, 0),
      2,
    );
    // the seeded categories all have a name and an icon, and so do the reminders, with their period
    expect(ozet.kalemler.length).toBeGreaterThan(0);
    for (const k of ozet.kalemler) expect([k.ad !== '', !!k.ikon]).toEqual([true, true]);
    // The loop below would pass on an empty list without checking anything, hence the length check
    // first.
    expect(once.hatirlatmalar.length).toBeGreaterThan(0);
    for (const h of once.hatirlatmalar)
      expect([h.ad !== '', !!h.ikon, h.donem !== undefined]).toEqual([true, true, true]);
    expect(once.personel.some((p) => p.ad === 'Zehra Aydın')).toBe(true);

    // Written straight into the database; the payment then goes through the Api. The price of 750
    // is the number the differences below come back to.
    const id = randevuYaz(db, {
      personel: personelId(db, 'Zehra Aydın'),
      saat: '08:00',
      bitis: '08:30',
      fiyat: 750,
    });
    // With tutar null the server takes the appointment's own price: no amount is sent, yet the
    // turnover rises by 750.
    const { randevu } = await sahip.islem(id, 'odeme', { govde: { tip: 'nakit', tutar: null } });
    expect(randevu.durum).toBe('tamamlandi');
    const kasa = await sahip.kasa('gun');
    const sonra = kasa.ozet;
    // Differences are compared, not totals, because the seeded day may have takings of its own. A
    // cash payment has to raise turnover, the cash figure and the cash in the drawer by the same
    // 750.
    expect(sonra.ciro - ozet.ciro).toBe(750);
    expect(sonra.odeme.nakit - ozet.odeme.nakit).toBe(750);
    expect(sonra.kasadakiNakit - ozet.kasadakiNakit).toBe(750);
    const zehra = (k: typeof kasa) => k.personel.find((p) => p.ad === 'Zehra Aydın')!;
    expect([
      zehra(kasa).toplam - zehra(once).toplam,
      zehra(kasa).tamamlanan - zehra(once).tamamlanan,
    ]).toEqual([750, 1]);

    // the report's reader requires every figure it shows: a renamed key fails here
    const rapor = await sahip.isletme('gun');
    // Lower bounds, since seeded takings of the same day may come on top of the 750 paid above.
    expect(rapor.ciro.toplam).toBeGreaterThanOrEqual(750);
    expect(rapor.ciro.nakit).toBeGreaterThanOrEqual(750);
    expect(rapor.randevu.tamamlanan).toBeGreaterThan(0);
    expect(rapor.personel?.some((p) => p.ad !== '' && p.toplam > 0)).toBe(true);
  });

  it('adds and deletes an expense, and records the tour', async () => {
    const liste = await sahip.giderKalemleri();
    expect(liste.primAcik).toBe(true);
    // the suggestions as the first setup reads them
    expect(liste.oneriler?.find((o) => o.ad === 'Kira')).toEqual(
      GiderOnerisi.json({ ad: 'Kira', ikon: '🏠', sabit: true, donem: 'aylik' }),
    );
    // Any category that isn't fixed will do; the seed has to contain at least one.
    const yemek = liste.kalemler.find((k) => !k.sabit)!;
    // Asks the server again on each call, so the values before and after an action are never the
    // same cached reading.
    const gider = async () => (await sahip.kasa('gun')).ozet.gider;
    const once = await gider();
    // Months count from 0 in Date, so this is 4 March 2026. It has to be the fixed clock's day, or
    // the daily total read below would not move. The spaces around the description are deliberate.
    await sahip.giderEkle({
      aciklama: '  öğle  ',
      giderKalemiId: yemek.id,
      odemeTipi: 'kart',
      tarih: new Date(2026, 2, 4),
      tutar: 1250.5,
    });
    expect((await gider()) - once).toBeCloseTo(1250.5, 2);
    const kasa = await sahip.kasa('gun');
    // Searched by the trimmed text: '  öğle  ' has to be stored as 'öğle', otherwise nothing is
    // found and the next check fails.
    const girilen = kasa.sonGiderler.find((g) => g.aciklama === 'öğle')!;
    expect(girilen).toMatchObject({
      kalemId: yemek.id,
      kalem: yemek.ad,
      tutar: 1250.5,
      tarih: new Date(2026, 2, 4),
      odemeTipi: 'kart',
    });
    expect(yemek.ikon).toBeTruthy();
    expect(kasa.ozet.kalemler.find((k) => k.id === yemek.id)).toMatchObject({
      ad: yemek.ad,
      ikon: yemek.ikon,
      sabit: false,
    });
    await sahip.giderSil(girilen.id);
    // Deleting brings the total back to its starting value, so this expense leaves no trace in the
    // figures later tests read.
    expect(await gider()).toBeCloseTo(once, 2);

    const h = await hatasi(
      sahip.giderEkle({
        aciklama: '',
        giderKalemiId: yemek.id,
        odemeTipi: 'nakit',
        tarih: new Date(2026, 2, 4),
        tutar: 0,
      }),
    );
    expect([h.kod, h.mesaj]).toEqual([422, 'Tutarı yazın.']);

    // Stored on the server, not in the client: the next reading of the register already reports
    // the tour as seen.
    await sahip.kasaTanitimiGoruldu();
    expect((await sahip.kasa('gun')).tanitimGorulmedi).toBe(false);
  });

  it('updates a fixed category with a choice for the past', async () => {
    // 3100 is chosen for March, which has 31 days: a monthly cost is spread over the days, so this
    // one adds 3100 / 31 = 100 to a day's fixed expenses.
    const eklendi = await sahip.giderKalemleriEkle([
      { ad: 'Muhasebe', ikon: '🧾', sabit: true, donem: 'aylik', tutar: 3100 },
    ]);
    // The add call returns the raw answer, so it goes through the client's own list reader here,
    // as on a screen.
    const [yeni] = GiderKalemListesi.json(eklendi).kalemler.filter((k) => k.ad === 'Muhasebe');
    expect(yeni).toMatchObject({
      sabit: true,
      tutar: 3100,
      donem: 'aylik',
      eskiden: false,
      yakindaKuruldu: true,
    });
    const sabit = async () => (await sahip.kasa('gun')).ozet.sabit;
    const once = await sabit();
    // 'duzelt' is the choice for the past. With it the new amount already counts for today, which
    // the next check relies on.
    await sahip.giderKalemiGuncelle(
      yeni.id,
      { ad: 'Muhasebe', ikon: '🧾', sabit: true, donem: 'aylik', tutar: 6200 },
      'duzelt',
    );
    // The daily share goes from 3100 / 31 = 100 to 6200 / 31 = 200, so the day's fixed expenses
    // grow by 100.
    expect((await sabit()) - once).toBeCloseTo(100, 2);
    const h = await hatasi(sahip.giderKalemiGuncelle(yeni.id, { ad: 'M', sabit: false }));
    expect([h.kod, h.mesaj]).toEqual([422, 'Kalemin adını yazın.']);
    await sahip.giderKalemiSil(yeni.id);
  });
});

describe('management', () => {
  it('gives a payload the client reads, and each rule a Turkish 422 text', async () => {
    // yonetim() hands back the raw payload; the reader turns it into typed fields and is what a
    // renamed key would trip.
    const y = YonetimVerisi.json(await sahip.yonetim());
    expect(y.havale).toMatchObject({ aktif: true, hazir: true });
    // every day read with a name and, when open, both times: a renamed key fails here
    expect(y.calisma).toHaveLength(7);
    for (const g of y.calisma)
      expect([g.ad !== '', g.kapali || (!!g.baslangic && !!g.bitis)]).toEqual([true, true]);
    // Turns the reader's names back into the keys the server takes. Missing times become null
    // because JSON drops undefined properties, and the key would then be absent from the body.
    const gunler = y.calisma.map((g) => ({
      gun: g.gun,
      kapali: g.kapali,
      baslangic: g.baslangic ?? null,
      bitis: g.bitis ?? null,
      mola_baslangic: g.molaBaslangic ?? null,
      mola_bitis: g.molaBitis ?? null,
    }));
    // The week goes back just as it was read. It has to be accepted, since the refusals below
    // start from the same rows and change one pair of times.
    await sahip.yonetimCalisma(gunler, false);

    // The first day must be Monday, as its messages name Pazartesi. The break from 08:00 to 08:30
    // ends after it starts, so its refusal comes from lying outside the working hours. The
    // campaign's 120 breaks the 100 percent ceiling.
    const vakalar: [string, () => Promise<unknown>, string][] = [
      [
        'kapanış',
        () => sahip.yonetimCalisma([{ ...gunler[0], baslangic: '18:00', bitis: '18:00' }], false),
        'Pazartesi: açılış ve kapanış aynı saat olamaz.',
      ],
      [
        'mola',
        () => sahip.yonetimCalisma([{ ...gunler[0], mola_baslangic: '08:00', mola_bitis: '08:30' }], false),
        'Pazartesi: mola, çalışma saatlerinin içinde olmalı ve bitişi başından sonra gelmeli.',
      ],
      [
        'iban',
        () =>
          sahip.yonetimHavale({
            aktif: true,
            alici: 'Zemra',
            banka: '',
            iban: 'TR00 0000 0000 0000 0000 0000 00',
            not: '',
            tutar_tipi: 'tam',
            tutar_degeri: 0,
          }),
        'IBAN geçersiz: TR ile başlayan 26 haneyi kontrol edin.',
      ],
      [
        'ad',
        () => sahip.hizmetEkle({ ad: ' ', fiyat: 100, sureDk: 30, personelIdler: [] }),
        'Hizmet adı gerekli.',
      ],
      [
        'süre',
        () => sahip.hizmetEkle({ ad: 'Fön', fiyat: 100, sureDk: 0, personelIdler: [] }),
        'Süre, dakika olarak sıfırdan büyük bir tam sayı olmalı.',
      ],
      [
        'fiyat',
        () => sahip.hizmetEkle({ ad: 'Fön', fiyat: -5, sureDk: 30, personelIdler: [] }),
        'Fiyat eksi olamaz.',
      ],
      [
        'kampanya',
        () =>
          sahip.kampanyaKaydet({
            ad: 'Kış',
            kod: '',
            tip: 'yuzde',
            deger: 120,
            kullanim_limiti: 0,
            baslangic: null,
            bitis: null,
            aciklama: '',
            aktif: true,
          }),
        'Yüzde indirim en çok %100 olabilir.',
      ],
    ];
    for (const [ad, cagri, mesaj] of vakalar) {
      const h = await hatasi(cagri());
      expect([ad, h.kod, h.mesaj]).toEqual([ad, 422, mesaj]);
    }
  });

  it('saves services, staff, bank transfer, details, closed days and campaigns the way the screens send them', async () => {
    // The duration is sent as the number 50 and read back as the text '50', the form an input
    // field holds.
    const hizmet = await sahip.hizmetEkle({ ad: 'Saç spası', fiyat: 900, sureDk: 50, personelIdler: [] });
    expect(hizmet).toMatchObject({
      ad: 'Saç spası',
      fiyat: 900,
      sureMetni: '50',
      aktif: true,
      personelIdler: [],
    });
    // Uses the id of the service just created, so the staff record proves that a new service can
    // be assigned at once.
    const p = await sahip.personelKaydet({
      ad: 'Nur Çelik',
      telefon: '',
      unvan: 'Kalfa',
      hizmetIdler: [hizmet!.id as number],
    });
    expect(p).toMatchObject({ ad: 'Nur Çelik', unvan: 'Kalfa', aktif: true, hizmetIdler: [hizmet!.id] });
    const havale = await sahip.yonetimHavale({
      aktif: true,
      alici: 'Zemra Yılmaz',
      banka: 'Ziraat',
      iban: 'TR18 0006 2001 1900 0006 6723 15',
      not: '',
      tutar_tipi: 'yuzde',
      tutar_degeri: 25,
    });
    expect(havale).toMatchObject({ hazir: true, iban: 'TR18 0006 2001 1900 0006 6723 15' });
    const salon = await sahip.salonBilgileriKaydet({
      telefon: ' 0216 555 01 23 ',
      whatsapp: '',
      eposta: 'a@b.com.tr',
      instagram: '@z',
      adres: 'Moda',
    });
    // Spaces go both around and inside the number: ' 0216 555 01 23 ' becomes 02165550123. The
    // empty WhatsApp field stays an empty string and isn't turned into undefined.
    expect(salon).toMatchObject({
      telefon: '02165550123',
      whatsapp: '',
      eposta: 'a@b.com.tr',
      adres: 'Moda',
    });
    // No staff id is given, so the closure belongs to no single person. Both dates must come back
    // as the same local midnights; a detour through UTC could move them to a neighbouring day.
    const kg = await sahip.kapaliGunEkle(new Date(2026, 2, 20), new Date(2026, 2, 22), undefined, 'Bayram');
    expect(kg.kayit).toMatchObject({
      baslangic: new Date(2026, 2, 20),
      bitis: new Date(2026, 2, 22),
      personelId: undefined,
      sebep: 'Bayram',
    });
    // The number depends on the seeded appointments, so zero is fine; a missing value would still
    // fail, as it isn't a number.
    expect(kg.randevuSayisi).toBeGreaterThanOrEqual(0);
    await sahip.kapaliGunSil(kg.kayit?.id as number);
    const k = await sahip.kampanyaKaydet({
      ad: 'Kış',
      kod: 'kis10',
      tip: 'tutar',
      deger: 100,
      kullanim_limiti: 5,
      baslangic: null,
      bitis: '2026-04-01',
      aciklama: '',
      aktif: true,
    });
    // The code comes back in capitals with a plain I: Turkish casing rules would make 'kis10' into
    // 'KİS10'. The end date goes out as text and returns as a local Date, where month 3 is April.
    expect(k).toMatchObject({
      kod: 'KIS10',
      tip: 'tutar',
      deger: 100,
      degerEtiketi: '₺100',
      kullanimLimiti: 5,
      kullanilan: 0,
      aktif: true,
      gecerli: true,
      baslangic: undefined,
      bitis: new Date(2026, 3, 1),
    });
    expect((await sahip.kampanyalar()).some((x) => x.id === k.id)).toBe(true);
  });
});

describe('app and device', () => {
  it('lists announcements, offers the newest release and says the server pushes to web subscriptions', async () => {
    const d = await sahip.duyurular();
    expect(d.length).toBeGreaterThanOrEqual(2);
    expect(d.some((x) => x.tur === 'guncelleme')).toBe(true);
    // every field read: a renamed one would come back empty
    for (const x of d) {
      expect(x.id).toBeGreaterThan(0);
      // A renamed field would be undefined and reading its length would throw, so this catches
      // absent texts as well as empty ones.
      expect([x.baslik, x.govde].every((m) => m.length > 0)).toBe(true);
      expect(x.tarih).toBeInstanceOf(Date);
    }
    const s = await sahip.surum();
    // Compared with UYGULAMA instead of literals, so a new release doesn't require editing the
    // test.
    expect(s).toMatchObject({ kod: UYGULAMA.yapiNo, zorunluKod: 0, ad: UYGULAMA.ad });
    // The download link is absolute and carries the host and port this client connected to.
    expect(s?.apk).toBe(`${adres}/indir/kuafix-${UYGULAMA.ad}.apk`);
    // the stand-in server has a sender for web push subscriptions only, not for FCM tokens
    expect(
      await sahip.cihazKaydet('fcm-belirteci', {
        yeni: 'yeni_zil_t',
        iptal: 'iptal_zil_t',
        genel: 'genel_sistem_t',
      }),
    ).toBe(false);
    expect(await sahip.cihazKaydet(webAbonelikMetni(), { yeni: 'yeni_zil_t' })).toBe(true);
    expect(await sahip.itmeAnahtari()).toBe(app.baglam.webItme?.genel);
    // The answer was false for this token, yet the device has to be stored with its sound
    // channels, kept as JSON text in one column.
    const kayit = db.prepare("SELECT kanallar FROM cihazlar WHERE fcm = 'fcm-belirteci'").get() as {
      kanallar: string;
    };
    expect(JSON.parse(kayit.kanallar)).toEqual({
      yeni: 'yeni_zil_t',
      iptal: 'iptal_zil_t',
      genel: 'genel_sistem_t',
    });
  });

  it('answers a push button the way the app calls it: valid, expired, forged', async () => {
    // Pending, so that an approval has something to change, and at 17:00, clear of the 08:00
    // appointment written earlier for the same person.
    const id = randevuYaz(db, {
      personel: personelId(db, 'Zehra Aydın'),
      saat: '17:00',
      bitis: '17:30',
      durum: 'beklemede',
    });
    const kullaniciId = (
      db.prepare("SELECT id FROM kullanicilar WHERE kullanici_adi = 'sahip'").get() as { id: number }
    ).id;
    // the links are signed for a device this session registered
    await sahip.cihazKaydet('fcm-itme', {
      yeni: 'yeni_zil_t',
      iptal: 'iptal_zil_t',
      genel: 'genel_sistem_t',
    });
    const cihazId = (db.prepare("SELECT id FROM cihazlar WHERE fcm = 'fcm-itme'").get() as { id: number }).id;
    // Plain fetch without a session: the signed link alone has to carry the right to act. Status
    // and body are returned instead of thrown, so refusals can be compared like successes.
    const bas = async (yol: string) => {
      const c = await fetch(adres + yol, { method: 'POST', headers: { Accept: 'application/json' } });
      return { durum: c.status, json: (await c.json()) as JsonNesne };
    };
    // Signed with the right key, but a lifetime of -1 second puts its end before the server's
    // fixed time, so expiry is what refuses it.
    const suresiGecmis = eylemBaglantisi(ANAHTAR, {
      kullaniciId,
      cihazId,
      randevuId: id,
      eylem: 'onayla',
      simdi: new Date(SIMDI),
      gecerlilikSn: -1,
    });
    expect(await bas(suresiGecmis)).toMatchObject({ durum: 403, json: { baslik: 'İşlem yapılamadı' } });
    // Same user, device, appointment and action as the valid link below; the signing key is the
    // one difference that matters.
    const sahte = eylemBaglantisi('baska', {
      kullaniciId,
      cihazId,
      randevuId: id,
      eylem: 'onayla',
      simdi: new Date(SIMDI),
    });
    expect((await bas(sahte)).durum).toBe(403);
    // The valid link comes last, while the appointment is still pending after the two refusals.
    const dogru = eylemBaglantisi(ANAHTAR, {
      kullaniciId,
      cihazId,
      randevuId: id,
      eylem: 'onayla',
      simdi: new Date(SIMDI),
    });
    expect(await bas(dogru)).toMatchObject({ durum: 200, json: { baslik: 'Randevu onaylandı' } });
    // Read back through the Api to show that the press changed the appointment and not just the
    // reply.
    const gun = await sahip.gun(new Date(2026, 2, 4));
    expect(gun.randevular.find((r) => r.id === id)?.durum).toBe('onaylandi');
  });
});

describe('business words', () => {
  it('come with the session and replace the defaults the screens use', async () => {
    const eski = db.prepare(
      "SELECT terimler FROM isletmeler WHERE id = (SELECT isletme_id FROM kullanicilar WHERE kullanici_adi = 'sahip')",
    );
    // The stored text is kept as it is, so the finally block can put back exactly what was there.
    const { terimler } = eski.get() as { terimler: string };
    const yaz = db.prepare(
      "UPDATE isletmeler SET terimler = ? WHERE id = (SELECT isletme_id FROM kullanicilar WHERE kullanici_adi = 'sahip')",
    );
    yaz.run(JSON.stringify({ musteri: 'Danışan', hizmet: 'İşlem' }));
    try {
      // A new login is needed because the words travel with the session; the sahip client logged
      // in before they changed.
      const api = await oturum('sahip');
      expect(api.oturum?.salon.terimler).toEqual({ musteri: 'Danışan', hizmet: 'İşlem' });
      // personel was not overridden, so it falls back to its default while the other two words
      // change.
      expect([Terim.musteri, Terim.hizmet, Terim.personel]).toEqual(['Danışan', 'İşlem', 'Personel']);
    } finally {
      // Runs even when an expectation above fails. The words live in two places, the database row
      // and the Terim object shared by this process, and both need restoring.
      yaz.run(terimler);
      Terim.yukle(undefined);
    }
  });
});
