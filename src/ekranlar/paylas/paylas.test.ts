/*
 * Drives the booking-link page's state without rendering it, using recording versions of the
 * opener, share sheet and clipboard. Each test builds its state through one helper, which also
 * captures the messages the state shows and starts the first QR drawing. The tests then switch
 * address or press the page's actions and compare the recorded calls. Since drawing is
 * asynchronous, tests that read the code first let pending promises settle.
 */
import { describe, expect, it, vi } from 'vitest';
import { BellekDisAcici } from '../../platform/acici';
import { BellekPano, BellekPaylasim } from '../../platform/paylasim';
import { mesajHedefiKur } from '../../tema/mesaj';
import { PaylasEkraniDurumu, type PaylasOrtami } from './paylas_durumu';
import { qrSvg } from './qr';

const SALON = {
  ad: 'Zemra',
  siteAdresi: 'https://z.test/zemra',
  randevuAdresi: 'http://z.test/zemra/randevu',
};
/**
 * A zero timer fires only after the queued promise callbacks have run, so an already resolved
 * drawing is stored by the time this returns.
 */
const bekle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The default drawing wraps the text in an svg tag, which lets a test read back exactly which
 * address was encoded.
 */
function kur(salon: PaylasOrtami['salon'] = SALON, qr: PaylasOrtami['qr'] = async (m) => `<svg>${m}</svg>`) {
  const acici = new BellekDisAcici();
  const paylasim = new BellekPaylasim();
  const pano = new BellekPano();
  const mesajlar: [string, boolean][] = [];
  // The message target is shared by the whole module, so each call points it at a fresh list;
  // messages arrive as text plus an error flag.
  mesajHedefiKur((m, h) => mesajlar.push([m, h]));
  const d = new PaylasEkraniDurumu({ salon, acici, paylasim, pano, qr });
  d.ac();
  return { d, acici, paylasim, pano, mesajlar };
}

describe('booking link page', () => {
  it('site first; the booking page changes address, shown address, text and code', async () => {
    const { d } = kur();
    await bekle();
    expect([d.randevuVar, d.adres, d.gosterilenAdres, d.qrSvg]).toEqual([
      true,
      'https://z.test/zemra',
      'z.test/zemra',
      '<svg>https://z.test/zemra</svg>',
    ]);
    expect(d.mesaj).toBe('Zemra — fiyatlar, adres ve online randevu: https://z.test/zemra');
    d.sec(true);
    await bekle();
    expect([d.adres, d.gosterilenAdres, d.qrSvg]).toEqual([
      'http://z.test/zemra/randevu',
      'z.test/zemra/randevu',
      '<svg>http://z.test/zemra/randevu</svg>',
    ]);
    expect(d.mesaj).toBe('Zemra — online randevu almak için: http://z.test/zemra/randevu');
  });

  it('without a booking page (absent or empty) there is no choice and the site is used', () => {
    // Both forms of a missing booking address must count as none: sec(true) is accepted, yet adres
    // falls back to the site.
    for (const randevuAdresi of [undefined, '']) {
      const { d } = kur({ ...SALON, randevuAdresi });
      d.sec(true);
      expect([d.randevuVar, d.adres]).toEqual([false, 'https://z.test/zemra']);
    }
  });

  it('only the newest code is kept when drawings finish out of order', async () => {
    const cizimler: ((s: string) => void)[] = [];
    // Each drawing stays pending until its entry in cizimler is called. ac() inside kur queues
    // entry 0 for the site, and sec(true) queues entry 1 for the booking page.
    const { d } = kur(SALON, (m) => new Promise((coz) => cizimler.push(() => coz(`<svg>${m}</svg>`))));
    d.sec(true);
    // The newer drawing finishes first. The older one then resolves with number 1 while the
    // counter stands at 2, so its result is dropped.
    cizimler[1]('');
    cizimler[0]('');
    await bekle();
    expect(d.qrSvg).toBe('<svg>http://z.test/zemra/randevu</svg>');
  });

  it('share, WhatsApp (encoded text), copy with the scheme, open', async () => {
    const { d, acici, paylasim, pano, mesajlar } = kur({ ...SALON, ad: 'Zemra & Co' });
    await d.paylas();
    expect(paylasim.paylasilanlar).toEqual([
      { metin: 'Zemra & Co — fiyatlar, adres ve online randevu: https://z.test/zemra', konu: 'Zemra & Co' },
    ]);
    await d.whatsapp();
    await d.kopyala();
    await d.sayfayiAc();
    // The ampersand must arrive as %26, or it would end the text parameter after the name. Sharing
    // and copying do not pass through the opener, hence two entries.
    expect(acici.acilanlar).toEqual([
      'https://wa.me/?text=Zemra%20%26%20Co%20%E2%80%94%20fiyatlar%2C%20adres%20ve%20online%20randevu%3A%20https%3A%2F%2Fz.test%2Fzemra',
      'https://z.test/zemra',
    ]);
    expect(pano.yazilanlar).toEqual(['https://z.test/zemra']);
    expect(mesajlar).toEqual([['Bağlantı kopyalandı.', false]]);
  });

  it('failures: an address that cannot be opened, a refused copy, a failed share', async () => {
    const { d, acici, pano, paylasim, mesajlar } = kur();
    // The first opening reports false and the second throws; both must end in the same message.
    vi.spyOn(acici, 'ac').mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('yok'));
    await d.sayfayiAc();
    await d.whatsapp();
    pano.basarili = false;
    await d.kopyala();
    paylasim.sonraki = new Error('yok');
    await d.paylas();
    // A share the user cancels is not a failure, so five actions leave only four messages.
    paylasim.sonraki = 'iptal';
    await d.paylas();
    expect(mesajlar).toEqual([
      ['Açılamadı.', true],
      ['Açılamadı.', true],
      ['Kopyalanamadı.', true],
      ['Paylaşılamadı.', true],
    ]);
  });

  it('no site and no booking page: no code, and the buttons do nothing', async () => {
    const qr = vi.fn(async () => '<svg/>');
    const { d, acici, paylasim, pano } = kur({ ad: 'Zemra', siteAdresi: '', randevuAdresi: undefined }, qr);
    await bekle();
    await Promise.all([d.paylas(), d.whatsapp(), d.kopyala(), d.sayfayiAc()]);
    expect([d.adresVar, d.qrSvg, qr.mock.calls.length]).toEqual([false, undefined, 0]);
    expect([acici.acilanlar, paylasim.paylasilanlar, pano.yazilanlar]).toEqual([[], [], []]);
  });

  it('the real code is an SVG document (the e2e test reads it back with a camera-style decoder)', async () => {
    const svg = await qrSvg('https://kuafix.com.tr/zemra-guzellik/randevu');
    // The back-reference requires width and height in the viewBox to be equal, as a QR code is
    // square.
    expect(svg).toMatch(/^<svg [^>]*viewBox="0 0 (\d+) \1"/);
  });
});
