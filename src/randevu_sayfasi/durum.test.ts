/*
 * Drives the booking form and the customer's status without a page or a server. SahteApi records
 * each call and hands back a promise that ertelenmis leaves open, so a test decides when and in
 * which order answers land; bosluk then lets the waiting code run before the checks. hazirForm
 * brings a form to the point where it can be sent. The last block reads the folder's sources and
 * checks their imports.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { type AlimSonucu, type RandevuGovdesi, type SayfaApi, SayfaHatasi } from './api';
import { RandevuFormu } from './durum';
import type { Bilgi, MusteriDurumu, Uygunluk } from './model';
import { RandevuTakibi } from './takip';

/** A promise the test settles by hand, so answers can arrive in any order. */
function ertelenmis<T>() {
  // The executor runs at once, so coz and reddet are set before the return; the ! marks tell the
  // compiler so.
  let coz!: (d: T) => void;
  let reddet!: (h: unknown) => void;
  const p = new Promise<T>((a, b) => {
    coz = a;
    reddet = b;
  });
  return { p, coz, reddet };
}

/**
 * Holds one open and one closed day, and one service with a campaign price next to one without.
 */
const BILGI: Bilgi = {
  isletme: { ad: 'Salon', slug: 'salon', telefon: '0216', telefonArama: '0216', whatsapp: null, adres: '' },
  online: { acik: true, onayKipi: 'manuel' },
  hizmetler: [
    { id: 1, ad: 'Kesim', sureDk: 30, fiyat: 300, kampanya: null },
    { id: 2, ad: 'Boya', sureDk: 90, fiyat: 1200, kampanya: { ad: 'Bahar', fiyat: 1000 } },
  ],
  gunler: [
    { tarih: '2026-03-10', kisa: 'Sal', gun: 10, ay: 'Mart', ad: '10 Mart Salı', kapali: false },
    { tarih: '2026-03-11', kisa: 'Çar', gun: 11, ay: 'Mart', ad: '11 Mart Çarşamba', kapali: true },
  ],
};

const DURUM: MusteriDurumu = {
  durum: 'bekliyor',
  baslik: 'Randevunuz alındı · onay bekliyor',
  kod: 'ABC123',
  gunMetni: '10 Mart Salı',
  saat: '10:00',
  bitisSaat: '10:30',
  hizmet: 'Kesim',
  personel: 'Zehra',
  fiyat: 300,
  ad: 'Elif Kaya',
  tasindi: null,
  iptalEdilebilir: true,
};

/**
 * Lists grow in call order, so an index picks the nth request. durum and iptal ignore the key they
 * are given.
 */
class SahteApi implements SayfaApi {
  uygunlukIstekleri: {
    s: Parameters<SayfaApi['uygunluk']>[0];
    d: ReturnType<typeof ertelenmis<Uygunluk>>;
  }[] = [];
  alimlar: { g: RandevuGovdesi; d: ReturnType<typeof ertelenmis<AlimSonucu>> }[] = [];
  durumlar: ReturnType<typeof ertelenmis<MusteriDurumu>>[] = [];
  iptaller: ReturnType<typeof ertelenmis<MusteriDurumu>>[] = [];
  uygunluk(s: Parameters<SayfaApi['uygunluk']>[0]) {
    const d = ertelenmis<Uygunluk>();
    this.uygunlukIstekleri.push({ s, d });
    return d.p;
  }
  randevuAl(g: RandevuGovdesi) {
    const d = ertelenmis<AlimSonucu>();
    this.alimlar.push({ g, d });
    return d.p;
  }
  durum() {
    const d = ertelenmis<MusteriDurumu>();
    this.durumlar.push(d);
    return d.p;
  }
  iptal() {
    const d = ertelenmis<MusteriDurumu>();
    this.iptaller.push(d);
    return d.p;
  }
}

/**
 * A zero timer fires after the queued promise callbacks have run, so settled answers have landed
 * in the state by then.
 */
const bosluk = () => new Promise((r) => setTimeout(r, 0));
const uyg = (saatler: string[], personeller = [{ id: 7, ad: 'Zehra' }]): Uygunluk => ({
  personeller,
  saatler,
  sureDk: 30,
});

