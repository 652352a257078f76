/**
 * The booking page's requests and record readers against the real server over HTTP: a key the
 * server names or types differently than the page reads it fails here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchApi, SayfaHatasi } from '../../src/randevu_sayfasi/api';
import { bilgiOku } from '../../src/randevu_sayfasi/model';
import { SIMDI } from '../test/yardimci.js';
import { uygulamaKur } from '../uygulama.js';

/**
 * Both are set in beforeAll, because the port is known only after the server has started to
 * listen.
 */
let adres: string;
let kapat: () => Promise<void>;

beforeAll(async () => {
  const simdi = new Date(SIMDI);
  // ilkSenaryo is left out, so uygulamaKur fills the empty in-memory database with the 'demo'
  // scenario; the salon and its services come from there.
  const app = await uygulamaKur({ dbYolu: ':memory:', simdi: () => simdi, dist: '/yok', test: true });
  // Port 0 lets the system pick a free port, and listen resolves with the full base address.
  adres = await app.listen({ port: 0, host: '127.0.0.1' });
  kapat = () => app.close();
});
afterAll(() => kapat());

describe('booking page contract', () => {
  it('reads the page data, the free times, a booking, its status and the customer cancel', async () => {
    const bilgi = bilgiOku(await (await fetch(`${adres}/api/randevu/v1/zemra-guzellik`)).json());
    expect(bilgi.isletme.ad).toBe('Zemra Güzellik Salonu');
    expect(bilgi.gunler).toHaveLength(30);
    const api = new FetchApi('zemra-guzellik', adres);
    const hizmet = bilgi.hizmetler[0];
    // The first entry and closed days are passed over, because the steps below need a day with a
    // free time.
    const gun = bilgi.gunler.find((g, i) => i > 0 && !g.kapali)!;
    const hepsi = await api.uygunluk({ hizmetIdler: [hizmet.id], personelId: null, tarih: gun.tarih });
    expect(hepsi.personeller.length).toBeGreaterThan(0);
    const kim = hepsi.personeller[0].id;
    const u = await api.uygunluk({ hizmetIdler: [hizmet.id], personelId: kim, tarih: gun.tarih });
    expect(u.sureDk).toBe(hizmet.sureDk);
    const govde = {
      hizmet_idler: [hizmet.id],
      personel_id: kim,
      tarih: gun.tarih,
      saat: u.saatler[0],
      ad: 'Elif',
      soyad: 'Kaya',
      telefon: '0532 111 22 33',
      web_sitesi: '',
    };
    const alim = await api.randevuAl(govde);
    expect(alim.durum).toMatchObject({
      durum: 'bekliyor',
      saat: u.saatler[0],
      ad: 'Elif Kaya',
      tasindi: null,
    });
    // The last path segment of the link is the key that the status and cancel calls take.
    const anahtar = alim.baglanti.split('/').pop()!;
    expect((await api.durum(anahtar)).kod).toBe(alim.durum.kod);
    expect((await api.iptal(anahtar)).durum).toBe('musteri_iptali');

    // the refusals the page shows: a taken time with its fresh times, the field texts
    await api.randevuAl({ ...govde, telefon: '0533 000 00 01' });
    // The cancel above freed the time and the booking before this one took it again. The catch
    // turns the rejection into a value, so an unexpected success fails the instanceof check.
    const dolu = await api.randevuAl({ ...govde, telefon: '0533 000 00 02' }).catch((h: unknown) => h);
    expect(dolu).toBeInstanceOf(SayfaHatasi);
    expect((dolu as SayfaHatasi).kod).toBe(409);
    expect((dolu as SayfaHatasi).saatler).not.toContain(u.saatler[0]);
    // The time is still taken, yet the answer must carry the phone field's own text.
    const yanlis = await api.randevuAl({ ...govde, telefon: '12' }).catch((h: unknown) => h);
    expect((yanlis as SayfaHatasi).alanlar.telefon).toMatch(/^Telefon numarası geçersiz/);
  });
});