/**
 * Picking the service sends request 0 and picking the day request 1. The day is picked before the
 * first answer is handled, so that answer is already stale and only the second list counts. The
 * wait must come before saatSec, which refuses a time not yet in saatler.
 */
async function hazirForm() {
  const api = new SahteApi();
  const f = new RandevuFormu(BILGI, api);
  f.hizmetSec(1, true);
  api.uygunlukIstekleri[0].d.coz(uyg([]));
  f.gunSec('2026-03-10');
  api.uygunlukIstekleri[1].d.coz(uyg(['10:00', '10:15']));
  await bosluk();
  f.saatSec('10:00');
  f.yaz('ad', 'Elif');
  f.yaz('soyad', 'Kaya');
  f.yaz('telefon', '0532 111 22 33');
  return { api, f };
}

describe('booking form', () => {
  it('keeps only the newest answer of the free times; an older one never clears the loading', async () => {
    const api = new SahteApi();
    const f = new RandevuFormu(BILGI, api);
    f.hizmetSec(1, true);
    f.gunSec('2026-03-10');
    f.hizmetSec(2, true);
    // Request 0, from the first service without a day, is skipped; eski was sent for the day, yeni
    // for the second service.
    const [, eski, yeni] = api.uygunlukIstekleri;
    expect(yeni.s).toEqual({ hizmetIdler: [1, 2], personelId: null, tarih: '2026-03-10' });
    yeni.d.coz(uyg(['14:00']));
    await bosluk();
    eski.d.coz(uyg(['09:00', '09:15']));
    await bosluk();
    expect([f.saatler, f.yukleniyor]).toEqual([['14:00'], false]);
  });

  it('refuses a closed day and a time that is not offered', async () => {
    const { api, f } = await hazirForm();
    const istekSayisi = api.uygunlukIstekleri.length;
    f.gunSec('2026-03-11');
    f.saatSec('23:45');
    expect([f.tarih, f.saat, api.uygunlukIstekleri.length]).toEqual(['2026-03-10', '10:00', istekSayisi]);
  });

  it('a staff member who cannot do the new services falls back to "Fark etmez" and asks again', async () => {
    const { api, f } = await hazirForm();
    f.personelSec(7);
    api.uygunlukIstekleri.at(-1)!.d.coz(uyg(['10:00']));
    await bosluk();
    f.hizmetSec(2, true);
    // The answer lists only Burak (8) while 7 is chosen, which makes the form drop the choice and
    // send one more request; that last one stays open here.
    api.uygunlukIstekleri.at(-1)!.d.coz(uyg(['11:00'], [{ id: 8, ad: 'Burak' }]));
    await bosluk();
    expect(f.personelId).toBeNull();
    expect(api.uygunlukIstekleri.at(-1)!.s.personelId).toBeNull();
  });

  it('sends once while a booking is on its way; a taken slot shows the text and the fresh times', async () => {
    const { api, f } = await hazirForm();
    // gonder reaches randevuAl before its first await, so both calls have taken effect when
    // alimlar is counted.
    void f.gonder();
    void f.gonder();
    expect(api.alimlar).toHaveLength(1);
    expect(api.alimlar[0].g).toMatchObject({
      hizmet_idler: [1],
      personel_id: null,
      saat: '10:00',
      web_sitesi: '',
    });
    // The refusal's own list replaces 10:00 and 10:15, and the choice of 10:00 is dropped.
    api.alimlar[0].d.reddet(new SayfaHatasi(409, 'Bu saat az önce doldu.', {}, ['10:15', '11:00']));
    await bosluk();
    expect([f.uyari, f.saat, f.saatler, f.gonderiliyor]).toEqual([
      'Bu saat az önce doldu.',
      null,
      ['10:15', '11:00'],
      false,
    ]);
    f.saatSec('10:15');
    void f.gonder();
    api.alimlar[1].d.coz({ baglanti: '/r/salon/randevu/1-x', durum: DURUM });
    await bosluk();
    expect(f.sonuc?.baglanti).toBe('/r/salon/randevu/1-x');
  });

  // Each row spoils one thing in a sendable form: ' ' trims to nothing, 0532 has 4 digits of the
  // needed 10, and a change of services clears the chosen time.
  it.each<[string, (f: RandevuFormu) => void, string]>([
    ['no name', (f) => f.yaz('ad', ' '), 'ad'],
    ['a short phone', (f) => f.yaz('telefon', '0532'), 'telefon'],
    ['no time after the services changed', (f) => f.hizmetSec(2, true), 'saat'],
  ])('checks the form before sending: %s', async (_ad, boz, alan) => {
    const { api, f } = await hazirForm();
    boz(f);
    await f.gonder();
    expect(api.alimlar).toHaveLength(0);
    expect(f.alanHatalari).toHaveProperty(alan);
  });

  it('server field texts land under their fields; a failure ends the busy state', async () => {
    const { api, f } = await hazirForm();
    void f.gonder();
    api.alimlar[0].d.reddet(new SayfaHatasi(422, 'Telefon geçersiz.', { telefon: 'Telefon geçersiz.' }));
    await bosluk();
    expect([f.alanHatalari.telefon, f.hata, f.gonderiliyor]).toEqual([
      'Telefon geçersiz.',
      'Telefon geçersiz.',
      false,
    ]);
  });

  it('sends nothing while online booking is off', async () => {
    const api = new SahteApi();
    const f = new RandevuFormu({ ...BILGI, online: { acik: false, onayKipi: 'manuel' } }, api);
    await f.gonder();
    expect(api.alimlar).toHaveLength(0);
  });
});

describe("the customer's status", () => {
  it('a refresh on its way does not land over the cancel; the cancel asks first', async () => {
    const api = new SahteApi();
    const t = new RandevuTakibi(DURUM, '1-x', api);
    void t.iptalEt();
    // Without iptalSor before it, iptalEt must send nothing.
    expect(api.iptaller).toHaveLength(0);
    void t.yenile();
    t.iptalSor();
    void t.iptalEt();
    void t.iptalEt();
    expect(api.iptaller).toHaveLength(1);
    api.iptaller[0].coz({
      ...DURUM,
      durum: 'musteri_iptali',
      baslik: 'Randevunuzu iptal ettiniz',
      iptalEdilebilir: false,
    });
    await bosluk();
    // The late refresh still says bekliyor; it must neither undo the cancelled status nor leave
    // the page busy.
    api.durumlar[0].coz(DURUM);
    await bosluk();
    expect([t.durum.durum, t.bildirim, t.iptalEdiliyor, t.yenileniyor]).toEqual([
      'musteri_iptali',
      'Randevunuz iptal edildi.',
      false,
      false,
    ]);
  });

  it('a failed refresh keeps the status and says why', async () => {
    const api = new SahteApi();
    const t = new RandevuTakibi(DURUM, '1-x', api);
    void t.yenile();
    api.durumlar[0].reddet(new SayfaHatasi(0, 'Bağlantı kurulamadı.'));
    await bosluk();
    expect([t.durum.baslik, t.hata, t.yenileniyor]).toEqual([DURUM.baslik, 'Bağlantı kurulamadı.', false]);
  });
});

describe('the page stays apart from the app', () => {
  it('imports only its own modules and styles', () => {
    const klasor = new URL('./', import.meta.url);
    for (const dosya of readdirSync(klasor).filter((d) => /\.ts$/.test(d) && !d.endsWith('.test.ts'))) {
      const metin = readFileSync(new URL(dosya, klasor), 'utf8');
      // The part before the first quote also crosses line ends, so import lists over several lines
      // are matched. A package name, a parent folder or a subfolder fails the pattern; test files
      // are left out, as they import vitest and node modules.
      for (const m of metin.matchAll(/^import[^'"]*['"]([^'"]+)['"]/gm))
        expect(m[1], `${dosya}: ${m[1]}`).toMatch(/^\.\/[a-z_]+(\.css)?$/);
    }
  });
});
